/*
 * Checks the message centre tab: its row for private conversations, its summary rows by type, its
 * reloads and its place in the member shell. `openTab` stores the user and the pay switch, mounts
 * the screen and waits until its three loads have answered, so a test starts from a settled
 * screen. `answerWith` replaces the letter and chat answers, while other requests go to the fake
 * server with its demo data. Later reloads are triggered through the event hub and come after a
 * delay, which is why many checks wait or poll.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, ORG_IDS } from '@fake/index'
import { inboxSlice } from '@fake/areas/inbox'
import { eventHub } from '@/core/eventHub'
import { useNavParams } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import type { RouteName } from '@/core/names'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { mountApp, mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import { conversationVariant } from '../composables/useMsgNotice'
import Message from './Message.vue'
import { inboxRoutes } from '../routes'
import { useTabRoot } from '@/core'
import { usePreset } from '@/core/store'
import type { PersonLetter, UserChat } from '../types'

const server = useFakeServer()
const SUMMARY = '/a/app/notify/generateNotifyList'
const LETTER = '/a/app/notify/privateMessageNotify'
const CHAT = '/a/app/chat/userChat/latestFriendMsg'
const VIEW = '/a/app/notify/doViewByNotifyUserId'

/**
 * The stored user and pay switch are written before mounting, so the screen finds them on its
 * first load. `payShow` defaults to '1', which shows the paid kinds.
 */
async function openTab(others: ReturnType<typeof probeScreen>[] = [], payShow = '1') {
  signIn()
  writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓' } as never)
  writeKey('isPayShow', payShow)
  const screen = await mountScreen('Message', Message, { others })
  // each of the three loads closes the indicator when it answers
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThanOrEqual(3), { timeout: 3000 })
  await settle()
  return screen
}

/**
 * A personal letter already read, at 10:00. `over` is spread last, so a case names only the fields
 * that matter to it.
 */
const letter = (over: Partial<PersonLetter>): PersonLetter => ({ isOrg: false, orgViewed: '1', userViewed: '1', content: '信', updateDate: '2027-01-01 10:00:00', user: { name: '林晓' }, ...over })
/**
 * A chat sent to the demo user and read on both sides. Its time equals the letter's default, so
 * the two tie unless a case moves one of them.
 */
const chat = (over: Partial<UserChat>): UserChat => ({ sendUser: { id: 'u-member' }, receiveUser: { id: DEMO_USER_ID }, senderIsRead: '1', receiverIsRead: '1', message: '聊', sendDate: '2027-01-01 10:00:00', ...over })

/** The latest letter and chat the two requests answer. */
function answerWith(l: PersonLetter | null, c: UserChat | null) {
  // The two answers differ in shape: the letter is the bare body, `null` when there is none, while
  // the chat sits in `result` of a success envelope.
  server.use(
    http.post(`*${LETTER}`, () => HttpResponse.json(l)),
    http.post(`*${CHAT}`, () => HttpResponse.json({ success: true, result: c })),
  )
}

