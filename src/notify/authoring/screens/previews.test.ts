/*
 * Checks the five preview screens shown before a release, each fed entirely through route params:
 * the unsaved record, the chosen recipients, the files and the flag that permits uploads. open
 * fills in whatever a case leaves out, mounts the screen belonging to the route and waits for it
 * to settle; rows, counters and people then read the page as text and counts. The cases cover what
 * the screens share, where the notice preview differs, and that a preview neither changes the
 * record nor renders markup from it.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { FileEntry } from '@/util'
import { mountScreen, settle, signIn } from '../../../../test/app'
import { $, $$, tap } from '../../../../test/dom'
import { useFakeServer } from '../../../../test/server'
import type { NotifyInfo } from '../record'
import type { PreviewRoute } from '../releases'
import type { SelectUser } from '../selector/marks'
import ActivityNotifyPreview from './ActivityNotifyPreview.vue'
import NoticePaymentBillPreview from './NoticePaymentBillPreview.vue'
import NotifyInfoWritePreview from './NotifyInfoWritePreview.vue'
import NotifyMeetingPreview from './NotifyMeetingPreview.vue'
import NotifyNoticePreview from './NotifyNoticePreview.vue'

useFakeServer()

/**
 * Keyed by PreviewRoute, so a route added to that type without a component here fails type
 * checking.
 */
const SCREENS: Record<PreviewRoute, Component> = { ActivityNotifyPreview, NotifyMeetingPreview, NotifyNoticePreview, NotifyInfoWritePreview, NoticePaymentBillPreview }

const person = (id: string, name: string): SelectUser => ({ id, orgId: 'org-chamber', name, photo: `/static/images/avatars/${id}.svg`, userType: '0', manageUsers: [] })
/**
 * The two shapes a file can have: a stored one has an /oss/ path and a string id in file, a newly
 * picked one has a blob: path and a real File object.
 */
const entry = (name: string, stored: boolean): FileEntry => ({ iId: name, fileNum: 0, fileName: name, fileSize: 2048, filePath: stored ? `/oss/${name}` : `blob:x/${name}`, file: stored ? 'oss-1' : new File(['x'], name) })
/**
 * Overrides are spread last and win over the defaults. location and remarks start empty on
 * purpose: the first must still show its label, the second must not show at all.
 */
const record = (over: Partial<NotifyInfo> = {}): NotifyInfo => ({
  id: 'n1', isNewRecord: true, type: 'meeting', orgId: 'org-chamber', theme: '年会', isOpen: '0', notifyUserIds: '',
  location: '', startDate: '2027-02-01 09:00', notifyEndTime: '2027-02-01 11:00', endDate: '2027-01-30 18:00', content: '议程', remarks: '', stock: '30', money: '25.5',
  optionList: [{ orderNum: 0, optionName: '参加', optionType: 'select' }, { orderNum: 1, optionName: '不参加', optionType: 'select' }],
  inputOptions: [{ orderNum: '0', optionName: '姓名', optionType: 'input' }],
  ...over,
})

async function open(route: PreviewRoute, over: { info?: NotifyInfo; users?: SelectUser[]; files?: FileEntry[]; isAddFile?: boolean } = {}) {
  signIn()
  const notifyInfo = over.info ?? record()
  // The default list names u1 twice, which makes three entries for two different people; a screen
  // that dropped duplicates would show 2 in the counter and fail.
  const params = { notifyInfo, userIds: over.users ?? [person('u1', '林晓'), person('u2', '周军'), person('u1', '林晓')], files: over.files ?? [], isAddFile: over.isAddFile ?? false }
  const m = await mountScreen(route, SCREENS[route], { params: params as never })
  await settle()
  return { ...m, notifyInfo }
}

const rows = () => $$('[data-row]').map((r) => r.textContent?.trim())
/**
 * Removes all white space, so number, unit and label run together as in "3人通知人数". rows trims the
 * ends only, which is why the no-break space before 元 has to appear in its expected text.
 */
const counters = () => $$('.rb-counter').map((c) => c.textContent?.replace(/\s+/g, ''))
const people = () => $$('.rb-person').length

