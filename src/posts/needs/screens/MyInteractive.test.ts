/*
 * Covers the user's own entries in three connected screens: the list, the author's detail and the
 * reply screen. `openMine` starts at the list, while `openDetail` puts a probe in the list's place
 * and opens the real detail above it. The screens tell each other about changes through
 * `eventHub`, under the name of the screen that has to reload, so the tests watch those events as
 * well as the requests, the toasts and the fake server's records. Dialogs and action sheets are
 * answered by scripting the bridge before the tap that opens them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, ORG_IDS, setFault } from '@fake/index'
import { NEED_IDS, needsSlice } from '@fake/areas/posts.needs'
import { api } from '@/core/api'
import { eventHub } from '@/core/eventHub'
import { navigate } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { aNeed } from '../../../../test/builders'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import { $ } from '../../../../test/dom'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import MyInteractive from './MyInteractive.vue'
import MyInteractiveDetail from './MyInteractiveDetail.vue'
import MyInteractiveComment from './MyInteractiveComment.vue'

const server = useFakeServer()
const SELF = '/a/app/square/findSelfList'
const PAGE = '/a/app/square/findCommontPage'
/**
 * Longer than the one second `vi.waitFor` allows by default, which leaves room for the delayed
 * reloads that run here in real time.
 */
const WAIT = { timeout: 4000 }
afterEach(() => vi.useRealTimers())

function me(): void {
  signIn()
  writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓', photo: '/static/images/avatars/lin.svg' })
}

async function openMine() {
  me()
  // Done before recording begins, so `seen` starts with the requests of the screen itself.
  await api.prepare()
  const seen = recordRequests()
  const editor = probeScreen('InteractiveNew')
  const m = await mountScreen('MyInteractive', MyInteractive, { params: { orgId: ORG_IDS.chamber }, others: [editor, { name: 'MyInteractiveDetail', component: MyInteractiveDetail }] })
  // Enters the screen among those kept alive, so going back returns to the same instance with its
  // rows instead of building a new one.
  useAppStore().addComponents('MyInteractive')
  await vi.waitFor(() => expect(m.wrapper.find('.my-row').exists()).toBe(true), WAIT)
  return { ...m, seen, lists: () => seen.filter((r) => r.path === SELF) }
}

const rowOf = (w: VueWrapper, id: string) => w.find(`.my-row[data-id="${id}"]`)

