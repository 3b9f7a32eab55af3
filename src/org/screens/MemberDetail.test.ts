/*
 * Opens MemberDetail with different memberships and server answers and checks which card, sections
 * and buttons it draws and what the buttons do. openCard signs in, stores the current user, mounts
 * the screen with probes for its targets and returns once a card is drawn. The small readers below
 * it turn the card into plain values, so that whole button rows and info tables can be compared at
 * once. Tests that need a special answer call server.use before openCard, since the card loads on
 * opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, ORG_IDS, SECOND_USER_ID } from '@fake/index'
import { profileSlice } from '@fake/areas/org.profile'
import { writeKey } from '@/core/storage'
import { eventHub } from '@/core/eventHub'
import { navigate, goBack, type ParamsOf } from '@/core/navigate'
import { fakeBridge } from '../../../test/fake'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import MemberDetail from './MemberDetail.vue'

const server = useFakeServer()
const DETAIL = '/a/app/invite/memberDetail'
const APPLY = '/a/app/relation/userRelation/apply'

async function openCard(params: ParamsOf<'MemberDetail'>, others = [probeScreen('FriendLetter'), probeScreen('MemberDetailEdit')]) {
  signIn()
  writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓' } as never)
  const m = await mountScreen('MemberDetail', MemberDetail, { params, others })
  // Both the member card and the person card carry data-card, so this wait works for either view.
  await vi.waitFor(() => expect(m.wrapper.find('[data-card]').exists()).toBe(true))
  await settle()
  return m
}
type Card = Awaited<ReturnType<typeof openCard>>

const chamber = ORG_IDS.chamber
const hasEdit = (m: Card) => m.wrapper.find('.md-edit').exists()
/**
 * Gives strings such as "friend:on" in drawing order, where "on" stands for the class active; one
 * toEqual thus covers presence, order and state.
 */
const buttons = (m: Card) => m.wrapper.findAll('.md-button').map((b) => `${b.attributes('data-button')}:${b.classes('active') ? 'on' : 'off'}`)
const section = (m: Card, name: string) => m.wrapper.find(`[data-section="${name}"]`)
/**
 * Turns the info rows into an object from label to value. Two rows with the same label would
 * collapse into the later one.
 */
const rows = (m: Card) => Object.fromEntries(section(m, 'info').findAll('.md-row').map((r) => [r.find('.md-label').text(), r.find('.md-value').text()]))

describe('the three views', () => {
  // The last two columns say whether 编辑 and the button row are expected. Being one's own card
  // beats the administrator's index, which is tried both as the number 1000 and as the string
  // "1000"; for another member that index removes the button row.
  it.each([
    ['the own membership, even from the administrator\'s view', { orgId: chamber, id: 'inv-demo', index: 1000 }, true, false],
    ['another member\'s card', { orgId: chamber, id: 'inv-u-m04' }, false, true],
    ['another member from the administrator\'s view', { orgId: chamber, id: 'inv-u-m04', index: '1000' }, false, false],
  ])('%s', async (_label, params, edit, buttonRow) => {
    const m = await openCard(params)
    expect(hasEdit(m)).toBe(edit)
    expect(m.wrapper.find('.md-buttons').exists()).toBe(buttonRow)
    expect(m.wrapper.find('[data-card="member"]').exists()).toBe(true)
  })

  it('a person without a membership there: the person card with name and phone, 暂无 elsewhere, letter only', async () => {
    // With show "1" the id is a user id, not a membership id such as "inv-demo". This user has no
    // membership in the tea organisation, so the person card appears.
    const m = await openCard({ orgId: ORG_IDS.tea, id: SECOND_USER_ID, show: '1' })
    expect(m.wrapper.find('[data-card="person"]').text()).toContain('周宁')
    expect(rows(m)).toEqual({ 昵称: '周宁', 电话: '13900000000', 地址: '暂无', 标签: '暂无' })
    expect(buttons(m)).toEqual(['friend:off', 'letter:on', 'call:on'])
    expect(hasEdit(m)).toBe(false)
  })

  it('the own card is judged by the stored user: a server naming the person as `user` gets no 编辑', async () => {
    // The answer names u-m01 both as the card's person and as `user`, while the stored user is
    // DEMO_USER_ID. Comparing the two ids from the answer would wrongly show 编辑.
    server.use(http.get(`*${DETAIL}`, () => HttpResponse.json({ myInfo: { id: 'inv-u-m01', user: { id: 'u-m01', name: '李芳' } }, user: { id: 'u-m01' }, isFriend: false })))
    const m = await openCard({ orgId: chamber, id: 'inv-u-m01' })
    expect(hasEdit(m)).toBe(false)
    expect(m.wrapper.find('.md-buttons').exists()).toBe(true)
  })

  it('loads by user id with show "1", and shows no waiting indicator for it', async () => {
    const seen = recordRequests()
    await openCard({ orgId: chamber, id: DEMO_USER_ID, show: '1' })
    const asked = seen.filter((r) => r.path === DETAIL).map((r) => Object.fromEntries(r.url.searchParams))
    // The one-element array proves a single request, while objectContaining lets further query
    // parameters pass.
    expect(asked).toEqual([expect.objectContaining({ orgId: chamber, 'user.id': DEMO_USER_ID })])
    expect(fakeBridge().callsOf('waiting.show')).toEqual([])
  })
})

