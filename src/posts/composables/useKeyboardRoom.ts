import { onMounted, onUnmounted, ref, type Ref } from 'vue'
import { bridge } from '@/platform'

/** How far the window must shrink before it counts as the on-screen keyboard. */
export const KEYBOARD_MIN_PX = 140

/**
 * Android only: while the on-screen keyboard takes the bottom of the window, the screen's height
 * in px (the window left less the footer); null while it is closed, and off other systems.
 */
export function useKeyboardRoom(footer = 50): Ref<number | null> {
  const height = ref<number | null>(null)
  if (bridge()?.runtime.os !== 'Android' || typeof window === 'undefined') return height
  let full = 0
  const onResize = () => {
    const now = window.innerHeight
    height.value = full - now > KEYBOARD_MIN_PX ? now - footer : null
  }
  onMounted(() => {
    full = window.innerHeight
    window.addEventListener('resize', onResize)
  })
  onUnmounted(() => window.removeEventListener('resize', onResize))
  return height
}
