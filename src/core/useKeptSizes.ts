import { onBeforeUnmount } from 'vue'

/**
 * Blocks skipped while out of view (`content-visibility: auto`) forget the size they were drawn at
 * when a kept-alive screen takes them out of the page. Back in, each stands at its estimate until it
 * is drawn again, so the scroller's remembered offset lands on other rows, and the browser's scroll
 * anchoring then holds the wrong ones in view. Each block's last drawn height is kept as its
 * estimate, on the element itself, which outlives the screen's absence.
 *
 * Returns a function ref for the blocks.
 */
export function useKeptSizes(): (el: unknown) => void {
  if (typeof ResizeObserver === 'undefined') return () => {}
  const kept = new WeakMap<Element, number>()
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0]
      const height = Math.round(box ? box.blockSize : entry.contentRect.height)
      // out of the page (kept alive, or removed) it measures nothing: keep the last size drawn
      if (height <= 0 || kept.get(entry.target) === height) continue
      kept.set(entry.target, height)
      ;(entry.target as HTMLElement).style.containIntrinsicSize = `auto ${height}px`
    }
  })
  onBeforeUnmount(() => observer.disconnect())
  return (el) => {
    if (el instanceof Element) observer.observe(el)
  }
}
