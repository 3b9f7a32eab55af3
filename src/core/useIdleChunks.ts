import { computed, onUnmounted, ref, watch, type Ref } from 'vue'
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

/**
 * Thousands of rows in chunks: the first chunk is drawn at once and the others one per idle period
 * after the first paint, so a tap never waits behind a long slice and no chunk is drawn twice.
 * A new list starts again from its first chunk. `onScroll`: the rest comes only through `more`.
 */
export function useIdleChunks<T>(list: Ref<readonly T[]>, size: number, options: { onScroll?: boolean; first?: number } = {}): IdleChunks<T> {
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
    if (count.value >= chunks.length) return
    cancel = whenIdle(() => {
      if (chunks !== all.value) return
      count.value++
      next()
    }, BUSY_WAIT_MS)
  }
  watch(
    all,
    () => {
      cancel()
      count.value = 1
      // an empty list paints nothing: the first list with rows still holds its pictures back
      if (all.value.length === 0) return
      cancel = whenIdleAfterPaint(() => {
        painted.value = true
        if (!options.onScroll) next()
      })
    },
    // at once: no render in between draws a new list's chunks past its first
    { immediate: true, flush: 'sync' },
  )
  onUnmounted(() => cancel())
  const chunks = computed(() => (count.value >= all.value.length ? all.value : all.value.slice(0, count.value)))
  return {
    chunks,
    painted,
    more(n = 1) {
      count.value = Math.min(all.value.length, count.value + n)
    },
  }
}
