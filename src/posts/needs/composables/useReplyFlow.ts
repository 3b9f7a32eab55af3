import { ref, type Ref } from 'vue'
import { toast } from '@/platform'
import { useAppStore } from '@/core/store'
import { useSubmit } from '@/core/useSubmit'
import { FAILURE_TOAST, tellFailure } from '@/core/api'
import { doComment, isBlackList } from '../api'
import type { HelpReply } from '../types'

export const NO_RIGHT = '无权限回复互动！'

export interface ReplyFlow {
  /** The reply box's `showInput`. */
  showInput: Ref<boolean>
  /** "回复TA": the block-list check, then the box or "无权限回复互动！". */
  start(): Promise<void>
  /** The box's `doClick`: one request per tap behind the waiting indicator; true once it went. */
  send(text: string): Promise<boolean>
}

/**
 * The reply flow of every screen that offers "回复TA": asks whether the user may reply on the
 * organisation's board, opens the box, sends the text to `target()` and hands the new reply to
 * `posted` (the screen puts it first in its list).
 */
export function useReplyFlow(o: { orgId: () => string; target: () => string; posted: (reply: HelpReply) => void }): ReplyFlow {
  const store = useAppStore()
  const showInput = ref(false)
  let checking = false

  async function start(): Promise<void> {
    if (checking || !o.target()) return
    checking = true
    try {
      const allowed = await isBlackList(o.orgId())
      if (!allowed.ok) return store.toast(`isBlackList ${o.orgId()}: no answer`)
      if (allowed.value) showInput.value = true
      else toast(NO_RIGHT)
    } finally {
      checking = false
    }
  }

  const submit = useSubmit(async (text: string): Promise<boolean> => {
    const result = await doComment(o.target(), text)
    if (!result.ok) {
      store.toast(`doComment ${o.target()}: ${result.answered ? 'refused' : 'no answer'}`)
      // the server client told a failure without an answer already
      tellFailure(result, FAILURE_TOAST, true)
      return false
    }
    if (result.value.message) toast(result.value.message)
    if (result.value.reply) o.posted(result.value.reply)
    return true
  })

  return { showInput, start, send: async (text) => (await submit.run(text)) === true }
}
