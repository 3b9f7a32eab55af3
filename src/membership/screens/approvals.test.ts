/*
 * Covers three approval screens: writing a new request, deciding on one, and the two lists that
 * lead there. The first two are reached by navigating from a probe standing in for the list, so a
 * successful submit has a screen to go back to. The "AdminApproveList" event ties them together: a
 * sent request emits it and the lists reload on it. For those two screens recording mostly starts
 * after opening, which allows exact comparison of paths; openLists records from before mounting
 * because the first load is itself under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { APPROVER_ID, DEMO_USER_ID, ORG_IDS, setFault, world } from '@fake/index'
import { ossFilesOf } from '@fake/areas/files'
import { approvalSlice, APPROVAL_PATHS } from '@fake/areas/membership.approvals'
import { eventHub } from '@/core/eventHub'
import { navigate, useNavParams } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import AdminNewApprove from './AdminNewApprove.vue'
import AdminApproveDetail from './AdminApproveDetail.vue'
import AdminApprove from './AdminApprove.vue'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'

useFakeServer()
// Restores the clock even when the test that fakes it fails before doing so itself; otherwise
// later tests would wait on timers that do not run.
afterEach(() => vi.useRealTimers())

const ORG = ORG_IDS.chamber
/**
 * Exactly 32 characters from a set that leaves out some letters, such as I, L and O. An id with
 * dashes would not match.
 */
const ALPHABET = /^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz1234567890]{32}$/
const paths = (seen: ReturnType<typeof recordRequests>) => seen.map((r) => r.path)

/**
 * Must run before mounting: the session, the organisation and the user record are what a screen
 * finds when it starts.
 */
function enter(userId = DEMO_USER_ID): void {
  signIn(userId)
  writeKey('orgId', ORG)
  writeKey('userInfo', { id: userId, name: world().userById(userId)?.name })
}

async function fill(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    // A field may be an input or a textarea; the name is tried as an input first, so callers need
    // not know which it is.
    const field = wrapper.find(`input[name="${name}"]`).exists() ? wrapper.find(`input[name="${name}"]`) : wrapper.find(`textarea[name="${name}"]`)
    await field.setValue(value)
  }
}

async function attach(wrapper: VueWrapper, name: string): Promise<void> {
  // The chooser's answer is queued first, because the tap below asks for it at once.
  fakeBridge().script('files.choose', [new File([`bytes of ${name}`], name, { type: 'application/pdf' })])
  // The large button is there only while nothing is attached; after the first file the small one
  // takes its place, so this works for any number of files.
  await wrapper.find(wrapper.find('.na-large').exists() ? '.na-large' : '.na-small').trigger('click')
  await settle(2)
}

const send = async (wrapper: VueWrapper) => {
  await wrapper.find('.na-submit').trigger('click')
  // Settles longer than the other helpers, since one submit can run through signing, storing,
  // registering and saving in turn.
  await settle(10)
}

/**
 * Pass false when the candidates are made to fail; the wait for the first name would otherwise
 * never succeed.
 */
async function openNew(candidates = true) {
  enter()
  const mounted = await mountScreen('AdminApprove', probeScreen('AdminApprove').component, { others: [{ name: 'AdminNewApprove', component: AdminNewApprove }] })
  navigate('AdminNewApprove')
  await settle()
  // the candidates have come: the first is the person in charge
  if (candidates) await vi.waitFor(() => expect(mounted.wrapper.find('input[name="leader"]').element).toHaveProperty('value', '林晓'))
  return mounted
}

/**
 * Leaves out predictCost on purpose of the tests below: untouched, it is sent as '0', and the
 * budget test adds its own value.
 */
const valid = { title: '年会场地', site: '会议室', attender: '理事会', realCost: '12.5' }

