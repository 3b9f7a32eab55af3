/*
 * Checks the monthly list of paid sign-up orders and the detail of one order, reading both through
 * their labelled fields. `at` fixes the date, `answer` puts the same fixed rows behind both
 * requests and `asAdmin` signs in; all three must run before mounting, because the month asked for
 * and the overdue state depend on the date. The last test sets neither date nor rows and reads the
 * demo data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ORG_IDS } from '@fake/index'
import { writeKey } from '@/core/storage'
import { MENU_IDS } from '@/util'
import { mountScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import AdminActivityOrder from './AdminActivityOrder.vue'
import AdminActivityOrderDetail from './AdminActivityOrderDetail.vue'

const server = useFakeServer()
const LIST = '/a/app/notifyOrder/activityApplyOrdersManage'
// Without this the fixed date would leak into the demo test, which sets none of its own.
afterEach(() => vi.useRealTimers())

/**
 * Only `Date` is faked. `setTimeout` stays real, so the screen's delay and the pauses in the tests
 * still run.
 */
function at(date: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(date)
}

function asAdmin(): void {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  writeKey('menu', `${MENU_IDS[4]},${MENU_IDS[5]},`)
}

/**
 * By default an unpaid order due on 20 March. `over` is spread last and replaces whole fields: a
 * given `notifyInfo` is not merged with this one.
 */
const order = (over: Record<string, unknown>) => ({
  id: 'NO-1', orderMessage: '春季读书会 普通票', orgInfo: { id: ORG_IDS.chamber, name: '滨江商会' }, user: { id: 'u', name: '周宁' },
  createDate: '2019-03-10 09:00:00', notifyInfo: { id: 'n', endDate: '2019-03-20 18:00:00' }, payMoney: 12.5, hasPay: '0', payDate: '', payMethod: '', ...over,
})
/** At 15 March 2019, noon: an end date of yesterday, one to come, and the four kinds of row. */
const ROWS = [
  order({ id: 'overdue', notifyInfo: { id: 'n1', endDate: '2019-03-14 18:00:00' } }),
  order({ id: 'unpaid' }),
  order({ id: 'paid', hasPay: '1', payMethod: '1', payDate: '2019-03-12 08:05:09', notifyInfo: { id: 'n1', endDate: '2019-03-14 18:00:00' } }),
  order({ id: 'bare', notifyInfo: null }),
]

/**
 * The list gives the same four rows for any query and calls them the last page. The detail picks
 * from those rows by id, so both screens show the same orders.
 */
function answer(): void {
  server.use(
    http.get(`*${LIST}`, () => HttpResponse.json({ list: ROWS, lastPage: true, count: ROWS.length })),
    http.get('*/a/app/notifyOrder/view', ({ request }) => HttpResponse.json(ROWS.find((r) => r.id === new URL(request.url).searchParams.get('id')))),
  )
}

/**
 * In the list pass a single row, since on the whole wrapper this reads the first match.
 */
const field = (w: VueWrapper | ReturnType<VueWrapper['find']>, label: string) => w.find(`[data-label="${label}"] dd`).text()
const row = (w: VueWrapper, id: string) => w.findAll('.aao-row').find((r) => field(r, '订单号') === id)!

