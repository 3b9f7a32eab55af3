/*
 * Runs the whole payment flow against an intercepted server and a fake bridge, once for every row
 * of a table that states what a screen must send, show and announce. A test sets the server's
 * reply, mounts a probe component that calls `usePayment` in its setup, and taps pay. It then
 * compares the outcome with the recorded requests, toasts, events and bridge calls. Order counts:
 * a script for the channel listing must stand before mounting, one for the payment itself before
 * the tap. The closing group covers the check, the channel list and the quiet option on single
 * screens.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ApiClient, FAILURE_TOAST } from '@/core/api'
import { eventHub, type HubEvent } from '@/core/eventHub'
import { useAppStore } from '@/core/store'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { fakeBridge, setFake } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import { usePayment, type Payment } from './usePayment'
import { CHANNEL_FAILED_TEXT, type PayBodies, type PayScreen } from './screens'

const server = useFakeServer()

/**
 * The bridge must receive exactly this object's JSON text, so key order matters too. `prepayid` is
 * distinctive enough for the logging test to search the console output for it.
 */
const PARAMS = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'prepay-secret-42', timestamp: '1', sign: 'S' }
const MESSAGE = '该订单不可支付'

/**
 * Expected values are written out here instead of being read from `PAY_SCREENS`, so an accidental
 * change to a screen's row makes a test fail.
 */
interface Row {
  screen: PayScreen
  method: 'GET' | 'POST'
  path: string
  body: PayBodies[PayScreen]
  /** How the server wraps the parameters: in an envelope's `result`, or the reply is them. */
  shape: 'envelope' | 'whole'
  event: HubEvent | null
  success: string
  failure: string
  /** What a refusal with the message, and one without, shows (null: nothing). */
  refusedWith: string | null
  refusedWithout: string | null
  timeout: number
  indicator: 'common' | 'closeAtHandOver' | 'none'
}

/**
 * The position of a row matters: the closing group picks `ROWS[0]` for PayOrder and `ROWS[5]` for
 * NotifyActivityApply.
 */
const ROWS: Row[] = [
  { screen: 'PayOrder', method: 'GET', path: '/a/app/shopOrder/doPay', body: { id: 'o1' }, shape: 'envelope', event: 'MyOrderList', success: '支付成功!', failure: '支付失败!', refusedWith: MESSAGE, refusedWithout: '库存不足', timeout: 15000, indicator: 'common' },
  { screen: 'MemberPay', method: 'GET', path: '/a/app/pay/doPay', body: { payIds: 'b1', orgId: 'org1', payMoney: 300 }, shape: 'whole', event: 'MemberPay', success: '支付成功!', failure: '支付失败!', refusedWith: MESSAGE, refusedWithout: '支付失败!', timeout: 8000, indicator: 'closeAtHandOver' },
  // no success test: a refusal carries no parameters, so it ends as an empty reply
  { screen: 'ActivityPay', method: 'GET', path: '/app/order/notifyPayOrder/doPay', body: { bizId: 'n1' }, shape: 'envelope', event: 'MemberPayNotify', success: '支付成功!', failure: '支付失败', refusedWith: '支付失败!', refusedWithout: '支付失败!', timeout: 8000, indicator: 'common' },
  { screen: 'ActivityApplyOrderPay', method: 'POST', path: '/app/order/notifyPayOrder/doPay', body: { bizId: 'n2', specId: 's2' }, shape: 'envelope', event: 'ActivityApplyOrder', success: '支付成功!', failure: '支付失败', refusedWith: '支付失败!', refusedWithout: '支付失败!', timeout: 8000, indicator: 'common' },
  { screen: 'PaymentBillM', method: 'POST', path: '/app/order/notifyPayOrder/doPay', body: { bizId: 'n3', bizType: 'pay' }, shape: 'envelope', event: 'MessageList', success: '支付成功!', failure: '支付失败!', refusedWith: MESSAGE, refusedWithout: null, timeout: 8000, indicator: 'common' },
  { screen: 'NotifyActivityApply', method: 'POST', path: '/app/order/notifyPayOrder/doPay', body: { bizId: 'n4', specId: 's4', bizType: 'activity_apply' }, shape: 'envelope', event: null, success: '支付成功!', failure: '支付失败!', refusedWith: MESSAGE, refusedWithout: null, timeout: 8000, indicator: 'common' },
  { screen: 'MemberApply', method: 'POST', path: '/a/app/join/payJoin', body: { orgId: 'org1', reqUser: { levelId: 'l1', payStatus: '2' } }, shape: 'whole', event: null, success: '支付成功!请耐心等待申请结果...', failure: '支付失败，请稍后重试!', refusedWith: MESSAGE, refusedWithout: '入会申请提交失败，请稍后重试！', timeout: 8000, indicator: 'none' },
]

