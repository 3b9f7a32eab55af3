/*
 * Drives the entry detail and the replies screen end to end against a fake server and a fake
 * native bridge. The helpers sign in, start recording requests, mount a screen and wait for its
 * first rows; a test then taps, and checks the rows drawn, the toasts told and the requests
 * recorded. Faults and handlers that concern the first load have to be set before mounting, those
 * for a later step after it. A fault given a count of 1 is used up by one request, which is how a
 * retry gets through.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ORG_IDS, setFault, world } from '@fake/index'
import { NEED_IDS, needsSlice } from '@fake/areas/posts.needs'
import { useAppStore } from '@/core/store'
import { aNeedReply } from '../../../../test/builders'
import { fakeBridge } from '../../../../test/fake'
import { mountScreen, settle, signIn } from '../../../../test/app'
import { recordRequests, useFakeServer } from '../../../../test/server'
import InteractiveDetail from './InteractiveDetail.vue'
import InteractiveComment from './InteractiveComment.vue'

/**
 * Kept in a constant because `replyPages` adds a handler of its own to it.
 */
const server = useFakeServer()
const PAGE = '/a/app/square/findCommontPage'
/**
 * `vi.waitFor` gives up after one second by default; these waits cover a mount with several
 * requests.
 */
const WAIT = { timeout: 4000 }

/**
 * Opens the detail with its first page of replies settled. Recording starts before the mount, so
 * page 1 is in `seen`. The replies screen is registered as well, since tapping a row navigates to
 * it.
 */
async function openDetail(id: string = NEED_IDS.seven, orgId: string = ORG_IDS.chamber) {
  signIn()
  const seen = recordRequests()
  const m = await mountScreen('InteractiveDetail', InteractiveDetail, { params: { id, orgId }, others: [{ name: 'InteractiveComment', component: InteractiveComment }] })
  useAppStore().addComponents('InteractiveDetail')
  await vi.waitFor(() => expect(fakeBridge().waitingDepth).toBe(0), WAIT)
  // A row or the empty picture ends the wait, so an entry without replies can be opened too.
  await vi.waitFor(() => expect(m.wrapper.find('.rr-row, .rl-empty').exists()).toBe(true), WAIT)
  await settle(2)
  // `pages` is a function because `seen` goes on growing: each call gives the page numbers asked
  // so far, in order.
  return { ...m, seen, pages: () => seen.filter((r) => r.path === PAGE).map((r) => Number(r.url.searchParams.get('pageNo'))) }
}

/**
 * Waits for the head and for a row separately, as they come from two requests. A reply without
 * replies of its own would time out here.
 */
async function openReplies(status: string | number, id: string = NEED_IDS.busyReply) {
  signIn()
  const seen = recordRequests()
  const m = await mountScreen('InteractiveComment', InteractiveComment, { params: { id, status, orgId: ORG_IDS.chamber } })
  await vi.waitFor(() => expect(m.wrapper.find('.nc-head .nh-name').exists()).toBe(true), WAIT)
  await vi.waitFor(() => expect(m.wrapper.findAll('.rr-row').length).toBeGreaterThan(0), WAIT)
  return { ...m, seen, pages: () => seen.filter((r) => r.path === PAGE).map((r) => Number(r.url.searchParams.get('pageNo'))) }
}

/**
 * Limited to the list, so that the record at the head of the screen is not counted as a row.
 */
const texts = (w: VueWrapper) => w.findAll('.rl-list .rr-text').map((t) => t.text())
const all = (w: VueWrapper) => w.find('.rl-all').text()
/**
 * Searched in the whole document, not in the wrapper. Null means the box is closed, which the
 * tests rely on.
 */
const box = () => document.body.querySelector<HTMLTextAreaElement>('.cin-text')

/**
 * The tap first asks the block list and opens the box after the answer; the settling gives that
 * request time to finish.
 */
