/*
 * Checks column lengths per month, the path from a clock to text, and the pulling back of a day
 * the month lacks.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { fitDay, wheelColumns, wheelText, wheelValues } from './dateWheel'

describe('date-time wheels', () => {
  it.each([
    ['2027', '02', 28],
    ['2028', '02', 29],
    ['2027', '04', 30],
    ['2027', '12', 31],
  ])('%s-%s has %i days on its day wheel', (y, m, days) => {
    // The year wheel runs from 1970 to 2100 inclusive, hence 131.
    const cols = wheelColumns([y, m, '01', '00', '00'])
    expect(cols.map((c) => c.length)).toEqual([131, 12, days, 24, 60])
  })

  it('starts from a clock and gives "YYYY-MM-DD HH:mm"', () => {
    // Without an offset this is local time, so the runner's zone does not matter.
    const at = dayjs('2027-01-01T08:05:00')
    expect(wheelText(wheelValues(at))).toBe('2027-01-01 08:05')
  })

  it('a day past the new month\'s end is pulled to its last day', () => {
    expect(fitDay(['2027', '02', '31', '10', '00'])).toEqual(['2027', '02', '28', '10', '00'])
  })
})
