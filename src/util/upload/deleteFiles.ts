import { api, envelopeSuccess, type Result } from '@/core/api'

export const DELETE_FILES_PATH = '/a/ossfile/oSSFile/deleteOssByIds'

/** Removes stored files by their registration ids (a text of ids, comma-separated). */
export async function deleteOssByIds(ids: string): Promise<Result<true>> {
  return envelopeSuccess(await api.get(DELETE_FILES_PATH, { ids }))
}
