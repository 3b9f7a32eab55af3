/*
 * Checks the shop's goods list as a customer sees it: paging by five, refreshing, recovery from a
 * failed page, the closing texts and the way to the detail. Without a real layout the list keeps
 * loading by itself until the last page, so most tests wait for a final number of titles and then
 * compare the recorded page numbers. Where exact sizes or failures matter, a small paged shop
 * replaces the fake server's answer and has to be set before the list opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ORG_IDS } from '@fake/index'
import { useAppStore } from '@/core/store'
import { aGoods } from '../../../test/builders'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import GoodsList from './GoodsList.vue'
import type { ShopGoods } from '../types'

const server = useFakeServer()
const LIST = '/a/app/shopGoods/goodsList'
const SLOW = { timeout: 4000 }

/**
 * The part of the list's exposed paging used here, so a test can pull down or load more without
 * gestures.
 */
type Exposed = { paging: { refresh(): Promise<void>; loadMore(): Promise<void> } }

async function openList(orgId: string = ORG_IDS.chamber) {
  signIn()
  const seen = recordRequests()
  const mounted = await mountScreen('GoodsList', GoodsList, { params: { orgId }, others: [probeScreen('ShoppingDetail')] })
  return { ...mounted, seen }
}

const titles = (w: VueWrapper) => w.findAll('.gl-title').map((t) => t.text())
/**
 * Page numbers in the order asked, as texts because they come from the address; a repeated page
 * appears twice.
 */
const pages = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === LIST).map((r) => r.url.searchParams.get('pageNo'))
const exposed = (w: VueWrapper) => w.findComponent(GoodsList).vm as unknown as Exposed

/** The shop answers `rows` five a page. */
function shopOf(rows: ShopGoods[], failOnce?: string) {
  let failed = false
  server.use(
    http.get(`*${LIST}`, ({ request }) => {
      const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
      // The flag lets the failure happen once. The next request for the same page gets its rows,
      // which makes a retry visible.
      if (String(pageNo) === failOnce && !failed) {
        failed = true
        return HttpResponse.json({ message: 'busy' }, { status: 500 })
      }
      // With 12 rows, page 3 takes positions 10 to 15 and so gets the remaining two; 3 * 5 >= 12
      // then marks it as the last.
      const list = rows.slice((pageNo - 1) * 5, pageNo * 5)
      return HttpResponse.json({ success: true, result: { list, count: rows.length, lastPage: pageNo * 5 >= rows.length } })
    }),
  )
}

describe('GoodsList', () => {
  it('asks for goods on sale five a page: pages 1 to 3 give the fifteen in order; a pull-down shows page 1 alone', async () => {
    const { wrapper, seen } = await openList()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(15), SLOW)
    await settle()
    // Fifteen goods fill three pages exactly, and no fourth request may follow to find that out.
    expect(pages(seen)).toEqual(['1', '2', '3'])
    const first = seen.find((r) => r.path === LIST)!
    expect(first.method).toBe('GET')
    expect(Object.fromEntries(first.url.searchParams)).toMatchObject({ orgId: ORG_IDS.chamber, pageNo: '1', pageSize: '5', isPut: '1' })
    expect(titles(wrapper).slice(0, 3)).toEqual(['商会纪念马克杯', '会员年鉴（电子版）', '商会定制保温杯'])
    // from here on the shop answers page 1 only, so the list comes to rest on what the pull-down brought
    // (happy-dom has no layout: the kit's list always finds its bottom in view)
    server.use(http.get(`*${LIST}`, ({ request }) => (new URL(request.url).searchParams.get('pageNo') === '1' ? undefined : HttpResponse.json({ success: false, message: 'busy' }))))
    // For page 1 the handler above returns undefined, so msw passes the request on to the usual
    // fake shop. Later pages are refused, leaving five rows to compare.
    await exposed(wrapper).paging.refresh()
    await flushPromises()
    expect(titles(wrapper)).toEqual(['商会纪念马克杯', '会员年鉴（电子版）', '商会定制保温杯', '会员纪念明信片', '商会金属书签'])
    // Index 3 is the fourth request, the first after the three opening pages: the pull-down has to
    // start over at page 1.
    expect(pages(seen)[3]).toBe('1')
  })

  it('says "加载中..." while the next page is on its way', async () => {
    const { wrapper } = await openList()
    // Stops at the first five rows, while page 2 is still to come; waiting for all fifteen would
    // miss the loading text.
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(5))
    await vi.waitFor(() => expect(wrapper.find('.van-list__loading').text()).toContain('加载中...'))
  })

  it('a row without a spec option has no prices; an empty sales count has no buyer line', async () => {
    const { wrapper } = await openList()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(15), SLOW)
    const row = (title: string) => wrapper.findAll('.gl-row').find((r) => r.find('.gl-title').text() === title)!
    // The whole element has to be missing, not just empty, when there is no price to show.
    expect(row('会员纪念明信片').find('.gl-prices').exists()).toBe(false)
    expect(row('商会金属书签').find('.gl-buyers').exists()).toBe(false)
    expect(row('商会纪念马克杯').find('.gl-prices').text()).toBe('¥18.5\u00a0¥19.9')
    expect(row('商会纪念马克杯').find('.gl-buyers').text()).toBe('36人已付款')
  })

  it('a failed page 2 keeps the rows, and page 2 is asked again', async () => {
    shopOf(Array.from({ length: 12 }, (_, i) => aGoods({ title: `货品${i + 1}` })), '2')
    const { wrapper, seen } = await openList()
    await vi.waitFor(() => expect(pages(seen)).toContain('2'), SLOW)
    await settle()
    // The failed page neither clears the five rows nor adds to them.
    expect(titles(wrapper)).toHaveLength(5)
    await exposed(wrapper).paging.loadMore()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(12), SLOW)
    // Page 3 follows once the retry succeeds, so just the first three requests are compared: the
    // second '2' is the retry, with no page skipped.
    expect(pages(seen).slice(0, 3)).toEqual(['1', '2', '2'])
  })

  // The end text needs more than ten goods. Ten rows fill two pages and end without it; the
  // eleventh needs a third page and brings the text.
  it.each([
    [10, false],
    [11, true],
  ])('%i rows: the end text shows %s', async (n, shown) => {
    shopOf(Array.from({ length: n }, (_, i) => aGoods({ title: `货品${i + 1}` })))
    const { wrapper } = await openList()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(n), SLOW)
    // The text might be drawn after the last row, so the case that expects none has to let the
    // list come to rest first.
    await settle()
    expect(wrapper.text().includes('没有更多了~')).toBe(shown)
  })

  it('an empty shop says "暂无数据"', async () => {
    const { wrapper } = await openList(ORG_IDS.photo)
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据'))
  })

  it('a row opens the goods detail, which stays alive while it is open and is dropped on the way back', async () => {
    const { wrapper, router } = await openList()
    // its opener (the organisation page) keeps the list alive
    useAppStore().addComponents('GoodsList')
    await vi.waitFor(() => expect(titles(wrapper).length).toBeGreaterThan(0))
    await wrapper.find('.gl-row').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('ShoppingDetail'))
    // Being in this store list is what keeps a screen alive; the row's click has to add the detail
    // to it.
    expect(useAppStore().includedComponents).toContain('ShoppingDetail')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('GoodsList'))
    await settle()
    // Dropped on return, so the next goods opened start with a fresh detail instead of the one
    // kept from before.
    expect(useAppStore().includedComponents).not.toContain('ShoppingDetail')
  })
})
