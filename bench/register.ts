// The member register on the bench world (3,000 members more, 60 groups, one of 500): the app's
// members tab against the same rows as plain elements in one list, alternated in the same run.
import type { Page } from '@playwright/test'

type Row = { name: string; value: string }
type Variant = 'app' | 'plain'

const ROUNDS = 9

interface Sample {
  paint: number
  unfold: number
  heap: number
}

async function once(page: Page, baseURL: string, variant: Variant): Promise<Sample> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(new URL(`__harness/?page=register&variant=${variant}`, baseURL).href)
  await page.waitForFunction(() => window.__register !== undefined, undefined, { timeout: 60_000 })
  const paint = await page.evaluate(() => window.__register!.firstPaint)
  const unfold = await page.evaluate(() => window.__register!.unfold('分组1'))
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return { paint, unfold, heap: usedSize }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const spread = (xs: number[], f: (v: number) => string) => `${f(median(xs))} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`
const ms = (v: number) => `${v.toFixed(0)} ms`
const mb = (v: number) => `${(v / 1048576).toFixed(1)} MB`

export async function benchRegister(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const runs: Record<Variant, Sample[]> = { app: [], plain: [] }
  for (let i = 0; i < ROUNDS; i++) {
    // alternate, so a busy machine slows both alike
    for (const variant of ['app', 'plain'] as const) runs[variant].push(await once(ctx.page, ctx.baseURL, variant))
  }
  const pick = (v: Variant, k: keyof Sample) => runs[v].map((s) => s[k])
  const ratio = (k: keyof Sample) => (median(pick('app', k)) / median(pick('plain', k))).toFixed(2)
  return [
    { name: `register: answer to painted, 60+ groups folded, CPU x4, median of ${ROUNDS} (min–max; aim ≤ 300 ms)`, value: spread(pick('app', 'paint'), ms) },
    { name: 'register: the same as plain elements, same run', value: spread(pick('plain', 'paint'), ms) },
    { name: 'register: ratio (aim ≤ 1.5)', value: ratio('paint') },
    { name: 'register: unfolding the group of 500, CPU x4', value: spread(pick('app', 'unfold'), ms) },
    { name: 'register: unfolding as plain elements', value: spread(pick('plain', 'unfold'), ms) },
    { name: 'register: unfold ratio (aim ≤ 1.5)', value: ratio('unfold') },
    { name: 'register: JS heap after unfolding', value: spread(pick('app', 'heap'), mb) },
    { name: 'register: JS heap as plain elements', value: spread(pick('plain', 'heap'), mb) },
    { name: 'register: heap ratio (aim ≤ 1.5)', value: ratio('heap') },
  ]
}
