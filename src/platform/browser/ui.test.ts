import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createUi } from './ui'

afterEach(() => {
  document.body.innerHTML = ''
  document.body.className = ''
})

async function settled(): Promise<void> {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

describe('browser waiting indicator', () => {
  it('holds off taps with a layer over the page and leaves the body class alone', async () => {
    const ui = createUi()
    ui.waiting.show()
    await vi.waitFor(() => expect(document.querySelector('.bridge-waiting')).not.toBeNull(), { timeout: 3000 })
    await settled()
    const layer = document.querySelector<HTMLElement>('.bridge-waiting-layer')
    expect(layer).not.toBeNull()
    expect(layer!.style.display).not.toBe('none')
    // a class on <body> restyles the whole page twice a load
    expect(document.body.className).toBe('')
    ui.waiting.close()
    await settled()
    expect(document.body.className).toBe('')
  })
})
