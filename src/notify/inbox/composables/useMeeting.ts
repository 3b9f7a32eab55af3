import { computed } from 'vue'
import { isOne, useRecipientView, type RecipientParams } from './useRecipientView'
import type { NotifyUser } from '../types'

const replied = (u: NotifyUser) => isOne(u.hasReturn)

/** The two kinds answered attend or not: a meeting, and an activity with its places. */
export type MeetingKind = 'meeting' | 'activity_notify'

/** A meeting's lists: replied, attending, and replied not attending (an empty `hasTo` is not attending). */
export function useMeeting(params: RecipientParams, recipient: boolean, type: MeetingKind = 'meeting') {
  const view = useRecipientView({
    type,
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

/** An activity's places: free (`stock`, 0 when unreadable) and free plus those taking part. */
export function capacity(stock: string | undefined, joining: number): { free: number; total: number } {
  const n = Number(stock)
  const free = stock !== undefined && stock.trim() !== '' && Number.isFinite(n) ? n : 0
  return { free, total: free + joining }
}
