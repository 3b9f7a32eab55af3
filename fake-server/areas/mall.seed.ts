/*
 * Builds the mall's starting data, with times counted back from now so that ages hold whenever it
 * runs. The goods list comes first, because order lines look up their spec, title and price in it;
 * the slice is then built around that same list. Later helpers push more orders into the slice's
 * arrays, and the last one files the pictures and writes the file ids back into the goods. The
 * world passed in must already answer isMember, which is asked while lines are built.
 */
import dayjs from 'dayjs'
import { notices, PAYABLE_TYPES, SMALL_SHOPS, type World } from '../state'
import { DEMO_USER_ID, MALL_IDS as M, ORG_IDS, SECOND_USER_ID } from '../fixtures'
import { registerFile } from './files'
import type { FakeGoods, FakeOrder, FakeOrderLine, FakeSpec, MallSlice } from './mall'

// The mall's seed world: three shops with goods, the demo users' carts, addresses and orders, and
// 滨江商会's month of orders for its administrators.

const TIME = 'YYYY-MM-DD HH:mm:ss'
/**
 * Ages must be relative because payment depends on them: an unpaid order of ago(5) can still be
 * paid, one of ago(40) is past its window.
 */
const ago = (minutes: number) => dayjs().subtract(minutes, 'minute').format(TIME)
const PIC = '/static/images/goods'
/**
 * Appended to a goods id to form the key of its cover file, which keeps the cover apart from the
 * gallery pictures filed under the plain id. mall.test.ts spells the joined key out, so both
 * change together.
 */
export const COVER_MARK = '_fengmian'

/** Yuan worked in whole hundredths. */
export const yuan = (cents: number) => Math.round(cents) / 100
/**
 * The product can miss the whole number: 19.9 * 100 is 1989.9999999999998 in floating point, and
 * rounding makes it 1990.
 */
export const centsOf = (value: number) => Math.round(value * 100)

function spec(goodsId: string, id: string, description: string, price: number, memberPrice: number, stock: number, orderNum: number): FakeSpec {
  return { id, goodsId, description, price, memberPrice, stock, orderNum, picSrc: `${PIC}/${goodsId}.svg` }
}

/**
 * extra is spread last and wins over the defaults. picUrl is read from it beforehand because
 * content, pics and the options' picSrc derive from it, so passing picUrl alone changes them all.
 * Each specs tuple holds id, description, price, member price and stock; an empty list gives goods
 * without options.
 */
export function goods(id: string, orgId: string, title: string, isPut: string, specs: Array<[string, string, number, number, number]>, extra: Partial<FakeGoods> = {}): FakeGoods {
  const picUrl = extra.picUrl ?? `${PIC}/${id}.svg`
  return {
    id,
    orgId,
    title,
    content: `<p>${title}，会员专享。</p><p><img src="${picUrl}" alt="${title}"></p>`,
    isPut,
    deliveryMethod: '快递配送',
    freight: '包邮',
    orderNum: 1,
    isToNotify: '0',
    picUrl,
    pics: [{ id: `${id}-pic1`, fileURL: picUrl }],
    buyNum: 0,
    specs: specs.map(([sid, d, p, mp, st], i) => ({ ...spec(id, sid, d, p, mp, st, i + 1), picSrc: picUrl })),
    ...extra,
  }
}

/**
 * Indexed modulo its length of seven by the loops below, so an eighth item starts again with the
 * mug.
 */
const SHELF_PICTURES = ['g-chamber-mug', 'g-chamber-tee', 'g-chamber-pin', 'g-run-cap', 'g-run-bottle', 'g-tea-gift', 'g-tea-cup']

