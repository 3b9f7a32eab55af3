import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openSheet } from './sheet'

// the sheet takes itself down 400 ms after an answer: clearing the page under it first made its
// unmount throw in whichever test ran next
afterEach(async () => {
  await new Promise((r) => setTimeout(r, 450))
  document.body.innerHTML = ''
})

async function shown(): Promise<HTMLElement[]> {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  return Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item'))
}

describe('browser action sheet', () => {
  it.each([
    [0, 1],
    [1, 2],
  ])('a tap on button %i answers %i', async (button, answer) => {
    const result = openSheet({ cancel: '取消', buttons: ['拍照', '相册/照片'] })
    const items = await shown()
    expect(items.map((i) => i.textContent)).toEqual(['拍照', '相册/照片'])
    items[button].click()
    expect(await result).toBe(answer)
  })

  it('cancel answers 0', async () => {
    const result = openSheet({ cancel: '取消', buttons: ['拍照'] })
    await shown()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    expect(await result).toBe(0)
  })
})
