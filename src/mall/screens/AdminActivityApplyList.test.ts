/*
 * Drives the organisation's list of paid sign-ups against a fake server: listing, releasing a
 * draft, deleting a row and reloading on an event. `openList` mounts a probe of the message tab
 * and navigates to the list over it, recording requests from just before that step, so
 * `loads(seen)[0]` is the list's own first request. Tests note the number of loads, act, and then
 * look at the request at that index. Several also look into the fake mall data, so a toast alone
 * does not prove that a change arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ORG_IDS } from '@fake/index'
import { mall } from '@fake/areas/mall'
import { eventHub } from '@/core/eventHub'
import { navigate } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { MENU_IDS } from '@/util'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import AdminActivityApplyList from './AdminActivityApplyList.vue'

const server = useFakeServer()
const LIST = '/a/app/notify/activityApplyList'
type Seen = ReturnType<typeof recordRequests>
/**
 * The list's requests in the order they were sent, each with its form body decoded to plain
 * fields; all values are therefore texts, such as "1" for the page.
 */
const loads = (seen: Seen) => seen.filter((r) => r.path === LIST).map((r) => Object.fromEntries(new URLSearchParams(r.body)))

/** The 通知 tab first, then the list over it, the way its icon opens it. */
async function openList() {
  // Session, organisation and menu are in place before anything mounts, because the list's first
  // request must already carry this `orgId`.
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  writeKey('menu', `${MENU_IDS[4]},${MENU_IDS[5]},`)
  const m = await mountScreen('MessageTab', probeScreen('MessageTab').component as never, {
    others: [{ name: 'AdminActivityApplyList', component: AdminActivityApplyList }, probeScreen('AdminActivityOrder')],
  })
  const seen = recordRequests()
  navigate('AdminActivityApplyList')
  // Returns as soon as one row is there. A test that needs a particular later row has to wait for
  // it itself, as those using `DRAFT` do.
  await vi.waitFor(() => expect(m.wrapper.findAll('.aaal-cell').length).toBeGreaterThan(0), { timeout: 3000 })
  await settle()
  return { ...m, seen }
}

/**
 * Matches the whole theme text. Despite the `!` it gives undefined when no row fits, and the tests
 * rely on that to wait for a row or to see it gone.
 */
const cell = (w: VueWrapper, theme: string) => w.findAll('.aaal-cell').find((c) => c.find('.aaal-theme').text() === theme)!
const actions = (c: ReturnType<VueWrapper['find']>) => c.findAll('.aaal-actions button').map((b) => b.text())
/**
 * Finds the button by its exact label, and fails at once when the row does not offer it.
 */
const tap = async (c: ReturnType<VueWrapper['find']>, label: string) => {
  await c.findAll('.aaal-actions button').find((b) => b.text() === label)!.trigger('click')
  await settle()
}
const DRAFT = '会员读书会（草稿1）'

