/*
 * Lists the rights open to a role in an organisation, reads who holds one of them and saves its
 * holders. Holders are converted by asMember, the same reader the group members use, so both kinds
 * of list share one shape. The reads need a successful envelope with an array in `result`.
 */
import { api, answered, asRow, bodyOf, failure, isSuccess, ok, textOf, type Result } from '@/core/api'
import { asMember, type GroupMember } from './groups'

export const RIGHT_PATHS = {
  userMenuList: '/a/app/menu/userMenuList',
  menuUser: '/a/app/menu/menuUser',
  saveMenuUser: '/a/app/menu/saveMenuUser',
} as const

/** A right the organisation's grade allows: the server's menu id and name. */
export interface RightRow {
  id: string
  name: string
}

export async function userMenuList(roleId: string, orgId: string): Promise<Result<RightRow[]>> {
  const reply = await api.get(RIGHT_PATHS.userMenuList, { roleId, orgId })
  const body = bodyOf(reply)
  if (!isSuccess(body) || !Array.isArray(body.result)) return failure(reply)
  return ok(
    body.result.flatMap((raw) => {
      const r = asRow<{ id: string; name?: unknown }>(raw)
      return r ? [{ id: r.id, name: textOf(r.name) ?? '' }] : []
    }),
  )
}

/** Who holds the right in the organisation. */
export async function menuUser(orgId: string, menuId: string): Promise<Result<GroupMember[]>> {
  const reply = await api.get(RIGHT_PATHS.menuUser, { orgId, menuId })
  const body = bodyOf(reply)
  if (!isSuccess(body) || !Array.isArray(body.result)) return failure(reply)
  // asMember sets no `orderNum`, so the order of the array is the only order a caller gets.
  return ok(body.result.map(asMember).filter((m): m is GroupMember => m !== null))
}

/** `userIds`: each id followed by ",", or "" for nobody. */
export async function saveMenuUser(menuId: string, orgId: string, userIds: string): Promise<Result<true>> {
  // `commaList` in groups builds this text: ids u1 and u2 become "u1,u2,", and an empty list
  // becomes "".
  const reply = await api.post(RIGHT_PATHS.saveMenuUser, { menuId, orgId, userIds })
  return answered(reply) && isSuccess(reply.data) ? ok(true) : failure(reply)
}
