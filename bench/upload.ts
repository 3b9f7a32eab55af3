// Nine 3 MB pictures through the uploader against the same work done bare, in the same run:
// the bare side shows the same waiting indicator, fetches its signature the same way (a new
// uploader has none either), then stores and registers each file in sequence. Nothing is drawn
// in the timed window. Alternating rounds at CPU x1 and x4; the fake storage is emptied before
// every timed run. The peak JS heap is sampled in runs of its own, so sampling costs no time.
import type { Page } from '@playwright/test'
import { sampleHeap } from './heap'
import { pairedRatio, spread, type Row } from './stats'

const COUNT = 9
const BYTES = 3 * 1024 * 1024
const ROUNDS = 9
const RATES = [1, 4] as const
const GOAL = 1.3

type Side = 'uploadGenerated' | 'storeBare'

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`
const ms0 = (v: number) => `${v.toFixed(0)} ms`

export async function benchUpload(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const { page, baseURL } = ctx
  await page.goto(`${baseURL.replace(/\/$/, '')}/__harness/?page=upload`)
  await page.waitForFunction('window.__upload !== undefined')
  await page.evaluate('window.__upload.ready')
  const cdp = await page.context().newCDPSession(page)

  const timed = async (side: Side): Promise<number> => {
    await page.evaluate('window.__upload.emptyStorage()')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await page.evaluate(`window.__upload.${side}(${COUNT}, ${BYTES})`)) as number
  }

  // one warm-up of each so neither pays for first-use costs
  await page.evaluate('window.__upload.storeBare(1, 1024)')
  await page.evaluate('window.__upload.uploadGenerated(1, 1024)')

  const rows: Row[] = []
  for (const rate of RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const uploads: number[] = []
    const bare: number[] = []
    for (let round = 0; round < ROUNDS; round++) {
      // alternate who goes first, so a drift in the machine touches both alike
      for (const side of round % 2 ? (['storeBare', 'uploadGenerated'] as const) : (['uploadGenerated', 'storeBare'] as const)) {
        ;(side === 'storeBare' ? bare : uploads).push(await timed(side))
      }
    }
    const { ratio, text } = pairedRatio(uploads, bare)
    rows.push(
      { name: `upload ${COUNT} × 3 MB, CPU x${rate}: uploader`, value: spread(uploads, ms0) },
      { name: `upload ${COUNT} × 3 MB, CPU x${rate}: bare store + registration`, value: spread(bare, ms0) },
      {
        name: `upload, CPU x${rate}: uploader / bare, median of the rounds' ratios`,
        value: text,
        ...(rate === 4 ? { goal: `≤ ${GOAL}`, met: ratio <= GOAL, headline: 'upload 9 × 3 MB / a bare store and registration' } : {}),
      },
    )
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  // heap, in runs of its own
  const heap = async (side: Side) => {
    await page.evaluate('window.__upload.emptyStorage()')
    const sampler = await sampleHeap(cdp)
    await page.evaluate(`window.__upload.${side}(${COUNT}, ${BYTES})`)
    return sampler.stop()
  }
  const uploadHeap = Math.max(await heap('uploadGenerated'), await heap('uploadGenerated'))
  const bareHeap = Math.max(await heap('storeBare'), await heap('storeBare'))
  await page.evaluate('window.__upload.emptyStorage()')
  await cdp.detach()
  const total = COUNT * BYTES
  rows.push(
    { name: 'upload: peak JS heap growth, uploader (of 2 runs)', value: `${mb(uploadHeap)} (${(uploadHeap / total).toFixed(2)} × the bytes)`, goal: '< 3 × the bytes', met: uploadHeap / total < 3 },
    { name: 'upload: peak JS heap growth, bare (of 2 runs)', value: mb(bareHeap) },
  )
  return rows
}
