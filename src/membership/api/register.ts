/*
 * Reads an organisation's register of members and its fans, and removes a fan's follow relation.
 * The register mixes two row shapes, grouped and ungrouped memberships, and groupRow and
 * ungroupedRow bring both to the same MemberRow so that a screen can treat them alike. Rows
 * without a usable id are left out, while a missing user, level or date only leaves its fields
 * empty.
 */
import { api, asRow, bodyOf, envelopeSuccess, failure, isRecord, listOf, ok, pageUnder, textOf, type Page, type Result } from '@/core/api'
import type { Fan, LevelRef, MemberRow, Register } from '../types'

export const REGISTER_PATHS = {
  groupList: '/a/app/group/groupList',
  fanList: '/a/app/invite/fanList',
  deleteFans: '/a/app/invite/deleteFans',
} as const

const text = (v: unknown) => textOf(v) ?? ''
const levelNameOf = (v: unknown) => (isRecord(v) ? text((v as Partial<LevelRef>).levelName) : '')
/**
 * Passes the date on as received, number or text, without parsing it; anything else is null.
 */
const dateOf = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : null)
// null points count as 0
const pointsOf = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0)

/** A group row: the person, and the membership (`userInvite`) that names the record. */
function groupRow(raw: unknown): MemberRow | null {
  if (!isRecord(raw)) return null
  const invite = asRow<{ id: string; integral?: unknown; joinDate?: unknown }>(raw.userInvite)
  if (!invite) return null
  const user = isRecord(raw.user) ? raw.user : {}
  // The id is the membership's, not the group row's or the person's. The level is read from the
  // user here, whereas ungroupedRow finds it on the row itself. Points keep their type: "30" stays
  // text, so convert before adding.
  return { id: invite.id, name: text(user.name), photo: text(user.photo), levelName: levelNameOf(user.level), integral: pointsOf(invite.integral), joinDate: dateOf(invite.joinDate) }
}

/** An ungrouped membership carries its level, points and date itself. */
function ungroupedRow(raw: unknown): MemberRow | null {
  const row = asRow<{ id: string } & Record<string, unknown>>(raw)
  if (!row) return null
  const user = isRecord(row.user) ? row.user : {}
  return { id: row.id, name: text(user.name), photo: text(user.photo), levelName: levelNameOf(row.level), integral: pointsOf(row.integral), joinDate: dateOf(row.joinDate) }
}


/** The register of the organisation: a bare answer whose `page` is the array of groups. */
export async function groupList(orgId: string): Promise<Result<Register>> {
  const reply = await api.get(REGISTER_PATHS.groupList, { orgId })
  const body = bodyOf(reply)
  if (!body || !Array.isArray(body.page)) return failure(reply)
  // The empty array drops a group without a usable row; a group without members stays, with an
  // empty list.
  const groups = body.page.flatMap((raw) => {
    const g = asRow<{ id: string; name?: unknown; groupUsers?: unknown }>(raw)
    return g ? [{ id: g.id, name: text(g.name), members: listOf(g.groupUsers, groupRow) }] : []
  })
  // `menberNum` is the key as the server spells it; correcting the spelling would leave the count
  // "".
  const count = isRecord(body.countNum) ? text(body.countNum.menberNum) : ''
  return ok({ groups, ungrouped: listOf(body.notFzList, ungroupedRow), memberNum: count })
}

function fanRow(raw: unknown): Fan | null {
  const row = asRow<{ id: string; user?: unknown }>(raw)
  if (!row) return null
  const user = isRecord(row.user) ? row.user : {}
  return { id: row.id, user: { name: text(user.name), photo: text(user.photo) } }
}

/** One page of fans and the organisation's fan count. */
export async function fanList(orgId: string, pageNo: number, pageSize: number): Promise<Result<{ page: Page<Fan>; fanNum: string }>> {
  const reply = await api.get(REGISTER_PATHS.fanList, { orgId, pageNo, pageSize })
  const body = bodyOf(reply)
  const page = pageUnder(body, 'page', fanRow)
  // Both are required: a body whose `page` cannot be read is a failure, not an empty page. A
  // missing fan count is just "".
  return body && page ? ok({ page, fanNum: text(body.fanNum) }) : failure(reply)
}

/** Drops the follow relation `id`. */
export async function deleteFans(id: string): Promise<Result<true>> {
  return envelopeSuccess(await api.get(REGISTER_PATHS.deleteFans, { id }))
}
