import type { ScreenRoute } from '@/core/router'

declare module '@/core/navigate' {
  interface RouteParamsMap {
    /** `id` reopens an unreleased meeting; without it a new one is composed. */
    MeetingRelease: { id?: string }
  }
}

export const authoringRoutes: ScreenRoute[] = [
  { name: 'AdminMsgNew', component: () => import('./screens/AdminMsgNew.vue') },
  { name: 'MeetingRelease', component: () => import('./screens/MeetingRelease.vue') },
]
