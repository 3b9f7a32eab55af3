import { navigate } from '@/core/navigate'
import { readUserInfo } from '@/core/storage'

// Typed openers of the screens the organisation screens lead to. Targets not built yet only log.
const me = () => readUserInfo()?.id ?? ''

export const open = {
  orgSearch: () => navigate('OrgSearch'),
  adminOrgSearch: () => navigate('AdminOrgSearch'),
  joinOrg: () => navigate('JoinOrg'),
  activityList: (orgId: string) => navigate('ActivityList', { orgId }),
  /** An organisation's page, on its first tab. */
  orgDetail: (orgId: string) => navigate('OrgDetail', { orgId, selectedVal: '1' }),
  /** A membership's card in an organisation; `show` "1" for the user's own. */
  memberDetail: (orgId: string, id: string, show?: '1') => navigate('MemberDetail', { orgId, id, ...(show ? { show } : {}) }),
  msgInteractive: (orgId: string) => navigate('MsgInteractive', { orgId }),
  memberMien: (orgId: string) => navigate('MemberMien', { orgId }),
  memberPayOrder: (orgId: string) => navigate('MemberPayOrder', { orgId, userId: me() }),
  myOrder: (orgId: string) => navigate('MyOrder', { orgId, userId: me() }),
  notifyActivityApply: (id: string) => navigate('NotifyActivityApply', { id, notifyUserId: me() }),
  memberApply: (orgId: string) => navigate('MemberApply', { orgId }),
}
