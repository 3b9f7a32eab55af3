import type { ScreenRoute } from '@/core/router'

declare module '@/core/navigate' {
  interface RouteParamsMap {
    /** false after an automatic sign-in: the first feed load shows no waiting indicator. */
    Main: { canShow?: boolean }
    MainDetail: { orgDynamicId: string; toLocate?: boolean }
    OrgAllDynamic: { orgId: string; orgName: string }
  }
}

export const postRoutes: ScreenRoute[] = [{ name: 'Main', component: () => import('./screens/Main.vue') }]
