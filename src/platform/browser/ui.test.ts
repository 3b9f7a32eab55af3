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
  it('holds taps off with a clear overlay while up, without a class on <body>, and takes it away on close', async () => {
    const { waiting } = createUi()
    waiting.show('加载中')
    await vi.waitFor(() => expect(visible('.bridge-waiting')).toBe(true), { timeout: 5000 })
    expect(document.querySelector('.bridge-waiting .van-toast__text')?.textContent).toBe('加载中')
    expect(visible('.bridge-waiting-shield')).toBe(true)
    // a class there restyles every element of a long list at each show and close
    expect(document.body.className).toBe('')
    // a tap on the overlay does not end the wait
    document.querySelector<HTMLElement>('.bridge-waiting-shield')!.click()
    await settle()
    expect(waiting.isShowing).toBe(true)
    expect(visible('.bridge-waiting')).toBe(true)
    // and closing takes the overlay away with it
    waiting.close()
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(visible('.bridge-waiting')).toBe(false)
    expect(visible('.bridge-waiting-shield')).toBe(false)
    expect(document.body.className).toBe('')
  })
})
