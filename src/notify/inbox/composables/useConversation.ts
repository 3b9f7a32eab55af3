import { nextTick, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { FAILURE_TOAST, tellFailure, type Page, type Result } from '@/core/api'

export const OLDER_DELAY_MS = 500

/**
 * The history of a conversation: page 1 (the newest) drawn and scrolled to its end; at the very top
 * the next older page 500 ms later, put in front with the position set 3 px further from the top.
 * One older page at a time, and an item already shown is never added again.
 */
export function useConversation<T extends { id: string }>(scroller: Ref<HTMLElement | null>, load: (pageNo: number) => Promise<Result<Page<T> | null>>) {
  const items = shallowRef<T[]>([])
  const pageNo = ref(1)
  const lastPage = ref(false)
  const spinner = ref(false)
  // the text to draw while page 1 never loaded; an older page that fails keeps the letters shown
  const failed = ref<string | null>(null)
  let firstDone = false
  let armed = false

  const scrollToEnd = () => {
    const el = scroller.value
    if (el) el.scrollTop = el.scrollHeight
  }

  async function fetchPage(): Promise<void> {
    const first = !firstDone
    const answer = await load(pageNo.value)
    spinner.value = false
    armed = false
    firstDone = true
    if (first) failed.value = answer.ok ? null : answer.message || FAILURE_TOAST
    // a refused, malformed or empty answer is told like any failure (a transport failure already was)
    if (!answer.ok) return tellFailure(answer, FAILURE_TOAST, true)
    if (!answer.value) return
    const page = answer.value
    if (first) {
      items.value = dedupe(page.list, new Set())
      await nextTick()
      scrollToEnd()
    } else {
      const el = scroller.value
      const before = el?.scrollTop ?? 0
      const shown = new Set(items.value.map((x) => x.id))
      items.value = [...dedupe(page.list, shown), ...items.value]
      await nextTick()
      if (el) el.scrollTop = before + 3
    }
    lastPage.value = page.lastPage === true
    if (!lastPage.value) pageNo.value += 1
  }

  function onScroll(): void {
    const el = scroller.value
    if (!el || el.scrollTop !== 0 || armed || !firstDone) return
    if (lastPage.value || items.value.length === 0) return
    armed = true
    spinner.value = true
    setTimeout(() => void fetchPage(), OLDER_DELAY_MS)
  }

  watch(
    scroller,
    (el, old) => {
      old?.removeEventListener('scroll', onScroll)
      el?.addEventListener('scroll', onScroll, { passive: true })
    },
    { immediate: true },
  )
  onBeforeUnmount(() => scroller.value?.removeEventListener('scroll', onScroll))

  /** Page 1 again, after it failed. */
  function retry(): Promise<void> {
    firstDone = false
    pageNo.value = 1
    return fetchPage()
  }

  /** A sent item at the end (once). */
  function append(item: T): void {
    if (!items.value.some((x) => x.id === item.id)) items.value = [...items.value, item]
  }

  return { items, pageNo, lastPage, spinner, failed, start: fetchPage, retry, onScroll, append, scrollToEnd }
}

function dedupe<T extends { id: string }>(list: T[], shown: Set<string>): T[] {
  const out: T[] = []
  for (const x of list) {
    if (shown.has(x.id)) continue
    shown.add(x.id)
    out.push(x)
  }
  return out
}
