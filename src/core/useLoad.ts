import { getCurrentInstance, onBeforeUnmount, onDeactivated, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { closeWaiting, confirmed, showWaiting, toast } from '@/platform'
import { FAILURE_TOAST } from './api/client'
import { tellFailure, type Result } from './api/result'

export interface LoadOptions {
  /** The modal waiting indicator while the load runs: on (default), off, or on with a title. */
  waiting?: boolean | string
  /** What the user is told, and what the screen draws, when the answer carries no message of its own. */
  failText?: string
  /** Keeps the indicator up this many ms after the answer (while the screen draws it); left screens close at once. */
  closeAfter?: number
}

export interface Load<T> {
  /** The value of the last load that succeeded; kept while a new one runs. */
  data: ShallowRef<T | undefined>
  /** The latest load succeeded. */
  loaded: Ref<boolean>
  /** The text to draw for the latest load's failure; null unless it failed. */
  failed: Ref<string | null>
  /** A load is running. */
  loading: Ref<boolean>
  /** Loads again; true when this load succeeded (false when it failed or a newer one replaced it). */
  reload: () => Promise<boolean>
}

/**
 * The one way a screen loads its record or summary: behind the waiting indicator, which closes on
 * every outcome (a thrown error, a newer load, the screen being left), with three states the screen
 * draws apart — loading, loaded, failed. A failure is told once; an expired session says nothing
 * more (the sign-in screen is on its way), and only the newest load's outcome counts.
 */
export function useLoad<T>(fn: () => Promise<Result<T>>, options: LoadOptions = {}): Load<T> {
  const data = shallowRef<T | undefined>()
  const loaded = ref(false)
  const failed = ref<string | null>(null)
  const loading = ref(false)
  const waiting = options.waiting ?? true
  const general = options.failText ?? FAILURE_TOAST

  let seq = 0
  let showing = false
  let closing: ReturnType<typeof setTimeout> | undefined
  // outcomes that arrive while the screen is away are kept but not toasted
  let away = false
  let gone = false

  function hideIndicator(): void {
    clearTimeout(closing)
    closing = undefined
    if (!showing) return
    showing = false
    closeWaiting()
  }

  if (getCurrentInstance()) {
    onDeactivated(() => {
      away = true
      hideIndicator()
    })
    onBeforeUnmount(() => {
      gone = true
      seq++
      hideIndicator()
    })
  }

  async function reload(): Promise<boolean> {
    if (gone) return false
    const mine = ++seq
    away = false
    loading.value = true
    // a load replacing a running one takes over its indicator rather than stacking a second
    clearTimeout(closing)
    if (waiting !== false && !showing) {
      showing = true
      showWaiting(typeof waiting === 'string' ? waiting : undefined)
    }
    let result: Result<T> | null = null
    let thrown = false
    try {
      result = await fn()
    } catch (error) {
      thrown = true
      console.warn('[load] failed', error)
    }
    if (mine !== seq) return false
    loading.value = false
    if (options.closeAfter && showing) closing = setTimeout(hideIndicator, options.closeAfter)
    else hideIndicator()
    if (result?.ok) {
      data.value = result.value
      loaded.value = true
      failed.value = null
      return true
    }
    loaded.value = false
    failed.value = (result && !result.ok && result.message) || general
    if (!away) {
      if (thrown) toast(general)
      else if (result) tellFailure(result, general, true)
    }
    return false
  }

  return { data, loaded, failed, loading, reload }
}

export const NOT_LOADED = '内容未加载成功，无法保存。是否重新加载？'

/** A save was asked of a record that never loaded: say so, and load it again if the user agrees. */
export async function offerReload(load: () => Promise<unknown>, text: string = NOT_LOADED): Promise<void> {
  if (await confirmed(text, '提示')) await load()
}
