/*
 * Plays the phone platform in memory, so code above it runs without a device. Tests queue what the
 * user or a service does next, run the code, then read back the recorded calls. Bridge questions
 * share one path, which records the call, takes the oldest queued answer and falls back to a
 * default when there is none, so answers must be queued before the call that takes them. Downloads
 * have a queue of their own. Each platform built here gets new instances, with no state shared
 * between them.
 */
import type {
  Bridge,
  DeviceStorage,
  DownloadResult,
  DownloadState,
  DownloadTask,
  PayChannel,
  PickedFile,
  Platform,
  SecureStore,
  ShareService,
} from './types'
import type { Player, PlayerEvent, PlayerOptions, PlayerService } from './player'
import { FakeMapService } from './mapFake'

export class MemoryStorage implements DeviceStorage {
  readonly map = new Map<string, string>()
  /** Set by a test: every write is refused as by a full store. */
  full = false
  private listeners = new Set<(key: string | null) => void>()
  getItem(key: string): string | null {
    // A stored empty text comes back as ""; a key that is not there reads as null.
    return this.map.has(key) ? (this.map.get(key) as string) : null
  }
  setItem(key: string, value: string): void {
    // Thrown before the map is touched, so a refused write leaves the old value in place; removals
    // still work while full.
    if (this.full) throw new DOMException('the quota has been exceeded', 'QuotaExceededError')
    this.map.set(key, String(value))
  }
  removeItem(key: string): void {
    this.map.delete(key)
  }
  onChangedElsewhere(listener: (key: string | null) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  /** A test plays another window writing `key`. */
  writeElsewhere(key: string, value: string | null): void {
    if (value === null) this.map.delete(key)
    else this.map.set(key, value)
    // Only this path notifies; setItem and removeItem stay silent, because a window is not told of
    // its own writes.
    for (const l of this.listeners) l(key)
  }
}

export class MemorySecureStore implements SecureStore {
  readonly map = new Map<string, string>()
  /** Set by a test: writes fail with it, as a damaged store's do. */
  failure: Error | null = null
  async get(key: string): Promise<string | null> {
    return this.map.has(key) ? (this.map.get(key) as string) : null
  }
  async set(key: string, value: string): Promise<void> {
    // The same error is thrown on each write until the test clears it; get and remove keep
    // working.
    if (this.failure) throw this.failure
    this.map.set(key, value)
  }
  async remove(key: string): Promise<void> {
    this.map.delete(key)
  }
}

export interface FakeCall {
  name: string
  args: unknown[]
}

/**
 * A plain value resolves the call, an Error rejects it, and a function is called with the call's
 * arguments.
 */
type Answer<T> = T | Error | ((...args: unknown[]) => T | Promise<T>)

/** One scripted download: the state steps it reports, then its outcome. */
export interface ScriptedDownload {
  steps?: Array<{ state: DownloadState; status: number; downloadedSize?: number; totalSize?: number }>
  status: number
  filename?: string
}

/**
 * A bridge that records every call. Tests script what the user does next: the sheet index,
 * picked files, download steps, payment result. Unscripted questions answer "cancel".
 */
export class FakeBridge implements Bridge {
  readonly calls: FakeCall[] = []
  private answers = new Map<string, Array<Answer<unknown>>>()
  backHandler: (() => void) | null = null
  /**
   * Either 0 or 1, not a count: two shows followed by one close leave 0.
   */
  waitingDepth = 0
  cameraAvailable = true
  downloads: ScriptedDownload[] = []

