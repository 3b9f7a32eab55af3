/*
 * Loads one side's records for one month and deletes single records once confirmed. The first load
 * and the side's list event run the same loader, so a save in the editor refreshes the rows. Going
 * back to `AdminFinance` ends that listening and tells the overview to count again.
 */
import { ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { confirmed, toast } from '@/platform'
import { eventHub, useHubEvent } from '@/core/eventHub'
import { readKey } from '@/core/storage'
import { useSubmit } from '@/core/useSubmit'
import { deleteEntry, financeList } from '../api'
import { SIDES, type FinanceRecord, type Side } from '../finance'

/** One month of one side of the books: no paging, reloaded by its editor, announced back to the overview. */
export function useFinanceList(side: Side, dateStr: string) {
  const orgId = readKey('orgId') ?? ''
  const rows = ref<FinanceRecord[]>([])
  const loaded = ref(false)

  const loader = useSubmit(async () => {
    const result = await financeList(side, orgId, dateStr)
    if (result.ok) rows.value = result.value
    // Set after a failure as well: it says that an attempt has ended, not that there are rows.
    loaded.value = true
  })

  const reload = useHubEvent(SIDES[side].listEvent, (payload) => {
    if (payload) void loader.run()
  })
  onBeforeRouteLeave((to) => {
    // Leaving for another screen, such as the editor, does not stop the listening here.
    if (to.name !== 'AdminFinance') return
    reload.stop()
    eventHub.emit('AdminFinance', true)
  })

  const remover = useSubmit(async (entry: FinanceRecord) => {
    const result = await deleteEntry(entry.id, side)
    if (!result.ok) return toast('删除失败!')
    toast('删除成功')
    rows.value = rows.value.filter((r) => r.id !== entry.id)
  })

  async function remove(entry: FinanceRecord): Promise<void> {
    if (await confirmed('确定删除此记录吗?')) await remover.run(entry)
  }

  return { rows, loaded, load: () => loader.run(), remove }
}
