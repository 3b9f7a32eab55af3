import { onActivated, onMounted } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { useHubEvent } from '@/core/eventHub'
import { usePaging } from '@/core/paging'
import { expenseCalendar, type BillFilter } from '../api'
import type { OrgPay } from '../types'

/**
 * One list of dues bills: page 1 behind the waiting indicator, the next page 500 ms after the bottom
 * is reached, and a reload 500 ms after a payment. It listens for the payment from each entry until
 * it is left for anything but the payment screen.
 */
export function useBillList(filter: () => BillFilter) {
  const paging = usePaging<OrgPay>({
    load: ({ pageNo }) => expenseCalendar(filter(), pageNo),
    key: (bill) => bill.id,
    waiting: (kind) => kind !== 'more',
  })

  const paid = useHubEvent('MemberPay', (payload) => {
    // the reload waits its 500 ms like a pull-down
    if (payload) void paging.refresh()
  })
  onMounted(paid.start)
  onActivated(paid.start)
  onBeforeRouteLeave((to) => {
    if (to.name !== 'MemberPay') paid.stop()
  })

  return paging
}
