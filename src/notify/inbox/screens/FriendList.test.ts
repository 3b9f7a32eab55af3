/*
 * Mounts the friends' chat list and checks its rows, pull-down, taps and the "FriendList" event.
 * There are two ways in, and they behave differently: `openDirect` mounts the screen as the first
 * one, `openFromTab` goes through `Message` with the screen kept alive, and only then does the
 * event reload the list. `serve` sets the chats the server answers with; cases without it use the
 * fake server's own data. Reloads come 500 ms late, so the tests wait 300 ms to see nothing yet
 * and 700 or 800 ms to be past it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID } from '@fake/index'
import { eventHub } from '@/core/eventHub'
import { navigate, useNavParams } from '@/core/navigate'
import { useAppStore } from '@/core/store'
import { writeKey } from '@/core/storage'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import FriendList from './FriendList.vue'
import type { UserChat } from '../types'

const server = useFakeServer()
const CHATS = '/a/app/chat/userChat/chatList'

/**
 * Shares its id with the stored `userInfo`, which makes a row's side decidable: `lin` as sender
 * means that the user wrote it.
 */
const lin = { id: DEMO_USER_ID, name: '林晓', photo: '/p/lin.svg' }
const person = (i: number) => ({ id: `u-${i}`, name: `好友${i}`, photo: `/p/${i}.svg` })
/**
 * By default friend `i` wrote to the user and both sides have read it, so a case overrides only
 * what it tests.
 */
const aChat = (i: number, over: Partial<UserChat> = {}): UserChat => ({ id: `c${i}`, sendUser: person(i), receiveUser: lin, senderIsRead: '1', receiverIsRead: '1', message: `消息${i}`, createDate: '2027-01-01 10:00:00', ...over })

/**
 * Passing '' makes the whole result an empty text in place of a list object.
 */
function serve(chats: UserChat[] | '') {
  server.use(http.post(`*${CHATS}`, () => HttpResponse.json({ success: true, result: chats === '' ? '' : { list: chats, lastPage: false } })))
}

type Wrapper = Awaited<ReturnType<typeof mountScreen>>['wrapper']
const names = (w: Wrapper) => w.findAll('.chat-row .cr-name').map((n) => n.text())

async function openDirect(others: ReturnType<typeof probeScreen>[] = []) {
  signIn()
  // The stored user must be there before mounting, as the rows are drawn from the user's side.
  writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓' } as never)
  const screen = await mountScreen('FriendList', FriendList, { params: { isOrg: false }, others })
  await vi.waitFor(() => expect(screen.wrapper.find('.chat-row, .pl-empty').exists()).toBe(true), { timeout: 3000 })
  return screen
}

/** The way the app gets there: from the 通知 tab, which keeps what it opens alive. */
async function openFromTab(others: ReturnType<typeof probeScreen>[] = []) {
  signIn()
  writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓' } as never)
  const screen = await mountScreen('Message', probeScreen('Message').component, { others: [{ name: 'FriendList', component: FriendList }, ...others] })
  // Put on the kept-alive list before navigating, so the screen is already covered when it is
  // first built.
  useAppStore().addComponents('FriendList')
  navigate('FriendList', { isOrg: false })
  await vi.waitFor(() => expect(screen.wrapper.find('.chat-row, .pl-empty').exists()).toBe(true), { timeout: 3000 })
  await settle()
  return screen
}