async function tapReply(w: VueWrapper): Promise<void> {
  await w.find('.nd-head .nd-reply').trigger('click')
  await settle(3)
}
/**
 * Needs an open box. Assigning `value` fires no event, so `input` is dispatched by hand, and the
 * flush lets the component take the text in before the send button is clicked.
 */
async function typeAndSend(text: string): Promise<void> {
  const area = box()!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
  document.body.querySelector<HTMLElement>('.cin-send')!.click()
  await settle(3)
}

describe('the reply flow', () => {
  // A refusal and a plain no must end in the same message. `useReplyFlow` shows it when the check
  // is ok with the value false, so `isBlackList` has to turn a refusal into that.
  it.each([
    ['blocked', () => setFault('/a/app/blacklist/isBlackList', { kind: 'refused' }), ['无权限回复互动！']],
    ['told no', () => world().blocked.add(`u-demo|${ORG_IDS.chamber}`), ['无权限回复互动！']],
    ['not answered', () => setFault('/a/app/blacklist/isBlackList', { kind: 'noAnswer' }), ['请求失败，请稍后尝试！']],
  ])('%s: no box', async (_label, arrange, told) => {
    const d = await openDetail()
    arrange()
    await tapReply(d.wrapper)
    expect(box()).toBeNull()
    // The whole list is compared: for a missing answer the user sees one message, and the
    // diagnostic handed to `store.toast` is not among them.
    expect(fakeBridge().toasts()).toEqual(told)
    expect(d.seen.filter((r) => r.path === '/a/app/blacklist/isBlackList')[0].url.searchParams.get('orgId')).toBe(ORG_IDS.chamber)
  })

  it('an empty text is refused and the box stays; the mask closes it and keeps the text', async () => {
    const d = await openDetail()
    await tapReply(d.wrapper)
    expect(document.activeElement).toBe(box())
    await typeAndSend('')
    // The box's own wording, with a full-width exclamation mark; the editor's `EMPTY_TEXT` ends in
    // a half-width one.
    expect(fakeBridge().toasts()).toEqual(['内容不能为空！'])
    expect(box()).not.toBeNull()
    box()!.value = '未写完'
    box()!.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLElement>('.cin-mask')!.click()
    await settle(1)
    expect(box()).toBeNull()
    await tapReply(d.wrapper)
    expect(box()!.value).toBe('未写完')
    // Covers both openings of the box: neither the empty text nor the abandoned one reached the
    // server.
    expect(d.seen.filter((r) => r.path.endsWith('/doComment'))).toHaveLength(0)
  })

  it('two spaces go as typed in a form; the reply stands first, the count grows, nothing reloads', async () => {
    const d = await openDetail()
    expect(all(d.wrapper)).toBe('全部回复（7）')
    // Taken before the reply is sent, to show at the end that no page was asked again.
    const before = d.pages().length
    await tapReply(d.wrapper)
    await typeAndSend('  ')
    const sent = d.seen.filter((r) => r.path.endsWith('/doComment'))
    expect(sent).toHaveLength(1)
    // The request is recorded before its body has been read, so the body is waited for.
    await vi.waitFor(() => expect(sent[0].body).not.toBe(''))
    expect(sent[0].headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    // Compares the complete form, so an extra field or a trimmed text fails.
    expect(Object.fromEntries(new URLSearchParams(sent[0].body))).toEqual({ pId: NEED_IDS.seven, content: '  ' })
    await vi.waitFor(() => expect(all(d.wrapper)).toBe('全部回复（8）'), WAIT)
    expect(fakeBridge().toasts()).toEqual(['回复成功'])
    expect(d.wrapper.find('.rl-list .rr-row').element.textContent).toContain('林晓')
    expect(d.pages().length).toBe(before)
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it.each([
    ['refused', { kind: 'refused' as const }],
    ['a server error', { kind: 'status' as const, status: 500 }],
  ])('a reply %s keeps the box open with the text and says so; a double tap on "发送" then sends one', async (_label, fault) => {
    const d = await openDetail()
    // Fails the first send alone; the second one below reaches the normal handler.
    setFault('/a/app/square/doComment', fault, 1)
    await tapReply(d.wrapper)
    await typeAndSend('第一次')
    await settle(3)
    expect(all(d.wrapper)).toBe('全部回复（7）')
    // One message for either fault: `tellFailure` gets a flag so that what the server client told
    // already is not told twice.
    expect(fakeBridge().toasts()).toHaveLength(1)
    expect(fakeBridge().toasts()[0]).not.toBe('')
    expect(fakeBridge().waitingDepth).toBe(0)
    expect(box()!.value).toBe('第一次')
    const area = box()!
    area.value = '第二次'
    area.dispatchEvent(new Event('input'))
    await flushPromises()
    const send = document.body.querySelector<HTMLElement>('.cin-send')!
    send.click()
    send.click()
    await settle(3)
    // One failed send plus one from the double tap. The second click falls while the first is
    // still running and must be dropped.
    expect(d.seen.filter((r) => r.path.endsWith('/doComment'))).toHaveLength(2)
    await vi.waitFor(() => expect(all(d.wrapper)).toBe('全部回复（8）'), WAIT)
    expect(fakeBridge().toasts().slice(1)).toEqual(['回复成功'])
  })
})

/** An entry whose reply pages answer `total` replies, 10 a page. */
function replyPages(total: number): void {
  // The ids differ because the paging tells rows apart by id; equal ones would collapse into one
  // row.
  const rows = Array.from({ length: total }, (_, i) => aNeedReply({ id: `r${i}` }))
  server.use(
    http.get(`*${PAGE}`, ({ request }) => {
      const no = Number(new URL(request.url).searchParams.get('pageNo'))
      // With 11 replies page 1 holds rows 0 to 9 and 10 >= 11 is false, so there is more; page 2
      // holds row 10 and 20 >= 11 ends the list. With 10 replies page 1 is already the last.
      return HttpResponse.json({ success: true, result: { list: rows.slice((no - 1) * 10, no * 10), lastPage: no * 10 >= total } })
    }),
  )
}

describe('the entry detail', () => {
  it.each([
    [10, false],
    [11, true],
  ])('%i replies on the last page: "没有更多回复了" %s, no "加载更多回复" once all are held', async (total, end) => {
    replyPages(total)
    const d = await openDetail()
    if (total > 10) {
      expect(d.wrapper.find('.rl-more').exists()).toBe(true)
      await d.wrapper.find('.rl-more').trigger('click')
      await vi.waitFor(() => expect(d.wrapper.findAll('.rr-row')).toHaveLength(total), WAIT)
    }
    expect(d.wrapper.find('.rl-more').exists()).toBe(false)
    // A list that fits on one page shows neither the button nor the closing line; the line comes
    // after a further page was loaded.
    expect(d.wrapper.find('.rl-end').exists()).toBe(end)
    // One indicator per reply page: the head is loaded without one, so a surplus here would mean
    // it had started to show its own.
    expect(fakeBridge().callsOf('waiting.show').length).toBe(d.pages().length)
  })

  it.each([
    ['lost', { kind: 'noAnswer' } as const],
    ['refused', { kind: 'refused' } as const],
  ])('a %s page 2 adds nothing; the next tap asks page 2 again', async (_label, fault) => {
    const d = await openDetail(NEED_IDS.nine)
    expect(d.wrapper.findAll('.rr-row')).toHaveLength(10)
    setFault(PAGE, fault, 1)
    await d.wrapper.find('.rl-more').trigger('click')
    await settle(3)
    expect(d.wrapper.findAll('.rr-row')).toHaveLength(10)
    expect(fakeBridge().waitingDepth).toBe(0)
    await d.wrapper.find('.rl-more').trigger('click')
    await vi.waitFor(() => expect(d.wrapper.findAll('.rr-row')).toHaveLength(14), WAIT)
    // The failed load returns null, which keeps the page number: page 2 is asked twice and page 3
    // never.
    expect(d.pages()).toEqual([1, 2, 2])
  })

  // The server's own message is shown when there is one; an answer that cannot be used gets the
  // general text.
  it.each([
    ['refused', { kind: 'refused', message: '该互动已删除' }, ['该互动已删除']],
    ['malformed', { kind: 'malformed' }, ['请求失败，请稍后尝试！']],
    ['empty', { kind: 'empty' }, ['请求失败，请稍后尝试！']],
  ] as const)('a %s entry is told and drawn as a failure, no "回复TA"; 重试 loads it with its replies', async (_, fault, told) => {
    setFault('/a/app/square/getHelpSquare', fault, 1)
    signIn()
    // Mounted without `openDetail`, which waits for reply rows or the empty picture; here the
    // alert is the sign that loading ended.
    const m = await mountScreen('InteractiveDetail', InteractiveDetail, { params: { id: NEED_IDS.seven, orgId: ORG_IDS.chamber }, others: [{ name: 'InteractiveComment', component: InteractiveComment }] })
    await vi.waitFor(() => expect(m.wrapper.find('[role="alert"]').exists()).toBe(true), WAIT)
    expect(fakeBridge().toasts()).toEqual(told)
    expect(m.wrapper.find('.nd-head').exists()).toBe(false)
    expect(m.wrapper.find('.nd-reply').exists()).toBe(false)
    await m.wrapper.find('.screen-retry').trigger('click')
    await vi.waitFor(() => expect(m.wrapper.findAll('.rl-list .rr-row')).toHaveLength(7), WAIT)
    expect(m.wrapper.find('.nd-head').text()).not.toBe('')
  })

  it('a finished entry offers no "回复TA"; its replies still open theirs with the status as text', async () => {
    const d = await openDetail(NEED_IDS.finished)
    expect(d.wrapper.find('.nd-reply').exists()).toBe(false)
    expect(d.wrapper.find('.rr-reply').exists()).toBe(false)
    await d.wrapper.find('.rl-list .rr-text').trigger('click')
    await vi.waitFor(() => expect(d.router.currentRoute.value.name).toBe('InteractiveComment'), WAIT)
    await vi.waitFor(() => expect(d.wrapper.find('.nc-head .nh-name').exists()).toBe(true), WAIT)
    // The button is missing here as well, because the entry's status travels along as a route
    // parameter.
    expect(d.wrapper.find('.nc-reply').exists()).toBe(false)
  })

  it('a reply posted here that page 2 brings again is listed once', async () => {
    const d = await openDetail(NEED_IDS.nine)
    await tapReply(d.wrapper)
    await typeAndSend('新回复')
    // The ten rows held plus the new one. The four replies still on page 2 are not in the number.
    await vi.waitFor(() => expect(all(d.wrapper)).toBe('全部回复（11）'), WAIT)
    // The fake server appends new replies, so the last one is the reply just sent.
    const posted = needsSlice().replies.at(-1)!.id
    // the server's pages moved down by one: page 2 now starts with the tenth reply held
    await d.wrapper.find('.rl-more').trigger('click')
    await vi.waitFor(() => expect(d.wrapper.find('.rl-more').exists()).toBe(false), WAIT)
    const ids = d.wrapper.findAll('.rl-list .rr-row').map((r) => r.attributes('data-id'))
    // The server now has 15 replies, and page 2 brings five, the first of them already held: 11 +
    // 5 - 1 = 15.
    expect(ids).toHaveLength(15)
    expect(new Set(ids).size).toBe(15)
    expect(ids[0]).toBe(posted)
  })

  it('markup in an entry and in a reply shows as text', async () => {
    const d = await openDetail(NEED_IDS.markup)
    expect(d.wrapper.find('.nd-text').text()).toContain('<img src=x onerror=')
    expect(d.wrapper.find('.rl-list .rr-text').text()).toContain('<img src=x onerror=')
    // An image created from the markup would carry none of these classes.
    expect(d.wrapper.findAll('img').every((i) => i.classes().some((c) => ['nh-photo', 'rr-photo', 'rl-empty'].includes(c)))).toBe(true)
  })

  it('detail → replies → back keeps rows and offset and asks nothing', async () => {
    const d = await openDetail(NEED_IDS.nine)
    const body = d.wrapper.find('.interactive-detail .screen-body').element as HTMLElement
    body.scrollTop = 240
    body.dispatchEvent(new Event('scroll'))
    const before = d.seen.length
    await d.wrapper.find(`.rr-row[data-id="${NEED_IDS.busyReply}"] .rr-text`).trigger('click')
    await vi.waitFor(() => expect(d.wrapper.find('.interactive-comment .rr-row').exists()).toBe(true), WAIT)
    // Counted after the replies screen has loaded, since its own requests are expected; from here
    // on the number must stand still.
    const onReplies = d.seen.length
    expect(onReplies).toBeGreaterThan(before)
    d.router.back()
    await vi.waitFor(() => expect(d.router.currentRoute.value.name).toBe('InteractiveDetail'), WAIT)
    await settle(3)
    expect(d.seen.length).toBe(onReplies)
    // Both checks name the detail's own root, so rows or a body of the replies screen cannot
    // satisfy them.
    expect(d.wrapper.findAll('.interactive-detail .rl-list .rr-row')).toHaveLength(10)
    expect((d.wrapper.find('.interactive-detail .screen-body').element as HTMLElement).scrollTop).toBe(240)
  })
})

describe('a reply\'s replies', () => {
  // Numbers and texts are both tried because the route takes either: the board passes a number,
  // the detail a text.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
  ])('status %j: "回复TA" in the head %s; the rows offer no control', async (status, shown) => {
    const r = await openReplies(status)
    expect(r.wrapper.find('.nc-reply').exists()).toBe(shown)
    expect(r.wrapper.find('.rl-list .rr-reply').exists()).toBe(false)
    // Replies open one level deep: a row on the detail leads here, while a row here leads nowhere.
    expect(r.wrapper.findAll('.rl-list .tappable')).toHaveLength(0)
    await r.wrapper.find('.rl-list .rr-text').trigger('click')
    expect(r.router.currentRoute.value.name).toBe('InteractiveComment')
  })

  it('a failed page 2 leaves the page number, so the next tap asks page 2 again', async () => {
    const r = await openReplies(1)
    setFault(PAGE, { kind: 'noAnswer' }, 1)
    await r.wrapper.find('.rl-more').trigger('click')
    await settle(3)
    await r.wrapper.find('.rl-more').trigger('click')
    await vi.waitFor(() => expect(r.wrapper.findAll('.rl-list .rr-row')).toHaveLength(12), WAIT)
    // The 12 rows are ten from page 1 and two from the second try at page 2.
    expect(r.pages()).toEqual([1, 2, 2])
    expect(r.wrapper.find('.rl-end').exists()).toBe(true)
  })

  it('a reply sent here stands first', async () => {
    const r = await openReplies(1)
    await r.wrapper.find('.nc-reply').trigger('click')
    await settle(3)
    await typeAndSend('跟一句')
    await vi.waitFor(() => expect(r.wrapper.find('.rl-all').text()).toBe('全部回复（11）'), WAIT)
    expect(texts(r.wrapper)[0]).toBe('跟一句')
    // The text goes to the reply at the head of this screen, not to the entry it belongs to.
    expect(r.seen.filter((x) => x.path.endsWith('/doComment'))[0].body).toContain(`pId=${NEED_IDS.busyReply}`)
  })
})

