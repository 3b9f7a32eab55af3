/*
 * Checks the system message list: which address it asks, which rows it marks as read, how rows
 * look and what it announces on leaving. serve() supplies the rows page by page, openScreen()
 * mounts and waits for the first page, and marks() extracts the bodies of the mark requests.
 * Marking follows from loading the first page, without a tap, so rows, overrides and recordings
 * have to be ready before the screen opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ORG_IDS } from '@fake/index'
import { inboxSlice } from '@fake/areas/inbox'
import { eventHub } from '@/core/eventHub'
import { writeKey } from '@/core/storage'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import NotifySystemMsg from './NotifySystemMsg.vue'
import type { NotifyListRow } from '../types'

const server = useFakeServer()
const LIST = '/a/app/notify/notifyListByType'
const MANAGE = '/a/app/notify/notifyListByTypeManage'
const MARK = '/a/app/notify/doViewByNotifyUserIds'

/**
 * The record id is a letter counted from "a": row(1) has "a", row(3) has "c". That keeps the
 * expected mark bodies short and readable. Rows are read unless `over` says otherwise.
 */
const row = (i: number, over: Partial<NotifyListRow> = {}): NotifyListRow => ({
  id: `r${i}`, notifyId: `n${i}`, notifyUserId: String.fromCharCode(96 + i), hasView: '1', hasReturn: '0', isPay: '0', bizId: '',
  orgPhoto: '/p/org.svg', orgName: '滨江商会', userName: '', theme: `系统${i}`, releaseTime: '2020-01-01 10:00:00', ...over,
})

/**
 * An array is served in pages of ten. Twelve rows give ten and lastPage false for page 1, then two
 * and lastPage true for page 2; an empty array is its own last page. A function answers each
 * request as it likes, for failures. A later call takes precedence over an earlier one.
 */
function serve(rows: NotifyListRow[] | (() => Response)) {
  server.use(
    http.get(`*${LIST}`, ({ request }) => {
      if (typeof rows === 'function') return rows()
      const no = Number(new URL(request.url).searchParams.get('pageNo'))
      return HttpResponse.json({ list: rows.slice((no - 1) * 10, no * 10), lastPage: no * 10 >= rows.length })
    }),
  )
}

async function openScreen() {
  signIn()
  // The routes that the leaving tests navigate to; they have to be registered when the screen is
  // mounted.
  const others = [probeScreen('Message'), probeScreen('MessageTab'), probeScreen('MsgApproveList')]
  const screen = await mountScreen('NotifySystemMsg', NotifySystemMsg, { params: { id: 'sum-system' }, others })
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0), { timeout: 3000 })
  await settle()
  return screen
}

/**
 * Bodies are kept as raw text, so the encoded commas (%2C), including the one after the last id,
 * are part of the comparison.
 */
const marks = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === MARK).map((r) => r.body)

describe('the request', () => {
  // A stored orgId changes both the address and the query, where it comes first.
  it.each([
    [null, LIST, 'type=system&pageNo=1&pageSize=10'],
    [ORG_IDS.chamber, MANAGE, `orgId=${ORG_IDS.chamber}&type=system&pageNo=1&pageSize=10`],
  ])('stored orgId %s: a GET of %s with %s', async (orgId, path, query) => {
    // Stored before mounting, because the first request already depends on it.
    if (orgId) writeKey('orgId', orgId)
    const seen = recordRequests()
    await openScreen()
    const asked = seen.find((r) => r.path === LIST || r.path === MANAGE)!
    expect([asked.method, asked.path]).toEqual(['GET', path])
    // The parameters are joined in the order sent, so order is checked too. `__sid` is left out of
    // the comparison.
    expect([...asked.url.searchParams].filter(([k]) => k !== '__sid').map(([k, v]) => `${k}=${v}`).join('&')).toBe(query)
  })
})

