// The inbox requests of the open organisation, and the mark-read request of a recipient record.
import { api, envelopeResult, envelopeSuccess, failure, idOf, isRecord, listOf, ok, pageResult, textOf, type Page, type Result } from '@/core/api'
import type { StoredFile } from '@/util'
import type { IssuedNotify, NotifySummary, PersonLetter } from './types'
import type { NotifyInfo, ReopenedNotify } from './record'
import type { MemberGroup, SelectUser } from './selector/marks'

export const NOTIFY_PATHS = {
  summaryManage: '/a/app/notify/generateNotifyListManage',
  letterManage: '/a/app/notify/privateMessageNotifyManage',
  doView: '/a/app/notify/doViewByNotifyUserId',
  myIssues: '/a/app/notify/myIssues',
  deleteNotify: '/a/app/notify/deleteNotify',
} as const

export const ISSUED_PAGE_SIZE = 10

const twoHundred = (status: number) => status >= 200 && status < 300

export function asSummary(raw: unknown): NotifySummary | null {
  if (!isRecord(raw)) return null
  const type = textOf(raw.type)
  const id = textOf(raw.id)
  if (type === undefined || id === undefined) return null
  return { id, type, hasView: textOf(raw.hasView), notifyUserId: textOf(raw.notifyUserId), releaseTime: textOf(raw.releaseTime), theme: textOf(raw.theme) }
}

/** The organisation's summary rows: a bare list (maybe empty); anything else is a failure. */
export async function generateNotifyListManage(orgId: string): Promise<Result<NotifySummary[]>> {
  const reply = await api.postLog(NOTIFY_PATHS.summaryManage, { orgId })
  if (!twoHundred(reply.status) || !Array.isArray(reply.data)) return failure(reply)
  return ok(reply.data.map(asSummary).filter((r): r is NotifySummary => r !== null))
}

/** The organisation's latest letter session: a bare record, or null when it has none (null or ""). */
export async function privateMessageNotifyManage(orgId: string): Promise<Result<PersonLetter | null>> {
  const reply = await api.postLog(NOTIFY_PATHS.letterManage, { orgId })
  if (!twoHundred(reply.status)) return failure(reply)
  const d = reply.data
  // an empty body is the empty text
  if (d === undefined || d === null || d === '') return ok(null)
  if (!isRecord(d) || 'success' in d || 'errorCode' in d) return failure(reply)
  return ok({
    id: textOf(d.id),
    orgViewed: textOf(d.orgViewed),
    userViewed: textOf(d.userViewed),
    content: textOf(d.content),
    updateDate: textOf(d.updateDate),
    orgInfo: isRecord(d.orgInfo) ? { id: textOf(d.orgInfo.id), name: textOf(d.orgInfo.name) } : undefined,
    user: isRecord(d.user) ? { id: textOf(d.user.id), name: textOf(d.user.name) } : undefined,
  })
}

/** Marks a recipient record read; `success` says whether it was. */
export async function doViewByNotifyUserId(notifyUserId: string): Promise<Result<true>> {
  return envelopeSuccess(await api.postLog(NOTIFY_PATHS.doView, { notifyUserId }))
}

export function asIssued(raw: unknown): IssuedNotify | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  return { id, type: textOf(raw.type) ?? '', theme: textOf(raw.theme) ?? '', isOpen: textOf(raw.isOpen) ?? '', createDate: textOf(raw.createDate) ?? '' }
}

/** One page of the organisation's notifications of every kind: a bare page; an answer with a `list` is a success. */
export async function myIssues(orgId: string, pageNo: number): Promise<Result<Page<IssuedNotify>>> {
  return pageResult(await api.get(NOTIFY_PATHS.myIssues, { orgId, pageNo, pageSize: ISSUED_PAGE_SIZE }), null, asIssued)
}

/** Deletes one of the organisation's notifications; `success` says whether it was. */
export async function deleteNotify(id: string): Promise<Result<true>> {
  return envelopeSuccess(await api.post(NOTIFY_PATHS.deleteNotify, { id }))
}

// ---- composing: candidates, save or release, reopen ----

export const COMPOSE_PATHS = {
  members: '/app/selectUser/members',
  fans: '/app/selectUser/fans',
  addNotify: '/a/app/notify/addNotify',
  form: '/a/app/notify/mettingNotifyForm',
} as const

function asCandidate(raw: unknown): SelectUser | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  const manageUsers = Array.isArray(raw.manageUsers) ? raw.manageUsers.map(asCandidate).filter((u): u is SelectUser => u !== null) : []
  const user: SelectUser = { id, orgId: textOf(raw.orgId) ?? '', name: textOf(raw.name) ?? '', photo: textOf(raw.photo) ?? '', userType: textOf(raw.userType) ?? '0', manageUsers }
  const another = textOf(raw.anotherOrgId)
  if (another !== undefined) user.anotherOrgId = another
  return user
}

