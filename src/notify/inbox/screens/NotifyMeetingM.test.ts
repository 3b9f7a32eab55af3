/*
 * Mounts the recipient's meeting screen on the in-memory demo data and checks what it sends, shows
 * and announces from load to reply. Test data is changed first, since the screen reads it while
 * mounting; then openMeeting signs in, mounts and waits for the load to end, and the test taps and
 * inspects. Requests are judged from recordRequests, toasts from the fake bridge, and
 * announcements from listeners on eventHub. One test also mounts the publisher's screen, to
 * compare what the two views reveal of the same meeting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, world } from '@fake/index'
import { addBenchMeeting, inboxSlice } from '@fake/areas/inbox'
import { eventHub } from '@/core/eventHub'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import { checkTime } from '../composables/useRecipientView'
import NotifyMeetingM from './NotifyMeetingM.vue'
import NotifyMeeting from './NotifyMeeting.vue'

/**
 * Handlers given to server.use are tried before the ones already installed, so a test can replace
 * one endpoint while the rest still answer from the demo data.
 */
const server = useFakeServer()
/**
 * The demo user's own record for meeting-1, built by the same pattern as the default notifyUserId
 * in openMeeting. Tests compare sent ids with it.
 */
const OWN = `meeting-1-nu-${DEMO_USER_ID}`
const LOAD = '/a/app/notify/mettingNotifyForm'
const VIEW = '/a/app/notify/doViewByNotifyUserId'
const REPLY = '/a/app/notify/reply'

// Some tests fix the date. Without this step that date would stay in force for the tests after
// them and shift their deadlines.
afterEach(() => vi.useRealTimers())

/**
 * Hands out the stored object itself, so assigning to a field such as endDate changes the demo
 * data before the screen loads it. An unknown id throws here, by name, rather than failing later
 * on undefined.
 */
function meeting(id = 'meeting-1') {
  const n = inboxSlice().notifications.find((x) => x.id === id)
  if (!n) throw new Error(`no ${id}`)
  return n
}
/**
 * Also the stored object: tests write a reply into it before opening, or read it after sending to
 * see what was saved.
 */
const own = (id = 'meeting-1') => inboxSlice().recipients.find((r) => r.notifyId === id && r.recipient === DEMO_USER_ID)!

/**
 * Opens the screen the way a list row would, with three string params. hasView defaults to "1", so
 * no mark-read is expected unless a test passes "0". Overrides, listeners and data changes that
 * concern the load have to be in place before this call, because loading starts with the mount. It
 * resolves after the load has ended, whether that went well or failed.
 */
async function openMeeting(params: { id?: string; hasView?: string; notifyUserId?: string } = {}) {
  signIn()
  const id = params.id ?? 'meeting-1'
  const back = probeScreen('MessageList')
  const screen = await mountScreen('NotifyMeetingM', NotifyMeetingM, {
    params: { id, hasView: params.hasView ?? '1', notifyUserId: params.notifyUserId ?? `${id}-nu-${DEMO_USER_ID}` },
    others: [back],
  })
  // the load has answered once its waiting indicator closed
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0), { timeout: 3000 })
  // The closed indicator shows that the answer came in, not that the page was redrawn, so the
  // remaining updates are let through before a test looks at it.
  await settle()
  return screen
}

/**
 * Reading the text of a missing element throws, so tests that expect no bar use exists() on the
 * selector instead.
 */
const bar = (w: Awaited<ReturnType<typeof openMeeting>>['wrapper']) => w.find('.reply-bar').text()
const paths = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.path === path)

