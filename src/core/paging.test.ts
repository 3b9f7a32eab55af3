/*
 * Drives the paging composable with scripted loaders and a fake clock, and checks which pages are
 * asked, which rows are held and how the waiting indicator and the toasts behave. The usual course
 * is to build a loader, create the list, flush so that the immediate first page lands, then start
 * a load, move the clock and await the load last. That order matters: a load waiting on a fake
 * timer settles only when the clock moves, so awaiting it first would hang. The early groups call
 * the composable outside a component, where it registers no lifecycle hooks; the last two mount
 * one to cover leaving and unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { usePaging, type PageAsk as PageRequest } from './paging'
import type { Failure, Page as PageResult } from './api'
import { fakeBridge } from '../../test/fake'

interface Row {
  id: number
}

/**
 * Ids run on from `from`, so overlaps between pages can be read off the arguments: rowsOf(5, 10)
 * holds ids 5 to 14 and shares 5 to 9 with rowsOf(0, 10).
 */
const rowsOf = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A server of `total` rows that answers through a script of outcomes per request. */
function server(total: number, opts: { by?: 'lastPage' | 'count' } = {}) {
  const requests: PageRequest[] = []
  // One entry is used up per request, and an empty queue means success. Pushing a single true
  // therefore fails just the next request.
  const failNext: boolean[] = []
  const load = vi.fn(async (req: PageRequest): Promise<PageResult<Row> | null> => {
    // Recorded before the outcome is decided, so failed requests count in the expected page
    // numbers too.
    requests.push(req)
    if (failNext.shift()) return null
    // With 25 rows, page 3 starts at 20 and gets min(10, 5) = 5 rows. A page past the end is
    // clamped to zero rows.
    const start = (req.pageNo - 1) * req.pageSize
    const list = rowsOf(start, Math.max(0, Math.min(req.pageSize, total - start)))
    // A reply carries one end signal, not both, so each `endBy` mode is tested on its own. For 20
    // rows, page 2 gives 10 + 10 >= 20 and is already marked as the last.
    return opts.by === 'count' ? { list, count: total } : { list, lastPage: start + req.pageSize >= total }
  })
  return { load, requests, failNext }
}

/**
 * Also runs timers that are set while it works, such as the delay of a load started by another
 * load. It can't settle a promise that a test holds open itself.
 */
const flush = async () => {
  await vi.runAllTimersAsync()
}

