/*
 * Drives MemberDetailEdit from opening to saving: the row prompts, the switches, the picture tiles
 * and the order of the requests a save sends. openEditor puts a MemberDetail probe underneath
 * first, so a successful save has a screen to return to, and at tells which of the two is showing.
 * Answers to prompts, confirmations and the gallery are queued on the fake bridge before the tap
 * that consumes them. kinds and saves reduce the recorded requests to the order of the steps and
 * the saved bodies.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, ORG_IDS } from '@fake/index'
import { ossFilesOf } from '@fake/areas/files'
import { fakePickedFile } from '@/platform/fake'
import { writeKey } from '@/core/storage'
import { eventHub } from '@/core/eventHub'
import { navigate } from '@/core/navigate'
import { fakeBridge } from '../../../test/fake'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import MemberDetailEdit from './MemberDetailEdit.vue'

// the canvas step stands in: a picked picture arrives upright at once
vi.mock('../../util/widgets/upright', () => ({ uprightPicture: (path: string) => Promise.resolve(`data:image/png;base64,${btoa(path)}`) }))

const server = useFakeServer()
const SAVE = '/a/app/invite/save'
const chamber = ORG_IDS.chamber

/** The card first, then the editor over it, the way 编辑 opens it. */
async function openEditor() {
  signIn()
  writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓' } as never)
  // A probe is enough for the card, as these tests need it just as the place the editor goes back
  // to.
  const card = probeScreen('MemberDetail')
  const m = await mountScreen('MemberDetail', card.component as never, { others: [{ name: 'MemberDetailEdit', component: MemberDetailEdit }] })
  navigate('MemberDetailEdit', { orgId: chamber, id: 'inv-demo' })
  // The textarea is the sign that the membership has loaded; rows, switches and pictures can be
  // used from then on.
  await vi.waitFor(() => expect(m.wrapper.find('.mde-block textarea').exists()).toBe(true))
  await settle()
  return m
}
type Editor = Awaited<ReturnType<typeof openEditor>>
const at = (m: Editor) => m.router.currentRoute.value.name
/**
 * Reads textContent directly because the wrapper's text() trims, which would hide the spaces that
 * the prompt tests compare.
 */
const rowValue = (m: Editor, row: string) => m.wrapper.find(`[data-row="${row}"] .van-cell__value`).element.textContent
const tapSave = (m: Editor) => m.wrapper.find('.mde-save').trigger('click')
/**
 * Reduces the log to the steps of a save, in order. Storage uploads are told by a path starting
 * with /oss; /a/ossfile/oSSFile/deleteOssByIds starts with /a and therefore keeps its last
 * segment. Loads and other traffic are dropped.
 */
