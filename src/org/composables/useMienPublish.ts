import { reactive, ref } from 'vue'
import { closeWaiting, toast } from '@/platform'
import { eventHub, goBack } from '@/core'
import { useSubmit } from '@/core/useSubmit'
import { deleteOssByIds, getUuid, uploadAll, type UploadItem, type Uploader } from '@/util'
import { memberRecommendSave } from '../api'
import { MIEN_TEXTS } from '../mienForms'
import type { MienSave } from '../types'

export const MIEN_BLOG_TYPE = 'memberRecommendBlog'
export const MIEN_VIDEO_TYPE = 'recommendVideo'

/** What the editor reads of its media grid. */
export interface MienGrid {
  addImgList: UploadItem[]
  delIds: string
  takeType: 'blog' | 'video'
}

/**
 * The showcase editor's entry and its publish: the media labelled with the entry's id, uploaded,
 * then the entry saved (with the removal of taken-out files). A publish that is not counted is
 * never silent, keeps the editor and its leave question; a retry uploads only what is not
 * registered, and once the entry was saved it is updated rather than made twice.
 */
export function useMienPublish(orgId: string, parts: { grid: () => MienGrid | null; uploader: () => Uploader | null }) {
  const mien = reactive({ id: getUuid(), title: '', text: '', isNewRecord: true })
  /** The leave question holds while this is on: until the entry is published. */
  const flag = ref(true)
  const removed = new Set<string>()

  function notCounted(message?: string): false {
    closeWaiting()
    toast(message || MIEN_TEXTS.publishFailed)
    return false
  }

  async function finish(): Promise<boolean> {
    const grid = parts.grid()
    const type = grid?.takeType ?? 'blog'
    const entry: MienSave = { id: mien.id, type, title: mien.title, content: type === 'video' ? '' : mien.text, isNewRecord: mien.isNewRecord, status: '1', orgId }
    const ids = (grid?.delIds ?? '').split(',').filter((id) => id && !removed.has(id))
    const [saved, removal] = await Promise.all([memberRecommendSave(entry), ids.length ? deleteOssByIds(ids) : null])
    if (saved.ok) mien.isNewRecord = false
    if (removal?.ok) ids.forEach((id) => removed.add(id))
    if (!saved.ok) return notCounted(saved.expired ? undefined : saved.message)
    if (removal && !removal.ok) return notCounted(removal.message)
    closeWaiting()
    toast(MIEN_TEXTS.published)
    flag.value = false
    eventHub.emit('AdminMemberMienMine', true)
    goBack()
    return true
  }

  const sending = useSubmit(async () => {
    const grid = parts.grid()
    const video = grid?.takeType === 'video'
    // the grid's own items, labelled in place: the uploader knows them again on a retry
    const items = grid?.addImgList ?? []
    for (const item of items) {
      item.bizId = mien.id
      item.bizType = video ? MIEN_VIDEO_TYPE : MIEN_BLOG_TYPE
    }
    if (await uploadAll(parts.uploader(), items, video ? 1 : undefined)) await finish()
  })
  const busy = sending.busy

  async function publish(): Promise<void> {
    if (busy.value) return
    if (!mien.title.trim()) return toast(MIEN_TEXTS.noTitle)
    await sending.run()
  }

  return { mien, flag, busy, publish }
}
