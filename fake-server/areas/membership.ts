/*
 * Serves the register, fans, member records, block list, dues bills and join form of the fake API.
 * People, memberships, groups, follows and blocks belong to the shared world, while levels, join
 * items, choices and bills sit in a slice that seed fills and membershipSlice hands out. A typical
 * handler finds the session user and the organisation, checks one particular right, then reads or
 * changes the state in place; the view functions shape the reply. Links between records are plain
 * ids, so a handler that removes a record must also deal with the ids pointing to it.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { code, onAnyHost, pageSlice, readJson, readQuery } from '../http'
import { currentUser } from '../session'
import { initialAvatar, world, type FakeMembership, type World } from '../state'
import { DEMO_USER_ID, ORG_IDS } from '../fixtures'
import { MENU_IDS } from '../../src/util/menuIds'
import { areFriends, profileFault, profileView, saveProfile, type ProfileBody } from './org.profile'

// The membership world: levels, the join form, dues bills. The members themselves are the world's.

export interface FakeLevel {
  id: string
  orgId: string
  levelName: string
  price: string
}

/**
 * A question the join form can ask. Items with orgId 'system' are offered to every organisation,
 * the others to their owner alone.
 */
export interface FakeJoinItem {
  id: string
  name: string
  orgId: string
}

/**
 * An organisation's setting for one item. Both flags are the strings '0' and '1', not booleans.
 */
export interface FakeChoice {
  orgId: string
  /**
   * May name an item that `items` doesn't hold, as the seeded '1' and '3' do; selectList then
   * answers an empty name.
   */
  itemId: string
  isCheck: string
  isNess: string
}

export interface FakeBill {
  id: string
  /** The payee. */
  orgId: string
  /** The payer: a person, or an organisation's own account. */
  payerId: string
  /**
   * Copied when the bill is made, so billView needs no user lookup, and a later change of name
   * doesn't reach the bill.
   */
  payerName: string
  startYearMonth: string
  endYearMonth: string
  /**
   * Year and month as one number, year * 100 + month: January 2024 is 202401.
   */
  startDate: number
  endDate: number
  explains: string
  shouldPayMoney: string
  /**
   * null until the bill is paid. Amounts are decimal strings, such as '1200.5'.
   */
  realPayMoney: string | null
  payStatus: '0' | '1'
  payHow: string
  deadline: string
  payDate: string | null
  createDate: string
}

export interface MembershipSlice {
  levels: FakeLevel[]
  items: FakeJoinItem[]
  choices: FakeChoice[]
  bills: FakeBill[]
  /**
   * Shared counter for new join items and new levels, so their numbers have gaps within each kind:
   * 'own-1' may be followed by 'lv-2'.
   */
  seq: number
}

/**
 * Each right is a position in MENU_IDS, so these lines depend on the order of that list.
 */
const RIGHT_MEMBERS = MENU_IDS[9]
const RIGHT_NEEDS = MENU_IDS[3]
const RIGHT_DUES = MENU_IDS[10]
const RIGHT_MEMBERSHIP = MENU_IDS[11]
const PAGE = 10

/**
 * UTC time without the fraction: 0 gives '1970-01-01 00:00:00'. The stamp in
 * membership.approvals.ts uses local time instead.
 */
const stamp = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

/**
 * Builds the starting levels, join form and bills. Dates are relative to the moment of the call,
 * so a bill meant to be overdue is overdue whenever the world is created.
 */
