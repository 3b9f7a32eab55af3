/*
 * Exercises the goods editor against a fake server: what it uploads, deletes and saves, in which
 * order, and when it refuses. `openEditor` opens it over a probe of the goods list, so being back
 * on AdminGoodsList marks a finished save. Spec options come in through the event hub and pictures
 * through the upload grids' `callbackF`, without the screens that normally supply them. The tests
 * then read the recorded requests through `kinds`, `saved` and `deletions`, and compare them with
 * the files and goods the fake server holds.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { MALL_IDS as M, ORG_IDS } from '@fake/index'
import { mall } from '@fake/areas/mall'
import { ossFiles, ossFilesOf } from '@fake/areas/files'
import { eventHub } from '@/core/eventHub'
import { navigate, type ParamsOf } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import { MENU_IDS, UploadPV } from '@/util'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import AdminGoodEdit from './AdminGoodEdit.vue'
import type { EditSpec } from '../goodsAdmin'

// the canvas step stands in: a picked picture arrives upright at once
vi.mock('../../util/widgets/upright', () => ({ uprightPicture: (path: string) => Promise.resolve(`data:image/png;base64,${btoa(path)}`) }))

const server = useFakeServer()
const SAVE = '/a/app/shopGoods/saveGoods'
const pic = (name: string) => `blob:fake/_doc/camera/${name}`
/**
 * A spec picture in this form is not stored yet, so the save has to upload it and send the stored
 * address in its place.
 */
const dataUrl = (name: string) => `data:image/png;base64,${btoa(name)}`
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
type Seen = ReturnType<typeof recordRequests>
/**
 * The one method of an upload grid the tests call directly, which skips the picking dialog.
 */
type Grid = { callbackF(kind: string, paths: string[], file?: File | null): Promise<void> }

/**
 * Names each writing request by its last path part, calls anything under /oss "storage" and leaves
 * out the rest, such as the loading of the item. Comparing the whole list therefore checks both
 * the order and the number of steps.
 */
