/*
 * Supplies the finance overview with its totals and the sums of one month. `load` fetches the
 * totals first and asks for the month sums only once they have come; the `AdminFinance` event
 * repeats the whole load. Changing `month` fetches nothing by itself, so `loadMonth` has to be
 * called after it.
 */
import { computed, ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { useHubEvent } from '@/core/eventHub'
import { readKey } from '@/core/storage'
import { useLoad } from '@/core/useLoad'
import { useSubmit } from '@/core/useSubmit'
import { countMonth, financeCount } from '../api'
import { monthDate, monthOf, type FinanceTotals, type Month } from '../finance'

/** The overview's totals, the bars' common maximum and the month sums of the chosen month. */
export function useFinanceOverview() {
  const orgId = readKey('orgId') ?? ''
  const totals = ref<FinanceTotals>({ thisMonthEarning: 0, thisMonthCost: 0, allEarning: 0, allCost: 0, surplus: 0 })
  const month = ref<Month>(monthOf())
  const sums = ref({ monthEarning: 0, monthCost: 0 })
  // The maximum runs over all five totals, `surplus` included, so the bars share one scale: 300,
  // 200, 900, 700 and 200 give 900.
  const maximum = computed(() => Math.max(...Object.values(totals.value)))

  const monthSums = useSubmit(async () => {
    const result = await countMonth(orgId, monthDate(month.value))
    if (result.ok) sums.value = result.value
  })

  // the totals are the screen's record: a failed count is a failed screen, never ¥0.00
  const overview = useLoad(() => financeCount(orgId))

  async function load(): Promise<void> {
    if (!(await overview.reload()) || !overview.data.value) return
    totals.value = overview.data.value
    await monthSums.run()
  }

  const reload = useHubEvent('AdminFinance', (payload) => {
    if (payload) void load()
  })
  onBeforeRouteLeave((to) => {
    // Only the way back to `OrgTab` stops the reloads.
    if (to.name === 'OrgTab') reload.stop()
  })

  return { totals, month, sums, maximum, load, failed: overview.failed, loadMonth: () => monthSums.run() }
}
