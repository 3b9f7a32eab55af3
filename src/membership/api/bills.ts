import { api, asRow, pageResult, type Page, type Result } from '@/core/api'
import type { OrgPay } from '../types'

export const BILL_PATHS = { expenseCalendar: '/a/app/pay/expenseCalendar' } as const

/** Which bills: `orgId` names the payee, `userId` the payer; each list sends only its own. */
export interface BillFilter {
  orgId?: string
  userId?: string
}

/** One page of bills; no page size is sent, the server's own applies. */
export async function expenseCalendar(filter: BillFilter, pageNo: number): Promise<Result<Page<OrgPay>>> {
  const query: Record<string, string | number> = {}
  if (filter.orgId !== undefined) query.orgId = filter.orgId
  if (filter.userId !== undefined) query['user.id'] = filter.userId
  query.pageNo = pageNo
  const reply = await api.get(BILL_PATHS.expenseCalendar, query)
  return pageResult(reply, 'page', (raw) => asRow<OrgPay>(raw))
}
