/*
 * Drives the join endpoints through the app's own `api` client, then looks at the state left
 * behind: `joinSlice()`, the inbox summaries and `world()`. `signIn` decides who the next request
 * comes from, so its place among the calls matters: an applicant sends, an administrator lists and
 * approves. The paid cases go through the browser runtime's payment bridge, whose notification
 * turns an unpaid application into one that can be decided.
 */
import { describe, expect, it } from 'vitest'
import { ORG_IDS, SECOND_USER_ID, world } from '@fake/index'
import { api } from '@/core/api'
import { signIn } from '../../test/app'
import { createRuntime } from '@/platform/browser/runtime'
import { useFakeServer } from '../../test/server'
import { joinSlice } from './join'
import { PAY_NOTIFY_PATH } from './mall'
import { summariesOf } from './inbox'
import { notices } from '../state'

// The cases lean on a fresh world: the pay-later case expects `success: true` for u-f20, which it
// would not get if the paid application of an earlier case were still there.
useFakeServer()

const get = async (path: string, query: Record<string, string>) => (await api.get(path, query)).data as Record<string, unknown>
/**
 * The empty `levelId` is stored as null, so this applicant has chosen no level.
 */
const application = (orgId: string, payStatus: string) => ({ userItemList: [{ itemId: '4', value: '想加入', orgId }], reqUser: { levelId: '', payStatus }, orgId })

