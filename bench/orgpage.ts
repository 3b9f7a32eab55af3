// The organisation page (bench world: 读书角 with 50 posts, on its 动态 tab), CPU x4. Scrolled with
// the wheel through the gate (over the header) and down the posts list, step by step: script and
// style time of each step (median, p95) and the long tasks, beside the same page built without its
// fade and gate (harness `orgscroll`), alternating fresh pages in the same run after a warm-up. Then
// trips 组织 → 组织主页 (all five tabs) → back in the app: after 5 warm-up trips, JS heap growth, DOM
// nodes and listeners over 19 more.
import type { CDPSession, Page } from '@playwright/test'
import { agreeTermsBeforehand, signIn } from '../e2e/helpers'
import { growth, heapByConstructor, isAppObject, isBrowserRecord } from './heap'
import { atMost, kb, median, ms, pairedRatio, quantile, type Row } from './stats'

const ROUNDS = 5
const GATE_STEPS = 10
const LIST_STEPS = 40
const TRIPS = 20
const WARM_TRIPS = 5
const RATIO_GOAL = 1.5

interface Round {
  steps: number[]
  events: number
  longTasks: number[]
}

const frames = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))

async function busy(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0
  return (of('ScriptDuration') + of('RecalcStyleDuration')) * 1000
}

async function scrollRound(page: Page, url: string): Promise<Round> {
  await page.goto(url)
  await page.locator('.org-detail .dl-row').nth(9).waitFor()
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => {
    const w = window as unknown as { __scrolls: number }
    w.__scrolls = 0
    document.addEventListener('scroll', () => w.__scrolls++, { capture: true, passive: true })
  })
  // the long tasks of loading the page are not the scroll's
  const skip = (await page.evaluate('window.__orgScroll.longTasks().length')) as number
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const steps: number[] = []
  const wheel = async (y: number, dy: number) => {
    const before = await busy(cdp)
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: 187, y, deltaX: 0, deltaY: dy })
    await frames(page)
    steps.push((await busy(cdp)) - before)
  }
  // over the header until the tab bar meets the title bar, then over the list
  for (let i = 0; i < GATE_STEPS; i++) await wheel(150, 20)
  // a new gesture over the list: the engine keeps a wheel gesture on the scroller it started on
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: 187, y: 600 })
  await page.waitForTimeout(800)
  for (let i = 0; i < LIST_STEPS; i++) await wheel(600, 80)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const events = (await page.evaluate('window.__scrolls')) as number
  const longTasks = ((await page.evaluate('window.__orgScroll.longTasks()')) as number[]).slice(skip)
  await cdp.detach()
  return { steps, events, longTasks }
}

async function counters(page: Page, cdp: CDPSession): Promise<{ heap: number; nodes: number; listeners: number; documentListeners: number }> {
  // the browser's own timeline of every request is no part of the page's heap
  await page.evaluate(() => performance.clearResourceTimings())
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
  const dom = await cdp.send('Memory.getDOMCounters')
  const doc = await cdp.send('Runtime.evaluate', { expression: 'document' })
  const own = doc.result.objectId ? (await cdp.send('DOMDebugger.getEventListeners', { objectId: doc.result.objectId })).listeners.length : 0
  return { heap, nodes: dom.nodes, listeners: dom.jsEventListeners, documentListeners: own }
}

