/*
 * Mounts the two admin post lists against a fake server and a fake device bridge, then checks the
 * requests sent, the rows kept and the toasts shown. The server's posts are set up before
 * mounting, because a list starts loading by itself once mounted. The waits are real timers: a
 * delay of 0 keeps a test quick, while the tests about timing pass a longer delay or leave the
 * default.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ORG_IDS, setFault } from '@fake/index'
import { makePosts, postsSlice } from '@fake/areas/posts'
import { writeKey } from '@/core/storage'
import { eventHub } from '@/core/eventHub'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import { signIn } from '../../../test/app'
import AdminDaymicFocus from './AdminDaymicFocus.vue'
import AdminDynamicMine from './AdminDynamicMine.vue'

/**
 * Kept in a constant because the 屏蔽 test replaces one route through it.
 */
const server = useFakeServer()
const MINE = '/a/app/dynamic/manageList'
const FOCUS = '/a/app/dynamic/focusOrg'
/**
 * A fixed pause is needed to show that something has not happened yet; waitFor can only show that
 * it has.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

type Exposed = { rows: { id: string }[]; changeScroll(): void }
/**
 * Reads the component's exposed rows rather than the drawn ones, so the state and its order are
 * compared directly.
 */
const ids = (w: VueWrapper) => (w.vm as unknown as Exposed).rows.map((p) => p.id)
/**
 * Turns each form body into a plain object, so toEqual also fails on an extra field. Values are
 * strings: page 1 reads '1'.
 */
const bodies = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.path === path).map((r) => Object.fromEntries(new URLSearchParams(r.body)))

/** The chamber holds exactly `n` published posts. */
function chamberPosts(n: number, prefix = 'post'): void {
  // Replaces the whole array, so posts of other organisations go too. Ids count from one behind
  // the prefix, as in post-001.
  postsSlice().posts = makePosts(n, [ORG_IDS.chamber], 0, prefix)
}

/**
 * `rows` is the least number of rows to wait for; 0 skips the wait, which an empty list needs. The
 * user and orgId must be in place before mounting, since the first request already carries the
 * organisation.
 */
async function mountMine(delay = 0, rows = 10) {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  const wrapper = mount(AdminDynamicMine, { props: { delay }, attachTo: document.body })
  if (rows > 0) await vi.waitFor(() => expect(wrapper.findAll('.dl-row').length).toBeGreaterThanOrEqual(rows))
  return wrapper
}

/**
 * Uses whatever followed posts the fake server holds, so it waits for one row instead of a set
 * number.
 */
async function mountFocus() {
  signIn()
  const wrapper = mount(AdminDaymicFocus, { props: { delay: 0 }, attachTo: document.body })
  await vi.waitFor(() => expect(wrapper.findAll('.dl-row').length).toBeGreaterThan(0))
  return wrapper
}

