// The personal centre's server calls: the profile with the managed organisations, and the rights
// list read when an organisation is entered.
import { api, failure, isExpired, isRecord, ok, textOf, type ApiReply, type Result } from '@/core/api'

/** The personal profile as `appMine` gives it under `userInfo` (not the stored sign-in record). */
export interface UserProfile {
  user: { id?: string; name?: string; phone?: string; email?: string; photo?: string }
  idCard?: string
  profession?: string
  corporation?: string
  duty?: string
  signInfo?: string
}

/** An organisation the user manages, with what the role switch stores of it. */
export interface ManagedOrg {
  id: string
  name?: string
  createBy?: { id?: string; photo?: string }
  roleId?: string
  status?: string
}

export interface Mine {
  userInfo: UserProfile
  myOrgs: ManagedOrg[]
}

/**
 * What a profile load came to: the profile; an answer of another shape (an envelope, the expired
 * session, a page, nothing at all); or no usable answer (an error status or none, already toasted).
 */
export type MineReply = { kind: 'profile'; value: Mine } | { kind: 'unusable' } | { kind: 'failed' }

export const MINE_PATHS = {
  appMine: '/a/app/mine/appMine',
  menuList: '/a/app/menu/menuList',
} as const

function asManagedOrg(raw: unknown): ManagedOrg | null {
  if (!isRecord(raw)) return null
  const id = textOf(raw.id)
  if (!id) return null
  const createBy = isRecord(raw.createBy) ? { id: textOf(raw.createBy.id), photo: textOf(raw.createBy.photo) } : undefined
  return { id, name: textOf(raw.name), createBy, roleId: textOf(raw.roleId), status: textOf(raw.status) }
}

function readMine(reply: ApiReply): MineReply {
  if (reply.status < 200 || reply.status >= 300) return { kind: 'failed' }
  const body = reply.data
  // an expiry says nothing else: the client is taking the user to the sign-in screen
  if (isExpired(body)) return { kind: 'failed' }
  if (!isRecord(body) || !isRecord(body.userInfo) || !Array.isArray(body.myOrgs)) return { kind: 'unusable' }
  const info = body.userInfo
  const user = isRecord(info.user) ? info.user : {}
  const userInfo: UserProfile = {
    user: { id: textOf(user.id), name: textOf(user.name), phone: textOf(user.phone), email: textOf(user.email), photo: textOf(user.photo) },
    idCard: textOf(info.idCard),
    profession: textOf(info.profession),
    corporation: textOf(info.corporation),
    duty: textOf(info.duty),
    signInfo: textOf(info.signInfo),
  }
  return { kind: 'profile', value: { userInfo, myOrgs: body.myOrgs.map(asManagedOrg).filter((o): o is ManagedOrg => o !== null) } }
}

/** POST with the JSON body "" (the empty string): a bare `{userInfo, myOrgs}`. */
export async function fetchMine(): Promise<MineReply> {
  return readMine(await api.post(MINE_PATHS.appMine, ''))
}

/**
 * The user's rights in an organisation: the envelope's `result` list of `menuId` rows (`success`
 * is not read). A reply without the list is a failure.
 */
export async function fetchMenu(orgId: string, userId: string): Promise<Result<string[]>> {
  const reply = await api.get(MINE_PATHS.menuList, { orgId, 'user.id': userId })
  const body = reply.status >= 200 && reply.status < 300 && isRecord(reply.data) ? reply.data : null
  if (!body || !Array.isArray(body.result)) return failure(reply)
  return ok(body.result.map((row) => (isRecord(row) ? textOf(row.menuId) : undefined)).filter((id): id is string => id !== undefined))
}
