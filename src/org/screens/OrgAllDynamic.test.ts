// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { POST_COUNT_ORGS } from '@fake/index'
import { makePosts, postsSlice } from '@fake/areas/posts'
import { useNavParams } from '@/core/navigate'
import { useAppStore } from '@/core/store'
import type { RouteName } from '@/core/names'
import type { Paging } from '@/core/paging'
import type { OrgDynamic } from '@/posts'
import { mountScreen, probeScreen, settle, signIn, type MountedScreen } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import OrgAllDynamic from './OrgAllDynamic.vue'

// Mounts the post list of one organisation on the fake server and checks how it pages, what its
// end shows and which screens it leads to. `open` mounts the screen and hands back the list's own
// `paging` object, so a test can ask for pages without scrolling. `more` and `idle` then step it
// forward, and `pagesAsked` turns the recorded traffic into short strings to compare. The target
// screens are probes that note the params they receive in `opened`, which is emptied before each
// test.
useFakeServer()
const LIST = '/a/app/dynamic/manageList'

let opened: Array<[RouteName, unknown]> = []
/**
 * The spread copies the params when the probe calls back, so keys changed later don't alter what
 * was noted.
 */
const probe = (name: RouteName) => probeScreen(name, name, () => opened.push([name, { ...useNavParams(name) }]))
beforeEach(() => (opened = []))
afterEach(() => vi.useRealTimers())

async function open(orgId: string, orgName = '社团'): Promise<MountedScreen & { paging: Paging<OrgDynamic>; seen: ReturnType<typeof recordRequests> }> {
  signIn()
  // Recording has to start before the mount: the first page is asked for while the screen opens
  // and would otherwise be missing from `seen`.
  const seen = recordRequests()
  const mounted = await mountScreen('OrgAllDynamic', OrgAllDynamic, { params: { orgId, orgName }, others: [probe('OrgDetail'), probe('MainDetail')] })
  await settle()
  const vm = mounted.wrapper.findComponent(OrgAllDynamic).vm as unknown as { paging: Paging<OrgDynamic> }
  await idle(vm.paging)
  return { ...mounted, paging: vm.paging, seen }
}

/** Waits until no page is on its way (the first one, or one the list asked for itself). */
async function idle(paging: Paging<OrgDynamic>): Promise<void> {
  // All three flags count, since a first load, a next page and a refresh are tracked separately. A
  // failed load ends the wait as well, so a test still has to check the rows.
  await vi.waitFor(() => expect(paging.state.value !== 'loading' && !paging.loadingMore.value && !paging.refreshing.value).toBe(true), { timeout: 3000 })
  await settle()
}

/** The next page, whether this call or the list's own look at its end sent it. */
async function more(paging: Paging<OrgDynamic>): Promise<void> {
  await paging.loadMore()
  await idle(paging)
}

const pagesAsked = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === LIST).map((r) => {
    const body = new URLSearchParams(r.body)
    // A form body with pageNo=2, pageSize=10 and status=2 becomes "POST 2/10 2"; a field that was
    // not sent would read "null".
    return `${r.method} ${body.get('pageNo')}/${body.get('pageSize')} ${body.get('status')}`
  })

