/*
 * Feeds fixed inputs to the pure helpers of `./forms` and compares their results: count, time and
 * day labels, the video cover address, and the scroll state around its gate. Relative times depend
 * on the current moment, so those cases freeze `Date` first, and the hook after each test gives
 * the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dayLabel, pageScroll, readLabel, timeLabel, videoCover, withCover } from './forms'

afterEach(() => vi.useRealTimers())

describe('labels', () => {
  // 9999 and 10000 sit on either side of the `n > 9999` test: the first stays plain, the second is
  // divided to 1 and printed with one decimal.
  it.each([
    [undefined, '0'],
    [0, '0'],
    ['', '0'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    ['12345', '1.2万'],
  ])('reads %s → %s', (value, label) => expect(readLabel(value)).toBe(label))

  it.each([
    ['2027-01-01 10:00:00', 12, '2小时前'],
    ['2026-06-01 10:00:00', 12, '2026-06-01'],
  ])('time of %s (cut above %i) → %s', (value, above, label) => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0, 0), toFake: ['Date'] })
    expect(timeLabel(value, above).startsWith(label)).toBe(true)
  })

  it('a label of 11 characters is cut only under the news detail rule', () => {
    vi.useFakeTimers({ now: new Date(2027, 5, 1, 12, 0, 0), toFake: ['Date'] })
    // The label has 11 characters: not above the default 12, so it stays whole, but above 10, so
    // the next call loses its last digit.
    expect(timeLabel('2027-05-20 08:15:00')).toBe('05-20 08:15')
    expect(timeLabel('2027-05-20 08:15:00', 10)).toBe('05-20 08:1')
  })

  it.each([
    ['2027-01-04 23:59:59', '2027年01月04日'],
    ['2027-1-4', '2027年01月04日'],
    ['', ''],
    ['soon', ''],
  ])('day of %s → %s', (value, label) => expect(dayLabel(value)).toBe(label))
})

describe('the video cover rule', () => {
  const SUFFIX = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast'
  it('a stored file with an address gets its first frame', () => {
    expect(videoCover<{ id: string; fileURL: string; cover?: string }>({ id: 'v', fileURL: '/a.mp4' }).cover).toBe(`/a.mp4${SUFFIX}`)
    expect(videoCover({ id: 'v', fileURL: '' })).toEqual({ id: 'v', fileURL: '' })
  })
  it('any record with a video: a news item, a post', () => {
    expect(withCover<{ id: string; video: { fileURL: string; cover?: string } | null }>({ id: 'n', video: { fileURL: '/b.mp4' } }).video?.cover).toBe(`/b.mp4${SUFFIX}`)
    expect(withCover({ id: 'n', video: null })).toEqual({ id: 'n', video: null })
  })
})

describe('the scroll gate and fade', () => {
  // The gate is 242 − 75 = 167 on both kinds of phone, while the notched fade ends at 137: there
  // `r` is already 1 but the list does not scroll yet.
  it.each([
    [0, false, false, 0],
    [166, false, false, 166 / 167],
    [167, false, true, 1],
    [300, false, true, 1],
    [136, true, false, 136 / 137],
    [137, true, false, 1],
  ])('offset %i (notched %s): list scrolls %s, r %f', (offset, notched, past, r) => {
    const s = pageScroll(offset, notched)
    expect(s.isCanScroll).toBe(past)
    expect(s.dark).toBe(past)
    expect(s.r).toBeCloseTo(r)
    expect(s.barBackground).toBe(`rgba(255,255,255,${s.r})`)
  })
})
