/*
 * Pins down the finance rules that are easy to break: the conversion from hundredths to yuan, the
 * date texts, the editor's check and the save body. The check cases run on one valid entry with a
 * few fields replaced, so each result comes from those fields and the side. The last group takes
 * server records through `formOfEntry` and on into the body or the check.
 */
import { describe, expect, it } from 'vitest'
import { checkEntry, entryBody, formOfEntry, monthDate, monthStr, payWayLabel, yuan, type EntryForm } from './finance'

describe('finance units and months', () => {
  // The case -305 needs the sign taken off first: 305 splits into 3 and 05 and then gets its minus
  // back, while rounding -3.05 down would give -4.
  it.each([
    [1234, '12.34'],
    [5000, '50.00'],
    ['120050', '1200.50'],
    [-305, '-3.05'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('%j fen reads %s yuan', (fen, shown) => {
    expect(yuan(fen)).toBe(shown)
  })

  // The month is not padded in either text: March stays "3", while the day is a fixed "01".
  it.each([
    [{ year: 2026, month: 3 }, '2026-3', '2026-3-01'],
    [{ year: 2025, month: 12 }, '2025-12', '2025-12-01'],
  ])('%j is %s in the lists and %s in the month sums', (m, str, date) => {
    expect([monthStr(m), monthDate(m)]).toEqual([str, date])
  })

  // An unknown code and a missing one both find no entry and read as an empty text, not as
  // "undefined".
  it.each([['1', '微信'], ['2', '银联'], ['3', '转账'], ['4', '现金'], ['9', ''], [undefined, '']])('pay way %j reads %j', (code, label) => {
    expect(payWayLabel(code)).toBe(label)
  })
})

/**
 * Valid for both sides as it stands. The spread is shallow, so a case that changes `person` has to
 * give the whole object.
 */
const filled = (over: Partial<EntryForm> = {}): EntryForm => ({
  id: '', name: '赞助', amount: '12.34', payTime: '2026-01-05 10:00', payWay: '1', person: { id: 'u1', name: '王伟' }, ...over,
})

// Zero is where the sides differ. Income refuses "0", "0.0" and "0.00" as malformed; expenditure
// counts exactly "0" as missing, so "0.00" passes there.
describe('the editor check', () => {
  it.each<[string, 'earning' | 'cost', Partial<EntryForm>, string | null]>([
    ['income: empty amount and name', 'earning', { amount: '', name: '' }, '金额 名称 不能为空'],
    ['income: everything missing', 'earning', { amount: '', name: '', payTime: '', payWay: '', person: { id: '', name: '' } }, '金额 名称 时间 支付方式 支付用户 不能为空'],
    ['expenditure: "0" is missing, the last name is 负责人', 'cost', { amount: '0', person: { id: '', name: '' } }, '金额 负责人 不能为空'],
    ...['0', '0.0', '0.00', '012', '12.345'].map((amount): [string, 'earning', Partial<EntryForm>, string] => [`income amount ${amount}`, 'earning', { amount }, '请输入正确的金额']),
    ['income amount 0.5', 'earning', { amount: '0.5' }, null],
    ['income amount 12.34', 'earning', { amount: '12.34' }, null],
    ['expenditure amount 0.00', 'cost', { amount: '0.00' }, null],
    ['expenditure amount abc', 'cost', { amount: 'abc' }, '请输入正确的金额'],
    ['income amount 1e9', 'earning', { amount: '1e9' }, '请输入正确的金额'],
    ['income amount 99999999.99', 'earning', { amount: '99999999.99' }, null],
    ['income amount of 20 digits', 'earning', { amount: '10000000000000000000.68' }, '金额不能超过99999999.99'],
    // the form's own order first: a missing name is told before the size
    ['income amount of 9 digits and no name', 'earning', { amount: '100000000', name: '' }, '名称 不能为空'],
  ])('%s', (_, side, over, toast) => {
    // The whole text is compared, so the order of the missing fields and the spaces between them
    // count too.
    expect(checkEntry(filled(over), side)).toBe(toast)
  })
})

describe('loading and saving an entry', () => {
  // The units differ by direction: the server answers 5000 in hundredths, the form holds "50.00",
  // and that same yuan text is sent back.
  it('opens 5000 fen as 50.00 yuan and sends it unchanged, under the side person key', () => {
    const form = formOfEntry({ id: 'e1', type: '5', name: '场地', amount: 5000, payTime: '2026-01-02 09:00', payWay: '3', leader: { id: 'u2', name: '李芳' } }, 'cost')
    expect(form.amount).toBe('50.00')
    // `toEqual` also fails on extra keys with a value, so a `payUser.id` in an expenditure body
    // would be noticed.
    expect(entryBody(form, 'cost', 'org')).toEqual({
      id: 'e1', type: '5', name: '场地', 'leader.id': 'u2', 'leader.name': '李芳', amount: '50.00', payTime: '2026-01-02 09:00', payWay: '3', 'orgInfo.id': 'org',
    })
  })

  // `formOfEntry` fills in a person with an empty id, so the check reports it as missing instead
  // of failing on undefined.
  it('an entry without a person counts as missing it', () => {
    const form = formOfEntry({ id: 'e1', type: '5', name: 'x', amount: 100, payTime: 't', payWay: '1' }, 'earning')
    expect(checkEntry(form, 'earning')).toBe('支付用户 不能为空')
  })
})
