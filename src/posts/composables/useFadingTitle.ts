import { ref, watch, type Ref } from 'vue'

/**
 * The title bar's title of a detail screen fades in as the body's own title scrolls away: 0 at
 * the top, 1 once the body has scrolled past the title's height (and 15 px more).
 */
export function useFadingTitle(body: () => HTMLElement | null | undefined, titleHeight: () => number, events: ReadonlyArray<'scroll' | 'touchmove'> = ['scroll']): Ref<number> {
  const opacity = ref(0)
  function onScroll(): void {
    const el = body()
    if (!el) return
    opacity.value = Math.min(1, el.scrollTop / (titleHeight() + 15))
  }
  watch(body, (el, old) => {
    for (const type of events) {
      old?.removeEventListener(type, onScroll)
      el?.addEventListener(type, onScroll, { passive: true })
    }
  })
  return opacity
}
