/*
 * Mounts the friend address book against the fake server and checks what it draws and where a tap
 * leads. `openBook` signs in, mounts the screen and waits until a list, the empty text or an alert
 * is there; `sectionsOf` then reads the drawn list back as letters with their names. A case that
 * needs another answer registers it with `server.use` before calling `openBook`, because the
 * friends are asked for on mounting. The second group watches the surroundings of the list: which
 * screens are kept alive, when the hub flag goes out, and how often the request is sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, ORG_IDS, SECOND_USER_ID } from '@fake/index'
import { friendsSlice } from '@fake/areas/inbox.friends'
import { lettersStore, pairKey } from '@fake/areas/inbox.letters'
import { eventHub } from '@/core/eventHub'
import { navigate, useNavParams } from '@/core/navigate'
import { useAppStore } from '@/core/store'
import { useFakeServer } from '../../../../test/server'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import FriendMsg from './FriendMsg.vue'

const server = useFakeServer()
const FRIENDS = '/a/app/relation/userRelation/friendList'

/**
 * `others` are the probe screens a test wants to navigate to; a test that only reads the list
 * leaves them out.
 */
async function openBook(others: ReturnType<typeof probeScreen>[] = []) {
  signIn()
  const screen = await mountScreen('FriendMsg', FriendMsg, { others })
  // Any of the three outcomes ends the wait, so success, empty and failure cases can share this
  // helper. Waiting for the index bar alone would time out in the failure cases.
  await vi.waitFor(() => expect(screen.wrapper.find('.van-index-bar, .fm-empty, [role="alert"]').exists()).toBe(true), { timeout: 3000 })
  await settle()
  return screen
}

/**
 * `findAll` gives anchors and entries in document order, so an entry belongs to the last anchor
 * seen. An anchor "Z" followed by the entry 周宁 gives `[['Z', ['周宁']]]`. An entry ahead of the
 * first anchor would throw here, as there is no section to put it in.
 */
const sectionsOf = (w: Awaited<ReturnType<typeof openBook>>['wrapper']) => {
  const out: Array<[string, string[]]> = []
  for (const el of w.findAll('.van-index-anchor, .fm-entry')) {
    if (el.classes('van-index-anchor')) out.push([el.text(), []])
    else out.at(-1)![1].push(el.find('.fm-name').text())
  }
  return out
}

