/*
 * Loads what the join settings screen edits, namely the available form items, the organisation's
 * choices among them and its levels, and saves the edited form. selectList builds typed lists from
 * the reply; saveApplyForm sends its body as given and judges only the answer.
 */
import { answered, api, asRow, bodyOf, failure, isRecord, listOf, ok, type Result } from '@/core/api'
import type { SaveBody } from '../settings'
import type { JoinChoice, JoinItem, Level, SelectList } from '../types'

export const SETTINGS_PATHS = {
  selectList: '/a/app/join/selectList',
  saveApplyForm: '/a/app/join/saveApplyForm',
} as const

/**
 * Numbers become text, so 12 reads "12"; booleans, null and objects become "".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function asChoice(raw: unknown): JoinChoice | null {
  if (!isRecord(raw) || !isRecord(raw.joinItem)) return null
  return { joinItem: { id: text(raw.joinItem.id), name: text(raw.joinItem.name) }, isCheck: text(raw.isCheck), isNess: text(raw.isNess) }
}

function asLevel(raw: unknown): Level | null {
  const row = asRow<Level & { id: string }>(raw)
  return row ? { id: row.id, levelName: text(row.levelName), price: text(row.price) } : null
}


/** The organisation's join form, its choices and its levels. */
export async function selectList(orgId: string): Promise<Result<SelectList>> {
  const reply = await api.get(SETTINGS_PATHS.selectList, { orgId })
  const body = bodyOf(reply)
  // Only `syslist` is required, because without the available items there is nothing to choose
  // from. Missing choices or levels become empty lists.
  if (!body || !Array.isArray(body.syslist)) return failure(reply)
  return ok({
    syslist: listOf(body.syslist, (raw) => asRow<JoinItem>(raw)).map((i) => ({ id: i.id, name: text(i.name), orgId: i.orgId })),
    chooseList: listOf(body.chooseList, asChoice),
    levelList: listOf(body.levelList, asLevel),
  })
}

/** Saved when a success status came with a body that is not a refused envelope. */
export async function saveApplyForm(body: SaveBody): Promise<Result<true>> {
  const reply = await api.post(SETTINGS_PATHS.saveApplyForm, body)
  const data = reply.data
  const refused = isRecord(data) && data.success === false
  const empty = data === undefined || data === null || data === ''
  // A body without a `success` field, such as {}, counts as saved; an empty one does not, even
  // with a success status.
  return answered(reply) && !refused && !empty ? ok(true) : failure(reply)
}
