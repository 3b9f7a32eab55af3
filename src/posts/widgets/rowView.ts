// How a picture row of `DynamicList` reads its record: posts by default, another list (the
// organisation showcase) by a view of its own.
import { countForm, layoutOf, readsForm, shortOrgName, timeLabel, type RowLayout } from '../forms'
import type { OrgDynamic } from '../types'

/** What every listed record has: the rest is read through its view. */
export interface ListedRow {
  id: string
  type?: string
  title?: string
  org?: unknown
}

export interface RowView<T> {
  /** null: the record draws no row. */
  layout(row: T): RowLayout | null
  counts(row: T): string
  /** The organisation's name as the counts line shows it. */
  org(row: T): string
  time(row: T): string
  cover(row: T): string | undefined
  videoCover(row: T): string | undefined
}

export const POST_VIEW: RowView<OrgDynamic> = {
  layout: layoutOf,
  counts: (p) => `${readsForm(p.readNum)}阅·${countForm(p.commentNum)}评·${countForm(p.praiseNum)}赞`,
  org: (p) => shortOrgName(p.org),
  time: (p) => timeLabel(p.releaseTime),
  cover: (p) => p.cover?.fileURL,
  videoCover: (p) => p.video?.cover,
}
