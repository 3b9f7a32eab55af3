/*
 * Checks the list of notifications of one type: the request it sends, the marks on its rows, the
 * screen each type opens and the events that change or reload it. `row` builds a notification and
 * `serve` answers the list request with such rows in pages of ten; without `serve` the fake
 * server's demo data answers. `openList` mounts the screen with the type as a route parameter and
 * returns once the first load has closed the waiting indicator. Answers, stored keys and request
 * recording therefore have to be in place before it is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, ORG_IDS } from '@fake/index'
import { inboxSlice } from '@fake/areas/inbox'
import { eventHub } from '@/core/eventHub'
import { useNavParams } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import type { RouteName } from '@/core/names'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import MessageList from './MessageList.vue'
import type { NotifyListRow } from '../types'

const server = useFakeServer()
const LIST = '/a/app/notify/notifyListByType'
const MANAGE = '/a/app/notify/notifyListByTypeManage'
const VIEW = '/a/app/notify/doViewByNotifyUserId'

/**
 * Unread, unanswered and unpaid by default, with the sender named like the organisation. The ids
 * carry different prefixes (`r1`, `n1`, `nu1`, `g1`), so a test can tell which of them the screen
 * passed on.
 */
const row = (i: number, over: Partial<NotifyListRow> = {}): NotifyListRow => ({
  id: `r${i}`, notifyId: `n${i}`, notifyUserId: `nu${i}`, hasView: '0', hasReturn: '0', isPay: '0', bizId: `g${i}`,
  orgPhoto: '', orgName: '滨江商会', userName: '滨江商会', theme: `通知${i}`, releaseTime: '2027-01-01 10:00:00', ...over,
})

/** The list answers these rows, one page of ten at a time. */
function serve(rows: NotifyListRow[], path = LIST) {
  server.use(
    http.all(`*${path}`, async ({ request }) => {
      // The page number is read from the query for GET and from the form body otherwise, so one
      // handler serves either way of asking.
      const text = request.method === 'GET' ? new URL(request.url).search.slice(1) : await request.text()
      const no = Number(new URLSearchParams(text).get('pageNo'))
      // With 11 rows, page 1 gives rows 0 to 9 and `lastPage` false (10 >= 11 fails), and page 2
      // gives the last row and true. With exactly 10 rows the first page is already the last.
      return HttpResponse.json({ list: rows.slice((no - 1) * 10, no * 10), lastPage: no * 10 >= rows.length })
    }),
  )
}

async function openList(type: string, others: ReturnType<typeof probeScreen>[] = []) {
  signIn()
  const screen = await mountScreen('MessageList', MessageList, { params: { id: `sum-${type}`, title: '标题', type }, others })
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0), { timeout: 3000 })
  await settle()
  return screen
}

describe('the request', () => {
  // A stored organisation switches the request to the managing path and is sent along. Without one
  // the expected value is `null`, which is what `get` returns for a field that is not in the body
  // at all.
  it.each([
    [null, LIST, null],
    [ORG_IDS.chamber, MANAGE, ORG_IDS.chamber],
  ])('stored orgId %s asks %s with orgId %s', async (orgId, path, sentOrg) => {
    if (orgId) writeKey('orgId', orgId)
    const seen = recordRequests()
    await openList('meeting')
    // Both paths are let through, so asking the wrong one shows up as a wrong path and not as a
    // missing request.
    const [asked] = seen.filter((r) => r.path === LIST || r.path === MANAGE)
    expect(asked.path).toBe(path)
    const body = new URLSearchParams(asked.body)
    expect(body.get('orgId')).toBe(sentOrg)
    expect([body.get('type'), body.get('pageNo'), body.get('pageSize')]).toEqual(['meeting', '1', '10'])
  })
})