/** The flask's description: a picture by a local file address (the editor's habit) and a centred paragraph. */
const FLASK_CONTENT =
  '<p style="text-align: center; text-indent: 2em;"><strong>商会定制保温杯</strong></p>' +
  '<p style="text-indent: 2em;">双层真空不锈钢，保温十二小时。杯身印有商会徽标。</p>' +
  `<p><img src="file://${PIC}/g-chamber-flask-2.svg" alt="杯身细节"></p>` +
  `<p><img src="${PIC}/g-chamber-flask-3.svg" alt="包装"></p>`

/** 滨江商会's thirteen further goods on sale, after the mug and the yearbook: fifteen in all. */
function chamberShelf(): FakeGoods[] {
  // The first picture doubles as the cover. These ids last only until registerGoodsFiles replaces
  // them with those of the stored files.
  const flaskPics = [1, 2, 3].map((n) => ({ id: `${M.flask}-pic${n}`, fileURL: `${PIC}/g-chamber-flask-${n}.svg` }))
  // The odd cases: a sold-out option beside two scarce ones, goods without options, and an empty
  // string where other goods have a number in buyNum.
  const shelf: FakeGoods[] = [
    goods(M.flask, ORG_IDS.chamber, '商会定制保温杯', '1', [[M.flaskA, '经典白', 69, 59, 0], [M.flaskB, '深海蓝', 69, 59, 4], [M.flaskC, '玫瑰金', 79, 69, 2]], {
      picUrl: flaskPics[0].fileURL, pics: flaskPics, buyNum: 21, content: FLASK_CONTENT, freight: '满99包邮',
    }),
    goods(M.noSpec, ORG_IDS.chamber, '会员纪念明信片', '1', [], { picUrl: `${PIC}/g-chamber-yearbook.svg` }),
    goods(M.noBuyNum, ORG_IDS.chamber, '商会金属书签', '1', [['s-badge', '一枚', 9.9, 8.8, 50]], { picUrl: `${PIC}/g-chamber-pin.svg`, buyNum: '' }),
  ]
  const names = ['帆布手提袋', '定制笔记本', '签字笔礼盒', '商务名片夹', '桌面台历', '雨伞', '鼠标垫', '钥匙扣', '冰箱贴', '环保餐具套装']
  names.forEach((title, i) => {
    const id = `g-chamber-shelf-${i + 1}`
    shelf.push(goods(id, ORG_IDS.chamber, title, '1', [[`s-shelf-${i + 1}`, '标准', 20 + i * 3, 18 + i * 3, 15]], { picUrl: `${PIC}/${SHELF_PICTURES[i % SHELF_PICTURES.length]}.svg`, buyNum: i * 2 }))
  })
  // shown after the mug and the yearbook, in this order
  shelf.forEach((g, i) => (g.orderNum = 2 + i))
  // orderNum now runs from 2 for the flask to 14 for the last name, while the mug and the yearbook
  // keep the default 1.
  return shelf
}

/** Offers of kinds the shop does not draw: one beside goods, one alone in its organisation. */
export const OTHER_OFFERS = [
  { orgId: ORG_IDS.design, type: 'vote', id: 'vote-design-logo', title: '年度标志评选' },
  { orgId: ORG_IDS.alumni, type: 'news', id: 'news-alumni-day', title: '校友返校日' },
]

