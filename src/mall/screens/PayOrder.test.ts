/*
 * Opens a goods order, in the buyer's view or the managing view, at a chosen moment after its
 * creation, and checks the state text, the amounts and the pay button. `open` freezes the device
 * clock, stamps the order with the fixed creation time and waits for the loading indicator to
 * close. Paying runs through the scripted bridge, and its results are read from the toasts, the
 * event hub and the router.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { MALL_IDS as M } from '@fake/index'
import { mall } from '@fake/areas/mall'
import { eventHub } from '@/core/eventHub'
import { mountScreen, probeScreen, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import PayOrder from './PayOrder.vue'
import PayOrderManage from './PayOrderManage.vue'

const server = useFakeServer()
const CREATED = '2026-05-01 10:00:00'
/**
 * Months count from 0, so 4 is May. at(30, 1) is 10:30:01 local time, one second past the half
 * hour after `CREATED`.
 */
const at = (minutes: number, seconds = 0) => new Date(2026, 4, 1, 10, minutes, seconds)

// Running this after each test puts the real clock back even when an assertion has failed.
afterEach(() => {
  vi.useRealTimers()
})

/** The order made at 10:00, looked at by a device clock at `now`. */
async function open(screen: 'PayOrder' | 'PayOrderManage', id: string, now: Date) {
  // Only `Date` is replaced. Real timers keep running, which the polling and the mocked requests
  // need.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
  signIn()
  const o = mall().orders.find((x) => x.id === id)
  // The stamp is written before the mount because the screen fetches the order as it opens. An
  // unknown id such as 'SO-none' is simply left alone.
  if (o) o.createDate = CREATED
  const mounted = await mountScreen(screen, screen === 'PayOrder' ? PayOrder : PayOrderManage, { params: { id }, others: [probeScreen('MyOrder')] })
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0))
  await flushPromises()
  return mounted
}
/**
 * No state element gives '', so a comparison fails with a readable difference and not with a
 * lookup error.
 */
const state = (w: VueWrapper) => (w.find('.gob-state').exists() ? w.find('.gob-state').text() : '')
const payButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '立即支付')

describe('a goods order', () => {
  it('29 minutes old: 未支付 with the pay bar; past 30 at the tap: "订单已过期,不能支付!" and nothing sent', async () => {
    const seen = recordRequests()
    const { wrapper } = await open('PayOrder', M.orderFresh, at(29))
    expect(state(wrapper)).toBe('未支付')
    expect(wrapper.text()).toContain('订单总额：¥ 37.3')
    expect(wrapper.text()).not.toContain('支付方式：')
    // The order was 29 minutes old when the screen opened and is 30:01 old at the tap, so this
    // passes only if the age is checked again on tapping.
    vi.setSystemTime(at(30, 1))
    await payButton(wrapper)!.trigger('click')
    await flushPromises()
    expect(fakeBridge().toasts()).toContain('订单已过期,不能支付!')
    expect(seen.filter((r) => r.path.endsWith('/doPay'))).toHaveLength(0)
  })

  it.each(['PayOrder', 'PayOrderManage'] as const)('%s over 30 minutes on opening: 订单已超时 and no pay bar', async (screen) => {
    const { wrapper } = await open(screen, M.orderFresh, at(30, 1))
    expect(state(wrapper)).toBe('订单已超时')
    expect(payButton(wrapper)).toBeUndefined()
  })

  it('a closed order: 已关闭 and the charged amount', async () => {
    const { wrapper } = await open('PayOrder', M.orderClosed, at(5))
    expect(state(wrapper)).toBe('已关闭')
    const o = mall().orders.find((x) => x.id === M.orderClosed)!
    expect(wrapper.text()).toContain(`订单总额：¥ ${o.payMoney}`)
    expect(payButton(wrapper)).toBeUndefined()
  })

  it('a paid order shows each line\'s own state ("0" 待发货, "2" 已收货), and another pay method shows empty', async () => {
    // Set before opening, so the screen loads the changed method.
    mall().orders.find((x) => x.id === M.orderPaid)!.payMethod = '3'
    const { wrapper } = await open('PayOrder', M.orderPaid, at(5))
    expect(state(wrapper)).toBe('已收货')
    expect(wrapper.findAll('.gob-line-state').map((e) => e.text())).toEqual(['待发货', '已收货'])
    expect(wrapper.findAll('.gob-num')[0].text()).toBe('数量:\u00a0\u00a01')
    // On an array `toContain` compares whole items, so this row holds the label and nothing after
    // it.
    expect(wrapper.findAll('.gob-fields p').map((p) => p.text())).toContain('支付方式：')
  })

  it('an unknown order ("" answered): "加载失败!" and the address placeholders', async () => {
    // The status is 200, so the failure has to be recognised from the empty body.
    server.use(http.post('*/a/app/shopOrder/shopOrderDetail', () => new HttpResponse('', { status: 200 })))
    const { wrapper } = await open('PayOrder', 'SO-none', at(5))
    expect(fakeBridge().toasts()).toContain('加载失败!')
    expect(wrapper.find('.gob-address').text()).toContain('收货人姓名')
    expect(wrapper.find('.gob-address').text()).toContain('收货地址')
  })

  it('the bridge pays: "支付成功!", one "MyOrderList", back a step; the read-only view lists no channels', async () => {
    const heard: unknown[] = []
    // The listener is kept in a constant because the same function is handed to `remove` later.
    const listen = (p: unknown) => heard.push(p)
    eventHub.on('MyOrderList', listen)
    fakeBridge().script('payment.request', () => undefined)
    const { wrapper, router } = await open('PayOrder', M.orderFresh, at(10))
    // The spy still calls through, so the real step back happens as well.
    const back = vi.spyOn(router, 'back')
    await payButton(wrapper)!.trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('支付成功!'))
    expect(heard).toEqual([true])
    expect(back).toHaveBeenCalledTimes(1)
    eventHub.remove('MyOrderList', listen)
    // The first view may have asked for channels already, so the count is taken here and must stay
    // the same after the managing view opens.
    const channels = fakeBridge().callsOf('payment.channels').length
    await open('PayOrderManage', M.orderFresh, at(10))
    expect(fakeBridge().callsOf('payment.channels')).toHaveLength(channels)
  })
})
