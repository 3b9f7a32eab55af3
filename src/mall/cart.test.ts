/*
 * Checks cart totals, buy-now totals and typed quantities through tables of inputs, each compared
 * with an exact result.
 */
import { describe, expect, it } from 'vitest'
import { buyNowTotals, cartTotals, typedQuantity, type PricedLine } from './cart'

const line = (num: number, price: number, memberPrice: number, isMenber: string, checked = true): PricedLine => ({ num, spec: { price, memberPrice }, isMenber, checked })

describe('cart sums', () => {
  // The first row pays 2 × 18.5 + 3 × 0.1 = 37.3, and only the member line adds to the discount: 2
  // × (19.9 − 18.5) = 2.8.
  it.each([
    ['a member line and a plain one', [line(2, 19.9, 18.5, '1'), line(3, 0.1, 0.1, '0')], { sum: 37.3, discount: 2.8 }],
    ['nothing ticked', [line(2, 19.9, 18.5, '1', false)], { sum: 0, discount: 0 }],
    ['no lines', [], { sum: 0, discount: 0 }],
    ['a line without a spec option counts nothing', [{ num: 2, spec: null, isMenber: '1', checked: true }], { sum: 0, discount: 0 }],
  ])('%s', (_l, lines, expected) => {
    // Equality is exact, so sums in plain floating point would fail: (19.9 − 18.5) * 2 gives
    // 2.799999999999997.
    expect(cartTotals(lines)).toEqual(expected)
  })

  it.each([
    ['0', 3, 19.9, 18.5, { sum: 59.7, discount: 4.2 }],
    ['1', 3, 19.9, 18.5, { sum: 55.5, discount: 4.2 }],
    ['1', 1, 1.05, 1, { sum: 1, discount: 0.05 }],
  ])('buy now with the flag %s: the discount is shown whatever the flag, to the hundredth', (isMember, num, price, memberPrice, expected) => {
    expect(buyNowTotals({ num, spec: { price, memberPrice }, isMember })).toEqual(expected)
  })

  // `Number` alone would accept "012", "-3", "1.5" and "1e3"; these rows hold the digits-only
  // rule, and the last two the upper bound.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['0', null],
    ['', null],
    ['-3', null],
    ['012', null],
    ['1.5', null],
    ['1e3', null],
    ['１２', 12],
    ['999999999', 999999999],
    ['1000000000', null],
  ])('typed %j is %s', (text, expected) => {
    expect(typedQuantity(text)).toBe(expected)
  })
})
