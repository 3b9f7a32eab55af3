// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, MALL_IDS as M, ORG_IDS } from '@fake/index'
import { mall } from '@fake/areas/mall'
import { useNavParams } from '@/core/navigate'
import { AHEAD_FRESH_MS, preloadRoute, sendAhead } from '@/core/router'
import { writeKey } from '@/core/storage'
import { aGoods, aSpec } from '../../../test/builders'
import { mountScreen, probeScreen, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import { mallRoutes } from '../routes'
import ShoppingDetail from './ShoppingDetail.vue'
import type { ShopGoods } from '../types'

const server = useFakeServer()
const DETAIL = '/a/app/shopGoods/goodsDetail'
const PUT_IN_CAR = '/a/app/shopGoods/putInCar'

/** The detail answers this record (or this raw body). */
const answer = (body: unknown) => server.use(http.post(`*${DETAIL}`, () => HttpResponse.json(body as Record<string, unknown>)))

/**
 * Filled when the confirmation probe opens; null means that it has not been reached since the last
 * `openDetail`.
 */
let handedOver: Record<string, unknown> | null = null
const confirm = probeScreen('ConfirmOrderBuyNow', 'ConfirmOrderBuyNow', () => {
  handedOver = useNavParams('ConfirmOrderBuyNow') as Record<string, unknown>
})

/**
 * Given `goods`, the server answers with that record whatever id is asked for; without it the fake
 * mall answers from its own data, as the cart tests need.
 */
async function openDetail(id: string, goods?: ShopGoods) {
  signIn()
  writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓', photo: '' })
  // The answer must be in place before the mount, because the screen loads its goods as it opens.
  if (goods) answer({ shopGoods: goods })
  handedOver = null
  const mounted = await mountScreen('ShoppingDetail', ShoppingDetail, { params: { id }, others: [confirm, probeScreen('ShoppingCart')] })
  // A closed waiting indicator marks the end of the load, whether it succeeded or failed, so the
  // tests for bad replies can use this helper too.
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0))
  await flushPromises()
  return mounted
}

const choice = (w: VueWrapper) => w.find('.sd-choice-text').text()
/**
 * Looks only in the bottom bar; the panel has a buy button of its own, `.sp-buy`.
 */
const barButton = (w: VueWrapper, text: string) => w.findAll('.sd-bar button').find((b) => b.text() === text)!
async function openPanel(w: VueWrapper) {
  await w.find('.sd-choice').trigger('click')
  await flushPromises()
}
const tile = (w: VueWrapper, text: string) => w.findAll('.sp-tile').find((b) => b.text() === text)!
/**
 * Four non-breaking spaces. The ones inside a text survive `text()`, which trims only the ends, so
 * ordinary spaces would not match.
 */
const NB = '\u00a0\u00a0\u00a0\u00a0'

