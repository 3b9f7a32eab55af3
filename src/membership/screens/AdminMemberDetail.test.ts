/*
 * Mounts the member record screen against a fake server and a fake native bridge, then checks what
 * it shows, what can be changed and what goes over the wire. A test scripts the bridge's answer to
 * a prompt, action sheet or confirm before the tap that asks for it. It then reads the cells, the
 * bridge's calls and toasts, the recorded requests, or the fake world that the server writes to. A
 * recorder, and a handler that replaces the first load, have to be in place before the mount.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ORG_IDS, world } from '@fake/index'
import { eventHub } from '@/core/eventHub'
import { writeKey } from '@/core/storage'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import AdminMemberDetail from './AdminMemberDetail.vue'

const server = useFakeServer()
const DETAIL = '/a/app/invite/memberDetail'
const SAVE = '/a/app/invite/save'

/**
 * The sign-in and the stored organisation come before the mount, so they are there when the screen
 * makes its first request.
 */
async function openRecord(id = 'inv-u-m01'): Promise<VueWrapper> {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  const { wrapper, router } = await mountScreen('AdminMemberDetail', AdminMemberDetail, { params: { id }, others: [probeScreen('AdminMember')] })
  // A closed waiting indicator marks the end of the load whether it succeeded or failed. Waiting
  // for a cell instead would time out in the tests where the record never comes.
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0))
  await flushPromises()
  void router
  return wrapper
}

/**
 * Matches the whole title, not a part of it. The `!` checks nothing at run time: with no such
 * cell, the next `.find` throws and the test fails there.
 */
const cell = (w: VueWrapper, title: string) => w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!
/**
 * `text()` trims, so this helper can't show blanks at the ends of a value; the edit table below
 * reads `textContent` for that reason.
 */
const valueOf = (w: VueWrapper, title: string) => cell(w, title).find('.van-cell__value').text()
/**
 * The tap opens the prompt or the action sheet, so its answer must be scripted before this is
 * called. The settling lets that answer reach the cell before the caller reads it.
 */
const edit = async (w: VueWrapper, title: string) => {
  await cell(w, title).find('.md-edit').trigger('click')
  await settle(3)
}
const pressSave = async (w: VueWrapper) => {
  await w.find('.md-save').trigger('click')
  await settle()
}
/**
 * Takes the first save of the recording and throws when there was none, so a test calling this
 * also proves that a save was sent.
 */
const savedBody = (seen: ReturnType<typeof recordRequests>) => JSON.parse(seen.find((r) => r.path === SAVE)!.body)

