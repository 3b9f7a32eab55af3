/*
 * Mounts the sign-up screen against a fake server and a fake native bridge and drives it as the
 * demo member would: choose an option, fill two fields, maybe attach a file, send. Requests are
 * recorded in order and compared with what the bar, the toasts and the event hub show afterwards.
 * Server overrides, bridge scripts and event listeners have to be in place before the step that
 * triggers them, since loading starts on mount and payment follows directly on the reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID } from '@fake/index'
import { inboxSlice } from '@fake/areas/inbox'
import { eventHub } from '@/core/eventHub'
import { navigate } from '@/core/navigate'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import NotifyActivityApply from './NotifyActivityApply.vue'

const server = useFakeServer()
const LOAD = '/a/app/notify/mettingNotifyForm'
const VIEW = '/a/app/notify/doViewByNotifyUserId'
const REPLY = '/a/app/notify/reply'
const PAY = '/app/order/notifyPayOrder/doPay'
const OPEN = 'notify-apply-open'
/**
 * Record ids are built from the notification id and the member, so 'notify-apply-open' becomes
 * 'notify-apply-open-nu-' plus the demo user id. The seeded data must use the same pattern for
 * openOwn to find the record.
 */
const record = (id: string) => `${id}-nu-${DEMO_USER_ID}`

/**
 * Closing the waiting indicator marks the end of loading, whether it succeeded or failed, so the
 * failed-load test can use this too. The settle after it lets the resulting render finish before
 * anything is read from the wrapper.
 */
async function open(params: { id: string; hasView?: string; notifyUserId?: string }) {
  signIn()
  const screen = await mountScreen('NotifyActivityApply', NotifyActivityApply, { params, others: [probeScreen('MessageList'), probeScreen('ShoppingDetail')] })
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0), { timeout: 3000 })
  await settle()
  return screen
}
const openOwn = (id: string, hasView = '1') => open({ id, hasView, notifyUserId: record(id) })
type W = Awaited<ReturnType<typeof open>>['wrapper']
const bar = (w: W) => w.find('.na-bar').text()
const options = (w: W) => w.findAll('.na-option')
/**
 * Unlisted paths become null, so filter(Boolean) leaves just the steps whose order matters and
 * unrelated requests can't break the comparison.
 */
const step = (path: string) => (path.endsWith('/appSave') ? 'appSave' : path === REPLY ? 'reply' : path === PAY ? 'doPay' : null)

/**
 * Picks the second option, so a screen that sent the first one by default would be noticed. The
 * file answer is scripted before the tap because the tap itself opens the chooser. Pass file =
 * false where uploading is beside the point.
 */
async function signUp(w: W, file = true) {
  await options(w)[1].trigger('click')
  const boxes = w.findAll('.if-box')
  await boxes[0].setValue('林晓')
  await boxes[1].setValue('13800000000')
  if (file) {
    fakeBridge().script('files.choose', [new File(['bytes'], '身份证.txt', { type: 'text/plain' })])
    await w.find('[data-add=large]').trigger('click')
    await settle(2)
  }
  await w.find('.na-send').trigger('click')
  await settle()
}

describe('the bar, in its order', () => {
  // The rows fix precedence as well as wording: a paid record past its deadline reads 已逾期, so the
  // deadline is decided before payment, and 已报名 appears while the deadline has not passed.
  it.each([
    ['open', OPEN, '报名支付'],
    ['paid, past the deadline', 'notify-apply-spring', '已逾期'],
    ['paid', 'notify-apply-paid', '已报名'],
    ['signed up, unpaid', 'notify-apply-run', '缴费'],
  ])('%s: "%s"', async (_, id, shown) => {
    const { wrapper } = await openOwn(id)
    expect(bar(wrapper)).toBe(shown)
  })

  it('a failed load is told apart from a passed deadline: no "已逾期", the failure and 重试', async () => {
    server.use(http.post(`*${LOAD}`, () => HttpResponse.error()))
    const { wrapper } = await openOwn(OPEN)
    expect(wrapper.text()).not.toContain('已逾期')
    expect(wrapper.find('[role="alert"]').text()).toContain('重试')
  })
})

describe('opening', () => {
  it('a stored second option is marked, its price shown in yuan; the options are read-only', async () => {
    // The stored choice arrives as a notifyEdit on the second spec, and the screen has to mark
    // that spec from it. Its money '12.5' and stock '5' appear unchanged as 12.5元 and 5件, joined
    // by a non-breaking space that the expected text has to contain.
    server.use(
      http.post(`*${LOAD}`, () =>
        HttpResponse.json({ success: true, result: { id: 'N1', type: 'activity_apply', endDate: '2099-01-01 12:00', specs: [{ id: 'S1', name: '甲', money: '80', stock: '20' }, { id: 'S2', name: '乙', money: '12.5', stock: '5', notifyEdit: { specId: 'S2' } }], inputOptions: [], notifyUsers: [], notifyUser: { id: 'R', hasReturn: '1', isPay: '0' } } }),
      ),
    )
    const { wrapper } = await openOwn('N1')
    expect(options(wrapper)[1].attributes('aria-checked')).toBe('true')
    expect(wrapper.find('.na-price').text()).toBe('费用 12.5元\u00a0,库存5件')
    expect(options(wrapper).every((o) => (o.element as HTMLButtonElement).disabled)).toBe(true)
  })

  // Neither row passes hasView, and the second gives a user id where openOwn gives a record id.
  // The screen must still arrive at the member's own record, without the view request.
  it.each([
    ['from the shop, with id alone', { id: OPEN }],
    ['from the organisation, with the own user id', { id: OPEN, notifyUserId: DEMO_USER_ID }],
  ])('%s: the own record, no mark-read', async (_, params) => {
    const seen = recordRequests()
    const { wrapper } = await open(params)
    expect(seen.filter((r) => r.path === VIEW)).toHaveLength(0)
    expect(bar(wrapper)).toBe('报名支付')
  })

  it('the shop gives a member without a record one', async () => {
    const { wrapper } = await open({ id: 'notify-apply-bj-1' })
    expect(bar(wrapper)).toBe('报名支付')
    // Looks in the fake server's state as well as at the bar, which proves that a record was
    // created there and not just assumed by the screen.
    expect(inboxSlice().recipients.some((r) => r.notifyId === 'notify-apply-bj-1' && r.recipient === DEMO_USER_ID)).toBe(true)
  })
})

