// A paged list of one month: page 1 half a second after opening, the waiting indicator on every
// load, and a month change that is all or nothing: the month shown, its rows and its page number
// move to the new month only when its page 1 has arrived.
import { onMounted, ref } from 'vue'
import { usePaging, type Page, type Result } from '@/core'
import { useAppStore } from '@/core/store'
import { monthOf, monthParam, type Month } from '@/core/widgets/month'

export const FIRST_LOAD_DELAY = 500

export function useMonthPaging<T>(options: { load: (q: { month: string; pageNo: number; pageSize: number }) => Promise<Result<Page<T>>>; key: (row: T) => string }) {
  const store = useAppStore()
  /** The month whose rows are shown. */
  const month = ref<Month>(monthOf())
  /** The month asked for; differs from `month` only while a change is on its way. */
  let wanted: Month = month.value
  let asks = 0

  const paging = usePaging<T>({
    key: options.key,
    pageSize: 10,
    delay: FIRST_LOAD_DELAY,
    immediate: false,
    waiting: true,
    onError: (error) => store.toast(error, 'error'),
    load: async ({ pageNo, pageSize }) => {
      const asked = wanted
      const mine = ++asks
      const result = await options.load({ month: monthParam(asked), pageNo, pageSize })
      if (mine === asks) {
        if (result.ok) month.value = asked
        // a failed change goes back to the month of the rows shown
        else wanted = month.value
      }
      return result
    },
  })

  onMounted(() => {
    setTimeout(() => void paging.reload(), FIRST_LOAD_DELAY)
  })

  /** The bar's arrows: page 1 of that month, shown once it has come. */
  function changeMonth(next: Month): void {
    wanted = next
    void paging.reload()
  }

  return { paging, month, changeMonth }
}
