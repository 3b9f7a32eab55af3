import { toast } from '@/platform'
import { tellFailure } from '@/core/api'
import { useAppStore } from '@/core/store'
import { usePaging, type Paging } from '@/core/paging'
import { blockDynamic, CODE_OK, FEED_PAGE_SIZE, focusOrg, reportDynamic } from '../api'
import { TEXTS } from '../texts'
import type { OrgDynamic } from '../types'

export interface Feed {
  paging: Paging<OrgDynamic>
  /** Hides the post for this user; the row goes only when the server says so. */
  hide(post: OrgDynamic): Promise<void>
  report(post: OrgDynamic, reason: string): Promise<void>
}

/**
 * The followed organisations' posts. `canShow` false keeps the waiting indicator off for the
 * first load only (an automatic sign-in lands here behind the splash).
 */
export function useFeed(options: { canShow: boolean; delay?: number; moreDelay?: number; immediate?: boolean }): Feed {
  const store = useAppStore()
  const paging = usePaging<OrgDynamic>({
    load: ({ pageNo, pageSize }) => focusOrg({ pageNo, pageSize }),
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

  async function hide(post: OrgDynamic): Promise<void> {
    const result = await blockDynamic(post.id)
    if (result.ok && result.value === CODE_OK) return paging.removeRow(post.id)
    tellFailure(result, TEXTS.hideFailed)
    if (!result.ok && !result.answered) store.toast(`hide ${post.id}: no answer`)
  }

  async function report(post: OrgDynamic, reason: string): Promise<void> {
    const result = await reportDynamic({ dynamicId: post.id, msg: reason })
    if (result.ok && result.value === CODE_OK) return toast(TEXTS.reported)
    tellFailure(result, TEXTS.reportFailed)
    if (!result.ok && !result.answered) store.toast(`report ${post.id}: no answer`)
  }

  return { paging, hide, report }
}
