/*
 * Checks the group list of an organisation, the member list of one group and the pop-up that picks
 * members. The two opener helpers sign in, store the organisation id, mount a screen and let it
 * settle, and each test then acts on the returned wrapper. The fake server keeps its groups in
 * world(), so a save or deletion can be checked there as well as on the screen, while server.use
 * replaces single answers where a test needs a refusal or fixed data. Prompts and confirmations
 * are answered by scripts that must be set before the click that asks. Changes are announced on
 * eventHub, and which actions announce and which stay silent is part of what is tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import Sortable from 'sortablejs'
import { ORG_IDS, world } from '@fake/index'
import { eventHub } from '@/core/eventHub'
import { writeKey } from '@/core/storage'
import { useNavParams } from '@/core/navigate'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import AdminMemberGroup from './AdminMemberGroup.vue'
import AMGroupUsers from './AMGroupUsers.vue'

const server = useFakeServer()

/**
 * The orderNum values run from 0 to 2, so a group added to this list is expected to get 3, the
 * number of groups already shown.
 */
const three = { page: [{ id: 'g1', name: '理事会', orderNum: 0 }, { id: 'g2', name: '一组', orderNum: 1 }, { id: 'g3', name: '二组', orderNum: 2 }] }
/**
 * Replaces the list answer alone; saving and deleting still reach the fake server's own handlers
 * unless a test overrides them too.
 */
const useGroups = (body: object = three) => server.use(http.get('*/a/app/group/groupList', () => HttpResponse.json(body)))
/** 滨江商会 with three groups. */
const dropYouth = () => (world().groups = world().groups.filter((g) => g.id !== 'grp-youth'))
/**
 * Has to be called before the action under test, as it collects from then on. The returned array
 * keeps filling, so an empty one at the end means nothing was announced.
 */
const heard = () => {
  const got: unknown[] = []
  eventHub.on('AdminMemberItem', (p) => got.push(p))
  return got
}

/** What the library does at the end of a drag: the node moved, then the end event. */
export async function drag(container: Element, from: number, to: number): Promise<void> {
  // Finds the Sortable instance bound to this element. The container must therefore be the very
  // element the screen made sortable, and the screen must be mounted already.
  const sortable = Sortable.get(container as HTMLElement)!
  const item = container.querySelectorAll('.drag-row')[from] as HTMLElement
  // Called before the node is moved, so a handler that looks at the DOM still sees the old order.
  sortable.options.onStart?.({ item } as unknown as Sortable.SortableEvent)
  // Leaving the dragged row out makes the target index count in the final order. Moving row 2 to 0
  // inserts it before the first remaining row; an index past the end gives null, which makes
  // insertBefore append.
  const rows = [...container.querySelectorAll('.drag-row')].filter((r) => r !== item)
  container.insertBefore(item, rows[to] ?? null)
  // Only these four fields exist on the event. A screen that starts reading another one would get
  // undefined here.
  sortable.options.onEnd?.({ item, from: container, oldIndex: from, newIndex: to } as unknown as Sortable.SortableEvent)
  await flushPromises()
}

// what the group's member screen was handed when it opened
let handed: unknown = null
async function openGroups(): Promise<VueWrapper> {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  // Cleared at each opening because it is shared by the tests, and old params would otherwise look
  // like a fresh navigation.
  handed = null
  const users = probeScreen('AMGroupUsers', 'AMGroupUsers', () => {
    handed = useNavParams('AMGroupUsers')
  })
  const { wrapper } = await mountScreen('AdminMemberGroup', AdminMemberGroup, { others: [users] })
  await settle()
  return wrapper
}

const names = (w: VueWrapper) => w.findAll('.amg-name').map((x) => x.text())
/**
 * An empty body is read as null, because JSON.parse throws on an empty string. The result has one
 * element per matching request, so its length also counts the calls.
 */
const bodyOf = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body || 'null'))

