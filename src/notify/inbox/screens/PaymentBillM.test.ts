/*
 * Tests the bill screen as recipient and as publisher, then the payment that starts from the
 * recipient's button. Paying takes two steps that are set up separately: the server answers the
 * order request, through payAnswers() or the demo data, and the fake bridge then plays the payment
 * itself. A test prepares these, opens the screen and taps, and afterwards compares toasts, bridge
 * calls, announcements and the depth of open waiting indicators. The last tests leave the demo
 * server's own rules in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID } from '@fake/index'
import { inboxSlice } from '@fake/areas/inbox'
import { mall, markPaid } from '@fake/areas/mall'
import { eventHub } from '@/core/eventHub'
import { notifyDoPay } from '@/util/pay'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { mountScreen, settle, signIn } from '../../../../test/app'
import PaymentBillM from './PaymentBillM.vue'
import PaymentBill from './PaymentBill.vue'

const server = useFakeServer()
const LOAD = '/a/app/notify/mettingNotifyForm'
const VIEW = '/a/app/notify/doViewByNotifyUserId'
const PAY = '/app/order/notifyPayOrder/doPay'
const PARAMS = { appid: 'wx1', prepayid: 'prepay-7', sign: 'S' }

afterEach(() => vi.useRealTimers())

/**
 * Leaves isPay out when no value is given, so a record without the flag can be tested apart from
 * one with "0".
 */
const rec = (id: string, isPay?: string) => ({ id, user: { id: `u-${id}`, name: id }, ...(isPay === undefined ? {} : { isPay }) })

/** A bill N1 of 12.5 yuan answered as given; the own record R-me. */
function answer(over: Record<string, unknown> = {}, own: Record<string, unknown> = {}) {
  // R1 is unpaid, R2 paid and R3 has no flag. The deadline lies far ahead, so the bill is open by
  // the real clock. `own` is merged into the reader's record, while a key in `over` replaces the
  // whole value.
  const result = { id: 'N1', type: 'pay', theme: '会费', releaseTime: '2026-12-30 09:00:00', content: '', money: '12.5', endDate: '2099-01-01 12:00', files: [], notifyUsers: [rec('R1', '0'), rec('R2', '1'), rec('R3')], notifyUser: { id: 'R-me', isPay: '0', ...own }, ...over }
  server.use(http.post(`*${LOAD}`, () => HttpResponse.json({ success: true, result })))
}
/**
 * Sets only the answer to the order request; whether the payment then succeeds is up to the bridge
 * script.
 */
const payAnswers = (reply: Record<string, unknown>) => server.use(http.post(`*${PAY}`, () => HttpResponse.json(reply)))

/**
 * The publisher's route carries the id alone, so hasView has an effect only for the recipient.
 */
async function open(which: 'recipient' | 'publisher' = 'recipient', hasView = '1') {
  signIn()
  const screen =
    which === 'recipient'
      ? await mountScreen('PaymentBillM', PaymentBillM, { params: { id: 'N1', hasView, notifyUserId: 'R-me' } })
      : await mountScreen('PaymentBill', PaymentBill, { params: { id: 'N1' } })
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0), { timeout: 3000 })
  await settle()
  return screen
}
type W = Awaited<ReturnType<typeof open>>['wrapper']
const bar = (w: W) => w.find('.reply-bar').text()
/**
 * Settles after the tap, so the order request, the bridge call and the messages that follow have
 * taken place when it returns.
 */
const tapPay = async (w: W) => {
  await w.find('.rbar-send').trigger('click')
  await settle()
}

