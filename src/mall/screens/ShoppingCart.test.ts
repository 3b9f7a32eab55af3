/*
 * Drives the shopping cart with four known lines and checks totals, quantity changes, deletion and
 * the hand-over to the confirmation screen. `openCart` replaces the fake server's carts before
 * mounting, so row 0 is `car-a` and row 3 is `car-d` until something is deleted. Small helpers
 * tick rows and read the sums from the page, while `formOf` shows what was sent. The probe screen
 * at the end of the path stores the lines it receives in `handed`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { DEMO_USER_ID, MALL_IDS as M } from '@fake/index'
import { mall } from '@fake/areas/mall'
import { useNavParams } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import ShoppingCart from './ShoppingCart.vue'
import type { ShopCar } from '../types'

const server = useFakeServer()
type Seen = ReturnType<typeof recordRequests>
/**
 * Matches on the end of the path and returns the bodies in the order sent; the values are strings,
 * so a quantity reads '3'.
 */
const formOf = (seen: Seen, end: string) => seen.filter((r) => r.path.endsWith(end)).map((r) => Object.fromEntries(new URLSearchParams(r.body)))

let handed: Partial<{ list: ShopCar[] }> = {}
const confirm = probeScreen('ConfirmOrder', 'ConfirmOrder', () => {
  handed = useNavParams('ConfirmOrder')
})

/** The demo member's cart: a member line 2 × 18.5 (19.9), a member line 3 × 0.1, and two plain lines of 39. */
async function openCart() {
  signIn()
  writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓', photo: '' })
  // The whole list is replaced, not added to, because the tests address rows by index.
  mall().carts = [
    { id: 'car-a', userId: DEMO_USER_ID, goodsId: M.mug, specId: M.mugWhite, num: 2 },
    { id: 'car-b', userId: DEMO_USER_ID, goodsId: M.yearbook, specId: M.yearbookSpec, num: 3 },
    { id: 'car-c', userId: DEMO_USER_ID, goodsId: M.cap, specId: M.capBlue, num: 1 },
    { id: 'car-d', userId: DEMO_USER_ID, goodsId: M.cap, specId: 's-cap-black', num: 2 },
  ]
  // Cleared on each opening; a list left by an earlier test would end the wait for the hand-over
  // too soon.
  handed = {}
  const mounted = await mountScreen('ShoppingCart', ShoppingCart, { others: [confirm] })
  await vi.waitFor(() => expect(mounted.wrapper.findAll('.sc-row')).toHaveLength(4))
  return mounted
}
const rows = (w: VueWrapper) => w.findAll('.sc-row')
/**
 * Toggles the row: a second call on the same index unticks it.
 */
const tick = async (w: VueWrapper, i: number) => {
  await rows(w)[i].find('.sc-tick').trigger('click')
  await flushPromises()
}
const sums = (w: VueWrapper) => [w.find('.sc-sums p').text(), w.find('.sc-discount').text()]
/**
 * The cast gives access to the live `value`, which follows typing; the HTML attribute would not.
 */
const field = (w: VueWrapper, i: number) => (rows(w)[i].find('.sc-num').element as HTMLInputElement)
const button = (w: VueWrapper, text: string) => w.findAll('.sc-bar button').find((b) => b.text() === text)!

