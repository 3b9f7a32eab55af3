// Deleting stored files by id: the ids each followed by ",", as the picker collects them.
import { api, envelopeSuccess, type Result } from '@/core/api'

export const DELETE_BY_IDS_PATH = '/a/ossfile/oSSFile/deleteOssByIds'

export async function deleteOssByIds(ids: string): Promise<Result<true>> {
  return envelopeSuccess(await api.get(DELETE_BY_IDS_PATH, { ids }))
}
