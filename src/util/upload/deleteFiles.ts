import { api, envelopeSuccess, type Result } from '@/core/api'

export const DELETE_FILES_PATH = '/a/ossfile/oSSFile/deleteOssByIds'

/** Removes stored files by their registration ids (a text of ids, comma-separated). */
export async function deleteOssByIds(ids: string): Promise<Result<true>> {
  return envelopeSuccess(await api.get(DELETE_FILES_PATH, { ids }))
}

export const DELETE_BY_PROPERTY_PATH = '/a/ossfile/oSSFile/deleteByProperty'

/** Removes stored files by their ids and, when given, every file of the business ids (texts with ","). */
export async function deleteByProperty(ids: string, bizIds?: string): Promise<Result<true>> {
  return envelopeSuccess(await api.get(DELETE_BY_PROPERTY_PATH, bizIds === undefined ? { ids } : { ids, bizIds }))
}