/** The pay path answers `reply` (or fails in transport for 'error'); every request is recorded. */
function answer(row: Row, reply: unknown | 'error' | 'status500') {
  // `http.all` answers GET and POST alike, so a wrong method would still get a reply; the success
  // test therefore asserts the recorded method itself.
  server.use(
    http.all(`*${row.path}`, () => {
      if (reply === 'error') return HttpResponse.error()
      // The body carries a message of its own, which must not reach the user: the tests expect the
      // client's general failure toast.
      if (reply === 'status500') return HttpResponse.json({ success: false, message: '服务器错误' }, { status: 500 })
      return typeof reply === 'string' ? new HttpResponse(reply) : HttpResponse.json(reply as Record<string, unknown>)
    }),
  )
  // The list is handed out before anything is sent and fills as requests arrive, so tests read it
  // after paying.
  return recordRequests()
}

/**
 * A whole reply has no `success` field. It still counts as accepted, because rows with
 * `paramsFrom: 'whole'` are refused only when `success` is exactly false.
 */
const paid = (row: Row) => (row.shape === 'envelope' ? { success: true, result: PARAMS } : PARAMS)
const refusal = (withMessage: boolean) => ({ success: false, result: '', ...(withMessage ? { message: MESSAGE } : {}) })

/**
 * `usePayment` runs inside the probe's setup, as it would in a real screen, and the returned
 * object is caught in a closure variable for the test to drive.
 */
async function mountPay<S extends PayScreen>(screen: S): Promise<{ payment: Payment<S>; back: ReturnType<typeof vi.fn> }> {
  let payment: Payment<S> | undefined
  const probe = probeScreen(screen, screen, () => {
    payment = usePayment(screen)
  })
  const { router } = await mountScreen(screen, probe.component)
  const back = vi.fn()
  // Replaced once the screen is mounted, so the mock counts only the step back that a payment
  // causes.
  router.back = back
  // The channel listing is still pending after mounting. Letting it settle means `channel` is
  // filled, or its failure toast shown, before a test goes on.
  await settle(2)
  return { payment: payment as Payment<S>, back }
}

/**
 * For a screen without an event nothing is subscribed and the list stays empty, so the same
 * assertions fit every row.
 */
function listen(event: HubEvent | null): unknown[] {
  const heard: unknown[] = []
  if (event) eventHub.on(event, (p) => heard.push(p))
  return heard
}

/** The user lets the payment go through. */
const succeed = () => undefined

const bridgeCalls = () => fakeBridge().calls.map((c) => c.name).filter((n) => n !== 'backKey.set')

