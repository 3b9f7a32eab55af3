import { computed, ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { useHubEvent } from '@/core/eventHub'
import { readKey } from '@/core/storage'
import { useSubmit } from '@/core/useSubmit'
import { countMonth, financeCount } from '../api'
import { monthDate, monthOf, type FinanceTotals, type Month } from '../finance'

/** The overview's totals, the bars' common maximum and the month sums of the chosen month. */
export function useFinanceOverview() {
  const orgId = readKey('orgId') ?? ''
  const totals = ref<FinanceTotals>({ thisMonthEarning: 0, thisMonthCost: 0, allEarning: 0, allCost: 0, surplus: 0 })
  const month = ref<Month>(monthOf())
  const sums = ref({ monthEarning: 0, monthCost: 0 })
  const maximum = computed(() => Math.max(...Object.values(totals.value)))

  const monthSums = useSubmit(async () => {
    const result = await countMonth(orgId, monthDate(month.value))
    if (result.ok) sums.value = result.value
  })

  async function load(): Promise<void> {
    const result = await financeCount(orgId)
    // a failed count keeps the totals and asks no month sums
    if (!result.ok) return
    totals.value = result.value
    await monthSums.run()
  }

  const reload = useHubEvent('AdminFinance', (payload) => {
    if (payload) void load()
  })
  onBeforeRouteLeave((to) => {
    if (to.name === 'OrgTab') reload.stop()
  })

  return { totals, month, sums, maximum, load, loadMonth: () => monthSums.run() }
}
