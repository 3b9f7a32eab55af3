import { http, HttpResponse, type HttpHandler } from 'msw'
import { code, envelope, onAnyHost, readParams, readQuery, refused } from '../http'
import { currentUser } from '../session'
import { world, type FakeOrg, type World } from '../state'
import { DEMO_USER_ID, FULL_ORG_ID, ORG_IDS, PARENT_ORG_ID } from '../fixtures'
import { membershipSlice } from './membership'

// Groups of the world's members, organisations that are members of others, parent organisations.
// The memberships themselves are the world's; paid sign-ups are the mall's.

export interface FakeGroup {
  id: string
  orgId: string
  name: string
  /** Membership ids, in order. */
  inviteIds: string[]
}

/** An organisation that is a member of another one through its own account. */
export interface FakeAccountMember {
  /** The membership's id. */
  id: string
  orgId: string
  /** The organisation the account stands for. */
  accountOf: string
}

export interface OrgSlice {
  groups: FakeGroup[]
  accounts: FakeAccountMember[]
  /** "childOrgId|parentOrgId": an organisation that joined another one. */
  parents: Set<string>
  /** Organisations that take no more members. */
  full: Set<string>
  /** Users who left every organisation (the demo switch for the empty tab). */
  leftAll: Set<string>
}

// The groups follow the world's memberships: 滨江商会 the board, three more groups (one empty), the
// companies with 城市摄影协会's account among them, and five members in no group.
function seed(w: World): OrgSlice {
  const s: OrgSlice = { groups: [], accounts: [], parents: new Set([`${ORG_IDS.chamber}|${PARENT_ORG_ID}`]), full: new Set([FULL_ORG_ID]), leftAll: new Set() }
  const group = (orgId: string, name: string, inviteIds: string[]) => s.groups.push({ id: `g-${orgId}-${s.groups.filter((g) => g.orgId === orgId).length + 1}`, orgId, name, inviteIds })
  const chamber = w.membersOf(ORG_IDS.chamber)
  const board = chamber.filter((m) => m.levelId === 'lv-board' || m.levelId === 'lv-vice').map((m) => m.id)
  const rest = chamber.filter((m) => !board.includes(m.id)).map((m) => m.id)
  s.accounts.push({ id: `inv-acct-${ORG_IDS.photo}`, orgId: ORG_IDS.chamber, accountOf: ORG_IDS.photo })
  group(ORG_IDS.chamber, '理事会', board)
  group(ORG_IDS.chamber, '会员部', rest.slice(0, 12))
  group(ORG_IDS.chamber, '青年委员会', rest.slice(12, 22))
  group(ORG_IDS.chamber, '秘书处', [])
  group(ORG_IDS.chamber, '企业会员', [...rest.slice(22, rest.length - 5), `inv-acct-${ORG_IDS.photo}`])
  const runners = w.membersOf(ORG_IDS.runners).map((m) => m.id)
  group(ORG_IDS.runners, '跑团', runners.slice(0, 4))
  const volunteers = w.membersOf(ORG_IDS.volunteers).map((m) => m.id)
  group(ORG_IDS.volunteers, '志愿者', volunteers.filter((id) => !id.startsWith(`inv-${DEMO_USER_ID}`)))
  return s
}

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
    const groups = orgSlice(w).groups.filter((g) => g.orgId === org.id)
    const grouped = new Set(groups.flatMap((g) => g.inviteIds))
    const page = groups.map((g) => ({
      id: g.id,
      name: g.name,
      groupUsers: g.inviteIds.flatMap((id) => {
        const m = byId.get(id)
        return m ? [{ user: m.user, userInvite: { id: m.id } }] : []
      }),
    }))
    const mine = members.find((m) => m.user.id === q['user.id'])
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
    return envelope(s.full.has(orgId) ? '2' : '0')
  }),

  // demo and tests: the signed-in user sees himself in no organisation (the empty tab)
  http.post(onAnyHost('/a/__fake/org/leaveAll'), async ({ request }) => {
    const user = currentUser(request)
    await readParams(request)
    orgSlice().leftAll.add(user.id)
    return code(200)
  }),
]
