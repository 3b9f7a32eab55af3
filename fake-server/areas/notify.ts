import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { envelope, onAnyHost, pageSlice, readJson, readParams, refused, sessionOf } from '../http'
import { currentUser } from '../session'
import { world, type World } from '../state'
import { APPLY_DEMO, ORG_IDS } from '../fixtures'
import { ossFilesOf, registerFile } from './files'
import { mall } from './mall'
import { MENU_IDS } from '../../src/util/menuIds'

// Notifications: each organisation's inbox (one summary row per kind),
// the notifications it issued with their recipient records, and the recipients' read marks.

export interface FakeSummary {
  id: string
  type: string
  hasView: string
  notifyUserId: string
  releaseTime?: string
  theme: string
}

/** A notification an organisation composed, released ("1") or not ("0"). */
export interface FakeNotification {
  id: string
  orgId: string
  type: string
  theme: string
  isOpen: string
  createDate: string
  /** The whole record as last sent by a release screen (the seeded ones have none). */
  record?: Record<string, unknown>
  notifyUserIds?: string
}

/** One recipient's record of a notification. */
export interface FakeRecipient {
  id: string
  notifyId: string
  userId: string
  hasView?: string
  hasReturn?: string
  isPay?: string
}

export interface NotifySlice {
  /** orgId -> its inbox rows, newest kind first. */
  orgSummaries: Map<string, FakeSummary[]>
  /** Every recipient record marked read. */
  viewed: Set<string>
  /** Every organisation's notifications, newest first. */
  notifications: FakeNotification[]
  recipients: FakeRecipient[]
  /** Paid sign-up id -> what its recipients did, as the statistics answer it; null answers without `result`. */
  applyStats: Map<string, FakeApplyUser[] | null>
}

/** One recipient of a paid sign-up as the statistics answer it. */
export interface FakeApplyUser {
  user: { name: string }
  files: Array<{ id: string; fileName: string; fileSize: number; createDate: string; fileURL: string }>
  options: Array<{ optionName: string; notifyEdit?: { id: string; inputValue: string; createBy: { name: string } } }>
  notifyOrder?: { id: string; orderMessage: string }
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
  const { notifications, recipients } = seedIssued(w)
  const slice: NotifySlice = { orgSummaries, viewed: new Set(), notifications, recipients, applyStats: new Map() }
  seedDrafts(w, slice)
  seedApply(w, slice)
  return slice
}

export { APPLY_DEMO }

/** 滨江商会's unreleased drafts of each kind, as their release screens stored them. */
export const DRAFTS = { notice: 'ntf-org-chamber-3', activity: 'ntf-org-chamber-6', pay: 'ntf-org-chamber-9', infoWrite: 'ntf-org-chamber-10', releasedPay: 'ntf-org-chamber-19' } as const

function seedDrafts(w: World, s: NotifySlice): void {
  const { chamber } = ORG_IDS
  const base = (id: string) => {
    const n = s.notifications.find((x) => x.id === id)!
    return { n, record: { id, type: n.type, orgId: chamber, theme: n.theme, isOpen: n.isOpen, notifyUserIds: '' } }
  }
  const set = (id: string, fields: Record<string, unknown>) => {
    const { n, record } = base(id)
    n.record = { ...record, ...fields }
  }
  set(DRAFTS.notice, { content: '春节期间（2月10日至2月17日）秘书处安排专人值班，值班电话 0571-88886666。' })
  set(DRAFTS.activity, { location: '商会一楼报告厅', startDate: '2027-02-20 14:00', notifyEndTime: '2027-02-20 17:00', endDate: '2027-02-18 18:00', content: '新春联谊，欢迎携家属参加。', remarks: '请着正装', stock: '30', optionList: [{ id: 'opt-act-1', orderNum: 0, optionName: '参加', optionType: 'select' }, { id: 'opt-act-2', orderNum: 1, optionName: '不参加', optionType: 'select' }] })
  set(DRAFTS.pay, { content: '团建活动费用按人分摊。', money: '25.5', endDate: '2027-02-28 18:00' })
  set(DRAFTS.infoWrite, {
    content: '请各会员企业如实填写用工需求。',
    endDate: '2027-03-01 18:00',
    haveUpload: '1',
    inputOptions: [
      { id: 'opt-iw-1', orderNum: 0, optionName: '企业名称', optionType: 'input' },
      { id: 'opt-iw-2', orderNum: 1, optionName: '需求岗位', optionType: 'input' },
      { id: 'opt-iw-3', orderNum: 2, optionName: '需求人数', optionType: 'input' },
    ],
  })
  for (const name of ['用工需求表.xlsx', '填写说明.pdf']) {
    registerFile({ bizId: DRAFTS.infoWrite, bizType: 'info_write', fileName: name, fileSize: 24_000, fileKey: `demo/${name}`, fileURL: `/static/images/demo/photo-1.svg`, fileACL: 'public-read', companyId: chamber, createBy: w.users[0].id }, w)
  }
  // a bill whose amount came back as the number 0
  set(DRAFTS.releasedPay, { content: '年会餐费', money: 0, endDate: '2027-01-20 18:00' })
}

