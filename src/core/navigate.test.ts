/*
 * Runs the navigation through a mounted app with small probe screens, after checking the tables of
 * paths and kept names. Params wait in memory until the opened screen is built and takes them,
 * while the store's `includedComponents` names the screens whose copies outlive being left. The
 * tests read both sides: what a screen received or shows, and how often it was built, since a kept
 * copy adds no build. A step has to settle before the next, because guards and rendering follow
 * the call asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import type { Router } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { pathOf, screenNameOf } from './names'
import { MEMBER_ROUTES, ADMIN_ROUTES } from './routeNames'
import { navigate, replaceWith, goBack, useNavParams, useKeepTargetsAlive } from './navigate'
import { useAppStore, usePreset } from './store'
import { mountApp, probeScreen } from '../../test/app'

describe('route names and paths', () => {
  // Only the first letter is lowered, so `AMGroupUsers` becomes `aMGroupUsers`. Its `/admin/`
  // depends on the admin names being loaded: `treeOf` answers 'member' for a name it does not find
  // there.
  it.each([
    ['Login', '/'],
    ['Main', '/member/'],
    ['DynamicTab', '/admin/'],
    ['MainDetail', '/member/mainDetail'],
    ['CRNonExist', '/member/cRNonExist'],
    ['AMGroupUsers', '/admin/aMGroupUsers'],
  ] as const)('%s lives at %s', (name, path) => {
    expect(pathOf(name)).toBe(path)
  })

  // Two routes may share one screen name: dropping `MyFeedback` from the store acts on `AdminHelp`
  // and `AdminPlatform` alike. The null of `Register` makes `useKeepTargetsAlive` stop before it
  // adds anything.
  it.each([
    ['AdminHelp', 'MyFeedback'],
    ['AdminPlatform', 'MyFeedback'],
    ['EditPwd', 'editPwd'],
    ['AdminNotifyNew', 'AdminNorifyNew'],
    ['NotifyActivityApplyResult', 'NotifyInfoWriteResult'],
    ['Register', null],
    ['MainDetail', 'MainDetail'],
  ] as const)('%s is kept alive as %s', (name, screen) => {
    expect(screenNameOf(name)).toBe(screen)
  })

  it('no route name is in two trees', () => {
    const member = new Set<string>(MEMBER_ROUTES)
    // `treeOf` asks the admin set first, so a name in both lists would get an `/admin/` path and
    // lose its member one.
    expect(ADMIN_ROUTES.filter((n) => member.has(n))).toEqual([])
  })
})

describe('navigation', () => {
  it.each([
    ['/member', 'Main'],
    ['/member/', 'Main'],
    ['/admin', 'DynamicTab'],
    ['/admin/', 'DynamicTab'],
    ['/', 'Login'],
  ])('the address %s shows %s', async (start, name) => {
    // The cast only satisfies the parameter type; at run time each probe keeps its own name.
    const screens = ['Login', 'Main', 'DynamicTab'].map((n) => probeScreen(n as 'Login'))
    const { wrapper } = await mountApp({ screens, start })
    expect(wrapper.find(`.probe-${name}`).exists()).toBe(true)
  })

  it('hands params to the screen being opened, once; back to a rebuilt screen gives none', async () => {
    const got: Array<Record<string, unknown>> = []
    const screens = [
      probeScreen('Login'),
      probeScreen('Main'),
      probeScreen('MainDetail', 'MainDetail', () => got.push({ ...useNavParams('MainDetail') })),
      probeScreen('MainSearch'),
    ]
    const { router } = await mountApp({ screens, start: '/member/' })
    usePreset('memberComponents')
    navigate('MainDetail', { orgDynamicId: 'p1', toLocate: true })
    await flushPromises()
    navigate('MainSearch')
    await flushPromises()
    goBack()
    await router.isReady()
    // `router.back()` returns no promise to await, so a real timer gives the history step time to
    // arrive before the rendering is flushed.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    // The first build took the params and cleared `pending`. On the way back the guard discards
    // what was left for `MainSearch`, and the address has no query, so the second build gets an
    // empty record.
    expect(got).toEqual([{ orgDynamicId: 'p1', toLocate: true }, {}])
  })

  it('opening a screen that is not built does nothing; opening the shown one changes nothing', async () => {
    const main = probeScreen('Main')
    const { router } = await mountApp({ screens: [probeScreen('Login'), main], start: '/member/' })
    // The two refusals come from different branches of `go`: `OrgDetail` has no registered screen
    // and leaves a toast, `Main` is already the current route. Both return before `pending` is
    // set.
    expect(navigate('OrgDetail', { orgId: 'o1' })).toBe(false)
    expect(navigate('Main')).toBe(false)
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Main')
    expect(main.builds()).toBe(1)
  })

  it('replace skips the current screen on going back', async () => {
    const screens = ['Login', 'Main', 'ShoppingCart', 'ConfirmOrder'].map((n) => probeScreen(n as 'Login'))
    const { router } = await mountApp({ screens, start: '/member/' })
    navigate('ShoppingCart')
    await flushPromises()
    replaceWith('ConfirmOrder')
    await flushPromises()
    // The replace overwrote the `ShoppingCart` entry, so history is `Main`, `ConfirmOrder` and one
    // step back lands on `Main`.
    goBack()
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Main')
  })
})

describe('keeping the opened screen alive', () => {
  it('a list keeps its detail alive while the user goes deeper, and lets it go on return', async () => {
    const store = useAppStore()
    const list = probeScreen('Main', 'Main', () => useKeepTargetsAlive({ targets: ['MainDetail'] }))
    const detail = probeScreen('MainDetail', 'MainDetail', () => useKeepTargetsAlive())
    const deeper = probeScreen('CommentPage')
    const { router } = await mountApp({ screens: [probeScreen('Login'), list, detail, deeper], start: '/member/' })
    usePreset('memberComponents')
    const back = async () => {
      goBack()
      await new Promise((r) => setTimeout(r, 20))
      await flushPromises()
    }
    navigate('MainDetail', { orgDynamicId: 'a' })
    await flushPromises()
    // The list's leave guard added the name, and noted it as its own because the store did not
    // hold it yet.
    expect(store.includedComponents).toContain('MainDetail')
    navigate('CommentPage')
    await flushPromises()
    await back()
    expect(router.currentRoute.value.name).toBe('MainDetail')
    expect(detail.builds()).toBe(1)
    await back()
    expect(router.currentRoute.value.name).toBe('Main')
    // On return the list finds `MainDetail` among the targets it left for and the names it added,
    // so it removes it.
    expect(store.includedComponents).not.toContain('MainDetail')
    expect(list.builds()).toBe(1)
    navigate('MainDetail', { orgDynamicId: 'b' })
    await flushPromises()
    // With its name gone the first copy was dropped, so post b needs a second build.
    expect(detail.builds()).toBe(2)
  })

  it('with dropReturning a screen lets go of what a screen opened over it kept, when it comes back from that', async () => {
    const store = useAppStore()
    const hub = probeScreen('MessageTab', 'MessageTab', () => useKeepTargetsAlive({ except: ['AdminMsgNew'], dropReturning: true }))
    const chooser = probeScreen('AdminMsgNew', 'AdminMsgNew', () => useKeepTargetsAlive({ except: ['MessageTab'] }))
    const composer = probeScreen('MeetingRelease')
    await mountApp({ screens: [probeScreen('Login'), hub, chooser, composer], start: '/admin/messageTab' })
    usePreset('adminComponents')
    navigate('AdminMsgNew')
    await flushPromises()
    expect(store.includedComponents).not.toContain('AdminMsgNew')
    // The chooser's own rule adds `MeetingRelease` as it is left, but the chooser is then replaced
    // and never returned to, so it cannot remove the name itself.
    replaceWith('MeetingRelease')
    await flushPromises()
    expect(store.includedComponents).toContain('MeetingRelease')
    // The hub left for `AdminMsgNew` yet comes back from `MeetingRelease`. That route is not in
    // its `left` set, which is the case `dropReturning` handles.
    goBack()
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(store.includedComponents).not.toContain('MeetingRelease')
    expect(hub.builds()).toBe(1)
  })

  it('with dropReturning a screen built anew on going back still lets go of the screen it came back from', async () => {
    const store = useAppStore()
    const posts = probeScreen('OrgAllDynamic', 'OrgAllDynamic', () => useKeepTargetsAlive({ targets: ['MainDetail'], dropReturning: true }))
    const { router } = await mountApp({ screens: [probeScreen('Login'), probeScreen('Main'), posts, probeScreen('MainDetail')], start: '/member/' })
    usePreset('memberComponents')
    navigate('OrgAllDynamic')
    await flushPromises()
    navigate('MainDetail')
    await flushPromises()
    expect(store.includedComponents).toContain('MainDetail')
    router.back()
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    // The second copy starts with empty `left` and `added` sets and gets no `activated`; the drop
    // comes from the tick after `mounted`.
    expect(posts.builds()).toBe(2)
    expect(store.includedComponents).not.toContain('MainDetail')
  })

  it('a screen that is not in the set is built anew on going back', async () => {
    const search = probeScreen('MainSearch')
    const { router } = await mountApp({ screens: [probeScreen('Login'), probeScreen('Main'), search, probeScreen('MainDetail')], start: '/member/' })
    usePreset('memberComponents')
    navigate('MainSearch')
    await flushPromises()
    navigate('MainDetail')
    await flushPromises()
    router.back()
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    // No probe here calls `useKeepTargetsAlive`, so leaving `MainSearch` adds nothing that would
    // keep its first copy.
    expect(search.builds()).toBe(2)
  })
})

describe('a kept screen opened for something else', () => {
  // a detail that shows the post it was built for, and counts its builds and drops
  function postDetail() {
    let builds = 0
    let unmounts = 0
    const component = defineComponent({
      name: 'MainDetail',
      setup() {
        builds++
        // A kept copy that is merely left is deactivated, not unmounted, so this counts only
        // copies that are really dropped.
        onUnmounted(() => unmounts++)
        const { orgDynamicId } = useNavParams('MainDetail')
        return () => h('div', { class: 'post' }, orgDynamicId ?? '-')
      },
    })
    return { name: 'MainDetail' as const, component, builds: () => builds, unmounts: () => unmounts }
  }
  const back = async () => {
    goBack()
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
  }

  // One way brings the new id in `pending`, the other in the query; `incomingParams` reads both,
  // so the guard treats them alike.
  it.each([
    ['opened again by navigate', () => void navigate('MainDetail', { orgDynamicId: 'b' })],
    ['opened again by its address', (router: Router) => void router.push('/member/mainDetail?orgDynamicId=b')],
  ])('%s, it is built for the new post, and kept again', async (_how, reopen) => {
    const detail = postDetail()
    const { wrapper, router } = await mountApp({ screens: [probeScreen('Login'), probeScreen('Main'), detail, probeScreen('CommentPage')], start: '/member/' })
    usePreset('memberComponents')
    // a screen further back keeps the detail alive
    useAppStore().addComponents('MainDetail')
    navigate('MainDetail', { orgDynamicId: 'a' })
    await flushPromises()
    expect(wrapper.find('.post').text()).toBe('a')
    await back()
    // The guard compares `orgDynamicId=a` with `orgDynamicId=b`, takes the name out of the store
    // for a tick, then raises the generation and adds the name again. The render key moves on, for
    // example from `MainDetail#0` to `MainDetail#1`.
    reopen(router)
    await flushPromises()
    expect(wrapper.find('.post').text()).toBe('b')
    expect(detail.builds()).toBe(2)
    // the copy built for a is gone, not left cached beside the new one
    expect(detail.unmounts()).toBe(1)
    expect(useAppStore().includedComponents).toContain('MainDetail')
    navigate('CommentPage')
    await flushPromises()
    // Opened by `navigate`, the entry has no query and carries nothing; opened by address, it
    // brings `orgDynamicId=b`, equal to what the copy was built for. Neither triggers a rebuild.
    await back()
    expect(wrapper.find('.post').text()).toBe('b')
    expect(detail.builds()).toBe(2)
  })

  it('going back to it, or opening it for the same post, shows the kept copy', async () => {
    const detail = postDetail()
    const { wrapper } = await mountApp({ screens: [probeScreen('Login'), probeScreen('Main'), detail, probeScreen('CommentPage')], start: '/member/' })
    usePreset('memberComponents')
    useAppStore().addComponents('MainDetail')
    navigate('MainDetail', { orgDynamicId: 'a', toLocate: true })
    await flushPromises()
    await back()
    // `identityOf` counts only strings and numbers, so the missing `toLocate` makes no difference:
    // both openings are `orgDynamicId=a`.
    navigate('MainDetail', { orgDynamicId: 'a' })
    await flushPromises()
    expect(wrapper.find('.post').text()).toBe('a')
    expect(detail.builds()).toBe(1)
  })

  it('the share link opens the post it names, also when the address changes under the shown detail', async () => {
    const detail = postDetail()
    const { wrapper, router } = await mountApp({ screens: [probeScreen('Login'), probeScreen('Main'), detail], start: '/member/mainDetail?orgDynamicId=S1' })
    // Nothing went through `navigate`, so `useNavParams` falls back to the query of the current
    // route.
    expect(wrapper.find('.post').text()).toBe('S1')
    // The route name stays the same, and the shown copy read S1 once in its setup. Only the raised
    // generation, and with it a new render key, builds a copy that reads S2.
    await router.push('/member/mainDetail?orgDynamicId=S2')
    await flushPromises()
    expect(wrapper.find('.post').text()).toBe('S2')
  })
})
