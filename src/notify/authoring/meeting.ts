// The meeting kind: its new record, what it takes from a reopened one, and the tests of 保存 and 发布.
import dayjs from 'dayjs'
import type { ReleaseKind } from './composables/useRelease'
import { attendPair, type NotifyInfo } from './record'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The start later than the end, both read as local date-times; equal times pass. */
export function startsAfterEnd(start: string, end: string): boolean {
  const a = dayjs(start)
  const b = dayjs(end)
  return a.isValid() && b.isValid() && a.isAfter(b)
}

export function checkMeeting(info: NotifyInfo, isSave: boolean, keys: readonly string[]): string | null {
  if (info.theme === '') return '标题不能为空！'
  if (isSave) return null
  if (!info.location) return '地点不能为空！'
  if (!info.startDate) return '开始时间不能为空！'
  if (!info.notifyEndTime) return '结束时间不能为空！'
  if (startsAfterEnd(info.startDate, info.notifyEndTime)) return '结束时间不能大于开始时间！'
  if (!info.endDate) return '截止回复时间不能为空！'
  if (!keys.length) return '请选择通知人员'
  // a meeting that is over, or lasts no time, or asks for answers too late, is no notice anyone can use
  // (to the minute, as the wheels pick: a time picked for now is not past)
  const now = dayjs()
  if (dayjs(info.notifyEndTime).isSame(dayjs(info.startDate), 'minute')) return '结束时间须晚于开始时间！'
  if (dayjs(info.notifyEndTime).isBefore(now, 'minute')) return '结束时间已过，请重新选择！'
  if (dayjs(info.endDate).isBefore(now, 'minute')) return '截止回复时间已过，请重新选择！'
  return null
}

export const MEETING: ReleaseKind = {
  type: 'meeting',
  blank: () => ({ location: '', startDate: '', notifyEndTime: '', endDate: '', content: '', remarks: '', optionList: attendPair() }),
  take: (r) => ({
    location: text(r.location),
    startDate: text(r.startDate),
    notifyEndTime: text(r.notifyEndTime),
    endDate: text(r.endDate),
    content: text(r.content),
    remarks: text(r.remarks),
    // the slots go again as the fresh pair, without the stored ids
    optionList: attendPair(),
  }),
  check: checkMeeting,
}
