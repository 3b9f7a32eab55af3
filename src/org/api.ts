// The organisations area's server calls; each checks the reply's shape and hands back a typed
// value or a failure, so a reply of the wrong shape never reaches a screen as data.
import { api, asRow, bodyOf, envelopeResult, envelopeSuccess, failure, idOf, isRecord, listOf, ok, pageResult, textOf, type Page, type Result } from '@/core/api'
import type { ActivityRow, CardPerson, GoodsRow, MemberDetailAnswer, MemberProfile, MemberRecommend, MienSave, MienView, ProfileSave, GroupEntry, MemberCard, MemberGroup, MemberUser, NewsItem, OrgFile, OrgPage, OrgPageInfo, OrgRow, UserInvite } from './types'
import type { AlbumRow, NewsDetail } from './types'
import type { ApiReply } from '@/core/api'
import { VIDEO_SNAPSHOT } from '@/posts'

export const ORG_PATHS = {
  myJoinOrg: '/a/app/invite/myJoinOrg',
  memberCard: '/a/app/invite/memberCard',
  listOrg: '/a/app/info/orgInfo/listOrg',
  activityApplyList: '/a/app/notify/activityApplyList',
  myOrgJoinOrg: '/a/app/invite/myOrgJoinOrg',
  orgIsJoinOrg: '/a/app/join/orgIsJoinOrg',
  orgDetail: '/a/app/info/orgInfo/orgDetail',
  isFull: '/a/app/join/isFull',
  orgDynamicPics: '/a/app/info/orgInfo/orgDynamicPics',
  orgVideoAndCovers: '/a/app/info/orgInfo/orgVideoAndCovers',
  orgMessageList: '/a/app/info/orgInfo/orgMessageList',
  goodsList: '/a/app/shopGoods/goodsList',
} as const

export const ORG_PAGE_SIZE = 10
/** The 相册 tab's previews, and the 优选 tab's two of each kind. */
export const PREVIEW_SIZE = 10
export const OFFER_SIZE = 2

export const ACTIVITY_PAGE_SIZE = 5

export function asOrgRow(raw: unknown): OrgRow | null {
  const row = asRow<OrgRow>(raw)
  if (!row) return null
  const createBy = isRecord(row.createBy) ? { photo: textOf(row.createBy.photo) } : undefined
  return { id: row.id, name: textOf(row.name) ?? '', createBy }
}

function asUser(raw: unknown): MemberUser | null {
  if (!isRecord(raw)) return null
  const createOrg = isRecord(raw.createOrg) ? { id: idOf(raw.createOrg.id) } : null
  return { id: idOf(raw.id), name: textOf(raw.name), photo: textOf(raw.photo), userType: textOf(raw.userType), createOrg }
}

function asInvite(raw: unknown): UserInvite | null {
  const row = asRow<UserInvite>(raw)
  if (!row) return null
  const level = isRecord(row.level) ? { levelName: textOf(row.level.levelName) } : null
  const invite: UserInvite = { id: row.id, user: asUser(row.user), vipNum: textOf(row.vipNum), level, nickname: textOf(row.nickname) }
  if (raw && isRecord(raw)) {
    if (typeof raw.integral === 'number' || typeof raw.integral === 'string') invite.integral = raw.integral
    if (isRecord(raw.createBy)) invite.createBy = { id: idOf(raw.createBy.id) }
    if (isRecord(raw.org)) invite.org = { id: idOf(raw.org.id), name: textOf(raw.org.name) }
  }
  return invite
}

function asEntry(raw: unknown): GroupEntry | null {
  if (!isRecord(raw)) return null
  return { user: asUser(raw.user), userInvite: isRecord(raw.userInvite) ? { id: idOf(raw.userInvite.id) } : null }
}

function asGroup(raw: unknown): MemberGroup | null {
  const row = asRow<MemberGroup>(raw)
  if (!row) return null
  const users = Array.isArray(row.groupUsers) ? row.groupUsers.map(asEntry).filter((e): e is GroupEntry => e !== null) : []
  return { id: row.id, name: textOf(row.name) ?? '', groupUsers: users }
}


/** The organisations the signed-in user belongs to; the envelope's flag is not read, a missing array fails. */
export async function myJoinOrg(): Promise<Result<OrgRow[]>> {
  const reply = await api.get(ORG_PATHS.myJoinOrg)
  const result = bodyOf(reply)?.result
  return Array.isArray(result) ? ok(listOf(result, asOrgRow)) : failure(reply)
}

