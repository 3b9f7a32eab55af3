/*
 * Answers the menu-rights request from the fake world, going by the session's user and reading
 * only orgId from the query.
 */
import { http } from 'msw'
import { envelope, onAnyHost, readQuery, refused } from '../http'
import { currentUser } from '../session'
import { world } from '../state'

/** The signed-in person's rights in an organisation, as menu rows. */
export const menuHandlers = [
  http.get(onAnyHost('/a/app/menu/menuList'), ({ request }) => {
    const me = currentUser(request)
    const { orgId = '' } = readQuery(request)
    const w = world()
    // Checked first, so an unknown organisation gives a refusal, not rows.
    if (!w.orgById(orgId)) return refused('组织不存在')
    return envelope(w.rightsOf(me.id, orgId).map((menuId) => ({ menuId })))
  }),
]
