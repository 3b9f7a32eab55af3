// Records of the member's notifications, as the screens read them. Flags are texts "0"/"1" as sent.

/** One row of the message centre: the latest notification of one type. */
export interface NotifySummary {
  id: string
  type: string
  hasView: string
  notifyUserId: string
  releaseTime?: string
  theme: string
}

/** One row of a list of notifications of one kind. */
export interface NotifyListRow {
  id: string
  notifyId: string
  notifyUserId: string
  hasView: string
  hasReturn: string
  isPay: string
  bizId: string
  orgPhoto: string
  orgName: string
  userName: string
  theme: string
  releaseTime: string
}

export interface PersonLetter {
  isOrg?: unknown
  orgViewed?: string
  userViewed?: string
  content?: string
  updateDate?: string
  orgInfo?: { name?: string }
  user?: { name?: string }
}

export interface UserChat {
  sendUser?: { id?: string }
  receiveUser?: { id?: string }
  senderIsRead?: string
  receiverIsRead?: string
  message?: string
  sendDate?: string
}

export interface UserRelation {
  receiverIsRead?: string
  applyDate?: string
  applyMessage?: string
  applyUser?: { name?: string }
}

export interface NotifyPerson {
  id?: string
  name?: string
  photo?: string
}

/** One recipient's record of one notification. */
export interface NotifyUser {
  id: string
  user?: NotifyPerson
  hasView?: string
  hasReturn?: string
  hasTo?: string | number
  isPay?: string
  textReturn?: string
}

/** One answer value a recipient gave on an option. */
export interface NotifyEdit {
  id?: string
  notifyId?: string
  optionId?: string
  inputValue?: string
}

export interface NotifyOption {
  id: string
  optionName?: string
  notifyEdit?: NotifyEdit | null
}

export interface NotifyFile {
  id?: string
  fileURL?: string
  fileName?: string
  fileSize?: string
}

/** A released notification as a recipient's or the publisher's view loads it. */
export interface NotifyDetail {
  id: string
  theme?: string
  org?: { name?: string } | null
  releaseTime?: string
  startDate?: string
  notifyEndTime?: string
  endDate?: string
  location?: string
  content?: string
  remarks?: string
  files: NotifyFile[]
  optionList: NotifyOption[]
  notifyUsers: NotifyUser[]
  notifyUser?: NotifyUser
}

/** The reply body; the field order is the wire order. */
export interface NotifyReply {
  notifyUser: { id: string; textReturn: string; hasTo: 0 | 1 }
  notifyEdits: Array<{ notifyId: string; optionId: string; inputValue?: string }>
  notifyId: string
}
