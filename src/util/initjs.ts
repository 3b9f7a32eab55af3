// The shared helpers every screen may use. Stateless: no server requests, nothing shown.
// The comment filter is not imported here (its word list is large): see `loadFilter`.
import dayjs, { type Dayjs } from 'dayjs'
import { NotifyType, UNKNOWN_NOTIFY_TYPE, newNotifyModule, type NotifyModule } from './notifyType'
import { checkPermissions } from './permissions'
import { loadFilter } from './filter/load'
import { qvdownload } from './media/download'
import { checkUserAgent, isIphoneX } from '@/platform/device'
import { readDate } from '@/core/dates'

export { checkPermissions, loadFilter }
export { NotifyType, newNotifyModule, type NotifyModule, type NotifyTypeCode } from './notifyType'
export { MENU_IDS, Right, type RightNumber } from './menuIds'

// ---- picture fitting ----

export interface CoverFit {
  width: number
  height: number
  /** Set when the picture is relatively taller than the frame (it overflows above and below). */
  top?: number
  /** Set otherwise (it overflows left and right, or fits exactly). */
  left?: number
}

/** Scales a w × h picture to cover a W × H frame, centred; the frame clips the rest. */
export function coverFit(w: number, h: number, frameWidth: number, frameHeight: number): CoverFit {
  if (h / frameHeight > w / frameWidth) {
    const height = (h * frameWidth) / w
    return { width: frameWidth, height, top: -(height - frameHeight) / 2 }
  }
  const width = (w * frameHeight) / h
  return { width, height: frameHeight, left: -(width - frameWidth) / 2 }
}

/** The inline style text of a fit, numbers in their shortest form ("-0" reads "0"). */
export function coverStyle(fit: CoverFit): string {
  const head = `width:${fit.width}px;height:${fit.height}px;`
  return fit.top !== undefined ? `${head}top:${fit.top}px;left:0;` : `${head}top:0;left:${fit.left}px;`
}

/** Width of the placeholder icon shown while a picture loads: such an element is not fitted. */
const PLACEHOLDER_WIDTH = 32

/**
 * Fits the picture element with this id over a frame, from its displayed size (`offsetWidth`
 * and `offsetHeight`). Writes width, height and one offset; the other offset is left alone.
 */
export function onloadImgs(id: string, frameWidth: number, frameHeight?: number | null): void {
  const el = document.getElementById(id)
  if (!el) return
  const w = el.offsetWidth
  const h = el.offsetHeight
  // not laid out yet (or hidden): there is no size to scale from
  if (w === PLACEHOLDER_WIDTH || !w || !h) return
  const fit = coverFit(w, h, frameWidth, frameHeight ?? frameWidth)
  el.style.width = `${fit.width}px`
  el.style.height = `${fit.height}px`
  if (fit.top !== undefined) el.style.top = `${fit.top}px`
  else el.style.left = `${fit.left}px`
}

/**
 * Loads a picture and hands `callback` the style text that fits it over the frame. Returns at
 * once; a picture that never loads never calls back.
 */
export function onloadImg(src: string, frameWidth: number, callback: (style: string) => void, frameHeight?: number | null): void {
  const img = new Image()
  img.onload = () => {
    callback(coverStyle(coverFit(img.naturalWidth, img.naturalHeight, frameWidth, frameHeight ?? frameWidth)))
  }
  img.src = src
}

// ---- base64 ----

/** Decodes standard base64 into a Blob, in slices so no intermediate array grows large. */
export function b64toBlob(b64Data: string, contentType = '', sliceSize = 512): Blob {
  const chars = atob(b64Data)
  const step = sliceSize > 0 ? sliceSize : 512
  const parts: Uint8Array<ArrayBuffer>[] = []
  for (let offset = 0; offset < chars.length; offset += step) {
    const slice = chars.slice(offset, offset + step)
    const bytes = new Uint8Array(slice.length)
    for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i)
    parts.push(bytes)
  }
  return new Blob(parts, { type: contentType })
}

// ---- time labels ----

export type TimeValue = string | number | Date

/** A text is read as local time with its "-" separators taken as "/"; a number is epoch ms. */
function toDayjs(value: TimeValue): Dayjs {
  return readDate(value) ?? dayjs(NaN)
}

const DAY = 86_400_000

