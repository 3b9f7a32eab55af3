import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { envelope, onAnyHost, pagedHandler, readForm, readJson, readParams, refused } from '../http'
import { currentUser } from '../session'
import { world, type FakeUser, type World } from '../state'
import { DEMO_USER_ID, ORG_IDS, SECOND_USER_ID } from '../fixtures'
import { MENU_IDS } from '../../src/util/menuIds'
import { notifySlice } from './notify'
import { ossFiles, ossFilesOf, registerFile } from './files'
import { mall, registerNotifyPayRules, type FakePayable } from './mall'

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
  files: Array<{ id: string; fileURL: string; fileName: string; fileSize: string; createDate?: string }>
  optionList: FakeOption[]
  /** A goods notice: the goods item. */
  bizId?: string
  /** Shown under an activity's theme. */
  name?: string
  /** An activity's places still free, as text. */
  stock?: string
  /** A form's fill-in fields. */
  inputOptions?: FakeOption[]
  /** "1": recipients may attach files. */
  haveUpload?: string
  /** A bill's amount in yuan, as text. */
  money?: string
  /** A paid sign-up's options: the mall's own records (one stock for the shop and the sign-up). */
  specs?: FakePayable['specs']
  createDate?: string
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
  /** A form's stored answers: field id -> text. */
  edits?: Record<string, string>
  /** A paid sign-up's chosen option. */
  specId?: string
}

