/*
 * Checks the administrator's goods orders, first as a list by month and then as a single order
 * whose shipping state can be moved on. The list tests pin the date where the month matters and
 * judge the screen by its recorded queries, its month label and the order numbers shown. The
 * detail tests open an order, pick an option in the pop-up and compare the line's state with the
 * request sent. Storage and sign-in have to be set before a screen is mounted, and the list's
 * first query comes only after a delay, so opening the list includes waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { ORG_IDS } from '@fake/index'
import { mall } from '@fake/areas/mall'
import { writeKey } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { MENU_IDS } from '@/util'
import { mountScreen, settle, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import AdminGoodsOrder from './AdminGoodsOrder.vue'
import AdminGoodsOrderDetail from './AdminGoodsOrderDetail.vue'
import { orderStatusChange } from '../api'

const server = useFakeServer()
const LIST = '/a/app/shopOrder/orgHistoryOrder'
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
type Seen = ReturnType<typeof recordRequests>
/**
 * One plain object of query parameters for each list request, in the order sent: the first entry
 * is the opening query and `.at(-1)` the latest.
 */
const asks = (seen: Seen) => seen.filter((r) => r.path === LIST).map((r) => Object.fromEntries(r.url.searchParams))

function at(date: Date): void {
  // Only `Date` is faked. Timeouts stay real, so the screen's opening delay, `sleep` and the
  // waiting helpers run on while the calendar stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(date)
}
// Runs after each test, so a pinned date can't leak into the tests that compute order ages from
// the current time.
afterEach(() => vi.useRealTimers())

function asAdmin(): void {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  writeKey('menu', `${MENU_IDS[4]},${MENU_IDS[5]},`)
}

async function openList() {
  asAdmin()
  const seen = recordRequests()
  // The detail is the real screen and not a probe, because some tests click through to it and read
  // its content.
  const m = await mountScreen('AdminGoodsOrder', AdminGoodsOrder, { others: [{ name: 'AdminGoodsOrderDetail', component: AdminGoodsOrderDetail }] })
  // The first query goes out about 500 ms after opening, so the wait gets two seconds to leave a
  // margin on a slow run.
  await vi.waitFor(() => expect(asks(seen).length).toBeGreaterThan(0), { timeout: 2000 })
  await settle()
  return { ...m, seen, label: () => m.wrapper.find('.msel-label').text() }
}

const step = (w: VueWrapper, dir: '上个月' | '下个月') => w.find(`[aria-label="${dir}"]`).trigger('click')
const orderRow = { id: 'x', payStatus: '1', payMoney: 1, createDate: '2019-01-01 10:00:00', detailList: [] }

/** Ten orders a page: three pages in `busy`, and two orders in any other month (or a failure). */
function months(busy: string, other: 'rows' | 'fail') {
  server.use(
    http.get(`*${LIST}`, ({ request }) => {
      const q = new URL(request.url).searchParams
      const pageNo = Number(q.get('pageNo'))
      // The month is compared as the screen writes it, without a leading zero: '2019-1-01'
      // matches, '2019-01-01' would land in the branch for other months.
      if (q.get('queryMonth') === busy) {
        // The id carries the page, so A2-0 is the first row of page 2. Rows of different pages
        // never share an id, and a repeated page would show.
        const list = Array.from({ length: 10 }, (_, i) => ({ ...orderRow, id: `A${pageNo}-${i}` }))
        // True from page 3 on, which stops the list at 30 rows.
        return HttpResponse.json({ list, lastPage: pageNo >= 3, count: 30 })
      }
      if (other === 'fail') return HttpResponse.json({ message: 'busy' }, { status: 500 })
      return HttpResponse.json({ list: [{ ...orderRow, id: 'B-1' }, { ...orderRow, id: 'B-2' }], lastPage: true, count: 2 })
    }),
  )
}
/**
 * Order numbers as displayed, top to bottom, with the label in front of them cut off.
 */
const ids = (w: VueWrapper) => w.findAll('.ol-head span:first-child').map((s) => s.text().replace('订单号：', ''))