describe('marking read', () => {
  it('three unread on page 1: one request with each id followed by ","; page 2 marks nothing', async () => {
    // Page 1 holds rows 1 to 10, where only row 3 is read, so "c" is absent from the marked ids.
    // Rows 11 and 12 are unread as well but arrive with page 2, which sends no mark.
    serve([row(1, { hasView: '0' }), row(2, { hasView: '0' }), row(3), row(4, { hasView: '0' }), ...Array.from({ length: 8 }, (_, i) => row(5 + i, { hasView: '0' }))])
    const seen = recordRequests()
    const { wrapper } = await openScreen()
    expect(marks(seen)).toEqual(['notifyUserIds=a%2Cb%2Cd%2Ce%2Cf%2Cg%2Ch%2Ci%2Cj%2C'])
    expect(wrapper.findAll('.sm-row')).toHaveLength(10)
    const scroller = wrapper.find('.paged-list').element as HTMLElement
    // A scroll event on the list is enough to make it ask for the next page.
    scroller.dispatchEvent(new Event('scroll'))
    await vi.waitFor(() => expect(wrapper.findAll('.sm-row')).toHaveLength(12), { timeout: 3000 })
    expect(marks(seen)).toHaveLength(1)
  })

  it.each([
    ['exactly three unread', [row(1, { hasView: '0' }), row(2), row(3, { hasView: '0' }), row(4, { hasView: '0' })], ['notifyUserIds=a%2Cc%2Cd%2C']],
    ['all read', [row(1), row(2)], []],
  ])('%s', async (_case, rows, sent) => {
    serve(rows)
    const seen = recordRequests()
    await openScreen()
    expect(marks(seen)).toEqual(sent)
  })

  it('a pull-down sends the still-unread again; a failure keeps the rows and marks nothing', async () => {
    serve([row(1, { hasView: '0' }), row(2)])
    // The mark fails, so the row stays unread and the next refresh has reason to send it again.
    server.use(http.post(`*${MARK}`, () => new HttpResponse(null, { status: 500 })))
    const seen = recordRequests()
    const { wrapper } = await openScreen()
    const again = async () => {
      // Calls the list's own refresh directly, which stands for the pull-down without simulating
      // touches.
      const vm = wrapper.findComponent({ name: 'PagedList' }).vm as unknown as { paging: { refresh: () => Promise<void> } }
      await vm.paging.refresh()
      await settle()
    }
    await again()
    expect(marks(seen)).toEqual(['notifyUserIds=a%2C', 'notifyUserIds=a%2C'])
    // From here on the list request fails too. The rows already shown must stay, and without a
    // fresh page there is nothing to mark, so the count remains at 2.
    serve(() => new HttpResponse(null, { status: 500 }))
    await again()
    expect(marks(seen)).toHaveLength(2)
    expect(wrapper.findAll('.sm-row').map((r) => r.find('.sm-theme').text())).toEqual(['系统1', '系统2'])
  })

  it('against the fake server the demo\'s unread rows of page 1 are marked, and the summary row follows', async () => {
    const seen = recordRequests()
    await openScreen()
    // The mark is sent once the page has loaded, so it is waited for before the stored records are
    // read.
    await vi.waitFor(() => expect(marks(seen)).toHaveLength(1))
    await settle()
    const own = inboxSlice().recipients.filter((r) => r.recipient === 'u-demo' && r.notifyId.startsWith('system-'))
    expect(own.filter((r) => r.hasView === '0').length).toBeGreaterThan(0) // on page 2, still unread
    expect(own.find((r) => r.notifyId === 'system-1')!.hasView).toBe('1')
  })
})

describe('rows', () => {
  it('missing orgName and orgPhoto: "系统消息" and the logo; a tap sends nothing', async () => {
    serve([row(1, { orgName: '', orgPhoto: '' }), row(2)])
    const seen = recordRequests()
    const { wrapper, router } = await openScreen()
    const first = wrapper.findAll('.sm-row')[0]
    expect(first.find('.sm-name').text()).toBe('系统消息')
    expect(first.find('img').attributes('src')).toBe('static/images/logo.png')
    expect(wrapper.findAll('.sm-row')[1].find('.sm-name').text()).toBe('滨江商会')
    // The count is taken after loading, so an unchanged number means that the tap itself sent
    // nothing.
    const before = seen.length
    await first.trigger('click')
    await settle()
    expect(seen.length).toBe(before)
    expect(router.currentRoute.value.name).toBe('NotifySystemMsg')
  })

  it('no rows: "暂无消息"', async () => {
    serve([])
    const { wrapper } = await openScreen()
    expect(wrapper.text()).toContain('暂无消息')
  })
})

describe('leaving', () => {
  it.each([
    ['Message', 1],
    ['MessageTab', 1],
    ['MsgApproveList', 0],
  ] as const)('for %s announces the flag %i times', async (to, times) => {
    const { router } = await openScreen()
    const heard = vi.fn()
    // Registered after opening, so only what happens on leaving is counted.
    eventHub.on('MsgNoticeRefushFlag', heard)
    await router.push({ name: to })
    await settle()
    // Removed before the assertion, so a failing case leaves no listener behind on the shared hub
    // for the next one.
    eventHub.remove('MsgNoticeRefushFlag', heard)
    expect(heard).toHaveBeenCalledTimes(times)
  })
})
