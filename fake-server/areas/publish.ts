import { http, HttpResponse, type HttpHandler } from 'msw'
import { onAnyHost, readParams } from '../http'
import { currentUser } from '../session'
import { world, type World } from '../state'
import { MENU_IDS } from '../../src/util/menuIds'

// Publishing posts: each organisation's saved draft and whether it may publish again today.

export interface DraftPost {
  id: string
  type: 'news' | 'blog' | 'video'
  title: string
  content: string
  status: '1'
  orgId: string
}

export interface PublishSlice {
  /** orgId -> its saved draft. */
  drafts: Map<string, DraftPost>
  /** Organisations that reached today's publishing limit. */
  limitReached: Set<string>
}

function seed(): PublishSlice {
  return { drafts: new Map(), limitReached: new Set() }
}

export function publishSlice(w: World = world()): PublishSlice {
  return w.slice('publish', seed)
}

export const publishHandlers: HttpHandler[] = [
  // form orgId, status "1": `canAdd` and the draft, when there is one
  http.post(onAnyHost('/a/app/dynamic/editForm'), async ({ request }) => {
    const user = currentUser(request)
    const { orgId } = await readParams(request)
    const w = world()
    const s = publishSlice(w)
    const canAdd = w.hasRight(user.id, orgId, MENU_IDS[0]) && !s.limitReached.has(orgId)
    const draft = s.drafts.get(orgId)
    return HttpResponse.json(draft ? { canAdd, orgDynamic: { ...draft } } : { canAdd })
  }),
]
