/*
 * Mounts JoinOrg with AdminOrgSearch and a MemberApply probe behind it, and checks against a fake
 * server what a tap on a row's join button leads to. A test calls openJoin first, because it signs
 * in, stores the user and organisation and starts the request log. searchFor then enters the
 * search from JoinOrg and waits for rows, and joinButton picks one by name. Toasts are read from
 * the fake bridge, navigation from the router, and the parameters handed to MemberApply from the
 * shared applied array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, ORG_IDS } from '@fake/index'
import { useNavParams } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import { fakeBridge } from '../../../test/fake'
import JoinOrg from './JoinOrg.vue'
import AdminOrgSearch from './AdminOrgSearch.vue'

const server = useFakeServer()
const CHECK = '/a/app/join/orgIsJoinOrg'
const LIST = '/a/app/info/orgInfo/listOrg'

afterEach(() => vi.useRealTimers())

/**
 * The MemberApply probe pushes into this array. openJoin replaces it, so a test sees just the
 * entries of its own run.
 */
let applied: unknown[] = []

/** 滨江商会's administration is open; JoinOrg, then its search, as the app opens them. */
async function openJoin() {
  applied = []
  signIn()
  writeKey('userInfo', { id: DEMO_USER_ID })
  writeKey('orgId', ORG_IDS.chamber)
  // Recording starts before the mount, otherwise the myOrgJoinOrg request that JoinOrg sends while
  // opening would be missed.
  const seen = recordRequests()
  // The spread copies the parameters as they are at that moment, so later navigation can't change
  // what the test compares.
  const memberApply = probeScreen('MemberApply', 'MemberApply', () => applied.push({ ...useNavParams('MemberApply') }))
  const screen = await mountScreen('JoinOrg', JoinOrg, { others: [{ name: 'AdminOrgSearch', component: AdminOrgSearch }, memberApply] })
  await vi.waitFor(() => expect(screen.wrapper.findAll('.org-row')).toHaveLength(1))
  return { ...screen, seen }
}

async function searchFor(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper.find('.jo-search').trigger('click')
  await vi.waitFor(() => expect(wrapper.find('.admin-org-search input').exists()).toBe(true))
  const input = wrapper.find('.admin-org-search input')
  ;(input.element as HTMLInputElement).value = text
  // Assigning value on the element fires no event; the component learns of the text through this
  // one.
  await input.trigger('input')
  // Typing may take a while to reach the list, so the wait gets 2000 ms instead of vitest's
  // default of 1000.
  await vi.waitFor(() => expect(wrapper.findAll('.admin-org-search .org-row').length).toBeGreaterThan(0), { timeout: 2000 })
}

const joinButton = (wrapper: VueWrapper, name: string) => {
  // The selector is scoped to the search because JoinOrg uses the class org-row too. The name is
  // matched as a part of the row text, and the first hit wins.
  const row = wrapper.findAll('.admin-org-search .org-row').find((r) => r.text().includes(name))
  // Throwing with the name makes a missing row fail readably instead of as a property access on
  // undefined.
  if (!row) throw new Error(`no row ${name}`)
  return row.find('button')
}

describe('joined parents', () => {
  it('lists what the administered organisation joined, asked by userOrgId', async () => {
    const { wrapper, seen } = await openJoin()
    expect(wrapper.find('.join-org .org-row').text()).toBe('市工商业联合会')
    const ask = seen.find((r) => r.path === '/a/app/invite/myOrgJoinOrg')
    // The __sid key is filtered out, so the assertion says that userOrgId is the one other
    // parameter sent.
    expect([...(ask?.url.searchParams.keys() ?? [])].filter((k) => k !== '__sid')).toEqual(['userOrgId'])
    expect(ask?.url.searchParams.get('userOrgId')).toBe(ORG_IDS.chamber)
  })
})

