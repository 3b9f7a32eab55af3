import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLogin } from './login'
import { writeKey, writePassword } from '@/core/storage'
import { doublePressToQuit } from '@/core/backKey'
import { fakeBridge } from '../../test/fake'

const reply = vi.hoisted(() => ({ next: { ok: false, answered: false } as unknown }))

vi.mock('./auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./auth')>()),
  requestSignIn: vi.fn(async () => reply.next),
  storeSignIn: vi.fn(async () => {}),
}))
vi.mock('@/core/navigate', () => ({ navigate: vi.fn(() => true), goBack: vi.fn() }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const splashClosedAfter = async (ms: number) => {
  const closes = () => fakeBridge().callsOf('splash.close').length
  await vi.advanceTimersByTimeAsync(ms - 1)
  const early = closes()
  await vi.advanceTimersByTimeAsync(1)
  return { early, atTime: closes() }
}

describe('splash screen timings', () => {
  it('closes 2000 ms after an automatic sign-in, not a millisecond earlier', async () => {
    reply.next = { ok: true, value: { id: "u", sessionId: "s" } }
    writeKey('account', '138')
    await writePassword('pw')
    await useLogin().launch()
    expect(await splashClosedAfter(2000)).toEqual({ early: 0, atTime: 1 })
  })

  it('closes 1000 ms after start when no password is stored', async () => {
    await useLogin().launch()
    expect(await splashClosedAfter(1000)).toEqual({ early: 0, atTime: 1 })
  })

  it('a refused automatic sign-in closes the splash after 1000 ms and then shows the message', async () => {
    reply.next = { ok: false, answered: true, message: '账号已停用' }
    writeKey('account', '138')
    await writePassword('pw')
    await useLogin().launch()
    expect(fakeBridge().toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakeBridge().toasts()).toEqual(['账号已停用'])
    expect(fakeBridge().callsOf('splash.close')).toHaveLength(1)
  })
})

describe('double press to quit', () => {
  it.each([
    [900, 1, ['再按一次退出应用']],
    [1100, 0, ['再按一次退出应用', '再按一次退出应用']],
    [1500, 0, ['再按一次退出应用', '再按一次退出应用']],
  ])('two presses %i ms apart quit %i times', async (gap, quits, toasts) => {
    const press = doublePressToQuit()
    press()
    await vi.advanceTimersByTimeAsync(gap)
    press()
    expect(fakeBridge().callsOf('runtime.quit')).toHaveLength(quits)
    expect(fakeBridge().toasts()).toEqual(toasts)
  })
})
