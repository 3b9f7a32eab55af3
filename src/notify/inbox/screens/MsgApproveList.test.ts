/*
 * Checks the list of approval notices: the state picture on each row, the request, the way into
 * the detail screen and the cleanup on leaving. `notice` builds a row around a given approval flow
 * and `serve` answers with such rows as a single page; otherwise the fake server's demo notices
 * are used. `openList` registers probes for the message tab and the detail screen, mounts the list
 * and waits for its first load. The detail probe leaves its parameters in `opened`, which a test
 * reads after tapping a row.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ORG_IDS } from '@fake/index'
import { eventHub, useHubEvent } from '@/core/eventHub'
import { useNavParams } from '@/core/navigate'
import { useAppStore } from '@/core/store'
import { writeKey } from '@/core/storage'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import MsgApproveList from './MsgApproveList.vue'

const server = useFakeServer()
const LIST = '/a/app/approval/approvalNotifyList'

type Flow = Record<string, unknown> | null | undefined
/**
 * `undefined` leaves the `joinFlow` key out altogether, while `null` keeps the key with an empty
 * value, so both forms can be served.
 */
const notice = (i: number, joinFlow: Flow, orgId = 'org-x') => ({
  notifyId: `n${i}`, orgId, orgName: '滨江商会', theme: `审批${i}`,
  approvalInfo: { id: `a${i}`, createDate: '2027-01-01 10:00:00', createBy: { name: '周宁' }, ...(joinFlow === undefined ? {} : { joinFlow }) },
})

function serve(rows: unknown[]) {
  // `lastPage` is true, so the rows given are the complete list and no second page is due.
  server.use(http.get(`*${LIST}`, () => HttpResponse.json({ success: true, result: { list: rows, lastPage: true } })))
}

/**
 * Shared between the detail probe and the tests. Each `openList` clears it, so parameters from an
 * earlier test can't satisfy a later one.
 */
let opened: Record<string, unknown> | null = null
async function openList() {
  signIn()
  opened = null
  const detail = probeScreen('AdminApproveDetail', 'AdminApproveDetail', () => (opened = useNavParams('AdminApproveDetail')))
  const screen = await mountScreen('MsgApproveList', MsgApproveList, { others: [probeScreen('Message'), detail] })
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0), { timeout: 3000 })
  await settle()
  return screen
}

describe('state pictures', () => {
  // An empty `terminate`, whether "", null or missing, means pending whatever `processResult`
  // says. Once it is "1" the result decides: 1 is agreed, 2 is disagreed, and 3 has no picture.
  // The result may come as a number or a string, so 1 and "1" must give the same mark.
  it.each([
    ['terminate "" with 1', { terminate: '', processResult: 1, handler: { name: '林晓' } }, 'pending'],
    ['terminate null with "1"', { terminate: null, processResult: '1', handler: { name: '林晓' } }, 'pending'],
    ['terminate missing with 1', { processResult: 1, handler: { name: '林晓' } }, 'pending'],
    ['"1" with 1', { terminate: '1', processResult: 1, handler: { name: '林晓' } }, 'agreed'],
    ['"1" with "1"', { terminate: '1', processResult: '1', handler: { name: '林晓' } }, 'agreed'],
    ['"1" with 2', { terminate: '1', processResult: 2, handler: { name: '林晓' } }, 'disagreed'],
    ['"1" with 3', { terminate: '1', processResult: 3, handler: { name: '林晓' } }, null],
    ['no joinFlow', undefined, null],
  ] as Array<[string, Flow, string | null]>)('%s: %s', async (_case, flow, mark) => {
    serve([notice(1, flow)])
    const { wrapper } = await openList()
    const img = wrapper.find('.ma-mark')
    expect(img.exists() ? img.attributes('data-mark') : null).toBe(mark)
    // Without a flow there is no handler to name, but the label stays, followed by nothing.
    expect(wrapper.find('.ma-handler').text()).toBe(flow ? '当前处理人：林晓' : '当前处理人：')
    expect(wrapper.find('.ma-org').text()).toBe('组织：滨江商会')
    expect(wrapper.find('.ma-time').text()).toBe('时间: 2027-01-01 10:00:00')
  })
})

describe('the list', () => {
  it('asks pageNo and pageSize only, also with an organisation stored; a tap sends the row\'s orgId', async () => {
    writeKey('orgId', ORG_IDS.chamber)
    serve([notice(1, { terminate: '' }, 'org-row')])
    const seen = recordRequests()
    const { wrapper, router } = await openList()
    const asked = seen.find((r) => r.path === LIST)!
    // `__sid` is left out of the comparison, as it is not one of the list's own parameters.
    // Sorting makes the check independent of their order in the address.
    expect([...asked.url.searchParams.keys()].filter((k) => k !== '__sid').sort()).toEqual(['pageNo', 'pageSize'])
    await wrapper.find('.ma-row').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('AdminApproveDetail'))
    // `id` is the approval's id (`a1`), not the notice's `n1`, and `index` is the row's position.
    // The organisation comes from the row even though another one is stored.
    expect(opened).toEqual({ id: 'a1', index: 0, orgId: 'org-row' })
  })

  it('the demo notices of the fake server', async () => {
    const { wrapper } = await openList()
    expect(wrapper.findAll('.ma-row').length).toBe(10)
    expect(wrapper.find('.ma-mark').attributes('data-mark')).toBe('pending')
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('"AdminApproveList" %s reloads page 1 %i times, at 500 ms', async (payload, reloads) => {
    serve([notice(1, null)])
    const seen = recordRequests()
    await openList()
    const before = seen.filter((r) => r.path === LIST).length
    eventHub.emit('AdminApproveList', payload)
    // The counts are taken at about 300 and 800 ms, before and after the 500 ms delay, so an early
    // reload would fail the first check.
    await new Promise((r) => setTimeout(r, 300))
    expect(seen.filter((r) => r.path === LIST).length).toBe(before)
    await new Promise((r) => setTimeout(r, 500))
    await settle()
    expect(seen.filter((r) => r.path === LIST).length - before).toBe(reloads)
  })

  it('back to Message: the flag, and only this screen\'s listener goes', async () => {
    const other = vi.fn()
    const { router } = await openList()
    // A second listener on the same event stands in for another screen. Removing every listener of
    // that name on leaving would silence it too, and the count of one call below would fail.
    const sub = useHubEvent('AdminApproveList', other)
    // Recording begins after the list has loaded, so the expected zero requests speak only of the
    // time after leaving.
    const seen = recordRequests()
    const flag = vi.fn()
    eventHub.on('MsgNoticeRefushFlag', flag)
    await router.push({ name: 'Message' })
    await settle()
    eventHub.emit('AdminApproveList', true)
    await new Promise((r) => setTimeout(r, 700))
    expect(flag).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledTimes(1)
    expect(seen.filter((r) => r.path === LIST)).toHaveLength(0)
    sub.stop()
    eventHub.remove('MsgNoticeRefushFlag', flag)
  })

  it('AdminApproveDetail kept alive while open, dropped on return', async () => {
    serve([notice(1, null)])
    const { wrapper, router } = await openList()
    // the tab keeps the list itself alive when it opens it
    useAppStore().addComponents('MsgApproveList')
    await settle()
    await wrapper.find('.ma-row').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('AdminApproveDetail'))
    // The detail stays in the kept-alive list while it is open and must be gone after the return,
    // so the next tap starts with a fresh screen.
    expect(useAppStore().includedComponents).toContain('AdminApproveDetail')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MsgApproveList'))
    await settle()
    expect(useAppStore().includedComponents).not.toContain('AdminApproveDetail')
  })
})
