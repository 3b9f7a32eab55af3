// The release screens of the other kinds as data: each kind's record, tests and reopen fields, and
// each screen's header, form sections, growth limit and preview. The screens draw them through
// `widgets/release/ReleaseForm.vue`; the meeting is one of them.
import type { AdminRoute, MemberRoute } from '@/core/names'
import { amountTooLarge, checkMoney, checkNumber, countTooLarge, MAX_COUNT, tooLarge } from '@/util'
import type { ReleaseKind } from './composables/useRelease'
import { checkMeeting, MEETING } from './meeting'
import { attendPair, type NotifyInfo, type NotifyOption } from './record'

/**
 * Absent, null and object values become '' instead of the words "undefined" or "null", so the
 * emptiness tests below work on whatever a reopened record holds; the number 30 becomes '30'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const NO_RECIPIENT = '请选择通知人员'

/** A meeting's tests, then the places: whole digits the server can hold, or nothing typed. */
export function checkActivity(info: NotifyInfo, isSave: boolean, keys: readonly string[]): string | null {
  // The meeting's faults are told first. On a save checkMeeting looks at the title alone, and the
  // next line returns its answer, so a draft may hold any places text.
  const told = checkMeeting(info, isSave, keys)
  if (told !== null || isSave) return told
  // `stock` is missing from the record until something is typed, and text() turns that into '' so
  // that trim() has a string to work on.
  const stock = text(info.stock).trim()
  if (!checkNumber(stock)) return '请输入正确的可参加人数！'
  if (countTooLarge(stock)) return tooLarge('可参加人数', MAX_COUNT)
  return null
}

export const ACTIVITY: ReleaseKind = {
  type: 'activity_notify',
  // no `stock`: it joins the record only once something is typed
  blank: () => ({ location: '', startDate: '', notifyEndTime: '', endDate: '', content: '', remarks: '', optionList: attendPair() }),
  // Reuses the meeting's fields, including the fresh reply pair. A stored 0 is kept as '0'; only
  // null or undefined leaves `stock` out, as in a new record.
  take: (r) => ({
    ...MEETING.take(r),
    type: text(r.type) || 'activity_notify',
    ...(r.stock === undefined || r.stock === null ? {} : { stock: text(r.stock) }),
  }),
  check: checkActivity,
}

/**
 * A draft needs only its title; content and at least one recipient are asked for at release.
 */
export function checkNotice(info: NotifyInfo, isSave: boolean, keys: readonly string[]): string | null {
  if (info.theme === '') return '标题不能为空！'
  if (isSave) return null
  if (!info.content) return '内容详情不能为空！'
  if (!keys.length) return NO_RECIPIENT
  return null
}

export const NOTICE: ReleaseKind = {
  type: 'notice',
  blank: () => ({ content: '' }),
  take: (r) => ({ content: text(r.content) }),
  check: checkNotice,
}

/** "添加信息填空": the count before the addition, as a decimal text. */
export function addOption(fields: NotifyOption[]): void {
  // Two fields numbered '0' and '1' get a third numbered '2'. After a removal the others carry
  // numbers, so one list can mix both types and code comparing orderNum must allow for that.
  fields.push({ optionName: '', optionType: 'input', orderNum: String(fields.length) })
}

/** The minus sign: the field goes at once and the rest are numbered 0, 1, 2 … as numbers. */
export function deleteOption(fields: NotifyOption[], index: number): void {
  // Changes the caller's array in place. The index must be a real position: splice counts a
  // negative one from the end, so -1 would remove the last field.
  fields.splice(index, 1)
  fields.forEach((f, i) => (f.orderNum = i))
}

/**
 * For a release, an untitled field is told before an empty list: some() is false for no fields, so
 * that case falls through to the length test.
 */
