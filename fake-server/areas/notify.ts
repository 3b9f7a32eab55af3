import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { envelope, onAnyHost, pageSlice, readJson, readParams, refused, sessionOf } from '../http'
import { currentUser } from '../session'
import { notices, world, type NotifySpec, type World, type WorldNotification, type WorldRecipient } from '../state'
import { APPLY_DEMO, ORG_IDS } from '../fixtures'
import { ossFilesOf } from './files'
import { mall } from './mall'
import { summariesOf } from './inbox'
import { DRAFTS, seedIssued } from './notify.seed'
import { MENU_IDS } from '../../src/util/menuIds'

// The publishing side of notifications: composing and releasing, 我的发布, a sign-up's statistics,
// and each organisation's inbox. The records and recipient rows are the world's (state.ts).

/** One row of an inbox: the latest notification of a kind. */
export interface FakeSummary {
  id: string
  type: string
  hasView: string
  notifyUserId: string
  releaseTime?: string
  theme: string
}

export type FakeNotification = WorldNotification
export type FakeRecipient = WorldRecipient

export interface NotifySlice {
  /** The world's notifications (assigning replaces them all: the tests' fixtures). */
  notifications: WorldNotification[]
  readonly recipients: WorldRecipient[]
  /** Sign-up id -> statistics answered instead of its recipient rows (the benchmark's); null answers without `result`. */
  applyStats: Map<string, FakeApplyUser[] | null>
}

/** One recipient of a paid sign-up as the statistics answer it. */
export interface FakeApplyUser {
  user: { name: string }
  files: Array<{ id: string; fileName: string; fileSize: number; createDate: string; fileURL: string }>
  options: Array<{ optionName: string; notifyEdit?: { id: string; inputValue: string; createBy: { name: string } } }>
  notifyOrder?: { id: string; orderMessage: string }
}

export { APPLY_DEMO, DRAFTS }

const day = (n: number) => dayjs().subtract(n, 'day').hour(9).minute(30).second(0).format('YYYY-MM-DD HH:mm:ss')

/** The benchmark's sign-up: `size` recipients, four answered fields and an order each, 2 in 5 with a file. */
export function addBenchApply(w: World, size: number): string {
  const s = notifySlice(w)
  const id = 'apply-bench'
  notices(w).remove((n) => n.id === id)
  const fields = ['姓名', '手机', '单位', '备注']
  const inputOptions = fields.map((f, i) => ({ id: `opt-bench-${i}`, orderNum: i + 1, optionName: f, optionType: 'input' }))
  notices(w).put({
    id, orgId: ORG_IDS.chamber, type: 'activity_apply', theme: '千人年会报名', isOpen: '1', createDate: day(1), releaseTime: day(1), files: [], optionList: [], specs: [], haveUpload: '1',
    inputOptions: inputOptions.map(({ id: oid, optionName }) => ({ id: oid, optionName })), record: { id, type: 'activity_apply', orgId: ORG_IDS.chamber, theme: '千人年会报名', isOpen: '1', specs: [], inputOptions, haveUpload: '1' },
  })
  // generated answers, not rows: the bench measures the statistics screen, not the server
  s.applyStats.set(id, Array.from({ length: size }, (_, i) => ({
    user: { name: `报名人${i + 1}` },
    files: i % 5 < 2 ? [{ id: `oss-bench-${i}`, fileName: `附件${i + 1}.pdf`, fileSize: 20_000 + i, createDate: day(1), fileURL: `/oss/bench/${i}.pdf` }] : [],
    options: fields.map((f, k) => ({ optionName: f, notifyEdit: { id: `edit-bench-${i}-${k}`, inputValue: `${f}${i + 1}`, createBy: { name: `报名人${i + 1}` } } })),
    notifyOrder: { id: `order-bench-${i}`, orderMessage: `普通票 ${100 + (i % 50)}元` },
  })))
  return id
}

/** Kinds an organisation only receives (the platform's, approvals, the shop's): never in 我的发布. */
const RECEIVED_ONLY = new Set(['system', 'join_approval', 'approval', 'dues', 'goods', 'survey'])

/** The organisation's composed notifications, newest first. */
export function issuedBy(orgId: string, w: World = world()): WorldNotification[] {
  return notices(w).notifications.filter((n) => n.orgId === orgId && !RECEIVED_ONLY.has(n.type)).sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0))
}

