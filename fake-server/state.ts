import { APPROVER_ID, DEMO_ACCOUNT, FULL_ORG_ID, DEMO_PASSWORD, DEMO_USER_ID, DIRECTORY_ORGS, ORG_IDS, SECOND_ACCOUNT, SECOND_PASSWORD, SECOND_USER_ID } from './fixtures'
import { POST_COUNT_ORGS } from './fixtures'
import { MENU_IDS } from '../src/util/menuIds'

export interface FakeUser {
  id: string
  account: string
  password: string
  name: string
  phone: string
  photo: string
  isAuthen: string
  userType: string
  /** What the sign-in reply carries as `switchHidden`. */
  switchHidden: string | boolean
}

export interface FakeOrg {
  id: string
  name: string
  cover: { fileURL: string } | null
  createBy: { id: string; name: string; photo: string }
  /** The person who registered it (whose identity card its certification shows). */
  registrantId: string
  status: string
  roleId: string
  orgType: string
  address: string
  recommendation: string
  content: string
}

/** A person's membership of an organisation. */
export interface FakeMembership {
  id: string
  userId: string
  orgId: string
  levelId: string | null
  nickname: string
  vipNum: string
  integral: number | null
  /** ms since the epoch. */
  joinDate: number
  startIndate: number | null
  endIndate: number | null
  /** The membership of the organisation's own creator: it cannot be removed. */
  selfCreated: boolean
}

/** A member group of an organisation; `memberIds` are membership ids, in the group's order. */
export interface FakeGroup {
  id: string
  orgId: string
  name: string
  orderNum: number
  memberIds: string[]
}

/**
 * The in-memory world. Core records live here; each area keeps its own slice, made from its seed
 * the first time it is asked for and dropped on reset.
 */
export class World {
  users: FakeUser[] = []
  sessions = new Map<string, string>()
  orgs: FakeOrg[] = []
  /** userId -> orgId -> menu ids the user holds there. */
  rights = new Map<string, Map<string, string[]>>()
  /** "userId|orgId" of every follow relation. */
  follows = new Set<string>()
  /** The follows ("userId|orgId") whose follower also receives the organisation's notifications. */
  noticeFollows = new Set<string>()
  memberships: FakeMembership[] = []
  groups: FakeGroup[] = []
  /** "userId|orgId" of every person blocked from an organisation's needs board. */
  blocked = new Set<string>()
  private slices = new Map<string, unknown>()
  private sessionSeq = 0

  slice<T>(name: string, seed: (world: World) => T): T {
    if (!this.slices.has(name)) this.slices.set(name, seed(this))
    return this.slices.get(name) as T
  }

  userById(id: string | null | undefined): FakeUser | undefined {
    return this.users.find((u) => u.id === id)
  }

  orgById(id: string | null | undefined): FakeOrg | undefined {
    return this.orgs.find((o) => o.id === id)
  }

  openSession(userId: string): string {
    this.sessionSeq += 1
    const sid = `s${this.sessionSeq.toString(36)}${Date.now().toString(36)}`
    this.sessions.set(sid, userId)
    return sid
  }

  /** The signed-in user of a session id, or undefined when the session is unknown. */
  sessionUser(sid: string | null): FakeUser | undefined {
    if (!sid) return undefined
    return this.userById(this.sessions.get(sid))
  }

  membersOf(orgId: string): FakeMembership[] {
    return this.memberships.filter((m) => m.orgId === orgId)
  }

  /** The organisation's groups in display order. */
  groupsOf(orgId: string): FakeGroup[] {
    return this.groups.filter((g) => g.orgId === orgId).sort((a, b) => a.orderNum - b.orderNum)
  }

  /** Users following the organisation, in the order they followed. */
  fansOf(orgId: string): string[] {
    return [...this.follows].filter((f) => f.endsWith(`|${orgId}`)).map((f) => f.slice(0, f.indexOf('|')))
  }

  /** Whether the user is a member of the organisation (member prices apply there). */
  isMember(userId: string, orgId: string | null | undefined): boolean {
    return this.memberships.some((m) => m.userId === userId && m.orgId === orgId)
  }

  /** Whether the user follows the organisation. */
  isFollowing(userId: string, orgId: string | null | undefined): boolean {
    return this.follows.has(`${userId}|${orgId}`)
  }

