/*
 * Mounts the member register against a fake server and judges it by its DOM, the recorded requests
 * and the toasts on the fake bridge. Cases that need exact rows replace the server's answer before
 * they open the screen; the others use the fake world's own data. The members tab is tested for
 * folding, reloading and opening a record, the fans tab for removal, paging and scroll offset.
 * Between them, one case mounts a hub that keeps the register alive and checks what survives a
 * visit to a record.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { ORG_IDS, world } from '@fake/index'
import { eventHub, useHubEvent } from '@/core/eventHub'
import { goBack, navigate, useKeepTargetsAlive, useNavParams } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import AdminMember from './AdminMember.vue'

const server = useFakeServer()
const GROUPS = '/a/app/group/groupList'
const FANS = '/a/app/invite/fanList'

/**
 * Shared by the whole module, so a case that reads it sets it back to null first; otherwise an
 * earlier visit could satisfy it.
 */
let openedWith: unknown = null
const detail = probeScreen('AdminMemberDetail', 'AdminMemberDetail', () => {
  openedWith = { ...useNavParams('AdminMemberDetail') }
})

const person = (name: string, level: { levelName: string } | null = { levelName: '理事' }) => ({ name, photo: '', level })
/**
 * A grouped row keeps the membership id under userInvite, beside the user.
 */
const inGroup = (id: string, name: string, over: Record<string, unknown> = {}) => ({ user: person(name), userInvite: { id, integral: 10, joinDate: 1704067200000, ...over } })
/**
 * An ungrouped row is the membership itself, with its id at the top level. Its joinDate is date
 * text where the grouped rows mostly use milliseconds, so both kinds are formatted.
 */
const ungrouped = (id: string, over: Record<string, unknown> = {}) => ({ id, user: { name: `成员${id}`, photo: '' }, level: { levelName: '普通会员' }, integral: 5, joinDate: '2023-03-05 10:00:00', ...over })

/** One register: a board of three, an empty group, six ungrouped members (one without level, one with null points). */
const register = {
  page: [
    { id: 'g1', name: '理事会', orderNum: 1, groupUsers: [inGroup('i1', '王伟'), inGroup('i2', '李芳', { joinDate: '2022-07-09' }), { user: person('张娜', null), userInvite: { id: 'i3', integral: null, joinDate: 1704067200000 } }] },
    { id: 'g2', name: '青年委员会', orderNum: 2, groupUsers: [] },
  ],
  notFzList: [ungrouped('u1'), ungrouped('u2', { level: null }), ungrouped('u3', { integral: null }), ungrouped('u4'), ungrouped('u5'), ungrouped('u6')],
  countNum: { menberNum: 9 },
}

/**
 * A handler added later is matched first, so calling this again in the middle of a case changes
 * what the next reload receives.
 */
function useRegister(body: object = register): void {
  server.use(http.get(`*${GROUPS}`, () => HttpResponse.json(body)))
}

/**
 * Sign-in and the stored organisation come before the mount, because the screen asks for its lists
 * for that organisation as it opens.
 */
async function openRegister(): Promise<VueWrapper> {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  const { wrapper } = await mountScreen('AdminMember', AdminMember, { others: [detail, probeScreen('OptimizationTab'), probeScreen('AdminMemberGroup')] })
  return wrapper
}

const heads = (w: VueWrapper) => w.findAll('.member-item .mi-head').map((x) => x.text())
const rowsText = (w: VueWrapper) => w.findAll('.member-item .member-row').map((x) => x.text())
const tabs = (w: VueWrapper) => w.findAll('.van-tab').map((t) => t.text())
/**
 * Matches by the start of the text, since a head ends with its count, as in 理事会(3人).
 */
const toggle = async (w: VueWrapper, head: string) => {
  await w.findAll('.mi-head').find((x) => x.text().startsWith(head))!.trigger('click')
  await flushPromises()
}

