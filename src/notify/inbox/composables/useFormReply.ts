import type { Ref, ShallowRef } from 'vue'
import { closeWaiting, showWaiting, toast } from '@/platform'
import { FAILURE_TOAST, tellFailure } from '@/core/api'
import { useSubmit } from '@/core/useSubmit'
import { createKeptItems, uploadAll, type UploadItem, type Uploader } from '@/util'
import { sendReply } from '../api'
import { checkTime, OVERDUE_TEXT } from './useRecipientView'
import type { NotifyDetail, NotifyReply } from '../types'

export const EMPTY_FIELD_TEXT = '填写信息不能为空！'

/** What the screen's `UploadFile` offers through its ref. */
export interface FilePicker {
  getAddFileList: (bizId: string, bizType?: string) => UploadItem[]
}

export interface FormReplyOptions {
  notify: Readonly<ShallowRef<NotifyDetail | null>>
  /** Typed text by field id. */
  typed: Ref<Record<string, string>>
  /** The kind the member's own attachments are stored under. */
  bizType: 'info_write_user' | 'activity_apply_user'
  picker: Ref<FilePicker | null>
  uploader: Ref<Uploader | null>
  /** Entries sent after the fields' (the paid sign-up's chosen option). */
  tail?: (n: NotifyDetail) => NotifyReply['notifyEdits']
  /** After an accepted reply, with the waiting indicator still up; it closes it. */
  accepted: () => Promise<void> | void
  /** A refusal without a message of the server's says nothing (the paid sign-up), or the failure toast. */
  quietRefusal?: boolean
}

/**
 * Sending a form: the deadline and the empty-field checks before anything shows, then the member's
 * new files one after the other, then the reply, each only after the last. The picked files live in
 * one kept array, so a retry after a refused reply or a failed upload stores nothing twice.
 */
export function useFormReply(o: FormReplyOptions) {
  const kept = createKeptItems()

  function body(n: NotifyDetail, ownId: string): NotifyReply {
    const fields = n.inputOptions.map((f) => ({ notifyId: n.id, optionId: f.id, inputValue: o.typed.value[f.id] ?? '' }))
    return { notifyUser: { id: ownId, textReturn: '', hasTo: 0 }, notifyEdits: [...fields, ...(o.tail?.(n) ?? [])], notifyId: n.id }
  }

  // the indicator is this send's own: `accepted` closes it, on whatever it opens next
  const sending = useSubmit(
    async (n: NotifyDetail, ownId: string) => {
      showWaiting()
      try {
        const items = kept.refresh(o.picker.value?.getAddFileList(ownId, o.bizType) ?? [])
        // on a failure the uploader said so and closed the indicator
        if (!(await uploadAll(o.uploader.value, items, 1))) return
        await send(n, ownId)
      } catch (error) {
        closeWaiting()
        throw error
      }
    },
    { waiting: false },
  )
  const busy = sending.busy

  async function submit(): Promise<void> {
    const n = o.notify.value
    const own = n?.notifyUser
    if (busy.value || !n || !own) return
    if (!checkTime(n.endDate)) return toast(OVERDUE_TEXT)
    if (n.inputOptions.some((f) => !o.typed.value[f.id])) return toast(EMPTY_FIELD_TEXT)
    await sending.run(n, own.id)
  }

  /** The reply once the files are registered; a refusal closes the indicator and says so. */
  async function send(n: NotifyDetail, ownId: string): Promise<void> {
    const sent = await sendReply(body(n, ownId))
    if (!sent.ok) {
      closeWaiting()
      if (o.quietRefusal) {
        if (sent.answered && !sent.expired && sent.message) toast(sent.message)
      } else {
        tellFailure(sent, FAILURE_TOAST, true)
      }
      return
    }
    await o.accepted()
  }

  return { submit, busy }
}
