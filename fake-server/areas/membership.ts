import { http, HttpResponse, type HttpHandler } from 'msw'
import { onAnyHost, pageSlice, readJson, readQuery } from '../http'
import { currentUser } from '../session'
import { world, type World } from '../state'
import { ORG_IDS } from '../fixtures'
import { MENU_IDS } from '../../src/util/menuIds'

// The membership world: levels, the join form, dues bills. The members themselves are the world's.

export interface FakeLevel {
  id: string
  orgId: string
  levelName: string
  price: string
}

export interface FakeJoinItem {
  id: string
  name: string
  orgId: string
}

export interface FakeChoice {
  orgId: string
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
  payerName: string
  startYearMonth: string
  endYearMonth: string
  startDate: number
  endDate: number
  explains: string
  shouldPayMoney: string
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
  seq: number
}

const RIGHT_DUES = MENU_IDS[10]
const RIGHT_MEMBERSHIP = MENU_IDS[11]
const PAGE = 10

const stamp = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

function seed(w: World): MembershipSlice {
  const chamber = ORG_IDS.chamber
  const system = ['姓名', '性别', '手机号码', '工作单位', '职务', '身份证号'].map((name, i) => ({ id: `sys-${i + 1}`, name, orgId: 'system' }))
  const items: FakeJoinItem[] = [...system, { id: 'own-industry', name: '所属行业', orgId: chamber }]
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
  const bill = (orgId: string, payerId: string, payerName: string, n: number, status: '0' | '1', deadline: number, money: string): FakeBill => ({
    id: `bill-${orgId.slice(4)}-${String(n).padStart(3, '0')}`,
    orgId,
    payerId,
    payerName,
    startYearMonth: '2024年01月',
    endYearMonth: '2024年12月',
    startDate: 202401,
    endDate: 202412,
    explains: `${money}元/年`,
    shouldPayMoney: money,
    realPayMoney: status === '1' ? money : null,
    payStatus: status,
    payHow: n % 2 ? 'year' : 'member',
    deadline: stamp(deadline),
    payDate: status === '1' ? stamp(deadline - 5 * day) : null,
    createDate: stamp(now - (n + 1) * 3 * 3_600_000),
  })
  // 25 bills to the chamber: paid, due and overdue; one member has four
  const members = w.membersOf(chamber).filter((m) => !m.selfCreated)
  for (let n = 0; n < 25; n++) {
    const m = n < 4 ? members[0] : members[n - 3]
    const user = w.userById(m.userId)
    const status = n % 3 === 0 ? '1' : '0'
    const deadline = n % 3 === 2 ? now - (n + 1) * day : now + (n + 10) * day
    bills.push(bill(chamber, m.userId, user?.name ?? '', n, status, deadline, n % 5 === 0 ? '2000' : '500'))
  }
  // the chamber's own account owes the runners' club two bills, one overdue
  const own = w.orgById(chamber)?.createBy
  if (own) {
    bills.push(bill(ORG_IDS.runners, own.id, own.name, 100, '0', now - 10 * day, '1200'))
    bills.push(bill(ORG_IDS.runners, own.id, own.name, 101, '0', now + 30 * day, '1200.5'))
  }
  return { levels, items, choices, bills, seq: 0 }
}

export const membershipSlice = (w: World = world()) => w.slice('membership', seed)

const isAdmin = (w: World, userId: string, orgId: string, right: string) => w.hasRight(userId, orgId, right)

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

export const membershipHandlers: HttpHandler[] = [
  http.get(onAnyHost('/a/app/pay/expenseCalendar'), ({ request }) => {
    const user = currentUser(request)
    const q = readQuery(request)
    const w = world()
    const payer = q['user.id']
    const payee = q.orgId
    // an organisation's bills only for its administrators; a payer's for the payer or the paying organisation's administrators
    if (payee !== undefined && !isAdmin(w, user.id, payee, RIGHT_DUES) && payer !== user.id) return HttpResponse.json({ success: false, message: '无权限' })
    if (payee === undefined && payer !== undefined && payer !== user.id) {
      const payingOrg = orgOfAccount(w, payer)
      if (!payingOrg || !w.rightsOf(user.id, payingOrg.id).length) return HttpResponse.json({ success: false, message: '无权限' })
    }
    if (payee === undefined && payer === undefined) return HttpResponse.json({ success: false, message: '缺少参数' })
    const rows = membershipSlice(w).bills.filter((b) => (payee === undefined || b.orgId === payee) && (payer === undefined || b.payerId === payer))
    const page = pageSlice(rows, q.pageNo, PAGE, PAGE)
    return HttpResponse.json({ page: { list: page.list.map((b) => billView(w, b)), lastPage: page.lastPage, count: page.count } })
  }),

  http.get(onAnyHost('/a/app/join/selectList'), ({ request }) => {
    currentUser(request)
    const { orgId } = readQuery(request)
    const s = membershipSlice()
    const syslist = s.items.filter((i) => i.orgId === 'system' || i.orgId === orgId)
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
    const ids = (text: string | undefined) => (text ?? '').split(',').filter(Boolean)
    const dropItems = new Set(ids(body.deleteIds))
    s.items = s.items.filter((i) => !(dropItems.has(i.id) && i.orgId === orgId))
    const choices: FakeChoice[] = []
    for (const c of body.itemOrgList ?? []) {
      let itemId = c.joinItem?.id ?? ''
      if (!itemId) {
        const name = (c.joinItem?.name ?? '').trim()
        if (!name) continue
        itemId = `own-${++s.seq}`
        s.items.push({ id: itemId, name, orgId })
      }
      choices.push({ orgId, itemId, isCheck: c.isCheck === '1' ? '1' : '0', isNess: c.isNess === '1' ? '1' : '0' })
    }
    s.choices = [...s.choices.filter((c) => c.orgId !== orgId), ...choices]
    const dropLevels = new Set(ids(body.level?.deleteIds))
    s.levels = s.levels.filter((l) => !(l.orgId === orgId && dropLevels.has(l.id)))
    for (const l of body.level?.levelList ?? []) {
      const known = l.id ? s.levels.find((x) => x.id === l.id && x.orgId === orgId) : undefined
      if (known) Object.assign(known, { levelName: l.levelName ?? known.levelName, price: l.price ?? known.price })
      else s.levels.push({ id: `lv-${++s.seq}`, orgId, levelName: l.levelName ?? '', price: l.price ?? '0' })
    }
    return HttpResponse.json({ success: true, message: '保存成功' })
  }),
]
