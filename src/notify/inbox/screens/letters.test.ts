/*
 * Drives the two letter screens, `PersonalLetter` between a member and an organisation and
 * `FriendLetter` between two friends, against a fake server. `openLetter` and `openChat` store the
 * identity first, mount the screen and return once a bubble is shown; `send` then types and
 * submits through the page. The tests compare decoded request bodies, the side and avatar of the
 * bubbles, and the events announced on leaving. First pages that fail are mounted directly, since
 * the openers would wait in vain for a bubble.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, ORG_IDS, SECOND_USER_ID } from '@fake/index'
import { eventHub } from '@/core/eventHub'
import { writeKey } from '@/core/storage'
import type { ParamsOf } from '@/core/navigate'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import PersonalLetter from './PersonalLetter.vue'
import FriendLetter from './FriendLetter.vue'

const server = useFakeServer()
const HISTORY = '/a/app/privateMessage/messageHistory'
const USER_SEND = '/a/app/privateMessage/userSend'
const ORG_SEND = '/a/app/privateMessage/orgSend'
const CHAT_HISTORY = '/a/app/chat/userChat/historyList'
const CHAT_SEND = '/a/app/chat/userChat/sendMsg'

const others = () => [probeScreen('MessageTalk'), probeScreen('FriendList'), probeScreen('PLetterList'), probeScreen('Message')]
/**
 * Decodes a form body into an object. Keys keep their order in the body, which the send test
 * relies on; of a repeated key only the last value would remain.
 */
const form = (body: string) => Object.fromEntries(new URLSearchParams(body))

/**
 * `params.orgId` names the other party: an organisation for a member, but a member's id when
 * `orgId` is stored. The stored keys must be written before the mount, as the first history
 * request already depends on them.
 */
async function openLetter(params: ParamsOf<'PersonalLetter'>, orgId: string | null = null) {
  signIn()
  writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓' } as never)
  if (orgId) writeKey('orgId', orgId)
  const screen = await mountScreen('PersonalLetter', PersonalLetter, { params, others: others() })
  await vi.waitFor(() => expect(screen.wrapper.findAll('.letter-bubble').length).toBeGreaterThan(0), { timeout: 3000 })
  await settle()
  return screen
}

async function openChat(params: ParamsOf<'FriendLetter'> = { id: SECOND_USER_ID, name: '周宁' }) {
  signIn()
  writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓' } as never)
  const screen = await mountScreen('FriendLetter', FriendLetter, { params, others: others() })
  await vi.waitFor(() => expect(screen.wrapper.findAll('.letter-bubble').length).toBeGreaterThan(0), { timeout: 3000 })
  await settle()
  return screen
}

/**
 * Returns after `settle()`, which need not be the moment the reply shows, so callers wait for the
 * bubble or the restored text. It serves the friend chat as well.
 */
async function send(w: Awaited<ReturnType<typeof openLetter>>['wrapper'], text: string) {
  await w.find('.input-bottom').trigger('click')
  await w.find('textarea').setValue(text)
  await w.find('.ib-send').trigger('click')
  await settle()
}

