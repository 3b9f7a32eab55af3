/*
 * Follows a publisher from the issued form to its collected results. The first group checks that
 * the form is read-only and survives a visit to the results; the second checks the results
 * themselves, with answers and files in separate sections that fold on their own. Long lists are
 * rendered in portions, so those tests replace the browser's IntersectionObserver before mounting
 * and watch the number of lines grow. Small sets come from the seeded form, while large or partial
 * ones are answered by the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SECOND_USER_ID } from '@fake/index'
import { useAppStore } from '@/core/store'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import NotifyInfoWrite from './NotifyInfoWrite.vue'
import NotifyInfoWriteResult from './NotifyInfoWriteResult.vue'

const server = useFakeServer()
const RESULTS = '/a/app/notify/infoWriteCountForm'
const FORM = 'ntf-org-chamber-5'
/**
 * The fold links pad their label with non-breaking spaces. They look like ordinary spaces in a
 * failure message, so they are spelled out in the expected text.
 */
const NBSP = '\u00a0'

// Two tests replace IntersectionObserver globally; without this the replacement would leak into
// the ones after them.
afterEach(() => vi.unstubAllGlobals())

/**
 * Signs in as the default user unless who is given, which lets a test open the same form as
 * someone who did not publish it. The indicator also closes after a failed load, so this works for
 * the error cases.
 */
async function openResults(id = FORM, who?: string) {
  signIn(who)
  const screen = await mountScreen('NotifyInfoWriteResult', NotifyInfoWriteResult, { params: { id } })
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0), { timeout: 3000 })
  await settle()
  return screen
}
type W = Awaited<ReturnType<typeof openResults>>['wrapper']
/**
 * Both sections use the same class names inside, so lookups are narrowed to one section first.
 */
const section = (w: W, name: 'answers' | 'files') => w.find(`[data-section=${name}]`)

describe('the publisher view', () => {
  it('shows the fields empty and disabled, the dead upload button, and opens the results with the id', async () => {
    signIn()
    const results = probeScreen('NotifyInfoWriteResult')
    const { wrapper, router } = await mountScreen('NotifyInfoWrite', NotifyInfoWrite, { params: { id: FORM }, others: [results] })
    // Waits for the four fields of the seeded form instead of the indicator, because the fields
    // themselves are what the next lines read.
    await vi.waitFor(() => expect(wrapper.findAll('.if-box').length).toBe(4), { timeout: 3000 })
    const boxes = wrapper.findAll('.if-box').map((b) => b.element as HTMLTextAreaElement)
    expect(boxes.every((b) => b.disabled && b.value === '')).toBe(true)
    // Recording starts after the load, so an empty list means that the tap on the dead button sent
    // nothing.
    const seen = recordRequests()
    await wrapper.find('[data-add=dead]').trigger('click')
    expect(seen).toHaveLength(0)
    expect(wrapper.findAll('.rb-count').map((c) => c.text())).toEqual(['12人', '8人', '4人'])
    await wrapper.find('.ni-results').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('NotifyInfoWriteResult')
  })

  it('kept alive while its results are open, it comes back at the offset it was left at, without loading again', async () => {
    signIn()
    const seen = recordRequests()
    const { wrapper, router } = await mountScreen('NotifyInfoWrite', NotifyInfoWrite, { params: { id: FORM }, others: [probeScreen('NotifyInfoWriteResult')] })
    // the issued list keeps it alive while it is left
    useAppStore().addComponents('NotifyInfoWrite')
    await vi.waitFor(() => expect(wrapper.findAll('.if-box').length).toBe(4), { timeout: 3000 })
    const body = wrapper.find('.notify-info .screen-body').element as HTMLElement
    body.scrollTop = 240
    // The event is dispatched by hand so that a listener on the body hears about the new offset
    // while the form is still showing.
    body.dispatchEvent(new Event('scroll'))
    await wrapper.find('.ni-results').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('NotifyInfoWriteResult'))
    // Clears the offset while the form is away. Otherwise the element could simply have kept its
    // 240, and the test would pass without anything being restored.
    body.scrollTop = 0
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('NotifyInfoWrite'))
    await settle()
    expect((wrapper.find('.notify-info .screen-body').element as HTMLElement).scrollTop).toBe(240)
    // A single load across leaving and returning shows that the kept instance came back rather
    // than a fresh one.
    expect(seen.filter((r) => r.path === '/a/app/notify/mettingNotifyForm')).toHaveLength(1)
  })
})

