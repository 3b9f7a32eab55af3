/*
 * Drives the four release forms against a fake server, and calls the checks for meetings,
 * activities and bills directly where only their verdict matters. A screen case opens a form,
 * types or picks values, taps 发布 or 保存, and then reads the toasts from the fake bridge and the
 * posted bodies from the recorded requests. 发布 runs the full chain of checks and reports the first
 * failure, while 保存 asks for a title alone. The reopening cases put recipients into a stored draft
 * first, then check that saving or releasing sends back what was loaded.
 */
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { Component } from 'vue'
import { writeKey } from '@/core/storage'
import { MENU_IDS } from '@/util/menuIds'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, ORG_IDS, setFault } from '@fake/index'
import { DRAFTS, notifySlice } from '@fake/areas/notify'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import { $, $$, tap, type } from '../../../../test/dom'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { checkActivity, checkPay } from '../releases'
import { checkMeeting } from '../meeting'
import type { NotifyInfo } from '../record'
import ActivityNotifyRelease from './ActivityNotifyRelease.vue'
import InfoWriteRelease from './InfoWriteRelease.vue'
import NoticeRelease from './NoticeRelease.vue'
import PayRelease from './PayRelease.vue'

/**
 * Kept in a variable because one group below adds its own handler for the save request.
 */
const server = useFakeServer()

beforeEach(() => {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  writeKey('myOrgStatus', '1')
  // Each id is followed by a comma, the last one included: two ids a and b would be written as
  // "a,b,".
  writeKey('menu', MENU_IDS.map((id) => `${id},`).join(''))
})

type Screen = 'ActivityNotifyRelease' | 'NoticeRelease' | 'InfoWriteRelease' | 'PayRelease'
const SCREENS: Record<Screen, Component> = { ActivityNotifyRelease, NoticeRelease, InfoWriteRelease, PayRelease }

async function open(name: Screen, params: { id?: string } = {}) {
  const seen = recordRequests()
  // MessageTab is registered beside the form as a probe, so that a move to that name has a route
  // to land on.
  const mounted = await mountScreen(name, SCREENS[name], { params, others: [probeScreen('MessageTab')] })
  // A waiting depth of 0 means that no loading indicator is left open. Acting earlier could hit a
  // reopened form before its stored values are in place.
  await vi.waitFor(() => expect(fakeBridge().waitingDepth).toBe(0))
  await settle()
  return { ...mounted, seen }
}

/** Opens the field's picker and confirms where its wheels stand. */
async function pickTime(field: string): Promise<void> {
  await tap($(`[data-field=${field}]`)?.closest('label'))
  // Several wheels can be in the document at once, so the one not hidden by its inline display is
  // taken. The assertion holds only after the tap above has opened one.
  const popup = $$('.date-time-wheel').find((p) => p.style.display !== 'none')!
  await tap(popup.querySelector('.van-picker__confirm'))
}
async function chooseCouncil(): Promise<void> {
  await tap($('[data-row=members]'))
  // The member list comes by request, so the tap waits until more than one row is there.
  await vi.waitFor(() => expect($$('[data-sheet=members] .sp-row').length).toBeGreaterThan(1))
  // Tapping the box marks the whole group without unfolding it; the choice counts for the form
  // once the sheet is confirmed.
  await tap($$('[data-sheet=members] [data-group="理事会"]')[0]?.querySelector('.sp-box'))
  await tap($('[data-sheet=members] .sp-sure'))
}
/**
 * One recipient key as the form stores it, with a closing comma. Because of that comma, keys can
 * be joined by plain concatenation, as LIN + gone does further down.
 */
const LIN = `${DEMO_USER_ID}|${ORG_IDS.chamber}|0,`
/** A draft as a save with those recipients left it. */
function storeRecipients(id: string, text: string): void {
  // An id the fake does not hold gives undefined, and the next line then throws, so a wrong id
  // fails at once instead of testing an unchanged draft.
  const n = notifySlice().notifications.find((x) => x.id === id)!
  n.record = { ...n.record, notifyUserIds: text }
}
/**
 * The bodies of the save and release requests alone, parsed from JSON. A check that stops the form
 * in the browser leaves this list empty.
 */
