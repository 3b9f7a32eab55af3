import { authHandlers } from './areas/auth'
import { fileHandlers } from './areas/files'
import { inboxHandlers } from './areas/inbox'
import { mallHandlers } from './areas/mall'
import { postHandlers } from './areas/posts'
import { membershipHandlers } from './areas/membership'
import { textHandlers } from './areas/texts'
import { gateHandler } from './faults'

/** Every handler of the fake server, the gate (faults, session check) first. */
export const handlers = [gateHandler, ...authHandlers, ...textHandlers, ...postHandlers, ...membershipHandlers, ...fileHandlers, ...mallHandlers, ...inboxHandlers]
