// Server calls of registration, passwords, organisation registration, the profile and the update check.
import { api, answered, type ApiReply, bodyOf, envelopeResult, failure, isExpired, isRecord, isSuccess, messageOf, ok, recordOr, textOf, type Params, type Result } from '@/core/api'

/** A form reply read as the screens need it: whether it succeeded, with the server's message. */
export interface Verdict {
  success: boolean
  message?: string
}

/** An envelope of any verdict (a refusal included) is an answer; anything else failed. */
function verdictOf(reply: ApiReply): Result<Verdict> {
  const body = bodyOf(reply)
  if (!body || typeof body.success !== 'boolean') return failure(reply)
  const v: Verdict = { success: body.success }
  const message = messageOf(body)
  if (message) v.message = message
  return ok(v)
}

/** GET /app/register/isRegis: `success` true means the phone is registered. */
export async function checkRegistered(phone: string): Promise<Result<Verdict>> {
  return verdictOf(await api.get('/app/register/isRegis', { phone }))
}

/**
 * POST /app/register/createCode. Any answer counts as sent except an envelope that refuses
 * (`refused` then carries its message); no answer or an error status is a failure.
 */
export async function requestCode(phone: string): Promise<Result<{ refused: boolean; message?: string }>> {
  const reply = await api.postLog('/app/register/createCode', { phone })
  if (!answered(reply)) return failure(reply)
  const data = reply.data
  if (isRecord(data) && data.success === false) return ok({ refused: true, message: messageOf(data) })
  return ok({ refused: false })
}

export async function registerAccount(record: Params): Promise<Result<Verdict>> {
  return verdictOf(await api.postLog('/app/register/register', record))
}

/** POST /app/login/forgetPwd: the reset and the change both send the whole form. */
export async function resetPassword(record: Params): Promise<Result<Verdict>> {
  return verdictOf(await api.postLog('/app/login/forgetPwd', record))
}

/** POST /app/login/logout: "out" on any answer with a body, "empty" on an answer without one. */
export async function signOut(): Promise<Result<'out' | 'empty'>> {
  const reply = await api.postLog('/app/login/logout')
  if (reply.status < 200 || reply.status >= 300) return failure(reply)
  return ok(reply.data === undefined || reply.data === '' ? 'empty' : 'out')
}

/** The new organisation as the registration answer gives it. */
export interface NewOrg {
  id: string
  name: string
  createBy: { id: string; photo: string }
  roleId: string
  status: string
}

function readNewOrg(raw: unknown): NewOrg | null {
  if (!isRecord(raw)) return null
  const id = textOf(raw.id)
  const createBy = recordOr<Record<string, unknown>>(raw.createBy)
  if (!id) return null
  return {
    id,
    name: textOf(raw.name) ?? '',
    createBy: { id: textOf(createBy?.id) ?? '', photo: textOf(createBy?.photo) ?? '' },
    roleId: textOf(raw.roleId) ?? '',
    status: textOf(raw.status) ?? '',
  }
}

/** POST /app/register/orgRegister: the new organisation with the server's message, or the refusal with its own. */
export async function registerOrg(record: { name: string; orgAdress: string; phone: string; username: string }): Promise<Result<{ org: NewOrg; message?: string }>> {
  const reply = await api.postLog('/app/register/orgRegister', record)
  const message = messageOf(bodyOf(reply))
  return envelopeResult(reply, (result) => {
    const org = readNewOrg(result)
    return org && { org, message }
  })
}

/** The personal profile under the reply key `userInfo`, every field present (the editor's form). */
export interface ProfileForm {
  user: { id: string; name: string; phone: string; email: string; photo: string }
  idCard: string
  profession: string
  corporation: string
  duty: string
  signInfo: string
}

export function emptyProfile(): ProfileForm {
  return { user: { id: '', name: '', phone: '', email: '', photo: '' }, idCard: '', profession: '', corporation: '', duty: '', signInfo: '' }
}

function readProfile(raw: unknown): ProfileForm | null {
  if (!isRecord(raw)) return null
  const user = recordOr<Record<string, unknown>>(raw.user) ?? {}
  const t = (v: unknown) => textOf(v) ?? ''
  return {
    user: { id: t(user.id), name: t(user.name), phone: t(user.phone), email: t(user.email), photo: t(user.photo) },
    idCard: t(raw.idCard),
    profession: t(raw.profession),
    corporation: t(raw.corporation),
    duty: t(raw.duty),
    signInfo: t(raw.signInfo),
  }
}

/** POST /a/app/mine/myInfo with the JSON body "": a bare object whose `userInfo` is the profile. */
export async function fetchProfile(): Promise<Result<ProfileForm>> {
  const reply = await api.post('/a/app/mine/myInfo', '')
  const profile = readProfile(bodyOf(reply)?.userInfo)
  return profile ? ok(profile) : failure(reply)
}

/** GET /a/app/info/orgInfo/getByName: true when some other holder has the name. */
export async function nameTaken(name: string): Promise<Result<boolean>> {
  const reply = await api.get('/a/app/info/orgInfo/getByName', { name })
  const body = bodyOf(reply)
  if (!isSuccess(body)) return failure(reply)
  return ok(body.result !== null && body.result !== undefined)
}

export interface ProfileSave {
  user: { name: string; email: string }
  idCard: string
  profession: string
  corporation: string
  duty: string
  signInfo: string
}

/** POST /a/app/mine/myInfoSave (JSON): saved only when the answer is the bare text "success". */
export async function saveProfile(body: ProfileSave): Promise<Result<boolean>> {
  const reply = await api.post('/a/app/mine/myInfoSave', body)
  // an expiry is a failure of its own, not a refused save
  return answered(reply) && !isExpired(reply.data) ? ok(reply.data === 'success') : failure(reply)
}

export interface VersionRecord {
  version?: string
  fileSize?: number
  appDownloadUrl?: string
}

/** GET /a/version/appVersion/findUseVersion: a bare object; anything else failed. */
export async function fetchVersion(): Promise<Result<VersionRecord>> {
  const reply = await api.get('/a/version/appVersion/findUseVersion')
  const body = bodyOf(reply)
  if (!body) return failure(reply)
  const record: VersionRecord = {}
  const version = textOf(body.version)
  if (version) record.version = version
  const size = Number(body.fileSize)
  if (Number.isFinite(size)) record.fileSize = size
  const url = textOf(body.appDownloadUrl)
  if (url !== undefined) record.appDownloadUrl = url
  return ok(record)
}
