import { navigate } from '@/core/navigate'
import { sendAhead } from '@/core/router'
import type { OrgDynamic, OrgInfo } from './types'

// Typed openers of the screens the post lists lead to.
export const open = {
  mainDetail: (post: Pick<OrgDynamic, 'id'>, toLocate?: boolean) => {
    if (post.id) sendAhead('MainDetail', post.id, { hold: true })
    return navigate('MainDetail', { orgDynamicId: post.id, ...(toLocate ? { toLocate } : {}) })
  },
  /** Nothing opens for a post without an organisation. */
  orgPosts: (org: OrgInfo | undefined) => (org?.id ? navigate('OrgAllDynamic', { orgId: org.id, orgName: org.name ?? '' }) : false),
  search: () => navigate('MainSearch'),
}
