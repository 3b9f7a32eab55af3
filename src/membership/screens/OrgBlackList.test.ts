/*
 * Checks the block list screen, which draws its rows from two requests, the people of the
 * organisation and the blocked ones, and lets an administrator flip each other person's state
 * after a confirm. openList returns once the waiting indicator has been closed, which happens
 * after failed loads too. Replies, spies and stored values a test depends on are therefore set
 * before it is called, and most tests end by checking that no indicator is left open.
 */
import { describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, ORG_IDS, world } from '@fake/index'
import { api } from '@/core/api'
import { writeKey } from '@/core/storage'
import { mountScreen, settle, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import OrgBlackList from './OrgBlackList.vue'

const server = useFakeServer()
const PEOPLE = '/a/app/blacklist/findUsersByOrg'
const BLOCKED = '/a/app/blacklist/findBlackList'

async function openList(): Promise<VueWrapper> {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  const { wrapper } = await mountScreen('OrgBlackList', OrgBlackList)
  // Waiting for rows would never end in the tests that expect an empty list; the closing of the
  // indicator is a signal that success and failure share.
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0))
  await settle(2)
  return wrapper
}

/**
 * Rows are found by the displayed name, looked up from the user id. Two members with the same name
 * would both resolve to the first row.
 */
const rowOf = (w: VueWrapper, userId: string) => {
  const name = world().userById(userId)!.name
  return w.findAll('.bl-row').find((r) => r.find('.bl-name').text() === name)!
}
const control = (w: VueWrapper, userId: string) => rowOf(w, userId).find('.bl-toggle').text()

describe('the interaction block list', () => {
  it('flags the blocked people from the pair and ignores a stray block-list id', async () => {
    const w = await openList()
    // As many rows as members: an id that is only in the block list adds no row, and exactly three
    // rows offer 恢复.
    expect(w.findAll('.bl-row')).toHaveLength(world().membersOf(ORG_IDS.chamber).length)
    const restore = w.findAll('.bl-toggle').filter((b) => b.text() === '恢复')
    expect(restore).toHaveLength(3)
    expect(['u-m03', 'u-m08', 'u-m21'].map((id) => control(w, id))).toEqual(['恢复', '恢复', '恢复'])
    expect(control(w, 'u-m01')).toBe('屏蔽')
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('the administrator\'s own row offers nothing to tap, and no block of himself is sent', async () => {
    writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓', photo: '' })
    const seen = recordRequests()
    const w = await openList()
    const own = rowOf(w, DEMO_USER_ID)
    expect(own.find('.bl-toggle').exists()).toBe(false)
    expect(own.find('.bl-self').text()).toBe('本人')
    // With no toggle to press, the tap goes to the row itself, which must not send anything
    // either.
    await own.trigger('click')
    await settle()
    expect(seen.filter((r) => /saveBlack|deleteBlack/.test(r.path))).toEqual([])
    expect(control(w, 'u-m01')).toBe('屏蔽')
  })

  it.each([
    ['a blocked person', 'u-m03', '是否恢复当前会员互动权限？', 'deleteBlack', '屏蔽', false],
    ['any other person', 'u-m01', '是否屏蔽当前会员互动权限？', 'saveBlack', '恢复', true],
  ])('%s: the confirm asks by state, the answer flips the row in place', async (_, userId, title, op, after, blocked) => {
    const seen = recordRequests()
    const w = await openList()
    const asked = seen.length
    // The scripted answer stands for the button tapped: 1 accepts, 0 cancels. It has to be queued
    // before the tap that opens the confirm.
    fakeBridge().script('confirm', 1)
    await rowOf(w, userId).find('.bl-toggle').trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('修改成功'))
    await settle(2)
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ title })
    expect(control(w, userId)).toBe(after)
    // Cuts off the requests of the first load. One path is left, so the label changed without the
    // lists being fetched again.
    const sent = seen.slice(asked)
    expect(sent.map((r) => r.path)).toEqual([`/a/app/blacklist/${op}`])
    expect([sent[0].url.searchParams.get('orgId'), sent[0].url.searchParams.get('userId')]).toEqual([ORG_IDS.chamber, userId])
    expect(world().blocked.has(`${userId}|${ORG_IDS.chamber}`)).toBe(blocked)
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it.each([
    ['a refusal', 1, true],
    ['cancel', 0, false],
  ])('%s leaves the row as it was', async (_, answer, sends) => {
    // Only the block request is overridden, so the list loads as usual. In the cancel case this
    // reply is never asked for.
    server.use(http.get('*/a/app/blacklist/saveBlack', () => HttpResponse.json({ success: false, message: '操作失败' })))
    const seen = recordRequests()
    const w = await openList()
    fakeBridge().script('confirm', answer)
    await rowOf(w, 'u-m01').find('.bl-toggle').trigger('click')
    await settle()
    expect(control(w, 'u-m01')).toBe('屏蔽')
    expect(fakeBridge().toasts()).not.toContain('修改成功')
    expect(seen.some((r) => r.path === '/a/app/blacklist/saveBlack')).toBe(sends)
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  // Either half of the pair failing empties the whole list: people who did arrive are not shown
  // when the block list is missing or has no result array.
  it.each([
    ['people fail', PEOPLE, () => HttpResponse.json({}, { status: 500 })],
    ['the block list fails', BLOCKED, () => HttpResponse.json({}, { status: 500 })],
    ['the block list has no result array', BLOCKED, () => HttpResponse.json({ success: true })],
    ['people are refused', PEOPLE, () => HttpResponse.json({ success: false, message: '无权限' })],
  ])('when %s the list is empty with "暂无会员" and the indicator closed', async (_, path, reply) => {
    server.use(http.get(`*${path}`, reply))
    const w = await openList()
    expect(w.findAll('.bl-row')).toHaveLength(0)
    expect(w.text()).toContain('暂无会员')
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('closes the indicator also when the pair rejects after the callback', async () => {
    // Plays a call that does both: it hands the callback two replies without data, then rejects.
    // The screen must end with an empty list and a closed indicator although both of its paths
    // ran.
    const all = vi.spyOn(api, 'all').mockImplementation(async (_r, callback) => {
      callback({ status: 0, headers: {} }, { status: 0, headers: {} })
      throw new Error('after the callback')
    })
    const w = await openList()
    expect(all).toHaveBeenCalled()
    expect(w.text()).toContain('暂无会员')
    expect(fakeBridge().waitingDepth).toBe(0)
  })
})
