// @vitest-environment jsdom
// jsdom: the article goes through the sanitiser, which needs a complete engine
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, ORG_IDS, setFault, world } from '@fake/index'
import { DETAIL_POSTS, postsSlice } from '@fake/areas/posts'
import { writeKey } from '@/core/storage'
import { eventHub } from '@/core/eventHub'
import { useAppStore } from '@/core/store'
import { fakeBridge } from '../../../test/fake'
import { mountScreen, probeScreen, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import { AHEAD_FRESH_MS, AHEAD_HOLD_MS, preloadRoute, sendAhead } from '@/core/router'
import { navigate } from '@/core/navigate'
import { postRoutes } from '../routes'
import { open } from '../open'
import MainDetail from './MainDetail.vue'

const server = useFakeServer()
/**
 * Longer than the one second vi.waitFor allows by default, as the comment list is asked for only
 * 500 ms after the screen opens.
 */
const WAIT = { timeout: 4000 }

type Seen = ReturnType<typeof recordRequests>
/**
 * Collects the parameters of the requests whose path ends in `path`, from the query for GET and
 * from the form body otherwise. The result is a snapshot, so polling has to call it again. A field
 * sent empty reads '' and one not sent reads null, a difference the follow tests depend on.
 */
const sent = (seen: Seen, path: string) => seen.filter((r) => r.path.endsWith(path)).map((r) => (r.method === 'GET' ? r.url.searchParams : new URLSearchParams(r.body)))

/**
 * Signs in, stores the user and, for administrator mode, the organisation, then mounts the screen
 * and resolves once the post's header is drawn. The comments may still be on their way then; tests
 * that touch them call waitComments too.
 */
async function openDetail(id: string = DETAIL_POSTS.news, opts: { admin?: boolean; user?: string } = {}) {
  signIn()
  writeKey('userInfo', { id: opts.user ?? DEMO_USER_ID })
  if (opts.admin) writeKey('orgId', ORG_IDS.chamber)
  // The probes give navigation to the replies and back to the feed a target without running those
  // screens.
  const mounted = await mountScreen('MainDetail', MainDetail, { params: { orgDynamicId: id }, others: [probeScreen('CommentPage'), probeScreen('Main')] })
  const { wrapper } = mounted
  await vi.waitFor(() => expect(wrapper.find('.detail-info').exists()).toBe(true), WAIT)
  return mounted
}

/**
 * Waits for an exact number of rows. The first page of the news post has 10, so that number also
 * means its first comment request is over.
 */
const waitComments = async (wrapper: Awaited<ReturnType<typeof openDetail>>['wrapper'], n: number) =>
  vi.waitFor(() => expect(wrapper.findAll('.detail-comment .ci-row')).toHaveLength(n), WAIT)

describe('follow', () => {
  // the runners' club, which the demo user follows without being a member
  const runnersPost = () => postsSlice().posts.find((p) => p.orgId === ORG_IDS.runners)!.id

  // the runtime answers with the tapped button's place: 接收 is the right, primary one
  it.each([
    ['接收', '1', 1],
    ['不接受', '', 0],
  ])('"%s" follows, sending isNotify=%j', async (_label, isNotify, answer) => {
    const seen = recordRequests()
    // a post of the photographers, whom the demo user does not follow
    const post = postsSlice().posts.find((p) => p.orgId === ORG_IDS.photo)!
    const { wrapper } = await openDetail(post.id)
    expect(wrapper.find('.di-follow').text()).toBe('关注')
    // Scripted before the tap, because the question is raised by the tap itself.
    fakeBridge().script('confirm', answer)
    await wrapper.find('.di-follow').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.di-follow').text()).toBe('已关注'), WAIT)
    const [body] = sent(seen, '/doFocus')
    // Declining the notices still follows: the field goes along empty. It is not left out, since a
    // doFocus without it is how following is ended.
    expect(body.get('isNotify')).toBe(isNotify)
    expect(fakeBridge().toasts()).toContain('关注成功')
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ title: '提示', message: '是否接收来自城市摄影协会组织的通知', buttons: ['不接受', '接收'] })
  })

  it('a follow answer without id reads "取消关注成功" and leaves "关注"', async () => {
    // An empty object has no id, and the id in the answer is what marks the user as following.
    server.use(http.post('*/a/focus/userFocus/doFocus', () => HttpResponse.json({})))
    const post = postsSlice().posts.find((p) => p.orgId === ORG_IDS.photo)!
    const { wrapper } = await openDetail(post.id)
    await wrapper.find('.di-follow').trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('取消关注成功'), WAIT)
    // The control follows the server's answer and not the tap, so it still offers to follow.
    expect(wrapper.find('.di-follow').text()).toBe('关注')
  })

  it.each([
    ['receiving', '不接收通知', null, '1'],
    ['not receiving', '接收通知', '1', ''],
  ])('the menu of a follower %s offers "%s"; choosing it sends isNotify %j', async (_case, entry, isNotify, state) => {
    // Set before the screen opens, so the post's first load already carries this state and the
    // menu offers the opposite one.
    world().setReceivesNotices(DEMO_USER_ID, ORG_IDS.runners, state === '1')
    const seen = recordRequests()
    const { wrapper } = await openDetail(runnersPost())
    await wrapper.find('.di-follow').trigger('click')
    // A function, because the sheet is not in the document until the tap has been handled.
    const sheet = () => document.body.querySelector('.van-action-sheet')
    await vi.waitFor(() => expect(sheet()?.textContent).toContain(entry), WAIT)
    expect(sheet()?.textContent).toContain('取消关注')
    const item = Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((b) => b.textContent?.includes(entry))!
    item.click()
    await vi.waitFor(() => expect(sent(seen, '/editIsNotify')).toHaveLength(1), WAIT)
    // Turning notices off sends no isNotify at all, turning them on sends '1'. This check also
    // tells the two entries apart, as the text 接收通知 is contained in 不接收通知.
    expect(sent(seen, '/editIsNotify')[0].get('isNotify')).toBe(isNotify)
  })

  it('"取消关注" sends doFocus without isNotify and turns the control back to "关注"', async () => {
    const seen = recordRequests()
    const { wrapper } = await openDetail(runnersPost())
    await wrapper.find('.di-follow').trigger('click')
    await vi.waitFor(() => expect(document.body.querySelector('.van-action-sheet')?.textContent).toContain('取消关注'), WAIT)
    // Compares the whole text and runs only after the sheet is known to be drawn, so the non-null
    // assertion holds.
    Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((b) => b.textContent === '取消关注')!.click()
    await vi.waitFor(() => expect(wrapper.find('.di-follow').text()).toBe('关注'), WAIT)
    // `has` and not `get`: the field must be absent, whereas an empty one belongs to following
    // without notices.
    expect(sent(seen, '/doFocus')[0].has('isNotify')).toBe(false)
    expect(fakeBridge().toasts()).toContain('取消关注成功')
  })
})

