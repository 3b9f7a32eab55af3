/*
 * Checks which server values count as dates and how they are written out. The expected day ""
 * stands for unreadable, so one table covers both the formatted text and the null from `readDate`.
 * Inputs are built in local time, so the results hold in whatever zone the suite runs.
 */
import { describe, expect, it } from 'vitest'
import { dayOf, formatDate, monthDayTime, readDate } from './dates'

// local time: the day a millisecond value names depends on the zone the suite runs in
const ms = new Date(2026, 4, 31, 8, 0, 0).getTime()

describe('server dates', () => {
  it.each<[string, unknown, string]>([
    ['milliseconds as a number', ms, '2026-05-31'],
    ['milliseconds as text (not the year 1780)', String(ms), '2026-05-31'],
    ['a day', '2027-01-05', '2027-01-05'],
    ['a day with a time', '2027-01-05 23:59:59', '2027-01-05'],
    ['a day without leading zeros', '2027-1-5', '2027-01-05'],
    ['slashes', '2027/01/05', '2027-01-05'],
    ['spaces around it', ' 2027-01-05 ', '2027-01-05'],
    ['a moment with its zone', new Date(2027, 0, 5, 12).toISOString(), '2027-01-05'],
    ['29 February of a leap year', '2028-02-29', '2028-02-29'],
    ['29 February of another year', '2027-02-29', ''],
    ['31 April', '2027-04-31', ''],
    ['hour 24', '2027-01-05 24:00', ''],
    ['month 13', '2027-13-01', ''],
    ['empty', '', ''],
    ['words', '明天', ''],
    ['a short number text', '20270105', ''],
    ['NaN', Number.NaN, ''],
    ['null', null, ''],
    ['a record', { time: ms }, ''],
  ])('%s', (_, value, day) => {
    expect(dayOf(value)).toBe(day)
    // Ties the two functions together: a value has an empty day exactly when it cannot be read.
    expect(readDate(value) === null).toBe(day === '')
  })

  it('keeps the time of day in local time', () => {
    expect(formatDate('2027-01-05 09:07', 'YYYY-MM-DD HH:mm:ss')).toBe('2027-01-05 09:07:00')
    expect(formatDate(String(ms), 'HH:mm')).toBe('08:00')
    expect(formatDate('soon', 'HH:mm')).toBe('')
    // The digits after the dot are a fraction of a second, so .25 is 250 ms and not 25.
    expect(readDate('2027-01-05 09:07:00.25')?.millisecond()).toBe(250)
  })

  // The samples include 30 February, a word and undefined, so the hand-written version must agree
  // on unreadable input as well.
  it.each(['2027-01-05 09:07', '2024-12-31 23:59:59', String(ms), ms, '2024-02-30 10:00', 'soon', undefined])('writes "MM-DD HH:mm" of %j by hand as the library would', (value) => {
    expect(monthDayTime(value)).toBe(formatDate(value, 'MM-DD HH:mm'))
  })
})
