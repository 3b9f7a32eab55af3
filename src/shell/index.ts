// What other areas may use of the shell.
export { enterOrganisation } from './enterOrganisation'
export type { ManagedOrg } from './mine'
