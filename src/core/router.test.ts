/*
 * Exercises the router in three parts: where unknown addresses lead, how a table completed later
 * lets a waiting navigation through, and how a request sent ahead is handed to its screen or
 * discarded. The router, its registered names and the requests sent ahead are module state, and
 * creating a router clears the last two, so each test builds its own table first. Whether somebody
 * is signed in is read from the stored session id, which steers both the fallback address and the
 * taking of an answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, RouterView } from 'vue-router'
import { mountApp, probeScreen, settle, signIn } from '../../test/app'
import { AHEAD_FRESH_MS, createAppRouter, createTestRouter, dropAhead, isRouteTableComplete, preloadRoute, sendAhead, takeAhead, type AheadSender, type ScreenRoute } from './router'
import { writeKey } from './storage'
import { navigate, trackNavigation } from './navigate'
import { useAppStore } from './store'

/**
 * `DynamicTab`, `AdminGoods` and `MyPage` are left out on purpose of the cases below: their
 * addresses are well formed but have no route.
 */
const screens = () => [probeScreen('Login'), probeScreen('Main'), probeScreen('MyFeedback'), probeScreen('AdminHelp')]

describe('an address the route table does not know', () => {
  it.each([
    ['the administrator root before its screen exists', '/admin/', '/member/'],
    ['a screen of the administrator tree not built yet', '/admin/adminGoods', '/member/'],
    ['a member screen not built yet', '/member/myPage', '/member/'],
    ['a typo', '/member/mainn', '/member/'],
    ['an address outside every tree', '/nowhere/at/all', '/'],
  ])('%s (%s) goes to %s when signed in, and is logged', async (_label, start, expected) => {
    // The session must exist before the first navigation. For /admin/ the guard then tries
    // `DynamicTab`, finds it unregistered and settles on `Main`, which is /member/; an address
    // outside both trees has no candidate root and ends at /.
    signIn()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { router, wrapper } = await mountApp({ screens: screens(), start })
    expect(router.currentRoute.value.path).toBe(expected)
    expect(wrapper.find('.probe').exists()).toBe(true)
    expect(warn.mock.calls.map((c) => String(c[0])).some((t) => t.includes(`no screen at ${start}`))).toBe(true)
  })

  // Without a session no root is looked up at all, so the target is / for either tree.
  it.each([['/admin/'], ['/member/myPage'], ['/member/']])('%s goes to the sign-in screen when nobody is signed in', async (start) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { router, wrapper } = await mountApp({ screens: [probeScreen('Login'), probeScreen('MyFeedback')], start })
    expect(router.currentRoute.value.name).toBe('Login')
    expect(wrapper.find('.probe-Login').exists()).toBe(true)
  })

  it('a typo typed during a session lands on the root of its tree', async () => {
    signIn()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { router, wrapper } = await mountApp({ screens: screens(), start: '/member/myFeedback' })
    // The administrator tree has no root screen in this table, so its typo ends at the member
    // root.
    await router.push('/admin/adminHelpp')
    expect(router.currentRoute.value.path).toBe('/member/')
    expect(wrapper.find('.probe-Main').exists()).toBe(true)
  })
})

