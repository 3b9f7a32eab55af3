export const IDLE_TIMEOUT_MS = 2000

type IdleWindow = Window & {
  requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number
}

/**
 * Runs `fn` once the page has painted and is idle: after the next two frames, then in an idle period
 * (or after `timeout` when the page never idles). Where the engine has no idle callbacks, a
 * plain timer stands in, so the work still never lands inside the first paint.
 */
export function whenIdleAfterPaint(fn: () => void, timeout = IDLE_TIMEOUT_MS): void {
  const win = window as IdleWindow
  const idle = () => {
    if (win.requestIdleCallback) win.requestIdleCallback(fn, { timeout })
    else setTimeout(fn, 1)
  }
  // the second frame callback runs once the first frame has been handed to the screen
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(idle, 0)))
  else setTimeout(idle, 0)
}
