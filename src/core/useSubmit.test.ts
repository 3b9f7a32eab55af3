/*
 * Checks useSubmit through a fake bridge that records the waiting indicator's calls, and a promise
 * the test settles by hand to hold a request open. The cases cover a repeated tap, the indicator
 * closing on each kind of outcome, and the `waiting` option.
 */
import { describe, expect, it } from 'vitest'
import { useSubmit } from './useSubmit'
import { fakeBridge } from '../../test/fake'

const shows = () => fakeBridge().callsOf('waiting.show')
const closes = () => fakeBridge().callsOf('waiting.close').length

describe('useSubmit', () => {
  it('a second tap while the first runs sends nothing', async () => {
    let sent = 0
    let release: () => void = () => {}
    const { run, busy } = useSubmit(async () => {
      sent++
      await new Promise<void>((r) => (release = r))
      return 'done'
    })
    const first = run()
    // run sets busy and calls the sender before its first await, so release is already assigned
    // here and this second call returns at once.
    const second = await run()
    expect(second).toBeUndefined()
    expect(busy.value).toBe(true)
    release()
    expect(await first).toBe('done')
    expect(sent).toBe(1)
    expect(busy.value).toBe(false)
  })

  it.each([
    ['success', async () => 'ok'],
    ['a refusal', async () => ({ ok: false })],
    ['a throw', async () => Promise.reject(new Error('boom'))],
  ] as Array<[string, () => Promise<unknown>]>)('the indicator closes after %s', async (_, fn) => {
    const { run } = useSubmit(fn)
    // run rethrows what the sender throws; the catch lets the throw case reach the checks.
    await run().catch(() => {})
    expect(shows()).toHaveLength(1)
    expect(closes()).toBe(1)
  })

  it.each([
    [{ waiting: '提交中' }, [['提交中']]],
    [{ waiting: false }, []],
  ])('with %j shows the indicator as asked', async (options, expected) => {
    const { run } = useSubmit(async () => 1, options)
    await run()
    expect(shows()).toEqual(expected)
  })
})
