// The five previews as data: the rows under the heading, the counters' labels and what follows them.
import type { NotifyInfo } from './record'
import type { PreviewRoute } from './releases'

export interface PreviewRow {
  label: string
  value: string
}

export interface PreviewKind {
  title: string
  rows: (info: NotifyInfo) => PreviewRow[]
  /** "备注：" under the rows when not empty. */
  remarks: boolean
  counters: readonly [string, string, string]
  /** "截止回复时间" and the 回复 block after the person list. */
  reply: boolean
  /** The disabled fill-in fields (and the inert 上传附件 when `isAddFile`). */
  fillIn: boolean
  /** A tap on the selected counter folds nothing. */
  neverFolds: boolean
  /** Photos made enlargeable on entry. */
  rescanOnEntry: boolean
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const span = (info: NotifyInfo) => (info.startDate || info.notifyEndTime ? `${info.startDate ?? ''} - ${info.notifyEndTime ?? ''}` : '')
const NBSP = '\u00a0'

export const PREVIEWS: Record<PreviewRoute, PreviewKind> = {
  ActivityNotifyPreview: {
    title: '活动报名预览',
    rows: (i) => [
      { label: '活动时间', value: span(i) },
      { label: '可参加人数', value: str(i.stock) },
      { label: '地点', value: str(i.location) },
      { label: '详情', value: str(i.content) },
    ],
    remarks: true,
    counters: ['通知人数', '回复人数', '参加人数'],
    reply: true,
    fillIn: false,
    neverFolds: false,
    rescanOnEntry: true,
  },
  NotifyMeetingPreview: {
    title: '会议通知预览',
    rows: (i) => [
      { label: '会议时间', value: span(i) },
      { label: '地点', value: str(i.location) },
      { label: '详情', value: str(i.content) },
    ],
    remarks: true,
    counters: ['通知人数', '回复人数', '参加人数'],
    reply: true,
    fillIn: false,
    neverFolds: false,
    rescanOnEntry: true,
  },
  NotifyNoticePreview: {
    title: '公告通知预览',
    rows: (i) => [{ label: '详情', value: str(i.content) }],
    remarks: false,
    counters: ['通知人数', '已阅人数', '未阅人数'],
    reply: false,
    fillIn: false,
    neverFolds: true,
    rescanOnEntry: true,
  },
  NotifyInfoWritePreview: {
    title: '信息填报预览',
    rows: (i) => [
      { label: '截止回复时间', value: str(i.endDate) },
      { label: '详情', value: str(i.content) },
    ],
    remarks: false,
    counters: ['通知人数', '已回复人数', '未回复人数'],
    reply: false,
    fillIn: true,
    neverFolds: false,
    // photos enlarge in every preview: this one rescans on entry too
    rescanOnEntry: true,
  },
  NoticePaymentBillPreview: {
    title: '缴费通知预览',
    rows: (i) => [
      { label: '详情', value: str(i.content) },
      { label: '需缴费用：', value: `${str(i.money)}${NBSP}元` },
      { label: '截止缴费时间', value: str(i.endDate) },
    ],
    remarks: false,
    counters: ['通知人数', '回复人数', '参加人数'],
    reply: false,
    fillIn: false,
    neverFolds: false,
    rescanOnEntry: true,
  },
}
