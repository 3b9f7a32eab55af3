/*
 * Runs `checkSpec` on one valid spec option with a few fields replaced in each row. The first
 * table expects the exact message, which also fixes the order of the checks: the form's own, then
 * the upper limits, then the member price against the price. The second holds values that must
 * pass, several right at a limit, and expects null.
 */
import { describe, expect, it } from 'vitest'
import { checkSpec, type EditSpec } from './goodsAdmin'

/**
 * Passes as it stands, so a message comes from the fields a row replaces. A row that sets a valid
 * price below 18 must set the member price too, or the comparison of the two fails.
 */
const good: Pick<EditSpec, 'description' | 'orderNum' | 'stock' | 'memberPrice' | 'price'> = { description: '大号', orderNum: '1', stock: '5', memberPrice: '18', price: '20' }

describe('the spec option checks', () => {
  it.each([
    ['an empty description', { description: '' }, '规格描述不能为空！'],
    ['a missing sort number', { orderNum: '' }, '排序号不能为空！'],
    ['sort number "a"', { orderNum: 'a' }, '请输入正确的排序号！'],
    ['stock "1.5"', { stock: '1.5' }, '请输入正确的库存数量！'],
    ['an empty member price', { memberPrice: '' }, '会员价格不能为空！'],
    ['member price "012"', { memberPrice: '012' }, '请输入正确的会员价格！'],
    ['price "1."', { price: '1.' }, '请输入正确的价格！'],
    ['price "1.234"', { price: '1.234' }, '请输入正确的价格！'],
    ['price "-3"', { price: '-3' }, '请输入正确的价格！'],
    ['price " 1"', { price: ' 1' }, '请输入正确的价格！'],
    // the first failure in the order of the form wins
    ['all empty', { description: '', orderNum: '', stock: '', memberPrice: '', price: '' }, '规格描述不能为空！'],
    ['bad stock and price', { stock: 'x', price: '-1' }, '请输入正确的库存数量！'],
    // after the form's own checks: what the server holds, and a discount that is not negative
    ['1e9 as a stock', { stock: '1e9' }, '请输入正确的库存数量！'],
    ['a stock of ten digits', { stock: '1000000000' }, '库存数量不能超过999999999'],
    ['a sort number of twenty digits', { orderNum: '12345678901234567890' }, '排序号不能超过999999999'],
    ['a price of nine whole digits', { price: '100000000', memberPrice: '1' }, '价格不能超过99999999.99'],
    ['a member price above the price', { price: '10', memberPrice: '10.01' }, '会员价格不能高于价格'],
    ['a bad price is told before a member price above it', { price: '1.234', memberPrice: '99' }, '请输入正确的价格！'],
  ])('%s: %s', (_l, over, message) => {
    expect(checkSpec({ ...good, ...over })).toBe(message)
  })

  // The stock loaded as the number 0 passes because `checkSpec` turns values into text first, so
  // it is not taken for empty. The prices "10" and "10.00" are equal as amounts though not as
  // texts.
  it.each([
    ['stock "0"', { stock: '0' }],
    ['stock 0 as loaded', { stock: 0 }],
    ['prices "0"', { price: '0', memberPrice: '0' }],
    ['prices "0.05"', { price: '0.05', memberPrice: '0.05' }],
    ['prices "12.5"', { price: '12.5', memberPrice: '12.5' }],
    ['prices "100"', { price: '100', memberPrice: '100' }],
    ['a member price equal to the price', { price: '10', memberPrice: '10.00' }],
    ['the largest price', { price: '99999999.99', memberPrice: '99999999.99', stock: '999999999' }],
  ])('%s passes', (_l, over) => {
    expect(checkSpec({ ...good, ...over })).toBeNull()
  })
})
