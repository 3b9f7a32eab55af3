/*
 * Checks the waiting indicator through what it leaves in the document: its box, its text, and the
 * pointer-events style on the body that holds taps off. The first two tests assert straight after
 * show or close with no await, so those effects have to be synchronous. The document is shared, so
 * each test ends with its indicator closed.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createUi } from './ui'


/**
 * Several rounds, because a settled promise or timer may queue further work. An indicator that
 * appeared late would be caught by the assertions that follow.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * A missing element counts as not visible, so the checks hold whether closing removes the box or
 * hides it. Only the hidden flag and inline display are read, not stylesheets.
 */
const visible = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  return !!el && !el.hidden && el.style.display !== 'none'
}

describe('the waiting indicator', () => {
  it('holds taps off from the moment it is asked for, without a class on <body> or a layer over the list, until it closes', async () => {
    const { waiting } = createUi()
    waiting.show('加载中')
    expect(document.body.style.pointerEvents).toBe('none')
    // drawn at once, with no kit code to load first
    expect(visible('.bridge-waiting')).toBe(true)
    expect(document.querySelector('.bridge-waiting__text')?.textContent).toBe('加载中')
    // a class there restyles every element of a long list at each show and close
    expect(document.body.className).toBe('')
    expect(document.querySelector('.van-overlay')).toBeNull()
    waiting.close()
    expect(document.body.style.pointerEvents).toBe('')
    // gone at once: a fade out would hold a frame's style and layout work on a busy screen
    expect(visible('.bridge-waiting')).toBe(false)
    expect(document.body.className).toBe('')
  })

  it('one indicator serves every wait; its title is text, never markup', async () => {
    const { waiting } = createUi()
    waiting.show('<img src=x onerror="window.__hit=1">开始下载')
    waiting.show('开始安装')
    expect(document.querySelectorAll('.bridge-waiting')).toHaveLength(1)
    expect(document.querySelector('.bridge-waiting__text')?.textContent).toBe('开始安装')
    waiting.close()
    waiting.show('<b>x</b>')
    expect(document.querySelector('.bridge-waiting img, .bridge-waiting b')).toBeNull()
    expect(document.querySelector('.bridge-waiting__text')?.textContent).toBe('<b>x</b>')
    expect(visible('.bridge-waiting')).toBe(true)
    waiting.close()
    // Three shows and two closes end hidden, so shows are not counted: one close ends the wait
    // however many came before it.
    expect(visible('.bridge-waiting')).toBe(false)
  })

  it('closed at once: nothing shows and taps are free', async () => {
    const { waiting } = createUi()
    waiting.show()
    waiting.close()
    await settle()
    expect(document.body.style.pointerEvents).toBe('')
    expect(waiting.isShowing).toBe(false)
    expect(visible('.bridge-waiting')).toBe(false)
  })
})
