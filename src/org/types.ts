// Records of the organisations area, as the screens read them.

/** An organisation in a list: its id, its name and its avatar (the account's photo). */
export interface OrgRow {
  id: string
  name: string
  createBy?: { photo?: string }
}

/** The user record embedded in a membership. `userType` "1": an organisation's own account. */
export interface MemberUser {
  id?: string
  name?: string
  photo?: string
  userType?: string
  /** The organisation such an account stands for. */
  createOrg?: { id?: string } | null
}

export interface Level {
  levelName?: string
}

/** A membership of a user in an organisation. */
export interface UserInvite {
  id: string
  user?: MemberUser | null
  vipNum?: string
  level?: Level | null
  nickname?: string
  /** The member's own card carries these too. */
  integral?: number | string | null
  createBy?: { id?: string } | null
  org?: { id?: string; name?: string } | null
}

export interface GroupEntry {
  user?: MemberUser | null
  userInvite?: { id?: string } | null
}

export interface MemberGroup {
  id: string
  name: string
  groupUsers: GroupEntry[]
}

/** The member card of the selected organisation. */
export interface MemberCard {
  totalNum: number
  groups: MemberGroup[]
  notFzList: UserInvite[]
  myInfo: UserInvite | null
  orgInfo: { id?: string; name?: string } | null
}

/** A stored profile picture. */
export interface ProfileFile {
  id: string
  fileURL: string
}

/** A person as the member card reads them. */
export interface CardPerson {
  id: string
  name: string
  photo: string
  phone: string
}

/**
 * A membership with the profile the member keeps in that organisation. Texts and flags are null
 * when the server left them out, so the editor sends back only what it was given.
 */
export interface MemberProfile {
  id: string
  user: CardPerson
  org: { id: string; name: string; createBy: { id: string; photo: string } }
  vipNum: string
  level: Level | null
  nickname: string | null
  phone: string | null
  address: string | null
  lable: string | null
  isOpenIntro: number | null
  isOpenDetails: number | null
  intro: string | null
  details: string | null
  files: ProfileFile[]
}

/** The member-detail reply: the membership (null for a person without one there), friendship, and `user`. */
export interface MemberDetailAnswer {
  myInfo: MemberProfile | null
  isFriend: boolean
  user: CardPerson | null
}

/** What the profile editor saves: the membership id and every field it holds. */
export interface ProfileSave {
  id: string
  nickname?: string
  phone?: string
  address?: string
  lable?: string
  isOpenIntro?: 0 | 1
  intro?: string
  isOpenDetails?: 0 | 1
  details?: string
}

/** A showcase entry (会员风采): the shape of a post, with its publication date. */
export interface MemberRecommend {
  id: string
  /** "blog", "video" or "news". */
  type: string
  title: string
  content: string
  status?: string
  org?: { id?: string; name?: string } | null
  cover?: { fileURL: string } | null
  files?: ProfileFile[]
  /** The client adds `cover`, the video's first frame. */
  video?: { id?: string; fileURL: string; cover?: string } | null
  commentNum?: number
  praiseNum?: number
  praiseId?: string | null
  publishDate?: string
}

/** One entry with its publishing organisation. */
export interface MienView {
  memberRecommend: MemberRecommend
  orgInfo: { name: string; createBy: { id: string; photo: string } }
}

/** What the showcase editor saves. */
export interface MienSave {
  id: string
  type: 'blog' | 'video'
  title: string
  content: string
  isNewRecord: boolean
  status: '1'
  orgId: string
}

/** A released paid sign-up, as the activity list shows it. `money` is yuan, as sent. */
export interface ActivityRow {
  id: string
  theme: string
  money: string
  endDate: string
  file?: { fileURL?: string } | null
}

/** The join check's answer: "0" may apply, "1" already a member, anything else full. */
export type JoinCheck = string

/** The organisation record of its page. */
export interface OrgPageInfo {
  id: string
  name: string
  cover: string
  createBy: { id?: string; photo?: string }
  /** "1" certified. */
  status: string
  roleId: string
  role: { name?: string } | null
  orgType: string
  address: string
  recommendation: string
  content: string
  /** The server sent no `content` at all (an empty text is a description that is empty). */
  contentMissing?: boolean
}

/** The organisation page's reply: the organisation and the signed-in user's relation to it. */
export interface OrgPage {
  orgInfo: OrgPageInfo
  vipNum: number
  focusNum: number
  isFocus: boolean
  isMember: boolean
}

/** A stored picture or video of an organisation; videos get `cover` on arrival. */
export interface OrgFile {
  id: string
  fileURL: string
  createDate?: string
  cover?: string
}

export interface NewsItem {
  id: string
  type: string
  title: string
  content?: string
  cover: { fileURL: string } | null
  video: { id?: string; fileURL: string; cover?: string } | null
  readnum?: number | string
  createDate?: string
  updateDate?: string
}

/** A goods item on sale as the 优选 tab draws it. */
export interface GoodsRow {
  id: string
  title: string
  picUrl: string
  /** Prices in yuan of the first spec option; null without one. */
  price: { memberPrice: string; price: string } | null
  buyNum: string
}

// ---- posts, news and albums ----

/** A row of an album: a stored picture or video; a row may come without an address. */
export interface AlbumRow {
  id: string
  /** '' when the server sent none (such a picture is not shown). */
  fileURL: string
  createDate: string
  /** Videos: the first frame. */
  cover?: string
}

/** A news item as its detail shows it, with the publishing organisation when the server embeds one. */
export interface NewsDetail extends NewsItem {
  orgInfo: { name: string; photo: string } | null
}
