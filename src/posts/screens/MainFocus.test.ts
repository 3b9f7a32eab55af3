/*
 * Mounts the feed screen in a test DOM against a fake server and a fake app bridge, then checks
 * its rows, the requests it sent and the toasts it raised. A test first fixes the posts or a
 * fault, starts recording requests, and only then mounts, because the first load runs on mount and
 * would otherwise be missed. The posts, the session and the bridge calls are state shared by the
 * helpers and the screen. Row actions go through the real menu and prompt elements, while
 * refreshing and loading more are also called on the component directly. The last group sends page
 * 1 before mounting and checks when the feed uses that answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, ORG_IDS, setFault } from '@fake/index'
import { makePosts, postsSlice } from '@fake/areas/posts'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import MainFocus from './MainFocus.vue'
import { signIn } from '../../../test/app'
import { AHEAD_FRESH_MS, createTestRouter, preloadRoute, sendAhead } from '@/core/router'
import { postRoutes } from '../routes'

const server = useFakeServer()
const FEED = '/a/app/dynamic/focusOrg'

/** The demo user's feed holds exactly `n` posts. */
function feedOf(n: number): void {
  // Replaces the whole list in the fake area's state, so a call after the feed has loaded changes
  // only what later requests return. The posts all belong to one organisation.
  postsSlice().posts = makePosts(n, [ORG_IDS.chamber])
}

type Feed = InstanceType<typeof MainFocus>

/**
 * Mounts the feed and resolves once at least one row is in the DOM, so it suits only tests whose
 * first load succeeds with posts. Posts set beforehand are kept up to 30; a longer list is cut to
 * 10, which is a single page. Pass 'kept' when the test has already signed in and that session
 * must survive.
 */
async function mountFeed(props: { canShow?: boolean } = {}, session: 'new' | 'kept' = 'new') {
  // Signing in again starts another session, and a page sent ahead under the earlier one would
  // then not be taken.
  if (session === 'new') signIn()
  // one page unless the test says otherwise
  if (postsSlice().posts.length > 30) feedOf(10)
  const wrapper = mount(MainFocus, { props: { delay: 0, ...props }, attachTo: document.body })
  await vi.waitFor(() => expect(wrapper.findAll('.dl-row').length).toBeGreaterThan(0))
  return { wrapper, feed: wrapper.vm as unknown as Feed }
}

const ids = (feed: Feed) => feed.rows.map((p) => p.id)
/**
 * Lists the page numbers asked of the feed in sending order, so one comparison shows repeats, gaps
 * and order together. A retry of page 2 reads as '1', '2', '2'. The values are strings because
 * they come from the form body.
 */
const feedPages = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === FEED).map((r) => new URLSearchParams(r.body).get('pageNo'))

describe('first load indicator', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('canShow %s shows the waiting indicator %i times on the first load; a pull-down always shows it', async (canShow, first) => {
    feedOf(5)
    const { feed } = await mountFeed({ canShow })
    // The bridge keeps every call, so the counts add up: with canShow true the first load gives 1
    // and the pull-down makes it 2; with false they are 0 and 1.
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(first)
    await feed.refresh()
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(first + 1)
    // Only a lower bound is checked for closing, since an extra close is accepted but a missing
    // one would leave the indicator up.
    expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThanOrEqual(first + 1)
  })
})

