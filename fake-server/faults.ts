import { delay, http, HttpResponse } from 'msw'
import { expiredEnvelope, onAnyHost, sessionOf } from './http'
import { world } from './state'

/**
 * A fault for one path:
 * - noAnswer: the connection fails; hang: nothing ever comes back; delay: the answer comes `ms` late
 * - status: an error status with an envelope; refused: `success` false with a message
 * - expired / expiredNumber: the session-expiry envelope with "-10000" as text or as number
 * - malformed: a body that is not what the path answers; empty: 200 with no body at all
 */
export type Fault =
  | { kind: 'noAnswer' }
  | { kind: 'hang' }
  | { kind: 'delay'; ms: number }
  | { kind: 'status'; status: number; message?: string }
  | { kind: 'refused'; message?: string }
  | { kind: 'expired' }
  | { kind: 'expiredNumber' }
  | { kind: 'malformed' }
  | { kind: 'empty' }

interface Entry {
  fault: Fault
  /** How many more requests it hits; Infinity while set. */
  remaining: number
}

const faults = new Map<string, Entry>()

/** Sets a fault on a path (exact path, without the address or query). */
export function setFault(path: string, fault: Fault, times = Infinity): void {
  faults.set(path, { fault, remaining: times })
}

export function clearFaults(): void {
  faults.clear()
}

/**
 * The demo's query string: `?fault=/a/app/dynamic/focusOrg:status500,/app/login/doLogin:refused`.
 * Kinds: noAnswer, hang, delay<ms>, status<code>, refused, expired, expiredNumber, malformed, empty;
 * `?fault=clear` removes every fault.
 */
export function setFaultsFromQuery(query: string): void {
  for (const item of new URLSearchParams(query).getAll('fault').flatMap((v) => v.split(','))) {
    if (item === 'clear') {
      clearFaults()
      continue
    }
    const at = item.lastIndexOf(':')
    if (at <= 0) continue
    const path = item.slice(0, at)
    const fault = parseFault(item.slice(at + 1))
    if (fault) setFault(path, fault)
  }
}

export function parseFault(text: string): Fault | null {
  const m = /^([a-zA-Z]+)(\d*)$/.exec(text)
  if (!m) return null
  const [, kind, num] = m
  switch (kind) {
    case 'noAnswer':
    case 'hang':
    case 'refused':
    case 'expired':
    case 'expiredNumber':
    case 'malformed':
    case 'empty':
      return { kind }
    case 'delay':
      return { kind: 'delay', ms: Number(num) || 1000 }
    case 'status':
      return { kind: 'status', status: Number(num) || 500 }
    default:
      return null
  }
}

function take(path: string): Fault | null {
  const entry = faults.get(path)
  if (!entry) return null
  entry.remaining -= 1
  if (entry.remaining <= 0) faults.delete(path)
  return entry.fault
}

/** Runs before every area handler: injected faults first, then the session check of `/a/` paths. */
export const gateHandler = http.all(onAnyHost('/*'), async ({ request }) => {
  const path = new URL(request.url).pathname
  const fault = take(path)
  if (fault) {
    switch (fault.kind) {
      case 'noAnswer':
        return HttpResponse.error()
      case 'hang':
        await delay('infinite')
        return undefined
      case 'delay':
        await delay(fault.ms)
        break
      case 'status':
        return HttpResponse.json({ success: false, message: fault.message ?? '服务器开小差了', result: null }, { status: fault.status })
      case 'refused':
        return HttpResponse.json({ success: false, message: fault.message ?? '操作失败', result: null, code: 500 })
      case 'expired':
        return expiredEnvelope('-10000')
      case 'expiredNumber':
        return expiredEnvelope(-10000)
      case 'malformed':
        return new HttpResponse('<html>502 Bad Gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })
      case 'empty':
        return new HttpResponse(null, { status: 200 })
    }
  }
  if (path.startsWith('/a/') && !world().sessionUser(sessionOf(request))) return expiredEnvelope()
  return undefined
})
