import { navigate } from '@/core/navigate'
import type { OrgPay } from './types'
import type { Group, RightRow } from './api'

// Typed openers of the membership screens and of the screens they lead to.
export const open = {
  membership: () => navigate('Membership'),
  membershipOrder: () => navigate('MembershipOrder'),
  payMembershipOrder: () => navigate('PayMembershipOrder'),
  adminMembershipOrder: (userId: string) => navigate('AdminMembershipOrder', { userId }),
  adminMember: () => navigate('AdminMember'),
  /** `id`: the membership's id. */
  adminMemberDetail: (id: string) => navigate('AdminMemberDetail', { id }),
  adminMemberGroup: () => navigate('AdminMemberGroup'),
  amGroupUsers: (g: Group) => navigate('AMGroupUsers', { id: g.id, name: g.name, orderNum: g.orderNum }),
  adminAuthorization: () => navigate('AdminAuthorization'),
  aaGroupUsers: (item: RightRow) => navigate('AAGroupUsers', { item }),
  orgBlackList: () => navigate('OrgBlackList'),
  /** The member's profile page in the administrator's view. */
  memberProfile: (orgId: string, id: string) => navigate('MemberDetail', { orgId, id, index: 1000 }),
  /** The member's consumption records in this organisation. */
  memberOrders: (userId: string, orgId: string) => navigate('MyOrder', { userId, orgId }),
  /** `payStatus` -1: to be seen only. */
  billDetail: (bill: OrgPay, payStatus: string | number) => navigate('MemberPay', { id: bill.id, payStatus, payHow: bill.payHow }),
}
