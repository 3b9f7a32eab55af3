import { readDate } from '@/core/dates'
import type { Level } from './types'

// The join application: what "提交" sends, and the fee dialog both the form and its preview follow.

/** A form item of the join form, with the applicant's text. */
export interface JoinFormItem {
  joinItem: { id: string; name: string }
  /** "1": must be filled in. */
  isNess: string
  content: string
}

export interface JoinForm {
  list: JoinFormItem[]
  levelList: Level[]
  isNeedPay: boolean
  isDelayPay: boolean
}

/** "0" no fee is due, "1" paid later, "2" paid now. */
export type JoinPayStatus = '0' | '1' | '2'

export interface JoinApplication {
  userItemList: Array<{ itemId: string; value: string; orgId: string }>
  reqUser: { levelId: string; payStatus: JoinPayStatus }
  orgId: string
  useOrgId?: string
}

/** The statement's item id: every application carries it, after the form items. */
export const STATEMENT_ITEM = '4'
export const INCOMPLETE_TEXT = '请完整填写信息！'

/** The selector's label of a level. */
export const levelLabel = (l: Level) => `${l.levelName}\u00a0\u00a0\u00a0\u00a0${l.price}元/年`

/** True, or the toast that stops the application. */
export function checkJoin(list: JoinFormItem[], statement: string): true | string {
  const missing = list.some((i) => i.isNess === '1' && i.content.trim() === '') || statement.trim() === ''
  if (missing) return INCOMPLETE_TEXT
  // a mobile number the organisation could never call is refused before it is sent
  const phone = list.find((i) => i.joinItem.name.includes('手机') && i.content.trim() !== '')
  if (phone && !MOBILE.test(phone.content.trim())) return `请输入正确的${phone.joinItem.name}！`
  return true
}

const MOBILE = /^1\d{10}$/

export interface JoinBodyInput {
  orgId: string
  list: JoinFormItem[]
  statement: string
  levelList: Level[]
  /** Position of the chosen level; only read while the selector shows. */
  chooseVal: number
  isNeedPay: boolean
  payStatus: JoinPayStatus
  /** The administration open on the device, if any. */
  storedOrgId: string | null
  /** Applying as a person: the open administration is not the applicant. */
  asPerson?: boolean
}

export function joinBody(input: JoinBodyInput): JoinApplication {
  const { orgId } = input
  const userItemList = input.list.map((i) => ({ itemId: i.joinItem.id, value: i.content, orgId }))
  userItemList.push({ itemId: STATEMENT_ITEM, value: input.statement, orgId })
  // while the selector is hidden the first level stands
  const level = input.isNeedPay ? (input.levelList[input.chooseVal] ?? input.levelList[0]) : input.levelList[0]
  const body: JoinApplication = { userItemList, reqUser: { levelId: level?.id ?? '', payStatus: input.payStatus }, orgId }
  if (!input.asPerson && input.storedOrgId) body.useOrgId = input.storedOrgId
  return body
}

/** The fee dialog's buttons (confirm first), or null when no fee is due. */
export type FeeRoad = 'none' | 'later' | 'atOnce'
export function feeRoad(isNeedPay: boolean, isDelayPay: boolean): FeeRoad {
  if (!isNeedPay) return 'none'
  return isDelayPay ? 'later' : 'atOnce'
}
export const FEE_BUTTONS: Record<Exclude<FeeRoad, 'none'>, { confirm: string; cancel: string }> = {
  later: { confirm: '立即交费', cancel: '暂不交费' },
  atOnce: { confirm: '确定', cancel: '取消' },
}
export const FEE_QUESTION = '前往交费？'

/** Join approvals: the payment mode's label and the status text of a list row. */
export function payStatusLabel(payStatus: unknown): string {
  const s = String(payStatus ?? '')
  return s === '1' ? '延迟缴费' : s === '2' ? '立即缴费' : '无需缴费'
}
export function applyStatusText(status: unknown): string {
  const s = String(status ?? '')
  return s === '1' ? '已通过' : s === '2' ? '未通过' : s === '0' ? '待审批' : ''
}

/** What "审批" checks before anything is sent; dates are "YYYY-MM-DD". */
export function checkApproval(choice: string, start: string, end: string): true | string {
  if (choice !== '1') return true
  if (!start || !end) return '请选择会员有限日期...'
  const from = readDate(start)
  const to = readDate(end)
  // a date that did not read is never sent
  if (!from || !to || !from.isBefore(to)) return '请设置正确的会员有效日期'
  return true
}
