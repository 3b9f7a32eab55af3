import { http, HttpResponse, type HttpHandler } from 'msw'
import { code, envelope, onAnyHost, readParams, readQuery, refused } from '../http'
import { currentUser } from '../session'
import { world, type FakeOrg, type World } from '../state'
import { FULL_ORG_ID, ORG_IDS, PARENT_ORG_ID } from '../fixtures'
import { membershipSlice } from './membership'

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
  /** Organisations that take no more members. */
  full: Set<string>
  /** Users who left every organisation (the demo switch for the empty tab). */
  leftAll: Set<string>
}

// 城市摄影协会 is a member of 滨江商会 through its own account (in no group).
function seed(): OrgSlice {
  return {
    accounts: [{ id: `inv-acct-${ORG_IDS.photo}`, orgId: ORG_IDS.chamber, accountOf: ORG_IDS.photo }],
    parents: new Set([`${ORG_IDS.chamber}|${PARENT_ORG_ID}`]),
    full: new Set([FULL_ORG_ID]),
    leftAll: new Set(),
  }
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
