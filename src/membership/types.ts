// Membership records as the screens read them.

/** A dues bill: what a payer (a person, or an organisation's own account) owes an organisation. */
export interface OrgPay {
  id: string
  orgId?: string
  org?: { id?: string; name?: string }
  user?: { id?: string; name?: string }
  startYearMonth?: string
  endYearMonth?: string
  startDate?: string | number
  endDate?: string | number
  explains?: string
  shouldPayMoney?: string | number
  realPayMoney?: string | number
  /** "0" to pay, "1" paid; some servers send numbers. */
  payStatus?: string | number
  /** The server's code, handed back unread when the bill's detail is asked for. */
  payHow?: string
  deadline?: string | number
  payDate?: string
  createDate?: string | number
}

/** A membership level: a yearly price in yuan. `id` is "" until saved. */
export interface Level {
  id: string
  levelName: string
  price: string
}

/** An item of the join form; "system" items belong to every organisation. */
export interface JoinItem {
  id: string
  name: string
  orgId?: string
}

/** The organisation's choice for an item. */
export interface JoinChoice {
  joinItem: { id: string; name?: string }
  isCheck: string
  isNess?: string
}

export interface SelectList {
  syslist: JoinItem[]
  chooseList: JoinChoice[]
  levelList: Level[]
}

/** A person as membership records embed one. */
export interface Person {
  id?: string
  name?: string
  photo?: string
  phone?: string
}

/** A membership level as a record embeds it: it may come without a price. */
export interface LevelRef {
  id: string
  levelName?: string
  price?: string
}

/**
 * `userInvite`: one user's membership of one organisation. Replies send `joinDate`,
 * `startIndate` and `endIndate` as ms or as date text; `integral` as a number, a numeric text or null.
 */
export interface UserInvite {
  id: string
  user?: Person & { level?: LevelRef | null }
  org?: { id?: string; name?: string }
  createBy?: { id?: string }
  nickname?: string
  vipNum?: string
  level?: LevelRef | null
  groups?: Array<{ id?: string; name?: string }>
  startIndate?: string | number | null
  endIndate?: string | number | null
  integral?: string | number | null
  joinDate?: string | number | null
}

/** One row of the member register: who, with the membership it opens. */
export interface MemberRow {
  /** The membership id the record opens with. */
  id: string
  name: string
  photo: string
  levelName: string
  integral: string | number
  joinDate: string | number | null
}

export interface RegisterGroup {
  id: string
  name: string
  members: MemberRow[]
}

/** The register: the groups in order, the ungrouped members and the organisation's member count. */
export interface Register {
  groups: RegisterGroup[]
  ungrouped: MemberRow[]
  memberNum: string
}

/** A fan: `id` names the follow relation. */
export interface Fan {
  id: string
  user: { name: string; photo: string }
}

/** The member-detail answer. */
export interface MemberDetailReply {
  /** Null when the answer had no record with an id. */
  myInfo: UserInvite | null
  levelList: LevelRef[]
  isFriend: boolean
}

/** A person of the block-list screen. */
export interface BlockRow {
  user: { id: string; name: string; photo: string }
  isBlack: boolean
}
