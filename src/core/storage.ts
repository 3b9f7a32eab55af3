import { platform, toast } from '@/platform'

/** The signed-in user as the sign-in reply gives it (kept whole). */
export interface UserInfo {
  id: string
  name?: string
  phone?: string
  photo?: string
  isAuthen?: string
  sessionId?: string
  switchHidden?: string | boolean
  [key: string]: unknown
}

/**
 * Every key the device keeps, with the kind of text it holds. The password is not here: it
 * lives in the secure store only (see `readPassword`).
 */
export const storageKeys = {
  account: 'text',
  sessionId: 'text',
  userInfo: 'json',
  isPayShow: 'text',
  lauchFlag: 'text',
  AgreeTerms: 'text',
  orgId: 'text',
  orgName: 'text',
  orgPhoto: 'text',
  'user.id': 'text',
  roleId: 'text',
  myOrgStatus: 'text',
  menu: 'text',
  isMyOrg: 'text',
} as const

export type StorageKey = keyof typeof storageKeys

/** The keys of the organisation whose administration is open. */
export const ORG_KEYS = ['orgId', 'orgName', 'roleId', 'myOrgStatus', 'user.id', 'orgPhoto', 'menu'] as const satisfies readonly StorageKey[]

const PASSWORD = 'password'

export type StorableValue = string | number | boolean | null | undefined | object

/** Writes as the runtime's store does: `true` -> "true", a missing record -> "null", a record -> JSON. */
export function toStoredText(value: StorableValue): string {
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return JSON.stringify(value)
}

/** The stored text, or null when the key was never written (which is not ""). */
export function readKey(key: StorageKey): string | null {
  return platform().storage.getItem(key)
}

export const STORAGE_FULL = '本机存储空间不足，信息未能保存'

/**
 * Writes a key; false when the device refused it (a full store). The refusal is logged and toasted
 * here, so no screen dies of it; a caller that cannot go on without the value checks the result.
 */
export function writeKey(key: StorageKey, value: StorableValue): boolean {
  try {
    platform().storage.setItem(key, toStoredText(value))
    return true
  } catch (error) {
    console.warn(`[storage] ${key} not written: ${error instanceof Error ? error.name : 'refused'}`)
    toast(STORAGE_FULL)
    return false
  }
}

/** Session ids are short tokens: anything longer, or with other characters, is damage. */
const PLAUSIBLE_SESSION = /^[A-Za-z0-9._~:+/=-]{1,256}$/

export function isPlausibleSessionId(value: string): boolean {
  return PLAUSIBLE_SESSION.test(value)
}

/**
 * Start-up: a stored session id no server would have given counts as none (it would go into
 * every address and have every request refused, sign-in included).
 */
export function dropImplausibleSession(): void {
  const sid = readKey('sessionId')
  if (sid && !isPlausibleSessionId(sid)) {
    console.warn('[storage] stored session id dropped: not a session id')
    writeKey('sessionId', '')
  }
}

export function removeKey(key: StorageKey): void {
  platform().storage.removeItem(key)
}

/** Removes the open organisation's keys: nobody is in an organisation's administration after this. */
export function clearOrgKeys(): void {
  for (const key of ORG_KEYS) removeKey(key)
}

/** The stored user record, or null when nobody is signed in or the text is not a record. */
export function readUserInfo(): UserInfo | null {
  const text = readKey('userInfo')
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    if (value && typeof value === 'object' && 'id' in value) return value as UserInfo
  } catch {
    // a damaged record counts as nobody signed in
  }
  return null
}

export function readPassword(): Promise<string | null> {
  return platform().secure.get(PASSWORD)
}

export function writePassword(value: string): Promise<void> {
  return platform().secure.set(PASSWORD, value)
}

/** Sign-out, password change and session expiry: the account stays for the next sign-in. */
export async function clearSession(): Promise<void> {
  writeKey('sessionId', '')
  writeKey('userInfo', null)
  await writePassword('')
}