describe('the address book', () => {
  it('files the demo friends by pinyin, ZL before ZN before ZS, equal initials in the answer\'s order, I U V digits and symbols under "#"', async () => {
    const { wrapper } = await openBook()
    const book = sectionsOf(wrapper)
    // The order of the letters is checked on the array, because the object comparison below
    // ignores the order of keys.
    expect(book.map(([letter]) => letter)).toEqual(['A', 'C', 'H', 'L', 'S', 'W', 'Z', '#'])
    // Sections left out here are not compared, but a listed one must match name for name and in
    // order. In Z, 周宁 and 张娜 are both ZN and 张三 and 周森 both ZS, so within each pair only the
    // answer's order decides.
    expect(Object.fromEntries(book)).toMatchObject({
      S: ['单田芳'],
      L: ['李芳', '李明'],
      Z: ['赵磊', '周宁', '张娜', '张三', '周森', '曾小贤'],
      '#': ['9号', '@阿杰', 'Ivy', 'Uma', 'Victor'],
    })
    const index = wrapper.findAll('.van-index-bar__index').map((e) => e.text())
    expect(index).toEqual(['A', 'C', 'H', 'L', 'S', 'W', 'Z', '#'])
  })

  it.each([
    ['with an organisation', '赵磊', { id: 'u-fr-zhaolei', orgId: ORG_IDS.chamber, show: '1' }],
    ['without one: orgId ""', '曾小贤', { id: 'u-fr-zeng', orgId: '', show: '1' }],
    ['the friend who is also a demo account', '周宁', { id: SECOND_USER_ID, orgId: ORG_IDS.runners, show: '1' }],
  ])('an entry %s opens the member card %o', async (_case, name, params) => {
    // Filled by the probe's callback with the parameters the opened card reads, so the test
    // compares what arrives and not just what was sent.
    let got: unknown = null
    const card = probeScreen('MemberDetail', 'MemberDetail', () => (got = useNavParams('MemberDetail')))
    const { wrapper, router } = await openBook([card])
    await wrapper.findAll('.fm-entry').find((e) => e.text() === name)!.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('MemberDetail')
    expect(got).toEqual(params)
  })

  it('success with no friends: "暂无好友"', async () => {
    server.use(http.get(`*${FRIENDS}`, () => HttpResponse.json({ success: true, result: [] })))
    const { wrapper } = await openBook()
    expect(wrapper.find('.fm-empty').text()).toBe('暂无好友')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  // The second case carries a complete friend but no success flag. It must still count as a
  // failure, which is why the test also checks that no entry is drawn.
  it.each([
    ['success false', () => HttpResponse.json({ success: false, message: '出错了', result: [] }), '出错了'],
    ['no success flag', () => HttpResponse.json({ result: [{ id: 'r', relationUser: { id: 'u', name: '王伟' } }] }), '请求失败，请稍后尝试！'],
    ['an error status', () => new HttpResponse(null, { status: 500 }), '请求失败，请稍后尝试！'],
    ['no answer', () => HttpResponse.error(), '请求失败，请稍后尝试！'],
  ])('%s: the failure with 重试, never "暂无好友"', async (_case, reply, text) => {
    server.use(http.get(`*${FRIENDS}`, reply))
    const { wrapper } = await openBook()
    expect(wrapper.find('.fm-empty').exists()).toBe(false)
    expect(wrapper.findAll('.fm-entry')).toHaveLength(0)
    // The alert's text includes its button, so a message 出错了 reads as 出错了重试.
    expect(wrapper.find('[role="alert"]').text()).toBe(`${text}重试`)
  })

  it('shows markup in a name as text', async () => {
    server.use(http.get(`*${FRIENDS}`, () => HttpResponse.json({ success: true, result: [{ id: 'r1', relationUser: { id: 'u1', name: '<img src=x onerror=alert(1)>', photo: '' } }] })))
    const { wrapper } = await openBook()
    // Reading the name back as text and finding no `img` go together: a name inserted as HTML
    // would create the element and leave the text empty.
    expect(wrapper.find('.fm-name').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.fm-name img').exists()).toBe(false)
  })
})

describe('leaving and coming back', () => {
  it('keeps the member card alive while it is open and drops it on the return; going to the tab announces the flag', async () => {
    const card = probeScreen('MemberDetail')
    const tab = probeScreen('Message')
    const { wrapper, router } = await openBook([card, tab])
    // the tab keeps what it opens alive
    useAppStore().addComponents('FriendMsg')
    await settle()
    const flags: unknown[] = []
    // Listening starts before the tap, so a flag sent on the way to the card would be caught by
    // the empty check below.
    eventHub.on('MsgNoticeRefushFlag', (p) => flags.push(p))
    await wrapper.findAll('.fm-entry')[0].trigger('click')
    await settle()
    expect(useAppStore().includedComponents).toContain('MemberDetail')
    expect(flags).toEqual([])
    router.back()
    await settle()
    expect(router.currentRoute.value.name).toBe('FriendMsg')
    expect(useAppStore().includedComponents).not.toContain('MemberDetail')
    navigate('Message')
    await settle()
    expect(flags).toEqual([true])
  })

  it('sections once per answer: scrolling and index taps ask nothing again', async () => {
    friendsSlice()
    const pairs = lettersStore().friends
    // Leaves just the friendship between the demo user and the second user, so the final check can
    // expect a single section. The loop runs over a copy while the original is being changed.
    for (const key of [...pairs]) if (key !== pairKey(DEMO_USER_ID, SECOND_USER_ID)) pairs.delete(key)
    let asked = 0
    // The counter is attached before the screen mounts, so the expected 1 is the first load itself
    // and any request caused by the tap or the scroll would make it 2.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes(FRIENDS)) asked++
    })
    const { wrapper } = await openBook()
    await wrapper.find('.van-index-bar__index').trigger('click')
    wrapper.find('.screen-body').element.dispatchEvent(new Event('scroll'))
    await settle()
    expect(asked).toBe(1)
    expect(sectionsOf(wrapper)).toEqual([['Z', ['周宁']]])
  })
})
