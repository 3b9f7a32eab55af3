/*
 * Checks how album rows are cut into month runs, and that runs survive an appended page. Rows are
 * built by one helper and the resulting sections reduced by another to headings and row ids, so
 * the tables compare plain arrays. Object identity, which that reduction loses, is tested on the
 * sections themselves.
 */
import { describe, expect, it } from 'vitest'
import { albumSections, monthOf } from './useAlbum'
import type { AlbumRow } from '../types'

/**
 * The default address applies only when the argument is omitted; passing '' gives a row without
 * one.
 */
const row = (id: string, month: string, fileURL = `/p/${id}.svg`): AlbumRow => ({ id, fileURL, createDate: `${month}-15 10:00:00` })
const shape = (rows: AlbumRow[], hideMissing = true) => albumSections(rows, hideMissing).map((s) => [s.heading, s.rows.map((r) => r.id)])

describe('month headings', () => {
  it.each([
    ['a month split by another heads twice; the second row shares the first line',
      [row('a', '2019-03'), row('b', '2019-03'), row('c', '2019-04'), row('d', '2019-03')],
      [['2019-03', ['a', 'b']], ['2019-04', ['c']], ['2019-03', ['d']]]],
    ['a single row has its heading', [row('a', '2020-01')], [['2020-01', ['a']]]],
    // the row after it is compared with it, so a row of that same month runs on in the line before
    ['a row without an address is left out, heading and all, and still compared',
      [row('a', '2019-03'), row('b', '2019-04', ''), row('c', '2019-04'), row('d', '2019-05')],
      [['2019-03', ['a', 'c']], ['2019-05', ['d']]]],
    ['a missing first row leaves the next one without a heading when it is of the same month',
      [row('a', '2019-03', ''), row('b', '2019-03')],
      [['', ['b']]]],
    ['nothing, no heading', [], []],
  ])('%s', (_label, rows, sections) => {
    expect(shape(rows)).toEqual(sections)
  })

  it('the video album keeps rows without an address', () => {
    expect(shape([row('a', '2019-03'), row('b', '2019-03', '')], false)).toEqual([['2019-03', ['a', 'b']]])
  })

  // Row c shares April with b, so that run grows and must be a new object; the March run is
  // unchanged and must come back by identity.
  it('runs above an appended page stay the same objects', () => {
    const first = [row('a', '2019-03'), row('b', '2019-04')]
    const before = albumSections(first, true)
    const after = albumSections([...first, row('c', '2019-04'), row('d', '2019-05')], true, before)
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    expect(after.map((s) => s.heading)).toEqual(['2019-03', '2019-04', '2019-05'])
  })

  it('reads "YYYY-MM" from the date text', () => {
    expect(monthOf('2019-03-01 00:00:00')).toBe('2019-03')
    // Without a date the current month is used, so only the shape can be checked.
    expect(monthOf(undefined)).toMatch(/^\d{4}-\d{2}$/)
  })
})
