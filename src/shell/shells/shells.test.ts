/*
 * Mounts the app with probe screens and checks the member and administrator shells around them:
 * when the bars and the header show, which tab is highlighted, what the back key does and which
 * screens stay alive. world() supplies the screens, whose setup callbacks register them as tab
 * roots of one shell. The fake bridge presses the back key and records toasts and quit calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTabRoot } from '@/core/tabRoot'
import { navigate, goBack, useKeepTargetsAlive } from '@/core/navigate'
import { useAppStore, usePreset } from '@/core/store'
import { writeKey } from '@/core/storage'
import { fakeBridge } from '../../../test/fake'
import { mountApp, probeScreen, settle } from '../../../test/app'

/**
 * Settles after going back, so a check that follows sees the finished navigation.
 */
const back = async () => {
  goBack()
  await settle()
}

/**
 * Makes new probes on each call. MainDetail and MainSearch register no tab root, so they serve as
 * the screens without a bar. No probe takes member tab '2', and the test that taps the third tab
 * needs that gap.
 */
function world() {
  return [
    probeScreen('Login'),
    probeScreen('Main', 'Main', () => {
      useTabRoot('member', '0')
      useKeepTargetsAlive({ targets: ['MainDetail'] })
    }),
    probeScreen('Message', 'Message', () => useTabRoot('member', '1')),
    probeScreen('MyPage', 'MyPage', () => useTabRoot('member', '3')),
    probeScreen('MainDetail'),
    probeScreen('MainSearch'),
    probeScreen('DynamicTab', 'DynamicTab', () => useTabRoot('admin', '0')),
    probeScreen('MessageTab', 'MessageTab', () => useTabRoot('admin', '1')),
  ]
}

// a sign-in makes the member screens the kept-alive set before Main opens
beforeEach(() => usePreset('memberComponents'))

describe('member shell', () => {
  it('shows its tab bar on tab roots only, and highlights the tab of the root shown again', async () => {
    const { wrapper } = await mountApp({ screens: world(), start: '/member/' })
    const selectedTab = () => wrapper.find('[role="tab"][aria-selected="true"]').text()
    expect(wrapper.find('[role="tablist"]').exists()).toBe(true)
    expect(selectedTab()).toBe('动态')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(selectedTab()).toBe('通知')
    await back()
    expect(selectedTab()).toBe('动态')
    navigate('MainDetail')
    await flushPromises()
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
    expect(useAppStore().showNav).toBe(false)
    await back()
    expect(selectedTab()).toBe('动态')
  })

  it('a tap on a tab whose screen is not built keeps the highlight', async () => {
    const { wrapper } = await mountApp({ screens: world(), start: '/member/' })
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('动态')
  })

  it('the back key double-press rule is installed on a tab root and one step back elsewhere', async () => {
    const { router } = await mountApp({ screens: world(), start: '/member/' })
    navigate('MainDetail')
    await flushPromises()
    fakeBridge().pressBack()
    // The back navigation needs real time, not just resolved promises, before the route can be
    // read.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Main')
    // Now on the Main tab root, the first press only warns and the second quits. Nothing is
    // awaited between them, so the second press comes well within the double-press time.
    fakeBridge().pressBack()
    expect(fakeBridge().toasts()).toEqual(['再按一次退出应用'])
    fakeBridge().pressBack()
    expect(fakeBridge().callsOf('runtime.quit')).toHaveLength(1)
  })
})

describe('administrator shell', () => {
  // Enters the administrator shell as the named organisation. Name, photo and preset are set
  // before the navigation, so they are in place when the shell is built.
  async function enter(name: string) {
    writeKey('orgName', name)
    writeKey('orgPhoto', `/static/${name}.png`)
    usePreset('adminComponents')
    navigate('DynamicTab')
    // the administrator shell loads on first use
    await vi.waitFor(() => expect(document.querySelector('.admin-header')).not.toBeNull(), { timeout: 5000 })
    await settle()
  }

  it('shows the header and bar on its tab roots; back on a tab root opens MyPage with the member set', async () => {
    const { wrapper, router } = await mountApp({ screens: world(), start: '/member/' })
    await enter('滨江商会')
    expect(wrapper.find('.admin-header').text()).toContain('滨江商会')
    // The child selector looks only for a bar directly under the member shell, so a tab list
    // deeper inside it does not count.
    expect(wrapper.find('.member-shell > [role="tablist"]').exists()).toBe(false)
    fakeBridge().pressBack()
    await settle()
    expect(router.currentRoute.value.name).toBe('MyPage')
    // toEqual also compares the order, so the list must be exactly this one, with no administrator
    // screen left in it.
    expect(useAppStore().includedComponents).toEqual(['MyPage', 'Main', 'Message', 'Priority'])
    expect(wrapper.find('.admin-header').exists()).toBe(false)
  })

  it('a second organisation gets a new shell with its own name', async () => {
    const { wrapper } = await mountApp({ screens: world(), start: '/member/' })
    await enter('滨江商会')
    // Going through MyPage leaves the administrator shell. If the first shell were shown again on
    // the second entry, its header would still carry the first name.
    navigate('MyPage')
    await settle()
    await enter('城市摄影协会')
    expect(wrapper.find('.admin-header').text()).toContain('城市摄影协会')
  })

  it('a member screen opened from a hub leaves the hub alive and shows it again with its header', async () => {
    // This probe is held in a variable because its build count is read at the end; it replaces the
    // one of the same name in world().
    const dynamicTab = probeScreen('DynamicTab', 'DynamicTab', () => useTabRoot('admin', '0'))
    const screens = world().map((s) => (s.name === 'DynamicTab' ? dynamicTab : s))
    const { wrapper } = await mountApp({ screens, start: '/member/' })
    await enter('滨江商会')
    navigate('MainSearch')
    await settle()
    expect(wrapper.find('.admin-header').exists()).toBe(false)
    await back()
    expect(wrapper.find('.admin-header').text()).toContain('滨江商会')
    // One build in total means the hub was kept and shown again. The header check alone would also
    // pass for a rebuilt hub.
    expect(dynamicTab.builds()).toBe(1)
  })
})