describe('the conversations row', () => {
  // Unread goes before read; when both are in the same state the later one wins, and a tie goes to
  // letters. The third case separates the two rules: the chat is an hour newer but read, so the
  // unread letter still wins. With one side missing the other is taken, and with neither the row
  // falls back to letters.
  it.each([
    ['both unread, equal times: letters', letter({ userViewed: '0' }), chat({ receiverIsRead: '0' }), 'letters'],
    ['a read letter, a newer unread chat: chats', letter({}), chat({ receiverIsRead: '0', sendDate: '2027-01-01 11:00:00' }), 'chats'],
    ['an unread letter, a newer read chat: letters', letter({ userViewed: '0' }), chat({ sendDate: '2027-01-01 11:00:00' }), 'letters'],
    ['both read, the chat later: chats', letter({}), chat({ sendDate: '2027-01-01 11:00:00' }), 'chats'],
    ['both unread, an organisation session older: chats', letter({ isOrg: true, orgViewed: '0' }), chat({ receiverIsRead: '0', sendDate: '2027-01-02 11:00:00' }), 'chats'],
    ['no chat: letters', letter({}), null, 'letters'],
    ['no letter: chats', null, chat({}), 'chats'],
    ['neither: letters', null, null, 'letters'],
  ] as Array<[string, PersonLetter | null, UserChat | null, string]>)('%s', (_case, l, c, variant) => {
    expect(conversationVariant(l, c, DEMO_USER_ID)).toBe(variant)
  })

  // The same choice, seen through the drawn row. A letter is shown with its sender in front, so 信件
  // from 林晓 becomes 林晓：信件, while a chat shows its message alone.
  it.each([
    ['a read letter and a newer unread chat: the chat', letter({ content: '信件' }), chat({ receiverIsRead: '0', message: '新聊天', sendDate: '2027-01-01 11:00:00' }), '新聊天'],
    ['an unread letter and a newer read chat: the letter', letter({ userViewed: '0', content: '信件' }), chat({ sendDate: '2027-01-01 11:00:00' }), '林晓：信件'],
    ['neither: "私信" alone', null, null, ''],
  ] as Array<[string, PersonLetter | null, UserChat | null, string]>)('%s', async (_case, l, c, sub) => {
    answerWith(l, c)
    const { wrapper } = await openTab()
    const row = wrapper.find('.mn-talk')
    expect(row.find('.mn-label').text()).toBe('私信')
    // A missing subtitle and an empty one both count as no text.
    expect(row.find('.mn-sub').exists() ? row.find('.mn-sub').text() : '').toBe(sub)
    if (!l && !c) expect(row.find('.mn-time').text()).toBe('')
  })

  it('a missing letter answer keeps the row as it was; an empty one lets the chat show', async () => {
    // The chat answers properly and only the letter request fails. The chat must still not appear,
    // since without a letter answer the screen can't tell which of the two to show.
    server.use(http.post(`*${CHAT}`, () => HttpResponse.json({ success: true, result: chat({ message: '还在' }) })))
    server.use(http.post(`*${LETTER}`, () => new HttpResponse(null, { status: 500 })))
    const { wrapper } = await openTab()
    expect(wrapper.find('.mn-talk').text()).not.toContain('还在')
    // Drops both replaced answers first; then an explicit `null` letter is served, which counts as
    // an answer and lets the chat through.
    server.resetHandlers()
    answerWith(null, chat({ message: '还在' }))
    // The reload follows the flag by 500 ms, so the wait below allows 1500 ms.
    eventHub.emit('MsgNoticeRefushFlag', true)
    await vi.waitFor(() => expect(wrapper.find('.mn-talk .mn-sub').text()).toBe('还在'), { timeout: 1500 })
  })
})