const posted = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path.endsWith('/addNotify')).map((r) => JSON.parse(r.body) as Record<string, unknown>)

describe('发布 and 保存: the tests', () => {
  // The rows of one screen fill in one more field each time, which pins the order of its checks.
  // For a bill: with only a theme the amount is reported, with 12.5 added the deadline, and with
  // the deadline picked the recipients.
  it.each<[Screen, Array<[string, string]>, string[], string]>([
    ['ActivityNotifyRelease', [], [], '标题不能为空！'],
    ['ActivityNotifyRelease', [['theme', '联谊会']], [], '地点不能为空！'],
    ['NoticeRelease', [['theme', '通告']], [], '内容详情不能为空！'],
    ['NoticeRelease', [['theme', '通告'], ['content', '正文']], [], '请选择通知人员'],
    ['InfoWriteRelease', [['theme', '采集']], [], '截止回复时间不能为空！'],
    ['InfoWriteRelease', [['theme', '采集']], ['endDate'], '填空标题不能为空！'],
    ['PayRelease', [['theme', '会费']], [], '请填写正确的缴费金额！'],
    ['PayRelease', [['theme', '会费'], ['money', '12.5']], [], '截止回复时间不能为空！'],
    ['PayRelease', [['theme', '会费'], ['money', '12.5']], ['endDate'], '请选择通知人员'],
  ])('%s with %j and times %j: 发布 says "%s" and sends nothing', async (name, fields, times, toast) => {
    const { seen } = await open(name)
    for (const [f, v] of fields) await type(`[data-field=${f}]`, v)
    for (const t of times) await pickTime(t)
    await tap($('[data-action=release]'))
    // The whole toast list is compared, so a form that reported two failures at once would fail
    // here.
    expect(fakeBridge().toasts()).toEqual([toast])
    expect(posted(seen)).toEqual([])
  })

  it.each<Screen>(['ActivityNotifyRelease', 'NoticeRelease', 'InfoWriteRelease', 'PayRelease'])('%s: 保存 tests only the title', async (name) => {
    const { seen } = await open(name)
    await tap($('[data-action=save]'))
    expect(fakeBridge().toasts()).toEqual(['标题不能为空！'])
    await type('[data-field=theme]', '草稿')
    await tap($('[data-action=save]'))
    await vi.waitFor(() => expect(fakeBridge().toasts().at(-1)).toBe('保存成功！'))
    // Two taps but one post: the first was stopped by the missing title and sent nothing.
    expect(posted(seen)).toHaveLength(1)
  })
})

describe('a refused 保存', () => {
  // Answers a single request with a refusal that has no message, after which the normal handler
  // takes over again. Without once, the retry would be refused as well.
  const bare = () => server.use(http.post(/\/a\/app\/notify\/addNotify$/, () => HttpResponse.json({ success: false, result: null }), { once: true }))
  // The same refusal with a message; the last argument limits the fault to one request so that the
  // retry can succeed.
  const named = () => setFault('/a/app/notify/addNotify', { kind: 'refused', message: '标题含有敏感词' }, 1)
  it.each<[Screen, string, string, () => void]>([
    ['ActivityNotifyRelease', 'the server\'s message', '标题含有敏感词', named],
    ['NoticeRelease', 'the server\'s message', '标题含有敏感词', named],
    ['InfoWriteRelease', 'no message', '请求失败，请稍后尝试！', bare],
    ['PayRelease', 'no message', '请求失败，请稍后尝试！', bare],
  ])('%s with %s says "%s", keeps the form, and the retry saves', async (name, _, told, refuse) => {
    const { seen, router } = await open(name)
    await type('[data-field=theme]', '草稿')
    refuse()
    await tap($('[data-action=save]'))
    expect(fakeBridge().toasts()).toEqual([told])
    // A waiting indicator left open after the refusal would show here as a depth above 0.
    expect(fakeBridge().waitingDepth).toBe(0)
    expect(router.currentRoute.value.name).toBe(name)
    expect(($('[data-field=theme]') as HTMLInputElement).value).toBe('草稿')
    await tap($('[data-action=save]'))
    await vi.waitFor(() => expect(fakeBridge().toasts().at(-1)).toBe('保存成功！'))
    // The refused request is counted too, so the refusal and the retry make two.
    expect(posted(seen)).toHaveLength(2)
  })
})

