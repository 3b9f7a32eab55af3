import { onBeforeUnmount, reactive, ref } from 'vue'
import { toast } from '@/platform'
import { FAILURE_TOAST, tellFailure, type Params } from '@/core/api'
import { checkRegistered, requestCode } from './accountApi'

export type AccountFormKind = 'register' | 'forget' | 'edit'

export const CODE_IDLE = '获取验证码'
export const CODE_SECONDS = 60

/** 11 digits, the first "1"; the whole text, nothing trimmed. */
export const PHONE_RULE = /^1\d{10}$/

export interface AccountRecord {
  loginName: string
  password: string
  checkPassword: string
  name: string
  codeNo: string
  codeText: string
  codeNum: number
  userType: string
  clientId?: string
  account?: string
}

type Check = [test: (f: AccountRecord, isRead: boolean) => boolean, message: string, kinds: readonly AccountFormKind[]]

const ALL: readonly AccountFormKind[] = ['register', 'forget', 'edit']

/** The checks before sending, in order; the first that fails is told and nothing is sent. */
const CHECKS: readonly Check[] = [
  [(f) => PHONE_RULE.test(f.loginName), '电话号码格式有误', ['register', 'forget']],
  [(f) => f.password !== '', '密码不能为空', ALL],
  [(f) => f.password.length >= 6, '密码不能少于6位', ALL],
  [(f) => f.password === f.checkPassword, '两次输入的密码不一致', ALL],
  [(f) => f.name !== '', '昵称不能为空', ['register']],
  [(f) => f.codeNo !== '', '验证码不能为空', ALL],
  [(_f, isRead) => isRead, '请阅读服务协议', ['register']],
]

const SENT: Record<AccountFormKind, string> = {
  register: '验证码已发送',
  forget: '验证码已发送',
  edit: '已发送验证码短信,请查收',
}

/**
 * The form of registration, reset and change: its record (sent whole), the code button with its
 * countdown and the checks. One code request at a time; the countdown stops with its screen.
 */
export function useAccountForm(kind: AccountFormKind) {
  const form = reactive<AccountRecord>({
    loginName: '',
    password: '',
    checkPassword: '',
    name: '',
    codeNo: '',
    codeText: CODE_IDLE,
    codeNum: CODE_SECONDS,
    userType: '0',
    ...(kind === 'register' ? { clientId: '' } : {}),
  })
  const isRead = ref(false)
  const codeBusy = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stopCountdown(): void {
    clearInterval(timer)
    timer = undefined
    form.codeText = CODE_IDLE
    form.codeNum = CODE_SECONDS
  }

  function startCountdown(): void {
    clearInterval(timer)
    form.codeText = `${form.codeNum}s`
    timer = setInterval(() => {
      form.codeNum -= 1
      if (form.codeNum <= 0) stopCountdown()
      else form.codeText = `${form.codeNum}s`
    }, 1000)
  }

  onBeforeUnmount(() => clearInterval(timer))

  /** The code button. */
  async function askCode(): Promise<void> {
    if (codeBusy.value || form.codeText !== CODE_IDLE) return
    const phone = form.loginName
    if (!PHONE_RULE.test(phone)) return toast('电话号码格式有误,请输入正确的电话号码')
    if (kind !== 'edit') {
      codeBusy.value = true
      const known = await checkRegistered(phone).finally(() => (codeBusy.value = false))
      if (!known.ok) return tellFailure(known, FAILURE_TOAST)
      if (kind === 'forget' && !known.value.success) return toast('该手机还未注册')
      // registration needs a phone nobody has yet
      if (kind === 'register' && known.value.success) return toast(known.value.message ?? '该手机号已注册')
      if (form.codeText !== CODE_IDLE) return
    }
    startCountdown()
    const sent = await requestCode(phone)
    if (!sent.ok) {
      // no answer: the code may have gone out, so the countdown goes on
      tellFailure(sent, FAILURE_TOAST)
    } else if (sent.value.refused) {
      stopCountdown()
      toast(sent.value.message ?? FAILURE_TOAST)
    } else {
      toast(SENT[kind])
    }
  }

  /** Runs the checks of this form in order; tells the first failure. */
  function validate(): boolean {
    for (const [test, message, kinds] of CHECKS) {
      if (kinds.includes(kind) && !test(form, isRead.value)) {
        toast(message)
        return false
      }
    }
    return true
  }

  /** The whole record as it goes over the wire. */
  function record(): Params {
    return { ...form }
  }

  return { form, isRead, codeBusy, askCode, validate, record }
}