/** The member card of one organisation: a bare object; without `page` and `notFzList` arrays it failed. */
export async function memberCard(orgId: string, userId: string): Promise<Result<MemberCard>> {
  const reply = await api.get(ORG_PATHS.memberCard, { orgId, 'org.id': orgId, 'user.id': userId })
  const body = bodyOf(reply)
  if (!body || !Array.isArray(body.page) || !Array.isArray(body.notFzList)) return failure(reply)
  const count = isRecord(body.countNum) ? Number(body.countNum.menberNum) : NaN
  return ok({
    totalNum: Number.isFinite(count) ? count : 0,
    groups: listOf(body.page, asGroup),
    notFzList: listOf(body.notFzList, asInvite),
    myInfo: asInvite(body.myInfo),
    orgInfo: isRecord(body.orgInfo) ? { id: idOf(body.orgInfo.id), name: textOf(body.orgInfo.name) } : null,
  })
}

/** Organisations whose name matches; the server decides the page size. */
export async function listOrg(q: { name: string; pageNo: number }): Promise<Result<Page<OrgRow>>> {
  return pageResult(await api.get(ORG_PATHS.listOrg, { name: q.name, pageNo: q.pageNo }), 'result', asOrgRow)
}

function asActivity(raw: unknown): ActivityRow | null {
  const row = asRow<ActivityRow>(raw)
  if (!row) return null
  const file = isRecord(row.file) && textOf(row.file.fileURL) ? { fileURL: textOf(row.file.fileURL) } : null
  return { id: row.id, theme: textOf(row.theme) ?? '', money: textOf(row.money) ?? '', endDate: textOf(row.endDate) ?? '', file }
}

/** One organisation's released paid sign-ups: a bare page. */
export async function activityApplyList(q: { orgId: string; pageNo: number; pageSize?: number }): Promise<Result<Page<ActivityRow>>> {
  const reply = await api.postLog(ORG_PATHS.activityApplyList, { orgId: q.orgId, pageNo: q.pageNo, pageSize: q.pageSize ?? ACTIVITY_PAGE_SIZE, isOpen: 1 })
  return pageResult(reply, null, asActivity)
}

/** The parent organisations the administered organisation has joined. */
export async function myOrgJoinOrg(userOrgId: string): Promise<Result<OrgRow[]>> {
  const reply = await api.get(ORG_PATHS.myOrgJoinOrg, { userOrgId })
  const result = bodyOf(reply)?.result
  return Array.isArray(result) ? ok(listOf(result, asOrgRow)) : failure(reply)
}

/** May the administered organisation (`useOrgId`) join `orgId`? A refused envelope is a failure with its message. */
export async function orgIsJoinOrg(orgId: string, useOrgId: string): Promise<Result<string>> {
  return envelopeResult(await api.get(ORG_PATHS.orgIsJoinOrg, { orgId, useOrgId }), textOf)
}

// ---- the member card, its profile editor and the home details ----

export const PROFILE_PATHS = {
  memberDetail: '/a/app/invite/memberDetail',
  applyFriend: '/a/app/relation/userRelation/apply',
  saveProfile: '/a/app/invite/save',
  saveOrg: '/a/app/info/orgInfo/saveOrg',
} as const

function asPerson(raw: unknown): CardPerson | null {
  if (!isRecord(raw)) return null
  return { id: idOf(raw.id) ?? '', name: textOf(raw.name) ?? '', photo: textOf(raw.photo) ?? '', phone: textOf(raw.phone) ?? '' }
}

const textOrNull = (v: unknown): string | null => textOf(v) ?? null
const flagOrNull = (v: unknown): number | null => (v === null || v === undefined || v === '' ? null : Number(v) || 0)

function asProfile(raw: unknown): MemberProfile | null {
  const row = asRow<{ id: string } & Record<string, unknown>>(raw)
  if (!row) return null
  const org = isRecord(row.org) ? row.org : {}
  const createBy = isRecord(org.createBy) ? org.createBy : {}
  const files = Array.isArray(row.files) ? row.files.map((f) => asOrgFile(f)).filter((f): f is OrgFile => f !== null).map(({ id, fileURL }) => ({ id, fileURL })) : []
  return {
    id: row.id,
    user: asPerson(row.user) ?? { id: '', name: '', photo: '', phone: '' },
    org: { id: idOf(org.id) ?? '', name: textOf(org.name) ?? '', createBy: { id: idOf(createBy.id) ?? '', photo: textOf(createBy.photo) ?? '' } },
    vipNum: textOf(row.vipNum) ?? '',
    level: isRecord(row.level) ? { levelName: textOf(row.level.levelName) } : null,
    nickname: textOrNull(row.nickname),
    phone: textOrNull(row.phone),
    address: textOrNull(row.address),
    lable: textOrNull(row.lable),
    isOpenIntro: flagOrNull(row.isOpenIntro),
    isOpenDetails: flagOrNull(row.isOpenDetails),
    intro: textOrNull(row.intro),
    details: textOrNull(row.details),
    files,
  }
}

