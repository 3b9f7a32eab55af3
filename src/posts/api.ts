// The post area's server calls. Each checks the reply's shape and hands back a typed value or a
// failure: a reply of the wrong shape never reaches a screen as data.
import {
  api,
  asRow,
  codeResult,
  envelopeSuccess,
  failure,
  idOf,
  isRecord,
  isSuccess,
  pageUnder,
  ok,
  pageResult,
  sentResult,
  textOf,
  bodyOf,
  type Page,
  type PageRequest,
  type Result,
} from '@/core/api'
import { asComment, asPost } from './records'
import type { ForwardEntry, OrgDynamic, OrgInfo, Praise, PraiseKind, PraiseRow, UserComment, UserFocus } from './types'

export const POST_PATHS = {
  focusOrg: '/a/app/dynamic/focusOrg',
  manageList: '/a/app/dynamic/manageList',
  dynamicView: '/a/app/dynamic/dynamicView',
  doPraise: '/a/app/dynamic/doPraise',
  doComment: '/a/app/dynamic/doComment',
  commentList: '/a/app/dynamic/commentList',
  deleteComment: '/a/app/dynamic/deleteComment',
  reportDynamic: '/a/app/dynamic/reportDynamic',
  blockDynamic: '/a/app/dynamic/blockDynamic',
  blockUser: '/a/app/dynamic/blockUser',
  doFocus: '/a/focus/userFocus/doFocus',
  fanIsNotify: '/a/app/dynamic/fanIsNotify',
  editIsNotify: '/a/app/dynamic/editIsNotify',
  allSearch: '/a/app/dynamic/allSearch',
  searchOrg: '/a/app/dynamic/searchOrg',
  searchDynamic: '/a/app/dynamic/searchDynamic',
  forwardList: '/a/app/dynamic/forwardList',
  praiseList: '/a/app/dynamic/praiseList',
  editForm: '/a/app/dynamic/editForm',
  dynamicSave: '/a/app/dynamic/dynamicSave',
  delete: '/a/app/dynamic/delete',
  forward: '/a/app/dynamic/forward',
} as const

export const FEED_PAGE_SIZE = 10
export const SMALL_PAGE_SIZE = 5

/** Reported, hidden, blocked: 200; failed: 500 (403 too for blocking a user). */
export const CODE_OK = 200
export const CODE_FAILED = 500

// ---- lists of posts ----

/** Posts of the organisations the signed-in user follows. */
export async function focusOrg(q: PageRequest): Promise<Result<Page<OrgDynamic>>> {
  const reply = await api.postLog(POST_PATHS.focusOrg, { pageNo: q.pageNo, pageSize: q.pageSize ?? FEED_PAGE_SIZE })
  return pageResult(reply, 'page', asPost)
}

/** One organisation's published posts; the organisation's posts tab sends it as a query. */
export async function manageList(q: PageRequest & { orgId: string }, as: 'form' | 'query' = 'form'): Promise<Result<Page<OrgDynamic>>> {
  const body = { orgId: q.orgId, status: '2', pageNo: q.pageNo, pageSize: q.pageSize ?? FEED_PAGE_SIZE }
  const reply = as === 'query' ? await api.get(POST_PATHS.manageList, body) : await api.postLog(POST_PATHS.manageList, body)
  return pageResult(reply, 'page', asPost)
}

export async function dynamicView(id: string): Promise<Result<OrgDynamic>> {
  const reply = await api.postLog(POST_PATHS.dynamicView, { id })
  const post = asPost(bodyOf(reply)?.orgDynamic)
  return post ? ok(post) : failure(reply)
}

// ---- praise, comments ----

/**
 * The toggle: `id` set = praised now, empty = the praise was taken back. Only an accepted envelope
 * counts: a refusal whose `result` is null is not a taken-back praise.
 */
export async function doPraise(pId: string, type: PraiseKind): Promise<Result<Praise>> {
  const reply = await api.postLog(POST_PATHS.doPraise, { pId, type })
  const body = bodyOf(reply)
  if (!body || body.success !== true || !('result' in body) || (body.result !== null && !isRecord(body.result))) return failure(reply)
  return ok({ id: isRecord(body.result) ? idOf(body.result.id) : undefined })
}

/** A comment or reply; `userOrgId` only while an organisation's administration is open. */
export async function doComment(c: { pId: string; content: string; userOrgId?: string | null }): Promise<Result<UserComment | null>> {
  const reply = await api.postLog(POST_PATHS.doComment, { pId: c.pId, content: c.content, ...(c.userOrgId ? { 'userOrg.id': c.userOrgId } : {}) })
  const body = bodyOf(reply)
  return isSuccess(body) ? ok(asComment(body.result)) : failure(reply)
}

export async function commentList(q: PageRequest & { pId: string }): Promise<Result<Page<UserComment>>> {
  const reply = await api.postLog(POST_PATHS.commentList, { pageNo: q.pageNo, pageSize: q.pageSize ?? FEED_PAGE_SIZE, pId: q.pId })
  return pageResult(reply, 'page', asComment)
}

export async function deleteComment(commentId: string): Promise<Result<true>> {
  return envelopeSuccess(await api.get(POST_PATHS.deleteComment, { commentId }))
}

// ---- moderation ----

/**
 * Reports a post, a showcase entry, or a comment on one. A GET everywhere but the search screens;
 * the reason goes through the client's encoder either way.
 */
export async function reportDynamic(r: { dynamicId: string; commentId?: string; msg: string }, as: 'query' | 'form' = 'query'): Promise<Result<number>> {
  const params = { 'dynamic.id': r.dynamicId, ...(r.commentId ? { 'userComment.id': r.commentId } : {}), msg: r.msg }
  const reply = as === 'query' ? await api.get(POST_PATHS.reportDynamic, params) : await api.postLog(POST_PATHS.reportDynamic, params)
  return codeResult(reply)
}