/** "刚刚", "5分钟前", "3小时前", "昨天 08:07", "03-05 08:07" or "2019-03-05 08:07"; "" for no date. */
export function showTimeDiff(value: TimeValue): string {
  const then = toDayjs(value)
  if (!then.isValid()) return ''
  const now = dayjs()
  const elapsed = now.valueOf() - then.valueOf()
  if (then.year() !== now.year()) return then.format('YYYY-MM-DD HH:mm')
  const midnight = now.startOf('day').valueOf()
  if (then.valueOf() >= midnight) {
    const minutes = elapsed / 60_000
    if (minutes < 1) return '刚刚'
    if (minutes < 60) return `${Math.floor(minutes)}分钟前`
    return `${Math.floor(elapsed / 3_600_000)}小时前`
  }
  if (then.valueOf() >= midnight - DAY) return `昨天 ${then.format('HH:mm')}`
  return then.format('MM-DD HH:mm')
}

/** The time label above a message of a conversation; "" for no date. */
export function showTime(value: TimeValue): string {
  const then = toDayjs(value)
  return then.isValid() ? then.format('YYYY-MM-DD HH:mm') : ''
}

// ---- labels ----

export function getType(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(NotifyType, code) ? NotifyType[code as keyof typeof NotifyType] : UNKNOWN_NOTIFY_TYPE
}

const STATUS_LABELS = ['未发布', '已发布', '已完结'] as const

/** Label of a publication state (the numbers 0, 1, 2); "" for anything else, the text "1" too. */
export function getStatus(state: unknown): string {
  return state === 0 || state === 1 || state === 2 ? STATUS_LABELS[state] : ''
}

// ---- identifiers ----

const HEX = '0123456789ABCDEF'
const ID_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz1234567890'

/** `length` characters drawn uniformly from `alphabet` (bytes past the last whole multiple are redrawn). */
export function randomFrom(alphabet: string, length: number): string {
  const n = alphabet.length
  const limit = 256 - (256 % n)
  const out: string[] = []
  const bytes = new Uint8Array(Math.max(16, length * 2))
  while (out.length < length) {
    crypto.getRandomValues(bytes)
    for (let i = 0; i < bytes.length && out.length < length; i++) {
      if (bytes[i] < limit) out.push(alphabet[bytes[i] % n])
    }
  }
  return out.join('')
}

/** 32 upper-case hexadecimal digits (no dashes, no version digit). */
export function getUuid(): string {
  return randomFrom(HEX, 32)
}

/** Characters without look-alikes; 32 when no length (or 0) is given. */
export function randomString(length?: number): string {
  return randomFrom(ID_ALPHABET, length && length > 0 ? Math.floor(length) : 32)
}

// ---- questionnaire ----

export function getNotifyModuleObj(): NotifyModule {
  return newNotifyModule()
}

// ---- files ----

/** What follows the last "." in upper case; the whole name when there is none. */
export function getFileTypeByName(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toUpperCase()
}

/** Decimal units, two decimals rounded half up: 2.50MB, 1000.00KB; bytes below 1 KB: 512B. */
export function getFileSize(size: number): string {
  if (size < 1000) return `${Math.max(0, Math.round(size))}B`
  // dividing by 10 (or 10^4) first leaves an exact half where one is due, so 1005 bytes give 1.01KB
  if (size / 1_000_000 > 1) return `${(Math.round(size / 10_000) / 100).toFixed(2)}MB`
  return `${(Math.round(size / 10) / 100).toFixed(2)}KB`
}

// ---- input checks ----

export type InputValue = string | number | null | undefined

/** 0, or a positive amount without a leading zero, with at most two decimals. */
export function checkMoney(value: InputValue): boolean {
  return /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(String(value))
}

/** Digits only; the empty text passes. */
export function checkNumber(value: InputValue): boolean {
  return /^[0-9]*$/.test(String(value))
}

export interface InputItem {
  value: InputValue
  /** "number"/"Number" and "price"/"Price" are checked; any other type only for emptiness. */
  type: string
  /** The field's name as the user sees it. */
  toastStr: string
}

/** True when every field passes, otherwise the message of the first that fails. */
export function checkInput(items: readonly InputItem[]): true | string {
  for (const { value, type, toastStr } of items) {
    // the number 0 counts as empty; the text "0" does not
    if (value === undefined || value === null || value === '' || value === 0) return `${toastStr}不能为空！`
    const malformed = `请输入正确的${toastStr}！`
    if ((type === 'number' || type === 'Number') && !checkNumber(value)) return malformed
    if ((type === 'price' || type === 'Price') && !checkMoney(value)) return malformed
  }
  return true
}

// ---- platform ----

export { checkUserAgent, isIphoneX }

export const INITJS = {
  onloadImgs,
  onloadImg,
  b64toBlob,
  showTimeDiff,
  showTime,
  getType,
  getStatus,
  getUuid,
  getNotifyModuleObj,
  getFileTypeByName,
  getFileSize,
  randomString,
  checkPermissions,
  checkMoney,
  checkNumber,
  checkInput,
  checkUserAgent,
  isIphoneX,
  loadFilter,
  qvdownload,
} as const
