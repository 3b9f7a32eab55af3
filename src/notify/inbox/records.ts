import { idOf, isRecord, textOf } from '@/core/api'
import type { NotifyDetail, NotifyListRow, NotifyOption, NotifySummary, NotifyUser } from './types'

// Readers of the notification records: a record missing what the screens need is refused, texts are
// kept as texts (numbers the server sends become texts).

const text = (v: unknown): string => textOf(v) ?? ''
const optText = (v: unknown): string | undefined => textOf(v)

export function asSummary(raw: unknown): NotifySummary | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  const row: NotifySummary = { id, type: text(raw.type), hasView: text(raw.hasView), notifyUserId: text(raw.notifyUserId), theme: text(raw.theme) }
  const time = optText(raw.releaseTime)
  if (time) row.releaseTime = time
  return row
}

export function asListRow(raw: unknown): NotifyListRow | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  return {
    id,
    notifyId: text(raw.notifyId),
    notifyUserId: text(raw.notifyUserId),
    hasView: text(raw.hasView),
    hasReturn: text(raw.hasReturn),
    isPay: text(raw.isPay),
    bizId: text(raw.bizId),
    orgPhoto: text(raw.orgPhoto),
    orgName: text(raw.orgName),
    userName: text(raw.userName),
    theme: text(raw.theme),
    releaseTime: text(raw.releaseTime),
  }
}

export function asNotifyUser(raw: unknown): NotifyUser | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  const user = isRecord(raw.user) ? { id: optText(raw.user.id), name: optText(raw.user.name), photo: optText(raw.user.photo) } : undefined
  return {
    id,
    user,
    hasView: optText(raw.hasView),
    hasReturn: optText(raw.hasReturn),
    hasTo: typeof raw.hasTo === 'number' ? raw.hasTo : optText(raw.hasTo),
    isPay: optText(raw.isPay),
    textReturn: optText(raw.textReturn),
  }
}

function asOption(raw: unknown): NotifyOption | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  const edit = isRecord(raw.notifyEdit) ? { id: optText(raw.notifyEdit.id), notifyId: optText(raw.notifyEdit.notifyId), optionId: optText(raw.notifyEdit.optionId) } : null
  return { id, optionName: optText(raw.optionName), notifyEdit: edit }
}

/** A loaded notification; without `notifyUsers` it is no answer a view can show. */
export function asNotifyDetail(raw: unknown): NotifyDetail | null {
  if (!isRecord(raw) || !Array.isArray(raw.notifyUsers)) return null
  const id = idOf(raw.id)
  if (!id) return null
  const list = <T>(v: unknown, read: (x: unknown) => T | null): T[] => (Array.isArray(v) ? v.map(read).filter((x): x is T => x !== null) : [])
  const detail: NotifyDetail = {
    id,
    theme: optText(raw.theme),
    org: isRecord(raw.org) ? { name: optText(raw.org.name) } : null,
    releaseTime: optText(raw.releaseTime),
    startDate: optText(raw.startDate),
    notifyEndTime: optText(raw.notifyEndTime),
    endDate: optText(raw.endDate),
    location: optText(raw.location),
    content: optText(raw.content),
    remarks: optText(raw.remarks),
    files: list(raw.files, (f) => (isRecord(f) ? { id: optText(f.id), fileURL: optText(f.fileURL), fileName: optText(f.fileName), fileSize: optText(f.fileSize) } : null)),
    optionList: list(raw.optionList, asOption),
    notifyUsers: list(raw.notifyUsers, asNotifyUser),
  }
  const own = asNotifyUser(raw.notifyUser)
  if (own) detail.notifyUser = own
  return detail
}