describe('AdminMemberGroup', () => {
  it('adds a group at the end with orderNum = the number shown, and emits nothing', async () => {
    useGroups()
    const got = heard()
    const w = await openGroups()
    await vi.waitFor(() => expect(names(w)).toEqual(['理事会', '一组', '二组']))
    // Started after the list has loaded, so only requests caused by the new group are recorded.
    const seen = recordRequests()
    fakeBridge().script('prompt', '新组')
    await w.find('.amg-add').trigger('click')
    await settle()
    expect(fakeBridge().callsOf('prompt')[0][0]).toMatchObject({ title: '新增分组' })
    // the body is read off the request as it goes
    await vi.waitFor(() => expect(bodyOf(seen, '/a/app/group/save')).toEqual([{ orgId: ORG_IDS.chamber, name: '新组', orderNum: 3 }]))
    await vi.waitFor(() => expect(names(w)).toEqual(['理事会', '一组', '二组', '新组']))
    expect(got).toEqual([])
  })

  // The third name is a zero-width space, which trim() does not remove, so trimming alone would
  // let an invisible name through. The last one has 300 characters against a limit of 20.
  it.each([
    ['', '修改失败!组名不能为空'],
    ['   ', '修改失败!组名不能为空'],
    // an invisible row
    ['\u200b', '修改失败!组名不能为空'],
    ['组'.repeat(300), '分组名称不能超过20个字'],
  ])('refuses the name %j with the alert and sends nothing', async (typed, message) => {
    useGroups()
    const w = await openGroups()
    const seen = recordRequests()
    fakeBridge().script('prompt', typed)
    await w.find('.amg-add').trigger('click')
    await settle()
    expect(fakeBridge().callsOf('alert')[0][0]).toMatchObject({ message })
    // The check has to stop the request itself; an alert shown after a save was sent would not
    // satisfy this.
    expect(seen.filter((r) => r.path === '/a/app/group/save')).toEqual([])
  })

  it('renames in place from a pre-filled prompt; an answer without result changes nothing', async () => {
    dropYouth()
    const w = await openGroups()
    fakeBridge().script('prompt', '常务理事会')
    await w.findAll('.amg-name')[0].trigger('click')
    await settle()
    expect(fakeBridge().callsOf('prompt')[0][0]).toMatchObject({ title: '修改组名', text: '理事会' })
    expect(names(w)).toEqual(['常务理事会', '会员一组', '会员二组'])

    // The answer reports success but carries no result. It stays in force for both the rename and
    // the added group below, and neither may change the names on the screen.
    server.use(http.post('*/a/app/group/save', () => HttpResponse.json({ success: true })))
    fakeBridge().script('prompt', '又改')
    await w.findAll('.amg-name')[1].trigger('click')
    fakeBridge().script('prompt', '再加')
    await settle()
    await w.find('.amg-add').trigger('click')
    await settle()
    expect(names(w)).toEqual(['常务理事会', '会员一组', '会员二组'])
  })

  it('dragging the third to the top sends the whole order as a top-level array, then toasts and announces', async () => {
    dropYouth()
    const got = heard()
    const w = await openGroups()
    const seen = recordRequests()
    await drag(w.find('.amg-rows').element, 2, 0)
    expect(names(w)).toEqual(['会员二组', '理事会', '会员一组'])
    await w.find('.amg-save').trigger('click')
    await settle()
    // The outer array comes from bodyOf and stands for one request; the inner one is the body
    // itself, sent without a wrapping object. Positions are numbered afresh from 0, so 会员二组,
    // dragged from third place, gets 0.
    expect(bodyOf(seen, '/a/app/group/saveGroupList')).toEqual([[{ id: 'grp-two', orderNum: 0 }, { id: 'grp-board', orderNum: 1 }, { id: 'grp-one', orderNum: 2 }]])
    expect(world().groupsOf(ORG_IDS.chamber).map((g) => g.name)).toEqual(['会员二组', '理事会', '会员一组'])
    expect(fakeBridge().toasts()).toContain('保存分组排序成功!')
    expect(got).toEqual([true])
  })

  // A refusal inside a 200 answer and a real HTTP error arrive by different routes but must end in
  // the same toast and the same silence on the hub.
  it.each([
    ['a refused envelope', () => HttpResponse.json({ success: false, message: '无权限' })],
    ['an error status', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
  ])('%s on the order save gives the failure toast and no event', async (_, answer) => {
    useGroups()
    const got = heard()
    const w = await openGroups()
    server.use(http.post('*/a/app/group/saveGroupList', answer))
    await w.find('.amg-save').trigger('click')
    await settle()
    expect(fakeBridge().toasts()).toContain('保存分组排序失败，请稍候再试!')
    // Checked separately because a failure toast alone would not rule out that success had been
    // reported as well.
    expect(fakeBridge().toasts()).not.toContain('保存分组排序成功!')
    expect(got).toEqual([])
  })

  it('with no group shows "暂无分组" and the save says "请先新增分组!"', async () => {
    useGroups({ page: [] })
    const w = await openGroups()
    const seen = recordRequests()
    expect(w.text()).toContain('暂无分组')
    await w.find('.amg-save').trigger('click')
    await settle()
    expect(fakeBridge().toasts()).toEqual(['请先新增分组!'])
    // With nothing to order the save button stops at the toast. Recording began after opening, so
    // the list request does not count.
    expect(seen).toEqual([])
  })

  it('deletes after the question; a refusal keeps the row and toasts its message', async () => {
    const w = await openGroups()
    // The four groups of the fake data, untouched by an override; index 3, deleted below, is the
    // youth group.
    expect(names(w)).toEqual(['理事会', '会员一组', '会员二组', '青年委员会'])
    const got = heard()
    fakeBridge().script('confirm', 1)
    await w.findAll('.amg-remove')[3].trigger('click')
    await settle()
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ message: '是否确认删除分组？' })
    expect(fakeBridge().toasts()).toEqual(['删除成功!'])
    expect(names(w)).toEqual(['理事会', '会员一组', '会员二组'])
    expect(world().groups.some((g) => g.id === 'grp-youth')).toBe(false)

    // Handlers given to server.use are tried before the existing ones, so the next deletion is
    // refused although the first one really took place.
    server.use(http.get('*/a/app/group/delete', () => HttpResponse.json({ success: false, message: '分组下有成员' })))
    fakeBridge().script('confirm', 1)
    await w.findAll('.amg-remove')[0].trigger('click')
    await settle()
    // Toasts accumulate over the test, hence both are listed. The second is the server's own
    // message, passed on as it came.
    expect(fakeBridge().toasts()).toEqual(['删除成功!', '分组下有成员'])
    expect(names(w)).toEqual(['理事会', '会员一组', '会员二组'])
    // Neither the completed deletion nor the refused one is announced, unlike a saved order.
    expect(got).toEqual([])
  })

  it('opens a group\'s members with id, name and orderNum', async () => {
    const w = await openGroups()
    await w.findAll('.amg-users')[1].trigger('click')
    await settle()
    expect(w.find('.probe-AMGroupUsers').exists()).toBe(true)
    // The opened row has index 1 while the orderNum handed on is 2, so a row index must not be
    // passed in its place.
    expect(handed).toEqual({ id: 'grp-one', name: '会员一组', orderNum: 2 })
  })
})