function seed(w: World): MembershipSlice {
  const chamber = ORG_IDS.chamber
  const system = ['姓名', '性别', '手机号码', '工作单位', '职务', '身份证号'].map((name, i) => ({ id: `sys-${i + 1}`, name, orgId: 'system' }))
  const items: FakeJoinItem[] = [...system, { id: 'own-industry', name: '所属行业', orgId: chamber }]
  // The first four system items are switched on, and the first three of them are compulsory (i <
  // 3).
  const choices: FakeChoice[] = [
    ...['sys-1', 'sys-2', 'sys-3', 'sys-4'].map((itemId, i) => ({ orgId: chamber, itemId, isCheck: '1', isNess: i < 3 ? '1' : '0' })),
    { orgId: chamber, itemId: 'own-industry', isCheck: '1', isNess: '0' },
    { orgId: chamber, itemId: '1', isCheck: '1', isNess: '0' },
    { orgId: chamber, itemId: '3', isCheck: '1', isNess: '0' },
  ]
  const levels: FakeLevel[] = [
    { id: 'lv-plain', orgId: chamber, levelName: '普通会员', price: '500' },
    { id: 'lv-board', orgId: chamber, levelName: '理事', price: '2000' },
    { id: 'lv-vice', orgId: chamber, levelName: '副会长', price: '5000' },
  ]
  const now = Date.now()
  const day = 86_400_000
  const bills: FakeBill[] = []
  // issued hours ago, or a month before its deadline when that passed long since
  const issued = (n: number, deadline: number) => Math.min(now - (n + 1) * 3 * 3_600_000, deadline - 30 * day)
  // A bill covers the calendar year it was issued in. One issued in December with a deadline in
  // January therefore names the earlier year.
  const yearOf = (ms: number) => new Date(ms).getFullYear()
  // Derives the whole bill from a few inputs. `n` sets the id, the issue time and payHow, so it
  // must be unique per payee. The payment date is capped: bill 0 has its deadline in ten days,
  // five days before that is still ahead, so it becomes one hour ago.
  const bill = (orgId: string, payerId: string, payerName: string, n: number, status: '0' | '1', deadline: number, money: string): FakeBill => ({
    id: `bill-${orgId.slice(4)}-${String(n).padStart(3, '0')}`,
    orgId,
    payerId,
    payerName,
    // the year the bill was issued in
    startYearMonth: `${yearOf(issued(n, deadline))}年01月`,
    endYearMonth: `${yearOf(issued(n, deadline))}年12月`,
    startDate: yearOf(issued(n, deadline)) * 100 + 1,
    endDate: yearOf(issued(n, deadline)) * 100 + 12,
    explains: `${money}元/年`,
    shouldPayMoney: money,
    realPayMoney: status === '1' ? money : null,
    payStatus: status,
    payHow: n % 2 ? 'year' : 'member',
    deadline: stamp(deadline),
    // paid after it was issued, never later than now
    payDate: status === '1' ? stamp(Math.min(deadline - 5 * day, now - 3_600_000)) : null,
    createDate: stamp(issued(n, deadline)),
  })
  // 25 bills to the chamber: paid, due and overdue; one member has four
  const members = w.membersOf(chamber).filter((m) => !m.selfCreated)
  // By n % 3 the 25 bills split into nine paid (0), eight still due (1) and eight overdue (2).
  for (let n = 0; n < 25; n++) {
    // Bills 0 to 3 go to the first member, bill 4 to the second and so on up to bill 24 for
    // members[21]. The chamber therefore needs at least 22 members besides its creator, or m is
    // undefined on the next line.
    const m = n < 4 ? members[0] : members[n - 3]
    const user = w.userById(m.userId)
    const status = n % 3 === 0 ? '1' : '0'
    // Bill 2 was due three days ago, bill 0 falls due in ten days.
    const deadline = n % 3 === 2 ? now - (n + 1) * day : now + (n + 10) * day
    bills.push(bill(chamber, m.userId, user?.name ?? '', n, status, deadline, n % 5 === 0 ? '2000' : '500'))
  }
  // the demo user's own dues to the tea society: one to pay, one paid
  const demo = w.userById(DEMO_USER_ID)
  // Skipped when the world has no such user, so the rest of the seed still works.
  if (demo) {
    bills.push(bill(ORG_IDS.tea, demo.id, demo.name, 200, '0', now + 20 * day, '300'))
    // A deadline 200 days back gives an issue date 230 days back and a payment 205 days back,
    // which keeps the three in order.
    bills.push(bill(ORG_IDS.tea, demo.id, demo.name, 201, '1', now - 200 * day, '300'))
  }
  // the chamber's own account owes the runners' club two bills, one overdue
  const own = w.orgById(chamber)?.createBy
  // The payer is the organisation's creator account, the same id orgOfAccount compares when these
  // bills are requested.
  if (own) {
    bills.push(bill(ORG_IDS.runners, own.id, own.name, 100, '0', now - 10 * day, '1200'))
    bills.push(bill(ORG_IDS.runners, own.id, own.name, 101, '0', now + 30 * day, '1200.5'))
  }
  return { levels, items, choices, bills, seq: 0 }
}