describe('counts and header', () => {
  it.each([
    [100, '99+', '全部评论(100)'],
    [12345, '99+', '全部评论(1.2W)'],
    [7, '7', '全部评论(7)'],
  ])('%i comments read %j in the footer and %j on the bar', async (n, badge, bar) => {
    // The count is changed in the fake data before the load. The footer caps at 99+, while the bar
    // shows 100 in full and shortens 12345 to 1.2W, that is 1.2 times ten thousand.
    postsSlice().posts.find((p) => p.id === DETAIL_POSTS.video)!.commentNum = n
    const { wrapper } = await openDetail(DETAIL_POSTS.video)
    expect(wrapper.find('.df-badge').text()).toBe(badge)
    expect(wrapper.find('.md-comment-bar').text()).toBe(bar)
  })

  it.each([
    [true, true],
    [false, false],
  ])('administrator mode %s shows "转发": %s', async (admin, shown) => {
    const { wrapper } = await openDetail(DETAIL_POSTS.news, { admin })
    // The forward control depends on administrator mode alone here, since the post belongs to the
    // chamber in both cases.
    expect(wrapper.find('.db-forward').exists()).toBe(shown)
  })
})

describe('praise of the post', () => {
  it('an accepted praise marks the post and raises the count; a refused one changes nothing', async () => {
    const { wrapper } = await openDetail(DETAIL_POSTS.video)
    // The count is read from the component's own state, so the assertion does not depend on how
    // the number is formatted on screen.
    const vm = wrapper.findComponent(MainDetail).vm as unknown as { post: { praiseNum: number; praise: { id?: string } | null } }
    const before = vm.post.praiseNum
    const button = () => wrapper.find('button[aria-label="赞"]')
    expect(button().attributes('aria-pressed')).toBe('false')
    await button().trigger('click')
    await vi.waitFor(() => expect(button().attributes('aria-pressed')).toBe('true'), WAIT)
    expect(vm.post.praiseNum).toBe(before + 1)
    // Recording starts after the accepted praise, so the single doPraise waited for below is the
    // refused one.
    const seen = recordRequests()
    setFault('/a/app/dynamic/doPraise', { kind: 'refused' })
    await button().trigger('click')
    await vi.waitFor(() => expect(seen.filter((r) => r.path.endsWith('/doPraise'))).toHaveLength(1), WAIT)
    // The request is recorded when it leaves, before its answer is handled. The short pause gives
    // a wrong change time to show; without it the checks could pass too early.
    await new Promise((r) => setTimeout(r, 50))
    expect(button().attributes('aria-pressed')).toBe('true')
    expect(vm.post.praiseNum).toBe(before + 1)
  })
})

