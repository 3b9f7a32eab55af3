// The member's notification requests: three lines an endpoint on the reply toolkit.
import { api, asRow, bodyOf, envelopeSuccess, envelopeResult, failure, idOf, isRecord, isSuccess, ok, pageResult, pageUnder, textOf, type ApiReply, type Page, type PageRequest, type Result } from '@/core/api'
import { asFile, asListRow, asNotifyDetail, asPerson, asSummary } from './records'
import type { InfoWriteResults, NotifyDetail, NotifyListRow, NotifyPerson, NotifyReply, NotifySummary, PersonLetter, PrivateMessage, UserChat, UserRelation } from './types'

export const INBOX_PATHS = {
  summaries: '/a/app/notify/generateNotifyList',
  letter: '/a/app/notify/privateMessageNotify',
  chat: '/a/app/chat/userChat/latestFriendMsg',
  friendRequest: '/a/app/relation/userRelation/latestApprove',
  listByType: '/a/app/notify/notifyListByType',
  listByTypeManage: '/a/app/notify/notifyListByTypeManage',
  view: '/a/app/notify/doViewByNotifyUserId',
  load: '/a/app/notify/mettingNotifyForm',
  reply: '/a/app/notify/reply',
  infoWriteResults: '/a/app/notify/infoWriteCountForm',
} as const

export const LIST_PAGE_SIZE = 10

/** The message centre's rows: a bare array, nothing else. */
export async function fetchSummaries(): Promise<Result<NotifySummary[]>> {
  const reply = await api.postLog(INBOX_PATHS.summaries)
  if (!Array.isArray(reply.data) || reply.status < 200 || reply.status >= 300) return failure(reply)
  return ok(reply.data.map(asSummary).filter((r): r is NotifySummary => r !== null))
}

const came = (reply: ApiReply) => reply.status >= 200 && reply.status < 300

/**
 * The latest letter session and friend chat, asked together; each is the record, null when the
 * server has none, or undefined when its answer did not come (the row keeps what it had).
 */
export function fetchConversations(): Promise<{ letter: PersonLetter | null | undefined; chat: UserChat | null | undefined }> {
  return api.all([api.postLog(INBOX_PATHS.letter), api.postLog(INBOX_PATHS.chat)], (a, b) => {
    const letter = !came(a) ? undefined : isRecord(a.data) ? (a.data as PersonLetter) : a.data === null || a.data === undefined || a.data === '' ? null : undefined
    const body = bodyOf(b)
    const chat = !body ? undefined : isSuccess(body) ? (isRecord(body.result) ? (body.result as UserChat) : null) : undefined
    return { letter, chat }
  })
}

/** The latest friend request to the member; null when the answer holds none. */
export async function fetchFriendRequest(): Promise<Result<UserRelation | null>> {
  const reply = await api.postLog(INBOX_PATHS.friendRequest)
  const body = bodyOf(reply)
  if (!isSuccess(body)) return failure(reply)
  return ok(isRecord(body.result) ? (body.result as UserRelation) : null)
}

// Friends and friend requests
export const FRIEND_PATHS = {
  friends: '/a/app/relation/userRelation/friendList',
  requests: '/a/app/relation/userRelation/approveList',
} as const

export const FRIEND_REQUEST_PAGE_SIZE = 10

/** A relation as the friends' screens read it: a record with an id, persons as persons. */
function asRelation(raw: unknown): UserRelation | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  const text = (v: unknown) => textOf(v)
  const rel: UserRelation = { id, applyMessage: text(raw.applyMessage), applyStatus: text(raw.applyStatus), orgId: text(raw.orgId) }
  const friend = asPerson(raw.relationUser)
  if (friend) rel.relationUser = friend
  const asker = asPerson(raw.applyUser)
  if (asker) rel.applyUser = asker
  return rel
}

/** The signed-in user's friends: only a `success` envelope with a list counts. */
export async function fetchFriends(): Promise<Result<UserRelation[]>> {
  return envelopeResult(await api.get(FRIEND_PATHS.friends), (r) => (Array.isArray(r) ? r.map(asRelation).filter((x): x is UserRelation => x !== null) : null))
}

