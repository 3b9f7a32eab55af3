/*
 * Fills a world's notice book with demo notifications and the recipient rows that go with them. A
 * record starts in blank, takes its kind's fields from kindFields, payable or literals, and is
 * then put or pushed into the book. seedOrgNotifications runs the five steps on one shared book,
 * and seedIssued has to come before seedDrafts, which looks its records up by id. seedIssued can
 * also run alone for one organisation, which is how setIssuedBulk in notify.ts brings the demo
 * rows back. Many times are counted from the moment of seeding, while the stored drafts and the
 * spring sign-up carry fixed dates.
 */
import dayjs from 'dayjs'
import type { NoticeBook, NotifyOption, NotifySpec, World, WorldNotification, WorldRecipient } from '../state'
import { APPLY_DEMO, DEMO_USER_ID, MALL_IDS as M, ORG_IDS, PARENT_ORG_ID } from '../fixtures'
import { registerFile } from './files'

// The organisations' side of the demo's notifications: what 滨江商会 and the volunteers composed
// (released with their recipients, or drafts), the bills and paid sign-ups the shop offers too,
// and what an organisation itself receives.

const TIME = 'YYYY-MM-DD HH:mm:ss'
const ago = (minutes: number) => dayjs().subtract(minutes, 'minute').format(TIME)
/**
 * Pinned to 09:30:00, so the text depends only on the day. In the TIME format a later moment is
 * also the greater string, which is why the sorts on createDate can compare plain text.
 */
const daysAgo = (n: number) => dayjs().subtract(n, 'day').hour(9).minute(30).second(0).format(TIME)
const ahead = (days: number, hour = 18) => dayjs().add(days, 'day').hour(hour).minute(0).format('YYYY-MM-DD HH:mm')

/**
 * The order matters: answered takes index 0 for someone who attends and index 1 for someone who
 * declines.
 */
export function meetingOptions(id: string): NotifyOption[] {
  return [
    { id: `${id}-opt-1`, optionName: '参加' },
    { id: `${id}-opt-2`, optionName: '不参加' },
  ]
}

/**
 * Ids count from 1 and hang on the notification's id: formFields('x', ['a', 'b']) gives x-f1 and
 * x-f2. Reordering the names therefore moves the ids that stored answers are keyed by.
 */
export function formFields(id: string, names: string[]): NotifyOption[] {
  return names.map((optionName, i) => ({ id: `${id}-f${i + 1}`, optionName }))
}

/** A record with nothing released yet; the kind's fields are added by the caller. */
export function blank(id: string, type: string, orgId: string, theme: string, createDate: string, isOpen = '1'): WorldNotification {
  // releaseTime starts equal to createDate, for drafts too. isOpen falls back to '1', so a draft
  // has to pass '0'. Each call makes its own files and optionList arrays, so records don't share
  // them.
  return { id, type, orgId, theme, isOpen, createDate, releaseTime: createDate, files: [], optionList: [] }
}

/** What a kind carries when the seed gives no more: times, a place, fields, an amount. */
function kindFields(n: WorldNotification): Partial<WorldNotification> {
  // The theme's length spreads the starts over 5 to 11 days ahead without randomness. A theme of 9
  // characters gives 9 % 7 = 2, so it starts in 7 days at 14:00, ends at 16:00 and closes for
  // answers the day before at 14:00.
  const start = dayjs().add(5 + (n.theme.length % 7), 'day').hour(14).minute(0)
  const times = { startDate: start.format('YYYY-MM-DD HH:mm'), notifyEndTime: start.add(2, 'hour').format('YYYY-MM-DD HH:mm'), endDate: start.subtract(1, 'day').format('YYYY-MM-DD HH:mm') }
  switch (n.type) {
    case 'meeting':
      return { ...times, location: '滨江商会三楼会议室', content: `${n.theme}，请各位准时参加。`, remarks: '请提前十分钟签到。', optionList: meetingOptions(n.id) }
    case 'activity_notify':
      return { ...times, name: n.theme, stock: '20', location: '滨江绿道入口广场', content: `${n.theme}，欢迎会员报名参加。`, remarks: '', optionList: meetingOptions(n.id) }
    case 'notice':
      return { content: `${n.theme}，请各位会员知悉。` }
    case 'info_write':
      return { endDate: ahead(10), content: `请在截止时间前完成${n.theme}。`, inputOptions: formFields(n.id, ['企业名称', '联系电话']), haveUpload: '0' }
    case 'pay':
      return { endDate: ahead(20), money: '100', content: `${n.theme}，请按时缴纳。` }
    case 'activity_apply':
      // PAY_FIELDS is a const declared further down. Reading it here works because kindFields runs
      // only when a seeding function is called, after the module has loaded. The amount is text on
      // the notification but a number in the spec.
      return { startDate: times.startDate, endDate: ahead(12), content: `${n.theme}，报名并缴费后即为成功。`, money: '80', specs: [{ id: `${n.id}-spec-1`, name: '普通票', money: 80, stock: 40 }], inputOptions: formFields(n.id, PAY_FIELDS), haveUpload: '0' }
    default:
      // Kinds such as system, approval or dues get nothing extra, so they keep only what blank
      // gave them.
      return {}
  }
}

