/*
 * Mounts the questionnaire list and its creation chooser against a fake server, and checks what is
 * requested, what the rows show and where taps lead. Most list tests start from `open()`, which
 * begins recording requests, mounts the screen and waits for the first rows; `asks` then picks the
 * list requests out of the record. Timing matters, because a pull-down waits 500 ms before it
 * asks, so several tests wait in real time. Two further groups call the fake server directly and
 * mount a single row by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ORG_IDS } from '@fake/index'
import { setFault } from '@fake/faults'
import { useAppStore, useNavParams, writeKey, type RouteName } from '@/core'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import { recordRequests, useFakeServer } from '../../../../test/server'
import AdminNotify from './AdminNotify.vue'
import AdminNotifyNew from './AdminNotifyNew.vue'
import NotifyRowView from '../widgets/NotifyRowView.vue'
import NotifyEdit from './NotifyEdit.vue'

useFakeServer()

/**
 * Waits in real time; the tests install no fake timers, so the screen's own delays really elapse.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
// Both are in place before a screen is mounted, since the list asks on creation with the stored
// orgId.
beforeEach(() => {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
})

const asks = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === '/a/app/notify/myIssues')
/**
 * Shared by the whole file because the probe below closes over it. `open()` empties it through
 * `length = 0`, which keeps the same array; assigning a new one is ruled out by `const`.
 */
const edited: Record<string, unknown>[] = []
/**
 * Stands where the editor would be and notes the params it was opened with, spread into a plain
 * object so that `toEqual` compares just the fields.
 */
const editProbe = probeScreen('NotifyEdit', 'NotifyEdit', () => edited.push({ ...useNavParams('NotifyEdit') }))

async function open(others = [editProbe]) {
  edited.length = 0
  // Recording has to start before the mount, or the request sent on creation would be missed.
  const seen = recordRequests()
  const m = await mountScreen('AdminNotify', AdminNotify, { others })
  // Rows on the screen mean the first answer has arrived, so a test can tap them or break the next
  // request at once.
  await vi.waitFor(() => expect(m.wrapper.findAll('.admin-notify-mine .notify-row').length).toBeGreaterThan(0))
  const rows = () => m.wrapper.findAll('.admin-notify-mine .notify-row')
  return { ...m, seen, rows }
}

