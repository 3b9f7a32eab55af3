/*
 * Pins the rules of internal approvals: the request's checks and their order, who may decide, the
 * list mark, the history and the decision that is sent. The functions under test are pure, so no
 * server or mock is involved. Three builders supply complete records, and each case overrides just
 * the fields it is about. The toasts and state words are compared literally, so changing a wording
 * in the code means changing it here too.
 */
import { describe, expect, it } from 'vitest'
import { canApprove, checkRequest, decisionBody, historyOf, markOf, stateWord, BLUE, ORANGE, RED, type Approval, type JoinFlow, type RequestForm } from './approvals'

/**
 * By default an open, undecided step handled by "me", which is the state in which a decision is
 * offered.
 */
const step = (over: Partial<JoinFlow> = {}): JoinFlow => ({
  id: 's1', handler: { id: 'me', name: '林晓' }, terminate: null, processResult: null, message: null, lastReview: '0', hasView: '0', updateDate: '2027-01-01 10:00:00', ...over,
})
/**
 * `joinFlow` repeats the last entry of `flowList`, but the functions tested here take the current
 * step from `flowList`.
 */
const approval = (flowList: JoinFlow[]): Approval => ({
  id: 'a1', title: 't', site: '', attender: '', predictCost: '0', realCost: '0', detail: '', leader: null, orgInfo: null,
  createBy: { id: 'c', name: '周宁' }, createDate: '2027-01-01 09:00:00', files: [], joinFlow: flowList.at(-1) ?? null, flowList,
})
/**
 * Passes every check as it stands, empty costs included, so a toast in a test comes from the
 * overridden field.
 */
const form = (over: Partial<RequestForm> = {}): RequestForm => ({
  id: 'a', notifyId: 'n', title: '事由', site: '会议室', attender: '理事', predictCost: '', realCost: '', detail: '', leaderId: 'u1', approverId: 'u1', ...over,
})

describe('the request checks', () => {
  it('stop at the first failure, in the form\'s order', () => {
    // Five fields are wrong at once, and the title's toast wins because it is checked first.
    expect(checkRequest(form({ title: '', site: '', attender: '', predictCost: '00', approverId: '' }))).toBe('审批事由不能为空！')
    expect(checkRequest(form({ site: '', attender: '' }))).toBe('地点不能为空！')
    expect(checkRequest(form({ attender: '' }))).toBe('参加人不能为空！')
    // only the empty text is empty
    expect(checkRequest(form({ title: '   ' }))).toBeNull()
    expect(checkRequest(form({ approverId: '' }))).toBe('请选择审批人')
  })

  it.each(['', '0', '0.5', '12', '12.34'])('a cost of %j passes', (cost) => {
    expect(checkRequest(form({ predictCost: cost, realCost: cost }))).toBeNull()
  })

  // 100000000 is just 0.01 over the limit. The 21-digit amount has more digits than a JavaScript
  // number holds exactly.
  it.each([
    ['predictCost', '100000000', '费用预算不能超过99999999.99'],
    ['realCost', '123456789012345678901', '实际费用不能超过99999999.99'],
  ])('a %s of %s is refused after the other checks', (field, cost, toast) => {
    expect(checkRequest(form({ [field]: cost }))).toBe(toast)
    // With the approver missing too, the approver's toast comes first, so the size limits are
    // checked last.
    expect(checkRequest(form({ [field]: cost, approverId: '' }))).toBe('请选择审批人')
  })

  it.each(['00', '012', '1.234', '-1', '1e9'])('a cost of %j is refused, each field with its own words', (cost) => {
    expect(checkRequest(form({ predictCost: cost }))).toBe('请输入正确的费用预算！')
    expect(checkRequest(form({ realCost: cost }))).toBe('请输入正确的实际费用！')
  })
})

