/*
 * Drives useScrollFrame with animation frames run by hand: requestAnimationFrame is replaced by a
 * queue that runs when a test says so. Each test mounts a small component around a detached div,
 * dispatches events on it, runs a frame and compares the offsets collected in `seen`. The queue is
 * shared by the tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { useScrollFrame } from './useScrollFrame'

let frames: FrameRequestCallback[] = []
const runFrame = () => {
  // The queue is swapped out before the callbacks run, so a frame requested by one of them waits
  // for the next runFrame.
  const now = frames
  frames = []
  for (const f of now) f(0)
}
beforeEach(() => {
  frames = []
  // push returns the new length, so the handle is 1 or more; the hook reads 0 as no frame pending.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
  vi.stubGlobal('cancelAnimationFrame', () => (frames = []))
})
afterEach(() => vi.unstubAllGlobals())

function scroller(top: number): HTMLElement {
  const el = document.createElement('div')
  el.scrollTop = top
  return el
}

function mountWith(el: HTMLElement | null, events?: ReadonlyArray<'scroll' | 'touchmove'>) {
  const target = shallowRef<HTMLElement | null>(el)
  const seen: number[] = []
  const wrapper = mount(
    defineComponent({
      setup() {
        useScrollFrame(() => target.value, (top) => seen.push(top), events)
        return () => h('div')
      },
    }),
  )
  return { target, seen, wrapper }
}

describe('useScrollFrame', () => {
  it('many scroll events in one frame give one call with the offset at the frame', () => {
    const el = scroller(0)
    const { seen } = mountWith(el)
    for (const top of [10, 40, 90]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    expect(seen).toEqual([])
    runFrame()
    expect(seen).toEqual([90])
    runFrame()
    expect(seen).toEqual([90])
  })

  it('a touchmove counts only when asked for', () => {
    const el = scroller(30)
    const plain = mountWith(el)
    el.dispatchEvent(new Event('touchmove'))
    runFrame()
    expect(plain.seen).toEqual([])
    const withTouch = mountWith(el, ['scroll', 'touchmove'])
    el.dispatchEvent(new Event('touchmove'))
    runFrame()
    expect(withTouch.seen).toEqual([30])
  })

  it('follows a new scroller and lets the old one go; nothing after unmount', async () => {
    const first = scroller(5)
    const second = scroller(7)
    const { target, seen, wrapper } = mountWith(first)
    target.value = second
    // The watcher that moves the listeners runs on Vue's next flush, so without this wait the old
    // scroller would still be heard.
    await nextTick()
    first.dispatchEvent(new Event('scroll'))
    runFrame()
    expect(seen).toEqual([])
    second.dispatchEvent(new Event('scroll'))
    runFrame()
    expect(seen).toEqual([7])
    // Leaves a frame pending at unmount, which the hook has to cancel; the event after it finds no
    // listener.
    second.dispatchEvent(new Event('scroll'))
    wrapper.unmount()
    runFrame()
    second.dispatchEvent(new Event('scroll'))
    runFrame()
    expect(seen).toEqual([7])
  })
})
