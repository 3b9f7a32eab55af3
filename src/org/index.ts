// What other areas may use of the organisations area.
export { memberCard } from './api'
export type { MemberCard, UserInvite } from './types'
export { open as openOrg } from './open'
