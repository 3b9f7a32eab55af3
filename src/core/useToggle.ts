import { shallowReactive } from 'vue'

export interface ToggleOptions {
  /** Wait between the flip and the request (ms). */
  delay?: number
  /**
   * Flip at once and flip back when refused (default); false flips only once the server agreed
   * (for marks whose answer carries the new state).
   */
  optimistic?: boolean
}

export interface Toggle<K> {
  /** Whether the row's toggle is in flight: its taps do nothing meanwhile. */
  isBusy(key: K): boolean
  /**
   * Flips the row's mark and sends; `send` resolves true when the server accepted. A refusal, a
   * failure or a throw flips the mark back. Resolves undefined for a tap while the row is busy.
   */
  run(key: K, flip: () => void, send: () => Promise<boolean>): Promise<boolean | undefined>
}

/** The one optimistic toggle (praise, follow): flip at once, busy per row, flip back when refused. */
export function useToggle<K = string>(options: ToggleOptions = {}): Toggle<K> {
  const busy = shallowReactive(new Set<K>())
  const delay = options.delay ?? 0
  const optimistic = options.optimistic ?? true

  async function run(key: K, flip: () => void, send: () => Promise<boolean>): Promise<boolean | undefined> {
    if (busy.has(key)) return undefined
    busy.add(key)
    if (optimistic) flip()
    try {
      if (delay > 0) await new Promise<void>((r) => setTimeout(r, delay))
      let accepted = false
      try {
        accepted = await send()
      } catch {
        accepted = false
      }
      if (optimistic && !accepted) flip()
      if (!optimistic && accepted) flip()
      return accepted
    } finally {
      busy.delete(key)
    }
  }

  return { isBusy: (key) => busy.has(key), run }
}
