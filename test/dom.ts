// Finger and keyboard on the mounted document, for screen tests that reach into pop-ups and sheets
// (the kit teleports them out of the wrapper).
import { flushPromises } from '@vue/test-utils'
import { settle } from './app'

export const $ = (sel: string): HTMLElement | null => document.querySelector<HTMLElement>(sel)
export const $$ = (sel: string): HTMLElement[] => [...document.querySelectorAll<HTMLElement>(sel)]

/** Taps an element (or the first match of a selector) and lets what it starts settle. */
export async function tap(target: Element | string | null | undefined, rounds = 3): Promise<void> {
  const el = typeof target === 'string' ? $(target) : target
  if (!el) throw new Error(`nothing to tap${typeof target === 'string' ? ` at ${target}` : ''}`)
  ;(el as HTMLElement).click()
  await settle(rounds)
}

/** Types into an input or text area as the keyboard would: the value, then one input event. */
export async function type(target: Element | string | null, value: string): Promise<void> {
  const el = (typeof target === 'string' ? $(target) : target) as HTMLInputElement | HTMLTextAreaElement | null
  if (!el) throw new Error(`nothing to type into${typeof target === 'string' ? ` at ${target}` : ''}`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
