import type { Bridge, Platform } from './types'

export type * from './types'
export { wgs84ToGcj02 } from './map'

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

/** Asks for one line of text, pre-filled with `text`: the text confirmed, or null (cancel, or no bridge). */
export async function prompt(message: string, text = ''): Promise<string | null> {
  const b = bridge()
  return b ? b.prompt({ message, text, buttons: ['取消', '确定'] }) : null
}

/** Asks 取消 / 确定 over `message`: true once 确定 is tapped; false on 取消 or without a bridge. */
export async function confirmed(message: string, title?: string): Promise<boolean> {
  const b = bridge()
  if (!b) return false
  const question = title === undefined ? { message, buttons: ['取消', '确定'] } : { title, message, buttons: ['取消', '确定'] }
  return (await b.confirm(question)) === 1
}
