import { confirmed, toast } from '@/platform'
import { useAppStore } from '@/core/store'
import { useSubmit } from '@/core/useSubmit'
import { changeFinish, deleteHelpSquare, deleteNeedReply } from '../api'

export const CONFIRM_ENTRY = '是否确认删除互动广场发表的文章？'
export const CONFIRM_REPLY = '是否确认删除回复？'
export const FINISHED = '该互动已完结，将无法再进行回复！'

/**
 * The author's and the moderator's writes: delete an entry or a reply after the confirm without
 * title, behind the indicator; finish an entry without it. One request per tap; a refusal says
 * nothing and changes nothing (null).
 */
export function useNeedDelete() {
  const store = useAppStore()
  const entry = useSubmit(async (id: string) => {
    const result = await deleteHelpSquare(id)
    if (result.ok) return { message: result.value }
    store.toast(`deleteHelpSquare ${id}: ${result.answered ? 'refused' : 'no answer'}`)
    return null
  })
  const reply = useSubmit(async (id: string) => {
    const result = await deleteNeedReply(id)
    if (result.ok) return true
    store.toast(`deleteComment ${id}: ${result.answered ? 'refused' : 'no answer'}`)
    return null
  })
  const finish = useSubmit(
    async (id: string) => {
      const result = await changeFinish(id)
      if (result.ok) return true
      store.toast(`changeFinish ${id}: ${result.answered ? 'refused' : 'no answer'}`)
      return null
    },
    { waiting: false },
  )

  return {
    async entry(id: string): Promise<{ message?: string } | null> {
      if (entry.busy.value || !(await confirmed(CONFIRM_ENTRY))) return null
      return (await entry.run(id)) ?? null
    },
    async reply(id: string): Promise<boolean> {
      if (reply.busy.value || !(await confirmed(CONFIRM_REPLY))) return false
      return (await reply.run(id)) === true
    },
    async finish(id: string): Promise<boolean> {
      const done = (await finish.run(id)) === true
      if (done) toast(FINISHED)
      return done
    },
  }
}