export function checkInfoWrite(info: NotifyInfo, isSave: boolean, keys: readonly string[]): string | null {
  if (info.theme === '') return '标题不能为空！'
  if (isSave) return null
  if (!info.endDate) return '截止回复时间不能为空！'
  const fields = info.inputOptions ?? []
  if (fields.some((f) => !f.optionName)) return '填空标题不能为空！'
  if (!fields.length) return '至少填写一个信息填空！'
  if (!keys.length) return NO_RECIPIENT
  return null
}

/**
 * Both buttons send the recipients chosen now, whereas a notice's save keeps the notifyUserIds
 * already in its record. `prepare` builds new field objects, so the form's own fields stay
 * untouched if the send is refused.
 */
export const INFO_WRITE: ReleaseKind = {
  type: 'info_write',
  // Built anew on each call, because addOption and deleteOption change the array in place; a
  // shared constant would carry one form's fields into the next.
  blank: () => ({
    endDate: '',
    content: '',
    haveUpload: '0',
    inputOptions: [
      { optionName: '', optionType: 'input', orderNum: '0' },
      { optionName: '', optionType: 'input', orderNum: '1' },
    ],
  }),
  // Runs over the blank record on a reopen, so a stored form without an inputOptions array ends
  // with no fields, not the two blank ones, and a release is refused until one is added. Stored
  // ids stay on the fields here and are dropped by `prepare`.
  take: (r) => ({
    type: text(r.type) || 'info_write',
    endDate: text(r.endDate),
    content: text(r.content),
    haveUpload: text(r.haveUpload) === '1' ? '1' : '0',
    inputOptions: (Array.isArray(r.inputOptions) ? r.inputOptions : []).map((o: Record<string, unknown>) => ({ ...o, optionName: text(o.optionName), optionType: 'input' as const, orderNum: o.orderNum as string | number })),
  }),
  check: checkInfoWrite,
  saveSendsRecipients: true,
  // fresh fields: the ids and answers a reopened form brought along are not sent back
  prepare: (body) => ({ ...body, inputOptions: (body.inputOptions ?? []).map((f) => ({ optionName: f.optionName, optionType: 'input', orderNum: f.orderNum })) }),
}

/**
 * Matched as exact text, after text() has turned a returned number 0 into '0'.
 */
const ZERO = new Set(['0', '0.0', '0.00'])

/**
 * The order decides which toast is seen: zero is caught before checkMoney so that it gets its own
 * message, and an amount too large is told last, once the deadline and recipients are in place. A
 * save skips all of these but the title.
 */
export function checkPay(info: NotifyInfo, isSave: boolean, keys: readonly string[]): string | null {
  if (info.theme === '') return '标题不能为空！'
  if (isSave) return null
  const money = text(info.money)
  if (ZERO.has(money)) return '缴费金额必须大于0！'
  if (!checkMoney(money)) return '请填写正确的缴费金额！'
  if (!info.endDate) return '截止回复时间不能为空！'
  if (!keys.length) return NO_RECIPIENT
  if (amountTooLarge(money)) return tooLarge('缴费金额')
  return null
}

/**
 * `fixed` is spread last on a reopen, so the form holds isOpen '0' even if the server returned
 * '1'; finish sets '1' on the copy it sends, and only for a release.
 */
export const PAY: ReleaseKind = {
  type: 'pay',
  blank: () => ({ endDate: '', content: '', money: '' }),
  // the amount goes back as the server returned it
  take: (r) => ({ endDate: text(r.endDate), content: text(r.content), money: typeof r.money === 'number' ? r.money : text(r.money) }),
  check: checkPay,
  fixed: { type: 'pay', isOpen: '0' },
}

/** One section of a release form, in the order drawn. */
export type ReleaseSection =
  | { kind: 'line'; field: 'location' | 'stock'; label: string; placeholder: string }
  | { kind: 'money' }
  | { kind: 'time'; field: 'startDate' | 'notifyEndTime' | 'endDate'; label: string }
  | { kind: 'box'; field: 'content' | 'remarks'; heading: string; placeholder: string }
  | { kind: 'files' }
  | { kind: 'fields' }

/**
 * Extract keeps only names that MemberRoute also has. A route renamed there drops out of this
 * union, and the screen still naming it below stops compiling.
 */
