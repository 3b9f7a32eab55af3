/*
 * Joins the routes of the shell and of the posts into one table and maps shell names to components
 * or loaders.
 */
import { postRoutes } from '@/posts/routes'
import { shellRoutes } from '../routes'
import type { ScreenRoute, Shells } from './router'
import OtherPage from '../shells/OtherPage.vue'

/** Every built screen, from every area. */
export const screens: ScreenRoute[] = [...shellRoutes, ...postRoutes]

export const shells: Shells = {
  OtherPage,
  Member: () => import('../shells/Member.vue'),
  Admin: () => import('../shells/Admin.vue'),
}
