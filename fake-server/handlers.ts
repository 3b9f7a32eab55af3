import { authHandlers } from './areas/auth'
import { accountHandlers } from './areas/accounts'
import { menuHandlers } from './areas/menu'
import { fileHandlers } from './areas/files'
import { postHandlers } from './areas/posts'
import { membershipHandlers } from './areas/membership'
import { textHandlers } from './areas/texts'
import { gateHandler } from './faults'

/** Every handler of the fake server, the gate (faults, session check) first. */
export const handlers = [gateHandler, ...authHandlers, ...accountHandlers, ...menuHandlers, ...textHandlers, ...postHandlers, ...membershipHandlers, ...fileHandlers]