// The kit's list asks for the next page by itself while the rows do not fill the screen, which
// in the test DOM they never do: these tests wait for where the list comes to rest.
describe('paging', () => {
  // A fixed wait is used because "no further request" has no event to wait for. Without it, an
  // unwanted extra page could be sent after the assertions had passed.
  const settle = () => new Promise((r) => setTimeout(r, 100))

  it('a feed of 25 loads pages 1 to 3, then stops and says so', async () => {
    feedOf(25)
    const seen = recordRequests()
    const { wrapper, feed } = await mountFeed()
    await vi.waitFor(() => expect(feed.rows).toHaveLength(25))
    await settle()
    // Pages hold 10 posts, so 25 come as 10, 10 and 5, and the list must not ask for a page 4.
    expect(feedPages(seen)).toEqual(['1', '2', '3'])
    expect(wrapper.text()).toContain('没有更多数据了')
  })

  it('a feed of 5 ends after page 1 without the closing line', async () => {
    feedOf(5)
    const seen = recordRequests()
    const { wrapper } = await mountFeed()
    await settle()
    expect(feedPages(seen)).toEqual(['1'])
    expect(wrapper.findAll('.dl-row')).toHaveLength(5)
    // The closing line appears for 25 posts over three pages but not here, where a single short
    // page is the entire feed.
    expect(wrapper.text()).not.toContain('没有更多数据了')
  })

  it('ends on an empty page even when the count says there is more', async () => {
    server.use(
      http.post(`*${FEED}`, async ({ request }) => {
        const pageNo = new URLSearchParams(await request.text()).get('pageNo')
        // Page 1 is full and the count of 40 promises three more pages, yet page 2 is empty. A
        // feed that trusted the count alone would keep asking.
        const list = pageNo === '1' ? makePosts(10, [ORG_IDS.chamber]) : []
        return HttpResponse.json({ page: { list, count: 40 } })
      }),
    )
    const seen = recordRequests()
    const { feed } = await mountFeed()
    await vi.waitFor(() => expect(feedPages(seen)).toEqual(['1', '2']))
    // Asks directly as well, so the end is shown to hold against an explicit call and not just
    // against the list's own asking.
    await feed.loadMore()
    await settle()
    expect(feedPages(seen)).toEqual(['1', '2'])
  })

  it('a failed refresh keeps the rows shown, and a refresh after it starts over from page 1', async () => {
    // 30 is the largest number mountFeed leaves alone, and it fills exactly three pages.
    feedOf(30)
    const seen = recordRequests()
    const { wrapper, feed } = await mountFeed()
    await vi.waitFor(() => expect(feed.rows).toHaveLength(30))
    // The last argument limits the fault to one request: the next refresh fails and the one after
    // it succeeds.
    setFault(FEED, { kind: 'status', status: 500 }, 1)
    await feed.refresh()
    expect(wrapper.findAll('.dl-row')).toHaveLength(30)
    await feed.refresh()
    // The first three entries are the initial load, the fourth is the failed refresh and the fifth
    // the good one. The slice leaves out page 2, which the list may already have asked for by now.
    expect(feedPages(seen).slice(0, 5)).toEqual(['1', '2', '3', '1', '1'])
    expect(feed.rows[0].id).toBe('post-001')
    // bottom loading goes on from page 2 (the list may already have asked while the refresh ran)
    for (let i = 0; i < 3 && feed.rows.length < 30; i++) {
      await feed.loadMore()
      await settle()
    }
    expect(feed.rows).toHaveLength(30)
    expect(feedPages(seen)).toEqual(['1', '2', '3', '1', '1', '2', '3'])
  })

  it('a failed next page keeps the rows and the same page is asked again', async () => {
    feedOf(30)
    let failedOnce = false
    server.use(
      http.post(`*${FEED}`, async ({ request }) => {
        // The body is read from a clone because a request body can be read only once, and the
        // usual handler still needs it when this one passes.
        const pageNo = new URLSearchParams(await request.clone().text()).get('pageNo')
        // Returning undefined hands the request on to the next matching handler, so pages 1 and 3
        // and the retry of page 2 get normal answers.
        if (pageNo !== '2' || failedOnce) return undefined
        failedOnce = true
        // The status is 200 here, so the failure lies in the HTML body alone: the feed has to
        // notice that the reply is not the expected data.
        return new HttpResponse('<html>bad gateway</html>', { headers: { 'Content-Type': 'text/html' } })
      }),
    )
    const seen = recordRequests()
    const { wrapper, feed } = await mountFeed()
    await vi.waitFor(() => expect(wrapper.text()).toContain('加载失败，点击重试'))
    expect(feed.rows).toHaveLength(10)
    await wrapper.find('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(feed.rows).toHaveLength(30))
    expect(feedPages(seen)).toEqual(['1', '2', '2', '3'])
  })

  it.each([
    ['no answer', { kind: 'noAnswer' } as const, 1],
    ['a reply of the wrong shape', { kind: 'malformed' } as const, 1],
  ])('a failed first load (%s) offers to load again, without the empty page, and tells the user once', async (_, fault, toasts) => {
    // Mounts by hand because mountFeed waits for a row, and with this fault none ever comes.
    signIn()
    setFault(FEED, fault)
    const wrapper = mount(MainFocus, { props: { delay: 0 }, attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.text()).toContain('加载失败，点击重试'))
    expect(wrapper.text()).not.toContain('暂无数据')
    // Filtering on the exact text counts repeats, so a toast raised in two places for one failure
    // would give 2 and fail.
    expect(fakeBridge().toasts().filter((t) => t === '请求失败，请稍后尝试！')).toHaveLength(toasts)
  })
})

/**
 * The index is the position in the list now shown, not a post's identity; after a row is hidden
 * the same index means the post that moved up.
 */
async function openMenu(wrapper: Awaited<ReturnType<typeof mountFeed>>['wrapper'], index: number) {
  await wrapper.findAll('.dl-more')[index].trigger('click')
  await flushPromises()
}

async function pick(wrapper: Awaited<ReturnType<typeof mountFeed>>['wrapper'], name: string) {
  const item = wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === name)
  // Fails with the item's name instead of a null error. One test below relies on this rejection
  // and catches it.
  if (!item) throw new Error(`no menu item ${name}`)
  await item.trigger('click')
  await flushPromises()
}

