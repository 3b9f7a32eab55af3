import { nextTick, watch, type Ref } from 'vue'

export const GROW_LIMIT_PX = 200

/** The new height of a box whose content is `contentHeight` tall: +2 px below the limit, else unchanged. */
export function grownHeight(current: number, contentHeight: number, limit = GROW_LIMIT_PX): number {
  const next = contentHeight + 2
  return next < limit && next > current ? next : current
}

/** A multi-line box that grows with its text and never shrinks; past the limit it scrolls. */
export function useGrowBox(box: Ref<HTMLTextAreaElement | null>, value: () => string | undefined, limit = GROW_LIMIT_PX): void {
  watch(value, async () => {
    await nextTick()
    const el = box.value
    if (!el) return
    const current = el.offsetHeight || el.clientHeight
    const next = grownHeight(current, el.scrollHeight, limit)
    if (next !== current) el.style.height = `${next}px`
  })
}