describe('own entries', () => {
  it('asks the user\'s own of the organisation, 5 a page, behind the indicator', async () => {
    const m = await openMine()
    expect(Object.fromEntries(m.lists()[0].url.searchParams)).toMatchObject({ id: DEMO_USER_ID, pageNo: '1', pageSize: '5', orgId: ORG_IDS.chamber })
    // The object check above ignores order, so the raw query is matched too: the session parameter
    // first and the other four in this sequence.
    expect(m.lists()[0].url.search).toMatch(/^\?__sid=[^&]+&id=u-demo&pageNo=1&pageSize=5&orgId=org-chamber$/)
    expect(fakeBridge().callsOf('waiting.show').length).toBeGreaterThan(0)
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  // The label and the count follow different rules. An unknown status falls back to the draft
  // label but still shows its count, while a real draft hides it even with 3 replies.
  it.each([
    ['a draft', { status: '0', countNum: 3 }, '草稿', false],
    ['published without replies', { status: '1', countNum: 0 }, '已发布', '0条回复'],
    ['finished', { status: '2', countNum: 4 }, '已完结', '4条回复'],
    ['an unknown status', { status: '7', countNum: 1 }, '草稿', '1条回复'],
  ])('%s: label and count', async (_label, over, label, count) => {
    server.use(http.get(`*${SELF}`, () => HttpResponse.json({ success: true, result: { list: [aNeed({ id: 'x1', ...over })], lastPage: true } })))
    const m = await openMine()
    expect(m.wrapper.find('.my-label').text()).toBe(label)
    // A missing count becomes false, so one comparison covers both the absent element and its
    // text.
    expect(m.wrapper.find('.my-count').exists() ? m.wrapper.find('.my-count').text() : false).toBe(count)
    expect(m.wrapper.find('.my-name').text()).toBe('林晓')
  })

  it('a draft opens the editor on it; a published entry opens the author\'s detail', async () => {
    const m = await openMine()
    const spy = vi.spyOn(await import('@/core/navigate'), 'navigate')
    // The draft need not be on the first page, so up to three rounds are given for further rows to
    // load before it is clicked.
    for (let i = 0; i < 3 && !rowOf(m.wrapper, NEED_IDS.myDraft).exists(); i++) await settle(2)
    await rowOf(m.wrapper, NEED_IDS.myDraft).trigger('click')
    expect(spy).toHaveBeenCalledWith('InteractiveNew', { status: '0', orgId: ORG_IDS.chamber, id: NEED_IDS.myDraft })
    await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe('InteractiveNew'), WAIT)
    m.router.back()
    await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe('MyInteractive'), WAIT)
    await m.wrapper.find('.my-row[data-id="needDemoPub00001"]').trigger('click')
    // The spy still holds the call for the draft, so only the latest one is compared.
    expect(spy).toHaveBeenLastCalledWith('MyInteractiveDetail', { id: 'needDemoPub00001', orgId: ORG_IDS.chamber })
  })

  it('the event reloads page 1 500 ms later behind the indicator, also while the editor is on top; anything but true is ignored', async () => {
    const m = await openMine()
    navigate('InteractiveNew', { status: '-1', orgId: ORG_IDS.chamber })
    await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe('InteractiveNew'), WAIT)
    // The screen change finishes on real timers first. Faking the clock earlier would hold back
    // any timeout it still waits for.
    await settle(2)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const before = m.lists().length
    const shown = fakeBridge().callsOf('waiting.show').length
    // Both values are sent in one go. A single request afterwards shows that false started nothing
    // and true started one reload.
    eventHub.emit('MyInteractive', false)
    eventHub.emit('MyInteractive', true)
    // 450 ms is short of the 500 ms delay and must bring no request. The next 100 ms pass it.
    await vi.advanceTimersByTimeAsync(450)
    expect(m.lists()).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(100)
    // Real timers return before the waiting starts, so the answer and the polling are not held by
    // the fake clock.
    vi.useRealTimers()
    await vi.waitFor(() => expect(m.lists()).toHaveLength(before + 1), WAIT)
    expect(m.lists().at(-1)!.url.searchParams.get('pageNo')).toBe('1')
    expect(fakeBridge().callsOf('waiting.show').length).toBe(shown + 1)
  })

  it('a refused list says "请求失败，请稍后尝试！" and keeps the rows', async () => {
    const m = await openMine()
    const held = m.wrapper.findAll('.my-row').length
    // Set only after the first page has loaded, and for one request, so it hits the reload and
    // there are rows to keep.
    setFault(SELF, { kind: 'refused' }, 1)
    eventHub.emit('MyInteractive', true)
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(['请求失败，请稍后尝试！']), WAIT)
    expect(m.wrapper.findAll('.my-row')).toHaveLength(held)
  })
})

async function openDetail(id: string) {
  me()
  const seen = recordRequests()
  const list = probeScreen('MyInteractive')
  // The list is a probe here. It gives the detail a screen to return to without adding list
  // requests to the record.
  const m = await mountScreen('MyInteractive', list.component, {
    others: [{ name: 'MyInteractiveDetail', component: MyInteractiveDetail }, { name: 'MyInteractiveComment', component: MyInteractiveComment }],
  })
  navigate('MyInteractiveDetail', { id, orgId: ORG_IDS.chamber })
  await vi.waitFor(() => expect(m.wrapper.find('.my-interactive-detail .md-head .nh-name').exists()).toBe(true), WAIT)
  // The heading can be drawn while other loading goes on, so the indicator has to be closed as
  // well before a test counts requests or calls.
  await vi.waitFor(() => expect(fakeBridge().waitingDepth).toBe(0), WAIT)
  await settle(2)
  // Kept alive from here on, so the detail survives while a reply screen lies over it and can hear
  // the event sent from there.
  useAppStore().addComponents('MyInteractiveDetail')
  return { ...m, seen, pages: () => seen.filter((r) => r.path === PAGE) }
}


