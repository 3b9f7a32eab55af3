import { closeWaiting, showWaiting } from '@/platform'
import { navigate } from '@/core/navigate'
import { usePreset } from '@/core/store'
import { writeKey } from '@/core/storage'
import { fetchMenu, type ManagedOrg } from './mine'

/** The stored rights: each menu id followed by ",", in the server's order; none gives "". */
export function menuText(menuIds: readonly string[]): string {
  return menuIds.map((id) => `${id},`).join('')
}

/**
 * The one road into an organisation's administration: its rights are asked for `userId` (the
 * signed-in user), its identity and the rights are stored, the administrator screens become the
 * kept-alive set and `DynamicTab` opens. Resolves whether it switched; nothing is stored when the
 * rights list does not come, and the caller decides what that shows.
 */
export async function enterOrganisation(org: ManagedOrg | null | undefined, userId: string): Promise<boolean> {
  if (!org?.id) return false
  showWaiting()
  try {
    const rights = await fetchMenu(org.id, userId)
    if (!rights.ok) return false
    usePreset('adminComponents')
    writeKey('orgId', org.id)
    writeKey('orgName', org.name)
    writeKey('user.id', org.createBy?.id)
    writeKey('roleId', org.roleId)
    writeKey('orgPhoto', org.createBy?.photo)
    writeKey('myOrgStatus', org.status)
    writeKey('menu', menuText(rights.value))
    closeWaiting()
    navigate('DynamicTab')
    return true
  } finally {
    closeWaiting()
  }
}
