// The needs board: 200 entries (40 pages of 5, 0-9 pictures and three previews each) appended page
// by page at CPU x4, the app's cards against a lean card of plain elements with the same texts and
// pictures, alternating in one run. Needs the harness build and the fake server.
import type { Page } from '@playwright/test'
import { kb, median, pairedRatio, quantile, spread, x, type Row } from './stats'
import { heapNow } from './heap'

type Variant = 'cards' | 'lean'
/**
 * Times 5 entries a page, this gives the 200 entries requested in the address and the last of
 * MARKS; the three have to change together.
 */
const PAGES = 40
/**
 * Each mark has to be a multiple of the page size, or the row count steps over it and no heap is
 * stored for it.
 */
const MARKS = [10, 50, 100, 200]
const ROUNDS = 5
const RATE = 4
const TIME_GOAL = 1.3
// the card's heap an entry, against the lean card's in the same run
const HEAP_GOAL = 1.1

/**
 * One load's results. The heap map is keyed by entry count and is filled only in runs that ask for
 * it.
 */
interface Run {
  append: number[]
  heap: Map<number, number>
  /**
   * Counts taken after the last append; below and belowFetched concern pictures far under the
   * window, and farthest is a distance in pixels.
   */
  pictures: { total: number; below: number; belowFetched: number; farthest: number }
}

/**
 * Loads one variant afresh and appends the whole board page by page, then takes the picture counts
 * once at the end.
 */
async function measure(page: Page, baseURL: string, variant: Variant, withHeap: boolean): Promise<Run> {
  await page.goto(new URL(`__harness/?page=needs&variant=${variant}&size=${PAGES * 5}`, baseURL).href)
  await page.waitForFunction(() => window.__needs !== undefined, undefined, { timeout: 20_000 })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE })
  // The zero counts are placeholders that keep the object complete until the page is asked for the
  // real ones.
  const run: Run = { append: [], heap: new Map(), pictures: { total: 0, below: 0, belowFetched: 0, farthest: 0 } }
  for (let i = 0; i < PAGES; i++) {
    const t = await page.evaluate(() => window.__needs!.append())
    run.append.push(t.update + t.layout)
    // Read between appends, so its cost stays out of the update and layout times.
    if (withHeap && MARKS.includes(t.rows)) run.heap.set(t.rows, await heapNow(cdp))
  }
  // Leaves time for picture requests set off by the last append to show up before they are
  // counted.
  await page.waitForTimeout(300)
  run.pictures = await page.evaluate(() => window.__needs!.pictures())
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return run
}

const ms2 = (v: number) => `${v.toFixed(2)} ms`
/**
 * Growth between two marks divided by the entries added, which drops the page's fixed cost:
 * 1,900,000 bytes gained from 10 to 200 is 10,000 an entry. Both ends must be in MARKS and the run
 * must have its heap readings.
 */
const perEntry = (run: Run, from: number, to: number) => (run.heap.get(to)! - run.heap.get(from)!) / (to - from)

export async function benchNeeds(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  // a warm-up of each, then alternating rounds; the heap is read in the first counted round
  await measure(ctx.page, ctx.baseURL, 'cards', false)
  await measure(ctx.page, ctx.baseURL, 'lean', false)
  const runs: Record<Variant, Run[]> = { cards: [], lean: [] }
  for (let round = 0; round < ROUNDS; round++) {
    const order: Variant[] = round % 2 ? ['lean', 'cards'] : ['cards', 'lean']
    // Alternating the order stops one variant from always following the other. Only round 0 fills
    // the heap map, and the heap figures below rely on that run.
    for (const v of order) runs[v].push(await measure(ctx.page, ctx.baseURL, v, round === 0))
  }
  const roundMedians = (v: Variant) => runs[v].map((r) => median(r.append))
  const out: Row[] = []
  for (const [label, v] of [['needs cards', 'cards'], ['lean card', 'lean']] as const) {
    // 5 rounds of 40 appends give 200 values for the percentile.
    const all = runs[v].flatMap((r) => r.append)
    const first = runs[v][0]
    out.push(
      { name: `${label}: page append at CPU x${RATE}, update + layout, median of each round's ${PAGES}`, value: spread(roundMedians(v), ms2) },
      { name: `${label}: same, p95 over all ${all.length} appends`, value: ms2(quantile(all, 0.95)) },
      { name: `${label}: JS heap per entry 10 → 200, by stretch 10→50 / 50→100 / 100→200`, value: `${kb(perEntry(first, 10, 200))}; ${[[10, 50], [50, 100], [100, 200]].map(([a, b]) => kb(perEntry(first, a, b))).join(' / ')}` },
    )
  }
  // The ratio is built from the round medians in matching order, so each round's cards are set
  // against the lean card measured beside them.
  const { ratio, text } = pairedRatio(roundMedians('cards'), roundMedians('lean'))
  // Converted to KB here, for the cards and the lean card alike, so the two can be printed and
  // divided directly.
  const heap = perEntry(runs.cards[0], 10, 200) / 1024
  const leanHeap = perEntry(runs.lean[0], 10, 200) / 1024
  // Picture counts come from the cards' first counted round alone; they are a check on what gets
  // fetched, not a timing that needs averaging.
  const pics = runs.cards[0].pictures
  // The heap goal is relative to the lean card: 10.5 KB against 10.0 KB is a ratio of 1.05 and
  // passes, as the limit is then 11.0 KB. The picture goal is strict, and a single far-off picture
  // fetched fails it.
  out.push(
    { name: 'needs cards / lean card, append time, median of the rounds\' ratios', value: text, goal: `≤ ${TIME_GOAL}`, met: ratio <= TIME_GOAL },
    { name: 'needs cards / lean card, JS heap per entry', value: `${x(heap / leanHeap)} (${heap.toFixed(1)} KB / ${leanHeap.toFixed(1)} KB)`, goal: `≤ ${HEAP_GOAL}`, met: heap <= HEAP_GOAL * leanHeap },
    { name: 'needs cards: pictures on the board / more than 8000 px below the window / of those fetched; the farthest fetched', value: `${pics.total} / ${pics.below} / ${pics.belowFetched}; ${pics.farthest} px below`, goal: '0 fetched', met: pics.belowFetched === 0 },
  )
  return out
}
