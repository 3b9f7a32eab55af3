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
  it('holds taps off from the moment it is asked for, without a class on <body> or a layer over the list, until it closes', async () => {
    const { waiting } = createUi()
    waiting.show('加载中')
    // held before the indicator's code has even loaded
    expect(document.body.style.pointerEvents).toBe('none')
    await vi.waitFor(() => expect(visible('.bridge-waiting')).toBe(true), { timeout: 5000 })
    expect(document.querySelector('.bridge-waiting .van-toast__text')?.textContent).toBe('加载中')
    // a class there restyles every element of a long list at each show and close
    expect(document.body.className).toBe('')
    expect(document.querySelector('.van-overlay')).toBeNull()
    waiting.close()
    expect(document.body.style.pointerEvents).toBe('')
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(visible('.bridge-waiting')).toBe(false)
    expect(document.body.className).toBe('')
  })

  it('closed before its code loaded: nothing shows and taps are free', async () => {
    const { waiting } = createUi()
    waiting.show()
    waiting.close()
    await settle()
    expect(document.body.style.pointerEvents).toBe('')
    expect(waiting.isShowing).toBe(false)
    expect(visible('.bridge-waiting')).toBe(false)
  })
})
