import { reactive, ref } from 'vue'
import { closeWaiting, toast } from '@/platform'
import { eventHub } from '@/core/eventHub'
import { goBack } from '@/core/navigate'
import { useAppStore } from '@/core/store'
import { useSubmit } from '@/core/useSubmit'
import { deleteOssByIds, uploadAll, type UploadItem, type Uploader } from '@/util'
import { dynamicSave, type PostDraft } from '../api'
import { PUBLISH_TEXTS } from '../texts'
import type { OrgDynamic } from '../types'

/** What the editor reads of its media grid. */
export interface PublishGrid {
  addImgList: UploadItem[]
  delIds: string
  takeType: 'blog' | 'video'
}

export interface Visibility {
  stranger: boolean
  focus: boolean
  member: boolean
}

/** The three boxes by position of "stranger,focus,member"; a missing text checks none. */
export function visibilityOf(visibleMan: string | undefined): Visibility {
  const [s, f, m] = (visibleMan ?? '').split(',')
  return { stranger: s === 'stranger', focus: f === 'focus', member: m === 'member' }
}

type OpenRecord = Pick<OrgDynamic, 'id' | 'isNewRecord' | 'orgId'> & Partial<OrgDynamic>

/**
 * The post editor's record, checks and save step. Once a save answered "success" the post exists
 * on the server, so a retry updates it; a removal of stored files that went is not sent again.
 */
export function usePublish(record: OpenRecord, parts: { grid: () => PublishGrid | null; uploader: () => Uploader | null }) {
  const store = useAppStore()
  const isNew = record.isNewRecord === true
  const post = reactive({
    id: record.id,
    isNewRecord: isNew ? true : (record.isNewRecord ?? false),
    orgId: record.orgId ?? '',
    title: isNew ? '' : (record.title ?? ''),
    text: isNew ? '' : (record.content ?? ''),
    status: '2' as '1' | '2',
  })
  const seen = reactive<Visibility>(isNew ? { stranger: true, focus: true, member: true } : visibilityOf(record.visibleMan))
  /** The leave guard: on until a save step runs, or the edit is dropped. */
  const guard = ref(true)
  /** From the tap on 发布 or 保留 to its outcome. */
  const removed = new Set<string>()

  async function saveStep(): Promise<boolean> {
    guard.value = false
    const grid = parts.grid()
    const type = grid?.takeType ?? 'blog'
    const body: PostDraft = {
      id: post.id,
      isNewRecord: post.isNewRecord,
      orgId: post.orgId,
      type,
      title: post.title,
      content: type === 'video' ? '' : post.text,
      status: post.status,
      stranger: seen.stranger ? 'stranger' : '',
      focus: seen.focus ? 'focus' : '',
      member: seen.member ? 'member' : '',
    }
    const ids = (grid?.delIds ?? '').split(',').filter((id) => id && !removed.has(id))
    const [saved, removal] = await Promise.all([dynamicSave(body), ids.length ? deleteOssByIds(ids) : null])
    const savedOk = saved.ok && saved.value
    if (savedOk) post.isNewRecord = false
    if (removal?.ok) ids.forEach((id) => removed.add(id))
    closeWaiting()
    const draft = post.status === '1'
    if (savedOk && (removal === null || removal.ok)) {
      toast(draft ? PUBLISH_TEXTS.kept : PUBLISH_TEXTS.published)
      eventHub.emit('AdminDynamicMine', true)
      goBack()
      return true
    }
    toast(draft ? PUBLISH_TEXTS.keepFailed : PUBLISH_TEXTS.publishFailed)
    store.toast(`dynamicSave ${post.id}: ${saved.ok ? `result ${String(saved.value)}` : 'failed'}${removal && !removal.ok ? ', file removal failed' : ''}`)
    return false
  }

  const sending = useSubmit(async (status: '1' | '2') => {
    post.status = status
    guard.value = false
    const grid = parts.grid()
    // the grid's own array every time: the uploader skips what it already registered in it
    const items = grid?.addImgList ?? []
    const ok = (await uploadAll(parts.uploader(), items, grid?.takeType === 'video' ? 1 : undefined)) && (await saveStep())
    // an upload or a save that failed: the edit is still here, so leaving asks again
    if (!ok) guard.value = true
  })
  const busy = sending.busy

  /** 发布: the title and one group at least, then upload and save. */
  async function publish(): Promise<void> {
    if (busy.value) return
    if (!post.title.trim()) return toast(PUBLISH_TEXTS.noTitle)
    if (!seen.stranger && !seen.focus && !seen.member) return toast(PUBLISH_TEXTS.noGroup)
    await sending.run('2')
  }

  /** 保留: kept as the organisation's draft, without the checks. */
  const keep = () => sending.run('1')

  /** 不保留: leave, nothing saved. */
  function drop(): void {
    guard.value = false
    goBack()
  }

  return { post, seen, guard, busy, publish, keep, drop }
}
