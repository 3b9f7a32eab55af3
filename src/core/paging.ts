import { computed, getCurrentInstance, onActivated, onDeactivated, onUnmounted, ref, shallowRef, type Ref } from 'vue'
import { closeWaiting, showWaiting } from '@/platform'
import { toast } from '@/platform'
import { FAILURE_TOAST } from './api/client'
import type { Page, PageRequest, Result } from './api'

/** What the paging composable asks of its loader: the page size is always set. */
export type PageAsk = Required<PageRequest>

export type PagingState = 'idle' | 'loading' | 'done' | 'error'

export interface PagingOptions<T> {
  /**
   * Fetches one page; resolves null, a failed `Result` (or throws) on failure. A failed `Result`
   * whose answer came (a reply of the wrong shape) is told to the user like a failed request.
   */
  load: (request: PageAsk) => Promise<Page<T> | Result<Page<T>> | null>
  /** Identity of a row, so that no row is shown twice. */
  key: (row: T) => string | number
  pageSize?: number
  /** What ends the list besides an empty page: `lastPage` (default) or the total `count`. */
  endBy?: 'lastPage' | 'count'
  /** Wait before a pull-down or bottom load is sent (ms). */
  delay?: number
  /** Wait before a bottom load is sent, when it differs from `delay` (0: at once). */
  moreDelay?: number
  /** The bottom status shows at least this long from the bottom being reached (ms). */
  moreHold?: number
  /** Whether a load shows the modal waiting indicator; asked before each load. */
  waiting?: boolean | ((kind: 'first' | 'refresh' | 'more') => boolean)
  /** Load page 1 at once (default true). */
  immediate?: boolean
  /** Called with the error of a failed load (diagnostics). */
  onError?: (error: unknown) => void
}

export interface Paging<T> {
  rows: Ref<T[]>
  state: Ref<PagingState>
  pageNo: Ref<number>
  /** For Vant List: `v-model:loading`, `:finished`, `v-model:error`. */
  loading: Ref<boolean>
  finished: Ref<boolean>
  error: Ref<boolean>
  /** For Vant PullRefresh `v-model`. */
  refreshing: Ref<boolean>
  /** True once a first answer came and it held no rows. */
  empty: Ref<boolean>
  /** A bottom load (not the first page, not a pull-down) is under way. */
  loadingMore: Ref<boolean>
  /** The server's total as the last accepted page gave it (null before one came or without one). */
  count: Ref<number | null>
  /** The identity of a row. */
  keyOf: (row: T) => string | number
  /** Page 1 again (pull-down). Keeps the shown rows until the new page arrives. */
  refresh(): Promise<void>
  /** Page 1 again at once, without the pull-down's delay (a refresh event). */
  reload(): Promise<void>
  /** Next page (bottom of the list). */
  loadMore(): Promise<void>
  replaceRow(key: string | number, row: T): void
  removeRow(key: string | number): void
  /** A row made here (a posted reply): at the start or the end of the rows, once. */
  addRow(row: T, at: 'first' | 'last'): void
  /** Empties the list and drops any answer on its way; nothing loads until the next refresh. */
  clear(): void
  /**
   * A new list (a new search text): the rows go at once, answers for the old one are dropped, and
   * page 1 is asked `after` ms later (the pull-down's delay by default). A refresh would keep the
   * old rows until the answer.
   */
  restart(after?: number): Promise<void>
}

function isResult<T>(v: unknown): v is Result<Page<T>> {
  return typeof v === 'object' && v !== null && 'ok' in v
}

function pageFrom<T>(reply: Page<T> | Result<Page<T>> | null): Page<T> | null {
  const page = isResult<T>(reply) ? (reply.ok ? reply.value : null) : reply
  return page && Array.isArray(page.list) ? page : null
}

/** A failed result whose answer came and was not the expired session: nobody told the user yet. */
function isToldHere(reply: unknown): boolean {
  return isResult(reply) && !reply.ok && reply.answered && !reply.expired
}

