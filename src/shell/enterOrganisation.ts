import { closeWaiting, showWaiting } from '@/platform'
import { navigate } from '@/core/navigate'
import { usePreset } from '@/core/store'
import { writeKey } from '@/core/storage'
import { tellFailure } from '@/core/api'
import { dropAhead, sendAhead } from '@/core/router'
import { fetchMenu, type ManagedOrg } from './mine'

export const RIGHTS_FAILED = '获取组织权限失败，请稍后重试！'

/** The stored rights: each menu id followed by ",", in the server's order; none gives "". */
export function menuText(menuIds: readonly string[]): string {
  return menuIds.map((id) => `${id},`).join('')
}

/**
 * The one road into an organisation's administration: its rights are asked for `userId` (the
 * signed-in user), its identity and the rights are stored, the administrator screens become the
 * kept-alive set and `DynamicTab` opens. Resolves whether it switched; nothing is stored when the
 * rights list does not come, and the caller decides what that shows (`tell`: the failure toast).
 */
export async function enterOrganisation(org: ManagedOrg | null | undefined, userId: string, options: { tell?: boolean } = {}): Promise<boolean> {
  if (!org?.id) return false
  // the 关注 list's first page is held from the tap, while the rights travel and the hub is built;
  // it asks for no organisation, so it need not wait for them
  sendAhead('DynamicTab')
  showWaiting()
  let switched = false
  try {
    const rights = await fetchMenu(org.id, userId)
    if (!rights.ok) {
      // a tap that leads nowhere says why (a failed request has said so already)
      if (options.tell) tellFailure(rights, RIGHTS_FAILED)
      return false
    }
    usePreset('adminComponents')
    writeKey('orgId', org.id)
    writeKey('orgName', org.name)
    writeKey('user.id', org.createBy?.id)
    writeKey('roleId', org.roleId)
    writeKey('orgPhoto', org.createBy?.photo)
    writeKey('myOrgStatus', org.status)
    writeKey('menu', menuText(rights.value))
    closeWaiting()
    switched = true
    navigate('DynamicTab')
    return true
  } finally {
    if (!switched) dropAhead('DynamicTab')
    closeWaiting()
  }
}
