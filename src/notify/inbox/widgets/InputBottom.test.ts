/*
 * Drives InputBottom through expanding, typing and sending, with `doClick` as the spy that
 * receives the text and answers whether it was accepted. Sending empties and collapses the box
 * before that answer is in; a `false` brings the text back, provided nothing new was typed
 * meanwhile. Text with nothing visible in it ends in a toast and does not reach `doClick`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeBridge } from '../../../../test/fake'
import InputBottom from './InputBottom.vue'

function mountBar(doClick: (t: string) => Promise<boolean> | boolean = () => true) {
  const spy = vi.fn(doClick)
  const w = mount(InputBottom, { props: { doClick: spy }, attachTo: document.body })
  const box = () => w.find('textarea')
  const button = () => w.find('.ib-send')
  return { w, spy, box, button }
}

describe('InputBottom', () => {
  it('collapsed: one line, "发送" disabled; a tap expands to three over a mask; the mask collapses and keeps the text', async () => {
    const { w, box, button } = mountBar()
    expect(box().attributes('rows')).toBe('1')
    expect(box().attributes('placeholder')).toBe('请输入内容...')
    expect(button().attributes('disabled')).toBeDefined()
    await box().trigger('click')
    expect(box().attributes('rows')).toBe('3')
    expect(button().attributes('disabled')).toBeUndefined()
    await box().setValue('你好')
    await w.find('.ib-mask').trigger('click')
    expect(w.find('.ib-mask').exists()).toBe(false)
    expect(box().attributes('rows')).toBe('1')
    expect((box().element as HTMLTextAreaElement).value).toBe('你好')
  })

  it.each([
    ['"" gives the toast and no call', '', [], '内容不能为空！'],
    // nothing visible would be an empty bubble
    ['blanks give the toast', '   ', [], '内容不能为空！'],
    ['zero-width characters give the toast', '\u200b\u200d\ufeff', [], '内容不能为空！'],
    ['words between blanks go as typed', '  好 ', ['  好 '], null],
  ])('%s', async (_case, text, calls, toast) => {
    const { w, spy, box, button } = mountBar()
    // The bar has to be expanded first, since "发送" is disabled while it is collapsed and the click
    // below would do nothing.
    await w.find('.input-bottom').trigger('click')
    await box().setValue(text)
    await button().trigger('click')
    expect(spy.mock.calls.map((c) => c[0])).toEqual(calls)
    const toasts = fakeBridge().callsOf('toast')
    // The last toast is compared, or null when there was none, so the case with words also proves
    // that no toast came up.
    expect(toasts.length ? toasts.at(-1) : null).toEqual(toast === null ? null : expect.arrayContaining([toast]))
  })

  it('the box empties and collapses at once; a refusal puts the text back while the box is empty', async () => {
    let settle: (v: boolean) => void = () => {}
    // The promise stays open until the test calls `settle`, which gives it time to look at the box
    // while the send is still under way.
    const { w, box, button } = mountBar(() => new Promise<boolean>((r) => (settle = r)))
    await w.find('.input-bottom').trigger('click')
    await box().setValue('第一封')
    await button().trigger('click')
    expect((box().element as HTMLTextAreaElement).value).toBe('')
    expect(box().attributes('rows')).toBe('1')
    settle(false)
    await flushPromises()
    expect((box().element as HTMLTextAreaElement).value).toBe('第一封')
  })

  it('a refusal after new words were typed leaves them alone', async () => {
    let settle: (v: boolean) => void = () => {}
    const { w, box, button } = mountBar(() => new Promise<boolean>((r) => (settle = r)))
    await w.find('.input-bottom').trigger('click')
    await box().setValue('第一封')
    await button().trigger('click')
    // Typed while the first send is pending: the box is no longer empty when the refusal comes,
    // and putting "第一封" back would overwrite these words.
    await box().setValue('第二封')
    settle(false)
    await flushPromises()
    expect((box().element as HTMLTextAreaElement).value).toBe('第二封')
  })
})
