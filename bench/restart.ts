// A signed-in restart: the app reloaded with the sign-in the device kept, from the navigation's
// start to the feed's first rows painted (under the splash, which stays by rule), phone page at
// CPU x4. A fresh device each round signs in once by the form, unthrottled, then reloads.
import type { Browser, Page } from '@playwright/test'
import { agreeTermsBeforehand, signIn } from '../e2e/helpers'
import { atMost, median, ms, spread, type Row } from './stats'

const ROUNDS = 9
const GOAL_MS = 600

// the frame after the first feed row is in the page, on the new document's clock (0 = navigation start)
const ROWS_MARK = `(() => {
  new MutationObserver((_, obs) => {
    if (!document.querySelector('.dl-row')) return
    obs.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__rows = performance.now())))
  }).observe(document, { childList: true, subtree: true })
})()`

async function once(browser: Browser, baseURL: string): Promise<{ rows: number; chunksBeforeSignIn: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page: Page = await context.newPage()
  await page.goto(baseURL)
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
  await page.locator('.dl-row').first().waitFor()
  await page.waitForLoadState('networkidle')
  await page.addInitScript(ROWS_MARK)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.reload()
  await page.waitForFunction(() => (window as unknown as { __rows?: number }).__rows !== undefined, null, { timeout: 30_000 })
  const result = await page.evaluate(() => {
    const rows = (window as unknown as { __rows: number }).__rows
    const signInAsked = performance.getEntriesByType('resource').find((e) => /\/login/i.test(e.name))?.startTime ?? rows
    // the code asked for before the sign-in request left: what the restart did not overlap
    const chunksBeforeSignIn = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && e.startTime < signInAsked).length
    return { rows, chunksBeforeSignIn }
  })
  await context.close()
  return result
}

export async function benchRestart(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const browser = ctx.page.context().browser()
  if (!browser) return [{ name: 'restart', value: 'no browser' }]
  // a warm-up round: the server's and the disk's first-use costs
  await once(browser, ctx.baseURL)
  const rounds: Awaited<ReturnType<typeof once>>[] = []
  for (let i = 0; i < ROUNDS; i++) rounds.push(await once(browser, ctx.baseURL))
  const rows = rounds.map((r) => r.rows)
  return [
    {
      name: 'signed-in restart (reload with the kept sign-in) → first feed rows painted, from the navigation start, CPU x4',
      value: spread(rows, ms),
      ...atMost(median(rows), GOAL_MS, 'ms'),
    },
    { name: 'signed-in restart: scripts asked for before the sign-in request left (median)', value: String(median(rounds.map((r) => r.chunksBeforeSignIn))) },
  ]
}
