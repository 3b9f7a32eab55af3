/*
 * Exercises the paid sign-up editor in its two modes: composing a new one, and showing a stored
 * one read-only. For a new one the tests fill the form, tap save or release, and compare the
 * recorded requests with the expected chain of cover upload, file record, removal and
 * notification. For a stored one they alter the fake server's record or its answer first and then
 * look at what is drawn. Announcements on the event hub and the bridge's toasts and waiting
 * indicator tell how an attempt ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { http, HttpResponse } from 'msw'
import { eventHub } from '@/core/eventHub'
import { writeKey } from '@/core/storage'
import { fakePickedFile } from '@/platform/fake'
import { MENU_IDS } from '@/util/menuIds'
import { ORG_IDS, setFault } from '@fake/index'
import { ossFiles } from '@fake/areas/files'
import { APPLY_DEMO, notifySlice } from '@fake/areas/notify'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import { $, $$, tap, type } from '../../../../test/dom'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import NotifyActivityApplyEdit from './NotifyActivityApplyEdit.vue'

// the canvas step stands in: a picked picture arrives upright at once
vi.mock('../../../util/widgets/upright', () => ({ uprightPicture: (path: string) => Promise.resolve(`data:image/jpeg;base64,${btoa(path)}`) }))

/**
 * Kept in a variable because one test puts its own handler in front of the fake server's.
 */
const server = useFakeServer()

beforeEach(() => {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  writeKey('myOrgStatus', '1')
  writeKey('menu', MENU_IDS.map((id) => `${id},`).join(''))
})

const result = probeScreen('NotifyActivityApplyResult', 'NotifyInfoWriteResult')
const others = [probeScreen('MessageTab'), result]

async function open(params: { id?: string } = {}) {
  const seen = recordRequests()
  const mounted = await mountScreen('NotifyActivityApplyEdit', NotifyActivityApplyEdit, { params, others })
  await vi.waitFor(() => expect(fakeBridge().waitingDepth).toBe(0))
  await settle()
  return { ...mounted, seen }
}

const posted = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path.endsWith('/addNotify')).map((r) => JSON.parse(r.body) as Record<string, unknown>)
/**
 * Reduces the traffic to the steps of the save chain, in order. Any path under /oss counts as
 * "storage", since its last segment is no fixed name; requests outside the chain, such as the
 * member lists, fall out.
 */
const sent = (seen: ReturnType<typeof recordRequests>) => seen.map((r) => (r.path.startsWith('/oss') ? 'storage' : r.path.split('/').pop())).filter((p) => ['getSignter', 'storage', 'appSave', 'deleteByProperty', 'addNotify'].includes(p ?? ''))

/** Chooses the members of 理事会 (a member of two groups is among them) and 全部 of the first fan. */
async function chooseRecipients(): Promise<void> {
  await tap($('[data-row=members]'))
  await vi.waitFor(() => expect($$('[data-sheet=members] .sp-row').length).toBeGreaterThan(1))
  await tap($$('[data-sheet=members] [data-group="理事会"]')[0]?.querySelector('.sp-box'))
  await tap($('[data-sheet=members] .sp-sure'))
}

async function pickCover(name = 'cover.jpg'): Promise<void> {
  // Both answers are queued before the tap: the sheet's choice first, then the picture the gallery
  // returns.
  fakeBridge().script('actionSheet', 1)
  fakeBridge().script('gallery.pickImages', [fakePickedFile(name)])
  await tap($('.upload-tiles__add'))
  // The picture passes through an asynchronous step before its tile appears, so a save tapped
  // earlier could miss it.
  await vi.waitFor(() => expect($$('.upload-tiles__img').length).toBe(1))
}

async function specRow(i: number, name: string, stock: string, money: string): Promise<void> {
  const row = $$('[data-spec]')[i]
  await type(row.querySelector('[data-spec-field=name]'), name)
  await type(row.querySelector('[data-spec-field=stock]'), stock)
  await type(row.querySelector('[data-spec-field=money]'), money)
}

