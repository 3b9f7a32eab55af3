/*
 * Holds the form of one finance entry and carries it between server and screen. Loading turns the
 * answer into form fields with the amount in yuan; saving checks the fields, sends them, and tells
 * the side's list to reload before going back. What differs between income and expenditure is read
 * from `SIDES`.
 */
import { reactive, ref } from 'vue'
import { toast } from '@/platform'
import { tellFailure } from '@/core/api'
import { eventHub } from '@/core/eventHub'
import { goBack } from '@/core/navigate'
import { readKey } from '@/core/storage'
import { useSubmit } from '@/core/useSubmit'
import { financeEntry, saveEntry } from '../api'
import { checkEntry, entryBody, formOfEntry, SIDES, type Side } from '../finance'

/** One entry being made or changed; the amount is typed and sent in yuan. */
export function useFinanceEditor(side: Side, params: { id?: string; isNewRecord?: boolean }) {
  const c = SIDES[side]
  const orgId = readKey('orgId') ?? ''
  // An id alone does not mean editing: with `isNewRecord` true the entry still counts as new, so
  // `load` resolves without asking and the form stays blank.
  const isNew = !params.id || params.isNewRecord === true
  const form = reactive(formOfEntry(null, side))
  const loaded = ref(isNew)

  const loader = useSubmit(async () => {
    const result = await financeEntry(params.id ?? '', side)
    if (!result.ok) {
      if (c.toldLoadFailure) toast('加载失败')
      return
    }
    Object.assign(form, formOfEntry(result.value, side))
    loaded.value = true
  })

  const saver = useSubmit(async () => {
    const result = await saveEntry(side, entryBody(form, side, orgId))
    if (result.ok) {
      toast('保存成功!')
      eventHub.emit(c.listEvent, true)
      goBack()
      return
    }
    // a refusal with a message says so; the fields stay
    if (!result.ok && result.message) tellFailure(result, result.message)
  })

  function save(): void {
    const problem = checkEntry(form, side)
    if (problem) return toast(problem)
    void saver.run()
  }

  return { form, isNew, loaded, load: () => (isNew ? Promise.resolve() : loader.run()), save }
}