const kinds = (seen: ReturnType<typeof recordRequests>) =>
  seen.map((r) => (r.path.startsWith('/oss') ? 'storage' : r.path.replace(/.*\//, ''))).filter((p) => ['getSignter', 'storage', 'appSave', 'deleteOssByIds', 'save'].includes(p))
/**
 * The save sends JSON, unlike the form-encoded picture registration, so its body is parsed
 * differently.
 */
const saves = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === SAVE).map((r) => JSON.parse(r.body))

async function pickFromGallery(m: Editor, names: string[]): Promise<void> {
  fakeBridge().script('gallery.pickImages', names.map((n) => fakePickedFile(n)))
  await m.wrapper.find('.upload-tiles__add').trigger('click')
  await m.wrapper.find('[data-choice="gallery"]').trigger('click')
  await settle()
}

async function removeStored(m: Editor, count: number): Promise<void> {
  // Each round confirms and removes the first tile still there. Settling before the next round
  // lets the list redraw, so find doesn't hit the tile just removed.
  for (let i = 0; i < count; i++) {
    fakeBridge().script('confirm', 1)
    await m.wrapper.find('.upload-tiles__del').trigger('click')
    await settle()
  }
}

describe('the row prompts', () => {
  // Columns are the row, the typed text, the value shown afterwards and the alert. Twenty spaces
  // pass as a nickname although sixteen characters are refused, and spaces are kept as typed. A
  // phone may be empty; ten digits or a leading 2 are refused, and the old value stays.
  it.each([
    ['nickname', ' '.repeat(20), ' '.repeat(20), null],
    ['nickname', '一二三四五六七八九十一二三四五六', '林晓', '字数不能超过15个！'],
    ['nickname', '晓晓', '晓晓', null],
    ['phone', '', '', null],
    ['phone', '13800000001', '13800000001', null],
    ['phone', '1380000000', '13800000000', '请输入正确的电话号码！'],
    ['phone', '23800000000', '13800000000', '请输入正确的电话号码！'],
    ['address', '  随便写  ', '  随便写  ', null],
  ])('%s "%s" leaves "%s" (alert %s)', async (row, typed, shown, alert) => {
    const m = await openEditor()
    fakeBridge().script('prompt', typed)
    await m.wrapper.find(`[data-row="${row}"]`).trigger('click')
    await settle()
    const label = { nickname: '昵称', phone: '电话', address: '地址' }[row]
    // The prompt must start from the current value, so the user edits the text instead of retyping
    // it.
    expect(fakeBridge().callsOf('prompt')[0][0]).toMatchObject({ message: `修改${label}`, text: row === 'nickname' ? '林晓' : row === 'phone' ? '13800000000' : '上海市黄浦区中山东一路18号' })
    expect(rowValue(m, row)).toBe(shown)
    expect(fakeBridge().callsOf('alert')).toEqual(alert ? [[{ message: alert }]] : [])
  })

  it('a cancelled prompt changes nothing', async () => {
    const m = await openEditor()
    // null stands for cancelling, which differs from the empty string: that one is a real answer
    // and clears the phone in the table above.
    fakeBridge().script('prompt', null)
    await m.wrapper.find('[data-row="lable"]').trigger('click')
    await settle()
    expect(rowValue(m, 'lable')).toBe('热心会员')
  })
})

describe('saving', () => {
  it('uploads each new picture, then removes the taken-out one, then saves the fields held with 1/0 switches', async () => {
    const m = await openEditor()
    // Read before anything is taken out, because the id of the first stored picture is compared
    // with the removal request further down.
    const stored = ossFilesOf('inv-demo', 'memberdetail')
    await removeStored(m, 1)
    await pickFromGallery(m, ['a.jpg', 'b.jpg'])
    fakeBridge().script('prompt', '晓晓')
    await m.wrapper.find('[data-row="nickname"]').trigger('click')
    await m.wrapper.find('[data-switch="intro"]').trigger('click')
    await m.wrapper.find('[data-switch="details"]').trigger('click')
    await settle()
    const heard: unknown[] = []
    eventHub.on('MDEdit', (v) => void heard.push(v))
    // Recording starts once all edits are done, so the log holds the traffic of the save and of
    // what follows it.
    const seen = recordRequests()
    await tapSave(m)
    await vi.waitFor(() => expect(at(m)).toBe('MemberDetail'), { timeout: 3000 })
    // One getSignter serves both uploads, and each upload is followed by its own appSave. The
    // removal waits for the uploads and the save comes last, so the fields are not saved before
    // the pictures are dealt with.
    expect(kinds(seen)).toEqual(['getSignter', 'storage', 'appSave', 'storage', 'appSave', 'deleteOssByIds', 'save'])
    const registered = seen.filter((r) => r.path.endsWith('/appSave')).map((r) => Object.fromEntries(new URLSearchParams(r.body)))
    expect(registered.map((r) => [r.bizId, r.bizType, r['company.id']])).toEqual([['inv-demo', 'memberdetail', chamber], ['inv-demo', 'memberdetail', chamber]])
    // The ids are sent as a list with a comma after each entry, so even a single id ends in one.
    expect(seen.find((r) => r.path.endsWith('/deleteOssByIds'))?.url.searchParams.get('ids')).toBe(`${stored[0].id},`)
    // Both switches were tapped once: the introduction goes from 1 to 0 and the details from 0 to
    // 1. They travel as numbers, not as booleans.
    expect(saves(seen)).toEqual([{
      id: 'inv-demo', nickname: '晓晓', phone: '13800000000', address: '上海市黄浦区中山东一路18号', lable: '热心会员',
      isOpenIntro: 0, intro: '从事外贸二十年，乐于结交各行朋友。', isOpenDetails: 1, details: '主营纺织品进出口，欢迎洽谈合作。',
    }])
    expect(fakeBridge().toasts()).toContain('修改成功！')
    expect(heard).toEqual([true])
    // Four stored pictures, less one removed, plus two uploaded, leave 5.
    expect(ossFilesOf('inv-demo', 'memberdetail')).toHaveLength(5)
    // A depth of 0 means that each waiting indicator shown during the save was closed again.
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('without picture changes it goes straight to the save; fields the server left out are not sent', async () => {
    // This answer leaves out phone, address, label, both texts and the details switch.
    server.use(http.get('*/a/app/invite/memberDetail', () => HttpResponse.json({ myInfo: { id: 'inv-demo', user: { id: DEMO_USER_ID, name: '林晓' }, nickname: '林晓', isOpenIntro: 1 }, user: { id: DEMO_USER_ID }, isFriend: false })))
    const m = await openEditor()
    const seen = recordRequests()
    await tapSave(m)
    await vi.waitFor(() => expect(at(m)).toBe('MemberDetail'))
    expect(kinds(seen)).toEqual(['save'])
    // Missing texts stay out of the body, so the save can't overwrite them with empty values. The
    // missing switch is the exception and is sent as 0.
    expect(saves(seen)).toEqual([{ id: 'inv-demo', nickname: '林晓', isOpenIntro: 1, isOpenDetails: 0 }])
  })

  it('a refused save stays with what was typed, sends no "MDEdit"; the retry uploads nothing twice and removes nothing twice', async () => {
    const m = await openEditor()
    await removeStored(m, 1)
    await pickFromGallery(m, ['a.jpg'])
    fakeBridge().script('prompt', '新名字')
    await m.wrapper.find('[data-row="nickname"]').trigger('click')
    await settle()
    let calls = 0
    // The first call is refused. From the second on the resolver returns undefined, and msw then
    // passes the request to the next matching handler, the fake server's own.
    server.use(http.post(`*${SAVE}`, () => (++calls === 1 ? HttpResponse.json({ success: false, message: '保存不了' }) : undefined)))
    const heard: unknown[] = []
    eventHub.on('MDEdit', (v) => void heard.push(v))
    const seen = recordRequests()
    await tapSave(m)
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('保存不了'))
    expect(at(m)).toBe('MemberDetailEdit')
    expect(rowValue(m, 'nickname')).toBe('新名字')
    expect(heard).toEqual([])
    expect(fakeBridge().waitingDepth).toBe(0)
    await tapSave(m)
    await vi.waitFor(() => expect(at(m)).toBe('MemberDetail'))
    // The retry adds nothing but a second save: the uploaded picture and the finished removal are
    // remembered from the first attempt.
    expect(kinds(seen)).toEqual(['getSignter', 'storage', 'appSave', 'deleteOssByIds', 'save', 'save'])
    // Across both attempts the event is heard once, after the save that succeeded.
    expect(heard).toEqual([true])
  })

  // An empty body with status 200 counts as a failure too. Having no message of its own, it gets
  // the general text.
  it.each([
    ['refused', () => HttpResponse.json({ success: false, message: '没有权限删除文件' }), '没有权限删除文件'],
    ['empty', () => new HttpResponse('', { status: 200 }), '修改失败，请稍后重试！'],
  ])('a %s removal ends the save with a toast, not silently', async (_label, answer, text) => {
    server.use(http.get('*/a/ossfile/oSSFile/deleteOssByIds', answer))
    const m = await openEditor()
    await removeStored(m, 1)
    const seen = recordRequests()
    await tapSave(m)
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain(text))
    // The save request must not follow a failed removal, so the membership keeps its old fields on
    // the server.
    expect(kinds(seen)).toEqual(['deleteOssByIds'])
    expect(at(m)).toBe('MemberDetailEdit')
  })

  it('a double tap sends one save', async () => {
    // The 80 ms keep the first save unanswered while the second tap lands; afterwards undefined
    // hands the request on to the fake server.
    server.use(http.post(`*${SAVE}`, async () => {
      await new Promise((r) => setTimeout(r, 80))
      return undefined
    }))
    const m = await openEditor()
    const seen = recordRequests()
    await tapSave(m)
    await tapSave(m)
    await vi.waitFor(() => expect(at(m)).toBe('MemberDetail'))
    expect(saves(seen)).toHaveLength(1)
  })
})

describe('the picture limit', () => {
  it('3 stored and 2 new pictures let the pop-up offer 4', async () => {
    const m = await openEditor()
    await removeStored(m, 1)
    await pickFromGallery(m, ['a.jpg', 'b.jpg'])
    // An empty pick adds no tile; this second visit serves just to record the max offered.
    fakeBridge().script('gallery.pickImages', [])
    await m.wrapper.find('.upload-tiles__add').trigger('click')
    await m.wrapper.find('[data-choice="gallery"]').trigger('click')
    await settle()
    // The offers follow from a total of 9: with 3 stored pictures left the first is 9 - 3 = 6, and
    // after two picks the second is 9 - 5 = 4.
    expect(fakeBridge().callsOf('gallery.pickImages').map((c) => c[0])).toEqual([{ max: 6, multiple: true }, { max: 4, multiple: true }])
  })
})
