import type { Bridge, Platform } from './types'

export type * from './types'

let current: Platform | null = null

/** Start-up (and each test) installs the platform the app runs on. */
export function installPlatform(p: Platform): void {
  current = p
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

/** The bridge, or null when the page runs without the phone runtime. */
export function bridge(): Bridge | null {
  return platform().bridge
}

/** Shows a toast through the bridge; nothing without it. */
export function toast(message: string): void {
  bridge()?.toast(message)
}

export function showWaiting(title?: string): void {
  bridge()?.waiting.show(title)
}

export function closeWaiting(): void {
  bridge()?.waiting.close()
}
