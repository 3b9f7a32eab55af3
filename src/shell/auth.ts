import { api, isRecord, isSuccess, messageOf } from './api'
import { clearOrgKeys, writeKey, writePassword, type UserInfo } from './storage'

export type SignInReply =
  | { ok: true; user: UserInfo & { sessionId: string } }
  | { ok: false; message?: string; failed: boolean }

/** POST /app/login/doLogin. The form sends `clientId` empty; the automatic sign-in sends only the two. */
export async function requestSignIn(body: { account: string; password: string; clientId?: string }): Promise<SignInReply> {
  const reply = await api.postLog('/app/login/doLogin', body)
  const data = reply.data
  if (data === undefined) return { ok: false, failed: true }
  if (isSuccess(data) && isRecord(data.result) && typeof data.result.sessionId === 'string' && data.result.id !== undefined) {
    return { ok: true, user: { ...(data.result as UserInfo), id: String(data.result.id), sessionId: data.result.sessionId } }
  }
  return { ok: false, message: messageOf(data), failed: reply.status < 200 || reply.status >= 300 }
}

/**
 * Keeps a successful sign-in on the device. No earlier administration survives it: the
 * organisation keys go first. `withPayShow` is the login screen's alone.
 */
export async function storeSignIn(account: string, password: string, user: UserInfo & { sessionId: string }, withPayShow: boolean): Promise<void> {
  clearOrgKeys()
  writeKey('account', account)
  await writePassword(password)
  writeKey('userInfo', user)
  writeKey('sessionId', user.sessionId)
  if (withPayShow) writeKey('isPayShow', user.switchHidden === 'true' ? '1' : '0')
}

/** POST /about/aboutUs/getView or /a/about/aboutUs/getView: a server-held page by type. */
export async function fetchAboutText(type: number): Promise<string | null> {
  const path = type === 4 || type === 5 ? '/about/aboutUs/getView' : '/a/about/aboutUs/getView'
  const reply = await api.postLog(path, { type })
  const data = reply.data
  if (isSuccess(data) && isRecord(data.result) && typeof data.result.content === 'string') return data.result.content
  return null
}
