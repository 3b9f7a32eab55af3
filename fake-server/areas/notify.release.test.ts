/*
 * Follows a released notification from the publisher's save to the member's reading, reply and
 * payment, with requests going through the app's own api and notifyDoPay. release() stores it
 * under one fixed ID, signIn switches between publisher and member, and the fake server's
 * notices() and mall() stores are read to confirm what each step wrote. Since every release is
 * sent as a new record, the ID must be free beforehand. The last test releases nothing and
 * compares two views of the chamber's inbox that the fake world already holds.
 */
import { describe, expect, it } from 'vitest'
import { api, type Result } from '@/core/api'
import { notifyDoPay, type PayAnswer } from '@/util/pay'
import { signIn } from '../../test/app'
import { useFakeServer } from '../../test/server'
import { DEMO_USER_ID, ORG_IDS, SECOND_USER_ID } from '../fixtures'
import { notices } from '../state'
import { mall, markPaid } from './mall'

useFakeServer()

const { chamber, volunteers } = ORG_IDS
const ID = 'relEaseTestNotifyId0000000000001'
/**
 * A recipient row's id is built from the notification id and the recipient, so the member's row
 * can be named before it is looked up.
 */
const own = `${ID}-nu-${SECOND_USER_ID}`
const select = [{ orderNum: 0, optionName: '参加', optionType: 'select' }, { orderNum: 1, optionName: '不参加', optionType: 'select' }]
const fields = [{ orderNum: 0, optionName: '姓名', optionType: 'input' }, { orderNum: 1, optionName: '电话', optionType: 'input' }]
// 周宁 twice, a chamber member, and the volunteers' account (its organisation's inbox receives it)
const TO = `${SECOND_USER_ID}|${chamber}|0,${SECOND_USER_ID}|${chamber}|0,u-m01|${chamber}|0,acct-${volunteers}|${chamber}|1,`

/**
 * Leaves the publisher signed in, so a test acting as a member must call signIn afterwards. The
 * success check inside stops a test at once when the save is refused.
 */
async function release(type: string, fieldsOfKind: Record<string, unknown>, isOpen = '1'): Promise<void> {
  signIn(DEMO_USER_ID)
  const body = { id: ID, isNewRecord: true, type, orgId: chamber, theme: `${type} 全字段`, isOpen, notifyUserIds: TO, ...fieldsOfKind }
  expect((await api.post<{ success: boolean }>('/a/app/notify/addNotify', body)).data?.success).toBe(true)
}

type Loaded = { success: boolean; message?: string; result: Record<string, unknown> & { notifyUsers: Array<Record<string, unknown>> } }
/**
 * With notifyUserId this is a recipient's reading of their own row; without it, the publisher's
 * view.
 */
const load = (notifyUserId?: string) => api.postLog<Loaded>('/a/app/notify/mettingNotifyForm', { id: ID, ...(notifyUserId ? { notifyUserId } : {}) }).then((r) => r.data!)
const summaries = () => api.post<Array<Record<string, string>>>('/a/app/notify/generateNotifyList').then((r) => r.data!)

const times = { startDate: '2027-03-01 14:00', notifyEndTime: '2027-03-01 16:00', endDate: '2099-02-28 18:00' }
/**
 * Later tests pick entries by position (1 activity_notify, 3 info_write, 4 pay), so new kinds
 * belong at the end.
 */
const KINDS: Array<[kind: string, sent: Record<string, unknown>, shown: Record<string, unknown>]> = [
  ['meeting', { ...times, location: '三楼会议室', content: '议程见附件', remarks: '请签到', optionList: select }, { ...times, location: '三楼会议室', content: '议程见附件', remarks: '请签到' }],
  ['activity_notify', { ...times, location: '绿道', content: '徒步', stock: '8', optionList: select }, { ...times, location: '绿道', stock: '8' }],
  ['notice', { content: '办公地址迁至滨江大道' }, { content: '办公地址迁至滨江大道' }],
  ['info_write', { endDate: times.endDate, content: '请填写', haveUpload: '1', inputOptions: fields }, { endDate: times.endDate, haveUpload: '1' }],
  ['pay', { endDate: times.endDate, content: '年费', money: '25.5' }, { endDate: times.endDate, money: '25.5' }],
]

