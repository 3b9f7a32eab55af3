/*
 * Drives the meeting form through its page elements against the fake server and the fake bridge,
 * then judges it by the requests sent, the toasts shown and what the fake server has stored. The
 * groups follow a meeting's life: the checks before a release, the body posted for a new one,
 * reopening a draft with file changes, and the trip to the preview and back. Each test signs in
 * afresh, opens the screen through a helper that also records requests, fills fields or sheets,
 * and taps an action. Files, deletion and record go out in a fixed order, which several tests rely
 * on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { eventHub } from '@/core/eventHub'
import { ORG_IDS, setFault } from '@fake/index'
import { ossFiles, registerFile } from '@fake/areas/files'
import { notifySlice } from '@fake/areas/notify'
import { MENU_IDS } from '@/util/menuIds'
import { writeKey } from '@/core/storage'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import { $, $$, tap, type } from '../../../../test/dom'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { useAppStore } from '@/core/store'
import MeetingRelease from './MeetingRelease.vue'
import NotifyMeetingPreview from './NotifyMeetingPreview.vue'

useFakeServer()

/**
 * The id of a notification that the fake server's data already holds; `draft()` looks it up and
 * gives it a full record.
 */
const DRAFT = `ntf-${ORG_IDS.chamber}-7`
const ID_ALPHABET = /^[A-Za-z0-9]{32}$/

beforeEach(() => {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  writeKey('myOrgStatus', '1')
  writeKey('menu', MENU_IDS.map((id) => `${id},`).join(''))
})

const others = [probeScreen('MessageTab')]

/**
 * Recording starts before the mount, so the load request of a reopened meeting is in `seen` too.
 */
async function open(params: { id?: string } = {}) {
  const seen = recordRequests()
  const mounted = await mountScreen('MeetingRelease', MeetingRelease, { params, others })
  // a reopen holds the waiting indicator until its answer came
  await vi.waitFor(() => expect(fakeBridge().waitingDepth).toBe(0))
  await settle()
  return { ...mounted, seen }
}

/**
 * Finds a person or a group by the name shown in one sheet. Both halves of the selector name the
 * sheet, since the members and fans sheets could otherwise answer for each other.
 */
const row = (sheet: string, name: string) => $$(`[data-sheet=${sheet}] [data-user="${name}"], [data-sheet=${sheet}] [data-group="${name}"]`)[0]
/**
 * The box selects a row, while a tap on the row itself opens a group; the tests use both.
 */
const box = (el: HTMLElement | undefined) => el?.querySelector('.sp-box') as HTMLElement

/** Fills every field; the times go in through the pickers. */
async function fillAll(start = '2027-02-03 09:00', end = '2027-02-03 11:00', reply = '2027-02-01 18:00'): Promise<void> {
  await type('[data-field=theme]', '理事会会议')
  await type('[data-field=location]', '三楼会议室')
  for (const [field, value] of [['startDate', start], ['notifyEndTime', end], ['endDate', reply]]) {
    await tap($(`[data-field=${field}]`)?.closest('label'))
    // "2027-02-03 09:00" splits on dashes and the space into 2027, 02, 03 and 09:00, and the last
    // part splits again into 09 and 00, one text for each of the five wheels.
    const [y, m, d, hm] = value.split(/[- ]/)
    const [h, min] = hm.split(':')
    // the picker's wheels are set as a user would leave them, then confirmed
    const popup = $$('.date-time-wheel').find((p) => p.style.display !== 'none')!
    // The popup was picked by its display style because a picker opened for an earlier field may
    // still be in the page, hidden.
    const picker = popup.querySelector('.van-picker') as HTMLElement
    const wheels = [...picker.querySelectorAll('.van-picker-column')]
    // Matches by the start of the text, so an item may carry a unit after its number.
    const pick = (wheel: Element, text: string) => [...wheel.querySelectorAll('.van-picker-column__item')].find((i) => i.textContent?.startsWith(text)) as HTMLElement
    // Goes from year to minute and settles after each click, so the picker can redraw before the
    // next wheel's items are looked up.
    for (const [i, t] of [y, m, d, h, min].entries()) {
      pick(wheels[i], t).click()
      await settle(2)
    }
    await tap(picker.querySelector('.van-picker__confirm'))
  }
}