const day = (n: number) => dayjs().subtract(n, 'day').hour(9).minute(30).second(0).format('YYYY-MM-DD HH:mm:ss')

// 滨江商会's paid sign-ups, oldest of its notifications: a released 春季联谊会 with orders, files and
// answers, and an unreleased one
function seedApply(w: World, s: NotifySlice): void {
  const { chamber } = ORG_IDS
  const people = w.membersOf(chamber).slice(0, 6).map((m) => ({ id: m.userId, name: w.userById(m.userId)?.name ?? '' }))
  const specs = [
    { id: 'spec-spring-adult', name: '成人票', stock: '50', money: '120' },
    { id: 'spec-spring-child', name: '儿童票', stock: '30', money: '60' },
  ]
  const inputOptions = [
    { id: 'opt-spring-name', orderNum: 1, optionName: '姓名', optionType: 'input' },
    { id: 'opt-spring-phone', orderNum: 2, optionName: '手机', optionType: 'input' },
  ]
  const record = (id: string, theme: string, isOpen: string, keys: string) => ({
    id, type: 'activity_apply', orgId: chamber, theme, isOpen, startDate: '2027-04-12 14:00', endDate: '2027-04-05 18:00', goodsSelect: '', haveUpload: '1',
    optionList: [], specs, inputOptions, notifyUserIds: keys, notifyNum: people.length,
  })
  const keys = people.map((p) => `${p.id}|${chamber}|0,`).join('')
  const released: FakeNotification = { id: APPLY_DEMO.released, orgId: chamber, type: 'activity_apply', theme: '春季联谊会', isOpen: '1', createDate: day(80), record: record(APPLY_DEMO.released, '春季联谊会', '1', keys), notifyUserIds: keys }
  const draft: FakeNotification = { id: APPLY_DEMO.draft, orgId: chamber, type: 'activity_apply', theme: '夏季读书会', isOpen: '0', createDate: day(81), record: { ...record(APPLY_DEMO.draft, '夏季读书会', '0', ''), specs: [{ id: 'spec-read', name: '普通票', stock: '20', money: '1250' }], haveUpload: '0' } }
  s.notifications.push(released, draft)
  s.recipients.push(...recipientsOf(released.id, keys))
  const cover = registerFile({ bizId: released.id, bizType: 'activity_apply', fileName: 'cover-3.svg', fileSize: 2048, fileKey: 'demo/cover-3.svg', fileURL: '/static/images/demo/cover-3.svg', fileACL: 'public-read', companyId: chamber, createBy: w.users[0].id }, w)
  ;(released.record as Record<string, unknown>).file = { id: cover.id, fileURL: cover.fileURL }
  const file = (n: number, name: string, size: number) => ({ id: `oss-spring-${n}`, fileName: name, fileSize: size, createDate: day(2), fileURL: `/static/images/demo/photo-${n}.svg` })
  s.applyStats.set(released.id, people.map((p, i) => ({
    user: { name: p.name },
    files: i === 1 ? [file(1, '健康承诺书.svg', 18_400), file(2, '身份证明.svg', 1_250_000)] : [],
    options: inputOptions.map((o, k) => (i === 2 && k === 1 ? { optionName: o.optionName } : { optionName: o.optionName, notifyEdit: { id: `edit-spring-${i}-${k}`, inputValue: k === 0 ? p.name : `1380000${String(1000 + i)}`, createBy: { name: p.name } } })),
    notifyOrder: i < 3 ? { id: `order-spring-${i}`, orderMessage: i === 1 ? `儿童票 60元` : `成人票 120元` } : undefined,
  })))
  s.applyStats.set(draft.id, [])
}

