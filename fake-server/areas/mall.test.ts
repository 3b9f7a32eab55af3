/*
 * Calls the client's API functions against the fake server and checks both the answers and the
 * server's own slices. signIn decides who is asking, so it comes before the requests. A payment
 * runs in three steps: a DoPay call returns parameters, the demo bridge plays the provider, and
 * its notice to the server marks the record paid by prepayid. Refusals come in two shapes: some
 * calls give ok false, while the payment calls and orderStatusChange give ok true with success
 * false inside. Expected numbers come from the seed data.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { createRuntime, sameOriginPath } from '@/platform/browser/runtime'
import {
  activityApplyList,
  changePut,
  createOrder,
  goodsDetail,
  goodsList,
  notifyOrderView,
  orderStatusChange,
  orgHistoryOrder,
  payDetail,
  putInCar,
  saveGoods,
  shopCarList,
  shopList,
  shopOrderDetail,
} from '@/mall/api'
import { billDoPay, notifyDoPay, shopOrderDoPay, type PayAnswer } from '@/util/pay'
import { inboxSlice } from './inbox'
import type { Result } from '@/core/api'
import { writeKey } from '@/core/storage'
import { signIn } from '../../test/app'
import { recordRequests, useFakeServer } from '../../test/server'
import { DEMO_USER_ID, MALL_IDS as M, ORG_IDS, SECOND_USER_ID } from '../fixtures'
import { world } from '../state'
import { registerFile } from './files'
import { mall, markPaid, preparePay, registerPayee, PAY_NOTIFY_PATH } from './mall'
import { membershipSlice } from './membership'

// Stands at file level to serve all the groups. The tests change stock, carts and orders, and
// several pay the same M.orderFresh, so they count on starting from the seed state.
useFakeServer()

/**
 * A refused payment still has ok true but carries no params, so both are checked. Throwing with
 * the whole answer shows the refusal's message at once, not a puzzling failure further on.
 */
const paramsOf = (r: Result<PayAnswer>) => {
  if (!r.ok || !r.value.params) throw new Error(`no parameters: ${JSON.stringify(r)}`)
  return r.value.params
}

/** The demo bridge, with the user tapping "支付成功", telling the provider's stand-in. */
async function payInDemo(params: unknown): Promise<void> {
  // The second argument stands for the user's choice: 1 confirms, and 0 cancels, as a test below
  // shows. Without payNotifyUrl the payment would succeed but the server would not hear of it.
  const runtime = createRuntime(() => {}, async () => 1, { payNotifyUrl: PAY_NOTIFY_PATH })
  await runtime.payment.request({ id: 'wxpay' }, JSON.stringify(params))
}