describe('the two sides of a letter session', () => {
  // All three cases must name the same two parties. On the organisation side the ids swap roles:
  // the member comes from the params and the organisation from storage. In the third, `asPerson`
  // makes the screen ignore the stored `ORG_IDS.photo`; otherwise that id would appear as `orgId`.
  it.each([
    ['member side', { orgId: ORG_IDS.chamber, orgName: '滨江商会' }, null, { userId: DEMO_USER_ID, orgId: ORG_IDS.chamber }],
    ['organisation side', { orgId: DEMO_USER_ID, orgName: '林晓' }, ORG_IDS.chamber, { userId: DEMO_USER_ID, orgId: ORG_IDS.chamber }],
    ['asPerson despite a stored orgId', { orgId: ORG_IDS.chamber, orgName: '滨江商会', asPerson: true }, ORG_IDS.photo, { userId: DEMO_USER_ID, orgId: ORG_IDS.chamber }],
  ] as Array<[string, ParamsOf<'PersonalLetter'>, string | null, Record<string, string>]>)('%s: the history body', async (_case, params, orgId, parties) => {
    const seen = recordRequests()
    await openLetter(params, orgId)
    expect(form(seen.find((r) => r.path === HISTORY)!.body)).toEqual({ ...parties, pageNo: '1', pageSize: '15' })
  })

  it.each([
    ['member side: "user" on the right with user.photo, "org" left with the creator\'s photo', null, false],
    ['organisation side: mirrored', ORG_IDS.chamber, true],
  ])('%s', async (_case, orgId, mirrored) => {
    // The same session is opened from either end, so the avatars stay the same and only `is-own`
    // flips: the chamber's last letter is not own for the member and own for the organisation.
    const { wrapper } = await openLetter({ orgId: orgId ? DEMO_USER_ID : ORG_IDS.chamber, orgName: 'x' }, orgId)
    const bubbles = wrapper.findAll('.letter-bubble')
    const last = bubbles.at(-1)!
    // the newest letter of the demo is the chamber's
    expect(last.text()).toContain('您好，下周的会议资料已发到群里。')
    expect(last.classes('is-own')).toBe(mirrored)
    expect(last.find('img').attributes('src')).toBe('/static/images/avatars/org-chamber.svg')
    const mine = bubbles.find((b) => b.find('img').attributes('src') === '/static/images/avatars/lin.svg')!
    expect(mine.classes('is-own')).toBe(!mirrored)
  })

  // The expected bodies are written in wire order: `content` comes first from a member and last
  // from an organisation.
  it.each([
    ['member side: userSend', null, { orgId: ORG_IDS.chamber, orgName: '滨江商会' }, USER_SEND, { content: '你好', 'orgInfo.id': ORG_IDS.chamber, 'user.id': DEMO_USER_ID }],
    ['organisation side: orgSend', ORG_IDS.chamber, { orgId: SECOND_USER_ID, orgName: '周宁' }, ORG_SEND, { 'orgInfo.id': ORG_IDS.chamber, 'user.id': SECOND_USER_ID, content: '你好' }],
  ] as Array<[string, string | null, ParamsOf<'PersonalLetter'>, string, Record<string, string>]>)('%s: the body, and the stored letter at the end', async (_case, orgId, params, path, body) => {
    const { wrapper } = await openLetter(params, orgId)
    const seen = recordRequests()
    await send(wrapper, '你好')
    const sent = seen.find((r) => r.path === path)!
    expect(form(sent.body)).toEqual(body)
    // `toEqual` ignores the order of keys, so the order is compared separately as arrays.
    expect(Object.keys(form(sent.body))).toEqual(Object.keys(body))
    await vi.waitFor(() => expect(wrapper.findAll('.lb-text').at(-1)!.text()).toBe('你好'))
    expect(wrapper.findAll('.letter-bubble').at(-1)!.classes('is-own')).toBe(true)
  })

  it('a refusal puts the words back and toasts the server\'s message', async () => {
    // Only sending is overridden; the history still comes from the fake server, so the screen
    // opens normally.
    server.use(http.post(`*${USER_SEND}`, () => HttpResponse.json({ success: false, message: '对方已拒收' })))
    const { wrapper } = await openLetter({ orgId: ORG_IDS.chamber, orgName: '滨江商会' })
    const before = wrapper.findAll('.letter-bubble').length
    await send(wrapper, '还在吗')
    await vi.waitFor(() => expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('还在吗'))
    expect(fakeBridge().callsOf('toast').flat()).toContain('对方已拒收')
    // The count taken before sending shows that the refused letter left no bubble behind.
    expect(wrapper.findAll('.letter-bubble')).toHaveLength(before)
  })

  it('a success without result adds nothing and still scrolls to the end at 300 ms', async () => {
    server.use(http.post(`*${USER_SEND}`, () => HttpResponse.json({ success: true })))
    const { wrapper } = await openLetter({ orgId: ORG_IDS.chamber, orgName: '滨江商会' })
    const el = wrapper.find('.conversation-list').element as HTMLElement
    // Gives the list a fixed height of 2500, so that scrolling to the end has a known target.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 2500 })
    // A start of 10 differs from both the top and the end, so an early jump either way would show.
    el.scrollTop = 10
    const before = wrapper.findAll('.letter-bubble').length
    await send(wrapper, '好的')
    // The first check falls about 200 ms after sending, before the scroll at 300 ms; the second
    // wait brings the total to at least 350 ms, after it.
    await new Promise((r) => setTimeout(r, 200))
    expect(el.scrollTop).toBe(10)
    await new Promise((r) => setTimeout(r, 150))
    expect(el.scrollTop).toBe(2500)
    expect(wrapper.findAll('.letter-bubble')).toHaveLength(before)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it.each(['MessageTalk', 'FriendList', 'Message'] as const)('leaving for %s announces "PLetterList" true', async (to) => {
    const { router } = await openLetter({ orgId: ORG_IDS.chamber, orgName: '滨江商会' })
    const heard = vi.fn()
    // Subscribed after the screen has opened, so only what leaving announces is heard.
    eventHub.on('PLetterList', heard)
    await router.push({ name: to })
    await settle()
    eventHub.remove('PLetterList', heard)
    expect(heard).toHaveBeenCalledWith(true)
  })
})

describe('the friend chat', () => {
  it('asks historyList with the friend; sides by sendUser, the avatar always sendUser.photo', async () => {
    const seen = recordRequests()
    const { wrapper } = await openChat()
    expect(form(seen.find((r) => r.path === CHAT_HISTORY)!.body)).toEqual({ id: SECOND_USER_ID, pageNo: '1', pageSize: '15' })
    const bubbles = wrapper.findAll('.letter-bubble')
    const own = bubbles.filter((b) => b.classes('is-own'))
    const theirs = bubbles.filter((b) => !b.classes('is-own'))
    // `every` is true for an empty list, so the next check would prove nothing without this count.
    expect(own.length).toBeGreaterThan(0)
    expect(own.every((b) => b.find('img').attributes('src') === '/static/images/avatars/lin.svg')).toBe(true)
    expect(theirs.every((b) => b.find('img').attributes('src') === '/static/images/avatars/zhou.svg')).toBe(true)
    // written by 林晓 on another device: still hers
    expect(own.some((b) => b.text().includes('（在平板上）刚到家。'))).toBe(true)
  })

  it('sendMsg with message and id; the stored message at the end', async () => {
    const { wrapper } = await openChat()
    const seen = recordRequests()
    await send(wrapper, '周六见')
    const sent = seen.find((r) => r.path === CHAT_SEND)!
    expect(form(sent.body)).toEqual({ message: '周六见', id: SECOND_USER_ID })
    await vi.waitFor(() => expect(wrapper.findAll('.lb-text').at(-1)!.text()).toBe('周六见'))
  })

  // Only the way back to `MessageTalk` announces the event here, whereas `PersonalLetter`
  // announces its own for all the destinations tested above.
  it.each([
    ['MessageTalk', 1],
    ['FriendList', 0],
  ] as const)('leaving for %s announces "FriendList" %i times', async (to, times) => {
    const { router } = await openChat()
    const heard = vi.fn()
    eventHub.on('FriendList', heard)
    await router.push({ name: to })
    await settle()
    eventHub.remove('FriendList', heard)
    expect(heard).toHaveBeenCalledTimes(times)
  })
})

describe('a conversation whose first page failed', () => {
  // Each row holds a title, a reply and the text expected on the screen. A `message` from the
  // server is shown as sent, even with status 500; a reply without a usable page or message gives
  // the general text. The replies are functions because a response body can be read only once, so
  // each request needs a new one.
  const faults = [
    ['refused', () => HttpResponse.json({ success: false, message: '会话不存在' }), '会话不存在'],
    ['malformed', () => HttpResponse.json({ success: true, result: '不是一页' }), '请求失败，请稍后尝试！'],
    ['empty', () => new HttpResponse('', { status: 200 }), '请求失败，请稍后尝试！'],
    ['status 500', () => HttpResponse.json({ success: false, message: '服务器错误' }, { status: 500 }), '服务器错误'],
  ] as const
  const screens = [
    ['PersonalLetter', PersonalLetter, HISTORY, { orgId: ORG_IDS.chamber, orgName: '滨江商会' }],
    ['FriendLetter', FriendLetter, CHAT_HISTORY, { id: SECOND_USER_ID, name: '周宁' }],
  ] as const
  // Crosses the two screens with the four faults into eight cases. Name and fault come first
  // because the test title fills its two `%s` from the leading values.
  const cases = screens.flatMap(([name, screen, path, params]) => faults.map(([fault, reply, text]) => [name, fault, screen, path, params, reply, text] as const))

  it.each(cases)('%s, %s: the failure and 重试 in place of the letters; 重试 loads page 1 again', async (name, _fault, screen, path, params, reply, text) => {
    signIn()
    writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓' } as never)
    // Set before the mount, so that the very first page is the one that fails.
    server.use(http.post(`*${path}`, reply))
    const { wrapper } = await mountScreen(name, screen, { params: params as never, others: others() })
    await vi.waitFor(() => expect(wrapper.find('.screen-failed').exists()).toBe(true), { timeout: 3000 })
    expect(wrapper.find('.screen-failed-text').text()).toBe(text)
    expect(wrapper.findAll('.letter-bubble')).toHaveLength(0)
    // Drops the handler added by `server.use` and leaves the initial ones, so the retry meets a
    // working server.
    server.resetHandlers()
    // Starting here leaves out the failed request, so the `find` below can only return the one
    // made by the retry.
    const seen = recordRequests()
    await wrapper.find('.screen-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.letter-bubble').length).toBeGreaterThan(0), { timeout: 3000 })
    expect(wrapper.find('.screen-failed').exists()).toBe(false)
    // The failed load must not have advanced the page: the retry asks for page 1, not 2.
    expect(form(seen.find((r) => r.path === path)!.body).pageNo).toBe('1')
  })
})