  /** Whether the user follows the organisation and receives its notifications. */
  receivesNotices(userId: string, orgId: string | null | undefined): boolean {
    return this.noticeFollows.has(`${userId}|${orgId}`)
  }

  follow(userId: string, orgId: string, notices: boolean): void {
    const key = `${userId}|${orgId}`
    this.follows.add(key)
    if (notices) this.noticeFollows.add(key)
    else this.noticeFollows.delete(key)
  }

  /** Ends a follow, and with it the notifications it brought. */
  unfollow(userId: string, orgId: string): void {
    const key = `${userId}|${orgId}`
    this.follows.delete(key)
    this.noticeFollows.delete(key)
  }

  /** Turns a follower's notifications on or off; nothing for someone who does not follow. */
  setReceivesNotices(userId: string, orgId: string, on: boolean): void {
    if (this.isFollowing(userId, orgId)) this.follow(userId, orgId, on)
  }

  rightsOf(userId: string, orgId: string): string[] {
    return this.rights.get(userId)?.get(orgId) ?? []
  }

  hasRight(userId: string, orgId: string, menuId: string): boolean {
    return this.rightsOf(userId, orgId).includes(menuId)
  }
}

function avatar(name: string): string {
  return `/static/images/avatars/${name}.svg`
}

export function seedWorld(): World {
  const w = new World()
  w.users.push(
    { id: DEMO_USER_ID, account: DEMO_ACCOUNT, password: DEMO_PASSWORD, name: '林晓', phone: DEMO_ACCOUNT, photo: avatar('lin'), isAuthen: '1', userType: '0', switchHidden: 'true' },
    // payments shown: 周宁 pays the bills and sign-ups 滨江商会 sends him
    { id: SECOND_USER_ID, account: SECOND_ACCOUNT, password: SECOND_PASSWORD, name: '周宁', phone: SECOND_ACCOUNT, photo: avatar('zhou'), isAuthen: '0', userType: '0', switchHidden: 'true' },
  )
  const org = (id: string, name: string, creator: string, status: string, recommendation: string): FakeOrg => ({
    id,
    name,
    cover: { fileURL: `/static/images/covers/${id}.svg` },
    createBy: { id: `acct-${id}`, name, photo: avatar(id) },
    registrantId: creator,
    status,
    roleId: '1',
    orgType: '1',
    address: '上海市黄浦区',
    recommendation,
    content: `<p>${name}成立于2015年，${recommendation}</p>`,
  })
  w.orgs.push(
    org(ORG_IDS.chamber, '滨江商会', DEMO_USER_ID, '1', '服务会员企业，促进交流合作。'),
    // not certified and its page not filled in yet
    { ...org(ORG_IDS.photo, '城市摄影协会', DEMO_USER_ID, '0', ''), cover: null, orgType: '', roleId: '', address: '', content: '' },
    org(ORG_IDS.runners, '晨跑俱乐部', SECOND_USER_ID, '1', '每周六清晨一起跑步。'),
    org(ORG_IDS.tea, '茶文化研究会', SECOND_USER_ID, '1', '品茶、论茶、传承茶文化。'),
    org(ORG_IDS.alumni, '理工大学校友会', SECOND_USER_ID, '1', '联络校友，回馈母校。'),
    org(ORG_IDS.design, '青年设计师联盟', SECOND_USER_ID, '1', '让好设计被看见。'),
    org(ORG_IDS.volunteers, '社区志愿者协会', DEMO_USER_ID, '1', '邻里互助，服务社区。'),
    org(ORG_IDS.art, '江滨书画院', DEMO_USER_ID, '1', '以书画会友，每月一次雅集。'),
  )
  // more organisations that the directory search finds
  for (const [id, name] of DIRECTORY_ORGS) {
    w.orgs.push({ ...org(id, name, SECOND_USER_ID, '1', '欢迎同道加入。'), cover: null, createBy: { id: `acct-${id}`, name, photo: avatar('org-directory') } })
  }
  // three small clubs whose posts number exactly 12, 3 and none
  for (const [id, name] of [[POST_COUNT_ORGS.twelve, '诗词社'], [POST_COUNT_ORGS.three, '编织小组'], [POST_COUNT_ORGS.none, '观鸟小队'], [POST_COUNT_ORGS.fifty, '读书角']]) {
    w.orgs.push({ ...org(id, name, SECOND_USER_ID, '1', '一群同好。'), cover: null, createBy: { id: `acct-${id}`, name, photo: avatar('org-directory') } })
  }
  const all = [...MENU_IDS]
  // every right; the first four (not certified yet); notifications only
  w.rights.set(DEMO_USER_ID, new Map([[ORG_IDS.chamber, all], [ORG_IDS.photo, all.slice(0, 4)], [ORG_IDS.volunteers, [MENU_IDS[1]]]]))
  // two people of the chamber hold a right each (the rights screens' holders)
  w.rights.set('u-m01', new Map([[ORG_IDS.chamber, [MENU_IDS[0]]]]))
  w.rights.set('u-m02', new Map([[ORG_IDS.chamber, [MENU_IDS[1]]]]))
  // and one decides approvals with the demo user
  w.rights.set(APPROVER_ID, new Map([[ORG_IDS.chamber, [MENU_IDS[14]]]]))
  // the demo user follows five organisations and receives their notifications
  for (const id of [ORG_IDS.chamber, ORG_IDS.runners, ORG_IDS.tea, ORG_IDS.alumni, ORG_IDS.design]) w.follow(DEMO_USER_ID, id, true)
  // 周宁 follows the volunteers 林晓 runs, besides the club of his own
  w.follows.add(`${SECOND_USER_ID}|${ORG_IDS.runners}`)
  w.follows.add(`${SECOND_USER_ID}|${ORG_IDS.volunteers}`)
  seedSmallShops(w, org)
  seedMembers(w)
  seedMoreMembers(w)
  seedFullOrg(w)
  seedArtAcademy(w)
  return w
}

