import { formatDate, monthDayTime } from '@/core/dates'
import { settings } from '@/core/settings'
import { showTimeDiff } from '@/util/initjs'
import type { ForwardRequest } from './api'
import type { OrgDynamic, OrgInfo } from './types'

/** What the object storage answers with the first frame of a video. */
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast'

/** A post whose video has an address gets the address of its first frame; others come back as they were. */
export function withVideoCover(post: OrgDynamic): OrgDynamic {
  const url = post.video?.fileURL
  if (!url) return post
  return { ...post, video: { ...post.video, cover: url + VIDEO_SNAPSHOT } }
}

/** The address a shared post opens in the web edition. */
export function shareLinkOf(postId: string, base = settings.webEditionUrl): string {
  return `${base.replace(/\/+$/, '')}/dist/index.html#/member/mainDetail?orgDynamicId=${encodeURIComponent(postId)}`
}

function amount(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** Reads: 12345 reads "1.2W". */
export function readsForm(value: unknown): string {
  const n = amount(value)
  return n > 9999 ? `${(n / 10000).toFixed(1)}W` : String(n)
}

/** Comments and praises: 12345 reads "12.3K". */
export function countForm(value: unknown): string {
  const n = amount(value)
  return n > 9999 ? `${(n / 1000).toFixed(1)}K` : String(n)
}

/** First 4 characters and "..." for a longer name; "" without an organisation. */
export function shortName(name: string | undefined | null, keep = 4): string {
  if (!name) return ''
  const chars = Array.from(name)
  return chars.length > keep ? `${chars.slice(0, keep).join('')}...` : name
}

export function shortOrgName(org: OrgInfo | undefined | null): string {
  return shortName(org?.name)
}

/** The relative time; a full earlier-year date and time keeps only its date. */
export function timeLabel(releaseTime: string | undefined): string {
  if (!releaseTime) return ''
  const label = showTimeDiff(releaseTime)
  return label.length > 12 ? label.slice(0, 10) : label
}

/** The row layout a post gets; null renders no row. */
export type RowLayout = 'cover' | 'text' | 'video'

export function layoutOf(post: OrgDynamic): RowLayout | null {
  if (post.type === 'news' || post.type === 'blog') return post.cover?.fileURL ? 'cover' : 'text'
  if (post.type === 'video') return post.video ? 'video' : null
  return null
}

export const REPORT_MAX = 50

// blanks and invisible format characters (zero-width space, joiners, byte-order mark...) at either end
const EDGE_BLANKS = /^[\s\p{Cf}]+|[\s\p{Cf}]+$/gu

/** The reason as sent, or null when it is blank (invisible characters count as blank) or longer than the limit. */
export function reportReason(value: string): string | null {
  const reason = value.replace(EDGE_BLANKS, '')
  return reason !== '' && Array.from(reason).length <= REPORT_MAX ? reason : null
}

/** The footer's comment count: "99+" above 99, nothing at 0. */
export function badgeForm(value: unknown): string {
  const n = amount(value)
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** A count as a number, never below 0 (a missing one is 0). */
export function countOf(value: unknown): number {
  return Math.max(0, amount(value))
}

/** "MM月DD日 HH:mm" of a server time; "" without one. */
export function commentDate(value: string | undefined): string {
  return formatDate(value, 'MM月DD日 HH:mm')
}

/** "MM-DD HH:mm" of a release time ("" when it names none). */
export function releaseDate(value: string | undefined): string {
  return monthDayTime(value)
}

export const SHARE_DEFAULT_THUMB = 'static/images/shareDefault.jpg'

/** The one picture a share carries: a video's first frame, a blog's first picture, else the default. */
export function shareThumbOf(post: OrgDynamic): string {
  if (post.type === 'video' && post.video?.cover) return post.video.cover
  if (post.type === 'blog' && post.files?.[0]?.fileURL) return post.files[0].fileURL
  return SHARE_DEFAULT_THUMB
}

// ---- forwarding ----

/** Who may see a forward: the three boxes of "可见人". */
export interface ForwardGroups {
  stranger: boolean
  focus: boolean
  member: boolean
}

/**
 * The preview picture of a forwarded record, a later rule replacing an earlier one: a news
 * record's cover, the first of its pictures, its video's first frame; else the organisation's avatar.
 */
export function forwardPicture(post: OrgDynamic): string {
  let picture = ''
  if (post.type === 'news' && post.cover?.fileURL) picture = post.cover.fileURL
  if (post.files?.length && post.files[0].fileURL) picture = post.files[0].fileURL
  if (post.video && post.video.cover) picture = post.video.cover
  return picture || post.org?.createBy?.photo || ''
}

/** The forward as it is sent (the request adds `status`): each ticked group as its word, an unticked one empty. */
export function forwardBody(post: Pick<OrgDynamic, 'id'>, groups: ForwardGroups, comment: string, orgId: string): ForwardRequest {
  return {
    id: post.id,
    stranger: groups.stranger ? 'stranger' : '',
    focus: groups.focus ? 'focus' : '',
    member: groups.member ? 'member' : '',
    forwardTitle: comment,
    orgId,
  }
}