  /** Queue the answer for the next call of `name` (for example 'actionSheet', 'gallery.pickImages'). */
  script<T>(name: string, ...answers: Array<Answer<T>>): this {
    const list = this.answers.get(name) ?? []
    // Answers add up across script calls and are used oldest first: script('confirm', 1, 0) gives
    // 1, then 0, then the fallback.
    list.push(...(answers as Array<Answer<unknown>>))
    this.answers.set(name, list)
    return this
  }

  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args)
  }

  toasts(): string[] {
    return this.callsOf('toast').map((a) => String(a[0]))
  }

  /** Presses the hardware back key. */
  pressBack(): void {
    this.backHandler?.()
  }

  private record(name: string, args: unknown[]): void {
    this.calls.push({ name, args })
  }

  /**
   * The record and the shift both happen before the first await, so the call is in the log as soon
   * as it is made, and overlapping calls take their answers in call order. Being async, it also
   * turns a fallback that throws into a rejection.
   */
  private async answer<T>(name: string, args: unknown[], fallback: () => T | Promise<T>): Promise<T> {
    this.record(name, args)
    const list = this.answers.get(name)
    const next = list?.shift()
    // A queued undefined looks like an empty queue. So script('payment.request', undefined) still
    // ends in the 'cancelled' rejection, while null or a function returning undefined makes it
    // resolve.
    if (next === undefined) return fallback()
    if (next instanceof Error) throw next
    if (typeof next === 'function') return (await (next as (...a: unknown[]) => T | Promise<T>)(...args)) as T
    return next as T
  }

  ready(callback: () => void): void {
    callback()
  }

  waiting = {
    show: (title?: string) => {
      this.record('waiting.show', title === undefined ? [] : [title])
      this.waitingDepth = 1
    },
    close: () => {
      this.record('waiting.close', [])
      this.waitingDepth = 0
    },
    get isShowing(): boolean {
      return false
    },
  }

  toast(message: string): void {
    this.record('toast', [message])
  }

  actionSheet(options: { title?: string; cancel: string; buttons: string[] }): Promise<number> {
    return this.answer('actionSheet', [options], () => 0)
  }

  confirm(options: { title?: string; message: string; buttons: string[] }): Promise<number> {
    // 0 is the first button, which confirmed() takes as a no.
    return this.answer('confirm', [options], () => 0)
  }

  alert(options: { title?: string; message: string; button?: string }): Promise<void> {
    return this.answer('alert', [options], () => undefined)
  }

  prompt(options: { title?: string; message: string; text?: string; buttons?: string[] }): Promise<string | null> {
    return this.answer<string | null>('prompt', [options], () => null)
  }

  camera = {
    available: () => this.cameraAvailable,
    captureImage: (options?: { optimize?: boolean }) =>
      this.answer<PickedFile>('camera.captureImage', [options], () => {
        // Thrown inside answer, so the caller gets a rejected promise as on a user's cancel, not a
        // synchronous throw.
        throw new Error('cancelled')
      }),
    captureVideo: () =>
      this.answer<PickedFile>('camera.captureVideo', [], () => {
        throw new Error('cancelled')
      }),
  }

  gallery = {
    pickImages: (options: { max: number; multiple: boolean }) =>
      this.answer<PickedFile[]>('gallery.pickImages', [options], () => {
        throw new Error('cancelled')
      }),
    pickVideo: () =>
      this.answer<PickedFile>('gallery.pickVideo', [], () => {
        throw new Error('cancelled')
      }),
    save: (path: string) => this.answer<void>('gallery.save', [path], () => undefined),
  }

  files = {
    resolve: (path: string) =>
      this.answer<PickedFile>('files.resolve', [path], () => ({
        localUrl: `blob:fake/${path}`,
        path,
        name: path.split('/').pop() ?? path,
        size: 0,
        type: '',
      })),
    readAsDataURL: (path: string) => this.answer<string>('files.readAsDataURL', [path], () => 'data:application/octet-stream;base64,'),
    choose: (options: { accept?: string; multiple?: boolean }) =>
      this.answer<File[]>('files.choose', [options], () => {
        throw new Error('cancelled')
      }),
  }

  async download(url: string, options?: { target?: string; onStateChanged?: (s: DownloadState, status: number, t: DownloadTask) => void }): Promise<DownloadResult> {
    this.record('download', [url, options?.target])
    // Taken from downloads, not from script(). With none queued the download succeeds with 200 and
    // reports no steps.
    const scripted = this.downloads.shift() ?? { status: 200 }
    const task: DownloadTask = { filename: scripted.filename ?? `_downloads/${url.split('/').pop() ?? 'file'}`, downloadedSize: 0, totalSize: 0 }
    for (const step of scripted.steps ?? []) {
      // A step without a size keeps the last one: { totalSize: 100 } then { downloadedSize: 40 }
      // reports 0 of 100, then 40 of 100.
      task.downloadedSize = step.downloadedSize ?? task.downloadedSize
      task.totalSize = step.totalSize ?? task.totalSize
      // Each step gets its own copy, or a listener that keeps them would see every one change to
      // the last sizes. There is no await, so all steps are reported before the caller has the
      // promise.
      options?.onStateChanged?.(step.state, step.status, { ...task })
    }
    // A failed transfer shows in the status: a scripted 404 resolves too.
    return { status: scripted.status, task }
  }

  openFile(path: string): Promise<void> {
    return this.answer<void>('openFile', [path], () => undefined)
  }

  runtime = {
    version: '1.0.0',
    appId: 'belvora.test',
    os: 'Android',
    quit: () => this.record('runtime.quit', []),
    openURL: (url: string) => this.record('runtime.openURL', [url]),
    install: (path: string) => this.answer<void>('runtime.install', [path], () => undefined),
  }

  splash = { close: () => this.record('splash.close', []) }

  backKey = {
    set: (handler: () => void) => {
      this.record('backKey.set', [])
      this.backHandler = handler
    },
  }

  device = { id: () => 'fake-device' }

  payment = {
    channels: () => this.answer<PayChannel[]>('payment.channels', [], () => [{ id: 'wxpay' }]),
    request: (channel: PayChannel | null, params: string) => {
      if (!channel) {
        // a payment without a channel fails whatever the test scripted
        this.record('payment.request', [channel, params])
        // The queued answer is not used up and waits for the next request that has a channel.
        return Promise.reject(new Error('no payment channel'))
      }
      return this.answer<void>('payment.request', [channel, params], () => {
        throw new Error('cancelled')
      })
    },
  }

  share = {
    services: () => this.answer<ShareService[]>('share.services', [], () => [{ id: 'weixin' }]),
    authorize: (id: string) => this.answer<void>('share.authorize', [id], () => undefined),
    send: (message: unknown) => this.answer<void>('share.send', [message], () => undefined),
  }

  geolocation = {
    current: () => this.answer('geolocation.current', [], () => ({ latitude: 31.23, longitude: 121.47, coordsType: 'wgs84', city: '' })),
  }
}

