import type { AdminRoute, RouteName } from '@/core/names'
import { kindMark } from './summary'

export interface NotifyKind {
  type: string
  label: string
  /** The composing screen of a new notification of this kind. */
  compose: AdminRoute
  /** Offered only while the payment entries are shown. */
  pay: boolean
}

/** The kinds an administrator creates, in the chooser's order. */
export const NOTIFY_KINDS: readonly NotifyKind[] = [
  { type: 'notice', label: '公告通知', compose: 'NoticeRelease', pay: false },
  { type: 'meeting', label: '会议通知', compose: 'MeetingRelease', pay: false },
  { type: 'activity_notify', label: '活动报名', compose: 'ActivityNotifyRelease', pay: false },
  { type: 'info_write', label: '信息填报', compose: 'InfoWriteRelease', pay: false },
  { type: 'pay', label: '缴费通知', compose: 'PayRelease', pay: true },
  { type: 'activity_apply', label: '交费报名', compose: 'NotifyActivityApplyEdit', pay: true },
]

/** Where an issued row leads: its release screen while unreleased, the publisher's view once released. */
const ISSUED_TARGETS: Record<string, { draft: AdminRoute; released: RouteName }> = {
  meeting: { draft: 'MeetingRelease', released: 'NotifyMeeting' },
  activity_notify: { draft: 'ActivityNotifyRelease', released: 'NotifyActivity' },
  notice: { draft: 'NoticeRelease', released: 'NotifyNotice' },
  info_write: { draft: 'InfoWriteRelease', released: 'NotifyInfoWrite' },
  pay: { draft: 'PayRelease', released: 'PaymentBill' },
}

/** The route an issued row opens; null for paid sign-ups (followed from their own list) and unknown kinds. */
export function issuedTarget(type: string, isOpen: string): RouteName | null {
  const t = Object.hasOwn(ISSUED_TARGETS, type) ? ISSUED_TARGETS[type] : undefined
  if (!t) return null
  return isOpen === '0' ? t.draft : t.released
}

export const kindLook = (type: string) => kindMark(type) ?? { label: '', glyph: '通', tone: '#868e96' }
