/*
 * Checks only the sign of each result, because the comparison returns a raw difference: '7.8.4'
 * against '7.8.40' gives 4 - 40 = -36.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions } from './version'

describe('compareVersions', () => {
  it.each([
    ['7.8.4', '7.8.4', 0],
    ['7.8.4', '7.8.5', -1],
    ['7.9.0', '7.10.0', -1],
    ['7.10.0', '7.9.0', 1],
    ['7.8', '7.8.0', 0],
    ['7.8.4', '7.8.40', -1],
    ['10.0', '9.99.99', 1],
  ])('%s against %s: %i', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })
})
