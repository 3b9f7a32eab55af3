/*
 * Pins the layout functions to worked numbers, mostly at or near the points where a rule switches.
 */
import { describe, expect, it } from 'vitest'
import { foldRule, memberGrid, switcherBox } from './layout'

// Half of 735 is 367.5. The comparison is strict, so a block of exactly 367.5 already folds.
describe('the member block folds at half the content area', () => {
  it.each([
    // measured, content height, folds, limit
    [200, 735, false, 200],
    [367, 735, false, 367],
    [367.5, 735, true, 367.5],
    [1400, 735, true, 367.5],
    [0, 735, false, 0],
  ])('measured %d in a content area of %d: folds %s, limited to %d', (measured, content, folds, limit) => {
    expect(foldRule(measured, content)).toEqual({ isAll: folds, limit })
  })
})

// On 375 px the room is 260: 13 characters would need 18 × 13 + 30 = 264 and are capped, while 2
// need only 66.
describe('the switcher is sized to the selected name', () => {
  it.each([
    // name length, screen width, width, left
    [2, 375, 66, 154.5],
    [20, 375, 260, 57.5],
    [13, 375, 260, 57.5],
    [2, 414, 66, 174],
  ])('%d characters on a %d px screen: %d px wide at %d px', (chars, screen, width, left) => {
    expect(switcherBox('会'.repeat(chars), screen)).toEqual({ width, left })
  })
})

describe('member grid', () => {
  it.each([
    [320, 5, 44],
    [375, 5, 55],
    [414, 6, 49],
  ])('a %d px screen holds %d avatars of %d px a row', (screen, perRow, avatar) => {
    expect(memberGrid(screen)).toEqual({ perRow, avatar })
  })
})
