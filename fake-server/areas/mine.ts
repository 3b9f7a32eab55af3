import { http, HttpResponse, type HttpHandler } from 'msw'
import { envelope, onAnyHost, readQuery, refused } from '../http'
import { currentUser } from '../session'
import { world, type FakeOrg, type FakeUser, type World } from '../state'

// The personal centre's profile and the rights list read when an organisation is entered.

export interface ProfileExtras {
  email: string
  idCard: string
  profession: string
  corporation: string
  duty: string
  signInfo: string
}

export interface MineSlice {
  /** userId -> the profile fields the sign-in record does not carry. */
  profiles: Map<string, ProfileExtras>
}

function seed(w: World): MineSlice {
  const profiles = new Map<string, ProfileExtras>()
  for (const u of w.users) {
    profiles.set(u.id, { email: '', idCard: '', profession: '', corporation: '', duty: '', signInfo: '' })
  }
  const demo = profiles.get(w.users[0]?.id ?? '')
  if (demo) Object.assign(demo, { email: 'linxiao@example.com', profession: '企业管理', corporation: '滨江贸易有限公司', duty: '秘书长', signInfo: '用心服务每一位会员' })
  return { profiles }
}

export function mineSlice(w: World = world()): MineSlice {
  return w.slice('mine', seed)
}

/** The organisations a user administers: those where the user holds a rights entry, in that order. */
export function managedOrgs(userId: string, w: World = world()): FakeOrg[] {
  return [...(w.rights.get(userId)?.keys() ?? [])].map((id) => w.orgById(id)).filter((o): o is FakeOrg => o !== undefined)
}

/** The profile as the server gives it under `userInfo`. */
export function profileOf(user: FakeUser, w: World = world()) {
  const extra = mineSlice(w).profiles.get(user.id)
  return {
    user: { id: user.id, name: user.name, phone: user.phone, email: extra?.email ?? '', photo: user.photo },
    idCard: extra?.idCard ?? '',
    profession: extra?.profession ?? '',
    corporation: extra?.corporation ?? '',
    duty: extra?.duty ?? '',
    signInfo: extra?.signInfo ?? '',
  }
}

function orgView(org: FakeOrg) {
  return { id: org.id, name: org.name, createBy: { ...org.createBy }, roleId: org.roleId, status: org.status }
}

export const mineHandlers: HttpHandler[] = [
  // JSON body "": a bare object, no envelope
  http.post(onAnyHost('/a/app/mine/appMine'), ({ request }) => {
    const user = currentUser(request)
    const w = world()
    return HttpResponse.json({ userInfo: profileOf(user, w), myOrgs: managedOrgs(user.id, w).map(orgView) })
  }),

  // the rights of the signed-in user in one organisation; no right held gives []
  http.get(onAnyHost('/a/app/menu/menuList'), ({ request }) => {
    const user = currentUser(request)
    const q = readQuery(request)
    if (q['user.id'] !== user.id) return refused('无权查看')
    const w = world()
    if (!w.orgById(q.orgId)) return refused('组织不存在')
    return envelope(w.rightsOf(user.id, q.orgId).map((menuId) => ({ menuId })))
  }),
]
