// The needs board's server calls. Each checks the reply's shape and hands back a typed value or a
// failure; every GET goes through the client's encoder, so a text holding "&" or "#" arrives whole.
import { answered, api, bodyOf, envelopeResult, envelopeSuccess, failure, idOf, isRecord, isSuccess, listOf, messageOf, ok, textOf, type ApiReply, type Page, type PageRequest, type Result } from '@/core/api'
import type { HelpReply, HelpSquare, NeedPerson, NeedPicture } from './types'

export const NEEDS_PATHS = {
  findOrgHelpSquareList: '/a/app/square/findOrgHelpSquareList',
  findSelfList: '/a/app/square/findSelfList',
  getHelpSquare: '/a/app/square/getHelpSquare',
  save: '/a/app/square/save',
  doComment: '/a/app/square/doComment',
  findCommontPage: '/a/app/square/findCommontPage',
  getCommont: '/a/app/square/getCommont',
  deleteComment: '/a/app/square/deleteComment',
  deleteHelpSquare: '/a/app/square/deleteHelpSquare',
  changeFinish: '/a/app/square/changeFinish',
  isBlackList: '/a/app/blacklist/isBlackList',
  findOrgByNotInBlackList: '/a/app/blacklist/findOrgByNotInBlackList',
} as const

export const BOARD_PAGE_SIZE = 5
export const REPLY_PAGE_SIZE = 10
export const MODERATION_PAGE_SIZE = 10

const count = (v: unknown) => {
  const n = typeof v === 'string' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

function asPerson(raw: unknown): NeedPerson | undefined {
  if (!isRecord(raw)) return undefined
  return { id: idOf(raw.id), name: textOf(raw.name), photo: textOf(raw.photo) }
}

function asPictures(raw: unknown): NeedPicture[] {
  if (!Array.isArray(raw)) return []
  return raw.flatMap((f) => {
    const url = isRecord(f) ? textOf(f.fileURL) : undefined
    return url ? [{ id: idOf(f.id) ?? url, fileURL: url }] : []
  })
}

export function asReply(raw: unknown): HelpReply | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  return {
    id,
    pId: idOf(raw.pId),
    user: asPerson(raw.user),
    content: textOf(raw.content) ?? '',
    commentNum: count(raw.commentNum),
    createDate: textOf(raw.createDate),
    updateDate: textOf(raw.updateDate),
    ossList: asPictures(raw.ossList),
  }
}

export function asHelpSquare(raw: unknown): HelpSquare | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  const replies = Array.isArray(raw.userCommentList) ? raw.userCommentList.map(asReply).filter((r): r is HelpReply => r !== null) : []
  return {
    id,
    orgId: idOf(raw.orgId),
    title: textOf(raw.title),
    content: textOf(raw.content) ?? '',
    status: textOf(raw.status) ?? '',
    createBy: asPerson(raw.createBy),
    createDate: textOf(raw.createDate),
    ossList: asPictures(raw.ossList),
    countNum: count(raw.countNum),
    userCommentList: replies,
  }
}

/** A page under the envelope's `result`: only an accepted envelope counts. */
function resultPage<T>(reply: ApiReply, row: (raw: unknown) => T | null): Result<Page<T>> {
  const body = bodyOf(reply)
  if (!isSuccess(body) || !isRecord(body.result) || !Array.isArray(body.result.list)) return failure(reply)
  const page: Page<T> = { list: listOf(body.result.list, row) }
  if (typeof body.result.lastPage === 'boolean') page.lastPage = body.result.lastPage
  return ok(page)
}

// ---- lists ----

export async function findOrgHelpSquareList(q: PageRequest & { orgId: string }): Promise<Result<Page<HelpSquare>>> {
  const reply = await api.get(NEEDS_PATHS.findOrgHelpSquareList, { orgId: q.orgId, pageNo: q.pageNo, pageSize: q.pageSize ?? BOARD_PAGE_SIZE })
  return resultPage(reply, asHelpSquare)
}

