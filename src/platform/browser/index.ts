import type { Bridge, DeviceStorage, MapService, Platform, PlayerService, SecureStore } from '../types'
import type { Media } from './media'
import { SECURE_PREFIX } from './secureKeys'
import { createRuntime, type RuntimeOptions } from './runtime'
import { createUi } from './ui'

const STORAGE_PREFIX = 'belvora:'

/** The device's plain key-value store, kept in localStorage under one prefix. */
export function createBrowserStorage(storage: Storage = localStorage, win: Window = window): DeviceStorage {
  return {
    getItem: (key) => storage.getItem(STORAGE_PREFIX + key),
    setItem: (key, value) => storage.setItem(STORAGE_PREFIX + key, String(value)),
    removeItem: (key) => storage.removeItem(STORAGE_PREFIX + key),
    // the browser tells the other tabs of a write, never the tab that wrote
    onChangedElsewhere(listener) {
      const onStorage = (e: StorageEvent) => {
        if (e.storageArea !== storage) return
        if (e.key === null) listener(null)
        else if (e.key.startsWith(STORAGE_PREFIX)) listener(e.key.slice(STORAGE_PREFIX.length))
      }
      win.addEventListener('storage', onStorage)
      return () => win.removeEventListener('storage', onStorage)
    },
  }
}

/** The player's code loads with the first player, not with the start page. */
function lazyPlayer(): PlayerService {
  let service: PlayerService | null = null
  let loading: Promise<PlayerService> | null = null
  return {
    async load(address) {
      loading ??= import('./player').then((m) => (service = m.createBrowserPlayer()))
      await (await loading).load(address)
    },
    create(box, options) {
      if (!service) throw new Error('the player is made only after load() resolved')
      return service.create(box, options)
    },
  }
}

/** The credential store's code (encryption, its key in IndexedDB) loads with its first use. */
function lazySecure(): SecureStore & { preload(): Promise<void> } {
  let loading: Promise<SecureStore> | null = null
  const store = () =>
    (loading ??= import('./secure').then(
      (m) => m.createSecureStore(),
      (error: unknown) => {
        loading = null
        throw error
      },
    ))
  return {
    async preload() {
      await store()
    },
    // nothing kept under the key: no need for the store's code to say so
    get: async (key) => (localStorage.getItem(SECURE_PREFIX + key) === null ? null : (await store()).get(key)),
    set: async (key, value) => (await store()).set(key, value),
    remove: async (key) => (await store()).remove(key),
  }
}

function secureStore(): SecureStore {
  const { preload, ...store } = lazySecure()
  preloads.add(preload)
  return store
}

/** The offline map's code loads with the first map, not with the start page. */
function lazyMap(): MapService {
  let service: MapService | null = null
  const loading = () => import('./map').then((m) => (service ??= m.createOfflineMap()))
  const ready = () => {
    if (!service) throw new Error('the map is made only after load() resolved')
    return service
  }
  return {
    async load(key) {
      await (await loading()).load(key)
    },
    createMap: (el, options) => ready().createMap(el, options),
    createPositionPicker: (map, options) => ready().createPositionPicker(map, options),
    searchTips: async (text, options) => (await loading()).searchTips(text, options),
  }
}

/**
 * Camera, gallery, files and downloads load with their first use (start-up fetches them once the
 * sign-in screen is idle), not with the start page. The files they keep live in that one instance.
 */
export function lazyMedia(load: () => Promise<{ createMedia: () => Media }> = () => import('./media')): Media & { preload(): Promise<void> } {
  let loading: Promise<Media> | null = null
  const media = () =>
    (loading ??= load().then(
      (m) => m.createMedia(),
      (error: unknown) => {
        // a failed chunk load may succeed on the next use
        loading = null
        throw error
      },
    ))
  return {
    async preload() {
      await media()
    },
    camera: {
      available: () => typeof document !== 'undefined',
      captureImage: async (o) => (await media()).camera.captureImage(o),
      captureVideo: async () => (await media()).camera.captureVideo(),
    },
    gallery: {
      pickImages: async (o) => (await media()).gallery.pickImages(o),
      pickVideo: async () => (await media()).gallery.pickVideo(),
      save: async (path) => (await media()).gallery.save(path),
    },
    files: {
      resolve: async (path) => (await media()).files.resolve(path),
      readAsDataURL: async (path) => (await media()).files.readAsDataURL(path),
      choose: async (o) => (await media()).files.choose(o),
    },
    download: async (url, o) => (await media()).download(url, o),
    openFile: async (path) => (await media()).openFile(path),
  }
}

const preloads = new Set<() => Promise<void>>()

/** Fetches the code the start page left out (media, the credential store) ahead of its first use. */
export async function warmBrowserPlatform(): Promise<void> {
  await Promise.all(
    [...preloads].map((preload) =>
      preload().catch(() => {
        // the first use loads it again and reports a failure there
      }),
    ),
  )
}

export function createBrowserBridge(options: RuntimeOptions = {}): Bridge {
  const ui = createUi()
  // The runtime's payment sheet lies above the page: the modal indicator that blocks the page's
  // taps steps aside while it asks, and is back (for the screen to close) once it has answered.
  const paySheet: Bridge['confirm'] = async (question) => {
    const waiting = ui.waiting.isShowing
    if (waiting) ui.waiting.close()
    try {
      return await ui.confirm(question)
    } finally {
      if (waiting) ui.waiting.show()
    }
  }
  const { preload, ...media } = lazyMedia()
  preloads.add(preload)
  return { ...ui, ...media, ...createRuntime(ui.toast, paySheet, options) }
}

/** The demo server names its payment provider hook in the start page; a production page never does. */
export function payNotifyUrlOf(doc: Document = document): string | null {
  return doc.querySelector<HTMLMetaElement>('meta[name="belvora-pay-notify"]')?.content ?? null
}

/** The demo and the browser tests: the runtime counts as present. `?bridge=absent` leaves it out. */
export function createBrowserPlatform(options: { absent?: boolean } & RuntimeOptions = {}): Platform {
  return {
    kind: options.absent ? 'absent' : 'browser',
    bridge: options.absent ? null : createBrowserBridge({ payNotifyUrl: options.payNotifyUrl }),
    storage: createBrowserStorage(),
    secure: secureStore(),
    player: lazyPlayer(),
    map: lazyMap(),
  }
}
