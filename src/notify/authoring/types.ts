/** One row of an inbox: the latest notification of one kind. Every field is a text. */
export interface NotifySummary {
  id: string
  /** "system", "meeting", "activity_notify", "notice", "info_write", "activity_apply", "dues", "pay", "approval", "join_approval", "goods", or another code. */
  type: string
  /** "0" while unread. */
  hasView?: string
  notifyUserId?: string
  releaseTime?: string
  theme?: string
}

/** The latest letter session of an organisation or a member. */
export interface PersonLetter {
  id?: string
  /** Set on the device: the session is seen from the organisation's side. */
  isOrg?: boolean
  /** "0" while the organisation has not read it. */
  orgViewed?: string
  userViewed?: string
  content?: string
  updateDate?: string
  orgInfo?: { id?: string; name?: string }
  user?: { id?: string; name?: string }
}

/** One row of the issued list: a notification of the open organisation as the list request gives it. */
export interface IssuedNotify {
  id: string
  /** "meeting", "activity_notify", "notice", "info_write", "pay", "activity_apply", or another code. */
  type: string
  theme: string
  /** "1" released; anything else not yet. */
  isOpen: string
  /** Shown as sent. */
  createDate: string
}
