import { computed } from 'vue'
import { useAppStore } from '@/core/store'
import { usePaging } from '@/core/paging'
import type { Page, Result } from '@/core/api'
import { SMALL_PAGE_SIZE } from '../api'

/**
 * A list of 5 a page behind "查看更多(held/count)", loaded 500 ms after it is asked, with the
 * waiting indicator; nothing loads until asked.
 */
export function useSmallList<T extends { id: string }>(load: (pageNo: number) => Promise<Result<Page<T>>>, delay = 500) {
  const store = useAppStore()
  const paging = usePaging<T>({
    load: ({ pageNo }) => load(pageNo),
    key: (row) => row.id,
    pageSize: SMALL_PAGE_SIZE,
    endBy: 'count',
    delay,
    immediate: false,
    onError: (error) => store.toast(error),
  })
  const footer = computed(() => {
    const total = paging.count.value
    if (total === null) return 'none'
    if (total > paging.rows.value.length) return 'more'
    return total > 0 ? 'end' : 'empty'
  })
  const loadData = (reload = false) => (reload ? paging.refresh() : paging.loadMore())
  return { paging, rows: paging.rows, count: paging.count, footer, loadData }
}
