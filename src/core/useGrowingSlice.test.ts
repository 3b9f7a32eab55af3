/*
 * Checks the slice growth inside a mounted component, since `useGrowingSlice` stops through an
 * unmount hook; real frames and timers drive it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, shallowRef, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useGrowingSlice } from './useGrowingSlice'

/**
 * Waits for `n` rounds of one animation frame and a zero timeout inside it, the same pair `grow`
 * uses for one slice, so one round adds 200 rows.
 */
const frames = (n: number) => new Promise<void>((r) => {
  const step = (k: number) => (k === 0 ? r() : requestAnimationFrame(() => setTimeout(() => step(k - 1), 0)))
  step(n)
})

function host(list: Ref<readonly number[]>) {
  const held: { shown: Ref<readonly number[]> | null } = { shown: null }
  const w = mount(
    defineComponent({
      setup() {
        held.shown = useGrowingSlice(list, 30, 200)
        return () => h('i')
      },
    }),
  )
  return { w, shown: () => held.shown?.value.length ?? 0 }
}

describe('useGrowingSlice', () => {
  it('a screenful at once, then a slice after each frame until all are shown', async () => {
    const list = shallowRef(Array.from({ length: 1000 }, (_, i) => i))
    const { shown } = host(list)
    expect(shown()).toBe(30)
    await frames(1)
    expect(shown()).toBe(230)
    await frames(6)
    // 30 plus five slices of 200 passes 1000, so seven rounds in all leave room to spare.
    expect(shown()).toBe(1000)
  })

  it('a reload keeps what is shown and grows on; unmounting stops it', async () => {
    const list = shallowRef(Array.from({ length: 1000 }, (_, i) => i))
    const { w, shown } = host(list)
    await frames(2)
    const before = shown()
    list.value = [...list.value]
    expect(shown()).toBe(before)
    w.unmount()
    await frames(3)
    expect(shown()).toBe(before)
  })
})
