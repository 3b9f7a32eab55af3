import { computed, nextTick, onUnmounted, ref, watch, type Ref } from 'vue'
import { whenIdle, whenIdleAfterPaint } from './idle'

export interface IdleChunks<T> {
  /** The chunks drawn so far; each keeps its array while the list stays, so a template can memoise it (`v-memo`). */
  chunks: Ref<ReadonlyArray<readonly T[]>>
  /**
   * The first chunk of a list with rows has painted: pictures wait for it, so their loading (or their
   * decoding from the cache, at once when set) never holds that paint back.
   * It stays true: a later list's pictures come at once, so a switch never blanks a shown photo.
   */
  painted: Ref<boolean>
  /** Draws `n` more chunks now (a list that grows as its end comes near). */
  more(n?: number): void
}

// a page that never idles (photos loading, a finger scrolling) still gets a chunk this often
const BUSY_WAIT_MS = 120

/** Runs `fn` in a task of its own soon: a tap, and a frame when one is due, come in between. */
function soon(fn: () => void): () => void {
  if (typeof MessageChannel !== 'function') {
    const timer = setTimeout(fn, 0)
    return () => clearTimeout(timer)
  }
  const channel = new MessageChannel()
  let live = true
  channel.port1.onmessage = () => {
    channel.port1.close()
    if (live) fn()
  }
  channel.port2.postMessage(null)
  return () => {
    live = false
    channel.port1.close()
  }
}

/**
 * Runs `fn` in the animation frame after `frames` more (0: the next), its rows drawn in that frame.
 * Frames keep coming on a page whose timers starve (a flood of small tasks after a full collection).
 */
function inFrame(fn: () => void, frames = 0): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(fn, 16 * (frames + 1))
    return () => clearTimeout(timer)
  }
  let handle = 0
  const ask = (left: number) => (handle = requestAnimationFrame(() => (left > 0 ? ask(left - 1) : fn())))
  ask(frames)
  return () => cancelAnimationFrame(handle)
}

/**
 * Thousands of rows in chunks: the first chunk is drawn at once and the others one per idle period
 * after the first paint, so a tap never waits behind a long slice and no chunk is drawn twice.
 * A new list starts again from its first chunk. `onScroll`: the rest comes only through `more`.
 * `sliceMs`: after the first paint, a task at a time draws as many chunks as the last ones'
 * drawing says fit in that time, for a list whose end is awaited: idle periods and timers starve on
 * a busy page, and waiting for a frame between slices costs more than the slices. Taps and due
 * frames still come between two tasks.
 */
export function useIdleChunks<T>(list: Ref<readonly T[]>, size: number, options: { onScroll?: boolean; first?: number; sliceMs?: number } = {}): IdleChunks<T> {
  const budget = options.sliceMs ?? 0
  const sliced = budget > 0
  let stopped = false
  // chunks a step draws, from the last step's cost
  let perStep = 1
  const all = computed(() => {
    const items = list.value
    const out: T[][] = []
    // `first`: a smaller first chunk (a screenful) before chunks of `size`
    const head = Math.min(options.first ?? size, items.length)
    if (head > 0) out.push(items.slice(0, head))
    for (let i = head; i < items.length; i += size) out.push(items.slice(i, i + size))
    return out
  })
  const count = ref(1)
  const painted = ref(false)
  let cancel = () => {}
  function next(): void {
    const chunks = all.value
    if (stopped || count.value >= chunks.length) return
    const step = () => {
      if (chunks !== all.value) return
      if (!sliced) {
        count.value++
        return next()
      }
      const t0 = performance.now()
      const n = Math.min(perStep, chunks.length - count.value)
      count.value += n
      // after the render this step caused
      void nextTick(() => {
        const each = Math.max((performance.now() - t0) / n, 0.1)
        perStep = Math.max(1, Math.floor(budget / each))
        // a new list has its own chain by now
        if (chunks === all.value) next()
      })
    }
    cancel = sliced ? soon(step) : whenIdle(step, BUSY_WAIT_MS)
  }
  watch(
    all,
    () => {
      cancel()
      count.value = 1
      // an empty list paints nothing: the first list with rows still holds its pictures back
      if (all.value.length === 0) return
      const start = () => {
        painted.value = true
        if (!options.onScroll) next()
      }
      // the frame after the first chunk's: that chunk has been handed to the screen
      cancel = sliced ? inFrame(start, 1) : whenIdleAfterPaint(start)
    },
    // at once: no render in between draws a new list's chunks past its first
    { immediate: true, flush: 'sync' },
  )
  onUnmounted(() => {
    stopped = true
    cancel()
  })
  const chunks = computed(() => (count.value >= all.value.length ? all.value : all.value.slice(0, count.value)))
  return {
    chunks,
    painted,
    more(n = 1) {
      count.value = Math.min(all.value.length, count.value + n)
    },
  }
}
