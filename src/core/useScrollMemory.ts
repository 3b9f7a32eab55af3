import { onActivated, onDeactivated, ref, watch, type Ref } from 'vue'

/**
 * A kept-alive scroller loses its offset while it is out of the page: remember it while shown and
 * put it back when the screen is shown again (on a zero-delay timer, after the page has laid out).
 */
export function useScrollMemory(el: Ref<HTMLElement | null | undefined>): { offset: Ref<number>; restore: () => void } {
  const offset = ref(0)
  let shown = true

  const onScroll = () => {
    if (shown && el.value) offset.value = el.value.scrollTop
  }
  watch(
    el,
    (node, old) => {
      old?.removeEventListener('scroll', onScroll)
      node?.addEventListener('scroll', onScroll, { passive: true })
    },
    { immediate: true },
  )

  function restore(): void {
    setTimeout(() => {
      if (offset.value > 0 && el.value) el.value.scrollTop = offset.value
      shown = true
    }, 0)
  }

  onDeactivated(() => (shown = false))
  onActivated(restore)
  return { offset, restore }
}
