import { platform, toast } from '@/platform'
import { clearOrgKeys, clearSession } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { appRouter, hasRouter } from '@/core/router'

export const SESSION_ENDED = '登录已失效，请重新登录'

/**
 * The server said the session is over: nothing stays alive and the sign-in screen opens, saying
 * why once (several replies may report the same expiry).
 */
export function expireSession(): void {
  const away = hasRouter() && appRouter().currentRoute.value.path !== '/'
  const cleared = clearSession()
  clearOrgKeys()
  useAppStore().includedComponents = []
  // the sign-in screen reads the password when it is built: it must find it cleared
  void cleared.finally(() => {
    if (hasRouter()) void appRouter().push('/')
    if (away) toast(SESSION_ENDED)
  })
}

/**
 * Another window of the app signed in or out: the session this one shows is not the stored one
 * any more, so it goes to its sign-in screen. It clears nothing (the store belongs to the other
 * window now) and does not sign in again by itself, or two windows would take turns for good.
 */
export function followSessionElsewhere(): () => void {
  const stop = platform().storage.onChangedElsewhere?.((key) => {
    if (key !== null && key !== 'sessionId') return
    if (!hasRouter()) return
    const router = appRouter()
    if (router.currentRoute.value.name === 'Login') return
    console.warn('[session] the stored session changed in another window: back to the sign-in screen')
    skipNextAutoSignIn = true
    useAppStore().includedComponents = []
    void router.push('/')
  })
  return stop ?? (() => {})
}

let skipNextAutoSignIn = false

/** Whether the sign-in screen should leave the automatic sign-in out this once. */
export function takeSkipAutoSignIn(): boolean {
  const skip = skipNextAutoSignIn
  skipNextAutoSignIn = false
  return skip
}
