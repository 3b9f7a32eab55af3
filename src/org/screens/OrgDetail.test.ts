// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, ORG_IDS } from '@fake/index'
import { useNavParams } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import type { RouteName } from '@/core/names'
import { fakeBridge } from '../../../test/fake'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import { sendAhead, type ScreenRoute } from '@/core/router'
import { orgRoutes } from '../routes'
import OrgDetail from './OrgDetail.vue'

/**
 * Tests the organisation page: its footer for each relation of the user, following, joining, and
 * how many requests the tabs cost. `answerPage` installs a small made-up organisation, while tests
 * that skip it use the demo ones of the fake server. `openPage` signs in, mounts the page, waits
 * for the name to appear and returns the request log with a counter by path. Answers must be
 * installed before `openPage`, because the page asks for its data while it opens.
 */
const server = useFakeServer()
const DETAIL = '/a/app/info/orgInfo/orgDetail'
const FOCUS = '/a/focus/userFocus/doFocus'

let opened: Array<[RouteName, unknown]> = []
const probe = (name: RouteName) => probeScreen(name, name, () => opened.push([name, { ...useNavParams(name) }]))
beforeEach(() => (opened = []))
// One test below fakes the timers. If it fails halfway, this still gives the next test real ones,
// without which its waits could hang.
afterEach(() => vi.useRealTimers())

/**
 * An absent field falls back to a stranger's view in `answerPage`: created by somebody else,
 * neither member nor follower, with 5 followers.
 */
interface Relation {
  creator?: string
  isMember?: boolean
  isFocus?: boolean
  focusNum?: number
}

/** The page's answer for one organisation, as the user stands to it. */
function answerPage(r: Relation = {}, info: Record<string, unknown> = {}): void {
  // Handlers given to `server.use` win over those the server started with. `info` is spread last,
  // so a test can blank or replace a field of the organisation, such as `cover: ''` or `status:
  // '0'`.
  server.use(
    http.all(`*${DETAIL}`, () =>
      HttpResponse.json({
        orgInfo: { id: 'o1', name: '测试会', cover: '', createBy: { id: r.creator ?? 'acct-o1', photo: '/p.svg' }, status: '1', roleId: '1', role: { name: '一级' }, orgType: '商会', ...info },
        vipNum: 3,
        focusNum: r.focusNum ?? 5,
        isFocus: r.isFocus ?? false,
        isMember: r.isMember ?? false,
      }),
    ),
  )
}

/**
 * Taken from the real route table, so the tests exercise the same early request the app would
 * send. Without that route the whole file fails on loading.
 */
const pageSender = orgRoutes.find((r) => r.name === 'OrgDetail')!.ahead

/**
 * A caller's `params` replace the default object as a whole: `{ orgId }` alone leaves
 * `selectedVal` out and does not bring back "1".
 */
async function openPage(params: { orgId: string; selectedVal?: string } = { orgId: 'o1', selectedVal: '1' }, ahead?: string, sender: ScreenRoute['ahead'] = pageSender) {
  signIn()
  // The stored id is what makes the user the creator in the footer test, where `createBy.id` is
  // the same DEMO_USER_ID. It has to be there before the page mounts.
  writeKey('userInfo', { id: DEMO_USER_ID })
  // Started before `beforeOpen` can run, so a request sent ahead by the tap is counted together
  // with the page's own.
  const seen = recordRequests()
  const others = (['MemberApply', 'PersonalLetter', 'MainDetail'] as const).map(probe)
  // the tap that opens the page sends its request first
  const beforeOpen = () => (ahead === undefined ? undefined : sendAhead('OrgDetail', ahead))
  const screen = await mountScreen('OrgDetail', OrgDetail, { params, others, ahead: sender, beforeOpen })
  // the footer shows before the answer: wait for the organisation itself
  await vi.waitFor(() => expect(screen.wrapper.find('.od-name').text()).not.toBe(''))
  await settle()
  // Compares the path alone, so requests that differ in method, query or body add up.
  const count = (path: string) => seen.filter((r) => r.path === path).length
  return { ...screen, seen, count }
}