export async function findSelfList(q: PageRequest & { id: string; orgId: string }): Promise<Result<Page<HelpSquare>>> {
  const reply = await api.get(NEEDS_PATHS.findSelfList, { id: q.id, pageNo: q.pageNo, pageSize: q.pageSize ?? BOARD_PAGE_SIZE, orgId: q.orgId })
  return resultPage(reply, asHelpSquare)
}

/** Replies to an entry or to a reply, newest first. */
export async function findCommontPage(q: PageRequest & { pId: string }): Promise<Result<Page<HelpReply>>> {
  const reply = await api.get(NEEDS_PATHS.findCommontPage, { pId: q.pId, pageNo: q.pageNo, pageSize: q.pageSize ?? REPLY_PAGE_SIZE })
  return resultPage(reply, asReply)
}

// ---- records ----

export async function getHelpSquare(id: string): Promise<Result<HelpSquare>> {
  return envelopeResult(await api.get(NEEDS_PATHS.getHelpSquare, { id }), asHelpSquare)
}

export async function getCommont(id: string): Promise<Result<HelpReply>> {
  return envelopeResult(await api.get(NEEDS_PATHS.getCommont, { id }), asReply)
}

// ---- writes ----

/** A reply, as a form; the text goes as typed. The new reply comes back (null when unreadable). */
export async function doComment(pId: string, content: string): Promise<Result<{ reply: HelpReply | null; message?: string }>> {
  const reply = await api.postLog(NEEDS_PATHS.doComment, { pId, content })
  const body = bodyOf(reply)
  return isSuccess(body) ? ok({ reply: asReply(body.result), message: messageOf(body) }) : failure(reply)
}

/** Creates (`isNewRecord` true) or updates a draft; a GET, so the text travels in the query. */
export async function saveHelpSquare(e: { id: string; content: string; orgId: string; status: 0 | 1; isNewRecord: boolean }): Promise<Result<true>> {
  return envelopeSuccess(await api.get(NEEDS_PATHS.save, { id: e.id, content: e.content, orgId: e.orgId, status: e.status, isNewRecord: e.isNewRecord }))
}

export async function changeFinish(id: string): Promise<Result<true>> {
  return envelopeSuccess(await api.get(NEEDS_PATHS.changeFinish, { id }))
}

/** The server's message comes back for moderation to show. */
export async function deleteHelpSquare(id: string): Promise<Result<string | undefined>> {
  const reply = await api.get(NEEDS_PATHS.deleteHelpSquare, { id })
  return isSuccess(bodyOf(reply)) ? ok(messageOf(reply.data)) : failure(reply)
}

export async function deleteNeedReply(id: string): Promise<Result<true>> {
  return envelopeSuccess(await api.get(NEEDS_PATHS.deleteComment, { id }))
}

// ---- who may write ----

/** True when the signed-in user may reply there; false for any answer that does not say so. */
export async function isBlackList(orgId: string): Promise<Result<boolean>> {
  const reply = await api.get(NEEDS_PATHS.isBlackList, { orgId })
  if (!answered(reply)) return failure(reply)
  const body = bodyOf(reply)
  return ok(body !== null && body.result === true)
}

/** The organisations in an answer of `findOrgByNotInBlackList`; an answer without such a list gives none. */
function orgIdsOf(reply: ApiReply): Result<string[]> {
  if (!answered(reply)) return failure(reply)
  const result = bodyOf(reply)?.result
  return ok(Array.isArray(result) ? result.flatMap((o) => (isRecord(o) && idOf(o.id) ? [idOf(o.id)!] : [])) : [])
}

/** The organisations whose board the user may post on. */
export async function findOrgByNotInBlackList(userId: string): Promise<Result<string[]>> {
  return orgIdsOf(await api.get(NEEDS_PATHS.findOrgByNotInBlackList, { userId }))
}

/** A draft and the organisations the user may post on, asked together through the client's pair. */
export function openDraft(id: string, userId: string): Promise<{ entry: Result<HelpSquare>; orgs: Result<string[]> }> {
  return api.all([api.get(NEEDS_PATHS.getHelpSquare, { id }), api.get(NEEDS_PATHS.findOrgByNotInBlackList, { userId })], (a, b) => ({
    entry: envelopeResult(a, asHelpSquare),
    orgs: orgIdsOf(b),
  }))
}