describe('the paid sign-ups of the organisation', () => {
  it('lists drafts too, without the waiting indicator: a draft offers 发布 and 删除 and says 待发布; a released one 删除 only', async () => {
    const { wrapper, seen } = await openList()
    expect(loads(seen)[0]).toMatchObject({ orgId: ORG_IDS.chamber, pageNo: '1', pageSize: '10' })
    // Without `isOpen` the request does not narrow the list by release state, so drafts and
    // released sign-ups come together.
    expect(loads(seen)[0]).not.toHaveProperty('isOpen')
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(0)
    const released = cell(wrapper, '企业参访活动（第1期）')
    expect(actions(released)).toEqual(['删除'])
    expect(released.find('.aaal-draft').exists()).toBe(false)
    // The date is read from the fake data, so the check holds whatever end date that data carries.
    expect(released.find('.aaal-end').text()).toBe(`活动截止日期：${mall().payables.find((p) => p.id === 'notify-apply-bj-1')!.endDate}`)
    await vi.waitFor(() => expect(cell(wrapper, DRAFT)).toBeDefined(), { timeout: 3000 })
    expect(actions(cell(wrapper, DRAFT))).toEqual(['发布', '删除'])
    expect(cell(wrapper, DRAFT).find('.aaal-draft').text()).toBe('待发布')
    // one without a cover shows its theme and date alone
    expect(cell(wrapper, '行业沙龙（第3期）').find('.aaal-cover').exists()).toBe(false)
    expect(released.find('.aaal-cover').exists()).toBe(true)
  })

  it('发布 releases the draft, says so and loads again from page 1', async () => {
    const { wrapper, seen } = await openList()
    await vi.waitFor(() => expect(cell(wrapper, DRAFT)).toBeDefined(), { timeout: 3000 })
    // The count before the tap is also the index of the first load after it, which is why
    // `loads(seen)[before]` below is the reload.
    const before = loads(seen).length
    await tap(cell(wrapper, DRAFT), '发布')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('交费报名发布成功'))
    await vi.waitFor(() => expect(loads(seen).length).toBeGreaterThan(before))
    expect(loads(seen)[before].pageNo).toBe('1')
    // Shows that the release reached the server's data and not only the screen.
    expect(mall().payables.find((p) => p.id === 'notify-apply-bj-draft-1')?.isOpen).toBe('1')
  })

  // Two ways to fail, a refusal inside a 200 answer and a plain 500, must end in the same toast.
  it.each([
    ['a refused envelope', () => HttpResponse.json({ success: false, message: 'no' })],
    ['an error status', () => HttpResponse.json({ success: false, message: 'no' }, { status: 500 })],
  ])('发布 answered by %s says "交费报名发布失败"', async (_l, reply) => {
    server.use(http.get('*/a/app/notify/doOpen', reply))
    const { wrapper } = await openList()
    await vi.waitFor(() => expect(cell(wrapper, DRAFT)).toBeDefined(), { timeout: 3000 })
    await tap(cell(wrapper, DRAFT), '发布')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('交费报名发布失败'))
    // Guards against a success toast shown before the answer was known.
    expect(fakeBridge().toasts()).not.toContain('交费报名发布成功')
  })

  it('删除 asks, says "删除交费报名成功!", takes the row out and loads page 1 once more through the event', async () => {
    const { wrapper, seen } = await openList()
    // The hub is shared, so the listener is taken off again below. `heard` being exactly `[true]`
    // means the event was sent once by then.
    const heard: unknown[] = []
    const listen = (v: unknown) => void heard.push(v)
    eventHub.on('optimizationRefush', listen)
    const before = loads(seen).length
    // Scripted before the tap, since the question comes up while the tap is being handled.
    fakeBridge().script('confirm', 1)
    await tap(cell(wrapper, '企业参访活动（第1期）'), '删除')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('删除交费报名成功!'), { timeout: 3000 })
    eventHub.remove('optimizationRefush', listen)
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ message: '确定删除此交费报名吗?' })
    expect(heard).toEqual([true])
    // One load more than before: a reload sent directly along with the one from the event would
    // make it `before + 2`.
    await vi.waitFor(() => expect(loads(seen).length).toBe(before + 1), { timeout: 3000 })
    expect(loads(seen)[before].pageNo).toBe('1')
    await settle()
    expect(cell(wrapper, '企业参访活动（第1期）')).toBeUndefined()
    expect(mall().payables.some((p) => p.id === 'notify-apply-bj-1')).toBe(false)
  })

  it('a refused 删除 says "删除交费报名失败!" and keeps the row', async () => {
    server.use(http.post('*/a/app/notify/deleteNotify', () => HttpResponse.json({ success: false, message: 'no' })))
    const { wrapper } = await openList()
    fakeBridge().script('confirm', 1)
    await tap(cell(wrapper, '企业参访活动（第1期）'), '删除')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('删除交费报名失败!'))
    // The row may go only after the server agreed.
    expect(cell(wrapper, '企业参访活动（第1期）')).toBeDefined()
  })

  it('the event sent elsewhere loads page 1; back on the 通知 tab it asks nothing', async () => {
    const { router, seen } = await openList()
    // Lets any load still under way be sent first, so that it is not counted as an answer to the
    // event.
    await settle()
    const before = loads(seen).length
    eventHub.emit('optimizationRefush', true)
    await vi.waitFor(() => expect(loads(seen).length).toBe(before + 1), { timeout: 3000 })
    expect(loads(seen)[before].pageNo).toBe('1')
    // kept as the tab keeps what it opened, so only the stop can silence it
    useAppStore().addComponents('AdminActivityApplyList')
    router.back()
    await settle()
    expect(router.currentRoute.value.name).toBe('MessageTab')
    eventHub.emit('optimizationRefush', true)
    await settle()
    // Silence cannot be waited for, so the test gives a delayed load 600 ms to show itself before
    // it counts.
    await new Promise((r) => setTimeout(r, 600))
    expect(loads(seen)).toHaveLength(before + 1)
  })

  it('"订单" opens the sign-up orders; a row opens the paid sign-up editor (noted while it is not built)', async () => {
    const { wrapper, router } = await openList()
    // The row is tapped first and must leave the route as it is, so the change seen later comes
    // from 订单 alone.
    await cell(wrapper, '企业参访活动（第1期）').find('.aaal-row').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('AdminActivityApplyList')
    await wrapper.find('.aaal-orders').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('AdminActivityOrder')
  })
})