export const membershipSlice = (w: World = world()) => w.slice('membership', seed)

/**
 * Means holding the one right asked for, not being an administrator in general.
 */
const isAdmin = (w: World, userId: string, orgId: string, right: string) => w.hasRight(userId, orgId, right)

/**
 * Shapes a bill for the client. The payee's name is looked up now, the payer's comes from the bill
 * itself.
 */
export function billView(w: World, b: FakeBill) {
  const org = w.orgById(b.orgId)
  return {
    id: b.id, orgId: b.orgId, org: { id: b.orgId, name: org?.name ?? '' }, user: { id: b.payerId, name: b.payerName },
    startYearMonth: b.startYearMonth, endYearMonth: b.endYearMonth, startDate: b.startDate, endDate: b.endDate,
    explains: b.explains, shouldPayMoney: b.shouldPayMoney, realPayMoney: b.realPayMoney, payStatus: b.payStatus,
    payHow: b.payHow, deadline: b.deadline, payDate: b.payDate, createDate: b.createDate,
  }
}

/** The org whose own account is `accountId`, when it is one. */
const orgOfAccount = (w: World, accountId: string) => w.orgs.find((o) => o.createBy.id === accountId)

/**
 * Returns null both for a member without a level and for a level since deleted through
 * saveApplyForm, so an old levelId does no harm.
 */
function levelView(w: World, levelId: string | null) {
  const level = levelId ? membershipSlice(w).levels.find((l) => l.id === levelId) : undefined
  return level ? { id: level.id, levelName: level.levelName, price: level.price } : null
}

/**
 * Unlike a plain lookup this doesn't return undefined: an unknown user keeps the id and gets empty
 * strings.
 */
function personOf(w: World, userId: string) {
  const u = w.userById(userId)
  return { id: userId, name: u?.name ?? '', photo: u?.photo ?? '', phone: u?.phone ?? '' }
}

/** A membership as the register's rows and the record read it. */
function inviteView(w: World, m: FakeMembership) {
  // The organisation may be missing; its name and creator id then become empty strings. createBy
  // is the member for a self-created membership and the organisation's creator account otherwise.
  const org = w.orgById(m.orgId)
  return {
    id: m.id, user: personOf(w, m.userId), org: { id: m.orgId, name: org?.name ?? '' },
    createBy: { id: m.selfCreated ? m.userId : (org?.createBy.id ?? '') },
    nickname: m.nickname, vipNum: m.vipNum, level: levelView(w, m.levelId), integral: m.integral, joinDate: m.joinDate,
    startIndate: m.startIndate, endIndate: m.endIndate,
    groups: w.groupsOf(m.orgId).filter((g) => g.memberIds.includes(m.id)).map((g) => ({ id: g.id, name: g.name })),
  }
}

/**
 * The id a fan has towards the client. deleteFans builds it again to find the follow, so both must
 * use this function.
 */
const followId = (userId: string, orgId: string) => `focus-${userId}-${orgId}`
const noRight = () => HttpResponse.json({ success: false, message: '无权限' })

/** A bench person's picture: an address, as real photos are, drawn on request (and then cached). */
const benchPhoto = (kind: 'm' | 'f', i: number) => `/a/__fake/avatar/${kind}${i}.svg`

