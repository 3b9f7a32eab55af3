/*
 * Fetches the people a member chooser offers, arranged by group. memberGroups checks the status
 * and the array, then rebuilds each group and passes its users through asUser; groups and users
 * without a usable row are dropped instead of failing the call.
 */
import { api, asRow, failure, ok, type Result } from '@/core/api'

export const MEMBER_PATHS = { members: '/app/selectUser/members' } as const

/** A person as the member choosers list them; an organisation account (`userType` "1") lists the users it manages. */
export interface SelectUser {
  id: string
  orgId?: string
  name?: string
  photo?: string
  userType?: string
  manageUsers?: SelectUser[]
}

export interface MemberGroup {
  id: string
  name: string
  userList: SelectUser[]
}

function asUser(raw: unknown): SelectUser | null {
  const u = asRow<SelectUser>(raw)
  if (!u) return null
  // Recurses through the managed users, so each kept user has a `manageUsers` array, [] when none
  // came. The other fields are copied unconverted.
  return { ...u, manageUsers: Array.isArray(u.manageUsers) ? u.manageUsers.map(asUser).filter((x): x is SelectUser => x !== null) : [] }
}

/** The organisation's members in groups (a bare list). */
export async function memberGroups(orgId: string): Promise<Result<MemberGroup[]>> {
  const reply = await api.postLog(MEMBER_PATHS.members, { orgId })
  const data = reply.status >= 200 && reply.status < 300 ? reply.data : undefined
  if (!Array.isArray(data)) return failure(reply)
  const groups = data
    .map((raw) => asRow<MemberGroup>(raw))
    .filter((g): g is MemberGroup => g !== null)
    .map((g) => ({ id: g.id, name: String(g.name ?? ''), userList: Array.isArray(g.userList) ? g.userList.map(asUser).filter((u): u is SelectUser => u !== null) : [] }))
  return ok(groups)
}
