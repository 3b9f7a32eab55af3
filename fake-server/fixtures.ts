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

/** The text message code the fake server sends to every phone. */
export const DEMO_CODE = '123456'
