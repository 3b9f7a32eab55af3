// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ORG_IDS } from '@fake/index'
import { AHEAD_FRESH_MS } from '@/core/router'
import { writeKey } from '@/core/storage'
import { signIn } from '../../test/app'
import { recordRequests, useFakeServer } from '../../test/server'
import { askPageAhead, takePageAhead } from './pageAhead'

useFakeServer()
afterEach(() => vi.useRealTimers())

describe('the page request sent with the tap', () => {
  it('is taken once, by the page of the same organisation, and fills it', async () => {
    signIn()
    const seen = recordRequests()
    askPageAhead(ORG_IDS.chamber)
    const reply = takePageAhead(ORG_IDS.chamber)
    // Taking empties the single slot before any check, so a second take gets null even for the
    // right organisation.
    expect(takePageAhead(ORG_IDS.chamber)).toBeNull()
    const result = await reply
    expect(result?.ok && result.value.orgInfo.name).toBe('滨江商会')
    expect(seen.filter((r) => r.path.endsWith('/orgDetail'))).toHaveLength(1)
  })

  // Each row breaks one condition between asking and taking: the organisation, the stored session,
  // or the age, one millisecond past the limit because an age equal to it still passes.
  it.each<[string, () => void, string]>([
    ['another organisation', () => {}, ORG_IDS.photo],
    ['another session', () => writeKey('sessionId', 'other'), ORG_IDS.chamber],
    ['too late', () => vi.advanceTimersByTime(AHEAD_FRESH_MS + 1), ORG_IDS.chamber],
  ])('is not taken by %s', (_, between, orgId) => {
    // The clock is faked before asking, since the request is stamped with `Date.now()` and the
    // last row moves that same clock forward.
    vi.useFakeTimers({ toFake: ['Date'] })
    signIn()
    askPageAhead(ORG_IDS.chamber)
    between()
    expect(takePageAhead(orgId)).toBeNull()
  })
})
