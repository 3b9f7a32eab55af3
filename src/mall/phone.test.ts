/*
 * Runs the number check over a table of typed texts: mobiles and landlines with spaces or hyphens
 * pass, while wrong lengths, bad prefixes, a stray letter and the empty text fail.
 */
import { describe, expect, it } from 'vitest'
import { isCallableNumber } from './phone'

describe('a number a courier can call', () => {
  it.each<[string, boolean]>([
    ['13800000001', true],
    [' 138 0000 0001 ', true],
    ['138-0000-0001', true],
    ['19912345678', true],
    ['0571-88886666', true],
    ['057188886666', true],
    ['010-12345678-802', true],
    ['139', false],
    ['1380000000', false],
    ['138000000012', false],
    ['12800000001', false],
    ['88886666', false],
    ['0571-123', false],
    ['1380000000a', false],
    ['', false],
  ])('%j: %s', (text, ok) => expect(isCallableNumber(text)).toBe(ok))
})