describe('share', () => {
  const pick = (index: number) => fakeBridge().script('actionSheet', index)
  // Undefined until something has been sent, which lets a test poll it; the optional index keeps
  // an empty call list from throwing.
  const message = () => fakeBridge().callsOf('share.send')[0]?.[0] as Record<string, unknown> | undefined

  it.each([
    [DETAIL_POSTS.video, 1, 'WXSceneSession', /\/static\/images\/demo\/clip-\d\.mp4\?x-oss-process=video\/snapshot/],
    [DETAIL_POSTS.blog9, 2, 'WXSceneTimeline', /\/static\/images\/demo\/photo-1\.svg$/],
    [DETAIL_POSTS.news, 1, 'WXSceneSession', /^static\/images\/shareDefault\.jpg$/],
  ])('%s through button %i goes to %s with its thumb and link', async (id, button, scene, thumb) => {
    const { wrapper } = await openDetail(id)
    // The sheet's answer is the place of the button: 1 shares to a chat session, 2 to the
    // timeline.
    pick(button)
    await wrapper.find('button[aria-label="分享"]').trigger('click')
    await vi.waitFor(() => expect(message()).toBeDefined(), WAIT)
    const m = message()!
    expect(m.service).toBe('weixin')
    expect(m.extra).toEqual({ scene })
    // A video post takes a frame cut from its clip, a post with pictures its photo, and the news
    // post falls back to the default image bundled with the app.
    expect((m.thumbs as string[])[0]).toMatch(thumb)
    // The backslashes are doubled because the pattern is built from a template string. The closing
    // `$` makes the post id the end of the link, so nothing may follow it.
    expect(m.href).toMatch(new RegExp(`/dist/index\\.html#/member/mainDetail\\?orgDynamicId=${id}$`))
    expect(fakeBridge().toasts()).toContain('分享成功!')
  })

  it.each([
    ['no weixin service', () => fakeBridge().script('share.services', [{ id: 'qq' }]), '无效的分享服务！', 0],
    ['a refused authorisation', () => fakeBridge().script('share.services', [{ id: 'weixin', authenticated: false }]).script('share.authorize', new Error('no')), '认证授权失败', 0],
    ['an authorisation first', () => fakeBridge().script('share.services', [{ id: 'weixin', authenticated: false }]), '分享成功!', 1],
    ['a failed send', () => fakeBridge().script('share.services', [{ id: 'weixin', authenticated: true }]).script('share.send', new Error('x')), '分享失败!', 1],
  ])('%s reads %j', async (_case, script, text, sends) => {
    // The state of the share service is set before the screen opens, so it holds no matter when
    // the screen asks for the services.
    script()
    const { wrapper } = await openDetail(DETAIL_POSTS.news)
    pick(1)
    await wrapper.find('button[aria-label="分享"]').trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain(text), WAIT)
    // Counts attempts, not successes. A send that fails still counts 1, while an absent service or
    // a refused authorisation stops before sending and leaves 0.
    expect(fakeBridge().callsOf('share.send')).toHaveLength(sends)
  })

  it('cancelling the sheet shares nothing', async () => {
    const { wrapper } = await openDetail(DETAIL_POSTS.news)
    // No answer is scripted for the sheet, and the fake bridge then behaves as if it had been
    // cancelled.
    await wrapper.find('button[aria-label="分享"]').trigger('click')
    await flushPromises()
    expect(fakeBridge().callsOf('share.send')).toHaveLength(0)
  })
})