export function seedMall(w: World): MallSlice {
  const list: FakeGoods[] = [
    goods(M.mug, ORG_IDS.chamber, '商会纪念马克杯', '1', [[M.mugWhite, '白色 350ml', 19.9, 18.5, 20], [M.mugBlack, '黑色 350ml', 19.9, 18.5, 0]], { buyNum: 36 }),
    goods(M.yearbook, ORG_IDS.chamber, '会员年鉴（电子版）', '1', [[M.yearbookSpec, '标准版', 0.1, 0.1, 100]], { buyNum: 5, deliveryMethod: '线上发放', freight: '' }),
    goods(M.tee, ORG_IDS.chamber, '年会文化衫', '0', [['s-tee-s', 'S', 59, 49, 10], ['s-tee-m', 'M', 59, 49, 10], ['s-tee-l', 'L', 59, 49, 6], ['s-tee-xl', 'XL', 59, 49, 0]]),
    goods('g-chamber-pin', ORG_IDS.chamber, '十周年纪念徽章', '2', [['s-pin', '金色', 15, 12, 40]]),
    goods(M.cap, ORG_IDS.runners, '跑团速干帽', '1', [[M.capBlue, '湖蓝', 39, 35, 12], ['s-cap-black', '曜黑', 39, 35, 3]], { buyNum: 12 }),
    goods('g-run-bottle', ORG_IDS.runners, '运动水壶', '1', [['s-bottle', '750ml', 25, 22, 0]]),
    goods(M.teaGift, ORG_IDS.tea, '明前龙井礼盒', '1', [['s-tea-100', '100g', 128, 118, 8], ['s-tea-250', '250g', 298, 268, 4], ['s-tea-500', '500g', 568, 520, 2]], { buyNum: 3 }),
    goods('g-tea-cup', ORG_IDS.tea, '紫砂品茗杯', '2', [['s-cup', '一对', 88, 80, 5]]),
    ...chamberShelf(),
    goods('g-design-notebook', ORG_IDS.design, '设计师手账本', '1', [['s-notebook', 'A5', 45, 39, 30]], { picUrl: `${PIC}/g-chamber-yearbook.svg`, buyNum: 8 }),
    ...volunteersShelf(),
    ...SMALL_SHOPS.map((name, i) =>
      goods(`g-shop-${i + 1}`, `org-shop-${i + 1}`, `${name}招牌礼包`, '1', [[`s-shop-${i + 1}`, '标准装', 30 + i * 5, 26 + i * 5, 10]], { picUrl: `${PIC}/${SHELF_PICTURES[i % SHELF_PICTURES.length]}.svg`, buyNum: i + 1 }),
    ),
  ]
  // Spec ids must be unique over the whole list, since the first match wins. The cast hides a
  // miss: an id that is not in the list makes line() throw on s.goodsId.
  const specOf = (id: string) => list.flatMap((g) => g.specs).find((s) => s.id === id) as FakeSpec
  // Copies title and price, so later changes to the goods leave the line alone. The demo user's
  // mug costs the member price 18.5, the cap the full 39, as that user has not joined the runners.
  const line = (id: string, specId: string, shopNum: number, orderStatus: string): FakeOrderLine => {
    const s = specOf(specId)
    const g = list.find((x) => x.id === s.goodsId) as FakeGoods
    return { id, orgId: g.orgId, goodsId: g.id, specId, shopName: g.title, shopNum, shopPrice: w.isMember(DEMO_USER_ID, g.orgId) ? s.memberPrice : s.price, orderStatus }
  }
  const home = { name: '林晓', phone: '13800000000', address: '上海市黄浦区中山东一路18号' }
  // Status '0' leaves payMoney null and the payment fields empty; another status fills in the
  // total and takes createDate as the payment time.
  const order = (id: string, userId: string, payStatus: string, createDate: string, lines: FakeOrderLine[], address: FakeOrder['address'] = home): FakeOrder => {
    // Summed in hundredths to keep floating-point remainders out. The paid order's mug and tea
    // give 1850 + 11800 = 13650, so 136.5.
    const total = yuan(lines.reduce((sum, l) => sum + centsOf(l.shopPrice) * l.shopNum, 0))
    const paid = payStatus !== '0'
    return { id, userId, payStatus, payMoney: paid ? total : null, createDate, payDate: paid ? createDate : '', payMethod: paid ? '1' : '', type: '普通订单', remarks: '', address, lines }
  }
  const slice: MallSlice = {
    goods: list,
    carts: [
      { id: 'car-demo-1', userId: DEMO_USER_ID, goodsId: M.mug, specId: M.mugWhite, num: 2 },
      { id: 'car-demo-2', userId: DEMO_USER_ID, goodsId: M.cap, specId: M.capBlue, num: 1 },
      { id: 'car-demo-3', userId: DEMO_USER_ID, goodsId: M.cap, specId: 's-cap-black', num: 2 },
      { id: 'car-member-1', userId: SECOND_USER_ID, goodsId: M.teaGift, specId: 's-tea-100', num: 1 },
    ],
    addresses: [
      { id: 'addr-demo-home', userId: DEMO_USER_ID, ...home, isDefault: '1' },
      { id: 'addr-demo-office', userId: DEMO_USER_ID, name: '林晓', phone: '13800000000', address: '上海市浦东新区世纪大道100号 18楼', isDefault: '0' },
      { id: 'addr-member-home', userId: SECOND_USER_ID, name: '周宁', phone: '13900000000', address: '杭州市西湖区文三路90号', isDefault: '1' },
    ],
    orders: [
      order(M.orderFresh, DEMO_USER_ID, '0', ago(5), [line('od-101-1', M.mugWhite, 2, '0'), line('od-101-2', M.yearbookSpec, 3, '0')]),
      order(M.orderExpired, DEMO_USER_ID, '0', ago(40), [line('od-102-1', M.capBlue, 1, '0')]),
      order(M.orderPaid, DEMO_USER_ID, '1', ago(60 * 24 * 3), [line('od-103-1', M.mugWhite, 1, '0'), line('od-103-2', 's-tea-100', 1, '2')]),
      order(M.orderClosed, DEMO_USER_ID, '2', ago(60 * 24 * 10), [line('od-104-1', 's-cap-black', 2, '0')]),
      order(M.orderOther, SECOND_USER_ID, '1', ago(60 * 24), [line('od-201-1', M.capBlue, 1, '1')], { name: '周宁', phone: '13900000000', address: '杭州市西湖区文三路90号' }),
    ],
    // newest release first
    get payables() {
      // Worked out on every read, so it follows the notices as they change and needs none while
      // seeding. filter makes a new array, so the sort leaves the notifications' own order alone,
      // but the items are the same objects.
      return notices(w).notifications.filter((n) => (PAYABLE_TYPES as readonly string[]).includes(n.type)).sort((a, b) => (a.releaseTime < b.releaseTime ? 1 : a.releaseTime > b.releaseTime ? -1 : 0))
    },
    notifyOrders: [
      { id: M.notifyPayOrder, userId: DEMO_USER_ID, type: 'pay', bizId: M.payNotice, bizId2: '', orgId: ORG_IDS.chamber, orderMessage: '2024年度会费', payMoney: 12.5, hasPay: '0', payDate: '', payMethod: '', createDate: ago(60 * 24) },
      { id: M.notifyApplyOrder, userId: DEMO_USER_ID, type: 'activity_apply', bizId: M.applyNotice, bizId2: M.applyFull, orgId: ORG_IDS.runners, orderMessage: '城市半程马拉松报名 全程组', payMoney: 200, hasPay: '0', payDate: '', payMethod: '', createDate: ago(60 * 5) },
    ],
    prepared: new Map(),
    seq: 0,
  }
  // These need the finished slice because they push into its arrays. list is the very array in
  // slice.goods, so the picture ids rewritten below show there too.
  moreNotifyOrders(slice, ago)
  chamberMonth(slice, order, line)
  registerGoodsFiles(w, list)
  return slice
}

