/*
 * Drives `useIdleChunks` step by step with faked frames and hand-dealt idle periods, so each case
 * can look at the drawn chunks between two steps. The usual order is `useFakeTimers`, `fakeIdle`,
 * `host`, then `frames` to get past the first paint and `idlePeriod` for each step after it. The
 * queue `idle` is shared by all cases: `fakeIdle` empties it, and its length tells whether the
 * code still waits for a turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useIdleChunks, type IdleChunks } from './useIdleChunks'

/**
 * Both idle functions become optional and untyped, so a test can replace them and put back
 * whatever was there, `undefined` included.
 */
type IdleWindow = Omit<Window, 'requestIdleCallback' | 'cancelIdleCallback'> & { requestIdleCallback?: unknown; cancelIdleCallback?: unknown }
const win = window as unknown as IdleWindow
const saved = { request: win.requestIdleCallback, cancel: win.cancelIdleCallback }

// idle periods the test hands out one at a time
let idle: Array<{ id: number; fn: () => void }> = []
/**
 * A request is only queued here and runs when `idlePeriod` takes it. The id returned is the one
 * stored with the entry, so a cancel removes exactly that request.
 */
function fakeIdle(): void {
  idle = []
  let ids = 0
  win.requestIdleCallback = (fn: () => void) => {
    idle.push({ id: ++ids, fn })
    return ids
  }
  win.cancelIdleCallback = (id: number) => (idle = idle.filter((e) => e.id !== id))
}
/**
 * 50 ms of fake time covers three 16 ms frames, enough for the wait that precedes the first idle
 * request.
 */
const frames = async () => {
  await vi.advanceTimersByTimeAsync(50)
}
/**
 * Runs the oldest request. It leaves the queue before it runs, so a follow-up it asks for waits
 * for the next period; with nothing queued it throws, which catches a test that expects more steps
 * than the code takes.
 */
