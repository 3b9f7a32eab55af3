/*
 * Mounts the join form preview with a fixed item list and level list handed over as route params,
 * and checks what it draws and which toast each way of submitting ends in. The two flags given to
 * openPreview pick the case: id1 makes the level and the fee dialog appear, id2 decides between
 * paying at once and paying later. Requests are recorded only after the screen has settled, so an
 * empty record speaks for the submit alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen, settle, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import type { ItemRow } from '../settings'
import MemberPreview from './MemberPreview.vue'

useFakeServer()

const LIST: ItemRow[] = [
  { id: 'a', name: '姓名', orgId: 'system', checked: true, isNess: true },
  { id: 'b', name: '性别', orgId: 'system', checked: false, isNess: true },
  { id: 'c', name: '所属行业', orgId: 'org', checked: true, isNess: false },
]
const LEVELS = [
  { id: 'l1', levelName: '普通会员', price: '500' },
  { id: 'l2', levelName: '理事', price: '2000' },
]

async function openPreview(id1: boolean, id2: boolean): Promise<VueWrapper> {
  signIn()
  const { wrapper } = await mountScreen('MemberPreview', MemberPreview, { params: { list: LIST, id1, id2, levelList: LEVELS } })
  await flushPromises()
  return wrapper
}
const button = (which: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.fee-dialog .van-dialog__${which}`)!

describe('the join form preview', () => {
  it('shows the ticked items only, "*" on required ones, every field disabled, and the level while a fee is due', async () => {
    const w = await openPreview(true, false)
    // Item b is unticked and so absent; item c is ticked but not required, so it has no "*". The
    // last two labels come from the form itself, not from LIST.
    expect(w.findAll('.jf-label').map((l) => l.text())).toEqual(['*姓名：', '所属行业：', '入会说明：', '入会等级：'])
    expect(w.findAll('.jf-block input').slice(0, 2).every((i) => i.attributes('disabled') !== undefined)).toBe(true)
    expect(w.find('textarea').attributes('disabled')).toBeDefined()
    expect((w.find('.jf-level input').element as HTMLInputElement).value).toBe('普通会员\u00a0\u00a0\u00a0\u00a0500元/年')
  })

  it.each([
    ['without a fee', false, false, null, '当前为预览界面，无法提交！'],
    ['paid at once, 确定', true, true, 'confirm', '当前为预览界面，无法支付！'],
    ['paid at once, 取消', true, true, 'cancel', null],
    ['payable later, 立即交费', true, false, 'confirm', '当前为预览界面，无法支付！'],
    ['payable later, 暂不交费', true, false, 'cancel', '当前为预览界面，无法提交！'],
  ] as const)('%s: the toast, and no request at all', async (_l, id1, id2, tap, shown) => {
    const w = await openPreview(id1, id2)
    const seen = recordRequests()
    await w.find('.mp-submit').trigger('click')
    await flushPromises()
    if (tap) {
      // button() searches the whole document and gives null until the dialog is drawn, hence the
      // retry before its text is read.
      await vi.waitFor(() => expect(button(tap)).not.toBeNull())
      expect(button('confirm').textContent).toBe(id2 ? '确定' : '立即交费')
      button(tap).click()
    }
    await settle(2)
    expect(fakeBridge().toasts()).toEqual(shown ? [shown] : [])
    expect(seen).toEqual([])
    expect(w.find('.jf-level').exists()).toBe(id1)
  })
})
