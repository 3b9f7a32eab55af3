/*
 * Mounts the organisation inbox inside a small tab component against the fake server and checks
 * its row order, labels, unread dots, navigation, read marking, failure handling and event-driven
 * reload. Before each test `arrange` stores a signed-in session for the chamber; `mountInbox` then
 * draws the screen and waits for its rows. Data or faults meant for the first load must be set
 * before mounting, while those meant for a reload are set after it. Probe screens stand in for the
 * click targets and write what they were opened with into the shared `opened`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setFault, ORG_IDS } from '@fake/index'
import { notices } from '@fake/state'
import { aNotification } from '../../../../test/builders'
import { MENU_IDS } from '@/util/menuIds'
import { writeKey } from '@/core/storage'
import { eventHub } from '@/core/eventHub'
import { useNavParams } from '@/core/navigate'
import type { RouteName } from '@/core/names'
import { fakeBridge } from '../../../../test/fake'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { defineComponent, h } from 'vue'
import OrgMsgNotice from './OrgMsgNotice.vue'

const server = useFakeServer()

// the inbox as the 通知 hub holds it: in an administrator screen
const MessageTab = defineComponent({ name: 'MessageTab', render: () => h(OrgMsgNotice) })

/**
 * Written by the probe callbacks and cleared by `arrange`, so a navigation in one test cannot
 * satisfy the assertion of the next.
 */
let opened: { name: string; params: Record<string, unknown> } | null = null
const TARGETS: RouteName[] = ['NotifySystemMsg', 'JoinApproveList', 'AdminApprove', 'PayMembershipOrder', 'MessageList', 'PLetterList']
/**
 * `useNavParams` is called inside the callback, so the params are read when a probe runs, not when
 * this array is built. A route without a probe here would leave `opened` null.
 */
const others = TARGETS.map((name) => probeScreen(name, name, () => (opened = { name, params: useNavParams(name) as Record<string, unknown> })))

function arrange(pay = '1'): void {
  opened = null
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  writeKey('myOrgStatus', '1')
  writeKey('menu', `${MENU_IDS[1]},`)
  writeKey('isPayShow', pay)
}
// The wrapper drops the test context vitest passes to hooks; handed over directly, `arrange` would
// take that context as `pay` instead of the default '1'.
beforeEach(() => arrange())

async function mountInbox() {
  const mounted = await mountScreen('MessageTab', MessageTab, { others })
  // The letters row counts too: one notification plus letters makes 2 and passes, while letters
  // alone would time out here.
  await vi.waitFor(() => expect(mounted.wrapper.findAll('.summary-row').length).toBeGreaterThan(1))
  return mounted
}
/**
 * Types come in document order, so comparing the array checks the sorting as well as the set of
 * rows.
 */
const rowTypes = (w: Awaited<ReturnType<typeof mountInbox>>['wrapper']) => w.findAll('.summary-row').map((r) => r.attributes('data-type'))
/** The chamber receives exactly these: one notification of each kind, its row `nu-<kind>`. */
function receives(rows: Array<{ type: string; hasView?: string }>): void {
  const book = notices()
  book.removeRecipients((r) => r.recipient === ORG_IDS.chamber)
  rows.forEach(({ type, hasView = '1' }, i) => {
    // Each later entry is an hour older: index 0 gives 08:00, index 1 gives 07:00. The single
    // digit holds for nine entries at most, and a repeated type would reuse the same id.
    const n = aNotification({ id: `n-${type}`, type, theme: `${type} theme`, releaseTime: `2026-12-31 0${8 - i}:00:00` })
    book.put(n, [])
    // The recipient is added by hand, not through `put`, so its id is the predictable `nu-<kind>`
    // that the read-marking test looks for in the request body.
    book.recipients.push({ ...book.row(n.id, ORG_IDS.chamber), id: `nu-${type}`, hasView })
  })
}

