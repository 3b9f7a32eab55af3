/*
 * Fills in and submits the join application form and checks the request body, the fee dialog, the
 * payment hand-over and what stays on the screen after a failure. Submitting first checks the
 * required texts, then asks about the fee if the organisation has one, then sends, and calls the
 * native payment just for an immediate one. The organisation decides the path: the runners' club
 * lets the fee wait, so its cancel button still sends, while the tea society wants it at once, so
 * cancelling sends nothing. Request bodies, toasts and a spy on going back show how it ended.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ORG_IDS, setFault } from '@fake/index'
import { joinSlice } from '@fake/areas/join'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { writeKey } from '@/core/storage'
import { mountScreen, settle, signIn } from '../../../test/app'
import { fakeBridge, setFake } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import MemberApply from './MemberApply.vue'

const server = useFakeServer()
const PAY = '/a/app/join/payJoin'
/**
 * Used where the fake server should take the application; the user of a plain `signIn()` is
 * already a member of the tea society and is refused there.
 */
const APPLICANT = 'u-f05'

async function openApply(orgId: string, params: { asPerson?: boolean } = {}) {
  const mounted = await mountScreen('MemberApply', MemberApply, { params: { orgId, ...params } })
  const back = vi.fn()
  // Going back is counted but does not happen, so the form can still be read afterwards.
  mounted.router.back = back
  // Waits for a second block, so the form needs at least one item next to the statement before the
  // helper returns.
  await vi.waitFor(() => expect(mounted.wrapper.findAll('.jf-block').length).toBeGreaterThan(1))
  await settle(2)
  return { ...mounted, back }
}

async function fill(w: VueWrapper, texts: string[], statement = '热爱跑步') {
  // Skips read-only inputs, so the texts go in order to the fields that can be typed in. Giving
  // fewer texts leaves the rest empty; giving more throws.
  const inputs = w.findAll('.jf-block input:not([readonly])')
  for (let i = 0; i < texts.length; i++) await inputs[i].setValue(texts[i])
  await w.find('.jf-block textarea').setValue(statement)
}

const submit = async (w: VueWrapper) => {
  await w.find('.ma-submit').trigger('click')
  await flushPromises()
}
/**
 * The dialog is looked up in `document`, since it is not inside the mounted wrapper.
 */
