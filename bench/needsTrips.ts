// Trips through the needs board's own screens in the app itself: board → 我的 → an entry → a reply
// → back three times, beside trips through the shell tabs in the same session. After each trip the
// kept-alive set must be back where it started; the heap must not grow faster than the shell
// trips'; DOM nodes and listeners must stay flat.
import type { Browser, Page } from '@playwright/test'
import { agreeTermsBeforehand, signIn } from '../e2e/helpers'
import { kb, type Row } from './stats'

const TRIPS = 30
const WARM = 10

async function metrics(page: Page): Promise<Record<string, number>> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  await cdp.detach()
  return Object.fromEntries(list.map((m) => [m.name, m.value]))
}

// The shells' kept-alive lists, read from the mounted app's KeepAlive components (as plain text,
// for the bench's transpiler does not reach into the page).
const KEPT = `(() => {
  const out = []
  const seen = new Set()
  const visit = (v) => {
    if (!v || typeof v !== 'object' || seen.has(v)) return
    seen.add(v)
    if (v.component) {
      if (v.component.type.__isKeepAlive) out.push(JSON.stringify(v.component.props.include))
      visit(v.component.subTree)
    }
    if (Array.isArray(v.children)) v.children.forEach(visit)
    if (v.suspense) visit(v.suspense.activeBranch)
  }
  visit(document.querySelector('#app')._vnode)
  return out.join(' | ')
})()`

async function tripsOf(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  await page.goto(baseURL)
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
  await page.getByRole('tab', { name: '组织' }).click()
  await page.getByText('需求互动').click()
  await page.locator('.msg-interactive .ii-card').first().waitFor()
  const kept = () => page.evaluate(KEPT) as Promise<string>
  const first = await kept()
  let strays = 0
  const needsTrip = async () => {
    await page.locator('.mi-mine').click()
    await page.locator('.my-interactive .my-row', { hasText: '求推荐会议室' }).click()
    await page.locator('.my-interactive-detail .rr-row .rr-count').first().click()
    await page.locator('.my-interactive-comment .rl-list .rr-row').first().waitFor()
    for (const screen of ['.my-interactive-detail', '.my-interactive', '.msg-interactive']) {
      await page.goBack()
      await page.locator(screen).waitFor()
    }
    if ((await kept()) !== first) strays++
  }
  const shellTrip = async () => {
    await page.goBack()
    for (const tab of ['通知', '动态', '我的', '组织']) await page.getByRole('tab', { name: tab }).click()
    await page.getByText('需求互动').click()
    await page.locator('.msg-interactive .ii-card').first().waitFor()
  }
  const measure = async (trip: () => Promise<void>) => {
    for (let i = 0; i < WARM; i++) await trip()
    const before = await metrics(page)
    for (let i = 0; i < TRIPS; i++) await trip()
    const after = await metrics(page)
    return { before, after, perTrip: (after.JSHeapUsedSize - before.JSHeapUsedSize) / TRIPS }
  }
  const needs = await measure(needsTrip)
  const needsStrays = strays
  const shell = await measure(shellTrip)
  // the needs trips again after the shell's: a leak keeps growing, a one-off settles
  const again = await measure(needsTrip)
  await context.close()
  return { first, needs, needsStrays, shell, again }
}

export async function benchNeedsTrips(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const browser = ctx.page.context().browser()
  if (!browser) return []
  const r = await tripsOf(browser, ctx.baseURL)
  const worst = Math.max(r.needs.perTrip, r.again.perTrip)
  return [
    { name: `needs trips board → 我的 → entry → reply → back ×3: kept-alive set back to its first value after each of ${TRIPS + WARM}`, value: r.needsStrays === 0 ? `yes (${r.first})` : `${r.needsStrays} trips left it changed`, goal: 'every trip', met: r.needsStrays === 0 },
    { name: `needs trips: heap growth per trip (${TRIPS} after ${WARM}; again after the shell trips)`, value: `${kb(r.needs.perTrip)} / ${kb(r.again.perTrip)}` },
    { name: 'shell tab trips in the same session: heap growth per trip', value: kb(r.shell.perTrip), goal: '≥ the needs trips\'', met: worst <= r.shell.perTrip },
    { name: 'needs trips: DOM nodes / event listeners before → after', value: `${r.needs.before.Nodes} → ${r.needs.after.Nodes} / ${r.needs.before.JSEventListeners} → ${r.needs.after.JSEventListeners}`, goal: 'flat', met: r.needs.after.JSEventListeners <= r.needs.before.JSEventListeners && r.needs.after.Nodes <= r.needs.before.Nodes * 1.02 },
  ]
}
