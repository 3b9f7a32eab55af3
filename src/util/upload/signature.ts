import { DEFAULT_TIMEOUT, isRecord } from '@/core/api'

/** The signature endpoint's answer. */
export interface UploadSignature {
  host?: string
  policy: string
  accessid: string
  signature: string
  /** Unix time in seconds. */
  expire: number
  dir: string
  'oss-cache-control'?: string | null
  'oss-content-encoding'?: string | null
  'oss-expires'?: string | null
}

export const SIGNATURE_PATH = '/f/OSSSign/getSignter'
/** Every uploader and every kind of file asks for the same folder. */
export const SIGNATURE_DIR = 'userHeadImg'
/** A signature is not used in its last seconds. */
export const SIGNATURE_MARGIN_S = 3

function text(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return value
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined
}

/** The signature in a reply text, or null when it is not one. */
export function parseSignature(raw: string): UploadSignature | null {
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  const { policy, accessid, signature, dir } = value
  const expire = typeof value.expire === 'number' ? value.expire : typeof value.expire === 'string' && /^\d+$/.test(value.expire.trim()) ? Number(value.expire) : NaN
  if (typeof policy !== 'string' || typeof accessid !== 'string' || typeof signature !== 'string' || typeof dir !== 'string' || !Number.isFinite(expire)) return null
  return {
    host: typeof value.host === 'string' ? value.host : undefined,
    policy,
    accessid,
    signature,
    expire: Math.trunc(expire),
    dir,
    'oss-cache-control': text(value['oss-cache-control']),
    'oss-content-encoding': text(value['oss-content-encoding']),
    'oss-expires': text(value['oss-expires']),
  }
}

/**
 * One uploader's signature: fetched when there is none or it expires within three seconds,
 * otherwise reused by every file of every list. A plain request: no session, not the server client,
 * but the same time-out as any request. `drop` forgets it (the storage refused a post under it).
 */
export function createSignatureCache(baseUrl: () => string, timeoutMs = DEFAULT_TIMEOUT) {
  let cached: UploadSignature | null = null
  return {
    async ensure(): Promise<UploadSignature | null> {
      const now = Math.floor(Date.now() / 1000)
      if (cached && cached.expire >= now + SIGNATURE_MARGIN_S) return cached
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), timeoutMs)
      try {
        const response = await fetch(`${baseUrl()}${SIGNATURE_PATH}?dir=${SIGNATURE_DIR}`, { credentials: 'omit', signal: controller.signal })
        if (!response.ok) return null
        const parsed = parseSignature(await response.text())
        if (parsed) cached = parsed
        return parsed
      } catch {
        return null
      } finally {
        clearTimeout(timer)
      }
    },
    drop(): void {
      cached = null
    },
  }
}
