// What other areas may use of membership.
export { billState, type BillState } from './bills'
export { expenseCalendar, type BillFilter } from './api'
export type { Level, JoinItem, JoinChoice, OrgPay } from './types'
export { open as openMembership } from './open'
export { default as BillRow } from './widgets/BillRow.vue'
export { default as BillList } from './widgets/BillList.vue'
