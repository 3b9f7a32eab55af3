// The offline map of the browser build: no tiles, no network. A grid is dragged under a pin of our
// own at the centre; addresses, nearby places and suggestions come from a small gazetteer. The
// picker reports once after every move.
import type { LngLat, MapHandle, MapOptions, MapService, MapTip, PickerReport, PositionPicker, PositionPickerOptions } from '../map'
import { PLACES, type Place } from './gazetteer'

/** Places farther than this from the pin are not "nearby" (metres). */
const NEAR = 3000
/**
 * The tip is at (24, 44) of the 48 by 48 drawing, so a 48 by 48 icon needs the anchor [24, 44] to
 * point at the centre.
 */
const PIN = `<svg viewBox="0 0 48 48" width="100%" height="100%" aria-hidden="true"><path d="M24 44c-1-1-14-15-14-26a14 14 0 0 1 28 0c0 11-13 25-14 26z" fill="#1989fa" stroke="#fff" stroke-width="2"/><circle cx="24" cy="18" r="5.5" fill="#fff"/></svg>`

/** Degrees of longitude one pixel spans at a zoom (256-pixel world at zoom 0). */
const degPerPx = (zoom: number) => 360 / (256 * 2 ** zoom)

/**
 * Flat approximation, good enough for short distances: 0.01° of latitude gives about 1112 m, and
 * 0.01° of longitude at 30° north about 963 m, because the cosine of the mean latitude shrinks it.
 */
function metres(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180
  const x = (b[0] - a[0]) * rad * Math.cos(((a[1] + b[1]) / 2) * rad)
  const y = (b[1] - a[1]) * rad
  return Math.sqrt(x * x + y * y) * 6371000
}

/**
 * Nearest first, and empty when no place is within the limit. The sort works on the mapped array,
 * so `PLACES` keeps its order.
 */
function near(center: LngLat): Place[] {
  return PLACES.map((p) => ({ p, d: metres(center, [p.lng, p.lat]) }))
    .filter((e) => e.d <= NEAR)
    .sort((a, b) => a.d - b.d)
    .map((e) => e.p)
}

/**
 * A drag only repaints the grid until the pointer is released; then `panBy` sets the new centre
 * and `changed` tells the handlers. Jumps and zoom steps end in `changed` too.
 */
class OfflineMap implements MapHandle {
  private center: LngLat
  private zoom: number
  readonly box: HTMLElement
  private grid: HTMLElement
  private moved = new Set<() => void>()
  private drag: { x: number; y: number; id: number } | null = null

  constructor(private el: HTMLElement, options: MapOptions) {
    this.center = [...options.center]
    this.zoom = options.zoom
    this.box = document.createElement('div')
    this.box.className = 'offline-map'
    this.box.style.cssText = 'position:absolute;inset:0;overflow:hidden;touch-action:none;background:#eef3ea;cursor:grab'
    this.grid = document.createElement('div')
    this.grid.style.cssText = 'position:absolute;inset:-200px;background-image:linear-gradient(#d6dfd0 1px,transparent 1px),linear-gradient(90deg,#d6dfd0 1px,transparent 1px);background-size:40px 40px'
    this.box.appendChild(this.grid)
    // The box is absolutely positioned, so without a positioned host it would fill some outer
    // ancestor.
    if (getComputedStyle(el).position === 'static') el.style.position = 'relative'
    el.appendChild(this.box)
    this.box.addEventListener('pointerdown', this.down)
    this.box.addEventListener('pointermove', this.move)
    this.box.addEventListener('pointerup', this.up)
    this.box.addEventListener('pointercancel', this.up)
    // Paints without calling `changed`, so creating a map reports no move.
    this.paint(0, 0)
  }

  /** The grid follows the centre, so a drag and a jump look the same. */
  private paint(dx: number, dy: number): void {
    const step = degPerPx(this.zoom)
    // The grid repeats every 40 pixels, so the remainder looks the same as the full offset: -90
    // becomes -10. The signs differ because going east shifts the content left, while going north
    // shifts it down.
    const ox = ((-this.center[0] / step) % 40) + dx
    const oy = ((this.center[1] / step) % 40) + dy
    this.grid.style.transform = `translate(${ox}px, ${oy}px)`
  }

  private down = (e: PointerEvent) => {
    this.drag = { x: e.clientX, y: e.clientY, id: e.pointerId }
    // With capture, the move and release still arrive when the pointer leaves the box.
    this.box.setPointerCapture?.(e.pointerId)
  }
  private move = (e: PointerEvent) => {
    if (this.drag?.id === e.pointerId) this.paint(e.clientX - this.drag.x, e.clientY - this.drag.y)
  }
  private up = (e: PointerEvent) => {
    if (this.drag?.id !== e.pointerId) return
    const dx = e.clientX - this.drag.x
    const dy = e.clientY - this.drag.y
    // Cleared before `panBy`, whose handlers then run with the drag already over.
    this.drag = null
    // A plain tap moves nothing and must not trigger a report.
    if (dx === 0 && dy === 0) return
    this.panBy(dx, dy)
  }

