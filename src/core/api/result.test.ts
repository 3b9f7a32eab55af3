/*
 * Checks how a raw reply becomes a failure, when that failure is told to the user, and how lists
 * are filtered. `answered` links the first two: it is false for a transport failure, and then no
 * second toast may follow the client's own.
 */
import { describe, expect, it } from 'vitest'
import { failure, listOf, tellFailure, type Result } from './index'
import type { ApiReply } from './client'
import { fakeBridge } from '../../../test/fake'

/**
 * Leaves out the headers, hence the cast; `failure` reads only the status and the data.
 */
const reply = (status: number, data: unknown): ApiReply => ({ status, data }) as ApiReply

describe('failures', () => {
  it.each([
    ['no answer', reply(0, undefined), { ok: false, answered: false }],
    ['an error status', reply(500, { success: false, message: '服务器错误' }), { ok: false, answered: false, message: '服务器错误' }],
    ['a refused envelope', reply(200, { success: false, message: '名称已存在' }), { ok: false, answered: true, message: '名称已存在' }],
    ['the expired session', reply(200, { success: false, errorCode: '-10000' }), { ok: false, answered: true, expired: true }],
  ])('%s', (_, r, expected) => {
    expect(failure(r)).toEqual(expected)
  })
})

describe('tellFailure', () => {
  // The columns are the result, `preferServer` and the toasts expected. A result with `ok: true`
  // still toasts, because its value can mean a refusal.
  it.each<[string, Result<unknown>, boolean, string[]]>([
    ['an answered failure', { ok: false, answered: true }, false, ['操作失败']],
    ['no answer: the server client told already', { ok: false, answered: false }, false, []],
    ['the expired session: the user is at sign-in', { ok: false, answered: true, expired: true }, false, []],
    ['an answer that does not mean success', { ok: true, value: 500 }, false, ['操作失败']],
    ['the server message, when preferred', { ok: false, answered: true, message: '名称已存在' }, true, ['名称已存在']],
    ['our text, when not preferred', { ok: false, answered: true, message: '名称已存在' }, false, ['操作失败']],
  ])('%s', (_, result, preferServer, toasts) => {
    tellFailure(result, '操作失败', preferServer)
    expect(fakeBridge().toasts()).toEqual(toasts)
  })
})

describe('listOf', () => {
  const positive = (raw: unknown) => (typeof raw === 'number' && raw > 0 ? raw : null)
  // The reader refuses with null, so 3 and 1 survive from five entries. The array-like record must
  // give no rows although it has a `length`.
  it.each([
    ['rows the reader refuses are left out, the order kept', [3, 'x', -1, 1, null], [3, 1]],
    ['a record where a list belongs is no list', { 0: 3, length: 1 }, []],
    ['a missing list', undefined, []],
  ])('%s', (_label, v, rows) => {
    expect(listOf(v, positive)).toEqual(rows)
  })
})
