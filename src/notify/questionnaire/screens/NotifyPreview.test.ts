/*
 * Mounts the questionnaire preview and works its sample questions as a respondent would: labels,
 * date picker, score, place and region. open() returns the mounted screen with q, which finds a
 * question by its data-kind, and clears asked, where the MapExample probe records its params.
 * Pickers are reached through document, not the wrapper. The date and region tests replace the
 * clock or fetch before mounting, and the shared afterEach undoes that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useNavParams } from '@/core'
import { mountScreen, probeScreen, settle } from '../../../../test/app'
import NotifyPreview from './NotifyPreview.vue'
import { forgetRegions } from '../regions'

// The two region tests stub fetch with different answers, so the stub is dropped and forgetRegions
// called between tests; otherwise the last test, which expects a request of its own, could depend
// on the one before it. The real clock returns even when the date test fails midway.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  forgetRegions()
})

const asked: Record<string, unknown>[] = []
const mapProbe = probeScreen('MapExample', 'MapExample', () => asked.push({ ...useNavParams('MapExample') }))

async function open() {
  asked.length = 0
  const m = await mountScreen('NotifyPreview', NotifyPreview, { others: [mapProbe] })
  // Looks the question up again on each call, so text and classes read after an update are
  // current.
  const q = (kind: string) => m.wrapper.find(`.preview-model[data-kind=${kind}]`)
  return { ...m, q }
}

describe('the questionnaire preview', () => {
  it('the fixed head, sixteen questions 0 to 15; only 姓名 marked; 【多选题】 after the two multiple kinds', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('预览')
    expect(wrapper.find('.np-head').text()).toBe('这里显示的通知的标题说明的文字显示')
    const items = wrapper.findAll('.preview-model')
    // The order matters to the lines below: items[3] is tel and items[15] is paging. Since map is
    // question 0, the title of tel begins with "3.", while paging has no title and so shows no
    // number.
    expect(items.map((i) => i.attributes('data-kind'))).toEqual(['map', 'name', 'sex', 'tel', 'date', 'address', 'radio', 'checkbox', 'fill', 'file', 'score', 'proportion', 'matrixRadio', 'matrixCheckbox', 'paragraph', 'paging'])
    expect(items.filter((i) => i.find('.pm-must').exists()).map((i) => i.attributes('data-kind'))).toEqual(['name'])
    expect(items.filter((i) => i.find('.pm-multi').exists()).map((i) => i.attributes('data-kind'))).toEqual(['checkbox', 'matrixCheckbox'])
    expect(items[3].find('.pm-title').text()).toMatch(/^3\./)
    expect(items[15].find('.pm-title').exists()).toBe(false)
    expect(items[15].text()).toContain('1/2页')
  })

  it('labels act on their controls: 男 first, 女 chooses itself; a month label switches its box; six levels, one at a time', async () => {
    const { q } = await open()
    const sex = q('sex').findAll('input')
    // Reads the DOM property checked, which follows the live state; the attribute would only tell
    // the initial one.
    expect(sex.map((s) => (s.element as HTMLInputElement).checked)).toEqual([true, false])
    ;(q('sex').findAll('label')[1].element as HTMLElement).click()
    // A native click() on a label passes on to its control but returns nothing to await, unlike
    // trigger(), so pending updates are flushed by hand after each one.
    await flushPromises()
    expect(sex.map((s) => (s.element as HTMLInputElement).checked)).toEqual([false, true])
    const months = q('checkbox').findAll('input')
    expect(months).toHaveLength(12)
    ;(q('checkbox').findAll('label')[2].element as HTMLElement).click()
    await flushPromises()
    ;(q('checkbox').findAll('label')[5].element as HTMLElement).click()
    await flushPromises()
    // Labels 2 and 5 were tapped, so two boxes are on. The second tap on label 2 then switches off
    // that box, which shows the boxes toggle independently.
    expect(months.map((m) => (m.element as HTMLInputElement).checked).filter(Boolean)).toHaveLength(2)
    ;(q('checkbox').findAll('label')[2].element as HTMLElement).click()
    await flushPromises()
    expect((months[2].element as HTMLInputElement).checked).toBe(false)
    const levels = q('radio').findAll('input')
    expect(q('radio').findAll('label').map((l) => l.text())).toEqual(['初中', '高中', '大专', '本科', '硕士研究生', '博士研究生'])
    ;(q('radio').findAll('label')[3].element as HTMLElement).click()
    await flushPromises()
    ;(q('radio').findAll('label')[1].element as HTMLElement).click()
    await flushPromises()
    // Label 3 was tapped first and label 1 after it; only index 1 stays checked, so the later
    // choice replaces the earlier.
    expect(levels.map((l) => (l.element as HTMLInputElement).checked)).toEqual([false, true, false, false, false, false])
  })

  it('the phone field stops at 11 characters; 下一页 changes nothing', async () => {
    const { q, wrapper } = await open()
    expect(q('tel').find('input').attributes('maxlength')).toBe('11')
    const before = wrapper.html()
    await q('paging').find('.pm-next').trigger('click')
    expect(wrapper.html()).toBe(before)
  })

  it('at a fixed clock the date picker offers nothing before today; a pick shows YYYY-MM-DD', async () => {
    // Only Date is faked. Timers stay real, because flushPromises and the picker's own updates
    // would hang on a stopped timer.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so 2 means March. The clock is set before open(), so the preview
    // mounts with this date as today.
    vi.setSystemTime(new Date(2027, 2, 15, 10, 0))
    const { q } = await open()
    await q('date').find('.pm-date').trigger('click')
    await flushPromises()
    // Takes the first item of each column, the lowest value on offer: 2027, 03 and 15 are exactly
    // the fixed day.
    const columns = [...document.querySelectorAll('.pm-date-popup .van-picker-column')].map((c) => c.querySelector('.van-picker-column__item')?.textContent)
    expect(columns).toEqual(['2027', '03', '15'])
    const days = document.querySelectorAll<HTMLElement>('.pm-date-popup .van-picker-column')[2].querySelectorAll<HTMLElement>('.van-picker-column__item')
    // The day column starts at 15, so index 3 is the 18th, giving 2027-03-18 after the confirm.
    days[3].click()
    await flushPromises()
    document.querySelector<HTMLElement>('.pm-date-popup .van-picker__confirm')!.click()
    await flushPromises()
    expect(q('date').find('.pm-value').text()).toBe('2027-03-18')
  })

  it('the score field and the slider share one value', async () => {
    const { q } = await open()
    const field = q('score').find('.pm-score-field')
    expect((field.element as HTMLInputElement).value).toBe('1')
    // Checks both directions: typing 50 must move the slider, and the slider's own update event
    // with 80 must rewrite the field.
    await field.setValue('50')
    expect(q('score').find('.van-slider__button-wrapper').attributes('aria-valuenow')).toBe('50')
    q('score').findComponent({ name: 'van-slider' }).vm.$emit('update:modelValue', 80)
    await flushPromises()
    expect((field.element as HTMLInputElement).value).toBe('80')
  })

  it('the place question opens MapExample with an empty position', async () => {
    const { q, router } = await open()
    expect(q('map').text()).toContain('定位当前位置')
    await q('map').find('.pm-place').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('MapExample')
    // Exact equality covers two things: the screen was opened once, and position was passed as an
    // empty object rather than left out.
    expect(asked).toEqual([{ position: {} }])
  })

  it('a confirmed region shows; 取消 afterwards keeps it', async () => {
    // The first entry has two levels and the second three, so both depths are in the data. The
    // expected text is the path 320000, 320100, 320102.
    const list = [
      { code: '110000', name: '甲市', child: [{ code: '110101', name: '东区' }] },
      { code: '320000', name: '乙省', child: [{ code: '320100', name: '丙市', child: [{ code: '320102', name: '丁区' }] }] },
    ]
    // Builds a new Response for each call, since a response body can be read only once.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(list), { status: 200, headers: { 'Content-Type': 'application/json' } })))
    const { q, wrapper } = await open()
    await q('address').trigger('click')
    // The list arrives asynchronously, so this retries until the confirm button exists. No column
    // is touched before the confirm: the picker's starting position already gives 乙省丙市丁区.
    await vi.waitFor(() => expect(document.querySelector('.pcas-picker .van-picker__confirm')).not.toBeNull())
    document.querySelector<HTMLElement>('.pcas-picker .van-picker__confirm')!.click()
    await flushPromises()
    expect(q('address').find('.pm-value').text()).toBe('乙省丙市丁区')
    expect(wrapper.find('.notify-preview').classes()).not.toContain('is-held')
    await q('address').trigger('click')
    await flushPromises()
    expect(wrapper.find('.notify-preview').classes()).toContain('is-held')
    // Cancels the second opening. The value confirmed earlier must survive, and the page must be
    // released just as after a confirm.
    document.querySelector<HTMLElement>('.pcas-picker .van-picker__cancel')!.click()
    await flushPromises()
    expect(q('address').find('.pm-value').text()).toBe('乙省丙市丁区')
    expect(wrapper.find('.notify-preview').classes()).not.toContain('is-held')
  })

  it('the region question holds the page still while its picker is open, and lets go when it closes', async () => {
    const fetched = vi.fn(async () => new Response('', { status: 404 }))
    vi.stubGlobal('fetch', fetched)
    const { q, wrapper } = await open()
    // Mounting alone must not request the list; the tap on the question does.
    expect(fetched).not.toHaveBeenCalled()
    await q('address').trigger('click')
    // Checked straight after the tap, before the failed request closes the picker and removes the
    // class again.
    expect(wrapper.find('.notify-preview').classes()).toContain('is-held')
    // the list cannot be fetched here: the picker closes as by 取消
    await vi.waitFor(() => expect(wrapper.find('.notify-preview').classes()).not.toContain('is-held'))
    expect(q('address').find('.pm-value').text()).toBe('')
    // The mock is typed without parameters, so the recorded call is cast to reach its first
    // argument. Only the end of the address is matched, which leaves the base path free.
    expect(String((fetched.mock.calls[0] as unknown[])[0])).toMatch(/\/static\/json\/address\.json$/)
  })
})
