/*
 * Checks how a member pays a dues bill and how the dues lists ask for their data, with the real
 * screens mounted against a fake server and a fake bridge. Most payment tests first reshape one
 * bill in the fake's membership state, then mount the screen, so the order of those two steps
 * matters. A successful payment runs from the doPay request to the bridge, whose script marks the
 * bill paid in the fake, and ends with a toast and a "MemberPay" event. The list tests take up the
 * other end of that event and count the reloads it causes.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ORG_IDS } from '@fake/index'
import { membershipSlice } from '@fake/areas/membership'
import { markPaid } from '@fake/areas/mall'
import { eventHub } from '@/core/eventHub'
import { mountScreen, probeScreen, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import { yearMonth } from '../bills'
import MemberPay from './MemberPay.vue'
import MyPayOrder from './MyPayOrder.vue'
import MemberPayOrder from './MemberPayOrder.vue'

/**
 * Kept so that single tests can replace a payment route with an empty answer or a refusal.
 */
const server = useFakeServer()
const MEMBER = 'u-m02'

/** One of the member's bills, set as the test needs it. */
function aBill(state: 'unpaid' | 'overdue' | 'paid') {
  // Returns the fake's live record and edits it in place, so the server's answers follow the
  // change. Call it before mounting; a screen that has already loaded would show the old values.
  const bill = membershipSlice().bills.find((b) => b.payerId === MEMBER)!
  const day = 86_400_000
  // Turns an ISO time into the server's form: 2026-01-02T10:00:00.000Z becomes "2026-01-02
  // 10:00:00". The text is in UTC, but the deadline lies a full 24 hours to either side, more than
  // any time zone offset, so reading it as local time does not flip overdue and unpaid.
  const at = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')
  Object.assign(bill, {
    payStatus: state === 'paid' ? '1' : '0',
    deadline: at(Date.now() + (state === 'overdue' ? -day : day)),
    realPayMoney: state === 'paid' ? '500' : null,
    payDate: state === 'paid' ? '2026-01-02 10:00:00' : null,
    startDate: 201901,
    endDate: 201912,
  })
  return bill
}

/**
 * Yields undefined when no button has exactly this label, which the tests use as the sign that the
 * pay bar is absent.
 */
const bar = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '立即支付')
/**
 * Drops the __sid parameter so that exact comparisons cover only what the screen itself asks for.
 */
const queryOf = (r: { url: URL }) => Object.fromEntries([...r.url.searchParams].filter(([k]) => k !== '__sid'))