/** A page of the friend requests received; `orgId` only while an organisation is open. */
export async function fetchFriendRequests(q: PageRequest & { orgId?: string | null }): Promise<Result<Page<UserRelation>>> {
  const fields = { ...(q.orgId ? { orgId: q.orgId } : {}), pageNo: q.pageNo, pageSize: q.pageSize ?? FRIEND_REQUEST_PAGE_SIZE }
  return pageResult(await api.get(FRIEND_PATHS.requests, fields), 'result', asRelation)
}

/** A page of the notifications of one type; the organisation's variant while one is open. */
export async function fetchListByType(q: PageRequest & { type: string; orgId?: string | null }): Promise<Result<Page<NotifyListRow>>> {
  const fields = { type: q.type, pageNo: q.pageNo, pageSize: q.pageSize ?? LIST_PAGE_SIZE }
  const reply = q.orgId ? await api.postLog(INBOX_PATHS.listByTypeManage, { orgId: q.orgId, ...fields }) : await api.postLog(INBOX_PATHS.listByType, fields)
  return pageResult(reply, null, asListRow)
}

/** Marks a recipient record read; the envelope's `success` decides. */
export async function markViewed(notifyUserId: string): Promise<Result<true>> {
  return envelopeSuccess(await api.postLog(INBOX_PATHS.view, { notifyUserId }))
}

/** Marks a recipient record read and gives the reader's `user` the answer carries (null without one). */
export async function markViewedBy(notifyUserId: string): Promise<Result<NotifyPerson | null>> {
  const reply = await api.postLog(INBOX_PATHS.view, { notifyUserId })
  const body = bodyOf(reply)
  if (!isSuccess(body)) return failure(reply)
  const reader = asPerson(body.result)
  return ok(reader?.id ? reader : null)
}

/** Every answer and every attached file of an information form (its publisher's). */
export async function fetchInfoWriteResults(id: string): Promise<Result<InfoWriteResults>> {
  return envelopeResult(await api.postLog(INBOX_PATHS.infoWriteResults, { id }), (raw) => {
    if (!isRecord(raw)) return null
    const people = Array.isArray(raw.notifyUsers) ? raw.notifyUsers.filter(isRecord) : []
    const options = Array.isArray(raw.options) ? raw.options.filter(isRecord) : []
    return {
      notifyUsers: people.map((u) => ({ user: asPerson(u.user) ?? {}, files: Array.isArray(u.files) ? u.files.map(asFile).filter((f) => f !== null) : [] })),
      options: options.map((o) => ({
        optionName: typeof o.optionName === 'string' ? o.optionName : '',
        notifyEdits: (Array.isArray(o.notifyEdits) ? o.notifyEdits.filter(isRecord) : []).map((e) => ({
          id: String(e.id ?? ''),
          name: asPerson(e.createBy)?.name ?? '',
          inputValue: typeof e.inputValue === 'string' ? e.inputValue : '',
        })),
      })),
    }
  })
}

/** A released notification as a view loads it; the publisher's view sends no `notifyUserId`. */
export async function loadNotification(q: { id: string; type: string; notifyUserId?: string }): Promise<Result<NotifyDetail>> {
  const fields = q.notifyUserId ? { id: q.id, type: q.type, notifyUserId: q.notifyUserId } : { id: q.id, type: q.type }
  return envelopeResult(await api.postLog(INBOX_PATHS.load, fields), asNotifyDetail)
}

export async function sendReply(body: NotifyReply): Promise<Result<true>> {
  return envelopeSuccess(await api.post(INBOX_PATHS.reply, body))
}

// ---- system messages, letters and friend chats ----

export const LETTER_PATHS = {
  viewMany: '/a/app/notify/doViewByNotifyUserIds',
  sessions: '/a/app/privateMessage/sessionList',
  sessionsManage: '/a/app/privateMessage/sessionListManage',
  history: '/a/app/privateMessage/messageHistory',
  userSend: '/a/app/privateMessage/userSend',
  orgSend: '/a/app/privateMessage/orgSend',
  chats: '/a/app/chat/userChat/chatList',
  chatHistory: '/a/app/chat/userChat/historyList',
  chatSend: '/a/app/chat/userChat/sendMsg',
} as const

export const HISTORY_PAGE_SIZE = 15

