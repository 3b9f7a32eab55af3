import { inboxRoutes } from '@/notify/inbox/routes'
import { mallRoutes } from '@/mall/routes'
import { postRoutes } from '@/posts/routes'
import { membershipRoutes } from '@/membership/routes'
import { shellRoutes } from '@/shell/routes'
import type { ScreenRoute, Shells } from '@/core/router'
import OtherPage from '@/shell/shells/OtherPage.vue'

/** Every built screen, from every area. */
export const screens: ScreenRoute[] = [...shellRoutes, ...postRoutes, ...membershipRoutes, ...mallRoutes, ...inboxRoutes]

export const shells: Shells = {
  OtherPage,
  Member: () => import('@/shell/shells/Member.vue'),
  Admin: () => import('@/shell/shells/Admin.vue'),
}
