/*
 * Checks the quantity stepper by typing into its field, leaving it and tapping its two buttons.
 * Each test compares the text shown with the quantities sent as `changeNum`, because the two may
 * differ while the typed text is not a valid quantity. `stepper` mounts the widget with a stock as
 * `numMax` and a least quantity that defaults to 1.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeBridge } from '../../../test/fake'
import { track } from '../../../test/app'
import NumberClick from './NumberClick.vue'

function stepper(numMax: number, numMin = 1) {
  const wrapper = track(mount(NumberClick, { props: { numMax, numMin }, attachTo: document.body }))
  const input = wrapper.find('input')
  // `emitted` has no entry until the first event, hence the fallback to an empty list. Each event
  // is reduced to its first argument, the quantity.
  const sent = () => (wrapper.emitted('changeNum') ?? []).map((e) => e[0])
  return { wrapper, input, sent }
}

/** Types the text as a person does: the input event with the field's text, then the key release. */
async function type(input: ReturnType<typeof stepper>['input'], text: string) {
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
  await input.trigger('keyup')
}

describe('NumberClick', () => {
  // Columns are label, stock, typed text, text shown and quantity sent. With a stock of 4, typing
  // 9 shows "4" and sends 4 without waiting for blur.
  it.each([
    ['"0" turns into the least quantity at once', 4, '0', '1', 1],
    ['a quantity above the stock turns into the stock', 4, '9', '4', 4],
    ['full-width digits are read as digits', 20, '１２', '12', 12],
  ])('%s', async (_l, max, text, shown, sent) => {
    const { input, sent: emitted } = stepper(max)
    await type(input, text)
    expect((input.element as HTMLInputElement).value).toBe(shown)
    expect(emitted().at(-1)).toBe(sent)
  })

  it.each(['1e9', '1a2', '2.5', '-3'])('%j stays as typed, is refused on leaving, and the last quantity comes back', async (text) => {
    const { wrapper, input, sent } = stepper(20)
    await type(input, '3')
    await type(input, text)
    expect((input.element as HTMLInputElement).value).toBe(text)
    expect(sent()).toEqual([3])
    // The "+" button counts from the last accepted quantity, not from the refused text: 3 was
    // accepted, so it sends 4.
    await wrapper.findAll('button')[1].trigger('click')
    expect(sent()).toEqual([3, 4])
    await type(input, text)
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('4')
    expect(fakeBridge().toasts()).toEqual(['请输入正确的购买数量'])
    // Leaving the field restores 4 and sends it once more, which is why 4 appears twice.
    expect(sent()).toEqual([3, 4, 4])
  })

  it('a quantity far above what any stock holds turns into the stock', async () => {
    const { input, sent } = stepper(999999999)
    // Twenty digits exceed what a JavaScript number holds exactly, yet the result must still be
    // the stock to the digit.
    await type(input, '99999999999999999999')
    expect((input.element as HTMLInputElement).value).toBe('999999999')
    expect(sent()).toEqual([999999999])
  })

  it('an emptied field left behind becomes 1 and says the least quantity', async () => {
    const { input, sent } = stepper(4)
    await type(input, '')
    // An empty field is a passing state while typing, so nothing is sent until blur turns it into
    // 1.
    expect(sent()).toEqual([])
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('1')
    expect(fakeBridge().toasts()).toContain('至少购买1件')
    expect(sent()).toEqual([1])
  })

  it('"-" is disabled at the least quantity and "+" at the stock', async () => {
    const { wrapper, sent } = stepper(2)
    const [minus, plus] = wrapper.findAll('button')
    expect(minus.attributes('disabled')).toBeDefined()
    // Test utils do not dispatch events on a disabled element, so this click and the last one
    // confirm only that nothing is sent.
    await minus.trigger('click')
    expect(sent()).toEqual([])
    await plus.trigger('click')
    expect(sent()).toEqual([2])
    expect(plus.attributes('disabled')).toBeDefined()
    expect(minus.attributes('disabled')).toBeUndefined()
    await plus.trigger('click')
    expect(sent()).toEqual([2])
  })

  it('a lower stock takes the quantity down with it', async () => {
    const { wrapper, input, sent } = stepper(4)
    await type(input, '4')
    // Lowering the stock from 4 to 2 without any typing must both redraw the field and send 2, so
    // the parent's quantity follows.
    await wrapper.setProps({ numMax: 2 })
    expect((input.element as HTMLInputElement).value).toBe('2')
    expect(sent().at(-1)).toBe(2)
  })
})
