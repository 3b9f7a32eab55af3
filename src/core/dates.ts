// Dates as the server sends them: epoch milliseconds (a number, or a text of digits) or a date text.
// Read here only, so a millisecond text is never taken for a year and a rolled-over day never passes.
import dayjs, { type Dayjs } from 'dayjs'

const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/
const MS_TEXT = /^-?\d{10,}$/
const ZONED_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/

/** The moment a server value names, or null when it names none. */
export function readDate(value: unknown): Dayjs | null {
  if (typeof value === 'number') return Number.isFinite(value) ? valid(dayjs(value)) : null
  if (value instanceof Date) return valid(dayjs(value))
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (MS_TEXT.test(text)) return valid(dayjs(Number(text)))
  if (ZONED_TEXT.test(text)) return valid(dayjs(text))
  const m = LOCAL_TEXT.exec(text)
  if (!m) return null
  const parts = m.slice(1, 7).map((x) => Number(x ?? 0))
  const ms = Number((m[7] ?? '').padEnd(3, '0'))
  // local time, built from its parts: no engine's own reading of "-" and no day 31 rolled into the next month
  const date = new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5], ms)
  const back = [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]
  return back.every((v, i) => v === parts[i]) ? dayjs(date) : null
}

function valid(d: Dayjs): Dayjs | null {
  return d.isValid() ? d : null
}

/** The day a server value names as "YYYY-MM-DD", or "" when it names none. */
export const dayOf = (value: unknown): string => readDate(value)?.format('YYYY-MM-DD') ?? ''

const two = (n: number) => String(n).padStart(2, '0')

/**
 * "MM-DD HH:mm" of the moment a server value names, or "" when it names none. Written out by hand:
 * the date library's first `format` costs a screen's first open a few ms of a slow phone.
 */
export function monthDayTime(value: unknown): string {
  const d = readDate(value)
  return d ? `${two(d.month() + 1)}-${two(d.date())} ${two(d.hour())}:${two(d.minute())}` : ''
}

/** `format` of the moment a server value names, or "" when it names none. */
export const formatDate = (value: unknown, format: string): string => readDate(value)?.format(format) ?? ''
