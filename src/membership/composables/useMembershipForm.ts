/*
 * Edits an organisation's join form: its items, its levels and the fee settings. Adding and
 * removing rows changes only the local form; ids of removed rows that the server already knows are
 * collected until the next save. `saveBody` builds the request or returns an error text, in which
 * case nothing is sent. Both saving and previewing need a finished load.
 */
import { reactive } from 'vue'
import { toast } from '@/platform'
import { tellFailure } from '@/core/api'
import { goBack, navigate } from '@/core/navigate'
import { readKey } from '@/core/storage'
import { useLoad } from '@/core/useLoad'
import { useSubmit } from '@/core/useSubmit'
import { saveApplyForm, selectList } from '../api'
import { formFrom, saveBody, type ItemRow, type MembershipForm } from '../settings'
import type { Level } from '../types'

const LOAD_FAILED = '加载失败'

/** The join form, the levels and the fee rule of the open organisation, as the settings screen edits them. */
export function useMembershipForm() {
  const orgId = readKey('orgId') ?? ''
  const form = reactive<MembershipForm>({ list: [], levelList: [], id1: false, id2: '0', deleteList: '', deleteLeveList: '' })
  // nothing is saved or previewed before a load came: the empty form would switch everything off
  const loader = useLoad(() => selectList(orgId))
  const { loaded, failed } = loader
  async function load(): Promise<void> {
    if (loader.loading.value) return
    // Copied into the existing object, because the screen holds this same reactive `form`.
    if ((await loader.reload()) && loader.data.value) Object.assign(form, formFrom(loader.data.value))
  }

  function addItem(): void {
    // An empty id marks a row the server does not know yet, so removing it again leaves no trace
    // in `deleteList`.
    form.list.push({ id: '', name: '', orgId, checked: false, isNess: false })
  }
  function removeItem(row: ItemRow): void {
    if (row.orgId === 'system') return
    // Each id is followed by a comma: removing 7 and then 9 leaves "7,9,".
    if (row.id) form.deleteList += `${row.id},`
    // `row` must be an entry of `form.list`: for a copy `indexOf` gives -1, and `splice(-1, 1)`
    // takes out the last row.
    form.list.splice(form.list.indexOf(row), 1)
  }
  function addLevel(): void {
    form.levelList.push({ id: '', levelName: '', price: '0.0' })
  }
  function removeLevel(level: Level): void {
    if (level.id) form.deleteLeveList += `${level.id},`
    form.levelList.splice(form.levelList.indexOf(level), 1)
  }

  const saver = useSubmit(async () => {
    const built = saveBody(form, orgId)
    if ('error' in built) return toast(built.error)
    const result = await saveApplyForm(built.body)
    if (result.ok) {
      toast('提交成功！')
      goBack()
      return
    }
    // everything typed stays for another try
    tellFailure(result, '提交失败，请稍后重试！', true)
  })

  function save(): void {
    if (!loaded.value) return toast(LOAD_FAILED)
    void saver.run()
  }

  function preview(): void {
    if (!loaded.value) return toast(LOAD_FAILED)
    // Rows and levels are copied one by one, so changing a row in the preview does not change the
    // form. `id2` is passed as a boolean, true for '0'.
    navigate('MemberPreview', { list: form.list.map((r) => ({ ...r })), id1: form.id1, id2: form.id2 === '0', levelList: form.levelList.map((l) => ({ ...l })) })
  }

  return { form, loaded, failed, load, addItem, removeItem, addLevel, removeLevel, save, preview }
}
