/*
 * Covers a member's order lists and the screens that pay a single notification order, run against
 * a fake server, a fake bridge and the shared event hub. The list tests mount MyOrder and watch
 * the recorded requests, because what matters there is as much when a tab loads as what it sends.
 * Probe screens stand at the navigation targets and capture which one opened or which parameters
 * it got. The payment tests choose an order from the fake's state, open its screen and read the
 * bar, and the last one follows a payment through to the event it announces.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ORG_IDS } from '@fake/index'
import { mall } from '@fake/areas/mall'
import { eventHub } from '@/core/eventHub'
import { useNavParams } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import { mountScreen, probeScreen, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import MyOrder from './MyOrder.vue'
import ActivityPay from './ActivityPay.vue'
import ActivityApplyOrderPay from './ActivityApplyOrderPay.vue'

// No test here replaces a handler, so the returned handle is not kept; different cases are set up
// by changing or choosing records in mall().
useFakeServer()

type Seen = ReturnType<typeof recordRequests>
/**
 * Reads the query for a GET and the form body for other methods, so both kinds of request can be
 * compared as plain objects. The __sid entry is removed first.
 */
const bodyOf = (r: Seen[number]) => Object.fromEntries([...(r.method === 'GET' ? r.url.searchParams : new URLSearchParams(r.body))].filter(([k]) => k !== '__sid'))
const asked = (seen: Seen, end: string) => seen.filter((r) => r.path.endsWith(end))
/**
 * Compares the whole label and flushes promises after the click, so a request started by the tab
 * change has been issued or answered as far as pending promises allow. An unknown label throws.
 */
const tabOf = async (w: VueWrapper, label: string) => {
  await w.findAll('.mo-tab').find((t) => t.text() === label)!.trigger('click')
  await flushPromises()
}

describe('own orders', () => {
  // The parameters alone switch the screen: with orgId and userId it becomes an organisation's
  // record with another title, route and row target. Paging is the same in both.
  it.each([
    ['the personal centre', {}, '我的订单', '/personalHistoryOrder', { pageNo: '1', pageSize: '10' }, 'PayOrder'],
    ['an organisation', { orgId: ORG_IDS.chamber, userId: 'u-demo' }, '消费记录', '/orgHistoryOrder', { userId: 'u-demo', orgId: ORG_IDS.chamber, pageNo: '1', pageSize: '10' }, 'PayOrderManage'],
  ] as const)('opened from %s: the title, the goods request 500 ms after mount, and where a row leads', async (_, params, title, path, body, target) => {
    signIn()
    const seen = recordRequests()
    let opened: string | null = null
    // Both targets are registered as probes, so a row leading to the wrong one is recorded and
    // fails by name.
    const others = ['PayOrder', 'PayOrderManage'].map((n) => probeScreen(n as 'PayOrder', n, () => (opened = n)))
    const { wrapper } = await mountScreen('MyOrder', MyOrder, { params, others })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    // 300 ms falls inside the 500 ms delay, so a request already present here means the screen did
    // not wait. The waitFor below then covers the rest of the delay.
    await new Promise((r) => setTimeout(r, 300))
    expect(asked(seen, path)).toHaveLength(0)
    await vi.waitFor(() => expect(asked(seen, path)).toHaveLength(1))
    await flushPromises()
    expect(bodyOf(asked(seen, path)[0])).toEqual(body)
    await vi.waitFor(() => expect(wrapper.findAll('.ol-row').length).toBeGreaterThan(0))
    await wrapper.find('.ol-row').trigger('click')
    await vi.waitFor(() => expect(opened).toBe(target))
  })

  it('the sign-up tab asks nothing before it is first chosen, then a form at once', async () => {
    signIn()
    const seen = recordRequests()
    const { wrapper } = await mountScreen('MyOrder', MyOrder, { params: {} })
    // Outlasts the 500 ms start of the goods tab; a sign-up request tied to that same start would
    // have shown by now.
    await new Promise((r) => setTimeout(r, 600))
    expect(asked(seen, '/activityApplyOrders')).toHaveLength(0)
    await tabOf(wrapper, '交费报名')
    await vi.waitFor(() => expect(asked(seen, '/activityApplyOrders')).toHaveLength(1))
    expect(asked(seen, '/activityApplyOrders')[0].method).toBe('POST')
    await vi.waitFor(() => expect(wrapper.findAll('.ao-row').length).toBeGreaterThan(0))
    expect(wrapper.text()).toContain('付款')
  })

  it('payment-notice rows: yuan as sent, the paid time without leading zeros, 已支付 / 未支付', async () => {
    signIn()
    const m = mall()
    // Sets a known paid time before mounting. Its single-digit parts show the format: 2019-03-05
    // 09:07:00 is expected as 2019-3-5 9:7:0.
    Object.assign(m.notifyOrders.find((o) => o.id === 'NO2024000500')!, { payDate: '2019-03-05 09:07:00' })
    const { wrapper } = await mountScreen('MyOrder', MyOrder, { params: {} })
    await tabOf(wrapper, '缴费通知')
    await vi.waitFor(() => expect(wrapper.findAll('.pn-row')).toHaveLength(10))
    const text = wrapper.find('.mo-body').text()
    expect(text).toContain('12.5元')
    expect(text).toContain('2019-3-5 9:7:0')
    expect(text).toContain('未支付')
    expect(text).toContain('已支付')
    // ten rows on the last page: no end text
    expect(text).not.toContain('没有更多了~')
  })

  it('"MyOrderList" true reloads the goods tab half a second later in every live order screen', async () => {
    signIn()
    // Counts first pages only, because a reload starts at page 1, while requests for further pages
    // would blur the count.
    const firstPages = (s: Seen) => asked(s, '/personalHistoryOrder').filter((r) => r.url.searchParams.get('pageNo') === '1')
    const seen = recordRequests()
    await mountScreen('MyOrder', MyOrder, { params: {} })
    await vi.waitFor(() => expect(firstPages(seen)).toHaveLength(1))
    // The event carries a flag, and false must cause nothing. The final count of two is therefore
    // one load from mounting and one from the true that follows.
    eventHub.emit('MyOrderList', false)
    eventHub.emit('MyOrderList', true)
    await new Promise((r) => setTimeout(r, 300))
    // Still one request 300 ms after the event, which shows that the reload is delayed and not
    // immediate.
    expect(firstPages(seen)).toHaveLength(1)
    await vi.waitFor(() => expect(firstPages(seen)).toHaveLength(2))
  })

  // canPay is the opposite of being inside an organisation: the same kind of row can be paid from
  // the personal list but only viewed there.
  it.each([
    ['outside an organisation', false, true],
    ['inside an organisation', true, false],
  ])('a notice row opened %s passes canPay %s', async (_, inside, canPay) => {
    signIn()
    // A stored orgId is what puts the app inside an organisation here; MyOrder itself gets empty
    // parameters in both cases, so the key must be written before mounting.
    if (inside) writeKey('orgId', ORG_IDS.chamber)
    let params: unknown = null
    const { wrapper } = await mountScreen('MyOrder', MyOrder, { params: {}, others: [probeScreen('ActivityPay', 'ActivityPay', () => (params = { ...useNavParams('ActivityPay') }))] })
    await tabOf(wrapper, '缴费通知')
    await vi.waitFor(() => expect(wrapper.findAll('.pn-row').length).toBeGreaterThan(0))
    await wrapper.find('.pn-row').trigger('click')
    // toMatchObject checks canPay and ignores the other parameters the row passes along.
    await vi.waitFor(() => expect(params).toMatchObject({ canPay }))
  })
})

