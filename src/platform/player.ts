// The video player the screens embed. On the phone it is a hosted web player whose script is
// fetched once per run; the browser build plays through a plain <video> element.

/** What a player is created with (the hosted player's own option names). */
export interface PlayerOptions {
  id: string
  source: string
  cover: string
  width: string
  height: string
  isLive: boolean
  playsinline: boolean
  format: string
  controlBarVisibility: string
  useH5Prism: boolean
  useFlashPrism: boolean
  vid: string
  playauth: string
  x5_video_position: string
  x5_type: string
  x5_fullscreen: boolean
  x5_orientation: number
  autoPlayDelay: number
  autoPlayDelayDisplayText?: string
  /** The mute button and the volume slider are left out. */
  hideVolume?: boolean
  /** Always false: nothing plays until the user starts it. */
  autoplay: false
  /** Always false: nothing is fetched before the user starts it. */
  preload: false
}

export const PLAYER_EVENTS = ['ready', 'play', 'pause', 'ended', 'liveStreamStop', 'm3u8Retry', 'hideBar', 'waiting', 'snapshoted'] as const
export type PlayerEvent = (typeof PLAYER_EVENTS)[number]

export interface Player {
  play(): void
  pause(): void
  replay(): void
  seek(time: number): void
  getCurrentTime(): number
  getDuration(): number
  getVolume(): number
  setVolume(volume: number): void
  loadByUrl(url: string, time?: number): void
  setSpeed(speed: number): void
  setPlayerSize(width: string, height: string): void
  reloaduserPlayInfoAndVidRequestMts(vid: string, playauth: string): void
  on(event: PlayerEvent, handler: () => void): void
  /** Stops it, lets go of its element and its handlers. */
  dispose(): void
}

export interface PlayerService {
  /**
   * Resolves once the player's script is loaded. Every caller shares one load per address; an
   * empty address needs no script. A script that never loads never resolves.
   */
  load(scriptAddress: string): Promise<void>
  /** Makes a player inside `box` (only after `load` resolved). */
  create(box: HTMLElement, options: PlayerOptions): Player
}
