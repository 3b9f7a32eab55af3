import { clearOrgKeys, clearSession } from './storage'
import { useAppStore } from './store'
import { appRouter, hasRouter } from './routes/router'

/** The server said the session is over: nothing stays alive and the sign-in screen opens. */
export function expireSession(): void {
  void clearSession()
  clearOrgKeys()
  useAppStore().includedComponents = []
  if (hasRouter()) void appRouter().push('/')
}
