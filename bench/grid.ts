// Nine 12-megapixel JPEGs through the photo grid's upright step (load, EXIF, upright JPEG 0.5),
// beside the same nine decoded, drawn and encoded once by a bare canvas each, in the same run:
// time to the ninth tile and peak JS heap growth. Also the cropper's chunk and whether the
// sign-in screen fetches it.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { sampleHeap } from './heap'
import { atMost, pairedRatio, type Row } from './stats'

const COUNT = 9
const MEGAPIXELS = 12
const ROUNDS = 3
const root = resolve(import.meta.dirname, '..')

/**
 * Sorts a copy, so the samples keep their round order for the paired ratio taken later. With an
 * even count it gives the upper of the two middle values, and with the 3 rounds here it gives the
 * second smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`

/**
 * The sampler collects garbage and reads its base before `run` starts, so the peak is growth over
 * that base and not the absolute heap. `stop` must come before the detach, because it takes one
 * last reading through the same session.
 */
async function peakHeap<T>(page: Page, run: () => Promise<T>): Promise<{ value: T; peak: number }> {
  const cdp = await page.context().newCDPSession(page)
  const sampler = await sampleHeap(cdp)
  const value = await run()
  const peak = await sampler.stop()
  await cdp.detach()
  return { value, peak }
}

/**
 * Measures the built file on disk, compressed here, and not what the server sent. Gives null when
 * the harness build has no assets folder or no matching chunk.
 */
function cropperChunk(): { name: string; gzip: number } | null {
  const dir = join(root, 'dist-harness', 'assets')
  if (!existsSync(dir)) return null
  const file = readdirSync(dir).find((f) => /^cropControl-.+\.js$/.test(f))
  return file ? { name: file, gzip: gzipSync(readFileSync(join(dir, file))).length } : null
}

export async function benchGrid(ctx: { page: Page; baseURL: string }): Promise<Array<{ name: string; value: string }>> {
  const { page, baseURL } = ctx
  const base = baseURL.replace(/\/$/, '')
  const rows: Row[] = []

  // the sign-in screen's first load
  const fetched: string[] = []
  // Has to be attached before the navigation, or the page's earliest requests would be missed.
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
  await page.goto(`${base}/`)
  await page.locator('.login input').first().waitFor()
  const chunk = cropperChunk()
  // A chunk that was not built counts as Infinity, so its row misses the goal instead of passing
  // with nothing measured. A chunk of 20,480 gzipped bytes shows as 20.0 KB and meets the 30.
  rows.push(
    { name: 'cropper chunk (gzip)', value: chunk ? `${(chunk.gzip / 1024).toFixed(1)} KB` : 'not built', ...atMost(chunk ? chunk.gzip / 1024 : Infinity, 30, 'KB') },
    { name: 'sign-in screen fetches the cropper', value: fetched.some((p) => /cropControl|cropperjs/.test(p)) ? 'yes' : 'no', goal: 'no', met: !fetched.some((p) => /cropControl|cropperjs/.test(p)) },
  )

  await page.goto(`${base}/__harness/?page=grid`)
  await page.waitForFunction('document.body.dataset.ready === "true"')
  const bytes = (await page.evaluate(`window.__grid.make(${COUNT}, ${MEGAPIXELS})`)) as number
  // one warm-up of each
  await page.evaluate('window.__grid.bare()')
  await page.evaluate('window.__grid.grid()')
  await page.evaluate('window.__grid.reset()')

  const grid: number[] = []
  const bare: number[] = []
  let gridHeap = 0
  let bareHeap = 0
  let chars = 0
  // The reset runs after the sampler has stopped, so it adds to neither the time nor the peak. The
  // peak kept is the highest of the rounds, while `chars` is simply the last round's.
  const gridSide = async () => {
    const g = await peakHeap(page, () => page.evaluate('window.__grid.grid()') as Promise<{ ms: number; chars: number }>)
    grid.push(g.value.ms)
    chars = g.value.chars
    gridHeap = Math.max(gridHeap, g.peak)
    await page.evaluate('window.__grid.reset()')
  }
  const bareSide = async () => {
    const b = await peakHeap(page, () => page.evaluate('window.__grid.bare()') as Promise<{ ms: number; chars: number }>)
    bare.push(b.value.ms)
    bareHeap = Math.max(bareHeap, b.peak)
  }
  for (let round = 0; round < ROUNDS; round++) {
    // Rounds 0 and 2 run the grid first and round 1 the bare side, so a slow drift of the machine
    // does not fall on one side alone.
    for (const side of round % 2 ? [bareSide, gridSide] : [gridSide, bareSide]) await side()
  }
  const ratio = pairedRatio(grid, bare)
  // Data URLs are plain ASCII, which the engine can hold at one byte a character, so `chars`
  // doubles as their size in bytes. A peak of 75 MB over 30 MB of URLs gives 2.50 × and meets the
  // goal.
  rows.push(
    { name: `grid: ${COUNT} × ${MEGAPIXELS} MP JPEGs (${mb(bytes)}) to the ninth tile, median of ${ROUNDS}`, value: `${median(grid).toFixed(0)} ms (${spread(grid)})` },
    { name: 'grid: bare decode, draw and encode at 0.5, same run', value: `${median(bare).toFixed(0)} ms (${spread(bare)})` },
    { name: 'grid: upright step / bare', value: ratio.text, ...atMost(ratio.ratio, 1.3) },
    { name: 'grid: peak JS heap growth, upright step, against the data URLs', value: `${mb(gridHeap)} (${(gridHeap / chars).toFixed(2)} × the data URLs, ${mb(chars)})`, goal: '< 3 ×', met: gridHeap / chars < 3 },
    { name: 'grid: peak JS heap growth, bare', value: mb(bareHeap) },
  )
  return rows
}