/** The fields of a sign-up's answer. */
export const PAY_FIELDS = ['参加人姓名', '联系电话']

/** A light pattern of what recipient `j` did: read or not, answered (to attend) or not, paid or not. */
function answered(n: WorldNotification, r: WorldRecipient, j: number): void {
  r.hasView = j % 3 === 2 ? '0' : '1'
  // Someone who hasn't read the notification can't have answered or paid, so the unread rows stop
  // here.
  if (r.hasView === '0') return
  // Kinds without options skip this. Among twelve recipients, 2, 5, 8 and 11 are unread, 3 and 7
  // have read without answering, 0 and 10 decline with a reason and the second option, and 1, 4, 6
  // and 9 attend.
  if (n.optionList.length && j % 4 !== 3) Object.assign(r, { hasReturn: '1', hasTo: j % 5 ? '1' : '0', textReturn: j % 5 ? '' : '当天有事', optionId: n.optionList[j % 5 ? 0 : 1].id })
  // For a bill sent to twelve people this marks 0, 4, 6 and 10 as paid; 2 and 8 are even too but
  // were stopped above as unread.
  if (n.type === 'pay' && j % 2 === 0) r.isPay = '1'
}

// 23 of the chamber's notifications over the six kinds, released and not: three pages of 我的发布
const ISSUED: Array<[type: string, theme: string, isOpen: string]> = [
  ['meeting', '监事会换届筹备会议', '1'],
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
  ['meeting', '秘书处月度例会', '1'],
  ['activity_notify', '公益植树活动', '1'],
  ['notice', '关于规范会费收取的说明', '1'],
  ['pay', '年会餐费收取通知', '1'],
  ['meeting', '青年企业家分会成立筹备会议，请各位理事准时出席并提前准备发言材料', '1'],
  ['notice', '年度优秀会员评选结果公示', '1'],
  ['activity_notify', '行业交流考察活动', '1'],
  ['info_write', '会员满意度调查', '1'],
]

/** Twelve of the chamber's people other than the demo user, 周宁 first. */
export function chamberTwelve(w: World): string[] {
  // The sort comes before the cut, so BJ0041 is included even when it stands beyond the twelfth
  // place; the others keep their member order. filter has already made a new array, so sorting
  // doesn't disturb what membersOf returned. A smaller chamber simply gives fewer ids.
  return w.membersOf(ORG_IDS.chamber).filter((m) => m.userId !== DEMO_USER_ID).sort((a, b) => (a.vipNum === 'BJ0041' ? -1 : b.vipNum === 'BJ0041' ? 1 : 0)).slice(0, 12).map((m) => m.userId)
}

