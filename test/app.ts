import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { RouterView, type Router } from 'vue-router'
import App from '@/App.vue'
import { setExpiryHandler } from '@/core/api'
import { focus } from '@/core/focus'
import { createTestRouter, type ScreenRoute } from '@/core/router'
import { navigate, resetNavigation, trackNavigation, type ParamsOf } from '@/core/navigate'
import { treeOf, type RouteName } from '@/core/names'
import { usePreset } from '@/core/store'
import { writeKey } from '@/core/storage'
import { world } from '@fake/index'
import { DEMO_USER_ID } from '@fake/index'
import { screens as appScreens, shells } from '@/routes'
import { expireSession } from '@/shell/session'
import { afterEach, vi } from 'vitest'
import { onTestReset } from './state'

onTestReset(resetNavigation)

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  document.body.innerHTML = ''
})

/** Unmounted after the test, with whatever it put into the page. */
export function track(wrapper: VueWrapper): VueWrapper {
  mounted.push(wrapper)
  return wrapper
}

/** The whole app (real shells) on an in-memory history, at `start`. */
export async function mountApp(options: { screens?: ScreenRoute[]; start?: string } = {}): Promise<{ wrapper: VueWrapper; router: Router }> {
  const router = createTestRouter(options.screens ?? appScreens, shells)
  trackNavigation()
  setExpiryHandler(expireSession)
  await router.push(options.start ?? '/')
  await router.isReady()
  const wrapper = track(mount(App, { global: { plugins: [router], directives: { focus } }, attachTo: document.body }))
  await flushPromises()
  return { wrapper, router }
}

/** A tiny screen that records how often it was built, for route-table tests. */
export function probeScreen(name: RouteName, screenName: string = name, setup?: () => void): ScreenRoute & { builds: () => number } {
  let builds = 0
  const component: Component = defineComponent({
    name: screenName,
    setup() {
      builds++
      setup?.()
      return () => h('div', { class: `probe probe-${name}` }, name)
    },
  })
  return { name, component, builds: () => builds }
}

/** Lets navigations, lazy screens and renders finish. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

export interface MountedScreen {
  wrapper: VueWrapper
  router: Router
}

/**
 * Mounts a screen inside its shell on an in-memory router, the way the app opens it: the
 * kept-alive preset of its tree, then `navigate(name, params)`. `others` adds more screens
 * (to leave for and come back from); `ahead` is the screen's sender of its first request, and
 * `beforeOpen` runs on the new router just before the navigation (to send that request).
 */
export async function mountScreen<N extends RouteName>(
  name: N,
  component: Component,
  options: { params?: ParamsOf<N>; others?: ScreenRoute[]; ahead?: ScreenRoute['ahead']; beforeOpen?: () => void | Promise<void> } = {},
): Promise<MountedScreen> {
  resetNavigation()
  const router = createTestRouter([{ name, component, ahead: options.ahead }, ...(options.others ?? [])], shells)
  trackNavigation()
  const tree = treeOf(name)
  usePreset(tree === 'admin' ? 'adminComponents' : tree === 'member' ? 'memberComponents' : 'otherComponents')
  const Root = defineComponent({ name: 'TestRoot', render: () => h(RouterView) })
  const wrapper = track(mount(Root, { global: { plugins: [router] }, attachTo: document.body }))
  await router.isReady()
  await options.beforeOpen?.()
  navigate(name, options.params)
  // a short poll: the route settles within a tick or two, and every screen test mounts through here
  await vi.waitFor(
    () => {
      if (router.currentRoute.value.name !== name) throw new Error(`not at ${name} yet`)
    },
    { interval: 2 },
  )
  await flushPromises()
  return { wrapper, router }
}

/** Opens a session on the fake server for `userId` (the demo administrator by default) and stores it. */
export function signIn(userId: string = DEMO_USER_ID): string {
  const sid = world().openSession(userId)
  writeKey('sessionId', sid)
  return sid
}
