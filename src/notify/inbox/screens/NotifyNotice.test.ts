/*
 * Drives the notice screen through three ways of opening it and checks the read mark, the counters
 * of read and unread people, and the header. A test first sets the load's answer with answer(),
 * and where needed the mark's answer and a listener, then calls open(), which mounts the screen
 * and waits for the load to end. The mark follows the load by itself when hasView is "0", so its
 * effects are already visible when open() returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID } from '@fake/index'
import { eventHub } from '@/core/eventHub'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { mountScreen, settle, signIn } from '../../../../test/app'
import NotifyNotice from './NotifyNotice.vue'

const server = useFakeServer()
const LOAD = '/a/app/notify/mettingNotifyForm'
const VIEW = '/a/app/notify/doViewByNotifyUserId'

const person = (id: string, name = id) => ({ id, name, photo: `/static/images/avatars/${id}.svg` })
/**
 * Without a hasView argument the key is left out altogether, which lets a test tell a missing flag
 * from an unread one.
 */
const record = (id: string, userId: string, hasView?: unknown) => ({ id, user: person(userId), ...(hasView === undefined ? {} : { hasView }) })

/** A notice answered as given; the own record is `R-me`. */
function answer(over: Record<string, unknown> = {}) {
  // By default two have read the notice and the reader has not, so the counters stand at 3, 2 and
  // 1. Keys in `over` replace whole values: passing notifyUsers swaps the full list.
  const result = { id: 'N1', theme: '公告', org: { name: '滨江商会' }, releaseTime: '2026-12-30 09:00:00', content: '正文', files: [], notifyUsers: [record('R1', 'u1', '1'), record('R2', 'u2', '1'), record('R-me', 'me', '0')], notifyUser: { id: 'R-me', hasView: '0' }, ...over }
  server.use(http.post(`*${LOAD}`, () => HttpResponse.json({ success: true, result })))
}

/**
 * Whatever the load should answer has to be set before this call, because mounting sends the
 * request.
 */
async function open(params: { id: string; hasView?: string; notifyUserId?: string }) {
  signIn()
  const screen = await mountScreen('NotifyNotice', NotifyNotice, { params })
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0), { timeout: 3000 })
  await settle()
  return screen
}

const counts = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.rb-count').map((c) => c.text())
/**
 * Reads the names in the grid that is open, which after opening is the read list.
 */
const names = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.rb-name').map((c) => c.text())

describe('who opens it', () => {
  // The third column is the notifyUserId expected in the load request, null when the field is
  // absent; the fourth is the number of marks. The route's id differs from the answer's R-me, so
  // it is clear which one each request used.
  it.each([
    ['the publisher, with id alone', { id: 'N1' }, null, 0],
    ['a member with a read row', { id: 'N1', hasView: '1', notifyUserId: 'R-route' }, 'R-route', 0],
    ['a member with an unread row', { id: 'N1', hasView: '0', notifyUserId: 'R-route' }, 'R-route', 1],
  ])('%s', async (_, params, sentRecord, marks) => {
    answer()
    const seen = recordRequests()
    await open(params)
    expect(new URLSearchParams(seen.find((r) => r.path === LOAD)!.body).get('notifyUserId')).toBe(sentRecord)
    const views = seen.filter((r) => r.path === VIEW)
    expect(views).toHaveLength(marks)
    // the mark names the answer's own record, not the route's
    if (marks) expect(new URLSearchParams(views[0].body).get('notifyUserId')).toBe('R-me')
  })
})

