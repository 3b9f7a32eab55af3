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
