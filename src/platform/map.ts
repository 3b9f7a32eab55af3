// The web map service the place picker stands on: a map in an element, a position picker whose pin
// stays at the centre while the map is dragged, and place suggestions. The phone loads a hosted
// service with the app's key; the browser build has an offline one (browser/map.ts).
import gcoord from 'gcoord'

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

/** A device position (WGS84) in the map's system (GCJ-02); points outside China stay as they are. */
export function wgs84ToGcj02([lng, lat]: LngLat): LngLat {
  const [x, y] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02)
  return [x, y]
}