/** Neighbourhood shops the demo user follows: enough organisations for the shop list to page. */
export const SMALL_SHOPS = ['社区面包坊', '老街书店', '手作陶艺社', '山野花艺', '城南咖啡', '巷口茶铺', '旧物修复社', '童趣绘本馆', '湖畔骑行社'] as const

function seedSmallShops(w: World, org: (id: string, name: string, creator: string, status: string, recommendation: string) => FakeOrg): void {
  SMALL_SHOPS.forEach((name, i) => {
    const id = `org-shop-${i + 1}`
    w.orgs.push({ ...org(id, name, SECOND_USER_ID, '1', '欢迎光临小店。'), cover: null, createBy: { id: `acct-${id}`, name, photo: initialAvatar(name, (i * 67) % 360) } })
    w.follows.add(`${DEMO_USER_ID}|${id}`)
  })
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余'
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '秀英', '霞', '平', '刚', '桂英']

/** An initial on a colour: members without a photo of their own. */
export function initialAvatar(name: string, hue: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" rx="40" fill="hsl(${hue},55%,55%)"/><text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${name.slice(0, 1)}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/** 滨江商会's forty-one members (the demo user first, as its creator; 周宁 the last to join). */
function seedMembers(w: World): void {
  const day = 86_400_000
  const base = Date.UTC(2023, 0, 1)
  const chamber = ORG_IDS.chamber
  w.memberships.push({
    id: 'inv-demo', userId: DEMO_USER_ID, orgId: chamber, levelId: 'lv-vice', nickname: '林晓', vipNum: 'BJ0001', integral: 120,
    joinDate: base, startIndate: Date.UTC(2024, 0, 1), endIndate: Date.UTC(2024, 11, 31), selfCreated: true,
  })
  for (let i = 1; i < 40; i++) {
    const name = SURNAMES[i % SURNAMES.length] + GIVEN[i % GIVEN.length]
    const id = `u-m${String(i).padStart(2, '0')}`
    w.users.push({ id, account: '', password: '', name, phone: `1370000${String(i).padStart(4, '0')}`, photo: initialAvatar(name, (i * 47) % 360), isAuthen: '0', userType: '0', switchHidden: 'false' })
    w.memberships.push({
      id: `inv-${id}`, userId: id, orgId: chamber,
      levelId: i === 7 ? null : i % 9 === 0 ? 'lv-board' : 'lv-plain',
      nickname: name, vipNum: `BJ${String(i + 1).padStart(4, '0')}`, integral: i === 11 ? null : i * 10,
      joinDate: base + i * 9 * day, startIndate: Date.UTC(2024, 0, 1), endIndate: i === 13 ? null : Date.UTC(2024, 11, 31), selfCreated: false,
    })
  }
  // 周宁, the second demo account, joined last and sits in the second working group
  w.memberships.push({
    id: 'inv-second-chamber', userId: SECOND_USER_ID, orgId: chamber, levelId: 'lv-plain', nickname: '周宁', vipNum: 'BJ0041', integral: 0,
    joinDate: base + 400 * day, startIndate: Date.UTC(2024, 0, 1), endIndate: Date.UTC(2024, 11, 31), selfCreated: false,
  })
  // groups: a board of five, two working groups (one member in both), an empty committee; the rest ungrouped
  const inv = (i: number) => `inv-u-m${String(i).padStart(2, '0')}`
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => inv(from + k))
  w.groups.push(
    { id: 'grp-board', orgId: chamber, name: '理事会', orderNum: 1, memberIds: ['inv-demo', inv(9), inv(18), inv(27), inv(36)] },
    { id: 'grp-one', orgId: chamber, name: '会员一组', orderNum: 2, memberIds: [...range(1, 6), ...range(10, 14)] },
    { id: 'grp-two', orgId: chamber, name: '会员二组', orderNum: 3, memberIds: [inv(14), ...range(15, 17), ...range(19, 24), 'inv-second-chamber'] },
    { id: 'grp-youth', orgId: chamber, name: '青年委员会', orderNum: 4, memberIds: [] },
  )
  // 23 fans of the chamber: the demo user and 22 people who only follow it
  for (let i = 1; i <= 22; i++) {
    const name = SURNAMES[(i * 7) % SURNAMES.length] + GIVEN[(i * 3) % GIVEN.length]
    const id = `u-f${String(i).padStart(2, '0')}`
    w.users.push({ id, account: '', password: '', name, phone: `1360000${String(i).padStart(4, '0')}`, photo: initialAvatar(name, (i * 71) % 360), isAuthen: '0', userType: '0', switchHidden: 'false' })
    w.follows.add(`${id}|${chamber}`)
  }
  // three members blocked from the needs board, and a stray entry of someone no longer a member
  for (const id of ['u-m03', 'u-m08', 'u-m21', 'u-gone']) w.blocked.add(`${id}|${chamber}`)
  // the demo user may not write on 茶文化研究会's needs board
  w.blocked.add(`${DEMO_USER_ID}|${ORG_IDS.tea}`)
  w.memberships.push({
    id: 'inv-second-runners', userId: SECOND_USER_ID, orgId: ORG_IDS.runners, levelId: null, nickname: '周宁', vipNum: 'CP0001', integral: 0,
    joinDate: base, startIndate: null, endIndate: null, selfCreated: true,
  })
}

