/*
 * Mounts the conversation screens against a fake server and checks them through their DOM, the
 * requests they send, and the events on `eventHub`. `openTalk` and `openSessions` sign in, mount a
 * screen and return once its list shows rows or its empty mark, so the tests start from a loaded
 * screen. Where a row leads is read from `opened`, which the probe screens fill and both openers
 * clear. The place of `recordRequests()` matters: before the opener it catches the first load,
 * after it only what the test itself causes.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, ORG_IDS, SECOND_USER_ID } from '@fake/index'
import { eventHub } from '@/core/eventHub'
import { useNavParams } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import MessageTalk from './MessageTalk.vue'
import PLetterList from './PLetterList.vue'
import type { PersonLetter, UserChat } from '../types'

const server = useFakeServer()
const SESSIONS = '/a/app/privateMessage/sessionList'
const MANAGE = '/a/app/privateMessage/sessionListManage'
const CHATS = '/a/app/chat/userChat/chatList'

let opened: [string, Record<string, unknown>] | null = null
/**
 * The callback notes the params as the target screen would read them through `useNavParams`, so a
 * test compares what arrived and not what was pushed.
 */
const target = (name: 'PersonalLetter' | 'FriendLetter') => probeScreen(name, name, () => (opened = [name, useNavParams(name) as Record<string, unknown>]))
const others = () => [probeScreen('Message'), probeScreen('MessageTab'), target('PersonalLetter'), target('FriendLetter')]

/**
 * The sum of rows and empty marks lets the wait end on either outcome; a test that needs rows must
 * still check for them.
 */
async function openTalk() {
  signIn()
  writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓' } as never)
  opened = null
  const screen = await mountScreen('MessageTalk', MessageTalk, { others: others() })
  await vi.waitFor(() => expect(screen.wrapper.findAll('.letter-session').length + screen.wrapper.findAll('.pl-empty').length).toBeGreaterThan(0), { timeout: 3000 })
  await settle()
  return screen
}

/**
 * Tab 1 is the friends tab and tab 0 the letters. Rows may still be loading on return, so callers
 * wait for `.chat-row` themselves.
 */
async function friendsTab(screen: Awaited<ReturnType<typeof openTalk>>) {
  await screen.wrapper.findAll('.mt-tab')[1].trigger('click')
  await settle()
  return screen.wrapper.find('.msg-t-friend')
}

/**
 * Keeps only the three list endpoints, in request order, so that other requests of the app cannot
 * upset an exact `toEqual`.
 */
