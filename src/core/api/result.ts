// The reply toolkit every area's api.ts stands on: each call checks the reply's shape and hands back
// a typed value or a failure, so a reply of the wrong shape never reaches a screen as data.
import { toast } from '@/platform'
import type { ApiReply } from './client'
import { codeOf, isExpired, isRecord, isSuccess, messageOf, type Page } from './replies'

/**
 * A failure says whether an answer came at all (the server client already told the user when
 * not), whether it was the expired-session answer (the sign-in screen is already on its way), and
 * the server's own message when the envelope carried one.
 */
export type Failure = { ok: false; answered: boolean; expired?: boolean; message?: string }
export type Result<T> = { ok: true; value: T } | Failure

/** One page of a list, as every paged request asks for it. */
export interface PageRequest {
  pageNo: number
  pageSize?: number
}

export const ok = <T>(value: T): Result<T> => ({ ok: true, value })

/** An answer with a body and a success status; anything else failed in transport. */
export function answered(reply: ApiReply): boolean {
  return reply.data !== undefined && reply.status >= 200 && reply.status < 300
}

export function failure(reply: ApiReply): Failure {
  // an empty success status is an answer too: the server client said nothing about it
  const f: Failure = { ok: false, answered: reply.status >= 200 && reply.status < 300 }
  if (isExpired(reply.data)) f.expired = true
  const message = messageOf(reply.data)
  if (message) f.message = message
  return f
}

export function bodyOf(reply: ApiReply): Record<string, unknown> | null {
  return answered(reply) && isRecord(reply.data) ? reply.data : null
}

export const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)
export const recordOr = <T>(v: unknown): T | undefined => (isRecord(v) ? (v as T) : undefined)

/** A non-empty id, as text (servers send some ids as numbers). */
export function idOf(v: unknown): string | undefined {
  const id = textOf(v)
  return id === undefined || id === '' ? undefined : id
}

/** A record with an id, or null. */
export function asRow<T extends { id: string }>(raw: unknown): T | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  return id ? ({ ...raw, id } as T) : null
}

/** The rows of `v` the reader accepts; nothing when `v` is no array. */
export const listOf = <T>(v: unknown, read: (raw: unknown) => T | null): T[] =>
  Array.isArray(v) ? v.map(read).filter((r): r is T => r !== null) : []

/** A page under `key` of the body (or the body itself when `key` is null); rows the reader refuses are left out. */
export function pageUnder<T>(body: Record<string, unknown> | null, key: string | null, row: (raw: unknown) => T | null): Page<T> | null {
  const holder = key === null ? body : body?.[key]
  if (!isRecord(holder) || !Array.isArray(holder.list)) return null
  const page: Page<T> = { list: listOf(holder.list, row) }
  const count = typeof holder.count === 'string' ? Number(holder.count) : holder.count
  if (typeof count === 'number' && Number.isFinite(count)) page.count = count
  if (typeof holder.lastPage === 'boolean') page.lastPage = holder.lastPage
  return page
}

export function pageResult<T>(reply: ApiReply, key: string | null, row: (raw: unknown) => T | null): Result<Page<T>> {
  const page = pageUnder(bodyOf(reply), key, row)
  return page ? ok(page) : failure(reply)
}

/** Moderation answers: the numeric code, whatever it is (the screen decides what it means). */
export function codeResult(reply: ApiReply): Result<number> {
  const code = codeOf(bodyOf(reply))
  return code === undefined ? failure(reply) : ok(code)
}

/** Requests whose answer nobody reads: an answer came or it did not. */
export function sentResult(reply: ApiReply): Result<true> {
  return answered(reply) ? ok(true) : failure(reply)
}

export function envelopeSuccess(reply: ApiReply): Result<true> {
  return isSuccess(bodyOf(reply)) ? ok(true) : failure(reply)
}

/** The envelope's `result` read by `read`; a refused envelope or an unreadable result is a failure. */
export function envelopeResult<T>(reply: ApiReply, read: (result: unknown) => T | null | undefined): Result<T> {
  const body = bodyOf(reply)
  if (!isSuccess(body)) return failure(reply)
  const value = read(body.result)
  return value === null || value === undefined ? failure(reply) : ok(value)
}

/**
 * Tells the user about a failure, once: only when an answer came (the server client already toasted
 * a transport failure) and it was not the expired session (the user is on the sign-in screen then).
 * The server's own message wins over `text` when `preferServer` is set.
 */
export function tellFailure(result: Result<unknown>, text: string, preferServer = false): void {
  if (result.ok) return toast(text)
  if (!result.answered || result.expired) return
  toast(preferServer && result.message ? result.message : text)
}
