import { toast } from '@/platform'
import { navigate } from '@/core/navigate'
import { readKey } from '@/core/storage'
import type { RouteName } from '@/core/names'
import { checkPermissions, isIphoneX, type RightNumber } from '@/util'

// What the administrator hubs share: the certification state, the certification prompt, the
// tile handler and the height of the room between the shell's header and its tab bar.

export const CERT_PROMPT = '暂无权限，是否立刻认证组织?'
export const NO_RIGHT = '暂无权限！'
export const NOT_OPEN = '功能暂未开放！'

/** The open organisation is certified ("1"); any other value, or none, is not. */
export function isCertified(): boolean {
  return readKey('myOrgStatus') === '1'
}

type DialogModule = typeof import('vant/es/dialog')
let dialog: Promise<DialogModule> | null = null
function loadDialog(): Promise<DialogModule> {
  dialog ??= Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')]).then(([m]) => m)
  return dialog
}

/** The kit's confirm dialog with its own buttons; OK opens the certification. Resolves whether it did. */
export async function askCertification(): Promise<boolean> {
  const { showConfirmDialog } = await loadDialog()
  try {
    await showConfirmDialog({ message: CERT_PROMPT })
  } catch {
    return false
  }
  navigate('CRNonExist')
  return true
}

/** A tile of the 会员 or 组织 hub; `right` null opens without any test. */
export interface HubTile {
  title: string
  description: string
  route: RouteName
  right: RightNumber | null
  /** Shown only while the payment entries are (`isPayShow` "1"). */
  payOnly?: boolean
  /** The tile's own glyph: a character on a coloured disc. */
  glyph: string
  tone: string
}

/** The right each tested target needs (the permission test's number). */
export const RIGHT_OF: Partial<Record<RouteName, RightNumber>> = {
  JoinApproveList: 12,
  AdminMember: 9,
  OrgInteractive: 3,
  AdminMemberMienMine: 15,
  MembershipOrder: 10,
  Membership: 11,
  AdminApprove: 14,
  Mall: 4,
  AdminFinance: 13,
  // opened untested, an administrator without the right would only be refused on saving
  AdminAuthorization: 6,
  AdminOrgDetail: 6,
}

/** A tested target: the right's test, "暂无权限！" when refused, "功能暂未开放！" for a target without a right. */
export function openTested(route: RouteName): void {
  const right = RIGHT_OF[route]
  if (right === undefined) return toast(NOT_OPEN)
  if (!checkPermissions(right)) return toast(NO_RIGHT)
  navigate(route)
}

/** The tile handler: untested tiles open at once; a tested one asks for certification first. */
export function openTile(tile: Pick<HubTile, 'route' | 'right'>): void {
  if (tile.right === null) {
    navigate(tile.route)
    return
  }
  if (!isCertified()) {
    void askCertification()
    return
  }
  openTested(tile.route)
}

/** The page's visible height less the shell's header, tab bar and status bar. */
export function hubRoomHeight(): number {
  return document.documentElement.clientHeight - (isIphoneX() ? 185 : 135)
}
