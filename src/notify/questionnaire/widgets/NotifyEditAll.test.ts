/*
 * Renders one question at a time and compares the text and marks of the first render; nothing is
 * clicked or awaited. `q` builds a question with number 4, page 2 and the title 题目, so expected
 * texts such as "4.题目" and "第2页" come from those defaults, and a test passes only what it is
 * about. The last test looks at the sample survey's data without drawing it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NotifyEditAll from './NotifyEditAll.vue'
import { question, sampleSurvey, type Question, type QuestionSetting } from '../survey'

const draw = (obj?: Question) => mount(NotifyEditAll, { props: { obj } })
/**
 * `more` is spread last, so it replaces any default, as `{ title: '' }` does for a page break.
 */
const q = (type: string, moduleSetting: QuestionSetting = {}, more: Partial<Question> = {}) =>
  question({ type, title: '题目', orderNum: 4, pageNo: 2, moduleSetting, ...more })
/**
 * Ids count from 0 and names from 1: `opts(2)` gives o0 选项1 and o1 选项2.
 */
const opts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `o${i}`, optionName: `选项${i + 1}` }))

describe('the question renderer', () => {
  // The number 1 and the text '1' both mean required; 0, an empty text and a missing key do not. A
  // no-break space stands between the asterisk and the number.
  it.each([
    [1, '*\u00a04.题目'],
    ['1', '*\u00a04.题目'],
    [0, '4.题目'],
    ['', '4.题目'],
    [undefined, '4.题目'],
  ])('notNull %j gives the title line %j', (notNull, line) => {
    const setting: QuestionSetting = notNull === undefined ? {} : { notNull }
    const obj = q('text', setting)
    // Deleting the key after `question` has run leaves the setting without `notNull`, whatever
    // `question` filled in.
    if (notNull === undefined) delete obj.moduleSetting.notNull
    expect(draw(obj).find('.nea-title').text()).toBe(line)
  })

  it.each(['paragraph', 'page'])('%s has no number and no required mark', (type) => {
    // `notNull` is 1 on purpose: the mark would be due if the type did not rule it out.
    const w = draw(q(type, { notNull: 1 }, { title: type === 'paragraph' ? '一段说明' : '' }))
    expect(w.find('.nea-title').exists()).toBe(false)
    expect(w.find('.nea-must').exists()).toBe(false)
    expect(w.text()).not.toContain('4.')
  })

  it('a page break reads "第2页" between two lines; a paragraph shows its text alone', () => {
    const page = draw(q('page'))
    expect(page.find('.nea-page-no').text()).toBe('第2页')
    expect(page.findAll('.nea-line')).toHaveLength(2)
    expect(draw(q('paragraph', {}, { title: '请按实际情况填写。' })).text()).toBe('请按实际情况填写。')
  })

  // Only the value 2 gives two a row; 1 and -1 do not. The mark's shape follows the type, not the
  // layout.
  it.each([
    ['selectSingle', 2, true, 'nea-circle'],
    ['selectSingle', 1, false, 'nea-circle'],
    ['selectMulti', -1, false, 'nea-square'],
    ['selectMulti', 2, true, 'nea-square'],
  ])('%s with oneRowOptionNum %d: two a row %s, marks %s', (type, perRow, two, mark) => {
    const w = draw(q(type, { oneRowOptionNum: perRow }, { options: opts(4) }))
    expect(w.find('.nea-options').classes().includes('nea-options--two')).toBe(two)
    expect(w.findAll(`.nea-option .${mark}`)).toHaveLength(4)
    expect(w.findAll('.nea-option-name').map((o) => o.text())).toEqual(['选项1', '选项2', '选项3', '选项4'])
  })

  it.each([
    ['date', 'date'],
    ['phone', 'phone'],
    ['map', 'map'],
    ['city', 'city'],
    ['text', null],
    ['', null],
  ])('a fill-in question expecting %j shows the mark %j', (textValidate, mark) => {
    const w = draw(q('text', { textValidate }))
    expect(w.find('.nea-box').exists()).toBe(true)
    // `attributes` throws on an element that was not found, hence the `exists` check first; null
    // stands for a box without a mark.
    expect(w.find('[data-mark]').exists() ? w.find('[data-mark]').attributes('data-mark') : null).toBe(mark)
  })

  it.each([
    ['file', 10],
    ['photo', 3],
  ])('%s shows its mark and the size limit', (type, size) => {
    const w = draw(q(type, { maxFileSize: size }))
    expect(w.find(`[data-mark=${type}]`).exists()).toBe(true)
    expect(w.find('.nea-size').text()).toBe(`文件大小不能超过${size}M`)
  })

  it('a proportion row shows its item, a track, 0 and the total', () => {
    const w = draw(q('proportion', { totalPercentVal: 100 }, { options: opts(2) }))
    const rows = w.findAll('.nea-prop-row')
    expect(rows).toHaveLength(2)
    // Three texts joined without a separator: the name 选项1, the value 0 and the total 100.
    expect(rows[0].text()).toBe('选项10100')
    expect(rows[0].find('.nea-track').exists()).toBe(true)
  })

  // The scale runs from 1 up to `score`, so 10 gives ten numbers and -1 gives none.
  it.each([
    [10, Array.from({ length: 10 }, (_, i) => String(i + 1))],
    [1, ['1']],
    [-1, []],
  ])('a score question of %d shows the scale %j', (score, numbers) => {
    expect(draw(q('score', { score })).findAll('.nea-score-n').map((n) => n.text())).toEqual(numbers)
  })

  it.each([
    ['matrixSingle', 'nea-circle'],
    ['matrixMulti', 'nea-square'],
  ])('%s: the header "选项" and the columns, a row per optionsY entry with %s marks', (type, mark) => {
    const cols = [{ id: 'x1', optionName: '优秀' }, { id: 'x2', optionName: '合格' }, { id: 'x3', optionName: '不合格' }]
    const rows = [{ id: 'y1', optionName: '甲' }, { id: 'y2', optionName: '乙' }]
    const w = draw(q(type, {}, { optionsX: cols, optionsY: rows }))
    expect(w.findAll('th').map((t) => t.text())).toEqual(['选项', '优秀', '合格', '不合格'])
    const body = w.findAll('tbody tr')
    expect(body.map((r) => r.find('.nea-matrix-row').text())).toEqual(['甲', '乙'])
    // One mark per column in each row: three columns, so 3 for 甲 and 3 for 乙.
    expect(body.map((r) => r.findAll(`.${mark}`).length)).toEqual([3, 3])
  })

  it.each([['vote'], ['name'], ['']])('the unknown kind %j draws nothing; no question draws nothing', (type) => {
    expect(draw(q(type)).find('.nea').exists()).toBe(false)
    expect(draw().find('.nea').exists()).toBe(false)
  })

  it('the sample: eleven questions numbered 1 to 11, eight on page 1, the break and both matrices on page 2', () => {
    const { modules } = sampleSurvey()
    // The paragraph and the page break use up numbers 8 and 9 although neither draws one, so the
    // matrices are 10 and 11.
    expect(modules.map((m) => m.orderNum)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(modules.map((m) => m.type)).toEqual(['selectSingle', 'selectMulti', 'text', 'proportion', 'file', 'photo', 'score', 'paragraph', 'page', 'matrixSingle', 'matrixMulti'])
    // The break carries the number of the page it opens, 2, not of the one it ends.
    expect(modules.map((m) => m.pageNo)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 2])
    expect(modules[10].optionsX.map((c) => c.optionName)).toEqual(['优秀', '合格', '不合格'])
    expect(modules[8].title).toBe('')
  })
})