describe('我的发布', () => {
  it('asks for the open organisation\'s published posts 500 ms after it starts, and draws them without the name or the more icon', async () => {
    chamberPosts(5)
    const seen = recordRequests()
    signIn()
    writeKey('orgId', ORG_IDS.chamber)
    const wrapper = mount(AdminDynamicMine, { attachTo: document.body })
    // No delay prop is passed, so the default applies; 350 ms falls short of its 500 ms.
    await sleep(350)
    expect(bodies(seen, MINE)).toEqual([])
    await vi.waitFor(() => expect(wrapper.findAll('.dl-row')).toHaveLength(5))
    expect(bodies(seen, MINE)).toEqual([{ orgId: ORG_IDS.chamber, status: '2', pageNo: '1', pageSize: '10' }])
    expect(wrapper.find('.dl-org').exists()).toBe(false)
    expect(wrapper.find('.dl-more').exists()).toBe(false)
    expect(wrapper.find('.dl-counts').text()).toMatch(/^\d/)
    expect(wrapper.findAll('.dl-delete').map((b) => b.text())).toEqual(Array(5).fill('删除'))
    // The other list's picture ids start with adminFocus, so the prefix tells the two lists'
    // pictures apart.
    expect(wrapper.find('img').attributes('id')).toMatch(/^adminMine/)
  })

  it('an organisation without published posts says "暂无数据"', async () => {
    chamberPosts(0)
    const wrapper = await mountMine(0, 0)
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据'))
  })

  it('a video post without a video record gets no row', async () => {
    chamberPosts(4)
    postsSlice().posts[2].video = null
    const wrapper = await mountMine(0, 3)
    // Three rows are already there; the pause gives a wrongly drawn fourth time to appear.
    await sleep(50)
    expect(wrapper.findAll('.dl-row').map((c) => c.attributes('data-id'))).toEqual(['post-001', 'post-002', 'post-004'])
  })

  describe('deleting', () => {
    // The number is the index in the dialog's buttons: 0 is 取消, 1 is 确定. It must be scripted
    // before the tap that opens the dialog.
    const answer = (button: number) => fakeBridge().script('confirm', button)

    it('asks "确定删除此动态吗?"; cancel sends nothing', async () => {
      chamberPosts(3)
      const wrapper = await mountMine(0, 3)
      const seen = recordRequests()
      answer(0)
      await wrapper.findAll('.dl-delete')[1].trigger('click')
      await flushPromises()
      expect(fakeBridge().callsOf('confirm')[0]).toEqual([{ message: '确定删除此动态吗?', buttons: ['取消', '确定'] }])
      expect(bodies(seen, '/a/app/dynamic/delete')).toEqual([])
      expect(ids(wrapper)).toEqual(['post-001', 'post-002', 'post-003'])
    })

    it('a confirmed delete removes that row by id and says "删除成功！"', async () => {
      chamberPosts(3)
      const wrapper = await mountMine(0, 3)
      const seen = recordRequests()
      answer(1)
      await wrapper.findAll('.dl-delete')[1].trigger('click')
      await vi.waitFor(() => expect(ids(wrapper)).toEqual(['post-001', 'post-003']))
      expect(bodies(seen, '/a/app/dynamic/delete')).toEqual([{ id: 'post-002' }])
      expect(fakeBridge().toasts()).toEqual(['删除成功！'])
      // The waiting indicator must be closed again after success, and after failure as the next
      // cases check.
      expect(fakeBridge().waitingDepth).toBe(0)
      // Checks the server's own posts as well, so a row that vanished only from the screen would
      // not pass.
      expect(postsSlice().posts.some((p) => p.id === 'post-002')).toBe(false)
    })

    // A row may go only after the server has confirmed the delete, so all three kinds of failure
    // must leave the list as it was.
    it.each([
      ['a refusal', { kind: 'refused' } as const],
      ['no answer', { kind: 'noAnswer' } as const],
      ['an answer of the wrong shape', { kind: 'malformed' } as const],
    ])('%s says "删除失败！" and keeps the row', async (_label, fault) => {
      chamberPosts(3)
      const wrapper = await mountMine(0, 3)
      setFault('/a/app/dynamic/delete', fault, 1)
      answer(1)
      await wrapper.findAll('.dl-delete')[0].trigger('click')
      await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('删除失败！'))
      expect(ids(wrapper)).toEqual(['post-001', 'post-002', 'post-003'])
      expect(fakeBridge().waitingDepth).toBe(0)
    })

    // Calls the api function without mounting a list, because the rule checked here is the
    // server's: the post belongs to another organisation and must still exist afterwards.
    it('the server refuses a post of an organisation the user does not administer', async () => {
      postsSlice().posts = makePosts(1, [ORG_IDS.runners])
      signIn()
      const { deleteDynamic } = await import('../api')
      expect((await deleteDynamic('post-001')).ok).toBe(false)
      expect(postsSlice().posts).toHaveLength(1)
    })
  })

  it('the editor\'s event while page 3 is shown brings page 1 back with the new post, 500 ms later', async () => {
    chamberPosts(30)
    const seen = recordRequests()
    // With 10 posts a page, 30 rows mean that pages 1 to 3 have been loaded.
    const wrapper = await mountMine(0, 30)
    // Lets late requests finish, so that the count taken below stays valid.
    await sleep(50)
    const fresh = makePosts(1, [ORG_IDS.chamber], 0, 'new')[0]
    postsSlice().posts.unshift(fresh)
    const before = bodies(seen, MINE).length
    // Only a payload of true reloads; after false the number of requests must not change.
    eventHub.emit('AdminDynamicMine', false)
    await sleep(20)
    expect(bodies(seen, MINE)).toHaveLength(before)
    eventHub.emit('AdminDynamicMine', true)
    await vi.waitFor(() => expect(ids(wrapper)[0]).toBe('new-001'))
    // The index `before` points at the first request after the event. Carrying on would ask for
    // page 4, so '1' proves the list started over.
    expect(bodies(seen, MINE)[before].pageNo).toBe('1')
  })

  it('the event reloads 500 ms after it comes', async () => {
    chamberPosts(3)
    const seen = recordRequests()
    // The same delay prop holds back both the first load and the reload after an event.
    await mountMine(500, 3)
    const before = bodies(seen, MINE).length
    eventHub.emit('AdminDynamicMine', true)
    await sleep(350)
    expect(bodies(seen, MINE)).toHaveLength(before)
    await vi.waitFor(() => expect(bodies(seen, MINE)).toHaveLength(before + 1), { timeout: 1000 })
  })

  it.each([
    [0, 0],
    [240, 240],
  ])('changeScroll with an offset of %i puts %i back', async (offset, expected) => {
    chamberPosts(10)
    const wrapper = await mountMine(0, 10)
    const scroller = wrapper.find('.paged-list').element as HTMLElement
    scroller.scrollTop = offset
    // The component learns the offset from the scroll event. The reset to 0 below sends no event,
    // so 240 stays remembered and changeScroll can put it back.
    scroller.dispatchEvent(new Event('scroll'))
    scroller.scrollTop = 0
    ;(wrapper.vm as unknown as Exposed).changeScroll()
    await sleep(10)
    expect(scroller.scrollTop).toBe(expected)
  })
})

