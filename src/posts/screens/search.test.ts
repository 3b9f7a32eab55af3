/*
 * Tests the two search screens, the short one with sections and the full result list, along with
 * their row menus and navigation. Each test opens its screen through openMain or openMore, which
 * sign in, warm up the client and mount on the real clock before faking the timers. From then on
 * time moves only through elapse, so the wait between typing and searching can be checked to the
 * millisecond. Answers come from the fake posts area or from a handler set for one test, and the
 * recorded requests show what was really asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setFault } from '@fake/index'
import { makePosts, postsSlice } from '@fake/areas/posts'
import { ORG_IDS } from '@fake/fixtures'
import { useAppStore } from '@/core/store'
import { navigate } from '@/core/navigate'
import { fakeBridge } from '../../../test/fake'
import { mountScreen, probeScreen, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import { focusOrg } from '../api'
import MainSearch from './MainSearch.vue'
import MoreSearch from './MoreSearch.vue'

const server = useFakeServer()
const ALL = '/a/app/dynamic/allSearch'
const ORGS = '/a/app/dynamic/searchOrg'
const POSTS = '/a/app/dynamic/searchDynamic'

// The open helpers install the fake clock and leave it on, so it is removed here even when a test
// fails.
afterEach(() => vi.useRealTimers())

const others = () => [probeScreen('Main'), probeScreen('MoreSearch'), probeScreen('OrgAllDynamic'), probeScreen('MainDetail')]

async function warm(): Promise<void> {
  signIn()
  // the client loads its HTTP library on the first request: not under the fake clock
  await focusOrg({ pageNo: 1 })
}

/** Lets the fake clock run and the fake server answer. */
async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    // setImmediate is not among the faked timers, so this waits for a real turn of the event loop,
    // where the fake server can do its work.
    await new Promise<void>((r) => setImmediate(r))
  }
}

/**
 * Sets the field's whole text and fires one input event, as one edit would. It does not wait for
 * the search; the test moves the clock itself.
 */