/** The bench world: 3,000 more members in 60 groups (the first of 500) and 1,000 more fans, on the chamber. */
function seedBench(w: World): void {
  const chamber = ORG_IDS.chamber
  // Lets the bench be requested twice: the first group's presence shows the data is already there,
  // and a second run would duplicate every id.
  if (w.groups.some((g) => g.id === 'grp-bench-01')) return
  // A fixed start date, so join dates are the same on each run.
  const base = Date.UTC(2020, 0, 1)
  const ids: string[] = []
  for (let i = 1; i <= 3000; i++) {
    const id = `u-b${String(i).padStart(4, '0')}`
    const name = `会员${i}`
    w.users.push({ id, account: '', password: '', name, phone: '', photo: benchPhoto('m', i), isAuthen: '0', userType: '0', switchHidden: 'false' })
    // Every third member has no level and every seventh no points, which puts the null cases into
    // the large list as well.
    w.memberships.push({
      id: `inv-${id}`, userId: id, orgId: chamber, levelId: i % 3 ? 'lv-plain' : null, nickname: name, vipNum: `B${i}`, integral: i % 7 ? i : null,
      joinDate: base + i * 3_600_000, startIndate: null, endIndate: null, selfCreated: false,
    })
    ids.push(`inv-${id}`)
  }
  const rest = ids.slice(500)
  // 2,500 members over 59 groups gives 42.4, rounded up to 43. Groups 2 to 59 take 43 each, 2,494
  // together, and the last gets the remaining 6.
  const per = Math.ceil(rest.length / 59)
  for (let g = 1; g <= 60; g++) {
    const memberIds = g === 1 ? ids.slice(0, 500) : rest.slice((g - 2) * per, (g - 1) * per)
    // Order numbers start at 101, well above the small numbers of ordinary groups, to sort the
    // bench behind them.
    w.groups.push({ id: `grp-bench-${String(g).padStart(2, '0')}`, orgId: chamber, name: `分组${g}`, orderNum: 100 + g, memberIds })
  }
  for (let i = 1; i <= 1000; i++) {
    const id = `u-bf${String(i).padStart(4, '0')}`
    w.users.push({ id, account: '', password: '', name: `粉丝${i}`, phone: '', photo: benchPhoto('f', i), isAuthen: '0', userType: '0', switchHidden: 'false' })
    // A follow is a single 'user|organisation' string. deleteFans splits it at the bar.
    w.follows.add(`${id}|${chamber}`)
  }
}

