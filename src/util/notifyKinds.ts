// Labels and pictures of the inbox rows, the member's and the organisation's alike (two labels
// differ from the type titles). Each kind's picture is `static/notify/<kind>.svg`.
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