describe.each(ROWS)('$screen', (row) => {
  it('a successful payment hands the parameters over as received, says so, announces once and goes back once', async () => {
    signIn()
    const seen = answer(row, paid(row))
    const heard = listen(row.event)
    const { payment, back } = await mountPay(row.screen)
    fakeBridge().script('payment.request', succeed)
    expect(await payment.pay(row.body)).toBe('paid')
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe(row.method)
    // The channel object comes from the listing made at mounting; the parameters are compared as
    // text, not as a parsed object.
    expect(fakeBridge().callsOf('payment.request')).toEqual([[{ id: 'wxpay' }, JSON.stringify(PARAMS)]])
    expect(fakeBridge().toasts()).toEqual([row.success])
    expect(heard).toEqual(row.event ? [true] : [])
    expect(back).toHaveBeenCalledTimes(1)
    // MemberApply never shows the indicator yet still closes it at the end, and the depth must
    // read 0 there as well.
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it.each([
    ['with', true],
    ['without', false],
  ])('a refusal %s a message calls no bridge and shows what the screen shows', async (_l, withMessage) => {
    signIn()
    answer(row, refusal(withMessage))
    const { payment, back } = await mountPay(row.screen)
    // The outcome is not asserted because it differs by row: screens that skip the success test
    // end as 'empty', the others as 'refused'.
    await payment.pay(row.body)
    const shown = withMessage ? row.refusedWith : row.refusedWithout
    // Null stands for no toast at all: PaymentBillM and NotifyActivityApply show only the server's
    // own message, so without one they just close the indicator.
    expect(fakeBridge().toasts()).toEqual(shown === null ? [] : [shown])
    expect(fakeBridge().callsOf('payment.request')).toEqual([])
    expect(back).not.toHaveBeenCalled()
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('empty parameters fail with "支付失败!", except where the whole reply goes on untested', async () => {
    signIn()
    answer(row, row.shape === 'envelope' ? { success: true, result: '' } : {})
    const { payment } = await mountPay(row.screen)
    // Only MemberApply gets as far as using this script; the other screens stop before the bridge
    // is called.
    fakeBridge().script('payment.request', succeed)
    await payment.pay(row.body)
    // This row has `testsEmpty: false`, so the reply `{}` is serialised and handed over, and the
    // decision is left to the bridge.
    if (row.screen === 'MemberApply') {
      expect(fakeBridge().callsOf('payment.request')).toEqual([[{ id: 'wxpay' }, '{}']])
    } else {
      expect(fakeBridge().toasts()).toEqual(['支付失败!'])
      expect(fakeBridge().callsOf('payment.request')).toEqual([])
    }
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it.each([
    ['fails', new Error('fail')],
    ['is cancelled', new Error('cancel')],
  ])('when the payment %s, the failure text shows, the screen stays and a second tap sends again', async (_l, error) => {
    signIn()
    const seen = answer(row, paid(row))
    const heard = listen(row.event)
    const { payment, back } = await mountPay(row.screen)
    // One error per tap. The second tap gets through only if the first one released the busy
    // state.
    fakeBridge().script('payment.request', error, error)
    expect(await payment.pay(row.body)).toBe('failed')
    expect(await payment.pay(row.body)).toBe('failed')
    // Two requests for two taps: a retry asks the server for parameters again and does not reuse
    // the earlier ones.
    expect(seen).toHaveLength(2)
    // Cancelling and failing are not told apart for the user; both end in the row's failure text.
    expect(fakeBridge().toasts()).toEqual([row.failure, row.failure])
    expect(heard).toEqual([])
    expect(back).not.toHaveBeenCalled()
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it.each([
    ['no answer', 'error'],
    ['an error status', 'status500'],
  ] as const)('%s closes the indicator and shows nothing more than the client did', async (_l, fault) => {
    signIn()
    answer(row, fault)
    const { payment } = await mountPay(row.screen)
    expect(await payment.pay(row.body)).toBe('unanswered')
    // Only MemberApply has a `requestFailedText`, and it follows the client's toast instead of
    // replacing it.
    expect(fakeBridge().toasts()).toEqual(row.screen === 'MemberApply' ? [FAILURE_TOAST, '入会申请提交失败，请稍后重试！'] : [FAILURE_TOAST])
    expect(fakeBridge().callsOf('payment.request')).toEqual([])
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('a double tap sends one request', async () => {
    signIn()
    const seen = answer(row, paid(row))
    const { payment } = await mountPay(row.screen)
    // A placeholder until the scripted function runs and stores the real resolver, which keeps the
    // bridge call open for as long as the test wants.
    let finish: () => void = () => {}
    fakeBridge().script('payment.request', () => new Promise<void>((r) => (finish = r)))
    const first = payment.pay(row.body)
    // Read with no await in between, so the flag must rise within the tap itself; otherwise a
    // quick second tap could slip through.
    expect(payment.busy.value).toBe(true)
    // While one payment is under way `submit.run` yields nothing, which `pay` turns into 'busy'.
    expect(await payment.pay(row.body)).toBe('busy')
    // `finish` may be called only after the bridge was reached. Earlier it is still the empty
    // placeholder, and `first` would never settle.
    await vi.waitFor(() => expect(fakeBridge().callsOf('payment.request')).toHaveLength(1))
    finish()
    expect(await first).toBe('paid')
    expect(seen).toHaveLength(1)
    expect(payment.busy.value).toBe(false)
  })

  it(`the pay request waits ${row.timeout} ms`, async () => {
    signIn()
    answer(row, paid(row))
    // the time-out is not on the wire: read it where the client hands it to the transport
    const send = vi.spyOn(ApiClient.prototype as unknown as { send: (spec: { timeout: number; path: string }) => Promise<unknown> }, 'send')
    const { payment } = await mountPay(row.screen)
    fakeBridge().script('payment.request', succeed)
    await payment.pay(row.body)
    // A single entry also shows that mounting the screen sends nothing through the client.
    expect(send.mock.calls.map(([spec]) => [spec.path, spec.timeout])).toEqual([[row.path, row.timeout]])
  })

  it('the waiting indicator follows the screen', async () => {
    signIn()
    answer(row, paid(row))
    const { payment } = await mountPay(row.screen)
    fakeBridge().script('payment.request', succeed)
    await payment.pay(row.body)
    // Toasts and the channel listing are left out, so only the place of the hand-over between
    // showing and closing is compared.
    const order = bridgeCalls().filter((n) => n.startsWith('waiting.') || n === 'payment.request')
    // With 'closeAtHandOver' the indicator closes twice, before the bridge call and again after
    // it, because the closing step after a payment is common to all rows. For the same reason
    // 'none' has a close without a show.
    const expected = {
      common: ['waiting.show', 'payment.request', 'waiting.close'],
      closeAtHandOver: ['waiting.show', 'waiting.close', 'payment.request', 'waiting.close'],
      none: ['payment.request', 'waiting.close'],
    }[row.indicator]
    expect(order).toEqual(expected)
  })

  it('without the bridge nothing is listed or shown, the request still goes and nothing is paid', async () => {
    // The platform must be swapped before mounting, since `usePayment` looks up the bridge during
    // setup to list the channels.
    const absent = createFakePlatform({ absent: true })
    installPlatform(absent)
    setFake(absent)
    signIn()
    const seen = answer(row, paid(row))
    const heard = listen(row.event)
    const { payment, back } = await mountPay(row.screen)
    expect(payment.channel.value).toBeNull()
    expect(await payment.pay(row.body)).toBe('noBridge')
    // The bridge is looked up again only after a usable reply, which is why the request has
    // already gone when 'noBridge' is returned.
    expect(seen).toHaveLength(1)
    expect(heard).toEqual([])
    expect(back).not.toHaveBeenCalled()
  })

  it('a failed channel listing shows the bridge toast; the payment still goes, without a channel, and fails', async () => {
    signIn()
    fakeBridge().script('payment.channels', new Error('no service'))
    const seen = answer(row, paid(row))
    const { payment } = await mountPay(row.screen)
    expect(fakeBridge().toasts()).toEqual([CHANNEL_FAILED_TEXT])
    // No answer is scripted for the payment, so the rejection is the fake's own response to this
    // call.
    expect(await payment.pay(row.body)).toBe('failed')
    expect(seen).toHaveLength(1)
    expect(fakeBridge().callsOf('payment.request')).toEqual([[null, JSON.stringify(PARAMS)]])
    expect(fakeBridge().toasts()).toEqual([CHANNEL_FAILED_TEXT, row.failure])
  })

  it('no diagnostic line holds the parameters', async () => {
    signIn()
    useAppStore().isDebug = true
    answer(row, paid(row))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const { payment } = await mountPay(row.screen)
    // A cancelled and then a successful payment, so the diagnostic lines of both endings are
    // searched.
    fakeBridge().script('payment.request', new Error('cancel'), succeed)
    await payment.pay(row.body)
    await payment.pay(row.body)
    const lines = [...log.mock.calls, ...info.mock.calls].flat().map(String)
    // Without this the next assertion would also hold if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.join('\n')).not.toContain('prepay-secret-42')
  })
})

describe('checks before paying', () => {
  it('a failed check shows its text and sends nothing', async () => {
    signIn()
    const seen = answer(ROWS[0], paid(ROWS[0]))
    const { payment } = await mountPay('PayOrder')
    // The check runs ahead of the request and the indicator; its text is the toast, and the
    // outcome tells the caller that nothing was sent.
    expect(await payment.pay({ id: 'o1' }, () => '订单已过期,不能支付!')).toBe('checked')
    expect(fakeBridge().toasts()).toEqual(['订单已过期,不能支付!'])
    expect(seen).toHaveLength(0)
  })

  it('a channel list without "wxpay" keeps no channel', async () => {
    signIn()
    // The listing itself succeeds here, so unlike a rejected listing it raises no toast; `channel`
    // simply stays null.
    fakeBridge().script('payment.channels', [{ id: 'alipay' }])
    const { payment } = await mountPay('PayOrder')
    expect(payment.channel.value).toBeNull()
    expect(fakeBridge().toasts()).toEqual([])
  })

  it('the quiet pay control sends without the waiting indicator', async () => {
    signIn()
    // This row's indicator is 'common', so only the `quiet` option can account for the missing
    // show.
    answer(ROWS[5], paid(ROWS[5]))
    const { payment } = await mountPay('NotifyActivityApply')
    fakeBridge().script('payment.request', succeed)
    await payment.pay({ bizId: 'n4', specId: 's4', bizType: 'activity_apply' }, undefined, { quiet: true })
    expect(fakeBridge().callsOf('waiting.show')).toEqual([])
  })
})
