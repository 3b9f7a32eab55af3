/*
 * Checks the mall's amount and order helpers against fixed inputs: rounding to hundredths, the
 * order summary, the labels, the payment window and the state of notification orders. `line` and
 * `order` build the smallest useful input, and a test replaces just the fields it is about. The
 * current time is passed in as `now`, so no result depends on the real clock. Order dates are
 * local texts, though, which is why the zone is set before the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { cents, formatYuan, lineAmounts, memberPriceApplies } from './amounts'
import { closeIfExpired, lineLabel, notifyOrderState, orderLabel, payMethodLabel, payWindowOpen, summarise } from './orders'
import type { OrderDetail, ShopOrder } from './types'

/**
 * The replacement is shallow: passing `goods: {}` drops the default picture as well, which the
 * cover test relies on.
 */
const line = (over: Partial<OrderDetail> = {}): OrderDetail => ({ id: 'l', shopNum: 1, shopPrice: 1, orderStatus: '0', goods: { picUrl: '/p.svg' }, ...over })
/**
 * Unpaid by default and created at the instant of `CREATED`, so the window tests can count from
 * that constant.
 */
const order = (lines: OrderDetail[], over: Partial<ShopOrder> = {}): ShopOrder => ({ id: 'o1', payStatus: '0', createDate: '2024-03-05 10:00:00', detailList: lines, ...over })

// Order dates are local times: the tests run in a zone where reading them as UTC would be 8 hours off.
const savedTz = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = savedTz
})
/** 2024-03-05 10:00:00 in Shanghai. */
const CREATED = Date.UTC(2024, 2, 5, 2, 0, 0)

describe('amounts', () => {
  // Floating point noise is rounded away and trailing zeros are dropped, while anything that is
  // not an amount gives an empty text rather than "NaN" or "0".
  it.each([
    [0.1 + 0.2, '0.3'],
    ['19.90', '19.9'],
    [100, '100'],
    [37.3, '37.3'],
    [0.05, '0.05'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
    [NaN, ''],
  ])('formatYuan(%j) is %j', (value, shown) => {
    expect(formatYuan(value)).toBe(shown)
  })

  it('works lines in whole hundredths: 3 × 19.9 / 18.5 is 59.7 / 55.5', () => {
    // In hundredths this is 1990 × 3 = 5970 and 1850 × 3 = 5550. Multiplied directly, 19.9 × 3
    // would give 59.699999999999996 and fail the comparison.
    expect(lineAmounts({ price: 19.9, memberPrice: 18.5 }, 3)).toEqual({ money: 59.7, menberMoney: 55.5 })
    expect(cents(19.9)).toBe(1990)
  })

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
    ['2', false],
    [1, false],
  ])('the member price applies for the flag %j: %s', (flag, applies) => {
    expect(memberPriceApplies(flag)).toBe(applies)
  })
})

describe('order summary', () => {
  it('adds three lines of 0.1 to 0.3, not 0.30000000000000004', () => {
    // Each line adds 10 hundredths, and only the sum of 30 is turned back into 0.3.
    const s = summarise(order([line({ shopPrice: 0.1 }), line({ shopPrice: 0.1 }), line({ shopPrice: 0.1 })]))
    expect(s.totalPrice).toBe(0.3)
    expect(formatYuan(s.totalPrice)).toBe('0.3')
    expect(s.totalNum).toBe(3)
  })

  it('takes the most advanced line as the order state, while each line keeps its own', () => {
    // The states 0 and 2 give 2, the highest. The order has to be paid here, because an unpaid one
    // with state 2 has an empty label.
    const s = summarise(order([line({ orderStatus: '0' }), line({ orderStatus: '2' })], { payStatus: '1' }))
    expect(s.showStatus).toBe(2)
    expect(orderLabel(s.payStatus, s.showStatus)).toBe('已收货')
    expect(s.detailList.map((l) => lineLabel(l.orderStatus))).toEqual(['待发货', '已收货'])
  })

  it('an order without lines sums to 0 and has state 0', () => {
    expect(summarise(order([]))).toMatchObject({ totalNum: 0, totalPrice: 0, showStatus: 0, coverList: [] })
  })

  it('a line without goods or without a picture adds no cover', () => {
    const s = summarise(order([line({ goods: null }), line({ goods: {} }), line({ goods: { picUrl: '/b.svg' } })]))
    expect(s.coverList).toEqual(['/b.svg'])
  })
})