// The fake clock must be in place before a list is created, because the waits inside the
// composable call setTimeout when a load starts.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('paging', () => {
  it('loads page 1 at once behind the indicator, then each next page 500 ms after the bottom is reached', async () => {
    const s = server(25)
    const p = usePaging({ load: s.load, key: (r: Row) => r.id })
    await flush()
    expect(s.requests).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(1)
    const next = p.loadMore()
    // 499 ms and then 1 ms bracket the default delay of 500: nothing is sent one tick early, and
    // the request is out exactly on time.
    await vi.advanceTimersByTimeAsync(499)
    expect(s.requests).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await next
    expect(s.requests[1]).toEqual({ pageNo: 2, pageSize: 10 })
    const third = p.loadMore()
    await flush()
    await third
    expect(p.rows.value).toHaveLength(25)
    expect(p.finished.value).toBe(true)
    // Can be awaited without moving the clock: in the done state `loadMore` returns before it sets
    // any timer.
    await p.loadMore()
    expect(s.requests).toHaveLength(3)
  })

  it('reload asks for page 1 at once, refresh after its delay; both replace the rows when the answer comes', async () => {
    const s = server(25)
    const p = usePaging({ load: s.load, key: (r: Row) => r.id })
    await flush()
    const more = p.loadMore()
    await flush()
    await more
    expect(p.rows.value).toHaveLength(20)
    void p.reload()
    // A reload waits 0 ms, which sets no timer at all; advancing by 0 merely lets the pending
    // promise steps run, and that is enough to send the request.
    await vi.advanceTimersByTimeAsync(0)
    expect(s.requests.at(-1)).toEqual({ pageNo: 1, pageSize: 10 })
    expect(s.requests).toHaveLength(3)
    await flush()
    // Page 1 replaces the 20 rows held instead of being merged into them, hence 10.
    expect(p.rows.value).toHaveLength(10)
    void p.refresh()
    await vi.advanceTimersByTimeAsync(499)
    expect(s.requests).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.requests).toHaveLength(4)
  })

  it.each([
    ['lastPage', 'lastPage' as const, 25, 3],
    ['count', 'count' as const, 25, 3],
    ['an exact multiple by count', 'count' as const, 20, 2],
    ['an exact multiple by lastPage', 'lastPage' as const, 20, 2],
  ])('ends by %s', async (_label, by, total, pages) => {
    const s = server(total, { by })
    const p = usePaging({ load: s.load, key: (r: Row) => r.id, endBy: by })
    await flush()
    // More rounds than any case needs. Those after the end return early, so the request count
    // shows exactly where the list stopped: after page 2 for 20 rows, with no extra empty page
    // asked.
    for (let i = 0; i < 5; i++) {
      const run = p.loadMore()
      await flush()
      await run
    }
    expect(s.requests).toHaveLength(pages)
    expect(p.finished.value).toBe(true)
  })

  it('ends on an empty page even when the server never says the end', async () => {
    // `lastPage` stays false throughout, so the end can come only from the empty second page,
    // which is tested before either end signal.
    const load = vi.fn(async ({ pageNo }: PageRequest) => ({ list: pageNo === 1 ? rowsOf(0, 10) : [], lastPage: false }))
    const p = usePaging({ load, key: (r: Row) => r.id })
    await flush()
    const run = p.loadMore()
    await flush()
    await run
    expect(p.finished.value).toBe(true)
    await p.loadMore()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a failed refresh keeps the rows shown; a failed next page asks for the same page again', async () => {
    const s = server(40)
    const p = usePaging({ load: s.load, key: (r: Row) => r.id })
    await flush()
    s.failNext.push(true)
    let run = p.refresh()
    await flush()
    await run
    expect(p.rows.value).toHaveLength(10)
    expect(p.error.value).toBe(true)
    // Writing false turns the error state back to idle, as the list component's two-way binding
    // can.
    p.error.value = false
    s.failNext.push(true)
    run = p.loadMore()
    await flush()
    await run
    expect(p.rows.value).toHaveLength(10)
    p.error.value = false
    run = p.loadMore()
    await flush()
    await run
    // In order: the first load, the failed refresh, the failed page 2 and its retry. The page
    // number advances only when a page is accepted, so the retry computes 1 + 1 = 2 again.
    expect(s.requests.map((r) => r.pageNo)).toEqual([1, 1, 2, 2])
    expect(p.rows.value).toHaveLength(20)
    // Failed loads must close their indicator as well, or the two counts would drift apart.
    expect(fakeBridge().callsOf('waiting.close').length).toBe(fakeBridge().callsOf('waiting.show').length)
  })

  it('drops an answer that arrives after a newer request, and never shows a row twice', async () => {
    let releaseSlow: (v: PageResult<Row>) => void = () => {}
    // Answers are used in call order: the first page, a page 2 held open until released, the
    // refresh's page 1, and a page 2 overlapping the rows already held.
    const load = vi
      .fn<(req: PageRequest) => Promise<PageResult<Row> | null>>()
      .mockResolvedValueOnce({ list: rowsOf(0, 10), lastPage: false })
      .mockImplementationOnce(() => new Promise((r) => (releaseSlow = r)))
      .mockResolvedValueOnce({ list: rowsOf(0, 10), lastPage: false })
      .mockResolvedValueOnce({ list: [...rowsOf(5, 10)], lastPage: true })
    const p = usePaging({ load, key: (r: Row) => r.id })
    await flush()
    const slow = p.loadMore()
    // Sends the page 2 request and leaves it pending, so the refresh below overtakes a request
    // already under way and not one still waiting to go.
    await vi.advanceTimersByTimeAsync(500)
    const refresh = p.refresh()
    await flush()
    await refresh
    releaseSlow({ list: rowsOf(100, 10), lastPage: false })
    // Needed before the next `loadMore`: until the overtaken call has finished, it still counts as
    // the one bottom load in flight and a further call would return at once.
    await slow
    expect(p.rows.value.map((r) => r.id)).toEqual(rowsOf(0, 10).map((r) => r.id))
    const more = p.loadMore()
    await flush()
    await more
    // Ids 5 to 9 are already held and are skipped by key, so 10 rows plus 10 incoming make 15.
    expect(p.rows.value.map((r) => r.id)).toEqual(rowsOf(0, 15).map((r) => r.id))
  })

  it('the bottom reached while a refresh runs is asked for once the refresh is done', async () => {
    const s = server(40)
    const p = usePaging({ load: s.load, key: (r: Row) => r.id })
    await flush()
    const refresh = p.refresh()
    // Returns at once, because the refresh marked itself as running before its delay. The call
    // just leaves a note, which the refresh acts on after page 1 is accepted and the list isn't at
    // its end.
    await p.loadMore()
    await flush()
    await refresh
    await flush()
    expect(s.requests.map((r) => r.pageNo)).toEqual([1, 1, 2])
    expect(p.rows.value).toHaveLength(20)
  })

  it('two bottom loads at once ask for the next page once', async () => {
    const s = server(40)
    const p = usePaging({ load: s.load, key: (r: Row) => r.id })
    await flush()
    const a = p.loadMore()
    // The state is still idle while the first call waits out its delay, so it is the in-flight
    // flag, not the state, that stops this one.
    const b = p.loadMore()
    await flush()
    await Promise.all([a, b])
    expect(s.requests.map((r) => r.pageNo)).toEqual([1, 2])
  })

  it('removes and replaces rows by key', async () => {
    const s = server(3)
    const p = usePaging({ load: s.load, key: (r: Row) => r.id })
    await flush()
    p.removeRow(1)
    p.replaceRow(2, { id: 2 })
    expect(p.rows.value.map((r) => r.id)).toEqual([0, 2])
  })
})