describe('the questionnaire list, 我的发布', () => {
  it('asks with the stored orgId and the page nested, then 500 ms after a pull-down flat; rows are mapped', async () => {
    const { wrapper, seen, rows } = await open()
    await settle(1)
    // Comparing the whole array also proves that exactly one request was sent on creation.
    expect(asks(seen).map((r) => [r.method, JSON.parse(r.body)])).toEqual([['POST', { orgId: ORG_IDS.chamber, page: { pageSize: 8, pageNo: 1 } }]])
    expect(rows()).toHaveLength(8)
    const first = rows()[0]
    expect(first.find('.nr-type').text()).not.toBe('')
    expect(first.find('.nr-badge').text()).toMatch(/^(未发布|已发布)$/)
    expect(first.find('img').attributes('src')).toBe('static/images/djdt-img.jpg')

    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    // 420 ms falls short of the 500 ms delay, so the count must still be one. The wait that
    // follows allows 300 ms more, so the second request has to come between roughly 420 and 720 ms
    // after the pull.
    await sleep(420)
    expect(asks(seen)).toHaveLength(1)
    await vi.waitFor(() => expect(asks(seen)).toHaveLength(2), { timeout: 300, interval: 5 })
    await settle(1)
    expect(JSON.parse(asks(seen)[1].body)).toEqual({ orgId: ORG_IDS.chamber, pageSize: 8, pageNo: 1 })
  })

  it('a failed pull-down keeps the rows; the bottom asks nothing', async () => {
    const { wrapper, seen, rows } = await open()
    // Set only after `open()`, so the first load succeeds and there are eight rows to lose.
    setFault('/a/app/notify/myIssues', { kind: 'refused' }, 1)
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await vi.waitFor(() => expect(asks(seen)).toHaveLength(2), { timeout: 1000, interval: 5 })
    await settle()
    expect(rows()).toHaveLength(8)
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    // Longer than the 500 ms of a pull-down, so a request delayed in the same way would have shown
    // up by now.
    await sleep(700)
    expect(asks(seen)).toHaveLength(2)
    expect(rows()).toHaveLength(8)
  })

  it('编辑 opens the editor with the row id and hides the popup; 发布, 结果 and 删除 leave it open', async () => {
    const { rows, router } = await open()
    // The second row is used on purpose: a popup that took the first row whatever was tapped would
    // fail the title and id checks.
    const id = rows()[1].attributes('data-id')
    const title = rows()[1].find('.nr-title').text()
    await rows()[1].trigger('click')
    await flushPromises()
    // Searched for anew in the whole document at each call, so it is found even when drawn outside
    // the wrapper's element.
    const popup = () => document.querySelector<HTMLElement>('.notify-edit-choose')!
    expect(popup().querySelector('.nec-title')?.textContent).toBe(title)
    // The three actions that leave the popup open come first, because action 0 moves to another
    // screen.
    for (const i of [1, 2, 3]) {
      popup().querySelectorAll<HTMLElement>('.nec-action')[i].click()
      await flushPromises()
      expect(popup().style.display).not.toBe('none')
    }
    expect(router.currentRoute.value.name).toBe('AdminNotify')
    popup().querySelectorAll<HTMLElement>('.nec-action')[0].click()
    await settle()
    expect(router.currentRoute.value.name).toBe('NotifyEdit')
    expect(edited).toEqual([{ editId: id }])
    // Without this an absent `data-id` could pass, since `toEqual` treats an undefined editId on
    // both sides as equal.
    expect(id).toBeTruthy()
  })

  it('coming back from the editor rebuilds the list and asks again', async () => {
    // The real editor takes the probe's place here, so `edited` stays empty. The cast is needed
    // because the parameter's type is inferred from the probe default.
    const { rows, router, seen } = await open([{ name: 'NotifyEdit', component: NotifyEdit }] as never)
    await rows()[0].trigger('click')
    await flushPromises()
    document.querySelectorAll<HTMLElement>('.notify-edit-choose .nec-action')[0].click()
    await settle()
    expect(router.currentRoute.value.name).toBe('NotifyEdit')
    router.back()
    await settle()
    expect(router.currentRoute.value.name).toBe('AdminNotify')
    await vi.waitFor(() => expect(asks(seen)).toHaveLength(2))
    // The nested `page` marks the request sent on creation; a pull-down would have sent the flat
    // form. So the list was built anew and not merely refreshed.
    expect(JSON.parse(asks(seen)[1].body)).toHaveProperty('page')
    expect(useAppStore().includedComponents).not.toContain('NotifyEdit')
  })
})

