/*
 * Answers the join requests with MSW handlers that work on two slices of the fake world: the
 * applications kept here, and the form choices and levels kept by the membership area. `payJoin`
 * stores an application and either tells the administrators at once or hands out payment
 * parameters; in the second case the mall area comes back through the registered payee, and
 * `markPaid` sends the notice. From then on the application shows up in `applyList`, and `approve`
 * can turn it into a membership. Seeding the join slice also fills the membership slice, so it has
 * to happen before choices or levels are read.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { onAnyHost, pageSlice, readForm, readJson, readQuery } from '../http'
import { currentUser } from '../session'
import { world, type World } from '../state'
import { ORG_IDS } from '../fixtures'
import { MENU_IDS } from '../../src/util/menuIds'
import { membershipSlice } from './membership'
import { notifyOrg } from './notify'
import { preparePay, registerPayee } from './mall'

// Join applications: the form an applicant fills in, the fee, and the administrators' decisions.

export interface FakeApplication {
  id: string
  orgId: string
  userId: string
  /**
   * Written as `YYYY-MM-DD HH:mm:ss`, so that text order is time order; `applyList` sorts on the
   * string.
   */
  createDate: string
  /** "0" waiting, "1" approved, "2" refused. */
  status: '0' | '1' | '2'
  /**
   * Null when no level was chosen; otherwise looked up among the membership slice's levels.
   */
  levelId: string | null
  /**
   * Taken from the request, "0" if absent. The code tells "2" apart from the rest: any other value
   * makes the application ready for a decision at once.
   */
  payStatus: string
  /** The fee chosen to be paid at once ("2") went through; until then nobody is asked to decide. */
  paid: boolean
  answers: Array<{ itemId: string; value: string }>
  /**
   * Both dates stay null until an approval sets them, and a refusal leaves them null.
   */
  startInDate: string | null
  endInDate: string | null
}

export interface JoinSlice {
  applications: FakeApplication[]
  /**
   * Number of the last `apply-new-` id handed out; the prefix keeps new ids apart from the seeded
   * apply-01 to apply-14.
   */
  seq: number
}

/**
 * The right that `applyList`, `viewJoinItem` and `approve` ask for. It is picked by position, so
 * reordering `MENU_IDS` changes which right is checked.
 */
const RIGHT_APPROVALS = MENU_IDS[12]
const stamp = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm:ss')

/**
 * Besides building the applications, this pushes choices and levels into the membership slice. It
 * must therefore run once per world: a second run would add the same rows again and double the
 * form's fields and levels.
 */
function seed(w: World): JoinSlice {
  const s = membershipSlice(w)
  const { chamber, runners, tea } = ORG_IDS
  // the runners' club: a fee that may be paid later, two levels; the tea society: a fee due at once
  s.choices.push(
    ...[['sys-1', '1'], ['sys-3', '1'], ['sys-4', '0']].map(([itemId, isNess]) => ({ orgId: runners, itemId, isCheck: '1', isNess })),
    { orgId: runners, itemId: '1', isCheck: '1', isNess: '0' },
    { orgId: runners, itemId: '3', isCheck: '1', isNess: '0' },
    ...[['sys-1', '1'], ['sys-5', '0']].map(([itemId, isNess]) => ({ orgId: tea, itemId, isCheck: '1', isNess })),
    { orgId: tea, itemId: '1', isCheck: '1', isNess: '0' },
    { orgId: tea, itemId: '2', isCheck: '1', isNess: '0' },
  )
  // the art academy: a fee due at once, one level
  s.choices.push(
    ...[['sys-1', '1'], ['sys-3', '1']].map(([itemId, isNess]) => ({ orgId: ORG_IDS.art, itemId, isCheck: '1', isNess })),
    { orgId: ORG_IDS.art, itemId: '1', isCheck: '1', isNess: '0' },
  )
  // Prices are strings, as in the replies; the payee's `find` turns them into numbers.
  s.levels.push(
    { id: 'lv-art', orgId: ORG_IDS.art, levelName: '书画会员', price: '100' },
    { id: 'lv-run-plain', orgId: runners, levelName: '跑友', price: '100' },
    { id: 'lv-run-gold', orgId: runners, levelName: '金牌跑友', price: '300' },
    { id: 'lv-tea', orgId: tea, levelName: '茶友', price: '200' },
  )
  // 14 applications to the chamber, newest first: every status, with and without level, each payment mode;
  // the last waiting one comes from someone who is a member already
  const now = dayjs()
  const applications: FakeApplication[] = []
  // The remainders set the mix. `i % 4` gives waiting, waiting, approved, refused, so apply-03 is
  // approved and apply-04 refused. `i % 3 === 2` gives payStatus "2" together with `paid: true`,
  // so no seeded application is stuck before payment.
  for (let i = 0; i < 14; i++) {
    const userId = i === 13 ? 'u-m01' : `u-f${String(i + 1).padStart(2, '0')}`
    const status = (i === 13 ? '0' : (['0', '0', '1', '2'] as const)[i % 4])
    const name = w.userById(userId)?.name ?? ''
    // From 3 hours ago for index 0 to 13 * 7 + 3 = 94 hours ago for index 13, which makes the
    // array newest first.
    const created = now.subtract(i * 7 + 3, 'hour')
    applications.push({
      id: `apply-${String(i + 1).padStart(2, '0')}`,
      orgId: chamber,
      userId,
      createDate: stamp(created),
      status,
      levelId: i % 3 === 2 ? null : i % 2 ? 'lv-board' : 'lv-plain',
      payStatus: String(i % 3),
      paid: i % 3 === 2,
      answers: [
        { itemId: 'sys-1', value: name },
        { itemId: 'sys-2', value: i % 2 ? '女' : '男' },
        { itemId: 'sys-3', value: `1360000${String(i + 1).padStart(4, '0')}` },
        { itemId: 'sys-4', value: i % 2 ? '' : '滨江科技有限公司' },
        { itemId: '4', value: `希望加入商会，与大家交流合作。（${i + 1}）` },
      ],
      // an approved one runs through the year it was sent in
      startInDate: status === '1' ? `${created.year()}-01-01 00:00:00` : null,
      endInDate: status === '1' ? `${created.year()}-12-31 00:00:00` : null,
    })
  }
  return { applications, seq: 0 }
}

