// What every release screen (and the paid sign-up editor) shares: the record and its id, reopening,
// the tests, and the save chain strictly in order: upload and register, delete removed files, post.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { closeWaiting, toast } from '@/platform'
import { FAILURE_TOAST, tellFailure, type Result } from '@/core/api'
import { eventHub, type HubEvent } from '@/core/eventHub'
import { goBack } from '@/core/navigate'
import { readKey } from '@/core/storage'
import { useLoad } from '@/core/useLoad'
import { useSubmit } from '@/core/useSubmit'
import { deleteOssByIds, randomString, uploadAll, type StoredFile, type UploadItem, type Uploader } from '@/util'
import { addNotify, mettingNotifyForm } from '../api'
import type { NotifyInfo } from '../record'
import { recipientText, type RecipientKey } from '../selector/marks'

/** What the screen's attachment picker offers (a template ref of `UploadFile`). */
export interface PickerHandle {
  delIds: string
  getAddFileList: (bizId: string, bizType?: string) => UploadItem[]
  clearDelIds?: () => void
}

export interface SelectorHandle {
  getData: (mode?: number) => unknown[]
  /** Marks a reopened record's recipients. */
  preset?: (text: string) => Promise<void>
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
  /** Fields a reopen sets whatever the server returned. */
  fixed?: Partial<NotifyInfo>
  /** The record as both buttons send it (before 发布 marks it released). */
  prepare?: (body: NotifyInfo) => NotifyInfo
  /** The whole record a reopen becomes (instead of the common fields plus `take`). */
  rebuild?: (stored: Record<string, unknown>) => NotifyInfo
  /** A kind with a send of its own (the paid sign-up): its removal request, record, event and refusal. */
  send?: KindSend
  /** The uploader's way: 1 file items (default), 0 data-URL items. */
  uploadWay?: number
}

export interface KindSend {
  /** Asked even when nothing was removed. */
  remove: (ids: string) => Promise<Result<true>>
  body: (info: NotifyInfo, isSave: boolean, keys: RecipientKey[]) => NotifyInfo
  event: (isSave: boolean) => HubEvent
  /** The toast of a refused save when the server gives no message (no success toast is shown). */
  refused: string
}

export const LOAD_FAILED = '加载失败'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function useRelease(kind: ReleaseKind, reopenId: string | undefined, refs: { picker: Ref<PickerHandle | null>; uploader: Ref<Uploader | null>; selector: Ref<SelectorHandle | null> }) {
  const orgId = readKey('orgId') ?? ''
  const info = reactive<NotifyInfo>({ id: '', isNewRecord: true, type: kind.type, orgId, theme: '', isOpen: '0', notifyUserIds: '', ...kind.blank() })
  const files = ref<StoredFile[]>([])
  /** The reopened record as the server returned it. */
  const stored = shallowRef<Record<string, unknown> | null>(null)
  /** The reopen failed: nothing may be sent (a new id would duplicate the draft). */
  const reopening = useLoad(() => mettingNotifyForm(reopenId ?? '', kind.type))
  const broken = computed(() => reopening.failed.value !== null)

  // One item per picked file, kept across attempts in one array, so a retry skips what got stored.
  const items: UploadItem[] = []
  const itemOf = new Map<Blob | string, UploadItem>()

  function refreshItems(): UploadItem[] {
    const current = refs.picker.value?.getAddFileList(info.id, kind.type) ?? []
    const next = current.map((c) => {
      const key = c.file ?? c.url
      const known = key ? itemOf.get(key) : undefined
      if (known) return known
      if (key) itemOf.set(key, c)
      return c
    })
    items.splice(0, items.length, ...next)
    return items
  }

  async function reopen(): Promise<void> {
    if (!(await reopening.reload()) || !reopening.data.value) return
    const got = { value: reopening.data.value }
    const r = got.value.record
    stored.value = r
    if (kind.rebuild) {
      const next = kind.rebuild(r)
      for (const k of Object.keys(info)) if (!(k in next)) delete (info as unknown as Record<string, unknown>)[k]
      Object.assign(info, next)
      files.value = got.value.files
      return
    }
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
      ...kind.fixed,
    })
    files.value = got.value.files
    // the block shows them and a save sends them, unless the user chooses again
    if (info.notifyUserIds) await refs.selector.value?.preset?.(info.notifyUserIds)
  }

  if (reopenId) void reopen()
  else info.id = randomString(32)

  const keys = (): RecipientKey[] => (refs.selector.value?.getData() ?? []).filter((k): k is string => typeof k === 'string')

  const submit = useSubmit(async (isSave: boolean) => {
    // on a failure the uploader said so and closed the indicator
    if (await uploadAll(refs.uploader.value, refreshItems(), kind.uploadWay ?? 1)) await finish(isSave)
  })

  /** 保存 (true) or 发布 (false): the tests first, so a refused attempt stores nothing. */
  async function uploadFiles(isSave: boolean): Promise<void> {
    if (submit.busy.value) return
    if (broken.value || !info.id) {
      toast(LOAD_FAILED)
      return
    }
    const fault = kind.check(info, isSave, keys())
    if (fault) {
      toast(fault)
      return
    }
    await submit.run(isSave)
  }

  async function removeFiles(): Promise<boolean> {
    const ids = refs.picker.value?.delIds ?? ''
    if (!ids && !kind.send) return true
    const gone = await (kind.send ? kind.send.remove(ids) : deleteOssByIds(ids))
    if (!gone.ok) return false
    refs.picker.value?.clearDelIds?.()
    return true
  }

  async function finish(isSave: boolean): Promise<void> {
    if (!(await removeFiles())) return
    const send = kind.send
    // A refused release leaves the record unreleased: a later 保存 must not release it.
    let body: NotifyInfo = kind.prepare ? kind.prepare({ ...info }) : { ...info }
    if (send) body = send.body(info, isSave, keys())
    else if (!isSave) {
      body.notifyUserIds = recipientText(keys())
      body.isOpen = '1'
    } else if (kind.saveSendsRecipients) {
      body.notifyUserIds = recipientText(keys())
    }
    const sent = await addNotify(body)
    closeWaiting()
    if (!sent.ok) {
      // the form stays as it is, so the user can correct it and try again
      tellFailure(sent, send?.refused ?? FAILURE_TOAST, true)
      return
    }
    if (!send) toast(isSave ? '保存成功！' : '发布成功！')
    eventHub.emit(send ? send.event(isSave) : 'AdminMsgRelease', true)
    goBack()
  }

  return { info, files, stored, broken, failed: reopening.failed, reopen, busy: submit.busy, uploadFiles, keys }
}
