/*
 * Runs the organisation calls against the fake server, with a user signed in before each call.
 * Some tests read the fake server's own data, some replace one reply through `server.use` to feed
 * a chosen body, and some record requests to see the query as sent. The calls return a `Result`,
 * so a test has to settle `ok` before it reads `value`.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, ORG_IDS, SECOND_USER_ID } from '@fake/index'
import { recordRequests, useFakeServer } from '../../test/server'
import { signIn } from '../../test/app'
import { listOrg, memberCard, myJoinOrg, myOrgJoinOrg, orgIsJoinOrg } from './api'

const server = useFakeServer()

describe('member card', () => {
  it('reads groups, ungrouped members, the own membership and the count', async () => {
    signIn()
    const result = await memberCard(ORG_IDS.chamber, DEMO_USER_ID)
    // Stops on a failure and also narrows the type, so `value` can be read below.
    if (!result.ok) throw new Error('failed')
    // The total is the server's `countNum.menberNum`, not a sum: the lists hold 27 grouped and 16
    // ungrouped entries.
    expect(result.value.totalNum).toBe(42)
    expect(result.value.groups.map((g) => [g.name, g.groupUsers.length])).toEqual([['理事会', 5], ['会员一组', 11], ['会员二组', 11], ['青年委员会', 0]])
    expect(result.value.notFzList).toHaveLength(16)
    expect(result.value.notFzList.filter((m) => m.user?.userType === '1').map((m) => m.user?.createOrg?.id)).toEqual([ORG_IDS.photo])
    expect(result.value.myInfo).toMatchObject({ vipNum: 'BJ0001', level: { levelName: '副会长' } })
  })

  // The first two bodies carry a good `countNum`, so the missing array alone makes them fail.
  it.each([
    ['without page', { notFzList: [], countNum: { menberNum: 1 } }],
    ['without notFzList', { page: [], countNum: { menberNum: 1 } }],
    ['a refused envelope', { success: false, message: '您不是该组织成员' }],
    ['a text', 'oops'],
  ])('%s is a failure, never a crash', async (_, body) => {
    signIn()
    server.use(http.get('*/a/app/invite/memberCard', () => HttpResponse.json(body)))
    expect((await memberCard(ORG_IDS.chamber, DEMO_USER_ID)).ok).toBe(false)
  })

  it('asks with the three keys', async () => {
    signIn()
    // Recording has to start before the call, or `seen` would miss it.
    const seen = recordRequests()
    await memberCard(ORG_IDS.runners, DEMO_USER_ID)
    const q = seen[0]?.url.searchParams
    expect([q?.get('orgId'), q?.get('org.id'), q?.get('user.id')]).toEqual([ORG_IDS.runners, ORG_IDS.runners, DEMO_USER_ID])
  })
})

describe('organisation list', () => {
  it.each([
    [DEMO_USER_ID, ['滨江商会', '社区志愿者协会', '茶文化研究会', '江滨书画院']],
    [SECOND_USER_ID, ['滨江商会', '晨跑俱乐部']],
  ])('%s belongs to %j', async (user, names) => {
    signIn(user)
    const result = await myJoinOrg()
    // A failure yields false here, which equals no list of names, so it fails the test.
    expect(result.ok && result.value.map((o) => o.name)).toEqual(names)
  })

  it('a reply without an array is a failure; an empty one is not', async () => {
    signIn()
    // `success` is true, yet the call fails: `myJoinOrg` looks only for an array in `result`.
    server.use(http.get('*/a/app/invite/myJoinOrg', () => HttpResponse.json({ success: true, result: null })))
    expect((await myJoinOrg()).ok).toBe(false)
    // The handler added last is asked first, so this reply replaces the null one.
    server.use(http.get('*/a/app/invite/myJoinOrg', () => HttpResponse.json({ success: true, result: [] })))
    expect(await myJoinOrg()).toEqual({ ok: true, value: [] })
  })
})

describe('search', () => {
  it('sends the name through the encoder: "&" and "#" arrive intact', async () => {
    signIn()
    const seen = recordRequests()
    // Unencoded, "&" would begin another parameter and "#" would end the query.
    await listOrg({ name: 'A&B #1', pageNo: 1 })
    expect(seen[0]?.url.searchParams.get('name')).toBe('A&B #1')
    expect(seen[0]?.url.searchParams.get('pageNo')).toBe('1')
  })

  it('14 or more names hold 会, over two pages of 10', async () => {
    signIn()
    const one = await listOrg({ name: '会', pageNo: 1 })
    const two = await listOrg({ name: '会', pageNo: 2 })
    if (!one.ok || !two.ok) throw new Error('failed')
    expect([one.value.list.length, one.value.lastPage]).toEqual([10, false])
    expect(two.value.lastPage).toBe(true)
    // Page one holds 10, so page two must bring at least 4.
    expect(one.value.list.length + two.value.list.length).toBeGreaterThanOrEqual(14)
  })
})

describe('parent organisations on the fake server: only the administrator of the named organisation', () => {
  it.each([
    ['the administrator of 滨江商会', DEMO_USER_ID, ORG_IDS.chamber, true],
    ['a plain member of 滨江商会', SECOND_USER_ID, ORG_IDS.chamber, false],
    ['the demo user naming an organisation he does not run', DEMO_USER_ID, ORG_IDS.runners, false],
  ])('%s: %s', async (_, user, org, allowed) => {
    signIn(user)
    expect((await myOrgJoinOrg(org)).ok).toBe(allowed)
    // The first argument is the organisation to join, the second the administered one, which
    // decides the answer: the same user passes with `chamber` and is refused with `runners`.
    expect((await orgIsJoinOrg(ORG_IDS.tea, org)).ok).toBe(allowed)
  })
})
