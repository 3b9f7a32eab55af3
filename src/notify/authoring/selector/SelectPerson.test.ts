/*
 * Mounts the recipient selector by itself and drives it through the two methods it exposes:
 * jumpChoose opens the sheet for members or fans, getData returns what is marked. Taps go to the
 * rows and boxes in the document, and the marks are read back from aria-checked, from getData and
 * from the showMsg callback. Much of it concerns agreement between these: redrawn rows, folded
 * groups and cancelled choices must still match the records that getData reads. The cancel cases
 * depend on a 500 ms delay before the old marks return, which reopening cuts short.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ORG_IDS, setFault } from '@fake/index'
import { writeKey } from '@/core/storage'
import { settle, signIn, track } from '../../../../test/app'
import { tap } from '../../../../test/dom'
import { fakeBridge } from '../../../../test/fake'
import { recordRequests, useFakeServer } from '../../../../test/server'
import SelectPerson from './SelectPerson.vue'
import { FANS, MEMBERS } from './marks'

const server = useFakeServer()

beforeEach(() => {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
})

/**
 * The methods the selector offers to its parent. The mounted instance is cast to this type to
 * reach them.
 */
type Exposed = { jumpChoose(k: number): void; getData(mode?: number): unknown[] }
function selector(showMsg?: (kind: number, names: string, chosen: boolean) => void) {
  const seen = recordRequests()
  // Without a callback the prop is left out altogether, which tests that it is optional. The
  // component is attached to the body because the lookups below search the document.
  const wrapper = track(mount(SelectPerson, { props: showMsg ? { showMsg } : {}, attachTo: document.body }))
  return { seen, vm: wrapper.vm as unknown as Exposed }
}
const $$ = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[]
/**
 * The cast hides a possible null: a selector without a match fails at its first use, not here.
 */
const $ = (sel: string) => document.querySelector(sel) as HTMLElement
/**
 * A missing row or box counts as not checked, so a false result alone does not prove that the row
 * exists.
 */
const checked = (el: Element | undefined) => el?.querySelector('.sp-box')?.getAttribute('aria-checked') === 'true'
const boxOf = (el: Element | undefined) => el?.querySelector('.sp-box') as HTMLElement
/**
 * Pass false for rows when no group is going to arrive, as with an empty or failed list; the wait
 * would otherwise run into its timeout.
 */
async function openMembers(vm: Exposed, rows = true) {
  vm.jumpChoose(MEMBERS)
  await settle()
  if (rows) await vi.waitFor(() => expect($$('[data-sheet=members] .sp-group-row').length).toBeGreaterThan(0))
}