describe('a release', () => {
  it.each(KINDS)('of a %s writes its whole record and one row per person at once, read by members and publisher alike', async (type, sent, shown) => {
    await release(type, sent)
    const rows = notices().recipientsOf(ID)
    // The four keys in TO give three rows: the repeated member counts once, and the volunteers'
    // account is stored under the organisation's id, without the acct- prefix.
    expect(rows.map((r) => [r.recipient, r.hasView, r.hasReturn, r.isPay])).toEqual([
      [SECOND_USER_ID, '0', '0', '0'],
      ['u-m01', '0', '0', '0'],
      [volunteers, '0', '0', '0'],
    ])
    // the member sees it with nobody having opened it on the publishing side
    signIn(SECOND_USER_ID)
    expect((await summaries()).find((s) => s.type === type)).toMatchObject({ theme: `${type} 全字段`, notifyUserId: own, hasView: '0' })
    const member = await load(own)
    expect(member.result).toMatchObject({ theme: `${type} 全字段`, ...shown })
    signIn(DEMO_USER_ID)
    const publisher = await load()
    expect(publisher.result).toMatchObject(shown)
    // Compares ids in order, so the publisher's list must follow the stored rows exactly.
    expect(publisher.result.notifyUsers.map((u) => u.id)).toEqual(rows.map((r) => r.id))
  })

  it('an answered form and an attended activity count in the publisher\'s view; a draft reaches nobody', async () => {
    await release('activity_notify', KINDS[1][1])
    // Options are sent without ids, so the reply has to take the id from the stored record.
    const option = (notices().byId(ID)!.optionList[0])
    signIn(SECOND_USER_ID)
    const reply = await api.post<{ success: boolean }>('/a/app/notify/reply', { notifyUser: { id: own, textReturn: '', hasTo: 1 }, notifyEdits: [{ notifyId: ID, optionId: option.id }], notifyId: ID })
    expect(reply.data?.success).toBe(true)
    signIn(DEMO_USER_ID)
    const publisher = await load()
    // One attending reply takes the stock from '8' to '7'. hasTo was sent as the number 1 and
    // comes back as the string '1'.
    expect(publisher.result).toMatchObject({ stock: '7' })
    expect(publisher.result.notifyUsers.find((u) => u.id === own)).toMatchObject({ hasReturn: '1', hasTo: '1' })

    // The next release reuses the ID as a new record, which is refused while the old one is
    // stored.
    notices().remove((n) => n.id === ID)
    await release('info_write', KINDS[3][1], '0')
    // The draft's body still carries TO, yet no recipient row may exist, so loading the member's
    // row id fails below.
    expect(notices().recipientsOf(ID)).toEqual([])
    signIn(SECOND_USER_ID)
    expect((await load(own)).success).toBe(false)
  })
})

const paramsOf = (r: Result<PayAnswer>) => {
  // Fails with the whole answer in the message, whether the call itself failed or the server
  // refused and sent no params.
  if (!r.ok || !r.value.params) throw new Error(`no parameters: ${JSON.stringify(r)}`)
  return r.value.params
}