describe('organisation inbox', () => {
  // With '0' exactly `activity_apply` and `pay` drop out, leaving eight of the ten rows; `dues`
  // stays in both cases.
  it.each([
    ['1', ['join_approval', 'meeting', 'notice', 'system', 'approval', 'activity_apply', 'pay', 'dues', 'goods', 'letters']],
    ['0', ['join_approval', 'meeting', 'notice', 'system', 'approval', 'dues', 'goods', 'letters']],
  ])('isPayShow %s shows the rows %j, the letters row last', async (pay, types) => {
    // Runs again after the hook's default call and has to come before mounting for this case's
    // value to apply to the first load.
    arrange(pay)
    const { wrapper } = await mountInbox()
    expect(rowTypes(wrapper)).toEqual(types)
    const meeting = wrapper.find('[data-type="meeting"]')
    expect(meeting.find('.sr-label').text()).toBe('会议通知')
    expect(meeting.find('.sr-line').text()).toBe('市工商联第三季度工作会议')
    expect(meeting.find('[data-unread]').exists()).toBe(true)
    expect(wrapper.find('[data-type="system"] .sr-label').text()).toBe('系统消息')
    expect(wrapper.find('[data-type="dues"] .sr-label').text()).toBe('会费交纳')
    // the member inbox's kind pictures, not letters drawn in a disc
    for (const type of types) {
      const icon = wrapper.find(`[data-type="${type}"] .sr-icon`)
      expect(icon.find('img').attributes('src')).toBe(type === 'letters' ? 'static/notify/letter.svg' : `static/notify/${type}.svg`)
      expect(icon.text()).toBe('')
    }
  })

  // An unread row is not enough to be marked: `system`, `dues` and `goods` open without a mark
  // request, and `join_approval` sends one only while its `hasView` is '0'. A kind the inbox does
  // not know still opens the general list, titled 未知.
  it.each([
    ['system', '0', 'NotifySystemMsg', { id: 'sum-system' }, false],
    ['join_approval', '0', 'JoinApproveList', {}, true],
    ['join_approval', '1', 'JoinApproveList', {}, false],
    ['approval', '0', 'AdminApprove', {}, true],
    ['dues', '0', 'PayMembershipOrder', {}, false],
    ['goods', '0', 'MessageList', { id: 'sum-goods', title: '商品通知', type: 'goods' }, false],
    ['brand_new', '0', 'MessageList', { id: 'sum-brand_new', title: '未知', type: 'brand_new' }, false],
  ])('a %s row (hasView %s) opens %s with %j; marks read: %s', async (type, hasView, target, params, marks) => {
    receives([{ type, hasView }, { type: 'meeting' }])
    const { wrapper, router } = await mountInbox()
    const seen = recordRequests()
    await wrapper.find(`[data-type="${type}"]`).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(target))
    // Leaves time for a late mark request to be recorded; otherwise the empty list expected of
    // non-marking rows could pass too early.
    await settle(2)
    expect(opened).toEqual({ name: target, params })
    const marked = seen.filter((r) => r.path === '/a/app/notify/doViewByNotifyUserId')
    expect(marked.map((r) => r.body)).toEqual(marks ? [`notifyUserId=nu-${type}`] : [])
  })

  it('an unknown kind shows its dot, time and theme without icon or label', async () => {
    receives([{ type: 'brand_new', hasView: '0' }])
    const { wrapper } = await mountInbox()
    const r = wrapper.find('[data-type="brand_new"]')
    expect(r.find('.sr-label').text()).toBe('')
    expect(r.find('.sr-icon img').exists()).toBe(false)
    expect(r.find('[data-unread]').exists()).toBe(true)
    expect(r.find('.sr-line').text()).toBe('brand_new theme')
    expect(r.find('.sr-time').text()).not.toBe('')
  })

  it('the letters row shows the organisation and the last letter, and opens the sessions', async () => {
    const { wrapper, router } = await mountInbox()
    const letters = wrapper.find('[data-type="letters"]')
    expect(letters.find('.sr-label').text()).toBe('私信')
    expect(letters.find('.sr-line').text()).toBe('滨江商会：请问下次活动什么时候开始报名？')
    expect(letters.find('[data-unread]').exists()).toBe(true)
    await letters.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('PLetterList'))
  })

  // Three ways of having no session: a parsed null, a parsed empty string and a body with no JSON
  // at all.
  it.each([
    ['null', () => HttpResponse.json(null)],
    ['an empty JSON text', () => HttpResponse.json('')],
    ['an empty body', () => new HttpResponse('')],
  ])('with %s for the letter session the letters row shows its label only', async (_label, answer) => {
    // msw tries handlers added with `use` before the initial ones, so this answer wins if it is in
    // place before mounting.
    server.use(http.post('*/a/app/notify/privateMessageNotifyManage', answer))
    const { wrapper } = await mountInbox()
    const letters = wrapper.find('[data-type="letters"]')
    expect(letters.find('.sr-label').text()).toBe('私信')
    expect(letters.find('.sr-time').text()).toBe('')
    expect(letters.find('.sr-line').exists()).toBe(false)
    expect(letters.find('[data-unread]').exists()).toBe(false)
  })

  it('sends both requests with the organisation; only the summary answer closes the indicator', async () => {
    // Holding back the summary lets the letter answer arrive first, so a depth still at 1 shows
    // that the letter answer does not close the indicator.
    setFault('/a/app/notify/generateNotifyListManage', { kind: 'delay', ms: 250 }, 1)
    const seen = recordRequests()
    // Left unawaited so the indicator can be observed while the summary is pending; the promise is
    // awaited further down.
    const mounted = mountScreen('MessageTab', MessageTab, { others })
    await vi.waitFor(() => expect(seen.filter((r) => r.path.startsWith('/a/app/notify/'))).toHaveLength(2))
    await settle(3)
    expect(fakeBridge().waitingDepth).toBe(1)
    await vi.waitFor(() => expect(fakeBridge().waitingDepth).toBe(0))
    await mounted
    expect(seen.filter((r) => r.path.startsWith('/a/app/notify/')).map((r) => r.body)).toEqual([`orgId=${ORG_IDS.chamber}`, `orgId=${ORG_IDS.chamber}`])
  })

  it('a failed summary request keeps the rows and closes the indicator', async () => {
    const { wrapper } = await mountInbox()
    const before = rowTypes(wrapper)
    setFault('/a/app/notify/generateNotifyListManage', { kind: 'malformed' }, 1)
    eventHub.emit('MsgNoticeRefushFlag', true)
    // The reload starts 500 ms after the event, so a shorter wait would compare the rows before
    // the failing answer had arrived.
    await new Promise((r) => setTimeout(r, 600))
    await settle()
    expect(rowTypes(wrapper)).toEqual(before)
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it.each([
    ['refused', { kind: 'refused' }],
    ['malformed', { kind: 'malformed' }],
    ['empty', { kind: 'empty' }],
    ['status 500', { kind: 'status', status: 500 }],
  ] as const)('a %s first answer draws the failure and 重试, not an empty inbox; 重试 loads it', async (_kind, fault) => {
    setFault('/a/app/notify/generateNotifyListManage', fault, 1)
    const { wrapper } = await mountScreen('MessageTab', MessageTab, { others })
    await vi.waitFor(() => expect(wrapper.find('.screen-failed').exists()).toBe(true))
    // The letters row is absent too, although only the summary request was made to fail.
    expect(wrapper.findAll('.summary-row')).toHaveLength(0)
    expect(fakeBridge().waitingDepth).toBe(0)
    await wrapper.find('.screen-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.summary-row').length).toBeGreaterThan(1))
    expect(wrapper.find('.screen-failed').exists()).toBe(false)
  })

  it.each([[false], [0], [''], [null]])('MsgNoticeRefushFlag with %j changes nothing', async (payload) => {
    await mountInbox()
    const seen = recordRequests()
    eventHub.emit('MsgNoticeRefushFlag', payload)
    await new Promise((r) => setTimeout(r, 600))
    expect(seen).toHaveLength(0)
  })

  it('MsgNoticeRefushFlag with true reloads 500 ms later, showing the new marks', async () => {
    const { wrapper } = await mountInbox()
    const seen = recordRequests()
    // Changed in the fake's state after the first render, so the dot can disappear only through a
    // reload.
    notices().recipients.find((r) => r.recipient === ORG_IDS.chamber && notices().byId(r.notifyId)?.type === 'meeting')!.hasView = '1'
    eventHub.emit('MsgNoticeRefushFlag', true)
    // Checked at 400 ms, inside the 500 ms delay; the two requests expected afterwards are the
    // summary and the letter session.
    await new Promise((r) => setTimeout(r, 400))
    expect(seen).toHaveLength(0)
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    await vi.waitFor(() => expect(wrapper.find('[data-type="meeting"] [data-unread]').exists()).toBe(false))
  })
})