const kinds = (seen: Seen) =>
  seen.map((r) => (r.path.startsWith('/oss') ? 'storage' : r.path.replace(/.*\//, ''))).filter((p) => ['getSignter', 'storage', 'appSave', 'deleteByProperty', 'saveGoods'].includes(p))
const saved = (seen: Seen) => seen.filter((r) => r.path === SAVE).map((r) => JSON.parse(r.body) as Record<string, unknown> & { specLsit: EditSpec[] })
/**
 * These parameters travel in the address, unlike the save, which sends a JSON body.
 */
const deletions = (seen: Seen) => seen.filter((r) => r.path.endsWith('/deleteByProperty')).map((r) => Object.fromEntries(r.url.searchParams))

async function openEditor(params: ParamsOf<'AdminGoodEdit'>) {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  writeKey('menu', `${MENU_IDS[4]},${MENU_IDS[5]},`)
  const m = await mountScreen('AdminGoodsList', probeScreen('AdminGoodsList').component as never, { others: [{ name: 'AdminGoodEdit', component: AdminGoodEdit }] })
  // Recording starts before the editor opens, so its own loading request is among those seen.
  const seen = recordRequests()
  navigate('AdminGoodEdit', params)
  await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe('AdminGoodEdit'))
  await settle()
  // Looked up anew on each call, because the form and its grids can be replaced while a test runs.
  // The cover grid must stay the first in the template and the pictures the second.
  const grids = () => m.wrapper.findAllComponents(UploadPV).map((c) => c.vm as unknown as Grid)
  return {
    ...m,
    seen,
    at: () => m.router.currentRoute.value.name,
    cover: () => grids()[0],
    pictures: () => grids()[1],
    done: async () => {
      // Settling does not promise that a long save is over; tests with uploads wait for the route
      // as well.
      await m.wrapper.find('.ge-done').trigger('click')
      await settle()
    },
  }
}
const newItem = () => openEditor({ id: '', isNewRecord: true, title: '新建商品' })
const existing = (id: string = M.mug) => openEditor({ id, isNewRecord: false, title: '编辑商品' })

/**
 * Counts on through all tests of the file, so default ids do not repeat.
 */
let specs = 0
/**
 * Amounts and order are texts, as typed into inputs; the save must turn them into numbers.
 */
function aNewSpec(over: Partial<EditSpec> = {}): EditSpec {
  return { id: `spec-${++specs}`, isNewRecord: true, goodsId: '', description: '大号', price: '20', memberPrice: '18', orderNum: '1', picSrc: '', stock: '5', ...over }
}
/**
 * With index "" the option is added to the end of the list; with a number it replaces the one at
 * that place.
 */
const specBack = (item: EditSpec, index: number | '' = '') => eventHub.emit('AdminGoodEdit', { item, index })

describe('the goods editor saves', () => {
  it('a new item without pictures at once, the whole record as JSON, then says so, announces and goes back', async () => {
    const e = await newItem()
    await e.wrapper.find('.ge-title').setValue('新品')
    specBack(aNewSpec({ id: 'spec-a' }))
    const heard: unknown[] = []
    const listen = (v: unknown) => void heard.push(v)
    eventHub.on('optimizationRefush', listen)
    await e.done()
    await vi.waitFor(() => expect(e.at()).toBe('AdminGoodsList'))
    eventHub.remove('optimizationRefush', listen)
    // No picture was picked and none removed, so neither a signature nor a deletion is asked for.
    expect(kinds(e.seen)).toEqual(['saveGoods'])
    const [body] = saved(e.seen)
    // The item was opened with an empty id, so the editor has to make one before it can save.
    expect(body.id).toMatch(/^[A-Za-z0-9]{32}$/)
    // An exact comparison: a field added to or missing from the record fails here. The option's
    // "20" has become 20, while the item's own order, never filled in, stays "".
    expect(body).toEqual({
      id: body.id, isNewRecord: true, title: '新品', content: '', orgId: ORG_IDS.chamber, isPut: '', deliveryMethod: '', orderNum: '',
      isToNotify: '0', deleteIds: '', picUrl: '',
      specLsit: [{ id: 'spec-a', isNewRecord: true, goodsId: '', description: '大号', price: 20, memberPrice: 18, orderNum: 1, picSrc: '', stock: 5 }],
    })
    expect(fakeBridge().toasts()).toContain('保存成功!')
    expect(heard).toEqual([true])
    expect(mall().goods.find((g) => g.id === body.id)).toMatchObject({ title: '新品', isPut: '0', picUrl: '' })
  })

  it('an edited spec option and an untouched one go with numbers in the same fields', async () => {
    const e = await existing()
    const [first] = mall().goods.find((g) => g.id === M.mug)!.specs
    // The texts cover a decimal and a leading zero: "17.5" must arrive as 17.5 and "02" as 2.
    specBack({ ...aNewSpec({ id: first.id, isNewRecord: false, goodsId: M.mug, picSrc: first.picSrc ?? '' }), price: '17.5', memberPrice: '16', orderNum: '02', stock: '9' }, 0)
    await settle()
    await e.wrapper.find('.ge-order').setValue('3')
    await e.done()
    await vi.waitFor(() => expect(e.at()).toBe('AdminGoodsList'))
    const [body] = saved(e.seen)
    expect(body.orderNum).toBe(3)
    expect(body.specLsit[0]).toMatchObject({ price: 17.5, memberPrice: 16, orderNum: 2, stock: 9 })
    // With a single option the loop below would prove nothing about an untouched one.
    expect(body.specLsit.length).toBeGreaterThan(1)
    // Looks at the types in every option, since the untouched ones come from the loaded item and
    // not from the event.
    for (const field of ['price', 'memberPrice', 'orderNum', 'stock']) {
      expect(body.specLsit.map((s) => typeof s[field as keyof typeof s])).toEqual(body.specLsit.map(() => 'number'))
    }
  })

  it('pictures first: signature, then storage and registration of each, the spec option with its stored address, then the save', async () => {
    const e = await newItem()
    await e.wrapper.find('.ge-title').setValue('带图商品')
    // One cover, two pictures and one spec picture make four files, hence four pairs of storage
    // and appSave after a single signature, with saveGoods last.
    await e.cover().callbackF('album', [pic('cover.jpg')])
    await e.pictures().callbackF('album', [pic('a.jpg'), pic('b.jpg')])
    specBack(aNewSpec({ id: 'spec-p', picSrc: dataUrl('spec.jpg'), fileName: 'spec.jpg' }))
    await settle()
    await e.done()
    await vi.waitFor(() => expect(e.at()).toBe('AdminGoodsList'), { timeout: 4000 })
    // nothing was removed, so nothing is deleted
    expect(kinds(e.seen)).toEqual(['getSignter', 'storage', 'appSave', 'storage', 'appSave', 'storage', 'appSave', 'storage', 'appSave', 'saveGoods'])
    const [body] = saved(e.seen)
    const id = body.id as string
    // Files are told apart by business id: the cover under "<id>_fengmian", the pictures under the
    // plain item id, a spec picture under the id of its option.
    expect(ossFilesOf(`${id}_fengmian`).map((f) => f.fileName)).toEqual(['cover.jpg'])
    expect(ossFilesOf(id).map((f) => f.fileName)).toEqual(['a.jpg', 'b.jpg'])
    const [specFile] = ossFilesOf('spec-p')
    // The address exists only once the file is stored, so the save cannot be sent before the
    // uploads are done.
    expect(body.specLsit[0].picSrc).toBe(specFile.fileURL)
    // `fileName` serves the upload alone and must be taken off before the option is sent.
    expect(body.specLsit[0]).not.toHaveProperty('fileName')
    expect(mall().goods.find((g) => g.id === id)?.picUrl).toBe(ossFilesOf(`${id}_fengmian`)[0].fileURL)
  })

  it('a removed cover puts "<id>_fengmian," first in bizIds, and the item has no cover after', async () => {
    const e = await existing()
    fakeBridge().script('confirm', 1)
    await e.wrapper.find('.ge-cover .upload-tiles__del').trigger('click')
    await settle()
    await e.done()
    await vi.waitFor(() => expect(e.at()).toBe('AdminGoodsList'))
    expect(kinds(e.seen)).toEqual(['deleteByProperty', 'saveGoods'])
    // Each id in `bizIds` ends with a comma, and the cover's must come first; others may follow
    // it.
    expect(deletions(e.seen)[0].bizIds.startsWith(`${M.mug}_fengmian,`)).toBe(true)
    expect(mall().goods.find((g) => g.id === M.mug)?.picUrl).toBe('')
  })

  it('a replaced cover stays out of bizIds, and the item opened again shows the new cover', async () => {
    const e = await existing()
    fakeBridge().script('confirm', 1)
    await e.wrapper.find('.ge-cover .upload-tiles__del').trigger('click')
    // The new cover is stored under the same "<id>_fengmian" as the old one, so that id must not
    // be listed for deletion any more.
    await e.cover().callbackF('album', [pic('new-cover.jpg')])
    await settle()
    await e.done()
    await vi.waitFor(() => expect(e.at()).toBe('AdminGoodsList'))
    // Also holds when no deletion was sent at all, since `every` is true for an empty list.
    expect(deletions(e.seen).every((d) => !d.bizIds.includes('_fengmian'))).toBe(true)
    // Picked by file name, because an earlier cover may still be registered under the same id.
    const [stored] = ossFilesOf(`${M.mug}_fengmian`).filter((f) => f.fileName === 'new-cover.jpg')
    navigate('AdminGoodEdit', { id: M.mug, isNewRecord: false, title: '编辑商品' })
    await vi.waitFor(() => expect(e.at()).toBe('AdminGoodEdit'))
    await settle()
    // Opened again, the picture must come from the stored address and not from the local data kept
    // before the save.
    expect(e.wrapper.find('.ge-cover .upload-tiles__img').attributes('src')).toBe(stored.fileURL)
  })

  it('spec options: a replaced picture is sent stored, a removed one as null with its id in bizIds, a never-saved one removed goes into deleteIds', async () => {
    const e = await existing()
    const [white, black] = mall().goods.find((g) => g.id === M.mug)!.specs
    // Three cases in one save: the first option gets a new picture, the second loses its own, and
    // a third is added only to be removed again.
    specBack({ ...aNewSpec({ id: white.id, isNewRecord: false, description: white.description }), picSrc: dataUrl('white.jpg'), fileName: 'white.jpg' }, 0)
    specBack({ ...aNewSpec({ id: black.id, isNewRecord: false, description: black.description }), picSrc: null }, 1)
    specBack(aNewSpec({ id: 'spec-gone' }))
    await settle()
    expect(e.wrapper.findAll('.ge-spec')).toHaveLength(3)
    fakeBridge().script('confirm', 1)
    // The added option sits at index 2, behind the two loaded ones.
    await e.wrapper.findAll('.ge-spec')[2].find('.ge-spec-del').trigger('click')
    await settle()
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ message: '确定要删除此规格吗?' })
    await e.done()
    await vi.waitFor(() => expect(e.at()).toBe('AdminGoodsList'), { timeout: 4000 })
    const [body] = saved(e.seen)
    const [whiteFile] = ossFilesOf(white.id)
    expect(body.specLsit.map((s) => [s.id, s.picSrc])).toEqual([[white.id, whiteFile.fileURL], [black.id, null]])
    // Even an option the server never had is listed here once it is removed.
    expect(body.deleteIds).toBe('spec-gone,')
    // Only the option left without a picture is listed; the one with a replaced picture is not, as
    // its new file uses the same id.
    expect(deletions(e.seen)[0]).toMatchObject({ ids: '', bizIds: `${black.id},` })
  })

  it('the switch turned off for an item loaded with notices on sends "0"', async () => {
    // Set before opening, because the switch takes its position from the loaded item.
    mall().goods.find((g) => g.id === M.mug)!.isToNotify = '1'
    const e = await existing()
    const sw = e.wrapper.find('.ge-notify')
    expect(sw.classes()).toContain('van-switch--on')
    await sw.trigger('click')
    await e.done()
    await vi.waitFor(() => expect(saved(e.seen)).toHaveLength(1))
    expect(saved(e.seen)[0]).toMatchObject({ isToNotify: '0', isNewRecord: false, title: '商会纪念马克杯' })
  })

  it('"完成" 100 ms after a spec option came back saves it', async () => {
    const e = await existing()
    specBack(aNewSpec({ id: 'spec-late', description: '刚加的' }))
    // Were the option merged into the list any later than this, the save would go out without it.
    await sleep(100)
    await e.done()
    await vi.waitFor(() => expect(saved(e.seen)).toHaveLength(1))
    expect(saved(e.seen)[0].specLsit.map((s) => s.id)).toContain('spec-late')
  })
})

