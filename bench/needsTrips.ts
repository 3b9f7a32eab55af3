// Trips through the needs board's own screens in the app itself: board → 我的 → an entry → a reply
// → back three times, beside trips through the shell tabs in the same session. After each trip the
// kept-alive set must be back where it started; what the app holds on to must not grow faster than
// in the shell trips, both measured alike; DOM nodes and listeners must stay flat.
import type { Browser, CDPSession, Page } from '@playwright/test'
import { agreeTermsBeforehand, signIn } from '../e2e/helpers'
import { growth, heapByConstructor, isAppObject, isBrowserRecord, type Group } from './heap'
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
  const cdp: CDPSession = await page.context().newCDPSession(page)
  // a block starts after one trip of its own kind: before and after are the same screens' state
  const block = async (trip: () => Promise<void>) => {
    await trip()
    const snapBefore = await heapByConstructor(cdp)
    const before = await metrics(page)
    for (let i = 0; i < TRIPS; i++) await trip()
    const after = await metrics(page)
    const grew = growth(snapBefore, await heapByConstructor(cdp))
    const sum = (keep: (g: Group) => boolean) => grew.filter(keep).reduce((t, g) => t + g.bytesDelta, 0) / TRIPS
    return {
      before,
      after,
      perTrip: (after.JSHeapUsedSize - before.JSHeapUsedSize) / TRIPS,
      // what the app itself holds on to: its objects and strings; apart from the engine's compiled
      // code (which goes on growing while code tiers up) and the browser's own records
      app: sum((g) => isAppObject(g) || g.type.includes('string')),
      code: sum((g) => g.type === 'code'),
      records: sum(isBrowserRecord),
    }
  }
  // Both kinds are warmed the same way before either is measured (a kind's first trips compile its
  // screens' code), and each kind is measured once early and once late in the session (needs, shell,
  // shell, needs): growth that only depends on the session's age falls on both sides alike.
  for (let i = 0; i < WARM; i++) await needsTrip()
  for (let i = 0; i < WARM; i++) await shellTrip()
  const needsEarly = await block(needsTrip)
  const shellEarly = await block(shellTrip)
  const shellLate = await block(shellTrip)
  const needsLate = await block(needsTrip)
  const needsStrays = strays
  await cdp.detach()
  await context.close()
  return { first, needsEarly, needsLate, shellEarly, shellLate, needsStrays }
}

export async function benchNeedsTrips(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const browser = ctx.page.context().browser()
  if (!browser) return []
  const r = await tripsOf(browser, ctx.baseURL)
  const mean = (a: { perTrip: number; app: number; code: number; records: number }, b: typeof a) => ({
    perTrip: (a.perTrip + b.perTrip) / 2,
    app: (a.app + b.app) / 2,
    code: (a.code + b.code) / 2,
    records: (a.records + b.records) / 2,
  })
  const needs = mean(r.needsEarly, r.needsLate)
  const shell = mean(r.shellEarly, r.shellLate)
  const trips = WARM + 2 * (TRIPS + 1)
  const split = (m: typeof needs) => `app objects and strings ${kb(m.app)}, compiled code ${kb(m.code)}, browser records ${kb(m.records)}`
  return [
    { name: `needs trips board → 我的 → entry → reply → back ×3: kept-alive set back to its first value after each of ${trips}`, value: r.needsStrays === 0 ? `yes (${r.first})` : `${r.needsStrays} trips left it changed`, goal: 'every trip', met: r.needsStrays === 0 },
    { name: `needs trips: JS heap growth per trip, mean of two blocks of ${TRIPS} (early / late), both kinds warmed ${WARM} trips first`, value: `${kb(needs.perTrip)} (${kb(r.needsEarly.perTrip)} / ${kb(r.needsLate.perTrip)})` },
    { name: 'shell tab trips in the same session, the same way: JS heap growth per trip', value: `${kb(shell.perTrip)} (${kb(r.shellEarly.perTrip)} / ${kb(r.shellLate.perTrip)})` },
    { name: 'needs / shell trips: of it, per trip, in heap snapshots', value: `${split(needs)} / ${split(shell)}` },
    { name: 'shell tab trips: app objects and strings grown per trip (needs trips: early / late block)', value: `${kb(shell.app)} (needs ${kb(r.needsEarly.app)} / ${kb(r.needsLate.app)})`, goal: "≥ the needs trips'", met: needs.app <= shell.app },
    // the state after a needs trip, at the end of the early block and of the late one, 31 needs trips and 62 shell trips apart
    { name: 'needs trips: DOM nodes / event listeners after the early block → after the late block', value: `${r.needsEarly.after.Nodes} → ${r.needsLate.after.Nodes} / ${r.needsEarly.after.JSEventListeners} → ${r.needsLate.after.JSEventListeners}`, goal: 'flat', met: r.needsLate.after.JSEventListeners <= r.needsEarly.after.JSEventListeners && r.needsLate.after.Nodes <= r.needsEarly.after.Nodes * 1.02 },
  ]
}
