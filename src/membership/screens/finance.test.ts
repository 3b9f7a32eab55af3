/*
 * Checks the finance screens from the monthly overview through the income list to the entry
 * editors and the member chooser inside them. The thread running through the tests is money: the
 * fake data holds amounts in fen, while screens and form bodies carry yuan with two decimals.
 * Tests sign in with a stored organisation id, mount one screen, act on its buttons and then
 * compare the DOM, the recorded requests, the toasts and the fake data. Screens tell one another
 * about changes through eventHub, so some tests emit or listen there directly instead of mounting
 * two real screens.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ORG_IDS } from '@fake/index'
import { financeSlice } from '@fake/areas/finance'
import { eventHub } from '@/core/eventHub'
import { useNavParams } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { mountScreen, probeScreen, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import AdminFinance from './AdminFinance.vue'
import AdminFinanceList from './AdminFinanceList.vue'
import AdminFinanceEdit from './AdminFinanceEdit.vue'
import AdminExpenditureEdit from './AdminExpenditureEdit.vue'

useFakeServer()

function asAdmin(): void {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
}
/**
 * Turns a form-encoded body into a plain object. A key sent twice would keep its last value only.
 */
const formOf = (r: { body: string }) => Object.fromEntries(new URLSearchParams(r.body))
/**
 * Matching the end of the path keeps the two overview calls apart: '/count' does not match a path
 * ending in '/countMonth'.
 */
const sent = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.path.endsWith(path))
const press = async (w: VueWrapper, text: string) => {
  const b = w.findAll('button').find((x) => x.text() === text)
  // Button text must match exactly. Throwing here names the missing label, where a click on
  // undefined would fail with an unrelated message.
  if (!b) throw new Error(`no button ${text}`)
  await b.trigger('click')
  await flushPromises()
}

describe('the finance overview', () => {
  it('steps back from January into December of the year before, and the income block opens that month', async () => {
    // Replaces Date alone; setTimeout stays real, so vi.waitFor and the fake server's answers keep
    // running while the calendar stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 in this constructor, so this is 15 January 2026, and one step back has
    // to change the year as well.
    vi.setSystemTime(new Date(2026, 0, 15, 10))
    asAdmin()
    let opened: unknown = null
    const seen = recordRequests()
    const { wrapper } = await mountScreen('AdminFinance', AdminFinance, { others: [probeScreen('AdminFinanceList', 'AdminFinanceList', () => (opened = { ...useNavParams('AdminFinanceList') }))] })
    await vi.waitFor(() => expect(sent(seen, '/countMonth')).toHaveLength(1))
    expect(wrapper.find('.msel-label').text()).toBe('2026年1月')
    await wrapper.find('[aria-label="上个月"]').trigger('click')
    expect(wrapper.find('.msel-label').text()).toBe('2025年12月')
    await vi.waitFor(() => expect(sent(seen, '/countMonth')).toHaveLength(2))
    await flushPromises()
    // Index 1 is the request caused by the step back. The server is asked with the first day of
    // the month, 2025-12-01, whereas the list screen is later handed just 2025-12.
    expect(formOf(sent(seen, '/countMonth')[1])).toMatchObject({ id: ORG_IDS.chamber, date: '2025-12-01' })
    await wrapper.find('.af-block.is-earning').trigger('click')
    await vi.waitFor(() => expect(opened).toEqual({ dateStr: '2025-12' }))
    vi.useRealTimers()
  })

  it('› from December wraps into January', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 11 is December, so a step forward must give month 1 of 2027 and not a thirteenth
    // month.
    vi.setSystemTime(new Date(2026, 11, 15, 10))
    asAdmin()
    const { wrapper } = await mountScreen('AdminFinance', AdminFinance)
    await wrapper.find('[aria-label="下个月"]').trigger('click')
    expect(wrapper.find('.msel-label').text()).toBe('2027年1月')
    vi.useRealTimers()
  })

  it('shows the totals and month sums in yuan from the fen the server sends', async () => {
    asAdmin()
    const s = financeSlice()
    // Replaces the whole fake ledger with one income of 1234 fen and no expenditure, so the sums
    // on the screen can only be 12.34 or 0.00. The pay time is computed from today, which keeps
    // the entry inside the month the screen opens on.
    s.entries = [{ id: 'x', side: 'earning', orgId: ORG_IDS.chamber, type: '5', name: 'n', amount: 1234, payTime: monthNowTime(), payWay: '1', person: { id: 'u', name: 'u' } }]
    const { wrapper } = await mountScreen('AdminFinance', AdminFinance)
    await vi.waitFor(() => expect(wrapper.text()).toContain('本月收入：12.34元'))
    expect(wrapper.findAll('.af-value').map((v) => v.text())).toEqual(['¥12.34', '¥0.00', '¥12.34', '¥0.00', '¥12.34'])
    expect(wrapper.text()).toContain('当前结余：¥12.34')
  })

  it('"AdminFinance" true reloads the totals; false does nothing', async () => {
    asAdmin()
    const seen = recordRequests()
    await mountScreen('AdminFinance', AdminFinance)
    await vi.waitFor(() => expect(sent(seen, '/count')).toHaveLength(1))
    eventHub.emit('AdminFinance', false)
    eventHub.emit('AdminFinance', true)
    await vi.waitFor(() => expect(sent(seen, '/count')).toHaveLength(2))
  })
})

