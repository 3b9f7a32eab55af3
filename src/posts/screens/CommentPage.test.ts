/*
 * Drives the replies screen through the router, the fake server and the fake bridge, checking
 * paging, posting, blocking, deleting and the menu entries. A shared opener signs in, mounts a
 * probe of the post detail, navigates on to the real screen and resolves once replies are drawn,
 * so the tests start from a loaded first page. Small readers then turn the mounted rows into reply
 * numbers. Menus and the comment input are looked up in document.body, as they are drawn outside
 * the mounted wrapper.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEMO_USER_ID, ORG_IDS } from '@fake/index'
import { DETAIL_POSTS, postsSlice } from '@fake/areas/posts'
import { writeKey } from '@/core/storage'
import { navigate } from '@/core/navigate'
import { asComment } from '../records'
import { fakeBridge } from '../../../test/fake'
import { mountScreen, probeScreen, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import CommentPage from './CommentPage.vue'
import type { UserComment } from '../types'

useFakeServer()
const WAIT = { timeout: 5000 }

/** The first comment of the article as the comment list hands it over (25 replies). */
function shownComment(): UserComment {
  // The non-null assertions rest on the fixtures holding both the comment and its author; renaming
  // either breaks all tests here at the opener.
  const c = postsSlice().comments.find((x) => x.id === DETAIL_POSTS.comment)!
  const author = postsSlice().commenters.find((p) => p.id === c.userId)!
  // commentNum is set to 25 by hand, and the expected 25, 26 and 24 further down are counted from
  // it.
  return asComment({ ...c, user: author, commentNum: 25, praiseId: '' })!
}

/** `owner`: the organisation of the post, as its detail hands it on (the chamber's news by default). */
async function openReplies(opts: { admin?: boolean; wantToDo?: boolean; owner?: string } = {}) {
  signIn()
  writeKey('userInfo', { id: DEMO_USER_ID })
  // The stored orgId is what switches administrator mode on. It equals the default owner of the
  // post, so the two differ only when a test passes `owner`.
  if (opts.admin) writeKey('orgId', ORG_IDS.chamber)
  // the post detail below, so that going back has somewhere to go
  const detail = probeScreen('MainDetail')
  const mounted = await mountScreen('MainDetail', detail.component, { params: { orgDynamicId: DETAIL_POSTS.news }, others: [{ name: 'CommentPage', component: CommentPage }] })
  // `??` and not `||`: a wantToDo of false must reach the screen as false, and only an absent one
  // becomes true.
  navigate('CommentPage', { comment: shownComment(), orgDynamicId: DETAIL_POSTS.news, wantToDo: opts.wantToDo ?? true, ownerOrgId: opts.owner ?? ORG_IDS.chamber })
  await vi.waitFor(() => expect(mounted.router.currentRoute.value.name).toBe('CommentPage'), WAIT)
  // The list's first row is the shown comment, so a second row is the first proof that replies
  // have arrived.
  await vi.waitFor(() => expect(mounted.wrapper.findAll('.paged-list .ci-row').length).toBeGreaterThan(1), WAIT)
  return mounted
}

type Mounted = Awaited<ReturnType<typeof openReplies>>
const replies = (m: Mounted) => m.wrapper.findAll('.paged-list .ci-row').slice(1)
/**
 * Reads the number in full-width brackets, so a row with （25） gives 25. A row without one gives
 * NaN and fails the comparison instead of being skipped.
 */