const paths = (seen: ReturnType<typeof recordRequests>) => seen.map((r) => r.path).filter((p) => p === SESSIONS || p === MANAGE || p === CHATS)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('MessageTalk', () => {
  it('the friends tab asks nothing until chosen; its rows open the other person', async () => {
    const seen = recordRequests()
    const screen = await openTalk()
    expect(paths(seen)).toEqual([SESSIONS])
    const friends = await friendsTab(screen)
    await vi.waitFor(() => expect(friends.findAll('.chat-row')).toHaveLength(3))
    expect(paths(seen)).toEqual([SESSIONS, CHATS])
    // 林晓 wrote the second chat's last message: it shows and opens the receiver
    const sent = friends.findAll('.chat-row').find((r) => r.find('.cr-msg').text() === '去的，到时候见。')!
    const name = sent.find('.cr-name').text()
    // Guards the params check below: without it, a row that showed the member's own name would
    // still agree with itself.
    expect(name).not.toBe('林晓')
    await sent.trigger('click')
    await vi.waitFor(() => expect(opened?.[0]).toBe('FriendLetter'))
    expect(opened![1]).toEqual({ id: 'u-m01', name })
  })

  it('"" shows "暂无数据"; a refusal keeps the rows', async () => {
    const screen = await openTalk()
    const friends = await friendsTab(screen)
    await vi.waitFor(() => expect(friends.findAll('.chat-row')).toHaveLength(3))
    server.use(http.post(`*${CHATS}`, () => HttpResponse.json({ success: false, message: '不行' })))
    eventHub.emit('FriendList', true)
    // A refusal changes nothing on the page that could be waited for, so the test waits 700 ms,
    // past the 500 ms reload delay, and then counts the rows.
    await wait(700)
    await settle()
    expect(friends.findAll('.chat-row')).toHaveLength(3)
    // The handler added last is matched first, so this answer replaces the refusal above.
    server.use(http.post(`*${CHATS}`, () => HttpResponse.json({ success: true, result: '' })))
    eventHub.emit('FriendList', true)
    await vi.waitFor(() => expect(friends.findAll('.chat-row')).toHaveLength(0), { timeout: 2000 })
    expect(friends.text()).toContain('暂无数据')
  })

  it.each([
    ['PLetterList', SESSIONS],
    ['FriendList', CHATS],
  ] as const)('"%s" true reloads its tab 500 ms later', async (event, path) => {
    const screen = await openTalk()
    await friendsTab(screen)
    await settle()
    // Recording starts after both tabs have loaded, so what is seen can only be the reload. The
    // checks fall at 300 ms, before the 500 ms delay has run out, and at about 700 ms, after it.
    const seen = recordRequests()
    eventHub.emit(event, true)
    await wait(300)
    expect(paths(seen)).toEqual([])
    await wait(400)
    await settle()
    // The exact list also proves that the event of one tab does not reload the other.
    expect(paths(seen)).toEqual([path])
  })

  it('back to Message: the flag, and neither list listens any more', async () => {
    const screen = await openTalk()
    await friendsTab(screen)
    const flag = vi.fn()
    eventHub.on('MsgNoticeRefushFlag', flag)
    await screen.router.push({ name: 'Message' })
    await settle()
    const seen = recordRequests()
    eventHub.emit('PLetterList', true)
    eventHub.emit('FriendList', true)
    await wait(700)
    // Removed by the same function reference that was registered, so the listener does not outlive
    // this test.
    eventHub.remove('MsgNoticeRefushFlag', flag)
    expect(flag).toHaveBeenCalledTimes(1)
    expect(paths(seen)).toEqual([])
  })

  it('a tab switch restores that tab\'s offset', async () => {
    const screen = await openTalk()
    const letters = screen.wrapper.find('.msg-t-p-letter').element as HTMLElement
    letters.scrollTop = 120
    // The event is dispatched by hand so that the screen gets to see the offset of 120.
    letters.dispatchEvent(new Event('scroll'))
    await friendsTab(screen)
    // Wipes the offset while the other tab is shown; if it stayed at 120, the last check would
    // pass without anything being restored.
    letters.scrollTop = 0
    await screen.wrapper.findAll('.mt-tab')[0].trigger('click')
    await wait(20)
    expect(letters.scrollTop).toBe(120)
  })
})

/**
 * Both flags default to "1", so each case turns a single one to "0". `over` is spread last and
 * wins.
 */
const session = (over: Partial<PersonLetter> = {}): PersonLetter => ({
  id: 's1', userViewed: '1', orgViewed: '1', content: '最近的一封信', createDate: '2020-01-01 10:00:00',
  user: { id: 'u-1', name: '王伟', photo: '/p/u.svg' }, orgInfo: { id: 'o-1', name: '滨江商会', createBy: { photo: '/p/o.svg' } }, ...over,
})

describe('the letter rows by the organisation flag', () => {
  // Columns after the title: stored `orgId`, override, dot expected, photo, name, params. The row
  // shows the other party, and the dot follows the reader's own flag: without `orgId`,
  // `userViewed` "0" gives a dot and `orgViewed` "0" gives none; with it, the reverse.
  it.each([
    ['off, userViewed "0"', null, { userViewed: '0' }, true, '/p/o.svg', '滨江商会', { orgId: 'o-1', orgName: '滨江商会' }],
    ['off, only orgViewed "0"', null, { orgViewed: '0' }, false, '/p/o.svg', '滨江商会', { orgId: 'o-1', orgName: '滨江商会' }],
    ['on, orgViewed "0"', ORG_IDS.chamber, { orgViewed: '0' }, true, '/p/u.svg', '王伟', { orgId: 'u-1', orgName: '王伟' }],
    ['on, only userViewed "0"', ORG_IDS.chamber, { userViewed: '0' }, false, '/p/u.svg', '王伟', { orgId: 'u-1', orgName: '王伟' }],
  ] as Array<[string, string | null, Partial<PersonLetter>, boolean, string, string, Record<string, string>]>)('%s', async (_case, orgId, over, dot, photo, name, params) => {
    if (orgId) writeKey('orgId', orgId)
    // The session list is answered as a bare array, unlike the chat list with its `success` and
    // `result`.
    server.use(http.post(`*${SESSIONS}`, () => HttpResponse.json([session(over)])))
    const { wrapper } = await openTalk()
    const row = wrapper.find('.letter-session')
    expect(row.find('.ls-dot').exists()).toBe(dot)
    expect(row.find('img').attributes('src')).toBe(photo)
    expect(row.find('.ls-name').text()).toBe(name)
    expect(row.find('.ls-time').text()).toBe('2020-01-01 10:00')
    await row.trigger('click')
    await vi.waitFor(() => expect(opened).toEqual(['PersonalLetter', params]))
  })
})