/** A page of the system messages, a GET: the organisation's variant while one is open. */
export async function fetchSystemMessages(q: PageRequest & { orgId?: string | null }): Promise<Result<Page<NotifyListRow>>> {
  const fields = { type: 'system', pageNo: q.pageNo, pageSize: q.pageSize ?? LIST_PAGE_SIZE }
  const reply = q.orgId ? await api.get(INBOX_PATHS.listByTypeManage, { orgId: q.orgId, ...fields }) : await api.get(INBOX_PATHS.listByType, fields)
  return pageResult(reply, null, asListRow)
}

/** Marks many recipient records read: each id followed by ",". */
export async function markViewedMany(notifyUserIds: string): Promise<Result<true>> {
  return envelopeSuccess(await api.postLog(LETTER_PATHS.viewMany, { notifyUserIds }))
}

const asRecordRow = <T>(raw: unknown): T | null => (isRecord(raw) ? (raw as T) : null)

/** Every letter session at once, a bare array: the organisation's while `orgId` is given, else the member's. */
export async function fetchSessions(orgId?: string | null): Promise<Result<PersonLetter[]>> {
  const reply = orgId ? await api.postLog(LETTER_PATHS.sessionsManage, { 'orgInfo.id': orgId }) : await api.postLog(LETTER_PATHS.sessions)
  if (!Array.isArray(reply.data) || reply.status < 200 || reply.status >= 300) return failure(reply)
  return ok(reply.data.map((r) => asRecordRow<PersonLetter>(r)).filter((r): r is PersonLetter => r !== null))
}

/** The friends' chats, the first page the server sends; a successful "" or missing `result` is none. */
export async function fetchChats(): Promise<Result<UserChat[]>> {
  const reply = await api.postLog(LETTER_PATHS.chats)
  const body = bodyOf(reply)
  if (!isSuccess(body)) return failure(reply)
  if (body.result === '' || body.result === undefined || body.result === null) return ok([])
  const list = isRecord(body.result) && Array.isArray(body.result.list) ? body.result.list : null
  if (!list) return failure(reply)
  return ok(list.map((r) => asRecordRow<UserChat>(r)).filter((r): r is UserChat => r !== null))
}

/** A page of a letter session, oldest first; the bare page. */
export async function fetchLetterHistory(q: { userId: string; orgId: string; pageNo: number }): Promise<Result<Page<PrivateMessage>>> {
  const reply = await api.postLog(LETTER_PATHS.history, { userId: q.userId, orgId: q.orgId, pageNo: q.pageNo, pageSize: HISTORY_PAGE_SIZE })
  return pageResult(reply, null, (r) => asRow<PrivateMessage>(r))
}

/** Sends a letter as the member or as the organisation; the stored letter, null when the answer has none. */
export async function sendLetter(side: 'user' | 'org', q: { content: string; orgId: string; userId: string }): Promise<Result<PrivateMessage | null>> {
  const reply = side === 'org'
    ? await api.postLog(LETTER_PATHS.orgSend, { 'orgInfo.id': q.orgId, 'user.id': q.userId, content: q.content })
    : await api.postLog(LETTER_PATHS.userSend, { content: q.content, 'orgInfo.id': q.orgId, 'user.id': q.userId })
  const body = bodyOf(reply)
  return isSuccess(body) ? ok(asRow<PrivateMessage>(body.result)) : failure(reply)
}

/** A page of a chat with a friend, oldest first; null when the envelope holds no page. */
export async function fetchChatHistory(q: { id: string; pageNo: number }): Promise<Result<Page<UserChat & { id: string }> | null>> {
  const reply = await api.postLog(LETTER_PATHS.chatHistory, { id: q.id, pageNo: q.pageNo, pageSize: HISTORY_PAGE_SIZE })
  const body = bodyOf(reply)
  if (!isSuccess(body)) return failure(reply)
  if (body.result === undefined || body.result === null || body.result === '') return ok(null)
  const page = pageUnder(body, 'result', (r) => asRow<UserChat & { id: string }>(r))
  return page ? ok(page) : failure(reply)
}

/** Sends a chat message to a friend; the stored message, null when the answer has none. */
export async function sendChat(q: { message: string; id: string }): Promise<Result<(UserChat & { id: string }) | null>> {
  const reply = await api.postLog(LETTER_PATHS.chatSend, { message: q.message, id: q.id })
  const body = bodyOf(reply)
  return isSuccess(body) ? ok(asRow<UserChat & { id: string }>(body.result)) : failure(reply)
}
