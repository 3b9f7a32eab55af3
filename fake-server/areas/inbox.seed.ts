/*
 * Fills the notice book with records and recipient rows through one seed callback registered at
 * the end. A recipient's position j in a people list decides what that person did, by small modulo
 * rules, so the result is the same on each run while the dates move with the current time. New
 * records are built first and their rows adjusted afterwards, because option ids and rows must
 * exist before an answer can point at them. Several steps look up records already in the book by
 * id and skip those they do not find, so the order of the seeding calls matters.
 */
import dayjs from 'dayjs'
import { registerNoticeSeed, type NoticeBook, type World, type WorldNotification, type WorldRecipient } from '../state'
import { DEMO_USER_ID, ORG_IDS, SECOND_USER_ID } from '../fixtures'
import { registerFile } from './files'
import { blank, chamberTwelve, formFields, meetingOptions, seedOrgNotifications } from './notify.seed'

// The members' side of the demo's notifications: what 林晓 and 周宁 received from 滨江商会 and the
// other organisations, and how the other recipients answered.

const at = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm:ss')
/**
 * Gives the time so many minutes before now; callers with hours multiply by 60. The fixed-width
 * format lets summariesOf and listRows in inbox.ts order release times by comparing strings.
 */
const ago = (minutes: number) => at(dayjs().subtract(minutes, 'minute'))
/**
 * Gives 18:00 on the day n days from today, so a negative n is a past deadline. There are no
 * seconds; pastDeadline in inbox.ts keeps the deadline open through that whole minute.
 */
const day = (n: number) => dayjs().add(n, 'day').hour(18).minute(0).format('YYYY-MM-DD HH:mm')
const DEMO_PDF = '/static/files/demo/notice.pdf'
const DEMO_PICTURE = '/static/images/demo/photo-2.svg'

/**
 * Callers pick by remainder of the list length, so entries can be added but the list must not
 * become empty. addBenchMeeting in inbox.ts draws on it too.
 */
export const REASONS = ['出差在外，无法到场', '当天有客户接待', '身体不适', '家中有事']

/** Who answers what in a seeded meeting: member `j` of meeting `k`. */
function seededAnswer(j: number, k: number): Pick<WorldRecipient, 'hasReturn' | 'hasTo' | 'textReturn'> & { attends: boolean | null } {
  // The sum j + k decides everything: 0 and 3 stay silent, 1, 2 and 5 attend, 4 and 8 decline. A
  // null attends tells addMeeting to leave out the option id.
  if ((j + k) % 3 === 0) return { hasReturn: '0', hasTo: '', textReturn: '', attends: null }
  const attends = (j + k) % 4 !== 0
  return { hasReturn: '1', hasTo: attends ? '1' : '0', textReturn: attends ? '' : REASONS[(j + k) % REASONS.length], attends }
}

/** A released record of the seed: written when it was released. */
function released(n: Omit<WorldNotification, 'isOpen' | 'createDate'> & Partial<Pick<WorldNotification, 'createDate'>>): WorldNotification {
  // Set after the spread, isOpen is '1' whatever n holds. The lists and the load handler in
  // inbox.ts pass over records without it.
  return { ...n, isOpen: '1', createDate: n.createDate ?? n.releaseTime }
}

/** A meeting of `orgId` sent to `userIds`; the first user's row is left unanswered. */
export function addMeeting(book: NoticeBook, meeting: Omit<WorldNotification, 'type' | 'files' | 'optionList' | 'isOpen' | 'createDate'> & Partial<Pick<WorldNotification, 'files'>>, userIds: string[], k = 0): WorldNotification {
  // The options are made from the meeting's own id. The code below relies on their order: the
  // first means attending, the second not attending.
  const n = released({ ...meeting, type: 'meeting', files: meeting.files ?? [], optionList: meetingOptions(meeting.id) })
  // Appends without looking for an earlier record of the same id, so callers must pass a new id;
  // addKind is the way to replace one.
  book.notifications.push(n)
  userIds.forEach((userId, j) => {
    const a = j === 0 ? { hasReturn: '0', hasTo: '', textReturn: '', attends: null } : seededAnswer(j, k)
    // The fields after the spread override the base row. Whoever answered has also read the
    // meeting; for the others the parity of j + k decides, so in meeting 0 person 3 has read it
    // without answering.
    book.recipients.push({
      ...book.row(n.id, userId),
      hasView: a.hasReturn === '1' ? '1' : String((j + k) % 2),
      hasReturn: a.hasReturn,
      hasTo: a.hasTo,
      textReturn: a.textReturn,
      ...(a.attends === null ? {} : { optionId: n.optionList[a.attends ? 0 : 1].id }),
    })
  })
  return n
}

