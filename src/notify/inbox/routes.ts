import type { ScreenRoute } from '@/core/router'

declare module '@/core/navigate' {
  interface RouteParamsMap {
    MessageList: { id: string; title: string; type: string }
    NotifyMeetingM: { id: string; hasView: string; notifyUserId: string }
    /** The publisher's view: from the issued list, with `id` alone. */
    NotifyMeeting: { id: string; notifyUserId?: string }
    NotifyActivityM: { id: string; hasView: string; notifyUserId: string }
    NotifyActivity: { id: string; notifyUserId?: string }
    /** Either reader: a member's row gives all three, the issued list `id` alone. */
    NotifyNotice: { id: string; hasView?: string; notifyUserId?: string }
    NotifyInfoWriteM: { id: string; hasView: string; notifyUserId: string }
    NotifyInfoWrite: { id: string; notifyUserId?: string }
    NotifyInfoWriteResult: { id: string }
    PaymentBillM: { id: string; hasView: string; notifyUserId: string }
    PaymentBill: { id: string; notifyUserId?: string }
    /** From a list row (all three), the organisation's screens (the user's own id) or the shop (`id` alone). */
    NotifyActivityApply: { id: string; hasView?: string; notifyUserId?: string }
    /** `isOrg`: an organisation is open; the friends' screens do not read it. */
    FriendList: { isOrg?: boolean }
    FriendMsg: Record<string, never>
    FriendCheck: { isOrg?: boolean }
    /** From a 系统消息 summary row; the screen does not read it. */
    NotifySystemMsg: { id?: string }
    /** The other party and its name; `asPerson` (the organisation page): the member's side even with an organisation open. */
    PersonalLetter: { orgId: string; orgName: string; asPerson?: boolean }
    FriendLetter: { id: string; name: string }
  }
}

export const inboxRoutes: ScreenRoute[] = [
  { name: 'Message', component: () => import('./screens/Message.vue') },
  { name: 'MessageList', component: () => import('./screens/MessageList.vue') },
  { name: 'NotifyMeetingM', component: () => import('./screens/NotifyMeetingM.vue') },
  { name: 'NotifyMeeting', component: () => import('./screens/NotifyMeeting.vue') },
  { name: 'NotifyActivityM', component: () => import('./screens/NotifyActivityM.vue') },
  { name: 'NotifyActivity', component: () => import('./screens/NotifyActivity.vue') },
  { name: 'NotifyNotice', component: () => import('./screens/NotifyNotice.vue') },
  { name: 'NotifyInfoWriteM', component: () => import('./screens/NotifyInfoWriteM.vue') },
  { name: 'NotifyInfoWrite', component: () => import('./screens/NotifyInfoWrite.vue') },
  { name: 'NotifyInfoWriteResult', component: () => import('./screens/NotifyInfoWriteResult.vue') },
  { name: 'PaymentBillM', component: () => import('./screens/PaymentBillM.vue') },
  { name: 'PaymentBill', component: () => import('./screens/PaymentBill.vue') },
  { name: 'NotifyActivityApply', component: () => import('./screens/NotifyActivityApply.vue') },
  { name: 'FriendList', component: () => import('./screens/FriendList.vue') },
  { name: 'FriendMsg', component: () => import('./screens/FriendMsg.vue') },
  { name: 'FriendCheck', component: () => import('./screens/FriendCheck.vue') },
  // system messages, approval notices, conversations and letters
  { name: 'NotifySystemMsg', component: () => import('./screens/NotifySystemMsg.vue') },
  { name: 'MsgApproveList', component: () => import('./screens/MsgApproveList.vue') },
  { name: 'MessageTalk', component: () => import('./screens/MessageTalk.vue') },
  { name: 'PLetterList', component: () => import('./screens/PLetterList.vue') },
  { name: 'PersonalLetter', component: () => import('./screens/PersonalLetter.vue') },
  { name: 'FriendLetter', component: () => import('./screens/FriendLetter.vue') },
]