describe('the read mark moves the reader, once', () => {
  it('two read and the reader unread: after the mark 3/3/0, the new cell shows the reader, and the list hears of it', async () => {
    answer()
    // The mark is answered with a person, whose name differs from the "me" in the loaded list.
    // Finding that name in the grid proves that the new cell is built from this answer.
    server.use(http.post(`*${VIEW}`, () => HttpResponse.json({ success: true, result: person('me', '林晓') })))
    const heard: unknown[] = []
    eventHub.on('MessageListChange', (p) => heard.push(p))
    const { wrapper } = await open({ id: 'N1', hasView: '0', notifyUserId: 'R-me' })
    // The reader moves from unread to read: 2 + 1 = 3 and 1 - 1 = 0, while the total stays at 3.
    expect(counts(wrapper)).toEqual(['3人', '3人', '0人'])
    expect(names(wrapper)).toEqual(['u1', 'u2', '林晓'])
    expect(wrapper.findAll('.rb-photo')[2].attributes('src')).toBe('/static/images/avatars/me.svg')
    expect(heard).toEqual(['N1'])
  })

  // A reader who is already in the read list must not be added again, or it would count 4 of 3.
  // With no person in the answer there is nobody to move, so 2 and 1 remain. The mark itself
  // succeeded in both cases, so the announcement is still made.
  it.each([
    ['the reader was read already (a stale row flag)', [record('R1', 'u1', '1'), record('R2', 'u2', '1'), record('R-me', 'me', '1')], person('me'), ['3人', '3人', '0人']],
    ['the answer names no reader', [record('R1', 'u1', '1'), record('R2', 'u2', '1'), record('R-me', 'me', '0')], null, ['3人', '2人', '1人']],
  ])('%s: the lists stay, the list still hears of it', async (_, users, reader, shown) => {
    answer({ notifyUsers: users })
    server.use(http.post(`*${VIEW}`, () => HttpResponse.json({ success: true, result: reader })))
    const heard: unknown[] = []
    eventHub.on('MessageListChange', (p) => heard.push(p))
    const { wrapper } = await open({ id: 'N1', hasView: '0', notifyUserId: 'R-me' })
    expect(counts(wrapper)).toEqual(shown)
    expect(heard).toEqual(['N1'])
  })

  it('a refused mark leaves the lists and says nothing', async () => {
    answer()
    // Here the mark fails, so unlike in the cases above the message list must not be told: the
    // notice is still unread on the server.
    server.use(http.post(`*${VIEW}`, () => HttpResponse.json({ success: false })))
    const heard: unknown[] = []
    eventHub.on('MessageListChange', (p) => heard.push(p))
    const { wrapper } = await open({ id: 'N1', hasView: '0', notifyUserId: 'R-me' })
    expect(counts(wrapper)).toEqual(['3人', '2人', '1人'])
    expect(heard).toEqual([])
  })
})

describe('what it shows', () => {
  it('a record without the flag is read, the number 0 unread; the selected counter tapped again keeps its grid', async () => {
    // u1 has no flag and counts as read, u2 has the number 0 and is unread, u3 has "1" and is
    // read. That makes 2 read and 1 unread.
    answer({ notifyUsers: [record('R1', 'u1'), record('R2', 'u2', 0), record('R3', 'u3', '1')] })
    const { wrapper } = await open({ id: 'N1' })
    expect(counts(wrapper)).toEqual(['3人', '2人', '1人'])
    // The read counter is selected from the start. This tap leaves its grid open, whereas the
    // meeting screen's counter closes its list.
    await wrapper.findAll('.rb-counter')[1].trigger('click')
    expect(names(wrapper)).toEqual(['u1', 'u3'])
  })

  // Each case brings its own check of the header text; the release time has to be there in all of
  // them.
  it.each([
    ['no files: no attachment heading', { files: [] }, (t: string) => expect(t).not.toContain('附件')],
    ['files: the heading and each file', { files: [{ id: 'f', fileName: '值班表.pdf', fileSize: '182000', fileURL: '/x.pdf' }] }, (t: string) => expect(t).toContain('值班表.pdf')],
    ['no organisation: the time alone', { org: null }, (t: string) => expect(t).not.toContain('滨江商会')],
  ])('%s', async (_, over, check) => {
    answer(over)
    const { wrapper } = await open({ id: 'N1' })
    check(wrapper.find('.nh').text())
    expect(wrapper.find('.nh-time').exists()).toBe(true)
  })

  it('no recipients: "0人" three times and no grid', async () => {
    answer({ notifyUsers: [] })
    const { wrapper } = await open({ id: 'N1' })
    expect(counts(wrapper)).toEqual(['0人', '0人', '0人'])
    expect(wrapper.find('.rb-people').exists()).toBe(false)
  })

  it('markup in the content is shown as text (the seeded hostile notice)', async () => {
    // This one loads the demo data's own notice instead of calling answer(), so the id and the
    // record id must exist there.
    const { wrapper } = await open({ id: 'notice-3', hasView: '1', notifyUserId: `notice-3-nu-${DEMO_USER_ID}` })
    expect(wrapper.find('.nh-content').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.nh-content img').exists()).toBe(false)
  })
})
