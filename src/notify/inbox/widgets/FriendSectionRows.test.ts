/*
 * Checks how a friend list is drawn in parts: `eagerCounts` shares out the entries drawn at once
 * among the sections, and FriendSectionRows takes its share as `eager` and draws the rest later. A
 * section that got a share fills up by itself, one with 0 waits for its IntersectionObserver.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FriendSectionRows from './FriendSectionRows.vue'
import { eagerCounts } from '../composables/useFriendBook'
import type { FriendEntry, FriendSection } from '../composables/friendBook'

const friends = (n: number, letter = 'Z'): FriendEntry[] => Array.from({ length: n }, (_, i) => ({ id: `${letter}${i}`, name: `${letter}${i}`, photo: '', orgId: '', initials: letter }))
const sections = (...sizes: number[]): FriendSection[] => sizes.map((n, i) => ({ letter: 'ABCDEFG'[i], friends: friends(n, 'ABCDEFG'[i]) }))

afterEach(() => vi.unstubAllGlobals())

describe('sections drawn when they come near', () => {
  it.each([
    [[5, 5, 5], [5, 5, 5]],
    [[40, 5, 5], [30, 0, 0]],
    [[10, 19, 1, 7], [10, 19, 1, 0]],
    [[29, 3, 8], [29, 1, 0]],
    [[], []],
  ])('sizes %j: %j drawn at once', (sizes, counts) => {
    // Thirty entries are handed out from the first section on: of 29, 3 and 8 the first takes 29,
    // the second the one left, the third none.
    expect(eagerCounts(sections(...sizes))).toEqual(counts)
  })

  it('a section cut by the first screen draws the rest right after the first paint', async () => {
    const w = mount(FriendSectionRows, { props: { friends: friends(40), eager: 30 } })
    expect(w.findAll('.fm-entry')).toHaveLength(30)
    // The height is that of all 40 entries at 61 px, not of the 30 drawn, so the page does not
    // grow when the rest arrives.
    expect((w.element as HTMLElement).style.minHeight).toBe(`${40 * 61}px`)
    await vi.waitFor(() => expect(w.findAll('.fm-entry')).toHaveLength(40))
  })

  it('a later section holds its height and draws its entries once it comes near, then stops watching', async () => {
    let report: (seen: Array<{ isIntersecting: boolean }>) => void = () => {}
    const disconnect = vi.fn()
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: typeof report) {
          // Keeping the callback lets the test report sightings itself.
          report = cb
        }
        observe() {}
        disconnect = disconnect
      },
    )
    const w = mount(FriendSectionRows, { props: { friends: friends(7), eager: 0 } })
    expect(w.findAll('.fm-entry')).toHaveLength(0)
    expect((w.element as HTMLElement).style.minHeight).toBe(`${7 * 61}px`)
    report([{ isIntersecting: false }])
    await nextTick()
    expect(w.findAll('.fm-entry')).toHaveLength(0)
    report([{ isIntersecting: true }])
    await nextTick()
    expect(w.findAll('.fm-entry')).toHaveLength(7)
    expect(disconnect).toHaveBeenCalled()
    await w.findAll('.fm-entry')[2].trigger('click')
    expect(w.emitted('open')?.[0]?.[0]).toMatchObject({ id: 'Z2' })
  })
})