describe('the spec option choice', () => {
  it.each([
    ['0', '19.9'],
    ['1', '18.5'],
  ])('stocks 0, 4, 2 choose the second at load; with the flag %s the unit price is %s', async (isMember, price) => {
    // A has no stock, so B at index 1 is the first that can be bought; C has stock as well but
    // comes later.
    const goods = aGoods({ isMember, specLsit: [aSpec({ description: 'A', stock: 0 }), aSpec({ description: 'B', stock: 4 }), aSpec({ description: 'C', stock: 2 })] })
    const { wrapper } = await openDetail(goods.id, goods)
    expect(choice(wrapper)).toBe(`型号：B${NB}数量：1件${NB}单价：${price}元`)
  })

  it('with every spec option out of stock: no choice, and neither action sends anything', async () => {
    const goods = aGoods({ specLsit: [aSpec({ stock: 0 }), aSpec({ stock: 0 })] })
    const { wrapper, router } = await openDetail(goods.id, goods)
    // Recording starts after the load, so the empty log asserted below speaks for the two taps and
    // the panel alone.
    const seen = recordRequests()
    expect(choice(wrapper)).toBe('选择 规格 数量')
    await barButton(wrapper, '加入购物车').trigger('click')
    await barButton(wrapper, '立即购买').trigger('click')
    await openPanel(wrapper)
    // A boolean attribute that is present reads as an empty string, which is falsy, so the check
    // is against undefined.
    expect(wrapper.findAll('.sp-tile').every((t) => t.attributes('disabled') !== undefined)).toBe(true)
    await flushPromises()
    // One hint for each of the two buttons; opening the panel adds none.
    expect(fakeBridge().toasts().filter((t) => t === '请选择规格')).toHaveLength(2)
    expect(seen).toHaveLength(0)
    expect(router.currentRoute.value.name).toBe('ShoppingDetail')
  })

  it('a quantity of 4, then a spec option with 2 in stock: the quantity becomes 2 and "+" is disabled', async () => {
    const goods = aGoods({ specLsit: [aSpec({ description: 'B', stock: 4 }), aSpec({ description: 'C', stock: 2 })] })
    const { wrapper } = await openDetail(goods.id, goods)
    await openPanel(wrapper)
    const input = wrapper.find('.nc-input')
    ;(input.element as HTMLInputElement).value = '4'
    // Setting `value` from code fires no events, so the ones that typing would cause are fired by
    // hand.
    await input.trigger('input')
    await input.trigger('keyup')
    await tile(wrapper, 'C').trigger('click')
    await flushPromises()
    // The quantity is cut to the stock of the new option: 4 wanted, 2 there, so 2. At that limit
    // "+" has nowhere to go.
    expect((input.element as HTMLInputElement).value).toBe('2')
    expect(wrapper.find('.nc-btn[aria-label="增加"]').attributes('disabled')).toBeDefined()
    expect(choice(wrapper)).toContain('型号：C')
    expect(choice(wrapper)).toContain('数量：2件')
  })

  it('the mask and the close icon end the panel; the choice made in it stays', async () => {
    const goods = aGoods({ specLsit: [aSpec({ description: 'B', stock: 4 }), aSpec({ description: 'C', stock: 2 })] })
    const { wrapper } = await openDetail(goods.id, goods)
    await openPanel(wrapper)
    await tile(wrapper, 'C').trigger('click')
    await wrapper.find('.sp-close').trigger('click')
    await flushPromises()
    // The panel is hidden and not removed, so visibility is checked and not existence.
    expect(wrapper.find('.specs').isVisible()).toBe(false)
    expect(choice(wrapper)).toContain('型号：C')
  })
})

describe('buy now', () => {
  it.each([
    ['0', 59.7],
    ['1', 55.5],
  ])('3 at 19.9 / 18.5 with the flag %s hands over one line worth %s; nothing is sent', async (isMember, totalMoney) => {
    const spec = aSpec({ price: 19.9, memberPrice: 18.5, stock: 5 })
    const goods = aGoods({ title: '马克杯', isMember, specLsit: [spec] })
    const { wrapper, router } = await openDetail(goods.id, goods)
    await openPanel(wrapper)
    // The quantity starts at 1, so two taps make 3.
    await wrapper.find('.nc-btn[aria-label="增加"]').trigger('click')
    await wrapper.find('.nc-btn[aria-label="增加"]').trigger('click')
    // Started after the load, so the detail request is not counted against "nothing is sent".
    const seen = recordRequests()
    await wrapper.find('.sp-buy').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('ConfirmOrderBuyNow'))
    expect(seen).toHaveLength(0)
    // No cart line exists yet, so `id` is null, and of the goods only the title travels along. 3 ×
    // 19.9 = 59.7 and 3 × 18.5 = 55.5 are both handed over, and the flag decides which becomes
    // `totalMoney`. The raw product 3 × 19.9 falls a hair short of 59.7 in binary, so the exact
    // comparison needs a rounded amount.
    expect(handedOver?.list).toEqual([
      { id: null, goodsId: goods.id, goods: { title: '马克杯' }, num: 3, specId: spec.id, spec, money: 59.7, menberMoney: 55.5, totalMoney, isMember },
    ])
  })
})