describe('who may decide', () => {
  // Three values of `terminate`, two handlers and three indexes make 18 cases. Two of them offer
  // the decision: `terminate` null or "", handler "me", index 0. Index 1 and "1" must both block
  // it, as the index may come as number or text.
  const cases: Array<[unknown, string, unknown, boolean]> = []
  for (const terminate of [null, '', '1'])
    for (const handler of ['me', 'other'])
      for (const index of [0, 1, '1']) cases.push([terminate, handler, index, terminate !== '1' && handler === 'me' && index === 0])
  it.each(cases)('terminate %j, handler %s, index %j: %s', (terminate, handler, index, offered) => {
    // The earlier step is closed and also belongs to "me", which shows that the last step alone
    // decides.
    const a = approval([step({ id: 's0', terminate: '0', processResult: '1' }), step({ terminate: terminate as null, handler: { id: handler, name: '' } })])
    expect(canApprove(a, 'me', index)).toBe(offered)
  })

  it('nobody decides an approval without steps', () => {
    expect(canApprove(approval([]), 'me', 0)).toBe(false)
  })
})

describe('the list mark', () => {
  // An open step is pending even with a result of "2", since `terminate` is looked at first. The
  // numeric 1 must count like "1", and a closed step with an unknown result has no mark.
  it.each([
    [step({ terminate: null, processResult: '2' }), 'pending'],
    [step({ terminate: '1', processResult: 1 }), 'agreed'],
    [step({ terminate: '1', processResult: '2' }), 'disagreed'],
    [step({ terminate: '0', processResult: '3' }), null],
    [null, null],
  ])('%j shows %s', (current, mark) => {
    expect(markOf(current)).toBe(mark)
  })
})

describe('the history', () => {
  // In the first two rows `lastReview` "1" picks the read or unread word without any result being
  // set.
  it.each([
    [{ lastReview: '1', hasView: '0' }, '未阅', ORANGE],
    [{ lastReview: '1', hasView: '1' }, '已阅', ORANGE],
    [{ processResult: 1 }, '同意', BLUE],
    [{ processResult: '2' }, '不同意', RED],
  ])('%j reads %s', (over, word, colour) => {
    expect(stateWord(step(over as Partial<JoinFlow>))).toEqual({ word, colour })
  })

  it('starts with the submission; an undecided last step is left out, a decided one listed with its message', () => {
    const first = step({ id: 's1', terminate: '0', processResult: '1', message: '可以' })
    // s2 is last and has no result, so two entries remain: the submission and s1. Once s2 has a
    // result, the list below grows to three.
    expect(historyOf(approval([first, step({ id: 's2' })])).map((h) => [h.key, h.word, h.message])).toEqual([
      ['submitted', '请审批', ''],
      ['s1', '同意', '可以'],
    ])
    const decided = historyOf(approval([first, step({ id: 's2', terminate: '1', processResult: '2', message: '' })]))
    expect(decided.map((h) => [h.key, h.word, h.message])).toEqual([
      ['submitted', '请审批', ''],
      ['s1', '同意', '可以'],
      ['s2', '不同意', ''],
    ])
    expect(decided[0]).toMatchObject({ name: '周宁', colour: ORANGE })
  })
})

describe('the decision', () => {
  it('"是" carries no next approver even when one was chosen; an empty reason is null', () => {
    // `nextId` is u2, yet `terminate` "1" ends the flow and forces `nextHandler` to null.
    expect(decisionBody(step({ id: 'st' }), 'me', { processResult: '1', terminate: '1', message: '', nextId: 'u2' })).toEqual({
      id: 'st', handler: { id: 'me' }, processResult: '1', terminate: '1', message: null, nextHandler: null,
    })
    // With `terminate` "0" the flow passes on, so the same u2 is now sent.
    expect(decisionBody(step({ id: 'st' }), 'me', { processResult: '2', terminate: '0', message: '再议', nextId: 'u2' }).nextHandler).toEqual({ id: 'u2' })
  })
})
