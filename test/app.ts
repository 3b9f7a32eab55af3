import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import type { Router } from 'vue-router'
import App from '@/App.vue'
import { setExpiryHandler } from '@/core/api'
import { focus } from '@/core/focus'
import { createTestRouter, type ScreenRoute } from '@/core/router'
import { resetNavigation, trackNavigation } from '@/core/navigate'
import type { RouteName } from '@/core/names'
import { screens as appScreens, shells } from '@/routes'
import { expireSession } from '@/shell/session'
import { afterEach } from 'vitest'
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
