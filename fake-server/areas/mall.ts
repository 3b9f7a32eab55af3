/*
 * Answers mock requests for shop goods, carts, delivery addresses and orders, and runs the demo's
 * payments, on state held in one slice of the demo world. A goods or notification order is stored
 * unpaid first; its pay request then calls `preparePay`, which records under a fresh `prepayid`
 * what is being paid. A later post to `PAY_NOTIFY_PATH` goes through `markPaid`, which finds the
 * registered `Payee` for that kind and lets it change the record. Stock, sales counts and paid
 * marks of orders therefore change on that notice and not on the pay request. Other slices plug in
 * through `registerPayee` and `registerNotifyPayRules`.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { envelope, expiredEnvelope, onAnyHost, pageSlice, readJson, readParams, refused, sessionOf } from '../http'
import { currentUser } from '../session'
import { notices, world, type FakeOrg, type FakeUser, type World, type WorldNotification } from '../state'
import { MENU_IDS } from '../../src/util/menuIds'
import { billView, membershipSlice } from './membership'
import { ossFilesOf } from './files'
import { centsOf, COVER_MARK, goods, OTHER_OFFERS, seedMall, yuan } from './mall.seed'

// The mall of the demo world: three shops with goods, carts and addresses per user, goods orders,
// notification orders, and the payment provider's stand-in that learns of payments.

export interface FakeSpec {
  id: string
  goodsId: string
  description: string
  price: number
  /**
   * Charged instead of `price` when the buyer is a member of the organisation that sells the item.
   */
  memberPrice: number
  /**
   * Units left. Creating an order checks this number but reserves nothing; it goes down when the
   * payment is marked, so two unpaid orders can both count on the same last unit.
   */
  stock: number
  orderNum: number
  picSrc: string
}

export interface FakeGoods {
  id: string
  orgId: string
  title: string
  content: string
  /**
   * "0" is a draft, "1" on sale, "2" withdrawn. `changePut` allows "0" to "1", "1" to "2" and "2"
   * back to "1"; saving an existing item leaves the value as it is.
   */
  isPut: string
  deliveryMethod: string
  freight: string
  orderNum: number
  isToNotify: string
  picUrl: string
  pics: Array<{ id: string; fileURL: string }>
  /** Sales count; '' where the server keeps none. */
  buyNum: number | ''
  specs: FakeSpec[]
}

/**
 * Holds no price: `cartView` works out the money from the spec as it stands at each request, so a
 * price change shows up in carts at once.
 */
export interface FakeCartLine {
  id: string
  userId: string
  goodsId: string
  specId: string
  num: number
}

export interface FakeAddress {
  id: string
  userId: string
  name: string
  phone: string
  address: string
  isDefault: string
}

export interface FakeOrderLine {
  id: string
  orgId: string
  goodsId: string
  specId: string
  shopName: string
  shopNum: number
  /**
   * The unit price fixed when the order was created, member price or normal price. Later edits of
   * the spec do not reach it, and the order's total is built from it.
   */
  shopPrice: number
  /**
   * Moves one step at a time from "0" to "1" to "2", per line and only once the order is paid.
   */
  orderStatus: string
}

export interface FakeOrder {
  id: string
  userId: string
  payStatus: string
  /**
   * Null until the payment is marked; then the total of all lines. The view leaves the field out
   * while it is null.
   */
  payMoney: number | null
  createDate: string
  payDate: string
  payMethod: string
  type: string
  remarks: string
  /**
   * A copy of the address taken at ordering, so editing or deleting the stored address does not
   * change past orders.
   */
  address: { name: string; phone: string; address: string } | null
  /**
   * Lines may come from several organisations, which is why each one carries its own `orgId` and
   * why views for administrators filter them.
   */
  lines: FakeOrderLine[]
}

/** A notification that asks for money: a payment notice (one amount) or a paid sign-up (price options); the world's record. */
export type FakePayable = WorldNotification

export interface FakeNotifyOrder {
  id: string
  userId: string
  type: 'pay' | 'activity_apply'
  bizId: string
  /**
   * Id of the chosen price option for a paid sign-up, and an empty string for a payment notice,
   * which has no options.
   */
  bizId2: string
  orgId: string
  orderMessage: string
  /** Yuan. */
  payMoney: number
  hasPay: string
  payDate: string
  payMethod: string
  createDate: string
}

export interface MallSlice {
  goods: FakeGoods[]
  carts: FakeCartLine[]
  addresses: FakeAddress[]
  orders: FakeOrder[]
  /** The world's released and draft bills and paid sign-ups. */
  readonly payables: FakePayable[]
  notifyOrders: FakeNotifyOrder[]
  /** prepayid -> what it pays. */
  prepared: Map<string, { kind: string; id: string }>
  /**
   * One counter shared by orders, cart lines, addresses, notification orders and payments. It is
   * raised before each use, so numbers do not repeat within a slice, though the ids of one kind
   * can have gaps.
   */
  seq: number
  /** The demo's switch: a notification's pay request answers `result: ""` (no payment can start). */
  emptyNotifyResult?: boolean
}

/** Where the provider's stand-in takes the parameters of a payment that went through. */
export const PAY_NOTIFY_PATH = '/__pay/notify'

const TIME = 'YYYY-MM-DD HH:mm:ss'
const now = () => dayjs().format(TIME)
/**
 * Rights are picked by their position in `MENU_IDS`, so reordering that list would silently change
 * which right these handlers ask for.
 */
const RIGHT_GOODS = MENU_IDS[4]
const RIGHT_ORDERS = MENU_IDS[5]

