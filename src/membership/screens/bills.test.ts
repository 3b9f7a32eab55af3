/*
 * Mounts the three membership bill screens on the fake server and checks the list requests they
 * send, the rows they draw and when they load again. Every test stores an organisation id and an
 * account id through asAdmin before mounting, because the expected queries are built from those
 * ids. Recorded requests are reduced to plain query strings for comparison, and a probe standing
 * at the payment route copies the params it receives into a variable shared by the tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ORG_IDS } from '@fake/index'
import { membershipSlice } from '@fake/areas/membership'
import { eventHub } from '@/core/eventHub'
import { useNavParams } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import AdminMembershipOrder from './AdminMembershipOrder.vue'
import PayMembershipOrder from './PayMembershipOrder.vue'
import MembershipOrder from './MembershipOrder.vue'
import type { RouteName } from '@/core/names'
import type { Component } from 'vue'

useFakeServer()

/**
 * Used both for the stored user.id and for the expected query of PayMembershipOrder, so the two
 * sides of that comparison cannot drift apart.
 */
const CHAMBER_ACCOUNT = 'acct-org-chamber'

function asAdmin(): void {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  writeKey('user.id', CHAMBER_ACCOUNT)
}

let opened: unknown = null
const payScreen = probeScreen('MemberPay', 'MemberPay', () => {
  opened = { ...useNavParams('MemberPay') }
})

const billAsks = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === '/a/app/pay/expenseCalendar').map((r) => {
      const q = new URLSearchParams(r.url.search)
      // Removed so that the rest can be compared as one whole string, parameter order included. An
      // added page size would therefore fail the comparison too.
      q.delete('__sid')
      return decodeURIComponent(q.toString())
    })

describe('the three bill lists', () => {
  // The type of payStatus matters as well as its value: toMatchObject does not treat the string
  // '0' as the number 0, so PayMembershipOrder has to hand on a string and the other two the
  // number -1.
  it.each<[RouteName, Component, Record<string, unknown> | undefined, string, string | number]>([
    ['AdminMembershipOrder', AdminMembershipOrder, { userId: 'u-m01' }, `orgId=${ORG_IDS.chamber}&user.id=u-m01&pageNo=1`, -1],
    ['PayMembershipOrder', PayMembershipOrder, undefined, `user.id=${CHAMBER_ACCOUNT}&pageNo=1`, '0'],
    ['MembershipOrder', MembershipOrder, undefined, `orgId=${ORG_IDS.chamber}&pageNo=1`, -1],
  ])('%s asks exactly its filters, never a page size, and opens an unpaid bill with its own payStatus or -1', async (name, component, params, query, payStatus) => {
    asAdmin()
    // The variable outlives a single run, so without this reset params left by an earlier row
    // could be mistaken for this row's.
    opened = null
    const seen = recordRequests()
    const { wrapper } = await mountScreen(name, component, { params: params as never, others: [payScreen] })
    await vi.waitFor(() => expect(wrapper.findAll('.bill-row').length).toBeGreaterThan(0))
    expect(billAsks(seen)[0]).toBe(query)
    const unpaid = wrapper.findAll('.bill-row').find((r) => r.find('.br-state').classes('is-red'))!
    await unpaid.find('.br-detail').trigger('click')
    await vi.waitFor(() => expect(opened).toMatchObject({ payStatus }))
  })

  it('shows the overdue own bill in red and the amount as it came', async () => {
    asAdmin()
    const { wrapper } = await mountScreen('PayMembershipOrder', PayMembershipOrder)
    await vi.waitFor(() => expect(wrapper.findAll('.bill-row')).toHaveLength(2))
    const states = wrapper.findAll('.br-state').map((s) => [s.text(), s.classes('is-red')])
    expect(states).toEqual([['已逾期', true], ['待交费', true]])
    expect(wrapper.text()).toContain('1200.5元')
    expect(wrapper.text()).toContain('收款单位晨跑俱乐部')
  })

  it.each([
    [10, false],
    [11, true],
  ])('a finished list of %i bills shows the end text: %s', async (n, shown) => {
    asAdmin()
    const s = membershipSlice()
    s.bills = s.bills.filter((b) => b.orgId === ORG_IDS.chamber).slice(0, n)
    const { wrapper } = await mountScreen('MembershipOrder', MembershipOrder)
    await vi.waitFor(() => expect(wrapper.findAll('.bill-row').length).toBe(Math.min(n, 10)))
    // The first page holds at most 10 rows. With n = 10 the loop body never runs; with n = 11 a
    // scroll has to bring in the last row, and the loop stops once it is there or after three
    // tries.
    for (let i = 0; i < 3 && wrapper.findAll('.bill-row').length < n; i++) {
      await wrapper.find('.van-list').trigger('scroll')
      await new Promise((r) => setTimeout(r, 600))
    }
    await settle()
    expect(wrapper.findAll('.bill-row')).toHaveLength(n)
    expect(wrapper.text().includes('没有更多了~')).toBe(shown)
  })

  it('a payment reloads page 1 half a second later, also after a trip to the payment screen and back; never after leaving elsewhere', async () => {
    asAdmin()
    const seen = recordRequests()
    const other = probeScreen('AdminMemberDetail')
    const { router } = await mountScreen('PayMembershipOrder', PayMembershipOrder, { others: [payScreen, other] })
    await vi.waitFor(() => expect(billAsks(seen)).toHaveLength(1))
    eventHub.emit('MemberPay', false)
    // Longer than the half second a reload is delayed, so a reload wrongly started by false would
    // have shown up by now.
    await new Promise((r) => setTimeout(r, 600))
    expect(billAsks(seen)).toHaveLength(1)

    await router.push({ name: 'MemberPay' })
    await flushPromises()
    // Emitted while the payment screen is in front, so the bill list has to keep listening while
    // it is covered. The second request is then awaited after going back.
    eventHub.emit('MemberPay', true)
    router.back()
    await vi.waitFor(() => expect(billAsks(seen)).toHaveLength(2), { timeout: 2000 })
    eventHub.emit('MemberPay', true)
    await vi.waitFor(() => expect(billAsks(seen)).toHaveLength(3), { timeout: 2000 })

    await router.push({ name: 'AdminMemberDetail' })
    await flushPromises()
    eventHub.emit('MemberPay', true)
    // Again outlasts the reload delay; the count staying at three shows that leaving for a screen
    // other than payment ends the listening.
    await new Promise((r) => setTimeout(r, 700))
    expect(billAsks(seen)).toHaveLength(3)
  })
})
