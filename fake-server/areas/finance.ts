/*
 * Keeps a ledger of earnings and costs for one seeded organisation and answers the totals, lists,
 * edits and deletions made on it. Amounts come in as yuan text, are turned into whole fen on
 * saving and stay integers in every sum. Ledger requests depend on one finance right, checked
 * against the organisation of the entry or of the request. Months are compared as unpadded text
 * such as "2024-3", so each route has to bring its dates to that form. The last handler stands
 * apart: it serves grouped members for choosers and has its own session and membership check.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { expiredEnvelope, onAnyHost, readForm, readParams, refused, sessionOf } from '../http'
import { currentUser } from '../session'
import { world, type World } from '../state'
import { ORG_IDS } from '../fixtures'
import { MENU_IDS } from '../../src/util/menuIds'

// The finance books of the demo organisations. Every amount is kept and answered in hundredths of a yuan.

export interface FakeEntry {
  id: string
  side: 'earning' | 'cost'
  orgId: string
  type: string
  name: string
  /** fen */
  amount: number
  payTime: string
  payWay: string
  person: { id: string; name: string }
}

/**
 * The seq counter continues from the seeded entries: 27 are seeded, so the first saved one becomes
 * fin-28.
 */
interface FinanceSlice {
  entries: FakeEntry[]
  seq: number
}

/**
 * ofOrg and the single-entry route both ask for this same right, so what can be listed can also be
 * opened.
 */