/** What the notifications' slice decides about paying one of its notifications. */
export interface NotifyPayRules {
  /** Why `userId` may not pay `payable` (with the option `specId`) now; null when they may. */
  refuse(userId: string, payable: FakePayable, specId: string | undefined): string | null
  /** A notification order went through. */
  paid(order: FakeNotifyOrder): void
}

/**
 * Holds a single set of rules: registering again replaces the earlier one. It is read at request
 * time, so the notifications' slice may register after this module has loaded.
 */
let notifyRules: NotifyPayRules | null = null

/** The notifications' slice registers its rules here (it owns the recipients and their sign-ups). */
export function registerNotifyPayRules(rules: NotifyPayRules): void {
  notifyRules = rules
}

/**
 * The way to the mall's state for handlers, payees and payments alike. Without an argument it
 * takes the current world at the time of the call.
 */
export function mall(w: World = world()): MallSlice {
  return w.slice('mall', seedMall)
}

// ---- what is paid: kinds, parameters, the provider's notice ----

export interface Payee {
  /** What one id of this kind costs the user; undefined when the kind does not know the id. */
  find?(id: string, user: FakeUser): { amount: number; paid: boolean; own: boolean; view?: unknown } | undefined
  /** Marks it paid; false when the id is unknown. */
  markPaid(id: string, at: string): boolean
}

/**
 * Keyed by the same kind string that `preparePay` stores, so a kind must be registered here before
 * a payment of it can be marked. Registering a kind twice keeps the later payee.
 */
const payees = new Map<string, Payee>()

/** Other slices (dues bills, join applications) make their kind payable here. */
export function registerPayee(kind: string, payee: Payee): void {
  payees.set(kind, payee)
}

/** The parameters of one payment; `prepayid` names what it pays. */
export function preparePay(kind: string, id: string, w: World = world()): Record<string, string> {
  const m = mall(w)
  // With `seq` at 41, a payment of kind "order" gets `prepay-order-42` and the sign `DEMO2A`,
  // since 42 is 2A in hexadecimal. A second pay request for the same order gets another
  // `prepayid`, and the earlier one stays in the map and still leads to the same order.
  m.seq += 1
  const prepayid = `prepay-${kind}-${m.seq}`
  m.prepared.set(prepayid, { kind, id })
  return {
    appid: 'wxdemo0000belvora',
    noncestr: `n${m.seq}${Date.now().toString(36)}`,
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: `DEMO${m.seq.toString(16).toUpperCase()}`,
  }
}

/** What the provider tells the server once a payment went through. */
export function markPaid(prepayid: string, w: World = world()): boolean {
  const target = mall(w).prepared.get(prepayid)
  if (!target) return false
  // The entry stays in `prepared`, so the same notice may arrive twice and a payee's `markPaid`
  // has to cope with a repeat. An unregistered kind counts as a failure and gives false.
  return payees.get(target.kind)?.markPaid(target.id, now()) ?? false
}

/**
 * Adds up in whole cents and converts once at the end, because adding fractions drifts: in
 * floating point 0.1 times 3 is 0.30000000000000004. Each line counts its fixed `shopPrice` times
 * its `shopNum`.
 */
const orderTotal = (o: FakeOrder) => yuan(o.lines.reduce((sum, l) => sum + centsOf(l.shopPrice) * l.shopNum, 0))

registerPayee('order', {
  markPaid(id, at) {
    const m = mall()
    const o = m.orders.find((x) => x.id === id)
    if (!o) return false
    // A repeated notice is answered as a success but stops here; otherwise it would take the stock
    // down and raise the sales count a second time.
    if (o.payStatus === '1') return true
    Object.assign(o, { payStatus: '1', payMoney: orderTotal(o), payDate: at, payMethod: '1' })
    // Goods or specs deleted since the order was placed are skipped, and the order still counts as
    // paid. Stock stops at zero: 2 left and 3 sold gives 0, not -1. An empty `buyNum` is read as
    // 0, so a first sale of 2 makes it 2.
    for (const l of o.lines) {
      const g = m.goods.find((x) => x.id === l.goodsId)
      const s = g?.specs.find((x) => x.id === l.specId)
      if (s) s.stock = Math.max(0, s.stock - l.shopNum)
      if (g) g.buyNum = Number(g.buyNum || 0) + l.shopNum
    }
    return true
  },
})

registerPayee('notify', {
  markPaid(id, at) {
    const o = mall().notifyOrders.find((x) => x.id === id)
    if (!o) return false
    // Guards the hook below: `paid` runs once per order even if the notice comes again, while the
    // caller still gets true.
    if (o.hasPay !== '1') {
      Object.assign(o, { hasPay: '1', payDate: at, payMethod: '1' })
      notifyRules?.paid(o)
    }
    return true
  },
})

// Dues bills are the membership slice's: a person pays their own, an organisation's administrators
// pay the bills of its own account; the payee's dues administrators may look at any of its bills.
const RIGHT_DUES = MENU_IDS[10]
registerPayee('bill', {
  find(id, user) {
    const w = world()
    const b = membershipSlice(w).bills.find((x) => x.id === id)
    if (!b) return undefined
    // A bill names a person as its payer. If that person is the creator of an organisation, the
    // bill is taken as one of that organisation's own account.
    const payingOrg = w.orgs.find((o) => o.createBy.id === b.payerId)
    // The payer is the person named on the bill or, for an organisation's account, anyone who
    // holds at least one right there.
    const payer = b.payerId === user.id || (!!payingOrg && w.rightsOf(user.id, payingOrg.id).length > 0)
    const viewer = payer || w.hasRight(user.id, b.orgId, RIGHT_DUES)
    // `own` decides who may pay and `view` who may look. A dues administrator of the payee gets a
    // view with `own` false, so `payDetail` shows the bill while `doPay` refuses it.
    return { amount: Number(b.shouldPayMoney), paid: b.payStatus === '1', own: payer, view: viewer ? billView(w, b) : undefined }
  },
  markPaid(id, at) {
    const b = membershipSlice().bills.find((x) => x.id === id)
    if (!b) return false
    Object.assign(b, { payStatus: '1', realPayMoney: b.shouldPayMoney, payDate: at })
    return true
  },
})

