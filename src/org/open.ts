import { navigate } from '@/core/navigate'
import { readUserInfo } from '@/core/storage'
import { sendAhead } from '@/core/router'
import type { OrgFile } from './types'

// Typed openers of the screens the organisation screens lead to. Targets not built yet only log.
const me = () => readUserInfo()?.id ?? ''

/** The page's request leaves with the tap, once the navigation is under way. */
function toPage(orgId: string, selectedVal: string): boolean {
  const going = navigate('OrgDetail', { orgId, selectedVal })
  if (going && orgId) sendAhead('OrgDetail', orgId)
  return going
}

export const open = {
  orgSearch: () => navigate('OrgSearch'),
  adminOrgSearch: () => navigate('AdminOrgSearch'),
  joinOrg: () => navigate('JoinOrg'),
  activityList: (orgId: string) => navigate('ActivityList', { orgId }),
  /** An organisation's page, on its first tab. */
  orgDetail: (orgId: string) => toPage(orgId, '1'),
  /** A membership's card in an organisation; `show` "1" for the user's own. */
  memberDetail: (orgId: string, id: string, show?: '1') => navigate('MemberDetail', { orgId, id, ...(show ? { show } : {}) }),
  memberDetailEdit: (orgId: string, id: string) => navigate('MemberDetailEdit', { orgId, id }),
  friendLetter: (id: string, name: string) => navigate('FriendLetter', { id, name }),
  mienDetail: (mienId: string) => navigate('MienDetail', { mienId }),
  adminMemberMienPublish: (p: { type: string; filesURL: string[]; file: File | null; videoURL?: unknown }) =>
    navigate('AdminMemberMienPublish', { type: p.type, filesURL: p.filesURL, file: p.file, videoURL: (p.videoURL ?? null) as never }),
  msgInteractive: (orgId: string) => navigate('MsgInteractive', { orgId }),
  memberMien: (orgId: string) => navigate('MemberMien', { orgId }),
  memberPayOrder: (orgId: string) => navigate('MemberPayOrder', { orgId, userId: me() }),
  myOrder: (orgId: string) => navigate('MyOrder', { orgId, userId: me() }),
  notifyActivityApply: (id: string) => navigate('NotifyActivityApply', { id, notifyUserId: me() }),
  memberApply: (orgId: string) => navigate('MemberApply', { orgId }),
  /** The page acts for the person: an open administration's organisation is not the applicant. */
  memberApplyAsPerson: (orgId: string) => navigate('MemberApply', { orgId, asPerson: true }),
  personalLetter: (orgId: string, orgName: string) => navigate('PersonalLetter', { orgId, orgName, asPerson: true }),
  mainDetail: (orgDynamicId: string) => navigate('MainDetail', { orgDynamicId }),
  myPAlbum: (orgId: string) => navigate('MyPAlbum', { orgId }),
  myVAlbum: (orgId: string) => navigate('MyVAlbum', { orgId }),
  orgVideoShow: (video: OrgFile) => navigate('OrgVideoShow', { video }),
  orgNewsDetail: (id: string) => navigate('OrgNewsDetail', { id }),
  goodsList: (orgId: string) => navigate('GoodsList', { orgId }),
  shoppingDetail: (id: string) => navigate('ShoppingDetail', { id }),
  /** An organisation's page on its 动态 tab. */
  orgDetailPosts: (orgId: string) => toPage(orgId, '2'),
}