describe('add to the cart', () => {
  it('sends the form exactly, once for a double tap, and says so on success; a later tap sends again', async () => {
    const { wrapper } = await openDetail(M.flask)
    const seen = recordRequests()
    await barButton(wrapper, '加入购物车').trigger('click')
    // `trigger` waits only for the next tick, so this second tap comes while the first request is
    // still under way.
    await barButton(wrapper, '加入购物车').trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('加入购物车成功!'))
    const sent = seen.filter((r) => r.path === PUT_IN_CAR)
    expect(sent).toHaveLength(1)
    // The exact comparison guards the field names, among them the dotted 'user.id', and shows that
    // the quantity defaults to 1.
    expect(Object.fromEntries(new URLSearchParams(sent[0].body))).toEqual({ goodsId: M.flask, specId: M.flaskB, num: '1', orgId: '', 'user.id': DEMO_USER_ID })
    // The first reply has arrived, so the block on repeated taps must be lifted again.
    await barButton(wrapper, '加入购物车').trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts().filter((t) => t === '加入购物车成功!')).toHaveLength(2))
    expect(seen.filter((r) => r.path === PUT_IN_CAR)).toHaveLength(2)
    // Both accepted additions end up in one cart line, 1 + 1 = 2.
    expect(mall().carts.find((c) => c.userId === DEMO_USER_ID && c.specId === M.flaskB)?.num).toBe(2)
  })

  it('sends the stored organisation while one is open', async () => {
    // Stored before the screen opens, so the id is there whether it is read at the load or at the
    // tap.
    writeKey('orgId', ORG_IDS.chamber)
    const { wrapper } = await openDetail(M.flask)
    const seen = recordRequests()
    await barButton(wrapper, '加入购物车').trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('加入购物车成功!'))
    expect(new URLSearchParams(seen.find((r) => r.path === PUT_IN_CAR)?.body).get('orgId')).toBe(ORG_IDS.chamber)
  })

  it('a refusal shows nothing and closes the waiting indicator', async () => {
    const { wrapper } = await openDetail(M.flask)
    // more than the stock of 4 is refused by the server
    mall().carts.push({ id: 'car-x', userId: DEMO_USER_ID, goodsId: M.flask, specId: M.flaskB, num: 4 })
    // Counts the indicators shown so far. The tap shows one more, and the count of closings must
    // reach this number plus one, or the indicator would stay on the screen.
    const shown = fakeBridge().callsOf('waiting.show').length
    await barButton(wrapper, '加入购物车').trigger('click')
    await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBe(shown + 1))
    // A late toast gets its chance to appear before the empty list is asserted.
    await flushPromises()
    expect(fakeBridge().toasts()).toEqual([])
  })
})

describe('replies of the wrong shape', () => {
  it.each([
    ['no shopGoods record', { other: 1 }],
    ['an empty answer', ''],
  ])('%s is a failed load: told, with 重试 and a way back, and no goods of its own', async (_l, body) => {
    answer(body)
    const { wrapper } = await openDetail('g-x')
    expect(wrapper.find('[role="alert"]').text()).toContain('重试')
    // The text for goods without pictures must not appear, as that would present a failed load as
    // a real but bare item.
    expect(wrapper.text()).not.toContain('暂无图片')
    expect(wrapper.find('.van-nav-bar__left').exists()).toBe(true)
    expect(fakeBridge().toasts()).toEqual(['请求失败，请稍后尝试！'])
    // Equal counts mean that no waiting indicator is left open.
    expect(fakeBridge().callsOf('waiting.close').length).toBe(fakeBridge().callsOf('waiting.show').length)
  })

  it('specLsit and pics that are not lists: "暂无图片" and "选择 规格 数量", no crash', async () => {
    // Here the record itself exists, so the load counts as successful and only the two fields of
    // the wrong type are treated as empty.
    answer({ shopGoods: { id: 'g-x', title: '', specLsit: 'none', pics: { a: 1 } } })
    const { wrapper } = await openDetail('g-x')
    expect(wrapper.text()).toContain('暂无图片')
    expect(choice(wrapper)).toBe('选择 规格 数量')
    expect(fakeBridge().callsOf('waiting.close').length).toBe(fakeBridge().callsOf('waiting.show').length)
  })
})