describe('the list request on the fake server', () => {
  // Nested and flat bodies must give the same number of rows. The third case asks for 3, which
  // shows that the length follows `pageSize` and is not fixed at 8.
  it.each([
    [{ orgId: ORG_IDS.chamber, page: { pageNo: 1, pageSize: 8 } }, 8],
    [{ orgId: ORG_IDS.chamber, pageNo: 1, pageSize: 8 }, 8],
    [{ orgId: ORG_IDS.chamber, pageNo: 1, pageSize: 3 }, 3],
  ])('%j answers the same bare page', async (body, rows) => {
    // Calls `fetch` without the app's request layer, so the session id has to be put into the
    // address by hand.
    const sid = signIn()
    const reply = await fetch(`http://localhost/a/app/notify/myIssues?__sid=${sid}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    const page = (await reply.json()) as { list: unknown[]; lastPage: boolean }
    expect(page.list).toHaveLength(rows)
  })

  it('refuses an organisation the user does not administer', async () => {
    const sid = signIn()
    const reply = await fetch(`http://localhost/a/app/notify/myIssues?__sid=${sid}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ orgId: ORG_IDS.tea, pageNo: 1, pageSize: 8 }) })
    const body = (await reply.json()) as { success?: boolean; list?: unknown }
    // The refusal is read from the body's `success` flag, and no `list` may come with it.
    expect(body.success).toBe(false)
    expect(body.list).toBeUndefined()
  })
})

describe('a row', () => {
  // The last case pins a strict match: the string '1' gets no badge although the number 1 does.
  // Real rows are unaffected, as `asNotifyRow` turns an `isOpen` of '1' into the number first.
  it.each([
    [0, '未发布'],
    [1, '已发布'],
    [2, '已完结'],
    [3, null],
    ['1', null],
  ])('status %j shows the badge %j', (status, badge) => {
    const w = mount(NotifyRowView, { props: { row: { id: 'x', type: 'meeting', title: 't', status, time: '2018-11-17 08:59:12' } } })
    const b = w.find('.nr-badge')
    expect(b.exists() ? b.text() : null).toBe(badge)
    if (badge) expect(b.classes()).toContain(`nr-badge--${status}`)
  })
})

describe('我的通知 and the creation chooser', () => {
  it('five 未知 rows, newest first, with their year, no badge, no tap', async () => {
    const { wrapper, router } = await open()
    // The second tab shows OTHER_ROWS. Their statuses are 0, 1, 2, 0, 1, each of which has a badge
    // when a row is mounted alone, so it is this tab that leaves the badges out.
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    const rows = wrapper.findAll('.admin-notify-other .notify-row')
    expect(rows.map((r) => r.find('.nr-type').text())).toEqual(['未知', '未知', '未知', '未知', '未知'])
    // Only the seconds are cut: '2018-11-17 08:59:12' is shown as '2018-11-17 08:59'.
    expect(rows.map((r) => r.find('.nr-time').text())).toEqual(['2018-11-17 08:59', '2018-11-15 16:20', '2018-11-13 10:05', '2018-11-11 19:41', '2018-11-10 07:30'])
    expect(rows.map((r) => r.find('.nr-title').text())).toEqual(['测试a', '测试b', '测试c', '测试d', '测试e'])
    expect(wrapper.findAll('.admin-notify-other .nr-badge')).toHaveLength(0)
    await rows[0].trigger('click')
    await flushPromises()
    expect(document.querySelector('.notify-edit-choose .nec-title')).toBeNull()
    expect(router.currentRoute.value.name).toBe('AdminNotify')
  })

  it('the add mark opens the chooser: five tiles with isPayShow "0", each pushed', async () => {
    // Stored before the mount so that it is there whenever a screen might read it; the payment
    // tile must appear even so.
    writeKey('isPayShow', '0')
    const targets: RouteName[] = ['ActivityNotifyRelease', 'NoticeRelease', 'InfoWriteRelease', 'MeetingRelease', 'PayRelease']
    const { wrapper, router } = await mountScreen('AdminNotify', AdminNotify, { others: [{ name: 'AdminNotifyNew', component: AdminNotifyNew }, ...targets.map((t) => probeScreen(t))] })
    await wrapper.find('.an-add').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('AdminNotifyNew')
    const tiles = () => wrapper.findAll('.ann-tile')
    // Each tile's text starts with its one-character glyph, so '活活动报名' becomes '活动报名' once the
    // first character is dropped.
    expect(tiles().map((t) => t.text().slice(1))).toEqual(['活动报名', '公告通知', '信息填报', '会议通知', '缴费通知'])
    // Going back after each tile proves the target was pushed: had it replaced the chooser,
    // `back()` would land elsewhere. `tiles()` searches again each round, as the chooser has been
    // left in between.
    for (const [i, target] of targets.entries()) {
      await tiles()[i].trigger('click')
      await settle()
      expect(router.currentRoute.value.name).toBe(target)
      router.back()
      await settle()
      expect(router.currentRoute.value.name).toBe('AdminNotifyNew')
    }
  })
})
