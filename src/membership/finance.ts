import { amountTooLarge, checkMoney, tooLarge } from '@/util'
import type { RouteName } from '@/core/names'
import type { HubEvent } from '@/core/eventHub'

// The finance books: every finance answer carries hundredths of a yuan; the screens show yuan.

export type Side = 'earning' | 'cost'

export interface Person {
  id: string
  name: string
}

export interface FinanceRecord {
  id: string
  type: string
  name: string
  /** Hundredths of a yuan, as the server answers. */
  amount: number | string
  payTime: string
  payWay: string
  payUser?: Person
  leader?: Person
  orgInfo?: { id: string }
}

export interface FinanceTotals {
  thisMonthEarning: number
  thisMonthCost: number
  allEarning: number
  allCost: number
  surplus: number
}

/** The one kind of entry the editors make (其它); other kinds are only shown. */
export const EDITABLE_KIND = '5'

export const PAY_WAYS: ReadonlyArray<{ code: string; label: string }> = [
  { code: '1', label: '微信' },
  { code: '2', label: '银联' },
  { code: '3', label: '转账' },
  { code: '4', label: '现金' },
]

export const payWayLabel = (code: unknown): string => PAY_WAYS.find((w) => w.code === String(code ?? ''))?.label ?? ''

/** Hundredths of a yuan as yuan with two decimals ("12.34"); what is not a number shows as "0.00". */
export function yuan(fen: unknown): string {
  const n = typeof fen === 'number' ? fen : typeof fen === 'string' && fen.trim() !== '' ? Number(fen) : NaN
  if (!Number.isFinite(n)) return '0.00'
  const sign = n < 0 ? '-' : ''
  const cents = Math.round(Math.abs(n))
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

export type { Month } from '@/core/widgets/month'
import { monthOf, monthParam, type Month } from '@/core/widgets/month'

export { monthOf }
export const monthLabel = (m: Month) => `${m.year}年${m.month}月`
/** The lists' `dateStr`: "2026-3". */
export const monthStr = (m: Month) => `${m.year}-${m.month}`
/** The month sums' `date`: "2026-3-01", as the month bar's lists send it. */
export const monthDate = monthParam

/** What tells the two sides apart; the screens and the editor read it as data. */
export interface SideConfig {
  title: string
  list: RouteName
  detail: RouteName
  editor: RouteName
  /** The list's reload event, announced by its editor after a save. */
  listEvent: HubEvent
  person: 'payUser' | 'leader'
  personRow: string
  personMissing: string
  /** The title bar's "new" control: a text or a plus icon. */
  newControl: 'text' | 'plus'
  namePlaceholder: string
  /** The title bar also saves, beside the bottom button. */
  barSaves: boolean
  bottomButton: string
  /** A failed load is also told. */
  toldLoadFailure: boolean
  /** An amount of "0" (and "0.0", "0.00") is refused as malformed, or "0" counts as missing. */
  zero: 'malformed' | 'missing'
}

export const SIDES: Record<Side, SideConfig> = {
  earning: {
    title: '收入', list: 'AdminFinanceList', detail: 'AdminFinanceDetail', editor: 'AdminFinanceEdit', listEvent: 'AdminFinanceList',
    person: 'payUser', personRow: '选择用户', personMissing: '支付用户', newControl: 'text', namePlaceholder: '请输入名称',
    barSaves: false, bottomButton: '保存', toldLoadFailure: false, zero: 'malformed',
  },
  cost: {
    title: '支出', list: 'AdminExpenditureList', detail: 'AdminExpenditureDetail', editor: 'AdminExpenditureEdit', listEvent: 'AdminExpenditureList',
    person: 'leader', personRow: '选择负责人', personMissing: '负责人', newControl: 'plus', namePlaceholder: '',
    barSaves: true, bottomButton: '提交', toldLoadFailure: true, zero: 'missing',
  },
}

export interface EntryForm {
  id: string
  name: string
  /** Yuan, as typed. */
  amount: string
  payTime: string
  payWay: string
  person: Person
}

/** The editor's check: the missing fields in their order, then the amount; null when it may be sent. */
export function checkEntry(form: EntryForm, side: Side): string | null {
  const c = SIDES[side]
  const amount = form.amount.trim()
  const missing = [
    [amount === '' || (c.zero === 'missing' && amount === '0'), '金额'],
    [form.name.trim() === '', '名称'],
    [form.payTime === '', '时间'],
    [form.payWay === '', '支付方式'],
    [form.person.id === '', c.personMissing],
  ]
    .filter(([gone]) => gone)
    .map(([, label]) => `${label} `)
  if (missing.length) return `${missing.join('')}不能为空`
  if (c.zero === 'malformed' && ['0', '0.0', '0.00'].includes(amount)) return '请输入正确的金额'
  if (!checkMoney(amount)) return '请输入正确的金额'
  if (amountTooLarge(amount)) return tooLarge('金额')
  return null
}

/** The save body: form keys, the person under its side's name, the amount in yuan as typed. */
export function entryBody(form: EntryForm, side: Side, orgId: string): Record<string, string> {
  const p = SIDES[side].person
  return {
    id: form.id,
    type: EDITABLE_KIND,
    name: form.name,
    [`${p}.id`]: form.person.id,
    [`${p}.name`]: form.person.name,
    amount: form.amount.trim(),
    payTime: form.payTime,
    payWay: form.payWay,
    'orgInfo.id': orgId,
  }
}

/** A loaded entry as the editor shows it: its amount in yuan. */
export function formOfEntry(entry: FinanceRecord | null, side: Side): EntryForm {
  const person = entry?.[SIDES[side].person]
  return {
    id: entry?.id ?? '',
    name: entry?.name ?? '',
    amount: entry && entry.amount !== '' && entry.amount !== undefined && entry.amount !== null ? yuan(entry.amount) : '',
    payTime: entry?.payTime ?? '',
    payWay: entry?.payWay ? String(entry.payWay) : '',
    person: { id: person?.id ?? '', name: person?.name ?? '' },
  }
}
