import type { Bridge, DeviceStorage, Platform } from '../types'
import { createMedia } from './media'
import { createRuntime, type RuntimeOptions } from './runtime'
import { createSecureStore } from './secure'
import { createUi } from './ui'

const STORAGE_PREFIX = 'belvora:'

/** The device's plain key-value store, kept in localStorage under one prefix. */
export function createBrowserStorage(storage: Storage = localStorage): DeviceStorage {
  return {
    getItem: (key) => storage.getItem(STORAGE_PREFIX + key),
    setItem: (key, value) => storage.setItem(STORAGE_PREFIX + key, String(value)),
    removeItem: (key) => storage.removeItem(STORAGE_PREFIX + key),
  }
}

export function createBrowserBridge(options: RuntimeOptions = {}): Bridge {
  const ui = createUi()
  return { ...ui, ...createMedia(), ...createRuntime(ui.toast, ui.confirm, options) }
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
    secure: createSecureStore(),
  }
}