/** The benchmark's sign-up: `size` recipients, four answered fields and an order each, 2 in 5 with a file. */
export function addBenchApply(w: World, size: number): string {
  const s = notifySlice(w)
  const id = 'apply-bench'
  s.notifications = s.notifications.filter((n) => n.id !== id)
  const fields = ['姓名', '手机', '单位', '备注']
  s.notifications.push({ id, orgId: ORG_IDS.chamber, type: 'activity_apply', theme: '千人年会报名', isOpen: '1', createDate: day(1), record: { id, type: 'activity_apply', orgId: ORG_IDS.chamber, theme: '千人年会报名', isOpen: '1', specs: [], inputOptions: fields.map((f, i) => ({ id: `opt-bench-${i}`, orderNum: i + 1, optionName: f, optionType: 'input' })), haveUpload: '1' } })
  s.applyStats.set(id, Array.from({ length: size }, (_, i) => ({
    user: { name: `报名人${i + 1}` },
    files: i % 5 < 2 ? [{ id: `oss-bench-${i}`, fileName: `附件${i + 1}.pdf`, fileSize: 20_000 + i, createDate: day(1), fileURL: `/oss/bench/${i}.pdf` }] : [],
    options: fields.map((f, k) => ({ optionName: f, notifyEdit: { id: `edit-bench-${i}-${k}`, inputValue: `${f}${i + 1}`, createBy: { name: `报名人${i + 1}` } } })),
    notifyOrder: { id: `order-bench-${i}`, orderMessage: `普通票 ${100 + (i % 50)}元` },
  })))
  return id
}

// 23 of the chamber's notifications over the six kinds, released and not: three pages, with "pay" and
// "activity_apply" rows among them; two of the volunteers'
const ISSUED: Array<[type: string, theme: string, isOpen: string]> = [
  ['meeting', '第三季度理事会会议', '1'],
  ['pay', '2027年度会费缴纳通知', '1'],
  ['notice', '春节假期值班安排', '0'],
  ['activity_apply', '秋季企业参访报名', '1'],
  ['info_write', '会员企业年度信息采集', '1'],
  ['activity_notify', '新春联谊会报名', '0'],
  ['meeting', '会员代表大会筹备会', '0'],
  ['notice', '关于调整办公地址的通知', '1'],
  ['pay', '团建活动费用分摊', '0'],
  ['info_write', '企业用工需求调查', '0'],
  ['activity_notify', '企业家沙龙第十二期', '1'],
  ['meeting', '监事会第二次会议', '1'],
  ['notice', '商会公众号改版上线', '1'],
  ['activity_apply', '高尔夫友谊赛报名', '0'],
  ['info_write', '会员通讯录信息核对', '1'],
  ['meeting', '秘书处工作例会', '1'],
  ['activity_notify', '公益植树活动', '1'],
  ['notice', '关于规范会费收取的说明', '1'],
  ['pay', '年会餐费收取通知', '1'],
  ['meeting', '青年企业家分会成立筹备会议，请各位理事准时出席并提前准备发言材料', '1'],
  ['notice', '年度优秀会员评选结果公示', '1'],
  ['activity_notify', '行业交流考察活动', '1'],
  ['info_write', '会员满意度调查', '1'],
]

