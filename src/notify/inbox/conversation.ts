// Which letters of a conversation carry a time label: the oldest shown always, any other when more
// than five minutes lie between it and the one before it, in either direction.
import { readDate } from '@/core/dates'
import { showTime } from '@/util'

export const LABEL_GAP_MS = 300_000

const parsed = new Map<string, number>()
// every prepend labels the whole list again: a text is parsed once
function timeOf(v: string | undefined): number {
  if (!v) return NaN
  let t = parsed.get(v)
  if (t === undefined) {
    t = readDate(v)?.valueOf() ?? NaN
    if (parsed.size > 5000) parsed.clear()
    parsed.set(v, t)
  }
  return t
}

const labels = new Map<string, string>()
function labelOf(v: string): string {
  let l = labels.get(v)
  if (l === undefined) {
    l = showTime(v)
    if (labels.size > 5000) labels.clear()
    labels.set(v, l)
  }
  return l
}

/** The label over each item, '' for none; worked out again whenever older items come in front. */
export function timeLabels(items: ReadonlyArray<{ createDate?: string }>): string[] {
  let before = NaN
  return items.map((item, i) => {
    const t = timeOf(item.createDate)
    const labelled = i === 0 || Math.abs(t - before) > LABEL_GAP_MS
    before = t
    return labelled && item.createDate ? labelOf(item.createDate) : ''
  })
}