describe('cart totals and ticks', () => {
  it('2 × 18.5 on a member line and 3 × 0.1 give 合计 37.3 and 会员折扣 2.8; unticking both gives 0 and 0', async () => {
    const { wrapper } = await openCart()
    expect(sums(wrapper)).toEqual(['合计：¥0', '会员折扣：¥0'])
    await tick(wrapper, 0)
    await tick(wrapper, 1)
    // 2 × 18.5 is 37 and 3 × 0.1 is 0.3, together 37.3. The discount is 2 × (19.9 − 18.5) = 2.8,
    // all from the first line. In binary, 3 × 0.1 is not exactly 0.3, so the amounts shown have to
    // be rounded.
    expect(sums(wrapper)).toEqual(['合计：¥37.3', '会员折扣：¥2.8'])
    await tick(wrapper, 0)
    await tick(wrapper, 1)
    expect(sums(wrapper)).toEqual(['合计：¥0', '会员折扣：¥0'])
  })

  it('select-all ticks every line; unticking one leaves the box on', async () => {
    const { wrapper } = await openCart()
    await wrapper.find('.sc-all').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.sc-tick .van-checkbox__icon--checked')).toHaveLength(4)
    expect(sums(wrapper)[0]).toBe('合计：¥154.3')
    await tick(wrapper, 3)
    // The box does not follow the rows: it stays checked although one line is now unticked.
    expect(wrapper.find('.sc-all .van-checkbox__icon--checked').exists()).toBe(true)
    expect(sums(wrapper)[0]).toBe('合计：¥76.3')
  })
})

describe('cart quantities', () => {
  it('"-" at 1 toasts "数量不能为0" and sends nothing', async () => {
    const seen = recordRequests()
    const { wrapper } = await openCart()
    // Row 2 is the line with a quantity of 1, the lowest the cart accepts.
    await rows(wrapper)[2].find('.sc-minus').trigger('click')
    await flushPromises()
    expect(fakeBridge().toasts()).toContain('数量不能为0')
    expect(formOf(seen, '/updateCar')).toEqual([])
  })

  it.each([
    ['0', 0, '1', [{ id: 'car-a', num: '1' }]],
    ['', 0, '1', [{ id: 'car-a', num: '1' }]],
    ['-3', 0, '1', [{ id: 'car-a', num: '1' }]],
    ['-3', 2, '1', []],
  ])('typed "%s" on line %i: 1 and "输入有误", then updateCar only when 1 differs', async (text, i, shown, sent) => {
    const seen = recordRequests()
    const { wrapper } = await openCart()
    await rows(wrapper)[i].find('.sc-num').setValue(text)
    // The typed text is judged when the field loses focus, so the blur is needed after setting the
    // value.
    await rows(wrapper)[i].find('.sc-num').trigger('blur')
    await settle()
    expect(fakeBridge().toasts()).toContain('输入有误')
    expect(field(wrapper, i).value).toBe(shown)
    expect(formOf(seen, '/updateCar')).toEqual(sent)
  })

  it('a typed 12 is sent and counted; a refused "+" keeps the quantity and the amounts', async () => {
    const seen = recordRequests()
    const { wrapper } = await openCart()
    await tick(wrapper, 0)
    await rows(wrapper)[0].find('.sc-num').setValue('12')
    await rows(wrapper)[0].find('.sc-num').trigger('blur')
    await vi.waitFor(() => expect(formOf(seen, '/updateCar')).toEqual([{ id: 'car-a', num: '12' }]))
    await flushPromises()
    // 12 × 18.5 = 222, and 12 × 1.4 saved on each piece = 16.8.
    expect(sums(wrapper)).toEqual(['合计：¥222', '会员折扣：¥16.8'])
    // Installed only now, so the typed 12 was accepted and the "+" that follows is the first
    // change to be refused.
    server.use(http.post('*/a/app/shopGoods/updateCar', () => HttpResponse.json({ success: false, message: '库存不足' })))
    await rows(wrapper)[0].find('.sc-plus').trigger('click')
    await flushPromises()
    expect(field(wrapper, 0).value).toBe('12')
    expect(sums(wrapper)[0]).toBe('合计：¥222')
    // the server's reason is told, not swallowed
    expect(fakeBridge().toasts()).toEqual(['库存不足'])
    await wrapper.find('.sc-all').trigger('click')
    await button(wrapper, '结算').trigger('click')
    await vi.waitFor(() => expect(handed.list).toBeDefined())
    // `money` is the plain price, 12 × 19.9 = 238.8, and `menberMoney` the member price, 222. The
    // quantity is a number here, unlike in the form.
    expect(handed.list?.[0]).toMatchObject({ id: 'car-a', num: 12, money: 238.8, menberMoney: 222 })
  })

  it('a second tap while the quantity is on its way sends nothing', async () => {
    // The 60 ms delay keeps the first request open while the other two taps arrive.
    server.use(http.post('*/a/app/shopGoods/updateCar', async () => (await delay(60), HttpResponse.json({ success: true }))))
    const seen = recordRequests()
    const { wrapper } = await openCart()
    await rows(wrapper)[0].find('.sc-plus').trigger('click')
    await rows(wrapper)[0].find('.sc-plus').trigger('click')
    await rows(wrapper)[0].find('.sc-minus').trigger('click')
    await vi.waitFor(() => expect(field(wrapper, 0).value).toBe('3'))
    // One request from 2 to 3 shows that both later taps were dropped, not queued: a queued "+"
    // and "-" would have added two more entries.
    expect(formOf(seen, '/updateCar')).toEqual([{ id: 'car-a', num: '3' }])
  })
})

