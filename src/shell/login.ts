import { reactive } from 'vue'
import { bridge, closeWaiting, toast } from '@/platform'
import { FAILURE_TOAST } from '@/core/api'
import { useSubmit } from '@/core/useSubmit'
import { requestSignIn, storeSignIn } from './auth'
import { takeSkipAutoSignIn } from './session'
import { readKey, readPassword, writeKey, writePassword } from '@/core/storage'
import { usePreset } from '@/core/store'
import { navigate } from '@/core/navigate'
import { api } from '@/core/api'
import { preloadRoute, sendAhead } from '@/core/router'

export const SPLASH_AFTER_AUTO_MS = 2000
export const SPLASH_IDLE_MS = 1000
/** The device would not keep the sign-in (a damaged or full store): the user stays on the form. */
export const SIGN_IN_NOT_KEPT = '登录信息无法保存到本机，请稍后重试'
/** What the device kept for the automatic sign-in was damaged: the user signs in by hand. */
export const SIGN_IN_LOST = '登录信息已失效，请重新登录'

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
  // the automatic sign-in runs behind the splash: no indicator
  const submit = useSubmit(signIn, { waiting: (auto: boolean) => !auto })

  async function login(auto: boolean): Promise<void> {
    if (!form.account) return toast('账号不能为空')
    if (!form.password) return toast('密码不能为空')
    await submit.run(auto)
  }

  async function signIn(auto: boolean): Promise<void> {
    const account = form.account
    const password = form.password
    const reply = await requestSignIn(auto ? { account, password } : { account, password, clientId: form.clientId })
    closeWaiting()
    if (reply.ok) {
      try {
        await storeSignIn(account, password, reply.value, true)
      } catch (error) {
        console.warn(`[login] sign-in not kept: ${error instanceof Error ? error.name : 'error'}`)
        if (auto) closeSplashLater(SPLASH_IDLE_MS, () => toast(SIGN_IN_NOT_KEPT))
        else toast(SIGN_IN_NOT_KEPT)
        return
      }
      // the feed's first page travels while the shell is built
      void sendAhead('Main')
      usePreset('memberComponents')
      navigate('Main', { canShow: !auto })
      if (auto) closeSplashLater(SPLASH_AFTER_AUTO_MS)
    } else if (!reply.answered) {
      closeSplashLater(SPLASH_IDLE_MS)
    } else if (auto) {
      // an answer with no message of its own (not an envelope at all) still tells the user
      closeSplashLater(SPLASH_IDLE_MS, () => toast(reply.message ?? FAILURE_TOAST))
    } else {
      toast(reply.message ?? FAILURE_TOAST)
    }
  }

  /** When the screen is built: the form shows what the device kept and signs in again with it. */
  async function launch(): Promise<void> {
    writeKey('lauchFlag', 'true')
    // a device that would not keep the flag still gets its splash closed
    if (readKey('lauchFlag') !== 'true') return closeSplashLater(SPLASH_IDLE_MS)
    form.account = readKey('account') ?? ''
    // sent here by another window's sign-in: signing in again would sign that one out in turn
    const skip = takeSkipAutoSignIn()
    // a kept account is most likely an automatic sign-in: the road to the feed is fetched while
    // the password is read and sent
    if (form.account && !skip) void warmSignInRoad()
    // a secure store that cannot be read keeps nothing: the form, never a stuck splash
    const stored = await readPassword().catch(() => null)
    if (!form.account && stored) {
      // a password whose account was lost: it can never be used again, and the user is told why
      // the sign-in did not happen by itself
      console.warn('[login] kept password without its account: dropped')
      await writePassword('').catch(() => undefined)
      return closeSplashLater(SPLASH_IDLE_MS, () => toast(SIGN_IN_LOST))
    }
    form.password = stored ?? ''
    if (stored && !skip) await login(true)
    else closeSplashLater(SPLASH_IDLE_MS)
  }

  return { form, login: () => login(false), launch }
}