describe('paying what the editor released', () => {
  it('a bill: the member pays through the one hand-over; the row and the order are marked paid, a second payment refused', async () => {
    await release('pay', KINDS[4][1])
    signIn('u-m02')
    // A refusal by the server still has ok true; success false and the message sit inside value.
    expect(await notifyDoPay({ bizId: ID, bizType: 'pay' }, 'form')).toMatchObject({ ok: true, value: { success: false, message: '您不在该通知的接收人中' } })
    signIn(SECOND_USER_ID)
    const params = paramsOf(await notifyDoPay({ bizId: ID, bizType: 'pay' }, 'form'))
    expect(markPaid(String(params.prepayid))).toBe(true)
    expect(notices().recipientOf(ID, SECOND_USER_ID)?.isPay).toBe('1')
    // money was sent as '25.5', but the order holds the number 25.5.
    expect(mall().notifyOrders.find((o) => o.bizId === ID && o.userId === SECOND_USER_ID)).toMatchObject({ hasPay: '1', payMoney: 25.5 })
    expect(await notifyDoPay({ bizId: ID, bizType: 'pay' }, 'form')).toMatchObject({ ok: true, value: { success: false, message: '已支付，请勿重复支付' } })
  })

  it('a paid sign-up: sign up with an option, pay, and the statistics show the answer and the order; the stock is one less', async () => {
    await release('activity_apply', { ...times, content: '联谊', haveUpload: '0', inputOptions: fields, specs: [{ name: '成人', stock: '5', money: '80' }, { name: '儿童', stock: '3', money: '40' }] })
    const n = notices().byId(ID)!
    // Taken by position, which relies on the specs being stored in the order sent. Both are the
    // stored objects themselves, not copies fetched through the api.
    const [adult, child] = n.specs!
    signIn(SECOND_USER_ID)
    expect(await notifyDoPay({ bizId: ID, bizType: 'activity_apply', specId: child.id }, 'form')).toMatchObject({ ok: true, value: { success: false, message: '请先报名' } })
    // The first edit names the chosen spec, and the rest pair each input field with its value by
    // index.
    const edits = [{ notifyId: ID, specId: child.id }, ...n.inputOptions!.map((o, i) => ({ notifyId: ID, optionId: o.id, inputValue: ['周宁', '13900000000'][i] }))]
    expect((await api.post<{ success: boolean }>('/a/app/notify/reply', { notifyUser: { id: own }, notifyEdits: edits, notifyId: ID })).data?.success).toBe(true)
    // The sign-up named the child spec, so paying for the adult one is refused.
    expect(await notifyDoPay({ bizId: ID, bizType: 'activity_apply', specId: adult.id }, 'form')).toMatchObject({ ok: true, value: { success: false, message: '所选规格与报名不符' } })
    const params = paramsOf(await notifyDoPay({ bizId: ID, bizType: 'activity_apply', specId: child.id }, 'form'))
    expect(markPaid(String(params.prepayid))).toBe(true)
    expect(notices().recipientOf(ID, SECOND_USER_ID)?.isPay).toBe('1')
    // Sent as '3', the stock is the number 2 after one sign-up and payment, seen on the object
    // picked out earlier.
    expect(child.stock).toBe(2)
    signIn(DEMO_USER_ID)
    const stats = (await api.postLog<{ result: { notifyUsers: Array<Record<string, unknown>> } }>('/a/app/notify/activityApplyCountForm', { id: ID, type: 'activity_apply' })).data!.result.notifyUsers
    const zhou = stats.find((u) => (u.user as { name: string }).name === '周宁')!
    // The order's text joins the spec's name and price.
    expect(zhou.notifyOrder).toMatchObject({ orderMessage: '儿童 40元' })
    expect((zhou.options as Array<{ notifyEdit?: { inputValue: string } }>).map((o) => o.notifyEdit?.inputValue)).toEqual(['周宁', '13900000000'])
    // the others signed up for nothing: no order
    expect(stats.filter((u) => u.notifyOrder)).toHaveLength(1)
  })
})

describe("an organisation's own inbox", () => {
  it('lists under each row the notifications the row names, from the same recipient rows', async () => {
    signIn(DEMO_USER_ID)
    const rows = (await api.postLog<Array<Record<string, string>>>('/a/app/notify/generateNotifyListManage', { orgId: chamber })).data!
    const listed = ['meeting', 'activity_apply', 'pay', 'goods', 'system'].map((type) => rows.find((r) => r.type === type))
    // A missing type fails here, before the loop relies on row being present.
    expect(listed.every(Boolean)).toBe(true)
    for (const row of listed) {
      const page = (await api.postLog<{ list: Array<Record<string, string>> }>('/a/app/notify/notifyListByTypeManage', { orgId: chamber, type: row!.type, pageNo: 1, pageSize: 10 })).data!
      // The inbox row must describe the same notification that comes first on page one of its
      // type's list.
      expect(page.list[0]).toMatchObject({ theme: row!.theme, notifyUserId: row!.notifyUserId, hasView: row!.hasView })
    }
  })
})