/**
 * Gives a time on the 2nd of the current month with a padded month number, for example 2026-03-02
 * 10:00 in March 2026. Its first seven characters serve elsewhere as the month prefix.
 */
function monthNowTime(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-02 10:00`
}

describe('the income list', () => {
  // The month is not padded here, so March 2026 gives 2026-3, unlike the prefix taken from
  // monthNowTime. The two forms are not interchangeable in string comparisons.
  const thisMonth = () => `${new Date().getFullYear()}-${new Date().getMonth() + 1}`

  it('lists the month in yuan with pay-way labels; only kind 5 rows swipe open; 编辑 and 新建 open the editor', async () => {
    asAdmin()
    let opened: unknown[] = []
    const editor = probeScreen('AdminFinanceEdit', 'AdminFinanceEdit', () => opened.push({ ...useNavParams('AdminFinanceEdit') }))
    const { wrapper, router } = await mountScreen('AdminFinanceList', AdminFinanceList, { params: { dateStr: thisMonth() }, others: [editor] })
    await vi.waitFor(() => expect(wrapper.findAll('.fe-row')).toHaveLength(5))
    // the overview keeps its list alive while the list opens an editor
    useAppStore().addComponents('AdminFinanceList')
    const texts = wrapper.findAll('.fe-row').map((r) => r.text())
    expect(texts[0]).toContain('金额：¥')
    expect(texts.some((t) => t.includes('方式：微信'))).toBe(true)
    const cells = wrapper.findAll('.fe-cell')
    const dues = cells.find((c) => c.text().includes('会员会费'))!
    // Membership dues are listed like other income but offer no swipe actions, so they can be
    // neither edited nor deleted from this list.
    expect(dues.findAll('.fe-action')).toHaveLength(0)
    const own = cells.find((c) => c.text().includes('场地转租'))!
    expect(own.text()).toContain('¥1200.50')
    // Action 0 is the edit action and action 1 the delete action; both tests on this list depend
    // on that order.
    await own.findAll('.fe-action')[0].trigger('click')
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    expect(opened[0]).toMatchObject({ type: 'earning', isNewRecord: false })
    router.back()
    // The list has to be the current route again before its 新建 button is pressed.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('AdminFinanceList'))
    await flushPromises()
    // The probe appends to this array at each opening. Emptying it lets the next check compare the
    // whole array and so prove that 新建 opened the editor exactly once.
    opened = []
    await press(wrapper, '新建')
    await vi.waitFor(() => expect(opened).toEqual([{ type: 'earning', isNewRecord: true, id: '' }]))
  })

  it('删除 asks, deletes and takes the row away; a month without entries says 暂无数据', async () => {
    asAdmin()
    // The answer has to be scripted before the click, since the question is asked during it. With
    // 1 the deletion goes ahead.
    fakeBridge().script('confirm', 1)
    const { wrapper } = await mountScreen('AdminFinanceList', AdminFinanceList, { params: { dateStr: thisMonth() } })
    await vi.waitFor(() => expect(wrapper.findAll('.fe-row')).toHaveLength(5))
    const own = wrapper.findAll('.fe-cell').find((c) => c.text().includes('场地转租'))!
    await own.findAll('.fe-action')[1].trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('删除成功'))
    expect(wrapper.findAll('.fe-row')).toHaveLength(4)
    // Looks at the current month alone by comparing the first seven characters of the pay time, so
    // an entry of the same name in another month does not disturb the check.
    expect(financeSlice().entries.some((e) => e.name === '场地转租' && e.payTime.startsWith(monthNowTime().slice(0, 7)))).toBe(false)
  })

  it('a month without entries says 暂无数据', async () => {
    asAdmin()
    const { wrapper } = await mountScreen('AdminFinanceList', AdminFinanceList, { params: { dateStr: '2019-1' } })
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据'))
  })
})

describe('the editors', () => {
  it('an income entry opens in yuan, saves unchanged as yuan, announces its list and goes back', async () => {
    asAdmin()
    const entry = financeSlice().entries.find((e) => e.side === 'earning' && e.type === '5')!
    // Set before mounting, because the editor loads the entry when it opens. 5000 fen must then
    // appear in the field as 50.00.
    entry.amount = 5000
    const seen = recordRequests()
    const heard = vi.fn()
    // The list itself is just a probe here, so the announcement is caught on the hub with a spy.
    eventHub.on('AdminFinanceList', heard)
    const { wrapper, router } = await mountScreen('AdminFinanceEdit', AdminFinanceEdit, { params: { type: 'earning', isNewRecord: false, id: entry.id }, others: [probeScreen('AdminFinanceList')] })
    await vi.waitFor(() => expect((wrapper.find('input[placeholder="请填写金额"]').element as HTMLInputElement).value).toBe('50.00'))
    await press(wrapper, '保存')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('保存成功!'))
    const body = formOf(sent(seen, '/saveEarning')[0])
    expect(body).toMatchObject({ id: entry.id, type: '5', amount: '50.00', 'payUser.id': entry.person.id, 'orgInfo.id': ORG_IDS.chamber })
    expect(heard).toHaveBeenCalledWith(true)
    // Closes the round trip: 5000 fen is shown as 50.00, sent as 50.00 and stored as 5000 again.
    // An unchanged save must not scale the amount by a hundred in either direction.
    expect(financeSlice().entries.find((e) => e.id === entry.id)?.amount).toBe(5000)
    void router
  })

  it('a new income entry with fields missing says which, and sends nothing', async () => {
    asAdmin()
    const seen = recordRequests()
    const { wrapper } = await mountScreen('AdminFinanceEdit', AdminFinanceEdit, { params: { type: 'earning', isNewRecord: true, id: '' } })
    await press(wrapper, '保存')
    // Comparing the whole toast list shows that the missing fields are named together in one
    // message and not in one toast per field.
    expect(fakeBridge().toasts()).toEqual(['金额 名称 时间 支付方式 支付用户 不能为空'])
    expect(sent(seen, '/saveEarning')).toHaveLength(0)
  })

  it('an expenditure entry that fails to load says 加载失败 and keeps the fields empty', async () => {
    asAdmin()
    // No entry has this id, which makes the load fail. The editor must then stay blank and not
    // show values belonging to something else.
    const { wrapper } = await mountScreen('AdminExpenditureEdit', AdminExpenditureEdit, { params: { type: 'cost', isNewRecord: false, id: 'nope' } })
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('加载失败'))
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })
})

describe('the member chooser', () => {
  // Opens the expenditure editor for a new entry and then its chooser, waiting until groups are
  // drawn. Recording starts before mounting, so the returned list covers every request since then,
  // which the last test needs to count loads.
  async function openChooser() {
    asAdmin()
    const seen = recordRequests()
    const mounted = await mountScreen('AdminExpenditureEdit', AdminExpenditureEdit, { params: { type: 'cost', isNewRecord: true, id: '' } })
    await mounted.wrapper.find('.fed-person').trigger('click')
    await vi.waitFor(() => expect(document.querySelectorAll('.mc-group').length).toBeGreaterThan(0))
    return { ...mounted, seen }
  }
  // Looked up anew at each call and through document, so the helpers work wherever in the page the
  // pop-up is placed.
  const body = () => document.querySelector('.member-choose') as HTMLElement
  const click = async (el: Element | null | undefined) => {
    ;(el as HTMLElement).click()
    await flushPromises()
  }
  const groupHead = (name: string) => [...body().querySelectorAll('.mc-group-head')].find((b) => b.textContent?.includes(name))

  it('groups are folded; a person in two groups is two rows; one choice; 确定 sets the person', async () => {
    const { wrapper } = await openChooser()
    expect(body().querySelectorAll('.mc-group-head')).toHaveLength(3)
    await click(groupHead('理事会'))
    await click(groupHead('全体会员'))
    const radios = [...body().querySelectorAll('input[type=radio]')] as HTMLInputElement[]
    const boardFirst = radios[0]
    // Finds the same person's row in another group by comparing row text, since the radios are not
    // matched by id here. Skipping index 0 keeps boardFirst from matching itself.
    const sameInAll = radios.find((r, i) => i > 0 && r.closest('.mc-row')?.textContent === boardFirst.closest('.mc-row')?.textContent)!
    boardFirst.click()
    await flushPromises()
    // The choice belongs to a row and not to a person: checking someone in one group must leave
    // the same person's other row unchecked, and the reverse is tried next.
    expect(sameInAll.checked).toBe(false)
    sameInAll.click()
    await flushPromises()
    expect(boardFirst.checked).toBe(false)
    await click([...body().querySelectorAll('button')].find((b) => b.textContent === '确定'))
    expect(wrapper.find('.fed-person').text()).toContain(sameInAll.closest('.mc-row')!.textContent!.trim())
  })

  it('an organisation account has an arrow and no radio; its managed users have radios', async () => {
    await openChooser()
    await click(groupHead('单位会员'))
    const account = body().querySelector('.mc-account')!
    // The :scope selector looks at the account's own row alone. Without it, radios of the managed
    // users nested below would be found as well.
    expect(account.querySelector(':scope > .mc-row input')).toBeNull()
    await click(account.querySelector('.mc-row'))
    expect(account.querySelectorAll('.mc-managed input[type=radio]')).toHaveLength(1)
  })

  it('取消 restores the earlier choice 500 ms later; 确定 without a choice changes nothing; one request over openings', async () => {
    const { wrapper, seen } = await openChooser()
    await click(groupHead('理事会'))
    ;(body().querySelector('input[type=radio]') as HTMLInputElement).click()
    await flushPromises()
    await click([...body().querySelectorAll('button')].find((b) => b.textContent === '取消'))
    // Right after 取消 the tick is still visible; the earlier state returns after 500 ms, which the
    // 520 ms wait below just outlasts.
    expect((body().querySelector('input[type=radio]') as HTMLInputElement).checked).toBe(true)
    await new Promise((r) => setTimeout(r, 520))
    await flushPromises()
    expect((body().querySelector('input[type=radio]') as HTMLInputElement).checked).toBe(false)
    await wrapper.find('.fed-person').trigger('click')
    await click([...body().querySelectorAll('button')].find((b) => b.textContent === '确定'))
    expect(wrapper.find('.fed-person .van-cell__value').text()).toBe('')
    // The chooser has been opened twice by now, so a count of one shows that the second opening
    // used the members already loaded.
    expect(sent(seen, '/app/selectUser/members')).toHaveLength(1)
  })
})
