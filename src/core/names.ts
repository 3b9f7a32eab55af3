// Every screen's route name, by the tree that holds it. Paths follow one rule (see `pathOf`).
export const SIGN_IN_ROUTES = ['Login'] as const

export const MEMBER_ROUTES = [
  'PhotoAlbum', 'MyPAlbum', 'MyVAlbum', 'InteractiveDetail', 'InteractiveComment', 'InteractiveNew', 'Message',
  'MsgApproveList', 'MessageTalk', 'Main', 'MainDetail', 'MainSearch', 'MoreSearch', 'CommentPage', 'OrgDetail',
  'OrgHome', 'OrgVideo', 'OrgNews', 'OrgDynamic', 'MessageList', 'PLetterList', 'MsgInteractive',
  'NotifyActivityApply', 'NotifyNotice', 'NotifyInfoWrite', 'NotifyInfoWriteM', 'NotifyInfoWriteResult',
  'NotifyActivity', 'NotifyActivityM', 'NotifyMeeting', 'NotifyMeetingM', 'PaymentBill', 'PaymentBillM',
  'OrgAllDynamic', 'OrgOptimization', 'OrgNewsDetail', 'OrgVideoShow', 'ShoppingCart', 'ShoppingDetail',
  'GoodsList', 'ActivityList', 'ConfirmOrder', 'ConfirmOrderBuyNow', 'OrgInteractive', 'Priority', 'OrgSearch',
  'AdminOrgSearch', 'FriendList', 'FriendLetter', 'FriendMsg', 'FriendCheck', 'MemberDetailEdit', 'MemberDetail',
  'MemberMien', 'MienDetail', 'Shopping', 'PriorityFocus', 'PriorityMember', 'Shipping', 'ShipEdit', 'PayOrder',
  'ActivityApplyOrderPay', 'PayOrderManage', 'ActivityPay', 'MemberPay', 'HistoryOrder', 'MyPage', 'MySetting',
  'MySystemSet', 'MyFeedback', 'MyEdit', 'MyAbout', 'MyOrder', 'MyInteractive', 'MyMemberCard', 'MemberPayOrder',
  'MyPayOrder', 'MyInteractiveDetail', 'MyInteractiveComment', 'MemberApply', 'PersonalLetter', 'NotifySystemMsg',
  'ActivityNotifyPreview', 'NotifyNoticePreview', 'NotifyMeetingPreview', 'NotifyInfoWritePreview',
  'NoticePaymentBillPreview', 'CRNonExist', 'HandUpIdCard', 'HandUpBusinessLicense', 'CompanyRegister', 'ForgetPwd',
  'EditPwd', 'Register', 'RegisterChoose',
] as const

export const ADMIN_ROUTES = [
  'DynamicTab', 'MessageTab', 'AdminPlatform', 'Mall', 'AdminGoods', 'AdminGoodEdit', 'AdminReceivedOrder',
  'AdminHistoryOrder', 'AdminMember', 'AdminMemberDetail', 'JoinOrg', 'AdminMemberGroup', 'AMGroupUsers',
  'AdminMembershipOrder', 'PayMembershipOrder', 'AdminMemberMienMine', 'AdminMemberMienPublish', 'AdminNewsList',
  'AdminNewsEdit', 'AdminOrgDetail', 'AdminNewApprove', 'AdminApproveDetail', 'NotifyActivityApplyEdit',
  'NotifyActivityApplyResult', 'AdminApprove', 'JoinApproveList', 'JoinApproveDetail', 'AdminFinanceList',
  'AdminFinanceDetail', 'AdminExpenditureList', 'AdminFinance', 'AdminFinanceEdit', 'AdminExpenditureDetail',
  'AdminExpenditureEdit', 'AdminActivityApplyList', 'AdminHelp', 'AdminGoodsList', 'AdminSpecEdit', 'AdminGoodsOrder',
  'AdminGoodsOrderDetail', 'AdminActivityOrder', 'AdminActivityOrderDetail', 'OrgTab', 'OptimizationTab',
  'AdminDynamicPublish', 'AdminDynamicForward', 'AdminAuthorization', 'AAGroupUsers', 'AdminMsgNew', 'AdminNotify',
  'AdminNotifyNew', 'NotifyEdit', 'NotifySetting', 'NotifyEditTitle', 'NotifyImgUpload', 'NotifyFileUpload',
  'LogicDisplay', 'LogicProblem', 'LogicReference', 'NotifyPreview', 'NotifyCheck', 'NotifyMatrixCheckbox',
  'NotifyMatrixRadio', 'NotifyFill', 'NotifyParagraph', 'NotifyProportion', 'NotifyScore', 'NotifyEditAll',
  'NotifyPaging', 'NotifyName', 'NotifySex', 'NotifyPhone', 'NotifyDate', 'NotifyAddress', 'NotifyMap',
  'ActivityNotifyRelease', 'MeetingRelease', 'NoticeRelease', 'InfoWriteRelease', 'PayRelease', 'Membership',
  'MembershipOrder', 'MemberPreview', 'OrgBlackList', 'PhotoAlbumShow', 'PhotoSends', 'PhotoSort', 'VideoShow',
  'VideoSends', 'VideoSort',
  'MapExample',
] as const

