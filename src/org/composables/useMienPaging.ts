import { usePaging, useAppStore } from '@/core'
import { memberRecommendList, MIEN_PAGE_SIZE } from '../api'
import type { MemberRecommend } from '../types'

/** The paging of both showcase lists: page 1 behind the waiting indicator, the next page 500 ms after the bottom is reached. */
export function useMienPaging(orgId: () => string, moreDelay = 500) {
  const store = useAppStore()
  return usePaging<MemberRecommend>({
    load: ({ pageNo, pageSize }) => memberRecommendList({ orgId: orgId(), pageNo, pageSize }),
    key: (e) => e.id,
    pageSize: MIEN_PAGE_SIZE,
    endBy: 'lastPage',
    delay: 0,
    moreDelay,
    waiting: (kind) => kind !== 'more',
    onError: (error) => store.toast(error),
  })
}
