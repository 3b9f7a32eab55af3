/*
 * Runs the letter and chat endpoints through the app's api client, switching accounts with signIn
 * to see both ends of a conversation. The first tests pin the seeded rows; the later ones page
 * through histories, send messages and look at the read flags that result. Some tests also read
 * the letters store directly: the objects they find there are the ones the handlers change, so a
 * flag can be checked without another request. Within a test the order of calls matters, because
 * opening page 1 of a history writes to the store.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { useFakeServer } from '../../test/server'
import { signIn } from '../../test/app'
import { DEMO_USER_ID, ORG_IDS, SECOND_USER_ID } from '../fixtures'
import { LETTER_PATHS as P, lettersStore } from './inbox.letters'

useFakeServer()

type Session = { id: string; isOrg: boolean; userViewed: string; orgViewed: string; content: string; createDate: string; user: { id: string; name: string }; orgInfo: { id: string; name: string; createBy?: { photo: string } } }
type Letter = { id: string; sender: string; content: string; createDate: string }
type Chat = { id: string; sendUser: { id: string }; receiveUser: { id: string }; message: string; senderIsRead: string; receiverIsRead: string }
/**
 * Refusals, sends and the chat endpoints answer in this wrapper; session lists, the latest letter
 * and letter histories come back bare, so the tests type those without it.
 */
type Env<T> = { success: boolean; message?: string; result?: T }

const post = async <T>(path: string, body: Record<string, string> = {}) => (await api.postLog<T>(path, body)).data as T

describe('demo letters', () => {
  it('林晓 writes with four organisations, two unread, one without its creator account', async () => {
    signIn(DEMO_USER_ID)
    const rows = await post<Session[]>(P.sessionList)
    expect(rows.map((r) => r.orgInfo.id).sort()).toEqual([ORG_IDS.chamber, ORG_IDS.photo, ORG_IDS.runners, ORG_IDS.tea].sort())
    // In both of these the organisation wrote last and the letter was left unread; the tea session
    // also ends with the organisation, but the seed marks it read.
    expect(rows.filter((r) => r.userViewed === '0').map((r) => r.orgInfo.id).sort()).toEqual([ORG_IDS.chamber, ORG_IDS.photo].sort())
    expect(rows.filter((r) => !r.orgInfo.createBy).map((r) => r.orgInfo.id)).toEqual([ORG_IDS.tea])
    expect(rows[0]).toMatchObject({ isOrg: false, content: '您好，下周的会议资料已发到群里。' })
    // the member tab's row is the newest of them
    expect(await post<Session>(P.latestLetter)).toMatchObject({ id: rows[0].id, updateDate: rows[0].createDate })
  })

  it('滨江商会 holds six sessions, only for its administrators; its latest is 周宁\'s', async () => {
    signIn(DEMO_USER_ID)
    const rows = await post<Session[]>(P.sessionListManage, { 'orgInfo.id': ORG_IDS.chamber })
    // The demo member's own session, four other members' and the second account's.
    expect(rows).toHaveLength(6)
    expect(rows.every((r) => r.isOrg === true)).toBe(true)
    expect(rows[0]).toMatchObject({ user: { id: SECOND_USER_ID }, content: '请问下次活动什么时候开始报名？', orgViewed: '0' })
    expect(await post<Session>(P.latestLetterManage, { orgId: ORG_IDS.chamber })).toMatchObject({ id: rows[0].id })
    signIn(SECOND_USER_ID)
    expect(await post<Env<unknown>>(P.sessionListManage, { 'orgInfo.id': ORG_IDS.chamber })).toMatchObject({ success: false })
    // Without the right the list is refused, while the latest row is a plain null.
    expect(await post<Session | null>(P.latestLetterManage, { orgId: ORG_IDS.chamber })).toBeNull()
  })

  it('林晓 chats with three friends, writing last in one; a user without chats gets ""', async () => {
    signIn(DEMO_USER_ID)
    const list = (await post<Env<{ list: Chat[] }>>(P.chatList)).result!.list
    expect(list).toHaveLength(3)
    // Each friend gives one row, the newest message of the pair, so this counts the chats in which
    // the user wrote last.
    expect(list.filter((c) => c.sendUser.id === DEMO_USER_ID)).toHaveLength(1)
    expect((await post<Env<Chat>>(P.latestChat)).result).toMatchObject({ id: list[0].id, message: '周六一起晨跑吗？' })
    signIn('u-m20')
    expect(await post<Env<unknown>>(P.chatList)).toEqual(expect.objectContaining({ success: true, result: '' }))
  })
})

