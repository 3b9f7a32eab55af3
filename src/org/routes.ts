import type { ScreenRoute } from '@/core/router'

declare module '@/core/navigate' {
  interface RouteParamsMap {
    ActivityList: { orgId: string }
  }
}

export const orgRoutes: ScreenRoute[] = [
  { name: 'Priority', component: () => import('./screens/Priority.vue') },
  { name: 'OrgSearch', component: () => import('./screens/OrgSearch.vue') },
  { name: 'AdminOrgSearch', component: () => import('./screens/AdminOrgSearch.vue') },
  { name: 'ActivityList', component: () => import('./screens/ActivityList.vue') },
  { name: 'JoinOrg', component: () => import('./screens/JoinOrg.vue') },
]