describe('the member record', () => {
  it('shows the member, groups joined by "、" and the validity', async () => {
    // u-m14 is in both working groups
    const w = await openRecord('inv-u-m14')
    expect(w.find('.md-name').text()).toBe(world().userById('u-m14')!.name)
    expect(valueOf(w, '分组')).toBe('会员一组、会员二组')
    // The dates are joined with no-break spaces, written as escapes because they look like plain
    // ones; a plain space here would fail the comparison.
    expect(valueOf(w, '会员有效期')).toBe('2024-01-01\u00a0至\u00a02024-12-31')
    expect(valueOf(w, '等级')).toBe('普通会员')
    expect(w.text()).toContain('删除会员')
  })

  // Each row names a record that lacks one value. A missing end date turns the whole validity into
  // "无", not only its second half.
  it.each([
    ['no group', 'inv-u-m25', '分组', '无'],
    ['no end date', 'inv-u-m13', '会员有效期', '无'],
    ['no level', 'inv-u-m07', '等级', '无'],
  ])('%s reads "无"', async (_, id, title, text) => {
    const w = await openRecord(id)
    expect(valueOf(w, title)).toBe(text)
  })

  // A null alert means the input is taken; a null in the last column means the cell keeps its old
  // value. The limits are inclusive: 15 characters pass for the nickname and 16 do not, 20 pass
  // for the card number and 21 do not. Blank-only text counts as empty, yet ' a ' keeps its
  // blanks. Points need numeric text and stay as typed, so '-1.5e2' is shown as such and not as
  // -150.
  it.each<[string, string, string | null, string | null]>([
    ['组织昵称', '一二三四五六七八九十一二三四五', null, '一二三四五六七八九十一二三四五'],
    ['组织昵称', '一二三四五六七八九十一二三四五六', '字数不能超过15个！', null],
    ['组织昵称', '   ', '名字不能为空！', null],
    ['组织昵称', ' a ', null, ' a '],
    ['会员卡号', 'A'.repeat(20), null, 'A'.repeat(20)],
    ['会员卡号', 'A'.repeat(21), '字数不能超过20个！', null],
    ['会员卡号', '  ', '卡号不能为空！', null],
    ['积分', 'abc', '修改失败!请输入数字', null],
    ['积分', '-1.5e2', null, '-1.5e2'],
    ['积分', '1e3', null, '1e3'],
  ])('%s "%s": alert %s, shown %s', async (title, input, alert, shown) => {
    const w = await openRecord()
    const before = valueOf(w, title)
    fakeBridge().script('prompt', input)
    await edit(w, title)
    // The bridge records the argument list of each call, so `a[0]` is the first argument of that
    // alert.
    const alerts = fakeBridge().callsOf('alert').map((a) => (a[0] as { message: string }).message)
    expect(alerts).toEqual(alert ? [alert] : [])
    // Read untrimmed, because `text()` would turn ' a ' into 'a' and hide whether the blanks were
    // kept.
    const value = cell(w, title).find('.van-cell__value').element.textContent
    expect(value).toBe(shown ?? before)
  })

  // No prompt is scripted here; the test relies on the fake bridge answering an unscripted one as
  // a cancel.
  it('prompts with the current values and a cancel changes nothing', async () => {
    const w = await openRecord()
    const before = valueOf(w, '组织昵称')
    await edit(w, '组织昵称')
    expect(valueOf(w, '组织昵称')).toBe(before)
    const asked = fakeBridge().callsOf('prompt')[0][0]
    expect(asked).toMatchObject({ message: '修改会员在组织的昵称', text: world().memberships.find((m) => m.id === 'inv-u-m01')!.nickname })
    expect(fakeBridge().callsOf('alert')).toHaveLength(0)
  })

  it('saves the edits and the chosen level; the server keeps them', async () => {
    // Started before the record opens, so the recording covers the load as well as the save.
    const seen = recordRequests()
    const w = await openRecord()
    fakeBridge().script('prompt', '小王')
    await edit(w, '组织昵称')
    // The answer counts the buttons from 1: of the three listed below, 2 picks '理事'.
    fakeBridge().script('actionSheet', 2)
    await edit(w, '等级')
    expect(fakeBridge().callsOf('actionSheet')[0][0]).toMatchObject({ buttons: ['普通会员', '理事', '副会长'] })
    expect(valueOf(w, '等级')).toBe('理事')
    await pressSave(w)
    expect(fakeBridge().toasts()).toContain('修改成功！')
    // The body carries the untouched points and card number along with the edits, and the level as
    // an object holding just its id. The fake world keeps that same id flat, as `levelId`.
    expect(savedBody(seen)).toEqual({ id: 'inv-u-m01', nickname: '小王', level: { id: 'lv-board' }, integral: 10, vipNum: 'BJ0002' })
    expect(world().memberships.find((m) => m.id === 'inv-u-m01')).toMatchObject({ nickname: '小王', levelId: 'lv-board' })
  })

  it('a record without a level sends a level whose id is empty, and offers no "修改" without levels', async () => {
    // Both routes are replaced, so the record under test is exactly this literal, with a null
    // level and no levels to choose from.
    server.use(
      http.get(`*${DETAIL}`, () =>
        HttpResponse.json({ myInfo: { id: 'inv-x', user: { id: 'u-x', name: '无名' }, createBy: { id: 'u-admin' }, nickname: '阿明', vipNum: 'V1', level: null, integral: 7 }, levelList: [] }),
      ),
      http.post(`*${SAVE}`, () => HttpResponse.json({ success: true })),
    )
    const seen = recordRequests()
    const w = await openRecord('inv-x')
    expect(cell(w, '等级').find('.md-edit').exists()).toBe(false)
    await pressSave(w)
    expect(savedBody(seen)).toEqual({ id: 'inv-x', nickname: '阿明', level: { id: '' }, integral: 7, vipNum: 'V1' })
  })

  // The last row pairs a 500 with a body that claims success: the status has to win. A refusal
  // without a message falls back to the screen's own text.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, message: '无权限' }), '无权限'],
    ['a refusal without a message', () => HttpResponse.json({ success: false }), '保存失败，请稍后重试！'],
    ['a 500 carrying success', () => HttpResponse.json({ success: true }, { status: 500 }), '请求失败，请稍后尝试！'],
  ])('%s shows no "修改成功！" and keeps the edits', async (_, reply, told) => {
    server.use(http.post(`*${SAVE}`, reply))
    const w = await openRecord()
    fakeBridge().script('prompt', '小王')
    await edit(w, '组织昵称')
    await pressSave(w)
    // Compares the whole list, so a second toast on top of the expected one would fail too.
    expect(fakeBridge().toasts()).toEqual([told])
    expect(valueOf(w, '组织昵称')).toBe('小王')
    // A depth of 0 means that the waiting indicator opened for the save was closed on the failing
    // path as well.
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  // `HttpResponse.error()` is a network failure with no status or body; the other two rows do get
  // an answer, one with an error status and one with a refusal in it.
  it.each([
    ['an error status', () => HttpResponse.json({}, { status: 500 })],
    ['a refusal', () => HttpResponse.json({ success: false, message: '会员不存在' })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s the failure is drawn with 重试 and nothing can be edited, saved or deleted', async (_, reply) => {
    server.use(http.get(`*${DETAIL}`, reply))
    const seen = recordRequests()
    const w = await openRecord()
    expect(w.find('[role="alert"]').exists()).toBe(true)
    for (const gone of ['.md-save', '.md-edit']) expect(w.find(gone).exists()).toBe(false)
    expect(w.text()).not.toContain('删除会员')
    // Anything sent besides the record request would show up here, a save or a delete included.
    expect(seen.filter((r) => r.path !== DETAIL)).toEqual([])
  })

  // Mounts by hand, since `openRecord` waits for the waiting indicator to close and the first load
  // is kept pending here.
  it('保存 before the record came says it did not load and, agreed, loads it again; nothing is saved', async () => {
    let answers = 0
    let release: () => void = () => {}
    server.use(
      http.get(`*${DETAIL}`, async () => {
        answers++
        // Holds back the first answer and stores its resolver in `release`; the second request is
        // answered at once with a 500. Until the first request arrives, `release` is the empty
        // function from above.
        if (answers === 1) await new Promise<void>((r) => (release = r))
        return HttpResponse.json({}, { status: 500 })
      }),
    )
    const seen = recordRequests()
    signIn()
    writeKey('orgId', ORG_IDS.chamber)
    const { wrapper: w } = await mountScreen('AdminMemberDetail', AdminMemberDetail, { params: { id: 'inv-u-m01' }, others: [probeScreen('AdminMember')] })
    // An answer of 1 agrees to the confirm; the cancelled delete further down uses 0.
    fakeBridge().script('confirm', 1)
    await pressSave(w)
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ message: '会员信息未加载成功，无法保存。是否重新加载？' })
    // Two requests are the held first load plus the reload that was agreed to.
    await vi.waitFor(() => expect(seen.filter((r) => r.path === DETAIL)).toHaveLength(2))
    // Lets the handler that is still waiting finish before the test ends.
    release()
    expect(seen.some((r) => r.path === SAVE)).toBe(false)
  })

  it('a self-created membership offers no "删除会员"', async () => {
    const w = await openRecord('inv-demo')
    // Proves that the record did load; without this, the missing delete button could just mean an
    // empty screen.
    expect(valueOf(w, '组织昵称')).toBe('林晓')
    expect(w.text()).not.toContain('删除会员')
  })

  it('deletes after the confirm, announces the reload with false and goes back', async () => {
    const heard: unknown[] = []
    eventHub.on('AdminMemberItem', (p) => heard.push(p))
    signIn()
    writeKey('orgId', ORG_IDS.chamber)
    // Starts on the list and navigates to the record, so that going back after the delete has a
    // screen to land on.
    const { wrapper: w, router } = await mountScreen('AdminMember', probeScreen('AdminMember').component, { others: [{ name: 'AdminMemberDetail', component: AdminMemberDetail }] })
    const { navigate } = await import('@/core/navigate')
    navigate('AdminMemberDetail', { id: 'inv-u-m02' })
    await vi.waitFor(() => expect(w.find('.md-remove').exists()).toBe(true))
    fakeBridge().script('confirm', 1)
    await w.find('.md-remove button').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('AdminMember'))
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ title: '是否确认删除会员？' })
    expect(fakeBridge().toasts()).toContain('删除会员成功')
    // Exactly one announcement, with `false` as its payload; a repeated or a `true` one would
    // fail.
    expect(heard).toEqual([false])
    expect(world().memberships.some((m) => m.id === 'inv-u-m02')).toBe(false)
  })

  it('a cancelled delete sends nothing', async () => {
    const seen = recordRequests()
    const w = await openRecord('inv-u-m02')
    fakeBridge().script('confirm', 0)
    await w.find('.md-remove button').trigger('click')
    await settle()
    expect(seen.some((r) => r.path === '/a/app/invite/delete')).toBe(false)
  })
})