const dialogButton = (which: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.fee-dialog .van-dialog__${which}`)
const dialogShown = () => {
  const d = document.querySelector<HTMLElement>('.fee-dialog')
  // A closed dialog can stay in the document with `display: none`, so being found is not enough to
  // count as shown.
  return !!d && d.style.display !== 'none'
}
/**
 * Gives the parsed bodies of all payment requests in order, and an empty list when nothing was
 * sent.
 */
const sentBodies = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === PAY).map((r) => JSON.parse(r.body) as Record<string, unknown>)

describe('the join application', () => {
  it('sends the whole application over the wire: items in order, the statement as item 4, the first level, no useOrgId', async () => {
    signIn(APPLICANT)
    server.use(
      http.get('*/a/app/join/joinItem', () =>
        HttpResponse.json({ list: [{ joinItem: { id: 'A', name: '甲' }, isNess: '1' }, { joinItem: { id: 'B', name: '乙' }, isNess: '0' }], levelList: [{ id: 'L1', levelName: '一', price: '1' }, { id: 'L2', levelName: '二', price: '2' }], isNeedPay: 'false', isDelayPay: 'true' }),
      ),
      http.post(`*${PAY}`, () => HttpResponse.json({ success: true })),
    )
    const seen = recordRequests()
    const { wrapper, back } = await openApply('org-x')
    expect(wrapper.findAll('.jf-label').map((l) => l.text())).toEqual(['*甲：', '乙：', '*入会说明：'])
    expect(wrapper.find('.jf-level').exists()).toBe(false)
    // One text for two items: the first is filled, and the second stays empty, which is allowed
    // because it is not required.
    await fill(wrapper, ['值'], '说明')
    await submit(wrapper)
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('入会申请提交成功！'))
    // The empty optional item is still sent, with an empty value. The first level goes along
    // although none was offered, and '0' stands for no payment. The bodies come from JSON, so a
    // `useOrgId` in them would fail this comparison.
    expect(sentBodies(seen)).toEqual([
      { userItemList: [{ itemId: 'A', value: '值', orgId: 'org-x' }, { itemId: 'B', value: '', orgId: 'org-x' }, { itemId: '4', value: '说明', orgId: 'org-x' }], reqUser: { levelId: 'L1', payStatus: '0' }, orgId: 'org-x' },
    ])
    expect(back).toHaveBeenCalledTimes(1)
  })

  // The expected `undefined` means that the key is missing from the body, since JSON has no
  // undefined values.
  it.each([
    ['an open administration', {}, ORG_IDS.chamber],
    ['an open administration, applying as a person', { asPerson: true }, undefined],
  ])('with %s, useOrgId follows it', async (_l, params, useOrgId) => {
    signIn()
    writeKey('orgId', ORG_IDS.chamber)
    const seen = recordRequests()
    const { wrapper } = await openApply(ORG_IDS.runners, params)
    // The statement comes from the default of `fill`, so the required check passes.
    await fill(wrapper, ['林晓', '13700000000'])
    await submit(wrapper)
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    // At the runners' club the cancel button means paying later, so it sends the application too.
    dialogButton('cancel')!.click()
    await vi.waitFor(() => expect(sentBodies(seen)).toHaveLength(1))
    expect(sentBodies(seen)[0].useOrgId).toBe(useOrgId)
  })

  it.each([
    ['a required item', ['', '13700000000'], '热爱跑步'],
    ['the statement', ['林晓', '13700000000'], ''],
  ])('without %s: "请完整填写信息！" and nothing is sent', async (_l, texts, statement) => {
    signIn(APPLICANT)
    const seen = recordRequests()
    const { wrapper } = await openApply(ORG_IDS.runners)
    await fill(wrapper, texts, statement)
    await submit(wrapper)
    await settle(2)
    expect(fakeBridge().toasts()).toEqual(['请完整填写信息！'])
    expect(sentBodies(seen)).toEqual([])
    // The check of the texts comes before the fee, so an incomplete form must not open the dialog.
    expect(dialogShown()).toBe(false)
  })

  it('a fee payable later: the dialog stays on a tap beside it; 暂不交费 sends "1", says so and goes back', async () => {
    signIn(APPLICANT)
    const seen = recordRequests()
    const { wrapper, back } = await openApply(ORG_IDS.runners)
    // Four no-break spaces separate the level from its yearly fee; the first level is chosen from
    // the start.
    expect((wrapper.find('.jf-level input').element as HTMLInputElement).value).toBe('跑友\u00a0\u00a0\u00a0\u00a0100元/年')
    await fill(wrapper, ['王五', '13700000000'])
    await submit(wrapper)
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    expect(document.querySelector('.fee-dialog')!.textContent).toContain('前往交费？')
    expect([dialogButton('confirm')!.textContent, dialogButton('cancel')!.textContent]).toEqual(['立即交费', '暂不交费'])
    // Taps the backdrop beside the dialog. The choice must be made with a button, because closing
    // it this way would leave open whether to send.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle(2)
    expect(dialogShown()).toBe(true)
    dialogButton('cancel')!.click()
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(['入会申请提交成功！']))
    expect(sentBodies(seen).map((b) => b.reqUser)).toEqual([{ levelId: 'lv-run-plain', payStatus: '1' }])
    expect(back).toHaveBeenCalledTimes(1)
    // The fake server puts the new application at the front of its list; its status '0' means that
    // it is waiting for a decision.
    expect(joinSlice().applications[0]).toMatchObject({ orgId: ORG_IDS.runners, userId: APPLICANT, payStatus: '1', status: '0' })
  })

  it('立即交费 with the second level sends "2" and hands the whole reply, as JSON, on "wxpay" to the bridge', async () => {
    signIn(APPLICANT)
    // The order has no `success` field, so the screen must not read its absence as a refusal.
    const reply = { appid: 'a', prepayid: 'p', sign: 's' }
    server.use(http.post(`*${PAY}`, () => HttpResponse.json(reply)))
    const seen = recordRequests()
    const { wrapper, back } = await openApply(ORG_IDS.runners)
    await fill(wrapper, ['王五', '13700000000'])
    await wrapper.find('.jf-level .van-field').trigger('click')
    await flushPromises()
    const picker = document.querySelector('.belvora-picker')!
    expect(picker.textContent).toContain('金牌跑友')
    // Index 1 is the second level; the choice reaches the field once the picker is confirmed.
    document.querySelectorAll<HTMLElement>('.belvora-picker .van-picker-column__item')[1].click()
    await flushPromises()
    document.querySelector<HTMLElement>('.belvora-picker .van-picker__confirm')!.click()
    await flushPromises()
    expect((wrapper.find('.jf-level input').element as HTMLInputElement).value).toBe('金牌跑友\u00a0\u00a0\u00a0\u00a0300元/年')
    // Makes the payment succeed. This has to be scripted before the dialog is confirmed, as that
    // leads straight to the payment.
    fakeBridge().script('payment.request', () => undefined)
    await submit(wrapper)
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    dialogButton('confirm')!.click()
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('支付成功!请耐心等待申请结果...'))
    expect(sentBodies(seen).map((b) => b.reqUser)).toEqual([{ levelId: 'lv-run-gold', payStatus: '2' }])
    // The first argument names the payment channel, the second is the complete reply as one JSON
    // string and not an object.
    expect(fakeBridge().callsOf('payment.request')).toEqual([[{ id: 'wxpay' }, JSON.stringify(reply)]])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['fails', new Error('fail')],
    ['is cancelled', new Error('cancel')],
  ])('when the payment %s: "支付失败，请稍后重试!", the texts stay, and 提交 sends again', async (_l, error) => {
    signIn(APPLICANT)
    const seen = recordRequests()
    const { wrapper, back } = await openApply(ORG_IDS.tea)
    await fill(wrapper, ['王五'], '爱茶')
    // One error for each of the two rounds below; both kinds are reported with the same text.
    fakeBridge().script('payment.request', error, error)
    // The second round shows that a failed payment leaves the form able to send again: the dialog
    // opens anew and another request goes out.
    for (let i = 0; i < 2; i++) {
      await submit(wrapper)
      await vi.waitFor(() => expect(dialogShown()).toBe(true))
      expect([dialogButton('confirm')!.textContent, dialogButton('cancel')!.textContent]).toEqual(['确定', '取消'])
      dialogButton('confirm')!.click()
      // Round 0 waits for one toast and round 1 for two, so the toast of the first round can't
      // satisfy the second.
      await vi.waitFor(() => expect(fakeBridge().toasts()).toHaveLength(i + 1))
      await settle(2)
    }
    expect(fakeBridge().toasts()).toEqual(['支付失败，请稍后重试!', '支付失败，请稍后重试!'])
    expect(sentBodies(seen).map((b) => (b.reqUser as { payStatus: string }).payStatus)).toEqual(['2', '2'])
    expect((wrapper.find('.jf-block input').element as HTMLInputElement).value).toBe('王五')
    expect((wrapper.find('.jf-block textarea').element as HTMLInputElement).value).toBe('爱茶')
    expect(back).not.toHaveBeenCalled()
  })

  it('due at once: 取消 sends nothing', async () => {
    signIn(APPLICANT)
    const seen = recordRequests()
    const { wrapper } = await openApply(ORG_IDS.tea)
    await fill(wrapper, ['王五'], '爱茶')
    await submit(wrapper)
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    dialogButton('cancel')!.click()
    await settle(3)
    // The same button sends at the runners' club; with the fee due at once it gives up the
    // application.
    expect(sentBodies(seen)).toEqual([])
    expect(fakeBridge().toasts()).toEqual([])
  })

  // `later` chooses the organisation and with it the meaning of the buttons, so a refusal is tried
  // for a postponed fee and for both kinds of immediate payment.
  it.each([
    ['payable later, 暂不交费', 'cancel', true],
    ['payable later, 立即交费', 'confirm', true],
    ['due at once, 确定', 'confirm', false],
  ] as const)('a refusal (%s) toasts its message, calls no bridge and keeps the form', async (_l, button, later) => {
    signIn()
    // the demo user is already a member of the tea society; the runners' club is made to refuse
    if (later) server.use(http.post(`*${PAY}`, () => HttpResponse.json({ success: false, message: '您已是该组织会员' })))
    const { wrapper, back } = await openApply(later ? ORG_IDS.runners : ORG_IDS.tea)
    await fill(wrapper, later ? ['林晓', '13700000000'] : ['林晓'])
    await submit(wrapper)
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    dialogButton(button)!.click()
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(['您已是该组织会员']))
    // A refused application has no order to pay, so the payment must not start even where paying
    // at once was chosen.
    expect(fakeBridge().callsOf('payment.request')).toEqual([])
    expect(back).not.toHaveBeenCalled()
    expect((wrapper.find('.jf-block input').element as HTMLInputElement).value).toBe('林晓')
  })

  // An error status gives two toasts, the general one first and then the form's own; a refusal in
  // a normal answer gives just the form's own.
  it.each([
    ['a refusal without a message', () => HttpResponse.json({ success: false }), ['入会申请提交失败，请稍后重试！']],
    ['an error status', () => HttpResponse.json({ message: 'boom' }, { status: 500 }), ['请求失败，请稍后尝试！', '入会申请提交失败，请稍后重试！']],
  ])('%s: the application failed and the screen stays', async (_l, reply, toasts) => {
    signIn(APPLICANT)
    server.use(http.post(`*${PAY}`, reply))
    const { wrapper, back } = await openApply(ORG_IDS.runners)
    await fill(wrapper, ['王五', '13700000000'])
    await submit(wrapper)
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    dialogButton('cancel')!.click()
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(toasts))
    expect(back).not.toHaveBeenCalled()
  })

  it('no answer at all reads as the failed application', async () => {
    signIn(APPLICANT)
    setFault(PAY, { kind: 'noAnswer' })
    const { wrapper } = await openApply(ORG_IDS.runners)
    await fill(wrapper, ['王五', '13700000000'])
    await submit(wrapper)
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    dialogButton('cancel')!.click()
    // Looks for the form's own text among the toasts and leaves open whether the general one is
    // there as well.
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('入会申请提交失败，请稍后重试！'))
  })

  it('a double tap sends one application', async () => {
    signIn(APPLICANT)
    let release: () => void = () => {}
    server.use(http.post(`*${PAY}`, async () => {
      // Keeps the request unanswered until `release` is called, so that the taps below fall into
      // the time when it is under way.
      await new Promise<void>((r) => (release = r))
      return HttpResponse.json({ success: true })
    }))
    const seen = recordRequests()
    const { wrapper } = await openApply(ORG_IDS.runners)
    await fill(wrapper, ['王五', '13700000000'])
    await submit(wrapper)
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    dialogButton('cancel')!.click()
    // Waiting for the request also makes sure that the handler's turn has come before more taps
    // are made.
    await vi.waitFor(() => expect(sentBodies(seen)).toHaveLength(1))
    await submit(wrapper)
    await submit(wrapper)
    await settle(2)
    // The extra taps must not even open the fee dialog again while the first application is being
    // sent.
    expect(dialogShown()).toBe(false)
    release()
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(['入会申请提交成功！']))
    // Counted after the answer, so a tap that was queued instead of dropped would show here.
    expect(sentBodies(seen)).toHaveLength(1)
  })

  it('without the bridge the application goes, nothing is handed over and the screen stays', async () => {
    const absent = createFakePlatform({ absent: true })
    installPlatform(absent)
    // The same object goes to the app and to the helper, so that `fakeBridge()` reads the platform
    // the screen is really using. Both calls come before the mount.
    setFake(absent)
    signIn(APPLICANT)
    const seen = recordRequests()
    const { wrapper, back } = await openApply(ORG_IDS.tea)
    await fill(wrapper, ['王五'], '爱茶')
    await submit(wrapper)
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    dialogButton('confirm')!.click()
    // The application is sent before the payment is tried, so a missing bridge does not hold it
    // back.
    await vi.waitFor(() => expect(sentBodies(seen)).toHaveLength(1))
    await settle(2)
    expect(back).not.toHaveBeenCalled()
  })
})
