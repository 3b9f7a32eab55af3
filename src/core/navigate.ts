import { getCurrentInstance, nextTick, onActivated, onMounted, onUnmounted, reactive } from 'vue'
import { onBeforeRouteLeave, type RouteLocationNormalized } from 'vue-router'
import { useAppStore } from './store'
import { isRouteName, screenNameOf, type RouteName } from './names'
import { appRouter, completeRouteTable, hasRouter, isRegistered, isRouteTableComplete } from './router'

/**
 * Parameters of each screen that takes some. Areas add their screens' entries here by
 * declaration merging, so `navigate('MainDetail', { orgDynamicId })` is checked.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamsMap {}

export type ParamsOf<N extends RouteName> = N extends keyof RouteParamsMap ? RouteParamsMap[N] : Record<string, unknown>

// Params live in memory only: handed to the next screen built for that route, then forgotten.
let pending: { name: RouteName; params: Record<string, unknown> } | null = null
let lastFrom: RouteLocationNormalized | null = null
// What each living screen was built for, so a kept one opened for something else is built again.
const builtFor = new Map<RouteName, { identity: string }>()
const generations = reactive(new Map<RouteName, number>())

export function resetNavigation(): void {
  pending = null
  lastFrom = null
  builtFor.clear()
  generations.clear()
}

/** What a screen is about: its ids (objects by their id); flags like `toLocate` do not count. */
function identityOf(params: Record<string, unknown>): string {
  const parts: string[] = []
  for (const key of Object.keys(params).sort()) {
    const value = params[key]
    const id = value && typeof value === 'object' ? (value as { id?: unknown }).id : value
    if (typeof id === 'string' || typeof id === 'number') parts.push(`${key}=${id}`)
  }
  return parts.join('&')
}

/** An address typed or shared (`#/member/mainDetail?orgDynamicId=…`) carries its params as a query. */
function queryParams(location: RouteLocationNormalized): Record<string, unknown> {
  const params: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(location.query)) if (typeof value === 'string') params[key] = value
  return params
}

function incomingParams(to: RouteLocationNormalized): Record<string, unknown> | null {
  if (pending && pending.name === to.name) return pending.params
  const query = queryParams(to)
  return Object.keys(query).length ? query : null
}

/**
 * The render key of the route's screen: changes when it must be built anew rather than shown
 * again. A shell drawn on the way to the screen (`shown` is not the screen) keeps no key.
 */
export function screenKey(location: RouteLocationNormalized, shown: unknown): string | undefined {
  const name = routeNameOf(location)
  const type = (shown as { type?: { name?: unknown } } | null)?.type
  if (!name || !type || type.name !== (screenNameOf(name) ?? name)) return undefined
  return `${name}#${generations.get(name) ?? 0}`
}

/** Called once by start-up: remembers where each navigation came from. */
export function trackNavigation(): void {
  const router = appRouter()
  let regain: string | null = null
  let rebuild: RouteName | null = null
  router.beforeEach(async (to) => {
    // a navigation that did not come through `navigate` (back, a typed address) carries nothing
    if (pending && pending.name !== to.name) pending = null
    const name = routeNameOf(to)
    const params = name && incomingParams(to)
    const built = name && builtFor.get(name)
    // going back carries nothing and shows the kept screen as it was; new ids build it again
    if (!name || !params || !built || built.identity === identityOf(params)) return
    rebuild = name
    const screen = screenNameOf(name)
    const store = useAppStore()
    if (screen && store.includedComponents.includes(screen)) {
      // out of the kept set for one tick drops the stale copy; it is kept again once shown
      store.deleteComponents(screen)
      regain = screen
      await nextTick()
    }
  })
  router.afterEach((_to, from) => {
    lastFrom = from
    // a new key once the route is the new one, so the new copy is built with the new address
    if (rebuild) generations.set(rebuild, (generations.get(rebuild) ?? 0) + 1)
    if (regain) useAppStore().addComponents(regain)
    regain = null
    rebuild = null
  })
}

function routeNameOf(location: RouteLocationNormalized | null): RouteName | null {
  return location && isRouteName(location.name) ? location.name : null
}

/** The route the current screen was entered from. */
export function cameFrom(): RouteName | null {
  return routeNameOf(lastFrom)
}