describe('the sections', () => {
  it('the own card: introduction shown, details hidden by the switch, the four pictures whatever the switches', async () => {
    const m = await openCard({ orgId: chamber, id: 'inv-demo' })
    expect(rows(m)).toMatchObject({ 昵称: '林晓', 电话: '13800000000', 标签: '热心会员' })
    expect(section(m, 'intro').find('.md-text').text()).toBe('从事外贸二十年，乐于结交各行朋友。')
    expect(section(m, 'details').find('.md-text').text()).toBe('暂无')
    // The details switch hides the text alone: the text reads 暂无 in the same section that still
    // draws its four pictures.
    expect(section(m, 'details').findAll('img[preview="imgList"]')).toHaveLength(4)
    expect(m.wrapper.find('img[preview="imgHead"]').exists()).toBe(true)
    expect(m.wrapper.find('[data-card="member"]').text()).toContain('职务：副会长')
  })

  it('a switch at 0 hides a written introduction; a membership without level reads 职务：无', async () => {
    const hidden = await openCard({ orgId: chamber, id: 'inv-u-m01' })
    // The member's two switches act separately: the introduction is hidden here while the details
    // text on the next line is shown.
    expect(section(hidden, 'intro').find('.md-text').text()).toBe('暂无')
    expect(section(hidden, 'details').find('.md-text').text()).toBe('专注供应链金融服务。')
    // The first card is removed before the second one opens, so that two mounted screens don't
    // share the stored state and the fake bridge.
    hidden.wrapper.unmount()
    const bare = await openCard({ orgId: chamber, id: 'inv-u-m07' })
    expect(bare.wrapper.find('[data-card="member"]').text()).toContain('职务：无')
    expect(rows(bare)).toMatchObject({ 电话: '暂无', 地址: '暂无', 标签: '暂无' })
    expect(section(bare, 'details').find('.md-pics').exists()).toBe(false)
  })
})

