import { reactive } from 'vue'
import { bridge, closeWaiting, toast } from '@/platform'
import { useSubmit } from '@/core/useSubmit'
import { requestSignIn, storeSignIn } from './auth'
import { readKey, readPassword, writeKey } from '@/core/storage'
import { usePreset } from '@/core/store'
import { navigate } from '@/core/navigate'

export const SPLASH_AFTER_AUTO_MS = 2000
export const SPLASH_IDLE_MS = 1000

function closeSplashLater(ms: number, then?: () => void): void {
  setTimeout(() => {
    bridge()?.splash.close()
    then?.()
  }, ms)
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
