/*
 * Checks the pure functions behind the join application with plain data, with no screen, server or
 * bridge involved. The body cases spread small overrides over one shared base object that no case
 * changes, so they can run in any order. The check and approval cases compare the whole message
 * text, which means that rewording a toast in join.ts fails here too.
 */
import { describe, expect, it } from 'vitest'
import { applyStatusText, checkApproval, checkJoin, joinBody, payStatusLabel, type JoinBodyInput, type JoinFormItem } from './join'

const item = (id: string, isNess: string, content: string): JoinFormItem => ({ joinItem: { id, name: id }, isNess, content })
/**
 * The name decides here, not the id: checkJoin finds the phone item because its name includes 手机,
 * and builds the refusal from that whole name.
 */
const phone = (content: string): JoinFormItem => ({ joinItem: { id: 'sys-3', name: '手机号码' }, isNess: '1', content })
const L1 = { id: 'L1', levelName: '一级', price: '100' }
const L2 = { id: 'L2', levelName: '二级', price: '300' }

/**
 * The fee-free case: with isNeedPay false, chooseVal is not read, and item B may stay empty
 * because its isNess is "0".
 */
const base: JoinBodyInput = {
  orgId: 'org1',
  list: [item('A', '1', 'alpha'), item('B', '0', '')],
  statement: '想加入',
  levelList: [L1, L2],
  chooseVal: 0,
  isNeedPay: false,
  payStatus: '0',
  storedOrgId: null,
}

describe('the join application body', () => {
  it('carries every item in order, the statement last as item 4, the first level while no selector shows, and no useOrgId', () => {
    // chooseVal 1 points at L2, yet the body must say L1, because without a fee the selector is
    // hidden and its position does not count.
    const body = joinBody({ ...base, chooseVal: 1 })
    expect(body).toEqual({
      userItemList: [
        { itemId: 'A', value: 'alpha', orgId: 'org1' },
        { itemId: 'B', value: '', orgId: 'org1' },
        { itemId: '4', value: '想加入', orgId: 'org1' },
      ],
      reqUser: { levelId: 'L1', payStatus: '0' },
      orgId: 'org1',
    })
    // toEqual ignores keys whose value is undefined, so only this line proves the key is not set
    // at all.
    expect('useOrgId' in body).toBe(false)
  })

  // asPerson outranks the stored administration: 'mine' is sent only when the applicant is not
  // applying as a person.
  it.each([
    ['an open administration', { storedOrgId: 'mine' }, 'mine'],
    ['an open administration, applying as a person', { storedOrgId: 'mine', asPerson: true }, undefined],
    ['no administration, as a person', { asPerson: true }, undefined],
  ])('with %s, useOrgId is %s', (_l, over, expected) => {
    expect(joinBody({ ...base, ...over }).useOrgId).toBe(expected)
  })

  it.each([
    ['no level', { levelList: [] }, ''],
    ['the second level chosen with a fee', { isNeedPay: true, chooseVal: 1, payStatus: '2' as const }, 'L2'],
    ['the second level chosen without a fee', { chooseVal: 1 }, 'L1'],
  ])('%s sends levelId %j', (_l, over, levelId) => {
    expect(joinBody({ ...base, ...over }).reqUser.levelId).toBe(levelId)
  })

  // The phone of 1380013800 has ten digits, while the pattern wants a 1 and ten more. The number
  // with spaces around it passes because the check trims before testing.
  it.each([
    ['a required item empty', [item('A', '1', '  '), item('B', '0', 'x')], '想加入', '请完整填写信息！'],
    ['the statement empty', [item('A', '1', 'a')], '', '请完整填写信息！'],
    ['only an optional item empty', [item('A', '1', 'a'), item('B', '0', '')], '想加入', true],
    ['a phone of letters', [phone('abc123')], '想加入', '请输入正确的手机号码！'],
    ['a phone one digit short', [phone('1380013800')], '想加入', '请输入正确的手机号码！'],
    ['a mobile number', [phone(' 13800138000 ')], '想加入', true],
    ['an optional phone left empty', [{ ...phone(''), isNess: '0' }], '想加入', true],
    // the form's own check comes first
    ['a phone of letters and no statement', [phone('abc123')], '', '请完整填写信息！'],
  ])('the check: %s', (_l, list, statement, verdict) => {
    expect(checkJoin(list, statement)).toBe(verdict)
  })
})

describe('the join approvals', () => {
  it.each([
    ['0', '无需缴费'],
    ['1', '延迟缴费'],
    ['2', '立即缴费'],
    ['x', '无需缴费'],
  ])('payStatus %s reads %s', (s, label) => expect(payStatusLabel(s)).toBe(label))

  it.each([
    [0, '待审批'],
    ['1', '已通过'],
    [2, '未通过'],
  ])('status %j reads %s', (s, text) => expect(applyStatusText(s)).toBe(text))

  // Equal dates are refused because the start must lie strictly before the end. If 2027-02-30
  // rolled over into March it would precede 2028-01-01 and pass, so it has to count as unreadable.
  // A refusal returns before the dates are looked at.
  it.each([
    ['approve without a start', '1', '', '2027-01-02', '请选择会员有限日期...'],
    ['approve without an end', '1', '2027-01-02', '', '请选择会员有限日期...'],
    ['approve with equal dates', '1', '2027-01-02', '2027-01-02', '请设置正确的会员有效日期'],
    ['approve with the end first', '1', '2027-02-02', '2027-01-02', '请设置正确的会员有效日期'],
    ['approve with a period', '1', '2027-01-02', '2028-01-01', true],
    ['approve with a day that does not exist', '1', '2027-02-30', '2028-01-01', '请设置正确的会员有效日期'],
    ['approve with a word for a date', '1', '2027-01-02', '长期', '请设置正确的会员有效日期'],
    ['refuse without dates', '2', '', '', true],
  ])('%s', (_l, choice, start, end, verdict) => expect(checkApproval(choice, start, end)).toBe(verdict))
})
