import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { envelope, onAnyHost, pagedHandler, readForm, readJson, readParams, refused } from '../http'
import { currentUser } from '../session'
import { world, type FakeUser, type World } from '../state'
import { DEMO_USER_ID, ORG_IDS, SECOND_USER_ID } from '../fixtures'
import { notifySlice } from './notify'

// The member's side of notifications: the message centre's rows, the lists by kind, each
// recipient's record of a released notification, its read mark and its reply.

export interface FakeOption {
  id: string
  optionName: string
}

export interface FakeNotification {
  id: string
  type: string
  orgId: string
  theme: string
  releaseTime: string
  startDate?: string
  notifyEndTime?: string
  /** The reply deadline, "YYYY-MM-DD HH:mm". */
  endDate?: string
  location?: string
  content?: string
  remarks?: string
  files: Array<{ id: string; fileURL: string; fileName: string; fileSize: string }>
  optionList: FakeOption[]
  /** A goods notice: the goods item. */
  bizId?: string
}

/** One recipient's record; `recipient` is a user id, or an organisation id for what an organisation receives. */
export interface FakeRecipient {
  id: string
  notifyId: string
  recipient: string
  hasView: string
  hasReturn: string
  hasTo: string
  textReturn: string
  isPay: string
  /** The option of the saved reply. */
  optionId?: string
}

export interface InboxSlice {
  notifications: FakeNotification[]
  recipients: FakeRecipient[]
  /** userId -> the latest letter session (bare), null for none. */
  letters: Map<string, Record<string, unknown> | null>
  /** userId -> the latest friend chat message, null for none. */
  chats: Map<string, Record<string, unknown> | null>
  /** userId -> the latest friend request addressed to the user, null for none. */
  requests: Map<string, Record<string, unknown> | null>
}

const at = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm:ss')
const ago = (minutes: number) => at(dayjs().subtract(minutes, 'minute'))

const REASONS = ['出差在外，无法到场', '当天有客户接待', '身体不适', '家中有事']

/** Who answers what in a seeded meeting: member `j` of meeting `k`. */
function seededAnswer(j: number, k: number): Pick<FakeRecipient, 'hasReturn' | 'hasTo' | 'textReturn'> & { attends: boolean | null } {
  if ((j + k) % 3 === 0) return { hasReturn: '0', hasTo: '', textReturn: '', attends: null }
  const attends = (j + k) % 4 !== 0
  return { hasReturn: '1', hasTo: attends ? '1' : '0', textReturn: attends ? '' : REASONS[(j + k) % REASONS.length], attends }
}

export function meetingOptions(id: string): FakeOption[] {
  return [
    { id: `${id}-opt-1`, optionName: '参加' },
    { id: `${id}-opt-2`, optionName: '不参加' },
  ]
}

/** A meeting of `orgId` sent to `userIds`; the first user's record is returned answered as `own` says. */
export function addMeeting(slice: InboxSlice, meeting: Omit<FakeNotification, 'type' | 'files' | 'optionList'> & Partial<Pick<FakeNotification, 'files'>>, userIds: string[], k = 0): FakeNotification {
  const n: FakeNotification = { ...meeting, type: 'meeting', files: meeting.files ?? [], optionList: meetingOptions(meeting.id) }
  slice.notifications.push(n)
  userIds.forEach((userId, j) => {
    const a = j === 0 ? { hasReturn: '0', hasTo: '', textReturn: '', attends: null } : seededAnswer(j, k)
    slice.recipients.push({
      id: `${n.id}-nu-${userId}`,
      notifyId: n.id,
      recipient: userId,
      hasView: a.hasReturn === '1' ? '1' : String((j + k) % 2),
      hasReturn: a.hasReturn,
      hasTo: a.hasTo,
      textReturn: a.textReturn,
      isPay: '0',
      ...(a.attends === null ? {} : { optionId: n.optionList[a.attends ? 0 : 1].id }),
    })
  })
  return n
}

function single(slice: InboxSlice, n: Omit<FakeNotification, 'files' | 'optionList'>, to: string, unread: boolean): void {
  slice.notifications.push({ ...n, files: [], optionList: [] })
  slice.recipients.push({ id: `${n.id}-nu-${to}`, notifyId: n.id, recipient: to, hasView: unread ? '0' : '1', hasReturn: '0', hasTo: '', textReturn: '', isPay: '0' })
}

const MEETING_THEMES = [
  '第三季度理事会会议', '会员企业座谈会', '年度工作总结会', '新会员见面会', '商会换届筹备会', '数字化转型分享会',
  '秘书处工作例会', '产业对接洽谈会', '青年企业家沙龙', '财务预算审议会', '上半年工作通报会',
]

