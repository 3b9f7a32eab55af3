import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ORG_IDS } from '@fake/index'
import { eventHub } from '@/core/eventHub'
import { useAppStore } from '@/core/store'
import { navigate } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import JoinApproveList from './JoinApproveList.vue'

const server = useFakeServer()
const LIST = '/a/app/join/applyList'

async function openList() {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  const seen = recordRequests()
  const detail = probeScreen('JoinApproveDetail')
  const mounted = await mountScreen('JoinApproveList', JoinApproveList, { others: [detail, probeScreen('MessageTab'), probeScreen('AdminMember')] })
  // Ten rows are one full page; with fewer applications in the fixture this helper would time out.
  await vi.waitFor(() => expect(mounted.wrapper.findAll('.ja-row')).toHaveLength(10))
  await settle(2)
  return { ...mounted, seen }
}

/**
 * Gives the first row with that status, and `undefined` when there is none, despite the `!`.
 */
const rowOf = (w: VueWrapper, name: string) => w.findAll('.ja-row').find((r) => r.find('.ja-status').text() === name)!
const asked = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.path === path)

describe('the join approvals list', () => {
  // The stored organisation and the one in the route parameters differ on purpose, and the
  // parameter has to win.
  it('lists the organisation it is opened for, whatever organisation was open last', async () => {
    signIn()
    writeKey('orgId', ORG_IDS.photo)
    const seen = recordRequests()
    await mountScreen('JoinApproveList', JoinApproveList, { others: [probeScreen('JoinApproveDetail')], params: { orgId: ORG_IDS.chamber } })
    await vi.waitFor(() => expect(asked(seen, LIST)).toHaveLength(1))
    // The list request sends its fields form-encoded, so its body is parsed as a query string.
    expect(new URLSearchParams(asked(seen, LIST)[0].body).get('orgId')).toBe(ORG_IDS.chamber)
  })

  it('shows ten rows a page with their texts, the decided ones in red', async () => {
    const { wrapper, seen } = await openList()
    const first = wrapper.findAll('.ja-row')[0]
    expect(first.find('.ja-title').text()).toBe('入会审批')
    expect(first.find('.ja-time').text()).not.toBe('')
    expect(first.find('.ja-name').text()).toMatch(/^申请人：.+/)
    // Pairs each status text with whether it is red, so a wrong colour shows up next to its text.
    const texts = wrapper.findAll('.ja-status').map((s) => [s.text(), s.classes('is-red')])
    expect(texts.slice(0, 4)).toEqual([['待审批', false], ['待审批', false], ['已通过', true], ['未通过', true]])
    expect(new URLSearchParams(asked(seen, LIST)[0].body).get('pageSize')).toBe('10')
    // Page 1 is not the last one, so the closing line must not be there yet.
    expect(wrapper.text()).not.toContain('没有更多了~')
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('an approved row does nothing on a tap and sends nothing', async () => {
    const { wrapper, seen, router } = await openList()
    // Counts all requests, not just those for the list, so the check that a waiting row makes
    // would show here.
    const before = seen.length
    await rowOf(wrapper, '已通过').trigger('click')
    await settle(2)
    expect(seen.length).toBe(before)
    expect(router.currentRoute.value.name).toBe('JoinApproveList')
  })

  it('a waiting row opens after the check; an applicant who is a member already only says so', async () => {
    const { wrapper, router } = await openList()
    // the last row of page 2 is from a member already
    await wrapper.findAll('.ja-row')[0].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('JoinApproveDetail'))
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('JoinApproveList'))
    await wrapper.vm.$nextTick()
    const list = wrapper.findComponent({ name: 'JoinApproveList' })
    // Asks the paged list for its next page directly, with no scrolling involved.
    await list.findComponent({ name: 'PagedList' }).vm.$emit('load')
    // Ten rows of page 1 and four of page 2, which puts the member's row at index 13. The timeout
    // is raised to leave more time for that page.
    await vi.waitFor(() => expect(wrapper.findAll('.ja-row')).toHaveLength(14), { timeout: 2000 })
    await wrapper.findAll('.ja-row')[13].trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(['该用户已审批通过！']))
    // The earlier visit to the application is over, so this shows that the second tap did not
    // leave the list.
    expect(router.currentRoute.value.name).toBe('JoinApproveList')
    expect(wrapper.text()).toContain('没有更多了~')
  })

  it('shows "暂无数据" without applications', async () => {
    server.use(http.post(`*${LIST}`, () => HttpResponse.json({ page: { list: [], lastPage: true } })))
    signIn()
    writeKey('orgId', ORG_IDS.chamber)
    const { wrapper } = await mountScreen('JoinApproveList', JoinApproveList)
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据'))
  })

  it('the decision event reloads page 1 at once', async () => {
    const { seen } = await openList()
    const before = asked(seen, LIST).length
    const at = Date.now()
    eventHub.emit('JoinApproveList', true)
    // Polls every 5 ms so that the time measured below is close to the real one; the limit of 300
    // ms fails a reload that is delayed.
    await vi.waitFor(() => expect(asked(seen, LIST).length).toBe(before + 1), { timeout: 300, interval: 5 })
    expect(Date.now() - at).toBeLessThan(300)
    // `at(-1)` is the request the event caused, which has to start over from page 1.
    expect(new URLSearchParams(asked(seen, LIST).at(-1)!.body).get('pageNo')).toBe('1')
  })

  it('leaving for MessageTab announces "MsgNoticeRefushFlag"; after leaving for another screen the event reloads nothing', async () => {
    const { seen, router } = await openList()
    const heard: unknown[] = []
    const onFlag = (p: unknown) => heard.push(p)
    eventHub.on('MsgNoticeRefushFlag', onFlag)
    navigate('MessageTab')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MessageTab'))
    expect(heard).toEqual([true])
    eventHub.remove('MsgNoticeRefushFlag', onFlag)
    // Counted after leaving, so the event is the one thing left that could add a request.
    const before = asked(seen, LIST).length
    eventHub.emit('JoinApproveList', true)
    // Gives an unwanted reload the time to be sent; comparing at once would pass even if one were
    // on its way.
    await settle(4)
    expect(asked(seen, LIST).length).toBe(before)
  })

  it('kept alive under the application, the list still hears the decision', async () => {
    const { wrapper, seen, router } = await openList()
    // the list's opener keeps it while the application is above it
    useAppStore().addComponents('JoinApproveList')
    await wrapper.findAll('.ja-row')[0].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('JoinApproveDetail'))
    // Counts list requests alone, so the check made by tapping the row does not disturb the
    // number.
    const before = asked(seen, LIST).length
    eventHub.emit('JoinApproveList', true)
    await flushPromises()
    await vi.waitFor(() => expect(asked(seen, LIST).length).toBe(before + 1))
  })
})