describe('paging under a changing server list', () => {
  /** A server whose rows can be taken out, as hiding a post does. */
  function liveServer(total: number) {
    let rows = rowsOf(0, total)
    const asked: number[] = []
    // Reads `rows` at call time, so a row taken out shifts the later pages up and lowers the count
    // from the next request on.
    const load = vi.fn(async (req: PageRequest): Promise<PageResult<Row>> => {
      asked.push(req.pageNo)
      const start = (req.pageNo - 1) * req.pageSize
      return { list: rows.slice(start, start + req.pageSize), count: rows.length }
    })
    return { load, asked, take: (id: number) => (rows = rows.filter((r) => r.id !== id)) }
  }

  it('after rows were taken out, the next bottom load asks the reached page again and skips nothing', async () => {
    const s = liveServer(25)
    // A delay of 0 also applies to bottom loads, as `moreDelay` falls back to it, so the loop
    // below can await them directly.
    const p = usePaging({ load: s.load, key: (r: Row) => r.id, endBy: 'count', delay: 0 })
    await flush()
    for (const id of [0, 1]) {
      s.take(id)
      p.removeRow(id)
    }
    for (let i = 0; i < 3; i++) {
      await p.loadMore()
      await flush()
    }
    // After ids 0 and 1 go, the server's page 1 is 2 to 11 and its page 2 starts at 12. Asking
    // page 2 next would lose 10 and 11; asking page 1 again adds just those two. Pages 2 and 3
    // then bring the rows held to 23, which equals the count.
    expect(p.rows.value.map((r) => r.id)).toEqual(rowsOf(2, 23).map((r) => r.id))
    expect(s.asked).toEqual([1, 1, 2, 3])
    expect(p.finished.value).toBe(true)
  })

  it.each([
    ['after the delay', {}, 500],
    ['at once', { moreDelay: 0 }, 0],
  ])('a bottom load is sent %s', async (_, extra, at) => {
    const s = server(25)
    const p = usePaging({ load: s.load, key: (r: Row) => r.id, ...extra })
    await flush()
    void p.loadMore()
    // Stops 1 ms short of the delay, where the request must not be out yet; without a delay it
    // must already be sent.
    await vi.advanceTimersByTimeAsync(at === 0 ? 0 : at - 1)
    expect(s.requests).toHaveLength(at === 0 ? 2 : 1)
    await flush()
    expect(s.requests).toHaveLength(2)
  })

  it('the bottom status stays for the hold even when the page came at once', async () => {
    const s = server(25)
    const p = usePaging({ load: s.load, key: (r: Row) => r.id, moreDelay: 0, moreHold: 500 })
    await flush()
    void p.loadMore()
    await vi.advanceTimersByTimeAsync(10)
    expect(p.rows.value).toHaveLength(20)
    expect(p.loadingMore.value).toBe(true)
    // The hold runs from the call itself, not from the page's arrival: 10 + 490 = 500 ms.
    await vi.advanceTimersByTimeAsync(490)
    expect(p.loadingMore.value).toBe(false)
  })

  it.each<[string, Failure, number]>([
    ['a reply of the wrong shape', { ok: false, answered: true }, 1],
    ['no answer (the server client told already)', { ok: false, answered: false }, 0],
    ['the expired session', { ok: false, answered: true, expired: true }, 0],
  ])('a failed page from %s is told %i times', async (_, failure, told) => {
    // The immediate first load is the one that fails, so nothing else has to be called.
    usePaging({ load: async () => failure, key: (r: Row) => r.id })
    await flush()
    expect(fakeBridge().toasts().filter((t) => t === '请求失败，请稍后尝试！')).toHaveLength(told)
  })
})

