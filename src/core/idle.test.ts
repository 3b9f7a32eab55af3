/*
 * Checks on a fake clock when `whenIdleAfterPaint` lets its work go, first with a stubbed
 * `requestIdleCallback`, then with none; the saved value is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { IDLE_TIMEOUT_MS, whenIdleAfterPaint } from './idle'

// the engine may lack idle callbacks: the tests take them away
type IdleWindow = Omit<Window, 'requestIdleCallback'> & { requestIdleCallback?: unknown }

describe('whenIdleAfterPaint', () => {
  const saved = (window as unknown as IdleWindow).requestIdleCallback
  afterEach(() => {
    ;(window as unknown as IdleWindow).requestIdleCallback = saved
    vi.useRealTimers()
  })

  it('waits for two frames, then asks for an idle period with the time-out', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const idle = vi.fn()
    ;(window as unknown as IdleWindow).requestIdleCallback = idle
    const fn = vi.fn()
    whenIdleAfterPaint(fn)
    // Fake frames come every 16 ms: at 17 ms just the first has run, and 40 ms more reach the
    // second and the zero timer behind it.
    vi.advanceTimersByTime(17)
    expect(idle).not.toHaveBeenCalled()
    vi.advanceTimersByTime(40)
    expect(idle).toHaveBeenCalledWith(fn, { timeout: IDLE_TIMEOUT_MS })
    expect(fn).not.toHaveBeenCalled()
  })

  it('without idle callbacks a timer runs it after the frame, once', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    ;(window as unknown as IdleWindow).requestIdleCallback = undefined
    const fn = vi.fn()
    whenIdleAfterPaint(fn)
    expect(fn).not.toHaveBeenCalled()
    // 100 ms cover two frames, the zero timer and the 1 ms fallback timer.
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
