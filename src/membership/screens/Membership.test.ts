/*
 * Drives the membership settings screen against the fake server: it loads the form, edits items
 * and levels, presses 提交, and then looks at the fake's stored state, the body sent, or the toasts.
 * openSettings signs in and stores the organisation id before mounting, so both are in place when
 * the screen first loads. Where requests are recorded, recording starts before that load, so the
 * tests pick out the save by its path instead of comparing the whole record.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ORG_IDS, setFault } from '@fake/index'
import { membershipSlice } from '@fake/areas/membership'
import { writeKey } from '@/core/storage'
import { mountScreen, probeScreen, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import Membership from './Membership.vue'

const server = useFakeServer()
const SAVE = '/a/app/join/saveApplyForm'

async function openSettings() {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  const mounted = await mountScreen('Membership', Membership, { others: [probeScreen('OptimizationTab'), probeScreen('MemberPreview')] })
  return mounted
}

const rows = (w: VueWrapper, cls: string) => w.findAll(`.${cls}`)
/**
 * Finds a button by its exact text and throws when there is none, so a renamed or undrawn button
 * fails here by name and not later as a puzzling missing request.
 */
const press = async (w: VueWrapper, text: string) => {
  const b = w.findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button ${text}`)
  await b.trigger('click')
  await flushPromises()
}

describe('membership settings', () => {
  it('loads the form, adds an item and a level, and saves them', async () => {
    const { wrapper } = await openSettings()
    // The rows come from a request, so the test must wait for all seven before it indexes into
    // them.
    await vi.waitFor(() => expect(rows(wrapper, 'ms-item')).toHaveLength(7))
    expect(rows(wrapper, 'ms-level').map((r) => r.find('input').element.value)).toEqual(['普通会员', '理事', '副会长'])
    // the fee rule as saved: a fee, paid later
    expect(wrapper.findAll('.ms-when .van-radio')[1].attributes('aria-checked')).toBe('true')
    // saved items are read-only, new ones typed
    expect(rows(wrapper, 'ms-item')[0].find('input').attributes('readonly')).toBeDefined()

    await wrapper.findAll('.ms-add')[0].trigger('click')
    // A new row is appended at the end, so at(-1) picks the one just added and leaves the saved
    // rows alone.
    const item = rows(wrapper, 'ms-item').at(-1)!
    await item.find('input').setValue('籍贯')
    // The second checkbox is the required flag. The first is left untouched, which is why the
    // stored choice ends as isCheck '0' and isNess '1'.
    await item.findAll('.van-checkbox')[1].trigger('click')
    await wrapper.findAll('.ms-add')[1].trigger('click')
    const level = rows(wrapper, 'ms-level').at(-1)!
    await level.findAll('input')[0].setValue('顾问')
    await level.findAll('input')[1].setValue('800')
    await press(wrapper, '提交')

    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('提交成功！'))
    // Read after the success toast, because the fake's state holds the new item and level only
    // once the save has been handled.
    const s = membershipSlice()
    const made = s.items.find((i) => i.name === '籍贯')!
    expect(s.choices.find((c) => c.itemId === made.id)).toMatchObject({ isCheck: '0', isNess: '1' })
    expect(s.levels.find((l) => l.levelName === '顾问')).toMatchObject({ price: '800' })
  })

  it('removing a saved own item and a saved level sends their ids for deletion', async () => {
    const seen = recordRequests()
    const { wrapper } = await openSettings()
    await vi.waitFor(() => expect(rows(wrapper, 'ms-item')).toHaveLength(7))
    // only the own item can be removed
    expect(rows(wrapper, 'ms-item').filter((r) => r.find('.ms-remove').exists())).toHaveLength(1)
    // Index 6 is the last of the seven rows, the own item; the other six carry no remove control.
    await rows(wrapper, 'ms-item')[6].find('.ms-remove').trigger('click')
    await rows(wrapper, 'ms-level')[0].find('.ms-remove').trigger('click')
    await press(wrapper, '提交')
    await vi.waitFor(() => expect(seen.some((r) => r.path === SAVE)).toBe(true))
    await flushPromises()
    const body = JSON.parse(seen.find((r) => r.path === SAVE)!.body)
    // Every removed id is followed by a comma, so a single removal still ends in one. Item ids sit
    // at the top of the body, level ids inside level.
    expect(body.deleteIds).toBe('own-industry,')
    expect(body.level.deleteIds).toBe('lv-plain,')
    // A removed level also leaves levelList, and the remaining ones keep their order.
    expect(body.level.levelList.map((l: { id: string }) => l.id)).toEqual(['lv-board', 'lv-vice'])
  })

  // The third case pairs status 500 with success: true: the status must win over the body.
  it.each([
    ['a refused envelope', () => HttpResponse.json({ success: false, message: '等级名称重复' }), ['等级名称重复']],
    ['a refusal without a message', () => HttpResponse.json({ success: false }), ['提交失败，请稍后重试！']],
    ['an error status carrying success', () => HttpResponse.json({ success: true }, { status: 500 }), ['请求失败，请稍后尝试！']],
  ])('%s keeps the screen as typed and says so, never "提交成功！"', async (_, reply, toasts) => {
    server.use(http.post(`*${SAVE}`, reply))
    const { wrapper, router } = await openSettings()
    await vi.waitFor(() => expect(rows(wrapper, 'ms-level')).toHaveLength(3))
    // A changed price gives the screen something to lose; finding 600 again at the end shows that
    // the failed save did not reload or reset the form.
    await rows(wrapper, 'ms-level')[0].findAll('input')[1].setValue('600')
    await press(wrapper, '提交')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(toasts))
    expect(router.currentRoute.value.name).toBe('Membership')
    expect(rows(wrapper, 'ms-level')[0].findAll('input')[1].element.value).toBe('600')
  })

  it.each([
    ['an error status', { kind: 'status', status: 500 }, '服务器开小差了'],
    ['a refusal', { kind: 'refused', message: '无权设置' }, '无权设置'],
    ['an empty answer', { kind: 'empty' }, '请求失败，请稍后尝试！'],
  ] as const)('after %s the form is not drawn: nothing to 提交 or 预览, the failure told; 重试 loads it', async (_, fault, text) => {
    // The fault lasts for one request only, so the first load fails and the one started by 重试 gets
    // through.
    setFault('/a/app/join/selectList', fault, 1)
    const seen = recordRequests()
    const { wrapper, router } = await openSettings()
    await flushPromises()
    expect(wrapper.find('[role="alert"]').text()).toContain(text)
    expect(wrapper.findAll('button').map((b) => b.attributes('aria-label') ?? b.text())).toEqual(['返回', '重试'])
    // For an error status the toast is the general text while the alert shows its own; in the
    // other two cases both say the same.
    expect(fakeBridge().toasts()).toEqual(fault.kind === 'status' ? ['请求失败，请稍后尝试！'] : [text])
    await wrapper.find('.screen-retry').trigger('click')
    await vi.waitFor(() => expect(rows(wrapper, 'ms-level')).toHaveLength(3))
    expect(seen.some((r) => r.path === SAVE)).toBe(false)
    expect(router.currentRoute.value.name).toBe('Membership')
  })

  it('a price that is not money stops the save', async () => {
    const seen = recordRequests()
    const { wrapper } = await openSettings()
    await vi.waitFor(() => expect(rows(wrapper, 'ms-level')).toHaveLength(3))
    await rows(wrapper, 'ms-level')[1].findAll('input')[1].setValue('abc')
    await press(wrapper, '提交')
    // The toast list must match exactly, so a success message next to the refusal would fail too.
    expect(fakeBridge().toasts()).toEqual(['请输入正确的等级价格！'])
    expect(seen.some((r) => r.path === SAVE)).toBe(false)
  })

  it('a price typed in full-width digits is read as digits and sent so', async () => {
    const seen = recordRequests()
    const { wrapper } = await openSettings()
    await vi.waitFor(() => expect(rows(wrapper, 'ms-level')).toHaveLength(3))
    const price = rows(wrapper, 'ms-level')[1].findAll('input')[1]
    await price.setValue('１２．５')
    // The conversion shows in the field itself before 提交 is pressed: １２．５ becomes 12.5, and that
    // same string is what the body carries.
    expect((price.element as HTMLInputElement).value).toBe('12.5')
    await press(wrapper, '提交')
    await vi.waitFor(() => expect(seen.some((r) => r.path === SAVE)).toBe(true))
    const body = JSON.parse(seen.find((r) => r.path === SAVE)!.body) as { level: { levelList: Array<{ price: string }> } }
    expect(body.level.levelList[1].price).toBe('12.5')
  })
})