function seedIssued(w: World): { notifications: FakeNotification[]; recipients: FakeRecipient[] } {
  const { chamber, volunteers } = ORG_IDS
  const day = (n: number) => dayjs().subtract(n, 'day').hour(9).minute(30).second(0).format('YYYY-MM-DD HH:mm:ss')
  const notifications: FakeNotification[] = ISSUED.map(([type, theme, isOpen], i) => ({ id: `ntf-${chamber}-${i + 1}`, orgId: chamber, type, theme, isOpen, createDate: day(i * 3 + 1) }))
  notifications.push(
    { id: `ntf-${volunteers}-1`, orgId: volunteers, type: 'notice', theme: '周末社区清洁活动安排', isOpen: '1', createDate: day(2) },
    { id: `ntf-${volunteers}-2`, orgId: volunteers, type: 'meeting', theme: '志愿者骨干培训会', isOpen: '0', createDate: day(6) },
  )
  const members = w.users.slice(1, 4)
  const recipients = notifications.filter((n) => n.isOpen === '1').flatMap((n) => members.map((u) => ({ id: `nu-${n.id}-${u.id}`, notifyId: n.id, userId: u.id })))
  return { notifications, recipients }
}

/** The benchmark's switch: the organisation's notifications become `size` generated ones (0: the demo's again). */
export function setIssuedBulk(orgId: string, size: number, w: World = world()): void {
  const s = notifySlice(w)
  const kinds = ['meeting', 'notice', 'activity_notify', 'info_write', 'pay', 'activity_apply']
  s.notifications = s.notifications.filter((n) => n.orgId !== orgId)
  if (size === 0) {
    s.notifications.unshift(...seedIssued(w).notifications.filter((n) => n.orgId === orgId))
    return
  }
  const at = dayjs('2026-12-31 09:00:00')
  for (let i = 0; i < size; i++) {
    s.notifications.push({ id: `ntf-bulk-${orgId}-${i + 1}`, orgId, type: kinds[i % kinds.length], theme: `批量通知第${i + 1}条`, isOpen: i % 3 === 0 ? '0' : '1', createDate: at.subtract(i, 'hour').format('YYYY-MM-DD HH:mm:ss') })
  }
}

export function notifySlice(w: World = world()): NotifySlice {
  return w.slice('notify', seed)
}

/** Releasing, the issued list and the organisation's inbox: the notifications right. */
function administers(w: World, userId: string, orgId: string): boolean {
  return w.hasRight(userId, orgId, MENU_IDS[1])
}

const FAN_ACCOUNT_OF: Record<string, string> = { [ORG_IDS.chamber]: ORG_IDS.volunteers }

function candidate(w: World, userId: string, orgId: string) {
  const u = w.userById(userId)
  return { id: userId, orgId, name: u?.name ?? '', photo: u?.photo ?? '', userType: '0' }
}

/** The organisation's fans; the chamber's include an organisation account that manages two persons. */
export function fansOf(orgId: string, w: World = world()): unknown[] {
  const fans: unknown[] = w.fansOf(orgId).map((id) => ({ ...candidate(w, id, orgId), manageUsers: [] }))
  const accountOrg = w.orgById(FAN_ACCOUNT_OF[orgId])
  if (accountOrg) {
    const persons = w.membersOf(accountOrg.id).slice(0, 2).map((m) => candidate(w, m.userId, accountOrg.id))
    fans.splice(1, 0, { id: accountOrg.createBy.id, orgId, anotherOrgId: accountOrg.id, name: accountOrg.name, photo: accountOrg.createBy.photo, userType: '1', manageUsers: persons })
  }
  return fans
}