/**
 * The demo user also belongs to 社区志愿者协会 and 茶文化研究会 (never to 晨跑俱乐部, whose goods he buys
 * at the plain price); 晨跑俱乐部 is a small club of six.
 */
function seedMoreMembers(w: World): void {
  const add = (userId: string, orgId: string, vipNum: string) =>
    w.memberships.push({
      id: `inv-${userId}-${orgId}`, userId, orgId, levelId: null, nickname: w.userById(userId)?.name ?? '', vipNum, integral: 0,
      joinDate: Date.UTC(2024, 0, 1), startIndate: null, endIndate: null, selfCreated: false,
    })
  add(DEMO_USER_ID, ORG_IDS.volunteers, 'ZY0001')
  add(DEMO_USER_ID, ORG_IDS.tea, 'CW0001')
  for (let i = 1; i <= 5; i++) add(`u-m0${i}`, ORG_IDS.runners, `CP000${i + 1}`)
  for (let i = 6; i <= 9; i++) add(`u-m0${i}`, ORG_IDS.volunteers, `ZY000${i - 4}`)
  for (const i of [12, 14]) add(`u-m${i}`, ORG_IDS.tea, `CW00${i}`)
  const ids = (orgId: string, except: string) => w.membersOf(orgId).filter((m) => m.userId !== except).map((m) => m.id)
  w.groups.push(
    { id: 'grp-runners', orgId: ORG_IDS.runners, name: '跑团', orderNum: 1, memberIds: w.membersOf(ORG_IDS.runners).slice(0, 4).map((m) => m.id) },
    { id: 'grp-volunteers', orgId: ORG_IDS.volunteers, name: '志愿者', orderNum: 1, memberIds: ids(ORG_IDS.volunteers, DEMO_USER_ID) },
  )
}

