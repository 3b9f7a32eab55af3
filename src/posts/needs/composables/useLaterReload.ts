import { onUnmounted } from 'vue'

export const EVENT_RELOAD_DELAY = 500

/**
 * The handler of a refresh event: with true, `reload` runs 500 ms later; events within that time
 * make one reload. Anything but true is ignored.
 */
export function useLaterReload(reload: () => void): (payload: unknown) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(timer))
  return (payload) => {
    if (payload !== true) return
    clearTimeout(timer)
    timer = setTimeout(reload, EVENT_RELOAD_DELAY)
  }
}