describe('a meeting that cannot take place', () => {
  // Times are built from today, so the cases do not grow stale: at(3) is 09:00 three days from now
  // and at(3, 11) is 11:00 on the same day.
  const at = (days: number, hour = 9) => dayjs().add(days, 'day').hour(hour).minute(0).format('YYYY-MM-DD HH:mm')
  const meeting = (startDate: string, notifyEndTime: string, endDate: string): NotifyInfo => ({ id: 'x', isNewRecord: true, type: 'meeting', orgId: 'o', theme: 't', isOpen: '0', notifyUserIds: '', location: '二楼', startDate, notifyEndTime, endDate })
  // Each failing row shows one message although more may be wrong. With everything in the past,
  // the end time is reported rather than the deadline. In the third row the meeting runs from
  // yesterday until three days ahead, so the end is still to come and the deadline of two days ago
  // is what fails.
  it.each([
    ['all in the past', '2020-01-01 09:00', '2020-01-01 10:00', '2019-12-31 12:00', '结束时间已过，请重新选择！'],
    ['ending as it starts', at(3), at(3), at(2), '结束时间须晚于开始时间！'],
    ['answers asked for after a deadline gone by', at(-1), at(3), at(-2), '截止回复时间已过，请重新选择！'],
    ['a deadline picked for this very minute', at(3), at(3, 11), 'now', null],
    ['a meeting ahead', at(3), at(3, 11), at(2), null],
  ])('%s → %j', (_label, start, end, deadline, toast) => {
    // The clock stands still, so the minute cannot turn between picking and checking.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
    try {
      // The table is built when the tests are collected, so "now" is turned into a time here,
      // under the stopped clock. At 10:15:40 the picked value is 10:15, forty seconds back, and it
      // must still pass.
      const picked = deadline === 'now' ? dayjs().format('YYYY-MM-DD HH:mm') : deadline
      expect(checkMeeting(meeting(start, end, picked), false, ['k'])).toBe(toast)
    } finally {
      // Runs even when the expectation throws; otherwise the frozen date would leak into later
      // tests.
      vi.useRealTimers()
    }
  })

  it('the order of the form\'s own tests comes first: no recipient is told before a past time', () => {
    // With an empty key list the missing recipients are reported although the times are past as
    // well.
    expect(checkMeeting(meeting('2020-01-01 09:00', '2020-01-01 10:00', '2019-12-31 12:00'), false, [])).toBe('请选择通知人员')
  })
})

describe('an activity\'s places', () => {
  const at = (days: number, hour = 9) => dayjs().add(days, 'day').hour(hour).minute(0).format('YYYY-MM-DD HH:mm')
  // stock is added only when a value is given, so the undefined row tests a record without the key
  // and not one that holds undefined.
  const activity = (stock?: string): NotifyInfo => ({ id: 'x', isNewRecord: true, type: 'activity_notify', orgId: 'o', theme: 't', isOpen: '0', notifyUserIds: '', location: '二楼', startDate: at(3), notifyEndTime: at(3, 11), endDate: at(2), ...(stock === undefined ? {} : { stock }) })
  // The field is optional, and 999999999 is the largest number let through; one more gets the
  // message about the limit. "1e9" is a number to JavaScript but not a row of plain digits, so it
  // gets the message about the format instead.
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['', null],
    ['999999999', null],
    ['1000000000', '可参加人数不能超过999999999'],
    ['1e9', '请输入正确的可参加人数！'],
    ['12人', '请输入正确的可参加人数！'],
  ])('%j → %j', (stock, toast) => {
    expect(checkActivity(activity(stock), false, ['k'])).toBe(toast)
  })

  it('保存 keeps whatever was typed; the meeting\'s own tests come first', () => {
    // The second argument tells saving from releasing. With true, neither the odd number nor the
    // empty recipient list is reported.
    expect(checkActivity(activity('1e9'), true, [])).toBeNull()
    expect(checkActivity(activity('1e9'), false, [])).toBe('请选择通知人员')
  })

  it('full-width digits typed are read as digits and saved so', async () => {
    const { seen } = await open('ActivityNotifyRelease')
    await type('[data-field=theme]', '徒步')
    await type('[data-field=stock]', '３０')
    // The input itself already shows plain digits, so the change happens while typing and not just
    // when the form is sent.
    expect(($('[data-field=stock]') as HTMLInputElement).value).toBe('30')
    await tap($('[data-action=save]'))
    expect(posted(seen)[0]).toMatchObject({ stock: '30' })
  })
})

