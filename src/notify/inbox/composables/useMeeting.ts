import { computed } from 'vue'
import { isOne, useRecipientView, type RecipientParams } from './useRecipientView'
import type { NotifyUser } from '../types'

const replied = (u: NotifyUser) => isOne(u.hasReturn)

/** A meeting's lists: replied, attending, and replied not attending (an empty `hasTo` is not attending). */
export function useMeeting(params: RecipientParams, recipient: boolean) {
  const view = useRecipientView({
    type: 'meeting',
    params,
    recipient,
    lists: { one: replied, two: (u) => replied(u) && isOne(u.hasTo), extra: (u) => replied(u) && !isOne(u.hasTo) },
  })
  const counters = computed(() => [
    { label: '通知人数', users: view.all.value },
    { label: '回复人数', users: view.one.value },
    { label: '参加人数', users: view.two.value },
  ])
  return { ...view, counters }
}
