import { http, HttpResponse, type HttpHandler } from 'msw'
import { code, envelope, onAnyHost, pagedHandler, readParams, readQuery, refused } from '../http'
import { currentUser } from '../session'
import { world, type FakeOrg, type World } from '../state'
import { ORG_IDS, PARENT_ORG_ID } from '../fixtures'
import { GRADES, ORG_TYPES } from './certify'
import { membershipSlice } from './membership'
import { latestCover } from './org.profile'
import { byteRange } from './files'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

// Organisations that are members of others, parent organisations, the join check. Members and
// their groups are the world's; paid sign-ups are the mall's.

/** An organisation that is a member of another one through its own account. */
export interface FakeAccountMember {
  /** The membership's id. */
  id: string
  orgId: string
  /** The organisation the account stands for. */
  accountOf: string
}

export interface OrgSlice {
  accounts: FakeAccountMember[]
  /** "childOrgId|parentOrgId": an organisation that joined another one. */
  parents: Set<string>
  /** Users who left every organisation (the demo switch for the empty tab). */
  leftAll: Set<string>
  /** The organisation page's pictures, videos and news, per organisation. */
  pictures: Map<string, FakeStored[]>
  videos: Map<string, FakeStored[]>
  news: Map<string, FakeNews[]>
}

export interface FakeStored {
  id: string
  fileURL: string
  createDate: string
}

export interface FakeNews {
  id: string
  orgId: string
  type: string
  title: string
  content: string
  cover: { id: string; fileURL: string } | null
  video: { id: string; fileURL: string } | null
  readnum?: number
  createDate: string
  updateDate: string
  /** Sent without its organisation. */
  bare?: boolean
}

