// The dues bill a payment screen shows; the pay requests themselves are the hand-over's, in util/pay.
import { api, type Result } from '@/core/api'
import { asOrgPay } from '../records'
import type { OrgPay } from '../types'
import { recordResult } from './shape'

export const PAY_DETAIL_PATH = '/a/app/pay/payDetail'

/** A dues bill as its payment screen shows it. */
export async function payDetail(id: string, payHow?: string): Promise<Result<OrgPay>> {
  return recordResult(await api.get(PAY_DETAIL_PATH, { id, payHow }), (body) => asOrgPay(body.orgPay))
}