/** 江滨书画院: its creator, three members in one group; the demo user reads its inbox, approves applications and keeps the register. */
function seedArtAcademy(w: World): void {
  const art = ORG_IDS.art
  const held = w.rights.get(DEMO_USER_ID) ?? new Map<string, string[]>()
  held.set(art, [MENU_IDS[1], MENU_IDS[9], MENU_IDS[12]])
  w.rights.set(DEMO_USER_ID, held)
  const joined = (n: number) => Date.UTC(2024, 2, 1) + n * 86_400_000 * 30
  w.memberships.push({ id: 'inv-art-demo', userId: DEMO_USER_ID, orgId: art, levelId: null, nickname: '林晓', vipNum: 'SH0001', integral: 0, joinDate: joined(0), startIndate: null, endIndate: null, selfCreated: true })
  for (const [k, id] of ['u-m20', 'u-m21', 'u-m22'].entries()) {
    w.memberships.push({ id: `inv-art-${id}`, userId: id, orgId: art, levelId: 'lv-art', nickname: w.userById(id)?.name ?? '', vipNum: `SH000${k + 2}`, integral: 0, joinDate: joined(k + 1), startIndate: null, endIndate: null, selfCreated: false })
  }
  w.groups.push({ id: 'grp-art', orgId: art, name: '书画一组', orderNum: 1, memberIds: ['inv-art-u-m20', 'inv-art-u-m21'] })
}

/** 华东企业家协会 holds the 200 members its grade allows: it takes nobody more. */
function seedFullOrg(w: World): void {
  for (let i = 1; i <= 200; i++) {
    const id = `u-e${String(i).padStart(3, '0')}`
    const name = SURNAMES[(i * 11) % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length]
    w.users.push({ id, account: '', password: '', name, phone: `1350000${String(i).padStart(4, '0')}`, photo: initialAvatar(name, (i * 29) % 360), isAuthen: '0', userType: '0', switchHidden: 'false' })
    w.memberships.push({
      id: `inv-${id}`, userId: id, orgId: FULL_ORG_ID, levelId: null, nickname: name, vipNum: `HD${String(i).padStart(4, '0')}`, integral: 0,
      joinDate: Date.UTC(2022, 0, 1) + i * 86_400_000, startIndate: null, endIndate: null, selfCreated: false,
    })
  }
}

let current: World = seedWorld()

export function world(): World {
  return current
}

/** A fresh demo world (each test starts from one). */
export function resetWorld(): World {
  current = seedWorld()
  return current
}

// ---- notifications: one record per notification, one row per recipient ----
// Every screen that lists, opens, counts, answers or pays a notification reads these; the areas'
// slices hold no copy. A release writes the record and its recipient rows at once.

export interface NotifyOption {
  id: string
  optionName: string
}

/** A paid sign-up's price option; one stock for the shop and the sign-up. */
export interface NotifySpec {
  id: string
  name: string
  /** Yuan. */
  money: number
  stock: number
}

export interface NotifyFile {
  id: string
  fileURL: string
  fileName: string
  fileSize: string
  createDate?: string
}

/** A notification as its organisation composed it: released (`isOpen` "1") or a draft. */
export interface WorldNotification {
  id: string
  type: string
  orgId: string
  theme: string
  isOpen: string
  /** When it was written, "YYYY-MM-DD HH:mm:ss". */
  createDate: string
  /** When it reached its recipients; a draft's is its creation time. */
  releaseTime: string
  startDate?: string
  notifyEndTime?: string
  /** The reply or payment deadline, "YYYY-MM-DD HH:mm". */
  endDate?: string
  location?: string
  content?: string
  remarks?: string
  files: NotifyFile[]
  optionList: NotifyOption[]
  /** A goods notice: the goods item. */
  bizId?: string
  /** Shown under an activity's theme. */
  name?: string
  /** An activity's places still free, as text. */
  stock?: string
  /** A form's (or a sign-up's) fill-in fields. */
  inputOptions?: NotifyOption[]
  /** "1": recipients may attach files. */
  haveUpload?: string
  /** A bill's amount in yuan, as text. */
  money?: string
  specs?: NotifySpec[]
  /** A paid sign-up's picture in the shop and the activity lists. */
  picUrl?: string
  /** The record as the release screen last sent it: what a draft reopens with. */
  record?: Record<string, unknown>
  /** The recipients as the release screen chose them ("id|orgId|userType,"). */
  notifyUserIds?: string
}

