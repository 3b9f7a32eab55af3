/*
 * Tests the wheel picker as it appears in the real document. `open` mounts it, sets `isShow` and
 * returns the spies with a `click` helper that searches the whole document. Confirming hands each
 * wheel's current value to `callback`, while cancelling or touching the mask calls `cancelFn`, and
 * both ways close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Picker from './Picker.vue'

const wrappers: VueWrapper[] = []
// `splice(0)` empties the shared list while returning its items, so no wrapper is unmounted twice.
// Unmounting comes before the body is cleared, while the nodes are still in place.
afterEach(() => {
  wrappers.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

async function open(props: Record<string, unknown>) {
  const callback = vi.fn()
  const cancelFn = vi.fn()
  const wrapper = mount(Picker, { props: { slots: [], callback, cancelFn, ...props }, attachTo: document.body })
  wrappers.push(wrapper)
  ;(wrapper.vm as unknown as { isShow: boolean }).isShow = true
  await flushPromises()
  return { wrapper, callback, cancelFn, click: (sel: string) => (document.querySelector(sel) as HTMLElement).click() }
}

/**
 * The first wheel has no `defaultIndex` and starts on '单选'; the second starts at index 1, '选填'.
 * `valueKey` picks the text shown for object values, but the whole object is reported on confirm.
 */
const twoWheels = {
  valueKey: 'name',
  slots: [
    { values: ['单选', '多选'], flex: 1, textAlign: 'left' },
    { values: [{ id: 'a', name: '必填' }, { id: 'b', name: '选填' }], flex: 2, defaultIndex: 1 },
  ],
}

describe('Picker', () => {
  it('shows each wheel with its texts and shares', async () => {
    await open(twoWheels)
    const wheels = [...document.querySelectorAll<HTMLElement>('.van-picker-column')]
    expect(wheels.map((w) => w.textContent)).toEqual(['单选多选', '必填选填'])
    expect(wheels.map((w) => w.style.flexGrow)).toEqual(['1', '2'])
  })

  it('确定 reports both wheels current values with no change event, and closes', async () => {
    const { wrapper, callback, cancelFn, click } = await open(twoWheels)
    // No wheel is moved first, so the values must come from the starting positions and not from a
    // change event.
    click('.van-picker__confirm')
    await flushPromises()
    expect(callback).toHaveBeenCalledWith(['单选', { id: 'b', name: '选填' }])
    expect(cancelFn).not.toHaveBeenCalled()
    expect((wrapper.vm as unknown as { isShow: boolean }).isShow).toBe(false)
  })

  it.each([
    ['取消', '.van-picker__cancel'],
    ['the mask', '.van-overlay'],
  ])('%s calls only cancelFn and closes', async (_label, selector) => {
    const { wrapper, callback, cancelFn, click } = await open(twoWheels)
    click(selector)
    await flushPromises()
    expect(cancelFn).toHaveBeenCalledTimes(1)
    expect(callback).not.toHaveBeenCalled()
    expect((wrapper.vm as unknown as { isShow: boolean }).isShow).toBe(false)
  })
})