describe('the paid sign-up orders by month', () => {
  it('asks for the month as createDate "2019-3-01" after 500 ms, and reads each row label first', async () => {
    // Months count from 0, so this is 15 March at noon; the request then carries "2019-3-01", the
    // month without a leading zero.
    at(new Date(2019, 2, 15, 12))
    answer()
    asAdmin()
    const seen = recordRequests()
    const { wrapper } = await mountScreen('AdminActivityOrder', AdminActivityOrder)
    // At 300 ms nothing may have been sent yet; the wait after it covers the rest of the 500 ms
    // delay and the answer.
    await new Promise((r) => setTimeout(r, 300))
    expect(seen.filter((r) => r.path === LIST)).toHaveLength(0)
    await vi.waitFor(() => expect(wrapper.findAll('.aao-row')).toHaveLength(4), { timeout: 2000 })
    const [ask] = seen.filter((r) => r.path === LIST)
    expect(ask.method).toBe('GET')
    expect(Object.fromEntries(ask.url.searchParams)).toMatchObject({ orgId: ORG_IDS.chamber, pageNo: '1', pageSize: '10', createDate: '2019-3-01' })
    expect(wrapper.find('.msel-label').text()).toBe('2019年3月')
    // "overdue" ended on 14 March, the day before the fixed date, and "unpaid" ends on the 20th.
    // "paid" ended on the 14th too, but payment outweighs the date. "bare" has no end date to
    // judge by and shows no state.
    expect(['overdue', 'unpaid', 'paid', 'bare'].map((id) => field(row(wrapper, id), '交费状态'))).toEqual(['逾期', '未交', '已交费', ''])
    const paid = row(wrapper, 'paid')
    expect(paid.findAll('dt').map((d) => d.text())).toEqual(['订单号', '交费状态', '收款人', '付款人', '订单说明', '类别', '支付方式', '交费金额', '交费时间'])
    // The list cuts the year from the payment time: "2019-03-12 08:05:09" becomes "03-12
    // 08:05:09".
    expect([field(paid, '收款人'), field(paid, '付款人'), field(paid, '类别'), field(paid, '支付方式'), field(paid, '交费金额'), field(paid, '交费时间')]).toEqual(['滨江商会', '周宁', '交费报名', '微信支付', '¥12.5', '03-12 08:05:09'])
    expect(field(row(wrapper, 'unpaid'), '交费时间')).toBe('')
    expect(field(row(wrapper, 'unpaid'), '支付方式')).toBe('')
    expect(wrapper.text()).toContain('没有更多了~')
  })

  // The detail shows the same states as the list, but its times keep the year.
  it.each([
    ['unpaid', '未交', '', '2019-03-20 18:00:00'],
    ['overdue', '逾期', '', '2019-03-14 18:00:00'],
    ['paid', '已交费', '2019-03-12 08:05:09', '2019-03-14 18:00:00'],
  ])('the detail of "%s": %s, paid at "%s", ending %s', async (id, state, paidAt, endAt) => {
    at(new Date(2019, 2, 15, 12))
    answer()
    asAdmin()
    const seen = recordRequests()
    const { wrapper } = await mountScreen('AdminActivityOrderDetail', AdminActivityOrderDetail, { params: { orderId: id } })
    await vi.waitFor(() => expect(field(wrapper, '订单号')).toBe(id))
    expect(Object.fromEntries(seen.find((r) => r.path.endsWith('/view'))!.url.searchParams)).toMatchObject({ id })
    expect(wrapper.findAll('dt').map((d) => d.text())).toEqual(['订单号', '交费状态', '收款单位', '付款人', '类别', '交费时间', '截止时间', '订单说明', '交费金额'])
    expect([field(wrapper, '交费状态'), field(wrapper, '交费时间'), field(wrapper, '截止时间'), field(wrapper, '交费金额')]).toEqual([state, paidAt, endAt, '¥12.5'])
  })

  it('the demo month: orders of two sign-ups, one paid without a payment time', async () => {
    asAdmin()
    const { wrapper } = await mountScreen('AdminActivityOrder', AdminActivityOrder)
    await vi.waitFor(() => expect(wrapper.findAll('.aao-row')).toHaveLength(3), { timeout: 2000 })
    await settle()
    const bare = row(wrapper, 'NO2024100402')
    // Paid although no payment time is shown, so the state must not be derived from that time.
    expect(field(bare, '交费状态')).toBe('已交费')
    expect(field(bare, '交费时间')).toBe('')
    expect(field(bare, '交费金额')).toBe('¥0.01')
  })
})