describe('rows', () => {
  // The type decides which field counts: `isPay` for pay, `hasReturn` for the kinds that expect a
  // reply. The last two cases set a field to '1' on types that use neither, and no mark may
  // appear.
  it.each([
    ['pay', { isPay: '1' }, '已缴费'],
    ['pay', { isPay: '0' }, '未缴费'],
    ['meeting', { hasReturn: '1' }, '已回复'],
    ['activity_notify', { hasReturn: '0' }, '未回复'],
    ['info_write', { hasReturn: '1' }, '已回复'],
    ['notice', { hasReturn: '1' }, ''],
    ['goods', { isPay: '1' }, ''],
  ])('a %s list row %o shows the mark %j', async (type, over, mark) => {
    serve([row(1, over)])
    const { wrapper } = await openList(type)
    expect(wrapper.find('.ml-mark').exists() ? wrapper.find('.ml-mark').text() : '').toBe(mark)
  })

  it('names the sender twice only when the names differ; markup shows as text', async () => {
    // The first row has a sender unlike its organisation and so shows both names; the second keeps
    // the equal defaults and shows one.
    serve([row(1, { userName: '林晓', theme: '<img src=x onerror=alert(1)>' }), row(2)])
    const { wrapper } = await openList('notice')
    const orgs = wrapper.findAll('.ml-org').map((o) => o.text())
    expect(orgs).toEqual(['滨江商会 林晓', '滨江商会'])
    expect(wrapper.find('.ml-theme').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
  })

  // Ten rows fit on one page and show no end text; the eleventh needs a second page, and only then
  // does the text appear.
  it.each([
    [10, false],
    [11, true],
  ])('%i rows: the end text shows %s', async (n, shown) => {
    serve(Array.from({ length: n }, (_, i) => row(i)))
    const { wrapper } = await openList('notice')
    await vi.waitFor(() => expect(wrapper.findAll('.ml-row')).toHaveLength(n), { timeout: 3000 })
    // Leaves time for an end text to turn up late, without which its absence in the ten-row case
    // would prove little.
    await new Promise((r) => setTimeout(r, 700))
    expect(wrapper.text().includes('没有更多了~')).toBe(shown)
  })
})

describe('taps', () => {
  const VIEWS: Array<[string, RouteName]> = [
    ['meeting', 'NotifyMeetingM'],
    ['activity_notify', 'NotifyActivityM'],
    ['notice', 'NotifyNotice'],
    ['info_write', 'NotifyInfoWriteM'],
    ['activity_apply', 'NotifyActivityApply'],
    ['pay', 'PaymentBillM'],
  ]
  // The opened screen gets the notification's own id (`n1`) as `id`, not the row's `r1`. The list
  // sends no mark-read for these types; it hands over `hasView` and the record id instead.
  it.each(VIEWS)('a %s row opens %s with the notification id, hasView and record id', async (type, target) => {
    let got: unknown = null
    const probe = probeScreen(target, target, () => (got = useNavParams(target)))
    serve([row(1, { hasView: '0' })])
    const seen = recordRequests()
    const { wrapper, router } = await openList(type, [probe])
    await wrapper.find('.ml-row').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe(target)
    expect(got).toEqual({ id: 'n1', hasView: '0', notifyUserId: 'nu1' })
    expect(seen.filter((r) => r.path === VIEW)).toHaveLength(0)
  })

  it('an unknown type shows its rows and a tap does nothing', async () => {
    serve([row(1)])
    const { wrapper, router } = await openList('survey')
    await wrapper.find('.ml-row').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('MessageList')
  })

  it.each([
    ['0', 1, false],
    ['1', 0, false],
  ])('a goods row with hasView %s: %i mark-read, then the goods item', async (hasView, marks) => {
    let got: unknown = null
    const probe = probeScreen('ShoppingDetail', 'ShoppingDetail', () => (got = useNavParams('ShoppingDetail')))
    const s = inboxSlice()
    const goods = s.recipients.find((r) => r.notifyId === 'goods-1' && r.recipient === DEMO_USER_ID)!
    // Changes the demo user's own record before the list loads, since no `serve` is used here and
    // the row comes from the fake data.
    goods.hasView = hasView
    const seen = recordRequests()
    const { wrapper, router } = await openList('goods', [probe])
    await wrapper.find('.ml-row').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('ShoppingDetail')
    expect(got).toEqual({ id: 'g-chamber-mug' })
    const sent = seen.filter((r) => r.path === VIEW)
    // Goods are marked by the list itself, and only when still unread: '0' gives one request and
    // '1' gives none.
    expect(sent).toHaveLength(marks)
    if (marks) expect(new URLSearchParams(sent[0].body).get('notifyUserId')).toBe(goods.id)
  })
})

describe('events and reloads', () => {
  it('"MessageListChange" clears the dot 500 ms later, not before', async () => {
    serve([row(1), row(2)])
    const { wrapper } = await openList('meeting')
    // The event carries the notification id, so `n2` clears the second row and leaves the first
    // one's dot alone.
    eventHub.emit('MessageListChange', 'n2')
    await new Promise((r) => setTimeout(r, 300))
    expect(wrapper.findAll('.ml-row')[1].find('.ml-dot').exists()).toBe(true)
    await vi.waitFor(() => expect(wrapper.findAll('.ml-row')[1].find('.ml-dot').exists()).toBe(false), { timeout: 1000 })
    expect(wrapper.findAll('.ml-row')[0].find('.ml-dot').exists()).toBe(true)
  })

  it('"MessageList" true reloads page 1 500 ms later; false does nothing', async () => {
    serve([row(1)])
    const seen = recordRequests()
    await openList('meeting')
    const asked = () => seen.filter((r) => r.path === LIST).length
    const before = asked()
    // Both events go out back to back, so a final count of one more request shows that `false`
    // added none.
    eventHub.emit('MessageList', false)
    eventHub.emit('MessageList', true)
    await new Promise((r) => setTimeout(r, 300))
    expect(asked()).toBe(before)
    await vi.waitFor(() => expect(asked()).toBe(before + 1), { timeout: 1000 })
  })

  // Both ways back to the message centre announce the flag, so its summary can be reloaded; going
  // on to a notification does not.
  it.each([
    ['Message', true],
    ['MessageTab', true],
    ['NotifyMeetingM', false],
  ] as Array<[RouteName, boolean]>)('going to %s announces MsgNoticeRefushFlag: %s', async (target, told) => {
    const heard: unknown[] = []
    eventHub.on('MsgNoticeRefushFlag', (p) => heard.push(p))
    const { router } = await openList('meeting', [probeScreen(target)])
    await router.push({ name: target })
    await settle()
    expect(heard).toEqual(told ? [true] : [])
  })

  it('a failed pull-down keeps the rows', async () => {
    serve([row(1), row(2)])
    const { wrapper } = await openList('meeting')
    expect(wrapper.findAll('.ml-row')).toHaveLength(2)
    // The failure is set up only after two rows are drawn. The reload is triggered by the event,
    // and 800 ms covers its 500 ms delay and the failing answer.
    server.use(http.all(`*${LIST}`, () => new HttpResponse(null, { status: 500 })))
    eventHub.emit('MessageList', true)
    await new Promise((r) => setTimeout(r, 800))
    expect(wrapper.findAll('.ml-row')).toHaveLength(2)
    expect(wrapper.text()).not.toContain('暂无数据')
  })
})