/** A bare list of candidates' answer: null, "" and [] are the empty list; anything else not a list fails. */
async function bareList<T>(path: string, orgId: string, row: (raw: unknown) => T | null): Promise<Result<T[]>> {
  const reply = await api.postLog(path, { orgId })
  if (!twoHundred(reply.status)) return failure(reply)
  const d = reply.data
  if (d === null || d === undefined || d === '') return ok([])
  if (!Array.isArray(d)) return failure(reply)
  return ok(listOf(d, row))
}

export function selectMembers(orgId: string): Promise<Result<MemberGroup[]>> {
  return bareList(COMPOSE_PATHS.members, orgId, (raw) => {
    if (!isRecord(raw)) return null
    const id = idOf(raw.id)
    if (!id) return null
    const userList = Array.isArray(raw.userList) ? raw.userList.map(asCandidate).filter((u): u is SelectUser => u !== null) : []
    return { id, name: textOf(raw.name) ?? '', userList }
  })
}

export function selectFans(orgId: string): Promise<Result<SelectUser[]>> {
  return bareList(COMPOSE_PATHS.fans, orgId, asCandidate)
}

/** Stores or releases the whole record; only `success` is read. */
export async function addNotify(info: NotifyInfo): Promise<Result<true>> {
  return envelopeSuccess(await api.post(COMPOSE_PATHS.addNotify, info))
}

function asStoredFile(raw: unknown): StoredFile | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  const fileURL = textOf(raw.fileURL)
  if (!id || fileURL === undefined) return null
  return { id, fileURL, fileName: textOf(raw.fileName) ?? '', fileSize: textOf(raw.fileSize) ?? 0 }
}

/** An unreleased notification of the kind `type`, with its stored files. */
export async function mettingNotifyForm(id: string, type: string): Promise<Result<ReopenedNotify>> {
  return envelopeResult(await api.get(COMPOSE_PATHS.form, { id, type }), (result) => {
    if (!isRecord(result) || idOf(result.id) === undefined) return null
    const files = Array.isArray(result.files) ? result.files.map(asStoredFile).filter((f): f is StoredFile => f !== null) : []
    return { record: result, files }
  })
}

// ---- the paid sign-up's statistics ----

export const APPLY_COUNT_PATH = '/a/app/notify/activityApplyCountForm'

/** What a recipient did with a paid sign-up, as the statistics read it. */
export interface ApplyRecipient {
  name: string
  files: Array<StoredFile & { createDate?: string }>
  options: Array<{ optionName: string; answer?: { id: string; inputValue: string; by: string } }>
  order?: { id: string; orderMessage: string }
}

function asApplyRecipient(raw: unknown): ApplyRecipient | null {
  if (!isRecord(raw)) return null
  const files = (Array.isArray(raw.files) ? raw.files : []).flatMap((f) => {
    const file = asStoredFile(f)
    return file ? [{ ...file, createDate: isRecord(f) ? textOf(f.createDate) : undefined }] : []
  })
  const options = (Array.isArray(raw.options) ? raw.options : []).filter(isRecord).map((o) => {
    const e = isRecord(o.notifyEdit) ? o.notifyEdit : undefined
    const by = e && isRecord(e.createBy) ? (textOf(e.createBy.name) ?? '') : ''
    return { optionName: textOf(o.optionName) ?? '', answer: e ? { id: textOf(e.id) ?? '', inputValue: textOf(e.inputValue) ?? '', by } : undefined }
  })
  const o = isRecord(raw.notifyOrder) ? raw.notifyOrder : undefined
  return {
    name: isRecord(raw.user) ? (textOf(raw.user.name) ?? '') : '',
    files,
    options,
    order: o ? { id: textOf(o.id) ?? '', orderMessage: textOf(o.orderMessage) ?? '' } : undefined,
  }
}

/**
 * The recipients of a paid sign-up with their orders, files and answers. No success test: an
 * answer without `result` or `notifyUsers` is the empty list; only a missing answer fails.
 */
export async function activityApplyCountForm(id: string): Promise<Result<{ raw: unknown; recipients: ApplyRecipient[] }>> {
  const reply = await api.postLog(APPLY_COUNT_PATH, { id, type: 'activity_apply' })
  if (!twoHundred(reply.status) || reply.data === undefined) return failure(reply)
  const result = isRecord(reply.data) && isRecord(reply.data.result) ? reply.data.result : undefined
  const users = result && Array.isArray(result.notifyUsers) ? result.notifyUsers : []
  return ok({ raw: reply.data, recipients: users.map(asApplyRecipient).filter((r): r is ApplyRecipient => r !== null) })
}