/** The chamber's (and the volunteers') issued notifications; `ids` are kept for the benchmark's switch back. */
export function seedIssued(w: World, book: NoticeBook, orgId?: string): void {
  const { chamber, volunteers } = ORG_IDS
  // A row's place in ISSUED becomes its id and its age: the first is ntf-…-1 from 1 day ago, the
  // 23rd ntf-…-23 from 67 days ago. DRAFTS names rows 3, 6, 9, 10 and 19 by literal id, so
  // inserting or moving a row above them makes those ids point at other notifications.
  const rows: WorldNotification[] = ISSUED.map(([type, theme, isOpen], i) => blank(`ntf-${chamber}-${i + 1}`, type, chamber, theme, daysAgo(i * 3 + 1), isOpen))
  rows.push(blank(`ntf-${volunteers}-1`, 'notice', volunteers, '周末社区清洁活动安排', daysAgo(2)), blank(`ntf-${volunteers}-2`, 'meeting', volunteers, '志愿者骨干培训会', daysAgo(6), '0'))
  const twelve = chamberTwelve(w)
  const volunteersTo = w.membersOf(volunteers).filter((m) => m.userId !== DEMO_USER_ID).map((m) => m.userId)
  for (const n of rows.filter((x) => !orgId || x.orgId === orgId)) {
    // The kind's fields must be on the record before the recipients are marked, because answered
    // reads optionList to decide whether there is anything to answer.
    Object.assign(n, kindFields(n))
    // A draft is stored with no recipients; rows exist only for what has been released.
    const to = n.isOpen !== '1' ? [] : n.orgId === chamber ? twelve : volunteersTo
    book.put(n, to).forEach((r, j) => answered(n, r, j))
  }
  // put adds at the front: keep the table's order, newest first
  book.notifications.sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0))
}

/** 滨江商会's unreleased drafts of each kind, as their release screens stored them. */
export const DRAFTS = { notice: 'ntf-org-chamber-3', activity: 'ntf-org-chamber-6', pay: 'ntf-org-chamber-9', infoWrite: 'ntf-org-chamber-10', releasedPay: 'ntf-org-chamber-19' } as const

function seedDrafts(w: World, book: NoticeBook): void {
  const { chamber } = ORG_IDS
  // Only record is set here, and the unreleased form in notify.ts returns it in preference to one
  // rebuilt from the notification. The notification keeps what kindFields gave it, so the two can
  // differ: the bill draft has '100' on itself and '25.5' in its record. An id missing from the
  // book throws.
  const set = (id: string, fields: Record<string, unknown>) => {
    const n = book.byId(id)!
    n.record = { id, type: n.type, orgId: chamber, theme: n.theme, isOpen: n.isOpen, notifyUserIds: '', ...fields }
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
    // bizId ties the file to the draft, which is how the form request finds it among the stored
    // files.
    registerFile({ bizId: DRAFTS.infoWrite, bizType: 'info_write', fileName: name, fileSize: 24_000, fileKey: `demo/${name}`, fileURL: `/static/images/demo/photo-1.svg`, fileACL: 'public-read', companyId: chamber, createBy: w.users[0].id }, w)
  }
  // a released bill whose amount came back as the number 0
  set(DRAFTS.releasedPay, { content: '年会餐费', money: 0, endDate: '2027-01-20 18:00' })
  // The notification itself still holds the '100' from kindFields, so amount and text are replaced
  // to agree with the record. The amount is text here, though the record holds a number.
  Object.assign(book.byId(DRAFTS.releasedPay)!, { money: '0', content: '年会餐费' })
}

