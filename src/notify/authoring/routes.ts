import type { ScreenRoute } from '@/core/router'

declare module '@/core/navigate' {
  interface RouteParamsMap {
    /** `id` reopens an unreleased meeting; without it a new one is composed. */
    MeetingRelease: { id?: string }
    /** Without `id` (or "") a new paid sign-up; with it a stored one, read-only. */
    NotifyActivityApplyEdit: { id?: string; type?: string }
    NotifyActivityApplyResult: { id: string }
  }
}

export const authoringRoutes: ScreenRoute[] = [
  { name: 'AdminMsgNew', component: () => import('./screens/AdminMsgNew.vue') },
  { name: 'MeetingRelease', component: () => import('./screens/MeetingRelease.vue') },
  { name: 'NotifyActivityApplyEdit', component: () => import('./screens/NotifyActivityApplyEdit.vue') },
  { name: 'NotifyActivityApplyResult', component: () => import('./screens/NotifyActivityApplyResult.vue') },
]
