/*
 * Turns the organisation's join traffic into typed results: the form an applicant fills in, the
 * application itself, and the list, detail and decision on the administrator's side. The readers
 * take an untyped reply, convert it field by field with missing text as "", and hand the reply to
 * failure when its shape is wrong. payJoin differs in that sendJoin already gives it a Result to
 * adapt. A refusal by the server can still arrive as an ok result: payJoin and approve carry it
 * inside the value, so a caller must look at `refused` or `success` as well as `ok`.
 */
import { api, asRow, bodyOf, failure, isRecord, listOf, ok, pageResult, textOf, type Page, type Result } from '@/core/api'
import { payJoin as sendJoin } from '@/util/pay'
import type { JoinApplication, JoinForm, JoinFormItem } from '../join'
import type { Level } from '../types'

export const JOIN_PATHS = {
  joinItem: '/a/app/join/joinItem',
  payJoin: '/a/app/join/payJoin',
  applyList: '/a/app/join/applyList',
  isJoinOrg: '/a/app/join/isJoinOrg',
  viewJoinItem: '/a/app/join/viewJoinItem',
  approve: '/a/app/join/approve',
} as const

const text = (v: unknown) => textOf(v) ?? ''

/**
 * Null when the row has no `joinItem` record. A missing id or name inside that record becomes ""
 * and the item stays. `content` starts as "" whatever the row carried.
 */
function asFormItem(raw: unknown): JoinFormItem | null {
  if (!isRecord(raw) || !isRecord(raw.joinItem)) return null
  return { joinItem: { id: text(raw.joinItem.id), name: text(raw.joinItem.name) }, isNess: text(raw.isNess), content: '' }
}

function asLevel(raw: unknown): Level | null {
  const row = asRow<Level>(raw)
  return row ? { id: row.id, levelName: text(row.levelName), price: text(row.price) } : null
}

/** The organisation's join form; missing lists are empty, the flags are true only as "true". */
export async function joinItem(orgId: string): Promise<Result<JoinForm>> {
  const reply = await api.get(JOIN_PATHS.joinItem, { orgId })
  const body = bodyOf(reply)
  if (!body) return failure(reply)
  // String() lets the boolean true and the text "true" both pass; 1, "1", "TRUE" and a missing
  // flag count as false.
  return ok({
    list: listOf(body.list, asFormItem),
    levelList: listOf(body.levelList, asLevel),
    isNeedPay: String(body.isNeedPay) === 'true',
    isDelayPay: String(body.isDelayPay) === 'true',
  })
}

/** An application without a payment: taken on a success status that is not a refused envelope. */
export async function payJoin(application: JoinApplication): Promise<Result<{ refused: boolean; message?: string }>> {
  const result = await sendJoin({ ...application })
  if (!result.ok) return result
  // Refused means exactly `success: false`. A value without `success` counts as taken, so the test
  // must not become a plain falsy check.
  return ok({ refused: result.value.success === false, message: result.value.message })
}

export interface ApplyRow {
  id: string
  user: { name: string; photo: string }
  createDate: string
  status: string
}

function asApplyRow(raw: unknown): ApplyRow | null {
  const row = asRow<ApplyRow>(raw)
  if (!row) return null
  // A row without a user record stays in the list with an empty name and photo; it can still be
  // opened by its id.
  const user: Record<string, unknown> = isRecord(row.user) ? row.user : {}
  return { id: row.id, user: { name: text(user.name), photo: text(user.photo) }, createDate: text(row.createDate), status: text(row.status) }
}

export async function applyList(orgId: string, pageNo: number, pageSize: number): Promise<Result<Page<ApplyRow>>> {
  return pageResult(await api.postLog(JOIN_PATHS.applyList, { orgId, pageNo, pageSize }), 'page', asApplyRow)
}

/** True while the application may still be decided. */
export async function isJoinOrg(id: string): Promise<Result<boolean>> {
  const reply = await api.get(JOIN_PATHS.isJoinOrg, { id })
  const body = bodyOf(reply)
  // The key has to be present: `result: null` is a valid "no", while a body without `result` is a
  // failure.
  if (!body || !('result' in body)) return failure(reply)
  // The text "false" is truthy in JavaScript, so it needs its own comparison. true and "true" give
  // true; false, "false", 0, "" and null give false.
  return ok(Boolean(body.result) && body.result !== 'false')
}

export interface ApplyAnswer {
  itemId: string
  value: string
  isNess: string
  joinItem: { name: string }
}

export interface ApplyRequest {
  status: string
  level: { levelName: string; price: string } | null
  payStatus: string
  startInDate: string
  endInDate: string
}

export interface ApplyView {
  list: ApplyAnswer[]
  req: ApplyRequest
}

function asAnswer(raw: unknown): ApplyAnswer | null {
  if (!isRecord(raw)) return null
  const item: Record<string, unknown> = isRecord(raw.joinItem) ? raw.joinItem : {}
  return { itemId: text(raw.itemId), value: text(raw.value), isNess: text(raw.isNess), joinItem: { name: text(item.name) } }
}

export async function viewJoinItem(reqId: string): Promise<Result<ApplyView>> {
  const reply = await api.get(JOIN_PATHS.viewJoinItem, { reqId })
  const body = bodyOf(reply)
  if (!body || !Array.isArray(body.list) || !isRecord(body.req)) return failure(reply)
  const r = body.req
  // Null keeps "no level" apart from a level whose name and price came empty.
  const level = isRecord(r.level) ? { levelName: text(r.level.levelName), price: text(r.level.price) } : null
  return ok({
    list: listOf(body.list, asAnswer),
    req: { status: text(r.status), level, payStatus: text(r.payStatus), startInDate: text(r.startInDate), endInDate: text(r.endInDate) },
  })
}

export async function approve(q: { id: string; status: string; startInDate: string; endInDate: string }): Promise<Result<{ success: boolean; message: string }>> {
  const reply = await api.get(JOIN_PATHS.approve, q)
  const body = bodyOf(reply)
  if (!body) return failure(reply)
  // Strict: the text "true" is not a success here. An unsuccessful decision is still ok, which is
  // how its message reaches the caller.
  return ok({ success: body.success === true, message: text(body.message) })
}
