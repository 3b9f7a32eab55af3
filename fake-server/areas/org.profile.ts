import { http, HttpResponse, type HttpHandler } from 'msw'
import { envelope, onAnyHost, readParams, refused } from '../http'
import { currentUser } from '../session'
import { world, type FakeMembership, type World } from '../state'
import { DEMO_USER_ID, ORG_IDS } from '../fixtures'
import { MENU_IDS } from '../../src/util/menuIds'
import { ossFilesOf, registerFile } from './files'
import { areFriends as lettersAreFriends, lettersStore } from './inbox.letters'

// What a member shows of himself in one organisation, friendships and friend requests, and the
// organisation's own home details. The memberships themselves are the world's.

export const PROFILE_BIZ_TYPE = 'memberdetail'

export interface FakeProfile {
  phone: string
  address: string
  lable: string
  isOpenIntro: 0 | 1
  isOpenDetails: 0 | 1
  intro: string
  details: string
}

export interface FriendRequest {
  from: string
  to: string
  orgId: string
  applyMessage: string
}

export interface ProfileSlice {
  /** By membership id; a membership without one shows its user's phone and nothing else. */
  profiles: Map<string, FakeProfile>
  /** Pending friend requests. */
  requests: FriendRequest[]
}

// the demo user's own profile in 滨江商会 (introduction shown, details hidden, four pictures), a member
// who hides a written introduction, one without level and phone; 周宁 is the demo user's friend
function seed(w: World): ProfileSlice {
  const chamber = ORG_IDS.chamber
  for (let i = 1; i <= 4; i++) {
    registerFile({
      bizId: 'inv-demo', bizType: PROFILE_BIZ_TYPE, fileName: `photo-${i}.svg`, fileSize: 0, fileKey: `seed/memberdetail/photo-${i}.svg`,
      fileURL: `/static/images/demo/photo-${i}.svg`, fileACL: 'public-read', companyId: chamber, createBy: DEMO_USER_ID,
    }, w)
  }
  const profiles = new Map<string, FakeProfile>([
    ['inv-demo', { phone: '13800000000', address: '上海市黄浦区中山东一路18号', lable: '热心会员', isOpenIntro: 1, isOpenDetails: 0, intro: '从事外贸二十年，乐于结交各行朋友。', details: '主营纺织品进出口，欢迎洽谈合作。' }],
    ['inv-u-m01', { phone: '13700000001', address: '上海市浦东新区', lable: '理事单位', isOpenIntro: 0, isOpenDetails: 1, intro: '这段简介不对外展示。', details: '专注供应链金融服务。' }],
    ['inv-u-m07', { phone: '', address: '', lable: '', isOpenIntro: 0, isOpenDetails: 0, intro: '', details: '' }],
  ])
  return { profiles, requests: [] }
}

export function profileSlice(w: World = world()): ProfileSlice {
  return w.slice('org.profile', seed)
}

/** Friendships are the letters store's: the member card, the address book and the chats agree. */
export function areFriends(a: string, b: string, w: World = world()): boolean {
  return lettersAreFriends(lettersStore(w), a, b)
}

/** The profile fields of a membership as the member card reads them. */
export function profileView(m: FakeMembership, w: World = world()) {
  const p = profileSlice(w).profiles.get(m.id)
  const phone = p ? p.phone : (w.userById(m.userId)?.phone ?? '')
  const files = ossFilesOf(m.id, PROFILE_BIZ_TYPE, w).map((f) => ({ id: f.id, fileURL: f.fileURL, fileName: f.fileName }))
  return {
    phone, address: p?.address ?? '', lable: p?.lable ?? '', isOpenIntro: p?.isOpenIntro ?? 0, isOpenDetails: p?.isOpenDetails ?? 0,
    intro: p?.intro ?? '', details: p?.details ?? '', files,
  }
}

export interface ProfileBody {
  phone?: unknown
  address?: unknown
  lable?: unknown
  isOpenIntro?: unknown
  isOpenDetails?: unknown
  intro?: unknown
  details?: unknown
}

/** Checks the profile fields of a save; a text for the refusal, or null. Fields left out keep their values. */
export function profileFault(body: ProfileBody): string | null {
  for (const key of ['phone', 'address', 'lable', 'intro', 'details'] as const) {
    if (body[key] !== undefined && typeof body[key] !== 'string') return '资料不正确'
  }
  if (typeof body.phone === 'string' && body.phone !== '' && !/^1\d{10}$/.test(body.phone)) return '电话号码不正确'
  for (const key of ['isOpenIntro', 'isOpenDetails'] as const) {
    if (body[key] !== undefined && body[key] !== 0 && body[key] !== 1) return '资料不正确'
  }
  return null
}

export function saveProfile(m: FakeMembership, body: ProfileBody, w: World = world()): void {
  const slice = profileSlice(w)
  const was = profileView(m, w)
  const p: FakeProfile = slice.profiles.get(m.id) ?? { phone: was.phone, address: '', lable: '', isOpenIntro: 0, isOpenDetails: 0, intro: '', details: '' }
  for (const key of ['phone', 'address', 'lable', 'intro', 'details'] as const) if (typeof body[key] === 'string') p[key] = body[key] as string
  if (body.isOpenIntro === 0 || body.isOpenIntro === 1) p.isOpenIntro = body.isOpenIntro
  if (body.isOpenDetails === 0 || body.isOpenDetails === 1) p.isOpenDetails = body.isOpenDetails
  slice.profiles.set(m.id, p)
}

/** The newest stored cover of an organisation (`<orgId>_cover`), or null. */
export function latestCover(orgId: string, w: World = world()): string | null {
  const files = ossFilesOf(`${orgId}_cover`, undefined, w)
  return files.length ? files[files.length - 1].fileURL : null
}

const RIGHT_AUTHORISATION = MENU_IDS[6]

export const profileHandlers: HttpHandler[] = [
  http.post(onAnyHost('/a/app/relation/userRelation/apply'), async ({ request }) => {
    const user = currentUser(request)
    const { id = '', orgId = '', applyMessage = '' } = await readParams(request)
    const w = world()
    if (!w.userById(id)) return refused('用户不存在')
    if (id === user.id) return refused('不能添加自己为好友')
    if (areFriends(user.id, id, w)) return refused('你们已经是好友了')
    const slice = profileSlice(w)
    if (slice.requests.some((r) => r.from === user.id && r.to === id)) return refused('已发送过验证申请，请等待对方通过')
    slice.requests.push({ from: user.id, to: id, orgId, applyMessage })
    return envelope(null, '已发送验证申请')
  }),

  http.post(onAnyHost('/a/app/info/orgInfo/saveOrg'), async ({ request }) => {
    const user = currentUser(request)
    const form = await readParams(request)
    const w = world()
    const org = w.orgById(form.id)
    if (!org) return refused('组织不存在')
    if (!w.hasRight(user.id, org.id, RIGHT_AUTHORISATION)) return refused('无权限')
    if (form.address !== undefined) org.address = form.address
    if (form.recommendation !== undefined) org.recommendation = form.recommendation
    return HttpResponse.json({ success: true, message: '保存成功' })
  }),
]
