import { createRouter, createWebHashHistory, createMemoryHistory, loadRouteLocation, type RouteComponent, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import { pathOf, treeOf, type RouteName } from './names'

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

/** A built screen: its route name and its component (usually loaded on demand). */
export interface ScreenRoute {
  name: RouteName
  component: RouteComponent | Lazy
}

export interface Shells {
  OtherPage: RouteComponent | Lazy
  Member: RouteComponent | Lazy
  Admin: RouteComponent | Lazy
}

let current: Router | null = null
const registered = new Set<RouteName>()

export function isRegistered(name: RouteName): boolean {
  return registered.has(name)
}

function childPath(name: RouteName): string {
  const full = pathOf(name)
  if (name === 'Login' || name === 'Main' || name === 'DynamicTab') return ''
  return full.slice(full.indexOf('/', 1) + 1)
}

/** The three trees; only screens that exist get a route. */
export function buildRoutes(screens: ScreenRoute[], shells: Shells): RouteRecordRaw[] {
  const byTree = { signIn: [] as RouteRecordRaw[], member: [] as RouteRecordRaw[], admin: [] as RouteRecordRaw[] }
  for (const screen of screens) {
    byTree[treeOf(screen.name)].push({ path: childPath(screen.name), name: screen.name, component: screen.component })
  }
  return [
    { path: '/', component: shells.OtherPage, children: byTree.signIn },
    {
      path: '/member',
      component: shells.Member,
      children: [...byTree.member, { path: '/admin', component: shells.Admin, children: byTree.admin }],
    },
  ]
}

export function createAppRouter(screens: ScreenRoute[], shells: Shells, history: RouterHistory = createWebHashHistory()): Router {
  registered.clear()
  for (const s of screens) registered.add(s.name)
  current = createRouter({ history, routes: buildRoutes(screens, shells) })
  return current
}

/** For tests: the same table on an in-memory history. */
export function createTestRouter(screens: ScreenRoute[], shells: Shells): Router {
  return createAppRouter(screens, shells, createMemoryHistory())
}

export function appRouter(): Router {
  if (!current) throw new Error('router not created')
  return current
}

export function hasRouter(): boolean {
  return current !== null
}

/**
 * Fetches the screens a route shows (its shells included) ahead of the first visit, so that
 * visit does not wait for them. A failed fetch is left for the visit itself to meet.
 */
export async function preloadRoute(name: RouteName): Promise<void> {
  if (!current || !registered.has(name)) return
  try {
    await loadRouteLocation(current.resolve({ name }))
  } catch {
    // the navigation loads it again and reports the failure where it matters
  }
}
