/*
 * Answers the screens that manage member groups and hand out administrators' rights. A group
 * stores membership ids or 'acct:' keys, while clients send user ids: memberKeyOf translates on
 * the way in and entryOf on the way out. Handlers check the caller's right in the organisation
 * concerned, and validate a whole request before they write. Rights are saved one right at a time
 * through setHolders, which replaces that right's holders and leaves other rights alone.
 */
import { HttpResponse, http, type HttpHandler } from 'msw'
import { envelope, onAnyHost, readJson, readParams, readQuery, refused, sessionOf } from '../http'
import { currentUser } from '../session'
import { world, type FakeGroup, type World } from '../state'
import { ORG_IDS } from '../fixtures'
import { MENU_IDS } from '../../src/util/menuIds'

// Member groups, the multi-member chooser's people and the administrators' rights: the world's
// groups, memberships and rights, written in place.

const RIGHT_AUTHORISATION = MENU_IDS[6]
/**
 * The positions in MENU_IDS line up with RIGHT_NAMES below: 6 is 授权与组织介绍 and 9 is 会员管理.
 */
const RIGHT_MEMBERS = MENU_IDS[9]

/** The server's names of the rights (two of them unlike the labels the list shows). */
export const RIGHT_NAMES = [
  '动态管理', '通知管理', '私信管理', '互助广场', '商品活动发布', '订单管理', '授权与组织介绍', '相册管理',
  '视频管理', '会员管理', '会费管理', '会员状态', '入会审批', '财务管理', '审批管理', '会员风采',
] as const

/** Which rights a grade (`roleId`) allows; an unknown grade allows none. */
const GRADE_RIGHTS: Record<string, number[]> = { '1': Array.from({ length: 16 }, (_, i) => i) }

/** Organisation accounts among an organisation's members, with the people each manages. */
function memberAccounts(w: World, orgId: string): Array<{ id: string; orgId: string; name: string; photo: string; manages: string[] }> {
  // The chamber alone has such an account: the creator account of the runners' organisation, if
  // that organisation exists.
  if (orgId !== ORG_IDS.chamber) return []
  const runners = w.orgById(ORG_IDS.runners)
  return runners ? [{ id: runners.createBy.id, orgId: runners.id, name: runners.name, photo: runners.createBy.photo, manages: ['u-m01', 'u-m02'] }] : []
}

/**
 * The prefix tells account keys from membership ids, as both are kept in the same memberIds list.
 */
const accountKey = (id: string) => `acct:${id}`

/** A person (or an organisation account) as the group and rights screens list them. */
function entryOf(w: World, orgId: string, memberKey: string) {
  // The prefix decides which source is searched. Either way an entry that can't be found gives
  // null, and groupUsers drops it.
  if (memberKey.startsWith('acct:')) {
    const a = memberAccounts(w, orgId).find((x) => accountKey(x.id) === memberKey)
    return a ? { id: a.id, name: a.name, photo: a.photo } : null
  }
  // The organisation must match too, so a membership id of another organisation resolves to
  // nothing.
  const m = w.memberships.find((x) => x.id === memberKey && x.orgId === orgId)
  const u = m ? w.userById(m.userId) : undefined
  return u ? { id: u.id, name: u.name, photo: u.photo } : null
}

/** The membership key of a user id sent by the client: a membership id, an account key, or null. */
function memberKeyOf(w: World, orgId: string, userId: string): string | null {
  const m = w.memberships.find((x) => x.userId === userId && x.orgId === orgId)
  // A membership wins over an account when the same id would fit both.
  if (m) return m.id
  return memberAccounts(w, orgId).some((a) => a.id === userId) ? accountKey(userId) : null
}

/**
 * undefined when no membership of the organisation is marked selfCreated.
 */
const creatorOf = (w: World, orgId: string) => w.memberships.find((m) => m.orgId === orgId && m.selfCreated)?.userId
/**
 * The filter matters for an empty string, since ''.split(',') gives [''] and not an empty list.
 * 'a,,b' gives 'a' and 'b'.
 */
const idsOf = (text: unknown) => (typeof text === 'string' ? text.split(',').filter((x) => x !== '') : [])
const noRight = () => refused('无权限')

/**
 * Kept in the module and not in the world, so the numbers go on rising even if another world is
 * used.
 */
let seq = 0

/**
 * Makes userIds the complete set of holders of one right: members left out lose it, those listed
 * have it once. With holders A and B and the ids B and C, A loses the right, B keeps it and C
 * gains it.
 */
