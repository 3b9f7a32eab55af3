import { api, answered, asRow, bodyOf, failure, isRecord, isSuccess, ok, textOf, type ApiReply, type Result } from '@/core/api'
import type { SelectUser } from './members'

export const GROUP_PATHS = {
  groupList: '/a/app/group/groupList',
  save: '/a/app/group/save',
  delete: '/a/app/group/delete',
  saveGroupList: '/a/app/group/saveGroupList',
  groupUsers: '/a/app/group/groupUsers',
  allMembers: '/app/selectUser/allMembers',
} as const

/** A member group of the organisation, as the group screens read it. */
export interface Group {
  id: string
  name: string
  /** Its position in the organisation's list, from 0. */
  orderNum: number
}

/** A person in a group (or a holder of a right): `orderNum` is the position on the screen. */
export interface GroupMember {
  id: string
  name: string
  photo: string
  orderNum?: number
}

/** The members save: the group as received, the members' ids and positions each followed by ",". */
export interface GroupMembersSave {
  id: string
  orgId: string
  name: string
  orderNum: number
  userIds: string
  orderNumString: string
}

const text = (v: unknown) => textOf(v) ?? ''
const numberOf = (v: unknown, fallback: number) => {
  const n = typeof v === 'string' && v !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

export function asGroup(raw: unknown, fallbackOrder = 0): Group | null {
  const g = asRow<{ id: string; name?: unknown; orderNum?: unknown }>(raw)
  return g ? { id: g.id, name: text(g.name), orderNum: numberOf(g.orderNum, fallbackOrder) } : null
}

export function asMember(raw: unknown): GroupMember | null {
  const m = asRow<{ id: string; name?: unknown; photo?: unknown }>(raw)
  return m ? { id: m.id, name: text(m.name), photo: text(m.photo) } : null
}

const refused = (reply: ApiReply) => isRecord(reply.data) && reply.data.success === false

/** A 2xx answer that is not a refused envelope. */
function doneResult(reply: ApiReply): Result<true> {
  return reply.status >= 200 && reply.status < 300 && !refused(reply) ? ok(true) : failure(reply)
}

/** The groups of the organisation in the server's order. */
export async function groupsInOrder(orgId: string): Promise<Result<Group[]>> {
  const reply = await api.get(GROUP_PATHS.groupList, { orgId })
  const body = bodyOf(reply)
  if (!body || !Array.isArray(body.page)) return failure(reply)
  return ok(body.page.map((raw, i) => asGroup(raw, i)).filter((g): g is Group => g !== null))
}

/** The group the answer carries as `result`; an answer without one is a failure. */
function groupResult(reply: ApiReply): Result<Group> {
  const group = answered(reply) && !refused(reply) && isRecord(reply.data) ? asGroup(reply.data.result) : null
  return group ? ok(group) : failure(reply)
}

export async function addGroup(orgId: string, name: string, orderNum: number): Promise<Result<Group>> {
  return groupResult(await api.post(GROUP_PATHS.save, { orgId, name, orderNum }))
}

export async function renameGroup(orgId: string, id: string, name: string): Promise<Result<Group>> {
  return groupResult(await api.post(GROUP_PATHS.save, { orgId, name, id }))
}

/** Done on any answer; its value is the envelope's `success` (the toast reads it). */
export async function saveGroupMembers(body: GroupMembersSave): Promise<Result<{ success: boolean; message?: string }>> {
  const reply = await api.post(GROUP_PATHS.save, body)
  if (!answered(reply)) return failure(reply)
  const message = isRecord(reply.data) ? textOf(reply.data.message) : undefined
  return ok({ success: isSuccess(reply.data), ...(message ? { message } : {}) })
}

export async function deleteGroup(id: string): Promise<Result<true>> {
  return doneResult(await api.get(GROUP_PATHS.delete, { id }))
}

/** The whole order, as a top-level array. */
export async function saveGroupList(groups: Group[]): Promise<Result<true>> {
  return doneResult(await api.post(GROUP_PATHS.saveGroupList, groups.map((g) => ({ id: g.id, orderNum: g.orderNum }))))
}

export async function groupUsers(id: string): Promise<Result<GroupMember[]>> {
  const reply = await api.get(GROUP_PATHS.groupUsers, { id })
  const body = bodyOf(reply)
  if (!isSuccess(body) || !Array.isArray(body.result)) return failure(reply)
  return ok(body.result.map(asMember).filter((m): m is GroupMember => m !== null))
}

/** The organisation's people for the multi-member chooser: a bare list, or an empty answer for none. */
export async function allMembers(orgId: string): Promise<Result<SelectUser[]>> {
  const reply = await api.postLog(GROUP_PATHS.allMembers, { orgId })
  if (reply.status < 200 || reply.status >= 300) return failure(reply)
  if (reply.data === undefined || reply.data === null || reply.data === '') return ok([])
  if (!Array.isArray(reply.data)) return failure(reply)
  return ok(
    reply.data.flatMap((raw) => {
      const u = asRow<SelectUser>(raw)
      return u ? [{ id: u.id, name: text(u.name), photo: text(u.photo), userType: text(u.userType) }] : []
    }),
  )
}

/** Ids (or positions) each followed by ",", as the saves send them. */
export const commaList = (values: Array<string | number>) => values.map((v) => `${v},`).join('')
