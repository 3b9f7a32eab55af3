/*
 * Covers filling in and sending an information form as its recipient, from the state it opens in
 * to what the server holds afterwards. Tests use either seeded forms or one built by answer, then
 * type, attach and send through small helpers that work on the mounted wrapper. The recorded
 * requests show the order the screen keeps: local checks, then uploads, then the reply, each stage
 * stopping the ones after it when it fails. Fake answers for the load have to be installed before
 * open, because the form is requested on mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID } from '@fake/index'
import { inboxSlice } from '@fake/areas/inbox'
import { ossFilesOf } from '@fake/areas/files'
import { setFault } from '@fake/faults'
import { eventHub } from '@/core/eventHub'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import { mountScreen, settle, signIn } from '../../../../test/app'
import NotifyInfoWriteM from './NotifyInfoWriteM.vue'

const server = useFakeServer()
const LOAD = '/a/app/notify/mettingNotifyForm'
const REPLY = '/a/app/notify/reply'
const OPEN = 'info_write-1'
const OWN = `${OPEN}-nu-${DEMO_USER_ID}`

// One test replaces Date; restoring it here, even after a failed assertion, keeps later deadlines
// measured against the real clock.
afterEach(() => vi.useRealTimers())

const field = (id: string, over: Record<string, unknown> = {}) => ({ id, optionName: `字段${id}`, optionType: 'input', ...over })

/** A form answered as given: N1, own record R2. */
function answer(over: Record<string, unknown> = {}, own: Record<string, unknown> = {}) {
  const result = { id: 'N1', theme: '填报', releaseTime: '2026-12-30 09:00:00', content: '', endDate: '2099-01-01 12:00', haveUpload: '1', files: [], inputOptions: [field('F1'), field('F2')], notifyUsers: [], notifyUser: { id: 'R2', hasReturn: '0', ...own }, ...over }
  server.use(http.post(`*${LOAD}`, () => HttpResponse.json({ success: true, result })))
}

/**
 * The route always names the seeded record, even when answer supplies N1 and R2 in its place. What
 * the screen sends later must come from the loaded form, so the ids differ on purpose in those
 * tests.
 */
async function open(id = OPEN) {
  signIn()
  const screen = await mountScreen('NotifyInfoWriteM', NotifyInfoWriteM, { params: { id, hasView: '1', notifyUserId: `${id}-nu-${DEMO_USER_ID}` } })
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0), { timeout: 3000 })
  await settle()
  return screen
}
type W = Awaited<ReturnType<typeof open>>['wrapper']

const boxes = (w: W) => w.findAll('.if-box')
/**
 * Fills from the first box on and leaves the rest untouched, so fewer values than fields gives a
 * partly empty form. The boxes are looked up again for each value, in case the last one caused a
 * new render.
 */
async function fill(w: W, ...values: string[]) {
  for (const [i, v] of values.entries()) await boxes(w)[i].setValue(v)
}
const pick = (name: string) => fakeBridge().script('files.choose', [new File([`bytes of ${name}`], name, { type: 'text/plain' })])
/**
 * The add button changes from large to small after the first file, so the selector accepts either.
 * The bridge's answer is scripted first, since the tap asks for it.
 */
async function attach(w: W, name: string) {
  pick(name)
  await w.find('[data-add=large], [data-add=small]').trigger('click')
  await settle(2)
}
const send = async (w: W) => {
  await w.find('.rbar-send').trigger('click')
  await settle()
}
/**
 * Names the stages of an upload and the reply; everything else, such as the load, becomes null and
 * is filtered out by the callers.
 */
const step = (path: string) => (path.endsWith('/getSignter') ? 'signature' : path.endsWith('/appSave') ? 'appSave' : path.startsWith('/oss') ? 'storage' : path.endsWith('/reply') ? 'reply' : null)

