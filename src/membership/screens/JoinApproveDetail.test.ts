/*
 * Opens one join application against the fake server and checks how it is drawn, how the validity
 * period is picked and checked, and what a decision sends. A decision travels from the radios and
 * the two date fields into the query of a GET request; its outcome is read from the toasts, the
 * event hub, a spy on going back, and the fake server's own data. Applications that fail to load
 * are tested apart, because the usual opening helper waits for loaded content.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { ORG_IDS, world } from '@fake/index'
import { joinSlice } from '@fake/areas/join'
import { eventHub } from '@/core/eventHub'
import { writeKey } from '@/core/storage'
import { mountScreen, settle, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import JoinApproveDetail from './JoinApproveDetail.vue'

const server = useFakeServer()
const APPROVE = '/a/app/join/approve'
const VIEW = '/a/app/join/viewJoinItem'

async function openDetail(id: string) {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  // Recording starts before the mount, so the load itself is in `seen` too.
  const seen = recordRequests()
  const mounted = await mountScreen('JoinApproveDetail', JoinApproveDetail, { params: { id } })
  const back = vi.fn()
  // Replaces `back` on this router instance, so that leaving is counted but does not happen and
  // the screen stays there for later assertions.
  mounted.router.back = back
  // The payment line is drawn once an application has loaded, so this helper times out for one
  // that fails to load.
  await vi.waitFor(() => expect(mounted.wrapper.find('.jd-pay').exists()).toBe(true))
  await settle(2)
  return { ...mounted, seen, back }
}

/** Opens the field's day picker, moves the year by `years` and confirms. */
async function pickDay(w: VueWrapper, field: '.jd-start' | '.jd-end', years = 0) {
  await w.find(`${field}`).trigger('click')
  await flushPromises()
  if (years) {
    // The picker is drawn outside the wrapper's tree, which is why it is looked up in `document`.
    // The first column holds the years.
    const items = [...document.querySelectorAll<HTMLElement>('.jd-picker .van-picker-column')[0].querySelectorAll<HTMLElement>('.van-picker-column__item')]
    const at = items.findIndex((i) => i.classList.contains('van-picker-column__item--selected'))
    // The years ascend, so a step of 1 from the selected item is next year. A step past either end
    // finds no item and throws.
    items[at + years].click()
    await flushPromises()
  }
  // Confirming without moving a column takes the day the picker opened on; for a field that is
  // still empty, the tests below expect that to be today.
  document.querySelector<HTMLElement>('.jd-picker .van-picker__confirm')!.click()
  await flushPromises()
}
/**
 * Reads the live property of the input, not its `value` attribute, which need not follow later
 * changes.
 */
const value = (w: VueWrapper, sel: string) => (w.find(`${sel} input`).element as HTMLInputElement).value
const today = () => dayjs().format('YYYY-MM-DD')