// ---- views: records as the wire carries them ----

function specView(s: FakeSpec) {
  // `isNewRecord` is sent as false so that a record the client posts back is not marked as new;
  // `saveGoods` creates an item only when it reads true there.
  return { ...s, isNewRecord: false }
}

function goodsView(g: FakeGoods) {
  const { specs, ...rest } = g
  // the pictures are the files stored under the item's id, as they are now
  const pics = ossFilesOf(g.id).map((f) => ({ id: f.id, fileURL: f.fileURL }))
  // The list is copied before sorting because `sort` works in place and would otherwise reorder
  // the stored specs. The key `specLsit` is spelled this way on the wire in both directions;
  // `saveGoods` reads the same spelling.
  return { ...rest, pics, isNewRecord: false, specLsit: [...specs].sort((a, b) => a.orderNum - b.orderNum).map(specView) }
}

/**
 * Joins a cart line with its goods and spec as they are now. If the spec is gone, `spec` is null
 * and both sums are 0, and the line itself still appears. Both the normal and the member sum are
 * sent, with a flag for which one applies to this user.
 */
function cartView(c: FakeCartLine, m: MallSlice, w: World) {
  const g = m.goods.find((x) => x.id === c.goodsId)
  const s = g?.specs.find((x) => x.id === c.specId)
  return {
    id: c.id,
    num: c.num,
    isMenber: g && w.isMember(c.userId, g.orgId) ? '1' : '0',
    specId: c.specId,
    spec: s ? specView(s) : null,
    goods: g ? { id: g.id, title: g.title, picUrl: g.picUrl, orgId: g.orgId } : null,
    money: s ? yuan(centsOf(s.price) * c.num) : 0,
    menberMoney: s ? yuan(centsOf(s.memberPrice) * c.num) : 0,
  }
}

/**
 * With `onlyOrg` the line list is cut to that organisation's lines, while the other fields stay
 * those of the whole order. An order with lines from shops A and B shows A's administrators A's
 * lines.
 */
function orderView(o: FakeOrder, m: MallSlice, onlyOrg?: string) {
  const { lines, userId: _userId, ...rest } = o
  return {
    ...rest,
    payMoney: o.payMoney ?? undefined,
    detailList: lines
      .filter((l) => !onlyOrg || l.orgId === onlyOrg)
      .map((l) => {
        // Picture and current title come from the goods if they still exist. The name, number and
        // price of the line come from the order itself, so a deleted item still reads properly in
        // the history.
        const g = m.goods.find((x) => x.id === l.goodsId)
        return { id: l.id, orgId: l.orgId, goods: g ? { id: g.id, title: g.title, picUrl: g.picUrl } : undefined, shopName: l.shopName, shopNum: l.shopNum, shopPrice: l.shopPrice, orderStatus: l.orderStatus }
      }),
  }
}

/**
 * Notification and organisation are looked up by id at each request, and a missing one becomes
 * null. The status text is derived from `hasPay`, so the two cannot disagree.
 */
function notifyOrderView(o: FakeNotifyOrder, m: MallSlice, w: World) {
  const n = m.payables.find((p) => p.id === o.bizId)
  const org = w.orgById(o.orgId)
  const user = w.userById(o.userId)
  return {
    id: o.id,
    orderMessage: o.orderMessage,
    orgInfo: org ? { id: org.id, name: org.name } : null,
    user: user ? { id: user.id, name: user.name } : null,
    createDate: o.createDate,
    notifyInfo: n ? { id: n.id, title: n.theme, endDate: n.endDate ?? '' } : null,
    payMoney: o.payMoney,
    hasPay: o.hasPay,
    payDate: o.payDate,
    payMethod: o.payMethod,
    status: o.hasPay === '1' ? '已支付' : '待支付',
    bizId: o.bizId,
    bizId2: o.bizId2,
  }
}

function offerView(p: FakePayable) {
  const file = p.picUrl ? { file: { id: `${p.id}-pic`, fileURL: p.picUrl } } : {}
  // the activity list reads the title as `theme`, the price in yuan as `money` and the picture as `file`
  return { id: p.id, title: p.theme, theme: p.theme, money: Number(p.money) || 0, ...file, type: p.type, isOpen: p.isOpen, startDate: p.startDate ?? p.releaseTime, endDate: p.endDate ?? '', release_time: p.endDate ?? '', orgId: p.orgId, picUrl: p.picUrl ?? '', specs: p.specs ?? [] }
}

// ---- request helpers ----

const may = (w: World, user: FakeUser, orgId: string | undefined, right: string) => !!orgId && w.hasRight(user.id, orgId, right)
const foreign = () => refused('无权操作他人的数据')
const noRight = () => refused('暂无权限！')

interface Ctx {
  user: FakeUser
  params: Record<string, string>
  m: MallSlice
  w: World
}