describe('the three states', () => {
  it.each([
    ['open', OPEN, { editable: true, upload: true, bar: '提交' }],
    ['replied', 'info_write-2', { editable: false, upload: false, bar: '已回复' }],
    ['overdue', 'info_write-3', { editable: false, upload: false, bar: '已逾期' }],
  ])('%s', async (_, id, want) => {
    const { wrapper } = await open(id)
    expect(boxes(wrapper)).toHaveLength(3)
    // Each box must be disabled exactly when the state is not editable; comparing with the negated
    // flag lets one assertion serve both directions.
    expect(boxes(wrapper).every((b) => (b.element as HTMLTextAreaElement).disabled === !want.editable)).toBe(true)
    expect(wrapper.find('.ab').exists()).toBe(want.upload)
    expect(wrapper.find('.reply-bar').text()).toBe(want.bar)
  })

  it('replied: the stored answers and the own files under "上传的附件", read-only', async () => {
    const { wrapper } = await open('info_write-2')
    expect((boxes(wrapper)[0].element as HTMLTextAreaElement).value).toBe('林晓的企业')
    expect(wrapper.find('.file-sd__title').text()).toBe('上传的附件')
    expect(wrapper.findAll('.file-sd__row')).toHaveLength(2)
  })

  it('a stored answer shows over typed text', async () => {
    // F1 has a stored answer and F2 has none. Typing into both shows that the stored value wins
    // for F1 while F2 keeps 乙.
    answer({ inputOptions: [field('F1', { notifyEdit: { inputValue: '已存' } }), field('F2')] })
    const { wrapper } = await open()
    await fill(wrapper, '新的', '乙')
    expect((boxes(wrapper)[0].element as HTMLTextAreaElement).value).toBe('已存')
    expect((boxes(wrapper)[1].element as HTMLTextAreaElement).value).toBe('乙')
  })

  it('haveUpload "0": no attachment block, and the reply carries no file', async () => {
    answer({ haveUpload: '0' })
    const seen = recordRequests()
    const { wrapper } = await open()
    expect(wrapper.find('.ab').exists()).toBe(false)
    await fill(wrapper, 'a', 'b')
    await send(wrapper)
    expect(seen.map((r) => step(r.path)).filter(Boolean)).toEqual(['reply'])
  })

  it('the large button while nothing is picked, the small one after, none at five', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-add=large]').exists()).toBe(true)
    await attach(wrapper, '1.txt')
    expect(wrapper.find('[data-add=large]').exists()).toBe(false)
    expect(wrapper.find('[data-add=small]').exists()).toBe(true)
    // One file is already attached, so these four bring it to five, the limit at which both
    // buttons disappear.
    for (const n of [2, 3, 4, 5]) await attach(wrapper, `${n}.txt`)
    expect(wrapper.find('[data-add]').exists()).toBe(false)
  })
})

describe('the checks run before anything shows', () => {
  it('past the deadline with an empty field: the deadline toast', async () => {
    // Only Date is faked. The timers stay real because vi.waitFor and settle need them to make
    // progress.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-03-01T11:00:00'))
    answer({ endDate: '2027-03-01 12:00' })
    const seen = recordRequests()
    const { wrapper } = await open()
    // The form was opened an hour before its deadline and so was still editable. Moving the clock
    // one second past 12:00 shows that the deadline is checked again on sending, and before the
    // empty fields, as the single toast proves.
    vi.setSystemTime(new Date('2027-03-01T12:00:01'))
    await send(wrapper)
    expect(fakeBridge().toasts()).toEqual(['已超过截止回复时间，无法回复'])
    expect(seen.filter((r) => r.path === REPLY)).toHaveLength(0)
  })

  it('an empty field: "填写信息不能为空！", no request, no indicator', async () => {
    answer()
    const { wrapper } = await open()
    // The built form has two fields, so F2 stays empty.
    await fill(wrapper, 'a')
    // Recording and the indicator count both start after loading, which has its own request and
    // indicator; anything added from here on comes from the send.
    const seen = recordRequests()
    const shown = fakeBridge().callsOf('waiting.show').length
    await send(wrapper)
    expect(fakeBridge().toasts()).toEqual(['填写信息不能为空！'])
    expect(seen).toHaveLength(0)
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(shown)
  })
})

