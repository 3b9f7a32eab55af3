// The meeting views with 3,000 recipients (1,200 replied, 300 not attending), CPU slowed 4 times,
// beside a lean grid of 3,000 plain pictures over the same answer, in the same run: answer to first
// paint, a counter switch, opening the not-attending block, the JS heap, and how many photos load.
// Needs the harness build (served at /__harness/) and the fake server.
import type { Page } from '@playwright/test'

import { atMost, pairedRatio, type Row } from './stats'
type Variant = 'recipient' | 'publisher' | 'lean'

// BENCH_MEETING_ROUNDS shortens a run on a busy machine
const ROUNDS = Number(process.env.BENCH_MEETING_ROUNDS ?? 9)
/**
 * Sorts a copy, so the caller's rounds keep their order and can still be paired by index
 * afterwards. An even count takes the upper of the two middle values: of 10, 20, 30, 40 it gives
 * 30.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`
const fmt = (xs: number[]) => `${median(xs).toFixed(0)} ms (${spread(xs)})`

/**
 * Timings are in milliseconds and heap is in bytes. The three tap timings stay 0 for the lean
 * grid, which is not tapped.
 */
interface Round {
  paint: number
  switchAll: number
  switchBack: number
  absent: number
  heap: number
  photos: number
}

/**
 * Loads one variant, then reads the paint, the photo count, the taps and the heap in that order.
 * The taps act on one page in sequence, so each starts from the state the one before it left.
 */
async function once(page: Page, baseURL: string, variant: Variant): Promise<Round> {
  await page.goto(new URL(`__harness/?page=meeting&variant=${variant}&size=3000&replied=1200&absent=300`, baseURL).href)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.waitForFunction(() => window.__meeting !== undefined, undefined, { timeout: 60_000 })
  const paint = await page.evaluate(() => window.__meeting!.firstPaint)
  // Read before the taps, since switching to the view of all the recipients could ask for more
  // photos and inflate the first-paint figure.
  const photos = await page.evaluate(() => window.__meeting!.photosAsked())
  let switchAll = 0
  let switchBack = 0
  let absent = 0
  // These zeros must not be reported as timings, so the lean rows at the end leave the taps out.
  if (variant !== 'lean') {
    switchAll = await page.evaluate(() => window.__meeting!.tap('counter0'))
    // Goes back to the counter left by the previous tap, so this is timed with the larger set of
    // photos on screen.
    switchBack = await page.evaluate(() => window.__meeting!.tap('counter1'))
    absent = await page.evaluate(() => window.__meeting!.tap('absent'))
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // The heap is read after the taps and after a collection, with the CPU back at full speed. It is
  // the page's whole used heap, with no baseline taken off, so it should be compared between
  // variants and not read as the cost of the recipients alone.
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return { paint, switchAll, switchBack, absent, heap: usedSize, photos }
}

export async function benchMeeting(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const { page, baseURL } = ctx
  const runs: Record<Variant, Round[]> = { recipient: [], publisher: [], lean: [] }
  // one warm-up of each, then the rounds interleaved so both see the same machine
  for (const v of ['recipient', 'publisher', 'lean'] as const) await once(page, baseURL, v)
  // One load of each variant per round keeps the three lists aligned by index, so a view's round i
  // is divided by the lean grid's round i.
  for (let i = 0; i < ROUNDS; i++) for (const v of ['recipient', 'publisher', 'lean'] as const) runs[v].push(await once(page, baseURL, v))
  // The same lean paints serve as the baseline for both views.
  const lean = runs.lean.map((r) => r.paint)
  const rows: Row[] = []
  // Takes bytes and divides by 1024 twice, so 52,428,800 prints as 50.0 MB.
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`
  for (const v of ['recipient', 'publisher'] as const) {
    const r = runs[v]
    const name = v === 'recipient' ? 'NotifyMeetingM' : 'NotifyMeeting'
    const paint = r.map((x) => x.paint)
    // atMost's result is spread into a row to attach its limit, so rows without it, such as heap
    // and photos, are reported with no limit. The headline goes on the recipient view alone, which
    // leaves a single headline for the two views.
    rows.push(
      {
        name: `${name}, 3,000 recipients, CPU x4, median of ${ROUNDS}: answer to first paint`,
        value: fmt(paint),
        ...atMost(median(paint), 300, 'ms'),
        ...(v === 'recipient' ? { headline: 'meeting view, 3,000 recipients: answer → first paint' } : {}),
      },
      { name: `${name}: first paint / lean grid`, value: pairedRatio(paint, lean).text, ...atMost(pairedRatio(paint, lean).ratio, 1.5) },
      { name: `${name}: switch to 通知人数 (3,000 photos)`, value: fmt(r.map((x) => x.switchAll)), ...atMost(median(r.map((x) => x.switchAll)), 100, 'ms') },
      { name: `${name}: switch back to 回复人数`, value: fmt(r.map((x) => x.switchBack)), ...atMost(median(r.map((x) => x.switchBack)), 100, 'ms') },
      { name: `${name}: open the not-attending block (300)`, value: fmt(r.map((x) => x.absent)), ...atMost(median(r.map((x) => x.absent)), 100, 'ms') },
      { name: `${name}: JS heap after the taps`, value: mb(median(r.map((x) => x.heap))) },
      { name: `${name}: photos asked at first paint`, value: String(median(r.map((x) => x.photos))) },
    )
  }
  // Reference figures for the ratios above, with no goals of their own.
  rows.push(
    { name: 'lean grid of 3,000 plain img, same answer: answer to first paint', value: fmt(runs.lean.map((r) => r.paint)) },
    { name: 'lean grid: JS heap', value: mb(median(runs.lean.map((r) => r.heap))) },
    { name: 'lean grid: photos asked at first paint', value: String(median(runs.lean.map((r) => r.photos))) },
  )
  return rows
}
