// A 500-post feed appended page by page: the app's rows against a lean card of plain elements,
// in the same run. Needs the harness build (served at /__harness/) and the fake server.
import type { CDPSession, Page } from '@playwright/test'

type Row = { name: string; value: string }
type Variant = 'rows' | 'lean'

const PAGES = 50
const TAB_TRIPS = 20
const MARKS = [10, 100, 250, 500]
const ROUNDS = 3

interface Run {
  append: number[]
  update: number[]
  layout: number[]
  /** Used JS heap (bytes) after a collection, at each of MARKS rows. */
  heap: Map<number, number>
  tabGrowth: number
  /** The same over the next 20 switches: a leak keeps growing, a one-off does not. */
  tabGrowthAgain: number
}

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]
}

async function heapNow(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

async function measure(page: Page, baseURL: string, variant: Variant, withHeap = true): Promise<Run> {
  await page.goto(new URL(`__harness/?page=feed&variant=${variant}&size=${PAGES * 10}`, baseURL).href)
  await page.waitForFunction(() => window.__feed !== undefined, undefined, { timeout: 20_000 })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  const run: Run = { append: [], update: [], layout: [], heap: new Map(), tabGrowth: 0, tabGrowthAgain: 0 }
  for (let i = 0; i < PAGES; i++) {
    const t = await page.evaluate(() => window.__feed!.append())
    run.append.push(t.update + t.layout)
    run.update.push(t.update)
    run.layout.push(t.layout)
    if (withHeap && MARKS.includes(t.rows)) run.heap.set(t.rows, await heapNow(cdp))
  }
  if (!withHeap) {
    await cdp.detach()
    return run
  }
  // settle what the switches allocate once (first render of the other tab), then count the rest
  await page.evaluate(() => window.__feed!.switchTab())
  const before = await heapNow(cdp)
  for (let i = 0; i < TAB_TRIPS; i++) await page.evaluate(() => window.__feed!.switchTab())
  const middle = await heapNow(cdp)
  for (let i = 0; i < TAB_TRIPS; i++) await page.evaluate(() => window.__feed!.switchTab())
  run.tabGrowth = middle - before
  run.tabGrowthAgain = (await heapNow(cdp)) - middle
  await cdp.detach()
  return run
}

const ms = (v: number) => `${v.toFixed(2)} ms`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const perRow = (run: Run, from: number, to: number) => (run.heap.get(to)! - run.heap.get(from)!) / (to - from)

export async function benchFeed(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  // alternate the two, so a busy machine slows both alike; times are pooled, heap is the first round's
  const rows = await measure(ctx.page, ctx.baseURL, 'rows')
  const lean = await measure(ctx.page, ctx.baseURL, 'lean')
  for (let i = 1; i < ROUNDS; i++) {
    for (const [variant, into] of [['rows', rows], ['lean', lean]] as const) {
      const again = await measure(ctx.page, ctx.baseURL, variant, false)
      into.append.push(...again.append)
      into.update.push(...again.update)
      into.layout.push(...again.layout)
    }
  }
  const median = (r: Run) => quantile(r.append, 0.5)
  const out: Row[] = []
  for (const [label, r] of [['feed rows', rows], ['lean card', lean]] as const) {
    out.push(
      { name: `${label}: page append, update + layout (median / p95 of ${PAGES * ROUNDS})`, value: `${ms(median(r))} / ${ms(quantile(r.append, 0.95))}` },
      { name: `${label}: of which Vue update / layout (medians)`, value: `${ms(quantile(r.update, 0.5))} / ${ms(quantile(r.layout, 0.5))}` },
      { name: `${label}: JS heap per row, 10 → 500 rows`, value: kb(perRow(r, 10, 500)) },
      { name: `${label}: heap per row by stretch 10→100 / 100→250 / 250→500`, value: [[10, 100], [100, 250], [250, 500]].map(([a, b]) => kb(perRow(r, a, b))).join(' / ') },
      { name: `${label}: heap growth over ${TAB_TRIPS} tab switches, then ${TAB_TRIPS} more`, value: `${kb(r.tabGrowth)} / ${kb(r.tabGrowthAgain)}` },
    )
  }
  out.push(
    { name: 'feed rows / lean card, append time (goal ≤ 1.2)', value: (median(rows) / median(lean)).toFixed(2) },
    { name: 'feed rows / lean card, heap per row', value: (perRow(rows, 10, 500) / perRow(lean, 10, 500)).toFixed(2) },
  )
  return out
}
