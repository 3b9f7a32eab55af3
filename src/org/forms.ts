import { formatDate } from '@/core/dates'
import { showTimeDiff } from '@/util'
import { VIDEO_SNAPSHOT, withVideoCover } from '@/posts'

// Pure helpers of the organisation screens: labels and the video cover rule.

function amount(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** Reads of a news item: 12345 reads "1.2万"; missing reads 0. */
export function readLabel(value: unknown): string {
  const n = amount(value)
  return n > 9999 ? `${(n / 10000).toFixed(1)}万` : String(n)
}

/** The relative time, cut to its first 10 characters when longer than `above` (12; the news detail 10). */
export function timeLabel(value: string | undefined, above = 12): string {
  if (!value) return ''
  const label = showTimeDiff(value)
  return label.length > above ? label.slice(0, 10) : label
}

/** A date as "YYYY年MM月DD日"; "" when it cannot be read. */
export function dayLabel(value: string | undefined): string {
  return formatDate(value, 'YYYY年MM月DD日')
}

/** A stored video gets the address of its first frame as `cover`; one without an address stays as it was. */
export function videoCover<T extends { fileURL?: string; cover?: string }>(file: T): T {
  return file.fileURL ? { ...file, cover: file.fileURL + VIDEO_SNAPSHOT } : file
}

/** Any record holding a `video` (a post, a news item): its video gets its cover. */
export function withCover<T extends { video?: { fileURL?: string; cover?: string } | null }>(record: T): T {
  return record.video?.fileURL ? { ...record, video: videoCover(record.video) } : record
}

export { withVideoCover }

/** Scroll state of the organisation page at one offset of its scroller. */
export interface PageScroll {
  /** The page can move no further: the selected tab's own list scrolls. */
  isCanScroll: boolean
  /** The back arrow turns black. */
  dark: boolean
  /** Opacity of the title bar's white and its name; the header gets 1 − r. */
  r: number
  barBackground: string
}

export const HEADER_HEIGHT = 242
export const TAB_BAR_ROOM = 75

/** Below this offset the page itself still moves. */
export const GATE = HEADER_HEIGHT - TAB_BAR_ROOM

/** The gate sits where the tab bar meets the title bar; the fade spans 167 px (137 on a notched phone). */
export function pageScroll(offset: number, notched = false): PageScroll {
  const span = notched ? 137 : 167
  const r = Math.min(1, Math.max(0, offset) / span)
  const past = offset >= GATE
  return { isCanScroll: past, dark: past, r, barBackground: `rgba(255,255,255,${r})` }
}
