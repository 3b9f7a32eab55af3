import { api, isRecord, isSuccess } from '@/core/api'
import { writeKey } from '@/core/storage'
import { usePreset } from '@/core/store'
import { navigate } from '@/core/navigate'

/** What entering an organisation's administration reads of it. */
export interface EnteredOrg {
  id: string
  name: string
  createBy: { id: string; photo: string }
  roleId: string
  status: string
}

/**
 * Fetches the user's rights in the organisation, keeps the organisation's keys and opens the
 * administrator shell. False (nothing stored) when the rights did not come as a list.
 */
export async function enterOrganisation(org: EnteredOrg, userId: string): Promise<boolean> {
  const reply = await api.get('/a/app/menu/menuList', { orgId: org.id, 'user.id': userId })
  const data = reply.data
  if (!isSuccess(data) || !Array.isArray(data.result)) return false
  const menu = data.result.map((row) => (isRecord(row) && row.menuId !== undefined ? `${String(row.menuId)},` : '')).join('')
  usePreset('adminComponents')
  writeKey('orgId', org.id)
  writeKey('orgName', org.name)
  writeKey('user.id', org.createBy.id)
  writeKey('orgPhoto', org.createBy.photo)
  writeKey('roleId', org.roleId)
  writeKey('myOrgStatus', org.status)
  writeKey('menu', menu)
  navigate('DynamicTab')
  return true
}
