import { answered, api, asRow, bodyOf, envelopeSuccess, failure, isRecord, ok, type Result } from '@/core/api'
import type { LevelRef, MemberDetailReply, UserInvite } from '../types'

export const INVITE_PATHS = {
  memberDetail: '/a/app/invite/memberDetail',
  save: '/a/app/invite/save',
  delete: '/a/app/invite/delete',
} as const

/** What the record editor saves: `level.id` is "" for no level. */
export interface InviteSave {
  id: string
  nickname?: string
  level?: { id: string }
  integral?: string | number
  vipNum?: string
}

/** A membership with its member, level, groups and validity; `myInfo` is null when it came without an id. */
export async function memberDetail(id: string, orgId?: string): Promise<Result<MemberDetailReply>> {
  const query: Record<string, string> = { id }
  if (orgId !== undefined) query.orgId = orgId
  const reply = await api.get(INVITE_PATHS.memberDetail, query)
  const body = bodyOf(reply)
  // a refused envelope is not a record without a membership
  if (!body || body.success === false) return failure(reply)
  const levelList = Array.isArray(body.levelList) ? body.levelList.map((raw) => asRow<LevelRef>(raw)).filter((l): l is LevelRef => l !== null) : []
  const myInfo = asRow<UserInvite>(body.myInfo)
  return ok({ myInfo: myInfo && { ...myInfo, level: isRecord(myInfo.level) ? asRow<LevelRef>(myInfo.level) : null }, levelList, isFriend: body.isFriend === true })
}

/** Saved on a success status with a body that is not a refused envelope; the fields sent are all it changes. */
export async function save(body: InviteSave): Promise<Result<true>> {
  const reply = await api.post(INVITE_PATHS.save, body)
  const data = reply.data
  const refused = isRecord(data) && data.success === false
  const empty = data === undefined || data === null || data === ''
  return answered(reply) && !refused && !empty ? ok(true) : failure(reply)
}

/** Ends the membership (an administrator's removal, or a member leaving). */
async function deleteInvite(id: string): Promise<Result<true>> {
  return envelopeSuccess(await api.get(INVITE_PATHS.delete, { id }))
}
export { deleteInvite as delete }
