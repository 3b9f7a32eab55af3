/*
 * Pins grownHeight at its edges: with the default limit, content of 197 px gives 199, while 198
 * would give exactly 200 and so leaves the current height; the 120 limit behaves alike.
 */
import { describe, expect, it } from 'vitest'
import { grownHeight } from './growBox'

describe('growing text boxes', () => {
  it.each([
    ['grows by 2 px over its content', 80, 100, 102],
    ['stops below 200 px', 180, 198, 180],
    ['never shrinks', 150, 60, 150],
    ['just under the limit', 120, 197, 199],
  ])('%s', (_, current, content, expected) => {
    expect(grownHeight(current, content)).toBe(expected)
  })

  it.each([
    [80, 100, 102],
    [100, 118, 100],
    [100, 117, 119],
  ])('the notice box stops below 120 px: %i over %i content → %i', (current, content, expected) => {
    expect(grownHeight(current, content, 120)).toBe(expected)
  })
})
