/*
 * Exercises the editor for one spec option, which gets its option and index through navigation and
 * hands the result back over the event hub instead of saving it itself. Each test opens it on top
 * of a probe of the goods editor, fills in or changes something, presses 完成 and looks at what was
 * announced. A refused form shows a toast and announces nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { eventHub } from '@/core/eventHub'
import { navigate } from '@/core/navigate'
import { UploadPV } from '@/util'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import AdminSpecEdit from './AdminSpecEdit.vue'
import type { EditSpec } from '../goodsAdmin'

// Stands in for the picture processing with a result computed from the path alone, so a test can
// work out the expected data URL. Vitest hoists this call above the imports, so the editor gets
// the replacement.
vi.mock('../../util/widgets/upright', () => ({ uprightPicture: (path: string) => Promise.resolve(`data:image/png;base64,${btoa(path)}`) }))

/**
 * A stock of 0 is deliberate input: 完成 has to accept it, where a check for falsy values would take
 * it for empty.
 */
const saved: EditSpec = { id: 'spec-1', isNewRecord: false, goodsId: 'g-1', description: '白色', price: 19.9, memberPrice: 18.5, orderNum: 1, picSrc: '/oss/spec-1.png', stock: 0 }

async function openSpec(spec: EditSpec, index: number | '') {
  signIn()
  // The goods editor's probe is mounted first so that the history has a page to return to after 完成
  // or back.
  const m = await mountScreen('AdminGoodEdit', probeScreen('AdminGoodEdit').component as never, { others: [{ name: 'AdminSpecEdit', component: AdminSpecEdit }] })
  navigate('AdminSpecEdit', { spec, index })
  await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe('AdminSpecEdit'))
  await settle()
  const heard: unknown[] = []
  const listen = (v: unknown) => void heard.push(v)
  eventHub.on('AdminGoodEdit', listen)
  // Reaches into the upload component to call its picker callback directly, so no camera or album
  // is needed.
  const grid = () => m.wrapper.findComponent(UploadPV).vm as unknown as { callbackF(kind: string, paths: string[]): Promise<void> }
  return { ...m, heard, grid, stop: () => eventHub.remove('AdminGoodEdit', listen), done: () => m.wrapper.find('.se-done').trigger('click') }
}

describe('the spec option editor', () => {
  it('a saved option: "编辑规格", its description read-only, and "完成" hands it back unchanged with its index', async () => {
    const s = await openSpec(saved, 2)
    expect(s.wrapper.find('.van-nav-bar__title').text()).toBe('编辑规格')
    expect(s.wrapper.find('.se-description').attributes('readonly')).toBeDefined()
    await s.done()
    await settle()
    s.stop()
    expect(s.heard).toEqual([{ item: saved, index: 2 }])
    expect(s.router.currentRoute.value.name).toBe('AdminGoodEdit')
  })

  // The user couldn't correct a read-only description here, but the check applies regardless and
  // the option isn't handed back.
  it('an empty description fails even when read-only', async () => {
    const s = await openSpec({ ...saved, description: '' }, 0)
    await s.done()
    s.stop()
    expect(fakeBridge().toasts()).toEqual(['规格描述不能为空！'])
    expect(s.heard).toEqual([])
  })

  it('a new option: typed values as texts; back without "完成" hands nothing back', async () => {
    const fresh: EditSpec = { id: 'spec-new', isNewRecord: true, goodsId: 'g-1', description: '', price: '', memberPrice: '', orderNum: '', picSrc: '', stock: '' }
    // An empty index marks an option that has no place in the goods editor's list yet; a saved one
    // comes with its position.
    const s = await openSpec(fresh, '')
    expect(s.wrapper.find('.van-nav-bar__title').text()).toBe('新建规格')
    await s.wrapper.find('.se-description').setValue('大号')
    await s.wrapper.find('.se-orderNum').setValue('2')
    await s.wrapper.find('.se-stock').setValue('0')
    // The leading zero is the one faulty value: the description, order number 2, stock '0' and
    // price 12.5 all pass, so exactly one toast is expected.
    await s.wrapper.find('.se-memberPrice').setValue('012')
    await s.wrapper.find('.se-price').setValue('12.5')
    await s.done()
    expect(fakeBridge().toasts()).toEqual(['请输入正确的会员价格！'])
    s.router.back()
    await settle()
    s.stop()
    expect(s.heard).toEqual([])
  })

  it('a removed picture goes back as null; removed and replaced, as the new data URL with its file name', async () => {
    const removed = await openSpec(saved, 0)
    fakeBridge().script('confirm', 1)
    await removed.wrapper.find('.upload-tiles__del').trigger('click')
    await settle()
    await removed.done()
    await settle()
    removed.stop()
    // The removal is passed on as an explicit null; the old path or a missing field would fail
    // this comparison.
    expect(removed.heard).toEqual([{ item: { ...saved, picSrc: null }, index: 0 }])
    removed.wrapper.unmount()

    const replaced = await openSpec(saved, 0)
    fakeBridge().script('confirm', 1)
    await replaced.wrapper.find('.upload-tiles__del').trigger('click')
    // The last part of this path, new.jpg, becomes `fileName`, while the whole path goes into the
    // mocked data URL.
    await replaced.grid().callbackF('album', ['blob:fake/_doc/camera/new.jpg'])
    await settle()
    await replaced.done()
    await settle()
    replaced.stop()
    expect(replaced.heard).toEqual([{ item: { ...saved, picSrc: `data:image/png;base64,${btoa('blob:fake/_doc/camera/new.jpg')}`, fileName: 'new.jpg' }, index: 0 }])
  })
})
