// For the area's tests: the wheel picker now shown (each wheel row has its own) and its moves.
import { flushPromises } from '@vue/test-utils'

export const shownPicker = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.belvora-picker')].find((p) => p.style.display !== 'none')!

export const wheelItems = (): (string | null)[] => [...shownPicker().querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)

/** Moves the shown wheel to `label` and confirms. */
export async function confirmWheel(label: string): Promise<void> {
  ;[...shownPicker().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent === label)!.click()
  await flushPromises()
  shownPicker().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}
