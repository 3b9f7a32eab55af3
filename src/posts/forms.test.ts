/*
 * Checks the pure helpers that turn a post's raw fields into texts, picture addresses, row layouts
 * and request bodies. Tables pair an input with its exact result, and the limits are tested from
 * both sides. No case depends on another; only the time label group sets up shared state, a fixed
 * clock that it gives back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countForm, forwardBody, forwardPicture, layoutOf, readsForm, releaseDate, reportReason, shareLinkOf, shortName, timeLabel, withVideoCover } from './forms'
import type { OrgDynamic } from './types'
import { aPost } from '../../test/builders'


// The epoch case is built from local date parts, so the expected line does not depend on the time
// zone of the machine. February 30 has to give an empty line, where a plain Date would roll it
// over into March.
describe('the release date line', () => {
  it.each([
    ['a date text', '2024-03-05 07:08:09', '03-05 07:08'],
    ['a date text without seconds', '2024-12-31 23:59', '12-31 23:59'],
    ['epoch milliseconds as text', String(new Date(2024, 0, 2, 3, 4).getTime()), '01-02 03:04'],
    ['a day that does not exist', '2024-02-30 10:00:00', ''],
    ['nothing', undefined, ''],
    ['not a date', '昨天', ''],
  ])('%s (%j) reads %j', (_label, value, line) => {
    expect(releaseDate(value)).toBe(line)
  })
})

// Both forms switch above 9999 but divide differently: 12345 / 10000 gives "1.2W", 12345 / 1000
// gives "12.3K". Text is converted first, and whatever is no finite number counts as 0.
describe('number forms', () => {
  it.each([
    [undefined, '0', '0'],
    [0, '0', '0'],
    ['', '0', '0'],
    ['abc', '0', '0'],
    [1, '1', '1'],
    [9999, '9999', '9999'],
    ['9999', '9999', '9999'],
    [10000, '1.0W', '10.0K'],
    [12345, '1.2W', '12.3K'],
    ['12345', '1.2W', '12.3K'],
  ])('%j reads %s and counts %s', (value, reads, count) => {
    expect(readsForm(value)).toBe(reads)
    expect(countForm(value)).toBe(count)
  })
})

// The last row uses characters that take two UTF-16 units each. Cutting by string index would keep
// only two of them, so the name has to be split by code point.
describe('short organisation name', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['茶会', '茶会'],
    ['晨跑俱乐', '晨跑俱乐'],
    ['晨跑俱乐部', '晨跑俱乐...'],
    ['理工大学校友会', '理工大学...'],
    ['𠀀𠀁𠀂𠀃𠀄', '𠀀𠀁𠀂𠀃...'],
  ])('%j -> %j', (name, short) => expect(shortName(name)).toBe(short))
})

describe('time label', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so 4 is May. The expected labels are all relative to this moment: 15:05
    // is 25 minutes back, 09:00 six full hours.
    vi.setSystemTime(new Date(2027, 4, 20, 15, 30, 0))
  })
  // Without this the groups below would run on the fixed clock.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['2027-05-20 15:29:40', '刚刚'],
    ['2027-05-20 15:05:00', '25分钟前'],
    ['2027-05-20 09:00:00', '6小时前'],
    ['2027-05-19 08:07:00', '昨天 08:07'],
    ['2027-03-05 08:07:00', '03-05 08:07'],
    // an earlier year keeps only its date
    ['2019-03-05 08:07:00', '2019-03-05'],
    [undefined, ''],
  ])('%j -> %j', (time, label) => expect(timeLabel(time)).toBe(label))
})

describe('video cover', () => {
  it('adds the first frame to a video with an address and leaves the rest alone', () => {
    const post = aPost({ type: 'video', video: { id: 'v', fileURL: '/f/a.mp4' } })
    expect(withVideoCover(post).video).toEqual({ id: 'v', fileURL: '/f/a.mp4', cover: '/f/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast' })
    // The cover goes on a copy; the post passed in must stay unchanged.
    expect(post.video).not.toHaveProperty('cover')
    const noUrl = aPost({ type: 'video', video: { id: 'v' } })
    // toBe compares identity: without an address the very same object comes back, not an equal
    // copy.
    expect(withVideoCover(noUrl)).toBe(noUrl)
    const noVideo = aPost()
    expect(withVideoCover(noVideo)).toBe(noVideo)
  })
})

it('share link opens the post in the web edition', () => {
  // The base ends in a slash, which is stripped before "/dist" is added, so the link holds no
  // double slash.
  expect(shareLinkOf('AB12', 'https://web.example/')).toBe('https://web.example/dist/index.html#/member/mainDetail?orgDynamicId=AB12')
})

// A cover counts only with an address, so an empty cover object falls back to text. A type without
// a layout gives null.
describe('row layout', () => {
  it.each([
    [{ type: 'news', cover: { fileURL: '/c.svg' } }, 'cover'],
    [{ type: 'news' }, 'text'],
    [{ type: 'news', cover: {} }, 'text'],
    [{ type: 'blog', cover: { fileURL: '/c.svg' } }, 'cover'],
    [{ type: 'blog' }, 'text'],
    [{ type: 'video', video: { fileURL: '/v.mp4' } }, 'video'],
    [{ type: 'video' }, null],
    [{ type: 'poll' }, null],
  ] as Array<[Partial<OrgDynamic>, string | null]>)('%j -> %s', (over, layout) => expect(layoutOf(aPost(over))).toBe(layout))
})

// Trimming comes before counting, and a reason of 51 characters is refused, not shortened. The
// zero-width space and soft hyphen are not matched by \s, so these rows hold only through the
// format-character class.
describe('report reason', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['\n\t', null],
    ['  垃圾广告  ', '垃圾广告'],
    ['字'.repeat(50), '字'.repeat(50)],
    ['字'.repeat(51), null],
    ['\u200b', null],
    [' \u200b\u200c\u200d\u2060\ufeff ', null],
    ['\u00ad', null],
    ['\u200b垃圾广告\u200b', '垃圾广告'],
  ])('%j -> %j', (text, reason) => expect(reportReason(text)).toBe(reason))
})

describe('forward preview picture', () => {
  const org = { createBy: { id: 'u', name: '林晓', photo: 'avatar.png' } }
  it.each([
    ['news with a cover', { type: 'news', cover: { id: 'c', fileURL: 'cover.png' } }, 'cover.png'],
    ['a blog with pictures', { type: 'blog', files: [{ id: 'a', fileURL: 'a.png' }, { id: 'b', fileURL: 'b.png' }] }, 'a.png'],
    ['a video with its first frame', { type: 'video', video: { id: 'v', fileURL: 'v.mp4', cover: 'v.jpg' } }, 'v.jpg'],
    ['news with a cover and pictures: the later rule', { type: 'news', cover: { id: 'c', fileURL: 'cover.png' }, files: [{ id: 'a', fileURL: 'a.png' }] }, 'a.png'],
    ['a blog with a cover only: not a news cover', { type: 'blog', cover: { id: 'c', fileURL: 'cover.png' } }, 'avatar.png'],
    ['nothing: the organisation\'s avatar', { type: 'news' }, 'avatar.png'],
  ])('%s', (_, fields, picture) => {
    // Each post carries the avatar, so another picture here shows that a rule won over the
    // fallback.
    expect(forwardPicture({ id: 'p', org, ...fields } as OrgDynamic)).toBe(picture)
  })
})

describe('forward body', () => {
  it.each([
    [{ stranger: true, focus: true, member: true }, 'stranger', 'focus', 'member'],
    [{ stranger: true, focus: false, member: true }, 'stranger', '', 'member'],
    [{ stranger: false, focus: false, member: true }, '', '', 'member'],
  ])('%o', (groups, stranger, focus, member) => {
    // An unticked group must be present as an empty string; leaving its key out would fail this
    // comparison.
    expect(forwardBody({ id: 'p1' }, groups, '', 'org-1')).toEqual({ id: 'p1', stranger, focus, member, forwardTitle: '', orgId: 'org-1' })
  })
})