/**
 * One person in one organisation, by membership id or by user id: a bare object. A refused
 * envelope, or an answer with neither a membership nor a person, failed.
 */
export async function memberDetail(q: { orgId: string } & ({ id: string } | { userId: string })): Promise<Result<MemberDetailAnswer>> {
  const query = 'userId' in q ? { orgId: q.orgId, 'user.id': q.userId } : { orgId: q.orgId, id: q.id }
  const reply = await api.get(PROFILE_PATHS.memberDetail, query)
  const body = bodyOf(reply)
  if (!body || body.success === false) return failure(reply)
  const myInfo = asProfile(body.myInfo)
  const user = asPerson(body.user)
  if (!myInfo && !user) return failure(reply)
  return ok({ myInfo, isFriend: body.isFriend === true, user })
}

/** Asks the person for friendship; sent only on `success` true. */
export async function applyFriend(q: { id: string; orgId: string; applyMessage: string }): Promise<Result<true>> {
  return envelopeSuccess(await api.postLog(PROFILE_PATHS.applyFriend, q))
}

/** The member's profile in one organisation, as JSON; saved only on `success` true. */
export async function saveProfile(body: ProfileSave): Promise<Result<true>> {
  return envelopeSuccess(await api.post(PROFILE_PATHS.saveProfile, body))
}

/** The organisation's place and introduction; a field left out keeps its value on the server. */
export async function saveOrg(form: { id: string; address?: string; recommendation?: string }): Promise<Result<true>> {
  return envelopeSuccess(await api.postLog(PROFILE_PATHS.saveOrg, form))
}

// ---- the member showcase ----

export const MIEN_PATHS = {
  list: '/a/app/recommend/memberRecommend/list',
  view: '/a/app/recommend/memberRecommend/view',
  save: '/a/app/recommend/memberRecommend/save',
  delete: '/a/app/recommend/memberRecommend/delete',
} as const

export const MIEN_PAGE_SIZE = 10

const countOrZero = (v: unknown): number => {
  const n = typeof v === 'string' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0
}

/** An entry as the screens read it; a video gets its first frame as cover. */
export function asMien(raw: unknown): MemberRecommend | null {
  const row = asRow<{ id: string } & Record<string, unknown>>(raw)
  if (!row) return null
  const file = (v: unknown) => (isRecord(v) && textOf(v.fileURL) ? { id: idOf(v.id), fileURL: textOf(v.fileURL) as string } : null)
  const video = file(row.video)
  const cover = file(row.cover)
  const files = Array.isArray(row.files) ? row.files.map(file).filter((f): f is { id: string | undefined; fileURL: string } => f !== null).map((f) => ({ id: f.id ?? f.fileURL, fileURL: f.fileURL })) : []
  return {
    id: row.id,
    type: textOf(row.type) ?? '',
    title: textOf(row.title) ?? '',
    content: textOf(row.content) ?? '',
    status: textOf(row.status),
    org: isRecord(row.org) ? { id: idOf(row.org.id), name: textOf(row.org.name) } : null,
    cover: cover ? { fileURL: cover.fileURL } : null,
    files,
    video: video ? { id: video.id, fileURL: video.fileURL, cover: video.fileURL + VIDEO_SNAPSHOT } : null,
    commentNum: countOrZero(row.commentNum),
    praiseNum: countOrZero(row.praiseNum),
    praiseId: idOf(row.praiseId) ?? null,
    publishDate: textOf(row.publishDate),
  }
}

/** One page of an organisation's listed entries: the envelope's `result` is the page. */
export async function memberRecommendList(q: { orgId: string; pageNo: number; pageSize?: number }): Promise<Result<Page<MemberRecommend>>> {
  const reply = await api.get(MIEN_PATHS.list, { orgId: q.orgId, pageNo: q.pageNo, status: '1', pageSize: q.pageSize ?? MIEN_PAGE_SIZE })
  return pageResult(reply, 'result', asMien)
}

