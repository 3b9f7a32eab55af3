import { readDate } from '@/core/dates'
import type { OrgPay } from './types'

export interface BillState {
  text: '已交费' | '待交费' | '已逾期' | ''
  /** Shown in red: the bill is still to be paid. */
  red: boolean
}

/** A deadline as ms or as date text; null when it is not a date. */
function deadlineOf(value: unknown): number | null {
  return readDate(value)?.valueOf() ?? null
}

/** The "交费状态" of a bill, judged by the device clock. */
export function billState(bill: Pick<OrgPay, 'payStatus' | 'deadline'>, now: number = Date.now()): BillState {
  const status = bill.payStatus === undefined || bill.payStatus === null ? '' : String(bill.payStatus)
  const red = status === '0'
  if (status === '1') return { text: '已交费', red }
  const deadline = deadlineOf(bill.deadline)
  const past = deadline !== null && deadline < now
  if (status === '0') return { text: past ? '已逾期' : '待交费', red }
  return { text: past ? '已逾期' : '', red }
}
