import { useAppStore } from '@/core/store'
import { usePaging, type Paging } from '@/core/paging'
import { takeAhead } from '@/core/router'
import type { Page, Result } from '@/core/api'
import { FEED_PAGE_SIZE, focusOrg } from '../api'
import { usePostActions, type PostActions } from './usePostActions'
import type { OrgDynamic } from '../types'

export interface Feed extends PostActions {
  paging: Paging<OrgDynamic>
}

/**
 * The followed organisations' posts. `canShow` false keeps the waiting indicator off for the
 * first load only (an automatic sign-in lands here behind the splash).
 */
export function useFeed(options: { canShow: boolean; delay?: number; moreDelay?: number; immediate?: boolean; ahead?: boolean }): Feed {
  const store = useAppStore()
  // the member's feed takes the first page the sign-in sent ahead, when there is one
  let first = options.ahead === true
  const load = (pageNo: number, pageSize: number) => {
    const kept = first && pageNo === 1 && pageSize === FEED_PAGE_SIZE ? takeAhead<Result<Page<OrgDynamic>>>('Main') : null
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

  return { paging, ...usePostActions(paging) }
}