export const membershipHandlers: HttpHandler[] = [
  // the bench people's pictures
  http.get(onAnyHost('/a/__fake/avatar/:name'), ({ params }) => {
    // The name must match completely, for example 'm12.svg': one letter for the kind, then the
    // number. Anything else is a 404.
    const m = /^([mf])(\d+)\.svg$/.exec(String(params.name))
    if (!m) return new HttpResponse(null, { status: 404 })
    const i = Number(m[2])
    // initialAvatar returns a data address; cutting its prefix and decoding the rest leaves plain
    // SVG. The number also varies the second argument within 0 to 359: member 10 gives 370 % 360 =
    // 10.
    const svg = decodeURIComponent(initialAvatar(m[1] === 'm' ? `会员${i}` : '粉', (i * (m[1] === 'm' ? 37 : 53)) % 360).slice('data:image/svg+xml,'.length))
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
  // the benchmark's world; the fake server only
  http.post(onAnyHost('/a/__fake/membership/bench'), ({ request }) => {
    const user = currentUser(request)
    const w = world()
    if (!isAdmin(w, user.id, ORG_IDS.chamber, RIGHT_MEMBERS)) return noRight()
    seedBench(w)
    return code(200)
  }),

  http.get(onAnyHost('/a/app/group/groupList'), ({ request }) => {
    const user = currentUser(request)
    const { orgId = '' } = readQuery(request)
    const w = world()
    if (!isAdmin(w, user.id, orgId, RIGHT_MEMBERS)) return noRight()
    const members = w.membersOf(orgId)
    const byId = new Map(members.map((m) => [m.id, m]))
    // Filled as a side effect while `page` is built, so page has to be computed before notFzList
    // reads it.
    const grouped = new Set<string>()
    const page = w.groupsOf(orgId).map((g) => ({
      id: g.id, name: g.name, orderNum: g.orderNum,
      groupUsers: g.memberIds.flatMap((id) => {
        // Entries that aren't memberships of this organisation, such as an 'acct:' key, are passed
        // over. A member of two groups is listed in both.
        const m = byId.get(id)
        if (!m) return []
        grouped.add(id)
        const person = personOf(w, m.userId)
        return [{ user: { name: person.name, photo: person.photo, level: levelView(w, m.levelId) }, userInvite: { id: m.id, integral: m.integral, joinDate: m.joinDate } }]
      }),
    }))
    // Members found in no group. The row is cut down from inviteView, leaving out fields such as
    // the phone.
    const notFzList = members.filter((m) => !grouped.has(m.id)).map((m) => {
      const v = inviteView(w, m)
      return { id: v.id, user: { name: v.user.name, photo: v.user.photo }, level: v.level, integral: v.integral, joinDate: v.joinDate }
    })
    // countNum counts people, so it can differ from the sum of the group sizes when someone is in
    // two groups.
    return HttpResponse.json({ page, notFzList, countNum: { menberNum: members.length } })
  }),

  http.get(onAnyHost('/a/app/invite/fanList'), ({ request }) => {
    const user = currentUser(request)
    const q = readQuery(request)
    const orgId = q.orgId ?? ''
    const w = world()
    if (!isAdmin(w, user.id, orgId, RIGHT_MEMBERS)) return noRight()
    const fans = w.fansOf(orgId)
    // Paged before the people are looked up, so the lookup runs for one page and not for every
    // fan. PAGE applies if no size is sent.
    const slice = pageSlice(fans, q.pageNo, q.pageSize, PAGE)
    const list = slice.list.map((userId) => {
      const p = personOf(w, userId)
      return { id: followId(userId, orgId), user: { name: p.name, photo: p.photo } }
    })
    return HttpResponse.json({ page: { list, lastPage: slice.lastPage }, fanNum: fans.length })
  }),

  http.get(onAnyHost('/a/app/invite/deleteFans'), ({ request }) => {
    const user = currentUser(request)
    const { id = '' } = readQuery(request)
    const w = world()
    // Compares rebuilt ids instead of taking the given one apart: user ids such as 'u-m01' contain
    // hyphens themselves, so splitting at hyphens would be ambiguous.
    const key = [...w.follows].find((f) => {
      const [userId, orgId] = f.split('|')
      return followId(userId, orgId) === id
    })
    if (!key) return HttpResponse.json({ success: false, message: '粉丝不存在' })
    // The organisation comes from the stored follow, so the right is checked where the follow
    // really belongs.
    if (!isAdmin(w, user.id, key.split('|')[1], RIGHT_MEMBERS)) return noRight()
    const [userId, orgId] = key.split('|')
    w.unfollow(userId, orgId)
    return HttpResponse.json({ success: true, message: '移除成功' })
  }),

  // by membership id, or by `user.id` in `orgId`: with a membership `user` is the viewer, without one the person asked for
  http.get(onAnyHost('/a/app/invite/memberDetail'), ({ request }) => {
    const user = currentUser(request)
    const q = readQuery(request)
    const w = world()
    const personId = q['user.id']
    // A 'user.id' takes precedence over `id` when both are sent.
    const m = personId !== undefined ? w.memberships.find((x) => x.userId === personId && x.orgId === q.orgId) : w.memberships.find((x) => x.id === (q.id ?? ''))
    // An existing person who isn't a member still gets a reply: myInfo is null and there are no
    // levels. An unknown person falls through to the refusal below.
    if (!m && personId !== undefined && w.userById(personId)) {
      return HttpResponse.json({ myInfo: null, levelList: [], user: personOf(w, personId), isFriend: areFriends(user.id, personId, w) })
    }
    if (!m) return HttpResponse.json({ success: false, message: '会员不存在' })
    // the member, the organisation's administrators and its other members (the profile page)
    if (m.userId !== user.id && !isAdmin(w, user.id, m.orgId, RIGHT_MEMBERS) && !w.isMember(user.id, m.orgId)) return noRight()
    const levelList = membershipSlice(w).levels.filter((l) => l.orgId === m.orgId).map(({ id: lid, levelName, price }) => ({ id: lid, levelName, price }))
    const me = personOf(w, user.id)
    const view = inviteView(w, m)
    const org = w.orgById(m.orgId)
    // Later spreads win: fields of profileView replace those of the same name in view, and org is
    // replaced last to add its creator.
    const myInfo = { ...view, ...profileView(m, w), org: { ...view.org, createBy: { id: org?.createBy.id ?? '', photo: org?.createBy.photo ?? '' } } }
    return HttpResponse.json({ myInfo, levelList, user: me, isFriend: areFriends(user.id, m.userId, w) })
  }),

  // the member record posts JSON; the member card changes its own nickname with a GET
  http.all(onAnyHost('/a/app/invite/save'), async ({ request }) => {
    const user = currentUser(request)
    type Body = ProfileBody & { id?: string; nickname?: string; vipNum?: string; integral?: number | string | null; level?: { id?: string } | null }
    // From a GET every value is a string; from JSON, points may be a number and level an object,
    // which is why the checks below test types.
    const body = request.method === 'GET' ? (readQuery(request) as Body) : await readJson<Body>(request)
    const w = world()
    const m = body ? w.memberships.find((x) => x.id === body.id) : undefined
    if (!body || !m) return HttpResponse.json({ success: false, message: '会员不存在' })
    // Members may save their own record; anyone else needs the members right.
    if (m.userId !== user.id && !isAdmin(w, user.id, m.orgId, RIGHT_MEMBERS)) return noRight()
    // An absent nickname passes and stays unchanged. One that is sent must not be blank and may
    // have at most 15 characters.
    if (body.nickname !== undefined && (typeof body.nickname !== 'string' || !body.nickname.trim() || body.nickname.length > 15)) return HttpResponse.json({ success: false, message: '昵称不正确' })
    // Profile fields belong to the JSON form alone; a GET neither checks nor saves them.
    const fault = request.method === 'GET' ? null : profileFault(body)
    if (fault) return HttpResponse.json({ success: false, message: fault })
    if (body.vipNum !== undefined && (typeof body.vipNum !== 'string' || !body.vipNum.trim() || body.vipNum.length > 20)) return HttpResponse.json({ success: false, message: '卡号不正确' })
    // Absent, null and '' all mean no change, so points can be set but not emptied here. '12'
    // becomes 12.
    const integral = body.integral === undefined || body.integral === null || body.integral === '' ? undefined : Number(body.integral)
    // Catches text such as 'abc', which Number turns into NaN, and infinite values too.
    if (integral !== undefined && !Number.isFinite(integral)) return HttpResponse.json({ success: false, message: '积分不正确' })
    // Three states: undefined leaves the level, null clears it, a string sets it.
    let levelId: string | null | undefined
    if (body.level !== undefined) {
      const wanted = body.level?.id ?? ''
      // The level must belong to the membership's own organisation.
      if (wanted && !membershipSlice(w).levels.some((l) => l.id === wanted && l.orgId === m.orgId)) return HttpResponse.json({ success: false, message: '等级不存在' })
      levelId = wanted || null
    }
    // the card number, points and level are the administrators' to set, also on one's own record
    const changesCard = (body.vipNum !== undefined && body.vipNum !== m.vipNum) || (integral !== undefined && integral !== m.integral) || (levelId !== undefined && levelId !== m.levelId)
    if (changesCard && !isAdmin(w, user.id, m.orgId, RIGHT_MEMBERS)) return noRight()
    // The first write; each refusal stands above it, so a rejected request changes nothing.
    if (body.nickname !== undefined) m.nickname = body.nickname
    if (body.vipNum !== undefined) m.vipNum = body.vipNum
    if (integral !== undefined) m.integral = integral
    if (levelId !== undefined) m.levelId = levelId
    if (request.method !== 'GET') saveProfile(m, body, w)
    return HttpResponse.json({ success: true, message: '保存成功' })
  }),

  http.get(onAnyHost('/a/app/invite/delete'), ({ request }) => {
    const user = currentUser(request)
    const { id = '' } = readQuery(request)
    const w = world()
    const m = w.memberships.find((x) => x.id === id)
    if (!m) return HttpResponse.json({ success: false, message: '会员不存在' })
    // Comes before the check of rights, so it holds for administrators and for the creator alike.
    if (m.selfCreated) return HttpResponse.json({ success: false, message: '不能删除组织创建者' })
    // Members may end their own membership without holding a right.
    if (m.userId !== user.id && !isAdmin(w, user.id, m.orgId, RIGHT_MEMBERS)) return noRight()
    w.memberships = w.memberships.filter((x) => x !== m)
    // Groups refer to memberships by id; without this loop the removed id would stay in their
    // lists.
    for (const g of w.groups) g.memberIds = g.memberIds.filter((x) => x !== m.id)
    return HttpResponse.json({ success: true, message: '删除成功' })
  }),

  http.get(onAnyHost('/a/app/blacklist/findUsersByOrg'), ({ request }) => {
    const user = currentUser(request)
    const { orgId = '' } = readQuery(request)
    const w = world()
    if (!isAdmin(w, user.id, orgId, RIGHT_NEEDS)) return noRight()
    const result = w.membersOf(orgId).map((m) => {
      const p = personOf(w, m.userId)
      return { user: { id: p.id, name: p.name, photo: p.photo } }
    })
    return HttpResponse.json({ success: true, result })
  }),

  http.get(onAnyHost('/a/app/blacklist/findBlackList'), ({ request }) => {
    const user = currentUser(request)
    const { orgId = '' } = readQuery(request)
    const w = world()
    if (!isAdmin(w, user.id, orgId, RIGHT_NEEDS)) return noRight()
    // Entries are 'user|organisation'. Including the bar in the suffix stops an organisation id
    // that merely ends another one from matching.
    const result = [...w.blocked].filter((b) => b.endsWith(`|${orgId}`)).map((b) => ({ user: { id: b.slice(0, b.indexOf('|')) } }))
    return HttpResponse.json({ success: true, result })
  }),

  ...(['saveBlack', 'deleteBlack'] as const).map((op) =>
    http.get(onAnyHost(`/a/app/blacklist/${op}`), ({ request }) => {
      // Both routes share these checks and differ just in adding or deleting.
      const user = currentUser(request)
      const { orgId = '', userId = '' } = readQuery(request)
      const w = world()
      if (!isAdmin(w, user.id, orgId, RIGHT_NEEDS)) return noRight()
      // Applies to blocking and unblocking alike: the person must be a member at that moment.
      if (!w.membersOf(orgId).some((m) => m.userId === userId)) return HttpResponse.json({ success: false, message: '不是本组织会员' })
      // `blocked` behaves as a set of strings, so blocking someone twice leaves one entry.
      if (op === 'saveBlack') w.blocked.add(`${userId}|${orgId}`)
      else w.blocked.delete(`${userId}|${orgId}`)
      return HttpResponse.json({ success: true, message: '操作成功' })
    }),
  ),

  http.get(onAnyHost('/a/app/pay/expenseCalendar'), ({ request }) => {
    const user = currentUser(request)
    const q = readQuery(request)
    const w = world()
    // The two filters can be combined. With neither, the payer is the session user; with orgId
    // alone the payer stays undefined, so all of that organisation's bills are asked for and the
    // dues right is needed; with both, payers may see their own bills to that organisation.
    const payee = q.orgId
    // without a filter the list is the signed-in user's own
    const payer = q['user.id'] ?? (payee === undefined ? user.id : undefined)
    // an organisation's bills only for its administrators; a payer's for the payer or the paying organisation's administrators
    if (payee !== undefined && !isAdmin(w, user.id, payee, RIGHT_DUES) && payer !== user.id) return HttpResponse.json({ success: false, message: '无权限' })
    if (payee === undefined && payer !== undefined && payer !== user.id) {
      // A payer other than the session user must be an organisation's account, and the user must
      // hold at least one right in that organisation.
      const payingOrg = orgOfAccount(w, payer)
      if (!payingOrg || !w.rightsOf(user.id, payingOrg.id).length) return HttpResponse.json({ success: false, message: '无权限' })
    }
    // An undefined filter lets every bill through, but at least one of the two is set by now.
    const rows = membershipSlice(w).bills.filter((b) => (payee === undefined || b.orgId === payee) && (payer === undefined || b.payerId === payer))
    // The page size is fixed at 10; one sent by the client has no effect.
    const page = pageSlice(rows, q.pageNo, PAGE, PAGE)
    return HttpResponse.json({ page: { list: page.list.map((b) => billView(w, b)), lastPage: page.lastPage, count: page.count } })
  }),

  http.get(onAnyHost('/a/app/join/selectList'), ({ request }) => {
    currentUser(request)
    const { orgId } = readQuery(request)
    const s = membershipSlice()
    // The items on offer: the shared system ones and the organisation's own. For the chamber's
    // seeded form that is six and one.
    const syslist = s.items.filter((i) => i.orgId === 'system' || i.orgId === orgId)
    // What the organisation has set for its form, with each name looked up from the items.
    const chooseList = s.choices
      .filter((c) => c.orgId === orgId)
      .map((c) => ({ joinItem: { id: c.itemId, name: s.items.find((i) => i.id === c.itemId)?.name ?? '' }, isCheck: c.isCheck, isNess: c.isNess }))
    const levelList = s.levels.filter((l) => l.orgId === orgId).map(({ id, levelName, price }) => ({ id, levelName, price }))
    return HttpResponse.json({ syslist, chooseList, levelList })
  }),

  http.post(onAnyHost('/a/app/join/saveApplyForm'), async ({ request }) => {
    const user = currentUser(request)
    type Body = {
      deleteIds?: string
      orgId?: string
      itemOrgList?: Array<{ isCheck?: string; isNess?: string; joinItem?: { id?: string; name?: string } }>
      level?: { deleteIds?: string; levelList?: Array<{ id?: string; levelName?: string; price?: string }> }
    }
    const body = await readJson<Body>(request)
    const w = world()
    const orgId = body?.orgId ?? ''
    if (!body || !w.orgById(orgId)) return HttpResponse.json({ success: false, message: '参数错误' })
    if (!isAdmin(w, user.id, orgId, RIGHT_MEMBERSHIP)) return HttpResponse.json({ success: false, message: '无权限' })
    const s = membershipSlice(w)
    // Splits a comma list; absent or empty text gives an empty list, as filter(Boolean) removes
    // the '' that split returns.
    const ids = (text: string | undefined) => (text ?? '').split(',').filter(Boolean)
    const dropItems = new Set(ids(body.deleteIds))
    // Deletes within this organisation alone, so a system item named in deleteIds survives.
    s.items = s.items.filter((i) => !(dropItems.has(i.id) && i.orgId === orgId))
    const choices: FakeChoice[] = []
    for (const c of body.itemOrgList ?? []) {
      // An entry without an id is a new item the administrator typed in. It is created first so
      // that the choice has an id to refer to; a blank name is skipped.
      let itemId = c.joinItem?.id ?? ''
      if (!itemId) {
        const name = (c.joinItem?.name ?? '').trim()
        if (!name) continue
        itemId = `own-${++s.seq}`
        s.items.push({ id: itemId, name, orgId })
      }
      // Any flag other than '1', including a missing one, is stored as '0'.
      choices.push({ orgId, itemId, isCheck: c.isCheck === '1' ? '1' : '0', isNess: c.isNess === '1' ? '1' : '0' })
    }
    // The submitted list replaces all choices of this organisation, so leaving an entry out
    // removes it. Other organisations' choices are kept.
    s.choices = [...s.choices.filter((c) => c.orgId !== orgId), ...choices]
    const dropLevels = new Set(ids(body.level?.deleteIds))
    // Levels work differently from choices: one that isn't mentioned stays, and removal needs its
    // id in deleteIds.
    s.levels = s.levels.filter((l) => !(l.orgId === orgId && dropLevels.has(l.id)))
    for (const l of body.level?.levelList ?? []) {
      // Looked up after the deletion, so a level both deleted and listed is added again under a
      // new id.
      const known = l.id ? s.levels.find((x) => x.id === l.id && x.orgId === orgId) : undefined
      // A field left out keeps its stored value, whereas a new level falls back to an empty name
      // and the price '0'.
      if (known) Object.assign(known, { levelName: l.levelName ?? known.levelName, price: l.price ?? known.price })
      else s.levels.push({ id: `lv-${++s.seq}`, orgId, levelName: l.levelName ?? '', price: l.price ?? '0' })
    }
    return HttpResponse.json({ success: true, message: '保存成功' })
  }),
]
