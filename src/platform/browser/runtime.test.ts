/*
 * Checks two parts of the browser runtime: the bounded log of bridge calls kept on window, and the
 * turning of the browser's position callbacks into a promise. Both rest on globals, so each group
 * puts back what it changed after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BRIDGE_LOG_LIMIT, createRuntime } from './runtime'

describe('the browser runtime log', () => {
  afterEach(() => {
    delete window.__bridgeLog
  })

  it('keeps only the latest calls, so a long session does not grow it', () => {
    const runtime = createRuntime(() => {}, () => Promise.resolve(0))
    // With a limit of 20 this makes 45 closes and quit is call 46. The log keeps the last 20,
    // which are 19 closes and then quit, so its first entry is still a close.
    for (let i = 0; i < BRIDGE_LOG_LIMIT + 25; i++) runtime.splash.close()
    runtime.runtime.quit()
    const log = window.__bridgeLog ?? []
    expect(log).toHaveLength(BRIDGE_LOG_LIMIT)
    expect(log[log.length - 1].name).toBe('quit')
    expect(log[0].name).toBe('splash.close')
  })
})

describe('the browser position', () => {
  // Only an own property is seen here. When there is none, deleting the fake uncovers whatever the
  // prototype offers.
  const real = Object.getOwnPropertyDescriptor(navigator, 'geolocation')
  afterEach(() => {
    if (real) Object.defineProperty(navigator, 'geolocation', real)
    else delete (navigator as { geolocation?: unknown }).geolocation
  })
  const withGeolocation = (answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) =>
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition: answer } })

  it('a granted position comes as WGS84 without a city', async () => {
    withGeolocation((ok) => ok({ coords: { latitude: 30.21, longitude: 120.21 } } as GeolocationPosition))
    const runtime = createRuntime(() => {}, () => Promise.resolve(0))
    await expect(runtime.geolocation.current()).resolves.toEqual({ latitude: 30.21, longitude: 120.21, coordsType: 'wgs84', city: '' })
  })

  it('a denied position is a failure, not a made-up city', async () => {
    withGeolocation((_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError))
    const runtime = createRuntime(() => {}, () => Promise.resolve(0))
    await expect(runtime.geolocation.current()).rejects.toMatchObject({ code: 1 })
  })
})
