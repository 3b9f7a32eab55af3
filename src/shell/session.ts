import { clearOrgKeys, clearSession } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { appRouter, hasRouter } from '@/core/router'

/** The server said the session is over: nothing stays alive and the sign-in screen opens. */
export function expireSession(): void {
  const cleared = clearSession()
  clearOrgKeys()
  useAppStore().includedComponents = []
  // the sign-in screen reads the password when it is built: it must find it cleared
  void cleared.finally(() => {
    if (hasRouter()) void appRouter().push('/')
  })
}