function setHolders(w: World, orgId: string, menuId: string, userIds: string[]): void {
  const creator = creatorOf(w, orgId)
  for (const m of w.membersOf(orgId)) {
    // The creator's rights are not changed here. menuUser leaves the creator out of its list as
    // well, so saving that list back takes nothing from them.
    if (m.userId === creator) continue
    const held = w.rights.get(m.userId) ?? new Map<string, string[]>()
    // Removed first and added again below if listed, which avoids a duplicate entry. filter makes
    // a new array, so the stored one isn't changed midway.
    const rights = (held.get(orgId) ?? []).filter((r) => r !== menuId)
    if (userIds.includes(m.userId)) rights.push(menuId)
    // Empty lists and empty maps are deleted, so a person without rights has no entry at all.
    if (rights.length) held.set(orgId, rights)
    else held.delete(orgId)
    // Needed even when `held` came from the world, because it may be the new Map made above.
    if (held.size) w.rights.set(m.userId, held)
    else w.rights.delete(m.userId)
  }
}

export const groupHandlers: HttpHandler[] = [
  http.post(onAnyHost('/a/app/group/save'), async ({ request }) => {
    const user = currentUser(request)
    // One endpoint does three jobs: without an id it creates a group, with an id and userIds it
    // replaces the members, with an id alone it renames.
    const body = await readJson<Record<string, unknown>>(request)
    const w = world()
    const orgId = typeof body?.orgId === 'string' ? body.orgId : ''
    if (!body || !w.hasRight(user.id, orgId, RIGHT_MEMBERS)) return noRight()
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    // A group of another organisation counts as unknown, so the right checked for orgId can't be
    // used on it.
    const known = typeof body.id === 'string' ? w.groups.find((g) => g.id === body.id && g.orgId === orgId) : undefined
    if (typeof body.id === 'string' && !known) return refused('分组不存在')
    const view = (g: FakeGroup) => ({ id: g.id, orgId: g.orgId, name: g.name, orderNum: g.orderNum })
    // Tests for the key, not its value: an empty userIds string clears the group. A name sent
    // along in this case is ignored.
    if (known && 'userIds' in body) {
      const keys = idsOf(body.userIds).map((id) => memberKeyOf(w, orgId, id))
      // One foreign id refuses the whole save, and the old members stay.
      if (keys.some((k) => k === null)) return refused('成员不属于本组织')
      // A Set drops ids sent twice and keeps the order of first appearance.
      known.memberIds = [...new Set(keys as string[])]
      return HttpResponse.json({ success: true, message: '保存成功' })
    }
    // Stands after the member branch, because saving members needs no name.
    if (!name) return refused('组名不能为空')
    if (known) {
      known.name = name
      return envelope(view(known), '修改成功')
    }
    // Without a number the group goes to the end: with four groups numbered 0 to 3 the new one
    // gets 4.
    const orderNum = typeof body.orderNum === 'number' ? body.orderNum : w.groupsOf(orgId).length
    const group: FakeGroup = { id: `grp-new-${++seq}`, orgId, name, orderNum, memberIds: [] }
    w.groups.push(group)
    return envelope(view(group), '新增成功')
  }),

  http.get(onAnyHost('/a/app/group/delete'), ({ request }) => {
    const user = currentUser(request)
    const { id } = readQuery(request)
    const w = world()
    const group = w.groups.find((g) => g.id === id)
    if (!group) return refused('分组不存在')
    // The right can't be checked earlier, as the organisation is known only from the group found.
    if (!w.hasRight(user.id, group.orgId, RIGHT_MEMBERS)) return noRight()
    w.groups = w.groups.filter((g) => g !== group)
    return HttpResponse.json({ success: true, message: '删除成功' })
  }),

  http.post(onAnyHost('/a/app/group/saveGroupList'), async ({ request }) => {
    const user = currentUser(request)
    const body = await readJson<unknown>(request)
    if (!Array.isArray(body)) return refused('参数错误')
    const w = world()
    const rows = body as Array<{ id?: unknown; orderNum?: unknown }>
    // Runs parallel to rows: groups[i] belongs to rows[i], which the write below depends on.
    const groups = rows.map((r) => w.groups.find((g) => g.id === r.id))
    // Every group is checked before any is changed, so the new order is saved as a whole or not at
    // all.
    if (groups.some((g) => !g || !w.hasRight(user.id, g.orgId, RIGHT_MEMBERS))) return noRight()
    // A row without a number takes its place in the list.
    rows.forEach((r, i) => (groups[i]!.orderNum = typeof r.orderNum === 'number' ? r.orderNum : i))
    return HttpResponse.json({ success: true, message: '保存成功' })
  }),

  http.get(onAnyHost('/a/app/group/groupUsers'), ({ request }) => {
    const user = currentUser(request)
    const { id } = readQuery(request)
    const w = world()
    const group = w.groups.find((g) => g.id === id)
    if (!group) return refused('分组不存在')
    if (!w.hasRight(user.id, group.orgId, RIGHT_MEMBERS)) return noRight()
    return envelope(group.memberIds.map((k) => entryOf(w, group.orgId, k)).filter((e) => e !== null))
  }),

  // outside the gate: it checks the session and the administrator itself
  http.post(onAnyHost('/app/selectUser/allMembers'), async ({ request }) => {
    const w = world()
    const user = w.sessionUser(sessionOf(request))
    const { orgId = '' } = await readParams(request)
    if (!user) return refused('登录已过期，请重新登录', { errorCode: '-10000' })
    // Any right in the organisation is enough here, unlike the group handlers, which ask for one
    // particular right.
    if (!w.rightsOf(user.id, orgId).length) return noRight()
    // flatMap maps and filters in one go: a membership whose user is gone adds an empty array.
    const people = w.membersOf(orgId).flatMap((m) => {
      const u = w.userById(m.userId)
      return u ? [{ id: u.id, orgId, name: u.name, photo: u.photo, userType: '0', manageUsers: [] as unknown[] }] : []
    })
    // userType '1' marks an organisation account, which brings the people it manages; for a person
    // that list is empty.
    const accounts = memberAccounts(w, orgId).map((a) => ({
      id: a.id, orgId: a.orgId, name: a.name, photo: a.photo, userType: '1',
      manageUsers: a.manages.map((id) => w.userById(id)).filter((u) => u !== undefined).map((u) => ({ id: u.id, name: u.name, photo: u.photo, userType: '0' })),
    }))
    const all = [...people, ...accounts]
    // An empty result is sent as an empty body with status 200, not as an empty JSON array.
    return all.length ? HttpResponse.json(all) : new HttpResponse('', { status: 200 })
  }),

  http.get(onAnyHost('/a/app/menu/userMenuList'), ({ request }) => {
    const user = currentUser(request)
    const { roleId = '', orgId = '' } = readQuery(request)
    const w = world()
    if (!w.rightsOf(user.id, orgId).length) return noRight()
    // Grade '1' lists all 16 rights. An unknown grade still succeeds, with an empty list.
    return envelope((GRADE_RIGHTS[roleId] ?? []).map((n) => ({ id: MENU_IDS[n], name: RIGHT_NAMES[n] })))
  }),

  http.get(onAnyHost('/a/app/menu/menuUser'), ({ request }) => {
    const user = currentUser(request)
    const { orgId = '', menuId = '' } = readQuery(request)
    const w = world()
    if (!w.rightsOf(user.id, orgId).length) return noRight()
    const creator = creatorOf(w, orgId)
    const holders = w.membersOf(orgId).filter((m) => m.userId !== creator && w.hasRight(m.userId, orgId, menuId))
    return envelope(holders.map((m) => w.userById(m.userId)).filter((u) => u !== undefined).map((u) => ({ id: u.id, name: u.name, photo: u.photo })))
  }),

  http.post(onAnyHost('/a/app/menu/saveMenuUser'), async ({ request }) => {
    const user = currentUser(request)
    const body = await readJson<{ menuId?: unknown; orgId?: unknown; userIds?: unknown }>(request)
    const w = world()
    const orgId = typeof body?.orgId === 'string' ? body.orgId : ''
    const menuId = typeof body?.menuId === 'string' ? body.menuId : ''
    if (!w.hasRight(user.id, orgId, RIGHT_AUTHORISATION)) return noRight()
    // Stops an id outside MENU_IDS from being stored as a right.
    if (!(MENU_IDS as readonly string[]).includes(menuId)) return refused('权限不存在')
    const ids = idsOf(body?.userIds)
    const members = new Set(w.membersOf(orgId).map((m) => m.userId))
    // Checked against memberships alone and before any write. An empty list passes and takes the
    // right from everyone but the creator.
    if (ids.some((id) => !members.has(id))) return refused('只能授权给本组织会员')
    setHolders(w, orgId, menuId, ids)
    return HttpResponse.json({ success: true, message: '保存成功' })
  }),
]
