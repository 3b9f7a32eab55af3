import { http, HttpResponse, type HttpHandler } from 'msw'
import { currentUser } from './session'
import { world, type FakeUser, type World } from './state'

/**
 * The pattern of a server path on any origin (tests, the demo and the browser suite use different ones),
 * and only that path: "/about/x" does not also answer "/a/about/x".
 */
export function onAnyHost(path: string): string {
  return `*://:host${path}`
}

export function envelope(result: unknown = null, message = '操作成功'): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ success: true, message, result })
}

export function refused(message: string, extra: Record<string, unknown> = {}): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ success: false, message, result: null, ...extra })
}

export function code(value: number, message = ''): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ code: value, message })
}

export function expiredEnvelope(errorCode: string | number = '-10000'): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ success: false, errorCode, message: '登录已过期，请重新登录', result: null })
}

/** Reads a form body (or an empty record when the body is not a form). */
export async function readForm(request: Request): Promise<Record<string, string>> {
  const text = await request.clone().text()
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(text)) out[k] = v
  return out
}

export function readQuery(request: Request): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URL(request.url).searchParams) if (k !== '__sid') out[k] = v
  return out
}

/** Form body for POST, query for GET: most paths accept either. */
export async function readParams(request: Request): Promise<Record<string, string>> {
  return request.method === 'GET' ? readQuery(request) : { ...readQuery(request), ...(await readForm(request)) }
}

export async function readJson<T = Record<string, unknown>>(request: Request): Promise<T | null> {
  try {
    return (await request.clone().json()) as T
  } catch {
    return null
  }
}

export function sessionOf(request: Request): string | null {
  return new URL(request.url).searchParams.get('__sid')
}

export function pageSlice<T>(rows: T[], pageNo: unknown, pageSize: unknown, fallbackSize = 10): { list: T[]; count: number; lastPage: boolean; pageNo: number; pageSize: number } {
  const size = Math.max(1, Number(pageSize) || fallbackSize)
  const no = Math.max(1, Number(pageNo) || 1)
  const list = rows.slice((no - 1) * size, no * size)
  return { list, count: rows.length, lastPage: no * size >= rows.length, pageNo: no, pageSize: size }
}

export interface PagedContext {
  user: FakeUser
  params: Record<string, string>
  world: World
}

export interface PagedShape<T> {
  /** Where the page sits in the body: under this key (default "page"), or the body itself (null). */
  key?: string | null
  /** How the request comes: POST (default) or any method (GET query or POST form). */
  method?: 'post' | 'all'
  /** What a stored row looks like on the wire. */
  view?: (row: T, ctx: PagedContext) => unknown
  pageSize?: number
}

/** A signed-in paged list: `rowsFor` gives every row the user may see, the handler answers one page. */
export function pagedHandler<T>(path: string, rowsFor: (ctx: PagedContext) => T[], shape: PagedShape<T> = {}): HttpHandler {
  const method = shape.method === 'all' ? http.all : http.post
  return method(onAnyHost(path), async ({ request }) => {
    const ctx: PagedContext = { user: currentUser(request), params: await readParams(request), world: world() }
    const page = pageSlice(rowsFor(ctx), ctx.params.pageNo, ctx.params.pageSize, shape.pageSize)
    const view = shape.view
    const body = { ...page, list: view ? page.list.map((row) => view(row, ctx)) : page.list }
    const key = shape.key === undefined ? 'page' : shape.key
    return HttpResponse.json(key === null ? body : { [key]: body })
  })
}