describe('summary rows', () => {
  it.each([
    ['1', true],
    ['0', false],
  ])('isPayShow %s: the two paid kinds shown %s, the others always', async (payShow, shown) => {
    const { wrapper } = await openTab([], payShow)
    const types = wrapper.findAll('.mn-summary').map((r) => r.attributes('data-type'))
    expect(types.includes('activity_apply')).toBe(shown)
    expect(types.includes('pay')).toBe(shown)
    // Other types may be present as well; this only demands that the unpaid kinds are there
    // whatever the pay switch says.
    expect(types).toEqual(expect.arrayContaining(['system', 'meeting', 'notice', 'dues', 'goods', 'survey']))
  })

  it('labels by type; an unknown type has no icon or label but its theme; markup is text', async () => {
    // The fake server's data is changed before the tab opens, because the rows are drawn from the
    // answer to the first load.
    inboxSlice().notifications.find((n) => n.id === 'survey-1')!.theme = '<img src=x onerror=alert(1)>'
    const { wrapper } = await openTab()
    const row = (t: string) => wrapper.find(`.mn-summary[data-type="${t}"]`)
    expect(row('system').find('.mn-label').text()).toBe('系统消息')
    expect(row('dues').find('.mn-label').text()).toBe('会费交纳')
    // The label element of an unknown type is still drawn, just empty: reading the text of a
    // missing element would throw.
    expect(row('survey').find('.mn-label').text()).toBe('')
    expect(row('survey').find('img').exists()).toBe(false)
    expect(row('survey').find('.mn-sub').text()).toBe('<img src=x onerror=alert(1)>')
  })

  // The row's type, the screen it opens, the exact parameters that screen receives, and how many
  // mark-read requests the tap sends.
  type Tap = [string, RouteName, Record<string, unknown>, number]
  // Most targets need different parameters: dues passes the user's id, a join approval the
  // organisation's, and approval nothing. Types that open the general list hand over id, title and
  // type, with 未知 as the title of a type that has no label.
  it.each<Tap>([
    ['system', 'NotifySystemMsg', { id: 'sum-system' }, 0],
    ['approval', 'MsgApproveList', {}, 1],
    // the organisation the request is to, not the one open last
    ['join_approval', 'JoinApproveList', { orgId: ORG_IDS.chamber }, 0],
    ['dues', 'MyPayOrder', { id: DEMO_USER_ID }, 0],
    ['meeting', 'MessageList', { id: 'sum-meeting', title: '会议通知', type: 'meeting' }, 0],
    ['survey', 'MessageList', { id: 'sum-survey', title: '未知', type: 'survey' }, 0],
  ])('a %s row opens %s with %o after %i mark-read', async (type, target, params, marks) => {
    let got: unknown = null
    const probe = probeScreen(target, target, () => (got = useNavParams(target)))
    // Recording starts before the tab opens, so the loads are in it too; the count below therefore
    // filters by path.
    const seen = recordRequests()
    const { wrapper, router } = await openTab([probe])
    await wrapper.find(`.mn-summary[data-type="${type}"]`).trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe(target)
    expect(got).toEqual(params)
    expect(seen.filter((r) => r.path === VIEW)).toHaveLength(marks)
  })

  it('an unread approval row: one mark-read, the list opens at once, the dot stays until a reload', async () => {
    const seen = recordRequests()
    const { wrapper, router } = await openTab([probeScreen('MsgApproveList')])
    // A function rather than a stored wrapper, so the row is looked up afresh after leaving and
    // coming back.
    const approval = () => wrapper.find('.mn-summary[data-type="approval"]')
    expect(approval().find('.mn-dot').exists()).toBe(true)
    await approval().trigger('click')
    await settle()
    // Comparing the whole list of ids checks two things at once: exactly one request went out, and
    // it named this user's own record of the notification.
    expect(seen.filter((r) => r.path === VIEW).map((r) => new URLSearchParams(r.body).get('notifyUserId'))).toEqual([`approval-1-nu-${DEMO_USER_ID}`])
    router.back()
    await settle()
    // The tap does not clear the dot locally, and coming back alone loads nothing new, so the row
    // still shows the state of the last answer.
    expect(approval().find('.mn-dot').exists()).toBe(true)
  })
})