describe('报名支付 and 缴费', () => {
  it('uploads, then the reply with the option last in notifyEdits, then the pay request, each after the last; a cancelled payment leaves 缴费', async () => {
    const seen = recordRequests()
    const { wrapper } = await openOwn(OPEN)
    await signUp(wrapper)
    // Comparing the whole list proves order and count together: a second upload or an early pay
    // request would fail it.
    expect(seen.map((r) => step(r.path)).filter(Boolean)).toEqual(['appSave', 'reply', 'doPay'])
    expect(new URLSearchParams(seen.find((r) => r.path.endsWith('/appSave'))!.body).get('bizType')).toBe('activity_apply_user')
    const reply = JSON.parse(seen.find((r) => r.path === REPLY)!.body)
    // The chosen option travels as the last entry of notifyEdits, after the field answers, and not
    // as a top-level specId, which the next check excludes.
    expect(reply.notifyEdits.at(-1)).toEqual({ notifyId: OPEN, specId: 'nspec-open-family' })
    expect(reply).not.toHaveProperty('specId')
    expect(Object.fromEntries(new URLSearchParams(seen.find((r) => r.path === PAY)!.body))).toEqual({ bizId: OPEN, specId: 'nspec-open-family', bizType: 'activity_apply' })
    // No payment answer is scripted here, so the payment ends unsuccessfully. The sign-up itself
    // is already stored by then, which is why the bar moves on to 缴费 instead of back to 报名支付.
    expect(fakeBridge().toasts()).toEqual(['支付失败!'])
    expect(bar(wrapper)).toBe('缴费')
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  // Signing up without a scripted payment is the way into the signed-up but unpaid state.
  // Recording starts after that, so the first pay request is not counted.
  it('then 缴费 sends the pay request alone, with the signed-up option, without the indicator, once for a double tap; the options are read-only', async () => {
    const { wrapper } = await openOwn(OPEN)
    await signUp(wrapper, false)
    expect(options(wrapper).every((o) => (o.element as HTMLButtonElement).disabled)).toBe(true)
    const seen = recordRequests()
    const shown = fakeBridge().callsOf('waiting.show').length
    const pay = wrapper.find('.na-pay')
    // Both taps are fired before either is awaited, so the second arrives while the first is still
    // being handled. One doPay in the list shows that the second was dropped.
    await Promise.all([pay.trigger('click'), pay.trigger('click')])
    await settle()
    expect(seen.map((r) => step(r.path)).filter(Boolean)).toEqual(['doPay'])
    expect(new URLSearchParams(seen[0].body).get('specId')).toBe('nspec-open-family')
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(shown)
  })

  it('a refused reply says its message and sends no pay request', async () => {
    server.use(http.post(`*${REPLY}`, () => HttpResponse.json({ success: false, message: '该规格已报满' })))
    const seen = recordRequests()
    const { wrapper } = await openOwn(OPEN)
    await signUp(wrapper, false)
    expect(fakeBridge().toasts()).toEqual(['该规格已报满'])
    expect(seen.filter((r) => r.path === PAY)).toHaveLength(0)
    expect(bar(wrapper)).toBe('报名支付')
  })

  it('success: "支付成功!", back, and no "MessageList"', async () => {
    const heard: unknown[] = []
    eventHub.on('MessageList', (p) => heard.push(p))
    const { wrapper, router } = await openOwn(OPEN)
    const back = vi.spyOn(router, 'back')
    // A script that returns without throwing counts as a completed payment; it must be set before
    // signUp, whose send goes straight on to paying.
    fakeBridge().script('payment.request', () => undefined)
    await signUp(wrapper, false)
    expect(fakeBridge().toasts()).toEqual(['支付成功!'])
    expect(back).toHaveBeenCalledTimes(1)
    expect(heard).toEqual([])
  })
})

describe('leaving', () => {
  // MessageListF is announced with true when the member leaves for the list, and not at all when
  // leaving for the shop.
  it.each([
    ['MessageList', [true]],
    ['ShoppingDetail', []],
  ] as const)('for %s announces "MessageListF": %j', async (to, want) => {
    const heard: unknown[] = []
    eventHub.on('MessageListF', (p) => heard.push(p))
    const { router } = await openOwn(OPEN)
    if (to === 'MessageList') navigate('MessageList', { id: 'x', title: '交费报名', type: 'activity_apply' })
    else navigate('ShoppingDetail', { id: 'g' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(to))
    expect(heard).toEqual(want)
  })
})
