/*
 * Mounts the friend request screen against the fake server and checks its requests, rows, answers
 * and reloads. Most cases follow one path: replace the server's reply if needed, open the screen
 * with `openRequests`, then read the rows or the recorded requests. Where `recordRequests` is
 * called matters: before opening, it also sees the first load; after opening, only what the tested
 * action sends. Native dialogs, toasts and the waiting indicator are read from the fake bridge.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ORG_IDS, SECOND_USER_ID } from '@fake/index'
import { eventHub } from '@/core/eventHub'
import { writeKey } from '@/core/storage'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import FriendCheck from './FriendCheck.vue'

const server = useFakeServer()
const REQUESTS = '/a/app/relation/userRelation/approveList'

/**
 * Signs in before mounting and returns once rows, the empty text or the list's error text appear,
 * so a failed first page also counts as opened. With no `userId`, `signIn` picks its own default.
 */
async function openRequests(userId?: string, others: ReturnType<typeof probeScreen>[] = []) {
  signIn(userId)
  const screen = await mountScreen('FriendCheck', FriendCheck, { params: { isOrg: false }, others })
  await vi.waitFor(() => expect(screen.wrapper.find('.fr-row, .pl-empty, .van-list__error-text').exists()).toBe(true), { timeout: 3000 })
  await settle()
  return screen
}

const rowsOf = (w: Awaited<ReturnType<typeof openRequests>>['wrapper']) => w.findAll('.fr-row')

/** Opens the drop-down of row `i` and picks `text` in it. */
async function pick(w: Awaited<ReturnType<typeof openRequests>>['wrapper'], i: number, text: '同意' | '拒绝') {
  // The row is looked up anew from its index, so `i` counts the rows as they stand now.
  await rowsOf(w)[i].find('.van-dropdown-menu__item').trigger('click')
  await settle(2)
  // Searched in the whole document and not inside the row. Several rows have a menu, so the open
  // one is told apart by its style not being `display: none`.
  const menus = [...document.querySelectorAll<HTMLElement>('.van-dropdown-item')]
  const shown = menus.find((m) => m.style.display !== 'none')!
  ;[...shown.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find((o) => o.textContent?.includes(text))!.click()
  await settle()
}

/**
 * Keeps order and repeats, so a page asked twice shows up twice, as in ['1', '2', '2'].
 */
const pagesAsked = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === REQUESTS).map((r) => r.url.searchParams.get('pageNo'))

describe('the request', () => {
  it.each([
    ['an organisation stored', ORG_IDS.chamber],
    ['none stored', null],
  ])('%s: orgId %s, pageNo 1, pageSize 10', async (_case, orgId) => {
    // Stored before the screen mounts, since the first request already has to carry it.
    if (orgId) writeKey('orgId', orgId)
    const seen = recordRequests()
    await openRequests()
    const q = seen.find((r) => r.path === REQUESTS)!.url.searchParams
    expect(seen.find((r) => r.path === REQUESTS)!.method).toBe('GET')
    // With nothing stored the parameter must be missing, not sent as an empty text.
    expect(q.has('orgId')).toBe(orgId !== null)
    if (orgId) expect(q.get('orgId')).toBe(orgId)
    expect([q.get('pageNo'), q.get('pageSize')]).toEqual(['1', '10'])
  })

  it.each([
    ['周宁, exactly 10 on one page', false, SECOND_USER_ID, 10],
    ['林晓, 11 on two pages', true, undefined, 11],
  ])('%s: "没有更多了~" shown %s', async (_case, shown, userId, n) => {
    const { wrapper } = await openRequests(userId)
    await vi.waitFor(() => expect(rowsOf(wrapper)).toHaveLength(n), { timeout: 3000 })
    // The extra wait gives a wrongly requested further page time to arrive; the count is then
    // checked again.
    await new Promise((r) => setTimeout(r, 700))
    expect(rowsOf(wrapper)).toHaveLength(n)
    expect(wrapper.text().includes('没有更多了~')).toBe(shown)
  })
})

describe('rows', () => {
  it('show the asker, the words and, by status, 已添加, 已拒绝 or the 同意 drop-down; no photo without an asker', async () => {
    // A handler added with `server.use` comes before the standing ones. `lastPage: true` keeps the
    // list to these four rows, of which the last has no `applyUser`.
    server.use(
      http.get(`*${REQUESTS}`, () =>
        HttpResponse.json({
          success: true,
          result: {
            lastPage: true,
            list: [
              { id: 'a', applyUser: { id: 'u1', name: '赵磊', photo: '/p.svg' }, applyMessage: '你好', applyStatus: 'approving' },
              { id: 'b', applyUser: { id: 'u2', name: '张三', photo: '' }, applyMessage: '我是张三', applyStatus: 'agree' },
              { id: 'c', applyUser: { id: 'u3', name: '<img src=x onerror=alert(1)>' }, applyMessage: '<b>hi</b>', applyStatus: 'reject' },
              { id: 'd', applyMessage: '账号已注销', applyStatus: 'approving' },
            ],
          },
        }),
      ),
    )
    const { wrapper } = await openRequests()
    const rows = rowsOf(wrapper)
    expect(rows.map((r) => r.find('.fr-name').text())).toEqual(['赵磊', '张三', '<img src=x onerror=alert(1)>', ''])
    expect(rows.map((r) => r.find('.fr-words').text())).toEqual(['你好', '我是张三', '<b>hi</b>', '账号已注销'])
    // A settled row shows `.fr-state`; an open one has none, so its drop-down title is read
    // instead.
    expect(rows.map((r) => (r.find('.fr-state').exists() ? r.find('.fr-state').text() : r.find('.van-dropdown-menu__title').text()))).toEqual(['同意', '已添加', '已拒绝', '同意'])
    // Row c has an asker without a photo and still gets an image element; only row d, with no
    // asker, has none.
    expect(rows.map((r) => r.find('img.fr-photo').exists())).toEqual([true, true, true, false])
    // The name with markup must appear as plain text; had it been parsed, an image with source "x"
    // would exist.
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
  })

  it('no requests: "暂无信息"', async () => {
    server.use(http.get(`*${REQUESTS}`, () => HttpResponse.json({ success: true, result: { list: [], lastPage: true } })))
    const { wrapper } = await openRequests()
    expect(wrapper.find('.pl-empty').text()).toBe('暂无信息')
  })
})

