// The inbox kinds' one table of labels and pictures lives in util, shared with the organisation's inbox.
export { SUMMARY_LABELS, summaryIcon, summaryLabel, LETTER_ICON, FRIEND_ICON } from '@/util/notifyKinds'

/** The reply mark of a list row, by the list's type; "" for kinds without one. */
export function replyMark(type: string, row: { hasReturn: string; isPay: string }): string {
  if (type === 'pay') return row.isPay === '1' ? '已缴费' : '未缴费'
  if (type === 'meeting' || type === 'activity_notify' || type === 'info_write') return row.hasReturn === '1' ? '已回复' : '未回复'
  return ''
}
