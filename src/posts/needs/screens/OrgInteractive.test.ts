/*
 * Drives the moderation screen of a needs board against a fake server: paging, lost and refused
 * loads, deleting an entry, and the trip to the block list and back. Each test opens the screen
 * with openModeration, which signs in, mounts it and hands back the log of requests, so rows on
 * screen can be compared with pages asked. The clock is half fake: timers move through elapse,
 * while responses still travel on real setImmediate turns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ORG_IDS, setFault } from '@fake/index'
import { boardOf } from '@fake/areas/posts.needs'
import { api } from '@/core/api'
import { writeKey } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { aNeed } from '../../../../test/builders'
import { mountScreen, probeScreen, signIn } from '../../../../test/app'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import OrgInteractive from './OrgInteractive.vue'

const server = useFakeServer()
const LIST = '/a/app/square/findOrgHelpSquareList'
// openModeration leaves setTimeout faked, and the next test would inherit that while it signs in
// and prepares.
afterEach(() => vi.useRealTimers())

async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  // A timer that fires may send a request, whose answer then needs several turns to arrive and be
  // drawn; one flush of promises may not cover that.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise<void>((r) => setImmediate(r))
  }
}

async function openModeration() {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  await api.prepare()
  // Recording starts after prepare, so requests made up to then stay out of seen.
  const seen = recordRequests()
  // setImmediate stays real, as the loop below and elapse wait on it; were it faked too, both
  // would hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const m = await mountScreen('OrgInteractive', OrgInteractive, { others: [probeScreen('OrgBlackList')] })
  useAppStore().addComponents('OrgInteractive')
  // Up to 50 turns for the first row or the empty state. Running out raises no error here; the
  // test's own assertions then fail instead.
  for (let i = 0; i < 50 && !m.wrapper.find('.oi-row, .pl-empty').exists(); i++) await new Promise<void>((r) => setImmediate(r))
  return { ...m, seen, pages: () => seen.filter((r) => r.path === LIST).map((r) => Number(r.url.searchParams.get('pageNo'))) }
}

const rows = (w: VueWrapper) => w.findAll('.oi-row')
// the kit's list looks at the window here: each scroll (and each change of its state) near the end asks
async function pullUp(w: VueWrapper): Promise<void> {
  window.dispatchEvent(new Event('scroll'))
  await elapse(600)
  void w
}

function entries(total: number): void {
  const all = Array.from({ length: total }, (_, i) => aNeed({ id: `n${i}`, title: `标题${i}` }))
  server.use(
    http.get(`*${LIST}`, ({ request }) => {
      const no = Number(new URL(request.url).searchParams.get('pageNo'))
      // With total 11, page 2 is slice(10, 20), one entry, and 20 >= 11 marks it as the last. With
      // total 10, page 1 is already the last, since 10 >= 10.
      return HttpResponse.json({ success: true, result: { list: all.slice((no - 1) * 10, no * 10), lastPage: no * 10 >= total } })
    }),
  )
}

describe('moderation of the board', () => {
  it('asks the stored organisation\'s board, 10 a page, the first load behind the indicator', async () => {
    const m = await openModeration()
    expect(Object.fromEntries(m.seen.find((r) => r.path === LIST)!.url.searchParams)).toMatchObject({ orgId: ORG_IDS.chamber, pageNo: '1', pageSize: '10' })
    expect(fakeBridge().callsOf('waiting.show').length).toBe(1)
    expect(rows(m.wrapper)).toHaveLength(10)
  })

  it.each([
    [10, [1], false],
    [11, [1, 2], true],
  ])('%i entries: pages %j, "没有更多数据了" %s', async (total, pages, end) => {
    entries(total)
    const m = await openModeration()
    await pullUp(m.wrapper)
    // The second pull-up shows that nothing is asked past the last page: with 11 entries the pages
    // stay at 1 and 2.
    await pullUp(m.wrapper)
    expect(m.pages()).toEqual(pages)
    expect(rows(m.wrapper)).toHaveLength(total)
    expect(m.wrapper.text().includes('没有更多数据了')).toBe(end)
  })

  it('a lost page 2 is asked again on the next pull-up', async () => {
    const m = await openModeration()
    setFault(LIST, { kind: 'noAnswer' }, 1)
    await pullUp(m.wrapper)
    expect(rows(m.wrapper)).toHaveLength(10)
    await m.wrapper.find('.van-list__error-text').trigger('click')
    await elapse(600)
    // Page 2 appears twice: a lost page does not advance the page number.
    expect(m.pages()).toEqual([1, 2, 2])
    expect(rows(m.wrapper)).toHaveLength(boardOf(ORG_IDS.chamber).length)
  })

  it('a refused reload says so and keeps the rows; the next pull-up brings no row twice', async () => {
    const m = await openModeration()
    setFault(LIST, { kind: 'refused' }, 1)
    m.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await elapse(600)
    expect(fakeBridge().toasts()).toEqual(['请求失败，请稍后尝试！'])
    expect(rows(m.wrapper)).toHaveLength(10)
    await pullUp(m.wrapper)
    const ids = rows(m.wrapper).map((r) => r.attributes('data-id'))
    expect(ids).toHaveLength(boardOf(ORG_IDS.chamber).length)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('delete: the confirm, the server\'s message, the row gone without a reload; the last row leaves "暂无互动"', async () => {
    entries(0)
    // This answer is the same on every request, so a reload after the delete would bring the row
    // back and the empty text could not appear.
    server.use(http.get(`*${LIST}`, () => HttpResponse.json({ success: true, result: { list: [aNeed({ id: 'only', title: '' })], lastPage: true } })))
    server.use(http.get('*/a/app/square/deleteHelpSquare', () => HttpResponse.json({ success: true, message: '删除成功' })))
    const m = await openModeration()
    expect(m.wrapper.find('.oi-title').text()).toBe('')
    // The scripted number is the index of the button tapped: 0 declines and sends no delete, 1
    // confirms.
    fakeBridge().script('confirm', 0)
    await m.wrapper.find('.oi-delete').trigger('click')
    await elapse(10)
    expect(m.seen.filter((r) => r.path.endsWith('/deleteHelpSquare'))).toHaveLength(0)
    fakeBridge().script('confirm', 1)
    await m.wrapper.find('.oi-delete').trigger('click')
    await elapse(10)
    expect(fakeBridge().toasts()).toEqual(['删除成功'])
    expect(m.wrapper.text()).toContain('暂无互动')
    expect(m.pages()).toEqual([1])
  })

  it('a refused delete keeps the row and says nothing', async () => {
    const m = await openModeration()
    setFault('/a/app/square/deleteHelpSquare', { kind: 'refused' })
    fakeBridge().script('confirm', 1)
    await rows(m.wrapper)[0].find('.oi-delete').trigger('click')
    await elapse(10)
    expect(rows(m.wrapper)).toHaveLength(10)
    expect(fakeBridge().toasts()).toEqual([])
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('the person icon opens the block list; back finds the rows as they were and sends nothing', async () => {
    const m = await openModeration()
    // the administrator shell loads on its first use: real time
    vi.useRealTimers()
    await m.wrapper.find('.oi-people').trigger('click')
    await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe('OrgBlackList'), { timeout: 4000 })
    // Counted once the block list is showing, so what that trip sent is left out and only the way
    // back is measured.
    const sent = m.seen.length
    m.router.back()
    await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe('OrgInteractive'), { timeout: 4000 })
    await new Promise((r) => setTimeout(r, 50))
    expect(m.seen.length).toBe(sent)
    expect(rows(m.wrapper)).toHaveLength(10)
  })
})