describe('ownership', () => {
  it.each([
    ['the cart', () => shopCarList(SECOND_USER_ID)],
    ['putting into the cart', () => putInCar({ goodsId: M.mug, specId: M.mugWhite, num: 1, orgId: ORG_IDS.chamber, userId: SECOND_USER_ID })],
    ['an order', () => createOrder({ userId: SECOND_USER_ID, lines: [{ id: 'car-member-1', specId: 's-tea-100' }], addressId: 'addr-member-home' })],
    ["another user's cart line", () => createOrder({ userId: DEMO_USER_ID, lines: [{ id: 'car-member-1', specId: 's-tea-100' }], addressId: 'addr-demo-home' })],
  ])('%s naming another user is refused', async (_l, request) => {
    // The table holds functions, not promises, because it is evaluated while tests are being
    // collected; the requests may start only after this sign-in.
    signIn(DEMO_USER_ID)
    const r = await request()
    expect(r).toMatchObject({ ok: false, answered: true })
    // The last row names the right user but a foreign cart line, so checking userId alone would
    // not be enough. In all rows the other user's line must survive.
    expect(mall().carts.find((c) => c.id === 'car-member-1')).toBeDefined()
  })

  it("another user's order is not paid for", async () => {
    signIn(DEMO_USER_ID)
    // M.orderOther is already paid in the seed, yet the message says that the order does not
    // exist: ownership is settled before the payment state, and the answer gives nothing away
    // about it.
    expect(await shopOrderDoPay(M.orderOther)).toMatchObject({ ok: true, value: { success: false, message: '订单不存在' } })
  })

  it.each([
    ['goods with drafts of a shop without the right', () => goodsList({ orgId: ORG_IDS.photo, pageNo: 1 })],
    ["a shop's orders of one month without the right", () => orgHistoryOrder({ orgId: ORG_IDS.runners, queryMonth: '2024-01', pageNo: 1 })],
    ["a member's orders in a shop without the right", () => orgHistoryOrder({ orgId: ORG_IDS.runners, userId: SECOND_USER_ID, pageNo: 1 })],
    ['sign-up drafts without the right', () => activityApplyList({ orgId: ORG_IDS.tea, pageNo: 1 })],
  ])('%s: refused', async (_l, request) => {
    // The demo user belongs to the tea organisation, so the last row shows that membership alone
    // does not open the sign-up drafts.
    signIn(DEMO_USER_ID)
    expect((await request()).ok).toBe(false)
  })

  it('an administrator with the goods right sees drafts; a member sees goods on sale only', async () => {
    signIn(DEMO_USER_ID)
    // Leaving onSale out asks for drafts too, which takes the goods right. Both calls rely on the
    // default page size of ten.
    const admin = await goodsList({ orgId: ORG_IDS.chamber, pageNo: 1 })
    const member = await goodsList({ orgId: ORG_IDS.chamber, pageNo: 1, onSale: true })
    // page 1 of ten: the mug and the yearbook, the two drafts, six more on sale
    expect(admin.ok && admin.value.list.map((g) => g.isPut).sort()).toEqual(['0', ...Array(8).fill('1'), '2'])
    // If the request failed, the expression would be false and not match the array, so the ok
    // check cannot hide a failure. Fifteen goods are on sale, enough to fill the page.
    expect(member.ok && member.value.list.map((g) => g.isPut)).toEqual(Array(10).fill('1'))
  })
})

describe('member prices', () => {
  it.each([
    [M.mug, '1'],
    [M.cap, '0'],
  ])('the detail of %s says whether the member price applies: %s', async (id, flag) => {
    // The mug is sold by the chamber, which the demo user belongs to, the cap by the runners, whom
    // the user only follows.
    signIn(DEMO_USER_ID)
    const r = await goodsDetail(id)
    expect(r.ok && r.value.isMember).toBe(flag)
  })

  it('cart lines carry the flag and both amounts in yuan', async () => {
    signIn(DEMO_USER_ID)
    // Both amounts are line totals, present whatever the flag says: two mugs make 2 × 19.9 = 39.8
    // or 2 × 18.5 = 37, two black caps 2 × 39 = 78 or 2 × 35 = 70.
    const r = await shopCarList(DEMO_USER_ID)
    expect(r.ok && r.value.map((l) => [l.isMenber, l.money, l.menberMoney])).toEqual([
      ['1', 39.8, 37],
      ['0', 39, 35],
      ['0', 78, 70],
    ])
  })
})

