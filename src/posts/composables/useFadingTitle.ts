import { ref, type Ref } from 'vue'
import { useScrollFrame } from '@/core/useScrollFrame'

/**
 * The title bar's title of a detail screen fades in as the body's own title scrolls away: 0 at
 * the top, 1 once the body has scrolled past the title's height (and 15 px more).
 */
export function useFadingTitle(body: () => HTMLElement | null | undefined, titleHeight: () => number, events: ReadonlyArray<'scroll' | 'touchmove'> = ['scroll']): Ref<number> {
  const opacity = ref(0)
  useScrollFrame(body, (top) => (opacity.value = Math.min(1, top / (titleHeight() + 15))), events)
  return opacity
}