describe('the reply', () => {
  it('is exactly the own record, one entry per field in field order, and the notification', async () => {
    answer({ inputOptions: [field('F1'), field('F2'), field('F3')] })
    server.use(http.post(`*${REPLY}`, () => HttpResponse.json({ success: true })))
    const seen = recordRequests()
    const { wrapper } = await open()
    await fill(wrapper, 'a', 'b', 'c')
    await send(wrapper)
    // The body is compared as text, so key order and the absence of extra keys are checked too.
    // The ids are R2 and N1 from the loaded answer, not those in the route.
    expect(seen.find((r) => r.path === REPLY)!.body).toBe(
      JSON.stringify({
        notifyUser: { id: 'R2', textReturn: '', hasTo: 0 },
        notifyEdits: [
          { notifyId: 'N1', optionId: 'F1', inputValue: 'a' },
          { notifyId: 'N1', optionId: 'F2', inputValue: 'b' },
          { notifyId: 'N1', optionId: 'F3', inputValue: 'c' },
        ],
        notifyId: 'N1',
      }),
    )
  })

  it('a form without fields sends at once with no entries', async () => {
    answer({ inputOptions: [] })
    server.use(http.post(`*${REPLY}`, () => HttpResponse.json({ success: true })))
    const seen = recordRequests()
    const { wrapper } = await open()
    await send(wrapper)
    expect(JSON.parse(seen.find((r) => r.path === REPLY)!.body).notifyEdits).toEqual([])
  })

  it('two files: signature, storage and registration each, one after the other, then the reply', async () => {
    const seen = recordRequests()
    const { wrapper } = await open()
    await fill(wrapper, '甲公司', '13800001111', '制造业')
    await attach(wrapper, 'a.txt')
    await attach(wrapper, 'b.txt')
    // Empties the array in place, since the recorder keeps adding to this same one; a new array
    // would receive nothing.
    seen.length = 0
    await send(wrapper)
    // One signature serves both files. Storage and registration then run in pairs, the second file
    // starting after the first is registered, and the reply comes last.
    expect(seen.map((r) => step(r.path)).filter(Boolean)).toEqual(['signature', 'storage', 'appSave', 'storage', 'appSave', 'reply'])
    const saves = seen.filter((r) => r.path.endsWith('/appSave')).map((r) => new URLSearchParams(r.body))
    // Files are registered under the member's own record, not under the notification, so that each
    // member's attachments stay apart.
    expect(saves.map((b) => [b.get('bizType'), b.get('bizId')])).toEqual([['info_write_user', OWN], ['info_write_user', OWN]])
    expect(ossFilesOf(OWN, 'info_write_user').map((f) => f.fileName).sort()).toEqual(['a.txt', 'b.txt'])
  })

  it('a failed upload sends no reply', async () => {
    const seen = recordRequests()
    const { wrapper } = await open()
    await fill(wrapper, 'a', 'b', 'c')
    await attach(wrapper, 'a.txt')
    // Storage itself succeeds here and registration is what fails, which must still count as a
    // failed upload and hold back the reply.
    setFault('/a/ossfile/oSSFile/appSave', { kind: 'refused' })
    await send(wrapper)
    expect(fakeBridge().toasts()).toContain('上传图片失败，请重新尝试')
    expect(seen.filter((r) => r.path === REPLY)).toHaveLength(0)
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('after a refused reply the form stays, and the next submit stores no file again', async () => {
    const seen = recordRequests()
    const { wrapper } = await open()
    await fill(wrapper, 'a', 'b', 'c')
    await attach(wrapper, 'a.txt')
    await attach(wrapper, 'b.txt')
    // The count of 1 lets the fault hit the first reply and spares the second, so the same form
    // can be sent again.
    setFault(REPLY, { kind: 'refused' }, 1)
    await send(wrapper)
    expect(fakeBridge().waitingDepth).toBe(0)
    expect((boxes(wrapper)[0].element as HTMLTextAreaElement).value).toBe('a')
    seen.length = 0
    await send(wrapper)
    // The files were stored and registered during the first attempt. The screen has to remember
    // that, or the second send would upload them again and leave four files instead of two.
    expect(seen.map((r) => step(r.path)).filter(Boolean)).toEqual(['reply'])
    expect(ossFilesOf(OWN, 'info_write_user')).toHaveLength(2)
  })

  it('success: "提交成功!", "MessageList" true, back; the answers are stored', async () => {
    const heard: unknown[] = []
    // The listener is registered before the form opens, so no announcement can be missed.
    eventHub.on('MessageList', (p) => heard.push(p))
    const { wrapper, router } = await open()
    const back = vi.spyOn(router, 'back')
    await fill(wrapper, '甲公司', '13800001111', '制造业')
    await send(wrapper)
    expect(fakeBridge().toasts()).toEqual(['提交成功!'])
    expect(heard).toEqual([true])
    expect(back).toHaveBeenCalledTimes(1)
    expect(fakeBridge().waitingDepth).toBe(0)
    const own = inboxSlice().recipients.find((r) => r.id === OWN)!
    expect(own.hasReturn).toBe('1')
    expect(Object.values(own.edits ?? {})).toEqual(['甲公司', '13800001111', '制造业'])
  })

  it('an answer without the own record is a failed load: nothing to send, and no "已逾期"', async () => {
    answer({}, {})
    // msw tries the most recently added handler first, so this answer replaces the one above. Its
    // notifyUser has no id, and without one a reply could not say whose it is, so the screen
    // offers a retry in place of the bar.
    server.use(http.post(`*${LOAD}`, () => HttpResponse.json({ success: true, result: { id: 'N1', inputOptions: [field('F1')], notifyUsers: [], notifyUser: { hasReturn: '0' } } })))
    const { wrapper } = await open()
    expect(wrapper.find('.reply-bar').exists()).toBe(false)
    expect(wrapper.find('[role="alert"]').text()).toContain('重试')
  })
})
