/*
 * Runs useToggle on fake timers, so the wait between flip and request is stepped by hand. The mark
 * is a plain local value or a list of flips, which shows both when run flips and whether it flips
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useToggle } from './useToggle'

describe('useToggle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['accepted', async () => true, true],
    ['refused', async () => false, false],
    ['failed', async () => Promise.reject(new Error('no answer')), false],
  ])('flips at once, sends after the delay, and keeps the flip only when %s', async (_case, send, kept) => {
    const toggle = useToggle<string>({ delay: 200 })
    let on = false
    const sender = vi.fn(send)
    // The flip undoes itself when called twice: a refusal or a throw takes `on` from false to true
    // and back to false.
    const done = toggle.run('r1', () => (on = !on), sender)
    expect(on).toBe(true)
    expect(toggle.isBusy('r1')).toBe(true)
    // 199 of the 200 ms: the sender must still be waiting, and the 1 ms step below releases it.
    await vi.advanceTimersByTimeAsync(199)
    expect(sender).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await done).toBe(kept)
    expect(on).toBe(kept)
    expect(toggle.isBusy('r1')).toBe(false)
  })

  it('a row takes no tap while its toggle is in flight; another row does', async () => {
    const toggle = useToggle<string>({ delay: 200 })
    const flips: string[] = []
    const first = toggle.run('a', () => flips.push('a'), async () => true)
    expect(await toggle.run('a', () => flips.push('a'), async () => true)).toBeUndefined()
    const other = toggle.run('b', () => flips.push('b'), async () => true)
    await vi.advanceTimersByTimeAsync(200)
    await Promise.all([first, other])
    expect(flips).toEqual(['a', 'b'])
  })

  it('not optimistic: flips only once the server agreed', async () => {
    const toggle = useToggle<string>({ optimistic: false })
    let on = false
    const refused = toggle.run('x', () => (on = !on), async () => false)
    // With no delay given no timer is set; the sender has been called, but run has not yet seen
    // its answer.
    expect(on).toBe(false)
    await refused
    expect(on).toBe(false)
    await toggle.run('x', () => (on = !on), async () => true)
    expect(on).toBe(true)
  })
})
