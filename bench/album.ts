// The picture album with 960 pictures (30 pages of 32), CPU x4: per page, the Vue update and a
// forced layout (median, p95), JS heap a cell at 320 and 960 cells, and how many pictures are
// fetched while only the top of the grid is on screen, beside a lean grid of plain img cells with
// the same headings, alternating fresh pages in the same run after a warm-up round.
import type { Page } from '@playwright/test'
import { median, ms, pairedRatio, quantile, type Row } from './stats'

const ROUNDS = 7
const PAGES = 30

/**
 * The updates keep one figure per added page in page order, which the early and late slices below
 * rely on. The two heap fields are growth in bytes over a reading taken before the first page is
 * added, not absolute heap sizes.
 */
interface Round {
  updates: number[]
  heapAt10: number
  heapAt30: number
  cells: number
  fetched: number
}

/**
 * Each call navigates afresh, so a round starts from a newly loaded album and nothing from the
 * previous round counts towards its heap. The page times its own update and hands back the number;
 * this side only drives it and reads the heap between pages.
 */
async function once(page: Page, url: string): Promise<Round> {
  await page.goto(url)
  await page.waitForFunction('document.body.dataset.ready === "true"')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  // Collecting first keeps garbage that merely awaits collection out of the reading. A metric
  // missing from the answer counts as 0.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
  }
  // Read once the page reports ready and before any picture is added, so subtracting it leaves
  // only what the added pages hold.
  const before = await heap()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const updates: number[] = []
  let heapAt10 = 0
  for (let p = 1; p <= PAGES; p++) {
    updates.push((await page.evaluate('window.__album.addPage()')) as number)
    if (p === 10) {
      // The throttle is lifted for the collection and the reading, then put back before page 11.
      // Without the second switch, pages 11 to 30 would run at full speed and could not be
      // compared with the first ten.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      heapAt10 = (await heap()) - before
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const heapAt30 = (await heap()) - before
  // Gives picture requests that the last pages set off a moment to start before they are counted.
  await page.waitForTimeout(400)
  const cells = (await page.evaluate('window.__album.cells()')) as number
  const fetched = (await page.evaluate('window.__album.fetched()')) as number
  await cdp.detach()
  return { updates, heapAt10, heapAt30, cells, fetched }
}

export async function benchAlbum(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  // The path is relative, so it resolves under the base URL's own directory; the variant picks the
  // app's grid or the lean one.
  const url = (variant: string) => new URL(`__harness/?page=albumbench&variant=${variant}`, ctx.baseURL).href
  // warm-up: the server's, the disk's and the compiler's first-use costs
  await once(ctx.page, url('app'))
  await once(ctx.page, url('lean'))
  const app: Round[] = []
  const lean: Round[] = []
  for (let i = 0; i < ROUNDS; i++) {
    // alternate which side goes first
    if (i % 2 === 0) {
      app.push(await once(ctx.page, url('app')))
      lean.push(await once(ctx.page, url('lean')))
    } else {
      lean.push(await once(ctx.page, url('lean')))
      app.push(await once(ctx.page, url('app')))
    }
  }
  const all = (rs: Round[]) => rs.flatMap((r) => r.updates)
  // Pages 21 to 30 of each round: index 20 is the 21st page.
  const late = (rs: Round[]) => rs.flatMap((r) => r.updates.slice(20))
  const early = (rs: Round[]) => rs.flatMap((r) => r.updates.slice(0, 10))
  // Each round adds one run to both arrays whichever side goes first, so equal indexes belong to
  // the same round and the pairing holds. One median per run enters the ratio, not the single
  // updates.
  const ratio = pairedRatio(app.map((r) => median(r.updates)), lean.map((r) => median(r.updates)))
  // Takes the median of the rounds' growth first, then divides by the cells and by 1024 to get KB.
  // A growth of 1,966,080 bytes over 960 cells is 2,048 bytes a cell, shown as 2.00 KB.
  const perCell = (rs: Round[], key: 'heapAt10' | 'heapAt30', cells: number) => median(rs.map((r) => r[key])) / cells / 1024
  // Both readings have the same baseline subtracted, so it cancels out and only the 640 cells
  // added after page 10 (960 − 320) count. Growth of 1,310,720 bytes between them gives 2.00 KB. A
  // fixed cost paid during the first ten pages raises the per-cell figures but not this one.
  const marginal = (rs: Round[]) => median(rs.map((r) => r.heapAt30 - r.heapAt10)) / (PAGES * 32 - 320) / 1024
  const appCell = perCell(app, 'heapAt30', PAGES * 32)
  const appCell10 = perCell(app, 'heapAt10', 320)
  const fmt = (xs: number[]) => `${ms(median(xs), 1)} median, ${ms(quantile(xs, 0.95), 1)} p95 (IQR ${ms(quantile(xs, 0.25), 1)}–${ms(quantile(xs, 0.75), 1)}, n=${xs.length})`
  // Taken from the first app round and used as the yardstick for the fetched pictures: with 960
  // cells the goal is met below 240.
  const cells = app[0]?.cells ?? 0
  return [
    { name: `MyPAlbum, 960 pictures in 30 pages: a page's Vue update + forced layout, CPU x4, ${ROUNDS} rounds`, value: fmt(all(app)) },
    { name: 'MyPAlbum: lean grid of plain img cells, same headings, same run', value: fmt(all(lean)) },
    { name: 'MyPAlbum: page update, app / lean (median of per-round ratios)', value: ratio.text, goal: '≤ 1.2', met: ratio.ratio <= 1.2 },
    {
      name: 'MyPAlbum: page update at pages 1–10 / 21–30, app (lean)',
      value: `${ms(median(early(app)), 1)} / ${ms(median(late(app)), 1)} (${ms(median(early(lean)), 1)} / ${ms(median(late(lean)), 1)})`,
    },
    {
      name: 'MyPAlbum: JS heap a cell at 320 / 960 cells, app (lean)',
      value: `${appCell10.toFixed(2)} / ${appCell.toFixed(2)} KB (${perCell(lean, 'heapAt10', 320).toFixed(2)} / ${perCell(lean, 'heapAt30', PAGES * 32).toFixed(2)} KB)`,
      goal: '≤ 3 KB, linear',
      met: appCell <= 3 && appCell10 <= 3,
    },
    {
      name: 'MyPAlbum: JS heap each added cell from 320 to 960 cells, app (lean)',
      value: `${marginal(app).toFixed(2)} KB (${marginal(lean).toFixed(2)} KB)`,
    },
    {
      name: 'MyPAlbum: pictures fetched with the top of the grid on screen, app / lean',
      value: `${median(app.map((r) => r.fetched))} / ${median(lean.map((r) => r.fetched))} of ${cells}`,
      goal: 'far fewer than the cells',
      met: median(app.map((r) => r.fetched)) < cells / 4,
    },
  ]
}