describe('同意 and 拒绝', () => {
  it.each([
    ['同意', '是否同意添加为好友？', 1],
    ['同意', '是否同意添加为好友？', 0],
    ['拒绝', '是否拒绝添加为好友？', 1],
    ['拒绝', '是否拒绝添加为好友？', 0],
  ] as const)('%s asks %s; answer %i sends nothing, leaves the row open and resets the drop-down', async (choice, question, answer) => {
    const { wrapper } = await openRequests()
    // Recording starts after the first load, so the empty list below speaks for the pick alone.
    const seen = recordRequests()
    // Sets the dialog's answer beforehand: 1 confirms, 0 declines. Neither sends a request, but
    // only 1 leads to the toast.
    fakeBridge().script('confirm', answer)
    await pick(wrapper, 0, choice)
    expect(fakeBridge().callsOf('confirm').map((c) => (c[0] as { message: string }).message)).toEqual([question])
    expect(seen).toEqual([])
    const row = rowsOf(wrapper)[0]
    // The title reads 同意 even after 拒绝 was picked, which shows that the choice was reset.
    expect(row.find('.van-dropdown-menu__title').text()).toBe('同意')
    expect(row.find('.fr-state').exists()).toBe(false)
    expect(document.querySelectorAll('.van-dropdown-item__option--active')).toHaveLength(0)
    expect(fakeBridge().toasts()).toEqual(answer ? ['暂不支持此操作'] : [])
  })
})

describe('reloads and the waiting indicator', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['a member-register row', { index: 0, item: { id: 'inv-1', user: { name: '王伟' } } }],
  ])('"AdminMemberItem" %s reloads page 1 and puts nothing in the list', async (_case, payload) => {
    // This user has exactly 10 requests on one page, so a reload asks for page 1 and no second
    // page blurs the count.
    const { wrapper } = await openRequests(SECOND_USER_ID)
    const seen = recordRequests()
    eventHub.emit('AdminMemberItem', payload)
    await vi.waitFor(() => expect(pagesAsked(seen)).toEqual(['1']), { timeout: 1500 })
    await settle()
    expect(rowsOf(wrapper)).toHaveLength(10)
    // 王伟 comes only from the event's payload, so finding the name would mean that the payload was
    // taken for a row.
    expect(wrapper.text()).not.toContain('王伟')
  })

  it.each([
    ['an answer', () => HttpResponse.json({ success: true, result: { list: [], lastPage: true } })],
    ['a refused envelope', () => HttpResponse.json({ success: false, message: '出错了' })],
    ['an error status', () => new HttpResponse(null, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('page 1 with %s: the indicator shows and closes', async (_case, reply) => {
    server.use(http.get(`*${REQUESTS}`, reply))
    await openRequests()
    await settle()
    // One show and one close for each outcome: an indicator not closed after a failure would stay
    // over the screen.
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(1)
    expect(fakeBridge().callsOf('waiting.close')).toHaveLength(1)
  })

  it('a next page shows no indicator; a failed one keeps the rows and is asked again', async () => {
    let failNext = true
    server.use(
      http.get(`*${REQUESTS}`, ({ request }) => {
        // Fails the first request for page 2 only. Returning undefined passes the request on to
        // the standing handler, which serves page 1 and the second try.
        if (new URL(request.url).searchParams.get('pageNo') === '2' && failNext) {
          failNext = false
          return new HttpResponse(null, { status: 500 })
        }
        return undefined
      }),
    )
    const seen = recordRequests()
    const { wrapper } = await openRequests()
    await vi.waitFor(() => expect(wrapper.find('.van-list__error-text').exists()).toBe(true), { timeout: 3000 })
    expect(rowsOf(wrapper)).toHaveLength(10)
    // A tap on the error text makes the list load again; it must repeat page 2, not skip to 3 or
    // start over.
    await wrapper.find('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(rowsOf(wrapper)).toHaveLength(11), { timeout: 3000 })
    expect(pagesAsked(seen)).toEqual(['1', '2', '2'])
    // Three requests went out but the indicator showed once, for page 1.
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(1)
  })

  it('going back to the tab announces MsgNoticeRefushFlag', async () => {
    const heard: unknown[] = []
    eventHub.on('MsgNoticeRefushFlag', (p) => heard.push(p))
    const { router } = await openRequests(undefined, [probeScreen('Message')])
    // `Message` is registered as a probe screen so that there is a route to leave for.
    await router.push({ name: 'Message' })
    await settle()
    expect(heard).toEqual([true])
  })
})