describe('what the bill shows', () => {
  it('a record without isPay counts as paid; the own button is decided by isPay being 1', async () => {
    // An undefined value is dropped when the answer becomes JSON, so the reader's record arrives
    // without isPay. The same gap is read in two ways: in the list R3 counts as paid (2 of 3),
    // while the reader's own button asks for isPay to be 1 and still offers to pay.
    answer({}, { isPay: undefined })
    const { wrapper } = await open()
    expect(wrapper.findAll('.rb-count').map((c) => c.text())).toEqual(['3人', '2人', '1人'])
    expect(wrapper.findAll('.rb-label').map((c) => c.text())).toEqual(['通知人数', '已缴费人数', '未缴费人数'])
    expect(bar(wrapper)).toBe('立即缴费')
  })

  // Being paid is decided before the deadline: the second case is long past its date and still
  // reads as paid. Only an unpaid bill can be overdue.
  it.each([
    ['unpaid before the deadline', { isPay: '0' }, '2099-01-01 12:00', '立即缴费'],
    ['paid after the deadline', { isPay: '1' }, '2020-01-01 12:00', '已缴费'],
    ['unpaid after the deadline', { isPay: '0' }, '2020-01-01 12:00', '已逾期'],
  ])('%s: "%s"', async (_, own, endDate, shown) => {
    answer({ endDate }, own)
    const { wrapper } = await open()
    expect(bar(wrapper)).toBe(shown)
  })

  it('a refused load is told apart from a passed deadline: no "已逾期", the failure and 重试', async () => {
    server.use(http.post(`*${LOAD}`, () => HttpResponse.json({ success: false, message: '账单已撤回' })))
    const { wrapper } = await open()
    expect(wrapper.find('.reply-bar').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('已逾期')
    expect(wrapper.find('[role="alert"]').text()).toContain('账单已撤回')
    // The full list is compared, so the server's message is shown as a toast once and no other
    // toast joins it.
    expect(fakeBridge().toasts()).toEqual(['账单已撤回'])
  })

  it.each(['recipient', 'publisher'] as const)('the %s sees the amount unchanged, with a no-break space before 元', async (which) => {
    answer()
    const { wrapper } = await open(which)
    // The amount is the server's text as it came, "12.5" and not "12.50". The no-break space keeps
    // number and unit on one line.
    expect(wrapper.find('.nb-money dd').text()).toBe('12.5\u00a0元')
  })

  it('the publisher: no bar, no mark-read, no bridge call', async () => {
    answer()
    const seen = recordRequests()
    const { wrapper } = await open('publisher')
    expect(wrapper.find('.reply-bar').exists()).toBe(false)
    expect(seen.filter((r) => r.path === VIEW)).toHaveLength(0)
    expect(new URLSearchParams(seen.find((r) => r.path === LOAD)!.body).get('notifyUserId')).toBeNull()
    // Filters by the start of the name, so a payment call of any kind would be noticed, not just
    // the request.
    expect(fakeBridge().calls.map((c) => c.name).filter((n) => n.startsWith('payment'))).toEqual([])
  })

  it('an unread bill is marked read once, with the answer\'s record', async () => {
    answer()
    const seen = recordRequests()
    await open('recipient', '0')
    expect(seen.filter((r) => r.path === VIEW).map((r) => new URLSearchParams(r.body).get('notifyUserId'))).toEqual(['R-me'])
  })
})

describe('立即缴费', () => {
  it('posts the form and hands the result, as JSON text, to "wxpay"; success says so, tells the list and goes back', async () => {
    answer()
    payAnswers({ success: true, result: PARAMS })
    const heard: unknown[] = []
    eventHub.on('MessageList', (p) => heard.push(p))
    const seen = recordRequests()
    const { wrapper, router } = await open()
    const back = vi.spyOn(router, 'back')
    // Scripted to return normally, which the screen takes as a completed payment. Without a script
    // the request fails, as the cancelled case below relies on.
    fakeBridge().script('payment.request', () => undefined)
    await tapPay(wrapper)
    const pay = seen.find((r) => r.path === PAY)!
    expect(pay.method).toBe('POST')
    // The body is form-encoded, and its text is compared as sent, including the order of the
    // fields.
    expect(pay.body).toBe('bizId=N1&bizType=pay')
    // One call with two arguments: the channel, and the server's result turned into a JSON string
    // rather than passed as an object.
    expect(fakeBridge().callsOf('payment.request')).toEqual([[{ id: 'wxpay' }, JSON.stringify(PARAMS)]])
    expect(fakeBridge().toasts()).toEqual(['支付成功!'])
    expect(heard).toEqual([true])
    expect(back).toHaveBeenCalledTimes(1)
    // Zero means that each waiting indicator opened along the way was closed again. The cancelled
    // and refused cases check the same, since an indicator left open would remain over the screen.
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('a cancelled payment: "支付失败!", and 立即缴费 is still there', async () => {
    answer()
    payAnswers({ success: true, result: PARAMS })
    // The order is granted but the bridge has no script, so the payment is the step that fails.
    // The bill stays unpaid and can be tried again.
    const { wrapper } = await open()
    await tapPay(wrapper)
    expect(fakeBridge().toasts()).toEqual(['支付失败!'])
    expect(bar(wrapper)).toBe('立即缴费')
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  // The order itself is refused, so the bridge must not be reached. A refusal without a message
  // leaves the list of toasts empty instead of showing a general failure text.
  it.each([
    ['with a message: it is said', { success: false, message: '已超过截止缴费时间' }, ['已超过截止缴费时间']],
    ['without one: nothing is said', { success: false }, []],
  ])('a refusal %s', async (_, reply, toasts) => {
    answer()
    payAnswers(reply)
    const { wrapper } = await open()
    await tapPay(wrapper)
    expect(fakeBridge().toasts()).toEqual(toasts)
    expect(fakeBridge().callsOf('payment.request')).toEqual([])
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('against the demo world: the seeded 12.5 yuan bill pays, and the record is paid', async () => {
    signIn()
    const { wrapper } = await mountScreen('PaymentBillM', PaymentBillM, { params: { id: 'notify-pay-dues', hasView: '1', notifyUserId: `notify-pay-dues-nu-${DEMO_USER_ID}` } })
    // Waits for the button itself, since the test needs the loaded bill before it can tap.
    await vi.waitFor(() => expect(wrapper.find('.rbar-send').exists()).toBe(true), { timeout: 3000 })
    expect(wrapper.find('.nb-money dd').text()).toBe('12.5\u00a0元')
    fakeBridge().script('payment.request', () => undefined)
    await tapPay(wrapper)
    expect(fakeBridge().toasts()).toEqual(['支付成功!'])
    // The bridge's success alone changes nothing on the server: the screen has already said that
    // the payment succeeded, yet the record is still unpaid.
    expect(inboxSlice().recipients.find((r) => r.id === `notify-pay-dues-nu-${DEMO_USER_ID}`)?.isPay).toBe('0')
    // the provider's notice marks it paid (the demo dialog sends it)
    const prepayid = JSON.parse(String(fakeBridge().callsOf('payment.request')[0][1])).prepayid
    // The order is found by the prepayid that was handed to the bridge, and only this step sets
    // isPay to "1".
    markPaid(prepayid)
    expect(inboxSlice().recipients.find((r) => r.id === `notify-pay-dues-nu-${DEMO_USER_ID}`)?.isPay).toBe('1')
  })

  it('a pay request answered with an empty result: "支付失败!" and no bridge payment', async () => {
    signIn()
    // Makes the order request come back without payment parameters. There is nothing to hand to
    // the bridge, so the screen reports a failed payment without calling it.
    mall().emptyNotifyResult = true
    const { wrapper } = await mountScreen('PaymentBillM', PaymentBillM, { params: { id: 'notify-pay-dues', hasView: '1', notifyUserId: `notify-pay-dues-nu-${DEMO_USER_ID}` } })
    await vi.waitFor(() => expect(wrapper.find('.rbar-send').exists()).toBe(true), { timeout: 3000 })
    await tapPay(wrapper)
    expect(fakeBridge().toasts()).toEqual(['支付失败!'])
    expect(fakeBridge().callsOf('payment.request')).toEqual([])
  })

  // The second column is a bill in the demo data, the third the reason the server gives for
  // turning it down.
  it.each([
    ['a bill past its deadline', 'notify-pay-past', '已超过截止缴费时间'],
    ['a paid bill', 'notify-pay-paid', '已支付，请勿重复支付'],
  ])('the server refuses to take payment for %s', async (_, id, message) => {
    signIn()
    const seen = recordRequests()
    const { wrapper } = await mountScreen('PaymentBillM', PaymentBillM, { params: { id, hasView: '1', notifyUserId: `${id}-nu-${DEMO_USER_ID}` } })
    await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0), { timeout: 3000 })
    // With the bill overdue or paid the screen has no button to tap, so the order is requested
    // directly below to reach the server's own check.
    expect(wrapper.find('.rbar-send').exists()).toBe(false)
    const r = await notifyDoPay({ bizId: id, bizType: 'pay' }, 'form')
    // The outer ok only says that the request was answered; the refusal is inside, as success
    // false with its message.
    expect(r).toMatchObject({ ok: true, value: { success: false, message } })
    // The single order request is the direct one above, so opening the screen sent none.
    expect(seen.filter((x) => x.path === PAY)).toHaveLength(1)
  })
})
