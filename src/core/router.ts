import { createRouter, createWebHashHistory, createMemoryHistory, loadRouteLocation, type RouteComponent, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import { isRouteName, pathOf, treeOf, type RouteName } from './names'
import { readKey } from './storage'
import { whenIdleAfterPaint } from './idle'

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

/** Sends a screen's first request for the record `key`. */
export type AheadSender = (key: string, signal: AbortSignal) => Promise<unknown>

/** A built screen: its route name and its component (usually loaded on demand). */
export interface ScreenRoute {
  name: RouteName
  component: RouteComponent | Lazy
  /**
   * Loads what sends the screen's first request ahead of the navigation to it (see `sendAhead`);
   * a screen showing one of many records is sent the record's key, and a signal that aborts when
   * the navigation does not happen after all (a sender that holds its request sends nothing then).
   */
  ahead?: () => Promise<AheadSender>
}

export interface Shells {
  OtherPage: RouteComponent | Lazy
  Member: RouteComponent | Lazy
  Admin: RouteComponent | Lazy
}

let current: Router | null = null
const registered = new Set<RouteName>()
const aheads = new Map<RouteName, NonNullable<ScreenRoute['ahead']>>()
// senders loaded with their screen's code: the request leaves at once, before the screen is built
const senders = new Map<RouteName, AheadSender>()

export function isRegistered(name: RouteName): boolean {
  return registered.has(name)
}

function childPath(name: RouteName): string {
  const full = pathOf(name)
  if (name === 'Login' || name === 'Main' || name === 'DynamicTab') return ''
  return full.slice(full.indexOf('/', 1) + 1)
}

// the three shells' records, by name, so that screens loaded later find their parent
const TREE_RECORDS = { signIn: Symbol('signIn'), member: Symbol('member'), admin: Symbol('admin') } as const

function screenRecord(screen: ScreenRoute): RouteRecordRaw {
  return { path: childPath(screen.name), name: screen.name, component: screen.component }
}

/** The three trees; only screens that exist get a route. */
export function buildRoutes(screens: ScreenRoute[], shells: Shells): RouteRecordRaw[] {
  const byTree = { signIn: [] as RouteRecordRaw[], member: [] as RouteRecordRaw[], admin: [] as RouteRecordRaw[] }
  for (const screen of screens) byTree[treeOf(screen.name)].push(screenRecord(screen))
  return [
    { path: '/', name: TREE_RECORDS.signIn, component: shells.OtherPage, children: byTree.signIn },
    {
      path: '/member',
      name: TREE_RECORDS.member,
      component: shells.Member,
      children: [...byTree.member, { path: '/admin', name: TREE_RECORDS.admin, component: shells.Admin, children: byTree.admin }],
    },
    // every other address goes where `unknownAddress` says (the guard below does the same for a
    // shell's own address when its tree has no root screen yet)
    { path: '/:unknown(.*)*', component: shells.OtherPage },
  ]
}

/**
 * Where an address the table does not know leads: the root of its tree (the member tree's when
 * the administrator tree has none yet), or the sign-in screen when nobody is signed in.
 */
export function unknownAddress(path: string): string {
  const signedIn = Boolean(readKey('sessionId'))
  const roots: RouteName[] = path.startsWith('/admin') ? ['DynamicTab', 'Main'] : path.startsWith('/member') ? ['Main'] : []
  const root = signedIn ? roots.find((name) => registered.has(name)) : undefined
  return root ? pathOf(root) : '/'
}

let completing: (() => Promise<void>) | null = null

/**
 * Adds the screens the table was created without (start-up's first script holds the sign-in
 * screen only); at once when it has them all. Rejects when their chunk would not load.
 */
export function completeRouteTable(): Promise<void> {
  return completing ? completing() : Promise.resolve()
}

export function isRouteTableComplete(): boolean {
  return completing === null
}

/**
 * The app's router over `screens`; `later`, when given, loads the rest of the table, which comes
 * in before the first navigation to a screen the table does not have yet.
 */
export function createAppRouter(screens: ScreenRoute[], shells: Shells, history: RouterHistory = createWebHashHistory(), later?: () => Promise<ScreenRoute[]>): Router {
  registered.clear()
  aheads.clear()
  senders.clear()
  sent.clear()
  for (const s of screens) {
    registered.add(s.name)
    if (s.ahead) aheads.set(s.name, s.ahead)
  }
  const router = createRouter({ history, routes: buildRoutes(screens, shells) })
  let adding: Promise<void> | null = null
  completing = later
    ? () =>
        (adding ??= later().then(
          (more) => {
            for (const screen of more) {
              if (registered.has(screen.name)) continue
              registered.add(screen.name)
              if (screen.ahead) aheads.set(screen.name, screen.ahead)
              router.addRoute(TREE_RECORDS[treeOf(screen.name)], screenRecord(screen))
            }
            completing = null
          },
          (error: unknown) => {
            // the next navigation tries again
            adding = null
            throw error
          },
        ))
    : null
  // an address with no screen (a typo, a screen not built yet, a shell's bare address) would show
  // an empty grey page
  router.beforeEach(async (to) => {
    if (isRouteName(to.name) && registered.has(to.name)) return true
    if (completing) {
      const ok = await completing().then(
        () => true,
        () => false,
      )
      // the address again, now that the table has every screen
      if (ok) return to.fullPath
    }
    const target = unknownAddress(to.path)
    console.warn(`[router] no screen at ${to.path}: going to ${target}`)
    return target === to.path ? true : target
  })
  // a screen whose answer was sent ahead with a hold is built once that answer is in, so its first
  // render carries the record; a slow answer holds it no longer than AHEAD_HOLD_MS
  router.beforeResolve((to) => {
    const kept = isRouteName(to.name) ? sent.get(to.name) : undefined
    if (!kept?.hold || answers.has(kept.reply) || Date.now() - kept.at > AHEAD_FRESH_MS) return true
    return new Promise<true>((resolve) => {
      const timer = setTimeout(() => resolve(true), AHEAD_HOLD_MS)
      void kept.reply.then(() => {
        clearTimeout(timer)
        resolve(true)
      })
    })
  })
  current = router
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
  try {
    await completeRouteTable()
    if (!current || !registered.has(name)) return
    const ahead = aheads.get(name)
    await Promise.all([loadRouteLocation(current.resolve({ name })), ahead?.().then((send) => senders.set(name, send))])
  } catch {
    // the navigation loads it again and reports the failure where it matters
  }
}

/** An answer sent ahead that its screen did not take within this time is stale. */
export const AHEAD_FRESH_MS = 10_000

/** The longest a navigation waits for an answer sent ahead with a hold; past it the screen shows, waiting. */
export const AHEAD_HOLD_MS = 150

interface Sent {
  at: number
  session: string | null
  key: string
  reply: Promise<unknown>
  hold: boolean
  stop: AbortController
}

const sent = new Map<RouteName, Sent>()

/**
 * Sends the first request of the screen `name` is about to show (for the record `key`, where
 * the screen shows one of many), so its answer travels while the screen is built; the screen
 * takes it with `takeAhead` as its own first load. `hold`: the navigation to the screen waits a
 * moment for the answer, so the screen is drawn once, with its record, rather than empty first.
 */
export function sendAhead(name: RouteName, key = '', options: { hold?: boolean } = {}): void {
  // the sender mostly came with the screen's code (`preloadRoute`); an open before that fetches
  // it first, which is still ahead of the screen's own first load
  const loaded = senders.get(name)
  const load = aheads.get(name)
  if (!loaded && !load) return
  // a second tap's request replaces the first's, which nobody will take
  sent.get(name)?.stop.abort()
  const stop = new AbortController()
  const reply: Promise<unknown> = (
    loaded
      ? loaded(key, stop.signal)
      : load!().then((send) => {
          senders.set(name, send)
          return send(key, stop.signal)
        })
  )
    .catch(() => undefined)
    .then((answer) => {
      answers.set(reply, answer)
      return answer
    })
  sent.set(name, { at: Date.now(), session: readKey('sessionId'), key, reply, hold: options.hold === true, stop })
}

// the answers of replies sent ahead that have come in, for a screen to draw them in its first render
const answers = new WeakMap<Promise<unknown>, unknown>()

/** The answer inside a reply `takeAhead` handed out, when it has come in already; else undefined. */
export function answerIn<T>(reply: Promise<T | undefined> | null): T | undefined {
  return reply ? (answers.get(reply) as T | undefined) : undefined
}

/** The navigation `sendAhead(name)` was for does not happen: what was sent is forgotten, a held request not sent. */
export function dropAhead(name: RouteName): void {
  sent.get(name)?.stop.abort()
  sent.delete(name)
}

/**
 * What `sendAhead(name, key)` sent, once: undefined inside when the screen has no request to send
 * ahead or it could not be sent; null when nothing was sent for this session and this key in the
 * last moments.
 */
export function takeAhead<T>(name: RouteName, key = ''): Promise<T | undefined> | null {
  const kept = sent.get(name)
  sent.delete(name)
  if (!kept || kept.key !== key || kept.session !== readKey('sessionId') || Date.now() - kept.at > AHEAD_FRESH_MS) return null
  return kept.reply as Promise<T | undefined>
}

/** Once the page has painted and is idle, fetches what `names` show, so their first open waits for no code. */
export function preloadWhenIdle(...names: RouteName[]): void {
  whenIdleAfterPaint(() => {
    for (const name of names) void preloadRoute(name)
  })
}