/** A signed-in request (the gate has checked the session of every `/a/` path). */
function on(method: 'get' | 'post' | 'all', path: string, answer: (ctx: Ctx, request: Request) => Response | Promise<Response>): HttpHandler {
  return http[method](onAnyHost(path), async ({ request }) => {
    // World and slice are fetched per request, not when the module loads, so a handler keeps no
    // old state. The parameters are read before the handler runs, so handlers find them ready in
    // `params`.
    const w = world()
    return answer({ user: currentUser(request), params: await readParams(request), m: mall(w), w }, request)
  })
}

const page = <T>(rows: T[], params: Record<string, string>) => pageSlice(rows, params.pageNo, params.pageSize)
/** Whether a "YYYY-MM-DD …" date falls in the month "YYYY-M-01" (the month with or without its zero). */
function inMonth(date: string, month: string | undefined): boolean {
  if (!month) return true
  // Splitting and converting to numbers makes "-3-01" and "-03-01" both give 3. The day part is
  // ignored. In dayjs months count from 0, hence the added 1 below.
  const [y, mo] = month.split('-').map(Number)
  const d = dayjs(date)
  return d.isValid() && d.year() === y && d.month() + 1 === mo
}

function orderStockGone(o: FakeOrder, m: MallSlice): boolean {
  return o.lines.some((l) => {
    // A spec that no longer exists counts as out of stock. Exactly enough is fine: 2 left for a
    // line of 2 passes, 1 left does not.
    const s = m.goods.find((g) => g.id === l.goodsId)?.specs.find((x) => x.id === l.specId)
    return !s || s.stock < l.shopNum
  })
}

function windowPassed(o: FakeOrder): boolean {
  // 1,800,000 milliseconds are 30 minutes. The comparison is strict, so an order exactly that old
  // can still be paid.
  return dayjs().diff(dayjs(o.createDate), 'millisecond') > 1_800_000
}

/**
 * Shared by cart checkout and direct purchase. Every pick is checked before the order is stored,
 * so one bad pick refuses the whole order. Only the counter has moved by then, which costs nothing
 * but a skipped number.
 */
function newOrder(ctx: Ctx, picks: Array<{ specId: string; num: number }>, addressId: string): Response {
  const { m, w, user } = ctx
  const address = m.addresses.find((a) => a.id === addressId && a.userId === user.id)
  if (!address) return refused('请选择收货地址')
  const lines: FakeOrderLine[] = []
  m.seq += 1
  // With `seq` at 42 the id is "SO", the day's date and "0042", and its lines end in "-1", "-2"
  // and so on. The padding is a minimum: 10000 simply makes the id longer.
  const id = `SO${dayjs().format('YYYYMMDD')}${String(m.seq).padStart(4, '0')}`
  for (const [i, pick] of picks.entries()) {
    const g = m.goods.find((x) => x.specs.some((s) => s.id === pick.specId))
    const s = g?.specs.find((x) => x.id === pick.specId)
    if (!g || !s || g.isPut !== '1') return refused('商品已下架')
    // Written as a negated comparison so that NaN is refused too: a missing number becomes NaN,
    // and `NaN < 1` would be false.
    if (!(pick.num >= 1) || s.stock < pick.num) return refused(`${g.title}库存不足`)
    const shopPrice = w.isMember(user.id, g.orgId) ? s.memberPrice : s.price
    lines.push({ id: `${id}-${i + 1}`, orgId: g.orgId, goodsId: g.id, specId: s.id, shopName: g.title, shopNum: pick.num, shopPrice, orderStatus: '0' })
  }
  if (lines.length === 0) return refused('请选择商品')
  // Put at the front, so histories read the list newest first without sorting.
  m.orders.unshift({ id, userId: user.id, payStatus: '0', payMoney: null, createDate: now(), payDate: '', payMethod: '', type: '普通订单', remarks: '', address: { name: address.name, phone: address.phone, address: address.address }, lines })
  return envelope({ id })
}

/** Rows of a user in one organisation: the user's own, or any member's for an administrator with the right. */
function mayReadMember(ctx: Ctx, right: string): boolean {
  const { params, user, w } = ctx
  return params.userId === user.id || may(w, user, params.orgId, right)
}

const G = '/a/app/shopGoods'
const O = '/a/app/shopOrder'
const N = '/a/app/notifyOrder'