describe('the members tab', () => {
  it('shows groups folded with their counts, an empty group, and the ungrouped section folded', async () => {
    useRegister()
    const w = await openRegister()
    await vi.waitFor(() => expect(heads(w)).toEqual(['理事会(3人)', '青年委员会(0人)', '未分组(6人)']))
    // No rows at this point means folded, not empty: the heads above already count nine people.
    expect(rowsText(w)).toEqual([])
    expect(w.text()).not.toContain('暂无会员')
    expect(w.findAll('.mi-head')[0].attributes('aria-expanded')).toBe('false')
    const arrow = () => w.find('.mi-head .van-icon').classes()
    expect(arrow()).toContain('van-icon-arrow-down')

    await toggle(w, '理事会')
    expect(arrow()).toContain('van-icon-arrow-up')
    expect(arrow()).not.toContain('van-icon-arrow-down')
    // A null level reads 无 and null points read 0. The milliseconds 1704067200000 read 2024-01-01,
    // while the date text 2022-07-09 stays as it is.
    expect(rowsText(w)).toEqual([
      '王伟等级：理事积分：10入会时间：2024-01-01',
      '李芳等级：理事积分：10入会时间：2022-07-09',
      '张娜等级：无积分：0入会时间：2024-01-01',
    ])
    // Folded again first, because rowsText collects the rows of every open section: with the board
    // still open there would be nine, not six.
    await toggle(w, '理事会')
    await toggle(w, '未分组')
    const rows = rowsText(w)
    expect(rows).toHaveLength(6)
    expect(rows[0]).toBe('成员u1等级：普通会员积分：5入会时间：2023-03-05')
    expect(rows[1]).toContain('等级：无')
    expect(rows[2]).toContain('积分：0')
  })

  it('has no ungrouped section when all are grouped, and "暂无会员" with nobody at all', async () => {
    useRegister({ ...register, notFzList: [] })
    const w = await openRegister()
    await vi.waitFor(() => expect(heads(w)).toEqual(['理事会(3人)', '青年委员会(0人)']))
    // The new answer has no effect until the event on the next line makes the screen reload.
    useRegister({ page: [], notFzList: [], countNum: { menberNum: 0 } })
    eventHub.emit('AdminMemberItem', true)
    await vi.waitFor(() => expect(w.text()).toContain('暂无会员'))
    expect(tabs(w)[0]).toBe('会员\u00a00')
  })

  it('labels the tabs with the counts and shows "分组" only on the members tab', async () => {
    useRegister()
    const w = await openRegister()
    // The 9 is countNum.menberNum of the register above; the 23 comes from the fake world, as no
    // fans answer is replaced here.
    await vi.waitFor(() => expect(tabs(w)).toEqual(['会员\u00a09', `粉丝\u00a023`]))
    expect(w.find('.am-group').text()).toBe('分组')
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(w.find('.am-group').exists()).toBe(false)
    await w.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(w.find('.am-group').exists()).toBe(true)
  })

  // The two kinds of row keep the membership id in different places, yet both must open the record
  // with that id and nothing else.
  it.each([
    ['a group row', '理事会', 'i1'],
    ['an ungrouped row', '未分组', 'u1'],
  ])('%s opens the record with its membership id', async (_, head, id) => {
    useRegister()
    openedWith = null
    const w = await openRegister()
    await vi.waitFor(() => expect(heads(w).length).toBe(3))
    await toggle(w, head)
    await w.find('.member-row').trigger('click')
    await vi.waitFor(() => expect(openedWith).toEqual({ id }))
  })

  // The payload makes no difference: false reloads just as true does.
  it.each([true, false])('the event with %s reloads the register, folded again', async (payload) => {
    const seen = recordRequests()
    const w = await openRegister()
    await vi.waitFor(() => expect(heads(w).length).toBeGreaterThan(0))
    await toggle(w, '理事会')
    expect(rowsText(w).length).toBeGreaterThan(0)
    eventHub.emit('AdminMemberItem', payload)
    // The second request only shows that the reload began, so the case settles before it looks for
    // the rows to be gone.
    await vi.waitFor(() => expect(seen.filter((r) => r.path === GROUPS)).toHaveLength(2))
    await settle()
    expect(rowsText(w)).toEqual([])
  })

  // The other subscriber is mounted beside the screen. Its count of 1 shows that the unmount took
  // away the screen's own handler only, and the single request shows that the screen no longer
  // reacts.
  it('after unmount its handler is gone and another subscriber still hears the event', async () => {
    const seen = recordRequests()
    let heard = 0
    const Other = defineComponent({
      setup() {
        useHubEvent('AdminMemberItem', () => heard++)
        return () => h('i')
      },
    })
    const { mount } = await import('@vue/test-utils')
    const other = mount(Other)
    const w = await openRegister()
    await vi.waitFor(() => expect(seen.filter((r) => r.path === GROUPS)).toHaveLength(1))
    w.unmount()
    eventHub.emit('AdminMemberItem', true)
    await settle()
    expect(heard).toBe(1)
    expect(seen.filter((r) => r.path === GROUPS)).toHaveLength(1)
    other.unmount()
  })

  // The first half reloads through the event and fails, the second through a pull-down that
  // succeeds.
  it('a failed reload keeps both lists; a pull-down asks again 500 ms later', async () => {
    useRegister()
    const w = await openRegister()
    await vi.waitFor(() => expect(heads(w).length).toBe(3))
    server.use(http.get(`*${GROUPS}`, () => HttpResponse.json({ success: false }, { status: 500 })))
    eventHub.emit('AdminMemberItem', true)
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('请求失败，请稍后尝试！'))
    expect(heads(w)).toEqual(['理事会(3人)', '青年委员会(0人)', '未分组(6人)'])
    // The waiting indicator has to be closed after a failure too, or it would stay over the lists
    // that were kept.
    expect(fakeBridge().waitingDepth).toBe(0)

    useRegister({ ...register, notFzList: [] })
    // Fake time covers only the delay. The finally block restores real timers even when an
    // expectation throws, so the later cases do not inherit them.
    vi.useFakeTimers()
    try {
      const pull = w.findComponent({ name: 'van-pull-refresh' })
      pull.vm.$emit('refresh')
      // At 499 ms the old three heads still stand; the last millisecond completes the 500, and the
      // new answer then drops the ungrouped section, leaving two.
      await vi.advanceTimersByTimeAsync(499)
      expect(heads(w)).toHaveLength(3)
      await vi.advanceTimersByTimeAsync(1)
    } finally {
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(heads(w)).toHaveLength(2))
  })
})

