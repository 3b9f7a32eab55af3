// The approval request: a fresh record with two device-made ids, the candidates, the checks and
// the send chain strictly in order: upload and register, delete removed files, save.
import { reactive, ref, type Ref } from 'vue'
import { closeWaiting, toast } from '@/platform'
import { eventHub } from '@/core/eventHub'
import { goBack } from '@/core/navigate'
import { readKey } from '@/core/storage'
import { useSubmit } from '@/core/useSubmit'
import { createKeptItems, deleteOssByIds, randomString, uploadAll, type UploadItem, type Uploader } from '@/util'
import { managerUsers, saveApproval } from '../api'
import { checkRequest, requestBody, type Person, type RequestForm } from '../approvals'

/**
 * What the request needs from the file picker: the files added, the ids of stored files that were
 * removed, and a way to clear those ids once they are deleted.
 */
export interface PickerHandle {
  delIds: string
  getAddFileList: (bizId: string, bizType?: string) => UploadItem[]
  clearDelIds: () => void
  openChooser: () => Promise<void>
}

/**
 * Both refs may still be null when this is called; they are read only on submitting.
 */
export function useNewApproval(refs: { picker: Ref<PickerHandle | null>; uploader: Ref<Uploader | null> }) {
  const orgId = readKey('orgId') ?? ''
  // The record needs its id before it is saved, because the picker's files are listed under
  // `form.id` and uploaded first.
  const form = reactive<RequestForm>({
    id: randomString(),
    notifyId: randomString(),
    title: '',
    site: '',
    attender: '',
    predictCost: '',
    realCost: '',
    detail: '',
    leaderId: '',
    approverId: '',
  })
  const candidates = ref<Person[]>([])
  // Kept outside `sending`, so what it remembers lasts from one attempt to the next.
  const kept = createKeptItems()

  async function loadCandidates(): Promise<void> {
    const got = await managerUsers(orgId)
    if (!got.ok) return
    candidates.value = got.value
    // The first candidate is preset for both roles; with an empty list both ids stay empty.
    const first = got.value[0]
    if (first) {
      form.leaderId = first.id
      form.approverId = first.id
    }
  }

  const sending = useSubmit(async (picker: PickerHandle) => {
    // the same list again after a refusal: the uploader sends only what it has not registered
    const items = kept.refresh(picker.getAddFileList(form.id, 'approval'))
    // A failed upload ends the chain here, before any file is deleted or the request is saved.
    if (!(await uploadAll(refs.uploader.value, items, 1))) return
    const ids = picker.delIds
    if (ids) {
      const gone = await deleteOssByIds(ids)
      if (!gone.ok) return
      // Cleared as soon as the deletion has succeeded: if the save then fails, the next attempt
      // does not delete the same ids again.
      picker.clearDelIds()
    }
    const saved = await saveApproval(requestBody(form, orgId))
    // Closed before the outcome is looked at, so a refusal does not leave the indicator standing.
    closeWaiting()
    if (!saved.ok) {
      if (saved.answered && saved.message) toast(saved.message)
      return
    }
    toast('提交成功！')
    eventHub.emit('AdminApproveList', true)
    goBack()
  })

  async function submit(): Promise<void> {
    const fault = checkRequest(form)
    if (fault) return toast(fault)
    const picker = refs.picker.value
    // Without a mounted picker nothing is sent.
    if (picker) await sending.run(picker)
  }

  return { orgId, form, candidates, loadCandidates, submit }
}