function go<N extends RouteName>(name: N, params: ParamsOf<N> | undefined, replace: boolean): boolean {
  if (!isRegistered(name) && !isRouteTableComplete()) {
    // the first script's table holds the sign-in screen only: the rest comes in first
    void completeRouteTable().then(
      () => go(name, params, replace),
      () => useAppStore().toast(`screen not available: ${name}`, 'info'),
    )
    return true
  }
  if (!isRegistered(name)) {
    // screens not built yet: the tap is noted and goes nowhere
    useAppStore().toast(`screen not available: ${name}`, 'info')
    return false
  }
  const router = appRouter()
  if (router.currentRoute.value.name === name) return false
  pending = { name, params: { ...(params ?? {}) } }
  void (replace ? router.replace({ name }) : router.push({ name }))
  return true
}

/** Opens a screen by route name; its params travel in memory, never in the address. */
export function navigate<N extends RouteName>(name: N, params?: ParamsOf<N>): boolean {
  return go(name, params, false)
}

/** Opens a screen in place of the current one, so going back skips the current screen. */
export function replaceWith<N extends RouteName>(name: N, params?: ParamsOf<N>): boolean {
  // the replaced screen is gone from history: a kept copy would come back with its old state
  const current = appRouter().currentRoute.value.name
  const replaced = go(name, params, true)
  const screen = replaced && isRouteName(current) ? screenNameOf(current) : null
  if (screen) useAppStore().deleteComponents(screen)
  return replaced
}

/** Back in history, one step or `steps` (anything but a number above 1 is one step: templates hand in their event). */
export function goBack(steps?: unknown): void {
  if (typeof steps === 'number' && steps > 1) appRouter().go(-steps)
  else appRouter().back()
}

/**
 * The params this screen was opened with, taken once when it is built: those handed to
 * `navigate`, else the address's query. A screen rebuilt on going back gets an empty record.
 */
export function useNavParams<N extends RouteName>(name: N): Partial<ParamsOf<N>> {
  let params: Record<string, unknown> = {}
  if (pending && pending.name === name) {
    params = pending.params
    pending = null
  } else if (hasRouter()) {
    const current = appRouter().currentRoute.value
    if (current.name === name) params = queryParams(current)
  }
  if (getCurrentInstance()) {
    const mark = { identity: identityOf(params) }
    builtFor.set(name, mark)
    onUnmounted(() => builtFor.get(name) === mark && builtFor.delete(name))
  }
  return params as Partial<ParamsOf<N>>
}

export interface KeepAliveRule {
  /** Only these targets are kept (all others when absent). */
  targets?: readonly RouteName[]
  /** Targets never kept by this screen. */
  except?: readonly RouteName[]
  /** Runs each time the screen is entered again from a screen it opened. */
  onReturn?: (from: RouteName) => void
  /**
   * Also drops the name of any other screen it is entered from (not excepted), whoever kept it:
   * a screen that one of its own replaced itself by comes back from a route it never left for.
   */
  dropReturning?: boolean
}

/**
 * "Keep my detail screen alive while I am left for it": the screen adds the target's screen
 * name when it is left for it, and removes it when the user comes back from it.
 */
export function useKeepTargetsAlive(rule: KeepAliveRule = {}): void {
  const store = useAppStore()
  const added = new Set<string>()
  const left = new Set<RouteName>()
  const allowed = (name: RouteName) => (!rule.targets || rule.targets.includes(name)) && !rule.except?.includes(name)

  onBeforeRouteLeave((to) => {
    const target = routeNameOf(to)
    if (target) left.add(target)
    if (!target || !allowed(target)) return
    const screen = screenNameOf(target)
    if (!screen) return
    if (!store.includedComponents.includes(screen)) added.add(screen)
    store.addComponents(screen)
  })

  const entered = () => {
    const from = cameFrom()
    if (from && rule.dropReturning && !left.has(from) && allowed(from)) {
      const screen = screenNameOf(from)
      if (screen) store.deleteComponents(screen)
      return
    }
    if (!from || !left.has(from)) return
    left.delete(from)
    const screen = screenNameOf(from)
    if (screen && added.has(screen)) {
      added.delete(screen)
      store.deleteComponents(screen)
    }
    rule.onReturn?.(from)
  }
  // a screen that is not kept alive is built anew, so `mounted` is its "entered again"
  if (getCurrentInstance()) {
    let mounted = false
    let activated = false
    onMounted(() => {
      mounted = true
      // a screen the kept-alive set does not hold gets no `activated`: being built is its entering
      if (rule.dropReturning) void nextTick(() => activated || entered())
    })
    onActivated(() => {
      activated = true
      if (mounted) entered()
    })
  }
}
