import { onMounted, ref, type Ref } from 'vue'
import { closeWaiting, showWaiting, toast } from '@/platform'
import { tellFailure } from '@/core/api'
import { eventHub } from '@/core/eventHub'
import { goBack } from '@/core/navigate'
import { readUserInfo } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { useSubmit } from '@/core/useSubmit'
import { deleteOssByIds, randomString, uploadAll, type StoredPicture, type UploadItem, type Uploader } from '@/util'
import { findOrgByNotInBlackList, openDraft, saveHelpSquare } from '../api'

export const NOT_ALLOWED = '当前组织不可发布互动！'
export const EMPTY_TEXT = '内容不能为空!'
export const SAVE_FAILED = '保存失败，请稍后重试！'
export const ENTRY_ID_LENGTH = 16

/** What the editor reads of its picture grid (`UploadPVPhoto`). */
export interface GridHandle {
  addImgList: UploadItem[]
  delIds: string
  freePlaces: number
  initImgs(list: readonly StoredPicture[]): void
}

/** The uploader, told the organisation the pictures are registered under. */
export type NeedUploader = Uploader & { changeOrg(id: string): void }

/**
 * The needs entry editor: the id made once, the opening check (the organisation must be one the
 * user may post on), and 保 存 / 发 布: upload the new pictures, remove the removed ones, save.
 * A retry stores nothing twice: the uploader skips what it registered from the grid's own list,
 * a removal that went through is not sent again, and the id stays.
 */
export function useNeedEditor(p: { status: string; orgId: string; id?: string }, refs: { grid: Ref<GridHandle | null>; uploader: Ref<NeedUploader | null> }) {
  const store = useAppStore()
  const isNew = p.status === '-1'
  const id = !isNew && p.id ? p.id : randomString(ENTRY_ID_LENGTH)
  const userId = readUserInfo()?.id ?? ''
  const content = ref('')

  function decide(allowed: string[]): void {
    if (allowed.includes(p.orgId)) return
    toast(NOT_ALLOWED)
    goBack()
  }

  async function check(): Promise<void> {
    showWaiting()
    try {
      if (isNew) {
        const orgs = await findOrgByNotInBlackList(userId)
        if (orgs.ok) decide(orgs.value)
        else store.toast('findOrgByNotInBlackList: no answer')
        return
      }
      const { entry, orgs } = await openDraft(id, userId)
      if (entry.ok) {
        content.value = entry.value.content
        if (entry.value.ossList.length) refs.grid.value?.initImgs(entry.value.ossList)
      }
      if (orgs.ok) decide(orgs.value)
      else store.toast('findOrgByNotInBlackList: no answer')
    } catch (error) {
      store.toast(error)
    } finally {
      closeWaiting()
    }
  }
  onMounted(() => void check())

  // removals the server confirmed: a retry sends only the ones after them
  let removed = ''

  const submit = useSubmit(async (mode: 0 | 1) => {
    const grid = refs.grid.value
    const pictures = grid?.addImgList ?? []
    refs.uploader.value?.changeOrg(p.orgId)
    if (!(await uploadAll(refs.uploader.value, pictures))) return
    const ids = grid?.delIds ?? ''
    const pending = ids.startsWith(removed) ? ids.slice(removed.length) : ids
    if (pending) {
      const gone = await deleteOssByIds(pending)
      if (!gone.ok) return tellFailure(gone, SAVE_FAILED)
      removed = ids
    }
    const saved = await saveHelpSquare({ id, content: content.value, orgId: p.orgId, status: mode, isNewRecord: isNew })
    if (!saved.ok) return store.toast(`save ${id}: ${saved.answered ? 'refused' : 'no answer'}`)
    toast(mode === 0 ? '保存成功！' : '提交成功！')
    eventHub.emit('MyInteractive', true)
    goBack()
  })

  async function save(mode: 0 | 1): Promise<void> {
    if (submit.busy.value) return
    // not trimmed: spaces alone are a text
    if (content.value === '') return toast(EMPTY_TEXT)
    await submit.run(mode)
  }

  /** What the gallery may still return: 9 less every picture in the grid, stored ones too. */
  const maxNum = () => refs.grid.value?.freePlaces ?? 9

  return { id, content, save, maxNum }
}
