// Roads that cross areas fail on any fault the page shows: a console error, an uncaught error or
// a request that never got an answer.
import { expect, type Browser, type BrowserContext } from '@playwright/test'
import { secondPhone } from './helpers'

export interface Faults {
  /** Asserts that nothing went wrong in any page of the context so far. */
  none(): void
}

export function watchFaults(context: BrowserContext): Faults {
  const seen: string[] = []
  const watch = (page: import('@playwright/test').Page) => {
    page.on('console', (m) => {
      if (m.type() === 'error') seen.push(`console: ${m.text()}`)
    })
    page.on('pageerror', (e) => seen.push(`page: ${e.message}`))
    page.on('requestfailed', (r) => seen.push(`request: ${r.method()} ${r.url()} ${r.failure()?.errorText ?? ''}`))
    page.on('response', (r) => {
      if (r.status() >= 400) seen.push(`status ${r.status()}: ${r.request().method()} ${r.url()}`)
    })
  }
  context.pages().forEach(watch)
  context.on('page', watch)
  return { none: () => expect(seen).toEqual([]) }
}

/** A second phone beside the first, both watched: `none` checks the two. */
export async function watchedPair(context: BrowserContext, browser: Browser): Promise<{ phone: Awaited<ReturnType<typeof secondPhone>>; none: () => void }> {
  const first = watchFaults(context)
  const phone = await secondPhone(browser)
  const second = watchFaults(phone.context)
  return {
    phone,
    none: () => {
      first.none()
      second.none()
    },
  }
}
