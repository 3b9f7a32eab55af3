import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { envelope, onAnyHost, readParams, refused } from '../http'
import { currentUser } from '../session'
import { world, type World } from '../state'
import { ORG_IDS } from '../fixtures'

// Notifications: each organisation's inbox (one summary row per kind and its latest letter session)
// and the recipients' read marks.

export interface FakeSummary {
  id: string
  type: string
  hasView: string
  notifyUserId: string
  releaseTime?: string
  theme: string
}

export interface FakeLetterSession {
  id: string
  orgViewed: string
  userViewed: string
  content: string
  updateDate?: string
  orgInfo: { id: string; name: string }
  user: { id: string; name: string }
}

export interface NotifySlice {
  /** orgId -> its inbox rows, newest kind first. */
  orgSummaries: Map<string, FakeSummary[]>
  /** orgId -> its latest letter session, or null when it has none. */
  orgLetters: Map<string, FakeLetterSession | null>
  /** Every recipient record marked read. */
  viewed: Set<string>
}

const ago = (minutes: number) => dayjs().subtract(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')

function summary(orgId: string, type: string, theme: string, minutes: number, unread: boolean): FakeSummary {
  return { id: `sum-${orgId}-${type}`, type, hasView: unread ? '0' : '1', notifyUserId: `nu-${orgId}-${type}`, releaseTime: ago(minutes), theme }
}

function seed(w: World): NotifySlice {
  const { chamber, photo, volunteers } = ORG_IDS
  const orgSummaries = new Map<string, FakeSummary[]>([
    [chamber, [
      summary(chamber, 'join_approval', '周宁申请加入滨江商会', 12, true),
      summary(chamber, 'meeting', '第三季度理事会会议', 95, true),
      summary(chamber, 'system', '平台服务协议更新说明', 60 * 26, false),
      summary(chamber, 'approval', '年会场地费用报销', 60 * 30, false),
      summary(chamber, 'activity_apply', '秋季企业参访报名', 60 * 50, false),
      summary(chamber, 'pay', '2027年度会费缴纳通知', 60 * 72, true),
      summary(chamber, 'dues', '上级商会年度会费', 60 * 24 * 9, false),
      summary(chamber, 'goods', '会员专享礼盒上架', 60 * 24 * 12, false),
    ]],
    [photo, [summary(photo, 'system', '组织认证资料待补充', 60 * 5, true)]],
    [volunteers, [
      summary(volunteers, 'notice', '周末社区清洁活动安排', 40, true),
      summary(volunteers, 'join_approval', '新志愿者入会申请', 60 * 20, false),
    ]],
  ])
  const name = (id: string) => w.orgById(id)?.name ?? ''
  const member = w.users[1] ?? w.users[0]
  const orgLetters = new Map<string, FakeLetterSession | null>([
    [chamber, { id: 'letter-chamber', orgViewed: '0', userViewed: '1', content: '请问下次活动什么时候开始报名？', updateDate: ago(30), orgInfo: { id: chamber, name: name(chamber) }, user: { id: member.id, name: member.name } }],
    [photo, null],
    [volunteers, { id: 'letter-volunteers', orgViewed: '1', userViewed: '1', content: '谢谢大家的帮助！', updateDate: ago(60 * 24 * 3), orgInfo: { id: volunteers, name: name(volunteers) }, user: { id: member.id, name: member.name } }],
  ])
  return { orgSummaries, orgLetters, viewed: new Set() }
}

export function notifySlice(w: World = world()): NotifySlice {
  return w.slice('notify', seed)
}

/** An organisation's inbox is read only by its administrators. */
function administers(w: World, userId: string, orgId: string): boolean {
  return w.rights.get(userId)?.has(orgId) ?? false
}

export const notifyHandlers: HttpHandler[] = [
  // form orgId: a bare list of summary rows (maybe [])
  http.post(onAnyHost('/a/app/notify/generateNotifyListManage'), async ({ request }) => {
    const user = currentUser(request)
    const { orgId } = await readParams(request)
    const w = world()
    if (!administers(w, user.id, orgId)) return HttpResponse.json([])
    const s = notifySlice(w)
    return HttpResponse.json((s.orgSummaries.get(orgId) ?? []).map((row) => ({ ...row, hasView: s.viewed.has(row.notifyUserId) ? '1' : row.hasView })))
  }),

  // form orgId: the bare latest session, or null when there is none
  http.post(onAnyHost('/a/app/notify/privateMessageNotifyManage'), async ({ request }) => {
    const user = currentUser(request)
    const { orgId } = await readParams(request)
    const w = world()
    const session = administers(w, user.id, orgId) ? notifySlice(w).orgLetters.get(orgId) : null
    return HttpResponse.json(session ? { ...session, orgInfo: { ...session.orgInfo }, user: { ...session.user } } : null)
  }),

  // form notifyUserId: marks that recipient record read
  http.post(onAnyHost('/a/app/notify/doViewByNotifyUserId'), async ({ request }) => {
    currentUser(request)
    const { notifyUserId } = await readParams(request)
    const s = notifySlice()
    const known = [...s.orgSummaries.values()].some((rows) => rows.some((r) => r.notifyUserId === notifyUserId))
    if (!notifyUserId || !known) return refused('没有该通知')
    s.viewed.add(notifyUserId)
    return envelope(null)
  }),
]
