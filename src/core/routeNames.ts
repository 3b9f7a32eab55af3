// The route names of the member and administrator trees, with their keep-alive exceptions. Not in
// the first script: the route table's chunk brings them (`@/routes`), and importing this module
// tells `names` of them.
import { learnRouteNames, type RouteName } from './names'

/**
 * These names are handed over as the `member` tree, and the list decides, not the prefix:
 * `AdminOrgSearch` stands here in spite of its first word. The router hangs a screen under the
 * shell of the tree `treeOf` answers, so the list also settles the parent record. `as const` keeps
 * the entries literal types instead of plain `string`. `Main` is this tree's root: the router
 * gives it an empty child path and, once it is registered, sends unknown /member addresses there
 * for a signed-in user.
 */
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

/**
 * The router cuts the tree part off a path to get the child path: `AdminGoods` has
 * /admin/adminGoods, whose second slash is at index 6, so `adminGoods` is kept from index 7 on.
 * `DynamicTab` is the root here and gets an empty child path. It is also the first choice for an
 * unknown /admin address; until its screen is registered, a signed-in user is sent to `Main`
 * instead. A name without a built screen has no route, so its address counts as unknown.
 */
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

/** Screen names (what keep-alive matches) that differ from the route name. */
const SCREEN_NAME_EXCEPTIONS: Partial<Record<RouteName, string>> = {
  AdminPlatform: 'MyFeedback',
  AdminHelp: 'MyFeedback',
  NotifyActivityApplyResult: 'NotifyInfoWriteResult',
  AdminNotifyNew: 'AdminNorifyNew',
  EditPwd: 'editPwd',
}

/** Screens that never stay alive (they have no screen name the set could hold). */
const NEVER_KEPT: ReadonlySet<RouteName> = new Set<RouteName>([
  'PhotoAlbum', 'HistoryOrder', 'Register', 'ForgetPwd', 'CompanyRegister', 'NotifyImgUpload', 'NotifyFileUpload',
  'NotifyCheck', 'NotifyMatrixCheckbox', 'NotifyMatrixRadio', 'NotifyEditAll', 'PhotoAlbumShow', 'PhotoSort',
  'VideoShow', 'VideoSort', 'NotifyPaging', 'NotifyName', 'NotifySex', 'NotifyPhone', 'NotifyDate', 'NotifyAddress',
  'NotifyMap',
])

// Runs once, as a side effect of the first import, and has to stay below the constants it passes,
// which cannot be read before their declarations. It must also run before the later screens join
// the router: `createAppRouter` asks `treeOf` and `pathOf` about them, and its guard lets a screen
// through only if `isRouteName` knows the name.
learnRouteNames({ member: MEMBER_ROUTES, admin: ADMIN_ROUTES, exceptions: SCREEN_NAME_EXCEPTIONS, neverKept: NEVER_KEPT })