describe('the join slice', () => {
  it.each([
    [ORG_IDS.runners, 'true', 'true', 2],
    [ORG_IDS.tea, 'true', 'false', 1],
    [ORG_IDS.chamber, 'true', 'true', 3],
    [ORG_IDS.art, 'true', 'false', 1],
  ])('the form of %s: fee %s, later %s, %i levels, ticked items only', async (orgId, isNeedPay, isDelayPay, levels) => {
    signIn()
    const form = await get('/a/app/join/joinItem', { orgId })
    expect(form).toMatchObject({ isNeedPay, isDelayPay })
    expect(form.levelList).toHaveLength(levels)
    // Ids 1 to 4 are kept out of the applicant's fields; 1 and 3 reach the client as the two fee
    // flags instead.
    expect((form.list as Array<{ joinItem: { id: string } }>).every((i) => !['1', '2', '3', '4'].includes(i.joinItem.id))).toBe(true)
  })

  it('an application without a fee waits and tells the administrators; a second one, or a member\'s, is refused', async () => {
    signIn('u-f07')
    expect((await api.post('/a/app/join/payJoin', application(ORG_IDS.runners, '1'))).data).toEqual({ success: true })
    // `payJoin` puts the application it handled at the front, so index 0 is the one just sent.
    expect(joinSlice().applications[0]).toMatchObject({ userId: 'u-f07', orgId: ORG_IDS.runners, status: '0', payStatus: '1' })
    expect(summariesOf(notices(), ORG_IDS.runners)[0]).toMatchObject({ type: 'join_approval', hasView: '0' })
    expect((await api.post('/a/app/join/payJoin', application(ORG_IDS.runners, '0'))).data).toMatchObject({ success: false })
    // The default user is refused for another reason than u-f07: membership of the tea society,
    // which is checked before open applications are looked up.
    signIn()
    expect((await api.post('/a/app/join/payJoin', application(ORG_IDS.tea, '0'))).data).toMatchObject({ success: false })
  })

  describe('with the fee paid at once', () => {
    const payNow = async (orgId: string) => (await api.post('/a/app/join/payJoin', { ...application(orgId, '2'), reqUser: { levelId: 'lv-plain', payStatus: '2' } })).data as Record<string, unknown>
    /** The demo bridge with "支付成功" tapped: it tells the provider's stand-in. */
    const payInDemo = (params: unknown) => createRuntime(() => {}, async () => 1, { payNotifyUrl: PAY_NOTIFY_PATH }).payment.request({ id: 'wxpay' }, JSON.stringify(params))
    // Signs in as the default user, who holds the approval right, and leaves that session in place
    // for whatever follows. A page of 50 has room for the 14 seeded rows and the new one.
    const listed = async () => {
      signIn()
      const { page } = (await api.postLog('/a/app/join/applyList', { orgId: ORG_IDS.chamber, pageNo: 1, pageSize: 50 })).data as { page: { list: Array<{ id: string }> } }
      return page.list.map((r) => r.id)
    }
    const joinRow = () => summariesOf(notices(), ORG_IDS.chamber).find((r) => r.type === 'join_approval')

    it('answers bare pay parameters; paid, the application is marked and the administrators told', async () => {
      signIn('u-f20')
      const before = joinRow()?.releaseTime
      const reply = await payNow(ORG_IDS.chamber)
      // A refusal carries `success: false`, while payment parameters have no such field; its
      // absence tells the two apart.
      expect(reply.success).toBeUndefined()
      expect(reply.prepayid).toMatch(/^prepay-join-/)
      const id = joinSlice().applications[0].id
      expect(joinSlice().applications[0]).toMatchObject({ userId: 'u-f20', payStatus: '2', paid: false })
      // unpaid, nobody is asked to decide
      expect(await listed()).not.toContain(id)
      // The session left by `listed` matters here: the right and the waiting status both pass, so
      // the unpaid fee is what stops this approval.
      expect(await get('/a/app/join/approve', { id, status: '1', startInDate: '2027-01-01', endInDate: '2028-01-01' })).toMatchObject({ success: false })
      await payInDemo(reply)
      expect(joinSlice().applications.find((a) => a.id === id)?.paid).toBe(true)
      expect(joinRow()).toMatchObject({ hasView: '0', theme: expect.stringContaining('申请加入滨江商会') })
      expect(joinRow()?.releaseTime).not.toBe(before)
      expect(await listed()).toContain(id)
    })

    it('a retry after a failed payment replaces the unpaid application; once paid, another is refused', async () => {
      signIn('u-f20')
      await payNow(ORG_IDS.chamber)
      const again = await payNow(ORG_IDS.chamber)
      // A function, since `payJoin` puts a new array into the slice and a result kept from before
      // would be stale.
      const mine = () => joinSlice().applications.filter((a) => a.userId === 'u-f20' && a.orgId === ORG_IDS.chamber)
      expect(mine()).toHaveLength(1)
      await payInDemo(again)
      signIn('u-f20')
      expect(await payNow(ORG_IDS.chamber)).toMatchObject({ success: false })
      expect((await api.post('/a/app/join/payJoin', application(ORG_IDS.chamber, '1'))).data).toMatchObject({ success: false })
      expect(mine()).toHaveLength(1)
      expect(mine()[0].paid).toBe(true)
    })

    it('an unpaid application completed by choosing to pay later is one application, waiting', async () => {
      signIn('u-f20')
      await payNow(ORG_IDS.chamber)
      expect((await api.post('/a/app/join/payJoin', application(ORG_IDS.chamber, '1'))).data).toEqual({ success: true })
      // The seeded applicants u-f01 to u-f13 do not include u-f20, so filtering by person alone is
      // enough.
      const mine = joinSlice().applications.filter((a) => a.userId === 'u-f20')
      expect(mine.map((a) => a.payStatus)).toEqual(['1'])
      expect(await listed()).toContain(mine[0].id)
    })
  })

  it('lists nothing without an organisation, and refuses someone without the right', async () => {
    signIn()
    // An empty organisation id is answered before rights are checked, hence an empty page and no
    // refusal.
    expect((await api.postLog('/a/app/join/applyList', { orgId: '', pageNo: 1, pageSize: 10 })).data).toEqual({ page: { list: [], lastPage: true } })
    signIn(SECOND_USER_ID)
    expect((await api.postLog('/a/app/join/applyList', { orgId: ORG_IDS.chamber, pageNo: 1, pageSize: 10 })).data).toMatchObject({ success: false })
  })

  it('an approval makes the membership with its level and period; a decided application is refused', async () => {
    signIn()
    const approve = (id: string) => get('/a/app/join/approve', { id, status: '1', startInDate: '2027-01-01', endInDate: '2028-01-01' })
    // apply-01 is index 0 of the seed: u-f01, waiting, lv-plain, payStatus "0", so it can be
    // decided without a payment.
    expect(await approve('apply-01')).toMatchObject({ success: true })
    const m = world().memberships.find((x) => x.userId === 'u-f01' && x.orgId === ORG_IDS.chamber)!
    // A date with a time and no zone is read as local midnight, as dayjs reads the bare dates sent
    // to `approve`; `new Date('2027-01-01')` would mean midnight UTC.
    expect([m.levelId, m.startIndate, m.endIndate]).toEqual(['lv-plain', new Date('2027-01-01T00:00:00').getTime(), new Date('2028-01-01T00:00:00').getTime()])
    expect(await get('/a/app/join/isJoinOrg', { id: 'apply-01' })).toEqual({ result: false })
    expect(await approve('apply-01')).toMatchObject({ success: false })
    // apply-03 is index 2 of the seed and starts out approved, so it is refused without an earlier
    // call.
    expect(await approve('apply-03')).toMatchObject({ success: false })
  })
})
