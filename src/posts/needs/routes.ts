import type { ScreenRoute } from '@/core/router'

declare module '@/core/navigate' {
  interface RouteParamsMap {
    MsgInteractive: { orgId: string }
    InteractiveDetail: { id: string; orgId: string }
    /** `status` is the entry's: the board passes it as a number, the detail as text. */
    InteractiveComment: { id: string; status: string | number; orgId: string }
    MyInteractive: { orgId: string }
  }
}

export const needsRoutes: ScreenRoute[] = [
  { name: 'MsgInteractive', component: () => import('./screens/MsgInteractive.vue') },
  { name: 'InteractiveDetail', component: () => import('./screens/InteractiveDetail.vue') },
  { name: 'InteractiveComment', component: () => import('./screens/InteractiveComment.vue') },
]