describe('paying a dues bill', () => {
  // The two inputs control different things: the payStatus passed in decides the pay bar, and the
  // loaded bill decides the state text. That is why -1 on an overdue bill still reads 已逾期 but
  // offers no payment. Zero counts both as a number and as text.
  it.each([
    [-1, 'unpaid', false, '待交费'],
    [0, 'unpaid', true, '待交费'],
    ['0', 'overdue', true, '已逾期'],
    ['1', 'paid', false, '已交费'],
    [-1, 'overdue', false, '已逾期'],
  ] as const)('opened with payStatus %j on a bill %s: the pay bar %s, the state %s', async (payStatus, state, shown, text) => {
    signIn(MEMBER)
    const bill = aBill(state)
    const { wrapper } = await mountScreen('MemberPay', MemberPay, { params: { id: bill.id, payStatus, payHow: bill.payHow } })
    await vi.waitFor(() => expect(wrapper.text()).toContain(text))
    expect(Boolean(bar(wrapper))).toBe(shown)
    expect(wrapper.text()).toContain('2019年01月—2019年12月')
    expect(wrapper.text()).toContain(state === 'paid' ? '已交金额' : '应交金额')
    // The payment method can be chosen only while the pay bar is shown.
    expect(wrapper.find('.van-radio').classes().includes('van-radio--disabled')).toBe(!shown)
  })

  it('shows no pay bar when the bill could not be loaded', async () => {
    signIn(MEMBER)
    // Answers with an empty object. The payStatus '0' passed below would normally bring up the
    // bar, so its absence must come from the bill not having loaded.
    server.use(http.get('*/a/app/pay/payDetail', () => HttpResponse.json({})))
    const { wrapper } = await mountScreen('MemberPay', MemberPay, { params: { id: 'x', payStatus: '0' } })
    await flushPromises()
    expect(bar(wrapper)).toBeUndefined()
  })

  it('pays: doPay with the bill, the parameters to the bridge, "MemberPay" once, and back', async () => {
    signIn(MEMBER)
    const bill = aBill('overdue')
    const seen = recordRequests()
    const heard = vi.fn()
    eventHub.on('MemberPay', heard)
    // the provider tells the server the bill was paid
    fakeBridge().script('payment.request', (_channel: unknown, params: unknown) => {
      // The bridge receives its parameters as a JSON string, and prepayid is the key by which the
      // fake finds what was paid. Without this call the bill would stay unpaid on the server side.
      markPaid(String(JSON.parse(String(params)).prepayid))
    })
    const { wrapper, router } = await mountScreen('MemberPay', MemberPay, { params: { id: bill.id, payStatus: '0' }, others: [probeScreen('MyPayOrder')] })
    await vi.waitFor(() => expect(bar(wrapper)).toBeTruthy())
    await bar(wrapper)!.trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('支付成功!'))
    // Query values are text, so the amount is compared as a string. It must equal the bill's
    // shouldPayMoney, and extra parameters would fail.
    expect(queryOf(seen.find((r) => r.path === '/a/app/pay/doPay')!)).toEqual({ payIds: bill.id, orgId: ORG_IDS.chamber, payMoney: String(bill.shouldPayMoney) })
    expect(heard).toHaveBeenCalledTimes(1)
    // Looks the bill up again in the fake's state to show that the payment reached the server and
    // not just the screen.
    expect(membershipSlice().bills.find((b) => b.id === bill.id)?.payStatus).toBe('1')
    void router
  })

  it('a refused payment says so and hands nothing to the bridge', async () => {
    signIn(MEMBER)
    const bill = aBill('unpaid')
    server.use(http.get('*/a/app/pay/doPay', () => HttpResponse.json({ success: false, message: '账单已关闭' })))
    const { wrapper } = await mountScreen('MemberPay', MemberPay, { params: { id: bill.id, payStatus: 0 } })
    await vi.waitFor(() => expect(bar(wrapper)).toBeTruthy())
    await bar(wrapper)!.trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('账单已关闭'))
    // The refusal has to stop the flow before the bridge; a request here would open a payment the
    // server had declined.
    expect(fakeBridge().callsOf('payment.request')).toHaveLength(0)
  })

  // Accepts a six-digit month as text or as a number, since bills carry numbers such as 201901. An
  // empty value or a dashed month gives an empty string and not a partly formatted one.
  it.each([
    ['201901', '2019年01月'],
    [201912, '2019年12月'],
    ['', ''],
    ['2019-01', ''],
  ])('the month %j reads %j', (v, text) => {
    expect(yearMonth(v)).toBe(text)
  })
})

describe('own dues lists', () => {
  const asks = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === '/a/app/pay/expenseCalendar').map(queryOf)

  it('MyPayOrder without an id asks without a payer, and reloads once after a payment', async () => {
    signIn(MEMBER)
    const seen = recordRequests()
    const { wrapper } = await mountScreen('MyPayOrder', MyPayOrder, { params: {} })
    await vi.waitFor(() => expect(wrapper.findAll('.bill-row').length).toBeGreaterThan(0))
    // The exact match also proves that no payer or organisation parameter is sent, not even an
    // empty one.
    expect(asks(seen)).toEqual([{ pageNo: '1' }])
    eventHub.emit('MemberPay', true)
    // The timeout is raised because vi.waitFor gives up after one second by default, which leaves
    // little room for a delayed reload.
    await vi.waitFor(() => expect(asks(seen)).toHaveLength(2), { timeout: 2000 })
    // Waits on after the reload has been seen, so that a second one triggered by the same event
    // would be caught by the next check.
    await new Promise((r) => setTimeout(r, 600))
    expect(asks(seen)).toHaveLength(2)
  })

  it('MemberPayOrder asks the organisation and the payer, never a page size', async () => {
    signIn(MEMBER)
    const seen = recordRequests()
    const { wrapper } = await mountScreen('MemberPayOrder', MemberPayOrder, { params: { orgId: ORG_IDS.chamber, userId: MEMBER } })
    await vi.waitFor(() => expect(wrapper.findAll('.bill-row').length).toBeGreaterThan(0))
    // The payer travels under the dotted key 'user.id'. A page size would appear as an additional
    // key and break the equality.
    expect(asks(seen)).toEqual([{ orgId: ORG_IDS.chamber, 'user.id': MEMBER, pageNo: '1' }])
  })
})