/** The benchmark's switch: the organisation's notifications become `size` generated ones (0: the demo's again). */
export function setIssuedBulk(orgId: string, size: number, w: World = world()): void {
  const book = notices(w)
  const kinds = ['meeting', 'notice', 'activity_notify', 'info_write', 'pay', 'activity_apply']
  book.remove((n) => n.orgId === orgId && (n.id.startsWith('ntf-bulk-') || n.id.startsWith(`ntf-${orgId}-`)))
  if (size === 0) {
    seedIssued(w, book, orgId)
    return
  }
  const at = dayjs('2026-12-31 09:00:00')
  for (let i = 0; i < size; i++) {
    const createDate = at.subtract(i, 'hour').format('YYYY-MM-DD HH:mm:ss')
    book.notifications.push({ id: `ntf-bulk-${orgId}-${i + 1}`, orgId, type: kinds[i % kinds.length], theme: `批量通知第${i + 1}条`, isOpen: i % 3 === 0 ? '0' : '1', createDate, releaseTime: createDate, files: [], optionList: [] })
  }
}

export function notifySlice(w: World = world()): NotifySlice {
  const book = notices(w)
  const own = w.slice('notify', () => ({ applyStats: new Map<string, FakeApplyUser[] | null>() }))
  return {
    get notifications() {
      return book.notifications
    },
    set notifications(list: WorldNotification[]) {
      book.notifications.splice(0, book.notifications.length, ...list)
    },
    get recipients() {
      return book.recipients
    },
    applyStats: own.applyStats,
  }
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

/**
 * Who a recipient text ("id|orgId|userType,") names, once each: a person by user id, an
 * organisation's account by the organisation it stands for (its inbox receives it).
 */
export function recipientsIn(text: string, w: World = world()): string[] {
  const ids = text.split(',').filter(Boolean).map((k) => {
    const [id, , userType] = k.split('|')
    const org = userType === '1' ? w.orgs.find((o) => o.createBy.id === id) : undefined
    return org ? org.id : id
  })
  return [...new Set(ids.filter(Boolean))]
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const asList = (v: unknown): Array<Record<string, unknown>> => (Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null) : [])
let serverIds = 0

/** The released record of what a release screen sent: every field the recipients' views show. */
function releasedFields(record: Record<string, unknown>): Partial<WorldNotification> {
  const text = (k: string) => (record[k] === undefined || record[k] === null ? undefined : asText(record[k]))
  const options = (k: string) => asList(record[k]).map((o) => ({ id: asText(o.id), optionName: asText(o.optionName) }))
  const specs: NotifySpec[] = asList(record.specs).map((o) => ({ id: asText(o.id), name: asText(o.name), money: Number(o.money) || 0, stock: Math.max(0, Math.floor(Number(o.stock) || 0)) }))
  const type = asText(record.type)
  return {
    startDate: text('startDate'),
    notifyEndTime: text('notifyEndTime'),
    endDate: text('endDate'),
    location: text('location'),
    content: text('content'),
    remarks: text('remarks'),
    optionList: options('optionList'),
    ...(type === 'activity_notify' ? { stock: text('stock') ?? '0', name: text('name') } : {}),
    ...(type === 'info_write' || type === 'activity_apply' ? { inputOptions: options('inputOptions'), haveUpload: text('haveUpload') === '1' ? '1' : '0' } : {}),
    ...(type === 'pay' ? { money: text('money') ?? '' } : {}),
    ...(type === 'activity_apply' ? { specs, money: String(specs[0]?.money ?? 0) } : {}),
  }
}

/** A sign-up's statistics from its recipient rows: each person's answers, files and order. */
function applyStatsOf(w: World, n: WorldNotification): FakeApplyUser[] {
  const orders = mall(w).notifyOrders
  return notices(w).recipientsOf(n.id).map((r) => {
    const name = w.userById(r.recipient)?.name ?? ''
    const spec = n.specs?.find((x) => x.id === r.specId)
    const order = orders.find((o) => o.bizId === n.id && o.userId === r.recipient && (o.bizId2 === r.specId || !r.specId))
    const paid = r.isPay === '1' || order?.hasPay === '1'
    return {
      user: { name },
      files: ossFilesOf(r.id, 'activity_apply_user', w).map((f) => ({ id: f.id, fileName: f.fileName, fileSize: f.fileSize, createDate: f.createDate ?? '', fileURL: f.fileURL })),
      options: (n.inputOptions ?? []).map((o) => {
        const value = r.edits?.[o.id]
        return value === undefined ? { optionName: o.optionName } : { optionName: o.optionName, notifyEdit: { id: `${r.id}-${o.id}`, inputValue: value, createBy: { name } } }
      }),
      ...(paid && spec ? { notifyOrder: { id: order?.id ?? `${r.id}-order`, orderMessage: `${spec.name} ${spec.money}元` } } : {}),
    }
  })
}

/** What an organisation receives is a notification to it: a row of its inbox, its list and its dot. */
export function notifyOrg(orgId: string, n: { id: string; type: string; theme: string; from?: string }, w: World = world()): WorldRecipient {
  const at = dayjs().format('YYYY-MM-DD HH:mm:ss')
  const book = notices(w)
  book.put({ id: n.id, type: n.type, orgId: n.from ?? orgId, theme: n.theme, isOpen: '1', createDate: at, releaseTime: at, files: [], optionList: [] }, [orgId])
  return book.recipientOf(n.id, orgId)!
}

/** A seeded notification as a release screen would have sent it. */
function recordOf(n: WorldNotification): Record<string, unknown> {
  return {
    id: n.id, type: n.type, orgId: n.orgId, theme: n.theme, isOpen: n.isOpen, notifyUserIds: n.notifyUserIds ?? '', location: n.location ?? '', startDate: n.startDate ?? '',
    notifyEndTime: n.notifyEndTime ?? '', endDate: n.endDate ?? '', content: n.content ?? '', remarks: n.remarks ?? '', optionList: n.optionList.map((o, i) => ({ ...o, orderNum: i, optionType: 'select' })),
    ...(n.stock !== undefined ? { stock: n.stock } : {}),
    ...(n.money !== undefined ? { money: n.money } : {}),
    ...(n.inputOptions ? { inputOptions: n.inputOptions.map((o, i) => ({ ...o, orderNum: i, optionType: 'input' })), haveUpload: n.haveUpload ?? '0' } : {}),
    ...(n.specs ? { specs: n.specs.map((s) => ({ ...s, money: String(s.money), stock: String(s.stock) })) } : {}),
  }
}

const pageOf = (w: World, orgId: string, pageNo: unknown, pageSize: unknown) => {
  const page = pageSlice(issuedBy(orgId, w), pageNo, pageSize)
  return { ...page, list: page.list.map(({ id, type, theme, isOpen, createDate }) => ({ id, type, theme, isOpen, createDate })) }
}

export const notifyHandlers: HttpHandler[] = [
  // form orgId: the organisation's fans as candidates (a bare list); administrators only
  http.post(onAnyHost('/app/selectUser/fans'), async ({ request }) => {
    const user = world().sessionUser(sessionOf(request))
    const { orgId } = await readParams(request)
    const w = world()
    if (!user || !orgId || !administers(w, user.id, orgId)) return refused('没有权限')
    return HttpResponse.json(fansOf(orgId, w))
  }),

  // JSON notifyInfo: isNewRecord true creates (a new, unused id), false updates the same id; a
  // release writes the whole record and one recipient row per person at once
  http.post(onAnyHost('/a/app/notify/addNotify'), async ({ request }) => {
    const user = currentUser(request)
    const body = await readJson<Record<string, unknown>>(request)
    const w = world()
    const book = notices(w)
    const id = asText(body?.id)
    const orgId = asText(body?.orgId)
    if (!body || !id || !orgId || !administers(w, user.id, orgId)) return refused('保存失败')
    const known = book.byId(id)
    if (body.isNewRecord === true ? known : !known || known.orgId !== orgId || known.isOpen === '1') return refused('保存失败')
    const withIds = (list: unknown) => asList(list).map((o) => ({ ...o, id: `opt-${++serverIds}` }))
    const record: Record<string, unknown> = { ...body, optionList: withIds(body.optionList), inputOptions: withIds(body.inputOptions), specs: withIds(body.specs), isNewRecord: false }
    const isOpen = asText(body.isOpen) === '1' ? '1' : '0'
    const type = asText(body.type) || known?.type || ''
    const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
    const createDate = known?.createDate ?? now
    const n: WorldNotification = { id, orgId, type, theme: asText(body.theme), isOpen, createDate, releaseTime: isOpen === '1' ? now : createDate, files: [], optionList: [], ...releasedFields(record), record, notifyUserIds: asText(body.notifyUserIds) }
    // a paid sign-up's list card and shop tile show its first stored file
    const [first] = type === 'activity_apply' ? ossFilesOf(id, undefined, w) : []
    if (first) {
      record.file = { id: first.id, fileURL: first.fileURL }
      n.picUrl = first.fileURL
    }
    book.put(n, isOpen === '1' ? recipientsIn(n.notifyUserIds ?? '', w) : [])
    return envelope(null, isOpen === '1' ? '发布成功' : '保存成功')
  }),

  // query id, type: an unreleased notification with its stored files
  http.get(onAnyHost('/a/app/notify/mettingNotifyForm'), async ({ request }) => {
    const user = currentUser(request)
    const { id, type } = await readParams(request)
    const w = world()
    const found = notices(w).byId(id)
    if (!found || !administers(w, user.id, found.orgId) || (type && found.type !== type)) return refused('没有该通知')
    const record = found.record ?? recordOf(found)
    const files = ossFilesOf(found.id, undefined, w).map((f) => ({ id: f.id, fileURL: f.fileURL, fileName: f.fileName, fileSize: f.fileSize, createDate: f.createDate }))
    return envelope({ ...record, isNewRecord: false, createDate: found.createDate, files })
  }),

  // form id, type: what the recipients of a paid sign-up did; administrators of its organisation only
  http.post(onAnyHost('/a/app/notify/activityApplyCountForm'), async ({ request }) => {
    const user = currentUser(request)
    const { id } = await readParams(request)
    const w = world()
    const found = notices(w).byId(id)
    if (!found || found.type !== 'activity_apply' || !administers(w, user.id, found.orgId)) return refused('没有权限')
    const stats = notifySlice(w).applyStats.get(found.id)
    if (stats === null) return HttpResponse.json({ success: true, msg: '' })
    return envelope({ notifyUsers: stats ?? applyStatsOf(w, found) })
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
    return HttpResponse.json(pageOf(w, orgId, pageNo, pageSize))
  }),

  // JSON orgId with page {pageNo, pageSize}, or flat pageNo, pageSize: the same bare page as the GET
  http.post(onAnyHost('/a/app/notify/myIssues'), async ({ request }) => {
    const user = currentUser(request)
    const body = (await readJson<{ orgId?: unknown; pageNo?: unknown; pageSize?: unknown; page?: { pageNo?: unknown; pageSize?: unknown } }>(request)) ?? {}
    const orgId = typeof body.orgId === 'string' ? body.orgId : ''
    const w = world()
    if (!orgId || !administers(w, user.id, orgId)) return refused('没有权限')
    return HttpResponse.json(pageOf(w, orgId, body.page?.pageNo ?? body.pageNo, body.page?.pageSize ?? body.pageSize))
  }),

  // JSON id: removes a notification of an organisation the user administers, with its recipient rows
  http.post(onAnyHost('/a/app/notify/deleteNotify'), async ({ request }) => {
    const user = currentUser(request)
    const id = (await readJson<{ id?: unknown }>(request))?.id
    const w = world()
    const found = notices(w).byId(typeof id === 'string' ? id : '')
    // the shop's sign-up list deletes with the goods right
    const may = !!found && (administers(w, user.id, found.orgId) || (found.type === 'activity_apply' && w.hasRight(user.id, found.orgId, MENU_IDS[4])))
    if (!found || !may) return refused('删除失败')
    notices(w).remove((n) => n === found)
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

  // form orgId: a bare list of summary rows (maybe []), from the organisation's own recipient rows
  http.post(onAnyHost('/a/app/notify/generateNotifyListManage'), async ({ request }) => {
    const user = currentUser(request)
    const { orgId } = await readParams(request)
    const w = world()
    if (!administers(w, user.id, orgId)) return HttpResponse.json([])
    return HttpResponse.json(summariesOf(notices(w), orgId))
  }),

  // the latest letter session of an organisation: the letters store's (inbox.letters.ts)
  // marking a row read is the inbox slice's one handler of that path
]
