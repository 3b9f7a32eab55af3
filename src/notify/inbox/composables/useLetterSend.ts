import type { Ref } from 'vue'
import { tellFailure, type Result } from '@/core/api'

export const SCROLL_AFTER_SEND_MS = 300

/**
 * The send of a conversation: a stored item goes to the end of the list and the list scrolls to
 * its end 300 ms later; a refusal toasts the server's message when it has one and resolves false,
 * so the input bar puts the words back.
 */
export function useLetterSend<T>(list: Ref<{ append: (item: never) => void; scrollToEnd: () => void } | null>, send: (text: string) => Promise<Result<T | null>>) {
  return async (text: string): Promise<boolean> => {
    const sent = await send(text)
    if (!sent.ok) {
      if (sent.message) tellFailure(sent, sent.message, true)
      return false
    }
    if (sent.value) list.value?.append(sent.value as never)
    setTimeout(() => list.value?.scrollToEnd(), SCROLL_AFTER_SEND_MS)
    return true
  }
}
