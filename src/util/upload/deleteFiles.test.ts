/*
 * Checks that lists and texts both end every id with a comma: " a,,b , " splits into four places,
 * and two survive.
 */
import { describe, expect, it } from 'vitest'
import { delIdsText } from './deleteFiles'

describe('the removal list every editor sends', () => {
  it.each([
    ['a list', ['a', 'b'], 'a,b,'],
    ['a text without the last comma', 'a,b', 'a,b,'],
    ['a text already in shape', 'a,b,', 'a,b,'],
    ['empty places and blanks dropped', ' a,,b , ', 'a,b,'],
    ['nothing', [], ''],
  ])('%s → %j', (_case, ids, text) => {
    expect(delIdsText(ids)).toBe(text)
  })
})
