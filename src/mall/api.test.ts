/*
 * Pins down the mall API from both ends: what a call puts on the wire, and how a reply becomes a
 * result. The first group passes each call through `sent`, which records the request and reduces
 * it to method, path, parameters and raw body for comparison with the expected values. The second
 * answers with misshapen, refused or demo replies and checks the result the call returns. Every
 * test signs in before calling.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setFault } from '@fake/faults'
import { DEMO_USER_ID, MALL_IDS as M } from '@fake/fixtures'
import { signIn } from '../../test/app'
import { recordRequests, useFakeServer } from '../../test/server'
import {
  activityApplyOrdersManage,
  addressList,
  addressSave,
  buyNowsCreateOrder,
  getDefault,
  goodsDetail,
  goodsList,
  notifyOrderView,
  orderStatusChange,
  personalHistoryOrder,
  putOutCar,
  shopCarList,
  shopList,
  shopOrderDetail,
} from './api'
import { notifyDoPay } from '@/util/pay'

const server = useFakeServer()

/** What went over the wire: method, path and the parameters from the query or the form body. */
async function sent(call: () => Promise<unknown>) {
  // Recording has to start before the call; seen[0] below is then its first request, and later
  // ones are ignored.
  const seen = recordRequests()
  await call()
  await new Promise((r) => setTimeout(r, 0))
  const s = seen[0]
  // `__sid` is dropped so the expected values list just the call's own parameters.
  const query = Object.fromEntries([...s.url.searchParams].filter(([k]) => k !== '__sid'))
  // The body is read as a form for a url-encoded POST; a JSON body leaves `form` empty and is
  // compared through the raw `body` instead. For a name present in both, the form value wins over
  // the query value in the merge below.
  const form = s.method === 'POST' && s.headers.get('content-type')?.startsWith('application/x-www-form-urlencoded') ? Object.fromEntries(new URLSearchParams(s.body)) : {}
  return { method: s.method, path: s.path, params: { ...query, ...form }, body: s.body }
}

describe('encodings: each screen keeps its own', () => {
  // Each row is label, call, method, path and parameters. Values are strings because they are read
  // back from the wire: pageNo 1 arrives as '1', and an omitted pageSize as '10'. The rows also
  // fix translations that are easy to lose: onSale true becomes isPut '1', num 3 becomes buyNum
  // '3', and cart ids c1 and c2 become 'c1,c2,' with a trailing comma, while a single id has none.
  it.each([
    ['goods list as a query', () => goodsList({ orgId: 'o', pageNo: 1 }, 'query'), 'GET', '/a/app/shopGoods/goodsList', { orgId: 'o', pageNo: '1', pageSize: '10' }],
    ['goods on sale as a form', () => goodsList({ orgId: 'o', pageNo: 1, pageSize: 2, onSale: true }, 'form'), 'POST', '/a/app/shopGoods/goodsList', { orgId: 'o', pageNo: '1', pageSize: '2', isPut: '1' }],
    ['goods detail for the editor', () => goodsDetail('g', 'query'), 'GET', '/a/app/shopGoods/goodsDetail', { id: 'g' }],
    ['goods detail for the member', () => goodsDetail('g', 'form'), 'POST', '/a/app/shopGoods/goodsDetail', { id: 'g' }],
    ['order detail for the member', () => shopOrderDetail('x', 'form'), 'POST', '/a/app/shopOrder/shopOrderDetail', { orderId: 'x' }],
    ['order detail for the administrator', () => shopOrderDetail('x', 'query'), 'GET', '/a/app/shopOrder/shopOrderDetail', { orderId: 'x' }],
    ['notification order for the member', () => notifyOrderView('n', 'form'), 'POST', '/a/app/notifyOrder/view', { id: 'n' }],
    ['notification order for the administrator', () => notifyOrderView('n', 'query'), 'GET', '/a/app/notifyOrder/view', { id: 'n' }],
    ["a member's sign-up orders", () => activityApplyOrdersManage({ orgId: 'o', userId: 'u', pageNo: 2 }), 'POST', '/a/app/notifyOrder/activityApplyOrdersManage', { userId: 'u', orgId: 'o', pageNo: '2', pageSize: '10' }],
    ["a month's sign-up orders", () => activityApplyOrdersManage({ orgId: 'o', createDate: '2024-05', pageNo: 1 }), 'GET', '/a/app/notifyOrder/activityApplyOrdersManage', { orgId: 'o', pageNo: '1', pageSize: '10', createDate: '2024-05' }],
    ['a payment notice order paid as a query', () => notifyDoPay({ bizId: 'b', bizType: 'pay' }, 'query'), 'GET', '/app/order/notifyPayOrder/doPay', { bizId: 'b', bizType: 'pay' }],
    ['a sign-up paid as a form', () => notifyDoPay({ bizId: 'b', specId: 's', bizType: 'activity_apply' }, 'form'), 'POST', '/app/order/notifyPayOrder/doPay', { bizId: 'b', specId: 's', bizType: 'activity_apply' }],
    ['one cart line removed', () => putOutCar(['c1']), 'POST', '/a/app/shopGoods/putOutCar', { ids: 'c1' }],
    ['several cart lines removed', () => putOutCar(['c1', 'c2']), 'POST', '/a/app/shopGoods/putOutCar', { ids: 'c1,c2,' }],
    ['buy now', () => buyNowsCreateOrder({ specId: 's', num: 3, addressId: 'a' }), 'POST', '/a/app/shopOrder/buyNowsCreateOrder', { specId: 's', buyNum: '3', addressId: 'a' }],
    ['a line state, one id without a trailing ","', () => orderStatusChange({ orgId: 'o', status: '1', lineId: 'l1' }), 'POST', '/a/app/shopOrder/orderStatusChange', { orgId: 'o', status: '1', orderDetailIds: 'l1' }],
    ['the shop list of followed organisations', () => shopList({ focus: true, pageNo: 1 }), 'POST', '/a/app/shopGoods/list', { type: 'focus', pageNo: '1', pageSize: '10' }],
  ])('%s', async (_l, call, method, path, params) => {
    signIn()
    const s = await sent(call)
    expect([s.method, s.path]).toEqual([method, path])
    // toEqual makes an extra parameter fail as well as a missing one.
    expect(s.params).toEqual(params)
  })

  it('an address is saved as JSON with its owner left to the server', async () => {
    signIn()
    const s = await sent(() => addressSave({ id: '', name: '林晓', phone: '138', address: '上海', isDefault: '1' }))
    // createBy and user must be present as null in the JSON, not left out.
    expect(JSON.parse(s.body)).toEqual({ id: '', name: '林晓', phone: '138', address: '上海', isDefault: '1', createBy: null, user: null })
  })
})