describe('pictures', () => {
  it('show last first, counted from 1 of 3', async () => {
    // The server lists a, b, c; the screen turns this round, so c is the first picture.
    const goods = aGoods({ pics: ['a', 'b', 'c'].map((n) => ({ id: n, fileURL: `/${n}.svg` })) })
    const { wrapper } = await openDetail(goods.id, goods)
    // jsdom loads no images by default, so the event that releases the remaining pictures is fired
    // by hand.
    await wrapper.find('.sd-slide img').trigger('load')
    await vi.waitFor(() => expect(wrapper.findAll('.sd-slide img').map((i) => i.attributes('src'))).toEqual(['/c.svg', '/b.svg', '/a.svg']))
    expect(wrapper.find('.sd-counter').text()).toBe('1 / 3')
    expect(wrapper.findAll('.sd-slide img').every((i) => i.attributes('preview') === 'shoppingDetail')).toBe(true)
  })

  // the first frame is the title and the first picture alone; the carousel with every slide and
  // the description follow the first picture
  it.each(['load', 'error'])('the other pictures, the carousel and the description follow the first picture’s %s', async (outcome) => {
    const goods = aGoods({ content: '<p>保温十二小时</p>', pics: ['a', 'b'].map((n) => ({ id: n, fileURL: `/${n}.svg` })) })
    const { wrapper } = await openDetail(goods.id, goods)
    // Of a and b the last comes first, so b stands alone in the first frame, while the counter
    // already gives the full number.
    expect(wrapper.findAll('.sd-slide img').map((i) => i.attributes('src'))).toEqual(['/b.svg'])
    expect(wrapper.find('.sd-counter').text()).toBe('1 / 2')
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.find('.sd-title').text()).toBe(goods.title)
    expect(wrapper.find('.sd-desc').text()).toBe('')
    // A broken first picture has to release the rest just as a loaded one does, hence both events
    // in the table.
    await wrapper.find('.sd-slide img').trigger(outcome)
    await vi.waitFor(() => expect(wrapper.find('.sd-desc').text()).toBe('保温十二小时'))
    expect(wrapper.findAll('.van-swipe .sd-slide img').map((i) => i.attributes('src'))).toEqual(['/b.svg', '/a.svg'])
    expect(wrapper.find('.sd-counter').text()).toBe('1 / 2')
  })

  it('a first picture that never answers holds the carousel back no longer than a moment', async () => {
    // With `shouldAdvanceTime` the fake clock also moves on with real time, so the load inside
    // `openDetail` can finish without being pushed.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const goods = aGoods({ pics: ['a', 'b'].map((n) => ({ id: n, fileURL: `/${n}.svg` })) })
    const { wrapper } = await openDetail(goods.id, goods)
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    // Neither load nor error is fired here; only the passing of two seconds may bring the
    // carousel.
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(wrapper.findAll('.van-swipe .sd-slide img')).toHaveLength(2))
    vi.useRealTimers()
  })

  it('a goods item without pictures shows its description without waiting', async () => {
    const goods = aGoods({ content: '<p>礼盒包装</p>', pics: [] })
    // With no first picture there is no load or error event to wait for, so the description must
    // not depend on one.
    const { wrapper } = await openDetail(goods.id, goods)
    expect(wrapper.find('.sd-nopic').exists()).toBe(true)
    await vi.waitFor(() => expect(wrapper.find('.sd-desc').text()).toBe('礼盒包装'))
  })
})