describe('关注', () => {
  it('draws the followed posts with the more icon, picture ids starting "adminFocus"', async () => {
    const wrapper = await mountFocus()
    expect(wrapper.findAll('.dl-more').length).toBeGreaterThan(0)
    expect(wrapper.find('img').attributes('id')).toMatch(/^adminFocus/)
  })

  // The code inside the JSON body decides, not the HTTP status, which is 200 in all three cases.
  // So 302 here is no redirect, just another code that counts as failure.
  it.each([
    ['code 200 removes the row', { code: 200 }, [] as string[], false],
    ['code 500 tells the user', { code: 500 }, ['操作失败，请稍后重试'], true],
    ['another code tells the user', { code: 302 }, ['操作失败，请稍后重试'], true],
  ])('屏蔽: %s', async (_label, reply, toasts, kept) => {
    server.use(http.post('*/a/app/dynamic/blockDynamic', () => HttpResponse.json(reply)))
    const wrapper = await mountFocus()
    const first = ids(wrapper)[0]
    await wrapper.findAll('.dl-more')[0].trigger('click')
    await flushPromises()
    const hide = wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === '屏蔽')!
    await hide.trigger('click')
    await vi.waitFor(() => expect(ids(wrapper).includes(first)).toBe(kept))
    // When the row is kept, the wait above passes at once, so the toast needs this time to arrive.
    // After code 200 it would expose an unwanted toast.
    await sleep(20)
    expect(fakeBridge().toasts()).toEqual(toasts)
  })

  it('the next page is also sent after the wait', async () => {
    // Twenty posts make exactly two pages of 10, so a second request is due without any scrolling
    // by the test.
    postsSlice().posts = makePosts(20, [ORG_IDS.chamber])
    const seen = recordRequests()
    signIn()
    const wrapper = mount(AdminDaymicFocus, { props: { delay: 300 }, attachTo: document.body })
    await vi.waitFor(() => expect(bodies(seen, FOCUS)).toHaveLength(1), { timeout: 1000 })
    await vi.waitFor(() => expect(ids(wrapper)).toHaveLength(10))
    const asked = Date.now()
    await vi.waitFor(() => expect(bodies(seen, FOCUS)).toHaveLength(2), { timeout: 1500 })
    // waitFor polls at intervals, so the clock may start a little after the page arrived; 250
    // leaves 50 ms of slack below the delay of 300.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(250)
  })
})