export const mallHandlers: HttpHandler[] = [
  // ---- goods ----
  on('all', `${G}/goodsList`, ({ params, m, w, user }) => {
    // Asking for goods on sale is open to any signed-in user. Any other value of `isPut` lists
    // drafts and withdrawn items too and needs the goods right.
    const onSale = params.isPut === '1'
    if (!onSale && !may(w, user, params.orgId, RIGHT_GOODS)) return noRight()
    const rows = m.goods.filter((g) => g.orgId === params.orgId && (!onSale || g.isPut === '1')).sort((a, b) => a.orderNum - b.orderNum)
    const p = page(rows, params)
    return envelope({ ...p, list: p.list.map(goodsView) })
  }),
  on('all', `${G}/goodsDetail`, ({ params, m, w, user }) => {
    // An unknown id and an item the user may not see get the same empty answer with status 200, so
    // the client cannot tell the two apart.
    const g = m.goods.find((x) => x.id === params.id)
    // items not on sale are seen by their shop's administrators only
    if (!g || (g.isPut !== '1' && !may(w, user, g.orgId, RIGHT_GOODS))) return new HttpResponse('', { status: 200 })
    return HttpResponse.json({ shopGoods: { ...goodsView(g), isMember: w.isMember(user.id, g.orgId) ? '1' : '0' } })
  }),
  on('post', `${G}/saveGoods`, async ({ m, w, user }, request) => {
    const body = await readJson<Record<string, unknown>>(request)
    const id = typeof body?.id === 'string' ? body.id : ''
    const orgId = typeof body?.orgId === 'string' ? body.orgId : ''
    if (!id || !may(w, user, orgId, RIGHT_GOODS)) return noRight()
    const existing = m.goods.find((g) => g.id === id)
    const creating = body?.isNewRecord === true
    if (creating && existing) return refused('商品已存在')
    if (!creating && !existing) return refused('商品不存在')
    // The right was checked against the organisation named in the body. This line ties that to the
    // stored item, so administrators of one shop cannot save over another shop's goods.
    if (existing && existing.orgId !== orgId) return noRight()
    const deleted = String(body?.deleteIds ?? '').split(',').filter(Boolean)
    const sent = Array.isArray(body?.specLsit) ? (body.specLsit as Array<Record<string, unknown>>) : []
    // The sent list replaces the stored one: a spec left out of it is gone, even if it is not in
    // `deleteIds`. Stock is cut to a whole number of at least 0, so "7.9" becomes 7 and "-2"
    // becomes 0. A missing or zero `orderNum` falls back to the position, counted from 1.
    const specs: FakeSpec[] = sent
      .filter((s) => typeof s.id === 'string' && !deleted.includes(s.id))
      .map((s, i) => {
        const old = existing?.specs.find((x) => x.id === s.id)
        return {
          id: s.id as string,
          goodsId: id,
          // a saved description stays as it was
          description: old?.description ?? String(s.description ?? ''),
          price: Number(s.price) || 0,
          memberPrice: Number(s.memberPrice) || 0,
          stock: Math.max(0, Math.floor(Number(s.stock) || 0)),
          orderNum: Number(s.orderNum) || i + 1,
          // kept as sent: the client has put the stored address there
          picSrc: typeof s.picSrc === 'string' ? s.picSrc : '',
        }
      })
    // the cover is the newest file registered under the cover's business id
    const cover = ossFilesOf(`${id}${COVER_MARK}`, undefined, w).at(-1)
    const record: FakeGoods = {
      ...(existing ?? goods(id, orgId, '', '0', [])),
      title: String(body?.title ?? ''),
      deliveryMethod: String(body?.deliveryMethod ?? ''),
      orderNum: Number(body?.orderNum) || 0,
      isToNotify: body?.isToNotify === '1' ? '1' : '0',
      content: existing?.content ?? '',
      picUrl: cover?.fileURL ?? '',
      pics: ossFilesOf(id, undefined, w).map((f) => ({ id: f.id, fileURL: f.fileURL })),
      specs,
    }
    // An existing item is changed in place, which keeps its position in the list; `isPut`,
    // `freight` and `buyNum` come through the spread above unchanged. A new item starts as a draft
    // whatever the client sent.
    if (existing) Object.assign(existing, record)
    else m.goods.push({ ...record, isPut: '0' })
    return envelope(null, '保存成功')
  }),
  on('get', `${G}/changePut`, ({ params, m, w, user }) => {
    const g = m.goods.find((x) => x.id === params.id)
    if (!g || !may(w, user, g.orgId, RIGHT_GOODS)) return noRight()
    // on sale from a draft or a withdrawn item; withdrawn only from on sale
    const allowed = (params.isPut === '1' && (g.isPut === '0' || g.isPut === '2')) || (params.isPut === '2' && g.isPut === '1')
    if (!allowed) return refused('商品状态不正确')
    g.isPut = params.isPut
    return envelope()
  }),
  on('get', `${G}/delete`, ({ params, m, w, user }) => {
    const g = m.goods.find((x) => x.id === params.id)
    if (!g || !may(w, user, g.orgId, RIGHT_GOODS)) return noRight()
    m.goods.splice(m.goods.indexOf(g), 1)
    // Cart lines of the deleted item go with it. Orders are left alone, since their lines carry
    // their own name and price.
    m.carts = m.carts.filter((c) => c.goodsId !== g.id)
    return envelope()
  }),
  on('post', `${G}/list`, ({ params, m, w, user }) => {
    // "focus": the organisations the user belongs to; none: those the user follows
    const orgs = w.orgs.filter((o) => (params.type === 'focus' ? w.isMember(user.id, o.id) : w.follows.has(`${user.id}|${o.id}`)))
    // Each organisation is one row holding its goods, open sign-ups and other offers.
    // Organisations with nothing to show are dropped before paging, so pages hold only rows with
    // offers.
    const rows = orgs
      .map((o: FakeOrg) => ({
        id: o.id,
        name: o.name,
        createBy: { ...o.createBy },
        shopList: [
          ...m.goods
            .filter((g) => g.orgId === o.id && g.isPut === '1')
            .map((g) => ({ type: 'shop', id: g.id, title: g.title, picUrl: g.picUrl, price: g.specs[0]?.price, memberPrice: g.specs[0]?.memberPrice, buyNum: g.buyNum })),
          ...m.payables.filter((p) => p.orgId === o.id && p.type === 'activity_apply' && p.isOpen === '1').map((p) => ({ type: 'activity', id: p.id, title: p.theme, picUrl: p.picUrl ?? '', release_time: p.endDate ?? '' })),
          ...OTHER_OFFERS.filter((x) => x.orgId === o.id).map(({ orgId: _o, ...x }) => x),
        ],
      }))
      .filter((o) => o.shopList.length > 0)
    return envelope(page(rows, params))
  }),

  // ---- cart ----
  on('post', `${G}/shopCarList`, ({ params, m, w, user }) => {
    if (params['user.id'] !== user.id) return foreign()
    return HttpResponse.json(m.carts.filter((c) => c.userId === user.id).map((c) => cartView(c, m, w)))
  }),
  on('post', `${G}/putInCar`, ({ params, m, user }) => {
    if (params['user.id'] !== user.id) return foreign()
    const g = m.goods.find((x) => x.id === params.goodsId && x.isPut === '1')
    const s = g?.specs.find((x) => x.id === params.specId)
    const num = Math.floor(Number(params.num))
    if (!g || !s) return refused('商品已下架')
    if (!(num >= 1)) return refused('请选择数量')
    // The same spec shares one cart line, so the stock check adds what is already there: with 5 in
    // stock and 3 in the cart, adding 3 more is refused because 5 < 6.
    const same = m.carts.find((c) => c.userId === user.id && c.specId === s.id)
    if (s.stock < num + (same?.num ?? 0)) return refused('库存不足')
    if (same) same.num += num
    else {
      m.seq += 1
      m.carts.push({ id: `car-${m.seq}`, userId: user.id, goodsId: g.id, specId: s.id, num })
    }
    return envelope(null, '加入购物车成功')
  }),
  on('post', `${G}/updateCar`, ({ params, m, user }) => {
    const c = m.carts.find((x) => x.id === params.id)
    if (!c || c.userId !== user.id) return foreign()
    // Here the number replaces the old one instead of being added, so it is compared with the
    // stock alone: 5 in stock allows 5, whatever the line held before.
    const num = Math.floor(Number(params.num))
    const s = m.goods.find((g) => g.id === c.goodsId)?.specs.find((x) => x.id === c.specId)
    if (!(num >= 1)) return refused('数量不能小于1')
    if (!s || s.stock < num) return refused('库存不足')
    c.num = num
    return envelope()
  }),
  on('post', `${G}/putOutCar`, ({ params, m, user }) => {
    const ids = String(params.ids ?? '').split(',').filter(Boolean)
    if (ids.length === 0) return refused('请选择商品')
    // An unknown id yields undefined, which differs from the user's id, so it is refused like a
    // foreign one. The check covers the whole list before any line is removed.
    if (ids.some((id) => m.carts.find((c) => c.id === id)?.userId !== user.id)) return foreign()
    m.carts = m.carts.filter((c) => !ids.includes(c.id))
    return envelope()
  }),

  // ---- addresses ----
  on('get', `${G}/addressList`, ({ m, user }) => HttpResponse.json(m.addresses.filter((a) => a.userId === user.id).map(({ userId: _u, ...a }) => a))),
  on('post', `${G}/getDefault`, ({ m, user }) => {
    const a = m.addresses.find((x) => x.userId === user.id && x.isDefault === '1')
    // Without a default address the client still gets an object, with blank fields and no `id`.
    // This also happens after the default one is deleted, as no other address takes over the mark.
    if (!a) return HttpResponse.json({ name: '', phone: '', address: '' })
    const { userId: _u, ...rest } = a
    return HttpResponse.json(rest)
  }),
  on('get', `${G}/defalultAddressSave`, ({ params, m, user }) => {
    const a = m.addresses.find((x) => x.id === params.id)
    if (!a || a.userId !== user.id) return foreign()
    // Sets the mark on the chosen address and clears it on the user's others in one pass, so the
    // user ends up with exactly one default.
    for (const x of m.addresses) if (x.userId === user.id) x.isDefault = x === a ? '1' : '0'
    return envelope()
  }),
  on('get', `${G}/deleteAddress`, ({ params, m, user }) => {
    const a = m.addresses.find((x) => x.id === params.id)
    if (!a || a.userId !== user.id) return foreign()
    m.addresses.splice(m.addresses.indexOf(a), 1)
    return envelope()
  }),
  on('post', `${G}/addressSave`, async ({ m, user }, request) => {
    const body = await readJson<Record<string, unknown>>(request)
    const text = (k: string) => (typeof body?.[k] === 'string' ? (body[k] as string) : '')
    const id = text('id')
    const isDefault = text('isDefault') === '1' ? '1' : '0'
    if (isDefault === '1') for (const x of m.addresses) if (x.userId === user.id) x.isDefault = '0'
    if (id) {
      const a = m.addresses.find((x) => x.id === id)
      if (!a || a.userId !== user.id) return foreign()
      Object.assign(a, { name: text('name'), phone: text('phone'), address: text('address'), isDefault })
    } else {
      m.seq += 1
      // Must be worked out before the push below, or the new address would count itself. A user's
      // first address becomes the default even if the client did not ask for it.
      const first = !m.addresses.some((x) => x.userId === user.id)
      m.addresses.push({ id: `addr-${m.seq}`, userId: user.id, name: text('name'), phone: text('phone'), address: text('address'), isDefault: first ? '1' : isDefault })
    }
    return envelope()
  }),

  // ---- goods orders ----
  on('post', `${O}/createOrder`, async (ctx, request) => {
    const body = await readJson<{ user?: { id?: string }; shopCarList?: Array<{ id?: string; specId?: string }>; addressId?: string }>(request)
    if (body?.user?.id !== ctx.user.id) return foreign()
    // The request names cart lines by id only; spec and quantity are taken from the stored lines,
    // not from what the client sent along.
    const picked = (body.shopCarList ?? []).map((l) => ctx.m.carts.find((c) => c.id === l.id))
    if (picked.some((c) => !c || c.userId !== ctx.user.id)) return foreign()
    const lines = picked as FakeCartLine[]
    const answer = newOrder(ctx, lines.map((c) => ({ specId: c.specId, num: c.num })), String(body.addressId ?? ''))
    if (answer.status === 200) ctx.m.carts = ctx.m.carts.filter((c) => !lines.includes(c))
    return answer
  }),
  on('post', `${O}/buyNowsCreateOrder`, (ctx) => newOrder(ctx, [{ specId: ctx.params.specId, num: Math.floor(Number(ctx.params.buyNum)) }], ctx.params.addressId ?? '')),
  on('get', `${O}/personalHistoryOrder`, ({ params, m, user }) => {
    const p = page(m.orders.filter((o) => o.userId === user.id), params)
    return HttpResponse.json({ ...p, list: p.list.map((o) => orderView(o, m)) })
  }),
  on('get', `${O}/orgHistoryOrder`, (ctx) => {
    const { params, m, w, user } = ctx
    const ofMember = params.userId !== undefined && params.userId !== ''
    if (ofMember ? !mayReadMember(ctx, RIGHT_ORDERS) : !may(w, user, params.orgId, RIGHT_ORDERS)) return noRight()
    // An order belongs in the list if at least one of its lines is from this organisation. With a
    // `userId` the month is ignored and all of that user's orders count; without one the month
    // filter applies.
    const rows = m.orders.filter((o) => o.lines.some((l) => l.orgId === params.orgId) && (ofMember ? o.userId === params.userId : inMonth(o.createDate, params.queryMonth)))
    const p = page(rows, params)
    return HttpResponse.json({ ...p, list: p.list.map((o) => orderView(o, m, params.orgId)) })
  }),
  on('all', `${O}/shopOrderDetail`, ({ params, m, w, user }) => {
    const o = m.orders.find((x) => x.id === params.orderId)
    if (!o) return new HttpResponse('', { status: 200 })
    if (o.userId === user.id) return HttpResponse.json(orderView(o, m))
    // Someone other than the buyer needs the orders right in an organisation that sold one of the
    // lines. The first such organisation decides which lines are shown.
    const org = o.lines.find((l) => may(w, user, l.orgId, RIGHT_ORDERS))?.orgId
    return org ? HttpResponse.json(orderView(o, m, org)) : noRight()
  }),
  on('post', `${O}/orderStatusChange`, ({ params, m, w, user }) => {
    const no = (message: string) => HttpResponse.json({ code: 403, success: false, message })
    if (!may(w, user, params.orgId, RIGHT_ORDERS)) return no('暂无权限！')
    const ids = String(params.orderDetailIds ?? '').split(',').filter(Boolean)
    // Pairs each id with its line and the order around it, as the checks below need both. An
    // unknown id leaves undefined in the list, so that check has to come before the ones that
    // unpack `o` and `l`.
    const lines = ids.map((id) => m.orders.flatMap((o) => o.lines.filter((l) => l.id === id).map((l) => ({ o, l })))[0])
    if (ids.length === 0 || lines.some((x) => !x)) return HttpResponse.json({ code: 400, success: false, message: '订单不存在' })
    if (lines.some(({ l }) => l.orgId !== params.orgId)) return no('暂无权限！')
    if (lines.some(({ o }) => o.payStatus !== '1')) return no('订单未支付，不能修改状态')
    // one step forward: "0" to "1", "1" to "2"
    if (lines.some(({ l }) => params.status !== String(Number(l.orderStatus) + 1) || l.orderStatus === '2')) return no('只能按顺序修改状态')
    // Reached after all lines have passed all checks, so a batch changes completely or not at all.
    // For "1" the new status must be "2"; a batch mixing lines at "0" and "1" is refused, since
    // one status cannot be the next step for both.
    for (const { l } of lines) l.orderStatus = params.status
    return HttpResponse.json({ code: 200, success: true, message: '修改成功' })
  }),
  on('get', `${O}/doPay`, ({ params, m, user }) => {
    const o = m.orders.find((x) => x.id === params.id)
    if (!o || o.userId !== user.id) return refused('订单不存在')
    if (o.payStatus === '1') return refused('订单已支付，请勿重复支付')
    // The paid case has its own message above, so this covers any other status and orders past
    // their payment window.
    if (o.payStatus !== '0' || windowPassed(o)) return refused('订单已超时，请重新下单')
    // no message: the screen says the stock ran out
    if (orderStockGone(o, m)) return HttpResponse.json({ success: false, result: null })
    return envelope(preparePay('order', o.id))
  }),

  // ---- notification orders ----
  on('all', `${N}/view`, ({ params, m, w, user }) => {
    const o = m.notifyOrders.find((x) => x.id === params.id)
    if (!o) return new HttpResponse('', { status: 200 })
    if (o.userId !== user.id && !may(w, user, o.orgId, RIGHT_ORDERS)) return noRight()
    return HttpResponse.json(notifyOrderView(o, m, w))
  }),
  on('post', `${N}/activityApplyOrders`, ({ params, m, w, user }) => {
    const p = page(m.notifyOrders.filter((o) => o.userId === user.id && o.type === 'activity_apply'), params)
    return HttpResponse.json({ ...p, list: p.list.map((o) => notifyOrderView(o, m, w)) })
  }),
  on('all', `${N}/activityApplyOrdersManage`, (ctx) => {
    const { params, m, w, user } = ctx
    const ofMember = params.userId !== undefined && params.userId !== ''
    if (ofMember ? !mayReadMember(ctx, RIGHT_ORDERS) : !may(w, user, params.orgId, RIGHT_ORDERS)) return noRight()
    const rows = m.notifyOrders.filter((o) => o.type === 'activity_apply' && o.orgId === params.orgId && (ofMember ? o.userId === params.userId : inMonth(o.createDate, params.createDate)))
    const p = page(rows, params)
    return HttpResponse.json({ ...p, list: p.list.map((o) => notifyOrderView(o, m, w)) })
  }),
  on('post', `${N}/payOrders`, ({ params, m, w, user }) => {
    const p = page(m.notifyOrders.filter((o) => o.userId === user.id && o.type === 'pay'), params)
    return HttpResponse.json({ ...p, list: p.list.map((o) => notifyOrderView(o, m, w)) })
  }),
  on('post', `${N}/payOrdersManage`, (ctx) => {
    const { params, m, w } = ctx
    if (!mayReadMember(ctx, RIGHT_ORDERS)) return noRight()
    const p = page(m.notifyOrders.filter((o) => o.type === 'pay' && o.orgId === params.orgId && o.userId === params.userId), params)
    return HttpResponse.json({ ...p, list: p.list.map((o) => notifyOrderView(o, m, w)) })
  }),

  // ---- paid sign-ups as offers ----
  on('post', '/a/app/notify/activityApplyList', ({ params, m, w, user }) => {
    // Released sign-ups are open to any signed-in user; a list that includes unreleased ones needs
    // the goods right in that organisation.
    const released = params.isOpen === '1'
    if (!released && !may(w, user, params.orgId, RIGHT_GOODS)) return noRight()
    const rows = m.payables.filter((p) => p.type === 'activity_apply' && p.orgId === params.orgId && (!released || p.isOpen === '1'))
    const p = page(rows, params)
    return HttpResponse.json({ ...p, list: p.list.map(offerView) })
  }),
  on('get', '/a/app/notify/doOpen', ({ params, m, w, user }) => {
    const p = m.payables.find((x) => x.id === params.id)
    if (!p || !may(w, user, p.orgId, RIGHT_GOODS)) return noRight()
    // Changes the world's own notification record, not a copy for the mall, and there is no way
    // back here. Calling it again changes nothing.
    p.isOpen = '1'
    return envelope()
  }),

  // ---- payments ----
  on('get', '/a/app/pay/payDetail', ({ params, user }) => {
    const found = payees.get('bill')?.find?.(params.id, user)
    return HttpResponse.json(found?.view ? { orgPay: found.view } : {})
  }),
  on('get', '/a/app/pay/doPay', ({ params, user }) => {
    // Drops trailing commas, so "b1," becomes "b1". The rest is looked up as one bill id, so
    // "b1,b2" would match neither b1 nor b2.
    const id = String(params.payIds ?? '').replace(/,+$/, '')
    // priced from the bill: the amount the client sent is not trusted
    const bill = payees.get('bill')?.find?.(id, user)
    if (!bill || !bill.own) return refused('账单不存在')
    if (bill.paid) return refused('该账单已交费')
    return HttpResponse.json(preparePay('bill', id))
  }),
  http.all(onAnyHost('/app/order/notifyPayOrder/doPay'), async ({ request }) => {
    // outside the gate: this path checks the session itself
    const w = world()
    const user = w.sessionUser(sessionOf(request))
    if (!user) return expiredEnvelope()
    const params = await readParams(request)
    const m = mall(w)
    const no = (message: string) => HttpResponse.json({ success: false, result: '', message })
    // every released bill and paid sign-up, composed in the editor or seeded
    const n = notices(w).payable(params.bizId)
    if (!n || n.type !== params.bizType) return no('通知不存在')
    const option = n.type === 'activity_apply' ? n.specs?.find((s) => s.id === params.specId) : undefined
    // Asked before the check for a missing option, so a reason from the rules, if there is one, is
    // the message the user sees.
    const why = notifyRules?.refuse(user.id, n, params.specId)
    if (why) return no(why)
    if (n.type === 'activity_apply' && !option) return no('请选择报名规格')
    // Reuses an earlier unpaid order instead of adding another one for each attempt. A payment
    // notice has one order per user; a sign-up has one per user and option, so trying options a
    // and b leaves two orders. A reused order keeps the amount set when it was created.
    let order = m.notifyOrders.find((o) => o.userId === user.id && o.bizId === n.id && (n.type === 'pay' || o.bizId2 === option?.id))
    if (order?.hasPay === '1') return no('已支付，请勿重复支付')
    if (!order) {
      m.seq += 1
      order = {
        id: `NO${dayjs().format('YYYYMMDD')}${String(m.seq).padStart(4, '0')}`,
        userId: user.id,
        type: n.type as FakeNotifyOrder['type'],
        bizId: n.id,
        bizId2: option?.id ?? '',
        orgId: n.orgId,
        orderMessage: option ? `${n.theme} ${option.name}` : n.theme,
        payMoney: option ? option.money : Number(n.money) || 0,
        hasPay: '0',
        payDate: '',
        payMethod: '',
        createDate: now(),
      }
      m.notifyOrders.unshift(order)
    }
    // Comes after the order is stored, so with the switch on the order still appears as unpaid in
    // the user's list although no payment was prepared.
    if (m.emptyNotifyResult) return HttpResponse.json({ success: true, result: '', message: '' })
    return HttpResponse.json({ success: true, result: preparePay('notify', order.id), message: '' })
  }),
  // the provider's stand-in: no session, it tells the server which payment went through
  http.post(onAnyHost(PAY_NOTIFY_PATH), async ({ request }) => {
    const body = await readJson<{ prepayid?: unknown }>(request)
    // Anything but a string becomes empty and fails without a lookup. An unknown `prepayid`, or
    // one whose record no longer exists, gets the same 404.
    const prepayid = typeof body?.prepayid === 'string' ? body.prepayid : ''
    return prepayid && markPaid(prepayid) ? HttpResponse.json({ success: true }) : HttpResponse.json({ success: false }, { status: 404 })
  }),
]
