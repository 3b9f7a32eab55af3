import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios'
import { toast } from '@/platform'
import { readKey } from '../storage'
import { encodeParams, type Params } from './encode'
import { isExpired, isRecord } from './replies'

/** A reply as the screens read it: `data` is missing when no answer came. */
export interface ApiReply<T = unknown> {
  status: number
  headers: Record<string, string>
  data?: T
}

export interface ApiClientOptions {
  /** Base address of every request (the store's `baseUrl`), read at each request. */
  baseUrl: () => string
  /** Runs once per expired reply, before the caller sees it. */
  onExpired: () => void
}

export const DEFAULT_TIMEOUT = 8000
export const SLOW_TIMEOUT = 60000
export const FAILURE_TOAST = '请求失败，请稍后尝试！'

const JSON_TYPE = 'application/json; charset=UTF-8'
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8'

type Method = 'GET' | 'POST'

interface RequestSpec {
  method: Method
  path: string
  query?: Params
  body?: string
  contentType?: string
  timeout: number
}

// axios loads after the first page, not with it; a failed load is tried again by the next request.
let axiosPromise: Promise<AxiosInstance> | null = null
// once loaded, a request leaves in the caller's own turn: a screen asking in its setup is not held
// behind its own mount by a promise hop
let axiosReady: AxiosInstance | null = null
function loadAxios(): Promise<AxiosInstance> {
  axiosPromise ??= import('axios').then(
    ({ default: axios }) =>
      (axiosReady = axios.create({
        // Keep the body as text so the client decides what JSON is (and a bare text stays text).
        responseType: 'text',
        transformResponse: [(raw: unknown) => parseBody(raw)],
        validateStatus: (status) => status >= 200 && status < 300,
        // no cookie-held token here (the session travels in the address): without a name the
        // library sends at once, instead of first asking the browser's cookie store, whose
        // answer waits behind a busy page
        xsrfCookieName: '',
      })),
    (error: unknown) => {
      axiosPromise = null
      throw error
    },
  )
  return axiosPromise
}

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  if (raw === '') return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/** The address with the session parameter right after the path, then the caller's query. */
export function buildAddress(base: string, path: string, query?: Params): string {
  const parts: string[] = []
  const sid = readKey('sessionId')
  // encoded like any parameter: a stored id can never add parameters or cut the address
  if (sid !== null) parts.push(`__sid=${encodeURIComponent(sid)}`)
  const q = encodeParams(query)
  if (q) parts.push(q)
  return `${base}${path}${parts.length ? `?${parts.join('&')}` : ''}`
}

function headersOf(response: AxiosResponse | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!response?.headers) return out
  for (const [k, v] of Object.entries(response.headers as Record<string, unknown>)) {
    if (typeof v === 'string') out[k.toLowerCase()] = v
  }
  return out
}

/**
 * The one door to the server. Every operation resolves (never rejects) with the reply; a failed
 * request has already shown the failure toast and resolves with the error reply, or with no
 * `data` when nothing came.
 */
export class ApiClient {
  constructor(private readonly options: ApiClientOptions) {}

  /** Loads the HTTP library ahead of the first request (in idle time); never fails. */
  async prepare(): Promise<void> {
    await loadAxios().catch(() => undefined)
  }

  /** POST with the record as JSON. */
  post<T = unknown>(path: string, record?: unknown): Promise<ApiReply<T>> {
    return this.send<T>({ method: 'POST', path, body: JSON.stringify(record ?? {}), contentType: JSON_TYPE, timeout: DEFAULT_TIMEOUT })
  }

  /** POST with the record form-encoded. */
  postLog<T = unknown>(path: string, record?: Params): Promise<ApiReply<T>> {
    return this.send<T>({ method: 'POST', path, body: encodeParams(record), contentType: FORM_TYPE, timeout: DEFAULT_TIMEOUT })
  }

  /** Form POST that may take up to a minute (document recognition). */
  postS<T = unknown>(path: string, record?: Params): Promise<ApiReply<T>> {
    return this.send<T>({ method: 'POST', path, body: encodeParams(record), contentType: FORM_TYPE, timeout: SLOW_TIMEOUT })
  }

  get<T = unknown>(path: string, params?: Params): Promise<ApiReply<T>> {
    return this.send<T>({ method: 'GET', path, query: params, timeout: DEFAULT_TIMEOUT })
  }

  getTimeOut<T = unknown>(path: string, params: Params | undefined, timeout: number): Promise<ApiReply<T>> {
    return this.send<T>({ method: 'GET', path, query: params, timeout })
  }

  /**
   * Waits for both requests and calls back once with both replies in the given order; a failed
   * request gives an empty reply in its place. When the callback throws, the result rejects so
   * the caller's failure branch runs.
   */
  async all<A, B, R>(requests: [Promise<ApiReply<A>>, Promise<ApiReply<B>>], callback: (a: ApiReply<A>, b: ApiReply<B>) => R | Promise<R>): Promise<R> {
    const empty = { status: 0, headers: {} }
    const [a, b] = await Promise.all(requests.map((r) => Promise.resolve(r).catch(() => empty)))
    return callback(a as ApiReply<A>, b as ApiReply<B>)
  }

  private async send<T>(spec: RequestSpec): Promise<ApiReply<T>> {
    const url = buildAddress(this.options.baseUrl(), spec.path, spec.query)
    const headers: Record<string, string> = { 'X-Requested-With': 'XMLHttpRequest' }
    if (spec.contentType) headers['Content-Type'] = spec.contentType
    try {
      // a library that could not be fetched is a request without an answer
      const http = axiosReady ?? (await loadAxios())
      // the time-out is kept by a timer of our own as well: not every web view keeps the request's own
      const stop = new AbortController()
      const timer = setTimeout(() => stop.abort(), spec.timeout)
      const response = await http.request({ url, method: spec.method, data: spec.body, headers, timeout: spec.timeout, signal: stop.signal }).finally(() => clearTimeout(timer))
      const reply: ApiReply<T> = { status: response.status, headers: headersOf(response), data: response.data as T }
      if (reply.data !== undefined && isExpired(reply.data)) this.options.onExpired()
      return reply
    } catch (error) {
      return this.failed<T>(spec, error as AxiosError)
    }
  }

  private failed<T>(spec: RequestSpec, error: AxiosError): ApiReply<T> {
    const response = error.response
    const status = response?.status ?? 0
    const data = response?.data as T | undefined
    const message = isRecord(data) && typeof data.message === 'string' ? data.message : error.message
    // Method, path and status only: never the address's session, a body or a password.
    console.warn(`[api] ${spec.method} ${spec.path} ${status || 'no answer'} ${message ?? ''}`.trim())
    toast(FAILURE_TOAST)
    return { status, headers: headersOf(response), data }
  }
}
