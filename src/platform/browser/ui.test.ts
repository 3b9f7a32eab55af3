import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createUi } from './ui'


async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

const visible = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}

describe('the waiting indicator', () => {
  it('holds taps off while up, without a class on <body> or a layer over the page, and lets them through on close', async () => {
    const { waiting } = createUi()
    const button = document.body.appendChild(document.createElement('button'))
    const tapped = vi.fn()
    button.addEventListener('click', tapped)
    waiting.show('加载中')
    await vi.waitFor(() => expect(visible('.bridge-waiting')).toBe(true), { timeout: 5000 })
    expect(document.querySelector('.bridge-waiting .van-toast__text')?.textContent).toBe('加载中')
    // a class there restyles every element of a long list at each show and close; a layer over
    // the page would take the list's scrolling
    expect(document.body.className).toBe('')
    expect(document.querySelector('.van-overlay')).toBeNull()
    button.click()
    await settle()
    expect(tapped).not.toHaveBeenCalled()
    expect(waiting.isShowing).toBe(true)
    waiting.close()
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(visible('.bridge-waiting')).toBe(false)
    button.click()
    expect(tapped).toHaveBeenCalledTimes(1)
    expect(document.body.className).toBe('')
    button.remove()
  })
})
