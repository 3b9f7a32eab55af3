// A 500-post feed appended page by page at CPU x4: the app's rows against a lean card of plain
// elements showing the same texts, alternating in the same run. Needs the harness build (served
// at /__harness/) and the fake server.
import type { Page } from '@playwright/test'
import { kb, median, pairedRatio, quantile, spread, x, type Row } from './stats'
import { heapNow } from './heap'

export type Variant = 'rows' | 'lean' | 'del'

const PAGES = 50
const TAB_TRIPS = 20
const MARKS = [10, 100, 250, 500]
const ROUNDS = 5
const RATE = 4
const GOAL = 1.2

export interface Run {
  append: number[]
  update: number[]
  layout: number[]
  /** Used JS heap (bytes) after a collection, at each of MARKS rows. */
  heap: Map<number, number>
  tabGrowth: number
  /** The same over the next 20 switches: a leak keeps growing, a one-off does not. */
  tabGrowthAgain: number
}

export async function measure(page: Page, baseURL: string, variant: Variant, withHeap: boolean): Promise<Run> {
  await page.goto(new URL(`__harness/?page=feed&variant=${variant}&size=${PAGES * 10}`, baseURL).href)
  await page.waitForFunction(() => window.__feed !== undefined, undefined, { timeout: 20_000 })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE })
  const run: Run = { append: [], update: [], layout: [], heap: new Map(), tabGrowth: 0, tabGrowthAgain: 0 }
  for (let i = 0; i < PAGES; i++) {
    const t = await page.evaluate(() => window.__feed!.append())
    run.append.push(t.update + t.layout)
    run.update.push(t.update)
    run.layout.push(t.layout)
    if (withHeap && MARKS.includes(t.rows)) run.heap.set(t.rows, await heapNow(cdp))
  }
  if (withHeap) {
    // settle what the switches allocate once (first render of the other tab), then count the rest
    await page.evaluate(() => window.__feed!.switchTab())
    const before = await heapNow(cdp)
    for (let i = 0; i < TAB_TRIPS; i++) await page.evaluate(() => window.__feed!.switchTab())
    const middle = await heapNow(cdp)
    for (let i = 0; i < TAB_TRIPS; i++) await page.evaluate(() => window.__feed!.switchTab())
    run.tabGrowth = middle - before
    run.tabGrowthAgain = (await heapNow(cdp)) - middle
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return run
}

export const ms2 = (v: number) => `${v.toFixed(2)} ms`
export const perRow = (run: Run, from: number, to: number) => (run.heap.get(to)! - run.heap.get(from)!) / (to - from)

export async function benchFeed(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  // one warm-up of each (first-use costs of the engine and the server), then alternating rounds;
  // the heap is read in the first counted round, where it costs no measured time of another
  await measure(ctx.page, ctx.baseURL, 'rows', false)
  await measure(ctx.page, ctx.baseURL, 'lean', false)
  const runs: Record<'rows' | 'lean', Run[]> = { rows: [], lean: [] }
  for (let round = 0; round < ROUNDS; round++) {
    const order: Array<'rows' | 'lean'> = round % 2 ? ['lean', 'rows'] : ['rows', 'lean']
    for (const v of order) runs[v].push(await measure(ctx.page, ctx.baseURL, v, round === 0))
  }
  const roundMedians = (v: 'rows' | 'lean') => runs[v].map((r) => median(r.append))
  const out: Row[] = []
  for (const [label, v] of [['feed rows', 'rows'], ['lean card', 'lean']] as const) {
    const all = runs[v].flatMap((r) => r.append)
    const first = runs[v][0]
    out.push(
      { name: `${label}: page append at CPU x${RATE}, update + layout, median of each round's ${PAGES}`, value: spread(roundMedians(v), ms2) },
      { name: `${label}: same, p95 over all ${all.length} appends`, value: ms2(quantile(all, 0.95)) },
      {
        name: `${label}: of which Vue update / layout (medians over all)`,
        value: `${ms2(median(runs[v].flatMap((r) => r.update)))} / ${ms2(median(runs[v].flatMap((r) => r.layout)))}`,
      },
      { name: `${label}: JS heap per row, 10 → 500 rows`, value: kb(perRow(first, 10, 500)) },
      { name: `${label}: heap per row by stretch 10→100 / 100→250 / 250→500`, value: [[10, 100], [100, 250], [250, 500]].map(([a, b]) => kb(perRow(first, a, b))).join(' / ') },
      { name: `${label}: heap growth over ${TAB_TRIPS} tab switches, then ${TAB_TRIPS} more`, value: `${kb(first.tabGrowth)} / ${kb(first.tabGrowthAgain)}` },
    )
  }
  const { ratio, text } = pairedRatio(roundMedians('rows'), roundMedians('lean'))
  out.push(
    {
      name: `feed rows / lean card, append time at CPU x${RATE}, median of the rounds' ratios`,
      value: text,
      goal: `≤ ${GOAL}`,
      met: ratio <= GOAL,
      headline: 'feed rows / lean card, page append',
    },
    { name: 'feed rows / lean card, heap per row', value: x(perRow(runs.rows[0], 10, 500) / perRow(runs.lean[0], 10, 500)) },
  )
  return out
}
