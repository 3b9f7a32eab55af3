import { api, envelopeSuccess, type Result } from '@/core/api'

export const DELETE_FILES_PATH = '/a/ossfile/oSSFile/deleteOssByIds'

/** The removal list as the server takes it: each id followed by "," ("a,b,"), whatever it came as. */
export function delIdsText(ids: string | readonly string[]): string {
  const list = typeof ids === 'string' ? ids.split(',') : ids
  return list
    .map((id) => id.trim())
    .filter((id) => id !== '')
    .map((id) => `${id},`)
    .join('')
}

/** Removes stored files by their registration ids (a list, or a text of ids comma-separated). */
export async function deleteOssByIds(ids: string | readonly string[]): Promise<Result<true>> {
  return envelopeSuccess(await api.get(DELETE_FILES_PATH, { ids: delIdsText(ids) }))
}

export const DELETE_BY_PROPERTY_PATH = '/a/ossfile/oSSFile/deleteByProperty'

/** Removes stored files by their ids and, when given, every file of the business ids (texts with ","). */
export async function deleteByProperty(ids: string, bizIds?: string): Promise<Result<true>> {
  return envelopeSuccess(await api.get(DELETE_BY_PROPERTY_PATH, bizIds === undefined ? { ids } : { ids, bizIds }))
}
