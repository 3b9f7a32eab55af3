// The showcase's display rules as plain functions.
import { settings } from '@/core/settings'
import { countForm, readsForm, SHARE_DEFAULT_THUMB, shortName, timeLabel, type RowView } from '@/posts'
import type { MemberRecommend } from './types'

export const MIEN_TEXTS = {
  title: '会员风采',
  empty: '暂无数据',
  noMore: '没有更多了~',
  loading: '加载中...',
  deleteAsk: '确定删除此风采吗?',
  deleted: '删除成功！',
  deleteFailed: '删除失败！',
  noTitle: '标题不能为空哟...',
  published: '发布会员风采成功！',
  publishFailed: '发布会员风采失败！',
  leaveTitle: '提示',
  leaveAsk: '退出将放弃本次编辑？',
  titleHolder: '请输入20字内的标题...',
  textHolder: '写下您此刻所想...(视频动态此内容不保存)',
} as const

export type MienLayout = 'cover' | 'text' | 'video'

/** The row an entry gets; a "video" without its video draws none. */
export function mienLayout(e: MemberRecommend): MienLayout | null {
  if (e.type === 'news' || e.type === 'blog') return e.cover?.fileURL ? 'cover' : 'text'
  if (e.type === 'video') return e.video?.fileURL ? 'video' : null
  return null
}

/** How a showcase entry reads as a picture row of the post lists. */
export const MIEN_VIEW: RowView<MemberRecommend> = {
  layout: mienLayout,
  counts: (e) => `${countForm(e.commentNum)}评·${countForm(e.praiseNum)}赞`,
  org: (e) => shortName(e.org?.name),
  time: (e) => timeLabel(e.publishDate),
  cover: (e) => e.cover?.fileURL,
  videoCover: (e) => e.video?.cover,
}

/** "全部评论(n)": above 9999 in ten thousands with one decimal and "W". */
export const commentHeading = (n: unknown): string => `全部评论(${readsForm(n)})`

/** The web edition's address of an entry. */
export function mienShareLink(id: string, base = settings.webEditionUrl): string {
  return `${base.replace(/\/+$/, '')}/dist/index.html#/member/mienDetail?mienId=${encodeURIComponent(id)}`
}

/** The one picture a share carries: a video's first frame, a blog's first picture, else the default. */
export function mienShareThumb(e: MemberRecommend): string {
  if (e.type === 'video' && e.video?.cover) return e.video.cover
  if (e.type === 'blog' && e.files?.[0]?.fileURL) return e.files[0].fileURL
  return SHARE_DEFAULT_THUMB
}
