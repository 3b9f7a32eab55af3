// The member's own card in one organisation: the nickname there, and leaving it.
import { api, answered, failure, isRecord, ok, envelopeSuccess, type Result } from '@/core/api'

export const CARD_PATHS = { save: '/a/app/invite/save', delete: '/a/app/invite/delete' } as const

/** Saved when a success status came with a body that is not a refused envelope. */
export async function saveNickname(id: string, nickname: string): Promise<Result<true>> {
  const reply = await api.get(CARD_PATHS.save, { id, nickname })
  return answered(reply) && !(isRecord(reply.data) && reply.data.success === false) ? ok(true) : failure(reply)
}

export async function leaveOrg(id: string): Promise<Result<true>> {
  return envelopeSuccess(await api.get(CARD_PATHS.delete, { id }))
}