describe('a table whose screens come in later', () => {
  const Shell = defineComponent({ render: () => h(RouterView) })
  const shells = { OtherPage: Shell, Member: Shell, Admin: Shell }
  // the start-up table: the sign-in screen; the rest when `later` resolves
  function lateTable(later: () => Promise<ScreenRoute[]>) {
    const router = createAppRouter([probeScreen('Login')], shells, createMemoryHistory(), later)
    trackNavigation()
    return router
  }

  it('a screen opened by name before the rest came waits for it, then opens', async () => {
    let release!: () => void
    // The promise runs its callback at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((r) => (release = r))
    const later = vi.fn(async () => {
      await gate
      return [probeScreen('Main'), probeScreen('MyFeedback')]
    })
    const router = lateTable(later)
    await router.push('/')
    // Login is already registered, so the guard let it pass without starting the load.
    expect(isRouteTableComplete()).toBe(false)
    expect(navigate('MyFeedback')).toBe(true)
    await settle()
    expect(router.currentRoute.value.name).toBe('Login')
    release()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MyFeedback'))
    // a second navigation finds the table complete: no second load
    navigate('Main')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Main'))
    // A successful load clears the pending loader, so the second navigation has nothing left to
    // call.
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('an address of a later screen lands on it, once the rest came in', async () => {
    signIn()
    const router = lateTable(async () => [probeScreen('Main'), probeScreen('MyFeedback'), probeScreen('AdminHelp')])
    // The address first matches the catch-all route. The guard waits for the load and then returns
    // the same full path, which makes the router match it again, this time against the added
    // screens.
    await router.push('/admin/adminHelp')
    expect(router.currentRoute.value.name).toBe('AdminHelp')
    await router.push('/member/myFeedback')
    expect(router.currentRoute.value.name).toBe('MyFeedback')
  })

  it('a typo is still a typo once the table is complete', async () => {
    signIn()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const router = lateTable(async () => [probeScreen('Main')])
    // The first pass loads the table and retries the address; the second finds no loader left and
    // falls back to the root, so the retry cannot loop.
    await router.push('/member/mainn')
    expect(router.currentRoute.value.path).toBe('/member/')
  })

  it('when the rest will not load, the tap is told and the next one tries again', async () => {
    const toast = vi.spyOn(useAppStore(), 'toast')
    // Fails once, then succeeds. A rejected load is forgotten rather than kept, which is why the
    // second tap calls `later` again and the count ends at 2.
    const later = vi.fn<() => Promise<ScreenRoute[]>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue([probeScreen('MyFeedback')])
    const router = lateTable(later)
    await router.push('/')
    navigate('MyFeedback')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('screen not available: MyFeedback', 'info'))
    expect(router.currentRoute.value.name).toBe('Login')
    navigate('MyFeedback')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MyFeedback'))
    expect(later).toHaveBeenCalledTimes(2)
  })
})

describe('a first request sent ahead of its screen', () => {
  const empty = { render: () => null }
  /** A screen whose sender answers `answer:<key>`, counting the sends; `preloaded` fetches it beforehand. */
  async function withSender(preloaded: boolean, load?: ScreenRoute['ahead']) {
    signIn()
    const sends: string[] = []
    const send: AheadSender = async (key) => (sends.push(key), `answer:${key}`)
    const ahead = vi.fn(load ?? (async () => send))
    createTestRouter([{ name: 'OrgDetail', component: empty, ahead }], { OtherPage: empty, Member: empty, Admin: empty })
    // Preloading stores the sender, so `sendAhead` calls it directly; without it `sendAhead` loads
    // the sender first and stores it then.
    if (preloaded) await preloadRoute('OrgDetail')
    return { sends, ahead }
  }

  it.each([[true], [false]])('is taken once, by its record, its sender fetched beforehand: %s', async (preloaded) => {
    const { sends, ahead } = await withSender(preloaded)
    sendAhead('OrgDetail', 'o1')
    const reply = takeAhead<string>('OrgDetail', 'o1')
    // Taking removes the entry before checking it, so a second take gets null even while the reply
    // is still pending.
    expect(takeAhead('OrgDetail', 'o1')).toBeNull()
    expect(await reply).toBe('answer:o1')
    expect(sends).toEqual(['o1'])
    // the sender fetched at the first send serves the next ones
    sendAhead('OrgDetail', 'o2')
    expect(await takeAhead('OrgDetail', 'o2')).toBe('answer:o2')
    expect(ahead).toHaveBeenCalledTimes(1)
  })

  it.each<[string, () => void, string]>([
    ['another record', () => {}, 'o2'],
    ['another session', () => writeKey('sessionId', 'other'), 'o1'],
    ['too late', () => vi.advanceTimersByTime(AHEAD_FRESH_MS + 1), 'o1'],
    ['a navigation that did not happen', () => dropAhead('OrgDetail'), 'o1'],
  ])('is not taken by %s', async (_, between, key) => {
    await withSender(true)
    // Only the clock is faked, and before the send, so the entry's time comes from it. Moving it
    // 10,001 ms passes the limit of 10,000; exactly 10,000 would still be accepted.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      sendAhead('OrgDetail', 'o1')
      between()
      expect(takeAhead('OrgDetail', key)).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('a sender whose code does not come leaves the screen to ask itself', async () => {
    await withSender(false, () => Promise.reject(new Error('chunk')))
    sendAhead('OrgDetail', 'o1')
    // The failed load becomes an answer of undefined inside the promise; null instead of a promise
    // would mean nothing was sent.
    expect(await takeAhead('OrgDetail', 'o1')).toBeUndefined()
  })

  it('a held request is not sent once its navigation is dropped, nor once a second send replaces it', async () => {
    signIn()
    const sent: string[] = []
    // Records the key only when its 50 ms timer fires; an abort before that cancels the timer and
    // settles the promise.
    const held: AheadSender = (key, signal) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => resolve(sent.push(key)), 50)
        signal.addEventListener('abort', () => (clearTimeout(timer), resolve(undefined)))
      })
    createTestRouter([{ name: 'OrgDetail', component: empty, ahead: async () => held }], { OtherPage: empty, Member: empty, Admin: empty })
    await preloadRoute('OrgDetail')
    sendAhead('OrgDetail', 'first')
    sendAhead('OrgDetail', 'second')
    // Taking `second` here removes its entry, so the next send finds nothing to abort and the
    // request lives on.
    const taken = takeAhead('OrgDetail', 'second')
    sendAhead('OrgDetail', 'dropped')
    dropAhead('OrgDetail')
    await taken
    // Waits longer than the 50 ms hold, so a request that was not cancelled would have shown up in
    // `sent`.
    await new Promise((r) => setTimeout(r, 80))
    expect(sent).toEqual(['second'])
  })
})
