import { markRaw, type Component } from 'vue'
import { AdminMsgRelease, OrgMsgNotice } from '@/notify/authoring'
import { AdminDaymicFocus, AdminDynamicMine } from '@/posts'

/** What a hub asks of a list it embeds: put back the list's last scroll offset. */
export interface HubList {
  changeScroll(): void
}

export type HubListKey = 'AdminDynamicFocus' | 'MainDynamicMine' | 'MessageNotice' | 'AdminMsgRelease'

/** The lists the hubs embed, by the key they are registered under; each is built by its own area. */
export const hubLists: Record<HubListKey, Component> = {
  AdminDynamicFocus: markRaw(AdminDaymicFocus),
  MainDynamicMine: markRaw(AdminDynamicMine),
  MessageNotice: markRaw(OrgMsgNotice),
  AdminMsgRelease: markRaw(AdminMsgRelease),
}

/** `changeScroll()` of a list once it is mounted; a list not mounted yet, or failing, is skipped. */
export function changeScrollOf(list: unknown): void {
  const target = list as Partial<HubList> | null | undefined
  if (!target || typeof target.changeScroll !== 'function') return
  try {
    target.changeScroll()
  } catch {
    // a list that cannot put its offset back leaves it where it is
  }
}