const cells = (w: Awaited<ReturnType<typeof openPage>>['wrapper']) => w.findAll('.od-cell').map((c) => c.text())

describe('the footer', () => {
  // `null` stands for no footer element at all, which differs from a footer without cells. In the
  // member row `isFocus` is true, yet the first cell reads 关注 and not 已关注: membership decides
  // before following does.
  it.each<[string, Relation, string[] | null]>([
    ['the creator sees none', { creator: DEMO_USER_ID }, null],
    ['a member: 关注 and 已入会 inert, 私信', { isMember: true, isFocus: true }, ['关注', '已入会', '私信']],
    ['a follower', { isFocus: true }, ['已关注', '入会', '私信']],
    ['neither', {}, ['+关注', '入会', '私信']],
  ])('%s', async (_, relation, expected) => {
    answerPage(relation)
    const { wrapper } = await openPage()
    if (expected === null) expect(wrapper.find('.od-footer').exists()).toBe(false)
    else expect(cells(wrapper)).toEqual(expected)
  })

  it('while the answer is on its way no cover shows, then the organisation’s own', async () => {
    let answer = () => {}
    // The promise callback runs at once, so `answer` already holds the real resolver when the
    // request comes in. The handler then waits until the test calls it.
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.all(`*${DETAIL}`, async () => {
        await held
        return HttpResponse.json({ orgInfo: { id: 'o1', name: '测试会', cover: '/c.svg', createBy: { id: 'acct-o1', photo: '' }, status: '1' }, vipNum: 3, focusNum: 5 })
      }),
    )
    // Mounted by hand, because `openPage` waits for the name and would time out while the answer
    // is held back.
    signIn()
    const { wrapper } = await mountScreen('OrgDetail', OrgDetail, { params: { orgId: 'o1', selectedVal: '1' } })
    await settle()
    // The header proves the page is drawn; without this check a missing cover could just mean that
    // nothing had rendered yet.
    expect(wrapper.find('.od-header').exists()).toBe(true)
    expect(wrapper.find('.od-cover').exists()).toBe(false)
    answer()
    await vi.waitFor(() => expect(wrapper.find('.od-cover').attributes('src')).toBe('/c.svg'))
  })

  it('an organisation without cover, category or grade: default cover, 无, 未认证', async () => {
    // Blanks each value that has a fallback: the empty cover gives the bundled image, the empty
    // type and missing role give 无 twice, and status "0" gives 未认证.
    answerPage({}, { cover: '', orgType: '', role: null, roleId: '', status: '0' })
    const { wrapper } = await openPage()
    expect(wrapper.find('.od-cover').attributes('src')).toContain('org-cover')
    expect(wrapper.find('.od-kind').text()).toBe('类别：无等级：无')
    expect(wrapper.find('.od-badge').text()).toBe('未认证')
    // The gap before each number is a no-break space, so an ordinary space in the expected text
    // would not match.
    expect(wrapper.find('.od-counts').text()).toBe('会员\u00a03|粉丝\u00a05')
  })
})

