/*
 * Mounts the questionnaire editor in an app where its target screens are probes, then taps through
 * it and checks what changed. A probe pushes its route name and params into the shared seen array,
 * so a test can compare both the current route and what the opened screen received. open() mounts
 * the editor with editId q-7 and empties seen first. Navigation is asynchronous, so a tap that
 * leaves the editor is followed by settle() before the route is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { eventHub, useAppStore, useNavParams, type RouteName } from '@/core'
import { mountScreen, probeScreen, settle } from '../../../../test/app'
import NotifyEdit from './NotifyEdit.vue'
import { FIXED_KIND_EDITORS } from '../fixedKinds'

const seen: { name: RouteName; params: Record<string, unknown> }[] = []
/**
 * Spreads the params into a new object, so the entry keeps the values as they were when the
 * callback ran.
 */
const probe = (name: RouteName) => probeScreen(name, name, () => seen.push({ name, params: { ...useNavParams(name) } }))
const EDITORS: RouteName[] = ['NotifyCheck', 'NotifyFill', 'NotifyProportion', 'NotifyFileUpload', 'NotifyImgUpload', 'NotifyScore', 'NotifyMatrixRadio', 'NotifyMatrixCheckbox', 'NotifyParagraph', 'NotifySetting', 'AdminNotify', ...FIXED_KIND_EDITORS]

async function open() {
  // Cleared in place because the probes push into this same array; an entry left by an earlier
  // test would break the exact comparisons with seen.
  seen.length = 0
  const screen = await mountScreen('NotifyEdit', NotifyEdit, { params: { editId: 'q-7' }, others: EDITORS.map(probe) })
  // Queries the wrapper on each call, so a read after a tap sees the current frame. The values are
  // attribute text: '0' is the title block, '3' the third question.
  const selected = () => screen.wrapper.findAll('.is-selected').map((e) => e.attributes('data-index'))
  const bar = () => screen.wrapper.findAll('.neb-btn').map((b) => b.text())
  return { ...screen, selected, bar }
}

describe('the questionnaire editor', () => {
  it('the title block, question 3, question 3 again, then a bar button: frame and bar follow, one item at a time', async () => {
    const { wrapper, selected, bar } = await open()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('通知类型')
    expect(wrapper.findAll('.survey-item')).toHaveLength(11)
    expect(selected()).toEqual([])

    await wrapper.find('.survey-head').trigger('click')
    expect(selected()).toEqual(['0'])
    expect(bar()).toEqual(['编辑'])

    // findAll counts from 0 while the title block takes data-index 0, so item [2] carries
    // data-index '3'.
    await wrapper.findAll('.survey-item')[2].trigger('click')
    expect(selected()).toEqual(['3'])
    expect(bar()).toEqual(['编辑', '上移', '下移', '删除'])

    await wrapper.findAll('.survey-item')[2].trigger('click')
    expect(selected()).toEqual([])
    expect(bar()).toEqual([])

    await wrapper.findAll('.survey-item')[4].trigger('click')
    // Button [3] is 删除, by the order checked above. The tap clears the selection, and the list
    // still holds eleven items.
    await wrapper.findAll('.neb-btn')[3].trigger('click')
    expect(selected()).toEqual([])
    expect(wrapper.findAll('.survey-item')).toHaveLength(11)
  })

  it.each([
    [0, '单选题', 'selectSingle', 'NotifyCheck'],
    [0, '多选题', 'selectMulti', 'NotifyCheck'],
    [0, '填空题', 'text', 'NotifyFill'],
    [0, '比重题', 'proportion', 'NotifyProportion'],
    [0, '附件上传', 'file', 'NotifyFileUpload'],
    [0, '图片上传', 'photo', 'NotifyImgUpload'],
    [0, '打分题', 'score', 'NotifyScore'],
    [0, '矩阵单选', 'matrixSingle', 'NotifyMatrixRadio'],
    [0, '矩阵多选', 'matrixMulti', 'NotifyMatrixCheckbox'],
    [0, '段落说明', 'paragraph', 'NotifyParagraph'],
    [0, '分页', 'page', 'NotifyPaging'],
    [1, '姓名', 'name', 'NotifyName'],
    [1, '性别', 'sex', 'NotifySex'],
    [1, '手机', 'phone', 'NotifyPhone'],
    [1, '日期', 'date', 'NotifyDate'],
    [1, '地区', 'address', 'NotifyAddress'],
    [1, '地点', 'map', 'NotifyMap'],
  ])('group %d, tile %s (%s): opens %s', async (group, label, type, route) => {
    const { wrapper, router } = await open()
    await wrapper.findAll('.ne-action')[0].trigger('click')
    await flushPromises()
    // Searches the document, so the panel is found even when rendered outside the wrapper. The
    // label must match exactly; without a match the type check fails before the click.
    const tile = [...document.querySelectorAll<HTMLElement>(`.ne-group[data-group="${group}"] .ne-kind`)].find((t) => t.textContent === label)
    expect(tile?.dataset.type).toBe(type)
    tile!.click()
    await settle()
    expect(router.currentRoute.value.name).toBe(route)
    // 单选题 and 多选题 both open NotifyCheck, so the type in params is what tells them apart.
    expect(seen).toEqual([{ name: route, params: { type } }])
  })

  it('the panel holds eleven kinds and then six', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.ne-action')[0].trigger('click')
    await flushPromises()
    expect([0, 1].map((g) => document.querySelectorAll(`.ne-group[data-group="${g}"] .ne-kind`).length)).toEqual([11, 6])
  })

  it('保存 changes nothing; 设置 opens the settings with editId; 预览 only notes the tap while the preview is not built', async () => {
    const { wrapper, router } = await open()
    const before = wrapper.find('.survey-list').html()
    await wrapper.findAll('.ne-action')[3].trigger('click')
    expect(wrapper.find('.survey-list').html()).toBe(before)
    useAppStore().isDebug = true
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    await wrapper.findAll('.ne-action')[2].trigger('click')
    await settle()
    // EDITORS has no probe for NotifyPreview, so seen could not reveal that navigation; the route
    // name has to.
    expect(router.currentRoute.value.name).toBe('NotifyEdit')
    expect(info).toHaveBeenCalledWith('screen not available: NotifyPreview')
    await wrapper.findAll('.ne-action')[1].trigger('click')
    await settle()
    expect(seen).toEqual([{ name: 'NotifySetting', params: { editId: 'q-7' } }])
  })

  it.each([
    ['AdminNotify', [true]],
    ['NotifySetting', []],
  ] as const)('leaving for %s announces changeNewNotify %j', async (target, heard) => {
    const { router } = await open()
    const store = useAppStore()
    // Put in the list beforehand, so the last check can tell a removal on leaving for AdminNotify
    // from a name that was not there.
    store.addComponents('NotifyEdit')
    const payloads: unknown[] = []
    eventHub.on('changeNewNotify', (p) => payloads.push(p))
    await router.push({ name: target })
    await settle()
    expect(payloads).toEqual(heard)
    expect(store.includedComponents.includes('NotifyEdit')).toBe(target !== 'AdminNotify')
  })
})
