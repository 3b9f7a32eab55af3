import { readKey } from '@/core/storage'
import { MENU_IDS } from './menuIds'

/**
 * Whether the open organisation grants the user this right. `menu` is read on every call, so
 * entering another organisation takes effect at once. Only a hint for the screens: the server
 * decides what a request may do.
 */
export function checkPermissions(right: number): boolean {
  const id: string | undefined = Number.isInteger(right) ? MENU_IDS[right] : undefined
  if (!id) return false
  const menu = readKey('menu')
  return !!menu && menu.includes(id)
}
