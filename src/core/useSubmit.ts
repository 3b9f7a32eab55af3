import { ref, type Ref } from 'vue'
import { closeWaiting, showWaiting } from '@/platform'

export interface SubmitOptions<A extends unknown[]> {
  /** The modal waiting indicator while the request runs: on (default), off, on with a title, or asked per run. */
  waiting?: boolean | string | ((...args: A) => boolean)
}

export interface Submit<A extends unknown[], R> {
  busy: Ref<boolean>
  /** Runs the send once; a tap while it runs does nothing and resolves undefined. */
  run: (...args: A) => Promise<R | undefined>
}

/**
 * The one way a send button sends: one request per tap, behind the modal waiting indicator, which
 * closes on every outcome, a thrown error included.
 */
export function useSubmit<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R, options: SubmitOptions<A> = {}): Submit<A, R> {
  const busy = ref(false)
  const waiting = options.waiting ?? true

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const indicator = typeof waiting === 'function' ? waiting(...args) : waiting !== false
    if (indicator) showWaiting(typeof waiting === 'string' ? waiting : undefined)
    try {
      return await fn(...args)
    } finally {
      if (indicator) closeWaiting()
      busy.value = false
    }
  }

  return { busy, run }
}
