/*
 * Builds an information form's view on the shared recipient view and adds its three labelled
 * counters.
 */
import { computed } from 'vue'
import { isOne, useRecipientView, type RecipientParams } from './useRecipientView'

/** An information form's lists: replied, and everyone else. */
export function useInfoWrite(params: RecipientParams, recipient: boolean) {
  // The second test negates the first, so a missing `hasReturn` counts as not replied.
  const view = useRecipientView({
    type: 'info_write',
    params,
    recipient,
    lists: { one: (u) => isOne(u.hasReturn), two: (u) => !isOne(u.hasReturn) },
  })
  const counters = computed(() => [
    { label: '通知人数', users: view.all.value },
    { label: '已回复人数', users: view.one.value },
    { label: '未回复人数', users: view.two.value },
  ])
  return { ...view, counters }
}