describe('labels', () => {
  // The shipping state picks the label of a paid order, is ignored once the order is closed, and
  // must be 0 for an unpaid one to have a label.
  it.each([
    ['0', 0, '未支付'],
    ['0', 1, ''],
    ['0', 2, ''],
    ['1', 0, '待发货'],
    ['1', 1, '已发货'],
    ['1', 2, '已收货'],
    ['2', 0, '已关闭'],
    ['2', 1, '已关闭'],
    ['2', 2, '已关闭'],
    ['9', 0, ''],
    ['9', 2, ''],
    [undefined, 0, ''],
  ])('payStatus %j with showStatus %i shows %j', (payStatus, showStatus, label) => {
    expect(orderLabel(payStatus, showStatus)).toBe(label)
  })

  // An unknown state such as "x" falls through to the last label; only a missing or empty one
  // shows nothing.
  it.each([
    ['0', '待发货'],
    ['1', '已发货'],
    ['2', '已收货'],
    ['x', '已收货'],
    ['', ''],
    [undefined, ''],
  ])('line state %j shows %j', (state, label) => {
    expect(lineLabel(state)).toBe(label)
  })

  it.each([
    ['1', '微信支付'],
    ['2', ''],
    ['', ''],
    [undefined, ''],
  ])('payMethod %j shows %j', (code, label) => {
    expect(payMethodLabel(code)).toBe(label)
  })
})

describe('payment window (local time)', () => {
  // These rows are built while the tests are collected, before `beforeAll` has set the zone, so
  // the times must come from `Date.UTC` and not from local texts. The limit itself still counts as
  // open: 1,800,000 ms passes and one more does not.
  it.each([
    ['29 minutes after', '2024-03-05 10:00:00', CREATED + 29 * 60_000, true],
    ['exactly 1,800,000 ms after', '2024-03-05 10:00:00', CREATED + 1_800_000, true],
    ['1,800,001 ms after', '2024-03-05 10:00:00', CREATED + 1_800_001, false],
    ['a text that is no date', 'soon', CREATED, false],
    ['no date at all', undefined, CREATED, false],
  ])('%s: open is %s', (_label, createDate, now, open) => {
    expect(payWindowOpen(createDate, now)).toBe(open)
  })

  // The paid and the shipped order are judged a full day later, far past the window, so it is
  // their state and not the time that keeps them from closing.
  it.each([
    ['an unpaid order past its window closes', '0', [line({ orderStatus: '0' })], CREATED + 1_800_001, '2'],
    ['an unpaid order inside its window stays unpaid', '0', [line({ orderStatus: '0' })], CREATED + 60_000, '0'],
    ['a paid order never closes', '1', [line({ orderStatus: '0' })], CREATED + 86_400_000, '1'],
    ['an unpaid order with a shipped line is left as it is', '0', [line({ orderStatus: '1' })], CREATED + 86_400_000, '0'],
  ])('%s', (_label, payStatus, lines, now, shown) => {
    const closed = closeIfExpired(summarise(order(lines, { payStatus })), now)
    expect(closed.payStatus).toBe(shown)
    // Holds in the first row too, where the shown status turns from "0" to "2" but the server's
    // "0" is kept.
    expect(closed.serverPayStatus).toBe(payStatus)
  })
})

describe('notification order state', () => {
  const NOW = Date.UTC(2024, 5, 1, 4, 0, 0) // 2024-06-01 12:00 in Shanghai
  // Payment is looked at before the date, so a paid order is never overdue. A missing `hasPay`
  // counts as unpaid, and without an end date an unpaid order cannot become overdue.
  it.each([
    ['0', '2024-06-01 11:59:59', '逾期'],
    ['0', '2024-06-01 12:00:01', '未交'],
    ['0', undefined, '未交'],
    ['1', '2024-05-01 00:00:00', '已交费'],
    ['1', '2024-07-01 00:00:00', '已交费'],
    ['1', undefined, '已交费'],
    [undefined, '2024-05-01 00:00:00', '逾期'],
  ])('hasPay %j with end date %j is %j', (hasPay, endDate, state) => {
    // A row without an end date passes `notifyInfo` as null, which covers a missing notification
    // as well.
    expect(notifyOrderState({ hasPay: hasPay as string, notifyInfo: endDate === undefined ? null : { endDate } }, NOW)).toBe(state)
  })
})
