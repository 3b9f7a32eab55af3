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

/** Organisations listed by the directory search besides the six above; every name holds "会". */
export const DIRECTORY_ORGS = [
  ['org-federation', '市工商业联合会'],
  ['org-entrepreneurs', '华东企业家协会'],
  ['org-calligraphy', '书法爱好者协会'],
  ['org-hiking', '山野徒步协会'],
  ['org-chess', '围棋棋友会'],
  ['org-volunteers', '社区志愿者协会'],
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
