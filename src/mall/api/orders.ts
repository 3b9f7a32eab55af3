// Goods orders (`/a/app/shopOrder/`). Orders come back with their summary added.
import { api, bodyOf, codeOf, envelopeResult, failure, idOf, isRecord, messageOf, ok, pageResult, type Page, type PageRequest, type Result } from '@/core/api'
import { asOrder } from '../records'
import type { SummarisedOrder } from '../types'
import { MALL_PAGE_SIZE } from './goods'
import { recordResult, type Encoding } from './shape'

const BASE = '/a/app/shopOrder'
export const ORDER_PATHS = {
  createOrder: `${BASE}/createOrder`,
  buyNowsCreateOrder: `${BASE}/buyNowsCreateOrder`,
  personalHistoryOrder: `${BASE}/personalHistoryOrder`,
  orgHistoryOrder: `${BASE}/orgHistoryOrder`,
  shopOrderDetail: `${BASE}/shopOrderDetail`,
  orderStatusChange: `${BASE}/orderStatusChange`,
  doPay: `${BASE}/doPay`,
} as const

const newOrderId = (result: unknown) => (isRecord(result) ? idOf(result.id) : undefined)

/** An order from cart lines; the answer names the new order (a refusal carries the server's message). */
export async function createOrder(q: { userId: string; lines: Array<{ id: string; specId: string }>; addressId: string }): Promise<Result<string>> {
  const reply = await api.post(ORDER_PATHS.createOrder, {
    user: { id: q.userId },
    shopCarList: q.lines.map((l) => ({ id: l.id, specId: l.specId })),
    addressId: q.addressId,
  })
  return envelopeResult(reply, newOrderId)
}

/** An order of one spec option bought at once; `buyNum` is the quantity. */
export async function buyNowsCreateOrder(q: { specId: string; num: number; addressId: string }): Promise<Result<string>> {
  const reply = await api.postLog(ORDER_PATHS.buyNowsCreateOrder, { specId: q.specId, buyNum: q.num, addressId: q.addressId })
  return envelopeResult(reply, newOrderId)
}

export async function personalHistoryOrder(q: PageRequest): Promise<Result<Page<SummarisedOrder>>> {
  const reply = await api.get(ORDER_PATHS.personalHistoryOrder, { pageNo: q.pageNo, pageSize: q.pageSize ?? MALL_PAGE_SIZE })
  return pageResult(reply, null, asOrder)
}

/** A member's orders in one organisation, or (with `queryMonth`) the organisation's orders of one month. */
export async function orgHistoryOrder(
  q: PageRequest & ({ orgId: string; userId: string } | { orgId: string; queryMonth: string }),
): Promise<Result<Page<SummarisedOrder>>> {
  const body =
    'userId' in q
      ? { userId: q.userId, orgId: q.orgId, pageNo: q.pageNo, pageSize: q.pageSize ?? MALL_PAGE_SIZE }
      : { orgId: q.orgId, pageNo: q.pageNo, pageSize: q.pageSize ?? MALL_PAGE_SIZE, queryMonth: q.queryMonth, dateType: 'createDate' }
  return pageResult(await api.get(ORDER_PATHS.orgHistoryOrder, body), null, asOrder)
}

/** One order; the member's screens post a form, the administrator's send a query. */
export async function shopOrderDetail(orderId: string, as: Encoding = 'form'): Promise<Result<SummarisedOrder>> {
  const reply = as === 'query' ? await api.get(ORDER_PATHS.shopOrderDetail, { orderId }) : await api.postLog(ORDER_PATHS.shopOrderDetail, { orderId })
  // an unknown order comes back as an empty 200: answered, but no order
  const empty = reply.status >= 200 && reply.status < 300 && (reply.data === undefined || reply.data === null || reply.data === '')
  return empty ? { ok: false, answered: true } : recordResult(reply, asOrder)
}

/** The status change's answer: its numeric code, `success` and the server's text (the screen judges them). */
export interface StatusAnswer {
  code?: number
  success: boolean
  message?: string
}

/** Moves one line to a shipping state; `orderDetailIds` is the line's id alone. */
export async function orderStatusChange(q: { orgId: string; status: string; lineId: string }): Promise<Result<StatusAnswer>> {
  const reply = await api.postLog(ORDER_PATHS.orderStatusChange, { orgId: q.orgId, status: q.status, orderDetailIds: q.lineId })
  const body = bodyOf(reply)
  const code = codeOf(body)
  // a reply without its numeric code is no answer to judge
  if (!body || code === undefined) return failure(reply)
  return ok({ code, success: body.success === true, message: messageOf(body) })
}
