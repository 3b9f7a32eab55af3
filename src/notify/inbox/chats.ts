// Reading the chat rows: who the other party is and whether the row counts as unread, by side.
import type { ChatPerson, UserChat } from './types'

/** The other person of a chat: the writer when the user received it, else the addressee. */
export function chatOther(c: UserChat, userId: string | undefined): ChatPerson {
  return (userId !== undefined && c.receiveUser?.id === userId ? c.sendUser : c.receiveUser) ?? {}
}

export function chatUnread(c: UserChat, userId: string | undefined): boolean {
  if (userId === undefined) return false
  return (c.receiveUser?.id === userId && c.receiverIsRead === '0') || (c.sendUser?.id === userId && c.senderIsRead === '0')
}
