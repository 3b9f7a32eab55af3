import { api, bodyOf, idOf, isRecord, isSuccess, envelopeSuccess, textOf, type ApiReply, type Result } from '@/core/api'
import type { BlockRow } from '../types'

export const BLACKLIST_PATHS = {
  findUsersByOrg: '/a/app/blacklist/findUsersByOrg',
  findBlackList: '/a/app/blacklist/findBlackList',
  saveBlack: '/a/app/blacklist/saveBlack',
  deleteBlack: '/a/app/blacklist/deleteBlack',
} as const

/** The `result` array of a successful envelope, or null. */
function resultArray(reply: ApiReply): unknown[] | null {
  const body = bodyOf(reply)
  return isSuccess(body) && Array.isArray(body.result) ? body.result : null
}

const userIdOf = (raw: unknown) => (isRecord(raw) && isRecord(raw.user) ? idOf(raw.user.id) : undefined)

/**
 * The organisation's people flagged from its block list, asked as a pair; null when either half
 * failed or has no `result` array (never read as "nobody blocked"). A block-list row for someone
 * who is not among the people is ignored.
 */
export function peopleWithBlocks(people: ApiReply, blocks: ApiReply): BlockRow[] | null {
  const persons = resultArray(people)
  const blocked = resultArray(blocks)
  if (!persons || !blocked) return null
  const ids = new Set(blocked.map(userIdOf).filter((id): id is string => id !== undefined))
  return persons.flatMap((raw) => {
    const id = userIdOf(raw)
    if (!id || !isRecord(raw) || !isRecord(raw.user)) return []
    return [{ user: { id, name: textOf(raw.user.name) ?? '', photo: textOf(raw.user.photo) ?? '' }, isBlack: ids.has(id) }]
  })
}

/** Both lists through the client's pair, read by `peopleWithBlocks`; `callback` gets the rows or null. */
export function loadBlockList<R>(orgId: string, callback: (rows: BlockRow[] | null) => R): Promise<R> {
  return api.all([api.get(BLACKLIST_PATHS.findUsersByOrg, { orgId }), api.get(BLACKLIST_PATHS.findBlackList, { orgId })], (a, b) => callback(peopleWithBlocks(a, b)))
}

export async function saveBlack(orgId: string, userId: string): Promise<Result<true>> {
  return envelopeSuccess(await api.get(BLACKLIST_PATHS.saveBlack, { orgId, userId }))
}

export async function deleteBlack(orgId: string, userId: string): Promise<Result<true>> {
  return envelopeSuccess(await api.get(BLACKLIST_PATHS.deleteBlack, { orgId, userId }))
}
