export const IDLE_TIMEOUT_MS = 2000

type IdleWindow = Window & {
  requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number
  cancelIdleCallback?: (handle: number) => void
}

/**
 * Runs `fn` in the next idle period (or after `timeout` when the page never idles); a plain timer
 * stands in where the engine has no idle callbacks. Gives back the cancel.
 */
export function whenIdle(fn: () => void, timeout = IDLE_TIMEOUT_MS): () => void {
  const win = window as IdleWindow
  if (win.requestIdleCallback) {
    const handle = win.requestIdleCallback(fn, { timeout })
    return () => win.cancelIdleCallback?.(handle)
  }
  const timer = setTimeout(fn, 1)
  return () => clearTimeout(timer)
}

/**
 * Runs `fn` once the page has painted and is idle: after the next two frames, then in an idle period
 * (or after `timeout` when the page never idles). Where the engine has no idle callbacks, a
 * plain timer stands in, so the work still never lands inside the first paint. Gives back the cancel.
 */
export function whenIdleAfterPaint(fn: () => void, timeout = IDLE_TIMEOUT_MS): () => void {
  let cancelled = false
  let cancel = () => {}
  const idle = () => {
    if (!cancelled) cancel = whenIdle(fn, timeout)
  }
  // the second frame callback runs once the first frame has been handed to the screen
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(idle, 0)))
  else setTimeout(idle, 0)
  return () => {
    cancelled = true
    cancel()
  }
}