describe('PLetterList', () => {
  // With `from`, the list is reached by a push from that screen, so the router has a previous
  // route; with null it is the first screen mounted. The probe named `from` is filtered out of the
  // others because it is already the mounted screen.
  async function openSessions(from: 'MessageTab' | 'Message' | null) {
    signIn()
    opened = null
    const screen = await mountScreen(from ?? 'PLetterList', from ? probeScreen(from).component : PLetterList, { others: [...others().filter((o) => o.name !== from), { name: 'PLetterList', component: PLetterList }] } as never)
    if (from) {
      await screen.router.push({ name: 'PLetterList' })
      await settle()
    }
    await vi.waitFor(() => expect(screen.wrapper.findAll('.letter-session').length + screen.wrapper.findAll('.pl-empty').length).toBeGreaterThan(0), { timeout: 3000 })
    await settle()
    return screen
  }

  it('with orgId stored: the form orgInfo.id to sessionListManage, and a row opens the member', async () => {
    writeKey('orgId', ORG_IDS.chamber)
    const seen = recordRequests()
    const { wrapper } = await openSessions('MessageTab')
    const asked = seen.find((r) => r.path === MANAGE)!
    // Compares the raw body, which also pins the form encoding and the absence of further fields.
    expect(asked.body).toBe('orgInfo.id=org-chamber')
    expect(wrapper.findAll('.letter-session')).toHaveLength(6)
    await wrapper.find('.letter-session').trigger('click')
    await vi.waitFor(() => expect(opened).toEqual(['PersonalLetter', { orgId: SECOND_USER_ID, orgName: '周宁' }]))
  })

  it('without: sessionList with an empty body; no createBy: no picture', async () => {
    const seen = recordRequests()
    const { wrapper } = await openSessions('MessageTab')
    expect(seen.find((r) => r.path === SESSIONS)!.body).toBe('')
    const tea = wrapper.findAll('.letter-session').find((r) => r.find('.ls-name').text() === '茶文化研究会')!
    expect(tea.find('img').exists()).toBe(false)
  })

  it.each([
    ['a tab', 'MessageTab' as const, 1],
    ['nowhere in particular', null, 0],
  ])('"PLetterList" is heard after an entry from %s', async (_case, from, reloads) => {
    const screen = await openSessions(from)
    const seen = recordRequests()
    eventHub.emit('PLetterList', true)
    await wait(700)
    await settle()
    expect(paths(seen)).toHaveLength(reloads)
    if (!from) return
    const flag = vi.fn()
    eventHub.on('MsgNoticeRefushFlag', flag)
    await screen.router.push({ name: 'MessageTab' })
    await settle()
    eventHub.remove('MsgNoticeRefushFlag', flag)
    expect(flag).toHaveBeenCalledTimes(1)
    // Sent after the screen was left: the count must stay at the one reload from before.
    eventHub.emit('PLetterList', true)
    await wait(700)
    expect(paths(seen)).toHaveLength(1)
  })
})

describe('chat rows from the server', () => {
  it('keeps the server\'s order', async () => {
    // The later date stands second, so sorting by newest first would give 甲, 乙 and fail.
    const chats: UserChat[] = [
      { id: 'c2', sendUser: { id: 'u-2', name: '乙' }, receiveUser: { id: DEMO_USER_ID }, message: '二', createDate: '2020-01-02 10:00:00' },
      { id: 'c1', sendUser: { id: 'u-1', name: '甲' }, receiveUser: { id: DEMO_USER_ID }, message: '一', createDate: '2020-01-03 10:00:00' },
    ]
    server.use(http.post(`*${CHATS}`, () => HttpResponse.json({ success: true, result: { list: chats, lastPage: false } })))
    const seen = recordRequests()
    const screen = await openTalk()
    const friends = await friendsTab(screen)
    await vi.waitFor(() => expect(friends.findAll('.cr-name').map((n) => n.text())).toEqual(['乙', '甲']))
    // Leaves time for an unwanted second request: `lastPage` is false, yet page 2 must not be
    // fetched unasked.
    await wait(100)
    expect(paths(seen).filter((p) => p === CHATS)).toHaveLength(1)
  })
})
