/** Notification type codes as the server sends them in a notification's `type`, with their titles. */
export const NotifyType = {
  system: '系统通知',
  meeting: '会议通知',
  activity_notify: '活动报名',
  notice: '公告通知',
  info_write: '信息填报',
  activity_apply: '交费报名',
  dues: '会员缴纳',
  pay: '缴费通知',
  approval: '事项审批',
  join_approval: '入会审批',
  personal_letter: '私信',
  goods: '商品通知',
} as const

export type NotifyTypeCode = keyof typeof NotifyType

/** Title of a code not in the table. */
export const UNKNOWN_NOTIFY_TYPE = '未知'

export interface NotifyJumpSetting {
  type: string
  goLast: string
  'moduleOption.id': string
  'gotoModule.id': string
}

export interface NotifyModuleSetting {
  notNull: string
  openPay: string
  textValidate: string
  whoUpload: string
  showLogicType: string
  oneRowOptionNum: number
  minOptionNum: number
  maxOptionNum: number
  inputRowNum: number
  maxFileSize: number
  score: number
  totalPercentVal: number
  showSettings: unknown[]
  jumpSetting: NotifyJumpSetting
}

/**
 * One question of the questionnaire builder. A text field holding "" and a number field holding
 * -1 are unset. The option lists are filled by the builder, whose option shape is its own.
 */
export interface NotifyModule {
  title: string
  orderNum: string
  type: string
  pageNo: string
  options: unknown[]
  optionsX: unknown[]
  optionsY: unknown[]
  moduleSetting: NotifyModuleSetting
  referenceSettings: unknown[]
}

/** A new empty question; every call builds its own lists and records. */
export function newNotifyModule(): NotifyModule {
  return {
    title: '',
    orderNum: '',
    type: '',
    pageNo: '',
    options: [],
    optionsX: [],
    optionsY: [],
    moduleSetting: {
      notNull: '',
      openPay: '',
      textValidate: '',
      whoUpload: '',
      showLogicType: '',
      oneRowOptionNum: -1,
      minOptionNum: -1,
      maxOptionNum: -1,
      inputRowNum: -1,
      maxFileSize: -1,
      score: -1,
      totalPercentVal: -1,
      showSettings: [],
      jumpSetting: { type: '', goLast: '', 'moduleOption.id': '', 'gotoModule.id': '' },
    },
    referenceSettings: [],
  }
}