describe('AdminNewApprove', () => {
  it('sends the request whole: costs, dotted keys, the first candidate, two device-made ids', async () => {
    const { wrapper, router } = await openNew()
    expect(wrapper.find('input[name="leader"]').element).toHaveProperty('value', '林晓')
    await fill(wrapper, valid)
    // Started after the form has loaded, so the request for candidates is not in the record and
    // the save must be the only entry.
    const seen = recordRequests()
    const events: unknown[] = []
    eventHub.on('AdminApproveList', (p) => events.push(p))
    await send(wrapper)
    expect(paths(seen)).toEqual([APPROVAL_PATHS.save])
    const body = Object.fromEntries(new URLSearchParams(seen[0].body))
    // The save is form-encoded, so 'orgInfo.id' and the like are flat keys with a dot in the name,
    // not nested objects.
    expect(body).toMatchObject({
      predictCost: '0', realCost: '12.5', 'orgInfo.id': ORG, 'leader.id': DEMO_USER_ID, 'joinFlow.handler.id': DEMO_USER_ID,
      'joinFlow.orderNum': '1', status: 'issued', isNewRecord: 'true', title: '年会场地',
    })
    expect(body.id).toMatch(ALPHABET)
    expect(body.notifyId).toMatch(ALPHABET)
    expect(body.id).not.toBe(body.notifyId)
    expect(fakeBridge().toasts()).toEqual(['提交成功！'])
    // One event with the payload true: the sign for the list to reload.
    expect(events).toEqual([true])
    expect(router.currentRoute.value.name).toBe('AdminApprove')
  })

  it.each([
    ['an exponent is refused, not read as "19"', '1e9', '请输入正确的费用预算！', null],
    ['full-width digits are read as digits', '１２．５', '提交成功！', '12.5'],
  ])('the budget typed: %s', async (_label, typed, toast, sent) => {
    const { wrapper } = await openNew()
    await fill(wrapper, { ...valid, predictCost: typed })
    const seen = recordRequests()
    await send(wrapper)
    expect(fakeBridge().toasts()).toEqual([toast])
    // With '1e9' no save may exist at all, so the expected list is empty; the full-width digits
    // must give exactly one save carrying 12.5.
    const saved = seen.filter((r) => r.path === APPROVAL_PATHS.save)
    expect(saved.map((r) => new URLSearchParams(r.body).get('predictCost'))).toEqual(sent === null ? [] : [sent])
  })

  it('with two files: each stored and registered after the last, then the save; no deletion', async () => {
    const { wrapper } = await openNew()
    await fill(wrapper, valid)
    expect(wrapper.find('.na-large').exists()).toBe(true)
    await attach(wrapper, 'a.pdf')
    expect(wrapper.find('.na-large').exists()).toBe(false)
    expect(wrapper.find('.na-small').exists()).toBe(true)
    await attach(wrapper, 'b.pdf')
    const seen = recordRequests()
    await send(wrapper)
    // One signature serves both files. Each file is then stored and registered before the next
    // begins, and the save comes last, so it never refers to files that are not there yet.
    expect(paths(seen)).toEqual(['/f/OSSSign/getSignter', '/oss', '/a/ossfile/oSSFile/appSave', '/oss', '/a/ossfile/oSSFile/appSave', APPROVAL_PATHS.save])
    const id = Object.fromEntries(new URLSearchParams(seen.at(-1)!.body)).id
    // The files are registered under the id the request is later saved with; that shared id is
    // what joins them. Sorting keeps the order of registration out of the comparison.
    expect(ossFilesOf(id, 'approval').map((f) => f.fileName).sort()).toEqual(['a.pdf', 'b.pdf'])
  })

  it('a failed upload saves nothing', async () => {
    const { wrapper, router } = await openNew()
    await fill(wrapper, valid)
    await attach(wrapper, 'a.pdf')
    // Storing the bytes still works here; it is the registration after it that is refused, and
    // that alone must hold back the save.
    setFault('/a/ossfile/oSSFile/appSave', { kind: 'refused' }, 1)
    const seen = recordRequests()
    await send(wrapper)
    expect(paths(seen)).not.toContain(APPROVAL_PATHS.save)
    expect(fakeBridge().toasts()).toEqual(['上传图片失败，请重新尝试'])
    expect(router.currentRoute.value.name).toBe('AdminNewApprove')
  })

  it('a refused save says so and keeps the form; 提 交 again stores nothing twice', async () => {
    const { wrapper, router } = await openNew()
    await fill(wrapper, valid)
    await attach(wrapper, 'a.pdf')
    // Refuses one save only, after the file has already been stored and registered, so the second
    // attempt can succeed.
    setFault(APPROVAL_PATHS.save, { kind: 'refused', message: '审批人无效' }, 1)
    await send(wrapper)
    expect(fakeBridge().toasts()).toEqual(['审批人无效'])
    expect(router.currentRoute.value.name).toBe('AdminNewApprove')
    expect(fakeBridge().waitingDepth).toBe(0)
    const seen = recordRequests()
    await send(wrapper)
    // Only the save is repeated. A second signature or upload here would mean the form had
    // forgotten that its file was already stored.
    expect(paths(seen)).toEqual([APPROVAL_PATHS.save])
    expect(router.currentRoute.value.name).toBe('AdminApprove')
  })

  it('without a candidate it stops with "请选择审批人"', async () => {
    // No count is given, unlike the single faults above, so the candidates do not arrive on a
    // repeated request either.
    setFault(APPROVAL_PATHS.managerUsers, { kind: 'malformed' })
    const { wrapper } = await openNew(false)
    await fill(wrapper, valid)
    const seen = recordRequests()
    await send(wrapper)
    expect(fakeBridge().toasts()).toEqual(['请选择审批人'])
    // The check comes before any traffic: nothing is uploaded or saved for a request nobody could
    // approve.
    expect(seen).toEqual([])
  })
})

