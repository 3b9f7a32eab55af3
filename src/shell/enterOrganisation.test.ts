/*
 * Drives the switch into an organisation's administration from the tap to the opened hub, against
 * a fake server and a fake device bridge. The first group mounts probe screens and checks the
 * rights request, the stored keys, the kept-alive screens and the route, then the answers after
 * which nothing may change. The second group builds a router holding the hub route alone, mounts
 * the real list by hand and measures when its first page leaves. Its timings are compared with
 * FIRST_HOLD_MS on the real clock, so those cases wait out whole holds.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setFault, world, DEMO_USER_ID, ORG_IDS } from '@fake/index'
import { MENU_IDS } from '@/util/menuIds'
import { ORG_KEYS, readKey } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { fakeBridge } from '../../test/fake'
import { mountScreen, probeScreen, signIn } from '../../test/app'
import { recordRequests, useFakeServer } from '../../test/server'
import { RIGHTS_FAILED, enterOrganisation } from './enterOrganisation'
import type { ManagedOrg } from './mine'
import { mount } from '@vue/test-utils'
import { createTestRouter, preloadRoute } from '@/core/router'
import { AdminDaymicFocus, FIRST_HOLD_MS } from '@/posts'
import { shellRoutes } from './routes'

/**
 * Kept in a constant because one failure row below overrides a single handler through
 * `server.use`.
 */
const server = useFakeServer()

/**
 * Each field ends up under a stored key, and `createBy` feeds two of them: its id goes to
 * `user.id` and its photo to `orgPhoto`.
 */
const chamber: ManagedOrg = { id: ORG_IDS.chamber, name: '滨江商会', createBy: { id: 'acct-org-chamber', photo: '/static/images/avatars/org-chamber.svg' }, roleId: '1', status: '1' }

/**
 * Signs in before mounting, and registers a bare DynamicTab probe so that the switch has a route
 * to land on without the real hub being built.
 */
async function atPersonalCentre() {
  signIn()
  return mountScreen('MyPage', probeScreen('MyPage').component, { others: [probeScreen('DynamicTab')] })
}

/**
 * Snapshot of the organisation keys; a key that was not written reads as null, which differs from
 * a stored empty text.
 */
const storedKeys = () => Object.fromEntries(ORG_KEYS.map((k) => [k, readKey(k)]))