describe('letter history', () => {
  const history = (pageNo: number, over: Record<string, string> = {}) =>
    post<{ list: Letter[]; lastPage: boolean }>(P.messageHistory, { userId: DEMO_USER_ID, orgId: ORG_IDS.chamber, pageNo: String(pageNo), pageSize: '15', ...over })

  it('pages from the newest, each page oldest first, page 2 older than page 1', async () => {
    signIn(SECOND_USER_ID)
    // This account is neither the member asked about nor an administrator of the chamber.
    expect(await history(1)).toMatchObject({ success: false })
    signIn(DEMO_USER_ID)
    const [p1, p2, p3] = [await history(1), await history(2), await history(3)]
    expect(p1.list).toHaveLength(15)
    expect(p1.list.at(-1)!.content).toBe('您好，下周的会议资料已发到群里。')
    // The dates are zero-padded from year to second, so comparing them as text puts them in time
    // order.
    for (const page of [p1, p2, p3]) expect([...page.list].sort((a, b) => a.createDate.localeCompare(b.createDate))).toEqual(page.list)
    expect(p2.list.at(-1)!.createDate <= p1.list[0].createDate).toBe(true)
    // 40 letters at 15 a page give 15, 15 and 10, and only 3 * 15 reaches 40.
    expect([p1.lastPage, p2.lastPage, p3.lastPage, p3.list.length]).toEqual([false, false, true, 10])
  })

  it('page 1 marks the asking side read: the member\'s, or the organisation\'s for its administrator', async () => {
    signIn(DEMO_USER_ID)
    const s = lettersStore()
    const own = s.sessions.find((x) => x.userId === DEMO_USER_ID && x.orgId === ORG_IDS.chamber)!
    // Page 2 comes first because it must leave the flag alone; after a call for page 1 the flag
    // would already be set.
    await history(2)
    expect(own.userViewed).toBe('0')
    await history(1)
    expect(own.userViewed).toBe('1')
    const zhou = s.sessions.find((x) => x.userId === SECOND_USER_ID && x.orgId === ORG_IDS.chamber)!
    await history(1, { userId: SECOND_USER_ID })
    // The member's flag was '1' before the call, since that member wrote last; the call changes
    // the organisation's.
    expect([zhou.orgViewed, zhou.userViewed]).toEqual(['1', '1'])
  })

  it('an empty session answers an empty last page', async () => {
    signIn(DEMO_USER_ID)
    // The seed holds this session without letters, so 1 * 15 >= 0 makes page 1 the last.
    expect(await history(1, { orgId: ORG_IDS.runners })).toEqual({ list: [], lastPage: true })
  })
})

describe('sending letters', () => {
  it('userSend takes the member from the session and refuses another user.id', async () => {
    signIn(SECOND_USER_ID)
    expect(await post<Env<Letter>>(P.userSend, { content: '冒名', 'orgInfo.id': ORG_IDS.chamber, 'user.id': DEMO_USER_ID })).toMatchObject({ success: false })
    // This pair has no session yet, so the letter has to create one.
    const sent = await post<Env<Letter>>(P.userSend, { content: '我想报名', 'orgInfo.id': ORG_IDS.tea, 'user.id': SECOND_USER_ID })
    expect(sent.result).toMatchObject({ sender: 'user', content: '我想报名' })
    const session = lettersStore().sessions.find((x) => x.userId === SECOND_USER_ID && x.orgId === ORG_IDS.tea)!
    expect(session).toMatchObject({ content: '我想报名', orgViewed: '0', userViewed: '1', createDate: sent.result!.createDate, updateDate: sent.result!.createDate })
  })

  it('orgSend only for an administrator of the organisation; the member\'s side goes unread', async () => {
    signIn(SECOND_USER_ID)
    expect(await post<Env<Letter>>(P.orgSend, { 'orgInfo.id': ORG_IDS.chamber, 'user.id': DEMO_USER_ID, content: '冒名' })).toMatchObject({ success: false })
    signIn(DEMO_USER_ID)
    const sent = await post<Env<Letter>>(P.orgSend, { 'orgInfo.id': ORG_IDS.chamber, 'user.id': SECOND_USER_ID, content: '下周一开始报名。' })
    expect(sent).toMatchObject({ success: true, result: { sender: 'org', content: '下周一开始报名。' } })
    signIn(SECOND_USER_ID)
    expect(await post<Session>(P.latestLetter)).toMatchObject({ content: '下周一开始报名。', userViewed: '0' })
  })
})

describe('friend chats', () => {
  const history = (pageNo: number, id = SECOND_USER_ID) => post<Env<{ list: Chat[]; lastPage: boolean }>>(P.historyList, { id, pageNo: String(pageNo), pageSize: '15' })

  it('20 messages with 周宁 in two pages; only between friends', async () => {
    signIn(DEMO_USER_ID)
    const [p1, p2] = [(await history(1)).result!, (await history(2)).result!]
    // 20 messages at 15 a page leave 5 for page 2.
    expect([p1.list.length, p1.lastPage, p2.list.length, p2.lastPage]).toEqual([15, false, 5, true])
    expect(p1.list.at(-1)!.message).toBe('周六一起晨跑吗？')
    expect(await history(1, 'u-m20')).toMatchObject({ success: false })
    expect(await post<Env<Chat>>(P.sendMsg, { message: '你好', id: 'u-m20' })).toMatchObject({ success: false })
  })

  it('sendMsg updates the chat list and the latest chat; page 1 marks it read for the receiver', async () => {
    signIn(DEMO_USER_ID)
    const sent = await post<Env<Chat>>(P.sendMsg, { message: '好的，周六见', id: SECOND_USER_ID })
    expect(sent.result).toMatchObject({ sendUser: { id: DEMO_USER_ID }, receiveUser: { id: SECOND_USER_ID }, message: '好的，周六见', receiverIsRead: '0' })
    signIn(SECOND_USER_ID)
    expect((await post<Env<Chat>>(P.latestChat)).result).toMatchObject({ id: sent.result!.id, receiverIsRead: '0' })
    await history(1, DEMO_USER_ID)
    // The chat list is derived from the messages themselves, so the mark made by the history call
    // shows here at once.
    const row = (await post<Env<{ list: Chat[] }>>(P.chatList)).result!.list[0]
    expect(row).toMatchObject({ id: sent.result!.id, receiverIsRead: '1' })
  })
})
