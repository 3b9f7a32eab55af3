/*
 * Checks the small formatters and rules for a membership record, calling each with a literal
 * value. Dates arrive as milliseconds, digit strings or date text, and must all come out in one
 * form.
 */
import { describe, expect, it } from 'vitest'
import { canRemove, groupNames, isPoints, validity, ymd } from './records'

describe('membership records', () => {
  it.each([
    [Date.UTC(2024, 0, 1), '2024-01-01'],
    ['1704067200000', '2024-01-01'],
    ['2023-03-05 10:00:00', '2023-03-05'],
    ['2022-07-09', '2022-07-09'],
    ['', ''],
    [null, ''],
    ['soon', ''],
  ])('ymd(%j) is "%s"', (value, text) => {
    expect(ymd(value)).toBe(text)
  })

  it.each([
    [{ startIndate: Date.UTC(2024, 0, 1), endIndate: '2024-12-31 00:00:00' }, '2024-01-01\u00a0至\u00a02024-12-31'],
    [{ startIndate: Date.UTC(2024, 0, 1), endIndate: null }, '无'],
    [{}, '无'],
  ])('validity of %j', (record, text) => {
    expect(validity(record)).toBe(text)
  })

  it('joins group names, or "无"', () => {
    expect(groupNames({ groups: [{ name: '理事会' }, { name: '会员一组' }] })).toBe('理事会、会员一组')
    expect(groupNames({ groups: [] })).toBe('无')
    expect(groupNames({})).toBe('无')
  })

  // With neither id known, undefined is compared with undefined, which are equal, so the answer is
  // false.
  it.each([
    [{ id: 'a', user: { id: 'u1' }, createBy: { id: 'u1' } }, false],
    [{ id: 'a', user: { id: 'u1' }, createBy: { id: 'admin' } }, true],
    // nothing known about the creator: the server decides, the button stays away
    [{ id: 'a' }, false],
    [null, false],
  ])('canRemove(%j) is %s', (record, expected) => {
    expect(canRemove(record)).toBe(expected)
  })

  // 1e400 fits the number pattern but becomes Infinity as a number, so the finite test refuses it;
  // the word Infinity already fails the pattern.
  it.each([
    ['12', true], ['-1.5e2', true], ['1e3', true], ['+.5', true], ['0.', true],
    ['abc', false], ['', false], [' 1', false], ['1e', false], ['Infinity', false], ['1e400', false],
  ])('points "%s" are a number: %s', (text, expected) => {
    expect(isPoints(text)).toBe(expected)
  })
})