/**
 * Handlers fetch the world once and pass it in, so that the rest of the request works on that same
 * world; the default is for callers such as the tests.
 */
export const joinSlice = (w: World = world()) => w.slice('membership.join', seed)

const isTicked = (w: World, orgId: string, itemId: string) => membershipSlice(w).choices.some((c) => c.orgId === orgId && c.itemId === itemId && c.isCheck === '1')

/**
 * Gives undefined both for a null id and for one that matches no level; callers then charge 0 or
 * leave the level out of the reply.
 */
function levelOf(w: World, levelId: string | null) {
  const l = levelId ? membershipSlice(w).levels.find((x) => x.id === levelId) : undefined
  return l ? { id: l.id, levelName: l.levelName, price: l.price } : undefined
}

/** Tells the organisation's administrators: its inbox's join row is fresh and unread. */
function noticeAdmins(w: World, a: FakeApplication): void {
  const orgId = a.orgId
  // An application may come from an organisation's own account. If that account has no user entry,
  // the name of the organisation it created is used.
  const applicant = w.userById(a.userId)?.name ?? w.orgs.find((o) => o.createBy.id === a.userId)?.name ?? ''
  const theme = `${applicant}申请加入${w.orgById(orgId)?.name ?? ''}`
  notifyOrg(orgId, { id: `join-${a.id}`, type: 'join_approval', theme }, w)
}

/**
 * A refusal is an ordinary 200 reply, so the client has to read `success` and cannot rely on the
 * HTTP status.
 */
const refuse = (message: string) => HttpResponse.json({ success: false, message })

/** Waiting for a decision: sent without a fee due now, or with the fee paid. */
const submitted = (a: FakeApplication) => a.payStatus !== '2' || a.paid

/** The person's one undecided application to the organisation, if any. */
function openApplication(j: JoinSlice, orgId: string, userId: string): FakeApplication | undefined {
  // Unpaid applications count as open too, so `payJoin` still has to ask `submitted`. Approved and
  // refused ones do not count, which lets a refused person apply again.
  return j.applications.find((a) => a.orgId === orgId && a.userId === userId && a.status === '0')
}

// Runs when the module loads. The key has to match the one `payJoin` gives to `preparePay`.
registerPayee('join', {
  find(id, user) {
    const w = world()
    const a = joinSlice(w).applications.find((x) => x.id === id)
    if (!a) return undefined
    // The amount comes from the chosen level: "200" for lv-tea becomes 200, and no level means 0.
    return { amount: Number(levelOf(w, a.levelId)?.price ?? 0), paid: a.paid, own: a.userId === user.id }
  },
  markPaid(id) {
    const w = world()
    const a = joinSlice(w).applications.find((x) => x.id === id)
    if (!a) return false
    // A repeated payment notification still gets true but sends no second notice. False is kept
    // for an unknown id.
    if (!a.paid) {
      a.paid = true
      noticeAdmins(w, a)
    }
    return true
  },
})