describe('the deadline, by whole seconds of the device clock', () => {
  // The deadline second itself still counts as in time. At 12:00:00.999 the clock is cut to
  // 12:00:00, which is not past 12:00:00, so a reply is allowed; 12:00:01.000 is the first moment
  // refused. A deadline that is no date, or is empty, bars nobody.
  it.each([
    ['2027-03-01 11:59:00.000', '2027-03-01 12:00', true],
    ['2027-03-01 12:00:00.000', '2027-03-01 12:00', true],
    ['2027-03-01 12:00:00.999', '2027-03-01 12:00', true],
    ['2027-03-01 12:00:01.000', '2027-03-01 12:00', false],
    ['2027-03-01 12:00:01.000', 'abc', true],
    ['2027-03-01 12:00:01.000', '', true],
  ])('at %s a deadline of "%s" allows a reply: %s', (now, end, allowed) => {
    // With the space turned into "T" the text is an ISO date-time without an offset, which is read
    // as local time. The comparison therefore holds in whatever zone the tests run.
    expect(checkTime(end, new Date(now.replace(' ', 'T')).getTime())).toBe(allowed)
  })

  it.each([
    ['11:59:59', '提交'],
    ['12:00:01', '已逾期'],
  ])('opened at %s against a 12:00 deadline the bar reads %s', async (clock, label) => {
    // Only Date is replaced. Real timers keep running, so the waits in openMeeting and the
    // server's answers go on as usual while the clock stands at the chosen second.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(`2027-03-01T${clock}`))
    meeting().endDate = '2027-03-01 12:00'
    const { wrapper } = await openMeeting()
    expect(bar(wrapper)).toBe(label)
  })

  it('passing while the view is open: the tap says so and sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-03-01T11:59:00'))
    meeting().endDate = '2027-03-01 12:00'
    const { wrapper } = await openMeeting()
    // Recording starts after the load, so the list holds only what the tap causes.
    const seen = recordRequests()
    // The clock jumps one second past the deadline after the bar was drawn. The tap must compare
    // the time again instead of relying on the state the screen opened with.
    vi.setSystemTime(new Date('2027-03-01T12:00:01'))
    await wrapper.find('.rbar-send').trigger('click')
    await settle()
    expect(fakeBridge().toasts()).toContain('已超过截止回复时间，无法回复')
    expect(paths(seen, REPLY)).toHaveLength(0)
    // The label still reads as it did at opening: the passing of time alone doesn't redraw the
    // bar, which is why the check at the tap matters.
    expect(bar(wrapper)).toBe('提交')
  })
})

describe('loading and the read mark', () => {
  it('hasView "0" sends one mark-read with the record id of the answer and announces the notification', async () => {
    // the answer names another record than the route did
    server.use(
      http.post(`*${LOAD}`, async () => {
        // The answer's record id is OWN while the route below says "route-record". With two
        // different ids the assertion can tell which of them the mark used.
        const body = { id: 'meeting-1', theme: 'T', optionList: [], files: [], notifyUsers: [], notifyUser: { id: OWN, hasReturn: '0' } }
        return HttpResponse.json({ success: true, result: body })
      }),
    )
    const heard: unknown[] = []
    // The mark goes out as part of opening, so the listener has to be registered before
    // openMeeting or the announcement would be missed.
    eventHub.on('MessageListChange', (p) => heard.push(p))
    const seen = recordRequests()
    await openMeeting({ hasView: '0', notifyUserId: 'route-record' })
    const marks = paths(seen, VIEW)
    // Comparing the whole array settles two things: exactly one mark was sent, and it carried the
    // id from the answer.
    expect(marks.map((r) => new URLSearchParams(r.body).get('notifyUserId'))).toEqual([OWN])
    expect(heard).toEqual(['meeting-1'])
  })

  it('hasView "1" sends no mark-read', async () => {
    const seen = recordRequests()
    await openMeeting({ hasView: '1' })
    // The one recorded load shows that the recorder was listening, which gives the empty list of
    // marks below its meaning.
    expect(paths(seen, LOAD)).toHaveLength(1)
    expect(paths(seen, VIEW)).toHaveLength(0)
  })

  it('an answer without the own record: a failed load (not "已逾期"), no mark-read', async () => {
    // A successful answer, but with no notifyUser in it. Even with hasView "0" there is then no
    // record id to mark, and the screen treats the load as failed: it offers a retry and draws no
    // bar.
    server.use(http.post(`*${LOAD}`, () => HttpResponse.json({ success: true, result: { id: 'meeting-1', notifyUsers: [] } })))
    const seen = recordRequests()
    const { wrapper } = await openMeeting({ hasView: '0' })
    expect(wrapper.find('.reply-bar').exists()).toBe(false)
    expect(wrapper.find('[role="alert"]').text()).toContain('重试')
    expect(paths(seen, VIEW)).toHaveLength(0)
    expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0)
  })

  it('a replied recipient sees "已回复" before the deadline, the saved not-attend selected and its reason read-only', async () => {
    // The saved optionId is that of the second option, which is why radios[1] is the checked one
    // below. hasReturn "1" is what turns the bar to the replied label.
    Object.assign(own(), { hasReturn: '1', hasTo: '0', textReturn: '在外地', optionId: meeting().optionList[1].id })
    const { wrapper } = await openMeeting()
    expect(bar(wrapper)).toBe('已回复')
    const radios = wrapper.findAll('.van-radio')
    expect(radios[1].attributes('aria-checked')).toBe('true')
    const box = wrapper.find('textarea')
    expect((box.element as HTMLTextAreaElement).value).toBe('在外地')
    // A readonly attribute without a value reads as an empty string, so the test asks whether it
    // is present, not whether it is truthy.
    expect(box.attributes('readonly')).toBeDefined()
  })
})

