// What other areas may use of membership.
export { billState, type BillState } from './bills'
export { expenseCalendar, type BillFilter } from './api'
export type { Level, JoinItem, JoinChoice, OrgPay } from './types'
export { open as openMembership } from './open'
export { default as BillRow } from './widgets/BillRow.vue'
export { default as BillList } from './widgets/BillList.vue'
export { groupList, invite, memberDetail, saveInvite, type InviteSave } from './api'
export type { UserInvite, Register, RegisterGroup, MemberRow, LevelRef } from './types'
