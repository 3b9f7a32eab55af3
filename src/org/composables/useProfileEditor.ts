import { ref } from 'vue'
import { bridge, prompt, toast } from '@/platform'
import { eventHub, goBack, tellFailure, useAppStore, type Result } from '@/core'
import { useSubmit } from '@/core/useSubmit'
import { deleteOssByIds, uploadAll, type StoredPicture, type UploadItem, type Uploader } from '@/util'
import { memberDetail, saveProfile } from '../api'
import { PROFILE_TEXTS, nicknameFault, phoneFault, profileSaveBody } from '../profileForms'
import type { MemberProfile } from '../types'

/** What the editor reads of its picture grid. */
export interface ProfileGrid {
  addImgList: UploadItem[]
  delIds: string
  freePlaces: number
  initImgs(list: readonly StoredPicture[]): void
}

export type ProfileRow = 'nickname' | 'phone' | 'address' | 'lable'

export const ROW_LABELS: Record<ProfileRow, string> = { nickname: '昵称', phone: '电话', address: '地址', lable: '标签' }

const FAULTS: Partial<Record<ProfileRow, (text: string) => string | null>> = { nickname: nicknameFault, phone: phoneFault }

/**
 * The profile editor: load, the row prompts, and the save chain (new pictures, then the removed
 * ones, then the profile). A profile counts as saved only on `success` true; a retry sends only
 * what is not done yet.
 */
export function useProfileEditor(q: { orgId: string; id: string }, parts: { grid: () => ProfileGrid | null; uploader: () => Uploader | null }) {
  const store = useAppStore()
  const myInfo = ref<MemberProfile | null>(null)
  const switches = ref<{ intro: boolean | null; details: boolean | null }>({ intro: null, details: null })
  const removed = new Set<string>()

  async function load(): Promise<void> {
    const result = await memberDetail({ orgId: q.orgId, id: q.id })
    if (!result.ok || !result.value.myInfo) {
      store.toast(`memberDetail ${q.id}: failed`)
      return
    }
    const m = result.value.myInfo
    myInfo.value = m
    switches.value = { intro: m.isOpenIntro === 1, details: m.isOpenDetails === 1 }
    if (m.files.length) parts.grid()?.initImgs(m.files)
  }

  async function editRow(row: ProfileRow): Promise<void> {
    const m = myInfo.value
    if (!m) return
    const text = await prompt(PROFILE_TEXTS.change(ROW_LABELS[row]), m[row] ?? '')
    if (text === null) return
    const fault = FAULTS[row]?.(text) ?? null
    if (fault) {
      await bridge()?.alert({ message: fault })
      return
    }
    m[row] = text
  }

  function refused(result: Result<unknown>): false {
    tellFailure(result, PROFILE_TEXTS.saveFailed, true)
    return false
  }

  async function finish(): Promise<boolean> {
    const m = myInfo.value
    if (!m) return false
    const ids = (parts.grid()?.delIds ?? '').split(',').filter((id) => id && !removed.has(id))
    if (ids.length) {
      const gone = await deleteOssByIds(ids)
      // an empty answer too: the save ends told, never silently
      if (!gone.ok) {
        if (!gone.expired) toast(gone.message ?? PROFILE_TEXTS.saveFailed)
        return false
      }
      ids.forEach((id) => removed.add(id))
    }
    const saved = await saveProfile(profileSaveBody(m, switches.value))
    if (!saved.ok) return refused(saved)
    toast(PROFILE_TEXTS.saved)
    eventHub.emit('MDEdit', true)
    goBack()
    return true
  }

  const submit = useSubmit(async () => {
    if (!myInfo.value) return false
    // the grid's own array every time: the uploader skips what it already registered in it
    const items = parts.grid()?.addImgList ?? []
    return (await uploadAll(parts.uploader(), items)) && (await finish())
  })

  /** The pictures the source pop-up may still offer: every picture in the grid counts. */
  const maxNum = () => parts.grid()?.freePlaces ?? 0

  return { myInfo, switches, load, editRow, save: submit.run, busy: submit.busy, maxNum }
}