describe('recipient selector', () => {
  it('getData before any opening is empty; it mounts without showMsg', () => {
    const { vm } = selector()
    expect(vm.getData()).toEqual([])
    expect(vm.getData(0)).toEqual([])
  })

  it('member groups start folded, empty groups are hidden, a box tap folds nothing', async () => {
    const { vm } = selector()
    await openMembers(vm)
    const groups = $$('[data-sheet=members] .sp-group-row').map((g) => g.dataset.group)
    expect(groups).toEqual(['理事会', '全体会员', '单位会员'])
    expect($$('[data-sheet=members] .sp-person')).toHaveLength(0)
    // A tap on the box marks the group and leaves it folded, while the later tap on the row
    // unfolds it. The people drawn then must already carry the mark.
    await tap(boxOf($$('[data-sheet=members] .sp-group-row')[0]))
    expect($$('[data-sheet=members] .sp-person')).toHaveLength(0)
    expect(checked($$('[data-sheet=members] .sp-group-row')[0])).toBe(true)
    await tap($$('[data-sheet=members] .sp-group-row')[0])
    expect($$('[data-sheet=members] .sp-person').length).toBeGreaterThan(0)
    expect($$('[data-sheet=members] .sp-person').every(checked)).toBe(true)
  })

  it('rows redraw with their own marks: one person in two open groups, a group folded and opened again', async () => {
    const { vm } = selector()
    await openMembers(vm)
    const group = (name: string) => $(`[data-sheet=members] [data-group="${name}"]`)
    // Group row and people share a parent, so the search stays within one group although the same
    // person may be drawn in another.
    const people = (name: string) => [...group(name).parentElement!.querySelectorAll<HTMLElement>('.sp-person')]
    await tap(group('理事会'))
    await tap(group('全体会员'))
    const board = people('理事会').map((r) => r.dataset.user)
    // The board's first person, looked up again by data-user in the group of all members. Marking
    // this row must leave the board's row alone.
    const twin = people('全体会员').find((r) => r.dataset.user === board[0])!
    await tap(boxOf(twin))
    // independent marks, and the board's rows are still the board's people
    expect(checked(twin)).toBe(true)
    expect(people('理事会').map((r) => r.dataset.user)).toEqual(board)
    expect(people('理事会').some(checked)).toBe(false)
    await tap(boxOf(group('理事会')))
    expect(people('理事会').every(checked)).toBe(true)
    // Folds the marked board, clears it through its box while no rows are drawn, and opens it
    // again. Rows that kept their old look would still show the marks.
    await tap(group('理事会'))
    await tap(boxOf(group('理事会')))
    await tap(group('理事会'))
    expect(people('理事会').some(checked)).toBe(false)
    expect(checked(people('全体会员').find((r) => r.dataset.user === board[0]))).toBe(true)
    // What remains is the single mark in the other group; the board's marks are gone from the data
    // as well as from the screen.
    expect(vm.getData()).toHaveLength(1)
  })

  it('a group larger than a screenful shows 30 rows at once and all of them right after', async () => {
    const { vm } = selector()
    await openMembers(vm)
    const all = $('[data-sheet=members] [data-group="全体会员"]')
    all.click()
    // As short a wait as possible, to catch the first batch of 30 before the remaining 11 of the
    // 41 are added.
    await settle(0)
    const rows = () => all.parentElement!.querySelectorAll('.sp-person').length
    expect(rows()).toBe(30)
    await vi.waitFor(() => expect(rows()).toBe(41))
  })

  it('a managed fan\'s row folds its fan again', async () => {
    const { vm } = selector()
    vm.jumpChoose(FANS)
    await vi.waitFor(() => expect($$('[data-sheet=fans] .sp-fold').length).toBeGreaterThan(1))
    // Takes a fan that has a fold control, as the others have no managed accounts to show.
    const account = $$('[data-sheet=fans] .sp-fan').find((f) => f.querySelector('.sp-fold'))!
    await tap(account.querySelector('.sp-person'))
    expect(account.querySelectorAll('.sp-managed')).toHaveLength(2)
    await tap(account.querySelector('.sp-managed'))
    expect(account.querySelectorAll('.sp-managed')).toHaveLength(0)
  })

  // An empty list, null and a failed request all count as having asked. One request and one toast
  // must remain after the second opening.
  it.each([
    ['an empty list', () => server.use(http.post(/\/app\/selectUser\/members$/, () => HttpResponse.json([]))), ['暂无会员可选!']],
    ['null', () => server.use(http.post(/\/app\/selectUser\/members$/, () => HttpResponse.json(null))), ['暂无会员可选!']],
    ['no answer', () => setFault('/app/selectUser/members', { kind: 'noAnswer' }), ['请求失败，请稍后尝试！']],
  ])('after %s a second opening asks nothing', async (_, arrange, toasts) => {
    arrange()
    const { vm, seen } = selector()
    await openMembers(vm, false)
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(toasts))
    await tap($('[data-sheet=members] .sp-cancel'))
    await openMembers(vm, false)
    expect(seen.filter((r) => r.path.endsWith('/selectUser/members'))).toHaveLength(1)
    expect(fakeBridge().toasts()).toEqual(toasts)
  })

  it('"取消" puts the marks back 500 ms later; showMsg only on "确定"', async () => {
    const showMsg = vi.fn()
    const { vm } = selector(showMsg)
    await openMembers(vm)
    await tap(boxOf($('[data-sheet=members] .sp-top')))
    await tap($('[data-sheet=members] .sp-cancel'))
    // 420 ms is still inside the delay, so the mark has to be there; the further 120 ms bring the
    // total to 540, past the 500 at which it is removed.
    await new Promise((r) => setTimeout(r, 420))
    expect(checked($('[data-sheet=members] .sp-top'))).toBe(true)
    await new Promise((r) => setTimeout(r, 120))
    await settle(1)
    expect(checked($('[data-sheet=members] .sp-top'))).toBe(false)
    expect(vm.getData()).toEqual([])
    expect(showMsg).not.toHaveBeenCalled()
    await openMembers(vm)
    await tap($('[data-sheet=members] .sp-sure'))
    // Confirming with nothing marked still reports, with an empty text and false.
    expect(showMsg).toHaveBeenCalledWith(MEMBERS, '', false)
  })

  it('"取消" with a group unfolded: its rows show the restored marks, and new ticks count', async () => {
    const showMsg = vi.fn()
    const { vm } = selector(showMsg)
    await openMembers(vm)
    const board = () => $('[data-sheet=members] [data-group="理事会"]')
    const person = () => board().parentElement!.querySelector<HTMLElement>('.sp-person')!
    await tap(board())
    // data-user holds the text that showMsg later gives back, followed by 、.
    const name = person().dataset.user
    await tap(boxOf(person()))
    expect(checked(person())).toBe(true)
    await tap($('[data-sheet=members] .sp-cancel'))
    // Reopening restores the earlier marks at once, so there is no wait for the delay here. The
    // group is still unfolded, and its rows have to be redrawn from the restored records.
    await openMembers(vm)
    expect(checked(person())).toBe(false)
    expect(checked(board())).toBe(false)
    // a tap now marks the records the selector holds
    await tap(boxOf(person()))
    await tap($('[data-sheet=members] .sp-sure'))
    expect(showMsg).toHaveBeenLastCalledWith(MEMBERS, `${name}、`, true)
    // A row still tied to the records from before the cancel would look ticked but leave this list
    // empty.
    expect(vm.getData()).toHaveLength(1)
  })

  it('"取消" then a folded group\'s box: the group and its members are marked, on the records getData reads', async () => {
    const { vm } = selector()
    await openMembers(vm)
    const board = () => $('[data-sheet=members] [data-group="理事会"]')
    // a member marked in the unfolded group, folded again: the group's own box and look stay as they were
    await tap(board())
    await tap(boxOf(board().parentElement!.querySelector<HTMLElement>('.sp-person')!))
    await tap(board())
    await tap($('[data-sheet=members] .sp-cancel'))
    await openMembers(vm)
    // Starts from nothing marked, so the count at the end can come from the group's box alone.
    expect(vm.getData()).toEqual([])
    await tap(boxOf(board()))
    expect(checked(board())).toBe(true)
    await tap(board())
    // The rows stand in a sibling after the group row, which limits the search to this group.
    const people = $$('[data-sheet=members] [data-group="理事会"] ~ .sp-rows .sp-person')
    expect(people.length).toBeGreaterThan(1)
    expect(people.every((p) => checked(p))).toBe(true)
    // Compares screen and data: as many entries as rows shown with a mark.
    expect(vm.getData()).toHaveLength(people.length)
  })

  it('reopened 200 ms after "取消": restored at once, and new marks are not overwritten later', async () => {
    const showMsg = vi.fn()
    const { vm } = selector(showMsg)
    await openMembers(vm)
    await tap(boxOf($('[data-sheet=members] .sp-top')))
    await tap($('[data-sheet=members] .sp-cancel'))
    await new Promise((r) => setTimeout(r, 200))
    await openMembers(vm)
    expect(checked($('[data-sheet=members] .sp-top'))).toBe(false)
    await tap(boxOf($$('[data-sheet=members] .sp-group-row')[0]))
    // 200 and 400 ms make 600 since the cancel, so a restore still waiting from then would have
    // run by now and wiped the new mark.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(checked($$('[data-sheet=members] .sp-group-row')[0])).toBe(true)
    await tap($('[data-sheet=members] .sp-sure'))
    // The names are left open; the text must end in the separator, which shows that at least one
    // was reported.
    expect(showMsg).toHaveBeenCalledWith(MEMBERS, expect.stringMatching(/、$/), true)
  })
})