describe('a join application', () => {
  it('shows the answers, the statement, the level and the payment; a waiting one offers 审批', async () => {
    const { wrapper } = await openDetail('apply-01')
    const labels = wrapper.findAll('.jd-block .jd-label').map((l) => l.text())
    // The asterisk marks a required answer; here the workplace is the one without it.
    expect(labels.slice(0, 4)).toEqual(['*姓名：', '*性别：', '*手机号码：', '工作单位：'])
    expect(wrapper.text()).toContain('希望加入商会，与大家交流合作。（1）')
    // The gaps are no-break spaces, one after the colon and four before the fee, and the
    // comparison is exact.
    expect(wrapper.find('.jd-level').text()).toBe('入会等级：\u00a0普通会员\u00a0\u00a0\u00a0\u00a0500元/年')
    expect(wrapper.find('.jd-pay').text()).toBe('缴费情况：\u00a0无需缴费')
    expect(wrapper.find('.jd-approve').exists()).toBe(true)
    // The first radio is the approval and the second the refusal; a waiting application starts on
    // approval.
    expect(wrapper.findAll('.van-radio')[0].attributes('aria-checked')).toBe('true')
  })

  // The last row is a value outside the known codes, which reads like '0'.
  it.each([
    ['0', '无需缴费'],
    ['1', '延迟缴费'],
    ['2', '立即缴费'],
    ['x', '无需缴费'],
  ])('payStatus %s reads %s', async (payStatus, label) => {
    // The reply has no level, which is why the level line has to be missing below.
    server.use(http.get(`*${VIEW}`, () => HttpResponse.json({ list: [], req: { status: '0', payStatus } })))
    const { wrapper } = await openDetail('apply-01')
    expect(wrapper.find('.jd-pay').text()).toBe(`缴费情况：\u00a0${label}`)
    expect(wrapper.find('.jd-level').exists()).toBe(false)
  })

  it('a refused one opens read-only on 不同意, with no 审批', async () => {
    const { wrapper } = await openDetail('apply-04')
    expect(wrapper.findAll('.van-radio')[1].attributes('aria-checked')).toBe('true')
    expect(wrapper.findAll('.van-radio--disabled')).toHaveLength(2)
    expect(wrapper.find('.jd-start input').attributes('disabled')).toBeDefined()
    expect(wrapper.find('.jd-approve').exists()).toBe(false)
    // Taps the field although its input is disabled, since the tap is taken by the field around it
    // and has to be ignored there as well.
    await wrapper.find('.jd-start').trigger('click')
    await flushPromises()
    expect(document.querySelector('.jd-picker .van-picker__confirm')).toBeNull()
  })

  it('an approved one shows its period as days', async () => {
    const { wrapper } = await openDetail('apply-03')
    // the year it was sent in
    const year = dayjs(joinSlice().applications.find((a) => a.id === 'apply-03')!.createDate).year()
    // The year is taken from the fixture, so the expected period moves along when the
    // application's creation date does.
    expect([value(wrapper, '.jd-start'), value(wrapper, '.jd-end')]).toEqual([`${year}-01-01`, `${year}-12-31`])
  })

  // the same validity as the member record gives it: milliseconds, as a number or as text
  const MAY_31 = new Date(2026, 4, 31).getTime()
  // Months count from 0, so 5 is June. Both values are local midnights: at UTC+8, 31 May 00:00 is
  // still 30 May in UTC, so formatting them in UTC would give the day before.
  const JUNE_1_NEXT = new Date(2027, 5, 1).getTime()
  // Three spellings of the same two days: numbers, the same numbers as text, and date texts with
  // and without a time. They have to end up equal both in the fields and in the request.
  it.each<[string, unknown, unknown, [string, string]]>([
    ['milliseconds', MAY_31, JUNE_1_NEXT, ['2026-05-31', '2027-06-01']],
    ['milliseconds as text', String(MAY_31), String(JUNE_1_NEXT), ['2026-05-31', '2027-06-01']],
    ['date texts', '2026-05-31 00:00:00', '2027-06-01', ['2026-05-31', '2027-06-01']],
  ])('a waiting one with a validity in %s shows and sends those days', async (_l, start, end, days) => {
    server.use(http.get(`*${VIEW}`, () => HttpResponse.json({ list: [], req: { status: '0', payStatus: '0', startInDate: start, endInDate: end } })))
    const { wrapper, seen } = await openDetail('apply-01')
    // The fields are checked before approving, so a failure tells a display error from a sending
    // error.
    expect([value(wrapper, '.jd-start'), value(wrapper, '.jd-end')]).toEqual(days)
    await wrapper.find('.jd-approve').trigger('click')
    await vi.waitFor(() => expect(seen.filter((r) => r.path === APPROVE)).toHaveLength(1))
    const q = seen.find((r) => r.path === APPROVE)!.url.searchParams
    expect([q.get('startInDate'), q.get('endInDate')]).toEqual(days)
    // the answer comes before the next test's server: a request left in flight would fail into it
    await settle(2)
  })

  it('a validity that does not read as a date is left empty and not sent', async () => {
    // 30 February has the shape of a date but does not exist; a parser that rolls over would make
    // it 2 March. The end is plain text that holds no date.
    server.use(http.get(`*${VIEW}`, () => HttpResponse.json({ list: [], req: { status: '0', payStatus: '0', startInDate: '2026-02-30', endInDate: '长期' } })))
    const { wrapper, seen } = await openDetail('apply-01')
    expect([value(wrapper, '.jd-start'), value(wrapper, '.jd-end')]).toEqual(['', ''])
    await wrapper.find('.jd-approve').trigger('click')
    await settle(2)
    // An unreadable validity is treated like one that was never picked, with the same text.
    expect(fakeBridge().toasts()).toEqual(['请选择会员有限日期...'])
    expect(seen.filter((r) => r.path === APPROVE)).toEqual([])
  })

  // The first row picks nothing at all. The second confirms both pickers unmoved, so start and end
  // are both today; a period has to end on a later day than it starts.
  it.each([
    ['without a start date', [] as Array<['.jd-start' | '.jd-end', number]>, '请选择会员有限日期...'],
    ['with equal dates', [['.jd-start', 0], ['.jd-end', 0]] as Array<['.jd-start' | '.jd-end', number]>, '请设置正确的会员有效日期'],
  ])('approving %s stops with its text and sends nothing', async (_l, picks, text) => {
    const { wrapper, seen } = await openDetail('apply-01')
    // One after the other, because both fields are looked up under the same picker class and the
    // first has to be confirmed before the second opens.
    for (const [field, years] of picks) await pickDay(wrapper, field, years)
    await wrapper.find('.jd-approve').trigger('click')
    await settle(2)
    expect(fakeBridge().toasts()).toEqual([text])
    expect(seen.filter((r) => r.path === APPROVE)).toEqual([])
  })

  // A refusal needs no period, so the date check that stops an approval must not stop this.
  it('refusing sends the empty dates and shows the server message', async () => {
    const { wrapper, seen, back } = await openDetail('apply-01')
    await wrapper.findAll('.van-radio')[1].trigger('click')
    await wrapper.find('.jd-approve').trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(['审批成功，已拒绝入会']))
    const sent = seen.filter((r) => r.path === APPROVE)
    expect(sent).toHaveLength(1)
    // Looks at the raw query, which shows that both keys are sent with empty values instead of
    // being left out.
    expect(sent[0].url.search).toContain('startInDate=&endInDate=')
    // '2' is the refusal; an approval sends '1'.
    expect(sent[0].url.searchParams.get('status')).toBe('2')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('approving with a period sends the days, announces the decision, goes back, and makes the membership', async () => {
    // The listener is kept in a constant because removing it later needs the same function.
    const heard: unknown[] = []
    const on = (p: unknown) => heard.push(p)
    eventHub.on('JoinApproveList', on)
    const { wrapper, seen, back } = await openDetail('apply-01')
    await pickDay(wrapper, '.jd-start')
    // One step in the year column gives the same day next year, which is what `end` computes
    // below.
    await pickDay(wrapper, '.jd-end', 1)
    const end = dayjs().add(1, 'year').format('YYYY-MM-DD')
    expect([value(wrapper, '.jd-start'), value(wrapper, '.jd-end')]).toEqual([today(), end])
    await wrapper.find('.jd-approve').trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(['审批成功，已同意入会']))
    const q = seen.filter((r) => r.path === APPROVE)[0].url.searchParams
    expect([q.get('id'), q.get('status'), q.get('startInDate'), q.get('endInDate')]).toEqual(['apply-01', '1', today(), end])
    expect(heard).toEqual([true])
    expect(back).toHaveBeenCalledTimes(1)
    const app = joinSlice().applications.find((a) => a.id === 'apply-01')!
    // From here on the fake server's own data is checked: the application is decided and the
    // applicant belongs to the organisation, so the request had its effect and was not merely
    // sent.
    expect(app.status).toBe('1')
    expect(world().isMember(app.userId, ORG_IDS.chamber)).toBe(true)
    expect(fakeBridge().waitingDepth).toBe(0)
    // The hub is shared by the tests of this file, so a listener left on it would go on collecting
    // later events.
    eventHub.remove('JoinApproveList', on)
  })

  it('a refused decision shows the message only and stays', async () => {
    // The answer is a 200 whose body refuses, so the screen has to look at `success` and not just
    // at the status.
    server.use(http.get(`*${APPROVE}`, () => HttpResponse.json({ success: false, message: '该申请已审批' })))
    const heard: unknown[] = []
    const on = (p: unknown) => heard.push(p)
    eventHub.on('JoinApproveList', on)
    const { wrapper, back } = await openDetail('apply-01')
    await wrapper.findAll('.van-radio')[1].trigger('click')
    await wrapper.find('.jd-approve').trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(['该申请已审批']))
    // No announcement and no going back: the list must not reload for a decision that was not
    // taken.
    expect(heard).toEqual([])
    expect(back).not.toHaveBeenCalled()
    eventHub.remove('JoinApproveList', on)
  })
})