/**
 * 滨江商会's month for its administrators: goods orders of other members in every state this month
 * and three last month, three draft sign-ups, and orders of two sign-ups.
 */
function chamberMonth(
  m: MallSlice,
  order: (id: string, userId: string, payStatus: string, createDate: string, lines: FakeOrderLine[]) => FakeOrder,
  line: (id: string, specId: string, shopNum: number, orderStatus: string) => FakeOrderLine,
): void {
  const buyers = ['u-m01', 'u-m02', 'u-m04', 'u-m05', 'u-m06']
  // this month's records stay in this month and in the past, however early in the month it is
  const monthStart = dayjs().startOf('month').valueOf()
  // Both branches of the minimum grow with minutes, so records keep their sequence even when
  // squeezed. Arguments must stay below 200, where a squeezed time would land on the start of the
  // month.
  const thisMonth = (minutes: number) => {
    const room = Date.now() - monthStart
    // Once 200 minutes of the month have passed, the plain age wins. At 100 minutes into the
    // month, an age of 120 shrinks to 100 * 120 / 200 = 60 minutes.
    return dayjs(Date.now() - Math.min(minutes * 60_000, (room * minutes) / 200)).format(TIME)
  }
  // Payment status, age in minutes, line status. The position makes the order id, and mall.test.ts
  // picks orders by these ids for their statuses, so a row inserted in the middle would break it.
  const states: Array<[string, number, string]> = [
    ['0', 10, '0'], ['0', 120, '0'], ['1', 15, '0'], ['1', 25, '1'], ['1', 35, '2'], ['2', 45, '0'],
    ['1', 55, '0'], ['1', 65, '0'], ['1', 75, '1'], ['1', 85, '2'], ['2', 95, '0'],
  ]
  states.forEach(([pay, minutes, ship], i) => {
    const id = `SO2024100${String(i + 1).padStart(2, '0')}`
    // The fifth row, for example, becomes SO202410005: buyer u-m06, two of s-tee-m, line status
    // '2'.
    m.orders.push(order(id, buyers[i % buyers.length], pay, thisMonth(minutes), [line(`${id}-1`, i % 2 ? M.mugWhite : 's-tee-m', 1 + (i % 3), ship)]))
  })
  // Counted back from the first of this month, so a day from 1 to 28 falls in the previous month
  // however short it was.
  const lastMonth = (day: number) => dayjs().startOf('month').subtract(day, 'day').hour(10).format(TIME)
  for (const [i, day] of [3, 9, 20].entries()) {
    const id = `SO2024090${i + 1}`
    m.orders.push(order(id, buyers[i], '1', lastMonth(day), [line(`${id}-1`, M.mugWhite, 1, '2')]))
  }
  // Spread first, so a record overrides only what differs; the second one below keeps the empty
  // payDate. Without as const, type would widen to string.
  const base = { type: 'activity_apply' as const, orgId: ORG_IDS.chamber, payMethod: '', payDate: '' }
  m.notifyOrders.push(
    { ...base, id: 'NO2024100401', userId: 'u-m01', bizId: 'notify-apply-bj-1', bizId2: 'nspec-bj-1', orderMessage: '企业参访活动（第1期） 普通票', payMoney: 88.5, hasPay: '0', createDate: thisMonth(30) },
    // paid, though the server kept no payment time
    { ...base, id: 'NO2024100402', userId: 'u-m02', bizId: 'notify-apply-bj-2', bizId2: 'nspec-bj-2', orderMessage: '年度会员大会（第2期） 普通票', payMoney: 0.01, hasPay: '1', payMethod: '1', createDate: thisMonth(50) },
    { ...base, id: 'NO2024100403', userId: 'u-m04', bizId: 'notify-apply-bj-2', bizId2: 'nspec-bj-2', orderMessage: '年度会员大会（第2期） 普通票', payMoney: 0.01, hasPay: '1', payMethod: '1', payDate: thisMonth(70), createDate: thisMonth(80) },
  )
}

