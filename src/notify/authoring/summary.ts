/** Labels of the summary rows by kind, with each kind's glyph and colour (other kinds have none). */
export const SUMMARY_KINDS: Record<string, { label: string; glyph: string; tone: string }> = {
  system: { label: '系统消息', glyph: '系', tone: '#1f6feb' },
  meeting: { label: '会议通知', glyph: '会', tone: '#12a36c' },
  activity_notify: { label: '活动报名', glyph: '活', tone: '#f08c00' },
  notice: { label: '公告通知', glyph: '告', tone: '#e8590c' },
  info_write: { label: '信息填报', glyph: '填', tone: '#0c8599' },
  activity_apply: { label: '交费报名', glyph: '报', tone: '#d6336c' },
  dues: { label: '会费交纳', glyph: '费', tone: '#7048e8' },
  pay: { label: '缴费通知', glyph: '缴', tone: '#c2255c' },
  approval: { label: '事项审批', glyph: '批', tone: '#5c7cfa' },
  join_approval: { label: '入会审批', glyph: '入', tone: '#2b8a3e' },
  goods: { label: '商品通知', glyph: '商', tone: '#f59f00' },
}

/** Kinds shown only while the payment entries are. */
export const PAY_KINDS: ReadonlySet<string> = new Set(['activity_apply', 'pay'])