export type SignInRoute = (typeof SIGN_IN_ROUTES)[number]
export type MemberRoute = (typeof MEMBER_ROUTES)[number]
export type AdminRoute = (typeof ADMIN_ROUTES)[number]
export type RouteName = SignInRoute | MemberRoute | AdminRoute
export type Tree = 'signIn' | 'member' | 'admin'

/** Screen names (what keep-alive matches) that differ from the route name. */
export const SCREEN_NAME_EXCEPTIONS: Partial<Record<RouteName, string>> = {
  AdminPlatform: 'MyFeedback',
  AdminHelp: 'MyFeedback',
  NotifyActivityApplyResult: 'NotifyInfoWriteResult',
  AdminNotifyNew: 'AdminNorifyNew',
  EditPwd: 'editPwd',
}

/** Screens that never stay alive (they have no screen name the set could hold). */
export const NEVER_KEPT: ReadonlySet<RouteName> = new Set<RouteName>([
  'PhotoAlbum', 'HistoryOrder', 'Register', 'ForgetPwd', 'CompanyRegister', 'NotifyImgUpload', 'NotifyFileUpload',
  'NotifyCheck', 'NotifyMatrixCheckbox', 'NotifyMatrixRadio', 'NotifyEditAll', 'PhotoAlbumShow', 'PhotoSort',
  'VideoShow', 'VideoSort', 'NotifyPaging', 'NotifyName', 'NotifySex', 'NotifyPhone', 'NotifyDate', 'NotifyAddress',
  'NotifyMap',
])

const member = new Set<string>(MEMBER_ROUTES)
const admin = new Set<string>(ADMIN_ROUTES)

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (name === 'Login' || member.has(name) || admin.has(name))
}

export function treeOf(name: RouteName): Tree {
  if (name === 'Login') return 'signIn'
  return admin.has(name) ? 'admin' : 'member'
}

/** The name keep-alive knows the screen by; null for screens that are never kept. */
export function screenNameOf(name: RouteName): string | null {
  if (NEVER_KEPT.has(name)) return null
  return SCREEN_NAME_EXCEPTIONS[name] ?? name
}

/** `/member/` or `/admin/` and the name with its first letter in lower case; the default children differ. */
export function pathOf(name: RouteName): string {
  if (name === 'Login') return '/'
  if (name === 'Main') return '/member/'
  if (name === 'DynamicTab') return '/admin/'
  const rest = name.charAt(0).toLowerCase() + name.slice(1)
  return `/${treeOf(name)}/${rest}`
}

export const MEMBER_TABS = ['Main', 'Message', 'Priority', 'MyPage'] as const satisfies readonly MemberRoute[]
export const ADMIN_TABS = ['DynamicTab', 'MessageTab', 'OptimizationTab', 'OrgTab'] as const satisfies readonly AdminRoute[]