describe('the recipients block', () => {
  it('counts all, replied and attending; an empty hasTo counts as not attending', async () => {
    const records = inboxSlice().recipients.filter((r) => r.notifyId === 'meeting-1')
    // Records 0 to 3 have replied. Of these, 1 and 2 attend, 3 declined and 0 has an empty hasTo,
    // giving 4 replied, 2 attending and 2 absent. The others also carry hasTo "0" but haven't
    // replied, so they must not be added to the absent.
    records.forEach((r, i) => Object.assign(r, { hasReturn: i < 4 ? '1' : '0', hasTo: i === 0 ? '' : i < 3 ? '1' : '0', textReturn: '' }))
    const { wrapper } = await openMeeting()
    expect(wrapper.findAll('.rb-count').map((c) => c.text())).toEqual([`${records.length}人`, '4人', '2人'])
    expect(wrapper.find('.mb-unjoin-head').text()).toContain('不参加人数：2人')
  })

  it('the selected counter closes and reopens its list, another opens it; an empty one shows "0人" and no list', async () => {
    // Everyone has replied and nobody attends, which fills the second counter's list and leaves
    // the third one's empty.
    inboxSlice().recipients.filter((r) => r.notifyId === 'meeting-1').forEach((r) => Object.assign(r, { hasReturn: '1', hasTo: '0' }))
    const { wrapper } = await openMeeting()
    // A function, because findAll returns the elements of that moment; each click is followed by a
    // new query.
    const counters = () => wrapper.findAll('.rb-counter')
    expect(counters()[1].classes()).toContain('rb-selected')
    expect(wrapper.findAll('.rb-person').length).toBeGreaterThan(0)
    // The second counter is the one selected at opening, so the first tap on it closes its list
    // and the next one opens it again.
    await counters()[1].trigger('click')
    expect(wrapper.findAll('.rb-person')).toHaveLength(0)
    await counters()[1].trigger('click')
    expect(wrapper.findAll('.rb-person').length).toBeGreaterThan(0)
    await counters()[2].trigger('click')
    expect(counters()[2].text()).toContain('0人')
    expect(wrapper.find('.rb-people').exists()).toBe(false)
    await counters()[0].trigger('click')
    // Twelve is the full number of recipients of meeting-1 in the demo data, as the first counter
    // lists everyone notified.
    expect(wrapper.findAll('.rb-person')).toHaveLength(12)
  })
})

