import { navigate } from '@/core/navigate'
import type { RouteName } from '@/core/names'
import { getType } from '@/util'
import type { NotifyListRow, NotifySummary } from './types'

/** The recipient view of each list type (goods notices open the goods item instead). */
const VIEW_OF: Record<string, RouteName> = {
  meeting: 'NotifyMeetingM',
  activity_notify: 'NotifyActivityM',
  notice: 'NotifyNotice',
  info_write: 'NotifyInfoWriteM',
  activity_apply: 'NotifyActivityApply',
  pay: 'PaymentBillM',
}

// Typed openers of the screens the message centre and its lists lead to. Targets built by other
// areas are opened by name; until they exist the tap is noted and goes nowhere.
export const open = {
  messageList: (row: Pick<NotifySummary, 'id' | 'type'>) => navigate('MessageList', { id: row.id, title: getType(row.type), type: row.type }),
  systemMessages: (row: Pick<NotifySummary, 'id'>) => navigate('NotifySystemMsg', { id: row.id }),
  approvals: () => navigate('MsgApproveList'),
  joinApprovals: (orgId?: string) => navigate('JoinApproveList', orgId ? { orgId } : {}),
  myDues: (userId: string) => navigate('MyPayOrder', { id: userId }),
  conversations: () => navigate('MessageTalk'),
  friendRequests: (isOrg: boolean) => navigate('FriendCheck', { isOrg }),
  friends: () => navigate('FriendMsg'),
  // the friends' screens
  friendList: (isOrg: boolean) => navigate('FriendList', { isOrg }),
  /** A friend's member card: `orgId` "" without an organisation, `show` "1" (the id is a user id). */
  friendCard: (friend: { id: string; orgId: string }) => navigate('MemberDetail', { id: friend.id, orgId: friend.orgId, show: '1' }),
  goods: (row: Pick<NotifyListRow, 'bizId'>) => navigate('ShoppingDetail', { id: row.bizId }),
  /** The recipient's view of a row of a list of `type`; false for a type without one. */
  recipientView: (type: string, row: Pick<NotifyListRow, 'notifyId' | 'hasView' | 'notifyUserId'>) => {
    const view = Object.hasOwn(VIEW_OF, type) ? VIEW_OF[type] : undefined
    return view ? navigate(view, { id: row.notifyId, hasView: row.hasView, notifyUserId: row.notifyUserId }) : false
  },
  /** A letter session: `orgId` is the other party (the member's user id on the organisation's side). */
  personalLetter: (orgId: string, orgName: string) => navigate('PersonalLetter', { orgId, orgName }),
  friendLetter: (id: string, name: string) => navigate('FriendLetter', { id, name }),
  /** The publisher's statistics of a released meeting. */
  meetingStatistics: (id: string) => navigate('NotifyMeeting', { id }),
}
