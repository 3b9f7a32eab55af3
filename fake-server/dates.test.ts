/*
 * Checks that the demo world's dates fit the moment it is made. Each case freezes the clock,
 * rebuilds the world and inspects the orders, finance entries, bills and join applications in it.
 * The three moments sit at the start, middle and end of a period, where relative dates most easily
 * slip into another month or year.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { ORG_IDS } from './fixtures'
import { resetWorld } from './state'
import { mall } from './areas/mall'
import { financeSlice } from './areas/finance'
import { membershipSlice } from './areas/membership'
import { joinSlice } from './areas/join'

// The real clock must be back before the reset, or the world left for the next test would be made
// at the frozen moment.
afterEach(() => {
  vi.useRealTimers()
  resetWorld()
})

// the demo world is made relative to today: whatever the clock says, nothing past lies ahead
describe.each([
  ['the first minute of a month', new Date(2027, 2, 1, 0, 1)],
  ['the middle of a month', new Date(2027, 5, 15, 12, 0)],
  ['the last minute of a year', new Date(2027, 11, 31, 23, 59)],
])('the demo world made at %s', (_label, now) => {
  // The clock is set before the reset because the world takes its dates while being made. Only
  // `Date` is faked, so real timers keep running.
  const made = () => {
    vi.useFakeTimers({ now, toFake: ['Date'] })
    return resetWorld()
  }
  // A missing date passes, which lets unpaid bills through, and so does a date equal to now.
  const notAfterNow = (t: string | null | undefined) => !t || !dayjs(t).isAfter(now)

  it("keeps the chamber's orders of this month in this month and in the past", () => {
    const m = mall(made())
    const thisMonth = m.orders.filter((o) => /^SO2024100/.test(o.id))
    // Without this an empty match would let the loop below pass unchecked.
    expect(thisMonth.length).toBeGreaterThan(0)
    // The id is part of the compared array so that a failure names the order.
    for (const o of thisMonth) expect([o.id, dayjs(o.createDate).isSame(now, 'month'), notAfterNow(o.createDate)]).toEqual([o.id, true, true])
    const signUps = m.notifyOrders.filter((o) => /^NO2024100/.test(o.id))
    for (const o of signUps) expect([o.id, dayjs(o.createDate).isSame(now, 'month'), notAfterNow(o.createDate)]).toEqual([o.id, true, true])
    const lastMonth = m.orders.filter((o) => /^SO2024090/.test(o.id))
    // Going back a month stops at the month's last day, so 31 December gives 30 November and not a
    // day in December.
    for (const o of lastMonth) expect(dayjs(o.createDate).isSame(dayjs(now).subtract(1, 'month'), 'month')).toBe(true)
  })

  it('dates no finance entry after now', () => {
    const entries = financeSlice(made()).entries
    // Comparing the offending times with an empty list makes a failure show them.
    expect(entries.filter((e) => !notAfterNow(e.payTime)).map((e) => e.payTime)).toEqual([])
    expect(entries.some((e) => dayjs(e.payTime).isSame(now, 'month'))).toBe(true)
  })

  it('gives each bill the period of the year it was issued in, paid after it was issued and not after now', () => {
    const bills = membershipSlice(made()).bills.filter((b) => b.orgId === ORG_IDS.chamber)
    for (const b of bills) {
      const year = dayjs(b.createDate).year()
      // A bill created in March 2027 must run from 2027年01月 to 2027年12月.
      expect([b.id, b.startYearMonth, b.endYearMonth]).toEqual([b.id, `${year}年01月`, `${year}年12月`])
      expect([b.id, notAfterNow(b.createDate), notAfterNow(b.payDate)]).toEqual([b.id, true, true])
      // Being paid at the very moment of issue is allowed.
      if (b.payDate) expect(dayjs(b.payDate).isBefore(dayjs(b.createDate))).toBe(false)
    }
  })

  it('sends no join application later than now, and an approved one runs through the year it was sent in', () => {
    const applications = joinSlice(made()).applications
    expect(applications.filter((a) => !notAfterNow(a.createDate)).map((a) => a.id)).toEqual([])
    // Only approved applications are checked for a membership period.
    for (const a of applications.filter((x) => x.status === '1')) {
      const year = dayjs(a.createDate).year()
      expect([a.id, a.startInDate, a.endInDate]).toEqual([a.id, `${year}-01-01 00:00:00`, `${year}-12-31 00:00:00`])
    }
  })
})
