// @vitest-environment jsdom
// (it renders server HTML: the sanitiser is only faithful under jsdom)
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ORG_IDS } from '@fake/index'
import { makePosts, postsSlice } from '@fake/areas/posts'
import { readKey, writeKey } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { TEXT_FAILED } from '@/util'
import { fakeBridge } from '../../../test/fake'
import { mountScreen, probeScreen, signIn } from '../../../test/app'
import { useFakeServer } from '../../../test/server'
import Main from './Main.vue'

/**
 * Kept in a variable so that single tests can lay their own handlers over the fake server's.
 */
const server = useFakeServer()

function signInWithPosts(): void {
  signIn()
  // Replaces the fixture posts with exactly five of one organisation, which is why the row counts
  // below can be exact.
  postsSlice().posts = makePosts(5, [ORG_IDS.chamber])
}

async function mountMain(params?: { canShow?: boolean }) {
  signInWithPosts()
  const mounted = await mountScreen('Main', Main, { params, others: [probeScreen('MainDetail'), probeScreen('OrgAllDynamic')] })
  // Waiting for the five rows means a test's first tap meets a loaded feed. The two probes
  // registered above are the places such taps lead to.
  await vi.waitFor(() => expect(mounted.wrapper.findAll('.dl-row')).toHaveLength(5))
  return mounted
}

describe('first feed load', () => {
  // the terms dialog loads its text behind the indicator too, whatever the feed does
  it.each([
    [{ canShow: true }, 2],
    [{ canShow: false }, 1],
    [undefined, 2],
  ])('opened with %j shows the waiting indicator %i times', async (params, times) => {
    writeKey('AgreeTerms', '1')
    await mountMain(params)
    // Lets late calls land first, since the count is exact. With canShow false the feed adds no
    // indicator and 1 remains; with true, or without params, its own makes 2.
    await flushPromises()
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(times)
  })
})

describe('terms dialog', () => {
  it('stays away once the terms were accepted', async () => {
    writeKey('AgreeTerms', '1')
    const { wrapper } = await mountMain()
    expect(wrapper.find('.agree-dialog').exists()).toBe(false)
  })

  it('shows the agreement; 同意 stores the consent and closes it', async () => {
    // A stored '0' opens the dialog just as an absent key does in the tests below; '1' is the
    // value that keeps it away.
    writeKey('AgreeTerms', '0')
    const { wrapper } = await mountMain()
    await vi.waitFor(() => expect(wrapper.find('.agree-dialog').text()).toContain('用户服务许可协议'))
    await wrapper.find('.ad-agree').trigger('click')
    // Read straight after the click without polling, so the consent must be stored by the time the
    // click handler has settled.
    expect(readKey('AgreeTerms')).toBe('1')
    expect(wrapper.find('.agree-dialog').exists()).toBe(false)
    expect(fakeBridge().callsOf('runtime.quit')).toHaveLength(0)
  })

  it.each([['.ad-refuse'], ['.ad-mask']])('%s quits through the bridge and stores nothing', async (target) => {
    // No AgreeTerms is written beforehand, so the null checked below shows that leaving the dialog
    // stored neither a consent nor a refusal.
    const { wrapper } = await mountMain()
    await wrapper.find(target).trigger('click')
    expect(fakeBridge().callsOf('runtime.quit')).toHaveLength(1)
    expect(readKey('AgreeTerms')).toBeNull()
    expect(wrapper.find('.agree-dialog').exists()).toBe(false)
  })

  it('an agreement that fails to load cannot be agreed to: it says so, and a tap loads it again', async () => {
    let answers = 0
    // The first request ends in a network error. From the second on the handler returns undefined,
    // and msw then passes the request to the next matching handler, which answers with the real
    // text.
    server.use(http.post('*/about/aboutUs/getView', () => (answers++ === 0 ? HttpResponse.error() : undefined)))
    const { wrapper } = await mountMain()
    await vi.waitFor(() => expect(wrapper.find('.ad-reload').exists()).toBe(true))
    expect(wrapper.find('.ad-reload').text()).toBe(TEXT_FAILED)
    expect(wrapper.find('.ad-body').text()).toBe('')
    // With no text on show this tap must do nothing: the key stays null and the dialog stays open.
    // Otherwise a user could accept terms that were never displayed.
    await wrapper.find('.ad-agree').trigger('click')
    expect(readKey('AgreeTerms')).toBeNull()
    expect(wrapper.find('.agree-dialog').exists()).toBe(true)

    await wrapper.find('.ad-reload').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.ad-body').text()).toContain('用户服务许可协议'))
    expect(wrapper.find('.ad-reload').exists()).toBe(false)
    await wrapper.find('.ad-agree').trigger('click')
    expect(readKey('AgreeTerms')).toBe('1')
  })

  it.each([['.ad-refuse'], ['.ad-mask']])('with the agreement not loaded, %s still quits', async (target) => {
    // Fails on each request, unlike the handler above, so the dialog stays in its failed state
    // while the way out is tried.
    server.use(http.post('*/about/aboutUs/getView', () => HttpResponse.error()))
    const { wrapper } = await mountMain()
    await vi.waitFor(() => expect(wrapper.find('.ad-reload').exists()).toBe(true))
    await wrapper.find(target).trigger('click')
    expect(fakeBridge().callsOf('runtime.quit')).toHaveLength(1)
    expect(readKey('AgreeTerms')).toBeNull()
  })
})

describe('leaving and coming back', () => {
  it('keeps the opened screen alive while it is on top and drops it on return', async () => {
    writeKey('AgreeTerms', '1')
    const { wrapper, router } = await mountMain()
    const store = useAppStore()
    await wrapper.findAll('.dl-row')[1].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MainDetail'))
    // The list of included components decides what is kept alive. The opened screen has to be in
    // it while on top and out of it after the return, so that a later visit builds it anew.
    expect(store.includedComponents).toContain('MainDetail')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Main'))
    await flushPromises()
    expect(store.includedComponents).not.toContain('MainDetail')
    expect(store.includedComponents).toContain('Main')
    // kept alive: the rows are still there without a new load
    expect(wrapper.findAll('.dl-row')).toHaveLength(5)
  })

  it('a tap on the counts opens the organisation posts, not the post', async () => {
    writeKey('AgreeTerms', '1')
    const { wrapper, router } = await mountMain()
    // A tap on the row opens MainDetail, so ending at OrgAllDynamic shows that the counts handle
    // their own tap.
    await wrapper.findAll('.dl-counts')[0].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('OrgAllDynamic'))
  })
})
