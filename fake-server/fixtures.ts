// Ids and credentials that the client's tests and the fake server share.
export const DEMO_ACCOUNT = '13800000000'
export const DEMO_PASSWORD = 'belvora2027'
export const DEMO_USER_ID = 'u-demo'

export const SECOND_ACCOUNT = '13900000000'
export const SECOND_PASSWORD = 'member2027'
export const SECOND_USER_ID = 'u-member'

/** Organisations of the demo world. The demo user administers the first two. */
export const ORG_IDS = {
  chamber: 'org-chamber',
  photo: 'org-photo',
  runners: 'org-runners',
  tea: 'org-tea',
  alumni: 'org-alumni',
  design: 'org-design',
} as const

/** Where the fake object storage takes signed posts and serves files back. */
export const STORAGE_PATH = '/oss'

/** Mall records of the demo world that tests name. */
export const MALL_IDS = {
  mug: 'g-chamber-mug',
  mugWhite: 's-mug-white',
  mugBlack: 's-mug-black',
  yearbook: 'g-chamber-yearbook',
  yearbookSpec: 's-yearbook',
  tee: 'g-chamber-tee',
  cap: 'g-run-cap',
  capBlue: 's-cap-blue',
  teaGift: 'g-tea-gift',
  /** Demo user's orders: unpaid and fresh, unpaid and past the window, paid, closed. */
  orderFresh: 'SO2024000101',
  orderExpired: 'SO2024000102',
  orderPaid: 'SO2024000103',
  orderClosed: 'SO2024000104',
  /** The second user's order. */
  orderOther: 'SO2024000201',
  /** Demo user's notification orders: payment notice (12.5, unpaid), paid sign-up (200, unpaid). */
  notifyPayOrder: 'NO2024000301',
  notifyApplyOrder: 'NO2024000302',
  /** Payable notifications: a payment notice and a paid sign-up with two price options. */
  payNotice: 'notify-pay-dues',
  applyNotice: 'notify-apply-run',
  applyFull: 'nspec-run-full',
  applyHalf: 'nspec-run-half',
} as const
