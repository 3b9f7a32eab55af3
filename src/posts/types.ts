// Records that travel between the server and every post screen, as the screens read them.

/** A stored file as records list it. */
export interface StoredFile {
  id?: string
  fileURL?: string
  fileName?: string
  fileSize?: number
  createDate?: string
}

/** A person inside other records. */
export interface PersonRef {
  id?: string
  name?: string
  photo?: string
  phone?: string
  userType?: string
}

/** An organisation as a post or a membership embeds it; the creator's photo is its avatar. */
export interface OrgInfo {
  id?: string
  name?: string
  photo?: string
  createBy?: PersonRef
}

/** The signed-in user's praise of a post, comment or showcase entry: set id = praised. */
export interface Praise {
  id?: string
}

export type PostType = 'news' | 'blog' | 'video'

/** A post of an organisation. */
export interface OrgDynamic {
  id: string
  isNewRecord?: boolean
  type?: PostType | string
  title?: string
  content?: string
  /** "1" draft, "2" published. */
  status?: string
  /** Three comma-separated positions: stranger, focus, member (empty = that group may not see it). */
  visibleMan?: string
  stranger?: string
  focus?: string
  member?: string
  orgId?: string
  org?: OrgInfo
  cover?: StoredFile
  files?: StoredFile[]
  hasPic?: string
  hasVideo?: string
  /** `cover` is added on the device: the first frame made by the object storage. */
  video?: StoredFile & { cover?: string }
  readNum?: number | string
  commentNum?: number | string
  praiseNum?: number | string
  praise?: Praise | null
  memberId?: string
  focusId?: string
  releaseTime?: string
  forwardTitle?: string
  /** Added on the device: `org.createBy.id`. */
  orgCreateById?: string
  /** Added on the device: the row's praised flag. */
  isZan?: boolean
}

/** A comment, a reply to one, or a reply on the needs board. */
export interface UserComment {
  id: string
  pId?: string
  user?: PersonRef
  content?: string
  praiseNum?: number | string
  praiseId?: string | null
  commentNum?: number | string
  createDate?: string
  updateDate?: string
  ossList?: StoredFile[]
  /** Added on the device: true when `praiseId` was set on arrival, then flipped by the user. */
  isZan?: boolean
}

/** The follow relation: the toggle's answer carries `id` while the user follows. */
export interface UserFocus {
  id?: string
  isNotify?: string
}

/** A row of the forward list of a post. */
export interface ForwardEntry {
  id: string
  org?: OrgInfo
  forwardTitle?: string
  createDate?: string
}

/** A row of the praise list of a post. */
export interface PraiseRow {
  id: string
  user?: PersonRef & { userInfo?: { signInfo?: string } }
}

export type PraiseKind = 'dynamic' | 'comment' | 'memberMien'
