/*
 * Checks the remaining question editors through tables of screens, each row mounted on its own.
 * The first block covers wheel pickers, headers, logic blocks, the proportion items, the settings
 * rows and the title screen. The second mounts one component, NotifyFixedKind, under several
 * routes and shows that the type param decides what it displays. Rows are located by CSS class,
 * and wheel choices go through the shared helpers wheelItems and confirmWheel.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { RouteName } from '@/core'
import { mountScreen, probeScreen, settle } from '../../../../test/app'
import { confirmWheel, wheelItems } from '../testWheels'
import NotifyFill from './NotifyFill.vue'
import NotifyScore from './NotifyScore.vue'
import NotifyImgUpload from './NotifyImgUpload.vue'
import NotifyFileUpload from './NotifyFileUpload.vue'
import NotifyProportion from './NotifyProportion.vue'
import NotifyParagraph from './NotifyParagraph.vue'
import NotifySetting from './NotifySetting.vue'
import NotifyEditTitle from './NotifyEditTitle.vue'
import NotifyFixedKind from './NotifyFixedKind.vue'

/**
 * Asks only for a find method, so any wrapper fits. It reads the value cell inside the given row,
 * not the row's label.
 */
const value = (w: { find: (s: string) => { text: () => string } }, row: string) => w.find(`${row} .van-cell__value`).text()

