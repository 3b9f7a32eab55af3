// Records of the needs board as the screens read them.
export interface NeedPerson {
  id?: string
  name?: string
  photo?: string
}

export interface NeedPicture {
  id: string
  fileURL: string
}

/** A reply to an entry, or to such a reply (two levels only). */
export interface HelpReply {
  id: string
  pId?: string
  user?: NeedPerson
  content: string
  commentNum: number
  createDate?: string
  updateDate?: string
  ossList: NeedPicture[]
}

/** A needs entry: "0" draft, "1" published, "2" finished (sent as text; some screens pass it on as a number). */
export interface HelpSquare {
  id: string
  orgId?: string
  title?: string
  content: string
  status: string
  createBy?: NeedPerson
  createDate?: string
  ossList: NeedPicture[]
  countNum: number
  userCommentList: HelpReply[]
}