describe('cart removal and settling', () => {
  it('the swipe action sends the one id without a comma', async () => {
    const seen = recordRequests()
    const { wrapper } = await openCart()
    // The scripted answer 1 agrees to the deletion; it has to be set before the tap.
    fakeBridge().script('confirm', 1)
    await rows(wrapper)[1].find('.sc-delete').trigger('click')
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(3))
    expect(formOf(seen, '/putOutCar')).toEqual([{ ids: 'car-b' }])
    expect(fakeBridge().toasts()).toContain('删除成功!')
  })

  it('manage mode: lines 0 and 2 of 4 go as "a,c," and b, d stay in order; none ticked and a refusal are told', async () => {
    const seen = recordRequests()
    const { wrapper } = await openCart()
    await wrapper.find('.sc-manage').trigger('click')
    expect(wrapper.find('.sc-manage').text()).toBe('退出编辑')
    expect(wrapper.find('.sc-all').text()).toBe('全选')
    // Nothing is ticked yet, so this tap must end in a hint.
    await button(wrapper, '删除').trigger('click')
    await flushPromises()
    expect(fakeBridge().toasts()).toContain('请选择删除的商品!')
    await tick(wrapper, 0)
    await tick(wrapper, 2)
    fakeBridge().script('confirm', 1)
    await button(wrapper, '删除').trigger('click')
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(2))
    // In manage mode each id carries a trailing comma, even the last, while the swipe action sends
    // its single id bare.
    expect(formOf(seen, '/putOutCar')).toEqual([{ ids: 'car-a,car-c,' }])
    expect(rows(wrapper).map((r) => r.find('.sc-title').text())).toEqual(['会员年鉴（电子版）', '跑团速干帽'])
    expect(fakeBridge().toasts()).toContain('删除成功!')
    // This refusal carries no message, so the screen's own failure text is expected.
    server.use(http.post('*/a/app/shopGoods/putOutCar', () => HttpResponse.json({ success: false })))
    // Two rows are left after the deletion, so index 1 is now `car-d`.
    await tick(wrapper, 1)
    fakeBridge().script('confirm', 1)
    await button(wrapper, '删除').trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('删除失败!'))
    expect(rows(wrapper)).toHaveLength(2)
  })

  it('结算: nothing ticked is told; ticked lines replace the cart with the confirmation, in list order', async () => {
    const { wrapper, router } = await openCart()
    await button(wrapper, '结算').trigger('click')
    expect(fakeBridge().toasts()).toContain('请选择需要结算的商品')
    // Ticked in reverse on purpose: the expected order `car-b`, `car-d` then proves that the list
    // decides and not the order of ticking.
    await tick(wrapper, 3)
    await tick(wrapper, 1)
    const replace = vi.spyOn(router, 'replace')
    await button(wrapper, '结算').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('ConfirmOrder'))
    expect(handed.list?.map((l) => l.id)).toEqual(['car-b', 'car-d'])
    // `replace` puts the confirmation in the cart's place in the history, so going back from it
    // does not return to the cart.
    expect(replace).toHaveBeenCalledWith({ name: 'ConfirmOrder' })
    expect(useAppStore().includedComponents).not.toContain('ShoppingCart')
  })
})
