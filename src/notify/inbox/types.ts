// Records of the member's notifications, as the screens read them. Flags are texts "0"/"1" as sent.

/** One row of the message centre: the latest notification of one type. */
export interface NotifySummary {
  id: string
  type: string
  hasView: string
  notifyUserId: string
  releaseTime?: string
  theme: string
  /** The organisation the latest notification of the kind is from (the one a join request is to). */
  orgId?: string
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

/** One letter session between a member and an organisation. */
export interface PersonLetter {
  id?: string
  isOrg?: unknown
  orgViewed?: string
  userViewed?: string
  content?: string
  createDate?: string
  updateDate?: string
  orgInfo?: { id?: string; name?: string; createBy?: { photo?: string } }
  user?: ChatPerson
}

/** One letter of a session: "user" when the member wrote it, "org" when the organisation did. */
export interface PrivateMessage {
  id: string
  sender?: string
  content?: string
  createDate?: string
  user?: ChatPerson
  orgInfo?: { id?: string; name?: string; createBy?: { photo?: string } }
}

/** One message between two friends; also a row of the chat lists (the latest of each chat). */
export interface UserChat {
  id?: string
  sendUser?: ChatPerson
  receiveUser?: ChatPerson
  senderIsRead?: string
  receiverIsRead?: string
  message?: string
  createDate?: string
  sendDate?: string
}

export interface ChatPerson {
  id?: string
  name?: string
  photo?: string
}

/** A friendship (`relationUser`, `orgId`) or a request for one (`applyUser`, `applyMessage`, `applyStatus`). */
export interface UserRelation {
  id?: string
  relationUser?: NotifyPerson
  orgId?: string
  receiverIsRead?: string
  applyDate?: string
  applyMessage?: string
  applyUser?: NotifyPerson
  /** "approving" (open), "agree" or "reject". */
  applyStatus?: string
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
  /** What the recipient attached to the answer. */
  files?: NotifyFile[]
  /** The payment order of a paid kind. */
  notifyOrder?: { id?: string; orderMessage?: string } | null
}

/** One answer value a recipient gave on an option. */
export interface NotifyEdit {
  id?: string
  notifyId?: string
  optionId?: string
  inputValue?: string
  createBy?: NotifyPerson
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
  createDate?: string
}

/** A price option of a paid sign-up; `notifyEdit` marks the member's stored choice. */
export interface NotifySpec {
  id: string
  name?: string
  money?: string
  stock?: string
  notifyEdit?: NotifyEdit | null
}

/** A released notification as a recipient's or the publisher's view loads it. */
export interface NotifyDetail {
  id: string
  type?: string
  theme?: string
  /** Shown under the theme of an activity. */
  name?: string
  org?: { name?: string } | null
  releaseTime?: string
  createDate?: string
  /** An activity's places still free, as sent. */
  stock?: string
  /** A bill's amount in yuan, as sent. */
  money?: string
  /** "1": recipients may attach files. */
  haveUpload?: string
  startDate?: string
  notifyEndTime?: string
  endDate?: string
  location?: string
  content?: string
  remarks?: string
  files: NotifyFile[]
  optionList: NotifyOption[]
  /** A form's fill-in fields. */
  inputOptions: NotifyOption[]
  specs: NotifySpec[]
  notifyUsers: NotifyUser[]
  notifyUser?: NotifyUser
}

/** The reply body; the field order is the wire order. */
export interface NotifyReply {
  notifyUser: { id: string; textReturn: string; hasTo: 0 | 1 }
  notifyEdits: Array<{ notifyId: string; optionId: string; inputValue?: string } | { notifyId: string; specId: string }>
  notifyId: string
}

/** The results of an information form: who attached what, and every answer per field. */
export interface InfoWriteResults {
  notifyUsers: Array<{ user: NotifyPerson; files: NotifyFile[] }>
  options: Array<{ optionName: string; notifyEdits: Array<{ id: string; name: string; inputValue: string }> }>
}