export type PreviewRoute = Extract<MemberRoute, 'ActivityNotifyPreview' | 'NotifyMeetingPreview' | 'NotifyNoticePreview' | 'NotifyInfoWritePreview' | 'NoticePaymentBillPreview'>

/**
 * Ties a kind's rules to its form. The title and the recipients are tested by every kind here but
 * have no section type, so they don't belong in `sections`.
 */
export interface ReleaseScreen {
  name: Extract<AdminRoute, 'MeetingRelease' | 'ActivityNotifyRelease' | 'NoticeRelease' | 'InfoWriteRelease' | 'PayRelease'>
  kind: ReleaseKind
  title: string
  sections: readonly ReleaseSection[]
  /** How tall a text box grows before it scrolls. */
  growLimit: number
  preview: PreviewRoute
}

/**
 * The declared return type keeps `kind` as the literal 'time'; without it the property would widen
 * to string and no longer fit ReleaseSection. The same holds for box below.
 */
const time = (field: 'startDate' | 'notifyEndTime' | 'endDate', label: string): ReleaseSection => ({ kind: 'time', field, label })
const box = (field: 'content' | 'remarks', heading: string, placeholder: string): ReleaseSection => ({ kind: 'box', field, heading, placeholder })

/**
 * `satisfies` checks each entry against ReleaseScreen while `as const` keeps the exact keys and
 * names for lookups. Nothing makes the compiler compare a key with its `name`, so change the two
 * together.
 */
export const RELEASE_SCREENS = {
  MeetingRelease: {
    name: 'MeetingRelease',
    kind: MEETING,
    title: '发布会议通知',
    sections: [
      { kind: 'line', field: 'location', label: '地点：', placeholder: '请输入地点' },
      time('startDate', '开始时间：'),
      time('notifyEndTime', '结束时间：'),
      time('endDate', '截止回复时间：'),
      box('content', '内容详情', '请输入会议主要内容...'),
      box('remarks', '备注', '请输入会议注意事项...'),
      { kind: 'files' },
    ],
    growLimit: 200,
    preview: 'NotifyMeetingPreview',
  },
  ActivityNotifyRelease: {
    name: 'ActivityNotifyRelease',
    kind: ACTIVITY,
    title: '发布活动报名',
    sections: [
      { kind: 'line', field: 'location', label: '地点：', placeholder: '请输入地点' },
      time('startDate', '开始时间：'),
      time('notifyEndTime', '结束时间：'),
      time('endDate', '截止回复时间：'),
      { kind: 'line', field: 'stock', label: '可参加人数：', placeholder: '请输入人数' },
      box('content', '内容详情', '请输入活动主要内容...'),
      box('remarks', '备注', '请输入活动注意事项...'),
      { kind: 'files' },
    ],
    growLimit: 200,
    preview: 'ActivityNotifyPreview',
  },
  NoticeRelease: {
    name: 'NoticeRelease',
    kind: NOTICE,
    title: '发布公告通知',
    sections: [box('content', '内容详情', '请输入内容详情...'), { kind: 'files' }],
    growLimit: 120,
    preview: 'NotifyNoticePreview',
  },
  InfoWriteRelease: {
    name: 'InfoWriteRelease',
    kind: INFO_WRITE,
    title: '发布信息填报',
    sections: [time('endDate', '截止回复时间：'), box('content', '内容详情', '请输入内容详情...'), { kind: 'files' }, { kind: 'fields' }],
    growLimit: 200,
    preview: 'NotifyInfoWritePreview',
  },
  PayRelease: {
    name: 'PayRelease',
    kind: PAY,
    title: '发布缴费通知',
    sections: [box('content', '内容详情', '请输入内容详情...'), { kind: 'money' }, time('endDate', '截止缴费时间：'), { kind: 'files' }],
    growLimit: 200,
    preview: 'NoticePaymentBillPreview',
  },
} as const satisfies Record<string, ReleaseScreen>