describe('the buttons of someone else\'s card', () => {
  // Returns a resolver and not a finished response, because a response body can be read once and a
  // reload needs a fresh one.
  const reply = (isFriend: boolean, phone: string) => () =>
    HttpResponse.json({ myInfo: { id: 'inv-x', user: { id: 'u-x', name: '王伟' }, org: { name: '滨江商会' }, phone }, user: { id: DEMO_USER_ID }, isFriend })

  // Friendship decides friend and letter, which are always opposite in these rows; the phone
  // number alone decides call.
  it.each([
    [false, '13700000005', ['friend:on', 'letter:off', 'call:on']],
    [false, '', ['friend:on', 'letter:off', 'call:off']],
    [true, '13700000005', ['friend:off', 'letter:on', 'call:on']],
    [true, '', ['friend:off', 'letter:on', 'call:off']],
  ])('isFriend %s, phone "%s": %j', async (isFriend, phone, drawn) => {
    server.use(http.get(`*${DETAIL}`, reply(isFriend, phone)))
    const m = await openCard({ orgId: chamber, id: 'inv-x' })
    expect(buttons(m)).toEqual(drawn)
    // Buttons drawn as off are tapped as well, so the assertions below also prove that those taps
    // do nothing.
    for (const b of m.wrapper.findAll('.md-button')) await b.trigger('click')
    await settle()
    // An empty phone must not lead to a bare "tel:" call, hence no openURL at all in that case.
    expect(fakeBridge().callsOf('runtime.openURL')).toEqual(phone ? [[`tel:${phone}`]] : [])
    expect(m.router.currentRoute.value.name).toBe(isFriend ? 'FriendLetter' : 'MemberDetail')
    // a friend is never asked again; a stranger is asked once
    expect(fakeBridge().callsOf('prompt')).toHaveLength(isFriend ? 0 : 1)
  })

  // The limit of 15 is inclusive: 15 characters go out, 16 end in the alert. An empty text is a
  // valid request and must not be mistaken for a cancelled prompt.
  it.each([
    ['15 characters are sent', '一二三四五六七八九十一二三四五', true],
    ['16 characters are refused', '一二三四五六七八九十一二三四五六', false],
    ['an empty text is sent', '', true],
  ])('a friend request: %s', async (_label, text, sent) => {
    const m = await openCard({ orgId: chamber, id: 'inv-u-m04' })
    const seen = recordRequests()
    // The answer is queued before the tap, since the prompt opened by the tap consumes it.
    fakeBridge().script('prompt', text)
    await m.wrapper.find('[data-button="friend"]').trigger('click')
    await settle()
    // The request is sent form-encoded, so the body is parsed as URLSearchParams and not as JSON.
    const posts = seen.filter((r) => r.path === APPLY).map((r) => Object.fromEntries(new URLSearchParams(r.body)))
    expect(posts).toEqual(sent ? [{ id: 'u-m04', orgId: chamber, applyMessage: text }] : [])
    expect(fakeBridge().callsOf('prompt')[0]).toEqual([expect.objectContaining({ message: '你需要发送验证申请，等对方通过' })])
    if (sent) {
      expect(fakeBridge().toasts()).toEqual(['已发送验证申请，请等待对方通过~'])
      // Looks into the fake server's state as well, which shows that the request was accepted and
      // not merely sent.
      expect(profileSlice().requests).toHaveLength(1)
    } else {
      expect(fakeBridge().callsOf('alert')).toEqual([[{ message: '字数不能超过15个！' }]])
    }
  })

  it('a refused request (already asked) shows nothing more', async () => {
    // Seeds an earlier request from the same user to the same person, which makes the server
    // refuse the one sent below.
    profileSlice().requests.push({ from: DEMO_USER_ID, to: 'u-m04', orgId: chamber, applyMessage: '' })
    const m = await openCard({ orgId: chamber, id: 'inv-u-m04' })
    fakeBridge().script('prompt', '你好')
    await m.wrapper.find('[data-button="friend"]').trigger('click')
    await settle()
    // Neither the success toast nor a second message of the screen's own may appear after the
    // refusal.
    expect(fakeBridge().toasts()).toEqual([])
  })
})

describe('"MDEdit"', () => {
  it('reloads the card after a visit to a chat, kept alive', async () => {
    server.use(http.get(`*${DETAIL}`, () => HttpResponse.json({ myInfo: { id: 'inv-x', user: { id: 'u-x', name: '王伟' } }, user: { id: DEMO_USER_ID }, isFriend: true })))
    const m = await openCard({ orgId: chamber, id: 'inv-x' })
    // Recording begins after the first load, so the counts below hold nothing but reloads.
    const seen = recordRequests()
    // the opener keeps the card alive while it is open
    const { useAppStore } = await import('@/core/store')
    useAppStore().addComponents('MemberDetail')
    navigate('FriendLetter', { id: 'u-x', name: '王伟' } as never)
    await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe('FriendLetter'))
    goBack()
    await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe('MemberDetail'))
    await settle()
    // Returning from the chat costs no request by itself; the reload must come from the event
    // emitted next.
    expect(seen.filter((r) => r.path === DETAIL)).toHaveLength(0)
    eventHub.emit('MDEdit', true)
    await settle()
    expect(seen.filter((r) => r.path === DETAIL)).toHaveLength(1)
  })
})