/** One recipient's row; `recipient` is a user id, or an organisation id for what an organisation receives. */
export interface WorldRecipient {
  id: string
  notifyId: string
  recipient: string
  hasView: string
  hasReturn: string
  hasTo: string
  textReturn: string
  isPay: string
  /** The option of the saved reply. */
  optionId?: string
  /** A form's stored answers: field id -> text. */
  edits?: Record<string, string>
  /** A paid sign-up's chosen option. */
  specId?: string
}

/** The kinds that ask for money. */
export const PAYABLE_TYPES = ['pay', 'activity_apply'] as const

export class NoticeBook {
  notifications: WorldNotification[] = []
  recipients: WorldRecipient[] = []

  byId(id: string | null | undefined): WorldNotification | undefined {
    return this.notifications.find((n) => n.id === id)
  }

  recipientsOf(notifyId: string): WorldRecipient[] {
    return this.recipients.filter((r) => r.notifyId === notifyId)
  }

  /** `to`'s row of the notification (a user id or an organisation id). */
  recipientOf(notifyId: string, to: string): WorldRecipient | undefined {
    return this.recipients.find((r) => r.notifyId === notifyId && r.recipient === to)
  }

  /** A released bill or paid sign-up. */
  payable(id: string | null | undefined): WorldNotification | undefined {
    const n = this.byId(id)
    return n && n.isOpen === '1' && (PAYABLE_TYPES as readonly string[]).includes(n.type) ? n : undefined
  }

  /** A blank row of `to` for the notification (nothing read, answered or paid). */
  row(notifyId: string, to: string): WorldRecipient {
    return { id: `${notifyId}-nu-${to}`, notifyId, recipient: to, hasView: '0', hasReturn: '0', hasTo: '', textReturn: '', isPay: '0' }
  }

  /**
   * Adds or replaces the notification; when released, its recipient rows become exactly one per
   * person of `to` (rows of people kept keep what they did).
   */
  put(n: WorldNotification, to: string[] = []): WorldRecipient[] {
    const at = this.notifications.findIndex((x) => x.id === n.id)
    if (at >= 0) this.notifications[at] = n
    else this.notifications.unshift(n)
    if (n.isOpen !== '1') return []
    const kept = new Map(this.recipientsOf(n.id).map((r) => [r.recipient, r]))
    this.removeRecipients((r) => r.notifyId === n.id)
    const rows = [...new Set(to)].map((person) => kept.get(person) ?? this.row(n.id, person))
    this.recipients.push(...rows)
    return rows
  }

  /** Removes the notifications matching `drop`, with their recipient rows. */
  remove(drop: (n: WorldNotification) => boolean): void {
    const gone = new Set(this.notifications.filter(drop).map((n) => n.id))
    for (let i = this.notifications.length - 1; i >= 0; i--) if (gone.has(this.notifications[i].id)) this.notifications.splice(i, 1)
    this.removeRecipients((r) => gone.has(r.notifyId))
  }

  removeRecipients(drop: (r: WorldRecipient) => boolean): void {
    for (let i = this.recipients.length - 1; i >= 0; i--) if (drop(this.recipients[i])) this.recipients.splice(i, 1)
  }
}

type NoticeSeed = (w: World, book: NoticeBook) => void
let noticeSeed: NoticeSeed | null = null

/** The demo's notifications are seeded by the notifications' area (it knows the stories). */
export function registerNoticeSeed(seed: NoticeSeed): void {
  noticeSeed = seed
}

/** The world's notifications and recipient rows, seeded the first time they are asked for. */
export function notices(w: World = world()): NoticeBook {
  return w.slice('notices', (x) => {
    const book = new NoticeBook()
    noticeSeed?.(x, book)
    return book
  })
}