describe('sending a comment', () => {
  // Opens the input from the footer, types and taps send. It returns without waiting for the
  // server, so callers poll for the effect they need.
  async function typeAndSend(wrapper: Awaited<ReturnType<typeof openDetail>>['wrapper'], text: string) {
    await wrapper.find('.df-write').trigger('click')
    const input = document.body.querySelector<HTMLTextAreaElement>('.cin-text')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLElement>('.cin-send')!.click()
    await flushPromises()
  }

  it.each([
    ['   ', 'alert'],
    ['\u200b\u2060 \ufeff', 'alert'],
    ['你是个傻X逼', 'toast'],
  ])('%j is refused with the %s and never sent', async (text, how) => {
    // The second text holds a zero-width space and a word joiner, which String.trim leaves in
    // place, so the emptiness check has to go further than trimming.
    const { wrapper } = await openDetail()
    const seen = recordRequests()
    await typeAndSend(wrapper, text)
    await vi.waitFor(() => (how === 'alert' ? expect(fakeBridge().callsOf('alert')).toHaveLength(1) : expect(fakeBridge().toasts()).toContain('评论中含有敏感词，评论失败！')), WAIT)
    if (how === 'alert') expect(fakeBridge().callsOf('alert')[0][0]).toEqual({ title: '发送评论', message: '评论内容不能为空!' })
    // Checked after the alert or toast has appeared, when the decision not to send has already
    // been made.
    expect(sent(seen, '/doComment')).toHaveLength(0)
  })

  it('" hi " goes with its spaces and without the organisation, even in administrator mode; the count rises and page 1 comes again', async () => {
    const { wrapper } = await openDetail(DETAIL_POSTS.news, { admin: true })
    // The first list request must be over before recording starts, or it would be taken for the
    // reload after sending.
    await waitComments(wrapper, 10)
    const seen = recordRequests()
    await typeAndSend(wrapper, ' hi ')
    await vi.waitFor(() => expect(sent(seen, '/commentList')).toHaveLength(1), WAIT)
    const [body] = sent(seen, '/doComment')
    // Surrounding spaces only matter for the emptiness check; the text itself goes out as typed.
    expect(body.get('content')).toBe(' hi ')
    // A reply on the replies screen carries userOrg.id in administrator mode; a comment on the
    // post itself does not.
    expect(body.has('userOrg.id')).toBe(false)
    expect(sent(seen, '/commentList')[0].get('pageNo')).toBe('1')
    // The news post starts at 23 comments, and the accepted one makes 24.
    expect(wrapper.find('.md-comment-bar').text()).toBe('全部评论(24)')
    expect(document.body.querySelector('.cin-text')).toBeNull()
  })

  it.each([
    ['a refusal with the server\'s words', { kind: 'refused', message: '您已被禁言' } as const, ['您已被禁言']],
    ['a refusal in the demo server\'s own words', { kind: 'refused' } as const, ['操作失败']],
    ['no answer', { kind: 'noAnswer' } as const, ['评论失败！']],
  ])('after %s the text stays for another try', async (_case, fault, toasts) => {
    const { wrapper } = await openDetail()
    // Set after the screen has opened and for this path only, so the post itself loads normally.
    setFault('/a/app/dynamic/doComment', fault)
    await typeAndSend(wrapper, '再试一次')
    await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0), WAIT)
    await flushPromises()
    expect(document.body.querySelector<HTMLTextAreaElement>('.cin-text')?.value).toBe('再试一次')
    // The general request failure text is filtered out, leaving the toast about the comment. A
    // refusal shows the server's words, no answer the screen's own text. toEqual also rules out a
    // second toast.
    expect(fakeBridge().toasts().filter((t) => t !== '请求失败，请稍后尝试！')).toEqual(toasts)
    // Still 23: the count may rise only once the server has accepted the comment.
    expect(wrapper.find('.md-comment-bar').text()).toBe('全部评论(23)')
  })
})

