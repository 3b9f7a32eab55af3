import { bridge } from '@/platform'
import { goBack } from '@/core/navigate'
import { closePreview } from '@/core/previewer'

export const QUIT_HINT = '再按一次退出应用'
export const QUIT_WINDOW_MS = 1000

/**
 * Puts a handler into the runtime's one back-key slot once it is ready; nothing without the bridge.
 * While the picture viewer is open the key closes it and nothing else: the screen stays.
 */
export function setBackKey(handler: () => void): void {
  const b = bridge()
  if (!b) return
  b.ready(() => b.backKey.set(() => closePreview() || handler()))
}

/** A fresh double-press rule: the first press warns, a second within 1000 ms quits. */
export function doublePressToQuit(): () => void {
  let firstAt: number | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  return () => {
    const b = bridge()
    if (!b) return
    if (firstAt !== null && Date.now() - firstAt < QUIT_WINDOW_MS) {
      firstAt = null
      if (timer) clearTimeout(timer)
      b.runtime.quit()
      return
    }
    firstAt = Date.now()
    b.toast(QUIT_HINT)
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => (firstAt = null), QUIT_WINDOW_MS)
  }
}

export function backOneStep(): void {
  setBackKey(() => goBack())
}
