import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { RouterView, type Router } from 'vue-router'
import { createTestRouter, type ScreenRoute } from '@/core/router'
import { navigate, resetNavigation, trackNavigation, type ParamsOf } from '@/core/navigate'
import { treeOf, type RouteName } from '@/core/names'
import { shells } from '@/routes'
import { usePreset } from '@/core/store'

import { probeScreen, track } from './app'

export interface MountedScreen {
  wrapper: VueWrapper
  router: Router
}

/**
 * Mounts a screen inside its shell on an in-memory router, the way the app opens it: the
 * kept-alive preset of its tree, then `navigate(name, params)`. `others` adds more screens
 * (to leave for and come back from).
 */
export async function mountScreen<N extends RouteName>(
  name: N,
  component: Component,
  options: { params?: ParamsOf<N>; others?: ScreenRoute[] } = {},
): Promise<MountedScreen> {
  resetNavigation()
  const router = createTestRouter([{ name, component }, ...(options.others ?? [])], shells)
  trackNavigation()
  const tree = treeOf(name)
  usePreset(tree === 'admin' ? 'adminComponents' : tree === 'member' ? 'memberComponents' : 'otherComponents')
  const Root = defineComponent({ name: 'TestRoot', render: () => h(RouterView) })
  const wrapper = track(mount(Root, { global: { plugins: [router] }, attachTo: document.body }))
  await router.isReady()
  navigate(name, options.params)
  await vi.waitFor(() => {
    if (router.currentRoute.value.name !== name) throw new Error(`not at ${name} yet`)
  })
  await flushPromises()
  return { wrapper, router }
}

/** A screen that shows only its name: something to leave for. */
export function stubScreen(name: RouteName): ScreenRoute {
  return probeScreen(name)
}
