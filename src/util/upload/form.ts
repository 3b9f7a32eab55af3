import { randomFrom } from '../initjs'
import type { UploadSignature } from './signature'

/** Letters and digits without look-alikes (no I, L, O, U, V, g, l, o, q, u, v, 0, 1, 9). */
export const KEY_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'

export type ReadRight = 'public-read' | 'private' | 'public-read-write'

/**
 * The read right each kind of file is stored with. Every kind is public today, identity-card
 * ("face", "back") and licence pictures (the empty kind) included: anyone holding the address
 * can read them. One entry per kind so a kind can be made private without touching the uploader.
 */
export const READ_RIGHTS: Readonly<Record<string, ReadRight>> = Object.freeze({
  orgDynamicPic: 'public-read',
  dynamicVideo: 'public-read',
  memberRecommendBlog: 'public-read',
  recommendVideo: 'public-read',
  hudong: 'public-read',
  memberdetail: 'public-read',
  approval: 'public-read',
  meeting: 'public-read',
  activity_notify: 'public-read',
  notice: 'public-read',
  info_write: 'public-read',
  pay: 'public-read',
  activity_apply: 'public-read',
  info_write_user: 'public-read',
  activity_apply_user: 'public-read',
  shopGoods: 'public-read',
  face: 'public-read',
  back: 'public-read',
  // organisation cover and business licence
  '': 'public-read',
  // the avatar, which is reported rather than registered
  avatar: 'public-read',
})

export function readRightOf(bizType: string | undefined): ReadRight {
  return READ_RIGHTS[bizType ?? ''] ?? 'public-read'
}

/** The suffix of an object key: from the last "." on, keeping letters and digits only. */
export function keySuffix(fileName: string): string {
  const at = fileName.lastIndexOf('.')
  if (at < 0) return ''
  const ext = fileName.slice(at + 1).replace(/[^A-Za-z0-9]/g, '')
  return ext ? `.${ext}` : ''
}

/** dir, ten random characters, YYYYMMDD then hour, minute and second without leading zeros, suffix. */
export function objectKey(dir: string, fileName: string, now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  const stamp = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}${now.getHours()}${now.getMinutes()}${now.getSeconds()}`
  return `${dir}${randomFrom(KEY_ALPHABET, 10)}${stamp}${keySuffix(fileName)}`
}

const PLAIN_NAME = /^[A-Za-z0-9._-]+$/

/**
 * "fileName=" and the name when it is plain; otherwise a quoted ASCII stand-in and the exact name
 * percent-encoded (RFC 6266/5987), so no ";", quote, blank or non-ASCII character can break it.
 */
export function contentDisposition(fileName: string): string {
  if (PLAIN_NAME.test(fileName)) return `fileName=${fileName}`
  const fallback = fileName.replace(/[^A-Za-z0-9._-]/g, '_') || 'file'
  const encoded = encodeURIComponent(fileName).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
  return `fileName="${fallback}"; fileName*=UTF-8''${encoded}`
}

/** The signed form, field by field in the order the storage expects. */
export function storageForm(signature: UploadSignature, key: string, file: Blob, fileName: string, acl: ReadRight): FormData {
  const form = new FormData()
  form.append('key', key)
  form.append('policy', signature.policy)
  form.append('OSSAccessKeyId', signature.accessid)
  form.append('success_action_status', '200')
  form.append('signature', signature.signature)
  form.append('Cache-Control', signature['oss-cache-control'] ?? '')
  form.append('Content-Encoding', signature['oss-content-encoding'] ?? '')
  form.append('file', file, fileName)
  form.append('x-oss-object-acl', acl)
  const expires = signature['oss-expires']
  if (expires !== undefined && expires !== null) form.append('Expires', expires)
  form.append('Content-Disposition', contentDisposition(fileName))
  return form
}

/** A post to the storage is given this long, plus a second for every 50 KB of the file. */
export const STORAGE_TIMEOUT_BASE_MS = 10_000
export const STORAGE_SLOWEST_BYTES_PER_S = 50_000

export function storageTimeout(bytes: number): number {
  return STORAGE_TIMEOUT_BASE_MS + Math.ceil((Math.max(0, bytes) / STORAGE_SLOWEST_BYTES_PER_S) * 1000)
}

/** What the storage made of a post: only the status 200 counts as stored, whatever the body. */
export type StorageOutcome = 'stored' | 'refused' | 'timeout' | 'failed'

/** Posts the form to the storage, giving up after `timeoutMs` (a storage that never answers). */
export async function postToStorage(storageUrl: string, form: FormData, headers: Record<string, string>, timeoutMs: number): Promise<StorageOutcome> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    const response = await fetch(storageUrl, { method: 'POST', body: form, headers, signal: controller.signal })
    // Drain the body so the connection is free for the next file.
    await response.arrayBuffer().catch(() => undefined)
    return response.status === 200 ? 'stored' : 'refused'
  } catch {
    return timedOut ? 'timeout' : 'failed'
  } finally {
    clearTimeout(timer)
  }
}
