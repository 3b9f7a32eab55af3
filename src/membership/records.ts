import { dayOf } from '@/core/dates'
import type { UserInvite } from './types'

/** A date sent as ms (number or digits) or as date text, as YYYY-MM-DD; "" when it is none. */
export const ymd = (value: unknown): string => dayOf(value)

/** "start 至 end" with no-break spaces; "无" when either date is missing. */
export function validity(record: Pick<UserInvite, 'startIndate' | 'endIndate'>): string {
  const start = ymd(record.startIndate)
  const end = ymd(record.endIndate)
  return start && end ? `${start}\u00a0至\u00a0${end}` : '无'
}

export function groupNames(record: Pick<UserInvite, 'groups'>): string {
  const names = (record.groups ?? []).map((g) => g.name ?? '').filter((n) => n !== '')
  return names.length ? names.join('、') : '无'
}

/** The membership cannot be removed here when the member created it himself. */
export function canRemove(record: UserInvite | null): boolean {
  return record !== null && record.createBy?.id !== record.user?.id
}

// Characters, not UTF-16 units: a name with an emoji counts it once.
const lengthOf = (text: string) => Array.from(text).length

/** The nickname as typed, or the alert that refuses it. */
export function checkNickname(input: string): { ok: true } | { ok: false; alert: string } {
  if (input.trim() === '') return { ok: false, alert: '名字不能为空！' }
  if (lengthOf(input) > 15) return { ok: false, alert: '字数不能超过15个！' }
  return { ok: true }
}

export function checkCardNumber(input: string): { ok: true } | { ok: false; alert: string } {
  if (input.trim() === '') return { ok: false, alert: '卡号不能为空！' }
  if (lengthOf(input) > 20) return { ok: false, alert: '字数不能超过20个！' }
  return { ok: true }
}

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i

/** Points: a finite number, optionally signed, with a fraction or an exponent. */
export function isPoints(input: string): boolean {
  return NUMBER.test(input) && Number.isFinite(Number(input))
}
