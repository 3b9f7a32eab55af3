/*
 * Checks what `names` and `router` know before and after `./routeNames` is imported. Each case
 * starts from an emptied module cache and builds a router holding Login alone, plus a loader that
 * brings four more screens. The first test asks `names` directly; the other pushes addresses and
 * reads the router's current route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import type { ScreenRoute } from './router'

// The first script knows the sign-in screen's name only; the member and administrator trees'
// names come with the route table's chunk. Fresh modules here: the test set-up has them all.
describe('route names before the route table came in', () => {
  beforeEach(() => {
    vi.resetModules()
  })

  const probe = (name: string) => defineComponent({ name, render: () => h('div', { class: `probe-${name}` }) })
  const Shell = defineComponent({ render: () => h(RouterView) })

  // Both modules are imported after the reset, so the router and the test share one fresh `names`.
  // A static import would hold the instance from before the reset and miss what `routeNames`
  // teaches the new one.
  async function lateTable() {
    const names = await import('./names')
    const router = await import('./router')
    // as `@/routes` does: the names first, then the screens
    const later = async (): Promise<ScreenRoute[]> => {
      await import('./routeNames')
      return (['Main', 'MyFeedback', 'AdminHelp', 'AdminGoods'] as const).map((name) => ({ name, component: probe(name) }))
    }
    const r = router.createAppRouter([{ name: 'Login', component: probe('Login') }], { OtherPage: Shell, Member: Shell, Admin: Shell }, createMemoryHistory(), later)
    return { names, r }
  }

  it('knows Login only, and every tree once the table is in', async () => {
    const { names } = await lateTable()
    expect(names.isRouteName('Login')).toBe(true)
    expect(names.isRouteName('AdminHelp')).toBe(false)
    await import('./routeNames')
    expect(names.isRouteName('AdminHelp')).toBe(true)
    expect([names.treeOf('AdminHelp'), names.treeOf('MyFeedback')]).toEqual(['admin', 'member'])
    // `AdminHelp` takes its screen name from the exceptions; `Register` is in the never-kept set,
    // hence null.
    expect([names.pathOf('AdminGoods'), names.screenNameOf('AdminHelp'), names.screenNameOf('Register')]).toEqual(['/admin/adminGoods', 'MyFeedback', null])
  })

  it.each([
    ['/admin/adminHelp', 'AdminHelp'],
    ['/member/myFeedback', 'MyFeedback'],
  ])('an address into a later tree (%s) opens its screen, and back returns from it', async (path, name) => {
    const { r } = await lateTable()
    await r.push('/')
    await r.push(path)
    expect(r.currentRoute.value.name).toBe(name)
    expect(r.currentRoute.value.path).toBe(path)
    await r.push('/admin/adminGoods')
    // `back()` returns no promise to await, so the route is polled until it changes.
    r.back()
    await vi.waitFor(() => expect(r.currentRoute.value.name).toBe(name))
  })
})
