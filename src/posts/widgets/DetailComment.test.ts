/*
 * Mounts a post's comment list against the fake server and drives it by taps on "more" and praise,
 * and by direct calls of its loadData. The server's slice supplies the comments and also the order
 * the rows are compared with. Recorded requests show which pages were asked for, which the rows
 * alone cannot tell after a failure. Loads run without delay unless a test sets one, but praise
 * keeps its own wait.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setFault } from '@fake/index'
import { DETAIL_POSTS, makeComments, postsSlice } from '@fake/areas/posts'
import { signIn, track } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import DetailComment from './DetailComment.vue'

useFakeServer()
/**
 * Longer than waitFor's default of one second, as several steps run on real timers.
 */
const WAIT = { timeout: 4000 }
const LIST = '/a/app/dynamic/commentList'

/** The post holds exactly these comments. */
function commentsOf(pId: string, n: number): void {
  const s = postsSlice()
  // Only this post's comments are replaced; those of other posts stay. With n = 0 the post has
  // none.
  s.comments = [...s.comments.filter((c) => c.pId !== pId), ...makeComments(pId, n, `t-${pId}`)]
}

function mountList(props: { orgDynamicId?: string; delay?: number; wantToDo?: boolean } = {}) {
  signIn()
  // The given props are spread last, so a test can override the post and the zero delay.
  return track(mount(DetailComment, { props: { orgDynamicId: DETAIL_POSTS.news, delay: 0, ...props }, attachTo: document.body }))
}

const rows = (w: ReturnType<typeof mountList>) => w.findAll('.ci-row')
/**
 * Looked up anew on each call, because the button disappears once all comments are loaded.
 */
const more = (w: ReturnType<typeof mountList>) => w.find('.dc-more')
/**
 * Keeps the order of sending, so a comparison checks which pages were asked for and how often.
 */
const pages = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === LIST).map((r) => new URLSearchParams(r.body).get('pageNo'))

describe('paging', () => {
  it('23 comments read 查看更多(10/23), (20/23), then 没有更多了~', async () => {
    const w = mountList()
    await vi.waitFor(() => expect(more(w).text()).toBe('查看更多(10/23)'), WAIT)
    await more(w).trigger('click')
    await vi.waitFor(() => expect(more(w).text()).toBe('查看更多(20/23)'), WAIT)
    await more(w).trigger('click')
    // The third page brings only 3 rows, 20 + 3 = 23, and the end line takes the button's place.
    await vi.waitFor(() => expect(w.find('.dc-end').text()).toBe('没有更多了~'), WAIT)
    expect(rows(w)).toHaveLength(23)
    expect(more(w).exists()).toBe(false)
    // oldest first, in the server's order
    expect(rows(w)[0].text()).toContain('（1）')
    expect(rows(w)[22].text()).toContain('（23）')
  })

  it('commentList goes 500 ms after the load starts', async () => {
    const seen = recordRequests()
    const w = mountList({ delay: 500 })
    await new Promise((r) => setTimeout(r, 350))
    expect(pages(seen)).toEqual([])
    await vi.waitFor(() => expect(rows(w)).toHaveLength(10), WAIT)
    expect(pages(seen)).toEqual(['1'])
  })

  it('an empty id sends nothing; no comments read 暂无评论', async () => {
    const seen = recordRequests()
    const empty = mountList({ orgDynamicId: '' })
    await new Promise((r) => setTimeout(r, 30))
    expect(pages(seen)).toEqual([])
    // Without an id nothing was asked, so the list must not claim that there are no comments.
    expect(empty.text()).not.toContain('暂无评论')
    commentsOf(DETAIL_POSTS.video, 0)
    const none = mountList({ orgDynamicId: DETAIL_POSTS.video })
    await vi.waitFor(() => expect(none.text()).toContain('暂无评论'), WAIT)
  })

  it('a failed reload at page 3 keeps its 30 rows and the counter', async () => {
    commentsOf(DETAIL_POSTS.video, 35)
    const w = mountList({ orgDynamicId: DETAIL_POSTS.video })
    await vi.waitFor(() => expect(rows(w)).toHaveLength(10), WAIT)
    for (const n of [20, 30]) {
      await more(w).trigger('click')
      await vi.waitFor(() => expect(rows(w)).toHaveLength(n), WAIT)
    }
    // The last argument limits the fault to one request, so the tap further down gets an answer.
    setFault(LIST, { kind: 'status', status: 500 }, 1)
    const vm = w.vm as unknown as { loadData: (reload?: boolean) => Promise<void> }
    await vm.loadData(true)
    await flushPromises()
    expect(rows(w)).toHaveLength(30)
    expect(more(w).text()).toBe('查看更多(30/35)')
    // and the next page is still page 4
    const seen = recordRequests()
    await more(w).trigger('click')
    await vi.waitFor(() => expect(rows(w)).toHaveLength(35), WAIT)
    // A failed reload must not reset the page number: had it gone back to 1, this tap would ask
    // for page 2 and repeat rows. Page 4 holds the last 5 of 35.
    expect(pages(seen)).toEqual(['4'])
  })

  it('a failed next page is asked again on the next tap', async () => {
    const w = mountList()
    await vi.waitFor(() => expect(rows(w)).toHaveLength(10), WAIT)
    const seen = recordRequests()
    setFault(LIST, { kind: 'noAnswer' }, 1)
    await more(w).trigger('click')
    await vi.waitFor(() => expect(pages(seen)).toEqual(['2']), WAIT)
    await flushPromises()
    expect(more(w).text()).toBe('查看更多(10/23)')
    await more(w).trigger('click')
    await vi.waitFor(() => expect(rows(w)).toHaveLength(20), WAIT)
    // The page number moves on only after a successful answer; otherwise the second tap would ask
    // for page 3 and skip ten comments.
    expect(pages(seen)).toEqual(['2', '2'])
  })

  it('without wantToDo no "more" icon shows', async () => {
    const w = mountList({ wantToDo: false })
    await vi.waitFor(() => expect(rows(w)).toHaveLength(10), WAIT)
    expect(w.findAll('.ci-more')).toHaveLength(0)
  })
})

