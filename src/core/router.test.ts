import { describe, expect, it, vi } from 'vitest'
import { mountApp, probeScreen, signIn } from '../../test/app'

const screens = () => [probeScreen('Login'), probeScreen('Main'), probeScreen('MyFeedback'), probeScreen('AdminHelp')]

describe('an address the route table does not know', () => {
  it.each([
    ['the administrator root before its screen exists', '/admin/', '/member/'],
    ['a screen of the administrator tree not built yet', '/admin/adminGoods', '/member/'],
    ['a member screen not built yet', '/member/myPage', '/member/'],
    ['a typo', '/member/mainn', '/member/'],
    ['an address outside every tree', '/nowhere/at/all', '/'],
  ])('%s (%s) goes to %s when signed in, and is logged', async (_label, start, expected) => {
    signIn()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { router, wrapper } = await mountApp({ screens: screens(), start })
    expect(router.currentRoute.value.path).toBe(expected)
    expect(wrapper.find('.probe').exists()).toBe(true)
    expect(warn.mock.calls.map((c) => String(c[0])).some((t) => t.includes(`no screen at ${start}`))).toBe(true)
  })

  it.each([['/admin/'], ['/member/myPage'], ['/member/']])('%s goes to the sign-in screen when nobody is signed in', async (start) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { router, wrapper } = await mountApp({ screens: [probeScreen('Login'), probeScreen('MyFeedback')], start })
    expect(router.currentRoute.value.name).toBe('Login')
    expect(wrapper.find('.probe-Login').exists()).toBe(true)
  })

  it('a typo typed during a session lands on the root of its tree', async () => {
    signIn()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { router, wrapper } = await mountApp({ screens: screens(), start: '/member/myFeedback' })
    await router.push('/admin/adminHelpp')
    expect(router.currentRoute.value.path).toBe('/member/')
    expect(wrapper.find('.probe-Main').exists()).toBe(true)
  })
})
