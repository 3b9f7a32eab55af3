import { onMounted } from 'vue'
import type { HubEvent } from '@/core/eventHub'
import { useHubEvent } from '@/core/eventHub'
import { usePaging } from '@/core/paging'
import type { Page, Result } from '@/core/api'

/**
 * One tab of the own orders: 10 a page, page 1 on pull-down and after its payment event (500 ms
 * later), its first page at once or 500 ms after it is made.
 */
export function useOrderTab<T extends { id: string }>(load: (pageNo: number) => Promise<Result<Page<T>>>, event: HubEvent, firstAfterDelay: boolean) {
  const paging = usePaging<T>({
    load: ({ pageNo }) => load(pageNo),
    key: (row) => row.id,
    waiting: (kind) => kind !== 'more',
    immediate: !firstAfterDelay,
  })
  // the pull-down's own delay is the 500 ms the first page waits
  if (firstAfterDelay) onMounted(() => void paging.refresh())
  useHubEvent(event, (payload) => {
    if (payload) void paging.refresh()
  })
  return paging
}