/** Opens a sheet from the block and waits for its rows. */
async function openSheet(kind: 'members' | 'fans'): Promise<void> {
  await tap($(`[data-row=${kind}]`))
  await vi.waitFor(() => expect($$(`[data-sheet=${kind}] .sp-row`).length).toBeGreaterThan(1))
}

/**
 * Keeps the bodies in the order they were sent, so a refused attempt comes before its retry.
 */
const posted = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path.endsWith('/addNotify')).map((r) => JSON.parse(r.body) as Record<string, unknown>)

describe('meeting release: tests', () => {
  // The checks stop at the first failure: one toast for the empty form, and the place is asked for
  // once the title holds anything, even three blanks.
  it('发布 on an empty form shows only "标题不能为空！"; a title of blanks gets past it', async () => {
    const { seen } = await open()
    await tap($('[data-action=release]'))
    expect(fakeBridge().toasts()).toEqual(['标题不能为空！'])
    await type('[data-field=theme]', '   ')
    await tap($('[data-action=release]'))
    expect(fakeBridge().toasts().at(-1)).toBe('地点不能为空！')
    expect(posted(seen)).toEqual([])
  })

  // No people are chosen here, so the toast tells how far the checks got. With 09:00 and 09:00 the
  // order test passes and the people check stops the release; with 08:59 the order test itself
  // stops it.
  it.each([
    ['the same minute passes the order test', '2027-02-03 09:00', '2027-02-03 09:00', '请选择通知人员'],
    ['an end before the start', '2027-02-03 09:00', '2027-02-03 08:59', '结束时间不能大于开始时间！'],
  ])('%s', async (_, start, end, toast) => {
    await open()
    await fillAll(start, end)
    // Proves that the wheels really set the field, without which the toast below could come from
    // an earlier check.
    expect(($('[data-field=startDate]') as HTMLInputElement).value).toBe(start)
    await tap($('[data-action=release]'))
    expect(fakeBridge().toasts()).toEqual([toast])
  })
})