// A tap on a goods row sends the detail's request; the screen takes that answer as its own first
// load, and only for the goods it shows.
describe('the detail sent ahead at the tap', () => {
  // The handler below tells these two apart by id, which lets a test send ahead for one and open
  // the other.
  const flask = aGoods({ title: '保温杯' })
  const mug = aGoods({ title: '马克杯' })
  // Taken from the real route table, so the tests run the route's own definition of what is sent
  // ahead.
  const ahead = mallRoutes.find((r) => r.name === 'ShoppingDetail')?.ahead

  /** The server answers each item by its id; `sentFor` is sent ahead, then `openId` opened. */
  async function openSentAhead(openId: string, sentFor: string, change?: () => void) {
    signIn()
    server.use(
      http.post(`*${DETAIL}`, async ({ request }) => {
        const id = new URLSearchParams(await request.text()).get('id')
        const goods = [flask, mug].find((g) => g.id === id)
        // An id that is neither of the two gets a 500, which is how the failure test makes its
        // request fail.
        return goods ? HttpResponse.json({ shopGoods: goods }) : new HttpResponse(null, { status: 500 })
      }),
    )
    // Declared out here because `beforeOpen` assigns it during the mount while `asked` reads it
    // afterwards.
    let seen: ReturnType<typeof recordRequests> = []
    const { wrapper } = await mountScreen('ShoppingDetail', ShoppingDetail, {
      params: { id: openId },
      ahead,
      beforeOpen: async () => {
        await preloadRoute('ShoppingDetail')
        // The order matters: recording must run before the request goes ahead, or it would not be
        // counted, and `change` comes after it, so that the session or the clock moves on while
        // the answer is waiting.
        seen = recordRequests()
        sendAhead('ShoppingDetail', sentFor)
        change?.()
      },
    })
    await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0))
    await flushPromises()
    // Lists the ids in the order sent, so a test can tell the request sent ahead from the screen's
    // own.
    const asked = () => seen.filter((r) => r.path === DETAIL).map((r) => new URLSearchParams(r.body).get('id'))
    return { wrapper, asked }
  }

  it('is taken for the same goods: one request, and its goods shown', async () => {
    const { wrapper, asked } = await openSentAhead(flask.id, flask.id)
    expect(wrapper.find('.sd-title').text()).toBe('保温杯')
    // A single entry means that the screen took the waiting answer and sent no request itself.
    await vi.waitFor(() => expect(asked()).toEqual([flask.id]))
  })

  // In the first case the goods differ. The other two are sent for the right goods but spoiled
  // afterwards, by a new sign-in or by a clock set one millisecond past `AHEAD_FRESH_MS`.
  it.each([
    ['one sent for another goods', mug.id, undefined],
    ['one sent in another session', flask.id, () => void signIn()],
    ['a stale one', flask.id, () => void vi.spyOn(Date, 'now').mockReturnValue(Date.now() + AHEAD_FRESH_MS + 1)],
  ])('%s is not taken: the screen asks for its own goods', async (_label, sentFor, change) => {
    const { wrapper, asked } = await openSentAhead(flask.id, sentFor, change)
    // Ends the fixed `Date.now` of the stale case, so the polling below runs on real time.
    vi.restoreAllMocks()
    expect(wrapper.find('.sd-title').text()).toBe('保温杯')
    // The request sent ahead is still in the log as the first entry; the second is the one the
    // screen had to make.
    await vi.waitFor(() => expect(asked()).toEqual([sentFor, flask.id]))
  })

  it('a failed answer sent ahead shows the failure, and 重试 asks again', async () => {
    const { wrapper, asked } = await openSentAhead('g-gone', 'g-gone')
    expect(wrapper.find('[role="alert"]').text()).toContain('重试')
    await wrapper.find('.screen-retry').trigger('click')
    // Two entries in all: the one sent ahead and the one from 重试. The screen took the failed
    // answer as its first load and did not repeat it unasked.
    await vi.waitFor(() => expect(asked()).toEqual(['g-gone', 'g-gone']))
  })
})
