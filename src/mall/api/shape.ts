// Reply shapes the mall's paths share.
import { bodyOf, failure, isRecord, isSuccess, listOf, ok, pageUnder, type ApiReply, type Page, type Result } from '@/core/api'

/** A bare list (the cart, the addresses); rows the reader refuses are left out. */
export function listResult<T>(reply: ApiReply, row: (raw: unknown) => T | null): Result<T[]> {
  if (reply.status < 200 || reply.status >= 300 || !Array.isArray(reply.data)) return failure(reply)
  return ok(listOf(reply.data, row))
}

/** An envelope whose `result` is a page. */
export function envelopePage<T>(reply: ApiReply, row: (raw: unknown) => T | null): Result<Page<T>> {
  const body = bodyOf(reply)
  if (!isSuccess(body) || !isRecord(body.result)) return failure(reply)
  const page = pageUnder(body.result, null, row)
  return page ? ok(page) : failure(reply)
}

/** A bare record read by `read`, or a failure. */
export function recordResult<T>(reply: ApiReply, read: (body: Record<string, unknown>) => T | null): Result<T> {
  const body = bodyOf(reply)
  const value = body ? read(body) : null
  return value === null ? failure(reply) : ok(value)
}

/** How a request with two encodings is sent on a screen: as a query (GET) or as a form post. */
export type Encoding = 'query' | 'form'

/** A write judged by its answer: any 2xx body except an envelope that says `success` false. */
export function writeResult(reply: ApiReply): Result<true> {
  const body = bodyOf(reply)
  if (reply.data === undefined || reply.status < 200 || reply.status >= 300) return failure(reply)
  return body && body.success === false ? failure(reply) : ok(true)
}