async function openDetail(id: string, index: number | string = 0, userId = DEMO_USER_ID) {
  enter(userId)
  const mounted = await mountScreen('AdminApprove', probeScreen('AdminApprove').component, { others: [{ name: 'AdminApproveDetail', component: AdminApproveDetail }] })
  navigate('AdminApproveDetail', { id, index })
  await settle()
  // The title is empty until the request has arrived, so a filled title means the screen can be
  // examined.
  await vi.waitFor(() => expect(mounted.wrapper.find('.ad-title').text()).not.toBe(''))
  return mounted
}

describe('AdminApproveDetail', () => {
  it('shows the request, its costs, attachments and history', async () => {
    const { wrapper } = await openDetail('apr-002')
    expect(wrapper.find('[data-test="predict"]').text()).toBe('¥\u00a0600元')
    expect(wrapper.find('[data-test="handler"]').text()).toBe('林晓')
    // step 1 was passed on with a message; the open step 2 is not in the history yet
    const entries = wrapper.findAll('.ad-entry')
    expect(entries.map((e) => e.find('.ad-word').text())).toEqual(['请审批', '同意'])
    expect(entries[1].find('.ad-word').attributes('style')).toContain('color: #6699CC')
    expect(entries[1].find('.ad-message').text()).toBe('同意，请林晓复核')
    // Opens a second request in the same test, because the attachments are checked on apr-001 and
    // the history on apr-002.
    const files = await openDetail('apr-001')
    expect(files.wrapper.findAll('.file-sd__row')).toHaveLength(3)
  })

  // Only the second row offers the decision. Each other row differs from it in one thing: the
  // index, the user, or the request.
  it.each([
    ['apr-001', 1, DEMO_USER_ID, false],
    ['apr-001', 0, DEMO_USER_ID, true],
    ['apr-001', 0, APPROVER_ID, false],
    ['apr-013', 0, DEMO_USER_ID, false],
  ])('%s opened with index %s by %s offers the decision: %s', async (id, index, userId, offered) => {
    const { wrapper } = await openDetail(id, index, userId)
    expect(wrapper.find('.ad-decision').exists()).toBe(offered)
  })

  it('a next approver chosen, then 是: the decision ends the flow without one', async () => {
    const { wrapper, router } = await openDetail('apr-001')
    const seen = recordRequests()
    const radios = wrapper.findAll('.ad-end .van-radio')
    // The second radio is 否, which brings up the next approver; the first is 是, which takes the
    // field away again.
    await radios[1].trigger('click')
    expect(wrapper.find('input[name="nextHandler"]').exists()).toBe(true)
    await radios[0].trigger('click')
    expect(wrapper.find('input[name="nextHandler"]').exists()).toBe(false)
    await wrapper.find('.ad-submit').trigger('click')
    await settle(6)
    // Having shown the field must leave no trace: nextHandler goes out as null beside terminate
    // '1', and an untyped message is null too. Unlike the save of a new request, this body is
    // JSON.
    expect(JSON.parse(seen.find((r) => r.path === APPROVAL_PATHS.saveFlow)!.body)).toEqual({
      id: 'apr-001-s1', handler: { id: DEMO_USER_ID }, processResult: '1', terminate: '1', message: null, nextHandler: null,
    })
    expect(fakeBridge().toasts()).toEqual(['提交成功！'])
    expect(router.currentRoute.value.name).toBe('AdminApprove')
    // The fake's own record confirms that the decision was stored on the last step, not just
    // accepted.
    expect(approvalSlice().approvals.find((a) => a.id === 'apr-001')!.steps.at(-1)).toMatchObject({ terminate: '1', processResult: '1' })
  })

  it('a refused decision says why and keeps the screen', async () => {
    const { wrapper, router } = await openDetail('apr-001')
    setFault(APPROVAL_PATHS.saveFlow, { kind: 'refused', message: '该环节已处理' }, 1)
    await wrapper.find('.ad-submit').trigger('click')
    await settle(6)
    expect(fakeBridge().toasts()).toEqual(['该环节已处理'])
    expect(router.currentRoute.value.name).toBe('AdminApproveDetail')
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('否 without a next approver asks for one and sends nothing', async () => {
    setFault(APPROVAL_PATHS.managerUsers, { kind: 'malformed' }, 1)
    const { wrapper } = await openDetail('apr-001')
    const seen = recordRequests()
    // No radio is touched first, so this also shows that 否 is the state the screen starts in.
    await wrapper.find('.ad-submit').trigger('click')
    await settle(2)
    expect(fakeBridge().toasts()).toEqual(['请选择下一环节审批人'])
    expect(seen).toEqual([])
  })

  it('the server decides as the session: another administrator is refused whatever the body says', async () => {
    // Signed in as the approver while the body names the demo user as handler; the reply must
    // follow the session. The call goes straight through the api, with no screen mounted.
    enter(APPROVER_ID)
    const { api } = await import('@/core/api')
    const reply = await api.post(APPROVAL_PATHS.saveFlow, { id: 'apr-001-s1', handler: { id: DEMO_USER_ID }, processResult: '1', terminate: '1' })
    expect(reply.data).toMatchObject({ success: false })
  })
})

/**
 * The fake's data is cut down before mounting so that the first load already sees it; an omitted
 * count leaves that list whole. At least one row must remain, since the wait below needs it.
 */
async function openLists(keep: { notices?: number; approvals?: number } = {}) {
  enter()
  const slice = approvalSlice()
  if (keep.notices !== undefined) slice.notices = slice.notices.filter((n) => n.userId === DEMO_USER_ID).slice(0, keep.notices)
  if (keep.approvals !== undefined) slice.approvals = slice.approvals.slice(0, keep.approvals)
  const seen = recordRequests()
  const mounted = await mountScreen('AdminApprove', AdminApprove, { others: [probeScreen('AdminApproveDetail'), probeScreen('AdminNewApprove'), probeScreen('MessageTab'), probeScreen('OrgTab')] })
  await settle(4)
  await vi.waitFor(() => expect(mounted.wrapper.find('.ap-row').exists()).toBe(true))
  return { ...mounted, seen }
}

/**
 * Drops all other traffic but keeps the order in which the two lists were asked for.
 */
const listPaths = (seen: ReturnType<typeof recordRequests>) => paths(seen).filter((p) => p === APPROVAL_PATHS.list || p === APPROVAL_PATHS.approvalNotifyList)
const chooseAll = async (wrapper: VueWrapper) => {
  await wrapper.findAll('.van-tab')[1].trigger('click')
  await settle(4)
}

describe('AdminApprove', () => {
  it('待办 lists the notices with their marks; 所有 sends nothing until it is chosen', async () => {
    const { wrapper, seen } = await openLists()
    expect(listPaths(seen)).toEqual([APPROVAL_PATHS.approvalNotifyList])
    expect(new URL(seen.find((r) => r.path === APPROVAL_PATHS.approvalNotifyList)!.url).searchParams.get('orgId')).toBe(ORG)
    const first = wrapper.find('.ap-row')
    expect(first.text()).toContain('时间: ')
    expect(first.text()).toContain('当前处理人：林晓')
    expect(first.find('.ap-mark').attributes('data-mark')).toBe('pending')
    await chooseAll(wrapper)
    expect(listPaths(seen)).toEqual([APPROVAL_PATHS.approvalNotifyList, APPROVAL_PATHS.list])
    // A row without a mark becomes null instead of throwing, so a missing mark among the first ten
    // fails the comparison below.
    const marks = wrapper.findAll('.approval-list')[1].findAll('.ap-row').map((r) => r.find('.ap-mark').exists() ? r.find('.ap-mark').attributes('data-mark') : null)
    expect(marks.slice(0, 10).every((m) => m === 'pending')).toBe(true)
  })

  // Ten approvals are shown without loading more, and the end text stays away. The eleventh needs
  // loadMore, and once it has brought that row the text appears.
  it.each([
    [10, false],
    [11, true],
  ])('%i approvals: the end text shows %s', async (n, shown) => {
    const { wrapper } = await openLists({ approvals: n })
    await chooseAll(wrapper)
    const all = wrapper.findAllComponents({ name: 'ApprovalList' })[1]
    if (n > 10) {
      // Calls the list's paging directly, so the test does not depend on scrolling.
      await (all.vm as unknown as { paging: { loadMore: () => Promise<void> } }).paging.loadMore()
      await settle(4)
      await vi.waitFor(() => expect(all.findAll('.ap-row')).toHaveLength(n), { timeout: 2000 })
    }
    expect(all.findAll('.ap-row')).toHaveLength(n)
    expect(all.text().includes('没有更多了~')).toBe(shown)
  })

  it('"AdminApproveList" reloads 待办 alone before 所有 was opened, both after, 500 ms later', async () => {
    const { wrapper, seen } = await openLists()
    // The fake clock still moves along with real time, so the faked server's replies and the
    // polling below are not frozen.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const before = listPaths(seen).length
    eventHub.emit('AdminApproveList', true)
    // 400 ms is short of the 500 ms delay, so nothing may have been sent; the next 200 ms bring
    // the total to 600 and past it.
    await vi.advanceTimersByTimeAsync(400)
    expect(listPaths(seen).length).toBe(before)
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(listPaths(seen).slice(before)).toEqual([APPROVAL_PATHS.approvalNotifyList]))
    vi.useRealTimers()
    await chooseAll(wrapper)
    const opened = seen.length
    eventHub.emit('AdminApproveList', true)
    // page 1 of each list again (the bottom of 所有 may be asking for its next pages meanwhile)
    const reloads = () => listPaths(seen.slice(opened).filter((r) => new URL(r.url).searchParams.get('pageNo') === '1')).sort()
    // Both sides are sorted because either list may be asked for first.
    await vi.waitFor(() => expect(reloads()).toEqual([APPROVAL_PATHS.approvalNotifyList, APPROVAL_PATHS.list].sort()), { timeout: 2000 })
  })

  it('a failed reload keeps the rows shown', async () => {
    const { wrapper } = await openLists()
    const before = wrapper.findAll('.ap-row').length
    setFault(APPROVAL_PATHS.approvalNotifyList, { kind: 'status', status: 500 }, 1)
    eventHub.emit('AdminApproveList', true)
    // Real time, long enough to pass the 500 ms delay and reach the failing request.
    await new Promise((r) => setTimeout(r, 650))
    await settle(4)
    expect(fakeBridge().toasts()).toContain('请求失败，请稍后尝试！')
    expect(wrapper.findAll('.ap-row')).toHaveLength(before)
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  // Only leaving for the message tab announces a change; going on to write a new request must stay
  // silent.
  it.each([
    ['MessageTab', [true]],
    ['AdminNewApprove', []],
  ] as const)('left for %s it sends "MsgNoticeRefushFlag": %j', async (to, sent) => {
    await openLists()
    const flags: unknown[] = []
    eventHub.on('MsgNoticeRefushFlag', (p) => flags.push(p))
    navigate(to)
    await settle(2)
    expect(flags).toEqual(sent)
  })

  it('left for OrgTab it stops listening, while another subscriber of the event keeps its own', async () => {
    const { seen } = await openLists()
    const other: unknown[] = []
    // A second listener on the same event. If the screen cleared the whole event on leaving
    // instead of its own handler, this one would receive nothing.
    eventHub.on('AdminApproveList', (p) => other.push(p))
    navigate('OrgTab')
    await settle(2)
    const before = listPaths(seen).length
    eventHub.emit('AdminApproveList', true)
    await new Promise((r) => setTimeout(r, 650))
    expect(other).toEqual([true])
    // Checked after more than the 500 ms delay, so a reload that was merely late would be counted
    // as well.
    expect(listPaths(seen).length).toBe(before)
  })

  it('a 待办 row opens the detail to decide (index 0), a 所有 row to be seen (index 1)', async () => {
    enter()
    const got: unknown[] = []
    // The probe notes its params each time it is set up, so got holds one entry per visit, in
    // order.
    const detail = probeScreen('AdminApproveDetail', 'AdminApproveDetail', () => got.push(useNavParams('AdminApproveDetail')))
    const { wrapper, router } = await mountScreen('AdminApprove', AdminApprove, { others: [detail] })
    await settle(4)
    await wrapper.find('.ap-row').trigger('click')
    await settle(2)
    // The list has to be on screen again before the second tab can be chosen.
    router.back()
    await settle(2)
    await chooseAll(wrapper)
    await wrapper.findAll('.approval-list')[1].find('.ap-row').trigger('click')
    await settle(2)
    // The index tells the detail which list it came from, and with it whether a decision may be
    // offered. The second entry is compared whole, so no further param may be passed.
    expect(got).toEqual([expect.objectContaining({ index: 0 }), { id: 'apr-001', index: 1 }])
    expect((got[0] as { id: string }).id).toMatch(/^apr-/)
  })
})
