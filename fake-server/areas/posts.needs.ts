/*
 * Answers the needs-board requests from one slice of the fake world, which holds entries and
 * replies as two flat arrays. A handler takes the slice through needsSlice, filters and pages the
 * raw rows, then has needView or replyView add people, pictures and reply counts, so none of these
 * is stored on a row. Writing handlers change the same slice, and later reads see the result.
 * Permission rests on the world's blocked pairs, memberships and rights, checked before anything
 * is changed.
 */
import { http, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { code, envelope, onAnyHost, pageSlice, readParams, readQuery, refused } from '../http'
import { currentUser } from '../session'
import { world, type World } from '../state'
import { DEMO_USER_ID, ORG_IDS } from '../fixtures'
import { ossFilesOf, registerFile, removeFiles } from './files'
import { MENU_IDS } from '../../src/util/menuIds'

// The needs board of every organisation: entries, their two levels of replies, and who may write.
// Pictures are the files registered under the entry's id with bizType "hudong".

export interface FakeNeed {
  /**
   * Sent by the client when an entry is saved, not generated there. Pictures are looked up by it,
   * and save refuses a new entry whose id is taken in whichever organisation.
   */
  id: string
  orgId: string
  title: string
  content: string
  /** "0" draft, "1" published, "2" finished. */
  status: string
  userId: string
  /** Missing on one seeded entry: the card says it has no date. */
  createDate?: string
}

/** A reply to an entry (`pId` = the entry's id) or to such a reply (`pId` = the reply's id). */
export interface FakeNeedReply {
  id: string
  pId: string
  userId: string
  content: string
  createDate: string
  updateDate: string
}

/**
 * Replies of both levels share one array and are tied together by pId alone. Deleting puts a new
 * array on the slice, so keep hold of the slice object, not of one of its arrays.
 */
export interface NeedsSlice {
  needs: FakeNeed[]
  replies: FakeNeedReply[]
  /**
   * Number used in the id of the latest reply. It only grows, so a deleted reply's id does not
   * come back.
   */
  seq: number
}

export const HUDONG = 'hudong'
/**
 * Lets a user delete entries of others in the organisation. It is picked by position, so
 * reordering MENU_IDS would change which right counts.
 */
const RIGHT_NEEDS = MENU_IDS[3]

/** Seeded records that tests and the browser roads name. */
export const NEED_IDS = {
  /** 滨江商会: nine pictures, 14 replies, one of which has 12 of its own. */
  nine: 'needNinePics0001',
  /** Its reply with 12 replies. */
  busyReply: 'needReplyBusy001',
  /** Seven replies, three pictures. */
  seven: 'needSevenReply01',
  /** Finished, with two replies. */
  finished: 'needFinished0001',
  /** Without a creation date. */
  undated: 'needNoDate000001',
  /** Its text is markup; so is its reply. */
  markup: 'needMarkup000001',
  /** The demo user's own on 滨江商会: a draft, a draft with two pictures, a published one with 11 replies, a finished one. */
  myDraft: 'needMyDraft00001',
  myDraftPics: 'needMyDraftPics1',
  myBusy: 'needMyBusy000001',
  /** Its reply with three replies. */
  myBusyReply: 'needReplyMyBusy1',
  myFinished: 'needMyFinished01',
  /** 茶文化研究会, whose board blocks the demo user. */
  teaBoard: 'needTeaBoard0001',
} as const

const PHOTOS = Array.from({ length: 6 }, (_, i) => `/static/images/demo/photo-${i + 1}.svg`)
/**
 * Fixed width from year down to second, so comparing two of these strings as text also compares
 * their times; newestFirst depends on that.
 */
const fmt = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm:ss')

const LINES = [
  '求推荐靠谱的财务代理公司，最好在滨江附近。',
  '本周六有没有会员一起去看展会？可以拼车。',
  '公司招聘前端工程师两名，欢迎会员推荐人选。',
  '有一批办公桌椅闲置，需要的会员可以联系我。',
  '想找做包装设计的合作伙伴，预算面议。',
  '谁了解出口退税的最新政策？想请教一下。',
  '周末亲子活动场地求推荐，三十人左右。',
  '寻找仓储空间，两百平米左右，短租半年。',
  '有会员做企业培训吗？想给团队安排一次沟通课。',
  '求介绍靠谱的装修队，办公室翻新。',
  '新店开业，会员到店九折，欢迎来坐坐。',
  '想组织一次读书会，有兴趣的请回复。',
]

/**
 * Times are counted back from a single now, so the order of the entries is the same whenever the
 * seed runs.
 */
function seed(w: World): NeedsSlice {
  const s: NeedsSlice = { needs: [], replies: [], seq: 0 }
  const now = dayjs()
  const chamber = ORG_IDS.chamber
  const people = ['u-m01', 'u-m02', 'u-m04', 'u-m05', 'u-m06', 'u-m09', 'u-m10', 'u-m11', 'u-m12', 'u-m14', 'u-m15', 'u-m16']
  const pictures = (id: string, n: number) => {
    // With six photos the index wraps: nine pictures show photos 1 to 6 and then 1 to 3 again.
    for (let i = 0; i < n; i++) {
      registerFile({ bizId: id, bizType: HUDONG, fileName: `p${i + 1}.svg`, fileSize: 2048, fileKey: `hudong/${id}/${i + 1}.svg`, fileURL: PHOTOS[i % PHOTOS.length], fileACL: 'public-read', companyId: chamber, createBy: 'u-m01' }, w)
    }
  }
  let r = 0
  const reply = (pId: string, userId: string, content: string, minutesAgo: number, id?: string): FakeNeedReply => {
    // Counts replies with a fixed id too, so generated numbers have gaps: the busy reply is the
    // tenth made, and nr-0009 is followed by nr-0011.
    r += 1
    const at = fmt(now.subtract(minutesAgo, 'minute'))
    const row = { id: id ?? `nr-${String(r).padStart(4, '0')}`, pId, userId, content, createDate: at, updateDate: at }
    s.replies.push(row)
    return row
  }
  // twelve entries of other members, newest first, then one of the demo user
  const specials: Record<number, { id: string; pics: number; status?: string; content?: string; noDate?: boolean }> = {
    0: { id: NEED_IDS.nine, pics: 9, content: '公司年会需要场地和摄影，附上往年照片，\n欢迎有资源的会员联系。' },
    1: { id: NEED_IDS.seven, pics: 3 },
    2: { id: NEED_IDS.finished, pics: 1, status: '2' },
    4: { id: NEED_IDS.undated, pics: 0, noDate: true },
    5: { id: NEED_IDS.markup, pics: 0, content: '<img src=x onerror="window.__needXss=1">报价单<b>加粗</b>' },
  }
  people.forEach((userId, i) => {
    const sp = specials[i]
    const id = sp?.id ?? `needOther${String(i + 1).padStart(7, '0')}`
    // The ?? keeps a special entry's 0 pictures as 0. The others go by position: index 3 gets
    // none, index 6 gets nine, index 8 gets one.
    const pics = sp?.pics ?? [0, 1, 3, 0, 1, 3, 9][i % 7]
    // Entries lie five hours apart, from 2 hours ago at index 0 to 57 hours at index 11. The demo
    // user's published ones start at 80 hours, so they come below the dated ones of other members.
    s.needs.push({
      id, orgId: chamber, title: `需求${i + 1}`, content: sp?.content ?? LINES[i % LINES.length], status: sp?.status ?? '1', userId,
      createDate: sp?.noDate ? undefined : fmt(now.subtract(i * 5 + 2, 'hour')),
    })
    pictures(id, pics)
  })
  // the demo user's own: five published, one finished, two drafts (not on the board)
  const mine = (id: string, status: string, content: string, hoursAgo: number) =>
    s.needs.push({ id, orgId: chamber, title: '', content, status, userId: DEMO_USER_ID, createDate: fmt(now.subtract(hoursAgo, 'hour')) })
  mine('needDemoPub00001', '1', '商会春茗需要主持人一名，有经验者优先。', 80)
  mine(NEED_IDS.myBusy, '1', '求推荐会议室，周五下午，二十人。', 84)
  mine('needDemoPub00003', '1', '有没有会员做印刷？需要名片两百盒。', 90)
  mine('needDemoPub00004', '1', '寻找英语翻译一名，半天即可。', 96)
  mine('needDemoPub00005', '1', '招募羽毛球搭子，每周三晚上。', 100)
  mine(NEED_IDS.myFinished, '2', '求购二手投影仪一台。', 110)
  mine(NEED_IDS.myDraft, '0', '草稿：年底聚餐地点待定', 20)
  mine(NEED_IDS.myDraftPics, '0', '草稿：展位布置参考图', 30)
  pictures(NEED_IDS.myDraftPics, 2)

  // replies: 14 on the nine-picture entry (the busy one among them), 7, 2 on the finished one
  for (let k = 0; k < 14; k++) {
    // A higher k is more recent, so four replies (k = 10 to 13) stand above this one when listed
    // newest first.
    if (k === 9) reply(NEED_IDS.nine, 'u-m02', '我们公司有摄影团队，可以详谈。', 200 - k, NEED_IDS.busyReply)
    else reply(NEED_IDS.nine, people[(k + 1) % people.length], `第${k + 1}条回复：可以联系我。`, 200 - k)
  }
  // Twelve is more than one page of 10, so the second page of these replies has two rows.
  for (let k = 0; k < 12; k++) reply(NEED_IDS.busyReply, people[(k + 3) % people.length], `回复摄影团队 ${k + 1}`, 100 - k)
  for (let k = 0; k < 7; k++) reply(NEED_IDS.seven, people[(k + 2) % people.length], `第${k + 1}个回复`, 300 - k)
  reply(NEED_IDS.finished, 'u-m04', '已经找到了，谢谢大家。', 400)
  reply(NEED_IDS.finished, 'u-m05', '恭喜！', 399)
  reply(NEED_IDS.markup, 'u-m06', '<img src=x onerror="window.__needXss=2">收到', 50)
  for (let k = 0; k < 11; k++) {
    if (k === 5) reply(NEED_IDS.myBusy, 'u-m09', '我们公司的会议室可以借用。', 500 - k, NEED_IDS.myBusyReply)
    else reply(NEED_IDS.myBusy, people[(k + 4) % people.length], `会议室回复 ${k + 1}`, 500 - k)
  }
  for (let k = 0; k < 3; k++) reply(NEED_IDS.myBusyReply, people[(k + 6) % people.length], `借用细节 ${k + 1}`, 300 - k)
  reply(NEED_IDS.myFinished, 'u-m10', '我有一台，可以转让。', 600)

  // the demo user is blocked on this board
  s.needs.push({ id: NEED_IDS.teaBoard, orgId: ORG_IDS.tea, title: '茶会', content: '下月茶会需要志愿者三名。', status: '1', userId: 'u-m12', createDate: fmt(now.subtract(3, 'hour')) })
  reply(NEED_IDS.teaBoard, 'u-m14', '我可以参加。', 30)
  // The seed makes 52 replies, so the first one posted afterwards becomes nr-new-53.
  s.seq = r
  return s
}

/**
 * A handler that already holds a world passes it in, so that the whole request works on the same
 * one.
 */
export function needsSlice(w: World = world()): NeedsSlice {
  return w.slice('needs', seed)
}

/** Whether the user may write on the organisation's board. */
export const mayWrite = (w: World, userId: string, orgId: string) => !w.blocked.has(`${userId}|${orgId}`)

/** The organisations whose board the user may post on: memberships and administered ones, less those blocking the user. */
export function postableOrgs(w: World, userId: string): string[] {
  // The set lists an organisation once when the user is both a member and an administrator. A user
  // without rights adds nothing here.
  const ids = new Set([...w.memberships.filter((m) => m.userId === userId).map((m) => m.orgId), ...(w.rights.get(userId)?.keys() ?? [])])
  return [...ids].filter((orgId) => mayWrite(w, userId, orgId))
}

/**
 * Stricter than mayWrite: posting an entry takes a membership or a right in the organisation,
 * while replying only takes not being blocked.
 */
const mayPostOn = (w: World, userId: string, orgId: string) => postableOrgs(w, userId).includes(orgId)

/**
 * An unknown user still gives an object, with an empty name and photo, so views need no null
 * check.
 */
function person(w: World, userId: string) {
  const u = w.userById(userId)
  return { id: userId, name: u?.name ?? '', photo: u?.photo ?? '' }
}

/**
 * Sorts a copy, leaving the slice's own array in its order. A missing date counts as '', which is
 * below every date string and so ends up last.
 */
const newestFirst = <T extends { createDate?: string }>(rows: T[]) => [...rows].sort((a, b) => (b.createDate ?? '').localeCompare(a.createDate ?? ''))

/**
 * commentNum counts direct replies only. It is 12 for the seeded busy reply and 0 for a
 * second-level one, since doComment accepts no third level.
 */
function replyView(w: World, s: NeedsSlice, row: FakeNeedReply) {
  return { ...row, user: person(w, row.userId), commentNum: s.replies.filter((x) => x.pId === row.id).length, ossList: [] }
}

/**
 * countNum covers the first level only: the nine-picture entry reports 14, not 26, because the 12
 * under its busy reply point at that reply.
 */
function needView(w: World, s: NeedsSlice, need: FakeNeed) {
  // Takes the bare userId out of the result; createBy carries the person instead.
  const { userId, ...rest } = need
  const replies = newestFirst(s.replies.filter((x) => x.pId === need.id))
  return {
    ...rest,
    createBy: person(w, userId),
    ossList: ossFilesOf(need.id, HUDONG, w).map((f) => ({ id: f.id, fileURL: f.fileURL })),
    countNum: replies.length,
    userCommentList: replies.map((x) => replyView(w, s, x)),
  }
}

/** Entries the board shows: published and finished, newest first (an undated one last). */
export function boardOf(orgId: string, w: World = world()): FakeNeed[] {
  return newestFirst(needsSlice(w).needs.filter((n) => n.orgId === orgId && (n.status === '1' || n.status === '2')))
}

/**
 * Climbs exactly one level. For a second-level reply the pId is another reply's id, no entry
 * matches, and the result is undefined; doComment uses this to refuse a third level.
 */
function entryOfReply(s: NeedsSlice, replyId: string): FakeNeed | undefined {
  const row = s.replies.find((x) => x.id === replyId)
  return row ? s.needs.find((n) => n.id === row.pId) : undefined
}

export const needsHandlers: HttpHandler[] = [
  http.get(onAnyHost('/a/app/square/findOrgHelpSquareList'), ({ request }) => {
    const q = readQuery(request)
    const w = world()
    const s = needsSlice(w)
    // Paging comes before needView, which scans the replies for each entry, so only the rows of
    // the page pay for it. Without an orgId no entry matches and the list is empty.
    const page = pageSlice(boardOf(q.orgId ?? '', w), q.pageNo, q.pageSize, 5)
    return envelope({ list: page.list.map((n) => needView(w, s, n)), lastPage: page.lastPage, count: page.count })
  }),

  http.get(onAnyHost('/a/app/square/getHelpSquare'), ({ request }) => {
    const { id = '' } = readQuery(request)
    const w = world()
    const s = needsSlice(w)
    const need = s.needs.find((n) => n.id === id)
    return need ? envelope(needView(w, s, need)) : refused('互动不存在')
  }),

  http.get(onAnyHost('/a/app/square/getCommont'), ({ request }) => {
    const { id = '' } = readQuery(request)
    const w = world()
    const s = needsSlice(w)
    const row = s.replies.find((x) => x.id === id)
    return row ? envelope(replyView(w, s, row)) : refused('回复不存在')
  }),

  http.get(onAnyHost('/a/app/square/findCommontPage'), ({ request }) => {
    const q = readQuery(request)
    const w = world()
    const s = needsSlice(w)
    // Serves both levels, since pId may be an entry's id or a first-level reply's id.
    const page = pageSlice(newestFirst(s.replies.filter((x) => x.pId === q.pId)), q.pageNo, q.pageSize, 10)
    return envelope({ list: page.list.map((x) => replyView(w, s, x)), lastPage: page.lastPage, count: page.count })
  }),

  http.post(onAnyHost('/a/app/square/doComment'), async ({ request }) => {
    const user = currentUser(request)
    const { pId = '', content = '' } = await readParams(request)
    const w = world()
    const s = needsSlice(w)
    if (content === '') return refused('内容不能为空')
    // two levels only: an entry, or a reply to an entry
    const entry = s.needs.find((n) => n.id === pId) ?? entryOfReply(s, pId)
    if (!entry) return refused('不能回复该内容')
    // Only published entries take replies, so a draft is turned away here as well as a finished
    // one.
    if (entry.status !== '1') return refused('该互动已完结')
    // The organisation comes from the entry that was found, not from the request, so a caller
    // cannot name a different one.
    if (!mayWrite(w, user.id, entry.orgId)) return refused('无权限回复互动')
    s.seq += 1
    const at = fmt(dayjs())
    const row: FakeNeedReply = { id: `nr-new-${s.seq}`, pId, userId: user.id, content, createDate: at, updateDate: at }
    s.replies.push(row)
    return envelope(replyView(w, s, row), '回复成功')
  }),

  http.get(onAnyHost('/a/app/blacklist/isBlackList'), ({ request }) => {
    const user = currentUser(request)
    const { orgId = '' } = readQuery(request)
    // True means the user may write, that is, is not blocked.
    return envelope(mayWrite(world(), user.id, orgId))
  }),

  http.get(onAnyHost('/a/app/square/findSelfList'), ({ request }) => {
    const user = currentUser(request)
    const q = readQuery(request)
    // Here id is a user's id, not an entry's, and it must be the caller's own.
    if (q.id !== user.id) return refused('无权限')
    const w = world()
    const s = needsSlice(w)
    // Unlike boardOf this keeps drafts: the demo user's seeded list on the chamber has eight rows,
    // where the board shows six of them.
    const mine = newestFirst(s.needs.filter((n) => n.userId === user.id && n.orgId === q.orgId))
    const page = pageSlice(mine, q.pageNo, q.pageSize, 5)
    return envelope({ list: page.list.map((n) => needView(w, s, n)), lastPage: page.lastPage, count: page.count })
  }),

  http.get(onAnyHost('/a/app/square/save'), ({ request }) => {
    const user = currentUser(request)
    const q = readQuery(request)
    const w = world()
    const s = needsSlice(w)
    const id = q.id ?? ''
    if (!id || !q.content) return refused('内容不能为空')
    if (!q.orgId || !mayWrite(w, user.id, q.orgId) || !mayPostOn(w, user.id, q.orgId)) return refused('当前组织不可发布互动')
    // Any status but "1" is stored as a draft, so "2" cannot be set here; changeFinish is the way
    // to it.
    const status = q.status === '1' ? '1' : '0'
    // Looked up over all organisations and authors, so a new entry cannot take over an existing
    // id.
    const known = s.needs.find((n) => n.id === id)
    if (q.isNewRecord === 'true') {
      if (known) return refused('互动已存在')
      s.needs.push({ id, orgId: q.orgId, title: '', content: q.content, status, userId: user.id, createDate: fmt(dayjs()) })
    } else {
      // Once published, an entry fails the status test, so publishing is one-way and its text is
      // then fixed. A draft cannot move to another organisation either.
      if (!known || known.userId !== user.id || known.status !== '0' || known.orgId !== q.orgId) return refused('只能修改自己的草稿')
      // createDate is left alone, so a draft published days later is placed on the board by the
      // day it was first saved.
      known.content = q.content
      known.status = status
    }
    return envelope(null, '保存成功')
  }),

  http.get(onAnyHost('/a/app/square/changeFinish'), ({ request }) => {
    const user = currentUser(request)
    const { id = '' } = readQuery(request)
    const need = needsSlice().needs.find((n) => n.id === id)
    // Finishing goes from "1" to "2" only; a draft, or a second call for the same entry, is
    // refused.
    if (!need || need.userId !== user.id || need.status !== '1') return refused('不能完结该互动')
    need.status = '2'
    return envelope(null, '操作成功')
  }),

  http.get(onAnyHost('/a/app/square/deleteHelpSquare'), ({ request }) => {
    const user = currentUser(request)
    const { id = '' } = readQuery(request)
    const w = world()
    const s = needsSlice(w)
    const need = s.needs.find((n) => n.id === id)
    if (!need) return refused('互动不存在')
    // Being the author counts for a published or finished entry only; deleting a draft takes the
    // organisation's right.
    const author = need.userId === user.id && (need.status === '1' || need.status === '2')
    if (!author && !w.hasRight(user.id, need.orgId, RIGHT_NEEDS)) return refused('无权限')
    // Collected before the filter below, since second-level replies can be found only through
    // these ids. Deleting the nine-picture entry removes 14 + 12 = 26 replies.
    const firstLevel = new Set(s.replies.filter((r) => r.pId === id).map((r) => r.id))
    s.replies = s.replies.filter((r) => r.pId !== id && !firstLevel.has(r.pId))
    s.needs = s.needs.filter((n) => n !== need)
    return envelope(null, '删除成功')
  }),

  http.get(onAnyHost('/a/app/square/deleteComment'), ({ request }) => {
    const user = currentUser(request)
    const { id = '' } = readQuery(request)
    const s = needsSlice()
    const row = s.replies.find((r) => r.id === id)
    // Leads to the entry from either level: directly for a first-level reply, through entryOfReply
    // for a reply to a reply.
    const parent = row ? (s.needs.find((n) => n.id === row.pId) ?? entryOfReply(s, row.pId)) : undefined
    if (!row || !parent) return refused('回复不存在')
    // The reply's writer or the entry's author may delete. Having written the first-level reply
    // gives no say over the replies below it.
    if (row.userId !== user.id && parent.userId !== user.id) return refused('无权限')
    // a first-level reply takes its replies with it
    s.replies = s.replies.filter((r) => r.id !== id && r.pId !== id)
    return envelope(null, '删除成功')
  }),

  http.get(onAnyHost('/a/app/blacklist/findOrgByNotInBlackList'), ({ request }) => {
    const user = currentUser(request)
    const { userId = '' } = readQuery(request)
    if (userId !== user.id) return refused('无权限')
    const w = world()
    return envelope(postableOrgs(w, user.id).map((id) => ({ id })))
  }),

  // benchmark switch: the organisation's board becomes `size` generated entries with 0-9 pictures and
  // three replies each, the same on every call (a bench calls it once a round); the caller's own
  // entries stay, so the screens of 我的互动 keep their rows
  http.post(onAnyHost('/a/__fake/needs/bulk'), async ({ request }) => {
    const user = currentUser(request)
    const q = await readParams(request)
    // Missing or non-numeric input becomes 0, a negative one too, and 5000 becomes 2000. With 0
    // the other members' entries are still removed and nothing is generated.
    const size = Math.min(2000, Math.max(0, Number(q.size) || 0))
    const orgId = q.orgId || ORG_IDS.chamber
    const w = world()
    const s = needsSlice(w)
    // These ids also cover what an earlier call generated, and they must be taken before the
    // arrays are filtered, as the next four steps rely on them.
    const gone = new Set(s.needs.filter((n) => n.orgId === orgId && n.userId !== user.id).map((n) => n.id))
    // Needed for the second level, whose pId names a reply and not a removed entry.
    const goneReplies = new Set(s.replies.filter((r) => gone.has(r.pId)).map((r) => r.id))
    s.needs = s.needs.filter((n) => !gone.has(n.id))
    s.replies = s.replies.filter((r) => !gone.has(r.pId) && !goneReplies.has(r.pId))
    // The condition describes the files to keep. Entry ids repeat from call to call, so pictures
    // left from the last round would show up again under the new entries.
    removeFiles(w, (f) => f.bizType !== HUDONG || !gone.has(f.bizId))
    const start = dayjs()
    for (let i = 0; i < size; i++) {
      const id = `needBulk${String(i).padStart(8, '0')}`
      // Each entry is a minute older than the one before, so generated entries list in index
      // order. Authors run from u-m01 to u-m39 and start over at index 39.
      s.needs.push({ id, orgId, title: `需求${i + 1}`, content: `${LINES[i % LINES.length]}（${i + 1}）`, status: '1', userId: `u-m${String((i % 39) + 1).padStart(2, '0')}`, createDate: fmt(start.subtract(i, 'minute')) })
      // Index 9 gets nine pictures and index 10 none again, so 30 entries hold 3 × 45 = 135.
      for (let p = 0; p < i % 10; p++) {
        // The query part makes each address different, although only six images stand behind them.
        registerFile({ bizId: id, bizType: HUDONG, fileName: `b${p}.svg`, fileSize: 2048, fileKey: `hudong/${id}/${p}.svg`, fileURL: `${PHOTOS[p % PHOTOS.length]}?n=${i}-${p}`, fileACL: 'public-read', companyId: orgId, createBy: 'u-m01' }, w)
      }
      for (let k = 0; k < 3; k++) {
        // Goes on from the last call instead of restarting, so reply ids differ between rounds
        // while entry ids stay the same.
        s.seq += 1
        // One to three seconds after the entry itself, so the third reply is listed first.
        const at = fmt(start.subtract(i, 'minute').add(k + 1, 'second'))
        // The first reply (k = 0) comes from the entry's own author, the next two from the members
        // after that one.
        s.replies.push({ id: `nr-bulk-${s.seq}`, pId: id, userId: `u-m${String(((i + k) % 39) + 1).padStart(2, '0')}`, content: `回复 ${k + 1}`, createDate: at, updateDate: at })
      }
    }
    return code(200)
  }),
]
