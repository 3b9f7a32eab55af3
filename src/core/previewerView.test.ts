import { describe, expect, it } from 'vitest'
import { windowAround } from './previewerView'

describe('windowAround', () => {
  it.each([
    // at, total, from, to
    [0, 1, 0, 1],
    [3, 9, 0, 9],
    [0, 3000, 0, 21],
    [10, 3000, 0, 21],
    [11, 3000, 1, 22],
    [1500, 3000, 1490, 1511],
    [2999, 3000, 2979, 3000],
    [2990, 3000, 2979, 3000],
    [20, 21, 0, 21],
  ])('around %i of %i: [%i, %i)', (at, total, from, to) => {
    const w = windowAround(at, total)
    expect(w).toEqual({ from, to })
    // the picture itself is always inside, with the group's ends respected
    expect(at >= w.from && at < w.to).toBe(true)
  })
})
