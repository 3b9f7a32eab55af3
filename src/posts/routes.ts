import type { ScreenRoute } from '@/core/router'
import type { OrgDynamic, UserComment } from './types'
import { needsRoutes } from './needs/routes'

declare module '@/core/navigate' {
  interface RouteParamsMap {
    /** false after an automatic sign-in: the first feed load shows no waiting indicator. */
    Main: { canShow?: boolean }
    MainDetail: { orgDynamicId: string; toLocate?: boolean }
    OrgAllDynamic: { orgId: string; orgName: string }
    CommentPage: { comment: UserComment; orgDynamicId: string; wantToDo?: boolean; ownerOrgId?: string }
    AdminDynamicForward: { forwardDynamic: OrgDynamic }
    MoreSearch: { searchValue: string; type: 'org' | 'dynamic' }
  }
}

export const postRoutes: ScreenRoute[] = [
  // the feed's first page is asked for as soon as the session exists, while the shell is built
  { name: 'Main', component: () => import('./screens/Main.vue'), ahead: () => import('./api').then((m) => () => m.focusOrg({ pageNo: 1, pageSize: m.FEED_PAGE_SIZE })) },
  // the post is asked for at the tap that opens it, while the screen is built; the sanitiser is
  // warmed with the screen's code, as a post's article is the first server text most people open
  {
    name: 'MainDetail',
    component: () => import('./screens/MainDetail.vue'),
    ahead: () =>
      Promise.all([import('./api'), import('@/util/serverHtml')]).then(([m, html]) => {
        html.warmSanitiser()
        return (id: string) => m.dynamicView(id)
      }),
  },
  { name: 'CommentPage', component: () => import('./screens/CommentPage.vue') },
  { name: 'AdminDynamicPublish', component: () => import('./screens/AdminDynamicPublish.vue') },
  // search and forwarding
  { name: 'MainSearch', component: () => import('./screens/MainSearch.vue') },
  { name: 'MoreSearch', component: () => import('./screens/MoreSearch.vue') },
  { name: 'AdminDynamicForward', component: () => import('./screens/AdminDynamicForward.vue') },
  ...needsRoutes,
]
