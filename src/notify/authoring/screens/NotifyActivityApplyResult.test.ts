/*
 * Mounts the sign-up result screen over a fake server and reads the statistics back from the
 * rendered DOM. Each case but the last goes through open, which puts its own recipients into the
 * fake's store for the released demo sign-up; the last mounts directly and reads the demo's own
 * data. The small lookup helpers then pick one of three blocks, resultOrder, resultFiles and
 * resultMsg, by its data-section attribute. The store has to be filled and the recording started
 * before the mount, since the screen asks for its data while opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { writeKey } from '@/core/storage'
import { ORG_IDS } from '@fake/index'
import { APPLY_DEMO, notifySlice, type FakeApplyUser } from '@fake/areas/notify'
import { mountScreen, settle, signIn } from '../../../../test/app'
import { $ } from '../../../../test/dom'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import NotifyActivityApplyResult from './NotifyActivityApplyResult.vue'

useFakeServer()

beforeEach(() => {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
})

const file = (id: string) => ({ id, fileName: `${id}.pdf`, fileSize: 1000, createDate: '2026-01-01 10:00', fileURL: `/f/${id}.pdf` })
/**
 * An undefined value leaves notifyEdit out, which is how an unanswered field looks; an empty
 * string would still build an answer. answer('手机', '138') gives an edit with the id e-手机-138,
 * written by 王五 unless a third argument names someone else.
 */
const answer = (optionName: string, value?: string, by = '王五'): FakeApplyUser['options'][number] =>
  value === undefined ? { optionName } : { optionName, notifyEdit: { id: `e-${optionName}-${value}`, inputValue: value, createBy: { name: by } } }

async function open(stats: FakeApplyUser[] | null) {
  notifySlice().applyStats.set(APPLY_DEMO.released, stats)
  const seen = recordRequests()
  const m = await mountScreen('NotifyActivityApplyResult', NotifyActivityApplyResult, { params: { id: APPLY_DEMO.released } })
  // The wait ends once the request has been seen, not once its reply is drawn, so a settle has to
  // follow before the DOM is read.
  await vi.waitFor(() => expect(seen.some((r) => r.path.endsWith('/activityApplyCountForm'))).toBe(true))
  await settle()
  return { ...m, seen }
}

const section = (name: string) => $(`[data-section=${name}]`)!
const titles = (name: string) => [...section(name).querySelectorAll('.rs-title')].map((t) => t.textContent)
const lines = (name: string) => [...section(name).querySelectorAll('.rs-line')].map((t) => t.textContent)
/**
 * Looks at the element's own inline display, so a hidden parent goes unnoticed; null counts as not
 * visible.
 */
const visible = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none'

describe('paid sign-up statistics', () => {
  it('one recipient with an order, two files and two answers: 1, 1 and 2 entries; the request is a form post', async () => {
    const { seen } = await open([{ user: { name: '王五' }, files: [file('a'), file('b')], options: [answer('姓名', '王五'), answer('手机', '138')], notifyOrder: { id: 'o1', orderMessage: '成人票 120元' } }])
    // The body is read as key=value pairs, so a JSON body would give null here and fail.
    expect(new URLSearchParams(seen.find((r) => r.path.endsWith('/activityApplyCountForm'))!.body).get('type')).toBe('activity_apply')
    expect(titles('resultOrder')).toEqual(['1.王五'])
    expect(lines('resultOrder')).toEqual(['规格：成人票 120元'])
    expect(titles('resultFiles')).toEqual(['1.王五'])
    expect(section('resultFiles').querySelectorAll('.rs-file')).toHaveLength(2)
    expect(titles('resultMsg')).toEqual(['1.姓名', '2.手机'])
    expect(lines('resultMsg')).toEqual(['王五：王五', '王五：138'])
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('two recipients over two fields number r1f1, r1f2, r2f1, r2f2 from 1; an unanswered field has its heading and no line', async () => {
    await open([
      { user: { name: '甲' }, files: [], options: [answer('姓名', '甲', '甲'), answer('手机', '1', '甲')], notifyOrder: { id: 'o1', orderMessage: 'x' } },
      { user: { name: '乙' }, files: [], options: [answer('姓名', '乙', '乙'), answer('手机')], notifyOrder: { id: 'o2', orderMessage: 'y' } },
    ])
    // Numbering runs on across recipients: with two fields each, the second recipient's fields are
    // 3 and 4. The missing answer to 4 takes away a line but not the heading, hence four titles
    // and three lines.
    expect(titles('resultMsg')).toEqual(['1.姓名', '2.手机', '3.姓名', '4.手机'])
    expect(lines('resultMsg')).toEqual(['甲：甲', '甲：1', '乙：乙'])
    expect(titles('resultOrder')).toEqual(['1.甲', '2.乙'])
  })

  it.each([
    ['no recipients', []],
    ['no result', null],
    ['recipients who did nothing', [{ user: { name: '丙' }, files: [], options: [] }]],
  ])('%s: three "暂无结果" and no fold control', async (_, stats) => {
    await open(stats as FakeApplyUser[] | null)
    // One empty notice per block. The recipient without order, files or options must give the same
    // picture as an empty list or a null result.
    expect(document.querySelectorAll('.ar-empty')).toHaveLength(3)
    expect([...document.querySelectorAll('.ar-empty p')].map((p) => p.textContent)).toEqual(['暂无结果', '暂无结果', '暂无结果'])
    expect(document.querySelector('[data-fold]')).toBeNull()
  })

  it('the fold control reads "[\u00a0收起\u00a0]"; folding 订单信息 leaves the others open', async () => {
    await open([{ user: { name: '王五' }, files: [file('a')], options: [answer('姓名', '王五')], notifyOrder: { id: 'o1', orderMessage: 'x' } }])
    const fold = section('resultOrder').querySelector('[data-fold]') as HTMLElement
    expect(fold.textContent).toBe('[\u00a0收起\u00a0]')
    fold.click()
    await settle(2)
    expect(fold.textContent).toBe('[\u00a0展开\u00a0]')
    expect(visible(section('resultOrder').querySelector('.ar-body'))).toBe(false)
    expect(visible(section('resultFiles').querySelector('.ar-body'))).toBe(true)
    expect(visible(section('resultMsg').querySelector('.ar-body'))).toBe(true)
  })

  it('an orderMessage of markup shows as text', async () => {
    await open([{ user: { name: '王五' }, files: [], options: [], notifyOrder: { id: 'o1', orderMessage: '<img src=x onerror=alert(1)>' } }])
    // An image element would mean the message had been parsed as HTML; the next check wants the
    // same characters back as text.
    expect(section('resultOrder').querySelector('img')).toBeNull()
    expect(lines('resultOrder')).toEqual(['规格：<img src=x onerror=alert(1)>'])
  })

  it('the demo sign-up: three orders, one file group, twelve answers with one left empty', async () => {
    // Going through open would replace the demo's statistics, so the screen is mounted directly.
    // Twelve headings against eleven lines leave one answer empty.
    const m = await mountScreen('NotifyActivityApplyResult', NotifyActivityApplyResult, { params: { id: APPLY_DEMO.released } })
    await vi.waitFor(() => expect(titles('resultMsg')).toHaveLength(12))
    expect(titles('resultOrder')).toHaveLength(3)
    expect(titles('resultFiles')).toHaveLength(1)
    expect(lines('resultMsg')).toHaveLength(11)
    m.wrapper.unmount()
  })
})
