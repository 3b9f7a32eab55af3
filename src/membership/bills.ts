import dayjs from 'dayjs'
import type { OrgPay } from './types'

export interface BillState {
  text: '已交费' | '待交费' | '已逾期' | ''
  /** Shown in red: the bill is still to be paid. */
  red: boolean
}

/** A deadline as ms or as date text; null when it is not a date. */
function deadlineOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const asNumber = /^\d{10,}$/.test(value) ? Number(value) : NaN
  const d = Number.isFinite(asNumber) ? dayjs(asNumber) : dayjs(value)
  return d.isValid() ? d.valueOf() : null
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
