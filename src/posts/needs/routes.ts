/*
 * Names the needs board's screens for the router and types the parameters a screen is opened with.
 * The augmentation merges into the interface in `@/core/navigate` and leaves nothing at run time,
 * so the route table below has to carry the same names again. `openNeeds` uses these names too; a
 * rename has to reach all three.
 */
import type { ScreenRoute } from '@/core/router'

declare module '@/core/navigate' {
  interface RouteParamsMap {
    MsgInteractive: { orgId: string }
    InteractiveDetail: { id: string; orgId: string }
    /** `status` is the entry's: the board passes it as a number, the detail as text. */
    InteractiveComment: { id: string; status: string | number; orgId: string }
    MyInteractive: { orgId: string }
    /** `status` "-1" for a new entry, else the draft's, with its `id`. */
    InteractiveNew: { status: string; orgId: string; id?: string }
    MyInteractiveDetail: { id: string; orgId: string }
    MyInteractiveComment: { id: string; status: string; orgId: string }
  }
}

/**
 * Each `component` is a function around a dynamic import, so loading this table does not load the
 * screens.
 */
export const needsRoutes: ScreenRoute[] = [
  { name: 'MsgInteractive', component: () => import('./screens/MsgInteractive.vue') },
  { name: 'InteractiveDetail', component: () => import('./screens/InteractiveDetail.vue') },
  { name: 'InteractiveComment', component: () => import('./screens/InteractiveComment.vue') },
  { name: 'MyInteractive', component: () => import('./screens/MyInteractive.vue') },
  { name: 'InteractiveNew', component: () => import('./screens/InteractiveNew.vue') },
  { name: 'MyInteractiveDetail', component: () => import('./screens/MyInteractiveDetail.vue') },
  { name: 'MyInteractiveComment', component: () => import('./screens/MyInteractiveComment.vue') },
  { name: 'OrgInteractive', component: () => import('./screens/OrgInteractive.vue') },
]
