/*
 * Checks that RecipientsBlock draws long lists in parts: 60 people at once, then the rest either
 * in idle periods or, with `growOnScroll`, as the marker behind the rows comes near the view.
 * Photos follow their own order: the address waits in `data-src` and moves to `src` after the
 * first rows have painted. Fake timers are switched on before the mount, so the state before any
 * deferred work can be examined, and `runAllTimersAsync` then plays that work to its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RecipientsBlock from './RecipientsBlock.vue'
import type { NotifyUser } from '../types'

afterEach(() => vi.useRealTimers())

const people = (n: number): NotifyUser[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, user: { id: `u${i}`, name: `会员${i}`, photo: `/p/${i}.svg` } }))

describe('many recipients', () => {
  it('draws a screenful at once and the rest in idle periods; a switch starts again from a screenful', async () => {
    vi.useFakeTimers()
    const all = people(1000)
    const w = mount(RecipientsBlock, { props: { counters: [{ label: '通知人数', users: all }, { label: '回复人数', users: all.slice(0, 500) }, { label: '参加人数', users: [] }], selected: 0, open: true, group: 'g' } })
    expect(w.findAll('.rb-person')).toHaveLength(60)
    // the photos are asked for once the first rows painted; the previewer has their addresses meanwhile
    expect(w.findAll('img[src]')).toHaveLength(0)
    expect(w.findAll('img[data-src]')).toHaveLength(60)
    await vi.runAllTimersAsync()
    expect(w.findAll('.rb-name').map((n) => n.text())).toEqual(all.map((u) => u.user?.name))
    expect(w.findAll('img').map((i) => [i.attributes('src'), i.attributes('data-src')])).toEqual(all.map((u) => [u.user?.photo, u.user?.photo]))
    // The second list holds the first 500 of the same people, so its opening 60 are those already
    // on screen with their photos loaded.
    await w.setProps({ selected: 1 })
    expect(w.findAll('.rb-person')).toHaveLength(60)
    // shown photos stay through a switch
    expect(w.findAll('img[src]')).toHaveLength(60)
    await vi.runAllTimersAsync()
    expect(w.findAll('.rb-person')).toHaveLength(500)
    expect(w.findAll('img[preview="g"][loading="lazy"]')).toHaveLength(500)
    w.unmount()
  })

  it('leaves a photo without any address until the rows painted: no empty one set and removed', async () => {
    vi.useFakeTimers()
    const written: string[] = []
    // The mock takes the place of the native setter, so it has to write the attribute itself;
    // otherwise the check on the final `src` values would find none.
    const src = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
      written.push(v)
      this.setAttribute('src', v)
    })
    const all = people(100)
    const w = mount(RecipientsBlock, { props: { counters: [{ label: '通知人数', users: all }, { label: '回复人数', users: [] }, { label: '参加人数', users: [] }], selected: 0, open: true, group: 'g' } })
    expect(written).toEqual([])
    expect(w.findAll('img[src]')).toHaveLength(0)
    await vi.runAllTimersAsync()
    expect(written).not.toContain('')
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(all.map((u) => u.user?.photo))
    w.unmount()
    src.mockRestore()
  })
})

describe('rows added as the end comes near (the previews)', () => {
  it('draws a screenful, adds a slice each time the marker after the rows nears the view, and no timer adds any', async () => {
    vi.useFakeTimers()
    const callbacks: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = []
    vi.stubGlobal('IntersectionObserver', class {
      constructor(cb: (entries: Array<{ isIntersecting: boolean }>) => void) {
        // Callbacks are collected in the order the observers are made; the tests report through
        // the latest one.
        callbacks.push(cb)
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    })
    const all = people(700)
    const w = mount(RecipientsBlock, { props: { counters: [{ label: '通知人数', users: all }, { label: '回复人数', users: [] }, { label: '参加人数', users: [] }], selected: 0, open: true, group: 'g', growOnScroll: true } })
    await vi.runAllTimersAsync()
    // All timers have run and the count is still 60, so growth here depends on the marker alone.
    expect(w.findAll('.rb-person')).toHaveLength(60)
    callbacks.at(-1)!([{ isIntersecting: true }])
    await vi.runAllTimersAsync()
    // One sighting adds a slice of 240: 60 + 240 = 300. A report with `isIntersecting: false` adds
    // nothing.
    expect(w.findAll('.rb-person')).toHaveLength(300)
    callbacks.at(-1)!([{ isIntersecting: false }])
    await vi.runAllTimersAsync()
    expect(w.findAll('.rb-person')).toHaveLength(300)
    callbacks.at(-1)!([{ isIntersecting: true }])
    callbacks.at(-1)!([{ isIntersecting: true }])
    callbacks.at(-1)!([{ isIntersecting: true }])
    await vi.runAllTimersAsync()
    // 400 people were left, fewer than two slices of 240, so the three reports have to stop at 700
    // rather than run past the end.
    expect(w.findAll('.rb-person')).toHaveLength(700)
    expect(w.find('.rb-more').exists()).toBe(false)
    w.unmount()
    vi.unstubAllGlobals()
  })
})
