import { onBeforeRouteLeave } from 'vue-router'
import { usePaging } from '@/core/paging'
import { readKey } from '@/core/storage'
import { eventHub, useHubEvent } from '@/core/eventHub'
import { fetchListByType, LIST_PAGE_SIZE, markViewed } from '../api'
import { open } from '../open'
import type { NotifyListRow } from '../types'

/** The tab roots a list of one kind is opened from: going back to them refreshes their rows. */
const TAB_ROOTS = ['Message', 'MessageTab']

/**
 * A list of the notifications of one type: its pages (a failed reload keeps the rows), its taps,
 * and the events that mark a row read or reload the list while it waits behind a view.
 */
export function useKindList(type: string) {
  const paging = usePaging<NotifyListRow>({
    // the organisation's variant while one is open, read at each request
    load: (q) => fetchListByType({ ...q, type, orgId: readKey('orgId') }),
    key: (row) => row.id,
    pageSize: LIST_PAGE_SIZE,
    delay: 500,
    waiting: (kind) => kind !== 'more',
  })

  async function markGoodsRead(row: NotifyListRow): Promise<void> {
    const marked = await markViewed(row.notifyUserId)
    if (!marked.ok) return
    const now = paging.rows.value.find((r) => r.id === row.id)
    if (now) paging.replaceRow(row.id, { ...now, hasView: '1' })
  }

  function tap(row: NotifyListRow): void {
    if (type === 'goods') {
      if (row.hasView === '0') void markGoodsRead(row)
      open.goods(row)
      return
    }
    open.recipientView(type, row)
  }

  useHubEvent('MessageListChange', (notifyId) => {
    if (!notifyId) return
    setTimeout(() => {
      const row = paging.rows.value.find((r) => r.notifyId === notifyId)
      if (row) paging.replaceRow(row.id, { ...row, hasView: '1' })
    }, 500)
  })
  // the pager waits its own 500 ms before asking page 1 again
  useHubEvent('MessageList', (payload) => {
    if (payload) void paging.refresh()
  })

  onBeforeRouteLeave((to) => {
    if (typeof to.name === 'string' && TAB_ROOTS.includes(to.name)) eventHub.emit('MsgNoticeRefushFlag', true)
  })

  return { paging, tap }
}