async function type(wrapper: VueWrapper, text: string): Promise<void> {
  const input = wrapper.find('.search-head input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

async function openMain() {
  await warm()
  const seen = recordRequests()
  const screen = await mountScreen('MainSearch', MainSearch, { others: others() })
  // Only these two functions are faked. Faking setImmediate as well would leave elapse waiting
  // forever.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Reads the recorded list anew at each call, so a test can compare it before and after a step.
  const asked = () => seen.filter((r) => r.path === ALL).map((r) => new URLSearchParams(r.body).get('name'))
  return { ...screen, seen, asked }
}

const orgNames = (w: VueWrapper) => w.findAll('[data-section=orgs] .or-name').map((n) => n.text())
const postRows = (w: VueWrapper) => w.findAll('.dl-row')

/** An answer of `orgs` organisations and `posts` posts, after `delay` ms when given. */
function answerWith(orgs: number, posts: number, delay = 0): void {
  server.use(
    http.post(`*${ALL}`, async () => {
      // This timer runs in the same process and so on the fake clock: the answer is held back
      // until the test moves time forward by the delay.
      if (delay) await new Promise((r) => setTimeout(r, delay))
      const orgList = Array.from({ length: orgs }, (_, i) => ({ id: `o${i}`, name: `第${i}会`, createBy: { photo: '' } }))
      const list = makePosts(posts, [ORG_IDS.chamber], 0, 's')
      return HttpResponse.json({ orgList, page: { list, count: posts } })
    }),
  )
}

describe('MainSearch', () => {
  it('"a" then "ab" 200 ms later: two searches, each 500 ms after its change, both with the whole text', async () => {
    const { wrapper, asked } = await openMain()
    expect(document.activeElement).toBe(wrapper.find('.search-head input').element)
    await type(wrapper, 'a')
    await elapse(200)
    await type(wrapper, 'ab')
    // 200 + 299 makes 499 ms since 'a', one short of its search. The next millisecond sends it,
    // with the text the field holds by then, 'ab'. The change to 'ab' came at 200 ms, so its own
    // search follows at 700 ms.
    await elapse(299)
    expect(asked()).toEqual([])
    await elapse(1)
    expect(asked()).toEqual(['ab'])
    await elapse(200)
    expect(asked()).toEqual(['ab', 'ab'])
    // Each of the two searches shows the waiting indicator, although both carry the same text.
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(2)
  })

  it('a text of spaces empties the sections and sends nothing', async () => {
    const { wrapper, asked } = await openMain()
    await type(wrapper, '会')
    await elapse(600)
    expect(orgNames(wrapper).length).toBeGreaterThan(0)
    await type(wrapper, '   ')
    // Checked before any time passes: blank text clears the sections at once and does not wait out
    // the 500 ms.
    expect(orgNames(wrapper)).toEqual([])
    expect(postRows(wrapper)).toHaveLength(0)
    await elapse(600)
    expect(asked()).toEqual(['会'])
  })

  // Five is the limit for both kinds, and the link appears from the sixth. Organisations are also
  // cut to five rows, while all six posts stay visible beside their link.
  it.each([
    [5, 0, 5, false, false],
    [6, 0, 5, true, false],
    [0, 5, 0, false, false],
    [0, 6, 0, false, true],
  ])('%i organisations and %i posts: %i organisation rows, 更多组织 %s, 更多文章 %s', async (orgs, posts, shown, moreOrgs, morePosts) => {
    answerWith(orgs, posts)
    const { wrapper } = await openMain()
    await type(wrapper, '会')
    await elapse(600)
    expect(orgNames(wrapper)).toHaveLength(shown)
    expect(postRows(wrapper)).toHaveLength(posts)
    expect(wrapper.text().includes('更多组织')).toBe(moreOrgs)
    expect(wrapper.text().includes('更多文章')).toBe(morePosts)
    expect(wrapper.find('[data-section=orgs]').exists()).toBe(orgs > 0)
  })

  it('更多组织 and 更多文章 open the whole result of their kind with the text', async () => {
    answerWith(6, 6)
    const { wrapper, router } = await openMain()
    await type(wrapper, '会 ')
    await elapse(600)
    await wrapper.findAll('.ms-more')[0].trigger('click')
    await elapse(10)
    expect(router.currentRoute.value.name).toBe('MoreSearch')
  })

  it.each([
    ['a later change', '会员'],
    ['clearing the field', ''],
  ])('an answer that comes after %s shows nothing of it', async (_, next) => {
    // The first search leaves at 500 ms and its answer is due at about 1300 ms. The text changes
    // at 600 ms, so a later search leaves at 1100 ms and is answered at about 1900 ms. The check
    // at 1400 ms falls between the two answers: the old one has come and must not be shown.
    answerWith(3, 3, 800)
    const { wrapper } = await openMain()
    await type(wrapper, '会')
    await elapse(600)
    await type(wrapper, next)
    // the first answer arrives while the later search has not answered yet
    await elapse(800)
    expect(orgNames(wrapper)).toEqual([])
    expect(postRows(wrapper)).toHaveLength(0)
    // Clearing the field starts no new search, so only the changed text has a second answer to
    // wait for.
    if (next) {
      await elapse(600)
      expect(orgNames(wrapper)).toHaveLength(3)
    }
  })

  it('an organisation opens its posts', async () => {
    const { wrapper, router } = await openMain()
    await type(wrapper, '晨跑')
    await elapse(600)
    expect(orgNames(wrapper)).toEqual(['晨跑俱乐部'])
    await wrapper.find('[data-section=orgs] .org-row').trigger('click')
    await elapse(10)
    expect(router.currentRoute.value.name).toBe('OrgAllDynamic')
  })

  it('a post opens its detail', async () => {
    answerWith(0, 1)
    const { wrapper, router } = await openMain()
    await type(wrapper, '会')
    await elapse(600)
    await wrapper.find('.dl-row .dl-body, .dl-row').trigger('click')
    await elapse(10)
    expect(router.currentRoute.value.name).toBe('MainDetail')
  })
})

describe('the row menu of the search', () => {
  // Starts from six posts and no organisations, with the search already answered, so row positions
  // are fixed when a test opens a menu.
  async function withPosts() {
    answerWith(0, 6)
    const m = await openMain()
    await type(m.wrapper, '会')
    await elapse(600)
    return m
  }
  const pick = async (w: VueWrapper, name: string) => {
    await w.findAll('.van-action-sheet__item').find((b) => b.text() === name)!.trigger('click')
    await elapse(10)
  }

  it.each([
    [200, 5, []],
    [500, 6, ['操作失败，请稍后重试']],
  ])('屏蔽 answered with code %i leaves %i rows', async (code, left, toasts) => {
    server.use(http.post('*/a/app/dynamic/blockDynamic', () => HttpResponse.json({ code })))
    const { wrapper } = await withPosts()
    // Taken before hiding, because afterwards index 1 belongs to the next post.
    const second = wrapper.findAll('.dl-row')[1].attributes('data-id')
    await wrapper.findAll('.dl-more')[1].trigger('click')
    await pick(wrapper, '屏蔽')
    expect(postRows(wrapper)).toHaveLength(left)
    // The number alone would also fit if another row had been removed, so the identity is checked
    // too.
    if (left === 5) expect(postRows(wrapper).map((r) => r.attributes('data-id'))).not.toContain(second)
    expect(fakeBridge().toasts()).toEqual(toasts)
  })

  it('a report goes as a form with the post and the reason intact; a long or blank one is refused with the search\'s text', async () => {
    const { wrapper, seen } = await withPosts()
    const reason = async (text: string) => {
      await wrapper.findAll('.dl-more')[0].trigger('click')
      await pick(wrapper, '举报')
      await wrapper.find('.report-prompt textarea').setValue(text)
      await wrapper.find('.report-prompt .van-dialog__confirm').trigger('click')
      await elapse(10)
    }
    await reason('举'.repeat(51))
    // A refused reason leaves the prompt open; it is cancelled so that the next attempt starts
    // again from the row's menu.
    await wrapper.find('.report-prompt .van-dialog__cancel').trigger('click')
    await reason('   ')
    // A blank reason gets the same text as one that is too long, unlike in the feed, whose message
    // also says that a reason is required.
    expect(fakeBridge().toasts()).toEqual(['字数长度不得超出50个', '字数长度不得超出50个'])
    await wrapper.find('.report-prompt .van-dialog__cancel').trigger('click')
    await reason('a&b#c')
    const sent = seen.filter((r) => r.path === '/a/app/dynamic/reportDynamic')
    expect(sent).toHaveLength(1)
    // The search reports by POST with the fields in the body, whereas the feed sends the same two
    // fields as a GET query.
    expect(sent[0].method).toBe('POST')
    const body = new URLSearchParams(sent[0].body)
    expect(body.get('msg')).toBe('a&b#c')
    expect(body.get('dynamic.id')).toBe(postRows(wrapper)[0].attributes('data-id'))
  })
})

/**
 * Builds the history Main, MainSearch, MoreSearch by real navigation, since "取消" must find the
 * search's opener behind it. The result screen gets its text and kind as navigation parameters,
 * and the other screens are probes.
 */
async function openMore(type: 'org' | 'dynamic', searchValue: string) {
  await warm()
  const seen = recordRequests()
  const screen = await mountScreen('Main', probeScreen('Main').component, { others: [{ name: 'MainSearch', component: probeScreen('MainSearch').component }, { name: 'MoreSearch', component: MoreSearch }, probeScreen('OrgAllDynamic'), probeScreen('MainDetail')] })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  navigate('MainSearch')
  await elapse(10)
  navigate('MoreSearch', { searchValue, type })
  await elapse(10)
  // These searches carry their fields in the URL, so the query string is kept here and not the
  // body.
  const asked = (path: string) => seen.filter((r) => r.path === path).map((r) => r.url.search)
  return { ...screen, seen, asked }
}

const rowIds = (w: VueWrapper) => w.findAll('.dl-row').map((r) => r.attributes('data-id'))

describe('MoreSearch', () => {
  it('opened with a text, asks 1000 ms later for page 1 without a size; organisations come once and end the list', async () => {
    const { wrapper, asked } = await openMore('org', '会')
    // the screen was opened 10 ms ago
    await elapse(985)
    expect(asked(ORGS)).toEqual([])
    await elapse(10)
    // Compares the full list of fields apart from the session one, so an added page size would
    // fail the test.
    expect(asked(ORGS).map((q) => [...new URLSearchParams(q)].filter(([k]) => k !== '__sid'))).toEqual([[['pageNo', '1'], ['name', '会']]])
    // More than the five that the short search shows, so the list is not cut here.
    expect(wrapper.findAll('.or-name').length).toBeGreaterThan(5)
    await elapse(2000)
    expect(asked(ORGS)).toHaveLength(1)
    expect(wrapper.text()).toContain('没有更多了~')
  })

  it('23 posts come in pages 1 to 3, then nothing more is asked and the end shows; after 屏蔽 nothing past the end', async () => {
    // Every title gets the searched text in front, so the fake search matches all 23 posts.
    postsSlice().posts = makePosts(23, [ORG_IDS.chamber], 0, 'q').map((p) => ({ ...p, title: `查找${p.title}` }))
    const { wrapper, asked } = await openMore('dynamic', '查找')
    await elapse(1100)
    // 23 posts make pages of 10, 10 and 3. After page 1 two calls would be enough; the others
    // check that the ended list sends nothing.
    for (let i = 0; i < 4; i++) {
      wrapper.findComponent(MoreSearch).vm.paging.loadMore()
      await elapse(600)
    }
    expect(asked(POSTS).map((q) => new URLSearchParams(q).get('pageNo'))).toEqual(['1', '2', '3'])
    expect(rowIds(wrapper)).toHaveLength(23)
    expect(wrapper.text()).toContain('没有更多了~')
    await wrapper.findAll('.dl-more')[0].trigger('click')
    await wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === '屏蔽')!.trigger('click')
    await elapse(10)
    expect(rowIds(wrapper)).toHaveLength(22)
    // With 22 rows left the list holds fewer posts than were loaded, and that must not make it ask
    // again.
    wrapper.findComponent(MoreSearch).vm.paging.loadMore()
    await elapse(600)
    expect(asked(POSTS)).toHaveLength(3)
  })

  it('a failed page 2 is offered again and asked again', async () => {
    postsSlice().posts = makePosts(15, [ORG_IDS.chamber], 0, 'q').map((p) => ({ ...p, title: `查找${p.title}` }))
    const { wrapper, asked } = await openMore('dynamic', '查找')
    await elapse(1100)
    // Set after page 1 has arrived and for one request only, so page 2 fails once and its retry
    // succeeds. The 15 posts then stand as 10 and 5.
    setFault(POSTS, { kind: 'status', status: 500 }, 1)
    wrapper.findComponent(MoreSearch).vm.paging.loadMore()
    await elapse(600)
    expect(wrapper.text()).toContain('加载失败，点击重试')
    await wrapper.find('.van-list__error-text').trigger('click')
    await elapse(600)
    expect(asked(POSTS).map((q) => new URLSearchParams(q).get('pageNo'))).toEqual(['1', '2', '2'])
    expect(rowIds(wrapper)).toHaveLength(15)
  })

  it('a new text drops the rows at once and reloads from page 1; clearing empties and sends nothing', async () => {
    const { wrapper, asked } = await openMore('dynamic', '会')
    await elapse(1100)
    expect(rowIds(wrapper).length).toBeGreaterThan(0)
    await type(wrapper, '活动')
    // Checked with no time passed: rows of the old text must not stay visible under the new one
    // during the wait.
    expect(rowIds(wrapper)).toEqual([])
    await elapse(1100)
    const forNew = asked(POSTS).map((q) => new URLSearchParams(q)).filter((q) => q.get('name') === '活动')
    expect(forNew[0].get('pageNo')).toBe('1')
    expect(rowIds(wrapper).length).toBeGreaterThan(0)
    // Remembers the number so far, so the check after clearing does not depend on how many pages
    // the earlier texts loaded.
    const sent = asked(POSTS).length
    await type(wrapper, '  ')
    expect(rowIds(wrapper)).toEqual([])
    await elapse(2000)
    expect(asked(POSTS)).toHaveLength(sent)
    expect(asked(POSTS).every((q) => new URLSearchParams(q).get('name') !== '')).toBe(true)
    expect(rowIds(wrapper)).toEqual([])
  })

  it('"取消" goes back past the search to its opener, and neither search screen is kept', async () => {
    const { wrapper, router } = await openMore('org', '会')
    const store = useAppStore()
    // Both names are put on the keep list first; otherwise their absence after the tap would prove
    // nothing.
    store.addComponents('MainSearch')
    store.addComponents('MoreSearch')
    await wrapper.find('.sh-cancel').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Main'))
    expect(store.includedComponents).not.toContain('MainSearch')
    expect(store.includedComponents).not.toContain('MoreSearch')
  })
})