describe('the results', () => {
  it('both sections open; "[ 收起 ]" folds its own section and "[ 展开 ]" brings it back', async () => {
    const seen = recordRequests()
    const { wrapper } = await openResults()
    expect(new URLSearchParams(seen.find((r) => r.path === RESULTS)!.body).get('id')).toBe(FORM)
    // Both helpers look the elements up again on each call, so they read the state after the
    // latest tap, including after the lines have been removed and put back.
    const fold = () => section(wrapper, 'answers').find('.ir-fold')
    expect(fold().text()).toBe(`[${NBSP}收起${NBSP}]`)
    const lines = () => section(wrapper, 'answers').findAll('.rs-line').length
    // The seeded form has eight replies to four fields, and each answer takes a line: 32.
    expect(lines()).toBe(8 * 4)
    await fold().trigger('click')
    expect(fold().text()).toBe(`[${NBSP}展开${NBSP}]`)
    expect(section(wrapper, 'answers').find('.result-s').exists()).toBe(false)
    expect(section(wrapper, 'files').find('.result-s').exists()).toBe(true)
    await fold().trigger('click')
    expect(lines()).toBe(8 * 4)
  })

  it('a field nobody answered keeps its numbered header; a group folds on its first tap', async () => {
    // 人数 has an empty notifyEdits, so its header must come from the option and not from the
    // answers. An empty notifyUsers covers the files section at the same time.
    server.use(
      http.post(`*${RESULTS}`, () =>
        HttpResponse.json({ success: true, result: { notifyUsers: [], options: [{ optionName: '企业名称', notifyEdits: [{ id: 'e1', createBy: { name: '周宁' }, inputValue: '甲' }] }, { optionName: '人数', notifyEdits: [] }] } }),
      ),
    )
    const { wrapper } = await openResults()
    const heads = section(wrapper, 'answers').findAll('.rs-title').map((t) => t.text())
    expect(heads).toEqual(['1.企业名称', '2.人数'])
    expect(section(wrapper, 'answers').find('.rs-line').text()).toBe('周宁：甲')
    await section(wrapper, 'answers').find('.rs-head').trigger('click')
    expect(section(wrapper, 'answers').find('.rs-line').exists()).toBe(false)
    // nobody attached anything: the empty state, no fold link
    expect(section(wrapper, 'files').text()).toContain('暂无结果')
    expect(section(wrapper, 'files').find('.ir-fold').exists()).toBe(false)
  })

  // The second group reuses the first five answers, which makes 3005 lines in all. The same ids
  // thus occur in both groups.
  const many = Array.from({ length: 3000 }, (_, i) => ({ id: `e${i}`, createBy: { name: `会员${i}` }, inputValue: `答${i}` }))
  const manyAnswers = () =>
    server.use(http.post(`*${RESULTS}`, () => HttpResponse.json({ success: true, result: { notifyUsers: [], options: [{ optionName: '甲', notifyEdits: many }, { optionName: '乙', notifyEdits: many.slice(0, 5) }] } })))
  const answerLines = (w: W) => section(w, 'answers').findAll('.rs-line').length

  it('thousands of answers: a screenful first, more each time the end of the section comes near', async () => {
    const near: Array<() => void> = []
    // Stands in for the browser's observer: each observe call stores a function that reports the
    // target as visible, so the test decides when the end of the section comes near. It must be
    // installed before the screen mounts.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private cb: IntersectionObserverCallback) {}
        observe() {
          near.push(() => this.cb([{ isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver))
        }
        unobserve() {}
        disconnect() {}
      },
    )
    manyAnswers()
    const { wrapper } = await openResults()
    // Of 3005 answers 79 are rendered at first; one report from the latest observer adds 400 and
    // gives 479. The portion size is fixed by these two numbers, so changing it in the screen
    // means changing them here.
    expect(answerLines(wrapper)).toBe(79)
    near.at(-1)?.()
    await settle(2)
    expect(answerLines(wrapper)).toBe(479)
  })

  it('without an observer every answer comes, a slice a frame; a group keeps its own fold through the section\'s', async () => {
    // With no observer to wait for, the list has to fill itself to the end, which takes many
    // frames; hence the longer timeouts below.
    vi.stubGlobal('IntersectionObserver', undefined)
    manyAnswers()
    const { wrapper } = await openResults()
    await vi.waitFor(() => expect(answerLines(wrapper)).toBe(3005), { timeout: 5000 })
    // Folds the second group, then closes and reopens the whole section. Its five lines must stay
    // hidden, so the count returns to 3000 and not to 3005.
    await section(wrapper, 'answers').findAll('.rs-head')[1].trigger('click')
    await section(wrapper, 'answers').find('.ir-fold').trigger('click')
    await section(wrapper, 'answers').find('.ir-fold').trigger('click')
    await vi.waitFor(() => expect(answerLines(wrapper)).toBe(3000), { timeout: 5000 })
  })

  it('a file row downloads its own address', async () => {
    const { wrapper } = await openResults()
    const row = section(wrapper, 'files').find('.rs-file')
    await row.find('[data-download]').trigger('click')
    await settle(2)
    // Downloads are read from the bridge, not from the recorded requests, as the screen hands the
    // address over to it. The first argument is that address.
    const asked = fakeBridge().calls.filter((c) => c.name.startsWith('download')).map((c) => String(c.args[0]))
    expect(asked[0]).toMatch(/\/static\/files\/demo\/notice\.pdf$/)
  })

  it.each([
    ['a failed request', () => server.use(http.post(`*${RESULTS}`, () => HttpResponse.error()))],
    ['someone who does not publish it', () => undefined],
  ])('%s: "暂无结果" twice', async (name, arrange) => {
    // Runs before opening so that the failing handler is there for the first load. The other row
    // changes nothing on the server and differs in who signs in.
    arrange()
    const { wrapper } = await openResults(FORM, name === 'someone who does not publish it' ? SECOND_USER_ID : undefined)
    // Both causes end in the same view, one empty state for answers and one for files, and the
    // indicator must be closed in either case.
    expect(wrapper.findAll('.ir-empty')).toHaveLength(2)
    expect(fakeBridge().waitingDepth).toBe(0)
  })
})
