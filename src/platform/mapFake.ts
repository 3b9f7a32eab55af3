// The map service of the tests: records every call; `report` and `tips` play the service's part.
import type { LngLat, MapHandle, MapOptions, MapService, PickerReport, PositionPicker, PositionPickerOptions, TipsAnswer } from './map'

export class FakeMapHandle implements MapHandle {
  readonly calls: { name: string; args: unknown[] }[] = []
  private center: LngLat
  destroyed = false
  constructor(readonly el: HTMLElement, readonly options: MapOptions) {
    // Copied, as in setZoomAndCenter and getCenter, so that changing an array outside never moves
    // the map's centre.
    this.center = [...options.center]
  }
  setZoomAndCenter(zoom: number, center: LngLat): void {
    this.calls.push({ name: 'setZoomAndCenter', args: [zoom, center] })
    this.center = [...center]
  }
  panBy(x: number, y: number): void {
    // Records only: the centre stays, so getCenter after panBy still gives the last centre set.
    this.calls.push({ name: 'panBy', args: [x, y] })
  }
  addZoomToolbar(): void {
    this.calls.push({ name: 'addZoomToolbar', args: [] })
  }
  getCenter(): LngLat {
    return [...this.center]
  }
  destroy(): void {
    this.destroyed = true
  }
}

export class FakePositionPicker implements PositionPicker {
  started = false
  private success: ((r: PickerReport) => void) | null = null
  private fail: ((e: unknown) => void) | null = null
  /**
   * log is the service's own array, so start lands in one sequence with load, createMap and the
   * toolbar.
   */
  constructor(readonly map: MapHandle, readonly options: PositionPickerOptions, private log: string[]) {}
  onSuccess(handler: (r: PickerReport) => void): void {
    // A single slot: a second handler replaces the first.
    this.success = handler
  }
  onFail(handler: (e: unknown) => void): void {
    this.fail = handler
  }
  start(): void {
    this.started = true
    this.log.push('start')
  }
  /** The service reports a move: a report, or a failure. */
  report(r: PickerReport | Error): void {
    // Needs a handler but not start(): without a handler the report is dropped, and started is not
    // checked.
    if (r instanceof Error) this.fail?.(r)
    else this.success?.(r)
  }
}

export class FakeMapService implements MapService {
  readonly loads: string[] = []
  readonly maps: FakeMapHandle[] = []
  readonly pickers: FakePositionPicker[] = []
  readonly searches: { text: string; city: string; datatype: string }[] = []
  /** The order of the calls that build the map, for tests of that order. */
  readonly log: string[] = []
  /** Answers of the next searches, in turn; without one the answer is "OK" with no tips. */
  readonly answers: (TipsAnswer | Promise<TipsAnswer>)[] = []
  load(key: string): Promise<void> {
    // Each call is recorded, repeats included, so a test can count them.
    this.loads.push(key)
    this.log.push('load')
    return Promise.resolve()
  }
  createMap(el: HTMLElement, options: MapOptions): FakeMapHandle {
    const map = new FakeMapHandle(el, options)
    // The class methods are bound before the fields below cover them; calling map.panBy inside the
    // replacement would recurse without end. Each call is thus noted twice, in the map's calls and
    // in the shared log.
    const panBy = map.panBy.bind(map)
    const toolbar = map.addZoomToolbar.bind(map)
    map.panBy = (x, y) => (this.log.push('panBy'), panBy(x, y))
    map.addZoomToolbar = () => (this.log.push('addZoomToolbar'), toolbar())
    this.maps.push(map)
    this.log.push('createMap')
    return map
  }
  createPositionPicker(map: MapHandle, options: PositionPickerOptions): FakePositionPicker {
    const picker = new FakePositionPicker(map, options, this.log)
    this.pickers.push(picker)
    this.log.push('createPositionPicker')
    return picker
  }
  searchTips(text: string, options: { city: string; datatype: 'poi' }): Promise<TipsAnswer> {
    this.searches.push({ text, ...options })
    // A queued promise is passed on as it is, so a test can let an earlier search answer after a
    // later one.
    return Promise.resolve(this.answers.shift() ?? { status: 'OK', tips: [] })
  }
}