// 滨江商会's paid sign-ups, oldest of its notifications: a released 春季联谊会 with answers, orders
// and files, and an unreleased one
function seedApply(w: World, book: NoticeBook): void {
  const { chamber } = ORG_IDS
  // Unlike chamberTwelve, this doesn't leave out the demo user, who can be among the six.
  const people = w.membersOf(chamber).slice(0, 6).map((m) => ({ id: m.userId, name: w.userById(m.userId)?.name ?? '' }))
  const specs: NotifySpec[] = [
    { id: 'spec-spring-adult', name: '成人票', stock: 50, money: 120 },
    { id: 'spec-spring-child', name: '儿童票', stock: 30, money: 60 },
  ]
  const inputOptions = [
    { id: 'opt-spring-name', orderNum: 1, optionName: '姓名', optionType: 'input' },
    { id: 'opt-spring-phone', orderNum: 2, optionName: '手机', optionType: 'input' },
  ]
  // One "id|orgId|userType," entry per person, the form recipientsIn takes apart; 0 marks a person
  // rather than an organisation's account, and the empty piece after the last comma is dropped
  // there.
  const keys = people.map((p) => `${p.id}|${chamber}|0,`).join('')
  // Builds the form a release screen sends, where stock and money are text, while the notification
  // keeps them as numbers: 120 in specs becomes '120' here.
  const record = (id: string, theme: string, isOpen: string, to: string) => ({
    id, type: 'activity_apply', orgId: chamber, theme, isOpen, startDate: '2027-04-12 14:00', endDate: '2027-04-05 18:00', goodsSelect: '', haveUpload: '1',
    optionList: [], specs: specs.map((s) => ({ ...s, stock: String(s.stock), money: String(s.money) })), inputOptions, notifyUserIds: to, notifyNum: people.length,
  })
  const released: WorldNotification = {
    ...blank(APPLY_DEMO.released, 'activity_apply', chamber, '春季联谊会', daysAgo(80)),
    startDate: '2027-04-12 14:00', endDate: '2027-04-05 18:00', content: '春季联谊会，欢迎会员携家属参加。', haveUpload: '1', specs,
    inputOptions: inputOptions.map(({ id, optionName }) => ({ id, optionName })), notifyUserIds: keys, record: record(APPLY_DEMO.released, '春季联谊会', '1', keys),
  }
  const draftSpecs = [{ id: 'spec-read', name: '普通票', stock: 20, money: 1250 }]
  // The record reuses the spring sign-up's fields and then overrides specs and haveUpload, so its
  // dates and notifyNum stay the spring ones. inputOptions is the same array as the released
  // sign-up's, so changing it in place would change both.
  const draft: WorldNotification = {
    ...blank(APPLY_DEMO.draft, 'activity_apply', chamber, '夏季读书会', daysAgo(81), '0'), specs: draftSpecs, inputOptions: released.inputOptions, haveUpload: '0',
    record: { ...record(APPLY_DEMO.draft, '夏季读书会', '0', ''), specs: [{ id: 'spec-read', name: '普通票', stock: '20', money: '1250' }], haveUpload: '0' },
  }
  book.notifications.push(released, draft)
  const rows = people.map((p) => book.row(released.id, p.id))
  // The same row objects go into the book, so the answers assigned to them below show up there
  // without storing them again.
  book.recipients.push(...rows)
  rows.forEach((r, i) => {
    // Only the second person takes the child ticket. The third has no phone key at all rather than
    // an empty text, and the statistics then show that field without an answer.
    const p = people[i]
    // six signed up (one left the phone empty), the first three paid
    Object.assign(r, { hasView: '1', hasReturn: '1', specId: specs[i === 1 ? 1 : 0].id, isPay: i < 3 ? '1' : '0', edits: i === 2 ? { 'opt-spring-name': p.name } : { 'opt-spring-name': p.name, 'opt-spring-phone': `1380000${1000 + i}` } })
    if (i === 1) {
      for (const [n, name, size] of [[1, '健康承诺书.svg', 18_400], [2, '身份证明.svg', 1_250_000]] as const) {
        // These files hang on the recipient's row, not on the notification, because the statistics
        // look them up by row id and this bizType.
        registerFile({ bizId: r.id, bizType: 'activity_apply_user', fileName: name, fileSize: size, fileKey: '', fileURL: `/static/images/demo/photo-${n}.svg`, fileACL: 'public-read', companyId: chamber, createBy: p.id, createDate: daysAgo(2) }, w)
      }
    }
  })
  const cover = registerFile({ bizId: released.id, bizType: 'activity_apply', fileName: 'cover-3.svg', fileSize: 2048, fileKey: 'demo/cover-3.svg', fileURL: '/static/images/demo/cover-3.svg', fileACL: 'public-read', companyId: chamber, createBy: w.users[0].id }, w)
  // released is already in the book, but it is the same object, so the picture still reaches it.
  // addNotify likewise fills both picUrl and record.file from a sign-up's first stored file.
  released.picUrl = cover.fileURL
  released.record!.file = { id: cover.id, fileURL: cover.fileURL }
}

