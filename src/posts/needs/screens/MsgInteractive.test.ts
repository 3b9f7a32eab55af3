/*
 * Runs the organisation board against the fake server while `setTimeout` and `clearTimeout` are
 * faked, so paging and reloading happen only when a test moves the clock. `openBoard` mounts the
 * screen and waits for its first page on real `setImmediate` turns, and `elapse` and `scrollToEnd`
 * then carry it forward. Tests either use the demo board or replace the list handler through
 * `boardOf_` and `entries`. They cover paging and its failures, what a card shows and opens, and
 * the kept rows and scroll offset on coming back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ORG_IDS, setFault } from '@fake/index'
import { boardOf, NEED_IDS } from '@fake/areas/posts.needs'
import { api } from '@/core/api'
import { useAppStore } from '@/core/store'
import { aNeed, aNeedReply } from '../../../../test/builders'
import { fakeBridge } from '../../../../test/fake'
import { mountScreen, probeScreen, signIn } from '../../../../test/app'
import { recordRequests, useFakeServer } from '../../../../test/server'
import MsgInteractive from './MsgInteractive.vue'
import InteractiveDetail from './InteractiveDetail.vue'

const server = useFakeServer()
const LIST = '/a/app/square/findOrgHelpSquareList'
// `openBoard` installs the fake clock and leaves it running, so it is taken away after each test.
afterEach(() => vi.useRealTimers())

async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  // Moving the clock only starts the requests. Their answers need several rounds of promises and
  // event loop turns, which `setImmediate` can give because it is not among the faked functions.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise<void>((r) => setImmediate(r))
  }
}

/** The board of `orgId`, its first page answered, then the fake clock. */
async function openBoard(orgId: string = ORG_IDS.chamber, realDetail = false) {
  signIn()
  // Awaited before recording starts and before the clock is faked, so anything it sends stays out
  // of `seen` and its timers run in real time.
  await api.prepare()
  const seen = recordRequests()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // A probe is enough to see where a click leads. The real detail is mounted only where its own
  // requests and the return from it matter.
  const detail = realDetail ? { name: 'InteractiveDetail' as const, component: InteractiveDetail } : probeScreen('InteractiveDetail')
  const replies = probeScreen('InteractiveComment')
  const mounted = await mountScreen('MsgInteractive', MsgInteractive, { params: { orgId }, others: [detail, replies] })
  // the board itself is kept alive by the organisations tab that opens it
  useAppStore().addComponents('MsgInteractive')
  // not vi.waitFor: under the fake clock it moves the clock on, and the next page with it
  for (let i = 0; i < 50 && !mounted.wrapper.find('.ii-list, .pl-empty').exists(); i++) await new Promise<void>((r) => setImmediate(r))
  // The page numbers in the order they were asked, which shows repeated and skipped pages alike.
  const pages = () => seen.filter((r) => r.path === LIST).map((r) => Number(r.url.searchParams.get('pageNo')))
  return { ...mounted, seen, pages }
}

const cards = (w: VueWrapper) => w.findAll('.ii-card')
// the kit's list looks at the window here: each scroll (and each change of its state) near the end asks
async function scrollToEnd(w: VueWrapper): Promise<void> {
  w.find('.paged-list').element.dispatchEvent(new Event('scroll'))
  window.dispatchEvent(new Event('scroll'))
  await elapse(600)
}

/** A board answering `total` generated entries, 5 a page. */
function boardOf_(total: number): void {
  const all = Array.from({ length: total }, (_, i) => aNeed({ id: `n${i}` }))
  server.use(
    http.get(`*${LIST}`, ({ request }) => {
      // Pages count from 1. With 12 entries page 2 is slice(5, 10) and not the last, while page 3
      // is slice(10, 15), which holds two entries and ends the list since 15 >= 12. With none,
      // page 1 is empty and already the last.
      const no = Number(new URL(request.url).searchParams.get('pageNo'))
      return HttpResponse.json({ success: true, result: { list: all.slice((no - 1) * 5, no * 5), lastPage: no * 5 >= total } })
    }),
  )
}

