import dayjs from 'dayjs'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { setFault, ORG_IDS } from '@fake/index'
import { notifySlice, type FakeNotification } from '@fake/areas/notify'
import { MENU_IDS } from '@/util/menuIds'
import { removeKey, writeKey } from '@/core/storage'
import { eventHub } from '@/core/eventHub'
import { useNavParams } from '@/core/navigate'
import type { RouteName } from '@/core/names'
import { fakeBridge } from '../../../../test/fake'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { aNotification } from '../../../../test/builders'
import { deleteNotify, myIssues } from '../api'
import AdminMsgRelease from './AdminMsgRelease.vue'

const server = useFakeServer()

// the list as the 通知 hub holds it
const MessageTab = defineComponent({ name: 'MessageTab', render: () => h(AdminMsgRelease) })

/**
 * The last target screen that was reached, with its parameters; null means that no tap has opened
 * one since `arrange`.
 */
let opened: { name: string; params: Record<string, unknown> } | null = null
const TARGETS: RouteName[] = [
  'MeetingRelease', 'NotifyMeeting', 'ActivityNotifyRelease', 'NotifyActivity', 'NoticeRelease', 'NotifyNotice',
  'InfoWriteRelease', 'NotifyInfoWrite', 'PayRelease', 'PaymentBill', 'AdminActivityApplyList', 'NotifyActivityApplyEdit',
]
/**
 * Each probe notes its own name and parameters while it is set up, so a test can tell which route
 * was opened and what was handed over.
 */
const others = TARGETS.map((name) => probeScreen(name, name, () => (opened = { name, params: useNavParams(name) as Record<string, unknown> })))

/**
 * Runs before each test with "1"; a test that needs another `isPayShow` calls it again before
 * mounting. Null removes the key, which is a different case from storing "0".
 */
function arrange(pay: string | null = '1'): void {
  opened = null
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  writeKey('myOrgStatus', '1')
  writeKey('menu', `${MENU_IDS[1]},`)
  if (pay === null) removeKey('isPayShow')
  else writeKey('isPayShow', pay)
}
beforeEach(() => arrange())

/** The chamber's notifications become exactly these. */
function only(rows: FakeNotification[]): void {
  // Rows of other organisations stay in the slice; only the chamber's are replaced, and the new
  // ones go in front in the order given.
  const s = notifySlice()
  s.notifications = [...rows, ...s.notifications.filter((n) => n.orgId !== ORG_IDS.chamber)]
}
const many = (n: number) => Array.from({ length: n }, (_, i) => aNotification({ id: `n${i + 1}`, theme: `第${i + 1}条` }))

type Mounted = Awaited<ReturnType<typeof mountScreen>>
async function mountList(rows?: number): Promise<Mounted> {
  const mounted = await mountScreen('MessageTab', MessageTab, { others })
  // Waits for an exact row count. Without `rows` there is nothing to wait for, so the caller has
  // to settle further before asserting that something is absent.
  if (rows !== undefined) await vi.waitFor(() => expect(ids(mounted)).toHaveLength(rows))
  await settle(2)
  return mounted
}
/**
 * Ids in the order shown on screen, so one comparison covers both content and order.
 */
const ids = (m: Mounted) => m.wrapper.findAll('.issued-row').map((r) => r.attributes('data-swipe-id'))
const issuedAsks = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === '/a/app/notify/myIssues')
const pageOf = (r: { url: URL }) => r.url.searchParams.get('pageNo')
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

// happy-dom lays nothing out, so every list would look scrolled to its end: the list's end is far
// below the window until a test scrolls there, and only for the next check
let atEnd = false
beforeEach(() => {
  atEnd = false
  // The original method is kept so that every other element still gets its normal answer.
  const rect = HTMLElement.prototype.getBoundingClientRect
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('van-list__placeholder')) return rect.call(this)
    const y = atEnd ? 0 : 5000
    // Used up by a single measurement. If the flag stayed on, the check after a finished load
    // would find the end in view again and fetch page after page.
    atEnd = false
    return new DOMRect(0, y, 375, 0)
  })
})

