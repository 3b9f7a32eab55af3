import { onMounted, ref } from 'vue'
import { toast } from '@/platform'
import { useAppStore } from '@/core/store'
import { shopOrderDetail } from '../api'
import { orderPayable } from '../orders'
import type { SummarisedOrder } from '../types'

/** One goods order, loaded once when the screen opens, with its payment window as judged then. */
export function useGoodsOrder(id: string) {
  const store = useAppStore()
  const order = ref<SummarisedOrder | null>(null)
  const canPay = ref(false)

  /** Unpaid, nothing shipped and still inside its 30 minutes, by the device clock now. */
  const payable = (o: SummarisedOrder) => orderPayable(o, Date.now())

  onMounted(async () => {
    store.show()
    try {
      const result = await shopOrderDetail(id)
      if (result.ok) {
        order.value = result.value
        canPay.value = payable(result.value)
      } else if (result.answered && !result.expired) toast('加载失败!')
    } finally {
      store.close()
    }
  })

  return { order, canPay, payable }
}