describe('the goods editor refuses', () => {
  // The server's own message is shown when there is one; without any answer the general text
  // stands in.
  it.each([
    ['an error status', () => HttpResponse.json({ message: 'busy' }, { status: 500 }), 'busy'],
    ['no answer', () => HttpResponse.error(), '加载数据失败'],
    ['a refusal', () => HttpResponse.json({ success: false, message: '商品已下架' }), '商品已下架'],
  ])('after %s: the failure and 重试 instead of the form, no 完成, nothing sent; 重试 loads the item', async (_, reply, told) => {
    server.use(http.get('*/a/app/shopGoods/goodsDetail', reply))
    const e = await existing()
    expect(e.wrapper.find('[role="alert"]').text()).toContain(told)
    expect(e.wrapper.find('.ge-done').exists()).toBe(false)
    expect(e.wrapper.find('.ge-title').exists()).toBe(false)
    // Drops the failing reply, so that 重试 meets the normal one.
    server.resetHandlers()
    await e.wrapper.find('.screen-retry').trigger('click')
    await settle()
    expect((e.wrapper.find('.ge-title').element as HTMLInputElement).value).not.toBe('')
    expect(e.wrapper.find('.ge-done').exists()).toBe(true)
    // Loading is not among the kinds listed, so empty means no upload, no deletion and no save.
    expect(kinds(e.seen)).toEqual([])
    expect(e.at()).toBe('AdminGoodEdit')
  })

  it('完成 before the item came says it did not load and, agreed, loads it again', async () => {
    let asked = 0
    server.use(
      http.get('*/a/app/shopGoods/goodsDetail', async () => {
        asked++
        // Holds the answer back long enough for 完成 to be tapped while the item is still loading.
        await new Promise((r) => setTimeout(r, 200))
        return HttpResponse.json({ message: 'busy' }, { status: 500 })
      }),
    )
    fakeBridge().script('confirm', 1)
    const e = await existing()
    // the first answer is still on its way
    await e.wrapper.find('.ge-done').trigger('click')
    // The second request is the reload agreed to in the dialog. It fails as well, which is why the
    // alert is expected next.
    await vi.waitFor(() => expect(asked).toBe(2))
    await vi.waitFor(() => expect(e.wrapper.find('[role="alert"]').exists()).toBe(true))
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ message: '商品信息未加载成功，无法保存。是否重新加载？' })
    expect(kinds(e.seen)).toEqual([])
  })

  // Each row breaks one rule only: the blank title comes with a spec option, the missing option
  // with a proper title.
  it.each([
    ['a blank title', '  ', true, '商品标题不能为空！'],
    ['no spec option', '有标题', false, '商品规格不能为空！'],
  ])('%s: "%s" before any upload', async (_l, title, withSpec, message) => {
    const e = await newItem()
    await e.wrapper.find('.ge-title').setValue(title)
    // Gives the editor something to upload, so the empty list of requests shows that the check
    // comes before the uploads.
    await e.cover().callbackF('album', [pic('cover.jpg')])
    if (withSpec) specBack(aNewSpec())
    await e.done()
    expect(fakeBridge().toasts()).toEqual([message])
    expect(kinds(e.seen)).toEqual([])
  })

  it('a failed second upload stops the chain; "完成" again registers each file once', async () => {
    let posts = 0
    // Only the second post is denied. For the others the resolver returns undefined, and the
    // request passes on to the usual handler.
    server.use(http.post('*/oss', () => (++posts === 2 ? HttpResponse.text('denied', { status: 403 }) : undefined)))
    const e = await newItem()
    await e.wrapper.find('.ge-title').setValue('重试')
    await e.pictures().callbackF('album', [pic('a.jpg'), pic('b.jpg'), pic('c.jpg')])
    specBack(aNewSpec())
    await settle()
    await e.done()
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('上传图片失败，请重新尝试！'))
    // After the first round a.jpg is stored, b.jpg was denied and c.jpg must not have been tried;
    // the item itself stays unsaved and the editor open.
    expect(saved(e.seen)).toHaveLength(0)
    expect(e.at()).toBe('AdminGoodEdit')
    await e.done()
    await vi.waitFor(() => expect(e.at()).toBe('AdminGoodsList'), { timeout: 4000 })
    const id = saved(e.seen)[0].id as string
    expect(ossFilesOf(id).map((f) => f.fileName)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    // One registration from the first round and two from the second. A fourth would mean that
    // a.jpg was sent again.
    expect(e.seen.filter((r) => r.path.endsWith('/appSave'))).toHaveLength(3)
    expect(ossFiles().filter((f) => f.bizId === id)).toHaveLength(3)
  })
})
