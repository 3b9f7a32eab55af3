/*
 * Shrinks a window of 800 px and checks the room reported for a reserve of 50. On Android a loss
 * of 141 px leaves 659 - 50 = 609, while a loss of 140 gives null, as iOS does even at 400.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeBridge } from '../../../test/fake'
import { track } from '../../../test/app'
import { useKeyboardRoom } from './useKeyboardRoom'

function probe() {
  let room: ReturnType<typeof useKeyboardRoom> | null = null
  track(mount(defineComponent({ setup: () => ((room = useKeyboardRoom(50)), () => h('div')) })))
  return () => room!.value
}

function resizeTo(height: number): void {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height })
  window.dispatchEvent(new Event('resize'))
}

describe('keyboard room', () => {
  it.each([
    ['Android', 800 - 141, 800 - 141 - 50],
    ['Android', 800 - 140, null],
    ['iOS', 400, null],
  ])('%s at a window of %i px: %s', async (os, height, room) => {
    ;(fakeBridge().runtime as { os: string }).os = os
    // Full height comes before mounting, so the next resize is a real drop.
    resizeTo(800)
    const read = probe()
    resizeTo(height)
    await nextTick()
    expect(read()).toBe(room)
    resizeTo(800)
    expect(read()).toBe(null)
  })
})
