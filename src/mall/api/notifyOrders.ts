// Notification orders (`/a/app/notifyOrder/`) and paid sign-ups as offers (`/a/app/notify/`).
import { api, envelopeSuccess, pageResult, type Page, type PageRequest, type Result } from '@/core/api'
import { asNotifyOffer, asNotifyOrder } from '../records'
import type { NotifyOffer, NotifyOrder } from '../types'
import { MALL_PAGE_SIZE } from './goods'
import { recordResult, type Encoding } from './shape'

export const NOTIFY_ORDER_PATHS = {
  view: '/a/app/notifyOrder/view',
  activityApplyOrders: '/a/app/notifyOrder/activityApplyOrders',
  activityApplyOrdersManage: '/a/app/notifyOrder/activityApplyOrdersManage',
  payOrders: '/a/app/notifyOrder/payOrders',
  payOrdersManage: '/a/app/notifyOrder/payOrdersManage',
  activityApplyList: '/a/app/notify/activityApplyList',
  doOpen: '/a/app/notify/doOpen',
} as const

const size = (q: PageRequest) => q.pageSize ?? MALL_PAGE_SIZE

/** One notification order; the member's screens post a form, the administrator's send a query. */
export async function notifyOrderView(id: string, as: Encoding = 'form'): Promise<Result<NotifyOrder>> {
  const reply = as === 'query' ? await api.get(NOTIFY_ORDER_PATHS.view, { id }) : await api.postLog(NOTIFY_ORDER_PATHS.view, { id })
  return recordResult(reply, asNotifyOrder)
}

/** The signed-in user's paid sign-up orders. */
export async function activityApplyOrders(q: PageRequest): Promise<Result<Page<NotifyOrder>>> {
  return pageResult(await api.postLog(NOTIFY_ORDER_PATHS.activityApplyOrders, { pageNo: q.pageNo, pageSize: size(q) }), null, asNotifyOrder)
}

/**
 * Paid sign-up orders: a member's in one organisation (a form), or the organisation's of one month
 * (a query with `createDate`).
 */
export async function activityApplyOrdersManage(
  q: PageRequest & ({ orgId: string; userId: string } | { orgId: string; createDate: string }),
): Promise<Result<Page<NotifyOrder>>> {
  const reply =
    'userId' in q
      ? await api.postLog(NOTIFY_ORDER_PATHS.activityApplyOrdersManage, { userId: q.userId, orgId: q.orgId, pageNo: q.pageNo, pageSize: size(q) })
      : await api.get(NOTIFY_ORDER_PATHS.activityApplyOrdersManage, { orgId: q.orgId, pageNo: q.pageNo, pageSize: size(q), createDate: q.createDate })
  return pageResult(reply, null, asNotifyOrder)
}

/** The signed-in user's payment notice orders. */
export async function payOrders(q: PageRequest): Promise<Result<Page<NotifyOrder>>> {
  return pageResult(await api.postLog(NOTIFY_ORDER_PATHS.payOrders, { pageNo: q.pageNo, pageSize: size(q) }), null, asNotifyOrder)
}

/** A member's payment notice orders in one organisation. */
export async function payOrdersManage(q: PageRequest & { orgId: string; userId: string }): Promise<Result<Page<NotifyOrder>>> {
  const reply = await api.postLog(NOTIFY_ORDER_PATHS.payOrdersManage, { userId: q.userId, orgId: q.orgId, pageNo: q.pageNo, pageSize: size(q) })
  return pageResult(reply, null, asNotifyOrder)
}

/** An organisation's paid sign-ups: released ones only from member screens (`released`), drafts too for its administrators. */
export async function activityApplyList(q: PageRequest & { orgId: string; released?: boolean }): Promise<Result<Page<NotifyOffer>>> {
  const reply = await api.postLog(NOTIFY_ORDER_PATHS.activityApplyList, { orgId: q.orgId, pageNo: q.pageNo, pageSize: size(q), isOpen: q.released ? 1 : undefined })
  return pageResult(reply, null, asNotifyOffer)
}

/** Releases a paid sign-up. */
export async function doOpen(id: string): Promise<Result<true>> {
  return envelopeSuccess(await api.get(NOTIFY_ORDER_PATHS.doOpen, { id, isOpen: '1' }))
}
