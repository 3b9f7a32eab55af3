import { computed, onUnmounted, ref, watch, type Ref } from 'vue'

/**
 * Thousands of rows at once: a screenful is drawn at once and the rest a slice per frame, so the
 * first rows paint without waiting for the others and the page stays tappable meanwhile.
 */
export function useGrowingSlice<T>(list: Ref<readonly T[]>, first = 30, step = 200): Ref<readonly T[]> {
  const limit = ref(first)
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  // one slice after each painted frame, so the first screenful paints alone
  function grow(): void {
    if (limit.value >= list.value.length) return
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        limit.value += step
        grow()
      }, 0)
    })
  }
  const stop = () => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
  watch(
    list,
    () => {
      stop()
      // a reload keeps what was shown: only a first answer starts from a screenful
      if (limit.value < first) limit.value = first
      grow()
    },
    { immediate: true },
  )
  onUnmounted(stop)
  return computed(() => (list.value.length > limit.value ? list.value.slice(0, limit.value) : list.value))
}