describe('the join check', () => {
  // Columns are the label, the server's answer and the exact toasts. An unknown result such as "9"
  // is treated like "2", and a refusal without a message stays silent.
  it.each([
    ['"1"', { success: true, result: '1' }, ['已加入该组织！']],
    ['"2"', { success: true, result: '2' }, ['人员已满！']],
    ['any other value', { success: true, result: '9' }, ['人员已满！']],
    ['refused with a message', { success: false, message: '该组织暂不接受申请' }, ['该组织暂不接受申请']],
    ['refused without a message', { success: false }, []],
  ])('%s: the toasts are %j and nothing opens', async (_, body, toasts) => {
    const { wrapper, router } = await openJoin()
    await searchFor(wrapper, '会')
    // This handler is added after the search and before the tap; msw tries handlers added later
    // first, so it answers in place of the fake server's own.
    server.use(http.get(`*${CHECK}`, () => HttpResponse.json(body)))
    await joinButton(wrapper, '茶文化研究会').trigger('click')
    await settle()
    expect(fakeBridge().toasts()).toEqual(toasts)
    expect(router.currentRoute.value.name).toBe('AdminOrgSearch')
  })

  it('"0" opens the application for that organisation, asked with orgId and useOrgId', async () => {
    const { wrapper, router, seen } = await openJoin()
    await searchFor(wrapper, '会')
    await joinButton(wrapper, '茶文化研究会').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MemberApply'))
    // Exact equality also proves that MemberApply was opened once and got no parameter besides
    // orgId.
    expect(applied).toEqual([{ orgId: ORG_IDS.tea }])
    const check = seen.find((r) => r.path === CHECK)?.url.searchParams
    // orgId names the organisation to join, useOrgId the administered one that openJoin stored
    // under the key orgId.
    expect([check?.get('orgId'), check?.get('useOrgId')]).toEqual([ORG_IDS.tea, ORG_IDS.chamber])
  })

  it('the demo world: the joined parent says so, the full one too', async () => {
    const { wrapper } = await openJoin()
    await searchFor(wrapper, '会')
    await joinButton(wrapper, '市工商业联合会').trigger('click')
    // Letting the first check finish before the second tap keeps the toasts in the order compared
    // below.
    await settle()
    await joinButton(wrapper, '华东企业家协会').trigger('click')
    await settle()
    expect(fakeBridge().toasts()).toEqual(['已加入该组织！', '人员已满！'])
  })

  it('one check per row at a time', async () => {
    // The empty function satisfies the type until the Promise executor, which runs synchronously,
    // puts the real resolver in its place.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`*${CHECK}`, async () => {
        await held
        return HttpResponse.json({ success: true, result: '1' })
      }),
    )
    const { wrapper, seen } = await openJoin()
    await searchFor(wrapper, '会')
    await joinButton(wrapper, '茶文化研究会').trigger('click')
    await joinButton(wrapper, '茶文化研究会').trigger('click')
    // The answer is still held here, so a second request would have had its chance to go out and
    // be counted before release.
    await flushPromises()
    release()
    await settle()
    expect(seen.filter((r) => r.path === CHECK)).toHaveLength(1)
    expect(fakeBridge().toasts()).toEqual(['已加入该组织！'])
  })

  it('back from the application shows the same rows at the same offset, without a request', async () => {
    const { wrapper, router, seen } = await openJoin()
    await searchFor(wrapper, '会')
    // All 16 rows must be in before the LIST requests are counted; a page arriving later would
    // raise the count and break the final assertion.
    await vi.waitFor(() => expect(wrapper.findAll('.admin-org-search .org-row')).toHaveLength(16))
    const scroller = wrapper.find('.admin-org-search .paged-list').element as HTMLElement
    scroller.scrollTop = 120
    // The event is dispatched by hand so that a scroll listener hears of the 120 whether or not
    // the test DOM fires one itself.
    scroller.dispatchEvent(new Event('scroll'))
    const rowsBefore = wrapper.findAll('.admin-org-search .org-row').map((r) => r.text())
    const asked = seen.filter((r) => r.path === LIST).length
    await joinButton(wrapper, '茶文化研究会').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MemberApply'))
    // The offset is wiped while the search is covered, so the 120 found afterwards must have been
    // put back by the screen and not merely left over.
    scroller.scrollTop = 0
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('AdminOrgSearch'))
    await settle()
    expect(wrapper.findAll('.admin-org-search .org-row').map((r) => r.text())).toEqual(rowsBefore)
    expect((wrapper.find('.admin-org-search .paged-list').element as HTMLElement).scrollTop).toBe(120)
    expect(seen.filter((r) => r.path === LIST)).toHaveLength(asked)
  })
})
