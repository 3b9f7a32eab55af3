import type { Player, PlayerEvent, PlayerOptions, PlayerService } from '../player'

// The browser's player is the <video> element: the cover is its poster, it plays inline, never
// starts by itself and fetches nothing before the user starts it. The hosted player's script,
// when one is configured, is fetched once per run through one <script id="playerScriptTag">.

const SCRIPT_ID = 'playerScriptTag'

/** The events a <video> element has of the player's nine. */
const VIDEO_EVENTS: Partial<Record<PlayerEvent, string>> = {
  ready: 'loadedmetadata',
  play: 'play',
  pause: 'pause',
  ended: 'ended',
  waiting: 'waiting',
}

function loadScript(address: string): Promise<void> {
  return new Promise((resolve) => {
    let tag = document.getElementById(SCRIPT_ID) as HTMLScriptElement | null
    if (tag?.dataset.loaded === '1') {
      resolve()
      return
    }
    if (!tag) {
      tag = document.createElement('script')
      tag.id = SCRIPT_ID
      tag.src = address
      document.head.appendChild(tag)
    }
    const el = tag
    el.addEventListener('load', () => {
      el.dataset.loaded = '1'
      resolve()
    })
    // a script that fails leaves the boxes empty; nothing is reported
  })
}

function videoPlayer(box: HTMLElement, options: PlayerOptions): Player {
  const video = document.createElement('video')
  video.className = options.hideVolume ? 'player-video player-no-volume' : 'player-video'
  video.controls = options.controlBarVisibility !== 'never'
  video.playsInline = options.playsinline
  video.setAttribute('webkit-playsinline', '')
  video.setAttribute('controlslist', 'nodownload')
  video.preload = 'none'
  video.autoplay = false
  video.style.width = options.width
  video.style.height = options.height
  video.style.background = '#000'
  video.style.display = 'block'
  if (options.cover) video.poster = options.cover
  if (options.source) video.src = options.source
  box.appendChild(video)
  const listeners: Array<[string, () => void]> = []

  return {
    play: () => void video.play().catch(() => undefined),
    pause: () => video.pause(),
    replay() {
      video.currentTime = 0
      void video.play().catch(() => undefined)
    },
    seek(time) {
      video.currentTime = time
    },
    getCurrentTime: () => video.currentTime,
    getDuration: () => (Number.isFinite(video.duration) ? video.duration : 0),
    getVolume: () => video.volume,
    setVolume(volume) {
      video.volume = Math.min(1, Math.max(0, volume))
    },
    loadByUrl(url, time) {
      video.src = url
      if (time) video.addEventListener('loadedmetadata', () => (video.currentTime = time), { once: true })
      video.load()
    },
    setSpeed(speed) {
      video.playbackRate = speed
    },
    setPlayerSize(width, height) {
      video.style.width = width
      video.style.height = height
    },
    // The video-on-demand service is the hosted player's; a plain element has nothing to ask.
    reloaduserPlayInfoAndVidRequestMts: () => undefined,
    on(event, handler) {
      const name = VIDEO_EVENTS[event]
      if (!name) return
      video.addEventListener(name, handler)
      listeners.push([name, handler])
    },
    dispose() {
      video.pause()
      for (const [name, handler] of listeners) video.removeEventListener(name, handler)
      video.removeAttribute('src')
      video.load()
      video.remove()
    },
  }
}

export function createBrowserPlayer(): PlayerService {
  const loads = new Map<string, Promise<void>>()
  return {
    load(address) {
      if (!address) return Promise.resolve()
      let pending = loads.get(address)
      if (!pending) {
        pending = loadScript(address)
        loads.set(address, pending)
      }
      return pending
    },
    create: videoPlayer,
  }
}