describe('the board list', () => {
  it('asks page 1 of the organisation, 5 a page, without the waiting indicator', async () => {
    const b = await openBoard()
    const first = b.seen.find((r) => r.path === LIST)!
    expect(first.method).toBe('GET')
    expect(Object.fromEntries(first.url.searchParams)).toMatchObject({ orgId: ORG_IDS.chamber, pageNo: '1', pageSize: '5' })
    // The first load must not raise the bridge's waiting indicator, unlike the user's own list,
    // which does.
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(0)
    expect(cards(b.wrapper)).toHaveLength(5)
  })

  it('one page with lastPage asks nothing more and shows no end text', async () => {
    // Four entries fit on page 1, so 5 >= 4 marks it as the last. A list that never went beyond
    // its first page does not announce its end.
    boardOf_(4)
    const b = await openBoard()
    await scrollToEnd(b.wrapper)
    expect(b.pages()).toEqual([1])
    expect(b.wrapper.text()).not.toContain('没有更多了~')
  })

  it('the demo board pages by 5 until the last page, then says so', async () => {
    const total = boardOf(ORG_IDS.chamber).length
    // More than ten entries means at least three pages, so the loop below runs at least twice and
    // sees a middle page as well as the last.
    expect(total).toBeGreaterThan(10)
    const b = await openBoard()
    for (let n = 2; n <= Math.ceil(total / 5); n++) {
      expect(b.wrapper.text()).not.toContain('没有更多了~')
      await scrollToEnd(b.wrapper)
      // The last page may be short: with 12 entries the expected counts are 10 for n = 2 and 12
      // for n = 3, not 15.
      await vi.waitFor(() => expect(cards(b.wrapper)).toHaveLength(Math.min(total, n * 5)))
    }
    // One scroll beyond the last page. The exact list of pages below would show an extra number if
    // it asked again.
    await scrollToEnd(b.wrapper)
    expect(b.pages()).toEqual(Array.from({ length: Math.ceil(total / 5) }, (_, i) => i + 1))
    expect(b.wrapper.text()).toContain('没有更多了~')
  })

  it.each([
    ['lost', { kind: 'noAnswer' } as const, '请求失败，请稍后尝试！'],
    ['refused', { kind: 'refused' } as const, '请求失败，请稍后尝试！'],
  ])('a %s page 2 keeps the rows, and the next scroll asks page 2 again', async (_label, fault, told) => {
    const b = await openBoard()
    // The fault covers one request, so the first try at page 2 fails and the next one is answered.
    setFault(LIST, fault, 1)
    await scrollToEnd(b.wrapper)
    expect(fakeBridge().toasts()).toEqual([told])
    expect(cards(b.wrapper)).toHaveLength(5)
    // After a failure the list waits on its error text, and a click there starts the load again.
    // The page number must not have moved on, hence 1, 2, 2 and not 1, 2, 3.
    await b.wrapper.find('.van-list__error-text').trigger('click')
    await elapse(600)
    expect(b.pages()).toEqual([1, 2, 2])
    expect(cards(b.wrapper)).toHaveLength(10)
  })

  it.each([
    ['refused', () => HttpResponse.json({ success: false, message: '不行' }), ['请求失败，请稍后尝试！']],
    ['lost', () => HttpResponse.error(), ['请求失败，请稍后尝试！']],
  ])('a %s pull-down keeps the rows shown, 500 ms after the pull', async (_label, answer, told) => {
    let calls = 0
    const five = Array.from({ length: 5 }, (_, i) => aNeed({ id: `n${i}` }))
    // The first answer fills the board and marks it as complete, so no paging can mix with the
    // reload. Later calls get the failing answer of the case.
    server.use(http.get(`*${LIST}`, () => (++calls === 1 ? HttpResponse.json({ success: true, result: { list: five, lastPage: true } }) : answer())))
    const b = await openBoard()
    // The refresh event is emitted straight from the pull component, which stands for the finished
    // gesture.
    b.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    // The reload waits 500 ms: at 450 there is still one request, and 100 ms later, at 550, there
    // are two.
    await elapse(450)
    expect(b.pages()).toEqual([1])
    await elapse(100)
    expect(b.pages()).toEqual([1, 1])
    expect(fakeBridge().toasts()).toEqual(told)
    expect(cards(b.wrapper)).toHaveLength(5)
  })

  it('no entries: "暂无互动", and a scroll asks nothing', async () => {
    boardOf_(0)
    const b = await openBoard()
    expect(b.wrapper.text()).toContain('暂无互动')
    await scrollToEnd(b.wrapper)
    expect(b.pages()).toEqual([1])
  })
})

/** The board showing exactly these entries. */
function entries(...list: Array<Record<string, unknown>>): void {
  // The page number is ignored and the list is marked complete, so a test sees just these cards
  // however far it scrolls.
  server.use(http.get(`*${LIST}`, () => HttpResponse.json({ success: true, result: { list, lastPage: true } })))
}