describe('paid sign-up editor: the two checks', () => {
  // The second case has neither people nor specs and still gets the people toast, which fixes the
  // order of the two checks. Save and release run the same pair, hence the same toast twice.
  it.each([
    ['no recipients, two specs', false, 2, '请选择人员'],
    ['no recipients, no spec', false, 0, '请选择人员'],
    ['recipients, every spec removed', true, 0, '规格不能为空!'],
  ])('%s → its toast; nothing is stored and no indicator shows', async (_, people, specs, toast) => {
    const { seen } = await open()
    await pickCover()
    if (people) await chooseRecipients()
    // A new form starts with two specs, so a target of 2 removes none and a target of 0 removes
    // both.
    while ($$('[data-spec]').length > specs) await tap($('[data-remove=spec]'))
    seen.length = 0
    await tap($('[data-action=release]'))
    await tap($('[data-action=save]'))
    expect(fakeBridge().toasts()).toEqual([toast, toast])
    expect(sent(seen)).toEqual([])
    // The checks come before the indicator is raised, so there is nothing to close when one fails.
    expect(fakeBridge().callsOf('waiting.show')).toEqual([])
  })
})

describe('paid sign-up editor: the wire', () => {
  it('a new one shows two empty specs and is composed, stored and released in order', async () => {
    const { seen, router } = await open()
    expect($$('[data-spec]')).toHaveLength(2)
    expect($$('[data-spec] input').map((i) => (i as HTMLInputElement).value)).toEqual(['', '', '', '', '', ''])
    await type($('[data-field=theme]'), '春游')
    await pickCover()
    await specRow(0, '成人票', '50', '12.5')
    await specRow(1, '儿童票', '30', '6')
    // Three rows are added, the first is removed and one more is added. The numbers run 1, 2, 3,
    // then 2, 3, and the new row takes the row count plus one, which is 3 again. Remaining rows
    // are not renumbered, so the body carries 2, 3, 3.
    for (let i = 0; i < 3; i++) await tap($('[data-add=field]'))
    await tap($('[data-remove=field]'))
    await tap($('[data-add=field]'))
    // The box starts unticked, so one tap turns `haveUpload` from "0" into "1".
    await tap($('[data-field=isFile]'))
    await chooseRecipients()
    // Both listeners write to one list, which shows which event fired and also that the other one
    // did not.
    const announced: string[] = []
    const onSave = () => announced.push('AdminMsgRelease')
    const onRelease = () => announced.push('optimizationRefush')
    eventHub.on('AdminMsgRelease', onSave)
    eventHub.on('optimizationRefush', onRelease)
    seen.length = 0
    await tap($('[data-action=release]'))
    await settle()
    eventHub.remove('AdminMsgRelease', onSave)
    eventHub.remove('optimizationRefush', onRelease)

    // The cover needs a signature before it can go to storage, and its file record follows the
    // upload. The notification is posted last, so a failure on the way leaves no record behind.
    expect(sent(seen)).toEqual(['getSignter', 'storage', 'appSave', 'deleteByProperty', 'addNotify'])
    const save = seen.find((r) => r.path.endsWith('/appSave'))!
    expect(Object.fromEntries(new URLSearchParams(save.body))).toMatchObject({ bizType: 'activity_apply' })
    expect(seen.find((r) => r.path.startsWith('/oss'))!.body).toContain('image/jpeg')
    const removal = seen.find((r) => r.path.endsWith('/deleteByProperty'))!.url.searchParams
    // The removal request goes out even when there is nothing to remove: `ids` is present but
    // empty, and `bizIds` is absent altogether.
    expect([removal.has('ids'), removal.get('ids'), removal.has('bizIds')]).toEqual([true, '', false])
    const [body] = posted(seen)
    const keys = String(body.notifyUserIds).split(',').filter(Boolean)
    // One member sits in two groups, so a plain walk over the groups would list that key twice.
    // `notifyNum` below has to equal the count without repeats.
    expect(new Set(keys).size).toBe(keys.length)
    expect(body).toMatchObject({
      type: 'activity_apply', isNewRecord: true, isOpen: '1', haveUpload: '1', orgId: ORG_IDS.chamber, theme: '春游', notifyNum: keys.length,
      specs: [{ name: '成人票', stock: '50', money: '12.5' }, { name: '儿童票', stock: '30', money: '6' }],
    })
    // Specs typed into a new form have no stored row yet, so they go out without an `id` key.
    expect((body.specs as object[]).every((s) => !('id' in s))).toBe(true)
    expect((body.inputOptions as Array<{ orderNum: unknown }>).map((o) => o.orderNum)).toEqual([2, 3, 3])
    expect('content' in body).toBe(false)
    expect(announced).toEqual(['optimizationRefush'])
    expect(fakeBridge().toasts()).toEqual([])
    // Success is told by leaving the screen and by the announcement, not by a toast.
    expect(router.currentRoute.value.name).not.toBe('NotifyActivityApplyEdit')
    // The file is bound to the id the client made for the record, which is how the two belong
    // together once stored.
    expect(ossFiles().filter((f) => f.bizId === body.id && f.bizType === 'activity_apply')).toHaveLength(1)
  })

  it('保存 sends isOpen "0", haveUpload "0" when unticked, announces only AdminMsgRelease; a double tap posts once', async () => {
    const { seen } = await open()
    await chooseRecipients()
    const announced: string[] = []
    const onSave = () => announced.push('AdminMsgRelease')
    const onRelease = () => announced.push('optimizationRefush')
    eventHub.on('AdminMsgRelease', onSave)
    eventHub.on('optimizationRefush', onRelease)
    ;($('[data-action=save]') as HTMLElement).click()
    // The click before this is not awaited, so the second tap meets a save in progress and must
    // not post again.
    await tap($('[data-action=save]'))
    await settle()
    eventHub.remove('AdminMsgRelease', onSave)
    eventHub.remove('optimizationRefush', onRelease)
    const bodies = posted(seen)
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ isOpen: '0', haveUpload: '0' })
    // A save and a release announce different events: this one for a stored draft, the other after
    // a release.
    expect(announced).toEqual(['AdminMsgRelease'])
    expect(fakeBridge().toasts()).toEqual([])
  })

  it('a refusal tells the server\'s message and keeps the form; the retry stores the cover once', async () => {
    const { seen, router } = await open()
    await type($('[data-field=theme]'), '春游')
    await pickCover()
    await chooseRecipients()
    // The count of 1 refuses the first post and lets the second through, so the retry runs against
    // a working server.
    setFault('/a/app/notify/addNotify', { kind: 'refused', message: '报名截止时间有误' }, 1)
    await tap($('[data-action=save]'))
    expect(fakeBridge().toasts()).toEqual(['报名截止时间有误'])
    expect(fakeBridge().waitingDepth).toBe(0)
    expect(router.currentRoute.value.name).toBe('NotifyActivityApplyEdit')
    expect(($('[data-field=theme]') as HTMLInputElement).value).toBe('春游')
    await tap($('[data-action=save]'))
    await settle()
    // The cover was stored before the post was refused; the retry reuses it and repeats just the
    // later steps, hence one file record against two posts.
    expect(seen.filter((r) => r.path.endsWith('/appSave'))).toHaveLength(1)
    expect(posted(seen)).toHaveLength(2)
    expect(router.currentRoute.value.name).not.toBe('NotifyActivityApplyEdit')
  })

  it('a refusal without a message says "请检查信息是否填写完整"', async () => {
    await open()
    await chooseRecipients()
    // The fault helper's refusals carry a message, so this answer is written by hand without one.
    // A handler added this way is asked before the existing ones, and `once` retires it after a
    // single use.
    server.use(http.post(/\/a\/app\/notify\/addNotify$/, () => HttpResponse.json({ success: false, result: null }), { once: true }))
    await tap($('[data-action=release]'))
    expect(fakeBridge().toasts()).toEqual(['请检查信息是否填写完整'])
  })

  it('a refused removal posts nothing, silently, with the indicator closed', async () => {
    const { seen } = await open()
    await chooseRecipients()
    // No cover is picked, so the removal is the first step of the chain. Its refusal ends the
    // attempt without a toast, yet the indicator still has to come down.
    setFault('/a/ossfile/oSSFile/deleteByProperty', { kind: 'refused' })
    await tap($('[data-action=release]'))
    expect(posted(seen)).toEqual([])
    expect(fakeBridge().toasts()).toEqual([])
    expect(fakeBridge().waitingDepth).toBe(0)
  })
})

