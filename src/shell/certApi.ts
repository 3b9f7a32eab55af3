// Requests of organisation certification and document recognition.
import { api, bodyOf, failure, isRecord, isSuccess, listOf, messageOf, ok, textOf, type ApiReply, type Params, type Result } from '@/core/api'
import type { StoredFile } from '@/util'

export const FIND_ORG_ROLES_PATH = '/a/app/info/orgInfo/findOrgRoles'
export const AUTHENTICATION_PATH = '/a/app/info/orgInfo/authentication'
export const USER_AUTHEN_PATH = '/a/app/info/orgInfo/userAuthen'
export const SAVE_UPLOADING_PATH = '/a/app/info/orgInfo/saveUploading'
export const ID_CARD_SCAN_PATH = '/identitycard/base64Scans'
export const LICENCE_SCAN_PATH = '/businesslicense/scanBase64'

/** The organisation record as the server hands it; sent back whole. */
export type OrgRecord = Params

export interface Grade {
  id: string
  name: string
  maxPeopleNum?: number | string
}

export interface OrgTypeRow {
  label: string
  value: string
}

export interface Registrant {
  name: string
  num: string
}

export interface CertificationForm {
  orgInfo: OrgRecord
  list: Grade[]
  orgTypeList: OrgTypeRow[]
  businessFile: StoredFile[]
  idCard: Registrant | null
}

const grade = (raw: unknown): Grade | null => {
  if (!isRecord(raw)) return null
  const id = textOf(raw.id)
  return id ? { id, name: textOf(raw.name) ?? '', maxPeopleNum: textOf(raw.maxPeopleNum) } : null
}
const orgType = (raw: unknown): OrgTypeRow | null => {
  if (!isRecord(raw)) return null
  const value = textOf(raw.value)
  return value === undefined ? null : { label: textOf(raw.label) ?? '', value }
}
const storedFile = (raw: unknown): StoredFile | null => {
  if (!isRecord(raw)) return null
  const id = textOf(raw.id)
  return id ? { id, fileURL: textOf(raw.fileURL) ?? '', fileName: textOf(raw.fileName) ?? '', fileSize: textOf(raw.fileSize) ?? 0 } : null
}

/** POST form: the record, its grades and types, the stored certificate files and the registrant. */
export async function findOrgRoles(orgId: string): Promise<Result<CertificationForm>> {
  const reply = await api.postLog(FIND_ORG_ROLES_PATH, { orgId })
  const body = bodyOf(reply)
  if (!body || !isRecord(body.orgInfo) || !Array.isArray(body.list) || !Array.isArray(body.orgTypeList)) return failure(reply)
  const card = isRecord(body.idCard) ? { name: textOf(body.idCard.name) ?? '', num: textOf(body.idCard.num) ?? '' } : null
  return ok({
    orgInfo: { ...(body.orgInfo as Params) },
    list: listOf(body.list, grade),
    orgTypeList: listOf(body.orgTypeList, orgType),
    businessFile: listOf(body.businessFile, storedFile),
    idCard: card,
  })
}

/** What came of the certification request. */
export type SendOutcome = { kind: 'sent' } | { kind: 'refused'; message?: string } | { kind: 'failed' }

/**
 * Only an accepted send counts: a 2xx answer whose envelope says `success` true, or a non-empty
 * body that is not an envelope at all.
 */
export function sendOutcome(reply: ApiReply): SendOutcome {
  const okStatus = reply.status >= 200 && reply.status < 300
  const data = reply.data
  if (!okStatus || data === undefined || data === null || data === '') return { kind: 'failed' }
  if (isRecord(data) && 'success' in data) {
    return isSuccess(data) ? { kind: 'sent' } : { kind: 'refused', message: messageOf(data) }
  }
  return { kind: 'sent' }
}

/** GET with every field of the record (nested records go as JSON text, every value percent-encoded). */
export async function authentication(record: OrgRecord): Promise<SendOutcome> {
  return sendOutcome(await api.get(AUTHENTICATION_PATH, record))
}

export type ScanOutcome = { kind: 'read'; fields: Record<string, unknown> } | { kind: 'refused' } | { kind: 'failed' }

/** A recognition reply: `success` must be a boolean, else the request counts as failed. */
function scanOutcome(reply: ApiReply): ScanOutcome {
  const body = bodyOf(reply)
  if (!body || typeof body.success !== 'boolean') return { kind: 'failed' }
  return body.success ? { kind: 'read', fields: body } : { kind: 'refused' }
}

/** The bare base64 of a data URL: what follows its first ",". */
export function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1)
}

export async function scanIdCard(dataUrl: string, faceOrBack: 'face' | 'back'): Promise<ScanOutcome> {
  return scanOutcome(await api.postS(ID_CARD_SCAN_PATH, { base64: base64Of(dataUrl), faceOrBack }))
}

export async function scanLicence(dataUrl: string): Promise<ScanOutcome> {
  return scanOutcome(await api.postS(LICENCE_SCAN_PATH, { base64: base64Of(dataUrl) }))
}

/** The certified user record; a `result` that is not a user with an id is a refusal. */
export async function userAuthen(fields: Record<string, string>): Promise<Result<Record<string, unknown> & { id: string }>> {
  const reply = await api.post(USER_AUTHEN_PATH, fields)
  const body = bodyOf(reply)
  if (!isSuccess(body) || !isRecord(body.result) || !textOf(body.result.id)) return failure(reply)
  return ok({ ...body.result, id: textOf(body.result.id)! })
}

export async function saveUploading(orgId: string, businessLicense: Record<string, string>): Promise<Result<true>> {
  const reply = await api.post(SAVE_UPLOADING_PATH, { id: orgId, businessLicense })
  return isSuccess(bodyOf(reply)) ? ok(true) : failure(reply)
}
