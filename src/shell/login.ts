import { reactive } from 'vue'
import { bridge, closeWaiting, showWaiting, toast } from '@/platform'
import { requestSignIn, storeSignIn } from './auth'
import { readKey, readPassword, writeKey } from '@/core/storage'
import { usePreset } from '@/core/store'
import { navigate } from '@/core/navigate'
import { api } from '@/core/api'
import { preloadRoute } from '@/core/router'

export const SPLASH_AFTER_AUTO_MS = 2000
export const SPLASH_IDLE_MS = 1000

function closeSplashLater(ms: number, then?: () => void): void {
  setTimeout(() => {
    bridge()?.splash.close()
    then?.()
  }, ms)
}

/**
 * What the tap on 登录 needs next: the server client and the member shell with its first tab.
 * Start-up calls it once the sign-in screen has painted and is idle, so the tap waits for
 * neither; none of it is in the first load.
 */
export async function warmSignInRoad(): Promise<void> {
  await Promise.all([api.prepare(), preloadRoute('Main')])
}

/** The sign-in screen's form and its two roads in: typed, and automatic from what the device kept. */
export function useLogin() {
  const form = reactive({ account: '', password: '', clientId: '' })
  let busy = false

  async function login(auto: boolean): Promise<void> {
    if (!form.account) return toast('账号不能为空')
    if (!form.password) return toast('密码不能为空')
    if (busy) return
    busy = true
    const account = form.account
    const password = form.password
    if (!auto) showWaiting()
    try {
      const reply = await requestSignIn(auto ? { account, password } : { account, password, clientId: form.clientId })
      closeWaiting()
      if (reply.ok) {
        await storeSignIn(account, password, reply.value, true)
        usePreset('memberComponents')
        navigate('Main', { canShow: !auto })
        if (auto) closeSplashLater(SPLASH_AFTER_AUTO_MS)
      } else if (!reply.answered) {
        closeSplashLater(SPLASH_IDLE_MS)
      } else if (auto) {
        closeSplashLater(SPLASH_IDLE_MS, () => reply.message && toast(reply.message))
      } else if (reply.message) {
        toast(reply.message)
      }
    } finally {
      closeWaiting()
      busy = false
    }
  }

  /** When the screen is built: the form shows what the device kept and signs in again with it. */
  async function launch(): Promise<void> {
    writeKey('lauchFlag', 'true')
    if (readKey('lauchFlag') !== 'true') return
    form.account = readKey('account') ?? ''
    const stored = await readPassword()
    form.password = stored ?? ''
    if (stored) await login(true)
    else closeSplashLater(SPLASH_IDLE_MS)
  }

  return { form, login: () => login(false), launch }
}