function seed(w: World): InboxSlice {
  const s: InboxSlice = { notifications: [], recipients: [], letters: new Map(), chats: new Map(), requests: new Map() }
  // the chamber's meetings go to the demo member, the second account and ten of the chamber's members
  const members = w.memberships.filter((m) => m.orgId === ORG_IDS.chamber && m.userId !== DEMO_USER_ID).map((m) => m.userId)
  const people = [DEMO_USER_ID, SECOND_USER_ID, ...members.slice(0, 10)]
  MEETING_THEMES.forEach((theme, k) => {
    const released = dayjs().subtract(k * 26 + 20, 'hour')
    const past = k === MEETING_THEMES.length - 1
    // every meeting but the last is still ahead, its deadline a day before it
    const start = (past ? released.add(2, 'day') : dayjs().add(k + 3, 'day')).hour(14).minute(0)
    const m = addMeeting(
      s,
      {
        id: `meeting-${k + 1}`,
        orgId: ORG_IDS.chamber,
        theme,
        releaseTime: at(released),
        startDate: start.format('YYYY-MM-DD HH:mm'),
        notifyEndTime: start.add(2, 'hour').format('YYYY-MM-DD HH:mm'),
        endDate: (past ? dayjs().subtract(1, 'day') : start.subtract(1, 'day')).format('YYYY-MM-DD HH:mm'),
        location: k % 2 ? '滨江商会三楼会议室' : '黄浦区中山东一路18号',
        content: k % 3 === 2 ? '' : `${theme}，请各位会员准时参加。`,
        remarks: k % 2 ? '请提前十分钟签到。' : '',
        files: k === 0 ? [{ id: 'f-agenda', fileURL: '/static/images/demo/agenda.pdf', fileName: '会议议程.pdf', fileSize: '182KB' }] : [],
      },
      people,
      k,
    )
    const own = s.recipients.find((r) => r.notifyId === m.id && r.recipient === DEMO_USER_ID)
    if (own) {
      own.hasView = k < 3 ? '0' : '1'
      // two answered already: one attending, one not with a reason
      if (k === 3) Object.assign(own, { hasReturn: '1', hasTo: '1', optionId: m.optionList[0].id })
      if (k === 4) Object.assign(own, { hasReturn: '1', hasTo: '0', textReturn: '在外地出差', optionId: m.optionList[1].id })
    }
  })
  const others: Array<[string, string, number, boolean, string?]> = [
    ['system', '平台服务协议更新说明', 60 * 3, true],
    ['activity_notify', '秋季徒步活动报名', 60 * 5, true],
    ['notice', '关于春节假期安排的公告', 60 * 8, false],
    ['info_write', '会员企业信息年度填报', 60 * 30, false],
    ['activity_apply', '企业参访报名（收费）', 60 * 40, false],
    ['dues', '2027年度会费', 60 * 50, false],
    ['pay', '场地费分摊缴费通知', 60 * 60, true],
    ['approval', '年会场地费用报销', 60 * 70, true],
    ['join_approval', '周宁申请加入滨江商会', 60 * 80, false],
    ['goods', '会员专享礼盒上架', 60 * 90, true, 'goods-1'],
    ['survey', '会员满意度调查', 60 * 100, false],
  ]
  others.forEach(([type, theme, minutes, unread, bizId], i) => {
    single(s, { id: `${type}-1`, type, orgId: i % 2 ? ORG_IDS.runners : ORG_IDS.chamber, theme, releaseTime: ago(minutes), content: `${theme}。`, ...(bizId ? { bizId } : {}) }, DEMO_USER_ID, unread)
  })
  // what the chamber itself receives from an organisation it joined
  single(s, { id: 'notice-to-chamber', type: 'notice', orgId: ORG_IDS.runners, theme: '联合活动合作邀请', releaseTime: ago(60 * 6), content: '' }, ORG_IDS.chamber, true)
  const second = w.userById(SECOND_USER_ID)
  s.letters.set(DEMO_USER_ID, { id: 'letter-demo', isOrg: false, orgViewed: '1', userViewed: '0', content: '您好，下周的会议资料已发到群里。', updateDate: ago(45), orgInfo: { id: ORG_IDS.chamber, name: '滨江商会' }, user: { id: DEMO_USER_ID, name: '林晓' } })
  s.chats.set(DEMO_USER_ID, { id: 'chat-1', sendUser: { id: SECOND_USER_ID }, receiveUser: { id: DEMO_USER_ID }, senderIsRead: '1', receiverIsRead: '1', message: '周六一起晨跑吗？', sendDate: ago(60 * 20) })
  s.requests.set(DEMO_USER_ID, { id: 'rel-1', receiverIsRead: '0', applyDate: ago(60 * 4), applyMessage: '我是晨跑俱乐部的周宁', applyUser: { id: SECOND_USER_ID, name: second?.name ?? '' } })
  return s
}