describe('follow and unfollow', () => {
  const focusBodies = (seen: Awaited<ReturnType<typeof openPage>>['seen']) => seen.filter((r) => r.path === FOCUS).map((r) => r.body)

  // The number is the index of the tapped button in ['不接受', '接收']. Index 1 sends `isNotify=1`;
  // index 0 still follows but sends `isNotify=` with nothing after it.
  it.each([
    ['接收 (the right, primary button) sends isNotify=1', 1, `orgId=${ORG_IDS.photo}&isNotify=1`],
    ['不接受 sends the key empty and still follows', 0, `orgId=${ORG_IDS.photo}&isNotify=`],
  ])('%s; 粉丝 rises by one', async (_, answer, body) => {
    // The reply is scripted before the tap, so the dialog finds it waiting when it opens.
    fakeBridge().script('confirm', answer)
    const { wrapper, seen } = await openPage({ orgId: ORG_IDS.photo, selectedVal: '1' })
    const before = wrapper.find('.od-counts').text()
    await wrapper.find('.od-footer button.hl').trigger('click')
    await settle()
    expect(focusBodies(seen)).toEqual([body])
    // Pins the button order, since the indexes 0 and 1 above mean nothing without it.
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ buttons: ['不接受', '接收'] })
    expect(cells(wrapper)[0]).toBe('已关注')
    expect(before).toContain('粉丝\u00a00')
    expect(wrapper.find('.od-counts').text()).toContain('粉丝\u00a01')
  })

  it('取消关注 sends no isNotify key, lowers the count and shows +关注 again', async () => {
    answerPage({ isFocus: true, focusNum: 1 })
    // An empty object counts as success, as it carries neither `success: false` nor an error code.
    // The "1" from the second address means notices are on, so the popup offers 不接收通知.
    server.use(http.post(`*${FOCUS}`, () => HttpResponse.json({})), http.post('*/a/app/dynamic/fanIsNotify', () => new HttpResponse('1')))
    const { wrapper, seen } = await openPage()
    // The same highlighted button does two jobs: for a follower it opens the popup, for others it
    // asks the follow question.
    await wrapper.find('.od-footer button.hl').trigger('click')
    await settle()
    expect(wrapper.find('.od-popup').text()).toContain('不接收通知')
    await wrapper.findAll('.od-popup button').find((b) => b.text() === '取消关注')!.trigger('click')
    await settle()
    // The exact body matters: following always sends the `isNotify` key, even empty, and
    // unfollowing must leave it out.
    expect(focusBodies(seen)).toEqual(['orgId=o1'])
    expect(wrapper.find('.od-popup').exists()).toBe(false)
    expect(cells(wrapper)[0]).toBe('+关注')
    expect(wrapper.find('.od-counts').text()).toContain('粉丝\u00a00')
  })

  // Both replies arrive with HTTP status 200, so the refusal has to be read from the body: once
  // from `success: false`, once from `errorCode` with no `success` field at all.
  it.each([
    ['a refused envelope', { success: false, message: '操作失败', errorCode: '1' }],
    ['an error code alone', { errorCode: '-1' }],
  ])('%s changes nothing', async (_, reply) => {
    answerPage({ isFocus: true, focusNum: 2 })
    server.use(http.post(`*${FOCUS}`, () => HttpResponse.json(reply)), http.post('*/a/app/dynamic/fanIsNotify', () => new HttpResponse('')))
    const { wrapper } = await openPage()
    await wrapper.find('.od-footer button.hl').trigger('click')
    await settle()
    expect(wrapper.find('.od-popup').text()).toContain('接收通知')
    await wrapper.findAll('.od-popup button').find((b) => b.text() === '取消关注')!.trigger('click')
    await settle()
    expect(cells(wrapper)[0]).toBe('已关注')
    // Still 2 and not 1: the count may move only after the server has agreed.
    expect(wrapper.find('.od-counts').text()).toContain('粉丝\u00a02')
  })
})

describe('the join check', () => {
  // The last two columns are the screen that must open and the toast that must show, with `null`
  // for none. An answer without `flag` is neither room nor full, so both stay empty.
  it.each<[string, () => Response, RouteName | null, string | null]>([
    ['room: MemberApply for the person', () => HttpResponse.json({ flag: true }), 'MemberApply', null],
    ['full: 人员已满！', () => HttpResponse.json({ flag: false }), null, '人员已满！'],
    ['refused: its message', () => HttpResponse.json({ success: false, message: '组织不存在' }), null, '组织不存在'],
    ['no flag: nothing', () => HttpResponse.json({}), null, null],
  ])('%s', async (_, reply, target, told) => {
    answerPage()
    server.use(http.get('*/a/app/join/isFull', reply))
    const { wrapper } = await openPage()
    // The cell is found by its exact text, which works because the default relation is no member;
    // for a member it would read 已入会.
    await wrapper.findAll('.od-cell').find((c) => c.text() === '入会')!.trigger('click')
    await settle()
    expect(opened).toEqual(target ? [[target, { orgId: 'o1', asPerson: true }]] : [])
    expect(fakeBridge().toasts()).toEqual(told ? [told] : [])
  })

  it('私信 opens the letter for the person with the name', async () => {
    answerPage()
    const { wrapper } = await openPage()
    await wrapper.findAll('.od-cell').find((c) => c.text() === '私信')!.trigger('click')
    await settle()
    // The name comes from the server's answer, as the page was opened with an `orgId` and a tab
    // but no name.
    expect(opened).toEqual([['PersonalLetter', { orgId: 'o1', orgName: '测试会', asPerson: true }]])
  })
})