describe('comment menu', () => {
  const entries = () => Array.from(document.body.querySelectorAll<HTMLElement>('.comment-menu .van-action-sheet__item')).map((b) => b.textContent?.trim())
  const openMenuOn = async (wrapper: Awaited<ReturnType<typeof openDetail>>['wrapper'], index: number) => {
    // The index counts the "more" icons, which matches the row index as long as each row has one.
    await wrapper.findAll('.detail-comment .ci-more')[index].trigger('click')
    await flushPromises()
  }

  it('hides the block entry on one\'s own comment and shows it again on another\'s', async () => {
    const s = postsSlice()
    // Changed before the load, so the list already arrives with the first comment belonging to the
    // signed-in user.
    s.comments.find((c) => c.id === 'cmt-001')!.userId = DEMO_USER_ID
    const { wrapper } = await openDetail()
    await waitComments(wrapper, 10)
    await openMenuOn(wrapper, 0)
    expect(entries()).toEqual(['举报此评论'])
    // Opened straight after the first menu, so the entries must be worked out afresh for each
    // comment and not kept from the one before.
    await openMenuOn(wrapper, 1)
    expect(entries()).toEqual(['屏蔽 陈静', '举报此评论'])
  })

  it('administrator mode: delete instead of report, asked first; the count drops and page 1 comes again', async () => {
    const { wrapper } = await openDetail(DETAIL_POSTS.news, { admin: true })
    await waitComments(wrapper, 10)
    await openMenuOn(wrapper, 1)
    expect(entries()).toEqual(['屏蔽 陈静', '删除此评论'])
    const seen = recordRequests()
    fakeBridge().script('confirm', 1)
    // The second entry is the delete one, as the list checked above shows; the confirming answer
    // is already scripted at this point.
    Array.from(document.body.querySelectorAll<HTMLElement>('.comment-menu .van-action-sheet__item'))[1].click()
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('删除评论成功！'), WAIT)
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ message: '确定删除评论吗？' })
    expect(sent(seen, '/deleteComment')[0].get('commentId')).toBe('cmt-002')
    // One less than the 23 the post starts with.
    expect(wrapper.find('.md-comment-bar').text()).toBe('全部评论(22)')
    // The reload may not have been sent yet when this first runs; the optional access then gives
    // undefined and the poll goes on.
    await vi.waitFor(() => expect(sent(seen, '/commentList')[0]?.get('pageNo')).toBe('1'), WAIT)
  })

  it('administrator mode on another organisation\'s post: report, not delete (its server would refuse)', async () => {
    const s = postsSlice()
    const other = s.posts.find((p) => p.orgId === ORG_IDS.runners)!
    // Clears the comments this post may already have, so the one pushed next is the only row and
    // index 0 is certain to be it.
    s.comments = s.comments.filter((c) => c.pId !== other.id)
    s.comments.push({ id: 'cmt-x', pId: other.id, userId: 'u-c1', content: '路过', praiseNum: 0, createDate: '2026-12-30 10:00:00', updateDate: '2026-12-30 10:00:00' })
    const seen = recordRequests()
    // Administrator mode is on for the chamber, but the post is the runners'. The delete entry
    // needs both to be the same organisation.
    const { wrapper } = await openDetail(other.id, { admin: true })
    await waitComments(wrapper, 1)
    await openMenuOn(wrapper, 0)
    expect(entries()[1]).toBe('举报此评论')
    expect(sent(seen, '/deleteComment')).toEqual([])
  })

  it('blocking an author reloads the comments without theirs', async () => {
    const { wrapper } = await openDetail()
    await waitComments(wrapper, 10)
    await openMenuOn(wrapper, 0)
    // The first entry blocks the author of the first row, so a change in that row marks the
    // reload; the rest of the page is checked after it.
    document.body.querySelector<HTMLElement>('.comment-menu .van-action-sheet__item')!.click()
    await vi.waitFor(() => expect(wrapper.findAll('.detail-comment .ci-row')[0]?.text()).not.toContain('王磊'), WAIT)
    expect(wrapper.findAll('.detail-comment .ci-row').every((r) => !r.text().includes('王磊'))).toBe(true)
  })
})

