/*
 * Opens the list of an organisation's paid sign-ups against the fake server and checks its paging,
 * its row texts and where a tap leads. `openList` signs in, stores the user, starts recording and
 * only then mounts the screen, so the first page's request is recorded too. A probe in place of
 * the sign-up screen puts the params it was opened with into `opened`, which starts empty for each
 * opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER_ID, ORG_IDS } from '@fake/index'
import { mall } from '@fake/areas/mall'
import { useNavParams } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import ActivityList from './ActivityList.vue'

useFakeServer()
const LIST = '/a/app/notify/activityApplyList'

let opened: unknown[] = []

async function openList(orgId: string = ORG_IDS.chamber) {
  opened = []
  signIn()
  writeKey('userInfo', { id: DEMO_USER_ID })
  const seen = recordRequests()
  const notify = probeScreen('NotifyActivityApply', 'NotifyActivityApply', () => opened.push({ ...useNavParams('NotifyActivityApply') }))
  const screen = await mountScreen('ActivityList', ActivityList, { params: { orgId }, others: [notify] })
  // Filters the recording anew on each call, so polling sees requests that arrived since; the
  // bodies are decoded from form encoding.
  const pages = () => seen.filter((r) => r.path === LIST).map((r) => Object.fromEntries(new URLSearchParams(r.body)))
  return { ...screen, pages }
}

describe('paid sign-ups', () => {
  it('the next page goes 500 ms after the bottom is reached and appends 5', async () => {
    const { wrapper, pages } = await openList()
    // the kit's list reaches its bottom as soon as the first page is drawn in the test page
    await vi.waitFor(() => expect(wrapper.findAll('.al-row')).toHaveLength(5), { interval: 5 })
    // The delay is measured from the moment the first rows were seen. The bounds of 450 and 900 ms
    // leave room around 500 for polling and a slow machine.
    const drawn = Date.now()
    await vi.waitFor(() => expect(pages()).toHaveLength(2), { timeout: 2000, interval: 5 })
    const waited = Date.now() - drawn
    expect(waited).toBeGreaterThanOrEqual(450)
    expect(waited).toBeLessThan(900)
    expect(pages()[1]).toEqual({ orgId: ORG_IDS.chamber, pageNo: '2', pageSize: '5', isOpen: '1' })
    await vi.waitFor(() => expect(wrapper.findAll('.al-row')).toHaveLength(10))
  })

  it('a row shows ¥ and the price as sent, the deadline as sent, and opens the sign-up for the user', async () => {
    const { wrapper } = await openList()
    await vi.waitFor(() => expect(wrapper.findAll('.al-row').length).toBeGreaterThan(0))
    // The expected values come from the fake's own data, picked by organisation, type and open
    // state, so the first row has to match the first such record.
    const first = mall().payables.find((p) => p.orgId === ORG_IDS.chamber && p.type === 'activity_apply' && p.isOpen === '1')!
    const row = wrapper.findAll('.al-row')[0]!
    // yuan as sent: nothing divides it
    expect(first.money).toBe('88.5')
    expect(row.find('.al-money').text()).toBe('¥88.5')
    expect(row.find('.al-end').text()).toBe(`活动截止日期：${first.endDate}`)
    await row.trigger('click')
    await settle()
    expect(opened).toEqual([{ id: first.id, notifyUserId: DEMO_USER_ID }])
  })

  it('an organisation with only a draft shows 暂无数据', async () => {
    const { wrapper } = await openList(ORG_IDS.tea)
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据'))
    expect(wrapper.findAll('.al-row')).toHaveLength(0)
  })

  // At 5 a page, 14 rows are 5 + 5 + 4, and no fourth page is requested.
  it('14 released sign-ups come in three pages and end with 没有更多了~', async () => {
    const { wrapper, pages } = await openList()
    await vi.waitFor(() => expect(wrapper.findAll('.al-row')).toHaveLength(14), { timeout: 3000 })
    await vi.waitFor(() => expect(wrapper.text()).toContain('没有更多了~'))
    expect(pages().map((p) => p.pageNo)).toEqual(['1', '2', '3'])
  })
})
