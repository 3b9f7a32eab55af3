import { onUnmounted, ref, shallowRef } from 'vue'
import { closeWaiting, showWaiting } from '@/platform'
import { ok, type Result } from '@/core/api'
import { useAppStore } from '@/core/store'
import { usePaging } from '@/core/paging'
import { allSearch, searchDynamic, searchOrg } from '../api'
import type { OrgDynamic, OrgInfo } from '../types'

/** A search waits this long after a change of the text, and a reload as long again. */
export const SEARCH_DELAY = 500

/** Timers that die with the screen. */
function useTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnmounted(() => timers.forEach(clearTimeout))
  return (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
}

/**
 * Organisations and posts at once, while the user types. Every change empties both sections and
 * sends one search 500 ms later with the text the field holds then; only the answer to the last
 * search sent, while its text is still the field's, is shown, so a slow answer for an earlier text
 * or one arriving after the field was cleared changes nothing.
 */
export function useMainSearch() {
  const store = useAppStore()
  const later = useTimers()
  const text = ref('')
  const orgs = shallowRef<OrgInfo[]>([])
  const posts = shallowRef<OrgDynamic[]>([])
  let sent = 0

  async function search(): Promise<void> {
    const name = text.value.trim()
    if (!name) return
    const mine = ++sent
    showWaiting()
    let got: Awaited<ReturnType<typeof allSearch>>
    try {
      got = await allSearch(name)
    } finally {
      closeWaiting()
    }
    if (mine !== sent || text.value.trim() !== name) return
    if (!got.ok) {
      store.toast(`search "${name}" failed`)
      return
    }
    orgs.value = got.value.orgList
    posts.value = got.value.page.list
    store.toast(got.value)
  }

  function changed(value: string): void {
    text.value = value
    orgs.value = []
    posts.value = []
    later(() => void search(), SEARCH_DELAY)
  }

  /** A row the server hid for the user goes from the shown posts. */
  const removeRow = (id: string | number) => (posts.value = posts.value.filter((p) => p.id !== id))

  return { text, orgs, posts, changed, removeRow }
}

/**
 * The whole result of one kind for a text. Every change of the text (the first one included) drops
 * the rows at once and, 500 ms later, a text still not blank starts a new list asked 500 ms after
 * that. Organisations come as one page that ends the list; posts page by 10 until the total.
 */
export function useMoreSearch<K extends 'org' | 'dynamic'>(kind: K) {
  const later = useTimers()
  const text = ref('')
  const load = (pageNo: number): Promise<Result<{ list: Array<OrgDynamic | OrgInfo>; count?: number }>> =>
    kind === 'org'
      ? searchOrg(pageNo, text.value).then((r) => (r.ok ? ok({ list: r.value, count: r.value.length }) : r))
      : searchDynamic(pageNo, text.value)
  const paging = usePaging<OrgDynamic | OrgInfo>({
    load: ({ pageNo }) => load(pageNo),
    key: (row) => row.id ?? '',
    endBy: 'count',
    immediate: false,
    delay: SEARCH_DELAY,
    moreDelay: SEARCH_DELAY,
    waiting: (k) => k !== 'more',
    onError: () => console.warn('[posts] search page failed'),
  })

  function changed(value: string): void {
    text.value = value
    paging.clear()
    later(() => {
      if (text.value.trim() !== '') void paging.restart()
    }, SEARCH_DELAY)
  }

  return { text, paging, changed }
}
