// The member register on the bench world (3,000 members more, 60 groups, one of 500): the app's
// members tab against the same rows as plain elements in one list, alternated in the same run.
import type { Page } from '@playwright/test'

import { atMost, median, ms, pairedRatio, spread, type Row } from './stats'
/**
 * Goes into the harness address as it stands and also keys the runs, so both uses must keep the
 * same two words.
 */
type Variant = 'app' | 'plain'

const ROUNDS = 9

/**
 * Times are in milliseconds and `heap` in bytes. Every field must stay a number, since `pick`
 * reads any of them by key.
 */
interface Sample {
  paint: number
  unfold: number
  heap: number
}

/**
 * Loads the page anew for each sample, so nothing unfolded or allocated in one round carries into
 * the next. The throttle is set before the navigation, so the first paint is slowed too.
 */
async function once(page: Page, baseURL: string, variant: Variant): Promise<Sample> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(new URL(`__harness/?page=register&variant=${variant}`, baseURL).href)
  await page.waitForFunction(() => window.__register !== undefined, undefined, { timeout: 60_000 })
  const paint = await page.evaluate(() => window.__register!.firstPaint)
  const unfold = await page.evaluate(() => window.__register!.unfold('分组1'))
  // Garbage is collected before the reading, so the heap figure holds what the unfolded register
  // keeps alive and not what building it threw away.
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  // The page is shared by all rounds, so full speed is put back before the session that slowed it
  // goes.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return { paint, unfold, heap: usedSize }
}

/**
 * Bytes to megabytes of 1024 × 1024: 15728640 gives "15.0 MB".
 */
const mb = (v: number) => `${(v / 1048576).toFixed(1)} MB`

export async function benchRegister(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const runs: Record<Variant, Sample[]> = { app: [], plain: [] }
  // one warm-up of each, then alternate the order, so a busy machine slows both alike
  for (const variant of ['app', 'plain'] as const) await once(ctx.page, ctx.baseURL, variant)
  for (let i = 0; i < ROUNDS; i++) {
    // Even rounds run the app first, odd ones the plain rows; either way each side gains one
    // sample, so index i matches in both lists.
    for (const variant of i % 2 ? (['plain', 'app'] as const) : (['app', 'plain'] as const)) runs[variant].push(await once(ctx.page, ctx.baseURL, variant))
  }
  const pick = (v: Variant, k: keyof Sample) => runs[v].map((s) => s[k])
  // Pairs the two sides round by round, so a slow spell that hits both samples of a round largely
  // cancels out of the ratio.
  const ratio = (k: keyof Sample) => pairedRatio(pick('app', k), pick('plain', k))
  const paint = ratio('paint')
  const unfold = ratio('unfold')
  const heap = ratio('heap')
  // The rows that spread in `atMost` carry a goal; the others are there for comparison and don't
  // count as met or missed.
  return [
    { name: `register: answer to painted, 60+ groups folded, CPU x4, ${ROUNDS} rounds`, value: spread(pick('app', 'paint'), ms), ...atMost(median(pick('app', 'paint')), 300, 'ms') },
    { name: 'register: the same as plain elements, same run', value: spread(pick('plain', 'paint'), ms) },
    { name: 'register: answer to painted / plain elements', value: paint.text, ...atMost(paint.ratio, 1.5) },
    { name: 'register: unfolding the group of 500, CPU x4', value: spread(pick('app', 'unfold'), ms) },
    { name: 'register: unfolding as plain elements', value: spread(pick('plain', 'unfold'), ms) },
    { name: 'register: unfolding / plain elements', value: unfold.text, ...atMost(unfold.ratio, 1.5) },
    { name: 'register: JS heap after unfolding', value: spread(pick('app', 'heap'), mb) },
    { name: 'register: JS heap as plain elements', value: spread(pick('plain', 'heap'), mb) },
    { name: 'register: JS heap / plain elements', value: heap.text, ...atMost(heap.ratio, 1.5) },
  ]
}