describe('thousands of recipients', () => {
  it('3,000 notified, 1,200 replied, 300 absent: the counts at once, then every person with a photo for the previewer, in order, in each list', async () => {
    // 3,000 notified, 1,200 of them replied and 300 of those absent, which leaves 1,200 - 300 =
    // 900 attending, the third count below.
    const n = addBenchMeeting(world(), 3000, 1200, 300)
    const { wrapper } = await openMeeting({ id: n.id })
    expect(wrapper.findAll('.rb-count').map((c) => c.text())).toEqual(['3000人', '1200人', '900人'])
    expect(wrapper.find('.mb-unjoin-head').text()).toContain('不参加人数：300人')
    const names = (sel: string) => wrapper.findAll(sel).map((x) => x.text())
    // The upper bound is exclusive: bench(1, 1201) yields the names numbered 1 to 1200.
    const bench = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `会员${from + i}`)
    // The counts were read right after opening, while the rows are waited for, so a list that is
    // filled in steps passes as long as it becomes complete.
    await vi.waitFor(() => expect(wrapper.findAll('.rb-person')).toHaveLength(1200), { timeout: 5000 })
    expect(names('.rb-name')).toEqual(bench(1, 1201))
    await wrapper.findAll('.rb-counter')[0].trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.rb-person')).toHaveLength(3000), { timeout: 5000 })
    // The first of the 3,000 has a name outside the numbered series, so it is cut off and the
    // other 2,999 are compared in order.
    expect(names('.rb-name').slice(1)).toEqual(bench(1, 3000))
    expect(wrapper.findAll('img[preview="meeting-recipients"]').filter((i) => i.attributes('data-src')?.includes('avatars/'))).toHaveLength(3000)
    await wrapper.find('.mb-unjoin-head').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.mb-absentee')).toHaveLength(300), { timeout: 5000 })
    // The absent are the last 300 of those who replied, numbers 901 to 1200.
    expect(names('.mb-absentee .mb-name')).toEqual(bench(901, 1201))
    expect(wrapper.findAll('img[preview="meeting-absent"][src][data-src]')).toHaveLength(300)
  })

  it('the absent block opened at once: its photos get no empty address before the rows painted', async () => {
    const n = addBenchMeeting(world(), 400, 200, 150)
    const { wrapper } = await openMeeting({ id: n.id })
    const written: string[] = []
    // Replaces the src setter for every image to record each value written. The value is still set
    // through setAttribute, which doesn't run the setter again, so the [src] selector below keeps
    // finding the images.
    const src = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
      written.push(v)
      this.setAttribute('src', v)
    })
    try {
      await wrapper.find('.mb-unjoin-head').trigger('click')
      await vi.waitFor(() => expect(wrapper.findAll('img[preview="meeting-absent"][src]')).toHaveLength(150), { timeout: 5000 })
      expect(written).not.toContain('')
    } finally {
      // The setter sits on a prototype shared by all images, so it is put back even when an
      // assertion in the block fails.
      src.mockRestore()
    }
  })
})

describe('the reply', () => {
  // Index 0 is attending and 1 is not attending, as the hasTo values 1 and 0 in the sent bodies
  // show.
  async function choose(wrapper: Awaited<ReturnType<typeof openMeeting>>['wrapper'], n: number) {
    await wrapper.findAll('.van-radio')[n].trigger('click')
  }

  it('不参加, "忙", back to 参加: exactly the attend body, in wire order', async () => {
    const seen = recordRequests()
    const { wrapper } = await openMeeting()
    await choose(wrapper, 1)
    await wrapper.find('textarea').setValue('忙')
    await choose(wrapper, 0)
    // Returning to attending removes the reason field, and the typed reason must go with it:
    // textReturn is empty in the body below.
    expect(wrapper.find('textarea').exists()).toBe(false)
    await wrapper.find('.rbar-send').trigger('click')
    await settle()
    const [sent] = paths(seen, REPLY)
    const opt = meeting().optionList[0].id
    // The raw text is compared, so key order counts, and so does hasTo being the number 1 rather
    // than a string.
    expect(sent.body).toBe(JSON.stringify({ notifyUser: { id: OWN, textReturn: '', hasTo: 1 }, notifyEdits: [{ notifyId: 'meeting-1', optionId: opt }], notifyId: 'meeting-1' }))
  })

  // In the second column null means that nothing may be sent. Only a truly empty reason is
  // refused; three blanks count as a reason and go out untrimmed.
  it.each([
    ['', null],
    ['   ', '   '],
    ['有事', '有事'],
  ])('a reason of %j: sent as %j', async (reason, sent) => {
    const seen = recordRequests()
    const { wrapper } = await openMeeting()
    await choose(wrapper, 1)
    await wrapper.find('textarea').setValue(reason)
    await wrapper.find('.rbar-send').trigger('click')
    await settle()
    const replies = paths(seen, REPLY)
    if (sent === null) {
      expect(fakeBridge().toasts()).toContain('不参加原因不能为空！')
      expect(replies).toHaveLength(0)
    } else {
      expect(JSON.parse(replies[0].body).notifyUser).toEqual({ id: OWN, textReturn: sent, hasTo: 0 })
    }
  })

  it('success: "提交成功!", "MessageList" true, back one screen; the record is saved', async () => {
    const heard: unknown[] = []
    eventHub.on('MessageList', (p) => heard.push(p))
    const { router, wrapper } = await openMeeting()
    // The router comes from mounting, so the spy can only be set now. It still calls the real
    // back().
    const back = vi.spyOn(router, 'back')
    await wrapper.find('.rbar-send').trigger('click')
    await settle()
    expect(fakeBridge().toasts()).toContain('提交成功!')
    expect(heard).toEqual([true])
    expect(back).toHaveBeenCalledTimes(1)
    // No option was tapped, so attending is what the form sends by default. The record keeps "1"
    // as a string although the request carries a number.
    expect(own()).toMatchObject({ hasReturn: '1', hasTo: '1', textReturn: '' })
  })

  it('a refusal shows its message and keeps the form for another try', async () => {
    server.use(http.post(`*${REPLY}`, () => HttpResponse.json({ success: false, message: '名额已满' })))
    const seen = recordRequests()
    const { wrapper } = await openMeeting()
    await choose(wrapper, 1)
    await wrapper.find('textarea').setValue('忙')
    await wrapper.find('.rbar-send').trigger('click')
    await settle()
    expect(fakeBridge().toasts()).toContain('名额已满')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('忙')
    // The refusal is still in force, so this try is refused as well. The second request shows that
    // the block against double sending was lifted after the first answer.
    await wrapper.find('.rbar-send').trigger('click')
    await settle()
    expect(paths(seen, REPLY)).toHaveLength(2)
  })

  it('a double tap posts once', async () => {
    const seen = recordRequests()
    const { wrapper } = await openMeeting()
    const send = wrapper.find('.rbar-send')
    // Both clicks are dispatched before anything is awaited, so the second arrives while the first
    // request is still open. A guard that waited for a redraw would come too late.
    await Promise.all([send.trigger('click'), send.trigger('click')])
    await settle()
    expect(paths(seen, REPLY)).toHaveLength(1)
  })
})