describe('count and rows made here', () => {
  it('keeps the last accepted count through a failed reload, with its rows and page', async () => {
    const s = server(23, { by: 'count' })
    const p = usePaging({ load: s.load, key: (r: Row) => r.id, endBy: 'count' })
    await flush()
    void p.loadMore()
    await flush()
    expect([p.rows.value.length, p.pageNo.value, p.count.value]).toEqual([20, 2, 23])
    s.failNext.push(true)
    void p.refresh()
    await flush()
    // Rows, page number and count are written only after a reply is accepted, so a failure leaves
    // all three as they were.
    expect([p.rows.value.length, p.pageNo.value, p.count.value]).toEqual([20, 2, 23])
  })

  it.each([
    ['first', [99, 0, 1]],
    ['last', [0, 1, 99]],
  ] as const)('adds a row at the %s end, once', async (at, ids) => {
    const s = server(2, { by: 'count' })
    const p = usePaging({ load: s.load, key: (r: Row) => r.id, endBy: 'count' })
    await flush()
    p.addRow({ id: 99 }, at)
    // The key 99 is already held, so the second call changes nothing.
    p.addRow({ id: 99 }, at)
    expect(p.rows.value.map((r) => r.id)).toEqual(ids)
  })

  it('forgets the count when cleared', async () => {
    const s = server(2, { by: 'count' })
    const p = usePaging({ load: s.load, key: (r: Row) => r.id, endBy: 'count' })
    await flush()
    expect(p.count.value).toBe(2)
    p.clear()
    // Null, not 0: no accepted page has given a total for the emptied list.
    expect(p.count.value).toBeNull()
  })
})