describe('the goods orders by month', () => {
  it('asks 500 ms after opening, not before', async () => {
    asAdmin()
    const seen = recordRequests()
    // Mounted directly and not through `openList`, which would itself wait for the very request
    // whose timing is tested.
    await mountScreen('AdminGoodsOrder', AdminGoodsOrder)
    // 300 ms lies well inside the delay, so a query sent at once would already be counted by now.
    await sleep(300)
    expect(asks(seen)).toHaveLength(0)
    await vi.waitFor(() => expect(asks(seen)).toHaveLength(1), { timeout: 1000 })
  })

  it('from January 2019 "‹" shows 2018年12月 and asks for it; "›" twice goes to 2019年2月', async () => {
    // Months count from 0 in this constructor, so this is 15 January, noon. The middle of the
    // month keeps clear of a month boundary.
    at(new Date(2019, 0, 15, 12))
    const { wrapper, seen, label } = await openList()
    expect(label()).toBe('2019年1月')
    expect(asks(seen)[0]).toMatchObject({ orgId: ORG_IDS.chamber, pageNo: '1', pageSize: '10', queryMonth: '2019-1-01', dateType: 'createDate' })
    await step(wrapper, '上个月')
    // The label moves once the answer is in, so each step waits for it before the next click; two
    // quick clicks would test something else.
    await vi.waitFor(() => expect(label()).toBe('2018年12月'))
    // Stepping back from month 1 has to take the year along: '2019-1-01' becomes '2018-12-01', not
    // a month 0 of 2019.
    expect(asks(seen).at(-1)).toMatchObject({ queryMonth: '2018-12-01', dateType: 'createDate', pageNo: '1', pageSize: '10', orgId: ORG_IDS.chamber })
    await step(wrapper, '下个月')
    await vi.waitFor(() => expect(label()).toBe('2019年1月'))
    await step(wrapper, '下个月')
    await vi.waitFor(() => expect(label()).toBe('2019年2月'))
    expect(asks(seen).at(-1)).toMatchObject({ queryMonth: '2019-2-01' })
  })

  it('March goes as "2019-3-01"', async () => {
    at(new Date(2019, 2, 3, 9))
    const { seen } = await openList()
    expect(asks(seen)[0].queryMonth).toBe('2019-3-01')
  })

  it('after three pages a month change shows page 1 of the new month alone', async () => {
    at(new Date(2019, 0, 15, 12))
    months('2019-1-01', 'rows')
    const { wrapper, seen, label } = await openList()
    await vi.waitFor(() => expect(ids(wrapper)).toHaveLength(30), { timeout: 4000 })
    await step(wrapper, '上个月')
    await vi.waitFor(() => expect(label()).toBe('2018年12月'))
    // Appending would give 32 rows. The exact pair proves that the 30 rows of January were
    // replaced.
    expect(ids(wrapper)).toEqual(['B-1', 'B-2'])
    // Paging had reached page 3, so the page number has to start over with the new month.
    expect(asks(seen).at(-1)).toMatchObject({ queryMonth: '2018-12-01', pageNo: '1' })
  })

  it('a failed change keeps the month and the rows shown', async () => {
    at(new Date(2019, 0, 15, 12))
    months('2019-1-01', 'fail')
    const { wrapper, seen, label } = await openList()
    await vi.waitFor(() => expect(ids(wrapper)).toHaveLength(30), { timeout: 4000 })
    // Taken after all three pages are in, so the one extra request counted below can only be the
    // month change.
    const before = asks(seen).length
    await step(wrapper, '上个月')
    await vi.waitFor(() => expect(asks(seen).length).toBe(before + 1))
    await settle()
    // The label must not run ahead of the data: after the 500 it still names the month whose rows
    // are on screen.
    expect(label()).toBe('2019年1月')
    expect(ids(wrapper)).toHaveLength(30)
    // Back at zero, the failed request has left no waiting indicator open.
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('an unpaid order 31 minutes old reads 已关闭 in the list and in its detail; one 10 minutes old 未支付; a paid one 2 hours old its shipping state', async () => {
    const old = mall().orders.find((o) => o.id === 'SO202410001')!
    // Ages are set relative to now and before the list opens, so the fetched rows already carry
    // them. 31 minutes is past the limit for an unpaid order, while the 10-minute-old one below is
    // still within it.
    old.createDate = dayjs().subtract(31, 'minute').format('YYYY-MM-DD HH:mm:ss')
    // Much older than the closed order, yet paid: age alone must not close an order.
    mall().orders.find((o) => o.id === 'SO202410007')!.createDate = dayjs().subtract(2, 'hour').format('YYYY-MM-DD HH:mm:ss')
    const { wrapper, router } = await openList()
    await vi.waitFor(() => expect(ids(wrapper)).toContain('SO202410001'))
    const row = (id: string) => wrapper.findAll('.ol-row').find((r) => r.text().includes(id))!
    expect(row('SO202410001').find('.ol-state').text()).toBe('已关闭')
    expect(row('SO202410002').find('.ol-state').text()).toBe('已关闭')
    // closed on the device, never paid: the amount is its lines' total, not a missing payment
    expect(row('SO202410002').find('.ol-foot strong').text()).toBe('¥37')
    expect(row('SO2024000101').find('.ol-state').text()).toBe('未支付')
    expect(row('SO202410007').find('.ol-state').text()).toBe('待发货')
    await row('SO202410001').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('AdminGoodsOrderDetail'))
    // The detail has to reach the same verdict as the list, and with the order closed it offers no
    // status change.
    await vi.waitFor(() => expect(wrapper.find('.gob-state').text()).toBe('已关闭'))
    expect(wrapper.find('.agod-change').exists()).toBe(false)
    expect(wrapper.find('.gob-total').text()).toBe('¥ 49')
  })

  it('back from an order the list keeps its rows and asks nothing', async () => {
    const { wrapper, router, seen } = await openList()
    // the hub that opened it keeps it alive while it is open
    useAppStore().addComponents('AdminGoodsOrder')
    // The end text means that paging is over. Without this wait a page still on its way could
    // raise the request count later and look like a reload.
    await vi.waitFor(() => expect(wrapper.text()).toContain('没有更多了~'), { timeout: 3000 })
    const shown = ids(wrapper)
    const before = asks(seen).length
    await wrapper.findAll('.ol-row')[0].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('AdminGoodsOrderDetail'))
    router.back()
    await settle()
    // Longer than the 500 ms opening delay, so a query triggered by the return would have been
    // sent by the time of the count.
    await sleep(600)
    expect(ids(wrapper)).toEqual(shown)
    expect(asks(seen)).toHaveLength(before)
  })
})