async function trips(page: Page, baseURL: string): Promise<Row[]> {
  await page.goto(baseURL)
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('HeapProfiler.enable')
  await page.getByText('组织', { exact: true }).click()
  const trip = async () => {
    await page.getByText('组织主页').click()
    await page.locator('.od-name').getByText('滨江商会').waitFor()
    for (const [tab, sign] of [['动态', '.dl-row'], ['相册', '.ov-pic'], ['资讯', '.nl-row'], ['优选', '.oo-goods'], ['介绍', '.org-home']] as const) {
      await page.getByRole('tab', { name: tab }).click()
      await page.locator(`.od-pane:visible ${sign}`).first().waitFor()
    }
    await page.waitForLoadState('networkidle')
    await page.goBack()
    await page.getByText('组织主页').waitFor()
  }
  await trip()
  const cold = (await counters(page, cdp)).heap
  // The engine turns the trips' hot functions into machine code over the first trips (no new
  // functions are compiled then: the bytecode stays flat): the readings start after that warm-up,
  // as the shell trips do, so what grows after it is what the trips keep.
  for (let i = 2; i <= WARM_TRIPS; i++) await trip()
  const first = await counters(page, cdp)
  const snapFirst = await heapByConstructor(cdp)
  const heaps = [first.heap]
  for (let i = 2; i <= TRIPS; i++) {
    await trip()
    if (i % 5 === 0) heaps.push((await counters(page, cdp)).heap)
  }
  const last = await counters(page, cdp)
  const grew = growth(snapFirst, await heapByConstructor(cdp))
  await cdp.detach()
  const sum = (keep: (g: (typeof grew)[number]) => boolean) => grew.filter(keep).reduce((t, g) => t + g.bytesDelta, 0)
  const code = sum((g) => g.type === 'code')
  const strings = sum((g) => g.type.includes('string'))
  const appObjects = sum(isAppObject)
  const records = sum(isBrowserRecord)
  const grown = (last.heap - first.heap) / 1024 / 1024
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)
  return [
    {
      name: `组织主页: JS heap growth over ${TRIPS - 1} more trips 组织 → 组织主页 (all five tabs) → back, after ${WARM_TRIPS} warm-up trips`,
      value: `${grown.toFixed(2)} MB (heap at trip 1: ${mb(cold)} MB; after the warm-up, then 4, 9, 14, 19 trips more: ${heaps.map(mb).join(', ')} MB)`,
      goal: '≤ 1 MB',
      met: grown <= 1,
    },
    {
      name: '组织主页: of it, in the heap snapshots: app objects / compiled code / strings / browser records',
      value: [appObjects, code, strings, records].map(kb).join(' / '),
    },
    {
      name: `组织主页: DOM nodes / JS listeners / document listeners after the warm-up → ${TRIPS - 1} trips more`,
      value: `${first.nodes} → ${last.nodes} / ${first.listeners} → ${last.listeners} / ${first.documentListeners} → ${last.documentListeners}`,
      goal: 'flat',
      met: last.documentListeners <= first.documentListeners && last.listeners <= first.listeners + 5 && last.nodes <= first.nodes * 1.05,
    },
  ]
}

export async function benchOrgPage(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const url = (variant: string) => new URL(`__harness/?page=orgscroll&variant=${variant}`, ctx.baseURL).href
  await scrollRound(ctx.page, url('app'))
  await scrollRound(ctx.page, url('plain'))
  const app: Round[] = []
  const plain: Round[] = []
  for (let i = 0; i < ROUNDS; i++) {
    if (i % 2 === 0) {
      app.push(await scrollRound(ctx.page, url('app')))
      plain.push(await scrollRound(ctx.page, url('plain')))
    } else {
      plain.push(await scrollRound(ctx.page, url('plain')))
      app.push(await scrollRound(ctx.page, url('app')))
    }
  }
  const all = (rs: Round[]) => rs.flatMap((r) => r.steps)
  const phase = (rs: Round[], p: 0 | 1) => rs.flatMap((r) => (p === 0 ? r.steps.slice(0, GATE_STEPS) : r.steps.slice(GATE_STEPS)))
  const fmt = (xs: number[]) => `${ms(median(xs), 2)} median, ${ms(quantile(xs, 0.95), 2)} p95 (n=${xs.length})`
  const ratio = pairedRatio(app.map((r) => median(r.steps)), plain.map((r) => median(r.steps)))
  const tasks = (rs: Round[]) => rs.flatMap((r) => r.longTasks)
  const worst = (rs: Round[]) => Math.max(0, ...tasks(rs))
  const perStep = (rs: Round[]) => (median(rs.map((r) => r.events)) / (GATE_STEPS + LIST_STEPS)).toFixed(1)
  const rows: Row[] = [
    { name: `组织主页 动态 (50 posts), wheel through the gate and down the list: script + style a step, CPU x4, ${ROUNDS} rounds`, value: `${fmt(all(app))}; ${perStep(app)} scroll events a step` },
    { name: '组织主页: the same page without fade and gate, same run', value: `${fmt(all(plain))}; ${perStep(plain)} scroll events a step` },
    {
      name: '组织主页: median a step over the header (to the gate) / over the list, page (without)',
      value: `${ms(median(phase(app, 0)), 2)} / ${ms(median(phase(app, 1)), 2)} (${ms(median(phase(plain, 0)), 2)} / ${ms(median(phase(plain, 1)), 2)})`,
    },
    { name: '组织主页: scroll step, page / without fade and gate (median of per-round ratios)', value: ratio.text, ...atMost(ratio.ratio, RATIO_GOAL) },
    {
      name: '组织主页: long tasks while scrolling (count, longest), page / without',
      value: `${tasks(app).length}, ${ms(worst(app))} / ${tasks(plain).length}, ${ms(worst(plain))}`,
      goal: 'none above 50 ms',
      met: worst(app) <= 50,
    },
  ]
  const context = await ctx.page.context().browser()!.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  try {
    rows.push(...(await trips(page, ctx.baseURL)))
  } finally {
    await context.close()
  }
  return rows
}