/** One entry and its organisation. */
export async function memberRecommendView(id: string): Promise<Result<MienView>> {
  return envelopeResult(await api.postLog(MIEN_PATHS.view, { id }), (result) => {
    if (!isRecord(result)) return null
    const entry = asMien(result.memberRecommend)
    if (!entry) return null
    const org = isRecord(result.orgInfo) ? result.orgInfo : {}
    const createBy = isRecord(org.createBy) ? org.createBy : {}
    return { memberRecommend: entry, orgInfo: { name: textOf(org.name) ?? '', createBy: { id: idOf(createBy.id) ?? '', photo: textOf(createBy.photo) ?? '' } } }
  })
}

/** Saves a new entry; it counts only when `result` is "success". */
export async function memberRecommendSave(entry: MienSave): Promise<Result<true>> {
  const reply = await api.postLog(MIEN_PATHS.save, { ...entry })
  const body = bodyOf(reply)
  return body && body.result === 'success' ? ok(true) : failure(reply)
}

/** Deletes an entry; it counts only on `success` true. */
export async function memberRecommendDelete(id: string): Promise<Result<true>> {
  return envelopeSuccess(await api.postLog(MIEN_PATHS.delete, { id }))
}

// ---- the organisation page ----

const count = (v: unknown): number => {
  const n = typeof v === 'string' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

function asPageInfo(raw: Record<string, unknown>): OrgPageInfo | null {
  const id = idOf(raw.id)
  if (!id) return null
  const createBy = isRecord(raw.createBy) ? { id: idOf(raw.createBy.id), photo: textOf(raw.createBy.photo) } : {}
  const cover = isRecord(raw.cover) ? textOf(raw.cover.fileURL) : textOf(raw.cover)
  return {
    id,
    name: textOf(raw.name) ?? '',
    cover: cover ?? '',
    createBy,
    status: textOf(raw.status) ?? '',
    roleId: textOf(raw.roleId) ?? '',
    role: isRecord(raw.role) ? { name: textOf(raw.role.name) } : null,
    orgType: textOf(raw.orgType) ?? '',
    address: textOf(raw.address) ?? '',
    recommendation: textOf(raw.recommendation) ?? '',
    content: textOf(raw.content) ?? '',
    ...(textOf(raw.content) === undefined ? { contentMissing: true } : {}),
  }
}

/**
 * The organisation's page: a bare object; an unknown organisation answers `{}`, which is a failure.
 * The public page asks by form POST; the home-details editor asks by GET.
 */
export async function orgDetail(orgId: string, method: 'post' | 'get' = 'post'): Promise<Result<OrgPage>> {
  const reply = method === 'get' ? await api.get(ORG_PATHS.orgDetail, { orgId }) : await api.postLog(ORG_PATHS.orgDetail, { orgId })
  const body = bodyOf(reply)
  const info = body && isRecord(body.orgInfo) ? asPageInfo(body.orgInfo) : null
  if (!body || !info) return failure(reply)
  return ok({ orgInfo: info, vipNum: count(body.vipNum), focusNum: count(body.focusNum), isFocus: body.isFocus === true, isMember: body.isMember === true })
}

/** Room for another member? Only a boolean `flag` answers; anything else fails with the server's message. */
export async function isFull(orgId: string): Promise<Result<boolean>> {
  const reply = await api.get(ORG_PATHS.isFull, { orgId })
  const body = bodyOf(reply)
  if (!body || typeof body.flag !== 'boolean') return failure(reply)
  return ok(body.flag)
}

/** Any stored file with an address; a video's first frame is its cover. */
export function asOrgFile(raw: unknown, video = false): OrgFile | null {
  if (!isRecord(raw)) return null
  const fileURL = textOf(raw.fileURL)
  if (!fileURL) return null
  const file: OrgFile = { id: idOf(raw.id) ?? fileURL, fileURL, createDate: textOf(raw.createDate) }
  return video ? { ...file, cover: fileURL + VIDEO_SNAPSHOT } : file
}

const filesPage = (reply: ApiReply, video: boolean) => pageResult(reply, null, (raw) => asOrgFile(raw, video))

export type FilesPage = Result<Page<OrgFile>>

/** The first pictures and videos together: both answers at once, a failed one in its own place. */
export async function orgPicsAndVideos(orgId: string, pageNo = 1, pageSize = PREVIEW_SIZE): Promise<{ pictures: FilesPage; videos: FilesPage }> {
  const q = { orgId, pageNo, pageSize }
  return api.all([api.postLog(ORG_PATHS.orgDynamicPics, q), api.postLog(ORG_PATHS.orgVideoAndCovers, q)], (a, b) => ({
    pictures: filesPage(a, false),
    videos: filesPage(b, true),
  }))
}

export function asNews(raw: unknown): NewsItem | null {
  const row = asRow<NewsItem>(raw)
  if (!row) return null
  const r = row as unknown as Record<string, unknown>
  const cover = isRecord(r.cover) && textOf(r.cover.fileURL) ? { fileURL: textOf(r.cover.fileURL) as string } : null
  const v = isRecord(r.video) ? asOrgFile(r.video, true) : null
  const readnum = typeof r.readnum === 'number' || typeof r.readnum === 'string' ? r.readnum : undefined
  return {
    id: row.id,
    type: textOf(r.type) ?? '',
    title: textOf(r.title) ?? '',
    content: textOf(r.content),
    cover,
    video: v ? { id: v.id, fileURL: v.fileURL, cover: v.cover } : null,
    readnum,
    createDate: textOf(r.createDate),
    updateDate: textOf(r.updateDate),
  }
}

/** The organisation's news, a bare page. */
export async function orgMessageList(q: { orgId: string; pageNo: number; pageSize?: number }): Promise<Result<Page<NewsItem>>> {
  return pageResult(await api.get(ORG_PATHS.orgMessageList, { orgId: q.orgId, pageNo: q.pageNo, pageSize: q.pageSize ?? ORG_PAGE_SIZE }), null, asNews)
}

export function asGoods(raw: unknown): GoodsRow | null {
  const row = asRow<GoodsRow>(raw)
  if (!row) return null
  const r = row as unknown as Record<string, unknown>
  const spec = Array.isArray(r.specLsit) && isRecord(r.specLsit[0]) ? r.specLsit[0] : null
  return {
    id: row.id,
    title: textOf(r.title) ?? '',
    picUrl: textOf(r.picUrl) ?? '',
    price: spec ? { memberPrice: textOf(spec.memberPrice) ?? '', price: textOf(spec.price) ?? '' } : null,
    buyNum: textOf(r.buyNum) ?? '',
  }
}

/** The first goods on sale: an envelope whose `result` is the page. */
export async function offerGoods(orgId: string): Promise<Result<Page<GoodsRow>>> {
  const reply = await api.postLog(ORG_PATHS.goodsList, { orgId, pageSize: OFFER_SIZE, pageNo: 1, isPut: 1 })
  const body = bodyOf(reply)
  if (!body || body.success !== true) return failure(reply)
  return pageResult(reply, 'result', asGoods)
}

// ---- posts, news and albums ----

export const ALBUM_PATHS = {
  orgMessageDetail: '/a/app/info/orgInfo/orgMessageDetail',
  orgPicsAlbum: '/a/app/info/orgInfo/orgPicsAlbum',
} as const

export const ALBUM_PAGE_SIZE = 32

/** An album row; one without an address is kept (its month still counts), one without an id or address is not. */
export function asAlbumRow(raw: unknown, video = false): AlbumRow | null {
  if (!isRecord(raw)) return null
  const fileURL = textOf(raw.fileURL) ?? ''
  const id = idOf(raw.id) ?? fileURL
  if (!id) return null
  const row: AlbumRow = { id, fileURL, createDate: textOf(raw.createDate) ?? '' }
  return video && fileURL ? { ...row, cover: fileURL + VIDEO_SNAPSHOT } : row
}

/** The picture album, the video album and the administrators' album. */
export type AlbumKind = 'pictures' | 'videos' | 'admin'

const ALBUM_PATH: Record<AlbumKind, string> = {
  pictures: ORG_PATHS.orgDynamicPics,
  videos: ORG_PATHS.orgVideoAndCovers,
  admin: ALBUM_PATHS.orgPicsAlbum,
}

/** One page of an album: a bare page; no success flag is read. */
export async function albumPage(kind: AlbumKind, q: { orgId: string; pageNo: number; pageSize?: number }): Promise<Result<Page<AlbumRow>>> {
  const reply = await api.postLog(ALBUM_PATH[kind], { orgId: q.orgId, pageNo: q.pageNo, pageSize: q.pageSize ?? ALBUM_PAGE_SIZE })
  return pageResult(reply, null, (raw) => asAlbumRow(raw, kind === 'videos'))
}

/** One news item: a bare record with an id; an empty body or an envelope is a failure. */
export async function orgMessageDetail(id: string): Promise<Result<NewsDetail>> {
  const reply = await api.get(ALBUM_PATHS.orgMessageDetail, { id })
  const body = bodyOf(reply)
  const news = body ? asNews(body) : null
  if (!body || !news) return failure(reply)
  const org = isRecord(body.orgInfo) ? body.orgInfo : null
  const photo = org && isRecord(org.createBy) ? (textOf(org.createBy.photo) ?? '') : ''
  return ok({ ...news, orgInfo: org ? { name: textOf(org.name) ?? '', photo } : null })
}