/** 志愿者协会's ten goods, none on sale yet: a shop whose list fits one page exactly. */
function volunteersShelf(): FakeGoods[] {
  // isPut alternates between '0' and '2'. orderNum is set because the default 1 would leave all
  // ten tied.
  return Array.from({ length: 10 }, (_, i) =>
    goods(`g-vol-${i + 1}`, ORG_IDS.volunteers, `志愿者物资${i + 1}号`, i % 2 ? '2' : '0', [[`s-vol-${i + 1}`, '标准', 10 + i, 8 + i, 5]], { picUrl: `${PIC}/${SHELF_PICTURES[i % SHELF_PICTURES.length]}.svg`, orderNum: i + 1 }),
  )
}

/** The seeded covers and pictures are stored files like any uploaded one, so a save finds and deletes them. */
function registerGoodsFiles(w: World, list: FakeGoods[]): void {
  // Returns the stored row, whose id the gallery needs. The file name is the URL's last part, such
  // as g-run-cap.svg.
  const row = (g: FakeGoods, bizId: string, fileURL: string) =>
    registerFile({ bizId, bizType: 'shopGoods', fileName: fileURL.split('/').pop() ?? '', fileSize: 0, fileKey: '', fileURL, fileACL: 'public-read', companyId: g.orgId, createBy: '' }, w)
  for (const g of list) {
    if (g.picUrl) row(g, `${g.id}${COVER_MARK}`, g.picUrl)
    // Gallery pictures take the ids of their stored files, so the id seen on the goods is one the
    // file store knows.
    g.pics = g.pics.map((p) => ({ id: row(g, g.id, p.fileURL).id, fileURL: p.fileURL }))
  }
}

