import { onBeforeUnmount, watch } from 'vue'

/**
 * Calls `onFrame` with the offset of the scroller `el` at most once a frame while it scrolls (or
 * sees the other events named), through passive listeners that follow `el` when it changes.
 * Whatever the frame changes is written once, however many events the frame brought.
 */
export function useScrollFrame(
  el: () => HTMLElement | null | undefined,
  onFrame: (offset: number) => void,
  events: ReadonlyArray<'scroll' | 'touchmove'> = ['scroll'],
): { repaint(): void } {
  let frame = 0
  let current: HTMLElement | null = null
  const run = () => {
    frame = 0
    if (current) onFrame(current.scrollTop)
  }
  const schedule = () => {
    if (!frame) frame = requestAnimationFrame(run)
  }
  watch(
    el,
    (next) => {
      for (const type of events) current?.removeEventListener(type, schedule)
      current = next ?? null
      for (const type of events) current?.addEventListener(type, schedule, { passive: true })
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    for (const type of events) current?.removeEventListener(type, schedule)
    current = null
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  })
  return { repaint: run }
}
