import { DEMO_ACCOUNT, DEMO_PASSWORD, DEMO_USER_ID, ORG_IDS, SECOND_ACCOUNT, SECOND_PASSWORD, SECOND_USER_ID } from './fixtures'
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
  status: string
  roleId: string
  orgType: string
  address: string
  recommendation: string
  content: string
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

  rightsOf(userId: string, orgId: string): string[] {
    return this.rights.get(userId)?.get(orgId) ?? []
  }

  hasRight(userId: string, orgId: string, menuId: string): boolean {
    return this.rightsOf(userId, orgId).includes(menuId)
  }
}

/** Members of the demo organisations besides the two who sign in. */
export const MEMBERS: ReadonlyArray<readonly [string, string]> = [
  ['u-chen', '陈静'], ['u-wang', '王磊'], ['u-li', '李娜'], ['u-zhao', '赵强'], ['u-sun', '孙悦'],
  ['u-wu', '吴凡'], ['u-zheng', '郑洁'], ['u-feng', '冯涛'], ['u-he', '何敏'], ['u-gao', '高翔'],
]

function avatar(name: string): string {
  return `/static/images/avatars/${name}.svg`
}

export function seedWorld(): World {
  const w = new World()
  w.users.push(
    { id: DEMO_USER_ID, account: DEMO_ACCOUNT, password: DEMO_PASSWORD, name: '林晓', phone: DEMO_ACCOUNT, photo: avatar('lin'), isAuthen: '1', userType: '0', switchHidden: 'true' },
    { id: SECOND_USER_ID, account: SECOND_ACCOUNT, password: SECOND_PASSWORD, name: '周宁', phone: SECOND_ACCOUNT, photo: avatar('zhou'), isAuthen: '0', userType: '0', switchHidden: 'false' },
  )
  // members of the demo organisations: the recipients of their notifications
  for (const [i, [id, name]] of MEMBERS.entries()) {
    w.users.push({ id, account: `1370000${String(i).padStart(4, '0')}`, password: `member-${id}`, name, phone: '', photo: avatar(id.slice(2)), isAuthen: '1', userType: '0', switchHidden: 'false' })
  }
  const org = (id: string, name: string, creator: string, status: string, recommendation: string): FakeOrg => ({
    id,
    name,
    cover: { fileURL: `/static/images/covers/${id}.svg` },
    createBy: { id: `acct-${id}`, name, photo: avatar(id) },
    status,
    roleId: '1',
    orgType: '1',
    address: '上海市黄浦区',
    recommendation,
    content: `<p>${name}成立于2015年，${recommendation}</p>`,
  })
  w.orgs.push(
    org(ORG_IDS.chamber, '滨江商会', DEMO_USER_ID, '1', '服务会员企业，促进交流合作。'),
    org(ORG_IDS.photo, '城市摄影协会', DEMO_USER_ID, '0', '记录城市的每一个瞬间。'),
    org(ORG_IDS.runners, '晨跑俱乐部', SECOND_USER_ID, '1', '每周六清晨一起跑步。'),
    org(ORG_IDS.tea, '茶文化研究会', SECOND_USER_ID, '1', '品茶、论茶、传承茶文化。'),
    org(ORG_IDS.alumni, '理工大学校友会', SECOND_USER_ID, '1', '联络校友，回馈母校。'),
    org(ORG_IDS.design, '青年设计师联盟', SECOND_USER_ID, '1', '让好设计被看见。'),
  )
  const all = [...MENU_IDS]
  w.rights.set(DEMO_USER_ID, new Map([[ORG_IDS.chamber, all], [ORG_IDS.photo, all.slice(0, 4)]]))
  for (const id of [ORG_IDS.chamber, ORG_IDS.runners, ORG_IDS.tea, ORG_IDS.alumni, ORG_IDS.design]) w.follows.add(`${DEMO_USER_ID}|${id}`)
  w.follows.add(`${SECOND_USER_ID}|${ORG_IDS.runners}`)
  return w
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
