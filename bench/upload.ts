// Nine 3 MB pictures through the uploader and the fake storage, beside the same bytes posted
// with one bare fetch each in the same run: time, and the peak JS heap growth of each.
import type { Page } from '@playwright/test'

const COUNT = 9
const BYTES = 3 * 1024 * 1024
const ROUNDS = 3

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

interface Sampler {
  stop(): Promise<number>
}

/** Samples the page's used JS heap through the DevTools protocol; resolves with the peak growth. */
async function sampleHeap(page: Page): Promise<Sampler> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const used = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
  }
  const base = await used()
  let peak = base
  let running = true
  const loop = (async () => {
    while (running) {
      peak = Math.max(peak, await used())
      await new Promise((r) => setTimeout(r, 10))
    }
  })()
  return {
    async stop() {
      running = false
      await loop
      peak = Math.max(peak, await used())
      await cdp.detach()
      return peak - base
    },
  }
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`

export async function benchUpload(ctx: { page: Page; baseURL: string }): Promise<Array<{ name: string; value: string }>> {
  const { page, baseURL } = ctx
  await page.goto(`${baseURL.replace(/\/$/, '')}/__harness/?page=upload`)
  await page.waitForFunction('window.__upload !== undefined')
  await page.evaluate('window.__upload.ready')
  // one warm-up of each so neither pays for first-use costs
  await page.evaluate(`window.__upload.postBare(1, 1024)`)
  await page.evaluate(`window.__upload.uploadGenerated(1, 1024)`)

  // Alternate the two, three rounds each, and keep the medians: one run is noisy at this size.
  const bare: number[] = []
  const uploads: number[] = []
  let bareHeap = 0
  let uploadHeap = 0
  for (let round = 0; round < ROUNDS; round++) {
    let sampler = await sampleHeap(page)
    uploads.push((await page.evaluate(`window.__upload.uploadGenerated(${COUNT}, ${BYTES})`)) as number)
    uploadHeap = Math.max(uploadHeap, await sampler.stop())
    sampler = await sampleHeap(page)
    bare.push((await page.evaluate(`window.__upload.postBare(${COUNT}, ${BYTES})`)) as number)
    bareHeap = Math.max(bareHeap, await sampler.stop())
  }
  const uploadMs = median(uploads)
  const bareMs = median(bare)

  const total = COUNT * BYTES
  return [
    { name: `upload ${COUNT} × 3 MB: uploader`, value: `${uploadMs.toFixed(0)} ms` },
    { name: `upload ${COUNT} × 3 MB: bare fetch posts`, value: `${bareMs.toFixed(0)} ms` },
    { name: 'upload: uploader / bare (goal ≤ 1.3)', value: (uploadMs / bareMs).toFixed(2) },
    { name: 'upload: peak JS heap growth, uploader', value: `${mb(uploadHeap)} (${(uploadHeap / total).toFixed(2)} × the bytes; goal < 3)` },
    { name: 'upload: peak JS heap growth, bare posts', value: mb(bareHeap) },
  ]
}