describe('payment bill amounts', () => {
  const bill = (money: string | number): NotifyInfo => ({ id: 'x', isNewRecord: true, type: 'pay', orgId: 'o', theme: 't', isOpen: '0', notifyUserIds: '', money, endDate: '' })
  // An accepted amount shows itself by the next complaint, the missing deadline. Zero in any valid
  // spelling is told apart from a malformed amount: "0.00" is zero, while "0.001" has three
  // decimals and "012" a leading zero, so both are malformed.
  it.each<[string | number, string]>([
    [0, '缴费金额必须大于0！'],
    ['0', '缴费金额必须大于0！'],
    ['0.0', '缴费金额必须大于0！'],
    ['0.00', '缴费金额必须大于0！'],
    ['0.001', '请填写正确的缴费金额！'],
    ['012', '请填写正确的缴费金额！'],
    ['7.123', '请填写正确的缴费金额！'],
    ['', '请填写正确的缴费金额！'],
    ['0.01', '截止回复时间不能为空！'],
    ['5', '截止回复时间不能为空！'],
    ['12.5', '截止回复时间不能为空！'],
  ])('%j → "%s"', (money, toast) => {
    expect(checkPay(bill(money), false, ['k'])).toBe(toast)
  })

  it.each([
    ['99999999.99', null],
    ['100000000', '缴费金额不能超过99999999.99'],
  ])('with every other field given, %s → %j', (money, toast) => {
    // With a deadline and one recipient key given, the amount alone decides: 99999999.99 passes
    // and 100000000 is over the limit.
    expect(checkPay({ ...bill(money), endDate: '2099-01-01 12:00' }, false, ['k'])).toBe(toast)
  })

  it('保存 with "abc" posts the amount as typed, at most 10 characters', async () => {
    const { seen } = await open('PayRelease')
    await type('[data-field=theme]', '会费')
    await type('[data-field=money]', 'abc')
    expect($('[data-field=money]')?.getAttribute('maxlength')).toBe('10')
    await tap($('[data-action=save]'))
    // 保存 does not test the amount, so even letters go out unchanged.
    expect(posted(seen)[0]).toMatchObject({ type: 'pay', money: 'abc', isOpen: '0' })
  })
})