describe('tab rules', () => {
  const tabButton = (w: Awaited<ReturnType<typeof openPage>>['wrapper'], label: string) => w.findAll('.od-tab').find((t) => t.text() === label)!

  it('opened with "1": one page request fills page and 介绍; 2 → 3 → 1 → 2 asks the posts once, the pair once and the page again', async () => {
    const { wrapper, count } = await openPage({ orgId: ORG_IDS.chamber, selectedVal: '1' })
    expect(count(DETAIL)).toBe(1)
    expect(wrapper.find('.org-home .oh-text').exists()).toBe(true)
    // The page starts on 介绍, so this walk visits 动态 twice and comes back to 介绍 once. The posts and
    // both album requests stay at one each, while the return to 介绍 raises the page request from 1
    // to 2.
    for (const label of ['动态', '相册', '介绍', '动态']) {
      await tabButton(wrapper, label).trigger('click')
      await settle()
    }
    expect(count('/a/app/dynamic/manageList')).toBe(1)
    expect(count('/a/app/info/orgInfo/orgDynamicPics')).toBe(1)
    expect(count('/a/app/info/orgInfo/orgVideoAndCovers')).toBe(1)
    expect(count(DETAIL)).toBe(2)
  })

  it('a tap on the selected 动态 asks page 1 again 500 ms later', async () => {
    const { wrapper, seen } = await openPage({ orgId: ORG_IDS.chamber, selectedVal: '2' })
    const posts = () => seen.filter((r) => r.path === '/a/app/dynamic/manageList')
    expect(posts()).toHaveLength(1)
    // Faked only now, because `openPage` needs real time for its waits. Promises and the other
    // timers are left alone, so requests can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tabButton(wrapper, '动态').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(posts()).toHaveLength(1)
    // 400 + 150 = 550 ms, just past the 500 ms delay, while the check at 400 ms shows that the
    // request does not go out early.
    await vi.advanceTimersByTimeAsync(150)
    vi.useRealTimers()
    await settle()
    expect(posts()).toHaveLength(2)
    // The page number is read from the query here, not from the request body.
    expect(posts()[1]!.url.searchParams.get('pageNo')).toBe('1')
  })

  // The number is the total of page requests. For the same organisation the early one is used,
  // giving 1. For another, the early one and the page's own make 2. In the last row the sender
  // rejects before anything reaches the server, so the page's own is the 1.
  it.each<[string, string, number, ScreenRoute['ahead']?]>([
    ['the same organisation: the page takes it, one request serves page and 介绍', ORG_IDS.chamber, 1],
    ['another organisation: the page asks for its own', ORG_IDS.photo, 2],
    ['that could not be sent: the page asks for itself', ORG_IDS.chamber, 1, () => Promise.reject(new Error('chunk'))],
  ])('a request sent with the tap, %s', async (_, ahead, requests, sender) => {
    const { wrapper, count } = await openPage({ orgId: ORG_IDS.chamber, selectedVal: '1' }, ahead, sender ?? pageSender)
    expect(count(DETAIL)).toBe(requests)
    // Guards the second row above all: the early answer for the other organisation must not end up
    // on this page.
    expect(wrapper.find('.od-name').text()).toBe('滨江商会')
    expect(wrapper.find('.org-home').text()).toContain('服务会员企业')
  })

  it('without selectedVal no tab shows and nothing but the page is asked', async () => {
    const { wrapper, count, seen } = await openPage({ orgId: ORG_IDS.chamber })
    expect(wrapper.findAll('.od-tab.selected')).toHaveLength(0)
    expect(count(DETAIL)).toBe(1)
    // Lists the paths instead of counting them, so a failure names the request that should not
    // have gone out.
    expect(seen.filter((r) => r.path.startsWith('/a/app/') && r.path !== DETAIL).map((r) => r.path)).toEqual([])
  })
})