/** Enough payment-notice and sign-up orders for the own order tabs to page: ten notices, twelve sign-ups. */
function moreNotifyOrders(m: MallSlice, ago: (minutes: number) => string): void {
  const base = { userId: DEMO_USER_ID, payMethod: '', bizId2: '' }
  m.notifyOrders.push({ ...base, id: 'NO2024000401', type: 'pay', bizId: 'notify-pay-past', orgId: ORG_IDS.chamber, orderMessage: '2023年度会费', payMoney: 200, hasPay: '0', payDate: '', createDate: ago(60 * 24 * 40) })
  for (let i = 0; i < 8; i++) {
    // Taken once, so creation and payment carry the same second. The eight orders lie 50 to 99
    // days back, a week apart.
    const at = ago(60 * 24 * (50 + i * 7))
    m.notifyOrders.push({ ...base, id: `NO20240005${String(i).padStart(2, '0')}`, type: 'pay', bizId: M.payNotice, orgId: ORG_IDS.chamber, orderMessage: `第${i + 1}期活动经费`, payMoney: i % 2 ? 200 : 12.5, hasPay: '1', payDate: at, payMethod: '1', createDate: at })
  }
  // the demo member's paid bill and paid sign-up in the message centre
  m.notifyOrders.push({ ...base, id: 'NO2024000402', type: 'pay', bizId: 'notify-pay-paid', orgId: ORG_IDS.chamber, orderMessage: '2026年度会费', payMoney: 100, hasPay: '1', payDate: ago(60 * 24 * 2), payMethod: '1', createDate: ago(60 * 24 * 3) })
  m.notifyOrders.push({ ...base, id: 'NO2024000403', type: 'activity_apply', bizId: 'notify-apply-paid', bizId2: 'nspec-camp-tent', orgId: ORG_IDS.runners, orderMessage: '夏季露营报名 帐篷位', payMoney: 150, hasPay: '1', payDate: ago(60 * 24), payMethod: '1', createDate: ago(60 * 24 * 2) })
  for (let i = 0; i < 11; i++) {
    // Ages run from 3 to 53 days in steps of 5. Even positions are adult places at 80, odd ones
    // child places at 40.
    const at = ago(60 * 24 * (3 + i * 5))
    m.notifyOrders.push({ ...base, id: `NO20240006${String(i).padStart(2, '0')}`, type: 'activity_apply', bizId: 'notify-apply-spring', bizId2: i % 2 ? 'nspec-spring-child' : 'nspec-spring-adult', orgId: ORG_IDS.runners, orderMessage: `春季环湖徒步报名 ${i % 2 ? '儿童' : '成人'}`, payMoney: i % 2 ? 40 : 80, hasPay: '1', payDate: at, payMethod: '1', createDate: at })
  }
}
