// Every screen's route name, by the tree that holds it. Paths follow one rule (see `pathOf`).
// The lists live in `routeNames`, which the route table's chunk loads: the first script knows
// the sign-in screen only, and its table holds nothing else until those names are in.
export const SIGN_IN_ROUTES = ['Login'] as const

type Lists = typeof import('./routeNames')

export type SignInRoute = (typeof SIGN_IN_ROUTES)[number]
export type MemberRoute = Lists['MEMBER_ROUTES'][number]
export type AdminRoute = Lists['ADMIN_ROUTES'][number]
export type RouteName = SignInRoute | MemberRoute | AdminRoute
export type Tree = 'signIn' | 'member' | 'admin'

const member = new Set<string>()
const admin = new Set<string>()
let exceptions: Partial<Record<RouteName, string>> = {}
let neverKept: ReadonlySet<RouteName> = new Set()

/** Called by `routeNames` when it loads: from then on every tree's names are known. */
export function learnRouteNames(lists: {
  member: readonly string[]
  admin: readonly string[]
  exceptions: Partial<Record<RouteName, string>>
  neverKept: ReadonlySet<RouteName>
}): void {
  for (const name of lists.member) member.add(name)
  for (const name of lists.admin) admin.add(name)
  exceptions = lists.exceptions
  neverKept = lists.neverKept
}

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (name === 'Login' || member.has(name) || admin.has(name))
}

export function treeOf(name: RouteName): Tree {
  if (name === 'Login') return 'signIn'
  return admin.has(name) ? 'admin' : 'member'
}

/** The name keep-alive knows the screen by; null for screens that are never kept. */
export function screenNameOf(name: RouteName): string | null {
  if (neverKept.has(name)) return null
  return exceptions[name] ?? name
}

/** `/member/` or `/admin/` and the name with its first letter in lower case; the default children differ. */
export function pathOf(name: RouteName): string {
  if (name === 'Login') return '/'
  if (name === 'Main') return '/member/'
  if (name === 'DynamicTab') return '/admin/'
  const rest = name.charAt(0).toLowerCase() + name.slice(1)
  return `/${treeOf(name)}/${rest}`
}

export const MEMBER_TABS = ['Main', 'Message', 'Priority', 'MyPage'] as const satisfies readonly MemberRoute[]
export const ADMIN_TABS = ['DynamicTab', 'MessageTab', 'OptimizationTab', 'OrgTab'] as const satisfies readonly AdminRoute[]