describe('release previews', () => {
  it.each<[PreviewRoute, string, string[], string[]]>([
    ['ActivityNotifyPreview', '活动报名预览', ['活动时间2027-02-01 09:00 - 2027-02-01 11:00', '可参加人数30', '地点', '详情议程'], ['3人通知人数', '0人回复人数', '0人参加人数']],
    ['NotifyMeetingPreview', '会议通知预览', ['会议时间2027-02-01 09:00 - 2027-02-01 11:00', '地点', '详情议程'], ['3人通知人数', '0人回复人数', '0人参加人数']],
    ['NotifyNoticePreview', '公告通知预览', ['详情议程'], ['3人通知人数', '0人已阅人数', '0人未阅人数']],
    ['NotifyInfoWritePreview', '信息填报预览', ['截止回复时间2027-01-30 18:00', '详情议程'], ['3人通知人数', '0人已回复人数', '0人未回复人数']],
    ['NoticePaymentBillPreview', '缴费通知预览', ['详情议程', '需缴费用：25.5\u00a0元', '截止缴费时间2027-01-30 18:00'], ['3人通知人数', '0人回复人数', '0人参加人数']],
  ])('%s: title, rows (an empty one shows its label alone), counters; a member marked twice counts twice', async (route, title, expectedRows, expectedCounters) => {
    await open(route)
    expect($('.van-nav-bar__title')?.textContent).toBe(title)
    expect($('[data-theme]')?.textContent).toBe('年会')
    // Compares the whole list in order, so an extra, missing or moved row fails too. For the
    // meeting, the empty location gives the bare "地点" between the time and the content.
    expect(rows()).toEqual(expectedRows)
    expect(counters()).toEqual(expectedCounters)
    expect(people()).toBe(3)
    expect($$('img[preview="headPhoto"]')).toHaveLength(3)
    expect($('.tab-bar')).toBeNull()
  })

  it.each<PreviewRoute>(['ActivityNotifyPreview', 'NotifyMeetingPreview', 'NotifyInfoWritePreview', 'NoticePaymentBillPreview'])('%s: 回复人数 empties the list, 通知人数 brings it back, a second tap folds it', async (route) => {
    await open(route)
    // Counter 0 is 通知人数 and counter 1 is 回复人数. Nobody has replied in a preview, so choosing the
    // second leaves 0 people; the first then goes from 3 to 0 and back to 3 on repeated taps.
    await tap($$('.rb-counter')[1])
    expect(people()).toBe(0)
    await tap($$('.rb-counter')[0])
    expect(people()).toBe(3)
    await tap($$('.rb-counter')[0])
    expect(people()).toBe(0)
    await tap($$('.rb-counter')[0])
    expect(people()).toBe(3)
  })

  it('the notice preview never folds its list', async () => {
    await open('NotifyNoticePreview')
    await tap($$('.rb-counter')[0])
    expect(people()).toBe(3)
  })

  it('nobody chosen: "0人" and no list', async () => {
    await open('ActivityNotifyPreview', { users: [] })
    expect(counters()[0]).toBe('0人通知人数')
    expect($('.rb-people')).toBeNull()
  })

  it('stored and new files are listed without time or download; 备注 shows only when not empty', async () => {
    await open('NotifyMeetingPreview', { files: [entry('议程.pdf', true), entry('名单.xlsx', false)], info: record({ remarks: '着正装' }) })
    expect($$('.file-sd__name').map((n) => n.textContent)).toEqual(['议程.pdf', '名单.xlsx'])
    expect($$('.file-sd__download, .file-sd__time')).toEqual([])
    // The remark is the last row, and none of the records without remarks in the table above has
    // such a row.
    expect(rows().at(-1)).toBe('备注：着正装')
  })

  it('the information form shows its disabled fields and, when allowed, the inert 上传附件', async () => {
    await open('NotifyInfoWritePreview', { isAddFile: true })
    expect($$('[data-fill-in] .rp-fill-name').map((n) => n.textContent)).toEqual(['姓名：'])
    expect(($('[data-fill-in] textarea') as HTMLTextAreaElement).disabled).toBe(true)
    expect($('[data-upload]')?.textContent).toContain('上传附件')
  })

  it('ticking a radio leaves the record as it was; markup in the title and content shows as text', async () => {
    const info = record({ theme: '<img src=x onerror=alert(1)>', content: '<b onclick=x>详情</b>' })
    // A deep copy made before mounting. Comparing info with itself after the tap would pass even
    // if the screen had written into it.
    const before = JSON.parse(JSON.stringify(info)) as unknown
    await open('ActivityNotifyPreview', { info })
    await tap($$('[data-reply] .van-radio')[1])
    expect($$('[data-reply] .van-radio__icon--checked')).toHaveLength(1)
    expect(JSON.parse(JSON.stringify(info))).toEqual(before)
    expect($('[data-theme]')?.textContent).toBe('<img src=x onerror=alert(1)>')
    // Images with the class rb-photo are left out of the search, so what is looked for is an image
    // that came from the theme or the content.
    expect($('.release-preview img:not(.rb-photo)')).toBeNull()
    expect($('.release-preview b')).toBeNull()
    // Radio 1 is 不参加, and its choice is what makes the text area ask for a reason.
    expect(($('[data-reply] textarea') as HTMLTextAreaElement).placeholder).toBe('请说明不参加的原因...')
  })
})
