import type { MapService } from './map'
// What the screens need of the phone runtime. The bridge may be missing (a plain browser tab);
// `Platform.bridge` is then null and every caller treats that as "do nothing".
import type { PlayerService } from './player'

/** A file the camera, gallery or file system handed back. */
export interface PickedFile {
  /** Local address: usable as a picture source and by the EXIF reader. */
  localUrl: string
  /** Path as the runtime names it (for example "_doc/camera/123.jpg"). */
  path: string
  name: string
  size: number
  type: string
  /** The bytes, where the runtime can hand them over without copying. */
  file?: File
}

/** Downloader states: 1 started, 2 connected, 3 receiving, 4 finished. */
export type DownloadState = 1 | 2 | 3 | 4

export interface DownloadTask {
  /** Local path of the file being written. */
  filename: string
  downloadedSize: number
  totalSize: number
}

export interface DownloadOptions {
  /** Target folder; "_downloads/" when absent. */
  target?: string
  /** The name to keep the file under (an attachment's own); from the answer or the address when absent. */
  fileName?: string
  /** Called on every state change together with the transport status so far. */
  onStateChanged?: (state: DownloadState, status: number, task: DownloadTask) => void
}

export interface DownloadResult {
  status: number
  task: DownloadTask
}

export interface PayChannel {
  id: string
  description?: string
}

export interface ShareService {
  id: string
  description?: string
  /** Whether the service was authorised already; one that was not asks `authorize` first. */
  authenticated?: boolean
}

export interface ShareMessage {
  service: string
  scene?: string
  title?: string
  content?: string
  href?: string
  thumbs?: string[]
  extra?: { scene?: string }
}

export interface GeoPosition {
  latitude: number
  longitude: number
  /** The system of the pair: "wgs84" from a browser, "gcj-02" (any case) when already in the map's. */
  coordsType: string
  /** The city of the position's address; empty when the device does not say. */
  city: string
}

export interface Bridge {
  /** Calls back once the runtime is ready (at once when it already is). */
  ready(callback: () => void): void
  waiting: {
    show(title?: string): void
    close(): void
    /** Whether the modal indicator is up (taps are swallowed while it is). */
    readonly isShowing: boolean
  }
  toast(message: string): void
  /** Resolves with 0 for cancel, then 1.. for the buttons in order. */
  actionSheet(options: { title?: string; cancel: string; buttons: string[] }): Promise<number>
  /** Resolves with the index of the tapped button. */
  confirm(options: { title?: string; message: string; buttons: string[] }): Promise<number>
  alert(options: { title?: string; message: string; button?: string }): Promise<void>
  /** A one-line text field under the message, pre-filled with `text`: the text confirmed, or null on cancel. */
  prompt(options: { title?: string; message: string; text?: string; buttons?: string[] }): Promise<string | null>
  camera: {
    /** Null when no camera is available. Rejects on cancel or failure. */
    available(): boolean
    captureImage(options?: { optimize?: boolean }): Promise<PickedFile>
    captureVideo(): Promise<PickedFile>
  }
  gallery: {
    /** Rejects on cancel or failure. */
    pickImages(options: { max: number; multiple: boolean }): Promise<PickedFile[]>
    pickVideo(): Promise<PickedFile>
    /** Saves a downloaded file into the phone's gallery. Rejects when refused. */
    save(path: string): Promise<void>
  }
  files: {
    /** Resolves a runtime path to a local address. Rejects when there is no such file. */
    resolve(path: string): Promise<PickedFile>
    readAsDataURL(path: string): Promise<string>
    /**
     * Opens the system's file chooser, a fresh one each call. Resolves with the chosen files;
     * rejects when the user closes it without a choice.
     */
    choose(options: { accept?: string; multiple?: boolean }): Promise<File[]>
  }
  download(url: string, options?: DownloadOptions): Promise<DownloadResult>
  /** Opens a downloaded file with the system's viewer. Rejects when it cannot. */
  openFile(path: string): Promise<void>
  runtime: {
    version: string
    appId: string
    os: string
    quit(): void
    openURL(url: string): void
    install(path: string): Promise<void>
  }
  splash: { close(): void }
  /** The one back-key slot: the handler set last is the one that runs. */
  backKey: { set(handler: () => void): void }
  device: { id(): string }
  payment: {
    channels(): Promise<PayChannel[]>
    /**
     * Hands the server's parameters (JSON text) to the channel. Resolves on success; rejects on
     * failure or cancellation, and at once without a channel.
     */
    request(channel: PayChannel | null, params: string): Promise<void>
  }
  share: {
    services(): Promise<ShareService[]>
    /** Asks the service for authorisation; rejects when refused. */
    authorize(id: string): Promise<void>
    send(message: ShareMessage): Promise<void>
  }
  /** Rejects when the position is denied or unavailable. */
  geolocation: { current(): Promise<GeoPosition> }
}

/** Plain key-value device storage of texts. A key never written reads as null (not ""). */
export interface DeviceStorage {
  getItem(key: string): string | null
  /** Throws when the device refuses the write (a full store). */
  setItem(key: string, value: string): void
  removeItem(key: string): void
  /**
   * Calls `listener` with the key (null: every key) when another window of the same app changed
   * the store. Returns the unsubscribe. Absent where only one window can exist.
   */
  onChangedElsewhere?(listener: (key: string | null) => void): () => void
}

/** The runtime's secure credential store (the password lives here only). */
export interface SecureStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export interface Platform {
  kind: 'browser' | 'absent' | 'fake'
  bridge: Bridge | null
  storage: DeviceStorage
  secure: SecureStore
  player: PlayerService
  map: MapService
}

export type { Player, PlayerEvent, PlayerOptions, PlayerService } from './player'
export type * from './map'