describe('coming back from a record', () => {
  it('finds the register as it was, at the offset it was scrolled to, when the hub kept it alive', async () => {
    useRegister()
    const seen = recordRequests()
    signIn()
    writeKey('orgId', ORG_IDS.chamber)
    // the 会员 hub's rule: keep the screen it opens alive while it is on top
    const Hub = defineComponent({
      name: 'OptimizationTab',
      setup() {
        useKeepTargetsAlive()
        return () => h('div', { class: 'hub' })
      },
    })
    const { wrapper: w, router } = await mountScreen('OptimizationTab', Hub, { others: [{ name: 'AdminMember', component: AdminMember }, detail] })
    navigate('AdminMember')
    await vi.waitFor(() => expect(heads(w)).toHaveLength(3))
    await toggle(w, '未分组')
    const list = w.find('.member-item').element as HTMLElement
    list.scrollTop = 240
    // The event is sent by hand so that the screen learns of the new offset before it is left.
    list.dispatchEvent(new Event('scroll'))

    await w.find('.member-row').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('AdminMemberDetail'))
    // Cleared while the record is on top, so the 240 found afterwards can only have been put back
    // by the screen.
    list.scrollTop = 0
    goBack()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('AdminMember'))
    await settle()
    // Six rows mean the section is still unfolded, and the single request below means that the
    // register was not loaded a second time.
    expect(rowsText(w)).toHaveLength(6)
    expect((w.find('.member-item').element as HTMLElement).scrollTop).toBe(240)
    expect(seen.filter((r) => r.path === GROUPS)).toHaveLength(1)
  })
})

