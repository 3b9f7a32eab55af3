/*
 * Mounts the radio and checkbox matrix screens and checks the question each one produces. `open`
 * returns handles on one mounted screen: the tests tap, type and choose through them, then
 * `output` clicks the output button and parses the JSON text the screen logs. The checks therefore
 * read the finished question, not component state. The pop-up and the drop-downs are looked up in
 * `document`, so the helpers expect a single mounted screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '../../../../test/app'
import NotifyMatrixRadio from '../screens/NotifyMatrixRadio.vue'
import NotifyMatrixCheckbox from '../screens/NotifyMatrixCheckbox.vue'
import type { MatrixQuestion } from '../matrix'

async function open(kind: 'radio' | 'checkbox') {
  const { wrapper } = kind === 'radio' ? await mountScreen('NotifyMatrixRadio', NotifyMatrixRadio) : await mountScreen('NotifyMatrixCheckbox', NotifyMatrixCheckbox)
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const output = async (): Promise<MatrixQuestion> => {
    // Makes `calls[0]` the entry of this click; without it a second `output()` in one test would
    // read the first question again.
    log.mockClear()
    await wrapper.find('.me-output').trigger('click')
    const text = log.mock.calls[0][0]
    expect(typeof text).toBe('string')
    return JSON.parse(text as string) as MatrixQuestion
  }
  const popup = () => document.querySelector('.me-popup')!
  const tap = async (sel: string) => {
    popup().querySelector<HTMLElement>(sel)!.click()
    await flushPromises()
  }
  const openColumn = async (i: number) => {
    await wrapper.findAll('.me-column .or-more')[i].trigger('click')
    await flushPromises()
  }
  // `i` picks both the menu title and the drop-down in the body, so the two orders must agree.
  // Entry 1 is the maximum: choosing there sets `maxSelectNum`.
  const entries = async (i: number) => {
    await wrapper.findAll('.me-counts .van-dropdown-menu__item')[i].trigger('click')
    await flushPromises()
    // both drop-downs sit in the body, the first one's before the second's
    const shown = document.querySelectorAll<HTMLElement>('.van-dropdown-item')[i]
    return { texts: [...shown.querySelectorAll('.van-dropdown-item__option')].map((o) => o.textContent?.trim()), el: shown }
  }
  return { wrapper, output, tap, openColumn, entries, popup }
}

describe('the matrix editors', () => {
  it.each(['radio', 'checkbox'] as const)('%s: no header; starts with 321412, matrixRadio, required, two rows and three columns', async (kind) => {
    const o = await open(kind)
    expect(o.wrapper.find('.van-nav-bar').exists()).toBe(false)
    // The text has been through JSON, so an extra key would fail here: the checkbox screen starts
    // with neither `minSelectNum` nor `maxSelectNum`.
    expect(await o.output()).toEqual({
      title: '321412',
      type: 'matrixRadio',
      required: true,
      lineTitleList: [{ lineTitle: '' }, { lineTitle: '' }],
      optionList: [0, 1, 2].map(() => ({ radioTitle: '', allowNull: false, required: false })),
    })
    expect(o.wrapper.find('.me-counts').exists()).toBe(kind === 'checkbox')
  })

  it('the column pop-up edits the column: 允许填空 on and closed keeps allowNull, drops 填空必答; 确认 takes it', async () => {
    const o = await open('radio')
    await o.openColumn(0)
    await o.tap('.me-allow')
    expect(o.popup().textContent).toContain('填空必答')
    await o.tap('.me-must')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect((await o.output()).optionList[0]).toEqual({ radioTitle: '', allowNull: true, required: false })

    // `.me-allow` is not tapped this time: the first visit left it on, and another tap would
    // switch it off.
    await o.openColumn(0)
    await o.tap('.me-must')
    await o.tap('.me-popup-confirm')
    expect((await o.output()).optionList[0]).toEqual({ radioTitle: '', allowNull: true, required: true })

    // Switching 允许填空 off shows in the output while the pop-up is still open, without 确认, and takes
    // `required` from true back to false.
    await o.openColumn(0)
    await o.tap('.me-allow')
    expect((await o.output()).optionList[0]).toEqual({ radioTitle: '', allowNull: false, required: false })
  })

  it('the count entries follow the columns; a choice stores its value text; none left: 不限 alone', async () => {
    const o = await open('checkbox')
    expect((await o.entries(0)).texts).toEqual(['不限', '1', '2', '3'])
    await o.wrapper.find('.me-add-column').trigger('click')
    const four = await o.entries(1)
    expect(four.texts).toEqual(['不限', '1', '2', '3', '4'])
    // Index 0 is 不限, so an index equals the count it stands for: index 4 is '4', kept as text.
    four.el.querySelectorAll<HTMLElement>('.van-dropdown-item__option')[4].click()
    await flushPromises()
    expect(await o.output()).toMatchObject({ maxSelectNum: '4' })
    // `toMatchObject` ignores further keys, so the absent minimum needs its own check.
    expect(await o.output()).not.toHaveProperty('minSelectNum')
    // The buttons are collected once, before the first removal; going from the last to the first
    // leaves those still to be clicked in place.
    for (const r of o.wrapper.findAll('.me-column .or-remove').reverse()) await r.trigger('click')
    expect((await o.entries(0)).texts).toEqual(['不限'])
  })

  it('typed row titles and columns, 添加行标题 and the required switch reach the output; 批量添加 and 确认 change nothing', async () => {
    const o = await open('radio')
    await o.wrapper.findAll('.me-line .or-input')[0].setValue('服务')
    await o.wrapper.find('.me-add-line').trigger('click')
    await o.wrapper.findAll('.me-column .or-input')[1].setValue('满意')
    await o.wrapper.find('.me-batch').trigger('click')
    await o.wrapper.find('.me-confirm').trigger('click')
    await o.wrapper.find('.me-required .van-switch').trigger('click')
    const r = await o.output()
    expect(r.lineTitleList).toEqual([{ lineTitle: '服务' }, { lineTitle: '' }, { lineTitle: '' }])
    expect(r.optionList.map((c) => c.radioTitle)).toEqual(['', '满意', ''])
    expect(r.required).toBe(false)
  })
})