describe('a new list', () => {
  it('restart drops the rows at once and the answer still on its way, then asks page 1 after its delay', async () => {
    const s = server(25)
    let release: (() => void) | null = null
    const slow = vi.fn(async (req: PageRequest) => {
      // Page 2 is held before it reaches the server, so its number enters `s.requests` only on
      // release. That is why the list below reads 1, 2, 1.
      if (req.pageNo === 2) await new Promise<void>((r) => (release = r))
      return s.load(req)
    })
    const p = usePaging({ load: slow, key: (r: Row) => r.id })
    await flush()
    const more = p.loadMore()
    await vi.advanceTimersByTimeAsync(500)
    // The rows are emptied synchronously, before the first wait, so the next line can check them
    // without moving the clock.
    const again = p.restart()
    expect(p.rows.value).toEqual([])
    release!()
    await more
    expect(p.rows.value).toEqual([])
    await vi.advanceTimersByTimeAsync(499)
    expect(s.requests.map((r) => r.pageNo)).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(1)
    await again
    expect(s.requests.map((r) => r.pageNo)).toEqual([1, 2, 1])
    expect(p.rows.value.map((r) => r.id)).toEqual(rowsOf(0, 10).map((r) => r.id))
  })

  it.each([
    ['a clear', (p: ReturnType<typeof usePaging<Row>>) => p.clear(), [1]],
    ['a second restart', (p: ReturnType<typeof usePaging<Row>>) => void p.restart(), [1, 1]],
  ])('%s while a restart waits: the waiting one sends nothing', async (_, then, pages) => {
    // The first restart's timer still fires at 500 ms, but finds the list emptied since it began
    // and stops. A second restart made at 200 ms sends its own request at 700 ms.
    const s = server(25)
    const p = usePaging({ load: s.load, key: (r: Row) => r.id })
    await flush()
    void p.restart()
    await vi.advanceTimersByTimeAsync(200)
    then(p)
    await flush()
    expect(s.requests.map((r) => r.pageNo)).toEqual(pages)
  })
})

describe('a list that goes away', () => {
  it('sends neither the next page nor the reload it was waiting to send', async () => {
    const { mount } = await import('@vue/test-utils')
    const { defineComponent, h } = await import('vue')
    const s = server(25)
    let paging: ReturnType<typeof usePaging<Row>> | null = null
    const Screen = defineComponent({
      setup() {
        paging = usePaging({ load: s.load, key: (r: Row) => r.id })
        return () => h('div')
      },
    })
    const wrapper = mount(Screen)
    await flush()
    expect(s.requests).toHaveLength(1)
    // Called before the refresh on purpose: a running refresh would turn it away at once, and no
    // bottom load would be left waiting.
    const more = paging!.loadMore()
    const reload = paging!.refresh()
    wrapper.unmount()
    await flush()
    // Both promises must settle, not just send nothing; a load dropped after its wait still
    // resolves.
    await Promise.all([more, reload])
    expect(s.requests).toHaveLength(1)
  })
})

describe('the indicator of a list whose screen is left during a slow answer', () => {
  // a list screen in a keep-alive host: its loads wait until the test answers them
  function keptList() {
    // One resolver per load in the order asked, so `answers[0]` belongs to the first load and
    // `answers[1]` to the reload.
    const answers: Array<(page: PageResult<Row>) => void> = []
    const load = (): Promise<PageResult<Row>> => new Promise((r) => answers.push(r))
    let paging: ReturnType<typeof usePaging<Row>> | null = null
    const List = defineComponent({
      name: 'SlowList',
      setup() {
        paging = usePaging({ load, key: (r: Row) => r.id, delay: 0 })
        return () => h('ul')
      },
    })
    const on = ref(true)
    // Switching `on` swaps the child inside the keep-alive, so the list is deactivated with its
    // state kept, not unmounted.
    const host = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [on.value ? h(List) : h('i')]) }))
    return { answers, on, host, paging: () => paging! }
  }
  const depth = () => fakeBridge().waitingDepth

  it('closes when the screen is left; back again, the new load has one indicator an old answer cannot close', async () => {
    const s = keptList()
    expect(depth()).toBe(1)
    s.on.value = false
    await nextTick()
    expect(depth()).toBe(0)
    s.on.value = true
    await nextTick()
    void s.paging().reload()
    await flush()
    expect(depth()).toBe(1)
    // The reload has overtaken this answer, so it neither closes the indicator nor sets rows; the
    // five rows checked below come from the second answer.
    s.answers[0]({ list: rowsOf(0, 3), lastPage: true })
    await flush()
    expect(depth()).toBe(1)
    s.answers[1]({ list: rowsOf(0, 5), lastPage: true })
    await flush()
    expect(depth()).toBe(0)
    expect(s.paging().rows.value).toHaveLength(5)
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(2)
    s.host.unmount()
  })

  it('a list unmounted while it waits closes its indicator at once', async () => {
    const s = keptList()
    s.host.unmount()
    // Checked with no tick awaited and the load still unanswered: the unmount itself closes the
    // indicator.
    expect(depth()).toBe(0)
  })
})