export const joinHandlers: HttpHandler[] = [
  http.get(onAnyHost('/a/app/join/joinItem'), ({ request }) => {
    currentUser(request)
    const { orgId = '' } = readQuery(request)
    const w = world()
    // Called for its seeding alone. Without it, a world whose first join request is this one would
    // have no seeded choices or levels for the runners, tea and art organisations.
    joinSlice(w)
    const s = membershipSlice(w)
    const list = s.choices
      .filter((c) => c.orgId === orgId && c.isCheck === '1' && !['1', '2', '3', '4'].includes(c.itemId))
      .map((c) => ({ joinItem: { id: c.itemId, name: s.items.find((i) => i.id === c.itemId)?.name ?? '' }, isNess: c.isNess }))
    const levelList = s.levels.filter((l) => l.orgId === orgId).map(({ id, levelName, price }) => ({ id, levelName, price }))
    // The flags are the strings "true" and "false". The runners have items 1 and 3 ticked, giving
    // "true" and "true"; the tea society has 1 but not 3, giving "true" and "false".
    return HttpResponse.json({ list, levelList, isNeedPay: String(isTicked(w, orgId, '1')), isDelayPay: String(isTicked(w, orgId, '3')) })
  }),

  http.post(onAnyHost('/a/app/join/payJoin'), async ({ request }) => {
    const user = currentUser(request)
    type Body = { orgId?: string; useOrgId?: string; userItemList?: Array<{ itemId?: string; value?: string }>; reqUser?: { levelId?: string; payStatus?: string } }
    const body = await readJson<Body>(request)
    const w = world()
    const orgId = body?.orgId ?? ''
    if (!body || !w.orgById(orgId)) return refuse('参数错误')
    // an administrator may apply for the organisation being managed: its own account applies
    const applicantId = body.useOrgId ? (w.orgById(body.useOrgId)?.createBy.id ?? user.id) : user.id
    const j = joinSlice(w)
    // Tested against the applicant, not the signed-in user: with `useOrgId` a member may still
    // apply on behalf of an organisation that is not one.
    if (w.isMember(applicantId, orgId)) return refuse('您已是该组织会员')
    const open = openApplication(j, orgId, applicantId)
    // An open application that is still unpaid passes this check and is reused below.
    if (open && submitted(open)) return refuse('您已提交过入会申请，请耐心等待审批')
    const payStatus = body.reqUser?.payStatus ?? '0'
    // Just the parts a retry overwrites; id, organisation, applicant and status stay as they were.
    // `||` turns an empty level id into null.
    const fields = {
      createDate: stamp(dayjs()), levelId: body.reqUser?.levelId || null, payStatus, paid: false,
      answers: (body.userItemList ?? []).map((a) => ({ itemId: a.itemId ?? '', value: a.value ?? '' })),
    }
    // a retry after a failed or cancelled payment takes the place of the unpaid application
    const a = open ?? { id: `apply-new-${++j.seq}`, orgId, userId: applicantId, status: '0' as const, startInDate: null, endInDate: null, ...fields }
    Object.assign(a, fields)
    // Moves a reused application to the front without listing it twice, since the filter drops
    // that same object from its old place.
    j.applications = [a, ...j.applications.filter((x) => x !== a)]
    // No notice goes out here, because `markPaid` sends it once the fee is in. The application is
    // already stored, so the payee's `find` can look it up by this id.
    if (payStatus === '2') return HttpResponse.json(preparePay('join', a.id, w))
    noticeAdmins(w, a)
    return HttpResponse.json({ success: true })
  }),

  http.post(onAnyHost('/a/app/join/applyList'), async ({ request }) => {
    const user = currentUser(request)
    const q = await readForm(request)
    const w = world()
    const orgId = q.orgId ?? ''
    if (!orgId) return HttpResponse.json({ page: { list: [], lastPage: true } })
    if (!w.hasRight(user.id, orgId, RIGHT_APPROVALS)) return refuse('无权限')
    // `filter` has made a new array, so sorting leaves the slice's own order alone. Rows with the
    // same second keep their stored order.
    const rows = joinSlice(w).applications.filter((a) => a.orgId === orgId && submitted(a)).sort((a, b) => b.createDate.localeCompare(a.createDate))
    const page = pageSlice(rows, q.pageNo, q.pageSize, 10)
    const list = page.list.map((a) => {
      const u = w.userById(a.userId)
      return { id: a.id, user: { name: u?.name ?? '', photo: u?.photo ?? '' }, createDate: a.createDate, status: a.status }
    })
    return HttpResponse.json({ page: { list, lastPage: page.lastPage } })
  }),

  http.get(onAnyHost('/a/app/join/isJoinOrg'), ({ request }) => {
    currentUser(request)
    const { id = '' } = readQuery(request)
    const w = world()
    const a = joinSlice(w).applications.find((x) => x.id === id)
    // True while a submitted application's applicant is not yet a member. Approving apply-01 adds
    // the membership, and the answer becomes false.
    return HttpResponse.json({ result: !!a && submitted(a) && !w.isMember(a.userId, a.orgId) })
  }),

  http.get(onAnyHost('/a/app/join/viewJoinItem'), ({ request }) => {
    const user = currentUser(request)
    const { reqId = '' } = readQuery(request)
    const w = world()
    const a = joinSlice(w).applications.find((x) => x.id === reqId)
    if (!a) return refuse('申请不存在')
    if (!w.hasRight(user.id, a.orgId, RIGHT_APPROVALS)) return refuse('无权限')
    const s = membershipSlice(w)
    // "0" when the organisation has no choice for the item.
    const isNess = (itemId: string) => s.choices.find((c) => c.orgId === a.orgId && c.itemId === itemId)?.isNess ?? '0'
    // Item 4 is the applicant's own statement. It is left out of the `joinItem` list, so its name
    // and its "1" are set here and not looked up.
    const list = a.answers.map((x) => ({ itemId: x.itemId, value: x.value, isNess: x.itemId === '4' ? '1' : isNess(x.itemId), joinItem: { name: x.itemId === '4' ? '入会说明' : (s.items.find((i) => i.id === x.itemId)?.name ?? '') } }))
    const req: Record<string, unknown> = { status: a.status, payStatus: a.payStatus }
    const level = levelOf(w, a.levelId)
    // Level and dates are added when they exist, so the client finds a missing key and not a null.
    if (level) req.level = level
    if (a.startInDate) req.startInDate = a.startInDate
    if (a.endInDate) req.endInDate = a.endInDate
    return HttpResponse.json({ list, req })
  }),

  http.get(onAnyHost('/a/app/join/approve'), ({ request }) => {
    const user = currentUser(request)
    const { id = '', status = '', startInDate = '', endInDate = '' } = readQuery(request)
    const w = world()
    const a = joinSlice(w).applications.find((x) => x.id === id)
    if (!a) return refuse('申请不存在')
    if (!w.hasRight(user.id, a.orgId, RIGHT_APPROVALS)) return refuse('无权限')
    // A decision is final: a second call stops here, before it could add another membership.
    if (a.status !== '0') return refuse('该申请已审批')
    if (!submitted(a)) return refuse('入会费尚未支付')
    if (status !== '1' && status !== '2') return refuse('参数错误')
    if (status === '1') {
      const start = dayjs(startInDate)
      const end = dayjs(endInDate)
      // A missing date arrives as an empty string, which dayjs treats as invalid. Equal dates are
      // refused too, since the start must lie before the end.
      if (!start.isValid() || !end.isValid() || !start.isBefore(end)) return refuse('会员有效期不正确')
      // The applicant may have become a member since applying. The application then stays waiting
      // and can still be turned down with status "2", which skips these checks.
      if (w.isMember(a.userId, a.orgId)) return refuse('该用户已是会员')
      // Counted before the push: with 20 members the new one is number 21 and gets J0021.
      const n = w.membersOf(a.orgId).length + 1
      w.memberships.push({
        id: `inv-${a.id}`, userId: a.userId, orgId: a.orgId, levelId: a.levelId, nickname: w.userById(a.userId)?.name ?? '', vipNum: `J${String(n).padStart(4, '0')}`,
        integral: 0, joinDate: Date.now(), startIndate: start.valueOf(), endIndate: end.valueOf(), selfCreated: false,
      })
      // Midnight is appended to match the form of the seeded dates; the membership holds the same
      // period in milliseconds.
      a.startInDate = `${startInDate} 00:00:00`
      a.endInDate = `${endInDate} 00:00:00`
    }
    // Set last, so an approval turned back by one of the checks above leaves the application
    // undecided.
    a.status = status
    return HttpResponse.json({ success: true, message: status === '1' ? '审批成功，已同意入会' : '审批成功，已拒绝入会' })
  }),
]
