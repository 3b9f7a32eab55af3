/*
 * Tests the two conversions of the membership settings: formFrom turns the server's answer into
 * the form, and saveBody turns the form into the request body or an error text. Both are called
 * directly, without a screen or server. Small builders supply valid defaults, so each case spells
 * out only what it is about.
 */
import { describe, expect, it } from 'vitest'
import { formFrom, saveBody, type MembershipForm } from './settings'
import type { JoinChoice } from './types'

const sys = (id: string, name: string) => ({ id, name, orgId: 'system' })
/**
 * Ticked and not required unless a case says otherwise.
 */
const choice = (id: string, isCheck = '1', isNess = '0'): JoinChoice => ({ joinItem: { id }, isCheck, isNess })

describe('loading the settings', () => {
  // Item 1 is the fee itself, 2 is paying at once and 3 paying later. The last row shows that a
  // ticked item 3 counts for nothing while item 1 is unticked: the second value falls back to "0".
  it.each([
    ['no fee items', [], false, '0'],
    ['fee and pay later', [choice('1'), choice('3')], true, '1'],
    ['fee and pay at once', [choice('1'), choice('2')], true, '0'],
    ['a fee item saved unticked', [choice('1', '0'), choice('3')], false, '0'],
  ])('%s: fee box %s, %s', (_, fee, id1, id2) => {
    const form = formFrom({ syslist: [], chooseList: fee, levelList: [] })
    expect({ id1: form.id1, id2: form.id2 }).toEqual({ id1, id2 })
  })

  // s2 has no choice, so both its flags are false. o1 is required yet unticked, which shows that
  // the two flags are read independently.
  it('ticks and marks required each item from its own choice', () => {
    const form = formFrom({ syslist: [sys('s1', '姓名'), sys('s2', '性别'), { id: 'o1', name: '行业', orgId: 'org' }], chooseList: [choice('s1', '1', '1'), choice('o1', '0', '1')], levelList: [] })
    expect(form.list.map((r) => [r.id, r.checked, r.isNess])).toEqual([['s1', true, true], ['s2', false, false], ['o1', false, true]])
  })
})

/**
 * The third row is ticked but has neither id nor name, so it must still be dropped; the second has
 * a name and stays. Overrides replace a whole field and are not merged into it.
 */
function aForm(over: Partial<MembershipForm> = {}): MembershipForm {
  return {
    list: [
      { id: 's1', name: '姓名', orgId: 'system', checked: true, isNess: true },
      { id: '', name: 'X', orgId: 'org', checked: false, isNess: false },
      { id: '', name: '', orgId: 'org', checked: true, isNess: false },
      { id: 's2', name: '性别', orgId: 'system', checked: false, isNess: false },
    ],
    levelList: [
      { id: 'L1', levelName: '理事', price: '2000' },
      { id: '', levelName: '', price: '0.0' },
    ],
    id1: false,
    id2: '1',
    deleteList: 'o9,',
    deleteLeveList: '',
    ...over,
  }
}

describe('the save body', () => {
  it('leaves out only the blank new rows, and sends the fee items unticked while the box is', () => {
    // System items go out with an empty name, own items with theirs. `id2` is "1" here, yet item 3
    // is sent as "0" because the fee box is off.
    expect(saveBody(aForm(), 'org')).toEqual({
      body: {
        deleteIds: 'o9,',
        orgId: 'org',
        itemOrgList: [
          { isCheck: '1', joinItem: { id: 's1', name: '' }, isNess: '1' },
          { isCheck: '0', joinItem: { id: '', name: 'X' }, isNess: '0' },
          { isCheck: '0', joinItem: { id: 's2', name: '' }, isNess: '0' },
          { isCheck: '0', joinItem: { id: '1', name: '' }, isNess: '0' },
          { isCheck: '0', joinItem: { id: '2', name: '' }, isNess: '0' },
          { isCheck: '0', joinItem: { id: '3', name: '' }, isNess: '0' },
        ],
        level: { deleteIds: '', orgId: 'org', levelList: [{ id: 'L1', levelName: '理事', price: '2000' }] },
      },
    })
  })

  it.each([
    ['pay later', '1', ['1', '0', '1']],
    ['pay at once', '0', ['1', '1', '0']],
  ] as const)('with the fee ticked and %s, the fee items are %j', (_, id2, flags) => {
    const built = saveBody(aForm({ id1: true, id2 }), 'org')
    if (!('body' in built)) throw new Error(built.error)
    // The fee items are appended after the form's rows, in the order required, at once, later, so
    // the last three entries are theirs.
    expect(built.body.itemOrgList.slice(-3).map((c) => c.isCheck)).toEqual(flags)
  })

  // The level is new but named, so it is kept and its price is checked; without a name it would be
  // dropped unchecked. "1e9" fails on its form, whereas "100000000" is well formed and fails only
  // on its size.
  it.each([
    ['abc', '请输入正确的等级价格！'],
    ['', '等级价格不能为空！'],
    ['12.345', '请输入正确的等级价格！'],
    ['1e9', '请输入正确的等级价格！'],
    ['100000000', '等级价格不能超过99999999.99'],
  ])('a price of %j sends nothing: %s', (price, error) => {
    expect(saveBody(aForm({ levelList: [{ id: '', levelName: '顾问', price }] }), 'org')).toEqual({ error })
  })

  it('the largest price is sent as typed', () => {
    const built = saveBody(aForm({ levelList: [{ id: '', levelName: '顾问', price: '99999999.99' }] }), 'org')
    // On an error the left side is `false`, so the comparison fails instead of being skipped.
    expect('body' in built && built.body.level.levelList).toEqual([{ id: '', levelName: '顾问', price: '99999999.99' }])
  })

  // The id keeps the row in the list although its name trims to nothing; with an empty id it would
  // be left out silently.
  it('a saved level whose name was cleared stops the save', () => {
    expect(saveBody(aForm({ levelList: [{ id: 'L1', levelName: ' ', price: '10' }] }), 'org')).toEqual({ error: '等级名称不能为空！' })
  })
})