export interface InboxSlice {
  notifications: FakeNotification[]
  recipients: FakeRecipient[]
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

const day = (n: number) => dayjs().add(n, 'day').hour(18).minute(0).format('YYYY-MM-DD HH:mm')
const DEMO_PDF = '/static/files/demo/notice.pdf'
const DEMO_PICTURE = '/static/images/demo/photo-2.svg'

/** Records of `n` for `people`; `answer(j)` gives what person `j` did. */
function addKind(s: InboxSlice, n: FakeNotification, people: string[], answer: (j: number) => Partial<FakeRecipient>): void {
  s.notifications.push(n)
  people.forEach((userId, j) => {
    s.recipients.push({ id: `${n.id}-nu-${userId}`, notifyId: n.id, recipient: userId, hasView: '1', hasReturn: '0', hasTo: '', textReturn: '', isPay: '0', ...answer(j) })
  })
}

function formFields(id: string, names: string[]): FakeOption[] {
  return names.map((optionName, i) => ({ id: `${id}-f${i + 1}`, optionName }))
}

/** An answer and, for some, two attached files. */
function answerForm(w: World, n: FakeNotification, r: FakeRecipient, j: number, files: number): void {
  const name = w.userById(r.recipient)?.name ?? '会员'
  r.hasReturn = '1'
  r.hasView = '1'
  r.edits = Object.fromEntries((n.inputOptions ?? []).map((o, i) => [o.id, [`${name}的企业`, `1380000${String(1000 + j).slice(-4)}`, ['制造业', '服务业', '商贸'][j % 3], '50人'][i] ?? `${o.optionName}${j}`]))
  for (let k = 0; k < files; k++) {
    registerFile({ bizId: r.id, bizType: 'info_write_user', fileName: k ? `${name}-营业执照.svg` : `${name}-企业简介.pdf`, fileSize: k ? 24_500 : 182_000, fileKey: '', fileURL: k ? DEMO_PICTURE : DEMO_PDF, fileACL: 'public-read', companyId: n.orgId, createBy: r.recipient, createDate: at(dayjs().subtract(j + 2, 'hour')) }, w)
  }
}

/**
 * The demo member's activities, notices and forms, and each kind as the chamber issued it to
 * twelve people (the issued list's own ids, so both sides speak of one notification).
 */
function seedForms(w: World, s: InboxSlice, people: string[]): void {
  const { chamber, runners } = ORG_IDS
  const others = people.slice(1)
  const activity = (id: string, orgId: string, theme: string, name: string, stock: string, hours: number): FakeNotification => {
    const start = dayjs().add(6, 'day').hour(9).minute(0)
    return {
      id, type: 'activity_notify', orgId, theme, name, stock, releaseTime: ago(60 * hours), startDate: start.format('YYYY-MM-DD HH:mm'), notifyEndTime: start.add(6, 'hour').format('YYYY-MM-DD HH:mm'),
      endDate: day(4), location: '滨江绿道入口广场', content: `${theme}，欢迎会员和家属报名参加。`, remarks: '请穿运动鞋，自备饮用水。', files: [], optionList: meetingOptions(id),
    }
  }
  const attendFirst = (n: FakeNotification, k: number) => (j: number): Partial<FakeRecipient> =>
    j === 0 ? { hasView: '0' } : j <= k ? { hasReturn: '1', hasTo: '1', optionId: n.optionList[0].id } : j === k + 1 ? { hasReturn: '1', hasTo: '0', textReturn: '当天有事', optionId: n.optionList[1].id } : { hasView: j % 2 ? '1' : '0' }
  const a1 = activity('activity_notify-1', runners, '秋季徒步活动报名', '环湖绿道徒步 · 第五期', '5', 5)
  addKind(s, a1, people, attendFirst(a1, 3))
  const a2 = activity('activity_notify-2', chamber, '亲子手工体验营', '周末亲子手工 · 木艺', '0', 30)
  addKind(s, a2, people, attendFirst(a2, 10))
  const a3 = activity('activity_notify-3', chamber, '城市定向越野赛', '城市定向越野 · 秋季赛', '12', 50)
  addKind(s, a3, people, (j) => (j === 0 ? { hasReturn: '1', hasTo: '0', textReturn: '那天在外地出差', optionId: a3.optionList[1].id } : attendFirst(a3, 4)(j)))

  const notice = (id: string, orgId: string, theme: string, content: string, hours: number, files: FakeNotification['files'] = []): FakeNotification =>
    ({ id, type: 'notice', orgId, theme, content, releaseTime: ago(60 * hours), files, optionList: [] })
  const readHalf = (unreadOwn: boolean) => (j: number): Partial<FakeRecipient> => ({ hasView: j === 0 ? (unreadOwn ? '0' : '1') : j % 3 === 0 ? '0' : '1' })
  addKind(s, notice('notice-1', chamber, '关于春节假期安排的公告', '春节假期为2月10日至2月17日，秘书处2月18日起正常办公。\n假期内如有急事请联系值班同事。', 8, [
    { id: 'f-notice-pdf', fileURL: DEMO_PDF, fileName: '春节值班表.pdf', fileSize: '182000', createDate: ago(60 * 8) },
    { id: 'f-notice-pic', fileURL: DEMO_PICTURE, fileName: '值班安排.svg', fileSize: '24500', createDate: ago(60 * 8) },
  ]), people, readHalf(true))
  addKind(s, notice('notice-2', 'org-dissolved', '平台服务升级说明', '平台将于本周六凌晨进行服务升级。', 20), people, readHalf(false))
  addKind(s, notice('notice-3', runners, '跑团装备领取通知', '<img src=x onerror=alert(1)>', 40), people, readHalf(false))

  const form = (id: string, orgId: string, theme: string, fields: string[], endDays: number, hours: number, haveUpload = '1'): FakeNotification =>
    ({ id, type: 'info_write', orgId, theme, content: `请各位会员在截止时间前完成${theme}。`, releaseTime: ago(60 * hours), endDate: day(endDays), files: [], optionList: [], inputOptions: formFields(id, fields), haveUpload })
  const fields = ['企业名称', '联系电话', '所属行业']
  const f1 = form('info_write-1', chamber, '会员企业信息年度填报', fields, 5, 30)
  addKind(s, f1, people, (j) => ({ hasView: j === 0 ? '0' : '1' }))
  s.recipients.filter((r) => r.notifyId === f1.id).forEach((r, j) => j > 0 && j < 7 && answerForm(w, f1, r, j, j % 3 === 0 ? 2 : 0))
  const f2 = form('info_write-2', chamber, '会员活动意向调查', fields, 10, 60)
  addKind(s, f2, people, () => ({}))
  s.recipients.filter((r) => r.notifyId === f2.id).forEach((r, j) => j < 5 && answerForm(w, f2, r, j, j === 0 ? 2 : 0))
  const f3 = form('info_write-3', runners, '跑团会员信息登记', fields, -2, 24 * 6, '0')
  addKind(s, f3, people, () => ({}))

  // the chamber's issued notifications of the three kinds, each to twelve people other than the demo member
  const issued = (i: number) => notifySlice(w).notifications.find((x) => x.id === `ntf-${chamber}-${i}`)
  const to = [...others, ...w.memberships.filter((m) => m.orgId === chamber && !people.includes(m.userId)).map((m) => m.userId)].slice(0, 12)
  const i5 = issued(5)
  if (i5) {
    const n = form(i5.id, chamber, i5.theme, [...fields, '员工人数'], 7, 24 * 16)
    addKind(s, n, to, (j) => ({ hasView: j % 4 === 3 ? '0' : '1' }))
    s.recipients.filter((r) => r.notifyId === n.id).forEach((r, j) => j < 8 && answerForm(w, n, r, j, j % 2 ? 0 : 2))
  }
  const i8 = issued(8)
  if (i8) addKind(s, notice(i8.id, chamber, i8.theme, '商会办公地址自下月起迁至滨江大道100号8楼。', 24 * 22), to, (j) => ({ hasView: j % 3 === 0 ? '0' : '1' }))
  const i11 = issued(11)
  if (i11) {
    const n = activity(i11.id, chamber, i11.theme, '企业家沙龙 · 第十二期', '6', 24 * 31)
    addKind(s, n, to, attendFirst(n, 5))
  }
}

const SYSTEM_THEMES = ['账户安全提醒', '组织认证审核通过', '平台维护通知', '新功能上线', '隐私政策更新']

const MEETING_THEMES = [
  '第三季度理事会会议', '会员企业座谈会', '年度工作总结会', '新会员见面会', '商会换届筹备会', '数字化转型分享会',
  '秘书处工作例会', '产业对接洽谈会', '青年企业家沙龙', '财务预算审议会', '上半年工作通报会',
]

function seed(w: World): InboxSlice {
  const s: InboxSlice = { notifications: [], recipients: [], requests: new Map() }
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
    ['dues', '2027年度会费', 60 * 50, false],
    ['approval', '年会场地费用报销', 60 * 70, true],
    ['join_approval', '周宁申请加入滨江商会', 60 * 80, false],
    ['goods', '会员专享礼盒上架', 60 * 90, true, 'goods-1'],
    ['survey', '会员满意度调查', 60 * 100, false],
  ]
  others.forEach(([type, theme, minutes, unread, bizId], i) => {
    single(s, { id: `${type}-1`, type, orgId: i % 2 ? ORG_IDS.runners : ORG_IDS.chamber, theme, releaseTime: ago(minutes), content: `${theme}。`, ...(bizId ? { bizId } : {}) }, DEMO_USER_ID, unread)
  })
  // 林晓's system messages, two pages: some unread, some from no organisation (no name, no picture)
  for (let k = 2; k <= 14; k++) {
    const orgId = k % 4 === 0 ? '' : k % 3 ? ORG_IDS.chamber : ORG_IDS.photo
    single(s, { id: `system-${k}`, type: 'system', orgId, theme: `${SYSTEM_THEMES[k % SYSTEM_THEMES.length]}（${k}）`, releaseTime: ago(60 * (3 + k * 5)), content: '' }, DEMO_USER_ID, k % 3 === 1)
  }
  seedForms(w, s, people)
  seedPaid(w, s, people)
  // what the chamber itself receives from an organisation it joined
  single(s, { id: 'notice-to-chamber', type: 'notice', orgId: ORG_IDS.runners, theme: '联合活动合作邀请', releaseTime: ago(60 * 6), content: '' }, ORG_IDS.chamber, true)
  const second = w.userById(SECOND_USER_ID)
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

/** The organisation's inbox and what it released: the notifications right. */
function administers(w: World, userId: string, orgId: string | undefined): boolean {
  return !!orgId && w.hasRight(userId, orgId, MENU_IDS[1])
}

/** The notification as a view loads it; `own` is the asking recipient's record, absent for the publisher. */
export function notificationView(w: World, s: InboxSlice, n: FakeNotification, own: FakeRecipient | undefined): Record<string, unknown> {
  const org = w.orgById(n.orgId)
  const records = s.recipients.filter((r) => r.notifyId === n.id)
  const recordView = (r: FakeRecipient) => {
    const base: Record<string, unknown> = { id: r.id, hasView: r.hasView, hasReturn: r.hasReturn, hasTo: r.hasTo, isPay: r.isPay, user: userView(w.userById(r.recipient)) }
    // a recipient never sees what another member answered in words, nor what they attached
    if (!own || r.id === own.id) base.textReturn = r.textReturn
    if (own && r.id === own.id) base.files = answerFiles(w, n, r)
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
    ...(n.name !== undefined ? { name: n.name } : {}),
    ...(n.money !== undefined ? { money: n.money } : {}),
    ...(n.createDate !== undefined ? { createDate: n.createDate } : {}),
    ...(n.specs
      ? {
          specs: n.specs.map((o) => ({
            id: o.id, name: o.name, money: String(o.money), stock: String(o.stock),
            ...(own?.specId === o.id ? { notifyEdit: { notifyId: n.id, specId: o.id } } : {}),
          })),
        }
      : {}),
    ...(n.stock !== undefined ? { stock: n.stock } : {}),
    ...(n.inputOptions
      ? {
          haveUpload: n.haveUpload ?? '0',
          inputOptions: n.inputOptions.map((o) => {
            const value = own?.edits?.[o.id]
            return { ...o, optionType: 'input', ...(value !== undefined ? { notifyEdit: { id: `${own?.id}-${o.id}`, notifyId: n.id, optionId: o.id, inputValue: value } } : {}) }
          }),
        }
      : {}),
    notifyUsers: records.map(recordView),
    ...(own ? { notifyUser: recordView(own) } : {}),
  }
}

/** The files a recipient attached to the answer of a form or a paid sign-up. */
function answerFiles(w: World, n: FakeNotification, r: FakeRecipient): unknown[] {
  const kind = n.type === 'activity_apply' ? 'activity_apply_user' : 'info_write_user'
  return ossFilesOf(r.id, kind, w).map((f) => ({ id: f.id, fileURL: f.fileURL, fileName: f.fileName, fileSize: f.fileSize, createDate: f.createDate }))
}

/** A form's results for its publisher: everyone's files, and every answer under its field. */
export function infoWriteResults(w: World, s: InboxSlice, n: FakeNotification): Record<string, unknown> {
  const records = s.recipients.filter((r) => r.notifyId === n.id)
  return {
    notifyUsers: records.map((r) => {
      const u = w.userById(r.recipient)
      return { id: r.id, user: { name: u?.name ?? '', photo: u?.photo ?? '' }, files: answerFiles(w, n, r) }
    }),
    options: (n.inputOptions ?? []).map((o) => ({
      id: o.id,
      optionName: o.optionName,
      notifyEdits: records
        .filter((r) => r.edits?.[o.id] !== undefined)
        .map((r) => ({ id: `${r.id}-${o.id}`, createBy: { name: w.userById(r.recipient)?.name ?? '' }, inputValue: r.edits?.[o.id] ?? '' })),
    })),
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

/** A released bill or paid sign-up of the mall's offers that this slice has not seen: taken over with no recipients. */
function adoptPayable(w: World, s: InboxSlice, id: string | undefined): FakeNotification | undefined {
  const p = mall(w).payables.find((x) => x.id === id && x.isOpen === '1')
  if (!p) return undefined
  const n = fromPayable(p, w)
  s.notifications.push(n)
  return n
}

const PAY_FIELDS = ['参加人姓名', '联系电话']

function fromPayable(p: FakePayable, w: World): FakeNotification {
  const org = w.orgById(p.orgId)
  const base = { id: p.id, type: p.type, orgId: p.orgId, theme: p.title, releaseTime: p.startDate, createDate: p.startDate, endDate: p.endDate.slice(0, 16), files: [], optionList: [] }
  if (p.type === 'pay') return { ...base, money: String(p.money), content: `请各位会员在截止时间前完成缴费。${org ? `——${org.name}` : ''}` }
  return { ...base, startDate: p.startDate.slice(0, 16), content: `${p.title}，名额有限，报名并缴费后即为成功。`, specs: p.specs, inputOptions: formFields(p.id, PAY_FIELDS), haveUpload: '1' }
}

/** The demo member's bills and paid sign-ups (the mall's offers), each to twelve people with some paid. */
function seedPaid(w: World, s: InboxSlice, people: string[]): void {
  const m = mall(w)
  const own: Record<string, Partial<FakeRecipient>> = {
    'notify-pay-dues': { hasView: '0' },
    'notify-pay-past': {},
    'notify-pay-paid': { isPay: '1' },
    'notify-apply-open': { hasView: '0' },
    'notify-apply-run': { hasReturn: '1', specId: 'nspec-run-full' },
    'notify-apply-paid': { hasReturn: '1', isPay: '1', specId: 'nspec-camp-tent' },
    'notify-apply-spring': { hasReturn: '1', isPay: '1', specId: 'nspec-spring-adult' },
  }
  for (const [id, mine] of Object.entries(own)) {
    const p = m.payables.find((x) => x.id === id)
    if (!p) continue
    const n = fromPayable(p, w)
    addKind(s, n, people, (j) => {
      if (j === 0) return { hasView: '1', isPay: '0', ...mine }
      const paid = j % 3 !== 0
      return { hasView: j % 4 === 0 ? '0' : '1', isPay: paid ? '1' : '0', ...(n.specs && paid ? { hasReturn: '1', specId: n.specs[j % n.specs.length].id } : {}) }
    })
    for (const r of s.recipients.filter((x) => x.notifyId === n.id && x.hasReturn === '1')) r.edits = Object.fromEntries((n.inputOptions ?? []).map((o, i) => [o.id, i ? '13800000000' : (w.userById(r.recipient)?.name ?? '')]))
  }
  // the chamber's issued bill, to twelve others (one record without the paid flag)
  const issued = notifySlice(w).notifications.find((x) => x.id === `ntf-${ORG_IDS.chamber}-2`)
  if (issued) {
    const to = [...people.slice(1), ...w.memberships.filter((x) => x.orgId === ORG_IDS.chamber && !people.includes(x.userId)).map((x) => x.userId)].slice(0, 12)
    addKind(s, { id: issued.id, type: 'pay', orgId: ORG_IDS.chamber, theme: issued.theme, releaseTime: issued.createDate, createDate: issued.createDate, endDate: day(15), money: '300', content: '请各位会员按时缴纳年度会费。', files: [], optionList: [] }, to, (j) => ({ hasView: j % 3 ? '1' : '0', isPay: j % 2 ? '1' : '0', ...(j === 5 ? { isPay: undefined as unknown as string } : {}) }))
  }
}

/** Who may pay what: a recipient, before the deadline, once; a sign-up only for the option signed up for. */
registerNotifyPayRules({
  refuse(userId, payable, specId) {
    const s = inboxSlice()
    const r = s.recipients.find((x) => x.notifyId === payable.id && x.recipient === userId)
    if (!r) return payable.type === 'activity_apply' ? '请先报名' : '您不在该通知的接收人中'
    if (r.isPay !== '0') return '已支付，请勿重复支付'
    const n = notificationOf(s, payable.id)
    if (n && pastDeadline(n)) return '已超过截止缴费时间'
    if (payable.type === 'activity_apply') {
      if (r.hasReturn !== '1' || !r.specId) return '请先报名'
      if (specId !== r.specId) return '所选规格与报名不符'
    }
    return null
  },
  paid(order) {
    const s = inboxSlice()
    const r = s.recipients.find((x) => x.notifyId === order.bizId && x.recipient === order.userId)
    if (r) r.isPay = '1'
    const spec = mall().payables.find((p) => p.id === order.bizId)?.specs.find((x) => x.id === order.bizId2)
    if (spec) spec.stock = Math.max(0, spec.stock - 1)
  },
})

interface ReplyBody {
  notifyUser?: { id?: unknown; textReturn?: unknown; hasTo?: unknown }
  notifyEdits?: Array<{ notifyId?: unknown; optionId?: unknown; inputValue?: unknown; specId?: unknown }>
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

/**
 * The bench world's form: the chamber's, to the demo member and `size - 1` bench people, `fields`
 * fields, `answered` of them answered and `withFiles` of those with two files each. Replaces an earlier one.
 */
export function addBenchForm(w: World, size: number, fields: number, answered: number, withFiles: number): FakeNotification {
  const s = inboxSlice(w)
  const id = 'info-bench'
  s.notifications = s.notifications.filter((n) => n.id !== id)
  s.recipients = s.recipients.filter((r) => r.notifyId !== id)
  const n: FakeNotification = {
    id, type: 'info_write', orgId: ORG_IDS.chamber, theme: '会员信息全面采集', releaseTime: ago(60), endDate: day(10), content: '', files: [], optionList: [],
    inputOptions: formFields(id, Array.from({ length: fields }, (_, i) => ['企业名称', '联系电话', '所属行业', '员工人数', '主营业务'][i] ?? `字段${i + 1}`)), haveUpload: '1',
  }
  s.notifications.push(n)
  const files = ossFiles(w)
  for (let i = files.length - 1; i >= 0; i--) if (files[i].bizId.startsWith(`${id}-nu-`)) files.splice(i, 1)
  for (let j = 0; j < size; j++) {
    const uid = j === 0 ? DEMO_USER_ID : `u-bench-${j}`
    if (!w.userById(uid)) w.users.push({ id: uid, account: '', password: '', name: `会员${j}`, phone: '', photo: `/static/images/avatars/lin.svg?n=${j}`, isAuthen: '0', userType: '0', switchHidden: 'false' })
    const r: FakeRecipient = { id: `${id}-nu-${uid}`, notifyId: id, recipient: uid, hasView: '1', hasReturn: '0', hasTo: '', textReturn: '', isPay: '0' }
    s.recipients.push(r)
    if (j >= 1 && j <= answered) answerForm(w, n, r, j, j <= withFiles ? 2 : 0)
  }
  return n
}

export const inboxHandlers: HttpHandler[] = [
  // the benchmarks' world: one form to many recipients, many answered
  http.post(onAnyHost('/a/__fake/inbox/benchForm'), async ({ request }) => {
    currentUser(request)
    const p = await readForm(request)
    const size = Math.min(5000, Math.max(1, Number(p.size) || 3000))
    const answered = Math.min(size - 1, Number(p.answered) || 0)
    addBenchForm(world(), size, Math.min(10, Number(p.fields) || 5), answered, Math.min(answered, Number(p.withFiles) || 0))
    return envelope({ id: 'info-bench' })
  }),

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

  // the latest letter session and chat: the letters store's (inbox.letters.ts)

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

  // form notifyUserIds "a,b,": each of the session user's own records marked read, others left
  http.post(onAnyHost('/a/app/notify/doViewByNotifyUserIds'), async ({ request }) => {
    const user = currentUser(request)
    const ids = new Set(((await readForm(request)).notifyUserIds ?? '').split(',').filter((id) => id !== ''))
    for (const r of inboxSlice().recipients) if (ids.has(r.id) && r.recipient === user.id) r.hasView = '1'
    return envelope(null)
  }),

  // the recipients' views load with a form; the release screens' query load is the publishing side's
  http.post(onAnyHost('/a/app/notify/mettingNotifyForm'), async ({ request }) => {
    const user = currentUser(request)
    const { id, notifyUserId } = await readForm(request)
    const w = world()
    const s = inboxSlice()
    const n = notificationOf(s, id) ?? adoptIssued(s, id) ?? adoptPayable(w, s, id)
    if (!n) return refused('通知不存在')
    // a paid sign-up is offered in the shop too: the member's own record, made on first sight
    if (n.type === 'activity_apply' && (!notifyUserId || notifyUserId === user.id)) {
      let own = s.recipients.find((r) => r.notifyId === n.id && r.recipient === user.id)
      if (!own) {
        own = { id: `${n.id}-nu-${user.id}`, notifyId: n.id, recipient: user.id, hasView: '1', hasReturn: '0', hasTo: '', textReturn: '', isPay: '0' }
        s.recipients.push(own)
      }
      return envelope(notificationView(w, s, n, own))
    }
    if (notifyUserId) {
      const own = s.recipients.find((r) => r.id === notifyUserId && r.notifyId === n.id)
      if (!own || (own.recipient !== user.id && !administers(w, user.id, own.recipient))) return refused('没有权限')
      return envelope(notificationView(w, s, n, own))
    }
    if (!administers(w, user.id, n.orgId)) return refused('没有权限')
    return envelope(notificationView(w, s, n, undefined))
  }),

  // a form's results, only to an administrator of its organisation
  http.post(onAnyHost('/a/app/notify/infoWriteCountForm'), async ({ request }) => {
    const user = currentUser(request)
    const { id } = await readForm(request)
    const w = world()
    const s = inboxSlice()
    const n = notificationOf(s, id)
    if (!n || n.type !== 'info_write') return refused('通知不存在')
    if (!administers(w, user.id, n.orgId)) return refused('没有权限')
    return envelope(infoWriteResults(w, s, n))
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
    const edits = Array.isArray(body?.notifyEdits) ? body.notifyEdits : []
    if (n.type === 'activity_apply') {
      if (r.hasReturn === '1') return refused('您已报名，请勿重复报名')
      const chosen = edits.filter((e) => e.specId !== undefined)
      const option = chosen.length === 1 ? n.specs?.find((o) => o.id === chosen[0].specId) : undefined
      if (!option) return refused('请选择报名规格')
      if (option.stock <= 0) return refused('该规格已报满')
    }
    if (n.inputOptions) {
      // one answer per field, each a text
      if (r.hasReturn === '1') return refused('您已提交过，请勿重复提交')
      const answers: Record<string, string> = {}
      for (const o of n.inputOptions) {
        const given = edits.filter((e) => e.optionId === o.id)
        if (given.length !== 1 || typeof given[0].inputValue !== 'string' || given[0].inputValue === '') return refused(`请填写${o.optionName}`)
        answers[o.id] = given[0].inputValue
      }
      const specId = n.type === 'activity_apply' ? String(edits.find((e) => e.specId !== undefined)?.specId) : undefined
      Object.assign(r, { hasReturn: '1', hasView: '1', hasTo: '0', textReturn: '', edits: answers, ...(specId ? { specId } : {}) })
      return HttpResponse.json({ success: true, message: '提交成功' })
    }
    const optionId = String(edits[0]?.optionId ?? '')
    if (n.optionList.length && !n.optionList.some((o) => o.id === optionId)) return refused('请选择回复选项')
    const hasTo = body?.notifyUser?.hasTo
    const attends = hasTo === 1 || hasTo === '1'
    if (n.type === 'activity_notify' && attends && r.hasTo !== '1') {
      const free = Number(n.stock) || 0
      if (free <= 0) return refused('名额已满，无法报名')
      n.stock = String(free - 1)
    }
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