describe('replies are checked by shape', () => {
  // Each body is valid JSON without the shape its call needs, for example `{ success: true }` for
  // the address list. The result must still say `answered`, since a reply did arrive.
  it.each([
    ['the cart', '/a/app/shopGoods/shopCarList', () => shopCarList(DEMO_USER_ID), { list: [] }],
    ['the addresses', '/a/app/shopGoods/addressList', () => addressList(), { success: true }],
    ['a goods page', '/a/app/shopGoods/goodsList', () => goodsList({ orgId: 'o', pageNo: 1 }), { success: true, result: [] }],
    ['an order page', '/a/app/shopOrder/personalHistoryOrder', () => personalHistoryOrder({ pageNo: 1 }), { page: { list: [] } }],
    ['an order', '/a/app/shopOrder/shopOrderDetail', () => shopOrderDetail('x'), { order: {} }],
    ['a status change', '/a/app/shopOrder/orderStatusChange', () => orderStatusChange({ orgId: 'o', status: '1', lineId: 'l1' }), { success: true }],
  ])('%s of the wrong shape is a failure', async (_l, path, call, body) => {
    signIn()
    // http.all and the leading * match whatever method and origin the call uses, so the rows need
    // no method column.
    server.use(http.all(`*${path}`, () => HttpResponse.json(body)))
    expect(await call()).toMatchObject({ ok: false, answered: true })
  })

  it('a refused goods page is a failure carrying the message', async () => {
    signIn()
    setFault('/a/app/shopGoods/goodsList', { kind: 'refused', message: '暂无权限！' })
    expect(await goodsList({ orgId: 'o', pageNo: 1 })).toEqual({ ok: false, answered: true, message: '暂无权限！' })
  })

  it('an answer without an id means no default address', async () => {
    signIn()
    server.use(http.post('*/a/app/shopGoods/getDefault', () => HttpResponse.json({ name: '', phone: '' })))
    // Having no default address is a success with null, which keeps it apart from a failed
    // request.
    expect(await getDefault()).toEqual({ ok: true, value: null })
  })

  it("orders arrive with their summary, and a member's own orders from the demo", async () => {
    signIn()
    const r = await personalHistoryOrder({ pageNo: 1 })
    // Narrows the result so that `value` can be read, and stops the test here when the load
    // failed.
    if (!r.ok) throw new Error('no page')
    const paid = r.value.list.find((o) => o.id === M.orderPaid)
    expect(paid).toMatchObject({ payStatus: '1', showStatus: 2, totalNum: 2 })
    expect(paid?.coverList).toHaveLength(2)
  })

  it('the demo default address is found', async () => {
    signIn()
    const r = await getDefault()
    // A failed result makes the expression false and a missing address makes it undefined; neither
    // is '1', so both fail the test.
    expect(r.ok && r.value?.isDefault).toBe('1')
  })
})
