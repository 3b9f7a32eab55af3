// A 12-megapixel portrait stored on its side (EXIF 6) through the identity-card screen: from the
// gallery's file to the recognition request sent (the fake server answers at once), against one
// bare decode, draw and two encodes (0.5 and 1) of the same file in the same page and run.
// Alternating rounds after a warm-up; the peak JS heap is sampled in runs of its own.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { withOrientation } from '../e2e/fixtures/make-exif-fixture'
import { agreeTermsBeforehand, signIn } from '../e2e/helpers'
import { sampleHeap } from './heap'
import { pairedRatio, spread, type Row } from './stats'

const ROUNDS = 9
const TIME_GOAL = 1.3
const HEAP_GOAL = 2
/**
 * The pixels are stored as landscape. Orientation 6 asks the viewer for a quarter turn clockwise,
 * so the picture is seen as 3000 wide and 4000 high.
 */
const STORED = { width: 4000, height: 3000 }
const out = resolve(import.meta.dirname, 'out')

const ms0 = (v: number) => `${v.toFixed(0)} ms`
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`

/** The 12 MP picture: a textured scene drawn in the page (so the JPEG is of a camera's size), tagged 6. */
async function portrait(page: Page): Promise<Buffer> {
  // The file is drawn once and reused by later runs. A change to the size, the scene or the JPEG
  // quality takes effect only after the stored copy is deleted.
  const file = join(out, 'portrait-12mp-exif6.jpg')
  if (existsSync(file)) return readFileSync(file)
  // The generator is seeded, so every drawing puts the same rectangles in the same places. From
  // seed 7 the first step is 7 × 16807 = 117649, which divided by 2147483647 is about 0.00005, so
  // the first hue is 0. The products stay far below 2^53 and are therefore exact. The split drops
  // the data URL's prefix and leaves the base64 text.
  const b64 = (await page.evaluate(`(() => {
    const c = document.createElement('canvas'); c.width = ${STORED.width}; c.height = ${STORED.height}
    const x = c.getContext('2d')
    const g = x.createLinearGradient(0, 0, c.width, c.height); g.addColorStop(0, '#3a6'); g.addColorStop(1, '#36a')
    x.fillStyle = g; x.fillRect(0, 0, c.width, c.height)
    let seed = 7
    const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
    for (let i = 0; i < 6000; i++) {
      x.fillStyle = 'hsla(' + Math.floor(rnd() * 360) + ',60%,' + Math.floor(30 + rnd() * 50) + '%,0.7)'
      x.fillRect(rnd() * c.width, rnd() * c.height, 8 + rnd() * 90, 8 + rnd() * 90)
    }
    return c.toDataURL('image/jpeg', 0.92).split(',')[1]
  })()`)) as string
  const tagged = withOrientation(Buffer.from(b64, 'base64'), 6)
  mkdirSync(out, { recursive: true })
  writeFileSync(file, tagged)
  return tagged
}


// The bare side: an input of its own; on its change, the same decode, draw and two encodes.
const BARE_SETUP = `(() => {
  const input = document.createElement('input'); input.type = 'file'; input.id = 'bare-input'; input.style.display = 'none'
  document.body.appendChild(input)
  window.__bare = { done: null, kept: null }
  input.addEventListener('change', () => {
    const start = performance.now()
    const url = URL.createObjectURL(input.files[0])
    const img = new Image()
    img.onload = () => {
      const c = document.createElement('canvas'); c.width = img.naturalWidth; c.height = img.naturalHeight
      c.getContext('2d').drawImage(img, 0, 0)
      const half = c.toDataURL('image/jpeg', 0.5)
      const full = c.toDataURL('image/jpeg', 1)
      c.width = 0; c.height = 0; img.src = ''; URL.revokeObjectURL(url)
      window.__bare.kept = [half, full]
      window.__bare.done = performance.now() - start
    }
    img.src = url
    input.value = ''
  })
})()`

// The app side: the moment the gallery's input changed, on the page's clock.
const PICK_MARK = `document.addEventListener('change', (e) => { if (e.target && e.target.type === 'file' && e.target.id !== 'bare-input') window.__picked = performance.now() }, true)`

export async function benchIdCard(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const { page, baseURL } = ctx
  const base = baseURL.replace(/\/$/, '')
  await page.goto(`${base}/`)
  const buffer = await portrait(page)
  await agreeTermsBeforehand(page)
  const file = { name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer }
  await signIn(page, 'second', { from: `${base}/` })
  // Changing the hash keeps the same document, so the signed-in app goes on running without a
  // reload.
  await page.evaluate(() => (location.hash = '/member/handUpIdCard'))
  await page.locator('[data-side="face"] .hu-tile').waitFor()
  // Both scripts live in this document only, so nothing after this point may reload the page. The
  // mark listens in the capture phase on the document, which puts its time before the handlers on
  // the input itself.
  await page.evaluate(PICK_MARK)
  await page.evaluate(BARE_SETUP)
  const cdp = await page.context().newCDPSession(page)
  let bytesSent = 0

  const appOnce = async (): Promise<number> => {
    // Clears the last run's mark, so the value read below belongs to this pick.
    await page.evaluate('window.__picked = null')
    await page.locator('[data-side="face"] .hu-tile').click()
    // The chooser and the request are both awaited from before the step that triggers them, since
    // an event that fires earlier than its wait is lost.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从手机相册选择').click()
    const sent = page.waitForRequest((r) => r.url().includes('/identitycard/base64Scans'), { timeout: 120_000 })
    await (await chooser).setFiles(file)
    const request = await sent
    bytesSent = request.postDataBuffer()?.byteLength ?? 0
    // the request's start on the page's clock, from its resource entry
    const at = await page.waitForFunction(
      () => {
        // A resource entry is added only once its response has finished, so this polls until one
        // is there; null keeps the wait going. `startTime` and `performance.now()` count from the
        // same origin and can be subtracted: a start at 5230 and a pick at 4810 give 420 ms.
        const e = performance.getEntriesByType('resource').filter((r) => r.name.includes('/identitycard/base64Scans')).at(-1)
        return e ? e.startTime : null
      },
      null,
      { timeout: 120_000 },
    )
    const startedAt = (await at.jsonValue()) as number
    const picked = (await page.evaluate('window.__picked')) as number
    // The next run clicks the same tile, so this one ends only when the waiting layer is gone.
    await page.locator('.bridge-waiting').waitFor({ state: 'hidden' })
    // Without this the next run's poll would find the old entry at once and subtract a later pick
    // from it, giving a negative time.
    await page.evaluate(() => performance.clearResourceTimings())
    return startedAt - picked
  }
  const bareOnce = async (): Promise<number> => {
    // `done` must be null before the file is set, or the wait below would return the previous
    // run's time. Dropping `kept` lets go of the two data URLs of that run.
    await page.evaluate('window.__bare.done = null; window.__bare.kept = null')
    await page.locator('#bare-input').setInputFiles(file)
    const done = await page.waitForFunction('window.__bare.done', null, { timeout: 120_000 })
    return (await done.jsonValue()) as number
  }

  // One uncounted run of each side takes the first-use costs.
  await appOnce()
  await bareOnce()
  const app: number[] = []
  const bare: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    // Even rounds start with the app and odd ones with the bare side. Each round adds one value to
    // both arrays, so equal indexes belong to the same round.
    for (const side of round % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const)) {
      // Collects what the previous side left behind, so that its garbage is less likely to be
      // cleared inside this side's timed stretch.
      await cdp.send('HeapProfiler.collectGarbage')
      if (side === 'app') app.push(await appOnce())
      else bare.push(await bareOnce())
    }
  }
  const { ratio, text } = pairedRatio(app, bare)

  // The data URLs kept by an earlier bare run are let go before the base is read. Otherwise they
  // would raise the base and then be freed during the run, which would hide part of the growth.
  const heapOf = async (side: 'app' | 'bare') => {
    await page.evaluate('window.__bare.kept = null')
    const sampler = await sampleHeap(cdp)
    await (side === 'app' ? appOnce() : bareOnce())
    return sampler.stop()
  }
  // The higher of two runs is taken, because readings some 10 ms apart can miss a short peak.
  const appHeap = Math.max(await heapOf('app'), await heapOf('app'))
  const bareHeap = Math.max(await heapOf('bare'), await heapOf('bare'))
  await cdp.detach()
  const heapRatio = appHeap / bareHeap
  return [
    { name: `idcard: 12 MP portrait (EXIF 6), pick → recognition request sent, CPU x1 (median of ${ROUNDS})`, value: spread(app, ms0) },
    { name: 'idcard: bare decode + draw + encodes 0.5 and 1, same file, same run', value: spread(bare, ms0) },
    { name: 'idcard: screen / bare, median of the rounds\' ratios', value: text, goal: `≤ ${TIME_GOAL}`, met: ratio <= TIME_GOAL },
    { name: 'idcard: peak JS heap growth, screen / bare (of 2 runs each)', value: `${mb(appHeap)} / ${mb(bareHeap)} = ${heapRatio.toFixed(2)}`, goal: `≤ ${HEAP_GOAL}`, met: heapRatio <= HEAP_GOAL },
    { name: 'idcard: bytes sent to recognition (form body)', value: `${mb(bytesSent)} (the file ${mb(buffer.byteLength)})` },
  ]
}