describe('what each view shows', () => {
  it('reasons only in the publisher view', async () => {
    const absent = inboxSlice().recipients.find((r) => r.notifyId === 'meeting-1' && r.hasReturn === '1' && r.hasTo === '0')!
    // Planted in the stored record, so both screens below load a meeting whose absentee has a
    // reason, and the difference lies in what they show.
    absent.textReturn = '出差在外'
    const m = await openMeeting()
    await m.wrapper.find('.mb-unjoin-head').trigger('click')
    expect(m.wrapper.findAll('.mb-absentee').length).toBeGreaterThan(0)
    expect(m.wrapper.text()).not.toContain('出差在外')

    // A new recording for the second screen, so that the first load in it is the publisher's and
    // not the recipient's.
    const seen = recordRequests()
    // The publisher's route has the meeting id alone. With no record of their own there is no
    // notifyUserId to send, nothing to mark as read, no reply bar and no option ticked.
    const p = await mountScreen('NotifyMeeting', NotifyMeeting, { params: { id: 'meeting-1' } })
    await settle()
    await p.wrapper.find('.mb-unjoin-head').trigger('click')
    expect(p.wrapper.text()).toContain('出差在外')
    expect(new URLSearchParams(paths(seen, LOAD)[0].body).has('notifyUserId')).toBe(false)
    expect(p.wrapper.find('.reply-bar').exists()).toBe(false)
    expect(p.wrapper.findAll('.van-radio').every((r) => r.attributes('aria-checked') === 'false')).toBe(true)
    expect(paths(seen, VIEW)).toHaveLength(0)
  })

  it.each([
    ['', '', false, false],
    ['会议详情', '请签到', true, true],
  ])('content %j and remarks %j: 详情 %s, 备注： %s', async (content, remarks, hasContent, hasRemarks) => {
    Object.assign(meeting(), { content, remarks })
    const { wrapper } = await openMeeting()
    const labels = wrapper.findAll('dt').map((d) => d.text())
    expect(labels.includes('详情')).toBe(hasContent)
    expect(labels.includes('备注：')).toBe(hasRemarks)
  })

  it('markup in theme, content, a reason and a message shows as text', async () => {
    // Parsed as HTML, this would create an image with src "x" whose handler sets window.__hit.
    // Both traces are looked for below.
    const bad = '<img src=x onerror="window.__hit=1">'
    Object.assign(meeting(), { theme: bad, content: bad })
    // The reason field appears only with a not-attend answer, so the own record has to be a saved
    // refusal for the markup to reach it.
    Object.assign(own(), { hasReturn: '1', hasTo: '0', textReturn: bad, optionId: meeting().optionList[1].id })
    server.use(http.post(`*${REPLY}`, () => HttpResponse.json({ success: false, message: bad })))
    const { wrapper } = await openMeeting()
    expect(wrapper.find('.mb-theme').text()).toBe(bad)
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(bad)
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })
})