describe('the other question editors', () => {
  it.each([
    ['NotifyFill', NotifyFill, '.nf-validate', '无', ['无', '整数', '小数', '手机', '身份证号'], '身份证号'],
    ['NotifyFill', NotifyFill, '.nf-rows', '1', ['1', '2', '3', '4', '5'], '4'],
    ['NotifyScore', NotifyScore, '.ns-score', '1', ['1', '2', '3', '4', '5', '6'], '6'],
    ['NotifyImgUpload', NotifyImgUpload, '.ue-size', '', ['1M', '2M', '3M', '4M', '5M', '6M'], '3M'],
    ['NotifyFileUpload', NotifyFileUpload, '.ue-size', '', ['1M', '2M', '3M', '4M', '5M', '6M'], '3M'],
  ] as [RouteName, Component, string, string, string[], string][])('%s %s: shows %j, offers %j, a confirmed %s is shown', async (name, screen, row, start, values, chosen) => {
    const { wrapper } = await mountScreen(name, screen)
    // The start value is read before the wheel opens. For the two upload editors it is empty: no
    // size shows until one is confirmed.
    expect(value(wrapper, row)).toBe(start)
    await wrapper.find(`${row} .van-cell`).trigger('click')
    await settle(1)
    // Compares the whole list in order, so an added, missing or moved choice fails. The row must
    // be tapped first, as the wheel is what offers these values.
    expect(wheelItems()).toEqual(values)
    await confirmWheel(chosen)
    expect(value(wrapper, row)).toBe(chosen)
  })

  it.each([
    ['NotifyFill', NotifyFill, '填空', 0],
    ['NotifyScore', NotifyScore, '打分题', 0],
    ['NotifyParagraph', NotifyParagraph, '段落说明', 1],
    ['NotifyProportion', NotifyProportion, '比重题', 0],
    ['NotifyImgUpload', NotifyImgUpload, '图片上传', 0],
    ['NotifyFileUpload', NotifyFileUpload, '附件上传', 0],
  ] as [RouteName, Component, string, number][])('%s: the header "%s" and its logic block', async (name, screen, title, entries) => {
    const { wrapper } = await mountScreen(name, screen)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    // A count of 0 has two meanings, which the next line separates: the proportion and upload
    // editors fold their entries behind .el-bar, while NotifyFill and NotifyScore show neither
    // entries nor bar. NotifyParagraph shows one entry directly.
    expect(wrapper.findAll('.edit-logic .van-cell')).toHaveLength(entries)
    expect(wrapper.find('.el-bar').exists()).toBe(['NotifyProportion', 'NotifyImgUpload', 'NotifyFileUpload'].includes(name))
  })

  it('a title typed in NotifyFill is gone when it opens again', async () => {
    // LogicDisplay is registered as a probe only to give the router somewhere to go and come back
    // from.
    const { wrapper, router } = await mountScreen('NotifyFill', NotifyFill, { others: [probeScreen('LogicDisplay')] })
    await wrapper.find('.editor-title textarea').setValue('你的单位')
    await router.push({ name: 'LogicDisplay' })
    await settle()
    router.back()
    await settle()
    // Confirms the return to NotifyFill first, so the empty textarea below is known to belong to
    // the reopened editor.
    expect(router.currentRoute.value.name).toBe('NotifyFill')
    expect((wrapper.find('.editor-title textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('the proportion items start 外观, 性能; 添加选项 and the remove mark change them', async () => {
    const { wrapper } = await mountScreen('NotifyProportion', NotifyProportion)
    const names = () => wrapper.findAll('.np-item .or-input').map((i) => (i.element as HTMLInputElement).value)
    expect(names()).toEqual(['外观', '性能'])
    // Adding comes first and appends an empty item: 外观, 性能, ''. Removing index 0 then leaves 性能
    // and ''. The order shows that the remove mark takes its own row, not the last one.
    await wrapper.find('.np-add').trigger('click')
    await wrapper.findAll('.np-item .or-remove')[0].trigger('click')
    expect(names()).toEqual(['性能', ''])
  })

  it('the settings screen shows its six rows; the title screen names the kind by getType', async () => {
    const s = await mountScreen('NotifySetting', NotifySetting, { params: { editId: 'x' } })
    // The text of each row is compared in full, so a row that showed a value beside its label
    // would fail here.
    expect(s.wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(['开始时间', '结束时间', '地点', '上传图片', '上传附件', '通知人'])
    const t = await mountScreen('NotifyEditTitle', NotifyEditTitle, { params: { type: 'meeting' } })
    expect(t.wrapper.find('.van-nav-bar__title').text()).toBe('创建会议通知')
    expect(t.wrapper.findAll('textarea').map((a) => a.attributes('placeholder'))).toEqual(['请输入标题', '请输入说明'])
    // A type without a known name must still give a header: meeting yields 创建会议通知, survey falls
    // back to 创建未知.
    const u = await mountScreen('NotifyEditTitle', NotifyEditTitle, { params: { type: 'survey' } })
    expect(u.wrapper.find('.van-nav-bar__title').text()).toBe('创建未知')
  })
})

describe('the editor of the fixed kinds', () => {
  // The columns are route, type param, expected header and expected question title, where null
  // means that no title box is shown. NotifyName appears twice: with name it is titled 姓名, with
  // selectSingle 题目, so the route alone does not settle the header.
  it.each<[RouteName, string, string, string | null]>([
    ['NotifyName', 'name', '姓名', '姓名'],
    ['NotifySex', 'sex', '性别', '性别'],
    ['NotifyPhone', 'phone', '手机', '手机'],
    ['NotifyDate', 'date', '日期', '日期'],
    ['NotifyAddress', 'address', '地区', '地区'],
    ['NotifyMap', 'map', '地点', '地点'],
    ['NotifyPaging', 'page', '分页', null],
    // a kind the panel does not offer says so and offers nothing to confirm
    ['NotifyName', 'selectSingle', '题目', null],
  ])('%s with type %s: titled %s, its question titled %j', async (name, type, header, title) => {
    const { wrapper } = await mountScreen(name, NotifyFixedKind, { params: { type } })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(header)
    const box = wrapper.find<HTMLTextAreaElement>('.et-box')
    // Null stands for a missing box, which keeps it distinct from a box that exists but is empty.
    expect(box.exists() ? box.element.value : null).toBe(title)
    expect(wrapper.find('.nfk-note').exists()).toBe(title === null)
    // The note and the confirm button follow different rules. 分页 has no title box and shows the
    // note, yet can be confirmed; only the unoffered kind, headed 题目, has nothing to confirm.
    expect(wrapper.find('.editor-confirm').exists()).toBe(header !== '题目')
  })
})