/** One recipient record per person of a recipient text ("id|orgId|userType,"). */
function recipientsOf(notifyId: string, text: string): FakeRecipient[] {
  const ids = [...new Set(text.split(',').filter(Boolean).map((k) => k.split('|')[0]).filter(Boolean))]
  return ids.map((userId) => ({ id: `nu-${notifyId}-${userId}`, notifyId, userId, hasView: '0', hasReturn: '0', isPay: '0' }))
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
let serverIds = 0

export const notifyHandlers: HttpHandler[] = [
  // form orgId: the organisation's fans as candidates (a bare list); administrators only
  http.post(onAnyHost('/app/selectUser/fans'), async ({ request }) => {
    const user = world().sessionUser(sessionOf(request))
    const { orgId } = await readParams(request)
    const w = world()
    if (!user || !orgId || !administers(w, user.id, orgId)) return refused('没有权限')
    return HttpResponse.json(fansOf(orgId, w))
  }),

  // JSON notifyInfo: isNewRecord true creates (a new, unused id), false updates the same id
  http.post(onAnyHost('/a/app/notify/addNotify'), async ({ request }) => {
    const user = currentUser(request)
    const body = await readJson<Record<string, unknown>>(request)
    const w = world()
    const s = notifySlice(w)
    const id = asText(body?.id)
    const orgId = asText(body?.orgId)
    if (!body || !id || !orgId || !administers(w, user.id, orgId)) return refused('保存失败')
    const known = s.notifications.find((n) => n.id === id)
    if (body.isNewRecord === true ? known : !known || known.orgId !== orgId || known.isOpen === '1') return refused('保存失败')
    const withIds = (list: unknown) => (Array.isArray(list) ? list.map((o) => ({ ...(o as object), id: `opt-${++serverIds}` })) : [])
    const record: Record<string, unknown> = { ...body, optionList: withIds(body.optionList), inputOptions: withIds(body.inputOptions), specs: withIds(body.specs), isNewRecord: false }
    const isOpen = asText(body.isOpen) === '1' ? '1' : '0'
    const row: FakeNotification = known ?? { id, orgId, type: asText(body.type), theme: '', isOpen, createDate: dayjs().format('YYYY-MM-DD HH:mm:ss') }
    Object.assign(row, { type: asText(body.type) || row.type, theme: asText(body.theme), isOpen, record, notifyUserIds: asText(body.notifyUserIds) })
    if (!known) s.notifications.unshift(row)
    // a paid sign-up's list card shows its first stored file
    const [first] = row.type === 'activity_apply' ? ossFilesOf(id, undefined, w) : []
    if (first) record.file = { id: first.id, fileURL: first.fileURL }
    if (isOpen === '1') {
      s.recipients = s.recipients.filter((r) => r.notifyId !== id)
      s.recipients.push(...recipientsOf(id, asText(body.notifyUserIds)))
    }
    return envelope(null, isOpen === '1' ? '发布成功' : '保存成功')
  }),

  // query id, type: an unreleased notification with its stored files
  http.get(onAnyHost('/a/app/notify/mettingNotifyForm'), async ({ request }) => {
    const user = currentUser(request)
    const { id, type } = await readParams(request)
    const w = world()
    const found = notifySlice(w).notifications.find((n) => n.id === id)
    if (!found || !administers(w, user.id, found.orgId) || (type && found.type !== type)) return refused('没有该通知')
    const record = found.record ?? { id: found.id, type: found.type, orgId: found.orgId, theme: found.theme, isOpen: found.isOpen, notifyUserIds: '', location: '', startDate: '', notifyEndTime: '', endDate: '', content: '', remarks: '', optionList: [] }
    const files = ossFilesOf(found.id, undefined, w).map((f) => ({ id: f.id, fileURL: f.fileURL, fileName: f.fileName, fileSize: f.fileSize, createDate: f.createDate }))
    return envelope({ ...record, isNewRecord: false, createDate: found.createDate, files })
  }),

  // form id, type: what the recipients of a paid sign-up did; administrators of its organisation only
  http.post(onAnyHost('/a/app/notify/activityApplyCountForm'), async ({ request }) => {
    const user = currentUser(request)
    const { id } = await readParams(request)
    const w = world()
    const s = notifySlice(w)
    const found = s.notifications.find((n) => n.id === id && n.type === 'activity_apply')
    if (!found || !administers(w, user.id, found.orgId)) return refused('没有权限')
    const stats = s.applyStats.get(found.id)
    if (stats === null) return HttpResponse.json({ success: true, msg: '' })
    if (stats) return envelope({ notifyUsers: stats })
    // a sign-up released here: its recipients, nobody has answered yet
    const fields = Array.isArray(found.record?.inputOptions) ? (found.record.inputOptions as Array<{ optionName?: string }>) : []
    const users = s.recipients.filter((r) => r.notifyId === found.id).map((r) => ({ user: { name: w.userById(r.userId)?.name ?? '' }, files: [], options: fields.map((f) => ({ optionName: f.optionName ?? '' })) }))
    return envelope({ notifyUsers: users })
  }),

  // benchmark switch: form size; the sign-up of `size` recipients
  http.post(onAnyHost('/a/__fake/notify/benchApply'), async ({ request }) => {
    currentUser(request)
    const { size } = await readParams(request)
    return envelope({ id: addBenchApply(world(), Math.min(5000, Math.max(1, Number(size) || 500))) })
  }),

  // query orgId, pageNo, pageSize: a bare page of the organisation's notifications, newest first
  http.get(onAnyHost('/a/app/notify/myIssues'), async ({ request }) => {
    const user = currentUser(request)
    const { orgId, pageNo, pageSize } = await readParams(request)
    const w = world()
    if (!orgId || !administers(w, user.id, orgId)) return refused('没有权限')
    const rows = notifySlice(w).notifications.filter((n) => n.orgId === orgId)
    const page = pageSlice(rows, pageNo, pageSize)
    return HttpResponse.json({ ...page, list: page.list.map(({ id, type, theme, isOpen, createDate }) => ({ id, type, theme, isOpen, createDate })) })
  }),

  // JSON orgId with page {pageNo, pageSize}, or flat pageNo, pageSize: the same bare page as the GET
  http.post(onAnyHost('/a/app/notify/myIssues'), async ({ request }) => {
    const user = currentUser(request)
    const body = (await readJson<{ orgId?: unknown; pageNo?: unknown; pageSize?: unknown; page?: { pageNo?: unknown; pageSize?: unknown } }>(request)) ?? {}
    const orgId = typeof body.orgId === 'string' ? body.orgId : ''
    const w = world()
    if (!orgId || !administers(w, user.id, orgId)) return refused('没有权限')
    const rows = notifySlice(w).notifications.filter((n) => n.orgId === orgId)
    const page = pageSlice(rows, body.page?.pageNo ?? body.pageNo, body.page?.pageSize ?? body.pageSize)
    return HttpResponse.json({ ...page, list: page.list.map(({ id, type, theme, isOpen, createDate }) => ({ id, type, theme, isOpen, createDate })) })
  }),

  // JSON id: removes a notification of an organisation the user administers, with its recipient records
  http.post(onAnyHost('/a/app/notify/deleteNotify'), async ({ request }) => {
    const user = currentUser(request)
    const id = (await readJson<{ id?: unknown }>(request))?.id
    const w = world()
    const s = notifySlice(w)
    const found = s.notifications.find((n) => n.id === id)
    // the paid sign-ups the mall lists are deleted here too
    const payables = mall(w).payables
    const signUp = found ? undefined : payables.find((p) => p.id === id && p.type === 'activity_apply')
    if (signUp) {
      if (!w.hasRight(user.id, signUp.orgId, MENU_IDS[4])) return refused('删除失败')
      payables.splice(payables.indexOf(signUp), 1)
      return envelope(null, '删除成功')
    }
    if (!found || !administers(w, user.id, found.orgId)) return refused('删除失败')
    s.notifications = s.notifications.filter((n) => n !== found)
    s.recipients = s.recipients.filter((r) => r.notifyId !== found.id)
    return envelope(null, '删除成功')
  }),

  // benchmark switch: form orgId, size
  http.post(onAnyHost('/a/__fake/notify/issued'), async ({ request }) => {
    const user = currentUser(request)
    const { orgId, size } = await readParams(request)
    if (!orgId || !administers(world(), user.id, orgId)) return refused('没有权限')
    setIssuedBulk(orgId, Math.min(5000, Math.max(0, Number(size) || 0)))
    return envelope(null)
  }),

  // form orgId: a bare list of summary rows (maybe [])
  http.post(onAnyHost('/a/app/notify/generateNotifyListManage'), async ({ request }) => {
    const user = currentUser(request)
    const { orgId } = await readParams(request)
    const w = world()
    if (!administers(w, user.id, orgId)) return HttpResponse.json([])
    const s = notifySlice(w)
    return HttpResponse.json((s.orgSummaries.get(orgId) ?? []).map((row) => ({ ...row, hasView: s.viewed.has(row.notifyUserId) ? '1' : row.hasView })))
  }),

  // the latest letter session of an organisation: the letters store's (inbox.letters.ts)
  // marking a row read is the inbox slice's one handler of that path
]
