import { useAppStore } from '@/core/store'
import { usePaging, type PageAsk, type Paging } from '@/core/paging'
import { FAILURE_TOAST, tellFailure, type Page, type Result } from '@/core/api'
import type { HelpSquare } from '../types'

// a refused page reads as any failed request
export const LIST_REFUSED = FAILURE_TOAST

/**
 * A list of entries (the board, the author's own, moderation): ended by `lastPage`, loads 500 ms
 * after the pull or the bottom. A refused page is told and then taken as a failure, so the rows and
 * the page number stay and the same page is asked again.
 */
export function useNeedList(
  load: (q: PageAsk) => Promise<Result<Page<HelpSquare>>>,
  o: { pageSize: number; reloadsWait: boolean; immediate: boolean; delay?: number },
): Paging<HelpSquare> {
  const store = useAppStore()
  return usePaging<HelpSquare>({
    load: async (q) => {
      const page = await load(q)
      if (page.ok) return page
      tellFailure(page, LIST_REFUSED)
      return null
    },
    key: (e) => e.id,
    pageSize: o.pageSize,
    endBy: 'lastPage',
    delay: o.delay ?? 500,
    // the waiting indicator, where it shows, is for reloads only
    waiting: (kind) => o.reloadsWait && kind !== 'more',
    immediate: o.immediate,
    onError: (error) => store.toast(error),
  })
}
