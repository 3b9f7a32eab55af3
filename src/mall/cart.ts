// Cart and confirmation sums, worked from unit prices in whole hundredths so 3 × 0.1 is 0.3.
import { countTooLarge, typedNumber } from '@/util'
import { cents, fromCents, memberPriceApplies } from './amounts'
import type { Spec } from './types'

/** What the sums read of a line: its quantity, prices and the member flag (cart `isMenber`, buy-now `isMember`). */
export interface PricedLine {
  num: number
  spec: Pick<Spec, 'price' | 'memberPrice'> | null
  isMenber?: string
  isMember?: string
  checked?: boolean
}

const flagOf = (l: PricedLine) => memberPriceApplies(l.isMenber ?? l.isMember)
const price = (l: PricedLine) => cents(l.spec?.price) || 0
const memberPrice = (l: PricedLine) => cents(l.spec?.memberPrice) || 0

/** The payable total and the member discount of these lines, in yuan. */
export function lineTotals(lines: readonly PricedLine[]): { sum: number; discount: number } {
  let total = 0
  let discount = 0
  for (const l of lines) {
    const n = Number(l.num) || 0
    if (flagOf(l)) {
      total += memberPrice(l) * n
      discount += (price(l) - memberPrice(l)) * n
    } else total += price(l) * n
  }
  return { sum: fromCents(total), discount: fromCents(discount) }
}

/** The cart's 合计 and 会员折扣: over the ticked lines only. */
export const cartTotals = (lines: readonly PricedLine[]) => lineTotals(lines.filter((l) => l.checked))

/** Buy now: the total by the flag; the discount is shown whatever the flag (what membership would save). */
export function buyNowTotals(line: PricedLine): { sum: number; discount: number } {
  const n = Number(line.num) || 0
  return { sum: lineTotals([line]).sum, discount: fromCents((price(line) - memberPrice(line)) * n) }
}

/** A typed quantity: digits only (full-width ones read as digits), not starting with 0, at most `MAX_COUNT`; anything else is no quantity. */
export function typedQuantity(text: string): number | null {
  const t = typedNumber(text).trim()
  return /^[1-9]\d*$/.test(t) && !countTooLarge(t) ? Number(t) : null
}