export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const pageSize = options.pageSize ?? 10
  const delay = options.delay ?? 500
  const moreDelay = options.moreDelay ?? delay
  const moreHold = options.moreHold ?? 0
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagingState>('idle')
  const pageNo = ref(0)
  const refreshing = ref(false)
  const answered = ref(false)
  const loadingMore = ref(false)
  const count = ref<number | null>(null)
  let generation = 0
  // bumped only when the list is emptied: a load waiting to go belongs to the list that is gone
  let epoch = 0
  let paused = false
  // the bottom was reached while a refresh ran: ask again once it is done
  let moreWanted = false
  let moreInFlight = false
  let disposed = false
  let first = true
  // rows were taken out since the last page came: the server's pages moved up by as many
  let removedSinceLoad = false

  const wait = (ms: number) => (ms > 0 ? new Promise<void>((r) => setTimeout(r, ms)) : Promise.resolve())

  const wantsWaiting = (kind: 'first' | 'refresh' | 'more') => {
    const w = options.waiting ?? true
    return typeof w === 'function' ? w(kind) : w
  }

  function isEnd(result: Page<T>, held: number): boolean {
    if (result.list.length === 0) return true
    if (options.endBy === 'count') return typeof result.count === 'number' ? held >= result.count : result.list.length < pageSize
    return result.lastPage === true || (result.lastPage === undefined && typeof result.count === 'number' && held >= result.count)
  }

  function merge(base: T[], incoming: T[]): T[] {
    const seen = new Set(base.map(options.key))
    const out = [...base]
    for (const row of incoming) {
      const k = options.key(row)
      if (seen.has(k)) continue
      seen.add(k)
      out.push(row)
    }
    return out
  }

  // one indicator per list: a newer load takes it over, and leaving the screen closes it
  let showing = false
  function hideIndicator(): void {
    if (!showing) return
    showing = false
    closeWaiting()
  }

  async function fetchPage(target: number, replace: boolean, kind: 'first' | 'refresh' | 'more'): Promise<void> {
    const mine = ++generation
    state.value = 'loading'
    if (wantsWaiting(kind) && !showing) {
      showing = true
      showWaiting()
    }
    let reply: Page<T> | Result<Page<T>> | null = null
    let failure: unknown = null
    try {
      reply = await options.load({ pageNo: target, pageSize })
    } catch (error) {
      failure = error
    } finally {
      // an answer overtaken by a newer request leaves the indicator to that request
      if (mine === generation) hideIndicator()
    }
    // an answer overtaken by a newer request is dropped
    if (mine !== generation || disposed) return
    answered.value = true
    const result = pageFrom(reply)
    if (!result) {
      // the server client told of a failed request; a wrong-shaped answer is told here, an expiry never
      if (isToldHere(reply)) toast(FAILURE_TOAST)
      options.onError?.(failure ?? new Error('page missing from the reply'))
      state.value = 'error'
      return
    }
    const next = replace ? merge([], result.list) : merge(rows.value, result.list)
    rows.value = next
    pageNo.value = target
    if (typeof result.count === 'number') count.value = result.count
    removedSinceLoad = false
    state.value = isEnd(result, next.length) ? 'done' : 'idle'
  }

  async function refresh(after = delay): Promise<void> {
    refreshing.value = true
    generation++
    const list = epoch
    loadingMore.value = false
    await wait(after)
    // a list gone while it waited asks nothing
    if (disposed) {
      refreshing.value = false
      return
    }
    // emptied while it waited: a newer restart owns the list now, or nothing does
    if (list !== epoch) return
    try {
      await fetchPage(1, true, first ? 'first' : 'refresh')
      first = false
    } finally {
      refreshing.value = false
    }
    if (moreWanted) {
      moreWanted = false
      if (state.value === 'idle') await loadMore()
    }
  }

  async function loadMore(): Promise<void> {
    if (refreshing.value) moreWanted = true
    if (paused || state.value === 'loading' || state.value === 'done' || refreshing.value) {
      loadingMore.value = false
      return
    }
    if (rows.value.length === 0 && answered.value === false) return
    // one bottom load at a time: a second call while the first waits would ask for the same page
    if (moreInFlight) return
    moreInFlight = true
    loadingMore.value = true
    const held = wait(moreHold)
    const list = epoch
    try {
      await wait(moreDelay)
      // emptied while it waited: this page belongs to a list that is gone
      if (paused || disposed || list !== epoch) return
      // after rows were taken out, the page reached holds rows not yet seen: ask it again
      await fetchPage(removedSinceLoad ? Math.max(1, pageNo.value) : pageNo.value + 1, false, 'more')
      await held
    } finally {
      moreInFlight = false
      loadingMore.value = false
    }
  }

  function clear(): void {
    generation++
    epoch++
    rows.value = []
    pageNo.value = 0
    count.value = null
    answered.value = false
    moreWanted = false
    loadingMore.value = false
    refreshing.value = false
    state.value = 'idle'
  }

  const loading = computed({
    get: () => loadingMore.value || (state.value === 'loading' && !refreshing.value),
    // Vant sets it to true when it reaches the bottom; the load itself is started by `@load`
    set: (value: boolean) => {
      if (!value) loadingMore.value = false
    },
  })
  const finished = computed(() => state.value === 'done')
  const error = computed({
    get: () => state.value === 'error',
    set: (value: boolean) => {
      if (!value && state.value === 'error') state.value = 'idle'
    },
  })
  const empty = computed(() => answered.value && rows.value.length === 0)

  if (getCurrentInstance()) {
    onDeactivated(() => {
      paused = true
      hideIndicator()
    })
    onActivated(() => (paused = false))
    onUnmounted(() => {
      disposed = true
      hideIndicator()
    })
  }

  if (options.immediate !== false) {
    first = false
    void fetchPage(1, true, 'first')
  }

  return {
    rows,
    state,
    pageNo,
    loading,
    finished,
    error,
    refreshing,
    empty,
    loadingMore,
    count,
    keyOf: options.key,
    refresh: () => refresh(),
    reload: () => refresh(0),
    loadMore,
    replaceRow(key, row) {
      rows.value = rows.value.map((r) => (options.key(r) === key ? row : r))
    },
    clear,
    restart(after = delay) {
      clear()
      return refresh(after)
    },
    removeRow(key) {
      const before = rows.value.length
      rows.value = rows.value.filter((r) => options.key(r) !== key)
      if (rows.value.length < before) removedSinceLoad = true
    },
    addRow(row, at) {
      const k = options.key(row)
      if (rows.value.some((r) => options.key(r) === k)) return
      rows.value = at === 'first' ? [row, ...rows.value] : [...rows.value, row]
    },
  }
}