describe('rows', () => {
  it('names the other party, the addressee of a row the user wrote; the dot by side; markup as text', async () => {
    serve([
      aChat(1, { receiverIsRead: '0' }),
      aChat(2, { sendUser: lin, receiveUser: person(2), receiverIsRead: '0' }),
      aChat(3, { sendUser: lin, receiveUser: person(3), senderIsRead: '0' }),
      aChat(4, { message: '<img src=x onerror=alert(1)>' }),
    ])
    const { wrapper } = await openDirect()
    expect(names(wrapper)).toEqual(['好友1', '好友2', '好友3', '好友4'])
    // The dot follows the user's own side. Row 1 is received and unread: dot. Row 2 is unread only
    // by the addressee: none. Row 3 was written by the user with `senderIsRead` '0': dot.
    expect(wrapper.findAll('.chat-row').map((r) => r.find('.cr-dot').exists())).toEqual([true, false, true, false])
    expect(wrapper.findAll('.cr-msg')[3].text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
  })

  it('the demo world: 周宁 first, the chamber member 林晓 wrote to among them', async () => {
    const { wrapper } = await openDirect()
    expect(names(wrapper)[0]).toBe('周宁')
    expect(names(wrapper)).toContain('李芳')
  })

  // A successful answer without a list empties the rows; a failed one keeps the two already shown.
  it.each([
    ['a successful "" result', 0, () => HttpResponse.json({ success: true, result: '' })],
    ['a missing result', 0, () => HttpResponse.json({ success: true })],
    ['a refused envelope', 2, () => HttpResponse.json({ success: false, message: '出错了' })],
    ['an error status', 2, () => new HttpResponse(null, { status: 500 })],
  ])('a pull-down answered with %s leaves %i rows', async (_case, left, reply) => {
    serve([aChat(1), aChat(2)])
    const { wrapper } = await openDirect()
    server.use(http.post(`*${CHATS}`, reply))
    // The component's event stands in for the pull gesture, which would need touch moves.
    await wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await new Promise((r) => setTimeout(r, 700))
    await settle()
    expect(wrapper.findAll('.chat-row')).toHaveLength(left)
    if (!left) expect(wrapper.find('.pl-empty').text()).toBe('暂无数据')
  })

  it('a pull-down keeps the rows until the answer, asks 500 ms later and shows no waiting indicator', async () => {
    serve([aChat(1)])
    // Recording starts before opening, so the first load is request 0 and the pull-down's is
    // `seen[1]`.
    const seen = recordRequests()
    const { wrapper } = await openDirect()
    const asked = () => seen.filter((r) => r.path === CHATS).length
    expect(asked()).toBe(1)
    await wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await new Promise((r) => setTimeout(r, 300))
    // At 300 ms the delay is still running: no second request, and the old row stays in place.
    expect(asked()).toBe(1)
    expect(wrapper.findAll('.chat-row')).toHaveLength(1)
    await vi.waitFor(() => expect(asked()).toBe(2), { timeout: 1000 })
    expect(new URLSearchParams(seen[1].body).toString()).toBe('')
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(0)
  })
})

describe('taps', () => {
  it('a row opens FriendLetter with the other party\'s id and name; the header icon opens the book', async () => {
    let got: unknown = null
    // The probe runs this callback while it is set up and so captures the parameters that the tap
    // passed.
    const letter = probeScreen('FriendLetter', 'FriendLetter', () => (got = useNavParams('FriendLetter')))
    serve([aChat(1), aChat(2, { sendUser: lin, receiveUser: person(2) })])
    const { wrapper, router } = await openDirect([letter, probeScreen('FriendMsg')])
    await wrapper.findAll('.chat-row')[1].trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('FriendLetter')
    // The second row was written by the user, so the tap must carry the addressee u-2 and not the
    // user's own id.
    expect(got).toEqual({ id: 'u-2', name: '好友2' })
    router.back()
    await settle()
    await wrapper.find('.fl-book').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('FriendMsg')
  })

  // Only `FriendList` is registered here, so the target has no route to go to.
  it('with no chat screen in the route table, a tap stays here', async () => {
    serve([aChat(1)])
    const { wrapper, router } = await openDirect()
    await wrapper.find('.chat-row').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('FriendList')
  })
})

describe('"FriendList" and leaving', () => {
  it('entered directly (not from the tab), "FriendList" reloads nothing', async () => {
    const seen = recordRequests()
    await openDirect()
    eventHub.emit('FriendList', true)
    // Longer than the 500 ms delay, so a reload would have been counted by now.
    await new Promise((r) => setTimeout(r, 800))
    expect(seen.filter((r) => r.path === CHATS)).toHaveLength(1)
  })

  it('from the tab: reloads 500 ms after "FriendList" true, keeps the chat alive while it is open, stops at the tab with the flag', async () => {
    const seen = recordRequests()
    const heard: unknown[] = []
    eventHub.on('MsgNoticeRefushFlag', (p) => heard.push(p))
    // the conversations screen's handler of the same event must survive
    let talkHeard = 0
    // A second listener on the same event; it counts emits whatever their payload.
    eventHub.on('FriendList', () => talkHeard++)
    const letter = probeScreen('FriendLetter')
    const { wrapper, router } = await openFromTab([letter])
    const asked = () => seen.filter((r) => r.path === CHATS).length
    expect(asked()).toBe(1)

    // False followed by true gives a single further request, so false alone must not reload.
    eventHub.emit('FriendList', false)
    eventHub.emit('FriendList', true)
    await new Promise((r) => setTimeout(r, 300))
    expect(asked()).toBe(1)
    await vi.waitFor(() => expect(asked()).toBe(2), { timeout: 1000 })

    await wrapper.find('.chat-row').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('FriendLetter')
    // The chat joins the kept-alive list while open and drops off it after the way back.
    expect(useAppStore().includedComponents).toContain('FriendLetter')
    // Opening a chat is not leaving for the tab, so the flag must not be announced yet.
    expect(heard).toEqual([])
    // still listening while the chat is open
    eventHub.emit('FriendList', true)
    await vi.waitFor(() => expect(asked()).toBe(3), { timeout: 1000 })
    router.back()
    await settle()
    expect(router.currentRoute.value.name).toBe('FriendList')
    expect(useAppStore().includedComponents).not.toContain('FriendLetter')
    expect(letter.builds()).toBe(1)

    router.back()
    await settle()
    expect(router.currentRoute.value.name).toBe('Message')
    expect(heard).toEqual([true])
    eventHub.emit('FriendList', true)
    await new Promise((r) => setTimeout(r, 800))
    // Back at the tab the screen no longer listens: the count stays at 3 although the event was
    // sent again.
    expect(asked()).toBe(3)
    // Four emits, one false and three true. The last came after the screen had left, so a count of
    // 3 would mean that leaving had removed this listener too.
    expect(talkHeard).toBe(4)
  })

  it('comes back from the chat at its offset', async () => {
    serve(Array.from({ length: 30 }, (_, i) => aChat(i)))
    const { wrapper, router } = await openFromTab([probeScreen('FriendLetter')])
    const scroller = wrapper.find('.paged-list').element as HTMLElement
    scroller.scrollTop = 240
    // Sent by hand so that the new offset is announced before the row is tapped.
    scroller.dispatchEvent(new Event('scroll'))
    await wrapper.findAll('.chat-row')[5].trigger('click')
    await settle()
    // Cleared while the chat is open; otherwise the element could simply have kept 240 and the
    // check would prove nothing about restoring it.
    scroller.scrollTop = 0
    router.back()
    await settle()
    expect((wrapper.find('.paged-list').element as HTMLElement).scrollTop).toBe(240)
  })
})