export function inboxSlice(w: World = world()): InboxSlice {
  return w.slice('inbox', seed)
}

const userView = (u: FakeUser | undefined) => (u ? { id: u.id, name: u.name, photo: u.photo } : null)

function notificationOf(s: InboxSlice, id: string | undefined): FakeNotification | undefined {
  return s.notifications.find((n) => n.id === id)
}

/** The summary rows of what `to` received: one per type, describing the latest of that type. */
export function summariesOf(s: InboxSlice, to: string): Array<Record<string, string>> {
  const latest = new Map<string, { n: FakeNotification; r: FakeRecipient }>()
  for (const r of s.recipients) {
    if (r.recipient !== to) continue
    const n = notificationOf(s, r.notifyId)
    if (!n) continue
    const held = latest.get(n.type)
    if (!held || held.n.releaseTime < n.releaseTime) latest.set(n.type, { n, r })
  }
  return [...latest.values()]
    .sort((a, b) => (a.n.releaseTime < b.n.releaseTime ? 1 : -1))
    .map(({ n, r }) => ({ id: `sum-${n.type}`, type: n.type, hasView: r.hasView, notifyUserId: r.id, releaseTime: n.releaseTime, theme: n.theme }))
}

function listRows(s: InboxSlice, to: string, type: string): Array<{ n: FakeNotification; r: FakeRecipient }> {
  return s.recipients
    .filter((r) => r.recipient === to)
    .map((r) => ({ n: notificationOf(s, r.notifyId), r }))
    .filter((x): x is { n: FakeNotification; r: FakeRecipient } => x.n?.type === type)
    .sort((a, b) => (a.n.releaseTime < b.n.releaseTime ? 1 : -1))
}

function rowView(w: World, { n, r }: { n: FakeNotification; r: FakeRecipient }): Record<string, string> {
  const org = w.orgById(n.orgId)
  return {
    id: r.id,
    notifyId: n.id,
    notifyUserId: r.id,
    hasView: r.hasView,
    hasReturn: r.hasReturn,
    isPay: r.isPay,
    bizId: n.bizId ?? '',
    orgPhoto: org?.cover?.fileURL ?? '',
    orgName: org?.name ?? '',
    userName: org?.createBy.name ?? '',
    theme: n.theme,
    releaseTime: n.releaseTime,
  }
}

/** An administrator of the organisation (holds any right there). */
function administers(w: World, userId: string, orgId: string | undefined): boolean {
  return !!orgId && w.rightsOf(userId, orgId).length > 0
}

/** The notification as a view loads it; `own` is the asking recipient's record, absent for the publisher. */
export function notificationView(w: World, s: InboxSlice, n: FakeNotification, own: FakeRecipient | undefined): Record<string, unknown> {
  const org = w.orgById(n.orgId)
  const records = s.recipients.filter((r) => r.notifyId === n.id)
  const recordView = (r: FakeRecipient) => {
    const base: Record<string, unknown> = { id: r.id, hasView: r.hasView, hasReturn: r.hasReturn, hasTo: r.hasTo, isPay: r.isPay, user: userView(w.userById(r.recipient)) }
    // a recipient never sees what another member answered in words
    if (!own || r.id === own.id) base.textReturn = r.textReturn
    return base
  }
  return {
    id: n.id,
    type: n.type,
    theme: n.theme,
    org: org ? { id: org.id, name: org.name } : null,
    releaseTime: n.releaseTime,
    startDate: n.startDate ?? '',
    notifyEndTime: n.notifyEndTime ?? '',
    endDate: n.endDate ?? '',
    location: n.location ?? '',
    content: n.content ?? '',
    remarks: n.remarks ?? '',
    files: n.files.map((f) => ({ ...f })),
    optionList: n.optionList.map((o) => ({
      ...o,
      ...(own && own.optionId === o.id ? { notifyEdit: { notifyId: n.id, optionId: o.id, createBy: userView(w.userById(own.recipient)) } } : {}),
    })),
    notifyUsers: records.map(recordView),
    ...(own ? { notifyUser: recordView(own) } : {}),
  }
}

