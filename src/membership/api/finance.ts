/*
 * Sends the finance requests of an organisation and turns each reply into a `Result`. All calls go
 * through `api.postLog`, but success is judged by the shape of each answer: the totals by the keys
 * in the body, the month's list by a bare array, a single entry by the success flag. Saving and
 * deleting leave that to `envelopeSuccess`.
 */
import { api, asRow, bodyOf, envelopeSuccess, failure, isRecord, isSuccess, ok, type Result } from '@/core/api'
import type { FinanceRecord, FinanceTotals, Side } from '../finance'

export const FINANCE_PATHS = {
  count: '/a/app/financeApp/count',
  countMonth: '/a/app/financeApp/countMonth',
  earningList: '/a/app/financeApp/earningList',
  costList: '/a/app/financeApp/costList',
  form: '/a/app/financeApp/form',
  saveEarning: '/a/app/financeApp/saveEarning',
  saveCost: '/a/app/financeApp/saveCost',
  delete: '/a/app/financeApp/delete',
} as const

/**
 * Reads amounts sent as numbers or as numeric text: "12.5" gives 12.5, while "", "abc", null or a
 * missing field give 0.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0)

export async function financeCount(orgId: string): Promise<Result<FinanceTotals>> {
  const reply = await api.postLog(FINANCE_PATHS.count, { id: orgId })
  const b = bodyOf(reply)
  // These totals are recognised by their keys, not by a success flag. One of the two is enough;
  // totals absent from an accepted body become 0.
  if (!b || !('surplus' in b || 'allEarning' in b)) return failure(reply)
  return ok({ thisMonthEarning: num(b.thisMonthEarning), thisMonthCost: num(b.thisMonthCost), allEarning: num(b.allEarning), allCost: num(b.allCost), surplus: num(b.surplus) })
}

export async function countMonth(orgId: string, date: string): Promise<Result<{ monthEarning: number; monthCost: number }>> {
  const reply = await api.postLog(FINANCE_PATHS.countMonth, { id: orgId, date })
  const b = bodyOf(reply)
  if (!b || !('monthEarning' in b || 'monthCost' in b)) return failure(reply)
  return ok({ monthEarning: num(b.monthEarning), monthCost: num(b.monthCost) })
}

const asEntry = (raw: unknown) => asRow<FinanceRecord>(raw)

/** One month of a side's entries: the month is one answer, no paging. */
export async function financeList(side: Side, orgId: string, dateStr: string): Promise<Result<FinanceRecord[]>> {
  const reply = await api.postLog(side === 'earning' ? FINANCE_PATHS.earningList : FINANCE_PATHS.costList, { 'orgInfo.id': orgId, dateStr })
  // Outside the 2xx range the data is ignored, so an error reply fails even if it carries an
  // array. An empty array is a success with no entries.
  const data = reply.status >= 200 && reply.status < 300 ? reply.data : undefined
  if (!Array.isArray(data)) return failure(reply)
  return ok(data.map(asEntry).filter((e): e is FinanceRecord => e !== null))
}

export async function financeEntry(id: string, side: Side): Promise<Result<FinanceRecord | null>> {
  const reply = await api.postLog(FINANCE_PATHS.form, { id, type: side })
  const body = bodyOf(reply)
  // A refusal is a failure, whereas success without a record gives null, so callers must handle
  // both.
  if (!isSuccess(body)) return failure(reply)
  // an empty result leaves the fields empty
  return ok(isRecord(body.result) ? asEntry(body.result) : null)
}

export async function saveEntry(side: Side, body: Record<string, string>): Promise<Result<true>> {
  return envelopeSuccess(await api.postLog(side === 'earning' ? FINANCE_PATHS.saveEarning : FINANCE_PATHS.saveCost, body))
}

export async function deleteEntry(id: string, side: Side): Promise<Result<true>> {
  // Both sides share one delete path and are told apart by `type`, unlike saving, which has a path
  // for each side.
  return envelopeSuccess(await api.postLog(FINANCE_PATHS.delete, { id, type: side }))
}
