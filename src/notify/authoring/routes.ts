import type { ScreenRoute } from '@/core/router'

export const authoringRoutes: ScreenRoute[] = [
  { name: 'AdminMsgNew', component: () => import('./screens/AdminMsgNew.vue') },
]
