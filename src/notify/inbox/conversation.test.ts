/*
 * Checks which items of a conversation get a time label, and the label's text. Gaps are built
 * around the 300000 ms limit: exactly five minutes shares a label, anything longer gets its own.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { timeLabels } from './conversation'

/**
 * Formatting drops milliseconds, so offsets must be whole seconds: 300001 would come out as
 * 300000. That is why the table steps to 301000.
 */
const at = (ms: number) => ({ createDate: dayjs(Date.UTC(2026, 5, 1, 2, 0, 0) + ms).format('YYYY-MM-DD HH:mm:ss') })
const labelled = (items: Array<{ createDate: string }>) => timeLabels(items).map((l) => l !== '')

describe('time labels', () => {
  it.each([
    ['index 0 alone', [0], [true]],
    ['300000 ms apart share one', [0, 300_000], [true, false]],
    ['301000 ms apart: their own', [0, 301_000], [true, true]],
    ['either direction: an older one after', [600_000, 0], [true, true]],
    ['each compared with the one right before', [0, 200_000, 400_000, 800_000], [true, false, false, true]],
  ])('%s', (_case, offsets, expected) => {
    expect(labelled(offsets.map(at))).toEqual(expected)
  })

  it('300001 ms apart get their own label (times with milliseconds)', () => {
    // Written out in full because `at` cuts to seconds; the gaps are 300000 and 300001 ms.
    const dates = ['2026-06-01 10:00:00.000', '2026-06-01 10:05:00.000', '2026-06-01 10:10:00.001']
    expect(labelled(dates.map((createDate) => ({ createDate })))).toEqual([true, false, true])
  })

  it.each([
    ['more than 5 minutes before: the formerly oldest keeps its label', -301_000, true],
    ['5 minutes exactly before: it loses it', -300_000, false],
  ])('after a prepend, %s', (_case, gap, keeps) => {
    const shown = [at(0), at(60_000)]
    expect(labelled(shown)[0]).toBe(true)
    // With a gap of -300000, the former first item is exactly at the limit and goes blank.
    expect(labelled([at(gap), ...shown])).toEqual([true, keeps, false])
  })

  it('the label is showTime of createDate', () => {
    expect(timeLabels([{ createDate: '2026-06-01 10:30:00' }])).toEqual(['2026-06-01 10:30'])
  })
})