async function idlePeriod(): Promise<void> {
  const next = idle.shift()
  if (!next) throw new Error('no idle period asked for')
  next.fn()
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * The composable runs in a real `setup`, so its unmount hook is registered and `w.unmount()`
 * triggers it. The chunk size is 10 throughout, and `shown` flattens the chunks to compare them
 * with the list.
 */
function host(list: Ref<readonly number[]>, onScroll = false, first?: number, sliceMs?: number) {
  const held: { c: IdleChunks<number> | null } = { c: null }
  const w = mount(
    defineComponent({
      setup() {
        held.c = useIdleChunks(list, 10, { onScroll, first, sliceMs })
        return () => h('i')
      },
    }),
  )
  const c = held.c!
  return { w, c, shown: () => c.chunks.value.flat() }
}

afterEach(() => {
  win.requestIdleCallback = saved.request
  win.cancelIdleCallback = saved.cancel
  vi.useRealTimers()
})

describe('useIdleChunks', () => {
  it('draws the first chunk at once, no picture before it painted, then one chunk per idle period until every item came, in order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    fakeIdle()
    const list = shallowRef(Array.from({ length: 35 }, (_, i) => i))
    const { c, shown } = host(list)
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(c.painted.value).toBe(false)
    // nothing more inside the first paint
    await frames()
    expect(shown()).toHaveLength(10)
    // The first period draws no rows: it only sets `painted` and asks for the next one. The chunks
    // come from the second period on.
    await idlePeriod()
    expect(c.painted.value).toBe(true)
    expect(shown()).toHaveLength(10)
    await idlePeriod()
    expect(shown()).toHaveLength(20)
    await idlePeriod()
    await idlePeriod()
    expect(shown()).toEqual(list.value)
    expect(c.chunks.value.map((x) => x.length)).toEqual([10, 10, 10, 5])
    // With the fourth chunk drawn `next` returns before it asks again, so no request is left
    // behind.
    expect(idle).toHaveLength(0)
  })

  it('a drawn chunk keeps its array as the next come (a memoised template draws it once)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    fakeIdle()
    const { c } = host(shallowRef(Array.from({ length: 30 }, (_, i) => i)))
    const first = c.chunks.value[0]
    await frames()
    await idlePeriod()
    await idlePeriod()
    // Identity, not equality: `chunks` is cut again at each step, but the inner arrays come from
    // `all`, which is recomputed only for a new list.
    expect(c.chunks.value[0]).toBe(first)
  })

  it('a new list starts again from its first chunk and keeps the pictures on; unmounting stops the growth', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    fakeIdle()
    const list = shallowRef(Array.from({ length: 50 }, (_, i) => i))
    const { w, c, shown } = host(list)
    await frames()
    await idlePeriod()
    await idlePeriod()
    expect(shown()).toHaveLength(20)
    list.value = Array.from({ length: 50 }, (_, i) => 100 + i)
    // No await before this: the watcher flushes synchronously, so the count is back at 1 as soon
    // as the list is assigned. Otherwise 20 rows of the new list would show.
    expect(shown()).toEqual(list.value.slice(0, 10))
    expect(c.painted.value).toBe(true)
    // The request for the old list's third chunk was cancelled, and the new list has not yet
    // reached its own first idle request.
    expect(idle).toHaveLength(0)
    await frames()
    await idlePeriod()
    await idlePeriod()
    expect(shown()).toHaveLength(20)
    w.unmount()
    await vi.advanceTimersByTimeAsync(100)
    expect(idle).toHaveLength(0)
    expect(shown()).toHaveLength(20)
  })

  it('onScroll: after the first chunk only `more` adds, never past the end', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    fakeIdle()
    const { c, shown } = host(shallowRef(Array.from({ length: 45 }, (_, i) => i)), true)
    await frames()
    await idlePeriod()
    expect(c.painted.value).toBe(true)
    expect(idle).toHaveLength(0)
    expect(shown()).toHaveLength(10)
    c.more(2)
    expect(shown()).toHaveLength(30)
    // Chunks are 10, 10, 10, 10, 5. `more(2)` takes the count from 1 to 3, and `more(9)` would
    // make it 12 but is held at 5.
    c.more(9)
    expect(shown()).toHaveLength(45)
  })

  // The first row splits 35 into a head of 3 and a rest of 32, cut as 10, 10, 10, 2. When the list
  // is shorter than `first`, the head is the whole list and no other chunk follows.
  it.each([
    [3, 35, [3, 10, 10, 10, 2]],
    [3, 2, [2]],
    [40, 35, [35]],
  ])('first %i of %i: a smaller first chunk, then chunks of the size, every item once in order', async (first, n, sizes) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    fakeIdle()
    const list = shallowRef(Array.from({ length: n }, (_, i) => i))
    const { c, shown } = host(list, false, first)
    expect(shown()).toHaveLength(sizes[0])
    await frames()
    while (idle.length) await idlePeriod()
    expect(c.chunks.value.map((x) => x.length)).toEqual(sizes)
    expect(shown()).toEqual(list.value)
  })

  it('a list that starts empty (a folded block) holds its pictures until its own first chunk painted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    fakeIdle()
    const list = shallowRef<number[]>([])
    const { c, shown } = host(list)
    await frames()
    // For an empty list the watcher returns before scheduling anything, so `painted` cannot turn
    // true without rows.
    expect(idle).toHaveLength(0)
    expect(c.painted.value).toBe(false)
    list.value = Array.from({ length: 25 }, (_, i) => i)
    expect(shown()).toHaveLength(10)
    expect(c.painted.value).toBe(false)
    await frames()
    await idlePeriod()
    expect(c.painted.value).toBe(true)
    while (idle.length) await idlePeriod()
    expect(shown()).toEqual(list.value)
    // folded again and opened: the pictures stay on
    list.value = []
    // The watcher runs for both assignments, yet neither resets `painted`; it is only ever set to
    // true.
    list.value = [1, 2]
    expect(c.painted.value).toBe(true)
  })

  it('sliceMs: after the first paint the rest comes without idle periods, every item once, in order', async () => {
    // Only frames are faked: the slices travel by message and their cost is measured on the real
    // clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    fakeIdle()
    const list = shallowRef(Array.from({ length: 95 }, (_, i) => i))
    const { w, c, shown } = host(list, false, 5, 1000)
    const first = c.chunks.value[0]
    expect(shown()).toEqual([0, 1, 2, 3, 4])
    // The first frame merely asks for another, and `painted` is set in the second, by which time
    // the first chunk has been handed to the screen.
    await vi.advanceTimersByTimeAsync(16)
    expect(c.painted.value).toBe(false)
    await vi.advanceTimersByTimeAsync(16)
    expect(c.painted.value).toBe(true)
    await vi.waitFor(() => expect(shown()).toEqual(list.value))
    // A head of 5, then nine chunks of 10 make 95. How many arrive per task depends on the
    // measured cost, so only the final split is checked.
    expect(c.chunks.value.map((x) => x.length)).toEqual([5, 10, 10, 10, 10, 10, 10, 10, 10, 10])
    expect(c.chunks.value[0]).toBe(first)
    expect(idle).toHaveLength(0)
    // a new list starts again from its first chunk and also arrives whole
    list.value = Array.from({ length: 40 }, (_, i) => 100 + i)
    expect(shown()).toEqual(list.value.slice(0, 5))
    await vi.advanceTimersByTimeAsync(32)
    await vi.waitFor(() => expect(shown()).toEqual(list.value))
    w.unmount()
  })

  it('an empty list has no chunk', () => {
    const { shown, c } = host(shallowRef([]))
    expect(shown()).toEqual([])
    expect(c.chunks.value).toEqual([])
  })
})
