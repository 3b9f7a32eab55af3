import { reactive } from 'vue'
import { closeWaiting, showWaiting } from '@/platform'
import { settings } from './settings'

const OTHER = Object.freeze(['Login'])
const MEMBER = Object.freeze(['MyPage', 'Main', 'Message', 'Priority'])
const ADMIN = Object.freeze(['Admin', 'DynamicTab', 'MessageTab', 'OrgTab', 'OptimizationTab'])

export interface AppStore {
  showNav: boolean
  adminShowNav: boolean
  baseUrl: string
  isDebug: boolean
  includedComponents: string[]
  readonly otherComponents: readonly string[]
  readonly memberComponents: readonly string[]
  readonly adminComponents: readonly string[]
  addComponents(name: string): void
  deleteComponents(name: string): void
  /** Modal waiting indicator of the bridge; nothing without it. */
  show(): void
  close(): void
  /** Diagnostic output, never shown to the user; written only while `isDebug` is on. */
  toast(message: unknown, level?: string): void
}

function createAppStore(): AppStore {
  const store: AppStore = reactive({
    showNav: false,
    adminShowNav: false,
    baseUrl: settings.serverUrl,
    isDebug: settings.isDebug,
    includedComponents: [...OTHER],
    otherComponents: OTHER,
    memberComponents: MEMBER,
    adminComponents: ADMIN,
    addComponents(name: string) {
      if (!store.includedComponents.includes(name)) store.includedComponents.push(name)
    },
    deleteComponents(name: string) {
      const i = store.includedComponents.indexOf(name)
      if (i >= 0) store.includedComponents.splice(i, 1)
    },
    show() {
      showWaiting()
    },
    close() {
      closeWaiting()
    },
    toast(message: unknown, level?: string) {
      if (!store.isDebug) return
      if (level === 'info') console.info(message)
      else console.log(message)
    },
  })
  return store
}

let store = createAppStore()

export function useAppStore(): AppStore {
  return store
}

/** A fresh store with the defaults (start-up of a test). */
export function resetAppStore(): AppStore {
  store = createAppStore()
  return store
}

export type Preset = 'otherComponents' | 'memberComponents' | 'adminComponents'

/** Switching trees: the kept-alive set becomes a fresh copy of a preset. */
export function usePreset(preset: Preset): void {
  store.includedComponents = [...store[preset]]
}
