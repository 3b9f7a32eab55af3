import { onBeforeUnmount, ref, watch } from 'vue'

/** What the organisation page asks of each of its tabs. */
export interface OrgTab {
  loadData(reset?: boolean): void | Promise<void>
  updateMsg(): void
  changeScroll(): void
}

/**
 * A tab's own scroll area: it records its offset on each scroll (passive) and puts it back when
 * the page is shown again; it scrolls only while the page has let go (`isCanScroll`).
 */
export function useTabFrame() {
  const area = ref<HTMLElement | null>(null)
  const scroll = ref(0)
  const onScroll = () => {
    if (area.value) scroll.value = area.value.scrollTop
  }
  watch(area, (node, old) => {
    old?.removeEventListener('scroll', onScroll)
    node?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => area.value?.removeEventListener('scroll', onScroll))

  function changeScroll(): void {
    const at = scroll.value
    if (at > 0) setTimeout(() => area.value && (area.value.scrollTop = at), 0)
  }

  function toTop(): void {
    if (area.value) area.value.scrollTop = 0
    scroll.value = 0
  }

  return { area, scroll, changeScroll, toTop }
}