describe('meeting release: what goes over the wire', () => {
  it('保存 of a new meeting with people chosen stores it unreleased without recipients', async () => {
    const { seen } = await open()
    await type('[data-field=theme]', '筹备会')
    await openSheet('members')
    await tap(box(row('members', '理事会')))
    await tap($('[data-sheet=members] .sp-sure'))
    expect($('[data-row=members]')?.textContent).toContain('选中的用户可接收')
    const announced = vi.fn()
    eventHub.on('AdminMsgRelease', announced)
    await tap($('[data-action=save]'))
    const [body] = posted(seen)
    // Saving skips the release checks, as the empty `location` shows, and drops the chosen people:
    // `notifyUserIds` is blank although the block lists them.
    expect(body).toMatchObject({ isOpen: '0', notifyUserIds: '', isNewRecord: true, type: 'meeting', orgId: ORG_IDS.chamber, theme: '筹备会', location: '' })
    // A new meeting gets its id on the client, before the server has answered.
    expect(String(body.id)).toMatch(ID_ALPHABET)
    // The two answers are fixed and numbered from 0 by position. `toEqual` also rules out further
    // keys with a value, such as an `id`.
    expect(body.optionList).toEqual([
      { orderNum: 0, optionName: '参加', optionType: 'select' },
      { orderNum: 1, optionName: '不参加', optionType: 'select' },
    ])
    expect(fakeBridge().toasts()).toEqual(['保存成功！'])
    expect(announced).toHaveBeenCalledWith(true)
    // The hub is shared by the whole module graph, so the listener is taken off again to keep it
    // out of later tests.
    eventHub.remove('AdminMsgRelease', announced)
  })

  it('发布 sends each chosen key with "," and isOpen "1"; one fan is enough; a double tap posts once', async () => {
    const { seen } = await open()
    await fillAll()
    await openSheet('fans')
    const fan = $$('[data-sheet=fans] .sp-person')[2]
    await tap(box(fan))
    await tap($('[data-sheet=fans] .sp-sure'))
    ;($('[data-action=release]') as HTMLElement).click()
    // The bare click before this line is not awaited, so this tap arrives while the first release
    // is still under way; the length check below shows it was dropped.
    await tap($('[data-action=release]'))
    await settle()
    const bodies = posted(seen)
    expect(bodies).toHaveLength(1)
    expect(bodies[0].isOpen).toBe('1')
    // A key is person, organisation and a 0 or 1 flag joined by "|", and a comma follows even the
    // last one. The pattern admits exactly one such key.
    expect(bodies[0].notifyUserIds).toMatch(/^[^|,]+\|org-chamber\|0,$/)
    expect(fakeBridge().toasts()).toEqual(['发布成功！'])
    expect(notifySlice().recipients.filter((r) => r.notifyId === bodies[0].id)).toHaveLength(1)
  })

  // The fault is set for one request, so the release fails and the save after it gets through.
  // Both bodies carry the same id: a failed attempt must not make a second meeting. The save again
  // sends no recipients, though the fan is still chosen.
  it('a refused 发布 tells the server\'s message, keeps the form and closes the indicator; a 保存 after it stores the meeting unreleased', async () => {
    const { seen, router } = await open()
    await fillAll()
    await openSheet('fans')
    await tap(box($$('[data-sheet=fans] .sp-person')[2]))
    await tap($('[data-sheet=fans] .sp-sure'))
    setFault('/a/app/notify/addNotify', { kind: 'refused' }, 1)
    await tap($('[data-action=release]'))
    expect(fakeBridge().waitingDepth).toBe(0)
    expect(fakeBridge().toasts()).toEqual(['操作失败'])
    expect(router.currentRoute.value.name).toBe('MeetingRelease')
    expect(($('[data-field=theme]') as HTMLInputElement).value).toBe('理事会会议')
    await tap($('[data-action=save]'))
    const [released, saved] = posted(seen)
    expect([released.isOpen, saved.isOpen, saved.notifyUserIds, saved.id]).toEqual(['1', '0', '', released.id])
    expect(fakeBridge().toasts()).toEqual(['操作失败', '保存成功！'])
  })

  it('a managed person and its account give two keys, the person first', async () => {
    const { seen } = await open()
    await fillAll()
    await openSheet('members')
    // Two taps walk down from the group of unit members to one club, whose managed rows are drawn
    // only once it is open.
    await tap(row('members', '单位会员'))
    await tap(row('members', '晨跑俱乐部'))
    const managed = $$('[data-sheet=members] .sp-managed')[0]
    await tap(box(managed))
    await tap($('[data-sheet=members] .sp-sure'))
    const names = $('[data-row=members] .sps-line')?.textContent ?? ''
    // The line closes with the account's name and its separator, so the managed person has to
    // stand before it.
    expect(names.endsWith('晨跑俱乐部、')).toBe(true)
    await tap($('[data-action=release]'))
    const keys = String(posted(seen)[0].notifyUserIds).split(',')
    // Two keys make three pieces, because the text after the last comma is an empty piece.
    expect(keys).toHaveLength(3)
    // `slice(1)` leaves out the person's own id and compares organisation and flag: 0 for the
    // person, and 1 for the account in the next key.
    expect(keys[0].split('|').slice(1)).toEqual([ORG_IDS.runners, '0'])
    expect(keys[1]).toMatch(/\|org-runners\|1$/)
  })
})