function bottom(m: Mounted): void {
  atEnd = true
  // The event goes to both the screen's element and the window, so the list hears it whichever of
  // the two it listens to.
  m.wrapper.find('.admin-msg-release').element.dispatchEvent(new Event('scroll'))
  window.dispatchEvent(new Event('scroll'))
}
/** A tap on the failed load's text at the end of the list. */
async function retry(m: Mounted): Promise<void> {
  // Set before the click, because clicking the error text makes the list measure its end again,
  // and it loads only if that end is in view.
  atEnd = true
  await m.wrapper.find('.van-list__error-text').trigger('click')
}
function pullDown(m: Mounted): void {
  // The event is emitted directly in place of a touch gesture, so the delay a test measures starts
  // at this call.
  m.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
}

describe('issued list: rows', () => {
  it('shows kind, label, date as sent, state and theme, newest first, in the order of the answer', async () => {
    only([
      aNotification({ id: 'a', type: 'meeting', theme: '理事会', isOpen: '1', createDate: '2026-12-30 09:30:00' }),
      aNotification({ id: 'b', type: 'info_write', theme: '信息采集', isOpen: '0', createDate: '2026-12-29' }),
    ])
    const m = await mountList(2)
    const rows = m.wrapper.findAll('.issued-row')
    // The two dates have different forms, one with a time and one without, and both must appear
    // exactly as sent.
    expect(rows.map((r) => [r.find('.ir-label').text(), r.find('.ir-date').text(), r.find('.ir-state').text(), r.find('.ir-theme').text()])).toEqual([
      ['会议通知', '2026-12-30 09:30:00', '已发布', '理事会'],
      ['信息填报', '2026-12-29', '未发布', '信息采集'],
    ])
  })

  it('asks with the organisation, page 1 and 10 a page, behind the waiting indicator', async () => {
    // Started before mounting, since the request under test is the first load itself.
    const seen = recordRequests()
    const m = await mountList(10)
    const [ask] = issuedAsks(seen)
    expect(ask.method).toBe('GET')
    // The session parameter `__sid` is left out; the remaining parameters must match exactly, so
    // an additional one would fail here.
    expect(Object.fromEntries([...ask.url.searchParams].filter(([k]) => k !== '__sid'))).toEqual({ orgId: ORG_IDS.chamber, pageNo: '1', pageSize: '10' })
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(1)
    // A depth of 0 after one show means the indicator was closed again.
    expect(fakeBridge().waitingDepth).toBe(0)
    expect(m.wrapper.find('.amr-apply').exists()).toBe(true)
  })

  it('an empty list shows nothing at all', async () => {
    only([])
    const m = await mountList()
    await settle()
    expect(m.wrapper.find('.issued-row').exists()).toBe(false)
    // The paid sign-up entry is the only text left, which rules out both an end text and a
    // placeholder for an empty list.
    expect(m.wrapper.find('.admin-msg-release').text()).toBe('报交费报名')
  })

  it.each([
    ['0', ['notice', 'meeting', 'info_write'], false],
    [null, ['notice', 'meeting', 'info_write'], false],
    ['1', ['notice', 'pay', 'meeting', 'activity_apply', 'info_write'], true],
  ])('isPayShow %s shows the rows %j; the paid sign-up entry: %s', async (pay, types, entry) => {
    arrange(pay)
    only(['notice', 'pay', 'meeting', 'activity_apply', 'info_write'].map((type) => aNotification({ id: type, type })))
    // The expected types also give the row count to wait for: three when `isPayShow` is "0" or
    // missing, five when it is "1".
    const m = await mountList(types.length)
    expect(m.wrapper.findAll('.issued-row').map((r) => r.attributes('data-type'))).toEqual(types)
    expect(m.wrapper.find('.amr-apply').exists()).toBe(entry)
  })

  it('the paid sign-up entry opens the paid sign-up list without parameters', async () => {
    const m = await mountList(10)
    await m.wrapper.find('.amr-apply').trigger('click')
    await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe('AdminActivityApplyList'))
    expect(opened).toEqual({ name: 'AdminActivityApplyList', params: {} })
  })
})

