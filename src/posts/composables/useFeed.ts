import { useAppStore } from '@/core/store'
import { usePaging, type Paging } from '@/core/paging'
import { takeAhead } from '@/core/router'
import type { Page, Result } from '@/core/api'
import type { RouteName } from '@/core/names'
import { FEED_PAGE_SIZE, focusOrg } from '../api'
import { usePostActions, type PostActions } from './usePostActions'
import type { OrgDynamic } from '../types'

export interface Feed extends PostActions {
  paging: Paging<OrgDynamic>
  /** Whether the first page was sent ahead for this screen (see `ahead`). */
  aheadTaken: boolean
}

/** What a list's first load waits before it is sent, unless the page was sent ahead. */
export const FIRST_HOLD_MS = 500

/**
 * The followed posts' first page as the 动态 hub's list asks for it, sent ahead from the tap that
 * opens the hub: the list's hold runs from the tap, while the rights travel and the hub is built.
 * Aborted within the hold, nothing is sent and it resolves undefined.
 */
export function followedFirstPageAfterHold(_key = '', signal?: AbortSignal): Promise<Result<Page<OrgDynamic>> | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(focusOrg({ pageNo: 1, pageSize: FEED_PAGE_SIZE })), FIRST_HOLD_MS)
    signal?.addEventListener('abort', () => {
      clearTimeout(timer)
      resolve(undefined)
    })
  })
}

/**
 * The followed organisations' posts. `canShow` false keeps the waiting indicator off for the
 * first load only (an automatic sign-in lands here behind the splash).
 */
export function useFeed(options: { canShow: boolean; delay?: number; moreDelay?: number; immediate?: boolean; ahead?: RouteName }): Feed {
  const store = useAppStore()
  // the first page the road into `ahead` sent (the sign-in for the member's feed, the tap on an
  // organisation for the hub's), when there is one
  const ahead = options.ahead ? takeAhead<Result<Page<OrgDynamic>>>(options.ahead) : null
  let first = ahead !== null
  const load = (pageNo: number, pageSize: number) => {
    const kept = first && pageNo === 1 && pageSize === FEED_PAGE_SIZE ? ahead : null
    first = false
    return kept ? kept.then((reply) => reply ?? focusOrg({ pageNo, pageSize })) : focusOrg({ pageNo, pageSize })
  }
  const paging = usePaging<OrgDynamic>({
    load: ({ pageNo, pageSize }) => load(pageNo, pageSize),
    key: (post) => post.id,
    pageSize: FEED_PAGE_SIZE,
    endBy: 'count',
    delay: options.delay,
    // the member's feed asks for the next page at once; the bottom status stays for the pull-down's delay
    moreDelay: options.moreDelay ?? 0,
    moreHold: options.delay ?? 500,
    waiting: (kind) => kind !== 'first' || options.canShow,
    immediate: options.immediate,
    onError: (error) => store.toast(error),
  })

  return { paging, aheadTaken: ahead !== null, ...usePostActions(paging) }
}