/**
 * Opens the member screen as if reached from a group. The name and orderNum given here matter
 * later, since saving members sends them back along with the ids.
 */
async function openMembers(params = { id: 'grp-board', name: '理事会', orderNum: 1 }): Promise<VueWrapper> {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  const { wrapper } = await mountScreen('AMGroupUsers', AMGroupUsers, { params })
  await settle()
  return wrapper
}

const memberNames = (w: VueWrapper) => w.findAll('.agu-name').map((x) => x.text())
const popupRows = () => [...document.querySelectorAll('.mc-group .mcg-row')] as HTMLElement[]
/**
 * Flips the box of the first row whose text contains the name. 成员3 also occurs in 成员30, so this
 * relies on the shorter name coming earlier. Setting checked from a script fires no event, which
 * is why change is dispatched by hand.
 */
const tick = async (name: string) => {
  const row = popupRows().find((r) => r.textContent?.includes(name))!
  const box = row.querySelector('input') as HTMLInputElement
  box.checked = !box.checked
  box.dispatchEvent(new Event('change'))
  await flushPromises()
}
const press = async (label: '确定' | '取消') => {
  ;(document.querySelector(label === '确定' ? '.mc-group .mcg-ok' : '.mc-group .mcg-cancel') as HTMLElement).click()
  await flushPromises()
}

