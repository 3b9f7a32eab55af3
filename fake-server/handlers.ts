import { authHandlers } from './areas/auth'
import { fileHandlers } from './areas/files'
import { orgHandlers } from './areas/org'
import { postHandlers } from './areas/posts'
import { textHandlers } from './areas/texts'
import { gateHandler } from './faults'

/** Every handler of the fake server, the gate (faults, session check) first. */
export const handlers = [gateHandler, ...authHandlers, ...textHandlers, ...postHandlers, ...orgHandlers, ...fileHandlers]