const DEMO = '/static/images/demo'
const stamp = (daysAgo: number, hour = 9) => {
  const d = new Date(Date.UTC(2026, 11, 31, hour) - daysAgo * 86_400_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

// 滨江商会's page: 25 pictures, 12 videos, 14 news items of every kind; the others have none yet
function seedMedia(): Pick<OrgSlice, 'pictures' | 'videos' | 'news'> {
  const c = ORG_IDS.chamber
  const pictures = Array.from({ length: 25 }, (_, i) => ({ id: `pic-${i + 1}`, fileURL: `${DEMO}/photo-${(i % 6) + 1}.svg`, createDate: stamp(i * 9) }))
  const videos = Array.from({ length: 12 }, (_, i) => ({ id: `vid-${i + 1}`, fileURL: `${DEMO}/clip-${(i % 3) + 1}.mp4`, createDate: stamp(i * 13) }))
  const titles = ['商会年会圆满举行', '会员企业走访纪实', '新春联谊会报名开启', '行业沙龙第十期', '商会理事会换届公告', '会员服务指南']
  const news = Array.from({ length: 14 }, (_, i): FakeNews => {
    const kind = i % 3
    const title = `${titles[i % titles.length]}${i >= titles.length ? `（${Math.floor(i / titles.length) + 1}）` : ''}`
    return {
      id: `news-${i + 1}`,
      orgId: c,
      type: kind === 2 ? 'video' : 'article',
      title,
      content: `<p>${title}。</p>`,
      cover: kind === 0 ? { id: `news-${i + 1}-c`, fileURL: `${DEMO}/cover-${(i % 6) + 1}.svg` } : null,
      video: kind === 2 ? { id: `news-${i + 1}-v`, fileURL: `${DEMO}/clip-${(i % 3) + 1}.mp4` } : null,
      ...(i === 4 ? {} : { readnum: i === 0 ? 12345 : 30 + i * 7 }),
      createDate: stamp(i * 3 + (i > 10 ? 400 : 0)),
      updateDate: stamp(i * 3 + (i > 10 ? 400 : 0), 15),
    }
  })
  return { pictures: new Map([[c, pictures]]), videos: new Map([[c, videos]]), news: new Map([[c, news]]) }
}

// ---- posts, news and albums ----

export const CLIP_PATH = '/static/videos'
// the server runs from the project folder (as the demo, the browser suite and the unit tests do)
const CLIP_FILE = resolve('public/static/videos/run.mp4')
let clip: Uint8Array | null = null
const clipBytes = () => (clip ??= new Uint8Array(readFileSync(CLIP_FILE)))
const CLIP_STILL = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180"><rect width="320" height="180" fill="#1d3b53"/><circle cx="160" cy="90" r="46" fill="#f4a259"/><rect x="40" y="140" width="240" height="8" rx="4" fill="rgba(255,255,255,.5)"/></svg>`

/** A news item on the wire: its organisation embedded, unless it is sent without one. */
function newsView(w: World, n: FakeNews) {
  const org = n.bare ? undefined : w.orgById(n.orgId)
  const { bare: _bare, ...rest } = n
  return { ...rest, orgInfo: org ? { id: org.id, name: org.name, createBy: { id: org.createBy.id, photo: org.createBy.photo } } : null }
}

/**
 * 晨跑俱乐部's albums: 33 pictures over four months, December split by November (two headings),
 * and 5 videos; 滨江商会's first article shows pictures in the three address forms, its second
 * item comes without its organisation.
 */
function withClubAlbum(media: Pick<OrgSlice, 'pictures' | 'videos' | 'news'>): Pick<OrgSlice, 'pictures' | 'videos' | 'news'> {
  const r = ORG_IDS.runners
  const months: Array<[string, number]> = [['2026-12', 10], ['2026-11', 8], ['2026-12', 3], ['2026-10', 7], ['2026-09', 5]]
  let n = 0
  const pictures = months.flatMap(([month, count]) =>
    Array.from({ length: count }, (_, k) => {
      n += 1
      return { id: `run-pic-${n}`, fileURL: `${DEMO}/photo-${(n % 6) + 1}.svg`, createDate: `${month}-${String(28 - k).padStart(2, '0')} 08:00:00` }
    }),
  )
  const videos = Array.from({ length: 5 }, (_, i) => ({ id: `run-vid-${i + 1}`, fileURL: `${CLIP_PATH}/run-${i + 1}.mp4`, createDate: `2026-${i < 3 ? 12 : 11}-0${9 - i} 07:30:00` }))
  media.pictures.set(r, pictures)
  media.videos.set(r, videos)
  const chamber = media.news.get(ORG_IDS.chamber) ?? []
  const article = chamber.find((x) => x.type === 'article')
  if (article) {
    article.content = [
      '<p style="text-align: center; text-indent: 2em"><strong>商会年会</strong></p>',
      '<p style="text-indent: 2em">年会回顾了一年来的工作。</p>',
      `<p><img src="${DEMO}/photo-1.svg" alt="会场"></p>`,
      `<p><img src="http://192.168.1.20:8080${DEMO}/photo-2.svg" alt="发言"></p>`,
      `<p><img src="file://${DEMO}/photo-3.svg" alt="合影"></p>`,
      '<p>年会在掌声中落幕。</p>',
    ].join('')
  }
  const second = chamber[1]
  if (second) second.bare = true
  // its video items play the club's clip
  for (const item of chamber) if (item.video) item.video = { ...item.video, fileURL: `${CLIP_PATH}/news-${item.id}.mp4` }
  return media
}

// 城市摄影协会 is a member of 滨江商会 through its own account (in no group).
function seed(): OrgSlice {
  return {
    accounts: [{ id: `inv-acct-${ORG_IDS.photo}`, orgId: ORG_IDS.chamber, accountOf: ORG_IDS.photo }],
    parents: new Set([`${ORG_IDS.chamber}|${PARENT_ORG_ID}`]),
    leftAll: new Set(),
    ...withClubAlbum(seedMedia()),
  }
}

/** The organisation page's record: the whole organisation with its grade. */
function pageRecordOf(org: FakeOrg) {
  return {
    id: org.id,
    name: org.name,
    cover: latestCover(org.id) ?? org.cover?.fileURL ?? '',
    createBy: { id: org.createBy.id, photo: org.createBy.photo },
    status: org.status,
    roleId: org.roleId,
    role: org.roleId ? { id: org.roleId, name: ORG_GRADES[org.roleId] ?? '' } : null,
    // the category by its name, as the pages show it; the stored code is the certification form's
    orgType: ORG_TYPES.find((t) => t.value === org.orgType)?.label ?? '',
    address: org.address,
    recommendation: org.recommendation,
    content: org.content,
  }
}

const ORG_GRADES: Record<string, string> = { '1': '一级', '2': '二级', '3': '三级' }

export function orgSlice(w: World = world()): OrgSlice {
  return w.slice('org', seed)
}

/** An organisation as the lists carry it. */
export function orgInfoOf(org: FakeOrg) {
  return { id: org.id, name: org.name, photo: org.createBy.photo, createBy: { ...org.createBy } }
}

interface CardMember {
  id: string
  user: { id: string; name: string; photo: string; userType: string; createOrg: { id: string } | null }
  vipNum: string
  level: { id: string; levelName: string } | null
  nickname: string
}

/** Full once its members reach what its grade allows: the same count the page shows. */
function isFull(w: World, orgId: string): boolean {
  const grade = GRADES.find((g) => g.id === w.orgById(orgId)?.roleId)
  return !!grade && cardMembers(w, orgId).length >= grade.maxPeopleNum
}

/** Every member of an organisation, people and organisation accounts, as the member card shows them. */
function cardMembers(w: World, orgId: string): CardMember[] {
  const levels = membershipSlice(w).levels
  const people = w.membersOf(orgId).map((m): CardMember => {
    const u = w.userById(m.userId)
    const level = levels.find((l) => l.id === m.levelId)
    return {
      id: m.id,
      user: { id: m.userId, name: u?.name ?? '', photo: u?.photo ?? '', userType: u?.userType ?? '0', createOrg: null },
      vipNum: m.vipNum,
      level: level ? { id: level.id, levelName: level.levelName } : null,
      nickname: m.nickname,
    }
  })
  const accounts = orgSlice(w).accounts.filter((a) => a.orgId === orgId).flatMap((a): CardMember[] => {
    const org = w.orgById(a.accountOf)
    if (!org) return []
    return [{ id: a.id, user: { id: org.createBy.id, name: org.name, photo: org.createBy.photo, userType: '1', createOrg: { id: org.id } }, vipNum: '', level: null, nickname: org.name }]
  })
  return [...people, ...accounts]
}

/** The organisations a user belongs to, in the order they were joined. */
export function orgsOfUser(userId: string, w: World = world()): FakeOrg[] {
  if (orgSlice(w).leftAll.has(userId)) return []
  const ids = [...new Set(w.memberships.filter((m) => m.userId === userId).map((m) => m.orgId))]
  return ids.map((id) => w.orgById(id)).filter((o): o is FakeOrg => o !== undefined)
}

const isAdmin = (w: World, userId: string, orgId: string | undefined) => !!orgId && w.rightsOf(userId, orgId).length > 0

export const orgHandlers: HttpHandler[] = [
  http.get(onAnyHost('/a/app/invite/myJoinOrg'), ({ request }) => envelope(orgsOfUser(currentUser(request).id).map(orgInfoOf))),

  http.get(onAnyHost('/a/app/invite/memberCard'), ({ request }) => {
    const user = currentUser(request)
    const q = readQuery(request)
    const w = world()
    const org = w.orgById(q.orgId)
    // only a member sees the card
    if (!org || !orgsOfUser(user.id, w).includes(org)) return refused('您不是该组织成员')
    const members = cardMembers(w, org.id)
    const byId = new Map(members.map((m) => [m.id, m]))
    const groups = w.groupsOf(org.id)
    const grouped = new Set(groups.flatMap((g) => g.memberIds))
    const page = groups.map((g) => ({
      id: g.id,
      name: g.name,
      groupUsers: g.memberIds.flatMap((id) => {
        const m = byId.get(id)
        return m ? [{ user: m.user, userInvite: { id: m.id } }] : []
      }),
    }))
    const found = members.find((m) => m.user.id === q['user.id'])
    const own = found ? w.memberships.find((m) => m.id === found.id) : undefined
    // the creator of the organisation cannot leave it: its membership names the same person as creator
    const mine = found
      ? { ...found, integral: own?.integral ?? null, createBy: { id: own?.selfCreated ? found.user.id : org.createBy.id }, org: orgInfoOf(org) }
      : undefined
    return HttpResponse.json({
      countNum: { menberNum: members.length },
      page,
      notFzList: members.filter((m) => !grouped.has(m.id)),
      myInfo: mine ?? null,
      orgInfo: orgInfoOf(org),
    })
  }),

  http.get(onAnyHost('/a/app/info/orgInfo/listOrg'), ({ request }) => {
    const q = readQuery(request)
    const name = q.name ?? ''
    const found = world().orgs.filter((o) => o.name.includes(name))
    const size = 10
    const no = Math.max(1, Number(q.pageNo) || 1)
    const list = found.slice((no - 1) * size, no * size).map(orgInfoOf)
    return envelope({ list, count: found.length, pageNo: no, pageSize: size, lastPage: no * size >= found.length })
  }),

  http.get(onAnyHost('/a/app/invite/myOrgJoinOrg'), ({ request }) => {
    const user = currentUser(request)
    const { userOrgId } = readQuery(request)
    const w = world()
    // the client names the organisation; only its administrator may see its parents
    if (!isAdmin(w, user.id, userOrgId)) return refused('暂无权限')
    const parents = [...orgSlice(w).parents].filter((p) => p.startsWith(`${userOrgId}|`)).map((p) => w.orgById(p.split('|')[1]))
    return envelope(parents.filter((o): o is FakeOrg => o !== undefined).map(orgInfoOf))
  }),

  http.get(onAnyHost('/a/app/join/orgIsJoinOrg'), ({ request }) => {
    const user = currentUser(request)
    const { orgId, useOrgId } = readQuery(request)
    const w = world()
    if (!isAdmin(w, user.id, useOrgId)) return refused('暂无权限')
    if (!w.orgById(orgId)) return refused('组织不存在')
    if (orgId === useOrgId) return refused('不能加入本组织')
    const s = orgSlice(w)
    if (s.parents.has(`${useOrgId}|${orgId}`)) return envelope('1')
    return envelope(isFull(w, orgId) ? '2' : '0')
  }),

  // ---- the organisation page ----
  http.all(onAnyHost('/a/app/info/orgInfo/orgDetail'), async ({ request }) => {
    const user = currentUser(request)
    const { orgId } = await readParams(request)
    const w = world()
    const org = w.orgById(orgId)
    if (!org) return HttpResponse.json({})
    const members = cardMembers(w, org.id)
    const followers = [...w.follows].filter((f) => f.endsWith(`|${org.id}`)).length
    return HttpResponse.json({
      orgInfo: pageRecordOf(org),
      vipNum: members.length,
      focusNum: followers,
      isFocus: w.follows.has(`${user.id}|${org.id}`),
      isMember: orgsOfUser(user.id, w).includes(org),
    })
  }),

  http.get(onAnyHost('/a/app/join/isFull'), ({ request }) => {
    const { orgId } = readQuery(request)
    const w = world()
    if (!w.orgById(orgId)) return refused('组织不存在')
    return HttpResponse.json({ flag: !isFull(w, orgId) })
  }),

  pagedHandler('/a/app/info/orgInfo/orgDynamicPics', ({ params, world: w }) => orgSlice(w).pictures.get(params.orgId) ?? [], { key: null }),
  pagedHandler('/a/app/info/orgInfo/orgVideoAndCovers', ({ params, world: w }) => orgSlice(w).videos.get(params.orgId) ?? [], { key: null }),
  pagedHandler('/a/app/info/orgInfo/orgMessageList', ({ params, world: w }) => orgSlice(w).news.get(params.orgId) ?? [], {
    key: null,
    method: 'all',
    view: (n, { world: w }) => newsView(w, n),
  }),

  // ---- posts, news and albums ----
  pagedHandler('/a/app/info/orgInfo/orgPicsAlbum', ({ params, world: w }) => orgSlice(w).pictures.get(params.orgId) ?? [], {
    key: null,
    view: (p) => p,
  }),

  http.get(onAnyHost('/a/app/info/orgInfo/orgMessageDetail'), ({ request }) => {
    currentUser(request)
    const { id } = readQuery(request)
    const w = world()
    const item = [...orgSlice(w).news.values()].flat().find((n) => n.id === id)
    if (!item) return new HttpResponse(null, { status: 200 })
    item.readnum = (item.readnum ?? 0) + 1
    return HttpResponse.json(newsView(w, item))
  }),

  // the club's videos: one short clip under five names, played with ranges; its first frame as a still
  http.get(onAnyHost(`${CLIP_PATH}/:name`), ({ request }) => {
    if (new URL(request.url).searchParams.has('x-oss-process')) {
      return new HttpResponse(CLIP_STILL, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } })
    }
    const bytes = clipBytes()
    const headers = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes' }
    const range = byteRange(request.headers.get('range'), bytes.byteLength)
    if (range === 'unsatisfiable') return new HttpResponse(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${bytes.byteLength}` } })
    const part = range ? bytes.slice(range.start, range.end + 1) : bytes.slice()
    const out: Record<string, string> = { ...headers, 'Content-Length': String(part.byteLength) }
    if (range) out['Content-Range'] = `bytes ${range.start}-${range.end}/${bytes.byteLength}`
    return new HttpResponse(part.buffer, { status: range ? 206 : 200, headers: out })
  }),

  // demo and tests: the signed-in user sees himself in no organisation (the empty tab)
  http.post(onAnyHost('/a/__fake/org/leaveAll'), async ({ request }) => {
    const user = currentUser(request)
    await readParams(request)
    orgSlice().leftAll.add(user.id)
    return code(200)
  }),
  // and back in them (a browser run shares one server between its tests)
  http.post(onAnyHost('/a/__fake/org/rejoin'), async ({ request }) => {
    const user = currentUser(request)
    await readParams(request)
    orgSlice().leftAll.delete(user.id)
    return code(200)
  }),
]
