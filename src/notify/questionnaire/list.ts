import type { AdminRoute } from '@/core/names'
import type { NotifyRow } from './api'

/** The sample rows of the second tab, newest first (their kinds are none that have a label). */
export const OTHER_ROWS: readonly NotifyRow[] = [
  { id: 'a', type: 'notify', title: '测试a', status: 0, time: '2018-11-17 08:59:12' },
  { id: 'b', type: 'payment', title: '测试b', status: 1, time: '2018-11-15 16:20:45' },
  { id: 'c', type: 'survey', title: '测试c', status: 2, time: '2018-11-13 10:05:33' },
  { id: 'd', type: 'vote', title: '测试d', status: 0, time: '2018-11-11 19:41:08' },
  { id: 'e', type: 'review', title: '测试e', status: 1, time: '2018-11-10 07:30:00' },
]

/** The creation chooser's tiles, always all five, pushed (going back returns to the chooser). */
export const NEW_TILES: readonly { label: string; route: AdminRoute; glyph: string; tone: string }[] = [
  { label: '活动报名', route: 'ActivityNotifyRelease', glyph: '活', tone: '#ff976a' },
  { label: '公告通知', route: 'NoticeRelease', glyph: '公', tone: '#1989fa' },
  { label: '信息填报', route: 'InfoWriteRelease', glyph: '填', tone: '#07c160' },
  { label: '会议通知', route: 'MeetingRelease', glyph: '会', tone: '#7232dd' },
  { label: '缴费通知', route: 'PayRelease', glyph: '缴', tone: '#ee0a24' },
]
