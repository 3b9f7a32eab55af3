/*
 * Runs `billState` against a fixed clock, so the expected text and red flag do not depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { billState } from './bills'

/**
 * Months count from 0 here, so 5 is June: `PAST` and `FUTURE` lie a month to either side, too far
 * for a time zone to matter.
 */
const NOW = Date.UTC(2026, 5, 1, 12)
const PAST = '2026-05-01 10:00:00'
const FUTURE = '2026-07-01 10:00:00'

describe('bill state', () => {
  it.each([
    ['paid, past the deadline', '1', PAST, '已交费', false],
    ['to pay, before the deadline', '0', FUTURE, '待交费', true],
    ['to pay, deadline not a date', '0', 'not-a-date', '待交费', true],
    ['to pay, past the deadline', '0', PAST, '已逾期', true],
    ['another state, past', '2', PAST, '已逾期', false],
    ['another state, before', '2', FUTURE, '', false],
    ['0 as a number, past, deadline in ms', 0, NOW - 1000, '已逾期', true],
    ['0 as text, deadline in ms ahead', '0', NOW + 1000, '待交费', true],
  ])('%s', (_, payStatus, deadline, text, red) => {
    expect(billState({ payStatus, deadline }, NOW)).toEqual({ text, red })
  })
})
