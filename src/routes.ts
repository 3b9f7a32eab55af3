// the member and administrator trees' names come with this chunk, before any of their screens
import '@/core/routeNames'
import { inboxRoutes } from '@/notify/inbox/routes'
import { mallRoutes } from '@/mall/routes'
import { orgRoutes } from '@/org/routes'
import { postRoutes } from '@/posts/routes'
import { membershipRoutes } from '@/membership/routes'
import { shellRoutes } from '@/shell/routes'
import { authoringRoutes } from '@/notify/authoring/routes'
import { questionnaireRoutes } from '@/notify/questionnaire/routes'
import type { ScreenRoute } from '@/core/router'

export { shells } from './startRoutes'

/** Every built screen, from every area. */
// one area a line, so that areas add theirs without touching another's
export const screens: ScreenRoute[] = [
  ...shellRoutes,
  ...postRoutes,
  ...membershipRoutes,
  ...mallRoutes,
  ...orgRoutes,
  ...authoringRoutes,
  ...inboxRoutes,
  ...questionnaireRoutes,
]
