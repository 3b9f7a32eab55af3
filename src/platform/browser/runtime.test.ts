import { afterEach, describe, expect, it } from 'vitest'
import { BRIDGE_LOG_LIMIT, createRuntime } from './runtime'

describe('the browser runtime log', () => {
  afterEach(() => {
    delete window.__bridgeLog
  })

  it('keeps only the latest calls, so a long session does not grow it', () => {
    const runtime = createRuntime(() => {}, () => Promise.resolve(0))
    for (let i = 0; i < BRIDGE_LOG_LIMIT + 25; i++) runtime.splash.close()
    runtime.runtime.quit()
    const log = window.__bridgeLog ?? []
    expect(log).toHaveLength(BRIDGE_LOG_LIMIT)
    expect(log[log.length - 1].name).toBe('quit')
    expect(log[0].name).toBe('splash.close')
  })
})
