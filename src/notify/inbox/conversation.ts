// Which letters of a conversation carry a time label: the oldest shown always, any other when more
// than five minutes lie between it and the one before it, in either direction.
import dayjs from 'dayjs'
import { showTime } from '@/util'

export const LABEL_GAP_MS = 300_000

const timeOf = (v: string | undefined) => (v ? dayjs(v).valueOf() : NaN)

/** The label over each item, '' for none; worked out again whenever older items come in front. */
export function timeLabels(items: ReadonlyArray<{ createDate?: string }>): string[] {
  let before = NaN
  return items.map((item, i) => {
    const t = timeOf(item.createDate)
    const labelled = i === 0 || Math.abs(t - before) > LABEL_GAP_MS
    before = t
    return labelled && item.createDate ? showTime(item.createDate) : ''
  })
}