describe('AMGroupUsers', () => {
  it('saves the dragged order: ids and positions each followed by ",", name and orderNum as received; announces', async () => {
    server.use(http.get('*/a/app/group/groupUsers', () => HttpResponse.json({ success: true, result: [{ id: 'u1', name: '甲', photo: '' }, { id: 'u2', name: '乙', photo: '' }, { id: 'u3', name: '丙', photo: '' }] })))
    server.use(http.post('*/a/app/group/save', () => HttpResponse.json({ success: true })))
    const got = heard()
    const w = await openMembers({ id: 'g9', name: '理事会', orderNum: 4 })
    expect(w.find('.van-nav-bar__title').text()).toBe('理事会')
    const seen = recordRequests()
    await drag(w.find('.agu-rows').element, 2, 0)
    expect(memberNames(w)).toEqual(['丙', '甲', '乙'])
    await w.find('.agu-save').trigger('click')
    await settle()
    // Both lists end in a comma, also after the last item. The positions count from 0 in the
    // dragged order, so u3 gets 0, while orderNum 4 is the group's own place and goes back as
    // received.
    expect(bodyOf(seen, '/a/app/group/save')).toEqual([{ id: 'g9', orgId: ORG_IDS.chamber, name: '理事会', orderNum: 4, userIds: 'u3,u1,u2,', orderNumString: '0,1,2,' }])
    expect(fakeBridge().toasts()).toEqual(['保存成功！'])
    expect(got).toEqual([true])
  })

  it('a refused members save still announces but shows no success', async () => {
    server.use(http.post('*/a/app/group/save', () => HttpResponse.json({ success: false, message: '成员不属于本组织' })))
    const got = heard()
    const w = await openMembers()
    await w.find('.agu-save').trigger('click')
    await settle()
    expect(fakeBridge().toasts()).toEqual(['成员不属于本组织'])
    // The member save announces even when it is refused, which differs from the order save of the
    // group list. The server's message is the only toast.
    expect(got).toEqual([true])
  })

  it('picks three with the pop-up, in its order, and saves them to the group', async () => {
    const w = await openMembers({ id: 'grp-youth', name: '青年委员会', orderNum: 4 })
    expect(w.text()).toContain('暂无组员')
    await w.find('.agu-save').trigger('click')
    // Saving an empty group is stopped with a toast asking for members.
    expect(fakeBridge().toasts()).toEqual(['请给分组增加成员!'])
    await w.find('.agu-choose').trigger('click')
    await settle()
    // check 2 keeps the organisation account
    expect(popupRows().some((r) => r.textContent?.includes('晨跑俱乐部'))).toBe(true)
    // Ticked in a different order from the pop-up's on purpose: the names must come out in the
    // pop-up's order and not in the order of ticking.
    for (const n of ['晨跑俱乐部', '陈静', '张娜']) await tick(n)
    await press('确定')
    expect(memberNames(w)).toEqual(['张娜', '陈静', '晨跑俱乐部'])
    await w.find('.agu-save').trigger('click')
    await settle()
    expect(fakeBridge().toasts()).toContain('保存成功！')
    // The saved ids follow the same order as the names shown, and the organisation account is kept
    // under an id with its own acct: prefix.
    expect(world().groups.find((g) => g.id === 'grp-youth')?.memberIds).toEqual(['inv-u-m02', 'inv-u-m04', 'acct:acct-org-runners'])
  })

  it('opened without params shows nobody and sends nothing', async () => {
    signIn()
    writeKey('orgId', ORG_IDS.chamber)
    // Recording starts before mounting here, so a request sent on opening would be caught as well
    // as one from either button.
    const seen = recordRequests()
    const { wrapper } = await mountScreen('AMGroupUsers', AMGroupUsers)
    await settle()
    await wrapper.find('.agu-choose').trigger('click')
    await wrapper.find('.agu-save').trigger('click')
    await settle()
    expect(wrapper.text()).toContain('暂无组员')
    expect(seen).toEqual([])
  })
})

