/*
 * Mounts a small app with a feed and a detail screen, then presses the fake runtime's back key to
 * check who gets the press. An open or loading picture viewer takes it first, and only otherwise
 * does the screen's own handler go back. The route name and the viewer state are checked together,
 * since a press must change just one of them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installPreviewer, isPreviewOpen } from '@/core/previewer'
import { navigate } from '@/core/navigate'
import { usePreset } from '@/core/store'
import { fakeBridge } from '../../test/fake'
import { mountApp, probeScreen, settle, signIn } from '../../test/app'
import { useTabRoot } from './tabRoot'

/** A detail screen with two pictures of one previewer group. */
const detail = {
  name: 'MainDetail' as const,
  component: defineComponent({
    name: 'MainDetail',
    setup: () => () =>
      h('div', { class: 'detail' }, [
        h('img', { src: 'https://cdn.example.test/a.png', preview: 'g' }),
        h('img', { src: 'https://cdn.example.test/b.png', preview: 'g' }),
      ]),
  }),
}

/**
 * Searches the whole document instead of the mounted wrapper, so a viewer rendered outside the
 * app's own tree is found too.
 */
const viewer = () => document.querySelector<HTMLElement>('.van-image-preview')

/** Signed in, on the feed, then a detail screen with two pictures. */
async function openDetail() {
  signIn()
  usePreset('memberComponents')
  installPreviewer()
  const screens = [probeScreen('Login'), probeScreen('Main', 'Main', () => useTabRoot('member', '0')), detail]
  const opened = await mountApp({ screens, start: '/member/' })
  // Goes to the detail from the feed, so that a back step has a screen to return to.
  navigate('MainDetail')
  await settle()
  return opened
}

describe('the back key with the picture viewer open', () => {
  it('closes the viewer only; the next press goes back', async () => {
    const { wrapper, router } = await openDetail()
    expect(router.currentRoute.value.name).toBe('MainDetail')

    await wrapper.find('.detail img').trigger('click')
    // Polled, because the viewer appears some time after the click.
    await vi.waitFor(() => expect(viewer()).not.toBeNull())
    expect(isPreviewOpen()).toBe(true)

    fakeBridge().pressBack()
    await settle()
    expect(isPreviewOpen()).toBe(false)
    expect(router.currentRoute.value.name).toBe('MainDetail')
    expect(wrapper.find('.detail').exists()).toBe(true)

    fakeBridge().pressBack()
    await settle()
    expect(router.currentRoute.value.name).toBe('Main')
  })

  it('a press while the viewer is still loading keeps it from opening', async () => {
    const { wrapper, router } = await openDetail()
    ;(wrapper.find('.detail img').element as HTMLElement).click()
    // No await since the click, so the press lands while the viewer is still loading. It must
    // cancel the opening and also count as used, which is why the route stays on the detail.
    fakeBridge().pressBack()
    await settle()
    expect(router.currentRoute.value.name).toBe('MainDetail')
    expect(isPreviewOpen()).toBe(false)
    expect(viewer()).toBeNull()
  })
})
