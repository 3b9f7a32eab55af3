// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { DEMO_USER_ID, MALL_IDS as M } from '@fake/index'
import { mall } from '@fake/areas/mall'
import { eventHub } from '@/core/eventHub'
import { navigate, useNavParams } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import { aSpec } from '../../../test/builders'
import { buyNowLine } from '../choice'
import ConfirmOrder from './ConfirmOrder.vue'
import ConfirmOrderBuyNow from './ConfirmOrderBuyNow.vue'
import ShoppingCart from './ShoppingCart.vue'
import ShoppingDetail from './ShoppingDetail.vue'
import type { ShopCar } from '../types'

/**
 * The handle is kept because two tests below call server.use to put their own handler in front of
 * the fake's createOrder routes.
 */
const server = useFakeServer()
type Seen = ReturnType<typeof recordRequests>
/**
 * Matches on the end of the path, so the ending chosen decides how much is caught: '/createOrder'
 * finds only the cart route, while 'reateOrder' also finds '/buyNowsCreateOrder'.
 */
const sent = (seen: Seen, end: string) => seen.filter((r) => r.path.endsWith(end))

/**
 * Written by the PayOrder probe when that screen is set up, so it holds the id the confirmation
 * screen navigated with. It is shared by the tests, and open() clears it before each mount.
 */
let payId: string | undefined
const payOrder = probeScreen('PayOrder', 'PayOrder', () => {
  payId = useNavParams('PayOrder').id
})

/**
 * Totals are plain products with no rounding. The cap line gives 0.1 * 3 = 0.30000000000000004, so
 * the cart carries a floating point tail that must not reach the displayed amounts.
 */
const cartLine = (id: string, specId: string, num: number, price: number, memberPrice: number, isMenber: string): ShopCar => ({
  id,
  num,
  isMenber,
  specId,
  spec: aSpec({ id: specId, price, memberPrice }),
  goods: { id: 'g', title: `商品${id}` },
  money: price * num,
  menberMoney: memberPrice * num,
})
// the demo member's own cart lines: a member line 2 × 18.5 (19.9) and a plain line 3 × 0.1
const CART = [cartLine('car-demo-1', M.mugWhite, 2, 19.9, 18.5, '1'), cartLine('car-demo-2', M.capBlue, 3, 0.1, 0.1, '0')]

/**
 * Without a list, cart mode uses CART and buy-now mode uses three mugs for a non-member. An
 * explicit undefined also selects the default, which the amounts table relies on. Session and
 * userInfo are written before mounting so that the screen finds them during setup.
 */
async function open(mode: 'cart' | 'buyNow', list: unknown[] = mode === 'cart' ? CART : [buyNowLine({ id: M.mug, title: '商会纪念马克杯', isMember: '0' }, aSpec({ id: M.mugWhite, price: 19.9, memberPrice: 18.5 }), 3)]) {
  signIn()
  writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓', photo: '' })
  // Cleared on each opening, so an id left by an earlier checkout cannot satisfy a later assertion
  // on payId.
  payId = undefined
  const mounted =
    mode === 'cart'
      ? await mountScreen('ConfirmOrder', ConfirmOrder, { params: { list: list as ShopCar[] }, others: [payOrder, probeScreen('Shipping')] })
      : await mountScreen('ConfirmOrderBuyNow', ConfirmOrderBuyNow, { params: { list: list as never }, others: [payOrder, probeScreen('Shipping')] })
  await settle()
  return mounted
}
/**
 * Puts the payable amount last, after the paragraphs in page order, which is the order the
 * expected arrays use.
 */
const amounts = (w: VueWrapper) => [...w.findAll('.oc-amounts p').map((p) => p.text()), w.find('.oc-pay').text()]
const submit = (w: VueWrapper) => w.find('.oc-submit').trigger('click')

