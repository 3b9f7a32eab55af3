// Pay requests. Each answers with what the hand-over reads: the envelope's `success` and
// `message` where there is an envelope, and the parameters as received. The parameters are never
// read here: they go to the bridge as they came.
import { api, failure, isRecord, messageOf, ok, type ApiReply, type Params, type Result } from '@/core/api'

export const PAY_PATHS = {
  shopOrderDoPay: '/a/app/shopOrder/doPay',
  billDoPay: '/a/app/pay/doPay',
  notifyDoPay: '/app/order/notifyPayOrder/doPay',
  payJoin: '/a/app/join/payJoin',
} as const

/**
 * The payment parameters of one payment: prepared by the server, handed to the bridge as JSON text,
 * never read by the client.
 */
export type PayParams = Record<string, unknown>

/** Payment parameters as received: a record with something in it, else none. */
export function asPayParams(raw: unknown): PayParams | null {
  return isRecord(raw) && Object.keys(raw).length > 0 ? raw : null
}

/** Goods orders may take longer: the server reserves the stock before it answers. */
export const GOODS_PAY_TIMEOUT = 15000

export interface PayAnswer {
  /** The envelope's `success` (true only for the boolean); undefined for a reply that is the parameters itself. */
  success?: boolean
  message?: string
  /** The parameters as received, or null when they are missing or empty. */
  params: PayParams | null
  /** The whole reply, as it came. */
  raw: unknown
}

/** A success status counts as an answer even without a body (that is an empty reply). */
function answeredPay(reply: ApiReply): boolean {
  return reply.status >= 200 && reply.status < 300
}

/** Envelope replies: the parameters are the `result`. */
function envelopePay(reply: ApiReply): Result<PayAnswer> {
  if (!answeredPay(reply)) return failure(reply)
  const body = reply.data
  if (!isRecord(body)) return ok({ params: null, raw: body })
  return ok({ success: body.success === true, message: messageOf(body), params: asPayParams(body.result), raw: body })
}

/** Whole-reply requests: the reply is the parameters, unless it is a refused envelope. */
function wholePay(reply: ApiReply): Result<PayAnswer> {
  if (!answeredPay(reply)) return failure(reply)
  const body = reply.data
  if (isRecord(body) && body.success === false) return ok({ success: false, message: messageOf(body), params: null, raw: body })
  return ok({ params: asPayParams(body), raw: body })
}

export async function shopOrderDoPay(id: string): Promise<Result<PayAnswer>> {
  return envelopePay(await api.getTimeOut(PAY_PATHS.shopOrderDoPay, { id }, GOODS_PAY_TIMEOUT))
}

/** The parameters of one dues bill; the server prices the bill itself. */
export async function billDoPay(q: { payIds: string; orgId: string; payMoney: number | string }): Promise<Result<PayAnswer>> {
  return wholePay(await api.get(PAY_PATHS.billDoPay, { payIds: q.payIds, orgId: q.orgId, payMoney: q.payMoney }))
}

/** The notification order's payment; one screen sends a query, the others a form. */
export async function notifyDoPay(q: { bizId: string; bizType: string; specId?: string }, as: 'query' | 'form'): Promise<Result<PayAnswer>> {
  const body = { bizId: q.bizId, specId: q.specId, bizType: q.bizType }
  return envelopePay(as === 'query' ? await api.get(PAY_PATHS.notifyDoPay, body) : await api.postLog(PAY_PATHS.notifyDoPay, body))
}

/** The join application sent with its fee: the whole reply is the parameters. */
export async function payJoin(application: Params): Promise<Result<PayAnswer>> {
  return wholePay(await api.post(PAY_PATHS.payJoin, application))
}
