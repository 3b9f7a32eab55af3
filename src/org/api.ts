// The organisations area's server calls; each checks the reply's shape and hands back a typed
// value or a failure, so a reply of the wrong shape never reaches a screen as data.
import { api, asRow, bodyOf, envelopeResult, failure, idOf, isRecord, ok, pageResult, textOf, type Page, type Result } from '@/core/api'
import type { ActivityRow, GroupEntry, MemberCard, MemberGroup, MemberUser, OrgRow, UserInvite } from './types'

export const ORG_PATHS = {
  myJoinOrg: '/a/app/invite/myJoinOrg',
  memberCard: '/a/app/invite/memberCard',
  listOrg: '/a/app/info/orgInfo/listOrg',
  activityApplyList: '/a/app/notify/activityApplyList',
  myOrgJoinOrg: '/a/app/invite/myOrgJoinOrg',
  orgIsJoinOrg: '/a/app/join/orgIsJoinOrg',
} as const

export const ACTIVITY_PAGE_SIZE = 5

export function asOrgRow(raw: unknown): OrgRow | null {
  const row = asRow<OrgRow>(raw)
  if (!row) return null
  const createBy = isRecord(row.createBy) ? { photo: textOf(row.createBy.photo) } : undefined
  return { id: row.id, name: textOf(row.name) ?? '', createBy }
}

function asUser(raw: unknown): MemberUser | null {
  if (!isRecord(raw)) return null
  const createOrg = isRecord(raw.createOrg) ? { id: idOf(raw.createOrg.id) } : null
  return { id: idOf(raw.id), name: textOf(raw.name), photo: textOf(raw.photo), userType: textOf(raw.userType), createOrg }
}

function asInvite(raw: unknown): UserInvite | null {
  const row = asRow<UserInvite>(raw)
  if (!row) return null
  const level = isRecord(row.level) ? { levelName: textOf(row.level.levelName) } : null
  const invite: UserInvite = { id: row.id, user: asUser(row.user), vipNum: textOf(row.vipNum), level, nickname: textOf(row.nickname) }
  if (raw && isRecord(raw)) {
    if (typeof raw.integral === 'number' || typeof raw.integral === 'string') invite.integral = raw.integral
    if (isRecord(raw.createBy)) invite.createBy = { id: idOf(raw.createBy.id) }
    if (isRecord(raw.org)) invite.org = { id: idOf(raw.org.id), name: textOf(raw.org.name) }
  }
  return invite
}

function asEntry(raw: unknown): GroupEntry | null {
  if (!isRecord(raw)) return null
  return { user: asUser(raw.user), userInvite: isRecord(raw.userInvite) ? { id: idOf(raw.userInvite.id) } : null }
}

function asGroup(raw: unknown): MemberGroup | null {
  const row = asRow<MemberGroup>(raw)
  if (!row) return null
  const users = Array.isArray(row.groupUsers) ? row.groupUsers.map(asEntry).filter((e): e is GroupEntry => e !== null) : []
  return { id: row.id, name: textOf(row.name) ?? '', groupUsers: users }
}

const rowsOf = <T>(list: unknown[], read: (raw: unknown) => T | null): T[] => list.map(read).filter((r): r is T => r !== null)

/** The organisations the signed-in user belongs to; the envelope's flag is not read, a missing array fails. */
export async function myJoinOrg(): Promise<Result<OrgRow[]>> {
  const reply = await api.get(ORG_PATHS.myJoinOrg)
  const result = bodyOf(reply)?.result
  return Array.isArray(result) ? ok(rowsOf(result, asOrgRow)) : failure(reply)
}

/** The member card of one organisation: a bare object; without `page` and `notFzList` arrays it failed. */
export async function memberCard(orgId: string, userId: string): Promise<Result<MemberCard>> {
  const reply = await api.get(ORG_PATHS.memberCard, { orgId, 'org.id': orgId, 'user.id': userId })
  const body = bodyOf(reply)
  if (!body || !Array.isArray(body.page) || !Array.isArray(body.notFzList)) return failure(reply)
  const count = isRecord(body.countNum) ? Number(body.countNum.menberNum) : NaN
  return ok({
    totalNum: Number.isFinite(count) ? count : 0,
    groups: rowsOf(body.page, asGroup),
    notFzList: rowsOf(body.notFzList, asInvite),
    myInfo: asInvite(body.myInfo),
    orgInfo: isRecord(body.orgInfo) ? { id: idOf(body.orgInfo.id), name: textOf(body.orgInfo.name) } : null,
  })
}

/** Organisations whose name matches; the server decides the page size. */
export async function listOrg(q: { name: string; pageNo: number }): Promise<Result<Page<OrgRow>>> {
  return pageResult(await api.get(ORG_PATHS.listOrg, { name: q.name, pageNo: q.pageNo }), 'result', asOrgRow)
}

function asActivity(raw: unknown): ActivityRow | null {
  const row = asRow<ActivityRow>(raw)
  if (!row) return null
  const file = isRecord(row.file) && textOf(row.file.fileURL) ? { fileURL: textOf(row.file.fileURL) } : null
  return { id: row.id, theme: textOf(row.theme) ?? '', money: textOf(row.money) ?? '', endDate: textOf(row.endDate) ?? '', file }
}

/** One organisation's released paid sign-ups: a bare page. */
export async function activityApplyList(q: { orgId: string; pageNo: number; pageSize?: number }): Promise<Result<Page<ActivityRow>>> {
  const reply = await api.postLog(ORG_PATHS.activityApplyList, { orgId: q.orgId, pageNo: q.pageNo, pageSize: q.pageSize ?? ACTIVITY_PAGE_SIZE, isOpen: 1 })
  return pageResult(reply, null, asActivity)
}

/** The parent organisations the administered organisation has joined. */
export async function myOrgJoinOrg(userOrgId: string): Promise<Result<OrgRow[]>> {
  const reply = await api.get(ORG_PATHS.myOrgJoinOrg, { userOrgId })
  const result = bodyOf(reply)?.result
  return Array.isArray(result) ? ok(rowsOf(result, asOrgRow)) : failure(reply)
}

/** May the administered organisation (`useOrgId`) join `orgId`? A refused envelope is a failure with its message. */
export async function orgIsJoinOrg(orgId: string, useOrgId: string): Promise<Result<string>> {
  return envelopeResult(await api.get(ORG_PATHS.orgIsJoinOrg, { orgId, useOrgId }), textOf)
}