describe('role switch', () => {
  it('asks the rights of the signed-in user in the organisation', async () => {
    await atPersonalCentre()
    const seen = recordRequests()
    await enterOrganisation(chamber, DEMO_USER_ID)
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe('GET')
    expect(seen[0].path).toBe('/a/app/menu/menuList')
    // The comparison below is exact, so the `__sid` parameter is taken out first; an additional
    // parameter of another name would fail the test.
    const q = Object.fromEntries([...seen[0].url.searchParams].filter(([k]) => k !== '__sid'))
    expect(q).toEqual({ orgId: ORG_IDS.chamber, 'user.id': DEMO_USER_ID })
  })

  // One test per key. The `user.id` row expects the organisation's creator, not the signed-in
  // DEMO_USER_ID that the rights were asked for. In the `menu` row every id carries its own comma,
  // the last included: ids "a" and "b" would give "a,b,".
  it.each([
    ['orgId', ORG_IDS.chamber],
    ['orgName', '滨江商会'],
    ['user.id', 'acct-org-chamber'],
    ['roleId', '1'],
    ['orgPhoto', '/static/images/avatars/org-chamber.svg'],
    ['myOrgStatus', '1'],
    ['menu', MENU_IDS.map((id) => `${id},`).join('')],
  ] as const)('stores %s = %s, opens DynamicTab with the administrator screens kept alive', async (key, value) => {
    const { router } = await atPersonalCentre()
    expect(await enterOrganisation(chamber, DEMO_USER_ID)).toBe(true)
    expect(readKey(key)).toBe(value)
    // `enterOrganisation` does not await the navigation, so the route may still be the old one
    // when it resolves and has to be polled.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('DynamicTab'))
    expect(useAppStore().includedComponents).toEqual([...useAppStore().adminComponents])
    // The success path closes the indicator twice, before navigating and again in `finally`; the
    // depth must still end at zero.
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('an empty rights list still switches, with menu stored as the empty text', async () => {
    const { router } = await atPersonalCentre()
    // An answered but empty list counts as success: `menuText([])` gives "", and the switch goes
    // ahead with no menu ids.
    world().rights.get(DEMO_USER_ID)!.set(ORG_IDS.chamber, [])
    expect(await enterOrganisation(chamber, DEMO_USER_ID)).toBe(true)
    expect(readKey('menu')).toBe('')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('DynamicTab'))
  })

  // `told`: what the tap on 我的 says, besides the server client's own toast for a failed request
  it.each([
    ['an error status', () => setFault('/a/app/menu/menuList', { kind: 'status', status: 500 }), []],
    ['no answer', () => setFault('/a/app/menu/menuList', { kind: 'noAnswer' }), []],
    ['a malformed body', () => setFault('/a/app/menu/menuList', { kind: 'malformed' }), [RIGHTS_FAILED]],
    ['an empty body', () => setFault('/a/app/menu/menuList', { kind: 'empty' }), [RIGHTS_FAILED]],
    ['the expired session', () => setFault('/a/app/menu/menuList', { kind: 'expired' }), []],
    ['an envelope without a list', () => server.use(http.get('*/a/app/menu/menuList', () => HttpResponse.json({ success: true, result: null }))), [RIGHTS_FAILED]],
  ])('%s stores nothing, stays and closes the indicator', async (_label, arrange, told) => {
    const { router } = await atPersonalCentre()
    arrange()
    // Copied, so that a change made to the store's array in place would still show in the
    // comparison below.
    const before = useAppStore().includedComponents.slice()
    const toastsBefore = fakeBridge().toasts().length
    expect(await enterOrganisation(chamber, DEMO_USER_ID, { tell: true })).toBe(false)
    // Only toasts raised after the tap are looked at, and only RIGHTS_FAILED among them, so the
    // client's own message for a failed request does not disturb the count.
    expect(fakeBridge().toasts().slice(toastsBefore).filter((t) => t === RIGHTS_FAILED)).toEqual(told)
    // Holds because every key is written after the rights have been accepted; a write moved ahead
    // of that check would leave a half-entered organisation here.
    expect(Object.values(storedKeys()).every((v) => v === null)).toBe(true)
    expect(router.currentRoute.value.name).toBe('MyPage')
    expect(useAppStore().includedComponents).toEqual(before)
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  // The id is tested before anything else happens, so an empty id behaves like a missing
  // organisation: no request and no indicator, not even one opened and closed again.
  it.each([[undefined], [null], [{ id: '' } as ManagedOrg]])('without an organisation (%j) sends nothing', async (org) => {
    await atPersonalCentre()
    const seen = recordRequests()
    expect(await enterOrganisation(org, DEMO_USER_ID)).toBe(false)
    expect(seen).toHaveLength(0)
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(0)
  })
})

// The tap sends the 关注 list's first page at once; its hold runs while the rights travel and the hub is built.
describe('the hub\'s first page sent at the tap', () => {
  const FOCUS = '/a/app/dynamic/focusOrg'
  const empty = { render: () => null }
  // the first page's requests (a list in a page without layout asks for the next one at once)
  const focusAsked = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === FOCUS && new URLSearchParams(r.body).get('pageNo') === '1')

  /** Signed in, the hub's code (with its sender) fetched as 我的 does once organisations show. */
  async function hubFetched(): Promise<void> {
    signIn()
    createTestRouter(
      shellRoutes.filter((r) => r.name === 'DynamicTab'),
      { OtherPage: empty, Member: empty, Admin: empty },
    )
    // Comes after the router is created, since the route is asked for by its name.
    await preloadRoute('DynamicTab')
  }

  it('leaves a hold after the tap, once; the list built meanwhile takes it without a second hold', async () => {
    await hubFetched()
    const seen = recordRequests()
    const tap = Date.now()
    expect(await enterOrganisation(chamber, DEMO_USER_ID)).toBe(true)
    // the hub takes a while to build
    await new Promise((r) => setTimeout(r, 300))
    const built = Date.now()
    const wrapper = mount(AdminDaymicFocus, { attachTo: document.body })
    await vi.waitFor(() => expect(focusAsked(seen)).toHaveLength(1), { timeout: 1500 })
    // Lower bound: the page may not leave before the hold is over. The 20 ms are slack for timer
    // rounding.
    expect(Date.now() - tap).toBeGreaterThanOrEqual(FIRST_HOLD_MS - 20)
    await vi.waitFor(() => expect(wrapper.findAll('.dl-row').length).toBeGreaterThan(0))
    // The list was mounted about 300 ms into the hold, so its rows should need only the remainder.
    // A hold started at mounting would take the full FIRST_HOLD_MS and break this bound.
    expect(Date.now() - built).toBeLessThan(FIRST_HOLD_MS - 50)
    // Outlasts another complete hold, so a duplicate request sent late would have been recorded
    // before the count is taken again.
    await new Promise((r) => setTimeout(r, FIRST_HOLD_MS + 100))
    expect(focusAsked(seen)).toHaveLength(1)
    // The list is attached to the document body and would otherwise stay there for the following
    // tests.
    wrapper.unmount()
  })

  it('the hold runs from the tap, not from the rights\' answer', async () => {
    await hubFetched()
    setFault('/a/app/menu/menuList', { kind: 'delay', ms: 300 })
    const seen = recordRequests()
    const tap = Date.now()
    expect(await enterOrganisation(chamber, DEMO_USER_ID)).toBe(true)
    const wrapper = mount(AdminDaymicFocus, { attachTo: document.body })
    await vi.waitFor(() => expect(focusAsked(seen)).toHaveLength(1), { timeout: 1500 })
    // The rights take 300 ms. A hold begun at their answer would end no sooner than 300 +
    // FIRST_HOLD_MS after the tap, beyond this limit of FIRST_HOLD_MS + 200.
    expect(Date.now() - tap).toBeLessThan(FIRST_HOLD_MS + 200)
    await vi.waitFor(() => expect(wrapper.findAll('.dl-row').length).toBeGreaterThan(0))
    wrapper.unmount()
  })

  it('a second tap before the first page left sends it once', async () => {
    await hubFetched()
    const seen = recordRequests()
    expect(await enterOrganisation(chamber, DEMO_USER_ID)).toBe(true)
    // Runs while the hold of the first tap is still pending; both calls switch, yet they must
    // share one request.
    expect(await enterOrganisation(chamber, DEMO_USER_ID)).toBe(true)
    const wrapper = mount(AdminDaymicFocus, { attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.findAll('.dl-row').length).toBeGreaterThan(0), { timeout: 1500 })
    await new Promise((r) => setTimeout(r, FIRST_HOLD_MS + 100))
    expect(focusAsked(seen)).toHaveLength(1)
    wrapper.unmount()
  })

  it('a rights list that does not come sends nothing ahead', async () => {
    await hubFetched()
    setFault('/a/app/menu/menuList', { kind: 'status', status: 500 })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const seen = recordRequests()
    expect(await enterOrganisation(chamber, DEMO_USER_ID)).toBe(false)
    // Waits past the end of the hold: the failed switch calls `dropAhead`, and only after this
    // time does silence prove that the held page was cancelled.
    await new Promise((r) => setTimeout(r, FIRST_HOLD_MS + 100))
    expect(focusAsked(seen)).toEqual([])
  })

  it('without the hub\'s code fetched, the tap fetches the sender and the list still asks once, a hold after the tap', async () => {
    signIn()
    // Same router as in `hubFetched`, but without `preloadRoute`, so the hub's code is not there
    // yet at the tap.
    createTestRouter(shellRoutes.filter((r) => r.name === 'DynamicTab'), { OtherPage: empty, Member: empty, Admin: empty })
    const seen = recordRequests()
    const tap = Date.now()
    expect(await enterOrganisation(chamber, DEMO_USER_ID)).toBe(true)
    const wrapper = mount(AdminDaymicFocus, { attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.findAll('.dl-row').length).toBeGreaterThan(0), { timeout: 1500 })
    expect(Date.now() - tap).toBeGreaterThanOrEqual(FIRST_HOLD_MS - 20)
    await new Promise((r) => setTimeout(r, FIRST_HOLD_MS + 100))
    expect(focusAsked(seen)).toHaveLength(1)
    wrapper.unmount()
  })
})
