/*
 * Drives the region picker over a small fixture and over the real address file, then checks the
 * shape of that file. `open` mounts the picker, sets its `isShow` and waits for the list; the
 * helpers it returns read and click the wheels through `document`. Results are seen in `callback`,
 * `cancelFn` and `isShow`. Whether two or three names come back depends on how deep the list goes,
 * which is why the file's levels are tested too.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { track } from '../../../../test/app'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import PcasPicker from './PcasPicker.vue'
import type { Region } from '../regions'

/**
 * Read from disk when the module loads, four folders up from here, so a missing file fails this
 * whole test file.
 */
const REAL = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../../../public/static/json/address.json'), 'utf8')) as Region[]
/**
 * 乙省 stands second because the picker starts there. 甲市 has districts without children, and 乙省 has
 * one city with areas and one without.
 */
const FIXTURE: Region[] = [
  { code: '110000', name: '甲市', child: [{ code: '110101', name: '东区' }, { code: '110102', name: '西区' }] },
  { code: '320000', name: '乙省', child: [{ code: '320100', name: '丙市', child: [{ code: '320102', name: '丁区' }, { code: '320104', name: '戊区' }] }, { code: '320200', name: '己市' }] },
  { code: '330000', name: '庚省', child: [{ code: '330100', name: '辛市', child: [{ code: '330102', name: '壬区' }] }] },
]

async function open(list: Region[]) {
  const callback = vi.fn()
  const cancelFn = vi.fn()
  const w = track(mount(PcasPicker, { props: { callback, cancelFn, source: async () => list }, attachTo: document.body }))
  ;(w.vm as unknown as { isShow: boolean }).isShow = true
  // Lets the promise from `source` settle and the wheels render before a test reads them.
  await flushPromises()
  const wheels = () => [...document.querySelectorAll('.pcas-picker .van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent))
  const pick = async (wheel: number, label: string) => {
    const column = document.querySelectorAll('.pcas-picker .van-picker-column')[wheel]
    ;[...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent === label)!.click()
    await flushPromises()
  }
  const tap = async (sel: string) => {
    document.querySelector<HTMLElement>(sel)!.click()
    await flushPromises()
  }
  // `shown` is a function so that it reads `isShow` at the time of the check, not at opening.
  return { w, callback, cancelFn, wheels, pick, tap, shown: () => (w.vm as unknown as { isShow: boolean }).isShow }
}

describe('the region picker', () => {
  it('starts at the second entry with its first child; a third name only when that child has children', async () => {
    const o = await open(FIXTURE)
    expect(o.wheels()).toEqual([['甲市', '乙省', '庚省'], ['丙市', '己市'], ['丁区', '戊区']])
    await o.tap('.pcas-picker .van-picker__confirm')
    expect(o.callback).toHaveBeenCalledWith('乙省丙市丁区')
    expect(o.shown()).toBe(false)
  })

  it('a province, then a municipality, empties the third wheel and gives two names; a city without areas gives two', async () => {
    const o = await open(FIXTURE)
    // Fills the third wheel with 壬区 first, so that the move to 甲市 has something to remove;
    // afterwards there are two columns, not an empty third.
    await o.pick(0, '庚省')
    expect(o.wheels()[2]).toEqual(['壬区'])
    await o.pick(0, '甲市')
    expect(o.wheels()).toEqual([['甲市', '乙省', '庚省'], ['东区', '西区']])
    await o.pick(1, '西区')
    await o.tap('.pcas-picker .van-picker__confirm')
    expect(o.callback).toHaveBeenLastCalledWith('甲市西区')
  })

  it.each([
    ['取消', '.pcas-picker .van-picker__cancel'],
    ['the mask', '.van-overlay'],
  ])('%s hides it and calls cancelFn only', async (_what, sel) => {
    const o = await open(FIXTURE)
    await o.tap(sel)
    expect(o.cancelFn).toHaveBeenCalledTimes(1)
    expect(o.callback).not.toHaveBeenCalled()
    expect(o.shown()).toBe(false)
  })

  it('on the real file the first confirm gives 天津市和平区', async () => {
    // The second entry is 天津市, whose districts have no children, so the result is two names.
    const o = await open(REAL)
    await o.tap('.pcas-picker .van-picker__confirm')
    expect(o.callback).toHaveBeenCalledWith('天津市和平区')
  })

  it('fetches the list only when it first opens', async () => {
    const source = vi.fn(async () => FIXTURE)
    const w = track(mount(PcasPicker, { props: { callback: () => undefined, source }, attachTo: document.body }))
    await flushPromises()
    expect(source).not.toHaveBeenCalled()
    ;(w.vm as unknown as { isShow: boolean }).isShow = true
    await flushPromises()
    ;(w.vm as unknown as { isShow: boolean }).isShow = false
    // Vue batches changes: without this flush, closing and reopening would cancel out and no
    // second opening would be seen.
    await flushPromises()
    ;(w.vm as unknown as { isShow: boolean }).isShow = true
    await flushPromises()
    expect(source).toHaveBeenCalledTimes(1)
  })
})

describe('the region file', () => {
  const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']
  it('six-digit codes ascending at every level', () => {
    const check = (rs: Region[]) => {
      expect(rs.every((r) => /^\d{6}$/.test(r.code))).toBe(true)
      // All codes have six digits, so sorting them as text gives their numeric order. Each list is
      // compared among its own siblings only.
      expect(rs.map((r) => r.code)).toEqual([...rs.map((r) => r.code)].sort())
      rs.forEach((r) => r.child && check(r.child))
    }
    check(REAL)
    expect(REAL).toHaveLength(34)
  })

  it('the districts of the four municipalities have no child; every other province has cities with areas', () => {
    for (const p of REAL) {
      // Needed before the checks below, since `every` is true on an empty list.
      expect(p.child?.length).toBeGreaterThan(0)
      // A leaf must lack `child` altogether; an empty array there would fail.
      if (MUNICIPALITIES.includes(p.name)) expect(p.child!.every((d) => d.child === undefined)).toBe(true)
      else expect(p.child!.every((c) => (c.child?.length ?? 0) > 0 && c.child!.every((a) => a.child === undefined))).toBe(true)
    }
  })
})