/**
 * The recipient may be an organisation as well as a person: the last call in seedMember passes the
 * chamber's id.
 */
function single(book: NoticeBook, n: Omit<WorldNotification, 'files' | 'optionList' | 'isOpen' | 'createDate'>, to: string, unread: boolean): void {
  book.notifications.push(released({ ...n, files: [], optionList: [] }))
  book.recipients.push({ ...book.row(n.id, to), hasView: unread ? '0' : '1' })
}

/** Rows of `n` for `people`; `answer(j)` gives what person `j` did. Replaces a record of the same id. */
function addKind(book: NoticeBook, n: WorldNotification, people: string[], answer: (j: number) => Partial<WorldRecipient>): void {
  // Changes the rows that put returns in place. Rows start as read and the answer is applied last,
  // so an empty answer means read but not answered, and a hasView in it wins.
  book.put(n, people).forEach((r, j) => Object.assign(r, { hasView: '1' }, answer(j)))
}

/** An answer and, for some, two attached files. */
export function answerForm(w: World, n: WorldNotification, r: WorldRecipient, j: number, files: number): void {
  const name = w.userById(r.recipient)?.name ?? '会员'
  r.hasReturn = '1'
  r.hasView = '1'
  // Answers are keyed by field id but chosen by field position, so forms should list company,
  // phone, industry and staff in that order. Person 4 gets a phone ending in 1004 and the industry
  // at index 4 % 3 = 1; a fifth field falls back to its own name followed by 4.
  r.edits = Object.fromEntries((n.inputOptions ?? []).map((o, i) => [o.id, [`${name}的企业`, `1380000${String(1000 + j).slice(-4)}`, ['制造业', '服务业', '商贸'][j % 3], '50人'][i] ?? `${o.optionName}${j}`]))
  for (let k = 0; k < files; k++) {
    // The row id and this bizType are the pair answerFiles in inbox.ts looks files up by for a
    // form. The first file is the PDF, a later one the picture.
    registerFile({ bizId: r.id, bizType: 'info_write_user', fileName: k ? `${name}-营业执照.svg` : `${name}-企业简介.pdf`, fileSize: k ? 24_500 : 182_000, fileKey: '', fileURL: k ? DEMO_PICTURE : DEMO_PDF, fileACL: 'public-read', companyId: n.orgId, createBy: r.recipient, createDate: at(dayjs().subtract(j + 2, 'hour')) }, w)
  }
}

/**
 * The demo member's activities, notices and forms, and some of the chamber's issued ones given
 * their full stories (the issued list's own ids: one notification, seen from both sides).
 */