const numbers = (m: Mounted) => replies(m).map((r) => Number(/（(\d+)）/.exec(r.text())?.[1]))
const scrollToEnd = async (m: Mounted) => {
  // the kit's list asks for the next page when it nears the bottom
  m.wrapper.find('.paged-list').element.dispatchEvent(new Event('scroll'))
  // A plain Event does not bubble, so the one sent to the list never reaches the window; a
  // listener there needs its own.
  window.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('replies', () => {
  it('25 replies on three pages read in one order, each further page at the end, below the rows held', async () => {
    const m = await openReplies()
    // newest first, as the server sends them
    expect(numbers(m)).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16])
    // The pages hold 10, 10 and 5 rows. Waiting for each length before the next scroll keeps two
    // page requests from overlapping.
    for (const n of [20, 25]) {
      await scrollToEnd(m)
      await vi.waitFor(() => expect(replies(m)).toHaveLength(n), WAIT)
    }
    expect(numbers(m)).toEqual(Array.from({ length: 25 }, (_, i) => 25 - i))
    await vi.waitFor(() => expect(m.wrapper.text()).toContain('没有更多了~'), WAIT)
  })

  it('the title and header read the shown comment\'s count; a reply posted here is drawn first and raises both', async () => {
    const m = await openReplies()
    const title = () => m.wrapper.find('.van-nav-bar__title').text()
    // The gap is a non-breaking space; an ordinary one would not match.
    expect(title()).toBe('25\u00a0条回复')
    expect(m.wrapper.find('.cp-all').text()).toBe('全部回复(25)')
    const seen = recordRequests()
    await m.wrapper.find('.cp-shown .ci-reply').trigger('click')
    const input = document.body.querySelector<HTMLTextAreaElement>('.cin-text')!
    input.value = '新的回复'
    // Setting `value` from script fires no event, so without this dispatch the component would not
    // learn of the text.
    input.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLElement>('.cin-send')!.click()
    await vi.waitFor(() => expect(title()).toBe('26\u00a0条回复'), WAIT)
    expect(m.wrapper.find('.cp-all').text()).toBe('全部回复(26)')
    expect(replies(m)[0]?.text()).toContain('新的回复')
    expect(seen.filter((r) => r.path.endsWith('/doComment'))).toHaveLength(1)
  })

  it.each([
    [true, true],
    [false, false],
  ])('a reply in administrator mode %s carries userOrg.id: %s', async (admin, carries) => {
    const m = await openReplies({ admin })
    const seen = recordRequests()
    await m.wrapper.find('.cp-write').trigger('click')
    const input = document.body.querySelector<HTMLTextAreaElement>('.cin-text')!
    input.value = '同意'
    input.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLElement>('.cin-send')!.click()
    await vi.waitFor(() => expect(seen.filter((r) => r.path.endsWith('/doComment'))).toHaveLength(1), WAIT)
    const body = new URLSearchParams(seen.find((r) => r.path.endsWith('/doComment'))!.body)
    // `get` gives null for a field that was not sent, so outside administrator mode the field has
    // to be absent, not just empty.
    expect(body.get('userOrg.id')).toBe(carries ? ORG_IDS.chamber : null)
    expect(body.get('pId')).toBe(DETAIL_POSTS.comment)
  })

  it('blocking the shown comment\'s author goes back to the post', async () => {
    const m = await openReplies()
    // the replies by the shown comment's author (王磊) carry the same user
    const index = replies(m).findIndex((r) => r.text().includes('王磊'))
    await replies(m)[index].find('.ci-more').trigger('click')
    await flushPromises()
    const items = Array.from(document.body.querySelectorAll<HTMLElement>('.comment-menu .van-action-sheet__item'))
    expect(items.map((b) => b.textContent?.trim())).toEqual(['屏蔽 王磊', '举报此回复'])
    items[0].click()
    await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe('MainDetail'), WAIT)
  })

  it('in administrator mode a reply under another organisation\'s post is reported, not deleted', async () => {
    // The stored organisation is the chamber while the post belongs to the runners; administrator
    // rights do not reach across that difference.
    const m = await openReplies({ admin: true, owner: ORG_IDS.runners })
    await replies(m)[0].find('.ci-more').trigger('click')
    await flushPromises()
    const items = Array.from(document.body.querySelectorAll<HTMLElement>('.comment-menu .van-action-sheet__item')).map((e) => e.textContent?.trim())
    expect(items.at(-1)).toBe('举报此回复')
  })

  it('deleting a reply in administrator mode takes it out and lowers the counts', async () => {
    const m = await openReplies({ admin: true })
    const first = replies(m)[0]
    // The id is read before the deletion, because afterwards the row can no longer be found in the
    // list.
    const id = first.attributes('data-id')
    await first.find('.ci-more').trigger('click')
    await flushPromises()
    // The answer has to be scripted before the menu tap that raises the question; 1 is the place
    // of the confirming button.
    fakeBridge().script('confirm', 1)
    Array.from(document.body.querySelectorAll<HTMLElement>('.comment-menu .van-action-sheet__item')).at(-1)!.click()
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('删除回复成功！'), WAIT)
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ message: '确定删除回复吗？' })
    expect(replies(m).map((r) => r.attributes('data-id'))).not.toContain(id)
    expect(m.wrapper.find('.cp-all').text()).toBe('全部回复(24)')
  })

  it('without wantToDo the replies show no "more" icon', async () => {
    const m = await openReplies({ wantToDo: false })
    // `every` is true for an empty list too, but the opener has already waited for at least one
    // reply.
    expect(replies(m).every((r) => !r.find('.ci-more').exists())).toBe(true)
  })
})
