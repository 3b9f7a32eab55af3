// The showcase's rows (MemberMienList, and MemberMienDelList in swipe cells) against the feed's
// DynamicList, 500 rows page by page (50 pages of 10) at CPU x4, alternating in one run.
import type { Page } from '@playwright/test'
import { kb, median, pairedRatio, quantile, spread, type Row } from './stats'
import { heapNow } from './heap'

const ROUNDS = 5
const RATE = 4
const PAGES = 50
/**
 * Row counts at which the heap is read. Pages add 10 rows, so these fall after the first and the
 * fiftieth append; perRow looks up exactly these two keys, and changing them or PAGES means
 * changing it too.
 */
const MARKS = [10, 500]
const FEED_GOAL = 1.1
const SWIPE_GOAL = 1.2

type Variant = 'mien' | 'mienDel' | 'feed'
/**
 * One load's results: append holds a time in milliseconds for each page added, and heap maps a row
 * count to the bytes in use at that point, staying empty when the heap was not asked for.
 */
interface Run {
  append: number[]
  heap: Map<number, number>
}

/**
 * Opens a fresh page and appends PAGES times under throttling. Warm-ups pass withHeap as false,
 * since their results are dropped.
 */
async function measure(page: Page, baseURL: string, variant: Variant, withHeap: boolean): Promise<Run> {
  await page.goto(new URL(`__harness/?page=mien&variant=${variant}`, baseURL).href)
  await page.waitForFunction(() => window.__mien !== undefined, undefined, { timeout: 20_000 })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE })
  const run: Run = { append: [], heap: new Map() }
  for (let i = 0; i < PAGES; i++) {
    const t = await page.evaluate(() => window.__mien!.append())
    // The page times both parts itself, so the round trip between the bench and the browser is not
    // in the figure.
    run.append.push(t.update + t.layout)
    // The heap is read after this append's time has been returned, so the reading is not counted
    // in it.
    if (withHeap && MARKS.includes(t.rows)) run.heap.set(t.rows, await heapNow(cdp))
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return run
}

const ms2 = (v: number) => `${v.toFixed(2)} ms`
/**
 * Subtracting the reading at 10 rows removes what the page holds regardless of the list, and 490
 * is the number of rows added between the two. A growth of 980,000 bytes gives 2,000 a row. It
 * needs a run measured with its heap, or both lookups are undefined.
 */
const perRow = (run: Run) => (run.heap.get(500)! - run.heap.get(10)!) / 490

export async function benchMien(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const variants: Variant[] = ['mien', 'mienDel', 'feed']
  // a warm-up of each, then rounds in a rotating order; the heap is read in the first counted round
  for (const v of variants) await measure(ctx.page, ctx.baseURL, v, false)
  const runs: Record<Variant, Run[]> = { mien: [], mienDel: [], feed: [] }
  for (let round = 0; round < ROUNDS; round++) {
    // Rotates the starting variant: round 0 runs mien, mienDel, feed; round 1 runs mienDel, feed,
    // mien. No variant keeps the place right after another's load for the whole run.
    const order = variants.map((_, i) => variants[(i + round) % variants.length])
    for (const v of order) runs[v].push(await measure(ctx.page, ctx.baseURL, v, true))
  }
  // One median per round, not one pooled figure, so that a round can be paired with the same round
  // of another variant.
  const roundMedians = (v: Variant) => runs[v].map((r) => median(r.append))
  // Uses the heap of each counted round, so all of them must be measured with withHeap set.
  const heaps = (v: Variant) => runs[v].map(perRow)
  const out: Row[] = []
  for (const [label, v] of [['MemberMienList', 'mien'], ['MemberMienDelList', 'mienDel'], ['DynamicList (feed)', 'feed']] as const) {
    // Pools 5 rounds of 50 appends, 250 values, which gives the 95th percentile more to rest on
    // than one round would.
    const all = runs[v].flatMap((r) => r.append)
    out.push(
      { name: `${label}: page append at CPU x${RATE}, update + layout, median of each round's 50`, value: spread(roundMedians(v), ms2) },
      { name: `${label}: same, p95 over all ${all.length} appends`, value: ms2(quantile(all, 0.95)) },
      { name: `${label}: JS heap per row 10 → 500, median of the rounds`, value: spread(heaps(v), kb) },
    )
  }
  const time = pairedRatio(roundMedians('mien'), roundMedians('feed'))
  const heap = pairedRatio(heaps('mien'), heaps('feed'))
  // The swipe list is divided by the plain showcase list, not by the feed, so the ratio shows what
  // the swipe cells add.
  const swipe = pairedRatio(roundMedians('mienDel'), roundMedians('mien'))
  const swipeHeap = pairedRatio(heaps('mienDel'), heaps('mien'))
  out.push(
    { name: 'MemberMienList / DynamicList, append time', value: time.text, goal: `≤ ${FEED_GOAL}`, met: time.ratio <= FEED_GOAL },
    { name: 'MemberMienList / DynamicList, heap per row', value: heap.text, goal: `≤ ${FEED_GOAL}`, met: heap.ratio <= FEED_GOAL },
    { name: 'MemberMienDelList / MemberMienList, append time', value: swipe.text, goal: `≤ ${SWIPE_GOAL}`, met: swipe.ratio <= SWIPE_GOAL },
    { name: 'MemberMienDelList / MemberMienList, heap per row', value: swipeHeap.text, goal: `≤ ${SWIPE_GOAL}`, met: swipeHeap.ratio <= SWIPE_GOAL },
  )
  return out
}
