/*
 * Turns untyped server answers into the typed records of the inbox, field by field, so that keys
 * not named here do not get through. `asNotifyDetail` is the root: it hands each nested list to
 * `listOf` with the reader for one item, and those readers call `asEdit` and `asPerson` for what
 * lies deeper. Summary and list rows have their own flat readers. Each reader answers null for a
 * value it refuses and keeps no state, so they can be called in any order.
 */
import { idOf, isRecord, listOf, textOf } from '@/core/api'
import type { NotifyDetail, NotifyEdit, NotifyFile, NotifyListRow, NotifyOption, NotifyPerson, NotifySpec, NotifySummary, NotifyUser } from './types'

// Readers of the notification records: a record missing what the screens need is refused, texts are
// kept as texts (numbers the server sends become texts).

const text = (v: unknown): string => textOf(v) ?? ''
/**
 * Leaves a missing text undefined, where `text` turns it into ''. Which one a field uses decides
 * whether its reader must handle undefined.
 */
const optText = (v: unknown): string | undefined => textOf(v)

/**
 * Only `id` is required; the other plain fields fall back to ''.
 */
export function asSummary(raw: unknown): NotifySummary | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  const row: NotifySummary = { id, type: text(raw.type), hasView: text(raw.hasView), notifyUserId: text(raw.notifyUserId), theme: text(raw.theme) }
  // The two optional keys are set only for a non-empty text, so an empty `releaseTime` or `orgId`
  // leaves the key out altogether.
  const time = optText(raw.releaseTime)
  if (time) row.releaseTime = time
  const orgId = optText(raw.orgId)
  if (orgId) row.orgId = orgId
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


/**
 * Any record will do, even one without an id: `{}` gives a person whose three fields are
 * undefined. Null means that there was no record at all.
 */
export function asPerson(raw: unknown): NotifyPerson | null {
  return isRecord(raw) ? { id: optText(raw.id), name: optText(raw.name), photo: optText(raw.photo) } : null
}

export function asFile(f: unknown): NotifyFile | null {
  if (!isRecord(f)) return null
  return { id: optText(f.id), fileURL: optText(f.fileURL), fileName: optText(f.fileName), fileSize: optText(f.fileSize), createDate: optText(f.createDate) }
}

function asEdit(raw: unknown): NotifyEdit | null {
  if (!isRecord(raw)) return null
  const edit: NotifyEdit = { id: optText(raw.id), notifyId: optText(raw.notifyId), optionId: optText(raw.optionId), inputValue: optText(raw.inputValue) }
  // `createBy` is left off, not set to null, when the server names no one.
  const by = asPerson(raw.createBy)
  if (by) edit.createBy = by
  return edit
}

export function asNotifyUser(raw: unknown): NotifyUser | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  // A missing person becomes undefined here, while a missing `notifyOrder` below becomes null;
  // checks on the two must differ.
  const user = asPerson(raw.user) ?? undefined
  // `hasTo` is the one field whose number stays a number; anything else goes through `optText`, so
  // comparisons have to allow for both forms.
  return {
    id,
    user,
    hasView: optText(raw.hasView),
    hasReturn: optText(raw.hasReturn),
    hasTo: typeof raw.hasTo === 'number' ? raw.hasTo : optText(raw.hasTo),
    isPay: optText(raw.isPay),
    textReturn: optText(raw.textReturn),
    files: listOf(raw.files, asFile),
    notifyOrder: isRecord(raw.notifyOrder) ? { id: optText(raw.notifyOrder.id), orderMessage: optText(raw.notifyOrder.orderMessage) } : null,
  }
}

function asOption(raw: unknown): NotifyOption | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  // The option stands even without an edit; `notifyEdit` is then null.
  return { id, optionName: optText(raw.optionName), notifyEdit: asEdit(raw.notifyEdit) }
}

function asSpec(raw: unknown): NotifySpec | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  return { id, name: optText(raw.name), money: optText(raw.money), stock: optText(raw.stock), notifyEdit: asEdit(raw.notifyEdit) }
}

/** A loaded notification; without `notifyUsers` it is no answer a view can show. */
export function asNotifyDetail(raw: unknown): NotifyDetail | null {
  // An empty `notifyUsers` array passes; only a missing one or another type is refused.
  if (!isRecord(raw) || !Array.isArray(raw.notifyUsers)) return null
  const id = idOf(raw.id)
  if (!id) return null
  const list = listOf
  const detail: NotifyDetail = {
    id,
    type: optText(raw.type),
    theme: optText(raw.theme),
    name: optText(raw.name),
    createDate: optText(raw.createDate),
    stock: optText(raw.stock),
    money: optText(raw.money),
    haveUpload: optText(raw.haveUpload),
    org: isRecord(raw.org) ? { name: optText(raw.org.name) } : null,
    releaseTime: optText(raw.releaseTime),
    startDate: optText(raw.startDate),
    notifyEndTime: optText(raw.notifyEndTime),
    endDate: optText(raw.endDate),
    location: optText(raw.location),
    content: optText(raw.content),
    remarks: optText(raw.remarks),
    files: list(raw.files, asFile),
    optionList: list(raw.optionList, asOption),
    inputOptions: list(raw.inputOptions, asOption),
    specs: list(raw.specs, asSpec),
    notifyUsers: list(raw.notifyUsers, asNotifyUser),
  }
  // `notifyUser` is added only when it is a record with an id. `canPayOf` relies on this: without
  // the key it answers 0.
  const own = asNotifyUser(raw.notifyUser)
  if (own) detail.notifyUser = own
  return detail
}