  onMoved(handler: () => void): void {
    this.moved.add(handler)
  }
  /**
   * Callers set the centre and zoom first, so handlers that read them get the new values.
   */
  private changed(): void {
    this.paint(0, 0)
    for (const h of this.moved) h()
  }

  setZoomAndCenter(zoom: number, center: LngLat): void {
    this.zoom = zoom
    this.center = [...center]
    this.changed()
  }
  /** The content moves by (x, y) pixels, so the centre moves the other way. */
  panBy(x: number, y: number): void {
    const step = degPerPx(this.zoom)
    // At zoom 16 a pixel spans about 0.0000215°, so a drag of 100 pixels to the right lowers the
    // longitude by about 0.00215°. Latitude is scaled by its cosine, as in a Mercator projection.
    this.center = [this.center[0] - x * step, this.center[1] + y * step * Math.cos((this.center[1] * Math.PI) / 180)]
    this.changed()
  }
  addZoomToolbar(): void {
    const bar = document.createElement('div')
    bar.className = 'offline-map-zoom'
    bar.style.cssText = 'position:absolute;right:10px;bottom:16px;display:flex;flex-direction:column;border-radius:4px;overflow:hidden;box-shadow:0 1px 4px rgba(0,0,0,.2)'
    for (const [label, step] of [['+', 1], ['−', -1]] as const) {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = label
      b.setAttribute('aria-label', step > 0 ? '放大' : '缩小')
      b.style.cssText = 'width:32px;height:32px;border:0;background:#fff;font-size:18px;color:#323233'
      // Otherwise the press would bubble to the box and start a drag there.
      b.addEventListener('pointerdown', (e) => e.stopPropagation())
      // Zoom stays within 3 to 18. At a limit the step changes nothing but still counts as a move
      // and is reported.
      b.addEventListener('click', () => this.setZoomAndCenter(Math.min(18, Math.max(3, this.zoom + step)), this.center))
      bar.appendChild(b)
    }
    this.box.appendChild(bar)
  }
  getCenter(): LngLat {
    // A copy, so that a caller changing the pair cannot shift the map.
    return [...this.center]
  }
  getZoom(): number {
    return this.zoom
  }
  destroy(): void {
    this.moved.clear()
    this.box.remove()
  }
}

class OfflinePicker implements PositionPicker {
  private success: ((r: PickerReport) => void) | null = null
  private fail: ((e: unknown) => void) | null = null
  constructor(private map: OfflineMap, options: PositionPickerOptions) {
    const [w, h] = options.icon.size
    const [ax, ay] = options.icon.anchor
    const pin = document.createElement('div')
    pin.className = 'offline-map-pin'
    pin.innerHTML = PIN
    // the anchor point of the picture sits on the map's centre
    pin.style.cssText = `position:absolute;left:calc(50% - ${ax}px);top:calc(50% - ${ay}px);width:${w}px;height:${h}px;pointer-events:none`
    // Inside the box the pin goes away with `destroy`, and as a sibling of the grid it stays put
    // during a drag.
    map.box.appendChild(pin)
  }
  onSuccess(handler: (r: PickerReport) => void): void {
    this.success = handler
  }
  onFail(handler: (e: unknown) => void): void {
    this.fail = handler
  }
  start(): void {
    // Nothing is reported until the next move. Each call adds a new closure that the set cannot
    // recognise as a duplicate, so call this once per picker.
    this.map.onMoved(() => this.report())
  }
  private report(): void {
    const places = near(this.map.getCenter())
    const first = places[0]
    if (!first) {
      this.fail?.(new Error('no place near the pin'))
      return
    }
    // The nearest place names the position; one without a street address gives 杭州市滨江区钱塘江滨公园.
    this.success?.({
      address: `${first.city}${first.district}${first.address || first.name}`,
      nearestPois: places.slice(0, 6).map((p) => ({ name: p.name, address: p.address || p.district, location: { lng: p.lng, lat: p.lat } })),
    })
  }
}

export function createOfflineMap(): MapService {
  return {
    load: () => Promise.resolve(),
    createMap: (el, options) => new OfflineMap(el, options),
    // The picker draws into the map's `box` and listens through `onMoved`, so the handle must come
    // from `createMap` here.
    createPositionPicker: (map, options) => new OfflinePicker(map as OfflineMap, options),
    async searchTips(text, { city }) {
      // An empty `city` searches everywhere. No match is still 'OK', with an empty list.
      const tips: MapTip[] = PLACES.filter((p) => p.name.includes(text) && (!city || p.city === city))
        .slice(0, 10)
        .map((p) => ({ name: p.name, district: `${p.city}${p.district}`, address: p.address, location: { lng: p.lng, lat: p.lat } }))
      return { status: 'OK', tips }
    },
  }
}