describe('praise of a comment', () => {
  const zan = (w: ReturnType<typeof mountList>) => rows(w)[0].find('.ci-zan')

  // The last two columns are the final pressed state and the change in the count: a failure takes
  // back both the flag and the added one.
  it.each([
    ['accepted', null, 'true', 1],
    ['refused', { kind: 'refused' } as const, 'false', 0],
    ['not answered', { kind: 'noAnswer' } as const, 'false', 0],
  ])('flips at once, sends 200 ms later, and stays flipped only when %s', async (_case, fault, finally_, delta) => {
    const w = mountList()
    await vi.waitFor(() => expect(rows(w)).toHaveLength(10), WAIT)
    const before = Number(zan(w).text())
    if (fault) setFault('/a/app/dynamic/doPraise', fault)
    const seen = recordRequests()
    await zan(w).trigger('click')
    expect(zan(w).attributes('aria-pressed')).toBe('true')
    expect(Number(zan(w).text())).toBe(before + 1)
    // a second tap while in flight does nothing
    await zan(w).trigger('click')
    // 120 ms lies inside the 200 ms wait, so nothing may have been sent yet.
    await new Promise((r) => setTimeout(r, 120))
    expect(seen.filter((r) => r.path.endsWith('/doPraise'))).toHaveLength(0)
    await vi.waitFor(() => expect(seen.filter((r) => r.path.endsWith('/doPraise'))).toHaveLength(1), WAIT)
    await vi.waitFor(() => expect(zan(w).attributes('aria-pressed')).toBe(finally_), WAIT)
    expect(Number(zan(w).text())).toBe(before + delta)
    // The type tells the server that the id belongs to a comment and not to a post.
    expect(new URLSearchParams(seen.find((r) => r.path.endsWith('/doPraise'))!.body).get('type')).toBe('comment')
  })
})

// The rows are drawn in blocks of ten, each redrawn only when one of its rows changed.
describe('rows in blocks', () => {
  const ids = (w: ReturnType<typeof mountList>) => rows(w).map((r) => r.attributes('data-id'))
  // Reads the slice on every call, so after the removal below it gives the new order.
  const serverIds = () => postsSlice().comments.filter((c) => c.pId === DETAIL_POSTS.news).map((c) => c.id)

  it('pages arrive in the server order across blocks; a change in a later block and a removal in the first redraw the right rows', async () => {
    commentsOf(DETAIL_POSTS.news, 23)
    const w = mountList()
    await vi.waitFor(() => expect(rows(w)).toHaveLength(10), WAIT)
    for (const n of [20, 23]) {
      await more(w).trigger('click')
      await vi.waitFor(() => expect(rows(w)).toHaveLength(n), WAIT)
    }
    expect(ids(w)).toEqual(serverIds())
    expect(w.findAll('.dc-block').map((b) => b.findAll('.ci-row').length)).toEqual([10, 10, 3])

    // row 12 sits in the second block
    const zan = () => rows(w)[11].find('.ci-zan')
    // Index 11 is the second row of the second block, as the first block holds 0 to 9.
    const seen = recordRequests()
    await zan().trigger('click')
    expect(zan().attributes('aria-pressed')).toBe('true')
    // Exactly one pressed row shows that the tap did not also mark the row at the same place in
    // another block.
    expect(rows(w).filter((r) => r.find('.ci-zan').attributes('aria-pressed') === 'true')).toHaveLength(1)
    await vi.waitFor(() => expect(seen.filter((r) => r.path.endsWith('/doPraise'))).toHaveLength(1), WAIT)
    await flushPromises()
    expect(zan().attributes('aria-pressed')).toBe('true')

    // the third comment goes: every later row moves up a place, none shows twice
    const s = postsSlice()
    const gone = serverIds()[2]
    s.comments = s.comments.filter((c) => c.id !== gone)
    await (w.vm as unknown as { loadData: (reload: boolean) => Promise<void> }).loadData(true)
    await vi.waitFor(() => expect(ids(w)).not.toContain(gone), WAIT)
    // The reload replaces all 23 rows with page 1, so the old comments 1, 2 and 4 to 11 remain.
    expect(ids(w)).toEqual(serverIds().slice(0, 10))
    expect(new Set(ids(w)).size).toBe(10)
  })
})