describe('issued list: a tap opens', () => {
  it.each([
    ['meeting', '0', 'MeetingRelease'],
    ['meeting', '1', 'NotifyMeeting'],
    ['activity_notify', '0', 'ActivityNotifyRelease'],
    ['activity_notify', '1', 'NotifyActivity'],
    ['notice', '0', 'NoticeRelease'],
    ['notice', '1', 'NotifyNotice'],
    ['info_write', '0', 'InfoWriteRelease'],
    ['info_write', '1', 'NotifyInfoWrite'],
    ['pay', '0', 'PayRelease'],
    ['pay', '1', 'PaymentBill'],
    ['pay', '2', 'PaymentBill'],
  ])('a %s row with isOpen %s opens %s with its id', async (type, isOpen, target) => {
    only([aNotification({ id: 'row-1', type, isOpen })])
    const m = await mountList(1)
    await m.wrapper.find('.ir-face').trigger('click')
    await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe(target))
    await settle(2)
    // The exact comparison also proves that nothing but the id is passed on.
    expect(opened).toEqual({ name: target, params: { id: 'row-1' } })
  })

  it.each([['activity_apply', '0'], ['activity_apply', '1'], ['questionnaire', '0'], ['', '1']])('a %j row (isOpen %s) opens nothing', async (type, isOpen) => {
    only([aNotification({ id: 'row-1', type, isOpen })])
    const m = await mountList(1)
    await m.wrapper.find('.ir-face').trigger('click')
    // Gives a wrong navigation time to happen; without the pause the checks below could pass too
    // early.
    await settle(3)
    expect(m.router.currentRoute.value.name).toBe('MessageTab')
    expect(opened).toBeNull()
  })
})

