import type { ScreenRoute } from '@/core/router'
import type { ItemRow } from './settings'
import type { Level } from './types'

declare module '@/core/navigate' {
  interface RouteParamsMap {
    AdminMembershipOrder: { userId: string }
    /** -1 opens the bill to be seen only; a bill's own "0" lets it be paid. */
    MemberPay: { id: string; payStatus: string | number; payHow?: string }
    MemberPreview: { list: ItemRow[]; id1: boolean; id2: boolean; levelList: Level[] }
  }
}

export const membershipRoutes: ScreenRoute[] = [
  { name: 'Membership', component: () => import('./screens/Membership.vue') },
  { name: 'MembershipOrder', component: () => import('./screens/MembershipOrder.vue') },
  { name: 'AdminMembershipOrder', component: () => import('./screens/AdminMembershipOrder.vue') },
  { name: 'PayMembershipOrder', component: () => import('./screens/PayMembershipOrder.vue') },
]