describe('information form fields', () => {
  // Returns the values without converting them, because the cases tell "0" from 0.
  const orderNums = (body: Record<string, unknown>) => (body.inputOptions as Array<{ orderNum: unknown }>).map((o) => o.orderNum)

  it('a new form posts "0", "1"; a third added and the first deleted post 0, 1 as numbers', async () => {
    const { seen } = await open('InfoWriteRelease')
    await type('[data-field=theme]', '采集')
    await tap($('[data-action=save]'))
    // Untouched fields keep the strings they start with. The next case shows that adding and
    // deleting turns them into numbers.
    expect(orderNums(posted(seen)[0])).toEqual(['0', '1'])
    expect(posted(seen)[0]).toMatchObject({ haveUpload: '0', notifyUserIds: '' })
  })

  it('add a third, delete the first: 0, 1 as numbers; the box ticked sends haveUpload "1"; 保存 sends the chosen keys', async () => {
    const { seen } = await open('InfoWriteRelease')
    await type('[data-field=theme]', '采集')
    await tap($('[data-add=option]'))
    expect($$('[data-option]')).toHaveLength(3)
    // The lookup takes the first match, so it is the first field that goes. The two left are
    // numbered again from 0, not left at 1 and 2.
    await tap($('[data-remove=option]'))
    await tap($('[data-field=isAddFile]'))
    await chooseCouncil()
    await tap($('[data-action=save]'))
    const [body] = posted(seen)
    expect(orderNums(body)).toEqual([0, 1])
    expect(body.haveUpload).toBe('1')
    // The text ends in a comma, so splitting leaves an empty last piece that has to be dropped
    // before counting. More than one key shows that the group was sent as its members.
    expect(String(body.notifyUserIds).split(',').filter(Boolean).length).toBeGreaterThan(1)
  })

  it('a nameless second field stops 发布; all removed: 发布 says "至少填写一个信息填空！", 保存 posts []', async () => {
    const { seen } = await open('InfoWriteRelease')
    await type('[data-field=theme]', '采集')
    await pickTime('endDate')
    // A new form has two fields and only the first gets a name, so 发布 stops at the second.
    await type($$('[data-option] input')[0], '姓名')
    await tap($('[data-action=release]'))
    expect(fakeBridge().toasts()).toEqual(['填空标题不能为空！'])
    // Two taps, one for each field of a new form.
    await tap($('[data-remove=option]'))
    await tap($('[data-remove=option]'))
    await tap($('[data-action=release]'))
    expect(fakeBridge().toasts().at(-1)).toBe('至少填写一个信息填空！')
    // Checked before 保存, so that the first post read below is surely the one from saving.
    expect(posted(seen)).toEqual([])
    await tap($('[data-action=save]'))
    expect(posted(seen)[0].inputOptions).toEqual([])
  })
})