function seedForms(w: World, book: NoticeBook, people: string[]): void {
  const { chamber, runners } = ORG_IDS
  // The stock is the number of free places as text, which the reply handler lowers by one when a
  // member newly attends. It is set by hand and not worked out from the seeded answers.
  const activity = (id: string, orgId: string, theme: string, name: string, stock: string, hours: number): WorldNotification => {
    const start = dayjs().add(6, 'day').hour(9).minute(0)
    return released({
      id, type: 'activity_notify', orgId, theme, name, stock, releaseTime: ago(60 * hours), startDate: start.format('YYYY-MM-DD HH:mm'), notifyEndTime: start.add(6, 'hour').format('YYYY-MM-DD HH:mm'),
      endDate: day(4), location: '滨江绿道入口广场', content: `${theme}，欢迎会员和家属报名参加。`, remarks: '请穿运动鞋，自备饮用水。', files: [], optionList: meetingOptions(id),
    })
  }
  // With k = 3, person 0 has not read it, 1 to 3 attend, 4 declines with a reason, and from 5 on
  // odd positions have read it and even ones have not.
  const attendFirst = (n: WorldNotification, k: number) => (j: number): Partial<WorldRecipient> =>
    j === 0 ? { hasView: '0' } : j <= k ? { hasReturn: '1', hasTo: '1', optionId: n.optionList[0].id } : j === k + 1 ? { hasReturn: '1', hasTo: '0', textReturn: '当天有事', optionId: n.optionList[1].id } : { hasView: j % 2 ? '1' : '0' }
  const a1 = activity('activity_notify-1', runners, '秋季徒步活动报名', '环湖绿道徒步 · 第五期', '5', 5)
  addKind(book, a1, people, attendFirst(a1, 3))
  // With no places left, the reply handler turns down a member who wants to attend. Among twelve
  // people, 1 to 10 attend and 11 declines.
  const a2 = activity('activity_notify-2', chamber, '亲子手工体验营', '周末亲子手工 · 木艺', '0', 30)
  addKind(book, a2, people, attendFirst(a2, 10))
  const a3 = activity('activity_notify-3', chamber, '城市定向越野赛', '城市定向越野 · 秋季赛', '12', 50)
  // The demo member has declined this one; the others follow the usual pattern, with 1 to 4
  // attending and 5 declining.
  addKind(book, a3, people, (j) => (j === 0 ? { hasReturn: '1', hasTo: '0', textReturn: '那天在外地出差', optionId: a3.optionList[1].id } : attendFirst(a3, 4)(j)))

  const notice = (id: string, orgId: string, theme: string, content: string, hours: number, files: WorldNotification['files'] = []): WorldNotification =>
    released({ id, type: 'notice', orgId, theme, content, releaseTime: ago(60 * hours), files, optionList: [] })
  // The first person's state is set by the flag; after that each third position is unread, so 3, 6
  // and 9 among twelve.
  const readHalf = (unreadOwn: boolean) => (j: number): Partial<WorldRecipient> => ({ hasView: j === 0 ? (unreadOwn ? '0' : '1') : j % 3 === 0 ? '0' : '1' })
  addKind(book, notice('notice-1', chamber, '关于春节假期安排的公告', '春节假期为2月10日至2月17日，秘书处2月18日起正常办公。\n假期内如有急事请联系值班同事。', 8, [
    { id: 'f-notice-pdf', fileURL: DEMO_PDF, fileName: '春节值班表.pdf', fileSize: '182000', createDate: ago(60 * 8) },
    { id: 'f-notice-pic', fileURL: DEMO_PICTURE, fileName: '值班安排.svg', fileSize: '24500', createDate: ago(60 * 8) },
  ]), people, readHalf(true))
  // The organisation id is written out instead of coming from ORG_IDS. Where orgById finds no
  // organisation, rowView gives an empty name and picture and notificationView gives a null org.
  addKind(book, notice('notice-2', 'org-dissolved', '平台服务升级说明', '平台将于本周六凌晨进行服务升级。', 20), people, readHalf(false))
  // The body is a string of markup, which notificationView hands on unchanged.
  addKind(book, notice('notice-3', runners, '跑团装备领取通知', '<img src=x onerror=alert(1)>', 40), people, readHalf(false))

  // Having inputOptions is what sends a reply down the path that wants exactly one non-empty text
  // per field and refuses a second submission.
  const form = (id: string, orgId: string, theme: string, fields: string[], endDays: number, hours: number, haveUpload = '1'): WorldNotification =>
    released({ id, type: 'info_write', orgId, theme, content: `请各位会员在截止时间前完成${theme}。`, releaseTime: ago(60 * hours), endDate: day(endDays), files: [], optionList: [], inputOptions: formFields(id, fields), haveUpload })
  const fields = ['企业名称', '联系电话', '所属行业']
  const f1 = form('info_write-1', chamber, '会员企业信息年度填报', fields, 5, 30)
  addKind(book, f1, people, (j) => ({ hasView: j === 0 ? '0' : '1' }))
  // Runs after addKind because it needs the rows. Persons 1 to 6 have answered, 3 and 6 with two
  // files each; the demo member's row stays unread and unanswered.
  book.recipientsOf(f1.id).forEach((r, j) => j > 0 && j < 7 && answerForm(w, f1, r, j, j % 3 === 0 ? 2 : 0))
  const f2 = form('info_write-2', chamber, '会员活动意向调查', fields, 10, 60)
  addKind(book, f2, people, () => ({}))
  // Here the demo member is among the five who answered, with two files, so another submission
  // from that member is refused.
  book.recipientsOf(f2.id).forEach((r, j) => j < 5 && answerForm(w, f2, r, j, j === 0 ? 2 : 0))
  // Closed two days ago and without uploads or answers, so a reply to it meets the deadline check.
  const f3 = form('info_write-3', runners, '跑团会员信息登记', fields, -2, 24 * 6, '0')
  addKind(book, f3, people, () => ({}))

  // the chamber's issued ones of three kinds, each to twelve people other than the demo member
  const to = chamberTwelve(w)
  const issued = (i: number) => book.byId(`ntf-${chamber}-${i}`)
  // The replacement takes both dates from the creation date of the record it replaces, so the
  // hours passed to the builders below have no effect on the result.
  const keep = (n: WorldNotification, was: WorldNotification) => Object.assign(n, { createDate: was.createDate, releaseTime: was.createDate })
  const i5 = issued(5)
  if (i5) {
    const n = keep(form(i5.id, chamber, i5.theme, [...fields, '员工人数'], 7, 24 * 16), i5)
    // Positions 3, 7 and 11 start unread, but answerForm then marks the first eight as read, which
    // leaves only 11 unread.
    addKind(book, n, to, (j) => ({ hasView: j % 4 === 3 ? '0' : '1' }))
    book.recipientsOf(n.id).forEach((r, j) => j < 8 && answerForm(w, n, r, j, j % 2 ? 0 : 2))
  }
  const i8 = issued(8)
  if (i8) addKind(book, keep(notice(i8.id, chamber, i8.theme, '商会办公地址自下月起迁至滨江大道100号8楼。', 24 * 22), i8), to, (j) => ({ hasView: j % 3 === 0 ? '0' : '1' }))
  const i11 = issued(11)
  if (i11) {
    const n = keep(activity(i11.id, chamber, i11.theme, '企业家沙龙 · 第十二期', '6', 24 * 31), i11)
    addKind(book, n, to, attendFirst(n, 5))
  }
}

