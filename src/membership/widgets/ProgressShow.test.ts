/*
 * Checks the bar width drawn for a point out of a maximum, including a negative point and a zero
 * maximum.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ProgressShow from './ProgressShow.vue'

describe('ProgressShow', () => {
  it.each([
    [100, 50, '50%'],
    [100, 0, '0%'],
    [100, -20, '0%'],
    [0, 30, '0%'],
    [100, 100, '100%'],
  ])('of %i, %i draws %s, and only 500 ms after it is made', async (maxValue, point, width) => {
    vi.useFakeTimers()
    const w = mount(ProgressShow, { props: { maxValue, point, colors: '#FF9933' } })
    await vi.advanceTimersByTimeAsync(499)
    expect((w.find('.ps-bar').element as HTMLElement).style.width).toBe('0%')
    // This last millisecond completes the 500; nextTick then lets Vue write the new width.
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
    expect((w.find('.ps-bar').element as HTMLElement).style.width).toBe(width)
    vi.useRealTimers()
  })
})
