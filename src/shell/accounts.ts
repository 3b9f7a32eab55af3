// The roads of registration, password reset and change, organisation registration and sign-out.
import { reactive, ref } from 'vue'
import { toast } from '@/platform'
import { FAILURE_TOAST, tellFailure, type Result } from '@/core/api'
import { clearSession, readKey, readPassword, readUserInfo, writePassword } from '@/core/storage'
import { usePreset } from '@/core/store'
import { goBack, navigate } from '@/core/navigate'
import { useSubmit } from '@/core/useSubmit'
import { requestSignIn, storeSignIn, type SignedInUser } from './auth'
import { useAccountForm } from './accountForm'
import { registerAccount, registerOrg, resetPassword, signOut, type Verdict } from './accountApi'
import { enterOrganisation } from './enterOrganisation'
import { SIGN_IN_NOT_KEPT } from './login'

export const ORG_SIGN_IN_AGAIN = '组织已成功注册，请重新登录'
export const ORG_SEE_MINE = '组织已成功注册，可在‘我的’查看'

/** Tells a form reply's message; true when it succeeded. */
function told(reply: Result<Verdict>): boolean {
  if (!reply.ok) {
    tellFailure(reply, FAILURE_TOAST)
    return false
  }
  if (reply.value.message) toast(reply.value.message)
  return reply.value.success
}

/** Keeps a sign-in of these screens (never `isPayShow`); false when the device would not. */
async function keep(account: string, password: string, user: SignedInUser): Promise<boolean> {
  try {
    await storeSignIn(account, password, user, false)
    return true
  } catch (error) {
    console.warn(`[accounts] sign-in not kept: ${error instanceof Error ? error.name : 'error'}`)
    toast(SIGN_IN_NOT_KEPT)
    return false
  }
}

/** Ends the session on the device and opens the sign-in screen, where the account stays filled in. */
export async function leaveForLogin(): Promise<void> {
  await clearSession()
  usePreset('otherComponents')
  navigate('Login')
}

/** 退出登录 of the settings: signed out on any answer with a body; otherwise still signed in. */
export function useSignOut() {
  const submit = useSubmit(async () => {
    const out = await signOut()
    if (out.ok && out.value === 'out') await leaveForLogin()
  })
  return { logout: () => submit.run() }
}

export function useRegister() {
  const account = useAccountForm('register')
  const { form } = account
  const submit = useSubmit(async () => {
    if (!told(await registerAccount(account.record()))) return
    form.account = form.loginName
    const signedIn = await requestSignIn({ ...account.record(), account: form.loginName, password: form.password })
    // refused: the account exists and the user stays here, with no message beyond the registration's
    if (!signedIn.ok) return
    if (!(await keep(form.loginName, form.password, signedIn.value))) return
    usePreset('memberComponents')
    navigate('Main')
  })
  return { ...account, register: () => (account.validate() ? submit.run() : undefined) }
}

export function useForgetPwd() {
  const account = useAccountForm('forget')
  const submit = useSubmit(async () => {
    account.form.account = account.form.loginName
    if (told(await resetPassword(account.record()))) goBack()
  })
  return { ...account, submit: () => (account.validate() ? submit.run() : undefined) }
}

export function useEditPwd() {
  const account = useAccountForm('edit')
  account.form.loginName = readUserInfo()?.phone ?? ''
  const submit = useSubmit(async () => {
    account.form.account = account.form.loginName
    if (!told(await resetPassword(account.record()))) return
    // the old password no longer signs in: it must not be tried again, whatever the sign-out says
    await writePassword('')
    const out = await signOut()
    if (!out.ok) return
    if (out.value === 'out') await leaveForLogin()
    else goBack()
  })
  return { ...account, submit: () => (account.validate() ? submit.run() : undefined) }
}

export function useCompanyRegister() {
  const user = readUserInfo()
  const form = reactive({ name: '', orgAdress: '', username: user?.name ?? '', phone: user?.phone ?? '' })
  const isRead = ref(false)

  const checks: Array<[() => boolean, string]> = [
    [() => form.name !== '', '组织名称不能为空'],
    [() => form.orgAdress !== '', '地点不能为空'],
    [() => isRead.value, '请阅读服务协议'],
  ]
  function validate(): boolean {
    const failed = checks.find(([test]) => !test())
    if (failed) toast(failed[1])
    return !failed
  }

  const submit = useSubmit(async () => {
    const made = await registerOrg({ name: form.name, orgAdress: form.orgAdress, phone: form.phone, username: form.username })
    if (!made.ok) return tellFailure(made, FAILURE_TOAST, true)
    if (made.value.message) toast(made.value.message)
    const orgInfo = made.value.org
    const account = readKey('account') ?? ''
    const password = (await readPassword()) ?? ''
    // the new rights come with a new session: out, then in again with what the device kept
    await signOut()
    await clearSession()
    usePreset('otherComponents')
    const signedIn = await requestSignIn({ ...form, account, password })
    if (!signedIn.ok || !(await keep(account, password, signedIn.value))) {
      toast(ORG_SIGN_IN_AGAIN)
      navigate('Login')
      return
    }
    usePreset('memberComponents')
    if (!(await enterOrganisation(orgInfo, signedIn.value.id))) {
      toast(ORG_SEE_MINE)
      // back to the personal centre, which shows the new organisation: no second one by accident
      goBack()
    }
  })

  return { form, isRead, register: () => (validate() ? submit.run() : undefined) }
}