const RIGHT_FINANCE = MENU_IDS[13]
const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" of a day in the month `back` months before now; this month's days that are still to come are drawn back into its past. */
function timeIn(back: number, day: number, hour: number): string {
  const now = new Date()
  // A month index below 0 rolls into the year before, so January with back 1 gives December.
  let d = new Date(now.getFullYear(), now.getMonth() - back, day, hour, 30)
  if (d > now) {
    const start = new Date(now.getFullYear(), now.getMonth(), 1).getTime()
    // Scales the day into the time passed since the 1st. At noon on the 10th, 9.5 days have
    // passed, so day 20 lands at 9.5 × 20 / 32 = 5.94 days, late on the 6th. Days below 32 stay
    // before now and keep their order.
    d = new Date(start + ((now.getTime() - start) * day) / 32)
  }
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

function seed(w: World): FinanceSlice {
  const org = ORG_IDS.chamber
  const people = w.membersOf(org).slice(1, 8).map((m) => ({ id: m.userId, name: w.userById(m.userId)?.name ?? '' }))
  const entries: FakeEntry[] = []
  let n = 0
  // The id raises n first, and the hour and person then use the new value, so the arguments must
  // keep this order. The first entry is fin-1, at hour 10, with people[1].
  const add = (side: 'earning' | 'cost', back: number, type: string, name: string, amount: number, payWay: string, day: number) =>
    entries.push({ id: `fin-${++n}`, side, orgId: org, type, name, amount, payTime: timeIn(back, day, 9 + (n % 8)), payWay, person: people[n % people.length] })
  // Three months of the same pattern, where only the first amount drops by 10,000 fen per month.
  // The current month adds up to 1,548,650 fen earned and 657,225 spent.
  for (const back of [0, 1, 2]) {
    add('earning', back, '5', '活动赞助', 880_000 - back * 10_000, '1', 3)
    add('earning', back, '5', '场地转租', 120_050, '2', 8)
    add('earning', back, '5', '培训报名费', 45_000, '3', 12)
    add('earning', back, '5', '现场捐款', 3_600, '4', 15)
    add('earning', back, '1', '会员会费', 500_000, '1', 5)
    add('cost', back, '5', '办公用品', 36_880, '4', 4)
    add('cost', back, '5', '年会场地', 600_000, '3', 10)
    add('cost', back, '5', '宣传印刷', 12_345, '2', 18)
    add('cost', back, '5', '茶歇', 8_000, back === 0 ? '9' : '1', 20)
  }
  return { entries, seq: n }
}

export const financeSlice = (w: World = world()) => w.slice('finance', seed)

/**
 * Drops the leading zero: "2024-03-05 10:30" gives "2024-3", the form the routes compare with.
 * Text that does not start with a year and month gives an empty string.
 */
const monthOfTime = (t: string) => {
  const m = /^(\d{4})-(\d{2})/.exec(t)
  return m ? `${Number(m[1])}-${Number(m[2])}` : ''
}
const sum = (rows: FakeEntry[]) => rows.reduce((a, e) => a + e.amount, 0)
/**
 * The person is sent as payUser for an earning and as leader for a cost; save reads the same two
 * names back.
 */
const view = (e: FakeEntry) => ({
  id: e.id, type: e.type, name: e.name, amount: e.amount, payTime: e.payTime, payWay: e.payWay, orgInfo: { id: e.orgId },
  [e.side === 'earning' ? 'payUser' : 'leader']: e.person,
})
// eight whole digits at most: fen and their sums stay exact
const moneyRe = /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/

/**
 * Null means the user lacks the right, while an empty array means there are no entries, so callers
 * test for null. The array is new but the entries in it are the stored ones, which is how save can
 * edit them in place.
 */
function ofOrg(request: Request, orgId: string): FakeEntry[] | null {
  const user = currentUser(request)
  const w = world()
  if (!w.hasRight(user.id, orgId, RIGHT_FINANCE)) return null
  return financeSlice(w).entries.filter((e) => e.orgId === orgId)
}

const save = (side: 'earning' | 'cost') =>
  http.post(onAnyHost(side === 'earning' ? '/a/app/financeApp/saveEarning' : '/a/app/financeApp/saveCost'), async ({ request }) => {
    const f = await readForm(request)
    const orgId = f['orgInfo.id'] ?? ''
    const rows = ofOrg(request, orgId)
    if (!rows) return HttpResponse.json({ success: false, message: '无权限' })
    // Only entries of type 5 can be created or changed here; the seeded type 1 entries are
    // read-only.
    if (f.type !== '5') return HttpResponse.json({ success: false, message: '只能编辑其它类别' })
    // Takes "0", "12.5" and "99999999.99", but not "", "-1", "01" or "1.234". The largest amount
    // is 9,999,999,999 fen, far below the limit of exact integers.
    if (!moneyRe.test(f.amount ?? '')) return HttpResponse.json({ success: false, message: '金额格式不正确' })
    const p = side === 'earning' ? 'payUser' : 'leader'
    const s = financeSlice()
    // Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; it must
    // be stored as 1999.
    const fields = {
      name: f.name ?? '', amount: Math.round(Number(f.amount) * 100), payTime: f.payTime ?? '', payWay: f.payWay ?? '',
      person: { id: f[`${p}.id`] ?? '', name: f[`${p}.name`] ?? '' },
    }
    if (!f.id) {
      s.entries.unshift({ id: `fin-${++s.seq}`, side, orgId, type: '5', ...fields })
      return HttpResponse.json({ success: true, message: '保存成功' })
    }
    // Searched among the rows of the checked organisation only, so an id from another organisation
    // or from the other side counts as not found.
    const known = rows.find((e) => e.id === f.id && e.side === side)
    if (!known || known.type !== '5') return HttpResponse.json({ success: false, message: '记录不存在' })
    Object.assign(known, fields)
    return HttpResponse.json({ success: true, message: '保存成功' })
  })

export const financeHandlers: HttpHandler[] = [
  http.post(onAnyHost('/a/app/financeApp/count'), async ({ request }) => {
    const { id } = await readForm(request)
    const rows = ofOrg(request, id)
    if (!rows) return HttpResponse.json({ success: false, message: '无权限' })
    const now = new Date()
    const thisMonth = `${now.getFullYear()}-${now.getMonth() + 1}`
    const earning = rows.filter((e) => e.side === 'earning')
    const cost = rows.filter((e) => e.side === 'cost')
    const inMonth = (r: FakeEntry[]) => r.filter((e) => monthOfTime(e.payTime) === thisMonth)
    // The first two figures cover the current month; the surplus is taken over all entries, not
    // the month.
    return HttpResponse.json({
      thisMonthEarning: sum(inMonth(earning)), thisMonthCost: sum(inMonth(cost)),
      allEarning: sum(earning), allCost: sum(cost), surplus: sum(earning) - sum(cost),
    })
  }),

  http.post(onAnyHost('/a/app/financeApp/countMonth'), async ({ request }) => {
    const { id, date } = await readForm(request)
    const rows = ofOrg(request, id)
    if (!rows) return HttpResponse.json({ success: false, message: '无权限' })
    // Expects an unpadded month and the first day, such as "2024-3-01". Other forms, "2024-03-01"
    // included, answer zeros instead of an error.
    const m = /^(\d{4})-([1-9]|1[0-2])-01$/.exec(date ?? '')
    if (!m) return HttpResponse.json({ monthEarning: 0, monthCost: 0 })
    const month = `${m[1]}-${m[2]}`
    const of = (side: string) => sum(rows.filter((e) => e.side === side && monthOfTime(e.payTime) === month))
    return HttpResponse.json({ monthEarning: of('earning'), monthCost: of('cost') })
  }),

  ...(['earning', 'cost'] as const).map((side) =>
    http.post(onAnyHost(side === 'earning' ? '/a/app/financeApp/earningList' : '/a/app/financeApp/costList'), async ({ request }) => {
      const f = await readForm(request)
      const rows = ofOrg(request, f['orgInfo.id'] ?? '')
      if (!rows) return HttpResponse.json({ success: false, message: '无权限' })
      // Newest first. Comparing as text gives time order because the seeded times are padded to
      // equal width; filter has already made a new array, so the sort leaves the stored order
      // alone.
      const list = rows.filter((e) => e.side === side && monthOfTime(e.payTime) === f.dateStr).sort((a, b) => b.payTime.localeCompare(a.payTime))
      return HttpResponse.json(list.map(view))
    }),
  ),

  http.post(onAnyHost('/a/app/financeApp/form'), async ({ request }) => {
    currentUser(request)
    const { id, type } = await readForm(request)
    // The entry is looked up before the right is checked, because only the entry tells which
    // organisation to check.
    const e = financeSlice().entries.find((x) => x.id === id && x.side === type)
    if (!e) return HttpResponse.json({ success: false, message: '记录不存在', result: null })
    if (!world().hasRight(currentUser(request).id, e.orgId, RIGHT_FINANCE)) return HttpResponse.json({ success: false, message: '无权限', result: null })
    return HttpResponse.json({ success: true, message: '', result: view(e) })
  }),

  save('earning'),
  save('cost'),

  http.post(onAnyHost('/a/app/financeApp/delete'), async ({ request }) => {
    const { id, type } = await readForm(request)
    const s = financeSlice()
    const e = s.entries.find((x) => x.id === id && x.side === type)
    // A missing entry, a missing right and a type other than 5 get the same bare failure. The test
    // for e comes first because the other two read from it.
    if (!e || !ofOrg(request, e.orgId) || e.type !== '5') return HttpResponse.json({ success: false })
    s.entries = s.entries.filter((x) => x !== e)
    return HttpResponse.json({ success: true })
  }),

  // the organisation's members in groups, for the member choosers
  // outside the gate: the session is checked here; the register is for its administrators and members
  http.post(onAnyHost('/app/selectUser/members'), async ({ request }) => {
    const { orgId } = await readParams(request)
    const w = world()
    const user = w.sessionUser(sessionOf(request))
    if (!user) return expiredEnvelope()
    // Any right in the organisation is enough, and so is plain membership.
    if (!orgId || (w.rightsOf(user.id, orgId).length === 0 && !w.isMember(user.id, orgId))) return refused('没有权限')
    // An unknown user still gives a complete record, with an empty name and photo.
    const person = (userId: string) => {
      const u = w.userById(userId)
      return { id: userId, orgId, name: u?.name ?? '', photo: u?.photo ?? '', userType: '0', manageUsers: [] as unknown[] }
    }
    const members = w.membersOf(orgId)
    // Without members the reply is an empty list, not a set of empty groups.
    if (!members.length) return HttpResponse.json([])
    const board = members.filter((m) => m.levelId === 'lv-board' || m.levelId === 'lv-vice').map((m) => person(m.userId))
    const all = members.map((m) => person(m.userId))
    const groups: unknown[] = [
      { id: 'grp-board', name: '理事会', userList: board },
      { id: 'grp-all', name: '全体会员', userList: all },
    ]
    // an organisation that has joined, with the people it sends
    const runners = w.orgById(ORG_IDS.runners)
    if (runners && orgId === ORG_IDS.chamber) {
      // This item stands for the organisation: the id is its creator's account, but name and photo
      // are shown for the organisation, and userType is '1' instead of '0'.
      groups.push({
        id: 'grp-orgs', name: '单位会员',
        userList: [{ id: runners.createBy.id, orgId: runners.id, anotherOrgId: runners.id, name: runners.name, photo: runners.createBy.photo, userType: '1', manageUsers: [person(w.users[1].id)] }],
      })
    }
    groups.push({ id: 'grp-empty', name: '新成员', userList: [] })
    // the bench world's groups, once seeded (the first holds 500)
    const userOf = new Map(members.map((m) => [m.id, m.userId]))
    for (const g of w.groupsOf(orgId).filter((x) => x.id.startsWith('grp-bench-'))) {
      groups.push({ id: g.id, name: g.name, userList: g.memberIds.map((id) => person(userOf.get(id) ?? id)) })
    }
    return HttpResponse.json(groups)
  }),
]
