// Ids and credentials that the client's tests and the fake server share.
export const DEMO_ACCOUNT = '13800000000'
export const DEMO_PASSWORD = 'belvora2027'
export const DEMO_USER_ID = 'u-demo'

export const SECOND_ACCOUNT = '13900000000'
export const SECOND_PASSWORD = 'member2027'
export const SECOND_USER_ID = 'u-member'

/** 黄洋, a member of 滨江商会 who decides its approvals besides the demo user. */
export const APPROVER_ID = 'u-m06'

/** Organisations of the demo world. The demo user administers the first two and `volunteers`. */
export const ORG_IDS = {
  chamber: 'org-chamber',
  photo: 'org-photo',
  runners: 'org-runners',
  tea: 'org-tea',
  alumni: 'org-alumni',
  design: 'org-design',
  volunteers: 'org-volunteers',
  /** 江滨书画院: the demo user decides who joins and keeps its register; joining costs a fee paid at once. */
  art: 'org-art',
} as const

/** Where the fake object storage takes signed posts and serves files back. */
export const STORAGE_PATH = '/oss'

/** Organisations listed by the directory search besides the ones above; every name holds "会". */
export const DIRECTORY_ORGS = [
  ['org-federation', '市工商业联合会'],
  ['org-entrepreneurs', '华东企业家协会'],
  ['org-calligraphy', '书法爱好者协会'],
  ['org-hiking', '山野徒步协会'],
  ['org-chess', '围棋棋友会'],
  ['org-reading', '城市读书会'],
  ['org-music', '民乐演奏会'],
  ['org-youth', '青年企业家商会'],
  ['org-retail', '零售行业协会'],
  ['org-parents', '家长互助会'],
  ['org-anglers', '垂钓爱好者协会'],
] as const

/** The directory organisation that takes no more members. */
export const FULL_ORG_ID = 'org-entrepreneurs'
/** The parent organisation 滨江商会 has joined. */
export const PARENT_ORG_ID = 'org-federation'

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
  /** 滨江商会's flask: spec options out of stock, 4 and 2 left; three pictures and a rich description. */
  flask: 'g-chamber-flask',
  flaskA: 's-flask-a',
  flaskB: 's-flask-b',
  flaskC: 's-flask-c',
  /** 滨江商会's goods without a spec option, and one whose sales count is empty. */
  noSpec: 'g-chamber-card',
  noBuyNum: 'g-chamber-badge',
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

/** The text message code the fake server sends to every phone. */
export const DEMO_CODE = '123456'

/** 滨江商会's stored paid sign-ups: one released with answers, one unreleased. */
export const APPLY_DEMO = { released: 'ntf-org-chamber-apply-spring', draft: 'ntf-org-chamber-apply-draft' } as const
/** Organisations with exactly 12, 3 and no published posts (nobody follows them), and one of 50 (the page's bench). */
export const POST_COUNT_ORGS = { twelve: 'org-poetry', three: 'org-knitting', none: 'org-birding', fifty: 'org-reading-nook' } as const