/** The deadline has passed (a deadline that is not a time never closes). */
function pastDeadline(n: FakeNotification): boolean {
  if (!n.endDate) return false
  const end = dayjs(n.endDate.replace(/-/g, '/'))
  return end.isValid() && dayjs().isAfter(end.second(59))
}

/**
 * A released notification the organisations' slice issued and this one has not seen: taken over once
 * with its recipients, none of whom has answered yet, so both slices speak of one notification.
 */
function adoptIssued(s: InboxSlice, id: string | undefined): FakeNotification | undefined {
  const issued = notifySlice().notifications.find((x) => x.id === id && x.isOpen === '1')
  if (!issued) return undefined
  const n: FakeNotification = { id: issued.id, type: issued.type, orgId: issued.orgId, theme: issued.theme, releaseTime: issued.createDate, files: [], optionList: issued.type === 'meeting' ? meetingOptions(issued.id) : [] }
  s.notifications.push(n)
  for (const r of notifySlice().recipients.filter((x) => x.notifyId === issued.id)) {
    s.recipients.push({ id: r.id, notifyId: n.id, recipient: r.userId, hasView: '0', hasReturn: '0', hasTo: '', textReturn: '', isPay: '0' })
  }
  return n
}

interface ReplyBody {
  notifyUser?: { id?: unknown; textReturn?: unknown; hasTo?: unknown }
  notifyEdits?: Array<{ notifyId?: unknown; optionId?: unknown }>
  notifyId?: unknown
}

/**
 * The bench world: a meeting of the chamber to the demo member and `size - 1` bench people, of whom
 * `replied` answered and `absent` of those do not attend. Replaces an earlier one.
 */
export function addBenchMeeting(w: World, size: number, replied: number, absent: number): FakeNotification {
  const s = inboxSlice(w)
  const id = 'meeting-bench'
  s.notifications = s.notifications.filter((n) => n.id !== id)
  s.recipients = s.recipients.filter((r) => r.notifyId !== id)
  const people = [DEMO_USER_ID]
  for (let i = 1; i < size; i++) {
    const uid = `u-bench-${i}`
    if (!w.userById(uid)) w.users.push({ id: uid, account: '', password: '', name: `会员${i}`, phone: '', photo: `/static/images/avatars/lin.svg?n=${i}`, isAuthen: '0', userType: '0', switchHidden: 'false' })
    people.push(uid)
  }
  const start = dayjs().add(5, 'day').hour(14).minute(0)
  const n: FakeNotification = {
    id, type: 'meeting', orgId: ORG_IDS.chamber, theme: '全体会员大会', releaseTime: ago(30),
    startDate: start.format('YYYY-MM-DD HH:mm'), notifyEndTime: start.add(3, 'hour').format('YYYY-MM-DD HH:mm'),
    endDate: start.subtract(1, 'day').format('YYYY-MM-DD HH:mm'), location: '滨江会展中心', content: '年度全体会员大会。', remarks: '',
    files: [], optionList: meetingOptions(id),
  }
  s.notifications.push(n)
  people.forEach((userId, j) => {
    // the demo member (first) has not replied; the next `replied` have, the last `absent` of those not attending
    const answered = j >= 1 && j <= replied
    const attends = answered && j <= replied - absent
    s.recipients.push({
      id: `${id}-nu-${userId}`, notifyId: id, recipient: userId, hasView: answered ? '1' : '0', hasReturn: answered ? '1' : '0',
      hasTo: answered ? (attends ? '1' : '0') : '', textReturn: answered && !attends ? REASONS[j % REASONS.length] : '', isPay: '0',
      ...(answered ? { optionId: n.optionList[attends ? 0 : 1].id } : {}),
    })
  })
  return n
}

