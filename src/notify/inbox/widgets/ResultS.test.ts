/*
 * Covers the three forms ResultS draws, chosen by `types`: answers grouped by question when it is
 * left out, uploaded files per person for 1, and a single priced group for 2. Groups can be
 * folded, and for answers the fold state is kept on the group object that was passed in, so the
 * caller's list changes with the taps. A long list is drawn a slice per frame, with the numbering
 * running on across slices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeBridge } from '../../../../test/fake'
import ResultS, { type ResultGroup, type ResultPricedGroup } from './ResultS.vue'

/**
 * A function rather than a constant: folding writes `isShow` on the groups, and a shared list
 * would carry that into the next test.
 */
const answers = (): ResultGroup[] => [
  { name: '姓名', msg: [{ id: 'e1', name: '王五', content: '王五' }, { id: 'e2', name: '赵六', content: '赵六' }] },
  { name: '手机', msg: [] },
]

describe('ResultS answers (0)', () => {
  it('heads each group by its number from 1 and lists its lines as who：what', () => {
    const w = mount(ResultS, { props: { list: answers() } })
    expect(w.findAll('.rs-title').map((t) => t.text())).toEqual(['1.姓名', '2.手机'])
    expect(w.findAll('.rs-group')[0].findAll('.rs-line').map((l) => l.text())).toEqual(['王五：王五', '赵六：赵六'])
    // A question nobody answered keeps its header and number and just has no lines.
    expect(w.findAll('.rs-group')[1].findAll('.rs-line')).toHaveLength(0)
  })

  it('a tap on a header folds that group only; a second tap opens it; the state is written on the group', async () => {
    const list = answers()
    const w = mount(ResultS, { props: { list } })
    await w.findAll('.rs-head')[0].trigger('click')
    expect(w.findAll('.rs-group')[0].findAll('.rs-line')).toHaveLength(0)
    expect(w.findAll('.rs-group')[0].find('.rs-down').exists()).toBe(true)
    expect(list[0].isShow).toBe(false)
    // Undefined counts as open, so a group that was never tapped needs no `isShow`; an explicit
    // false is what folds it.
    expect(list[1].isShow).toBeUndefined()
    await w.findAll('.rs-head')[0].trigger('click')
    expect(w.findAll('.rs-group')[0].findAll('.rs-line')).toHaveLength(2)
  })

  it('a group handed in with isShow false starts folded', () => {
    const w = mount(ResultS, { props: { list: [{ name: 'a', msg: [{ name: 'x', content: 'y' }], isShow: false }] } })
    expect(w.findAll('.rs-line')).toHaveLength(0)
  })

  it('shows markup in a value as text', () => {
    const w = mount(ResultS, { props: { list: [{ name: '<b>x</b>', msg: [{ name: 'n', content: '<img src=x onerror=alert(1)>' }] }] } })
    expect(w.find('img').exists()).toBe(false)
    // Finding the tag in the text, and no `img` above, shows that the value was put in as text and
    // not parsed.
    expect(w.find('.rs-line').text()).toBe('n：<img src=x onerror=alert(1)>')
  })
})

describe('ResultS with thousands of groups', () => {
  afterEach(() => vi.useRealTimers())

  it('draws a screenful at once and the rest a slice per frame, numbered on', async () => {
    vi.useFakeTimers()
    const many: ResultGroup[] = Array.from({ length: 2000 }, (_, i) => ({ name: `f${i}`, msg: [{ name: 'n', content: `${i}` }] }))
    const w = mount(ResultS, { props: { list: many } })
    expect(w.findAll('.rs-group')).toHaveLength(40)
    await vi.runAllTimersAsync()
    expect(w.findAll('.rs-group')).toHaveLength(2000)
    // The number is the index in the whole list plus one: f1999 is number 2000 although it came in
    // a late slice.
    expect(w.findAll('.rs-title').at(-1)?.text()).toBe('2000.f1999')
    w.unmount()
  })
})

describe('ResultS files (1)', () => {
  it('lists type, name, size and upload time, with empty text for what is missing, and downloads a file', async () => {
    const b = fakeBridge()
    const w = mount(ResultS, {
      props: {
        types: 1,
        list: [{ name: '王五', photo: '/p.svg', list: [{ id: 'f1', fileName: '报名表.pdf', fileSize: 2_500_000, createDate: '2020-01-01 10:00', fileURL: '/f/a.pdf' }, { fileURL: '/f/b' }] }],
      },
    })
    expect(w.find('.rs-title').text()).toBe('1.王五')
    const rows = w.findAll('.rs-file')
    expect(rows[0].find('.rs-type').text()).toBe('PDF')
    expect(rows[0].find('.rs-file-name').text()).toBe('报名表.pdf')
    // Sizes are counted in millions of bytes with two decimals: 2,500,000 gives 2.50MB, where a
    // division by 1024 twice would give 2.38MB.
    expect(rows[0].find('.rs-file-meta').text()).toBe('2.50MB 2020-01-01 10:00上传')
    expect(rows[1].find('.rs-file-name').text()).toBe('')
    // The second file has nothing but its address, so neither a unit nor "上传" may stand there
    // alone.
    expect(rows[1].find('.rs-file-meta').text()).toBe('')
    // The person's `photo` is handed in but not drawn in this form.
    expect(w.find('img').exists()).toBe(false)
    await rows[0].find('[data-download]').trigger('click')
    expect(b.callsOf('download')[0][0]).toBe('/f/a.pdf')
  })
})

describe('ResultS priced group (2)', () => {
  it('shows one group with its own fold control and numbered rows with yuan', async () => {
    const group: ResultPricedGroup = { index: 3, title: '会费', list: [{ title: '成人票', money: '120', content: '已付', date: '2020-01-01 10:00' }] }
    const w = mount(ResultS, { props: { types: 2, list: group } })
    // The heading takes its number from the group's own `index`, 3 here, while the rows inside
    // count from 1.
    expect(w.find('.rs-title').text()).toBe('3.会费')
    // The spaces inside the brackets are non-breaking ones, so an ordinary space in the template
    // would fail this comparison.
    expect(w.find('[data-fold]').text()).toBe('[\u00a0收起\u00a0]')
    expect(w.find('.rs-priced').text()).toContain('1.成人票 120元')
    await w.find('[data-fold]').trigger('click')
    expect(w.find('[data-fold]').text()).toBe('[\u00a0展开\u00a0]')
    expect(w.find('.rs-priced').exists()).toBe(false)
  })
})
