/*
 * Checks the register endpoints from the outside, by reply, and from the inside, by the state of
 * the fake world. The first group of cases proves the refusals, the others the rules for deleting,
 * saving and listing members. The expected ids and totals come from the seeded world, so a change
 * to its members or groups has to be carried over here.
 */
import { describe, expect, it } from 'vitest'
import { ORG_IDS, SECOND_USER_ID, world } from '@fake/index'
import { api } from '@/core/api'
import { signIn } from '../../test/app'
import { useFakeServer } from '../../test/server'

useFakeServer()

const get = async (path: string, query: Record<string, string>) => (await api.get(path, query)).data as Record<string, unknown>

describe('the membership slice: register, record and block list', () => {
  // 周宁 is a plain member: a fellow member's card is his to read, nothing an administrator does
  it.each([
    ['/a/app/group/groupList', { orgId: ORG_IDS.chamber }, SECOND_USER_ID],
    ['/a/app/invite/fanList', { orgId: ORG_IDS.chamber, pageNo: '1', pageSize: '10' }, SECOND_USER_ID],
    ['/a/app/invite/memberDetail', { id: 'inv-u-m01' }, 'u-f01'],
    ['/a/app/invite/delete', { id: 'inv-u-m01' }, SECOND_USER_ID],
    ['/a/app/blacklist/findUsersByOrg', { orgId: ORG_IDS.chamber }, SECOND_USER_ID],
    ['/a/app/blacklist/saveBlack', { orgId: ORG_IDS.chamber, userId: 'u-m01' }, SECOND_USER_ID],
  ])('%s refuses someone without the right', async (path, query, who) => {
    // Who signs in matters per row: memberDetail would answer a fellow member, so that row uses
    // someone who is not one.
    signIn(who)
    expect(await get(path, query)).toMatchObject({ success: false })
  })

  // The membership and the group lists are stored apart, so the second half guards the clean-up of
  // memberIds.
  it('refuses to delete a self-created membership, and deleting another takes it out of its groups', async () => {
    signIn()
    expect(await get('/a/app/invite/delete', { id: 'inv-demo' })).toMatchObject({ success: false })
    expect(await get('/a/app/invite/delete', { id: 'inv-u-m14' })).toMatchObject({ success: true })
    expect(world().groups.some((g) => g.memberIds.includes('inv-u-m14'))).toBe(false)
  })

  it('save changes only the fields given and refuses a level of another organisation', async () => {
    signIn()
    // A copy is needed: the handler changes the stored object itself, and without the spread the
    // test would compare it with itself.
    const before = { ...world().memberships.find((m) => m.id === 'inv-u-m01')! }
    expect((await api.post('/a/app/invite/save', { id: 'inv-u-m01', vipNum: 'X1' })).data).toMatchObject({ success: true })
    expect(world().memberships.find((m) => m.id === 'inv-u-m01')).toMatchObject({ ...before, vipNum: 'X1' })
    expect((await api.post('/a/app/invite/save', { id: 'inv-u-m01', level: { id: 'lv-elsewhere' } })).data).toMatchObject({ success: false })
  })

  it('answers the register in group order with the count of members', async () => {
    signIn()
    const body = await get('/a/app/group/groupList', { orgId: ORG_IDS.chamber })
    const page = body.page as Array<{ name: string; groupUsers: unknown[] }>
    // The groups hold 27 entries, yet 41 members less 15 ungrouped leaves 26, so one member is
    // listed in two groups.
    expect(page.map((g) => `${g.name}${g.groupUsers.length}`)).toEqual(['理事会5', '会员一组11', '会员二组11', '青年委员会0'])
    expect((body.notFzList as unknown[]).length).toBe(15)
    expect(body.countNum).toEqual({ menberNum: 41 })
  })
})
