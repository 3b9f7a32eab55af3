import type { ScreenRoute } from '@/core/router'

declare module '@/core/navigate' {
  interface RouteParamsMap {
    MessageList: { id: string; title: string; type: string }
    NotifyMeetingM: { id: string; hasView: string; notifyUserId: string }
    /** The publisher's view: from the issued list, with `id` alone. */
    NotifyMeeting: { id: string; notifyUserId?: string }
  }
}

export const inboxRoutes: ScreenRoute[] = [
  { name: 'Message', component: () => import('./screens/Message.vue') },
  { name: 'MessageList', component: () => import('./screens/MessageList.vue') },
  { name: 'NotifyMeetingM', component: () => import('./screens/NotifyMeetingM.vue') },
  { name: 'NotifyMeeting', component: () => import('./screens/NotifyMeeting.vue') },
]
