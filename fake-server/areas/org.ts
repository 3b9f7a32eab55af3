import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { code, envelope, onAnyHost, pagedHandler, readParams, readQuery, refused } from '../http'
import { currentUser } from '../session'
import { world, type FakeOrg, type World } from '../state'
import { DEMO_USER_ID, FULL_ORG_ID, ORG_IDS, PARENT_ORG_ID, SECOND_USER_ID } from '../fixtures'

// Memberships, groups, parent organisations and paid sign-ups of the demo world.

export interface FakePerson {
  id: string
  name: string
  photo: string
  /** "1": an organisation's own account. */
  userType: string
  /** The organisation such an account stands for. */
  createOrg: { id: string } | null
}

export interface FakeMembership {
  id: string
  orgId: string
  person: FakePerson
  /** Group id, or null for an ungrouped member. */
  groupId: string | null
  vipNum: string
  level: { id: string; levelName: string } | null
  nickname: string
}

export interface FakeGroup {
  id: string
  orgId: string
  name: string
}

export interface FakeActivity {
  id: string
  orgId: string
  theme: string
  /** Yuan, as the server keeps it. */
  money: string
  endDate: string
  isOpen: string
  file: { id: string; fileURL: string } | null
}

export interface OrgSlice {
  groups: FakeGroup[]
  memberships: FakeMembership[]
  /** "childOrgId|parentOrgId": an organisation that joined another one. */
  parents: Set<string>
  /** Organisations that take no more members. */
  full: Set<string>
  activities: FakeActivity[]
}

const SURNAMES = ['李', '王', '张', '刘', '陈', '杨', '赵', '黄']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '霞', '平', '刚', '桂英', '建华']

/** A generated person: the avatar follows the surname, so a name and its picture agree. */
function person(id: string, n: number): FakePerson {
  const s = n % SURNAMES.length
  return { id, name: `${SURNAMES[s]}${GIVEN[(n * 7) % GIVEN.length]}`, photo: `/static/images/avatars/member-${s + 1}.svg`, userType: '0', createOrg: null }
}

function realPerson(w: World, id: string): FakePerson {
  const u = w.userById(id)
  if (!u) throw new Error(`no demo user ${id}`)
  return { id: u.id, name: u.name, photo: u.photo, userType: u.userType, createOrg: null }
}

/** The account that stands for `org` when it is a member of another organisation. */
function orgAccount(org: FakeOrg): FakePerson {
  return { id: org.createBy.id, name: org.name, photo: org.createBy.photo, userType: '1', createOrg: { id: org.id } }
}

/** Members of one organisation: `sizes` people per group in order, then `loose` ungrouped ones. */
function fillOrg(s: OrgSlice, orgId: string, groups: Array<[string, number]>, loose: number, firstPeople: FakePerson[], seq: { n: number }): void {
  const queue = [...firstPeople]
  const next = () => queue.shift() ?? person(`p-${orgId}-${seq.n}`, seq.n++)
  const join = (groupId: string | null) => {
    const p = next()
    const n = s.memberships.length + 1
    s.memberships.push({ id: `mi-${orgId}-${n}`, orgId, person: p, groupId, vipNum: `${orgId.slice(4, 6).toUpperCase()}${String(2027000 + n)}`, level: null, nickname: '' })
  }
  groups.forEach(([name, size], i) => {
    const id = `g-${orgId}-${i + 1}`
    s.groups.push({ id, orgId, name })
    for (let k = 0; k < size; k++) join(id)
  })
  for (let k = 0; k < loose; k++) join(null)
}

