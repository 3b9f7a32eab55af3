/*
 * Checks the number, money and blank-text helpers with tables of input and expected result, most
 * rows sitting on either side of a limit or on an easily confused character.
 */
import { describe, expect, it } from 'vitest'
import { amountTooLarge, countTooLarge, fenOf, isBlankText, typedNumber } from './typed'

describe('typed numbers', () => {
  it.each([
    ['full-width digits and point', '１２．５', '12.5'],
    ['an exponent stays, for the check to refuse', '1e9', '1e9'],
    ['letters and spaces stay', ' 12a ', ' 12a '],
    ['a full-width minus', '－３', '-3'],
  ])('%s: %j reads %j', (_label, text, read) => {
    expect(typedNumber(text)).toBe(read)
  })

  it.each([
    ['0', 0],
    ['0.05', 5],
    ['12.5', 1250],
    ['0.1', 10],
    ['99999999.99', 9999999999],
    ['19.99', 1999],
  ])('%s yuan is %i fen', (amount, fen) => {
    // The digits are padded rather than multiplied as a float: "12.5" gives 12 * 100 + 50, while
    // 19.99 * 100 in floating point falls just short of 1999.
    expect(fenOf(amount)).toBe(fen)
  })

  it.each([
    ['99999999.99', false],
    ['100000000', true],
    ['100000000000000000000.68', true],
  ])('amount %s too large: %s', (amount, large) => {
    expect(amountTooLarge(amount)).toBe(large)
  })

  it.each([
    ['999999999', false],
    ['1000000000', true],
    ['0000000000005', false],
    ['12345678901234567890', true],
  ])('count %s too large: %s', (count, large) => {
    // Leading zeros go before the length is compared, so thirteen characters that mean 5 still
    // pass.
    expect(countTooLarge(count)).toBe(large)
  })
})

describe('isBlankText', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\u200b', true],
    [' \u200d\ufeff\u200e\n', true],
    ['\u3000', true],
    ['a\u200b', false],
    ['。', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank)
  })
})