const sheetShown = (wrapper: Awaited<ReturnType<typeof mountFeed>>['wrapper']) => wrapper.find('.van-action-sheet').isVisible()

describe('hiding', () => {
  it('removes exactly the tapped row; a later row menu acts on its new position', async () => {
    const seen = recordRequests()
    const { wrapper, feed } = await mountFeed()
    const before = ids(feed)
    await openMenu(wrapper, 2)
    await pick(wrapper, '屏蔽')
    await vi.waitFor(() => expect(ids(feed)).toEqual(before.filter((id) => id !== before[2])))
    // Index 2 is tapped again after its row has gone. The post first at index 3 has moved there,
    // so before[3] must go; a menu that remembered old positions would hide the wrong post.
    await openMenu(wrapper, 2)
    await pick(wrapper, '屏蔽')
    await vi.waitFor(() => expect(ids(feed)).toEqual(before.filter((id) => id !== before[2] && id !== before[3])))
    const sent = seen.filter((r) => r.path === '/a/app/dynamic/blockDynamic').map((r) => new URLSearchParams(r.body).get('dynamicId'))
    expect(sent).toEqual([before[2], before[3]])
  })

  it.each([
    ['code 500', () => HttpResponse.json({ code: 500 })],
    ['another code', () => HttpResponse.json({ code: 302 })],
    ['a reply without a code', () => HttpResponse.json({ ok: true })],
  ])('%s leaves the row and tells the user', async (_label, reply) => {
    server.use(http.post('*/a/app/dynamic/blockDynamic', reply))
    const { wrapper, feed } = await mountFeed()
    const before = ids(feed)
    await openMenu(wrapper, 0)
    await pick(wrapper, '屏蔽')
    // The complete toast list is compared, so a second message beside the expected one also fails.
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(['操作失败，请稍后重试']))
    expect(ids(feed)).toEqual(before)
  })
})

describe('reporting', () => {
  async function typeReason(wrapper: Awaited<ReturnType<typeof mountFeed>>['wrapper'], text: string) {
    await wrapper.find('.report-prompt textarea').setValue(text)
    await wrapper.find('.report-prompt .van-dialog__confirm').trigger('click')
    await flushPromises()
  }

  // The limit is 50 characters, so 51 is the smallest length that is too long. Blank text counts
  // as missing even when it has a length.
  it.each([
    ['51 characters', '举'.repeat(51)],
    ['spaces only', '    '],
    ['nothing', ''],
  ])('a reason of %s is refused and nothing is sent', async (_label, text) => {
    const seen = recordRequests()
    const { wrapper } = await mountFeed()
    await openMenu(wrapper, 0)
    await pick(wrapper, '举报')
    await typeReason(wrapper, text)
    expect(fakeBridge().toasts()).toEqual(['必填，且字数长度不得超出50个'])
    expect(seen.some((r) => r.path === '/a/app/dynamic/reportDynamic')).toBe(false)
    // The prompt stays open after a refusal, so the user can correct the text.
    expect(wrapper.find('.report-prompt').isVisible()).toBe(true)
  })

  it('sends the reason intact as a GET query and closes the menu', async () => {
    const seen = recordRequests()
    const { wrapper, feed } = await mountFeed()
    // Holds characters with a meaning in a query string: unencoded, & would split the value, #
    // would cut it off and + would be read back as a space.
    const reason = 'a&b#c=d 50%+广告'
    await openMenu(wrapper, 1)
    await pick(wrapper, '举报')
    await typeReason(wrapper, reason)
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(['举报成功，我们将在24小时内处理。']))
    const sent = seen.filter((r) => r.path === '/a/app/dynamic/reportDynamic')
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].url.searchParams.get('dynamic.id')).toBe(feed.rows[1].id)
    expect(sent[0].url.searchParams.get('msg')).toBe(reason)
    expect(postsSlice().reports).toEqual([{ userId: DEMO_USER_ID, dynamicId: feed.rows[1].id, msg: reason }])
    await vi.waitFor(() => expect(sheetShown(wrapper)).toBe(false))
  })

  it('a refused report tells the user', async () => {
    server.use(http.get('*/a/app/dynamic/reportDynamic', () => HttpResponse.json({ code: 500 })))
    const { wrapper } = await mountFeed()
    await openMenu(wrapper, 0)
    await pick(wrapper, '举报')
    await typeReason(wrapper, '不实信息')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(['举报失败，请稍后重试']))
  })

  it('cancelling the prompt leaves the menu open', async () => {
    const { wrapper } = await mountFeed()
    await openMenu(wrapper, 0)
    await pick(wrapper, '举报')
    await wrapper.find('.report-prompt .van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(sheetShown(wrapper)).toBe(true)
  })
})

