/*
 * Exercises the choice-question editor through its controls and reads the outcome from the record
 * it logs on 完成. `open()` mounts the editor for one kind and returns helpers: `record` taps 完成 and
 * returns the logged object, `wheel` opens a count picker, `pick` confirms a value in it, and
 * `toggleKind` moves the kind switch. Since 完成 leaves the screen in place, a test can read the
 * record again after every change.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '../../../../test/app'
import NotifyCheck from './NotifyCheck.vue'

import { confirmWheel, shownPicker as shown, wheelItems as items } from '../testWheels'

async function open(type: string) {
  const { wrapper } = await mountScreen('NotifyCheck', NotifyCheck, { params: { type } })
  // Silences the console and also catches the record, which `record` reads back from the spy's
  // calls.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const record = async () => {
    // Earlier calls are cleared so that `calls[0]` belongs to this tap and not to a previous
    // reading.
    log.mockClear()
    await wrapper.find('.nc-done').trigger('click')
    return log.mock.calls[0][0] as Record<string, unknown> & { options: Record<string, string>[] }
  }
  // Returns the labels on offer and leaves the picker open; the caller has to cancel or confirm it
  // before going on.
  const wheel = async (row: '.nc-min' | '.nc-max') => {
    await wrapper.find(`${row} .van-cell`).trigger('click')
    await flushPromises()
    return items()
  }
  const pick = async (row: '.nc-min' | '.nc-max', label: string) => {
    await wheel(row)
    await confirmWheel(label)
  }
  const toggleKind = async () => {
    await wrapper.find('.nc-kind .van-switch').trigger('click')
    await flushPromises()
  }
  return { wrapper, record, wheel, pick, toggleKind, title: () => wrapper.find('.van-nav-bar__title').text() }
}

describe('the choice editor', () => {
  // The two rows mirror each other, since what "on" means depends on the kind the editor was
  // opened with: from selectSingle it gives selectMulti, and from selectMulti it gives
  // selectSingle.
  it.each([
    ['selectSingle', '单选', '切换至多选题', '多选', 'selectMulti', true],
    ['selectMulti', '多选', '切换至单选题', '单选', 'selectSingle', false],
  ])('opened %s: "%s", "%s"; the switch on gives "%s", type %s, count rows %s', async (type, title, label, after, afterType, rows) => {
    const o = await open(type)
    expect(o.title()).toBe(title)
    expect(o.wrapper.find('.nc-kind').text()).toBe(label)
    expect(o.wrapper.find('.nc-min').exists()).toBe(type === 'selectMulti')
    await o.toggleKind()
    expect(o.title()).toBe(after)
    expect((await o.record()).type).toBe(afterType)
    expect(o.wrapper.find('.nc-min').exists()).toBe(rows)
    // Both counts show nothing right after the switch: an unset count is not the same as 不限, which
    // is stored as 0.
    if (rows) expect(o.wrapper.findAll('.nc-min .van-cell__value, .nc-max .van-cell__value').map((v) => v.text())).toEqual(['', ''])
    // Switching off again must restore the opening kind, as `switchedKind` works from that kind
    // and not from the current one.
    await o.toggleKind()
    expect((await o.record()).type).toBe(type)
  })

  it('three options: the wheels offer 不限, 1, 2, 3; 不限 shows 不限 and stores 0; one removed: 不限, 1, 2 and a stored 3 stays; none: empty', async () => {
    const o = await open('selectMulti')
    // A new question has two blank options, so one tap makes three, and `countValues(3)` yields
    // 不限, 1, 2, 3.
    await o.wrapper.find('.nc-add').trigger('click')
    expect(await o.wheel('.nc-min')).toEqual(['不限', '1', '2', '3'])
    shown().querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await flushPromises()
    await o.pick('.nc-min', '不限')
    await o.pick('.nc-max', '3')
    expect(o.wrapper.find('.nc-min .van-cell__value').text()).toBe('不限')
    expect(o.wrapper.find('.nc-max .van-cell__value').text()).toBe('3')
    expect(await o.record()).toMatchObject({ minSelectNum: 0, maxSelectNum: 3 })

    // Two options are left, so the wheel ends at 2, while the count of 3 chosen earlier is neither
    // cleared nor lowered.
    await o.wrapper.findAll('.or-remove')[0].trigger('click')
    expect(await o.wheel('.nc-max')).toEqual(['不限', '1', '2'])
    shown().querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await flushPromises()
    expect(await o.record()).toMatchObject({ maxSelectNum: 3 })

    // Removed from last to first, so the buttons gathered before the loop still belong to rows
    // that have not shifted.
    for (const remove of o.wrapper.findAll('.or-remove').reverse()) await remove.trigger('click')
    expect(o.wrapper.findAll('.option-row')).toHaveLength(0)
    expect(await o.wheel('.nc-min')).toEqual([])
  })

  it('the option pop-up edits a copy: closed without 确认 the flags stay "0"; 确认 writes both; 允许填空 off keeps inputNotNull', async () => {
    const o = await open('selectSingle')
    const popup = () => document.querySelector('.nc-popup')!
    const tap = async (sel: string) => {
      popup().querySelector<HTMLElement>(sel)!.click()
      await flushPromises()
    }
    await o.wrapper.findAll('.or-more')[0].trigger('click')
    await flushPromises()
    expect(popup().textContent).not.toContain('填空必答')
    await tap('.nc-allow')
    expect(popup().textContent).toContain('填空必答')
    await tap('.nc-must')
    // A tap on the overlay closes the pop-up without 确认, so both changes must be dropped with the
    // copy.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect((await o.record()).options[0]).toMatchObject({ allowInput: '0', inputNotNull: '0' })

    await o.wrapper.findAll('.or-more')[0].trigger('click')
    await flushPromises()
    await tap('.nc-allow')
    await tap('.nc-must')
    await tap('.nc-confirm')
    expect((await o.record()).options[0]).toMatchObject({ allowInput: '1', inputNotNull: '1' })

    await o.wrapper.findAll('.or-more')[0].trigger('click')
    await flushPromises()
    // The pop-up now starts from the confirmed flags, so one tap turns allowInput from '1' back to
    // '0'. The inputNotNull of '1' stays as it was, though its row is hidden while 允许填空 is off.
    await tap('.nc-allow')
    await tap('.nc-confirm')
    expect((await o.record()).options[0]).toMatchObject({ allowInput: '0', inputNotNull: '1' })
    // The second option was never opened and must keep its defaults, which shows that the two do
    // not share one object.
    expect((await o.record()).options[1]).toMatchObject({ allowInput: '0', inputNotNull: '0' })
  })

  it('完成 logs the record with the typed texts, the top-level notNull and minOptionNum -1; the screen stays', async () => {
    const o = await open('selectSingle')
    await o.wrapper.find('.editor-title textarea').setValue('你的年级')
    const inputs = o.wrapper.findAll('.or-input')
    await inputs[0].setValue('一年级')
    await inputs[1].setValue('二年级')
    // A new question starts with notNull '1', so a single tap makes it '0'; the `notNull` inside
    // `moduleSetting` stays empty.
    await o.wrapper.find('.nc-required .van-switch').trigger('click')
    const r = await o.record()
    expect(r).toMatchObject({ type: 'selectSingle', title: '你的年级', notNull: '0', moduleSetting: { notNull: '', minOptionNum: -1, maxOptionNum: -1 } })
    expect(r.options).toEqual([
      { id: '', optionName: '一年级', allowInput: '0', inputNotNull: '0' },
      { id: '', optionName: '二年级', allowInput: '0', inputNotNull: '0' },
    ])
    // The count is missing from the record altogether, and not stored as 0 or undefined, until a
    // wheel value is confirmed.
    expect(r).not.toHaveProperty('minSelectNum')
    expect(o.wrapper.find('.notify-check').exists()).toBe(true)
  })
})
