import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { envelope, onAnyHost, pagedHandler, readForm, readJson, readParams, refused } from '../http'
import { currentUser } from '../session'
import { notices, world, type FakeUser, type NoticeBook, type NotifyOption, type World, type WorldNotification, type WorldRecipient } from '../state'
import { DEMO_USER_ID, ORG_IDS } from '../fixtures'
import { MENU_IDS } from '../../src/util/menuIds'
import { ossFiles, ossFilesOf } from './files'
import { registerNotifyPayRules } from './mall'
import { answerForm, REASONS } from './inbox.seed'
import { formFields, meetingOptions } from './notify.seed'

// The member's side of notifications: the message centre's rows, the lists by kind, each
// recipient's view of a released notification, its read mark and its reply. The records and the
// recipient rows are the world's (state.ts); the demo's are seeded in inbox.seed.ts.

export type FakeOption = NotifyOption
export type FakeNotification = WorldNotification
export type FakeRecipient = WorldRecipient
export { meetingOptions }

/** The notifications and recipient rows, as the world's book or this area's view of it. */
type Book = Pick<NoticeBook, 'notifications' | 'recipients'>

export interface InboxSlice {
  readonly notifications: WorldNotification[]
  readonly recipients: WorldRecipient[]
}

const at = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm:ss')
const ago = (minutes: number) => at(dayjs().subtract(minutes, 'minute'))
const day = (n: number) => dayjs().add(n, 'day').hour(18).minute(0).format('YYYY-MM-DD HH:mm')

/** The world's notifications as this area reads them. */
export function inboxSlice(w: World = world()): InboxSlice {
  const book = notices(w)
  return {
    get notifications() {
      return book.notifications
    },
    get recipients() {
      return book.recipients
    },
  }
}

const userView = (u: FakeUser | undefined) => (u ? { id: u.id, name: u.name, photo: u.photo } : null)

function notificationOf(s: Book, id: string | undefined): FakeNotification | undefined {
  return s.notifications.find((n) => n.id === id)
}

/** The summary rows of what `to` received: one per type, describing the latest of that type. */
export function summariesOf(s: Book, to: string): Array<Record<string, string>> {
  const latest = new Map<string, { n: FakeNotification; r: FakeRecipient }>()
  const byId = new Map(s.notifications.map((n) => [n.id, n]))
  for (const r of s.recipients) {
    if (r.recipient !== to) continue
    const n = byId.get(r.notifyId)
    if (!n || n.isOpen !== '1') continue
    const held = latest.get(n.type)
    if (!held || held.n.releaseTime < n.releaseTime) latest.set(n.type, { n, r })
  }
  return [...latest.values()]
    .sort((a, b) => (a.n.releaseTime < b.n.releaseTime ? 1 : -1))
    .map(({ n, r }) => ({ id: `sum-${n.type}`, type: n.type, hasView: r.hasView, notifyUserId: r.id, releaseTime: n.releaseTime, theme: n.theme, orgId: n.orgId }))
}

function listRows(s: Book, to: string, type: string): Array<{ n: FakeNotification; r: FakeRecipient }> {
  const byId = new Map(s.notifications.map((n) => [n.id, n]))
  return s.recipients
    .filter((r) => r.recipient === to)
    .map((r) => ({ n: byId.get(r.notifyId), r }))
    .filter((x): x is { n: FakeNotification; r: FakeRecipient } => x.n?.type === type && x.n.isOpen === '1')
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
export function notificationView(w: World, s: Book, n: FakeNotification, own: FakeRecipient | undefined): Record<string, unknown> {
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
    files: filesOf(w, n),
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

/** The notification's attachments: the seed's, and those stored under its id at release (a sign-up's is its picture). */
function filesOf(w: World, n: FakeNotification): unknown[] {
  const stored = n.type === 'activity_apply' ? [] : ossFilesOf(n.id, undefined, w)
  return [...n.files.map((f) => ({ ...f })), ...stored.map((f) => ({ id: f.id, fileURL: f.fileURL, fileName: f.fileName, fileSize: f.fileSize, createDate: f.createDate }))]
}

/** The files a recipient attached to the answer of a form or a paid sign-up. */
function answerFiles(w: World, n: FakeNotification, r: FakeRecipient): unknown[] {
  const kind = n.type === 'activity_apply' ? 'activity_apply_user' : 'info_write_user'
  return ossFilesOf(r.id, kind, w).map((f) => ({ id: f.id, fileURL: f.fileURL, fileName: f.fileName, fileSize: f.fileSize, createDate: f.createDate }))
}

/** A form's results for its publisher: everyone's files, and every answer under its field. */
export function infoWriteResults(w: World, s: Book, n: FakeNotification): Record<string, unknown> {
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

/** Who may pay what: a recipient, before the deadline, once; a sign-up only for the option signed up for. */
registerNotifyPayRules({
  refuse(userId, n, specId) {
    const book = notices()
    const r = book.recipientOf(n.id, userId)
    if (!r) return n.type === 'activity_apply' ? '请先报名' : '您不在该通知的接收人中'
    if (r.isPay === '1') return '已支付，请勿重复支付'
    if (pastDeadline(n)) return '已超过截止缴费时间'
    if (n.type === 'activity_apply') {
      if (r.hasReturn !== '1' || !r.specId) return '请先报名'
      if (specId !== r.specId) return '所选规格与报名不符'
    }
    return null
  },
  paid(order) {
    const book = notices()
    const r = book.recipientOf(order.bizId, order.userId)
    if (r) r.isPay = '1'
    const spec = book.byId(order.bizId)?.specs?.find((x) => x.id === order.bizId2)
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
  const s = notices(w)
  const id = 'meeting-bench'
  s.remove((n) => n.id === id)
  const people = [DEMO_USER_ID]
  for (let i = 1; i < size; i++) {
    const uid = `u-bench-${i}`
    if (!w.userById(uid)) w.users.push({ id: uid, account: '', password: '', name: `会员${i}`, phone: '', photo: `/static/images/avatars/lin.svg?n=${i}`, isAuthen: '0', userType: '0', switchHidden: 'false' })
    people.push(uid)
  }
  const start = dayjs().add(5, 'day').hour(14).minute(0)
  const n: FakeNotification = {
    id, type: 'meeting', orgId: ORG_IDS.chamber, theme: '全体会员大会', releaseTime: ago(30), createDate: ago(30), isOpen: '1',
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
  const s = notices(w)
  const id = 'info-bench'
  s.remove((n) => n.id === id)
  const n: FakeNotification = {
    id, type: 'info_write', orgId: ORG_IDS.chamber, theme: '会员信息全面采集', releaseTime: ago(60), createDate: ago(60), isOpen: '1', endDate: day(10), content: '', files: [], optionList: [],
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
    if (!r) return refused('没有该通知')
    // an organisation's row is marked by its administrators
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
    const n = notificationOf(s, id)
    if (!n || n.isOpen !== '1') return refused('通知不存在')
    // a paid sign-up is offered in the shop too: the member's own record, made on first sight
    if (n.type === 'activity_apply' && (!notifyUserId || notifyUserId === user.id)) {
      let own = s.recipients.find((r) => r.notifyId === n.id && r.recipient === user.id)
      if (!own) {
        own = { ...notices(w).row(n.id, user.id), hasView: '1' }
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
