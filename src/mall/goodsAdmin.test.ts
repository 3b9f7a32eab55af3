import { describe, expect, it } from 'vitest'
import { checkSpec, type EditSpec } from './goodsAdmin'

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
  ])('%s: %s', (_l, over, message) => {
    expect(checkSpec({ ...good, ...over })).toBe(message)
  })

  it.each([
    ['stock "0"', { stock: '0' }],
    ['stock 0 as loaded', { stock: 0 }],
    ['prices "0"', { price: '0', memberPrice: '0' }],
    ['prices "0.05"', { price: '0.05', memberPrice: '0.05' }],
    ['prices "12.5"', { price: '12.5', memberPrice: '12.5' }],
    ['prices "100"', { price: '100', memberPrice: '100' }],
    ['a member price above the price', { price: '10', memberPrice: '99' }],
  ])('%s passes', (_l, over) => {
    expect(checkSpec({ ...good, ...over })).toBeNull()
  })
})