describe('an application that did not load', () => {
  // The second reply is a 200 with an empty body. It has to count as a failure with the general
  // text, not as an application without answers.
  it.each([
    ['refused', () => HttpResponse.json({ success: false, message: '申请已撤回' }), '申请已撤回'],
    ['answered with nothing', () => new HttpResponse(null, { status: 200 }), '请求失败，请稍后尝试！'],
  ])('%s: told, drawn as a failure, nothing to approve; 重试 loads it', async (_, reply, told) => {
    server.use(http.all(`*${VIEW}`, reply))
    signIn()
    writeKey('orgId', ORG_IDS.chamber)
    const seen = recordRequests()
    // Mounts by hand, because `openDetail` waits for the payment line and that does not appear for
    // these replies.
    const { wrapper } = await mountScreen('JoinApproveDetail', JoinApproveDetail, { params: { id: 'apply-01' } })
    await vi.waitFor(() => expect(wrapper.find('[role="alert"]').exists()).toBe(true))
    expect(wrapper.find('[role="alert"]').text()).toContain(told)
    expect(fakeBridge().toasts()).toEqual([told])
    expect(wrapper.find('.jd-pay').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('提交')
    // Drops the failing handler, so the retry reaches the fake server's usual answer.
    server.resetHandlers()
    await wrapper.find('.screen-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.jd-pay').exists()).toBe(true))
    // Neither the failed load nor the retry may send a decision.
    expect(seen.some((r) => r.path === APPROVE)).toBe(false)
  })
})