describe('the cards', () => {
  const sevenReplies = Array.from({ length: 7 }, (_, i) => aNeedReply({ id: `r${i}`, content: `回复${i}` }))
  // The status may arrive as a string or a number, and both forms of 1 count as open for replies.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"2"', '2', false],
    ['"0"', '0', false],
  ])('status %s: "回复TA" on the card and on its previews: %s', async (_label, status, shown) => {
    entries(aNeed({ status, userCommentList: sevenReplies }))
    const b = await openBoard()
    const card = cards(b.wrapper)[0]
    expect(card.find('.ii-reply').exists()).toBe(shown)
    // At most three previews are drawn from the seven replies, so an open entry has three reply
    // links and any other status here has none.
    expect(card.findAll('.rr-reply')).toHaveLength(shown ? 3 : 0)
    // the previews stay and open their replies whatever the status
    expect(card.findAll('.rr-row')).toHaveLength(3)
  })

  it('seven replies: "全部回复（7）" and the first three', async () => {
    entries(aNeed({ userCommentList: sevenReplies }))
    const b = await openBoard()
    // The heading counts all the replies, not just the previews drawn under it.
    expect(b.wrapper.find('.ii-all').text()).toBe('全部回复（7）')
    expect(b.wrapper.findAll('.rr-text').map((t) => t.text())).toEqual(['回复0', '回复1', '回复2'])
  })

  it.each([
    [0, false],
    [4, true],
  ])('a reply with %i replies of its own shows "共 N 条回复 >": %s', async (n, shown) => {
    entries(aNeed({ userCommentList: [aNeedReply({ commentNum: n })] }))
    const b = await openBoard()
    expect(b.wrapper.find('.rr-count').exists()).toBe(shown)
    // Guarded because the element does not exist for a count of 0, and reading the text of a
    // missing wrapper throws.
    if (shown) expect(b.wrapper.find('.rr-count').text()).toBe('共4条回复\u00a0>')
  })

  it('an entry without createDate reads "unknow date发布" and two no-break spaces', async () => {
    entries(aNeed({ createDate: undefined, status: '2' }))
    const b = await openBoard()
    // Read through `textContent`, since `text()` trims and would drop the two trailing no-break
    // spaces being checked.
    expect(b.wrapper.find('.nh-time').element.textContent).toBe('unknow date发布\u00a0\u00a0')
  })

  it('the text and "回复TA" open the entry; a preview opens its replies with the status as a number', async () => {
    entries(aNeed({ id: 'e1', userCommentList: [aNeedReply({ id: 'r1', commentNum: 2 })] }))
    const b = await openBoard()
    for (const selector of ['.ii-text', '.ii-reply']) {
      await b.wrapper.find(selector).trigger('click')
      await vi.waitFor(() => expect(b.router.currentRoute.value.name).toBe('InteractiveDetail'))
      b.router.back()
      // Back on the board before the next round, as the next click needs its card on the current
      // screen.
      await vi.waitFor(() => expect(b.router.currentRoute.value.name).toBe('MsgInteractive'))
    }
    const navigate = await import('@/core/navigate')
    // Installed only after the first loop. It records the calls and still passes them on, so the
    // route changes below are real.
    const spy = vi.spyOn(navigate, 'navigate')
    for (const selector of ['.rr-text', '.rr-count', '.rr-reply']) {
      // Cleared in each round, otherwise the call made by the previous selector would satisfy the
      // check.
      spy.mockClear()
      await b.wrapper.find(selector).trigger('click')
      expect(spy).toHaveBeenCalledWith('InteractiveComment', { id: 'r1', status: 1, orgId: ORG_IDS.chamber })
      await vi.waitFor(() => expect(b.router.currentRoute.value.name).toBe('InteractiveComment'))
      b.router.back()
      await vi.waitFor(() => expect(b.router.currentRoute.value.name).toBe('MsgInteractive'))
    }
  })

  it('a picture belongs to its own entry\'s previewer group and opens no screen', async () => {
    const pics = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}`, fileURL: `/static/images/demo/photo-${i + 1}.svg` }))
    // Two entries with pictures are needed to see that the groups stay apart: three cells belong
    // to the first and two to the second, so swiping in the previewer cannot cross from one entry
    // to the other.
    entries(aNeed({ id: 'e1', ossList: pics(3, 'a') }), aNeed({ id: 'e2', ossList: pics(2, 'b') }))
    const b = await openBoard()
    const groups = b.wrapper.findAll('.pc-cell img').map((i) => i.attributes('preview'))
    expect(groups).toEqual(['nb-e1', 'nb-e1', 'nb-e1', 'nb-e2', 'nb-e2'])
    await b.wrapper.find('.pc-cell img').trigger('click')
    expect(b.router.currentRoute.value.name).toBe('MsgInteractive')
  })

  it('a cell\'s picture is cover-fitted once it loaded; a face is left as it is', async () => {
    entries(aNeed({ id: 'e1', ossList: [{ id: 'p0', fileURL: '/static/images/demo/photo-1.svg' }] }))
    const b = await openBoard()
    // No layout is computed in this environment, so the picture's size is defined by hand and the
    // load event is sent after it. The order matters, because the fitting reads the size when the
    // load is reported.
    const sized = (el: Element, w: number, h: number) => {
      Object.defineProperty(el, 'offsetWidth', { value: w })
      Object.defineProperty(el, 'offsetHeight', { value: h })
      el.dispatchEvent(new Event('load'))
      return (el as HTMLElement).style
    }
    // a wide picture: the cell's height, centred across
    const side = (window.innerWidth - 42) / 3
    // The picture is twice as wide as high. In a window 342 wide a cell is (342 - 42) / 3 = 100,
    // so the picture becomes 100 high and 200 wide and moves left by 50, hiding the same amount on
    // both sides.
    const cell = sized(b.wrapper.find('.pc-cell img').element, 200, 100)
    expect(parseFloat(cell.height)).toBeCloseTo(side, 3)
    expect(parseFloat(cell.width)).toBeCloseTo(side * 2, 3)
    expect(parseFloat(cell.left)).toBeCloseTo(-side / 2, 3)
    expect(sized(b.wrapper.find('.nh-photo').element, 200, 100).width).toBe('')
  })

  it('an appended page keeps the cards above as they are; a reload draws the new records', async () => {
    let calls = 0
    const page = (n: number, text: string) => Array.from({ length: 5 }, (_, i) => aNeed({ id: `n${n * 5 + i}`, content: `${text}${n * 5 + i}` }))
    server.use(
      http.get(`*${LIST}`, ({ request }) => {
        calls++
        const no = Number(new URL(request.url).searchParams.get('pageNo'))
        // Requests 1 and 2 serve the old texts and the third serves the new ones. The ids are the
        // same each time, so only the text can tell whether a reload drew the new records.
        return HttpResponse.json({ success: true, result: { list: page(no - 1, calls > 2 ? '新' : '旧'), lastPage: no === 2 } })
      }),
    )
    const b = await openBoard()
    const first = cards(b.wrapper)[0].element
    await scrollToEnd(b.wrapper)
    expect(cards(b.wrapper)).toHaveLength(10)
    // Compared by identity: the first card must be the very same DOM node, not an equal one drawn
    // again.
    expect(cards(b.wrapper)[0].element).toBe(first)
    b.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await elapse(600)
    expect(calls).toBe(3)
    // The reload starts over with page 1, so its five rows take the place of all ten and are not
    // added to them.
    expect(b.wrapper.findAll('.ii-text').map((t) => t.text())).toEqual(['新0', '新1', '新2', '新3', '新4'])
  })

  it('an entry and a reply holding markup show it as text', async () => {
    const b = await openBoard()
    // Brings in two more pages so that the entry with markup is among the cards.
    for (let i = 0; i < 2; i++) await scrollToEnd(b.wrapper)
    const card = b.wrapper.find(`.ii-card[data-id="${NEED_IDS.markup}"]`)
    expect(card.find('.ii-text').text()).toContain('<img src=x onerror=')
    expect(card.find('.rr-text').text()).toContain('<img src=x onerror=')
    // Had the markup been inserted as HTML, a further image would stand in this card beside the
    // two faces.
    expect(card.findAll('img').map((i) => i.classes()[0])).toEqual(['nh-photo', 'rr-photo'])
  })
})

describe('coming back', () => {
  it('board → an entry → back keeps the rows and the offset and asks nothing', async () => {
    const b = await openBoard(ORG_IDS.chamber, true)
    await scrollToEnd(b.wrapper)
    const held = cards(b.wrapper).length
    const list = b.wrapper.find('.msg-interactive .paged-list').element as HTMLElement
    // The offset is set by hand and followed by a scroll event, so that the screen can take note
    // of it before it is left.
    list.scrollTop = 300
    list.dispatchEvent(new Event('scroll'))
    await b.wrapper.find(`.ii-card[data-id="${NEED_IDS.nine}"] .ii-text`).trigger('click')
    await elapse(50)
    expect(b.router.currentRoute.value.name).toBe('InteractiveDetail')
    // Counted after the detail has opened, so its own requests are excluded and only those caused
    // by going back could change the number.
    const sent = b.seen.length
    b.router.back()
    await elapse(50)
    expect(b.router.currentRoute.value.name).toBe('MsgInteractive')
    expect(b.seen.length).toBe(sent)
    expect(cards(b.wrapper)).toHaveLength(held)
    expect((b.wrapper.find('.msg-interactive .paged-list').element as HTMLElement).scrollTop).toBe(300)
  })
})
