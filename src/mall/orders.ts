// What screens derive from goods orders and notification orders: the summary, the state labels
// and the payment window, all judged by the device clock that the caller passes in.
import { readDate } from '@/core/dates'
import { cents, fromCents } from './amounts'
import type { NotifyOrder, OrderSummary, ShopOrder, SummarisedOrder } from './types'

/** An unpaid goods order can be paid for this long after its `createDate`. */
export const PAY_WINDOW_MS = 1_800_000

/** Totals, covers and the most advanced line state of an order; the order itself is not changed. */
export function summarise<T extends ShopOrder>(order: T): T & OrderSummary {
  const lines = order.detailList ?? []
  let totalNum = 0
  let totalCents = 0
  let showStatus = 0
  const coverList: string[] = []
  for (const line of lines) {
    totalNum += Number(line.shopNum) || 0
    totalCents += cents(line.shopPrice) * (Number(line.shopNum) || 0)
    const pic = line.goods?.picUrl
    if (typeof pic === 'string' && pic !== '') coverList.push(pic)
    const state = Number(line.orderStatus)
    if (line.orderStatus !== undefined && line.orderStatus !== '' && Number.isFinite(state) && state > showStatus) showStatus = state
  }
  return { ...order, totalNum, totalPrice: fromCents(totalCents), coverList, showStatus }
}

/** The order's state label; "" for any combination the table does not name. */
export function orderLabel(payStatus: unknown, showStatus: number): string {
  if (payStatus === '2') return '已关闭'
  if (payStatus === '0') return showStatus === 0 ? '未支付' : ''
  if (payStatus === '1') return ['待发货', '已发货', '已收货'][showStatus] ?? ''
  return ''
}

/** A line's own shipping state on a paid order. */
export function lineLabel(orderStatus: unknown): string {
  if (orderStatus === undefined || orderStatus === null || orderStatus === '') return ''
  if (orderStatus === '0') return '待发货'
  if (orderStatus === '1') return '已发货'
  return '已收货'
}

export function payMethodLabel(code: unknown): string {
  return code === '1' ? '微信支付' : ''
}

/** A local "YYYY-MM-DD HH:mm:ss" text as milliseconds ("-" read as "/"), or NaN. */
export function localTime(text: unknown): number {
  return readDate(text)?.valueOf() ?? NaN
}

/** Unpaid, nothing shipped and still inside its payment window at `now`. */
export function orderPayable(o: Pick<SummarisedOrder, 'payStatus' | 'showStatus' | 'createDate'>, now: number): boolean {
  return String(o.payStatus) === '0' && o.showStatus === 0 && payWindowOpen(o.createDate, now)
}

/** Whether an unpaid order created at `createDate` may still be paid at `now`; a bad date never may. */
export function payWindowOpen(createDate: unknown, now: number): boolean {
  const created = localTime(createDate)
  if (Number.isNaN(created)) return false
  return now - created <= PAY_WINDOW_MS
}

/**
 * The administrators' rule: an unpaid, unshipped order past its payment window shows as closed.
 * The server's value stays in `serverPayStatus`.
 */
export function closeIfExpired<T extends ShopOrder & OrderSummary>(order: T, now: number): T & Pick<SummarisedOrder, 'serverPayStatus'> {
  const expired = order.payStatus === '0' && order.showStatus === 0 && !payWindowOpen(order.createDate, now)
  return { ...order, serverPayStatus: order.payStatus, payStatus: expired ? '2' : order.payStatus }
}

/** The administrators' state of a notification order: paid, overdue by its notification's end date, or unpaid. */
export function notifyOrderState(order: Pick<NotifyOrder, 'hasPay' | 'notifyInfo'>, now: number): '未交' | '已交费' | '逾期' {
  if (order.hasPay === '1') return '已交费'
  const end = localTime(order.notifyInfo?.endDate)
  if (!Number.isNaN(end) && end < now) return '逾期'
  return '未交'
}
