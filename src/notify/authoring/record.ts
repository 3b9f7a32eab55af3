// The one record every kind of notification travels in, and what a reopen gives back.
import type { StoredFile } from '@/util'

/** One answer slot; the server gives it an id, the release screens never send one. */
export interface NotifyOption {
  id?: string
  /** Absent on the fields of a stored paid sign-up. */
  orderNum?: number | string
  optionName: string
  notifyId?: string
  optionType: 'select' | 'input'
}

/** One price option of a paid sign-up. */
export interface NotifySpec {
  id?: string
  name: string
  stock: string
  money: string
}

export interface NotifyInfo {
  id: string
  isNewRecord: boolean
  type: string
  orgId: string
  theme: string
  /** "0" stored unreleased, "1" released. */
  isOpen: '0' | '1'
  notifyUserIds: string
  content?: string
  location?: string
  startDate?: string
  notifyEndTime?: string
  endDate?: string
  remarks?: string
  stock?: string
  /** Yuan as typed; a reopened bill keeps what the server returned (the number 0 on some). */
  money?: string | number
  optionList?: NotifyOption[]
  inputOptions?: NotifyOption[]
  haveUpload?: string
  specs?: NotifySpec[]
  /** The paid sign-up's own fields: kept from a reopen, or completed at saving. */
  goodsSelect?: string
  notifyNum?: number
  files?: StoredFile[]
  notifyUsers?: unknown[]
}

/** The fixed pair of a meeting's or an activity's replies, in the order the recipients' views read it. */
export const attendPair = (): NotifyOption[] => [
  { orderNum: 0, optionName: '参加', optionType: 'select' },
  { orderNum: 1, optionName: '不参加', optionType: 'select' },
]

/** A reopened record as the server returned it, with its stored files. */
export interface ReopenedNotify {
  record: Record<string, unknown>
  files: StoredFile[]
}
