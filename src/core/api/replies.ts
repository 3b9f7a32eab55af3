/** The envelope most requests answer with. */
export interface ResponseEnvelope<T = unknown> {
  success?: boolean
  message?: string
  result?: T
  errorCode?: string | number
  code?: number
}

/** Paging record of list replies. */
export interface Page<T> {
  list: T[]
  lastPage?: boolean
  count?: number
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** True only for an envelope whose `success` is the boolean true. */
export function isSuccess<T = unknown>(data: unknown): data is ResponseEnvelope<T> & { success: true } {
  return isRecord(data) && data.success === true
}

/** The numeric `code` of a moderation or order-state reply, or undefined. */
export function codeOf(data: unknown): number | undefined {
  if (!isRecord(data)) return undefined
  const code = data.code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && /^\d+$/.test(code)) return Number(code)
  return undefined
}

/** The server's message for the user, when the reply carries one. */
export function messageOf(data: unknown): string | undefined {
  return isRecord(data) && typeof data.message === 'string' && data.message !== '' ? data.message : undefined
}

/** The session has expired: `errorCode` -10000, as text or as number. */
export function isExpired(data: unknown): boolean {
  return isRecord(data) && (data.errorCode === '-10000' || data.errorCode === -10000)
}
