// What other areas may use of notification authoring.
export * from './api'
export type { NotifySummary, PersonLetter } from './types'
export { SUMMARY_KINDS, PAY_KINDS } from './summary'
export { default as OrgMsgNotice } from './widgets/OrgMsgNotice.vue'
export { default as NotifySummaryRow } from './widgets/NotifySummaryRow.vue'
export { default as AdminMsgRelease } from './widgets/AdminMsgRelease.vue'
export { default as SelectPerson } from './selector/SelectPerson.vue'
export type { IssuedNotify } from './types'
