// What every release screen (and the paid sign-up editor) shares: the record and its id, reopening,
// the tests, and the save chain strictly in order: upload and register, delete removed files, post.
import { reactive, ref, type Ref } from 'vue'
import { closeWaiting, showWaiting, toast } from '@/platform'
import { eventHub } from '@/core/eventHub'
import { goBack } from '@/core/navigate'
import { readKey } from '@/core/storage'
import { deleteOssByIds, randomString, type StoredFile, type UploadItem } from '@/util'
import { addNotify, mettingNotifyForm } from '../api'
import type { NotifyInfo } from '../record'
import { recipientText, type RecipientKey } from '../selector/marks'

/** What the screen's attachment picker offers (a template ref of `UploadFile`). */
export interface PickerHandle {
  delIds: string
  getAddFileList: (bizId: string, bizType?: string) => UploadItem[]
  clearDelIds: () => void
}

export interface UploaderHandle {
  addFile: (items: readonly UploadItem[], way?: number) => Promise<void>
}

export interface SelectorHandle {
  getData: (mode?: number) => unknown[]
}

export interface ReleaseKind {
  type: string
  /** A new record of this kind (without id, orgId and the common flags). */
  blank: () => Partial<NotifyInfo>
  /** The kind's own fields taken from a reopened record. */
  take: (stored: Record<string, unknown>) => Partial<NotifyInfo>
  /** The first failing test's toast, or null; `keys` are the selector's current keys. */
  check: (info: NotifyInfo, isSave: boolean, keys: RecipientKey[]) => string | null
  /** The save (not only the release) sends the current choice. */
  saveSendsRecipients?: boolean
}

export const LOAD_FAILED = '加载失败'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function useRelease(kind: ReleaseKind, reopenId: string | undefined, refs: { picker: Ref<PickerHandle | null>; uploader: Ref<UploaderHandle | null>; selector: Ref<SelectorHandle | null> }) {
  const orgId = readKey('orgId') ?? ''
  const info = reactive<NotifyInfo>({ id: '', isNewRecord: true, type: kind.type, orgId, theme: '', isOpen: '0', notifyUserIds: '', ...kind.blank() })
  const files = ref<StoredFile[]>([])
  /** The reopen failed: nothing may be sent (a new id would duplicate the draft). */
  const broken = ref(false)
  const busy = ref(false)

  // One item per picked file, kept across attempts in one array, so a retry skips what got stored.
  const items: UploadItem[] = []
  const itemOf = new Map<Blob, UploadItem>()

  function refreshItems(): UploadItem[] {
    const current = refs.picker.value?.getAddFileList(info.id, kind.type) ?? []
    const next = current.map((c) => {
      const known = c.file ? itemOf.get(c.file) : undefined
      if (known) return known
      if (c.file) itemOf.set(c.file, c)
      return c
    })
    items.splice(0, items.length, ...next)
    return items
  }

  async function reopen(id: string): Promise<void> {
    showWaiting()
    const got = await mettingNotifyForm(id, kind.type)
    closeWaiting()
    if (!got.ok) {
      broken.value = true
      return
    }
    const r = got.value.record
    Object.assign(info, {
      ...kind.blank(),
      ...kind.take(r),
      id: text(r.id),
      type: text(r.type) || kind.type,
      orgId,
      isNewRecord: false,
      theme: text(r.theme),
      isOpen: text(r.isOpen) === '1' ? '1' : '0',
      notifyUserIds: text(r.notifyUserIds),
    })
    files.value = got.value.files
  }

  if (reopenId) void reopen(reopenId)
  else info.id = randomString(32)

  const keys = (): RecipientKey[] => (refs.selector.value?.getData() ?? []).filter((k): k is string => typeof k === 'string')

  /** 保存 (true) or 发布 (false). */
  async function uploadFiles(isSave: boolean): Promise<void> {
    if (busy.value) return
    if (broken.value || !info.id) {
      toast(LOAD_FAILED)
      return
    }
    const fault = kind.check(info, isSave, keys())
    if (fault) {
      toast(fault)
      return
    }
    busy.value = true
    try {
      showWaiting()
      const list = refreshItems()
      if (list.length) {
        lastFinished = false
        await refs.uploader.value?.addFile(list, 1)
        // the uploader calls `finishDeal` after the last file; on a failure it closed the indicator
        if (!lastFinished) return
      }
      await finish(isSave)
    } finally {
      busy.value = false
    }
  }

  let lastFinished = false
  /** The uploader's continuation: every new file is stored and registered. */
  function finishDeal(): void {
    lastFinished = true
  }

  async function finish(isSave: boolean): Promise<void> {
    const ids = refs.picker.value?.delIds ?? ''
    if (ids) {
      const gone = await deleteOssByIds(ids)
      if (!gone.ok) {
        closeWaiting()
        return
      }
      refs.picker.value?.clearDelIds()
    }
    // A refused release leaves the record unreleased: a later 保存 must not release it.
    const body: NotifyInfo = { ...info }
    if (!isSave) {
      body.notifyUserIds = recipientText(keys())
      body.isOpen = '1'
    } else if (kind.saveSendsRecipients) {
      body.notifyUserIds = recipientText(keys())
    }
    const sent = await addNotify(body)
    closeWaiting()
    if (!sent.ok) return
    toast(isSave ? '保存成功！' : '发布成功！')
    eventHub.emit('AdminMsgRelease', true)
    goBack()
  }

  return { info, files, broken, busy, uploadFiles, finishDeal }
}
