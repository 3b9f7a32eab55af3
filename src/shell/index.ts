// What other areas may use of the shell.
export { useTabRoot, provideShellTabs, type TabItem, type TabValue } from './tabRoot'
export { useServerText, TEXT_FAILED } from './serverText'
export { fetchAboutText } from './auth'
export { enterOrganisation } from './enterOrganisation'
export type { ManagedOrg } from './mine'
export { setBackKey } from './backKey'
