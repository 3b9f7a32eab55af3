// Labels and pictures of the message centre's rows (two labels differ from the type titles).
export const SUMMARY_LABELS: Record<string, string> = {
  system: '系统消息',
  meeting: '会议通知',
  activity_notify: '活动报名',
  notice: '公告通知',
  info_write: '信息填报',
  activity_apply: '交费报名',
  dues: '会费交纳',
  pay: '缴费通知',
  approval: '事项审批',
  join_approval: '入会审批',
  goods: '商品通知',
}

/** The row's picture; none for a type outside the table. */
export function summaryIcon(type: string): string | null {
  return Object.hasOwn(SUMMARY_LABELS, type) ? `static/notify/${type}.svg` : null
}

export function summaryLabel(type: string): string {
  return Object.hasOwn(SUMMARY_LABELS, type) ? SUMMARY_LABELS[type] : ''
}

export const LETTER_ICON = 'static/notify/letter.svg'
export const FRIEND_ICON = 'static/notify/friend.svg'

/** The reply mark of a list row, by the list's type; "" for kinds without one. */
export function replyMark(type: string, row: { hasReturn: string; isPay: string }): string {
  if (type === 'pay') return row.isPay === '1' ? '已缴费' : '未缴费'
  if (type === 'meeting' || type === 'activity_notify' || type === 'info_write') return row.hasReturn === '1' ? '已回复' : '未回复'
  return ''
}