describe('the fans tab', () => {
  const fanRows = (w: VueWrapper) => w.findAll('.fan-row')
  // Waits for at least one fan, so a case that starts with an empty fans list would time out here.
  async function openFans(): Promise<VueWrapper> {
    const w = await openRegister()
    await w.findAll('.van-tab')[1].trigger('click')
    await vi.waitFor(() => expect(fanRows(w).length).toBeGreaterThan(0))
    return w
  }

  it('removes a fan after the confirm: toast, row gone, count one less', async () => {
    const w = await openFans()
    expect(tabs(w)[1]).toBe('粉丝\u00a023')
    const first = fanRows(w)[0].find('.fan-name').text()
    // The answer must be scripted before the click that opens the dialog: 1 confirms, 0 cancels.
    fakeBridge().script('confirm', 1)
    await fanRows(w)[0].find('.fan-remove').trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('移除粉丝成功'))
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ title: '是否确认移除粉丝？' })
    await flushPromises()
    expect(fanRows(w).map((r) => r.find('.fan-name').text())).not.toContain(first)
    expect(tabs(w)[1]).toBe('粉丝\u00a022')
    // The fake world is checked as well as the screen: 23 fans less one leaves 22 on the server
    // side too.
    expect(world().fansOf(ORG_IDS.chamber)).toHaveLength(22)
  })

  // With cancel no request may go out, so its reply is null. With a refusal the request is sent
  // and answered, but the row and the count must stay.
  it.each([
    ['cancel', 0, null],
    ['a refusal', 1, { success: false, message: '不能移除' }],
  ])('%s changes nothing', async (_, answer, reply) => {
    if (reply) server.use(http.get('*/a/app/invite/deleteFans', () => HttpResponse.json(reply)))
    const seen = recordRequests()
    const w = await openFans()
    fakeBridge().script('confirm', answer)
    await fanRows(w)[0].find('.fan-remove').trigger('click')
    await settle()
    // Ten is one full page of the 23 fans, so no row has gone.
    expect(fanRows(w)).toHaveLength(10)
    expect(tabs(w)[1]).toBe('粉丝\u00a023')
    expect(fakeBridge().toasts()).not.toContain('移除粉丝成功')
    expect(seen.some((r) => r.path === '/a/app/invite/deleteFans')).toBe(reply !== null)
  })

  // The offset is noted from the scroll event and must come back when the tab is shown again, not
  // when the screen is mounted.
  it('the fans keep their offset across a visit to the members tab', async () => {
    const w = await openFans()
    const list = w.find('.fans-item').element as HTMLElement
    list.scrollTop = 180
    list.dispatchEvent(new Event('scroll'))
    await w.findAll('.van-tab')[0].trigger('click')
    // a hidden scroller loses its offset
    list.scrollTop = 0
    await w.findAll('.van-tab')[1].trigger('click')
    await vi.waitFor(() => expect(list.scrollTop).toBe(180))
  })

  it('the last fan removed leaves "暂无粉丝"', async () => {
    // This answer keeps returning f1 even after the removal, so the empty text has to come from
    // the screen dropping the row itself, not from asking for the list again.
    server.use(http.get(`*${FANS}`, () => HttpResponse.json({ page: { list: [{ id: 'f1', user: { name: '赵敏', photo: '' } }], lastPage: true }, fanNum: 1 })))
    server.use(http.get('*/a/app/invite/deleteFans', () => HttpResponse.json({ success: true })))
    const w = await openFans()
    fakeBridge().script('confirm', 1)
    await fanRows(w)[0].find('.fan-remove').trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain('暂无粉丝'))
    expect(tabs(w)[1]).toBe('粉丝\u00a00')
  })

  // Ten rows fit on a single page and show no end note; the eleventh needs a second page, and
  // reaching its end shows the note.
  it.each([
    [10, false],
    [11, true],
  ])('%i rows on the last page: "没有更多了~" shown %s', async (n, shown) => {
    const list = Array.from({ length: n }, (_, i) => ({ id: `f${i}`, user: { name: `粉丝${i}`, photo: '' } }))
    server.use(
      http.get(`*${FANS}`, ({ request }) => {
        const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
        // With 11 rows, page 1 gives rows 0 to 9 and is not the last, as 10 is below 11; page 2
        // gives the one remaining row and is the last, as 20 is not.
        const page = list.slice((pageNo - 1) * 10, pageNo * 10)
        return HttpResponse.json({ page: { list: page, lastPage: pageNo * 10 >= n }, fanNum: n })
      }),
    )
    const w = await openFans()
    if (n > 10) {
      // The load event is emitted by hand instead of scrolling to the end of the list, and the
      // wait is longer than the default second.
      await w.findComponent({ name: 'van-list' }).vm.$emit('load')
      await vi.waitFor(() => expect(fanRows(w)).toHaveLength(n), { timeout: 3000 })
    }
    await settle()
    expect(fanRows(w)).toHaveLength(n)
    expect(w.text().includes('没有更多了~')).toBe(shown)
  })

  it('asks ten a page for the open organisation', async () => {
    const seen = recordRequests()
    await openFans()
    // The organisation is the one openRegister stored before the mount; query values are text,
    // hence '1' and '10'.
    const q = new URL(seen.find((r) => r.path === FANS)!.url).searchParams
    expect([q.get('orgId'), q.get('pageNo'), q.get('pageSize')]).toEqual([ORG_IDS.chamber, '1', '10'])
  })
})
