import { ref } from 'vue'
import './swipeRows.css'

/**
 * One swipe handler for a whole list: a row (an element with `data-swipe-id`) dragged to the left
 * uncovers its action; one row is open at a time. A swipe cell per row costs a component, its
 * listeners and its state for every row, which long lists cannot afford.
 */
/** Width of the 删除 that `swipeRows.css` draws past a row's right edge (px). */
export const SWIPE_DELETE_WIDTH = 78

export function useSwipeRows(actionWidth = 72) {
  const openId = ref<string | null>(null)
  const dragId = ref<string | null>(null)
  const dragX = ref(0)
  let startX = 0
  let startY = 0
  let base = 0
  let axis: 'x' | 'y' | null = null
  let pointer: number | null = null
  let swallowClick = false

  /** The row's offset to the left, in px (0 or less). */
  function offsetOf(id: string): number {
    if (dragId.value === id) return dragX.value
    return openId.value === id ? -actionWidth : 0
  }

  function down(e: PointerEvent): void {
    swallowClick = false
    const target = e.target instanceof Element ? e.target : null
    const row = target?.closest<HTMLElement>('[data-swipe-id]')
    if (!row || target?.closest('[data-swipe-action]')) return
    const id = row.dataset.swipeId ?? ''
    // a tap anywhere while a row is open only closes it
    if (openId.value && openId.value !== id) {
      openId.value = null
      swallowClick = true
      return
    }
    pointer = e.pointerId
    startX = e.clientX
    startY = e.clientY
    axis = null
    dragId.value = id
    base = offsetOf(id) === 0 && openId.value !== id ? 0 : -actionWidth
    dragX.value = base
  }

  function move(e: PointerEvent): void {
    if (pointer !== e.pointerId || dragId.value === null) return
    const dx = e.clientX - startX
    const dy = e.clientY - startY
    if (axis === null) {
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return
      axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
    }
    if (axis !== 'x') return
    dragX.value = Math.min(0, Math.max(-actionWidth, base + dx))
  }

  function up(e: PointerEvent): void {
    if (pointer !== e.pointerId) return
    pointer = null
    const id = dragId.value
    dragId.value = null
    if (id === null) return
    if (axis === 'x') {
      openId.value = dragX.value < -actionWidth / 2 ? id : null
      swallowClick = true
    } else if (axis === null && openId.value === id) {
      // a tap on the open row closes it
      openId.value = null
      swallowClick = true
    }
  }

  /** A click that ends a swipe or closes a row opens nothing: true once for such a click. */
  function takeClick(): boolean {
    const taken = swallowClick
    swallowClick = false
    return taken
  }

  function close(): void {
    openId.value = null
  }

  const listeners = { pointerdown: down, pointermove: move, pointerup: up, pointercancel: up }
  return { openId, dragId, offsetOf, takeClick, close, listeners }
}
