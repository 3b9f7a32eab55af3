/*
 * Exercises the app store and the event hub through their public calls. The store cases work on
 * the one store that `useAppStore` returns, so an opening expectation such as `['Login']` holds
 * only while that store is at its defaults. The hub cases share one hub, and each uses event names
 * of its own, so a handler left subscribed by one case is not heard in another. Bridge traffic is
 * read back from the fake bridge's call list.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useAppStore, usePreset } from './store'
import { eventHub, useHubEvent } from './eventHub'
import { fakeBridge } from '../../test/fake'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'

describe('AppStore', () => {
  it('keeps one copy of a kept-alive name and ignores removing an unknown one', () => {
    const store = useAppStore()
    expect(store.includedComponents).toEqual(['Login'])
    store.addComponents('Main')
    store.addComponents('Main')
    store.deleteComponents('Nope')
    expect(store.includedComponents).toEqual(['Login', 'Main'])
    store.deleteComponents('Login')
    expect(store.includedComponents).toEqual(['Main'])
  })

  it('switching trees gives a fresh copy of the preset, and the presets never change', () => {
    const store = useAppStore()
    usePreset('memberComponents')
    store.addComponents('MainDetail')
    // `usePreset` puts a copy in `includedComponents`, so the name added above lands there alone;
    // handing over the frozen preset itself would make that push throw.
    expect(store.memberComponents).toEqual(['MyPage', 'Main', 'Message', 'Priority'])
    usePreset('adminComponents')
    expect(store.includedComponents).toEqual(['Admin', 'DynamicTab', 'MessageTab', 'OrgTab', 'OptimizationTab'])
    usePreset('memberComponents')
    // The set is replaced, not merged, so `MainDetail` from the first visit is gone.
    expect(store.includedComponents).toEqual(['MyPage', 'Main', 'Message', 'Priority'])
  })

  it('shows and closes the bridge indicator, and does nothing without the bridge', () => {
    const store = useAppStore()
    store.show()
    store.close()
    expect(fakeBridge().calls.map((c) => c.name)).toEqual(['waiting.show', 'waiting.close'])
    // The platform changes under a store that already exists, so the same `show` and `close` must
    // cope with it at call time.
    installPlatform(createFakePlatform({ absent: true }))
    expect(() => {
      store.show()
      store.close()
    }).not.toThrow()
  })

  it.each([
    [true, 'info', 'info', 1],
    [true, 'log', 'log', 1],
    [true, undefined, 'log', 1],
    [false, 'info', 'info', 0],
    [false, undefined, 'log', 0],
  ] as const)('toast with isDebug %s and level %s writes to %s %i times', (debug, level, channel, times) => {
    const store = useAppStore()
    store.isDebug = debug
    // Only the expected channel is spied on, so a message sent to the other one counts as zero
    // calls here.
    const spy = vi.spyOn(console, channel).mockImplementation(() => {})
    store.toast('diag', level)
    expect(spy).toHaveBeenCalledTimes(times)
  })
})

describe('eventHub', () => {
  it('loses an event nobody hears, calls a twice-subscribed handler twice, in order', () => {
    const seen: string[] = []
    eventHub.emit('MessageList', true)
    const a = (p: unknown) => seen.push(`a:${String(p)}`)
    eventHub.on('MessageList', a)
    eventHub.on('MessageList', (p) => seen.push(`b:${String(p)}`))
    // The same function again gets a second entry at its own place in the order, hence `a`, `b`,
    // `a` for one emit.
    eventHub.on('MessageList', a)
    eventHub.emit('MessageList', 7)
    expect(seen).toEqual(['a:7', 'b:7', 'a:7'])
  })

  it('off by name removes every handler of that name, whoever subscribed it', () => {
    const one = vi.fn()
    const other = vi.fn()
    eventHub.on('MyPage', one)
    eventHub.on('MyPage', other)
    // `other` sits under two names: removal must go by name and not by function, or this
    // subscription would be lost too.
    eventHub.on('Shipping', other)
    eventHub.off('MyPage')
    eventHub.emit('MyPage')
    eventHub.emit('Shipping')
    expect(one).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('a failing handler does not keep the others from running', () => {
    const after = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Subscribed first on purpose: `after` runs only if the emit goes on past the throw.
    eventHub.on('MainDetail', () => {
      throw new Error('boom')
    })
    eventHub.on('MainDetail', after)
    eventHub.emit('MainDetail')
    expect(after).toHaveBeenCalledOnce()
  })

  it('a component listens while it exists', () => {
    const handler = vi.fn()
    const Listener = defineComponent({
      setup() {
        useHubEvent('AdminMsgRelease', handler)
        return () => h('i')
      },
    })
    const wrapper = mount(Listener)
    eventHub.emit('AdminMsgRelease', true)
    wrapper.unmount()
    eventHub.emit('AdminMsgRelease', true)
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('stop and start are idempotent and touch only their own handler', () => {
    const mine = vi.fn()
    const other = vi.fn()
    eventHub.on('MemberPay', other)
    const sub = useHubEvent('MemberPay', mine)
    // A surplus start must not subscribe twice: `mine` hears the first and third emits once each,
    // which makes 2, while `other` hears all 3.
    sub.start()
    eventHub.emit('MemberPay', true)
    sub.stop()
    sub.stop()
    eventHub.emit('MemberPay', true)
    sub.start()
    eventHub.emit('MemberPay', true)
    expect(mine).toHaveBeenCalledTimes(2)
    expect(other).toHaveBeenCalledTimes(3)
  })
})