describe('the author\'s entry', () => {
  // A published entry can be answered and is managed through the sheet. A finished one loses the
  // reply links and the names, has its own delete button and shows the finish button disabled.
  it.each([
    ['published', NEED_IDS.myBusy, { more: true, remove: false, names: true, replyLinks: true, finish: '完结', disabled: false }],
    ['finished', NEED_IDS.myFinished, { more: false, remove: true, names: false, replyLinks: false, finish: '已完结', disabled: true }],
  ])('%s: the controls of its status', async (_label, id, c) => {
    const d = await openDetail(id)
    const w = d.wrapper
    expect(w.find('.md-more').exists()).toBe(c.more)
    expect(w.find('.md-delete').exists()).toBe(c.remove)
    expect(w.find('.rl-list .rr-name').exists()).toBe(c.names)
    expect(w.find('.rl-list .rr-reply').exists()).toBe(c.replyLinks)
    expect(w.find('.md-finish').text()).toBe(c.finish)
    // A set boolean attribute reads as an empty string, which is falsy, so it is compared with
    // undefined.
    expect(w.find('.md-finish').attributes('disabled') !== undefined).toBe(c.disabled)
    // every picture is a previewer group of its own
    const groups = w.findAll('.pc-cell img').map((i) => i.attributes('preview'))
    // As many distinct groups as pictures means that no two share one, unlike on the board, where
    // an entry's pictures form a group together.
    expect(new Set(groups).size).toBe(groups.length)
  })

  it('"完结": one request without the indicator, the toast, back, no event', async () => {
    const d = await openDetail(NEED_IDS.myBusy)
    const heard = vi.fn()
    eventHub.on('MyInteractive', heard)
    const shown = fakeBridge().callsOf('waiting.show').length
    $('.md-finish')!.click()
    // The second click comes in the same turn, before any answer can arrive, so the screen itself
    // has to block the repeat for only one request to go out.
    $('.md-finish')!.click()
    await vi.waitFor(() => expect(d.router.currentRoute.value.name).toBe('MyInteractive'), WAIT)
    expect(d.seen.filter((r) => r.path.endsWith('/changeFinish'))).toHaveLength(1)
    expect(fakeBridge().toasts()).toEqual(['该互动已完结，将无法再进行回复！'])
    expect(fakeBridge().callsOf('waiting.show').length).toBe(shown)
    // Finishing goes back without telling the list, in contrast to deleting, which sends the
    // event.
    expect(heard).not.toHaveBeenCalled()
    expect(needsSlice().needs.find((n) => n.id === NEED_IDS.myBusy)?.status).toBe('2')
  })

  it.each([
    ['the sheet\'s 删除 on a published entry', NEED_IDS.myBusy],
    ['删除 on a finished entry', NEED_IDS.myFinished],
  ])('%s: a cancelled confirm sends nothing; confirmed: "删除成功", the event, back', async (_label, id) => {
    const d = await openDetail(id)
    const heard = vi.fn()
    eventHub.on('MyInteractive', heard)
    const tapDelete = async () => {
      // Answer 2 picks the delete entry of the sheet. A finished entry has no sheet, so nothing is
      // scripted for it and its button leads straight to the confirm.
      if (id === NEED_IDS.myBusy) fakeBridge().script('actionSheet', 2)
      $(id === NEED_IDS.myBusy ? '.md-more' : '.md-delete')!.click()
      await settle(3)
    }
    // The answer is the position of the button: 0 is cancel and 1 is confirm. The same entry is
    // used for both rounds, since the cancelled one must leave it intact.
    fakeBridge().script('confirm', 0)
    await tapDelete()
    expect(d.seen.filter((r) => r.path.endsWith('/deleteHelpSquare'))).toHaveLength(0)
    expect(fakeBridge().callsOf('confirm')[0][0]).toEqual({ message: '是否确认删除互动广场发表的文章？', buttons: ['取消', '确定'] })
    fakeBridge().script('confirm', 1)
    await tapDelete()
    await vi.waitFor(() => expect(d.router.currentRoute.value.name).toBe('MyInteractive'), WAIT)
    expect(fakeBridge().toasts()).toEqual(['删除成功'])
    expect(heard).toHaveBeenCalledWith(true)
  })

  it.each([
    ['changeFinish', () => $('.md-finish')!.click()],
    ['deleteHelpSquare', () => {
      fakeBridge().script('actionSheet', 2).script('confirm', 1)
      $('.md-more')!.click()
    }],
  ])('a refused %s changes nothing and says nothing', async (path, act) => {
    const d = await openDetail(NEED_IDS.myBusy)
    // Set after the detail has loaded and without a limit, so the action is refused however often
    // it is sent.
    setFault(`/a/app/square/${path}`, { kind: 'refused' })
    act()
    await settle(4)
    expect(d.router.currentRoute.value.name).toBe('MyInteractiveDetail')
    // The screen adds no message of its own to a refusal. It only has to stay where it is and
    // close the indicator.
    expect(fakeBridge().toasts()).toEqual([])
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('the sheet\'s 回复 follows the reply flow; the reply stands first', async () => {
    const d = await openDetail(NEED_IDS.myBusy)
    fakeBridge().script('actionSheet', 1)
    $('.md-more')!.click()
    await settle(3)
    const area = $('.cin-text') as HTMLTextAreaElement
    area.value = '谢谢大家'
    area.dispatchEvent(new Event('input'))
    await flushPromises()
    $('.cin-send')!.click()
    // The total includes the reply just sent, so waiting for 11 also waits for the list to be
    // loaded again.
    await vi.waitFor(() => expect(d.wrapper.find('.rl-all').text()).toBe('全部回复（11）'), WAIT)
    // `find` returns the first match, which makes this a check of the position as well as of the
    // text.
    expect(d.wrapper.find('.rl-list .rr-text').text()).toBe('谢谢大家')
  })

  it('two replies deleted on a reply screen, then back: the detail reloads once, each remaining reply once', async () => {
    const d = await openDetail(NEED_IDS.myBusy)
    await d.wrapper.find(`.rr-row[data-id="${NEED_IDS.myBusyReply}"] .rr-text`).trigger('click')
    await vi.waitFor(() => expect(d.wrapper.findAll('.my-interactive-comment .rl-list .rr-row')).toHaveLength(3), WAIT)
    for (let i = 0; i < 2; i++) {
      fakeBridge().script('confirm', 1)
      // The lookup takes the first row still present, so each round deletes a different reply. The
      // pause after it lets the row disappear before the next lookup.
      $('.my-interactive-comment .mc-row-delete')!.click()
      await settle(4)
    }
    expect(d.wrapper.findAll('.my-interactive-comment .rl-list .rr-row')).toHaveLength(1)
    expect(fakeBridge().toasts()).toEqual(['删除成功', '删除成功'])
    const heads = () => d.seen.filter((r) => r.path.endsWith('/getHelpSquare')).length
    // Noted before going back, so that only the requests caused by the return are counted below.
    const before = { heads: heads(), pages: d.pages().length }
    d.router.back()
    await vi.waitFor(() => expect(d.router.currentRoute.value.name).toBe('MyInteractiveDetail'), WAIT)
    // Waits in real time for a delayed reload to happen and for a second one to show up, should
    // the two deletions each cause their own.
    await new Promise((r) => setTimeout(r, 700))
    await settle(3)
    expect(heads()).toBe(before.heads + 1)
    expect(d.pages().length).toBe(before.pages + 1)
    const ids = d.wrapper.findAll('.my-interactive-detail .rl-list .rr-row').map((r) => r.attributes('data-id'))
    // Rows appended to the old ones instead of replacing them would repeat ids and make the set
    // smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
    // Two of the three replies are gone, and the reloaded preview shows the one that is left.
    expect(d.wrapper.find(`.my-interactive-detail .rr-row[data-id="${NEED_IDS.myBusyReply}"]`).text()).toContain('共1条回复')
  })

  it('deleting the head reply: confirm, "删除成功", the event, back', async () => {
    const d = await openDetail(NEED_IDS.myBusy)
    const heard = vi.fn()
    eventHub.on('MyInteractiveDetail', heard)
    await d.wrapper.find(`.rr-row[data-id="${NEED_IDS.myBusyReply}"] .rr-text`).trigger('click')
    await vi.waitFor(() => expect(d.wrapper.find('.my-interactive-comment .mc-more').exists()).toBe(true), WAIT)
    // Both answers are queued before the tap, as choosing delete in the sheet leads directly to
    // the confirm.
    fakeBridge().script('actionSheet', 2).script('confirm', 1)
    $('.mc-more')!.click()
    await vi.waitFor(() => expect(d.router.currentRoute.value.name).toBe('MyInteractiveDetail'), WAIT)
    expect(fakeBridge().callsOf('confirm')[0][0]).toEqual({ message: '是否确认删除回复？', buttons: ['取消', '确定'] })
    expect(heard).toHaveBeenCalledTimes(1)
    // Deleting the head reply takes the replies under it along, so neither its own id nor any
    // `pId` pointing to it may remain.
    expect(needsSlice().replies.some((r) => r.id === NEED_IDS.myBusyReply || r.pId === NEED_IDS.myBusyReply)).toBe(false)
  })
})