describe('reopening', () => {
  it('an information form: its fields, the tick, both files and its recipients; saved again, fields go back without ids, recipients kept', async () => {
    storeRecipients(DRAFTS.infoWrite, LIN)
    const { seen } = await open('InfoWriteRelease', { id: DRAFTS.infoWrite })
    expect($('[data-row=members] .sps-line')?.textContent).toBe('林晓、')
    // The stored recipient was found among the members, so the row for fans must stay without a
    // tick.
    expect($('[data-row=fans] .van-checkbox__icon--checked')).toBeNull()
    const form = seen.find((r) => r.path.endsWith('/mettingNotifyForm'))!
    expect(form.url.searchParams.get('type')).toBe('info_write')
    expect($$('[data-option] input').map((i) => (i as HTMLInputElement).value)).toEqual(['企业名称', '需求岗位', '需求人数'])
    expect($('[data-field=isAddFile] .van-checkbox__icon--checked')).not.toBeNull()
    // Sorted before comparing, so the order in which the two files are listed does not matter
    // here.
    expect($$('.upload-file__row').map((r) => r.dataset.file).sort()).toEqual(['填写说明.pdf', '用工需求表.xlsx'])
    await tap($('[data-action=save]'))
    expect(posted(seen)[0]).toMatchObject({
      id: DRAFTS.infoWrite,
      isNewRecord: false,
      notifyUserIds: LIN,
      haveUpload: '1',
      inputOptions: [
        { optionName: '企业名称', optionType: 'input', orderNum: 0 },
        { optionName: '需求岗位', optionType: 'input', orderNum: 1 },
        { optionName: '需求人数', optionType: 'input', orderNum: 2 },
      ],
    })
    // toMatchObject ignores additional keys inside the array's objects, so a leftover id would
    // slip through the check above and needs one of its own.
    expect((posted(seen)[0].inputOptions as object[]).every((o) => !('id' in o))).toBe(true)
  })

  it.each<[string, Screen, string, string]>([
    ['a notice released as it was stored', 'NoticeRelease', DRAFTS.notice, 'release'],
    ['a bill saved as it was stored', 'PayRelease', DRAFTS.pay, 'save'],
  ])('%s keeps its recipients', async (_, name, id, action) => {
    storeRecipients(id, LIN)
    const { seen } = await open(name, { id })
    // The tick shows that the stored key was matched with the list. Tapping before that would say
    // nothing about keeping it.
    expect($('[data-row=members] .van-checkbox__icon--checked')).not.toBeNull()
    await tap($(`[data-action=${action}]`))
    expect(posted(seen)[0]).toMatchObject({ notifyUserIds: LIN })
  })

  it('a stored recipient the lists could not place is kept when a list failed, and dropped when both answered', async () => {
    const gone = `u-gone|${ORG_IDS.chamber}|0,`
    storeRecipients(DRAFTS.infoWrite, LIN + gone)
    // Only one request for the fans fails. While a list is missing, an unplaced key might belong
    // to it, so it has to be kept; the second opening gets both lists and the key can be dropped.
    setFault('/app/selectUser/fans', { kind: 'refused' }, 1)
    const first = await open('InfoWriteRelease', { id: DRAFTS.infoWrite })
    await tap($('[data-action=save]'))
    expect(posted(first.seen)[0].notifyUserIds).toBe(LIN + gone)
    first.wrapper.unmount()
    // Lookups search the whole document, so remains of the first form would be found in place of
    // the second's fields.
    document.body.innerHTML = ''

    const again = await open('InfoWriteRelease', { id: DRAFTS.infoWrite })
    await tap($('[data-action=save]'))
    expect(posted(again.seen)[0].notifyUserIds).toBe(LIN)
  })

  it('an activity shows its stored 可参加人数 and sends it back; a new one never typed has no stock key', async () => {
    const reopened = await open('ActivityNotifyRelease', { id: DRAFTS.activity })
    expect(reopened.seen.find((r) => r.path.endsWith('/mettingNotifyForm'))!.url.searchParams.get('type')).toBe('activity_notify')
    expect(($('[data-field=stock]') as HTMLInputElement).value).toBe('30')
    await tap($('[data-action=save]'))
    expect(posted(reopened.seen)[0]).toMatchObject({ stock: '30', location: '商会一楼报告厅', optionList: [{ orderNum: 0, optionName: '参加', optionType: 'select' }, { orderNum: 1, optionName: '不参加', optionType: 'select' }] })
    reopened.wrapper.unmount()
    document.body.innerHTML = ''

    const fresh = await open('ActivityNotifyRelease')
    await type('[data-field=theme]', '新活动')
    await tap($('[data-action=save]'))
    // Tests for the key itself, since a stock of undefined or "" would be a different request from
    // one without it.
    expect('stock' in posted(fresh.seen)[0]).toBe(false)
  })

  // The amount is compared with its type: a stored "25.5" stays a string and a stored 0 stays a
  // number, so neither a conversion nor a fallback for falsy values may touch it. isOpen is "0" in
  // both.
  it.each([
    ['a bill goes back as "pay", unreleased, with its amount', DRAFTS.pay, { type: 'pay', isOpen: '0', money: '25.5' }],
    ['a bill of the number 0 keeps the number', DRAFTS.releasedPay, { type: 'pay', isOpen: '0', money: 0 }],
  ])('%s', async (_, id, expected) => {
    const { seen } = await open('PayRelease', { id })
    expect(seen.find((r) => r.path.endsWith('/mettingNotifyForm'))!.url.searchParams.get('type')).toBe('pay')
    await tap($('[data-action=save]'))
    expect(posted(seen)[0]).toMatchObject(expected)
  })

  it('a notice takes its content', async () => {
    const { seen } = await open('NoticeRelease', { id: DRAFTS.notice })
    expect(($('[data-field=content]') as HTMLTextAreaElement).value).toContain('值班')
    expect(seen.find((r) => r.path.endsWith('/mettingNotifyForm'))!.url.searchParams.get('type')).toBe('notice')
  })
})