/** A bill or paid sign-up the shop offers as well. */
function payable(id: string, type: 'pay' | 'activity_apply', theme: string, orgId: string, money: number, specs: NotifySpec[], startDate: string, endDate: string, isOpen: string, picUrl: string, composed = startDate): WorldNotification {
  const org = orgId === ORG_IDS.chamber ? '滨江商会' : orgId === ORG_IDS.runners ? '晨跑俱乐部' : ''
  // composed becomes createDate, which decides the place in the issued list, while startDate
  // becomes releaseTime. Without composed both are the same. The cut to 16 characters drops the
  // seconds from the deadline.
  const base = { ...blank(id, type, orgId, theme, composed, isOpen), releaseTime: startDate, endDate: endDate.slice(0, 16), picUrl }
  if (type === 'pay') return { ...base, money: String(money), content: `请各位会员在截止时间前完成缴费。${org ? `——${org}` : ''}` }
  return { ...base, startDate: startDate.slice(0, 16), money: String(money), specs, content: `${theme}，名额有限，报名并缴费后即为成功。`, inputOptions: formFields(id, PAY_FIELDS), haveUpload: '1' }
}

/** The bills and paid sign-ups the shop and the own order lists know by id. */
function seedPayables(book: NoticeBook): void {
  // Negative days give a deadline that has already passed, as for the two past entries with
  // end(-10) and end(-30).
  const end = (days: number) => dayjs().add(days, 'day').format(TIME)
  const { chamber, runners, tea } = ORG_IDS
  const list: WorldNotification[] = [
    payable(M.payNotice, 'pay', '2024年度会费缴纳通知', chamber, 12.5, [], ago(60 * 24 * 7), end(30), '1', ''),
    payable(M.applyNotice, 'activity_apply', '城市半程马拉松报名', runners, 0, [{ id: M.applyFull, name: '全程组', money: 200, stock: 50 }, { id: M.applyHalf, name: '半程组', money: 120, stock: 80 }], ago(60 * 24 * 2), end(14), '1', '/static/images/demo/cover-3.svg'),
    // 滨江商会's released sign-ups: enough for the activity list to page
    ...Array.from({ length: 12 }, (_, i) => {
      // The amounts repeat every four entries and include one of 0.01. The index stays within 0 to
      // 3, so the fallback is never reached.
      const money = [88.5, 0.01, 300, 120][i % 4] ?? 0
      const title = `${['企业参访活动', '年度会员大会', '行业沙龙', '新春团拜会', '公益徒步', '春季会员交流会'][i % 6]}（第${i + 1}期）`
      // The third of every three has no picture, so lists also meet an empty picUrl; i = 3 gives
      // cover-4.
      const picUrl = i % 3 === 2 ? '' : `/static/images/demo/cover-${(i % 6) + 1}.svg`
      // Released a day ago but composed 70 to 81 days ago, so these twelve sort after all 23 rows
      // of ISSUED in the issued list. Deadlines run from 3 to 36 days ahead.
      return payable(`notify-apply-bj-${i + 1}`, 'activity_apply', title, chamber, money, [{ id: `nspec-bj-${i + 1}`, name: '普通票', money, stock: 50 }], ago(60 * 24), end(3 * (i + 1)), '1', picUrl, ago(60 * 24 * (70 + i)))
    }),
    payable('notify-apply-tea', 'activity_apply', '秋季品茶会（草稿）', tea, 0, [{ id: 'nspec-tea-seat', name: '普通席', money: 60, stock: 30 }], ago(60), end(20), '0', ''),
    ...[1, 2, 3].map((n) => payable(`notify-apply-bj-draft-${n}`, 'activity_apply', `会员读书会（草稿${n}）`, chamber, 50, [{ id: `nspec-bj-draft-${n}`, name: '普通票', money: 50, stock: 30 }], ago(60 * 24 * (82 + n)), end(10 + n), '0', ['/static/images/demo/cover-2.svg', '', '/static/images/demo/cover-4.svg'][n - 1])),
    payable('notify-pay-past', 'pay', '2023年度会费缴纳通知', chamber, 200, [], ago(60 * 24 * 60), end(-10), '1', ''),
    payable('notify-apply-spring', 'activity_apply', '春季环湖徒步报名', runners, 0, [{ id: 'nspec-spring-adult', name: '成人', money: 80, stock: 100 }, { id: 'nspec-spring-child', name: '儿童', money: 40, stock: 100 }], ago(60 * 24 * 90), end(-30), '1', ''),
    payable('notify-pay-paid', 'pay', '2026年度会费缴纳通知', chamber, 100, [], ago(60 * 24 * 20), end(20), '1', ''),
    payable('notify-apply-open', 'activity_apply', '会员企业参访报名', runners, 0, [{ id: 'nspec-open-adult', name: '企业代表', money: 80, stock: 20 }, { id: 'nspec-open-family', name: '亲子家庭', money: 12.5, stock: 5 }], ago(60 * 24), end(10), '1', '/static/images/demo/cover-2.svg'),
    payable('notify-apply-paid', 'activity_apply', '夏季露营报名', runners, 0, [{ id: 'nspec-camp-tent', name: '帐篷位', money: 150, stock: 30 }], ago(60 * 24 * 5), end(20), '1', ''),
  ]
  // Pushed directly instead of through put, so no recipient rows are made for these.
  book.notifications.push(...list)
}

