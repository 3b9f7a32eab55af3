import { ref } from 'vue'
import { useScrollMemory } from '@/core/useScrollMemory'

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
  const { offset: scroll, restore: changeScroll } = useScrollMemory(area)

  function toTop(): void {
    if (area.value) area.value.scrollTop = 0
    scroll.value = 0
  }

  return { area, scroll, changeScroll, toTop }
}
