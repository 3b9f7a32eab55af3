// What people type: numbers are read as typed (only full-width digits become digits) and refused by
// the checks when they are none; bounds keep every amount and count inside what the server stores,
// and money is added in whole fen.

// ０-９, the full-width point and minus
const FULL_WIDTH_NUMBER = /[\uFF10-\uFF19\uFF0E\uFF0D]/g

/** The text with full-width digits, point and minus read as ASCII; nothing else is changed. */
export function typedNumber(text: string): string {
  return text.replace(FULL_WIDTH_NUMBER, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
}

/** A number field's input event: its text read by `typedNumber`, put back in the field when it changed. */
export function typedField(e: Event): string {
  const input = e.target as HTMLInputElement
  const text = typedNumber(input.value)
  if (text !== input.value) input.value = text
  return text
}

/** The largest amount a field takes, in yuan: eight whole digits keep fen and their sums safe integers. */
export const MAX_YUAN = '99999999.99'
/** The largest count (stock, quantity, order number): it fits the server's 32-bit whole numbers. */
export const MAX_COUNT = 999999999

export const tooLarge = (label: string, limit: string | number = MAX_YUAN) => `${label}不能超过${limit}`

/** Whole fen of an amount `checkMoney` accepted ("12.5" → 1250), worked on the digits, never as a float. */
export function fenOf(amount: string): number {
  const [whole, part = ''] = amount.trim().split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}

/** True when an amount `checkMoney` accepted is above `MAX_YUAN`. */
export function amountTooLarge(amount: string): boolean {
  return fenOf(amount) > fenOf(MAX_YUAN)
}

/** True when a count of digits is above `MAX_COUNT` (leading zeros do not count). */
export function countTooLarge(count: string | number): boolean {
  const digits = String(count).trim().replace(/^0+(?=\d)/, '')
  return digits.length > String(MAX_COUNT).length || Number(digits) > MAX_COUNT
}

// blanks and invisible format characters (zero-width space, joiners, byte-order mark, bidi marks)
const BLANK = /^[\s\p{Cf}]*$/u

/** True when nothing visible is in the text: only blanks and zero-width or format characters. */
export function isBlankText(text: string | null | undefined): boolean {
  return text === null || text === undefined || BLANK.test(text)
}
