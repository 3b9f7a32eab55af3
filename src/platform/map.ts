// The web map service the place picker stands on: a map in an element, a position picker whose pin
// stays at the centre while the map is dragged, and place suggestions. The phone loads a hosted
// service with the app's key; the browser build has an offline one (browser/map.ts).

/** [longitude, latitude], in the map's coordinate system (GCJ-02). */
export type LngLat = [number, number]

export interface MapOptions {
  center: LngLat
  zoom: number
  scrollWheel: boolean
}

export interface MapHandle {
  setZoomAndCenter(zoom: number, center: LngLat): void
  panBy(x: number, y: number): void
  addZoomToolbar(): void
  getCenter(): LngLat
  destroy(): void
}

export interface MapPlace {
  name: string
  address: string
  location: { lng: number; lat: number }
}

/** What the picker reports after a move: the address under the pin and the places near it. */
export interface PickerReport {
  address: string
  nearestPois: MapPlace[]
}

export interface PositionPickerOptions {
  mode: 'dragMap'
  icon: { size: [number, number]; anchor: [number, number] }
}

export interface PositionPicker {
  onSuccess(handler: (report: PickerReport) => void): void
  onFail(handler: (error: unknown) => void): void
  /** Starts reporting: one report after every move of the map. */
  start(): void
}

export interface MapTip {
  name: string
  district: string
  address: string
  location: { lng: number; lat: number } | null
}

export interface TipsAnswer {
  status: string
  tips: MapTip[]
}

export interface MapService {
  /** Loads the service (and its picker component) with the app's key; once per run. */
  load(key: string): Promise<void>
  createMap(el: HTMLElement, options: MapOptions): MapHandle
  createPositionPicker(map: MapHandle, options: PositionPickerOptions): PositionPicker
  /** Suggestions for a text; an empty city sets no limit. */
  searchTips(text: string, options: { city: string; datatype: 'poi' }): Promise<TipsAnswer>
}

// ---- coordinates ----

const A = 6378245.0
const EE = 0.006693421622965943

/** Outside the rough box of China the two systems are the same. */
function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/**
 * A device position (WGS84) in the map's system (GCJ-02); points outside China stay as they are.
 * The published offset series: the one place a coordinate library's transform would stand in.
 */
export function wgs84ToGcj02([lng, lat]: LngLat): LngLat {
  if (outOfChina(lng, lat)) return [lng, lat]
  const rad = (lat / 180) * Math.PI
  const magic = 1 - EE * Math.sin(rad) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(rad) * Math.PI)
  return [lng + dLng, lat + dLat]
}
