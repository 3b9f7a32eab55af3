/*
 * Covers the logic settings of a question: first the EditLogic block, mounted alone and inside
 * editors, then the screens it leads to. The block's types prop decides whether entries show at
 * once, sit behind a bar or are absent. The screen tests tap rows and pickers, reading popups
 * through document because they may render outside the wrapper. Leaving for a probe and going back
 * shows that a radio choice is not kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useAppStore } from '@/core'
import { mountScreen, probeScreen, settle } from '../../../../test/app'
import EditLogic from '../widgets/EditLogic.vue'
import LogicDisplay from './LogicDisplay.vue'
import LogicProblem from './LogicProblem.vue'
import LogicReference from './LogicReference.vue'
import NotifyFill from './NotifyFill.vue'
import NotifyParagraph from './NotifyParagraph.vue'
import NotifyCheck from './NotifyCheck.vue'

/**
 * Looks in the whole document and trims the text, so template whitespace does not affect the
 * comparisons.
 */
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim())

describe('the logic block', () => {
  // Reads as types, visible entries, folded bar: 0 shows both entries, 1 only 显示条件, 2 and 7
  // nothing. 3 shows no entry at first, just the bar that unfolds them.
  it.each([
    [2, [], false],
    [1, ['显示条件未设置'], false],
    [0, ['显示条件未设置', '跳题设置未设置'], false],
    [7, [], false],
    [3, [], true],
  ])('types %d shows the entries %j (the folded bar: %s)', (types, entries, bar) => {
    const w = mount(EditLogic, { props: { types } })
    expect(w.findAll('.van-cell').map((c) => c.text())).toEqual(entries)
    expect(w.find('.el-bar').exists()).toBe(bar)
    if (bar) expect(w.find('.el-bar').text()).toBe('逻辑设置')
  })

  it('a tap on 逻辑设置 unfolds both entries, both 未设置, and nothing folds them again', async () => {
    const w = mount(EditLogic, { props: { types: 3 } })
    await w.find('.el-bar').trigger('click')
    expect(w.findAll('.van-cell').map((c) => c.text())).toEqual(['显示条件未设置', '跳题设置未设置'])
    // Neither a tap on an entry nor setting types to 3 again may bring the bar back.
    await w.findAll('.van-cell')[0].trigger('click')
    await w.setProps({ types: 3 })
    expect(w.find('.el-bar').exists()).toBe(false)
  })

  it.each([
    ['NotifyFill', NotifyFill, 0],
    ['NotifyParagraph', NotifyParagraph, 1],
  ] as const)('%s shows %d logic entries', async (name, screen, count) => {
    const { wrapper } = await mountScreen(name, screen)
    expect(wrapper.findAll('.edit-logic .van-cell')).toHaveLength(count)
  })

  it('显示条件 and 跳题设置 open their screens from an editor', async () => {
    const { wrapper, router } = await mountScreen('NotifyCheck', NotifyCheck, { params: { type: 'selectSingle' }, others: [probeScreen('LogicDisplay'), probeScreen('LogicProblem')] })
    // This editor starts folded, so the entries exist only after the bar is tapped; [1] is then
    // 跳题设置, the second of the two.
    await wrapper.find('.el-bar').trigger('click')
    await wrapper.findAll('.edit-logic .van-cell')[1].trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('LogicProblem')
  })
})

describe('the logic screens', () => {
  it('confirming "当未选中其选项时，出现当前题目" writes it to diagnostic output; the selector still reads the other', async () => {
    const { wrapper } = await mountScreen('LogicDisplay', LogicDisplay)
    // Debug is switched on and console.log silenced before the picker is used, so the single line
    // written on confirm is captured.
    useAppStore().isDebug = true
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(wrapper.findAll('.ld-row')).toHaveLength(2)
    await wrapper.find('.ld-select').trigger('click')
    await flushPromises()
    // The 未选中 text comes first in the wheel, so clicking item [0] below chooses the one the
    // selectors do not show.
    expect(texts('.belvora-picker .van-picker-column__item')).toEqual(['当未选中其选项时，出现当前题目', '当选中其选项时，出现当前题目'])
    ;(document.querySelectorAll<HTMLElement>('.belvora-picker .van-picker-column__item')[0]).click()
    await flushPromises()
    document.querySelector<HTMLElement>('.belvora-picker .van-picker__confirm')!.click()
    await flushPromises()
    expect(log).toHaveBeenCalledTimes(1)
    expect(String(log.mock.calls[0][0])).toMatch(/^value: .*当未选中其选项时，出现当前题目/)
    // Both rows are read, not just the tapped one: confirming must leave each selector on its
    // starting text.
    expect(wrapper.findAll('.ld-select').map((s) => s.text())).toEqual(['当选中其选项时，出现当前题目', '当选中其选项时，出现当前题目'])
  })

  it('添加条件 opens the chooser over the sample rows; its close mark hides it', async () => {
    const { wrapper } = await mountScreen('LogicDisplay', LogicDisplay)
    await wrapper.find('.ld-add').trigger('click')
    await flushPromises()
    expect(texts('.ldc .lr-type')).toEqual(['[checkbox]', '[checkbox]'])
    expect(document.querySelector('.ldc-close')?.textContent).toContain('请选择关联的选项')
    document.querySelector<HTMLElement>('.ldc-close')!.click()
    await flushPromises()
    // Closing keeps the element in the document and hides it by inline style, so the test reads
    // display instead of expecting the chooser to be gone.
    expect(document.querySelector<HTMLElement>('.ldc')?.style.display).toBe('none')
  })

  it.each([
    ['LogicProblem', LogicProblem, '跳题设置', '做完此题直接跳到：'],
    ['LogicReference', LogicReference, '引用设置', '引用前面多选题的选中项作为'],
  ] as const)('%s: one radio group, and the choice is gone after leaving and coming back', async (name, screen, title, line) => {
    const { wrapper, router } = await mountScreen(name, screen, { others: [probeScreen('NotifyFill')] })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(wrapper.text()).toContain(line)
    const checked = () => wrapper.findAll('.van-radio__icon--checked').length
    // Taps two rows in turn. One checked icon afterwards, on the second radio, proves the rows
    // share a group; separate groups would leave two.
    await wrapper.findAll('.lr-row')[0].trigger('click')
    await wrapper.findAll('.lr-row')[1].trigger('click')
    expect(checked()).toBe(1)
    expect(wrapper.findAll('.van-radio')[1].find('.van-radio__icon--checked').exists()).toBe(true)
    await router.push({ name: 'NotifyFill' })
    await settle()
    router.back()
    await settle()
    // The route is checked before the count, since a different screen would also show no checked
    // radio.
    expect(router.currentRoute.value.name).toBe(name)
    expect(checked()).toBe(0)
  })
})