describe('issued list: paging', () => {
  it.each([
    [10, false],
    [11, true],
  ])('%i rows over the last page show the end text: %s', async (n, shown) => {
    only(many(n))
    // Ten fits both cases, because a page holds ten rows: with 11 the last one arrives only with
    // page 2.
    const m = await mountList(10)
    if (n > 10) {
      bottom(m)
      await vi.waitFor(() => expect(ids(m)).toHaveLength(n), { timeout: 1500 })
    }
    await settle()
    expect(m.wrapper.text().includes('没有更多了~')).toBe(shown)
  })

  it.each([[false], [0], [''], [null]])('AdminMsgRelease with %j sends nothing', async (payload) => {
    await mountList(10)
    const seen = recordRequests()
    eventHub.emit('AdminMsgRelease', payload)
    // Longer than the half second that pull-down and paging wait, so a delayed request would be
    // caught as well.
    await sleep(600)
    expect(issuedAsks(seen)).toHaveLength(0)
  })

  it('AdminMsgRelease with true reloads page 1 at once, showing a new row first', async () => {
    const m = await mountList(10)
    const seen = recordRequests()
    notifySlice().notifications.unshift(aNotification({ id: 'fresh', type: 'meeting', isOpen: '0', theme: '新会议', createDate: dayjs().format('YYYY-MM-DD HH:mm:ss') }))
    eventHub.emit('AdminMsgRelease', true)
    // The 150 ms limit separates an immediate reload from the delayed one, which could not arrive
    // before 500 ms.
    await vi.waitFor(() => expect(issuedAsks(seen).map(pageOf)).toEqual(['1']), { timeout: 150, interval: 5 })
    await vi.waitFor(() => expect(ids(m)[0]).toBe('fresh'))
    expect(m.wrapper.find('.ir-state').text()).toBe('未发布')
  })

  it('a pull-down sends page 1 half a second after release', async () => {
    const m = await mountList(10)
    const seen = recordRequests()
    pullDown(m)
    // Just under the half second, so nothing may have been sent yet; the wait below then allows
    // until roughly 720 ms.
    await sleep(420)
    expect(issuedAsks(seen)).toHaveLength(0)
    await vi.waitFor(() => expect(issuedAsks(seen).map(pageOf)).toEqual(['1']), { timeout: 300, interval: 5 })
  })

  it('the bottom shows "加载中..." and asks for the next page half a second later', async () => {
    const m = await mountList(10)
    const seen = recordRequests()
    bottom(m)
    await sleep(100)
    expect(m.wrapper.text()).toContain('加载中...')
    // About 400 ms have passed since the scroll: the loading text is already up, but the request
    // is still held back.
    await sleep(300)
    expect(issuedAsks(seen)).toHaveLength(0)
    await vi.waitFor(() => expect(issuedAsks(seen).map(pageOf)).toEqual(['2']), { timeout: 400, interval: 5 })
    await vi.waitFor(() => expect(ids(m)).toHaveLength(20))
    await settle()
    expect(m.wrapper.text()).not.toContain('加载中...')
    // The one call belongs to the first load; the next page shows only the list's own loading
    // text.
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(1)
  })

  it('after three pages a failed pull-down keeps the 30 rows, and the next page asked for is page 4', async () => {
    only(many(35))
    const m = await mountList(10)
    for (const n of [20, 30]) {
      bottom(m)
      await vi.waitFor(() => expect(ids(m)).toHaveLength(n), { timeout: 1500 })
      // Lets the list finish its loading state before the next scroll, which it would otherwise
      // ignore.
      await settle(2)
    }
    const seen = recordRequests()
    // The final 1 limits the fault to one request, so the retry further down gets a normal answer.
    setFault('/a/app/notify/myIssues', { kind: 'noAnswer' }, 1)
    pullDown(m)
    await vi.waitFor(() => expect(issuedAsks(seen)).toHaveLength(1), { timeout: 1000 })
    await settle()
    expect(ids(m)).toHaveLength(30)
    expect(fakeBridge().waitingDepth).toBe(0)
    // the failed load offers itself again at the bottom
    await retry(m)
    await vi.waitFor(() => expect(ids(m)).toHaveLength(35), { timeout: 1500 })
    // The failed reload of page 1 neither clears the rows nor resets the page counter: after pages
    // 1 to 3 the retry asks for page 4, which holds the last 5 of 35.
    expect(issuedAsks(seen).map(pageOf)).toEqual(['1', '4'])
  })

  it('a failed next page is asked again and its rows come once', async () => {
    only(many(15))
    const m = await mountList(10)
    const seen = recordRequests()
    setFault('/a/app/notify/myIssues', { kind: 'status', status: 500 }, 1)
    bottom(m)
    await vi.waitFor(() => expect(m.wrapper.find('.van-list__error-text').exists()).toBe(true), { timeout: 1500 })
    expect(ids(m)).toHaveLength(10)
    await retry(m)
    await vi.waitFor(() => expect(ids(m)).toHaveLength(15), { timeout: 1500 })
    // The page number must not move on after a failure; page 3 here would leave rows 11 to 15 out
    // for good.
    expect(issuedAsks(seen).map(pageOf)).toEqual(['2', '2'])
    // A row appended twice would make the set smaller than the list.
    expect(new Set(ids(m)).size).toBe(15)
  })

  it('an event reload racing a pull-down: only the later answer is shown', async () => {
    const m = await mountList(10)
    let calls = 0
    server.use(
      http.get('*/a/app/notify/myIssues', async () => {
        calls++
        if (calls === 1) {
          // Sent at about 50 ms and held for 700, this answer arrives near 750 ms, after the
          // pull-down's request of about 500 ms has been answered.
          await sleep(700)
          return HttpResponse.json({ list: [aNotification({ id: 'early', theme: '先发的请求' })], lastPage: true })
        }
        return HttpResponse.json({ list: [aNotification({ id: 'late', theme: '后发的请求' })], lastPage: true })
      }),
    )
    // the event's request goes first and answers last; the pull-down's goes 500 ms later
    pullDown(m)
    await sleep(50)
    eventHub.emit('AdminMsgRelease', true)
    await vi.waitFor(() => expect(ids(m)).toEqual(['late']), { timeout: 1500 })
    // Waits beyond the arrival of the slow answer; checking straight away would not show whether
    // it replaces the newer rows.
    await sleep(500)
    expect(calls).toBe(2)
    expect(ids(m)).toEqual(['late'])
  })
})

