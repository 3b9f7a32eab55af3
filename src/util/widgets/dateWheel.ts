// The five wheels of the date-time picker; the days follow the chosen month.
import dayjs from 'dayjs'

export const WHEEL_FORMAT = 'YYYY-MM-DD HH:mm'
const FIRST_YEAR = 1970
const LAST_YEAR = 2100

const pad = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

export interface WheelOption {
  text: string
  value: string
}

const options = (values: number[], unit: string): WheelOption[] => values.map((v) => ({ text: `${unit === '年' ? v : pad(v)}${unit}`, value: unit === '年' ? String(v) : pad(v) }))

/** The columns for the values `[YYYY, MM, DD, HH, mm]`. */
export function wheelColumns(values: readonly string[]): WheelOption[][] {
  const [y, m] = values
  const days = dayjs(`${y}-${m}-01`).daysInMonth() || 31
  return [
    options(range(FIRST_YEAR, LAST_YEAR), '年'),
    options(range(1, 12), '月'),
    options(range(1, days), '日'),
    options(range(0, 23), '时'),
    options(range(0, 59), '分'),
  ]
}

export const wheelValues = (at: dayjs.Dayjs): string[] => [at.format('YYYY'), at.format('MM'), at.format('DD'), at.format('HH'), at.format('mm')]

/** The values with the day pulled into the month (31 January -> February: its last day). */
export function fitDay(values: readonly string[]): string[] {
  const [y, m, d, h, min] = values
  const last = dayjs(`${y}-${m}-01`).daysInMonth()
  return [y, m, pad(Math.min(Number(d), last)), h, min]
}

export const wheelText = (values: readonly string[]): string => {
  const [y, m, d, h, min] = values
  return `${y}-${m}-${d} ${h}:${min}`
}