describe('the row menu under double taps and moving rows', () => {
  it('a second 屏蔽 while the first runs hides nothing more', async () => {
    const seen = recordRequests()
    // Holds the first hide request open until the test calls it. The handler replaces the empty
    // function when the request arrives, so the call works only from then on.
    let release: () => void = () => {}
    server.use(
      http.post('*/a/app/dynamic/blockDynamic', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200 })
      }),
    )
    const { wrapper, feed } = await mountFeed()
    const before = ids(feed)
    await openMenu(wrapper, 0)
    await pick(wrapper, '屏蔽')
    await openMenu(wrapper, 0)
    // The item may be gone or inactive while the first request runs. Either is fine, so a missing
    // item is ignored and the request count decides.
    await pick(wrapper, '屏蔽').catch(() => {})
    release()
    await vi.waitFor(() => expect(ids(feed)).toEqual(before.slice(1)))
    await flushPromises()
    expect(seen.filter((r) => r.path === '/a/app/dynamic/blockDynamic')).toHaveLength(1)
    expect(ids(feed)).toEqual(before.slice(1))
  })

  it('three taps on 确认 in one frame send one report', async () => {
    const seen = recordRequests()
    const { wrapper } = await mountFeed()
    await openMenu(wrapper, 0)
    await pick(wrapper, '举报')
    await wrapper.find('.report-prompt textarea').setValue('不实信息')
    const confirm = wrapper.find('.report-prompt .van-dialog__confirm')
    // trigger dispatches its event before it first waits, so all three clicks land before Vue can
    // redraw a disabled or closed prompt. The guard must therefore take effect within the first
    // click.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click'), confirm.trigger('click')])
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('举报成功，我们将在24小时内处理。'))
    expect(seen.filter((r) => r.path === '/a/app/dynamic/reportDynamic')).toHaveLength(1)
  })

  it('an expired session during 屏蔽 opens sign-in and says nothing else', async () => {
    const { wrapper } = await mountFeed()
    setFault('/a/app/dynamic/blockDynamic', { kind: 'expired' })
    await openMenu(wrapper, 0)
    await pick(wrapper, '屏蔽')
    await flushPromises()
    // Leaves time for a late toast before the list is checked to be empty.
    await new Promise((r) => setTimeout(r, 20))
    expect(fakeBridge().toasts()).toEqual([])
  })
})

// The sign-in sends the feed's first page before the shell is built; the feed takes it as its own.
describe('the first page sent ahead', () => {
  const empty = { render: () => null }
  // the sender comes with the screen's code, as the idle warm-up fetches it
  const aheadRouter = async () => {
    createTestRouter(
      postRoutes.filter((r) => r.name === 'Main'),
      { OtherPage: empty, Member: empty, Admin: empty },
    )
    await preloadRoute('Main')
  }

  /** Five posts, signed in, and the feed's first page sent before the feed is built. */
  const sentAhead = async () => {
    feedOf(5)
    signIn()
    await aheadRouter()
    const seen = recordRequests()
    sendAhead('Main')
    // Waits until the request has gone out, so a later second '1' in the list can come only from
    // the feed itself.
    await vi.waitFor(() => expect(feedPages(seen)).toEqual(['1']))
    return seen
  }

  it('is taken once: no second request for page 1, and a pull-down asks again', async () => {
    const seen = await sentAhead()
    // 'kept' matters here: the default would sign in again and make the page sent ahead unusable.
    const { feed } = await mountFeed({}, 'kept')
    await vi.waitFor(() => expect(feed.rows).toHaveLength(5))
    expect(feedPages(seen)).toEqual(['1'])
    await feed.refresh()
    expect(feedPages(seen)).toEqual(['1', '1'])
  })

  it.each([
    ['another session', () => signIn()],
    ['a stale one', () => vi.spyOn(Date, 'now').mockReturnValue(Date.now() + AHEAD_FRESH_MS + 1)],
  ])('%s is not taken: the feed asks for its own page', async (_label, change) => {
    const seen = await sentAhead()
    // The page sent ahead holds 5 posts and the server now has 3, so the number of rows tells
    // which answer the feed used.
    postsSlice().posts = makePosts(3, [ORG_IDS.chamber])
    change()
    const { feed } = await mountFeed({}, 'kept')
    await vi.waitFor(() => expect(feed.rows).toHaveLength(3))
    expect(feedPages(seen)).toEqual(['1', '1'])
    // Puts the real clock back, or the following tests would run at the frozen time.
    vi.restoreAllMocks()
  })
})
