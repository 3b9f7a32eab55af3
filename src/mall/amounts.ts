// Mall amounts: unit prices come in yuan, sums are worked in whole hundredths so 3 × 0.1 is 0.3.
import type { Spec } from './types'

/** A yuan amount as a number, or NaN when it is not one (a missing price never counts as 0). */
export function yuanOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : NaN
  }
  return NaN
}

/** Whole hundredths of a yuan amount (NaN for a non-number). */
export function cents(yuan: unknown): number {
  const n = yuanOf(yuan)
  return Number.isNaN(n) ? NaN : Math.round(n * 100)
}

/** Yuan from whole hundredths. */
export function fromCents(value: number): number {
  return value / 100
}

/** A yuan amount with at most two decimals and no float tail ("37.3", "100"); "" for a non-number. */
export function formatYuan(value: unknown): string {
  const c = cents(value)
  if (Number.isNaN(c)) return ''
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  const whole = Math.floor(abs / 100)
  const part = abs % 100
  if (part === 0) return `${sign}${whole}`
  const decimals = String(part).padStart(2, '0').replace(/0$/, '')
  return `${sign}${whole}.${decimals}`
}

/** The sum of yuan amounts, added in hundredths. */
export function sumYuan(values: unknown[]): number {
  return fromCents(values.reduce<number>((sum, v) => sum + cents(v), 0))
}

/** The one price rule: the member price applies only when the flag is "1". */
export function memberPriceApplies(flag: unknown): boolean {
  return flag === '1'
}

/** A line of `num` pieces at both prices, in yuan. */
export function lineAmounts(spec: Pick<Spec, 'price' | 'memberPrice'>, num: number): { money: number; menberMoney: number } {
  return { money: fromCents(cents(spec.price) * num), menberMoney: fromCents(cents(spec.memberPrice) * num) }
}