describe('the "MainDetail" event', () => {
  it('true reloads the post 500 ms later; nothing after leaving for the feed, while other listeners stay', async () => {
    const seen = recordRequests()
    const { router } = await openDetail()
    // another screen's listener of the same event stays when this one stops listening
    const other = vi.fn()
    eventHub.on('MainDetail', other)
    const views = () => seen.filter((r) => r.path.endsWith('/dynamicView')).length
    // Taken after the screen's own load, so what follows is measured against it and not against an
    // absolute number.
    const before = views()
    eventHub.emit('MainDetail', true)
    // 300 ms is short of the 500 ms delay, so a reload seen by now would have come too early.
    await new Promise((r) => setTimeout(r, 300))
    expect(views()).toBe(before)
    await vi.waitFor(() => expect(views()).toBe(before + 1), WAIT)
    await router.push({ name: 'Main' })
    await flushPromises()
    eventHub.emit('MainDetail', true)
    // 700 ms is past the delay, so a reload wrongly started by the second event would have been
    // sent by now.
    await new Promise((r) => setTimeout(r, 700))
    expect(views()).toBe(before + 1)
    // Both events reached the other listener, so the detail took away just its own when it was
    // left.
    expect(other).toHaveBeenCalledTimes(2)
  })
})

describe('the comment list', () => {
  // drawn once the page is idle after the post's paint, yet asked for 500 ms after the screen opened
  it('asks for page 1 500 ms after the screen opens, even when the idle moment comes late', async () => {
    const win = window as Window & { requestIdleCallback?: (fn: () => void) => number }
    const own = win.requestIdleCallback
    // Delays the idle moment to 250 ms. If the 500 ms were counted from there, the request would
    // go out at about 750 ms and miss the upper bound of 700.
    win.requestIdleCallback = (fn) => window.setTimeout(fn, 250)
    try {
      const seen = recordRequests()
      const opened = Date.now()
      const { wrapper } = await openDetail()
      await vi.waitFor(() => expect(sent(seen, '/commentList')).toHaveLength(1), WAIT)
      const waited = Date.now() - opened
      // The bound sits 50 ms below the nominal 500 to leave room for timer inaccuracy.
      expect(waited).toBeGreaterThanOrEqual(450)
      expect(waited).toBeLessThan(700)
      await waitComments(wrapper, 10)
    } finally {
      // Restored even when an assertion fails, so that later tests do not run with the late idle
      // callback.
      win.requestIdleCallback = own
    }
  })
})

