import { computed } from 'vue'
import { rescanPreviews } from '@/core/previewer'
import { useRecipientView, type RecipientParams } from './useRecipientView'
import type { NotifyPerson, NotifyUser } from '../types'

/** Only "0" (text or number) is unread; a record without the flag counts as read. */
export const unread = (u: NotifyUser) => u.hasView === '0'

/**
 * A notice for either reader: read and unread lists under a block that never closes. The member's
 * opening (an unread row with its record) marks it read and moves the reader across, once.
 */
export function useNotice(params: RecipientParams) {
  const view = useRecipientView({
    type: 'notice',
    params,
    recipient: !!params.notifyUserId,
    closable: false,
    lists: { one: (u) => !unread(u), two: unread },
    marks: (p) => p.hasView === '0' && !!p.notifyUserId,
    onViewed: moveReader,
  })

  // a reader without an unread record of their own (a stale list flag) is not counted twice
  function moveReader(reader: NotifyPerson | null): void {
    if (!reader?.id) return
    const at = view.two.value.findIndex((u) => u.user?.id === reader.id)
    if (at < 0) return
    view.two.value = view.two.value.filter((_, i) => i !== at)
    view.one.value = [...view.one.value, { id: `reader-${reader.id}`, user: reader }]
    rescanPreviews()
  }

  const counters = computed(() => [
    { label: '通知人数', users: view.all.value },
    { label: '已阅人数', users: view.one.value },
    { label: '未阅人数', users: view.two.value },
  ])
  return { ...view, counters }
}