describe('paid sign-up editor: a stored one', () => {
  it('shows read-only, the cover, no block, and one button to its statistics', async () => {
    const { seen, router } = await open({ id: APPLY_DEMO.released })
    const form = seen.find((r) => r.path.endsWith('/mettingNotifyForm'))!
    expect(Object.fromEntries(form.url.searchParams)).toMatchObject({ id: APPLY_DEMO.released, type: 'activity_apply' })
    expect(($('[data-field=theme]') as HTMLInputElement).value).toBe('春季联谊会')
    // Checkboxes are left out because `readOnly` has no effect on them; the tick box is checked by
    // its disabled class instead.
    expect(($$('input') as HTMLInputElement[]).filter((i) => !i.readOnly && i.type !== 'checkbox')).toEqual([])
    expect($$('[data-spec] [data-spec-field=money]').map((i) => (i as HTMLInputElement).value)).toEqual(['120', '60'])
    expect($('[data-cover] img')?.getAttribute('src')).toBe('/static/images/demo/cover-3.svg')
    expect($('[data-row=members]')).toBeNull()
    expect($('.upload-pv')).toBeNull()
    expect($$('[data-remove], [data-add]')).toEqual([])
    expect($('[data-field=isFile]')?.className).toContain('van-checkbox--disabled')
    expect($$('.action-bar button').map((b) => b.textContent)).toEqual(['查看统计'])
    await tap($('[data-action=result]'))
    expect(router.currentRoute.value.name).toBe('NotifyActivityApplyResult')
  })

  it.each([
    ['"0" leaves the box unticked', '0', false],
    ['"1" ticks it', '1', true],
    ['a missing one ticks it', undefined, true],
  ])('haveUpload %s; no stored files show no cover; a stored 1250 shows 1250', async (_, haveUpload, ticked) => {
    const row = notifySlice().notifications.find((n) => n.id === APPLY_DEMO.draft)!
    row.record = { ...row.record, haveUpload }
    // The spread above leaves the key in place with the value `undefined`. Deleting it gives the
    // form a record that truly lacks the field, the case that ticks the box.
    if (haveUpload === undefined) delete row.record.haveUpload
    await open({ id: APPLY_DEMO.draft })
    expect($('[data-field=isFile] .van-checkbox__icon--checked') !== null).toBe(ticked)
    expect($('[data-cover]')).toBeNull()
    // The stored amount appears as plain digits, neither scaled nor grouped.
    expect(($('[data-spec-field=money]') as HTMLInputElement).value).toBe('1250')
  })

  // A refusal shows the server's own message, while no answer and an empty one share the general
  // text. `as const` keeps each fault kind a literal type instead of widening it to `string`.
  it.each([
    ['refused', { kind: 'refused', message: '通知不存在' }, '通知不存在'],
    ['unanswered', { kind: 'noAnswer' }, '请求失败，请稍后尝试！'],
    ['answered empty', { kind: 'empty' }, '请求失败，请稍后尝试！'],
  ] as const)('a stored sign-up whose load is %s says so and offers nothing to save; 重试 opens it read-only', async (_, fault, text) => {
    // The fault lasts for one request, so the retry button gets the real record.
    setFault('/a/app/notify/mettingNotifyForm', fault, 1)
    const { seen } = await open({ id: APPLY_DEMO.released })
    expect($('[role="alert"]')?.textContent).toContain(text)
    for (const gone of ['[data-action=save]', '[data-action=release]', '[data-spec]', '[data-field=theme]']) expect($(gone)).toBeNull()
    await tap($('.screen-retry'))
    await vi.waitFor(() => expect($('[data-action=result]')).not.toBeNull())
    // After the retry the screen must come back as a stored sign-up, not as an empty form that
    // could be saved.
    expect($('[data-action=save]')).toBeNull()
    expect(sent(seen)).toEqual([])
  })
})