describe('the replies screen', () => {
  it('is kept alive while open, and the comments come again from page 1 on the return', async () => {
    const replies = probeScreen('CommentPage')
    signIn()
    writeKey('userInfo', { id: DEMO_USER_ID })
    const { wrapper, router } = await mountScreen('MainDetail', MainDetail, { params: { orgDynamicId: DETAIL_POSTS.news }, others: [replies, probeScreen('Main')] })
    // the feed below keeps the detail alive while it is open
    useAppStore().addComponents('MainDetail')
    await waitComments(wrapper, 10)
    await wrapper.find('.ci-replies').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('CommentPage'), WAIT)
    // Recording begins with the replies already open, so it holds only what the return causes: one
    // list request for page 1 and none for the post.
    const seen = recordRequests()
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MainDetail'), WAIT)
    await vi.waitFor(() => expect(sent(seen, '/commentList').map((b) => b.get('pageNo'))).toEqual(['1']), WAIT)
    // the same screen, not a new one: the post was not asked again
    expect(sent(seen, '/dynamicView')).toHaveLength(0)
    // Once it is left, the replies screen is no longer kept alive, so the next visit starts with a
    // fresh one.
    expect(useAppStore().includedComponents).not.toContain('CommentPage')
  })

  it('toLocate scrolls the comment bar into view once the post is shown', async () => {
    const scrolled = vi.fn()
    const own = Element.prototype.scrollIntoView
    // jsdom does not implement scrollIntoView, so the method is put on the prototype for this test
    // and the earlier value is set back afterwards.
    Element.prototype.scrollIntoView = scrolled
    try {
      signIn()
      await mountScreen('MainDetail', MainDetail, { params: { orgDynamicId: DETAIL_POSTS.news, toLocate: true } })
      await vi.waitFor(() => expect(scrolled).toHaveBeenCalled(), WAIT)
      // `mock.contexts` holds the `this` of each call, which for a prototype method is the element
      // that was scrolled.
      expect([...(scrolled.mock.contexts[0] as HTMLElement).classList]).toContain('md-comment-bar')
    } finally {
      Element.prototype.scrollIntoView = own
    }
  })
})