describe('goods order payment', () => {
  it('the demo payment marks the order paid with its total, and the stock goes down', async () => {
    signIn(DEMO_USER_ID)
    // Read before paying and kept as a number, because the payment changes the spec object itself.
    // The seed's 20 should become 18.
    const stock = mall().goods.find((g) => g.id === M.mug)?.specs.find((s) => s.id === M.mugWhite)?.stock ?? 0
    const params = paramsOf(await shopOrderDoPay(M.orderFresh))
    // Sorted so that the test pins the set of keys and not their sequence.
    expect(Object.keys(params).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    await payInDemo(params)
    const order = await shopOrderDetail(M.orderFresh)
    // 2 × 18.5 (member price) + 3 × 0.1
    expect(order.ok && order.value).toMatchObject({ payStatus: '1', payMoney: 37.3, payMethod: '1' })
    expect(order.ok && order.value.payDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(mall().goods.find((g) => g.id === M.mug)?.specs.find((s) => s.id === M.mugWhite)?.stock).toBe(stock - 2)
  })

  // The expired order still has status '0' and is refused for its age of 40 minutes; the closed
  // one has status '2'. Both get the same message, so a client cannot tell them apart by it.
  it.each([
    ['a paid order', M.orderPaid, '订单已支付，请勿重复支付'],
    ['an order past its window', M.orderExpired, '订单已超时，请重新下单'],
    ['a closed order', M.orderClosed, '订单已超时，请重新下单'],
  ])('%s is refused with a message', async (_l, id, message) => {
    signIn(DEMO_USER_ID)
    expect(await shopOrderDoPay(id)).toMatchObject({ ok: true, value: { success: false, message, params: null } })
  })

  it('an order whose stock ran out is refused without a message', async () => {
    signIn(DEMO_USER_ID)
    const spec = mall().goods.find((g) => g.id === M.mug)?.specs.find((s) => s.id === M.mugWhite)
    // The order needs two white mugs, so a stock of 1 is just too little. The slice is changed
    // directly, as if someone else had bought the rest in the meantime.
    if (spec) spec.stock = 1
    const r = await shopOrderDoPay(M.orderFresh)
    expect(r).toMatchObject({ ok: true, value: { success: false, params: null } })
    // A failed request would give false here, not undefined, so this passes only for an answer
    // without a message.
    expect(r.ok && r.value.message).toBeUndefined()
  })

  it('an order can be paid only once', async () => {
    signIn(DEMO_USER_ID)
    const params = paramsOf(await shopOrderDoPay(M.orderFresh))
    await payInDemo(params)
    expect(await shopOrderDoPay(M.orderFresh)).toMatchObject({ ok: true, value: { success: false } })
  })
})

describe('notification order payment', () => {
  it('pays the payment notice order, which then shows paid', async () => {
    signIn(DEMO_USER_ID)
    // The client names the notice, not the order; the server has to find the seeded order for it,
    // which is then read back by its own id.
    await payInDemo(paramsOf(await notifyDoPay({ bizId: M.payNotice, bizType: 'pay' }, 'query')))
    const r = await notifyOrderView(M.notifyPayOrder)
    expect(r.ok && r.value).toMatchObject({ hasPay: '1', payMoney: 12.5, payMethod: '1' })
  })

  it('keeps the order of the option signed up for, refuses another option, and a payment marks the record paid', async () => {
    signIn(DEMO_USER_ID)
    const params = paramsOf(await notifyDoPay({ bizId: M.applyNotice, bizType: 'activity_apply', specId: M.applyFull }, 'form'))
    // The seed already holds an unpaid order for this option. A length of 1 shows that asking to
    // pay reused it and did not add a second.
    expect(mall().notifyOrders.filter((o) => o.userId === DEMO_USER_ID && o.bizId === M.applyNotice)).toHaveLength(1)
    expect(await notifyDoPay({ bizId: M.applyNotice, bizType: 'activity_apply', specId: M.applyHalf }, 'form')).toMatchObject({ ok: true, value: { success: false, message: '所选规格与报名不符' } })
    // payables is computed anew on each read, so the number is taken now and the option looked up
    // again after the payment.
    const stock = mall().payables.find((p) => p.id === M.applyNotice)!.specs!.find((s) => s.id === M.applyFull)!.stock
    // Calls the server's function directly, without the bridge. One payment must then show in
    // three places: the order, the recipient's entry in the inbox and the option's stock.
    expect(markPaid(String(params.prepayid))).toBe(true)
    expect(mall().notifyOrders.find((o) => o.id === M.notifyApplyOrder)?.hasPay).toBe('1')
    expect(inboxSlice().recipients.find((r) => r.notifyId === M.applyNotice && r.recipient === DEMO_USER_ID)?.isPay).toBe('1')
    expect(mall().payables.find((p) => p.id === M.applyNotice)!.specs!.find((s) => s.id === M.applyFull)!.stock).toBe(stock - 1)
  })

  it('a paid order is refused with a message and an empty result', async () => {
    signIn(DEMO_USER_ID)
    await payInDemo(paramsOf(await notifyDoPay({ bizId: M.payNotice, bizType: 'pay' }, 'form')))
    expect(await notifyDoPay({ bizId: M.payNotice, bizType: 'pay' }, 'form')).toMatchObject({ ok: true, value: { success: false, params: null, message: '已支付，请勿重复支付' } })
  })

  it('checks the session itself', async () => {
    // A session id that belongs to no user. The answer is a refusal inside an ok result, and the
    // seeded order must stay unpaid.
    writeKey('sessionId', 'nobody')
    const r = await notifyDoPay({ bizId: M.payNotice, bizType: 'pay' }, 'form')
    expect(r).toMatchObject({ ok: true, value: { success: false } })
    expect(mall().notifyOrders.find((o) => o.id === M.notifyPayOrder)?.hasPay).toBe('0')
  })
})

describe('dues bills and other kinds', () => {
  it("prices the bill from the membership slice, not from what the client sent, and marks it paid", async () => {
    // the chamber's own account owes the runners' club; the demo user administers the chamber
    signIn(DEMO_USER_ID)
    const id = 'bill-runners-101'
    // The client claims 0.01 while the bill says 1200.5. The checks below expect the bill's own
    // amount before and after the payment, so the sent figure must have no effect.
    const params = paramsOf(await billDoPay({ payIds: id, orgId: ORG_IDS.runners, payMoney: 0.01 }))
    expect(params.prepayid).toMatch(/^prepay-bill-/)
    // Read between preparing and paying: asking for the parameters alone must leave the bill at
    // '0'.
    const detail = await payDetail(id)
    expect(detail.ok && detail.value).toMatchObject({ id, payStatus: '0', shouldPayMoney: '1200.5' })
    await payInDemo(params)
    expect(membershipSlice().bills.find((b) => b.id === id)).toMatchObject({ payStatus: '1', realPayMoney: '1200.5' })
    // The trailing comma checks that payIds is read as a comma-ended list and still finds the
    // bill, now paid.
    expect(await billDoPay({ payIds: `${id},`, orgId: ORG_IDS.runners, payMoney: '1200.5' })).toMatchObject({ ok: true, value: { success: false, message: '该账单已交费' } })
  })

  it('a bill of someone else is neither shown nor paid for', async () => {
    // The second user does not act for the chamber, which owes this bill, so both the payment and
    // the detail are refused.
    signIn(SECOND_USER_ID)
    expect(await billDoPay({ payIds: 'bill-runners-101', orgId: ORG_IDS.runners, payMoney: '1200.5' })).toMatchObject({ ok: true, value: { success: false } })
    expect((await payDetail('bill-runners-101')).ok).toBe(false)
    expect(membershipSlice().bills.find((b) => b.id === 'bill-runners-101')?.payStatus).toBe('0')
  })

  it('a kind another slice registers is marked paid through the same notice', async () => {
    const paidIds: string[] = []
    // The comma expression records the id and returns true, which reports success. The id contains
    // a hyphen of its own, so it must come back whole from a prepayid that uses hyphens as well.
    registerPayee('probe', { markPaid: (id) => (paidIds.push(id), true) })
    await payInDemo(preparePay('probe', 'apply-7'))
    expect(paidIds).toEqual(['apply-7'])
  })

  it('an unknown prepayid marks nothing', () => {
    expect(markPaid('prepay-order-999')).toBe(false)
    expect(world().users.length).toBeGreaterThan(0)
  })
})

describe('the demo bridge', () => {
  it.each([
    ['/__pay/notify', '/__pay/notify'],
    ['//evil.example/x', null],
    ['https://evil.example/x', null],
    ['/\\evil', null],
    ['', null],
    [null, null],
  ])('takes %j as the provider hook: %j', (value, taken) => {
    // A value starting with two slashes names another host, and browsers read a backslash in that
    // place as a slash, so '/\\evil' has to be turned down like '//evil.example/x'.
    expect(sameOriginPath(value)).toBe(taken)
  })

  it('tells nobody of a failed or cancelled payment, and pays nothing without a channel', async () => {
    const seen = recordRequests()
    const confirm = vi.fn(async () => 0)
    const runtime = createRuntime(() => {}, confirm, { payNotifyUrl: PAY_NOTIFY_PATH })
    await expect(runtime.payment.request({ id: 'wxpay' }, '{}')).rejects.toThrow()
    await expect(runtime.payment.request(null, '{}')).rejects.toThrow()
    // One call for two requests: the first was asked and cancelled, the second was rejected for
    // its missing channel before the user was asked.
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([])
  })

  it('without a hook the demo payment succeeds without telling the server', async () => {
    signIn(DEMO_USER_ID)
    const params = paramsOf(await shopOrderDoPay(M.orderFresh))
    // Recording starts after the parameters are fetched, since that fetch is a request too; the
    // list should hold only what the payment sends.
    const seen = recordRequests()
    await createRuntime(() => {}, async () => 1).payment.request({ id: 'wxpay' }, JSON.stringify(params))
    expect(seen).toEqual([])
    expect(mall().orders.find((o) => o.id === M.orderFresh)?.payStatus).toBe('0')
  })
})

describe('the shop', () => {
  it('"focus" lists the organisations the user belongs to; no type the followed ones, fourteen with offers', async () => {
    signIn(DEMO_USER_ID)
    const own = await shopList({ focus: true, pageNo: 1 })
    // The runners are followed but not joined, so they are missing here and turn up in the list
    // without focus.
    expect(own.ok && own.value.list.map((o) => o.id)).toEqual([ORG_IDS.chamber, ORG_IDS.tea])
    const first = await shopList({ focus: false, pageNo: 1 })
    const second = await shopList({ focus: false, pageNo: 2 })
    // A failed page adds nothing, so the count of 14 below fails if either request did.
    const all = [...(first.ok ? first.value.list : []), ...(second.ok ? second.value.list : [])]
    expect(all).toHaveLength(14)
    expect(second.ok && second.value.lastPage).toBe(true)
    // the alumni association offers only something the shop does not draw
    expect(all.find((o) => o.id === ORG_IDS.alumni)?.shopList.map((i) => i.type)).toEqual(['news'])
    // Sets ignore sequence and repeats; the runners have more than one item of a kind on offer.
    expect(new Set(all.find((o) => o.id === ORG_IDS.runners)?.shopList.map((i) => i.type))).toEqual(new Set(['shop', 'activity']))
  })

  it('滨江商会 has fifteen goods on sale, three pages of five', async () => {
    signIn(DEMO_USER_ID)
    const pages = await Promise.all([1, 2, 3].map((pageNo) => goodsList({ orgId: ORG_IDS.chamber, pageNo, pageSize: 5, onSale: true })))
    expect(pages.map((p) => p.ok && p.value.list.length)).toEqual([5, 5, 5])
    // The third page is full and still the last, so lastPage cannot be derived from a short page.
    expect(pages.map((p) => p.ok && p.value.lastPage)).toEqual([false, false, true])
  })

  it('the flask: stocks 0, 4 and 2, three pictures, a description with a local picture and a centred paragraph', async () => {
    signIn(DEMO_USER_ID)
    const r = await goodsDetail(M.flask)
    // Throwing also narrows the type, so the lines below can read r.value without repeating the
    // check.
    if (!r.ok) throw new Error('no flask')
    expect(r.value.specLsit.map((s) => s.stock)).toEqual([0, 4, 2])
    expect(r.value.pics).toHaveLength(3)
    expect(r.value.content).toContain('src="file://')
    expect(r.value.content).toContain('text-align: center')
  })

  it('an unknown goods item answers empty', async () => {
    signIn(DEMO_USER_ID)
    const seen = recordRequests()
    expect((await goodsDetail('g-none')).ok).toBe(false)
    // Exactly one request: an empty answer must not lead to a retry.
    expect(seen).toHaveLength(1)
  })

  it.each([
    ["another user's cart", { goodsId: M.flask, specId: M.flaskB, num: 1, orgId: '', userId: SECOND_USER_ID }, '无权操作他人的数据'],
    ['goods not on sale', { goodsId: M.tee, specId: 's-tee-s', num: 1, orgId: '', userId: DEMO_USER_ID }, '商品已下架'],
    ['more than the stock', { goodsId: M.flask, specId: M.flaskC, num: 3, orgId: '', userId: DEMO_USER_ID }, '库存不足'],
  ])('putting into the cart refuses %s with a message', async (_l, line, message) => {
    signIn(DEMO_USER_ID)
    const r = await putInCar(line)
    expect(r.ok).toBe(false)
    expect(!r.ok && r.answered && r.message).toBe(message)
    // The seeded carts hold none of these three options, so zero lines means that the refused call
    // wrote nothing. The third row asks for 3 where the stock is 2.
    expect(mall().carts.filter((c) => c.specId === line.specId)).toHaveLength(0)
  })
})

describe('goods writes of the administrator', () => {
  // A new, nearly empty item of the chamber; over replaces single fields to make each case. The
  // cast to never lets the loose object pass as saveGoods' argument.
  const record = (over: Record<string, unknown> = {}) =>
    ({ id: 'g-made-here', isNewRecord: true, title: '新品', content: '', orgId: ORG_IDS.chamber, isPut: '', deliveryMethod: '', orderNum: '', isToNotify: '0', deleteIds: '', picUrl: '', specLsit: [], ...over }) as never

  it.each([
    ['a new item under a known id', record({ id: M.mug })],
    ['an update of an unknown item', record({ isNewRecord: false })],
    ['a shop without the goods right', record({ orgId: ORG_IDS.photo })],
  ])('saveGoods refuses %s', async (_l, goods) => {
    signIn(DEMO_USER_ID)
    expect((await saveGoods(goods)).ok).toBe(false)
    expect(mall().goods.some((g) => g.id === 'g-made-here')).toBe(false)
  })

  it('a new item is not listed yet; deleteIds drop spec options; the cover is the newest file under its cover id', async () => {
    signIn(DEMO_USER_ID)
    // s-drop is sent among the options and also named in deleteIds, so the test shows that the
    // deletion wins.
    const specs = [{ id: 's-keep', description: '留', price: '1', memberPrice: '1', stock: '1', orderNum: '1', picSrc: 'http://x/p.png' }, { id: 's-drop', description: '去', price: '1', memberPrice: '1', stock: '1', orderNum: '2', picSrc: '' }]
    registerFile({ bizId: 'g-made-here_fengmian', bizType: 'shopGoods', fileName: 'a.png', fileSize: 1, fileKey: '', fileURL: 'http://x/a.png', fileACL: 'public-read', companyId: ORG_IDS.chamber, createBy: DEMO_USER_ID })
    // Registered after a.png under the same key, which is the goods id with the cover mark. The
    // record sends an empty picUrl, so the expected b.png can only come from the stored files.
    registerFile({ bizId: 'g-made-here_fengmian', bizType: 'shopGoods', fileName: 'b.png', fileSize: 1, fileKey: '', fileURL: 'http://x/b.png', fileACL: 'public-read', companyId: ORG_IDS.chamber, createBy: DEMO_USER_ID })
    expect((await saveGoods(record({ specLsit: specs, deleteIds: 's-drop,' }))).ok).toBe(true)
    const made = mall().goods.find((g) => g.id === 'g-made-here')
    expect(made).toMatchObject({ isPut: '0', picUrl: 'http://x/b.png' })
    expect(made?.specs.map((x) => [x.id, x.picSrc])).toEqual([['s-keep', 'http://x/p.png']])
  })

  // In the seed the tee is at '0', the pin at '2' and the mug at '1'. Goods may go from '0' or '2'
  // to '1' and from '1' to '2'; repeating '1' or going from '0' to '2' is refused and leaves the
  // value as it was.
  it.each([
    [M.tee, '1', true, '1'],
    ['g-chamber-pin', '1', true, '1'],
    [M.mug, '2', true, '2'],
    [M.mug, '1', false, '1'],
    [M.tee, '2', false, '0'],
  ] as const)('changePut %s to "%s": done %s, the item then "%s"', async (id, isPut, done, after) => {
    signIn(DEMO_USER_ID)
    expect((await changePut(id, isPut)).ok).toBe(done)
    expect(mall().goods.find((g) => g.id === id)?.isPut).toBe(after)
  })
})

describe('goods orders of the administrator', () => {
  // Line od-201-1 stands at '1', so '2' would be its proper next step; it is refused because it
  // belongs to the runners. The SO ids come from the seed's table of states.
  it.each([
    ['one step forward from "0"', 'SO202410003-1', '1', ORG_IDS.chamber, { code: 200, success: true }],
    ['one step forward from "1"', 'SO202410004-1', '2', ORG_IDS.chamber, { code: 200, success: true }],
    ['a skipped step', 'SO202410003-1', '2', ORG_IDS.chamber, { code: 403, success: false }],
    ['a step back', 'SO202410004-1', '0', ORG_IDS.chamber, { code: 403, success: false }],
    ['past received', 'SO202410005-1', '3', ORG_IDS.chamber, { code: 403, success: false }],
    ['an unpaid order', 'SO202410001-1', '1', ORG_IDS.chamber, { code: 403, success: false }],
    ['a line of another organisation', 'od-201-1', '2', ORG_IDS.chamber, { code: 403, success: false }],
    ['an unknown line', 'od-none', '1', ORG_IDS.chamber, { code: 400, success: false }],
  ])('orderStatusChange answers %s', async (_l, lineId, status, orgId, answer) => {
    signIn(DEMO_USER_ID)
    // For the unknown line both lookups give undefined, so the comparison at the end still holds.
    const before = mall().orders.flatMap((o) => o.lines).find((l) => l.id === lineId)?.orderStatus
    expect(await orderStatusChange({ orgId, status, lineId })).toMatchObject({ ok: true, value: answer })
    const after = mall().orders.flatMap((o) => o.lines).find((l) => l.id === lineId)?.orderStatus
    expect(after).toBe(answer.success ? status : before)
  })

  it('the month of orgHistoryOrder is read without zero padding; last month holds three', async () => {
    signIn(DEMO_USER_ID)
    const last = dayjs().startOf('month').subtract(1, 'day')
    // month() counts from 0, hence the + 1, and gives September as 9 and not 09. The filter on the
    // id is needed because the demo user's own orders, up to ten days old, can also fall in last
    // month.
    const r = await orgHistoryOrder({ orgId: ORG_IDS.chamber, queryMonth: `${last.year()}-${last.month() + 1}-01`, pageNo: 1 })
    expect(r.ok && r.value.list.map((o) => o.id).filter((id) => id.startsWith('SO2024090'))).toEqual(['SO20240901', 'SO20240902', 'SO20240903'])
  })
})