describe('order confirmation', () => {
  // The member flag picks the price per line. The cart gives 2 × 18.5 + 3 × 0.1 = 37.3 with a
  // discount of 2 × 1.4 = 2.8. The non-member purchase gives 3 × 19.9 = 59.7, and still shows the
  // 3 × 1.4 = 4.2 a member would save. The payable amount equals the total in each row, so the
  // discount is informative and is not subtracted a second time.
  it.each([
    ['cart', undefined, ['商品总额：¥37.3', '会员折扣：¥2.8', '应付款：¥37.3']],
    ['buyNow', undefined, ['商品总额：¥59.7', '会员折扣：¥4.2', '应付款：¥59.7']],
    ['buyNow', [buyNowLine({ id: 'g', title: 'x', isMember: '1' }, aSpec({ price: 1.05, memberPrice: 1 }), 1)], ['商品总额：¥1', '会员折扣：¥0.05', '应付款：¥1']],
  ] as const)('%s amounts', async (mode, list, expected) => {
    const { wrapper } = await open(mode, list as unknown[] | undefined)
    expect(amounts(wrapper)).toEqual(expected)
  })

  it('a line shows both prices apart by two no-break spaces and its quantity', async () => {
    const { wrapper } = await open('cart')
    // The spaces are written as escapes because toBe compares exactly: ordinary spaces look the
    // same on screen but would fail. On this member line the member price comes first.
    expect(wrapper.find('.oc-prices').text()).toBe('¥18.5\u00a0\u00a0¥19.9')
    expect(wrapper.find('.oc-num').text()).toBe('×2')
  })

  it.each([
    ['cart', '请选择地址!'],
    ['buyNow', '请选择收货地址信息!'],
  ] as const)('%s without a default address: "请选择地址", and "%s" with nothing sent', async (mode, told) => {
    // Changes the fake's own address records, so it has to run before open() mounts the screen and
    // the addresses are loaded.
    for (const a of mall().addresses) a.isDefault = '0'
    const seen = recordRequests()
    const { wrapper } = await open(mode)
    expect(wrapper.find('.oc-address').text()).toContain('请选择地址')
    await submit(wrapper)
    await flushPromises()
    // Compares the whole toast list, so a second message would fail as well as a wrong one. The
    // two screens word this message differently.
    expect(fakeBridge().toasts()).toEqual([told])
    // The ending leaves out the first letter because the cart route has a small "c" and the
    // buy-now route a capital "C"; this covers both modes.
    expect(sent(seen, 'reateOrder')).toHaveLength(0)
  })

  it('"selectAddress" replaces the default, and the order goes as JSON with only ids', async () => {
    const seen = recordRequests()
    const { wrapper, router } = await open('cart')
    // Establishes that the default address was shown first; otherwise the change after the event
    // would prove nothing about replacement.
    expect(wrapper.find('.oc-address').text()).toContain('中山东一路18号')
    const office = mall().addresses.find((a) => a.id === 'addr-demo-office')!
    // Emits a copy, so the screen is not handed the fake server's own record.
    eventHub.emit('selectAddress', { ...office })
    await flushPromises()
    expect(wrapper.find('.oc-address').text()).toContain('世纪大道100号')
    await submit(wrapper)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('PayOrder'))
    // toEqual on the parsed body rejects additional keys, so prices, quantities or titles slipping
    // into the request would fail here.
    expect(JSON.parse(sent(seen, '/createOrder')[0].body)).toEqual({
      user: { id: DEMO_USER_ID },
      shopCarList: [
        { id: 'car-demo-1', specId: M.mugWhite },
        { id: 'car-demo-2', specId: M.capBlue },
      ],
      addressId: 'addr-demo-office',
    })
    expect(fakeBridge().toasts()).toContain('订单生成成功!')
    // The fake keeps the newest order first, so index 0 is the one just created, and the payment
    // screen must have received its id.
    expect(payId).toBe(mall().orders[0].id)
    expect(mall().orders[0].address?.address).toContain('世纪大道100号')
  })

  it('buy now sends the form; a double tap makes one order; "已生成订单"', async () => {
    const seen = recordRequests()
    // The 50 ms delay keeps the first request pending while the second tap arrives. With an
    // immediate answer the screen might already have left, and the double tap would not be
    // exercised.
    server.use(http.post('*/a/app/shopOrder/buyNowsCreateOrder', async () => (await delay(50), HttpResponse.json({ success: true, result: { id: 'SO-new' } }))))
    const { wrapper, router } = await open('buyNow')
    await submit(wrapper)
    await submit(wrapper)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('PayOrder'))
    const orders = sent(seen, '/buyNowsCreateOrder')
    expect(orders).toHaveLength(1)
    // Form values arrive as text, hence '3' for a quantity of 3. The address is the default one,
    // as nothing was selected.
    expect(Object.fromEntries(new URLSearchParams(orders[0].body))).toEqual({ specId: M.mugWhite, buyNum: '3', addressId: 'addr-demo-home' })
    expect(fakeBridge().toasts()).toContain('已生成订单')
    expect(payId).toBe('SO-new')
  })

  it('buy now again after a failed payment goes to the unpaid order of that checkout; once paid, a new one is made', async () => {
    const seen = recordRequests()
    // Each run mounts and unmounts its own screen, so whatever leads back to the unpaid order has
    // to outlive the component. The id is read before returning because the next open() clears
    // payId.
    const checkout = async () => {
      const { wrapper, router } = await open('buyNow')
      await submit(wrapper)
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('PayOrder'))
      const id = payId
      wrapper.unmount()
      return id
    }
    const first = await checkout()
    // the payment failed: the member goes back to the goods and buys the same again
    const second = await checkout()
    expect(second).toBe(first)
    // Still one request after two checkouts: the second reached the payment screen with the first
    // order's id without creating anything.
    expect(sent(seen, '/buyNowsCreateOrder')).toHaveLength(1)
    // Only the fake's record changes and no event is emitted, so the third checkout must notice
    // the payment by itself before it makes a new order.
    mall().orders.find((o) => o.id === first)!.payStatus = '1'
    const third = await checkout()
    expect(third).not.toBe(first)
    expect(sent(seen, '/buyNowsCreateOrder')).toHaveLength(2)
  })

  it('a refusal shows the server\'s message and stays', async () => {
    // HttpResponse.json answers with HTTP 200 by default, so the refusal is carried by success:
    // false alone and not by a failed request.
    server.use(http.post('*/a/app/shopOrder/createOrder', () => HttpResponse.json({ success: false, message: '商品已下架' })))
    const { wrapper, router } = await open('cart')
    await submit(wrapper)
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('商品已下架'))
    expect(router.currentRoute.value.name).toBe('ConfirmOrder')
  })
})