// The feed's tap sends the post's request before the screen is built; the screen takes it as its first load.
describe('the post asked for at the tap', () => {
  // The real route entry and not just the component, because the loading of the screen's code and
  // of its sender hangs on the route.
  const detailRoute = postRoutes.find((r) => r.name === 'MainDetail')!
  const otherPost = () => postsSlice().posts.find((p) => p.id !== DETAIL_POSTS.news)!.id

  /** At the feed with the detail's code (and its sender) loaded, as the idle warm-up leaves it. */
  const atFeed = async () => {
    signIn()
    const mounted = await mountScreen('Main', probeScreen('Main').component, { others: [detailRoute, probeScreen('CommentPage')] })
    // Has to finish before a test taps: the request can be sent ahead only when the detail's
    // sender is already loaded.
    await preloadRoute('MainDetail')
    return { ...mounted, seen: recordRequests() }
  }
  // Lists the requested post ids in order, so one comparison shows both which posts were asked for
  // and how often.
  const viewed = (seen: Seen) => sent(seen, '/dynamicView').map((b) => b.get('id'))
  const shownTitle = async (wrapper: Awaited<ReturnType<typeof atFeed>>['wrapper'], id: string) => {
    const title = postsSlice().posts.find((p) => p.id === id)!.title!
    await vi.waitFor(() => expect(wrapper.find('.di-title').text()).toBe(title), WAIT)
  }

  it('is taken by the screen of that post: one request, and the post shown', async () => {
    const { wrapper, seen } = await atFeed()
    await open.mainDetail({ id: DETAIL_POSTS.news })
    await shownTitle(wrapper, DETAIL_POSTS.news)
    // Gives a second request the chance to be recorded before the list is compared; a screen that
    // ignored the answer sent ahead would add the same id again.
    await flushPromises()
    expect(viewed(seen)).toEqual([DETAIL_POSTS.news])
  })

  // the tap's navigation waits for an answer on its way, so the screen is first drawn with the post
  it('an answer in time: the screen opens with the post already in it', async () => {
    setFault('/a/app/dynamic/dynamicView', { kind: 'delay', ms: 40 })
    const { wrapper, router, seen } = await atFeed()
    const atOpen: boolean[] = []
    // a task after the route changed: the first render and its microtasks are done by then
    router.afterEach(() => void setTimeout(() => atOpen.push(wrapper.find('.di-title').exists())))
    open.mainDetail({ id: DETAIL_POSTS.news })
    await vi.waitFor(() => expect(atOpen).toHaveLength(1), WAIT)
    expect(atOpen).toEqual([true])
    expect(viewed(seen)).toEqual([DETAIL_POSTS.news])
  })

  it('a slow answer holds the navigation no longer than the bound: the screen shows waiting, then the post', async () => {
    // The answer comes 600 ms after the hold has ended, so the navigation cannot have been
    // released by it. The route must change within 300 ms of the bound, which leaves another 300
    // ms before the post arrives.
    setFault('/a/app/dynamic/dynamicView', { kind: 'delay', ms: AHEAD_HOLD_MS + 600 })
    const { wrapper, router, seen } = await atFeed()
    const tapped = Date.now()
    open.mainDetail({ id: DETAIL_POSTS.news })
    // Polls every 5 ms instead of the default 50, so the time measured next lies close to the real
    // moment of the change.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MainDetail'), { timeout: AHEAD_HOLD_MS + 300, interval: 5 })
    expect(Date.now() - tapped).toBeLessThan(AHEAD_HOLD_MS + 300)
    expect(wrapper.find('.main-detail').exists()).toBe(true)
    expect(wrapper.find('.di-title').exists()).toBe(false)
    // One level and not two: the early request and the screen that takes it over share a single
    // waiting indicator.
    expect(fakeBridge().waitingDepth).toBe(1)
    await shownTitle(wrapper, DETAIL_POSTS.news)
    // Although the hold ran out, the screen still takes the request under way and sends none of
    // its own.
    expect(viewed(seen)).toEqual([DETAIL_POSTS.news])
  })

  it('a failed answer sent ahead is told and drawn with 重试, which loads the post', async () => {
    // The last argument limits the fault to one request, so the retry below gets a normal answer.
    setFault('/a/app/dynamic/dynamicView', { kind: 'refused', message: '动态不存在' }, 1)
    const { wrapper, seen } = await atFeed()
    open.mainDetail({ id: DETAIL_POSTS.news })
    await vi.waitFor(() => expect(wrapper.find('.screen-failed-text').text()).toBe('动态不存在'), WAIT)
    expect(fakeBridge().toasts()).toContain('动态不存在')
    expect(wrapper.find('.detail-info').exists()).toBe(false)
    await wrapper.find('.screen-retry').trigger('click')
    await shownTitle(wrapper, DETAIL_POSTS.news)
    // One request from the tap and one from the retry. The screen takes over the failure as its
    // first load and does not ask again by itself.
    expect(viewed(seen)).toEqual([DETAIL_POSTS.news, DETAIL_POSTS.news])
  })

  it.each([
    ['another post', () => sendAhead('MainDetail', otherPost())],
    ['a stale answer', () => {
      sendAhead('MainDetail', DETAIL_POSTS.news)
      // The argument is evaluated before the mock takes effect, so it starts from the real time.
      // The clock then stands 1 ms beyond the age up to which an answer counts as fresh.
      vi.spyOn(Date, 'now').mockReturnValue(Date.now() + AHEAD_FRESH_MS + 1)
    }],
    ['an answer of another session', () => {
      sendAhead('MainDetail', DETAIL_POSTS.news)
      // Signing in again after the request was sent leaves its answer tied to the earlier session.
      signIn()
    }],
  ])('%s is not taken: the screen asks for its own post', async (_label, before) => {
    const { wrapper, seen } = await atFeed()
    before()
    // The early request must be on record before the navigation, so that it is certainly the first
    // entry and the slice below drops exactly that one.
    await vi.waitFor(() => expect(viewed(seen)).toHaveLength(1), WAIT)
    // Navigates directly and not through open.mainDetail, which would send a new request ahead and
    // replace the one under test.
    navigate('MainDetail', { orgDynamicId: DETAIL_POSTS.news })
    await shownTitle(wrapper, DETAIL_POSTS.news)
    await flushPromises()
    expect(viewed(seen).slice(1)).toEqual([DETAIL_POSTS.news])
  })
})
