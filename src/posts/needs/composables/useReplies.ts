import { shallowRef, type Ref } from 'vue'
import { useAppStore } from '@/core/store'
import { useLoad } from '@/core/useLoad'
import { usePaging, type Paging } from '@/core/paging'
import { rescanPreviews } from '@/core/previewer'
import type { Result } from '@/core/api'
import { findCommontPage, REPLY_PAGE_SIZE } from '../api'
import type { HelpReply } from '../types'

/**
 * The replies of an entry or of a reply, 10 a page behind the waiting indicator, "加载更多回复"
 * asking at once. A refused page is a failure like a lost one: nothing is added, nothing is told
 * (the server client told of a lost one) and the same page is asked again next time.
 */
export function useReplies(pId: () => string): Paging<HelpReply> {
  const store = useAppStore()
  return usePaging<HelpReply>({
    load: async (q) => {
      const page = await findCommontPage({ ...q, pId: pId() })
      return page.ok ? page : null
    },
    key: (r) => r.id,
    pageSize: REPLY_PAGE_SIZE,
    endBy: 'lastPage',
    delay: 0,
    waiting: true,
    immediate: Boolean(pId()),
    onError: (error) => store.toast(error),
  })
}

/** The record at the head of a detail screen, asked without the indicator; the previewer rescans after each answer. */
export function useHead<T>(load: () => Promise<Result<T>>): { head: Ref<T | null>; failed: Ref<string | null>; reload: () => Promise<void> } {
  // the replies below bring their own indicator
  const loader = useLoad(load, { waiting: false })
  const head = shallowRef<T | null>(null) as Ref<T | null>
  async function reload(): Promise<void> {
    if (!(await loader.reload())) return
    head.value = loader.data.value ?? null
    rescanPreviews()
  }
  return { head, failed: loader.failed, reload }
}
