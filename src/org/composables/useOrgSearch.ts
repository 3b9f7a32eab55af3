import { onUnmounted, ref } from 'vue'
import { usePaging } from '@/core/paging'
import { listOrg } from '../api'
import type { OrgRow } from '../types'

export const SEARCH_DELAY = 500

/**
 * Organisation search by name. Every change of the text starts its own timer (none is cancelled);
 * when one fires, an empty text at that change empties the list, anything else searches afresh
 * with the text the box holds then. A newer search drops the answers of older ones, so a slow
 * reply for an earlier text never replaces the current results. The next page goes at once.
 */
export function useOrgSearch() {
  const searchValue = ref('')
  const paging = usePaging<OrgRow>({
    load: ({ pageNo }) => listOrg({ name: searchValue.value, pageNo }),
    key: (org) => org.id,
    immediate: false,
    delay: 0,
    moreDelay: 0,
    waiting: (kind) => kind !== 'more',
    onError: () => console.warn('[org] search failed'),
  })

  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnmounted(() => timers.forEach(clearTimeout))

  /** The box changed to `text`. */
  function changed(text: string): void {
    searchValue.value = text
    const t = setTimeout(() => {
      timers.delete(t)
      if (text.trim() === '') paging.clear()
      else void paging.refresh()
    }, SEARCH_DELAY)
    timers.add(t)
  }

  return { searchValue, paging, changed }
}