describe('meeting release: reopening and the save chain', () => {
  // Overwrites the seeded record and registers one file under the same id and type, which is how
  // the form finds it. Call it before `open`, since the form loads while mounting. The record
  // holds just one option, so a test can see the fixed pair replace it.
  function draft() {
    const row = notifySlice().notifications.find((n) => n.id === DRAFT)!
    row.record = { id: DRAFT, type: 'meeting', orgId: ORG_IDS.chamber, theme: '会员代表大会筹备会', location: '二楼', startDate: '2027-03-01 09:00', notifyEndTime: '2027-03-01 10:00', endDate: '2027-02-27 12:00', content: '议程', remarks: '着正装', isOpen: '0', notifyUserIds: 'u-m01|org-chamber|0,', optionList: [{ id: 'opt-1', orderNum: 0, optionName: '参加', optionType: 'select' }] }
    const file = registerFile({ bizId: DRAFT, bizType: 'meeting', fileName: '议程.pdf', fileSize: 1200, fileKey: 'k/议程.pdf', fileURL: 'https://files.example/k/议程.pdf', fileACL: 'private', companyId: ORG_IDS.chamber, createBy: 'x' })
    return file
  }
  // Queues the answer for the next file choice and therefore has to come before the tap that opens
  // the chooser.
  const pick = (name: string) => fakeBridge().script('files.choose', [new File([`bytes of ${name}`], name, { type: 'text/plain' })])

  it('takes the stored fields, files and recipients (shown in the block); 保存 sends the stored recipients unchanged', async () => {
    draft()
    const { seen } = await open({ id: DRAFT })
    const form = seen.find((r) => r.path.endsWith('/mettingNotifyForm'))!
    expect(Object.fromEntries(form.url.searchParams)).toMatchObject({ id: DRAFT, type: 'meeting' })
    expect(($('[data-field=location]') as HTMLInputElement).value).toBe('二楼')
    expect($$('.upload-file__row').map((r) => r.dataset.file)).toEqual(['议程.pdf'])
    expect($('[data-row=members] .sps-line')?.textContent).toBe('李芳、')
    await tap($('[data-action=save]'))
    // Nobody opened a sheet, so the stored key string goes back as it came, unlike a new meeting,
    // whose chosen people are left out of a save. The single stored option has become the usual
    // two.
    expect(posted(seen)[0]).toMatchObject({ id: DRAFT, isNewRecord: false, notifyUserIds: 'u-m01|org-chamber|0,', remarks: '着正装', optionList: [{ orderNum: 0, optionName: '参加', optionType: 'select' }, { orderNum: 1, optionName: '不参加', optionType: 'select' }] })
  })

  it('one stored file removed and two new: stored one by one, the deletion, then the record', async () => {
    const stored = draft()
    const { seen } = await open({ id: DRAFT })
    // Answers the question asked before a file is removed; the removal itself reaches the server
    // with the save, not with this tap.
    fakeBridge().script('confirm', 1)
    await tap($('.upload-file__row [class*=del], .upload-file__row button'))
    pick('a.txt')
    await tap($('[data-add=large]'))
    pick('b.txt')
    await tap($('[data-add=small]'))
    // Emptied in place because the recorder pushes into this very array. From here on it holds the
    // requests of the save alone.
    seen.length = 0
    await tap($('[data-action=save]'))
    await settle()
    const steps = seen.map((r) => r.path.split('/').pop())
    const order = steps.filter((p) => ['appSave', 'deleteOssByIds', 'addNotify'].includes(p ?? ''))
    // The record goes last, so a failure in the file steps leaves it unposted.
    expect(order).toEqual(['appSave', 'appSave', 'deleteOssByIds', 'addNotify'])
    // Ids are sent as a list with a comma after each, even for a single file.
    expect(seen.find((r) => r.path.endsWith('/deleteOssByIds'))!.url.searchParams.get('ids')).toBe(`${stored.id},`)
    expect(ossFiles().filter((f) => f.bizId === DRAFT).map((f) => f.fileName).sort()).toEqual(['a.txt', 'b.txt'])
  })

  it('a refused deletion posts nothing and closes the indicator', async () => {
    draft()
    const { seen } = await open({ id: DRAFT })
    fakeBridge().script('confirm', 1)
    await tap($('.upload-file__row [class*=del], .upload-file__row button'))
    // No count is given, unlike the one-time faults elsewhere in these tests. The deletion comes
    // before the record in the chain, so its refusal has to end the save there.
    setFault('/a/ossfile/oSSFile/deleteOssByIds', { kind: 'refused' })
    await tap($('[data-action=save]'))
    expect(posted(seen)).toEqual([])
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  // The first save gets a.txt stored and the old file deleted before the record is refused. The
  // form has to remember both steps: the retry then stores b.txt alone and sends no deletion.
  it('after a refused save, a retry with a file added in between stores only it and deletes nothing again', async () => {
    draft()
    const { seen } = await open({ id: DRAFT })
    fakeBridge().script('confirm', 1)
    await tap($('.upload-file__row [class*=del], .upload-file__row button'))
    pick('a.txt')
    await tap($('[data-add=large]'))
    setFault('/a/app/notify/addNotify', { kind: 'refused' }, 1)
    await tap($('[data-action=save]'))
    expect(fakeBridge().waitingDepth).toBe(0)
    expect(fakeBridge().toasts()).toEqual(['操作失败'])
    pick('b.txt')
    await tap($('[data-add=small]'))
    // Drops the first attempt's requests, which hold an `appSave` and a deletion of their own.
    seen.length = 0
    await tap($('[data-action=save]'))
    await settle()
    const saves = seen.filter((r) => r.path.endsWith('/appSave'))
    expect(saves).toHaveLength(1)
    expect(saves[0].body).toContain('b.txt')
    expect(seen.some((r) => r.path.endsWith('/deleteOssByIds'))).toBe(false)
    expect(fakeBridge().toasts()).toEqual(['操作失败', '保存成功！'])
  })

  it('a failed reopen says so and draws no form: nothing to 保存 or 发布 over the stored draft', async () => {
    const { seen } = await open({ id: 'gone' })
    // the server's own word for it, told once and drawn in place of the form
    expect($('[role="alert"]')?.textContent).toContain('没有该通知')
    expect(fakeBridge().toasts()).toEqual(['没有该通知'])
    for (const gone of ['[data-action=save]', '[data-action=release]', '[data-field=theme]']) expect($(gone)).toBeNull()
    // A form drawn empty under a stored id could overwrite that draft, so neither a file nor a
    // record may have gone out.
    expect(seen.filter((r) => /appSave|addNotify/.test(r.path))).toEqual([])
    expect(fakeBridge().waitingDepth).toBe(0)
  })
})

describe('meeting release: the preview round trip', () => {
  it('预览 shows the record as it stands and the people chosen; back finds the form as it was left', async () => {
    const seen = recordRequests()
    // `open` is not used here because the preview must be the real screen, not a probe: the test
    // reads what it draws from the handed-over parameters.
    const m = await mountScreen('MeetingRelease', MeetingRelease, { others: [probeScreen('MessageTab'), { name: 'NotifyMeetingPreview', component: NotifyMeetingPreview }] })
    // what the chooser or the 通知 hub does when it opens the screen
    useAppStore().addComponents('MeetingRelease')
    await settle()
    await type('[data-field=theme]', '理事会会议')
    await type('[data-field=location]', '三楼')
    await openSheet('members')
    await tap(box(row('members', '理事会')))
    await tap($('[data-sheet=members] .sp-sure'))
    await tap($('[data-action=preview]'))
    await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe('NotifyMeetingPreview'))
    await settle()
    expect($('[data-theme]')?.textContent).toBe('理事会会议')
    expect($$('[data-row]').map((r) => r.textContent)).toContain('地点三楼')
    // `parseInt` reads the leading digits and ignores any text after them. A missing counter
    // counts as 0 and fails, as the chosen group has more than one person.
    expect(Number.parseInt($('.rb-count')?.textContent ?? '0')).toBeGreaterThan(1)
    await tap($('.van-nav-bar__left'))
    await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe('MeetingRelease'))
    await settle()
    expect(($('[data-field=theme]') as HTMLInputElement).value).toBe('理事会会议')
    // Each name is followed by this separator, so finding one means the choice outlived the trip
    // along with the typed fields.
    expect($('[data-row=members] .sps-line')?.textContent).toContain('、')
    expect(posted(seen)).toEqual([])
  })
})
