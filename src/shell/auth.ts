import { api, failure, isRecord, isSuccess, ok, type ParamValue, type Result } from '@/core/api'
import { clearOrgKeys, writeKey, writePassword, type UserInfo } from '@/core/storage'

export type SignedInUser = UserInfo & { sessionId: string }

/**
 * POST /app/login/doLogin. The form sends `clientId` empty; the automatic sign-in sends only the two;
 * the sign-ins after a registration send their whole form record beside them.
 */
export async function requestSignIn(body: { account: string; password: string; clientId?: string; [field: string]: ParamValue }): Promise<Result<SignedInUser>> {
  const reply = await api.postLog('/app/login/doLogin', body)
  const data = reply.data
  if (isSuccess(data) && isRecord(data.result) && typeof data.result.sessionId === 'string' && data.result.id !== undefined) {
    return ok({ ...(data.result as UserInfo), id: String(data.result.id), sessionId: data.result.sessionId })
  }
  return failure(reply)
}

/**
 * Keeps a successful sign-in on the device. No earlier administration survives it: the
 * organisation keys go first. `withPayShow` is the login screen's alone. Rejects when the device
 * did not keep it all (a damaged secure store, a full storage).
 */
export async function storeSignIn(account: string, password: string, user: SignedInUser, withPayShow: boolean): Promise<void> {
  clearOrgKeys()
  const kept = [writeKey('account', account)]
  await writePassword(password)
  kept.push(writeKey('userInfo', user), writeKey('sessionId', user.sessionId))
  if (withPayShow) kept.push(writeKey('isPayShow', user.switchHidden === 'true' ? '1' : '0'))
  // a sign-in half kept (no session on the device) would look signed in and fail every request
  if (kept.includes(false)) throw new DOMException('the device refused the sign-in', 'QuotaExceededError')
}

