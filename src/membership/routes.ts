/*
 * Declares the membership screens in two halves: a type map of the params that screens take, and a
 * list pairing screen names with their components. The map exists only for the compiler and merges
 * into the one in the navigate module, while the list is what remains at run time. Each key of the
 * map is also a name in the list, so a screen is renamed in both places and in the openers of
 * open.ts that navigate to it. Screens without params, such as AdminMember, have no entry here.
 */
import type { ScreenRoute } from '@/core/router'
import type { ItemRow } from './settings'
import type { Level } from './types'
import type { Side } from './finance'
import type { RightRow } from './api'

/**
 * The imports above make this a module, so the block adds to '@/core/navigate' instead of
 * replacing it. Interface merging does the rest, and the same key declared elsewhere with another
 * type is a compile error.
 */
declare module '@/core/navigate' {
  interface RouteParamsMap {
    AdminMembershipOrder: { userId: string }
    /** The membership's id. */
    AdminMemberDetail: { id: string }
    /**
     * Rows and levels travel whole, not as ids to be looked up.
     */
    MemberPreview: { list: ItemRow[]; id1: boolean; id2: boolean; levelList: Level[] }
    /** `asPerson`: the applicant is the signed-in person even while an administration is open. */
    MemberApply: { orgId: string; asPerson?: boolean }
    /** The organisation whose applications are listed; the open one when absent (the member inbox names it). */
    JoinApproveList: { orgId?: string }
    /** The application's id. */
    JoinApproveDetail: { id: string }
    AdminFinanceList: { dateStr: string }
    AdminExpenditureList: { dateStr: string }
    /**
     * Both detail screens take the same shape, so the compiler cannot tell when the two names are
     * swapped.
     */
    AdminFinanceDetail: { id: string; type: Side; title: string }
    AdminExpenditureDetail: { id: string; type: Side; title: string }
    /**
     * id is required even when isNewRecord is true, so an opener for a new record still has to
     * pass a string.
     */
    AdminFinanceEdit: { type: Side; isNewRecord: boolean; id: string }
    AdminExpenditureEdit: { type: Side; isNewRecord: boolean; id: string }
    /**
     * open.amGroupUsers fills these by picking three fields from a Group, so a further field must
     * be added there as well.
     */
    AMGroupUsers: { id: string; name: string; orderNum: number }
    /** The whole right row. */
    AAGroupUsers: { item: RightRow }
    /** `index` 1 opens it to be seen only; `orgId` the approval's organisation (the stored one when absent). */
    AdminApproveDetail: { id: string; index: number | string; orgId?: string }
  }
}

/**
 * Each component is a function around a dynamic import, so loading this list loads none of the
 * screens; a screen's code is fetched when its function is called.
 */
export const membershipRoutes: ScreenRoute[] = [
  { name: 'Membership', component: () => import('./screens/Membership.vue') },
  { name: 'MembershipOrder', component: () => import('./screens/MembershipOrder.vue') },
  { name: 'AdminMembershipOrder', component: () => import('./screens/AdminMembershipOrder.vue') },
  { name: 'PayMembershipOrder', component: () => import('./screens/PayMembershipOrder.vue') },
  { name: 'AdminMember', component: () => import('./screens/AdminMember.vue') },
  { name: 'AdminMemberDetail', component: () => import('./screens/AdminMemberDetail.vue') },
  { name: 'OrgBlackList', component: () => import('./screens/OrgBlackList.vue') },
  { name: 'AdminFinance', component: () => import('./screens/AdminFinance.vue') },
  { name: 'AdminFinanceList', component: () => import('./screens/AdminFinanceList.vue') },
  { name: 'AdminExpenditureList', component: () => import('./screens/AdminExpenditureList.vue') },
  { name: 'AdminFinanceDetail', component: () => import('./screens/AdminFinanceDetail.vue') },
  { name: 'AdminExpenditureDetail', component: () => import('./screens/AdminExpenditureDetail.vue') },
  { name: 'AdminFinanceEdit', component: () => import('./screens/AdminFinanceEdit.vue') },
  { name: 'AdminExpenditureEdit', component: () => import('./screens/AdminExpenditureEdit.vue') },
  { name: 'AdminMemberGroup', component: () => import('./screens/AdminMemberGroup.vue') },
  { name: 'AMGroupUsers', component: () => import('./screens/AMGroupUsers.vue') },
  { name: 'AdminAuthorization', component: () => import('./screens/AdminAuthorization.vue') },
  { name: 'AAGroupUsers', component: () => import('./screens/AAGroupUsers.vue') },
  { name: 'MemberPreview', component: () => import('./screens/MemberPreview.vue') },
  { name: 'MemberApply', component: () => import('./screens/MemberApply.vue') },
  { name: 'JoinApproveList', component: () => import('./screens/JoinApproveList.vue') },
  { name: 'JoinApproveDetail', component: () => import('./screens/JoinApproveDetail.vue') },
  { name: 'AdminApprove', component: () => import('./screens/AdminApprove.vue') },
  { name: 'AdminNewApprove', component: () => import('./screens/AdminNewApprove.vue') },
  { name: 'AdminApproveDetail', component: () => import('./screens/AdminApproveDetail.vue') },
]
