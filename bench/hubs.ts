// The switch into an organisation against the sign-in, on the same road (one request, a new shell,
// a tab root, a first page), CPU slowed 4 times; then many round trips through the four hubs.
import type { Browser, CDPSession, Page } from '@playwright/test'
import { fillSignIn } from '../e2e/helpers'

import { atMost, kb, ms, pairedRatio, spread, type Row } from './stats'

const ROUNDS = 9
const WARM_UP = 10
const TRIPS = 30
// the 关注 list waits this long from the tap before it asks for its first page; the sign-in's
// feed asks at once, so the organisation's tap carries a wait the other does not
const LIST_HOLD_MS = 500

// The time from a tap to the first frame that shows `selector`: the tap and the paint are both read
// on the page's own clock, so the driver's latency is not in it.
const PROBE = `(() => {
  window.__tapThenPaint = (tapSelector, readySelector) => new Promise((resolve) => {
    const start = performance.now()
    const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
    const obs = new MutationObserver(() => {
      if (document.querySelector(readySelector)) { obs.disconnect(); done() }
    })
    obs.observe(document, { childList: true, subtree: true, attributes: true })
    document.querySelector(tapSelector).click()
  })
})()`

declare global {
  interface Window {
    __tapThenPaint: (tap: string, ready: string) => Promise<number>
    __backKey?: () => void
  }
}


async function signInForm(page: Page, baseURL: string): Promise<void> {
  await fillSignIn(page, 'demo', baseURL)
}

async function toMyPage(page: Page): Promise<void> {
  const terms = page.getByRole('button', { name: '同意', exact: true })
  if (await terms.isVisible().catch(() => false)) await terms.click()
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('.mp-card .so-slide').first().waitFor()
  await page.waitForLoadState('networkidle')
}

/** One round in a fresh page: tap 登录 → Main's first rows; then tap 滨江商会 → DynamicTab's first rows. */
async function round(browser: Browser, baseURL: string): Promise<{ login: number; enter: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  await page.addInitScript(PROBE)
  await signInForm(page, baseURL)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const login = await page.evaluate(() => window.__tapThenPaint('.login .submit', '.dl-row'))
  await toMyPage(page)
  const enter = await page.evaluate(() => window.__tapThenPaint('.mp-card .so-slide', '.dynamic-tab .hub-pane .dl-row'))
  await context.close()
  return { login, enter }
}

async function heapAndCounts(cdp: CDPSession): Promise<{ heap: number; nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
  return { heap: usedSize, nodes: m.Nodes, listeners: m.JSEventListeners }
}

/** 我的 → 滨江商会 → the four hubs → the back key → 我的. */
async function hubTrip(page: Page): Promise<void> {
  await page.locator('.mp-card .so-slide').first().click()
  await page.locator('.dynamic-tab .hub-sub-tabs').waitFor()
  for (const [label, ready] of [['通知', '.org-msg-notice [data-type="letters"]'], ['会员', '.tile-hub .hub-tile'], ['组织', '.tile-hub [data-route="JoinOrg"]']] as const) {
    await page.locator('.tab-bar').getByText(label, { exact: true }).click()
    await page.locator(ready).first().waitFor()
  }
  await page.evaluate(() => window.__backKey?.())
  await page.locator('.mp-card .so-slide').first().waitFor()
  await page.waitForLoadState('networkidle')
}

export async function benchHubs(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const browser = ctx.page.context().browser()
  if (!browser) return [{ name: 'hubs', value: 'no browser' }]
  const logins: number[] = []
  const enters: number[] = []
  // a warm-up round (the server's and the disk's first-use costs), then the counted ones
  await round(browser, ctx.baseURL)
  for (let i = 0; i < ROUNDS; i++) {
    const r = await round(browser, ctx.baseURL)
    logins.push(r.login)
    enters.push(r.enter)
  }

  const page = ctx.page
  await signInForm(page, ctx.baseURL)
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator('.dl-row').first().waitFor()
  await toMyPage(page)
  for (let i = 0; i < WARM_UP; i++) await hubTrip(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const before = await heapAndCounts(cdp)
  for (let i = 0; i < TRIPS; i++) await hubTrip(page)
  const after = await heapAndCounts(cdp)
  await cdp.detach()

  return [
    { name: `tap on 登录 → Main's first rows, CPU x4`, value: spread(logins, ms) },
    { name: `tap on an organisation → DynamicTab's first rows, same rounds`, value: spread(enters, ms) },
    { name: 'organisation / sign-in, the two taps of each round', value: pairedRatio(enters, logins).text, ...atMost(pairedRatio(enters, logins).ratio, 1.3) },
    { name: `organisation less the list's ${LIST_HOLD_MS} ms hold / sign-in`, value: pairedRatio(enters.map((t) => t - LIST_HOLD_MS), logins).text },
    { name: `JS heap growth over ${TRIPS} trips 我的 → the four hubs → back`, value: kb(after.heap - before.heap), ...atMost((after.heap - before.heap) / 1024 / 1024, 1, 'MB') },
    { name: 'hub trips: DOM nodes / listeners before → after', value: `${before.nodes} / ${before.listeners} → ${after.nodes} / ${after.listeners}` },
  ]
}