describe('MCGroup', () => {
  it('loads once for three openings', async () => {
    const w = await openMembers()
    const seen = recordRequests()
    for (let i = 0; i < 3; i++) {
      await w.find('.agu-choose').trigger('click')
      await settle()
      await press('取消')
    }
    // Each round ends with 取消, so the candidates must be kept even when the pop-up is closed
    // without a choice.
    expect(seen.filter((r) => r.path === '/app/selectUser/allMembers')).toHaveLength(1)
  })

  it('"取消" restores the ticks 500 ms later, or at once when opened again first', async () => {
    const w = await openMembers()
    await w.find('.agu-choose').trigger('click')
    await settle()
    // Reads the boxes from the page at each call, so it reports what is ticked at that moment and
    // in row order.
    const ticked = () => popupRows().filter((r) => (r.querySelector('input') as HTMLInputElement).checked).map((r) => r.textContent?.trim())
    const before = ticked()
    // the group's five members come ticked
    expect(before).toEqual(memberNames(w))
    expect(before).toHaveLength(5)
    // Faked only after the pop-up has loaded under real timers. From here on the test moves time
    // itself and can stop one millisecond short of the restore.
    vi.useFakeTimers()
    try {
      await tick(before[0]!)
      await press('取消')
      vi.advanceTimersByTime(499)
      await flushPromises()
      // Five were ticked and one was taken off, so four remain at 499 ms; the last millisecond
      // brings the fifth back.
      expect(ticked()).toHaveLength(4)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(ticked()).toEqual(before)

      await w.find('.agu-choose').trigger('click')
      await tick(before[1]!)
      await press('取消')
      // Only 200 of the 500 ms pass before the pop-up opens again, so the restore has to happen at
      // the opening.
      vi.advanceTimersByTime(200)
      await w.find('.agu-choose').trigger('click')
      await flushPromises()
      expect(ticked()).toEqual(before)
      await tick(before[2]!)
      // Goes well beyond the point where a delayed restore left over from 取消 would have fired and
      // wiped the tick just given.
      vi.advanceTimersByTime(1000)
      await flushPromises()
      // the restore ran at the opening; it does not undo the newer tick
      expect(ticked()).toEqual(before.filter((n) => n !== before[2]))
    } finally {
      vi.useRealTimers()
    }
  })

  it('hundreds of candidates: a screenful first, the rest later; ticks on later rows count, "取消" puts them back', async () => {
    const people = Array.from({ length: 400 }, (_, i) => ({ id: `p${i}`, orgId: ORG_IDS.chamber, name: `成员${i}`, photo: '', userType: '0' }))
    server.use(http.post('*/app/selectUser/allMembers', () => HttpResponse.json(people)))
    const w = await openMembers({ id: 'grp-youth', name: '青年委员会', orderNum: 4 })
    await w.find('.agu-choose').trigger('click')
    // Flushing promises alone lets the answer arrive without waiting for the later batches, so the
    // partly drawn list can be observed.
    await flushPromises()
    expect(popupRows().length).toBeLessThan(400)
    await vi.waitFor(() => expect(popupRows()).toHaveLength(400))
    const ticked = () => popupRows().filter((r) => (r.querySelector('input') as HTMLInputElement).checked).map((r) => r.textContent?.trim())
    for (const n of ['成员3', '成员250', '成员399']) await tick(n)
    await press('取消')
    // Runs on real timers, so the check is repeated until the delayed restore has taken place.
    await vi.waitFor(() => expect(ticked()).toEqual([]))
    await w.find('.agu-choose').trigger('click')
    await flushPromises()
    // Ticked from the bottom up, yet both the boxes and the confirmed names are expected in list
    // order.
    for (const n of ['成员399', '成员250']) await tick(n)
    expect(ticked()).toEqual(['成员250', '成员399'])
    await press('确定')
    expect(memberNames(w)).toEqual(['成员250', '成员399'])
  })

  it('3,000 candidates: a tick given while the rows are still coming is kept, every row arrives once and in order', async () => {
    const people = Array.from({ length: 3000 }, (_, i) => ({ id: `p${i}`, orgId: ORG_IDS.chamber, name: `成员${i}`, photo: '', userType: '0' }))
    server.use(http.post('*/app/selectUser/allMembers', () => HttpResponse.json(people)))
    const w = await openMembers({ id: 'grp-youth', name: '青年委员会', orderNum: 4 })
    await w.find('.agu-choose').trigger('click')
    await flushPromises()
    expect(popupRows().length).toBeLessThan(3000)
    await tick('成员3')
    // Shows that the tick above really fell into the loading phase; with all rows present the test
    // would no longer cover that case.
    expect(popupRows().length).toBeLessThan(3000)
    await vi.waitFor(() => expect(popupRows()).toHaveLength(3000), { timeout: 10_000 })
    // Comparing the full list of names catches a batch drawn twice, left out or put in the wrong
    // place, which the count alone might miss.
    expect(popupRows().map((r) => r.textContent?.trim())).toEqual(people.map((p) => p.name))
    const ticked = () => popupRows().filter((r) => (r.querySelector('input') as HTMLInputElement).checked).map((r) => r.textContent?.trim())
    expect(ticked()).toEqual(['成员3'])
    await tick('成员2999')
    await press('确定')
    expect(memberNames(w)).toEqual(['成员3', '成员2999'])
  })

  it('an empty answer says "暂无会员可选择!" and shows "暂无会员"; a failed first load is asked again', async () => {
    let calls = 0
    // The first call fails with a 500, and later calls succeed with an empty body instead of a
    // JSON array.
    server.use(http.post('*/app/selectUser/allMembers', () => (++calls === 1 ? HttpResponse.json({}, { status: 500 }) : new HttpResponse('', { status: 200 }))))
    const w = await openMembers()
    await w.find('.agu-choose').trigger('click')
    await settle()
    await press('取消')
    await w.find('.agu-choose').trigger('click')
    await settle()
    expect(calls).toBe(2)
    expect(fakeBridge().toasts()).toContain('暂无会员可选择!')
    expect(document.querySelector('.mc-group')?.textContent).toContain('暂无会员')
    await press('取消')
    await w.find('.agu-choose').trigger('click')
    await settle()
    // An empty answer counts as loaded, so the third opening asks nothing; only the failed first
    // load was repeated.
    expect(calls).toBe(2)
  })
})