describe('paying a notification order', () => {
  const bar = (w: VueWrapper) => w.find('.no-bar')
  // A null label means that no bar may exist at all, as opposed to a bar with a different text.
  // The first and last rows select the same order, so the difference between them comes from
  // canPay alone.
  it.each([
    ['unpaid, before its end, payable', 'notify-order-pay', true, '去支付'],
    ['unpaid, past its end', 'NO2024000401', true, '已过期'],
    ['paid', 'NO2024000501', true, '已支付'],
    ['opened inside an organisation', 'notify-order-pay', false, null],
  ])('%s: the bar reads %s', async (_, id, canPay, label) => {
    signIn()
    // 'notify-order-pay' works as a keyword: it also matches the first unpaid order of type "pay"
    // whose bizId is not 'notify-pay-past', so the test does not depend on that order's real id.
    // The other rows are found by id.
    const order = mall().notifyOrders.find((o) => o.id === id || (id === 'notify-order-pay' && o.type === 'pay' && o.hasPay === '0' && o.bizId !== 'notify-pay-past'))!
    const { wrapper } = await mountScreen('ActivityPay', ActivityPay, { params: { id: order.id, canPay } })
    // Waits for the loaded order before looking at the bar. Otherwise the case without a bar would
    // pass simply because nothing had been drawn yet.
    await vi.waitFor(() => expect(wrapper.text()).toContain(order.id))
    if (label === null) expect(bar(wrapper).exists()).toBe(false)
    else expect(bar(wrapper).text()).toBe(label)
  })

  it('an order that cannot be loaded says 加载失败', async () => {
    signIn()
    // No order has this id, and canPay is true, so the toast comes from the failed load and not
    // from a payment limit.
    await mountScreen('ActivityApplyOrderPay', ActivityApplyOrderPay, { params: { id: 'nope', canPay: true } })
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('加载失败'))
  })

  it('a paid sign-up sends its option as specId; success announces ActivityApplyOrder', async () => {
    signIn()
    const seen = recordRequests()
    const heard = vi.fn()
    eventHub.on('ActivityApplyOrder', heard)
    const order = mall().notifyOrders.find((o) => o.type === 'activity_apply' && o.hasPay === '0')!
    // The script answers without marking anything as paid in the fake, yet the success toast and
    // the event are still expected.
    fakeBridge().script('payment.request', () => undefined)
    const { wrapper } = await mountScreen('ActivityApplyOrderPay', ActivityApplyOrderPay, { params: { id: order.id, canPay: true }, others: [probeScreen('MyOrder')] })
    await vi.waitFor(() => expect(bar(wrapper).text()).toBe('去支付'))
    await bar(wrapper).find('button').trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('支付成功!'))
    const pay = asked(seen, '/app/order/notifyPayOrder/doPay')[0]
    expect(pay.method).toBe('POST')
    // The order's bizId2 goes out under the name specId. Equality is exact, so the order's own id
    // or an amount in the form would fail.
    expect(bodyOf(pay)).toEqual({ bizId: order.bizId, specId: order.bizId2, bizType: 'activity_apply' })
    // The payload matters as well as the event name: listeners are given true.
    expect(heard).toHaveBeenCalledWith(true)
  })
})