describe('one goods order', () => {
  // `openDetail` doesn't sign in or choose an organisation itself, so this has to run before each
  // test here.
  beforeEach(asAdmin)

  async function openDetail(orderId: string) {
    const seen = recordRequests()
    const m = await mountScreen('AdminGoodsOrderDetail', AdminGoodsOrderDetail, { params: { orderId } })
    // The order number appears in the fields once the order has loaded; reading the state earlier
    // could find an empty screen.
    await vi.waitFor(() => expect(m.wrapper.find('.gob-fields').text()).toContain(orderId))
    const changes = () => seen.filter((r) => r.path.endsWith('/orderStatusChange'))
    const button = () => m.wrapper.find('.agod-change')
    // Looked up in the whole document instead of through the wrapper, so the pop-up and its
    // options are found wherever they are attached. It is a function because the element comes and
    // goes.
    const popup = () => document.querySelector('.agod-pop') as HTMLElement | null
    const option = (text: string) => [...document.querySelectorAll<HTMLElement>('.agod-opt')].find((b) => b.textContent === text)
    // The state of the order's line, separate from the band at the top (`.gob-state`); after a
    // change the two can differ.
    const lineState = () => m.wrapper.find('.gob-line-state').text()
    return { ...m, seen, changes, button, popup, option, lineState }
  }

  it('an unpaid order 10 minutes old: 未支付, no payment method, no payment time, no 修改状态', async () => {
    const d = await openDetail('SO202410001')
    expect(d.wrapper.find('.gob-state').text()).toBe('未支付')
    expect(d.wrapper.find('.gob-state .van-icon').exists()).toBe(true)
    expect(d.wrapper.text()).not.toContain('支付方式：')
    expect(d.wrapper.text()).not.toContain('付款时间：')
    expect(d.button().exists()).toBe(false)
  })

  it('a paid line at "0" offers only 已发货 and sends exactly its organisation, status 1 and its id; it then reads 已发货', async () => {
    const d = await openDetail('SO202410003')
    expect(d.wrapper.find('.gob-state').text()).toBe('待发货')
    await d.button().trigger('click')
    await settle()
    // The whole set of options is compared, so skipping ahead from 待发货 to 已收货 can't be on offer
    // unnoticed.
    expect([...document.querySelectorAll('.agod-opt')].map((b) => b.textContent)).toEqual(['已发货', '取消'])
    d.option('已发货')!.click()
    await vi.waitFor(() => expect(d.lineState()).toBe('已发货'))
    // Compares the raw body, which fixes the fields and their order. The id sent is the line's
    // (SO202410003-1), not the order's, and the single entry also proves that one request went
    // out.
    expect(d.changes().map((r) => r.body)).toEqual([`orgId=${ORG_IDS.chamber}&status=1&orderDetailIds=SO202410003-1`])
    // the band stays as the order was loaded
    expect(d.wrapper.find('.gob-state').text()).toBe('待发货')
    await settle()
    // The closed pop-up stays in the document and is merely hidden, so its display style is
    // checked and not its absence.
    expect(d.popup()?.style.display).toBe('none')
  })

  it('a line at "1" sends status 2; a line at "2" has no button', async () => {
    const d = await openDetail('SO202410004')
    await d.button().trigger('click')
    await settle()
    d.option('已收货')!.click()
    await vi.waitFor(() => expect(d.lineState()).toBe('已收货'))
    // The status sent is the one after the line's current state: from "1" it is "2", which is also
    // the last, so the button disappears.
    expect(new URLSearchParams(d.changes()[0].body).get('status')).toBe('2')
    expect(d.button().exists()).toBe(false)
  })

  // The code sits in the body of an answer with HTTP status 200. For 403 the server's own message
  // is shown; for 500, 400 and a missing code a fixed text replaces it, so 'oops' never reaches
  // the user.
  it.each([
    ['403', '订单状态已变化', () => HttpResponse.json({ code: 403, success: false, message: '订单状态已变化' })],
    ['500', '修改商品状态失败！请稍后再试。', () => HttpResponse.json({ code: 500, success: false, message: 'oops' })],
    ['400', '修改商品状态失败！请稍后再试。', () => HttpResponse.json({ code: 400, success: false, message: 'no' })],
    ['no code', '修改商品状态失败！请稍后再试。', () => HttpResponse.json({ success: false, message: 'no' })],
  ])('a %s answer keeps the line and the pop-up and says "%s"', async (_l, message, reply) => {
    server.use(http.post('*/a/app/shopOrder/orderStatusChange', reply))
    const d = await openDetail('SO202410003')
    await d.button().trigger('click')
    await settle()
    d.option('已发货')!.click()
    // Waits for the toast first. The line reads 待发货 before the answer too, so checking it at once
    // would pass without proving anything.
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain(message))
    expect(d.lineState()).toBe('待发货')
    expect(d.popup()?.style.display).not.toBe('none')
  })

  it('a double tap sends one change', async () => {
    // The pause keeps the first change under way while the second tap arrives. Returning undefined
    // makes msw go on to the next matching handler, so the usual fake server still carries out the
    // change.
    server.use(http.post('*/a/app/shopOrder/orderStatusChange', async () => {
      await sleep(100)
      return undefined
    }))
    const d = await openDetail('SO202410003')
    await d.button().trigger('click')
    await settle()
    d.option('已发货')!.click()
    // Clicked in the same tick as the first, before the screen can redraw, so a button disabled by
    // rendering would come too late.
    d.option('已发货')!.click()
    await vi.waitFor(() => expect(d.lineState()).toBe('已发货'))
    expect(d.changes()).toHaveLength(1)
  })

  it('an unpaid order closed by the clock offers no change, and the server refuses one anyway', async () => {
    const d = await openDetail('SO202410002')
    expect(d.wrapper.find('.gob-state').text()).toBe('已关闭')
    expect(d.button().exists()).toBe(false)
    // Calls the API function directly, as the screen offers no button. `ok` is true because the
    // exchange itself worked; the refusal is in the body's code.
    expect(await orderStatusChange({ orgId: ORG_IDS.chamber, status: '1', lineId: 'SO202410002-1' })).toMatchObject({ ok: true, value: { code: 403, success: false } })
  })
})
