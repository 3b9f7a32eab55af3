// What other areas may use of the organisations area.
export * from './api'
export * from './types'
export { open as openOrg } from './open'
