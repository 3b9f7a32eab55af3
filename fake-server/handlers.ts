import { authHandlers } from './areas/auth'
import { accountHandlers } from './areas/accounts'
import { fileHandlers } from './areas/files'
import { certifyHandlers } from './areas/certify'
import { inboxHandlers } from './areas/inbox'
import { letterHandlers } from './areas/inbox.letters'
import { friendHandlers } from './areas/inbox.friends'
import { mallHandlers } from './areas/mall'
import { membershipHandlers } from './areas/membership'
import { groupHandlers } from './areas/membership.groups'
import { approvalHandlers } from './areas/membership.approvals'
import { joinHandlers } from './areas/join'
import { financeHandlers } from './areas/finance'
import { mineHandlers } from './areas/mine'
import { notifyHandlers } from './areas/notify'
import { orgHandlers } from './areas/org'
import { profileHandlers } from './areas/org.profile'
import { showcaseHandlers } from './areas/showcase'
import { postHandlers } from './areas/posts'
import { postSearchHandlers } from './areas/posts.search'
import { needsHandlers } from './areas/posts.needs'
import { publishHandlers } from './areas/publish'
import { textHandlers } from './areas/texts'
import { gateHandler } from './faults'

/** Every handler of the fake server, the gate (faults, session check) first. */
// one slice a line, so that areas add theirs without touching another's
export const handlers = [
  gateHandler,
  ...authHandlers,
  ...accountHandlers,
  ...textHandlers,
  ...postHandlers,
  ...postSearchHandlers,
  ...needsHandlers,
  ...publishHandlers,
  ...mineHandlers,
  // before the organisations' slice: its mark-read answers the records this slice does not hold
  ...inboxHandlers,
  ...letterHandlers,
  ...friendHandlers,
  ...notifyHandlers,
  ...membershipHandlers,
  ...groupHandlers,
  ...approvalHandlers,
  ...joinHandlers,
  ...financeHandlers,
  ...fileHandlers,
  ...certifyHandlers,
  ...mallHandlers,
  ...orgHandlers,
  ...profileHandlers,
  ...showcaseHandlers,
]
