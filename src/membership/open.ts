import { navigate } from '@/core/navigate'
import type { OrgPay } from './types'

// Typed openers of the membership screens and of the screens they lead to.
export const open = {
  membership: () => navigate('Membership'),
  membershipOrder: () => navigate('MembershipOrder'),
  payMembershipOrder: () => navigate('PayMembershipOrder'),
  adminMembershipOrder: (userId: string) => navigate('AdminMembershipOrder', { userId }),
  /** `payStatus` -1: to be seen only. */
  billDetail: (bill: OrgPay, payStatus: string | number) => navigate('MemberPay', { id: bill.id, payStatus, payHow: bill.payHow }),
}