const SYSTEM_THEMES = ['账户安全提醒', '组织认证审核通过', '平台维护通知', '新功能上线', '隐私政策更新']

/**
 * The length sets how many meetings are seeded, and the last entry is the one past its deadline.
 * The tests count eleven and use meeting-11 as the closed one, so a change here must be carried
 * over there.
 */
const MEETING_THEMES = [
  '第三季度理事会会议', '会员企业座谈会', '年度工作总结会', '新会员见面会', '商会换届筹备会', '数字化转型分享会',
  '秘书处工作例会', '产业对接洽谈会', '青年企业家沙龙', '财务预算审议会', '上半年工作通报会',
]

/** The people of the chamber's seeded meetings: the demo member, 周宁 and ten more members. */
export function meetingPeople(w: World): string[] {
  // The two fixed members are taken out first so that neither is listed twice. With fewer than ten
  // others the list is simply shorter.
  const members = w.membersOf(ORG_IDS.chamber).map((m) => m.userId).filter((id) => id !== DEMO_USER_ID && id !== SECOND_USER_ID)
  return [DEMO_USER_ID, SECOND_USER_ID, ...members.slice(0, 10)]
}

function seedMember(w: World, book: NoticeBook): void {
  const people = meetingPeople(w)
  MEETING_THEMES.forEach((theme, k) => {
    // Each meeting was released 26 hours before the previous one: 20 hours ago for k = 0, 46 for k
    // = 1, 280 for k = 10. A lower number therefore stands higher in the member's list.
    const releasedAt = dayjs().subtract(k * 26 + 20, 'hour')
    const past = k === MEETING_THEMES.length - 1
    // every meeting but the last is still ahead, its deadline a day before it
    const start = (past ? releasedAt.add(2, 'day') : dayjs().add(k + 3, 'day')).hour(14).minute(0)
    const m = addMeeting(
      book,
      {
        id: `meeting-${k + 1}`,
        orgId: ORG_IDS.chamber,
        theme,
        releaseTime: at(releasedAt),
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
    const own = book.recipientOf(m.id, DEMO_USER_ID)
    if (own) {
      // Replaces the read mark addMeeting worked out: the three latest meetings are unread, the
      // rest read.
      own.hasView = k < 3 ? '0' : '1'
      // two answered already: one attending, one not with a reason
      if (k === 3) Object.assign(own, { hasReturn: '1', hasTo: '1', optionId: m.optionList[0].id })
      if (k === 4) Object.assign(own, { hasReturn: '1', hasTo: '0', textReturn: '在外地出差', optionId: m.optionList[1].id })
    }
  })
  // Each entry holds type, theme, minutes since release, whether it is unread, and an optional
  // bizId. The type makes the record id, so a type may appear only once; system-1 is taken here,
  // which is why the loop below starts at 2.
  const others: Array<[string, string, number, boolean, string?]> = [
    ['system', '平台服务协议更新说明', 60 * 3, true],
    ['dues', '2027年度会费', 60 * 50, false],
    ['approval', '年会场地费用报销', 60 * 70, true],
    ['join_approval', '王芳申请加入滨江商会', 60 * 80, false],
    ['goods', '会员专享礼盒上架', 60 * 90, true, 'g-chamber-mug'],
    ['survey', '会员满意度调查', 60 * 100, false],
  ]
  others.forEach(([type, theme, minutes, unread, bizId], i) => {
    // a join request goes to the chamber 林晓 runs
    const orgId = type === 'join_approval' || i % 2 === 0 ? ORG_IDS.chamber : ORG_IDS.runners
    single(book, { id: `${type}-1`, type, orgId, theme, releaseTime: ago(minutes), content: `${theme}。`, ...(bizId ? { bizId } : {}) }, DEMO_USER_ID, unread)
  })
  // 林晓's system messages, two pages: some unread, some from no organisation (no name, no picture)
  for (let k = 2; k <= 14; k++) {
    // The test for 4 comes first, so 4, 8 and 12 have no organisation; 3, 6 and 9 go to the photo
    // one, and the rest to the chamber.
    const orgId = k % 4 === 0 ? '' : k % 3 ? ORG_IDS.chamber : ORG_IDS.photo
    single(book, { id: `system-${k}`, type: 'system', orgId, theme: `${SYSTEM_THEMES[k % SYSTEM_THEMES.length]}（${k}）`, releaseTime: ago(60 * (3 + k * 5)), content: '' }, DEMO_USER_ID, k % 3 === 1)
  }
  seedForms(w, book, people)
  seedPaid(w, book, people)
  // what the chamber itself receives from an organisation it joined
  single(book, { id: 'notice-to-chamber', type: 'notice', orgId: ORG_IDS.runners, theme: '联合活动合作邀请', releaseTime: ago(60 * 6), content: '' }, ORG_IDS.chamber, true)
}

/** The demo member's bills and paid sign-ups (the shop offers them too), each to twelve people with some paid. */
function seedPaid(w: World, book: NoticeBook, people: string[]): void {
  // Keyed by notification id, with only what differs from a read, unpaid row. A specId has to
  // equal the id of one of that notification's specs, or the view marks no option as chosen.
  const own: Record<string, Partial<WorldRecipient>> = {
    'notify-pay-dues': { hasView: '0' },
    'notify-pay-past': {},
    'notify-pay-paid': { isPay: '1' },
    'notify-apply-open': { hasView: '0' },
    'notify-apply-run': { hasReturn: '1', specId: 'nspec-run-full' },
    'notify-apply-paid': { hasReturn: '1', isPay: '1', specId: 'nspec-camp-tent' },
    'notify-apply-spring': { hasReturn: '1', isPay: '1', specId: 'nspec-spring-adult' },
  }
  for (const [id, mine] of Object.entries(own)) {
    const n = book.byId(id)
    if (!n) continue
    addKind(book, n, people, (j) => {
      if (j === 0) return { hasView: '1', isPay: '0', ...mine }
      // Among twelve people, 0 is the demo member, 3, 6 and 9 have not paid, and the other eight
      // have.
      const paid = j % 3 !== 0
      // Where there are specs, paying goes with being signed up, and options are dealt out in
      // turn: with three of them, person 4 gets index 1. The specs list must not be empty, since
      // the remainder would then pick no entry.
      return { hasView: j % 4 === 0 ? '0' : '1', isPay: paid ? '1' : '0', ...(n.specs && paid ? { hasReturn: '1', specId: n.specs[j % n.specs.length].id } : {}) }
    })
    // Needs the rows from addKind, as it fills in the form only for those signed up: the name in
    // the first field, one fixed number in the others.
    for (const r of book.recipientsOf(n.id).filter((x) => x.hasReturn === '1')) r.edits = Object.fromEntries((n.inputOptions ?? []).map((o, i) => [o.id, i ? '13800000000' : (w.userById(r.recipient)?.name ?? '')]))
  }
  // the chamber's issued bill, to twelve others (one row without the paid flag)
  const issued = book.byId(`ntf-${ORG_IDS.chamber}-2`)
  if (issued) {
    const n: WorldNotification = { ...blank(issued.id, 'pay', ORG_IDS.chamber, issued.theme, issued.createDate), endDate: day(15), money: '300', content: '请各位会员按时缴纳年度会费。' }
    // Odd positions have paid. Position 5 would be one of them, but the later spread sets its flag
    // to undefined, which JSON leaves out; the cast is needed because the field is typed as a
    // string.
    addKind(book, n, chamberTwelve(w), (j) => ({ hasView: j % 3 ? '1' : '0', isPay: j % 2 ? '1' : '0', ...(j === 5 ? { isPay: undefined as unknown as string } : {}) }))
  }
}

registerNoticeSeed((w, book) => {
  // Must come first: seedMember's later steps look up records by id and skip missing ones, so
  // whatever this call adds has to be in the book by then.
  seedOrgNotifications(w, book)
  seedMember(w, book)
})