describe('paging by the total', () => {
  it('12 posts: 10 rows, then 12, then nothing more is asked and the end shows', async () => {
    const { wrapper, paging, seen } = await open(POST_COUNT_ORGS.twelve, '诗词社')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('诗词社')
    expect(wrapper.findAll('.dl-row')).toHaveLength(10)
    expect(wrapper.text()).not.toContain('没有更多了~')
    await more(paging)
    expect(wrapper.findAll('.dl-row')).toHaveLength(12)
    // All 12 of 12 posts are loaded by now (10 + 2), so this call must leave no third entry in the
    // log.
    await more(paging)
    expect(pagesAsked(seen)).toEqual(['POST 1/10 2', 'POST 2/10 2'])
    expect(wrapper.text()).toContain('没有更多了~')
  })

  it.each([
    ['3 posts show no end marker', POST_COUNT_ORGS.three, 3, false],
    ['no posts show 暂无数据', POST_COUNT_ORGS.none, 0, false],
  ])('%s', async (_label, orgId, rows, marker) => {
    const { wrapper } = await open(orgId)
    expect(wrapper.findAll('.dl-row')).toHaveLength(rows)
    expect(wrapper.text().includes('没有更多了~')).toBe(marker)
    // The empty text is tied to the row count: it is expected for 0 rows and ruled out for 3.
    expect(wrapper.text().includes('暂无数据')).toBe(rows === 0)
  })

  it('after 屏蔽 at the end, scrolling to the end asks for nothing past it', async () => {
    const { wrapper, paging, seen } = await open(POST_COUNT_ORGS.twelve)
    await more(paging)
    await wrapper.findAll('.dl-more')[4].trigger('click')
    const item = wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === '屏蔽')
    await item!.trigger('click')
    // One hidden row leaves 11 on screen while 12 were loaded. A list that compared its visible
    // rows with a total of 12 would take itself for unfinished and ask for page 3.
    await vi.waitFor(() => expect(wrapper.findAll('.dl-row')).toHaveLength(11))
    await more(paging)
    await more(paging)
    expect(pagesAsked(seen)).toEqual(['POST 1/10 2', 'POST 2/10 2'])
    expect(wrapper.text()).toContain('没有更多了~')
  })

  it('a pull-down after three pages shows page 1 only', async () => {
    // The posts go in before the screen opens, because page 1 is read at once. 35 posts make pages
    // of 10, 10, 10 and 5, so three pages give 30 rows and the end is not reached.
    postsSlice().posts.push(...makePosts(35, ['o35'], 0, 'many'))
    const { wrapper, paging } = await open('o35')
    await more(paging)
    await more(paging)
    expect(wrapper.findAll('.dl-row')).toHaveLength(30)
    await paging.refresh()
    await idle(paging)
    // Ten rows show that the refresh replaced the list: appending would give 40, and keeping the
    // old pages 30.
    expect(wrapper.findAll('.dl-row')).toHaveLength(10)
  })
})

describe('where it leads', () => {
  it('the organisation icon opens its page on the 动态 tab', async () => {
    const { wrapper, router } = await open(POST_COUNT_ORGS.three)
    await wrapper.find('.oad-org').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('OrgDetail'))
    expect(opened).toEqual([['OrgDetail', { orgId: POST_COUNT_ORGS.three, selectedVal: '2' }]])
  })

  it('a row opens its post', async () => {
    const { wrapper, router } = await open(POST_COUNT_ORGS.three)
    await wrapper.findAll('.dl-row')[1].find('.dl-title, p').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MainDetail'))
    expect(opened).toEqual([['MainDetail', { orgDynamicId: 'knit-128' }]])
  })

  it.each([
    ['kept by its opener, it comes back at the same offset without a request', true],
    ['not kept by its opener, it is built anew', false],
  ])('%s', async (_label, kept) => {
    const { wrapper, router, seen } = await open(POST_COUNT_ORGS.twelve)
    // The name is added before the list is left, because whether the screen survives is settled
    // when the route changes.
    if (kept) useAppStore().addComponents('OrgAllDynamic')
    const list = wrapper.find('.paged-list').element as HTMLElement
    list.scrollTop = 240
    // jsdom fires no scroll event when `scrollTop` is set, so the list learns of the new offset
    // through this one.
    list.dispatchEvent(new Event('scroll'))
    await wrapper.findAll('.dl-row')[6].find('.dl-title, p').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MainDetail'))
    // the screen it opened stays alive only while the user is there
    expect(useAppStore().includedComponents).toContain('MainDetail')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('OrgAllDynamic'))
    await settle()
    await flushPromises()
    expect(useAppStore().includedComponents).not.toContain('MainDetail')
    // built anew it has lost its params (they live in memory only): it asks nothing and shows no rows
    expect(pagesAsked(seen)).toHaveLength(1)
    const now = wrapper.find('.paged-list').element as HTMLElement
    // Comparing the element itself tells the two cases apart: a kept screen returns with the same
    // node, a rebuilt one has a new node.
    expect(now === list).toBe(kept)
    expect(wrapper.findAll('.dl-row')).toHaveLength(kept ? 10 : 0)
    if (kept) expect(now.scrollTop).toBe(240)
  })
})
