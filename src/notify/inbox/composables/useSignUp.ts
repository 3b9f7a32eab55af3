import { computed, ref } from 'vue'
import { checkTime, isOne, useRecipientView, type RecipientParams } from './useRecipientView'
import { unpaid } from './useBill'
import type { NotifyDetail } from '../types'

/** 0 past the deadline, 1 to pay, 2 paid. */
export type CanPay = 0 | 1 | 2

export function canPayOf(n: NotifyDetail | null): CanPay {
  const own = n?.notifyUser
  if (!n || !own || !checkTime(n.endDate)) return 0
  return own.isPay === '0' ? 1 : 2
}

/** A paid sign-up's frame: paid and unpaid lists, signed up by `hasReturn`, and what may be paid. */
export function useSignUp(params: RecipientParams) {
  const view = useRecipientView({
    type: 'activity_apply',
    params,
    recipient: true,
    lists: { one: (u) => !unpaid(u), two: unpaid },
    replied: (own) => isOne(own.hasReturn),
  })
  const canPay = ref<CanPay>(0)
  const counters = computed(() => [
    { label: '通知人数', users: view.all.value },
    { label: '已回复人数', users: view.one.value },
    { label: '未回复人数', users: view.two.value },
  ])
  async function load(): Promise<void> {
    await view.load()
    canPay.value = canPayOf(view.notify.value)
  }
  return { ...view, counters, canPay, load }
}

/** "费用": the option's price in yuan, as sent, then its stock. */
export const priceLine = (money: string | undefined, stock: string | undefined) => `${money ?? ''}元\u00a0,库存${stock ?? ''}件`