/** A player that records what it was asked; `emit` plays the part of the real one. */
export class FakePlayer implements Player {
  readonly calls: FakeCall[] = []
  readonly handlers = new Map<PlayerEvent, Array<() => void>>()
  disposed = false
  currentTime = 0
  duration = 0
  volume = 1
  constructor(
    readonly box: HTMLElement,
    readonly options: PlayerOptions,
  ) {}
  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args })
  }
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args)
  }
  emit(event: PlayerEvent): void {
    // on() builds a new array each time and this loop keeps the one it began with, so a handler
    // added, or a dispose made, by a running handler does not change this round.
    for (const h of this.handlers.get(event) ?? []) h()
  }
  /**
   * Arrow fields stay bound to the player when passed on detached. They record but fire nothing: a
   * test emits 'play' or 'ended' itself.
   */
  play = () => this.record('play')
  pause = () => this.record('pause')
  replay = () => this.record('replay')
  seek = (time: number) => {
    this.record('seek', time)
    this.currentTime = time
  }
  getCurrentTime = () => this.currentTime
  getDuration = () => this.duration
  getVolume = () => this.volume
  setVolume = (v: number) => {
    this.record('setVolume', v)
    this.volume = v
  }
  loadByUrl = (url: string, time?: number) => this.record('loadByUrl', url, time)
  setSpeed = (speed: number) => this.record('setSpeed', speed)
  setPlayerSize = (w: string, h: string) => this.record('setPlayerSize', w, h)
  reloaduserPlayInfoAndVidRequestMts = (vid: string, playauth: string) => this.record('reloaduserPlayInfoAndVidRequestMts', vid, playauth)
  on = (event: PlayerEvent, handler: () => void) => {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }
  dispose = () => {
    this.record('dispose')
    this.disposed = true
    this.handlers.clear()
  }
}

/**
 * The player service of the tests: `load` resolves at once unless `holdLoads` is set, then on
 * `finishLoads()`; every load and every created player is kept.
 */
export class FakePlayerService implements PlayerService {
  readonly loads: string[] = []
  readonly players: FakePlayer[] = []
  holdLoads = false
  private pending = new Map<string, Promise<void>>()
  private release: Array<() => void> = []
  load(address: string): Promise<void> {
    let p = this.pending.get(address)
    if (!p) {
      this.loads.push(address)
      // holdLoads counts at an address's first load only; setting it later does not hold an
      // address already resolved.
      p = this.holdLoads ? new Promise<void>((resolve) => this.release.push(resolve)) : Promise.resolve()
      this.pending.set(address, p)
    }
    return p
  }
  finishLoads(): void {
    // splice empties the list, so each held load is released once and loads held later wait for
    // the next finishLoads.
    for (const r of this.release.splice(0)) r()
  }
  create(box: HTMLElement, options: PlayerOptions): FakePlayer {
    const player = new FakePlayer(box, options)
    this.players.push(player)
    return player
  }
}

export interface FakePlatform extends Platform {
  kind: 'fake'
  bridge: FakeBridge | null
  storage: MemoryStorage
  secure: MemorySecureStore
  player: FakePlayerService
  map: FakeMapService
}

/**
 * Only the bridge goes missing with absent; storage, players and map stay, and kind remains
 * 'fake'.
 */
export function createFakePlatform(options: { absent?: boolean } = {}): FakePlatform {
  return {
    kind: 'fake',
    bridge: options.absent ? null : new FakeBridge(),
    storage: new MemoryStorage(),
    secure: new MemorySecureStore(),
    player: new FakePlayerService(),
    map: new FakeMapService(),
  }
}

/**
 * A file as the fake camera, gallery or file system hands it back, carrying real bytes so that
 * uploads and readers have something to work on. Script it with `script('gallery.pickImages', [...])`.
 */
export function fakePickedFile(name: string, options: { type?: string; bytes?: BlobPart[]; folder?: string; withFile?: boolean } = {}): PickedFile {
  // Judged by the ending alone: clip.mov becomes 'video/mp4', and a name such as a.png becomes
  // 'image/jpeg' unless type is given.
  const type = options.type ?? (/\.(mp4|mov|webm)$/i.test(name) ? 'video/mp4' : 'image/jpeg')
  const file = new File(options.bytes ?? [`bytes of ${name}`], name, { type })
  // Joined without a separator, so a folder must end in a slash.
  const path = `${options.folder ?? '_doc/camera/'}${name}`
  // size is the real byte count, 14 for the default content of a.jpg, even when withFile is false
  // and the file itself is left out.
  return { localUrl: `blob:fake/${path}`, path, name, size: file.size, type, file: options.withFile === false ? undefined : file }
}
