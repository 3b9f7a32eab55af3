import { navigate } from '@/core/navigate'

// Typed openers of the needs board's screens.
export const openNeeds = {
  board: (orgId: string) => navigate('MsgInteractive', { orgId }),
  detail: (id: string, orgId: string) => navigate('InteractiveDetail', { id, orgId }),
  replies: (id: string, status: string | number, orgId: string) => navigate('InteractiveComment', { id, status, orgId }),
  mine: (orgId: string) => navigate('MyInteractive', { orgId }),
  /** A new entry ({ status: "-1", orgId }) or a draft ({ status, orgId, id }). */
  editor: (p: { status: string; orgId: string; id?: string }) => navigate('InteractiveNew', p),
  myDetail: (id: string, orgId: string) => navigate('MyInteractiveDetail', { id, orgId }),
  myReplies: (id: string, status: string, orgId: string) => navigate('MyInteractiveComment', { id, status, orgId }),
}