describe('issued list: deleting', () => {
  // The number is an index into the dialog's buttons: 0 is "取消" and 1 is "确定".
  const confirmAnswer = (button: number) => fakeBridge().script('confirm', button)
  const deletes = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === '/a/app/notify/deleteNotify')

  it('asks first; cancel sends nothing and keeps the row', async () => {
    only(many(3))
    const m = await mountList(3)
    const seen = recordRequests()
    confirmAnswer(0)
    await m.wrapper.findAll('.ir-delete')[1].trigger('click')
    await settle()
    expect(fakeBridge().callsOf('confirm')[0]).toEqual([{ message: '确定删除通知吗', buttons: ['取消', '确定'] }])
    expect(deletes(seen)).toHaveLength(0)
    // The row has to survive on the screen too, not only on the server.
    expect(ids(m)).toEqual(['n1', 'n2', 'n3'])
  })

  it('with isPayShow "0", deleting the second shown row after a hidden "pay" row takes out that row only, without a reload', async () => {
    arrange('0')
    only([aNotification({ id: 'a' }), aNotification({ id: 'p', type: 'pay' }), aNotification({ id: 'b' }), aNotification({ id: 'c' })])
    const m = await mountList(3)
    const seen = recordRequests()
    confirmAnswer(1)
    // Index 1 among the shown rows is "b", but among all the chamber's rows it is "p". Deleting by
    // shown position in the full list would therefore hit the wrong notification.
    await m.wrapper.findAll('.ir-delete')[1].trigger('click')
    await vi.waitFor(() => expect(ids(m)).toEqual(['a', 'c']))
    expect(deletes(seen).map((r) => JSON.parse(r.body))).toEqual([{ id: 'b' }])
    expect(deletes(seen)[0].headers.get('content-type')).toContain('application/json')
    // The row leaves the screen without the list being asked for again, so pages already loaded
    // stay in place.
    expect(issuedAsks(seen)).toHaveLength(0)
    expect(fakeBridge().toasts()).toContain('删除成功!')
    expect(notifySlice().notifications.some((n) => n.id === 'b')).toBe(false)
    // The hidden row must still exist on the server, which the screen alone could not show.
    expect(notifySlice().notifications.some((n) => n.id === 'p')).toBe(true)
  })

  it.each([
    ['a refusal', { kind: 'refused' } as const, ['删除失败!']],
    ['no answer', { kind: 'noAnswer' } as const, ['请求失败，请稍后尝试！', '加载失败']],
    ['a malformed answer', { kind: 'malformed' } as const, ['删除失败!']],
  ])('%s keeps the row and toasts %j', async (_label, fault, toasts) => {
    only(many(3))
    const m = await mountList(3)
    setFault('/a/app/notify/deleteNotify', fault, 1)
    confirmAnswer(1)
    await m.wrapper.findAll('.ir-delete')[1].trigger('click')
    // Compares the complete list of toasts, so an additional message fails too; only the
    // unanswered request produces two.
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(toasts))
    expect(ids(m)).toEqual(['n1', 'n2', 'n3'])
    // The waiting indicator has to be closed on the failure paths as well, or it would stay over
    // the screen.
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it("the server refuses another organisation's notification and its list", async () => {
    notifySlice().notifications.push(aNotification({ id: 'theirs', orgId: 'org-somebody-else' }))
    // Calls the request function directly with no screen mounted, because the rule under test
    // belongs to the fake server.
    expect((await deleteNotify('theirs')).ok).toBe(false)
    expect(notifySlice().notifications.some((n) => n.id === 'theirs')).toBe(true)
    expect((await myIssues('org-somebody-else', 1)).ok).toBe(false)
  })

  it('a deleted notification takes its recipient records with it', async () => {
    const s = notifySlice()
    const released = s.notifications.find((n) => n.orgId === ORG_IDS.chamber && n.isOpen === '1')!
    // Makes sure there are recipient records to begin with; otherwise the last check would pass
    // without proving anything.
    expect(s.recipients.some((r) => r.notifyId === released.id)).toBe(true)
    expect((await deleteNotify(released.id)).ok).toBe(true)
    expect(s.recipients.some((r) => r.notifyId === released.id)).toBe(false)
  })
})