describe('from the goods detail to the order', () => {
  it('a second checkout shows its own lines, and back from the order lands on the cart\'s opener', async () => {
    signIn()
    writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓', photo: '' })
    const cart = { name: 'ShoppingCart' as const, component: ShoppingCart }
    const confirm = { name: 'ConfirmOrder' as const, component: ConfirmOrder }
    // One mount serves the whole journey. The screens change through the router within the same
    // wrapper, so state kept between two visits to the confirmation screen would show up here.
    const { wrapper, router } = await mountScreen('ShoppingDetail', ShoppingDetail, { params: { id: M.mug }, others: [cart, confirm, payOrder] })
    const checkout = async (row: number) => {
      navigate('ShoppingCart')
      // Waits until the requested row exists; the cart rows are loaded after navigation and
      // indexing them earlier would fail.
      await vi.waitFor(() => expect(wrapper.findAll('.sc-row').length).toBeGreaterThan(row))
      await wrapper.findAll('.sc-row')[row].find('.sc-tick').trigger('click')
      const title = wrapper.findAll('.sc-row')[row].find('.sc-title').text()
      await wrapper.findAll('.sc-bar button').find((b) => b.text() === '结算')!.trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('ConfirmOrder'))
      await settle()
      // The list must hold just the title ticked in this round. Lines left from the previous
      // checkout would make it longer or different.
      expect(wrapper.findAll('.oc-title').map((t) => t.text())).toEqual([title])
      await wrapper.find('.oc-submit').trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('PayOrder'))
      router.back()
      // A single step back from PayOrder has to skip both the confirmation and the cart, landing
      // on the screen that opened the cart.
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('ShoppingDetail'))
      await settle()
    }
    // Both rounds tick row 0, yet they order different goods: the mug line is first in the first
    // round, and the cap line has taken its place by the second.
    await checkout(0)
    await checkout(0)
    // Newest first, so the cap from the second round precedes the mug from the first.
    expect(mall().orders.slice(0, 2).map((o) => o.lines[0].shopName)).toEqual(['跑团速干帽', '商会纪念马克杯'])
  })
})