/** Hides a post for the signed-in user. */
export async function blockDynamic(dynamicId: string): Promise<Result<number>> {
  return codeResult(await api.postLog(POST_PATHS.blockDynamic, { dynamicId }))
}

/** Blocks the author of a comment. */
export async function blockUser(userId: string): Promise<Result<number>> {
  return codeResult(await api.postLog(POST_PATHS.blockUser, { 'blockedUser.id': userId }))
}

// ---- following ----

/**
 * The toggle: the answer's `id` is set while the user follows now. `isNotify` "1" follows with
 * notifications, "" without; left out (undefined) when the user stops following.
 */
export async function doFocus(orgId: string, isNotify?: '1' | ''): Promise<Result<UserFocus>> {
  const reply = await api.postLog(POST_PATHS.doFocus, { orgId, ...(isNotify !== undefined ? { isNotify } : {}) })
  const body = bodyOf(reply)
  // a refused toggle (an envelope saying no, an error code) is not "no longer following"
  if (!body || body.success === false || body.errorCode !== undefined) return failure(reply)
  return ok({ id: idOf(body.id), isNotify: textOf(body.isNotify) })
}

/** Whether the follower receives the organisation's notifications: a non-empty answer says yes. */
export async function fanIsNotify(orgId: string): Promise<Result<boolean>> {
  const reply = await api.postLog(POST_PATHS.fanIsNotify, { orgId })
  if (reply.status < 200 || reply.status >= 300) return failure(reply)
  const d = reply.data
  const empty = d === undefined || d === null || d === '' || (isRecord(d) && Object.keys(d).length === 0) || (Array.isArray(d) && d.length === 0)
  return ok(!empty)
}

export async function editIsNotify(orgId: string, receive: boolean): Promise<Result<true>> {
  return sentResult(await api.postLog(POST_PATHS.editIsNotify, { orgId, ...(receive ? { isNotify: '1' } : {}) }))
}

// ---- search ----

export interface SearchAll {
  orgList: OrgInfo[]
  page: Page<OrgDynamic>
}

export async function allSearch(name: string): Promise<Result<SearchAll>> {
  const reply = await api.postLog(POST_PATHS.allSearch, { name: name.trim() })
  const body = bodyOf(reply)
  const page = pageUnder(body, 'page', asPost)
  if (!body || !page || !Array.isArray(body.orgList)) return failure(reply)
  return ok({ orgList: body.orgList.filter(isRecord) as OrgInfo[], page })
}

export async function searchOrg(pageNo: number, name: string): Promise<Result<OrgInfo[]>> {
  const reply = await api.get(POST_PATHS.searchOrg, { pageNo, name: name.trim() })
  const body = bodyOf(reply)
  return body && Array.isArray(body.orgList) ? ok(body.orgList.filter(isRecord) as OrgInfo[]) : failure(reply)
}

export async function searchDynamic(pageNo: number, name: string): Promise<Result<Page<OrgDynamic>>> {
  return pageResult(await api.get(POST_PATHS.searchDynamic, { pageNo, name: name.trim() }), 'page', asPost)
}

// ---- forwards and praises of a post ----

export async function forwardList(q: PageRequest & { id: string }): Promise<Result<Page<ForwardEntry>>> {
  const reply = await api.postLog(POST_PATHS.forwardList, { pageNo: q.pageNo, pageSize: q.pageSize ?? SMALL_PAGE_SIZE, id: q.id })
  return pageResult(reply, null, asRow<ForwardEntry>)
}

export async function praiseList(q: PageRequest & { pId: string }): Promise<Result<Page<PraiseRow>>> {
  const reply = await api.postLog(POST_PATHS.praiseList, { pageNo: q.pageNo, pageSize: q.pageSize ?? SMALL_PAGE_SIZE, pId: q.pId })
  return pageResult(reply, 'praiseList', asRow<PraiseRow>)
}

// ---- publishing ----

export interface EditForm {
  canAdd: boolean
  draft: OrgDynamic | null
}

/** Whether the organisation may publish today, and its saved draft if any. */
export async function editForm(orgId: string): Promise<Result<EditForm>> {
  const reply = await api.postLog(POST_PATHS.editForm, { orgId, status: '1' })
  const body = bodyOf(reply)
  if (!body || typeof body.canAdd !== 'boolean') return failure(reply)
  return ok({ canAdd: body.canAdd, draft: asPost(body.orgDynamic) })
}

export interface PostDraft {
  id: string
  isNewRecord: boolean
  orgId: string
  type: string
  title: string
  content: string
  status: '1' | '2'
  stranger: string
  focus: string
  member: string
}

/** Saves a post; the value says whether the server answered "success". */
export async function dynamicSave(post: PostDraft): Promise<Result<boolean>> {
  const reply = await api.postLog(POST_PATHS.dynamicSave, { ...post })
  const body = bodyOf(reply)
  return body && 'result' in body ? ok(body.result === 'success') : failure(reply)
}

/** Deletes a post; only an envelope with `success` true counts (a refusal keeps the row). */
export async function deleteDynamic(id: string): Promise<Result<true>> {
  return envelopeSuccess(await api.postLog(POST_PATHS.delete, { id }))
}

export interface ForwardRequest {
  id: string
  stranger: string
  focus: string
  member: string
  forwardTitle: string
  orgId: string
}

/** Any answer counts as done but a refusing envelope (`success` false), whose message the screen shows. */
export async function forwardDynamic(f: ForwardRequest): Promise<Result<true>> {
  const reply = await api.postLog(POST_PATHS.forward, { ...f, status: '2' })
  return bodyOf(reply)?.success === false ? failure(reply) : sentResult(reply)
}