export const inboxHandlers: HttpHandler[] = [
  // the benchmarks' world: one meeting to many recipients
  http.post(onAnyHost('/a/__fake/inbox/benchMeeting'), async ({ request }) => {
    currentUser(request)
    const p = await readForm(request)
    const size = Math.min(5000, Math.max(1, Number(p.size) || 3000))
    addBenchMeeting(world(), size, Math.min(size - 1, Number(p.replied) || 0), Math.min(size - 1, Number(p.absent) || 0))
    return envelope({ id: 'meeting-bench', notifyUserId: `meeting-bench-nu-${DEMO_USER_ID}` })
  }),

  http.post(onAnyHost('/a/app/notify/generateNotifyList'), ({ request }) => {
    const user = currentUser(request)
    return HttpResponse.json(summariesOf(inboxSlice(), user.id))
  }),

  http.post(onAnyHost('/a/app/notify/privateMessageNotify'), ({ request }) => {
    const user = currentUser(request)
    return HttpResponse.json(inboxSlice().letters.get(user.id) ?? null)
  }),

  http.post(onAnyHost('/a/app/chat/userChat/latestFriendMsg'), ({ request }) => {
    const user = currentUser(request)
    return envelope(inboxSlice().chats.get(user.id) ?? null)
  }),

  http.post(onAnyHost('/a/app/relation/userRelation/latestApprove'), ({ request }) => {
    const user = currentUser(request)
    return envelope(inboxSlice().requests.get(user.id) ?? '')
  }),

  pagedHandler('/a/app/notify/notifyListByType', ({ user, params }) => listRows(inboxSlice(), user.id, params.type ?? ''), {
    key: null,
    method: 'all',
    view: (row, { world: w }) => rowView(w, row),
  }),

  http.all(onAnyHost('/a/app/notify/notifyListByTypeManage'), async ({ request }) => {
    const user = currentUser(request)
    const params = await readParams(request)
    const w = world()
    if (!administers(w, user.id, params.orgId)) return refused('没有权限')
    const rows = listRows(inboxSlice(), params.orgId, params.type ?? '')
    const size = Math.max(1, Number(params.pageSize) || 10)
    const no = Math.max(1, Number(params.pageNo) || 1)
    const list = rows.slice((no - 1) * size, no * size).map((r) => rowView(w, r))
    return HttpResponse.json({ list, lastPage: no * size >= rows.length })
  }),

  // only the session user's own record (or, for an administrator, the organisation's)
  http.post(onAnyHost('/a/app/notify/doViewByNotifyUserId'), async ({ request }) => {
    const user = currentUser(request)
    const { notifyUserId } = await readForm(request)
    const w = world()
    const r = inboxSlice().recipients.find((x) => x.id === notifyUserId)
    // a row of an organisation's inbox: marked there
    if (!r) {
      const n = notifySlice()
      const known = [...n.orgSummaries.values()].some((rows) => rows.some((row) => row.notifyUserId === notifyUserId))
      if (!notifyUserId || !known) return refused('没有该通知')
      n.viewed.add(notifyUserId)
      return envelope(null)
    }
    if (r.recipient !== user.id && !administers(w, user.id, r.recipient)) return refused('没有权限')
    r.hasView = '1'
    return envelope(userView(user))
  }),

  // the recipients' views load with a form; the release screens' query load is the publishing side's
  http.post(onAnyHost('/a/app/notify/mettingNotifyForm'), async ({ request }) => {
    const user = currentUser(request)
    const { id, notifyUserId } = await readForm(request)
    const w = world()
    const s = inboxSlice()
    const n = notificationOf(s, id) ?? adoptIssued(s, id)
    if (!n) return refused('通知不存在')
    if (notifyUserId) {
      const own = s.recipients.find((r) => r.id === notifyUserId && r.notifyId === n.id)
      if (!own || (own.recipient !== user.id && !administers(w, user.id, own.recipient))) return refused('没有权限')
      return envelope(notificationView(w, s, n, own))
    }
    if (!administers(w, user.id, n.orgId)) return refused('没有权限')
    return envelope(notificationView(w, s, n, undefined))
  }),

  http.post(onAnyHost('/a/app/notify/reply'), async ({ request }) => {
    const user = currentUser(request)
    const body = await readJson<ReplyBody>(request)
    const s = inboxSlice()
    const r = s.recipients.find((x) => x.id === String(body?.notifyUser?.id ?? ''))
    if (!r || r.recipient !== user.id) return refused('没有权限')
    const n = notificationOf(s, r.notifyId)
    if (!n || String(body?.notifyId ?? '') !== n.id) return refused('通知不存在')
    if (pastDeadline(n)) return refused('已超过截止回复时间')
    const optionId = String(body?.notifyEdits?.[0]?.optionId ?? '')
    if (n.optionList.length && !n.optionList.some((o) => o.id === optionId)) return refused('请选择回复选项')
    const hasTo = body?.notifyUser?.hasTo
    Object.assign(r, {
      hasReturn: '1',
      hasView: '1',
      hasTo: hasTo === 1 || hasTo === '1' ? '1' : '0',
      textReturn: typeof body?.notifyUser?.textReturn === 'string' ? body.notifyUser.textReturn : '',
      optionId,
    })
    return HttpResponse.json({ success: true, message: '提交成功' })
  }),
]
