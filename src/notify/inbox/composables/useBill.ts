import { computed } from 'vue'
import { isOne, useRecipientView, type RecipientParams } from './useRecipientView'
import type { NotifyUser } from '../types'

/** Only "0" is unpaid: a record without the flag counts as paid. */
export const unpaid = (u: NotifyUser) => u.isPay === '0'

/** A payment bill's lists: paid and unpaid; the member's own button is decided by `isPay` being 1. */
export function useBill(params: RecipientParams, recipient: boolean) {
  const view = useRecipientView({
    type: 'pay',
    params,
    recipient,
    lists: { one: (u) => !unpaid(u), two: unpaid },
    replied: (own) => isOne(own.isPay),
  })
  const counters = computed(() => [
    { label: '通知人数', users: view.all.value },
    { label: '已缴费人数', users: view.one.value },
    { label: '未缴费人数', users: view.two.value },
  ])
  return { ...view, counters }
}