describe('loading', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('MsgNoticeRefushFlag %s: %i reload, 500 ms later', async (payload, reloads) => {
    const seen = recordRequests()
    await openTab()
    const asked = () => seen.filter((r) => r.path === SUMMARY).length
    // Taken after the tab has opened, so the first load is not counted as a reload.
    const before = asked()
    eventHub.emit('MsgNoticeRefushFlag', payload)
    // The checks fall at about 300 and 700 ms, on either side of the 500 ms delay. The first shows
    // that nothing is sent early, the second that the reload came, or for `false` that it did not.
    await new Promise((r) => setTimeout(r, 300))
    expect(asked()).toBe(before)
    await new Promise((r) => setTimeout(r, 400))
    expect(asked()).toBe(before + reloads)
  })

  it('the first answer closes the waiting indicator', async () => {
    server.use(
      http.post(`*${CHAT}`, async () => {
        // Holds the chat answer back longer than the 250 ms allowed below, so the close that is
        // seen must come from one of the other two loads.
        await new Promise((r) => setTimeout(r, 300))
        return HttpResponse.json({ success: true, result: null })
      }),
    )
    signIn()
    // Not awaited yet, because the indicator has to be watched while the loads are still running.
    // The promise is awaited at the end so that mounting does not run on past the test.
    const mounted = mountScreen('Message', Message)
    await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.show')).toHaveLength(1))
    await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0), { timeout: 250 })
    await mounted
  })

  it('a failed summary request keeps the rows shown, and says so', async () => {
    const { wrapper } = await openTab()
    const before = wrapper.findAll('.mn-summary').length
    // Replaced only after the first load, so there are rows on screen for the failing reload to
    // keep.
    server.use(http.post(`*${SUMMARY}`, () => HttpResponse.json({ success: false, message: '服务忙' })))
    eventHub.emit('MsgNoticeRefushFlag', true)
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('服务忙'), { timeout: 2000 })
    expect(wrapper.findAll('.mn-summary')).toHaveLength(before)
    expect(wrapper.find('.screen-failed').exists()).toBe(false)
  })

  // Refused, malformed and empty answers all come with status 200, so the failure has to be
  // noticed in the body. For status 500 `told` is null, and no claim is made about a toast.
  it.each([
    ['refused', () => HttpResponse.json({ success: false, message: '服务忙' }), '服务忙'],
    ['malformed', () => new HttpResponse('{oops', { headers: { 'Content-Type': 'application/json' } }), '请求失败，请稍后尝试！'],
    ['empty', () => new HttpResponse(null, { status: 200 }), '请求失败，请稍后尝试！'],
    ['status 500', () => HttpResponse.json({ success: false }, { status: 500 }), null],
  ] as const)('a %s first answer draws the failure and 重试 instead of an empty centre; 重试 loads the rows', async (_kind, answer, told) => {
    server.use(http.post(`*${SUMMARY}`, answer))
    const { wrapper } = await openTab()
    expect(wrapper.find('.screen-failed').exists()).toBe(true)
    expect(wrapper.findAll('.mn-summary')).toHaveLength(0)
    if (told) expect(fakeBridge().toasts()).toContain(told)
    // The demo answers must be back before the tap, or the retry would meet the same failure
    // again.
    server.resetHandlers()
    await wrapper.find('.screen-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.mn-summary').length).toBeGreaterThan(0))
    expect(wrapper.find('.screen-failed').exists()).toBe(false)
  })
})

describe('in the member shell', () => {
  it('the 通知 tab opens the message centre and highlights it', async () => {
    signIn()
    writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓' } as never)
    usePreset('memberComponents')
    const main = probeScreen('Main', 'Main', () => useTabRoot('member', '0'))
    // Mounts the app with the real inbox routes instead of a single screen, starting at the member
    // root, so the tap goes through the tab bar and the router as in use.
    const { wrapper, router } = await mountApp({ screens: [main, ...inboxRoutes], start: '/member/' })
    await vi.waitFor(() => expect(wrapper.find('.tab-bar').exists()).toBe(true), { timeout: 3000 })
    const tab = wrapper.findAll('.tab-bar [role="tab"]').find((t) => t.text() === '通知')!
    await tab.trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.mn-summary').exists()).toBe(true), { timeout: 3000 })
    expect(router.currentRoute.value.name).toBe('Message')
    // The tab is looked up again after the navigation, so the check reads the bar as it is now
    // drawn.
    expect(wrapper.findAll('.tab-bar [role="tab"]').find((t) => t.text() === '通知')!.attributes('aria-selected')).toBe('true')
  })
})
