/*
 * Checks the place count and the reply on the two views of one activity, the recipient's and the
 * publisher's. The count is tested directly through capacity and again as rendered text, while
 * replies go through the fake server, whose stored stock shows whether a place was really taken.
 * Each test opens a view, waits for loading to end, then acts on it and reads the toasts, the
 * recorded requests or the fake data.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID } from '@fake/index'
import { inboxSlice } from '@fake/areas/inbox'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { mountScreen, settle, signIn } from '../../../../test/app'
import { capacity } from '../composables/useMeeting'
import NotifyActivityM from './NotifyActivityM.vue'
import NotifyActivity from './NotifyActivity.vue'

const server = useFakeServer()
const LOAD = '/a/app/notify/mettingNotifyForm'
const REPLY = '/a/app/notify/reply'

/**
 * Looks the activity up anew on each call, so a test reads the stock as it stands after the reply.
 * The non-null assertion relies on the id being seeded.
 */
const activity = (id = 'activity_notify-1') => inboxSlice().notifications.find((n) => n.id === id)!

/**
 * The recipient is opened with an own record id and hasView, the publisher with the notification
 * id alone. Both wait for the indicator to close, so assertions don't run against a half-loaded
 * view.
 */
async function open(which: 'recipient' | 'publisher', id = 'activity_notify-1') {
  signIn()
  const screen =
    which === 'recipient'
      ? await mountScreen('NotifyActivityM', NotifyActivityM, { params: { id, hasView: '1', notifyUserId: `${id}-nu-${DEMO_USER_ID}` } })
      : await mountScreen('NotifyActivity', NotifyActivity, { params: { id } })
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0), { timeout: 3000 })
  await settle()
  return screen
}

describe('the places', () => {
  // Stock counts the places still free, so the total is free plus taking part: '5' with 3 gives 5
  // / 8. A missing or non-numeric stock counts as 0 free, so 'abc' with 2 gives 0 / 2 and not NaN.
  it.each([
    ['5', 3, '5 / 8'],
    ['0', 10, '0 / 10'],
    [undefined, 0, '0 / 0'],
    ['abc', 2, '0 / 2'],
  ])('stock %j with %i taking part reads "%s"', (stock, joining, shown) => {
    const { free, total } = capacity(stock, joining)
    expect(`${free} / ${total}`).toBe(shown)
  })

  it('the view sums the free places and those taking part, and shows the name in place of the organisation and time', async () => {
    // seeded: stock "5", three taking part
    const { wrapper } = await open('recipient')
    expect(wrapper.find('.mb-places dd').text()).toBe('5 / 8')
    expect(wrapper.find('.mb-name').text()).toBe('环湖绿道徒步 · 第五期')
    expect(wrapper.find('.mb-org').exists()).toBe(false)
    expect(wrapper.find('.mb-time').exists()).toBe(false)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('活动报名')
    expect(wrapper.text()).toContain('活动时间')
  })
})

describe('loading and taking part', () => {
  // A null from URLSearchParams.get means the field is absent, so the publisher's load must leave
  // notifyUserId out altogether; an empty value would come back as '' and fail.
  it.each([
    ['recipient', { type: 'activity_notify', notifyUserId: `activity_notify-1-nu-${DEMO_USER_ID}` }],
    ['publisher', { type: 'activity_notify', notifyUserId: null }],
  ] as const)('the %s load sends type activity_notify', async (which, fields) => {
    const seen = recordRequests()
    await open(which)
    const body = new URLSearchParams(seen.find((r) => r.path === LOAD)!.body)
    expect(body.get('type')).toBe(fields.type)
    expect(body.get('notifyUserId')).toBe(fields.notifyUserId)
  })

  it('taking part with no place left: the server says so and the form stays', async () => {
    const seen = recordRequests()
    const { wrapper } = await open('recipient', 'activity_notify-2')
    expect(wrapper.find('.mb-places dd').text()).toBe('0 / 10')
    await wrapper.find('.rbar-send').trigger('click')
    await settle()
    // The request does go out even though the view shows 0 free places: the refusal comes from the
    // server, and the send button must survive it.
    expect(seen.filter((r) => r.path === REPLY)).toHaveLength(1)
    expect(fakeBridge().toasts()).toContain('名额已满，无法报名')
    expect(wrapper.find('.rbar-send').exists()).toBe(true)
  })

  it('taking part with places left takes one', async () => {
    const { wrapper } = await open('recipient')
    await wrapper.find('.rbar-send').trigger('click')
    await settle()
    expect(fakeBridge().toasts()).toContain('提交成功!')
    // Stock is kept as a string, so the seeded '5' becomes '4' and not the number 4.
    expect(activity().stock).toBe('4')
  })

  it.each([
    ['no options at all', [], '该通知没有可选的回复项，无法回复'],
    // the reader drops an option without an id: the same as none
    ['only an option without an id', [{ id: '', optionName: '参加' }], '该通知没有可选的回复项，无法回复'],
  ])('an activity with %s says why and sends no reply', async (_, optionList, told) => {
    const own = `activity_notify-1-nu-${DEMO_USER_ID}`
    // The own record and two free places are present, which leaves the missing options as the one
    // reason for not sending.
    server.use(http.post(`*${LOAD}`, () => HttpResponse.json({ success: true, result: { id: 'activity_notify-1', theme: 'T', name: 'N', stock: '2', optionList, notifyUser: { id: own, textReturn: '' }, notifyUsers: [] } })))
    const seen = recordRequests()
    const { wrapper } = await open('recipient')
    await wrapper.find('.rbar-send').trigger('click')
    await settle()
    expect(fakeBridge().toasts()).toContain(told)
    expect(seen.filter((r) => r.path === REPLY)).toEqual([])
  })

  it('the publisher sees no bar and no choice can be made', async () => {
    // This answer has no notifyUser, as there is no own reply for a publisher. With nobody taking
    // part the total equals the stock, 2 / 2, and neither radio may come up checked.
    server.use(http.post(`*${LOAD}`, () => HttpResponse.json({ success: true, result: { id: 'a', theme: 'T', name: 'N', stock: '2', optionList: [{ id: 'o1', optionName: '参加' }, { id: 'o2', optionName: '不参加' }], notifyUsers: [] } })))
    const { wrapper } = await open('publisher')
    expect(wrapper.find('.reply-bar').exists()).toBe(false)
    expect(wrapper.find('.mb-places dd').text()).toBe('2 / 2')
    expect(wrapper.findAll('.van-radio[aria-checked=true]')).toHaveLength(0)
  })
})