/**
 * What the organisations themselves receive, one row of each kind their inbox shows: from the
 * federation 滨江商会 joined, from the platform, and the join applications.
 */
function seedOrgInboxes(book: NoticeBook): void {
  const { chamber, photo, volunteers, runners } = ORG_IDS
  // The recipient is an organisation's id instead of a person's, and that id is what the inbox
  // summary is asked for.
  const send = (n: WorldNotification, to: string, unread: boolean) => {
    book.notifications.push(n)
    book.recipients.push({ ...book.row(n.id, to), hasView: unread ? '0' : '1' })
  }
  // The inner blank only lends kindFields an id, type and theme. Its result is spread last so that
  // a meeting's options replace the empty optionList.
  const to = (id: string, type: string, from: string, theme: string, minutes: number) => ({ ...blank(id, type, from, theme, ago(minutes)), ...kindFields(blank(id, type, from, theme, ago(minutes))) })
  // Here the chamber is both sender and recipient; issuedBy leaves the row out of the issued list
  // because of its type.
  send(to('org-chamber-join', 'join_approval', chamber, '新的入会申请待审批', 12), chamber, true)
  send(to('org-chamber-meeting', 'meeting', PARENT_ORG_ID, '市工商联第三季度工作会议', 95), chamber, true)
  send(to('org-chamber-system', 'system', '', '平台服务协议更新说明', 60 * 26), chamber, false)
  send(to('org-chamber-approval', 'approval', chamber, '年会场地费用报销', 60 * 30), chamber, false)
  send(to('org-chamber-apply', 'activity_apply', PARENT_ORG_ID, '秋季企业参访报名', 60 * 50), chamber, false)
  send(to('org-chamber-pay', 'pay', PARENT_ORG_ID, '2027年度团体会费缴纳通知', 60 * 72), chamber, true)
  send(to('org-chamber-dues', 'dues', PARENT_ORG_ID, '上级商会年度会费', 60 * 24 * 9), chamber, false)
  // Written out by hand because kindFields has no case for goods, and this kind also needs bizId
  // to point at the product.
  send({ ...blank('org-chamber-goods', 'goods', runners, '会员专享礼盒上架', ago(60 * 24 * 12)), bizId: M.mug, content: '会员专享礼盒上架。' }, chamber, false)
  send(to('org-photo-system', 'system', '', '组织认证资料待补充', 60 * 5), photo, true)
  send(to('org-volunteers-notice', 'notice', PARENT_ORG_ID, '周末社区清洁活动安排', 40), volunteers, true)
  send(to('org-volunteers-join', 'join_approval', volunteers, '新志愿者入会申请', 60 * 20), volunteers, false)
}

/** Everything the organisations composed and received, before the members' side is added. */
export function seedOrgNotifications(w: World, book: NoticeBook): void {
  // This step sorts the book, and the later ones append behind it without sorting again. issuedBy
  // does its own sort, so it doesn't depend on the order left here.
  seedIssued(w, book)
  seedDrafts(w, book)
  seedApply(w, book)
  seedPayables(book)
  seedOrgInboxes(book)
}