function seed(w: World): OrgSlice {
  const s: OrgSlice = { groups: [], memberships: [], parents: new Set([`${ORG_IDS.chamber}|${PARENT_ORG_ID}`]), full: new Set([FULL_ORG_ID]), activities: [] }
  const seq = { n: 1 }
  const demo = realPerson(w, DEMO_USER_ID)
  const second = realPerson(w, SECOND_USER_ID)
  const photoOrg = w.orgById(ORG_IDS.photo)
  // 滨江商会: tall enough to fold; an empty group; an organisation account among the companies
  fillOrg(s, ORG_IDS.chamber, [['理事会', 8], ['会员部', 12], ['青年委员会', 10], ['秘书处', 0], ['企业会员', 9]], 5, [demo], seq)
  if (photoOrg) {
    const company = s.memberships.find((m) => m.orgId === ORG_IDS.chamber && m.groupId === `g-${ORG_IDS.chamber}-5`)
    if (company) company.person = orgAccount(photoOrg)
  }
  // 晨跑俱乐部: small enough to show whole
  fillOrg(s, ORG_IDS.runners, [['跑团', 4]], 2, [second, demo], seq)
  // 茶文化研究会: no groups at all
  fillOrg(s, ORG_IDS.tea, [], 3, [demo], seq)

  const mine = s.memberships.find((m) => m.orgId === ORG_IDS.chamber && m.person.id === DEMO_USER_ID)
  if (mine) Object.assign(mine, { vipNum: 'BJ2027001', level: { id: 'lv-1', levelName: '副会长' }, nickname: '林晓' })

  const today = dayjs().startOf('day')
  const THEMES = ['春季会员交流会', '企业参访活动', '年度会员大会', '行业沙龙', '新春团拜会', '公益徒步']
  for (let n = 1; n <= 12; n++) {
    s.activities.push({
      id: `act-${n}`,
      orgId: ORG_IDS.chamber,
      theme: `${THEMES[n % THEMES.length]}（第${n}期）`,
      money: ['120', '88.50', '0.01', '300'][n % 4] ?? '0',
      endDate: today.add(n * 3, 'day').format('YYYY-MM-DD HH:mm:ss'),
      isOpen: '1',
      file: n % 3 === 0 ? null : { id: `act-file-${n}`, fileURL: `/static/images/demo/cover-${(n % 6) + 1}.svg` },
    })
  }
  // a draft: never listed
  s.activities.push({ id: 'act-draft', orgId: ORG_IDS.chamber, theme: '未发布的报名', money: '50', endDate: today.add(40, 'day').format('YYYY-MM-DD HH:mm:ss'), isOpen: '0', file: null })
  return s
}

export function orgSlice(w: World = world()): OrgSlice {
  return w.slice('org', seed)
}

/** An organisation as the lists carry it. */
export function orgInfoOf(org: FakeOrg) {
  return { id: org.id, name: org.name, photo: org.createBy.photo, createBy: { ...org.createBy } }
}

function userOf(p: FakePerson) {
  return { id: p.id, name: p.name, photo: p.photo, userType: p.userType, createOrg: p.createOrg }
}

function inviteOf(m: FakeMembership) {
  return { id: m.id, vipNum: m.vipNum, level: m.level, nickname: m.nickname, user: userOf(m.person), createBy: { id: m.person.id } }
}

/** The organisations a user belongs to, in the order they were joined. */
export function orgsOfUser(userId: string, w: World = world()): FakeOrg[] {
  const ids = [...new Set(orgSlice(w).memberships.filter((m) => m.person.id === userId).map((m) => m.orgId))]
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
    const s = orgSlice(w)
    const members = s.memberships.filter((m) => m.orgId === q.orgId)
    // only a member sees the card
    if (!org || !members.some((m) => m.person.id === user.id)) return refused('您不是该组织成员')
    const page = s.groups
      .filter((g) => g.orgId === org.id)
      .map((g) => ({ id: g.id, name: g.name, groupUsers: members.filter((m) => m.groupId === g.id).map((m) => ({ user: userOf(m.person), userInvite: { id: m.id } })) }))
    const mine = members.find((m) => m.person.id === q['user.id'])
    return HttpResponse.json({
      countNum: { menberNum: members.length },
      page,
      notFzList: members.filter((m) => m.groupId === null).map(inviteOf),
      myInfo: mine ? inviteOf(mine) : null,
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

  pagedHandler(
    '/a/app/notify/activityApplyList',
    ({ params }) => orgSlice().activities.filter((a) => a.orgId === params.orgId && a.isOpen === (params.isOpen || '1')),
    { key: null, pageSize: 5, view: (a) => ({ id: a.id, theme: a.theme, money: a.money, endDate: a.endDate, ...(a.file ? { file: a.file } : {}) }) },
  ),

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
    return envelope(s.full.has(orgId) ? '2' : '0')
  }),

  // demo and tests: the signed-in user leaves every organisation (the empty tab)
  http.post(onAnyHost('/a/__fake/org/leaveAll'), async ({ request }) => {
    const user = currentUser(request)
    await readParams(request)
    const s = orgSlice()
    s.memberships = s.memberships.filter((m) => m.person.id !== user.id)
    return code(200)
  }),
]
