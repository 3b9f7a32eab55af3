// The issued notifications list: 500 rows (50 pages of 10) appended page by page with a forced
// layout, with the list's one shared swipe handler beside the same rows without a swipe action (and a
// swipe cell per row, for reference), in the same run; JS heap per row; then the heap over 20 further
// switches of the 通知 hub's two tabs in the app.
import type { CDPSession, Page } from '@playwright/test'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../fake-server/fixtures'

import { atMost, pairedRatio, type Row } from './stats'
import { heapNow } from './heap'
type Variant = 'shared' | 'plain' | 'cell'

/**
 * The page size of 10 is not a constant: it is written out again in the heap-per-row division and
 * in the row labels, so they have to change together.
 */
const PAGES = 50
const ROUNDS = 5
/**
 * The defaults apply only when a variable is unset. A text that is not a number becomes NaN, and
 * the loops then run no rounds at all.
 */
const WARM_SWITCHES = Number(process.env.ISSUED_WARM ?? 10)
const SWITCHES = Number(process.env.ISSUED_SWITCHES ?? 20)

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b)
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)]
/**
 * Nearest rank: for 50 pages, 0.95 × 50 = 47.5 rounds up to 48, so the result is the 48th smallest
 * time, at index 47.
 */
const p95 = (xs: number[]) => sorted(xs)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.95) - 1)]
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(2)}–${Math.max(...xs).toFixed(2)}`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`

/** One round of a variant: per-page times and the heap per row once all 500 are shown. */
async function round(page: Page, cdp: CDPSession, v: Variant): Promise<{ times: number[]; perRow: number }> {
  // The variant is shown before the base is read, so the heap per row leaves out the cost of the
  // empty list.
  await page.evaluate((x) => window.__issued!.show(x), v)
  const before = await heapNow(cdp)
  const times: number[] = []
  for (let no = 1; no <= PAGES; no++) times.push(await page.evaluate((n) => window.__issued!.append(n), no))
  // Read while all the rows are still shown. A growth of 1,024,000 bytes over 500 rows is 2048
  // bytes each, printed as 2.00 KB.
  const after = await heapNow(cdp)
  // Takes the variant down, so the next round's base is not read with these rows on show.
  await page.evaluate(() => window.__issued!.show(null))
  return { times, perRow: (after - before) / (PAGES * 10) }
}

async function tabSwitches(page: Page, baseURL: string): Promise<Row[]> {
  await page.goto(baseURL)
  await page.getByPlaceholder('请输入账号').fill(DEMO_ACCOUNT)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录' }).click()
  const terms = page.getByRole('button', { name: '同意', exact: true })
  // The terms dialog may not come up, so a click that times out after 5 seconds is ignored and the
  // run goes on.
  await terms.click({ timeout: 5000 }).catch(() => undefined)
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('.mp-card .so-slide', { hasText: '滨江商会' }).click()
  await page.locator('.dynamic-tab .hub-sub-tabs').waitFor()
  await page.locator('.tab-bar').getByText('通知', { exact: true }).click()
  await page.locator('.org-msg-notice [data-type="letters"]').waitFor()
  // taps from inside the page (no locator work of the driver's in the measured heap), two frames each
  const tap = (label: string) =>
    page.evaluate(
      (l) =>
        new Promise<void>((resolve) => {
          // The label must match the whole trimmed text. A tab that is not found is skipped
          // without an error and the promise still resolves, so the wait for a first row after the
          // first tap is what shows that the switch happened.
          const button = [...document.querySelectorAll<HTMLElement>('.hst-tab')].find((t) => t.textContent?.trim() === l)
          button?.click()
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 10)))
        }),
      label,
    )
  await tap('我的发布')
  await page.locator('.admin-msg-release .issued-row').first().waitFor()
  // Each round ends on 我的通知. The idle rounds below depend on that, since they tap the tab that is
  // already shown.
  const sw = async () => {
    await tap('我的发布')
    await tap('我的通知')
  }
  for (let i = 0; i < WARM_SWITCHES; i++) await sw()
  const cdp = await page.context().newCDPSession(page)
  // `getMetrics` returns its counters only while this domain is enabled on the session.
  await cdp.send('Performance.enable')
  const count = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  // the same taps on the tab already shown change nothing in the app: what the driver alone leaves
  const idle = async () => {
    // Two taps, as in a real switch round, so both totals cover the same number of driver calls:
    // 40 each for 20 rounds.
    await tap('我的通知')
    await tap('我的通知')
  }
  for (let i = 0; i < WARM_SWITCHES; i++) await idle()
  const idleBefore = await heapNow(cdp)
  for (let i = 0; i < SWITCHES; i++) await idle()
  const idleAfter = await heapNow(cdp)
  // A new base is read after the idle rounds, so their growth is not counted with the switches.
  const before = await heapNow(cdp)
  // Comes after `heapNow`, whose collections have cleared unreachable nodes and listeners that
  // would otherwise swell the counts. The closing pair keeps the same order.
  const b = await count()
  for (let i = 0; i < SWITCHES; i++) await sw()
  const after = await heapNow(cdp)
  const a = await count()
  await cdp.detach()
  return [
    { name: `issued: JS heap growth over ${SWITCHES} switches 我的通知 ⇄ 我的发布`, value: kb(after - before) },
    { name: `issued: the same over ${SWITCHES} rounds of taps on the tab already shown (the driver alone)`, value: kb(idleAfter - idleBefore) },
    { name: 'issued: DOM nodes / listeners before → after the switches', value: `${b.Nodes} / ${b.JSEventListeners} → ${a.Nodes} / ${a.JSEventListeners}` },
  ]
}

export async function benchIssued(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const { page, baseURL } = ctx
  const base = baseURL.replace(/\/$/, '')
  await page.goto(`${base}/__harness/?page=issued`)
  await page.waitForFunction('document.body.dataset.ready === "true"')
  const cdp = await page.context().newCDPSession(page)
  const variants: Variant[] = ['shared', 'plain', 'cell']
  // one warm-up round of each
  for (const v of variants) await round(page, cdp, v)
  const runs: Record<Variant, { medians: number[]; p95s: number[]; perRow: number[] }> = {
    shared: { medians: [], p95s: [], perRow: [] },
    plain: { medians: [], p95s: [], perRow: [] },
    cell: { medians: [], p95s: [], perRow: [] },
  }
  for (let r = 0; r < ROUNDS; r++) {
    // Odd rounds run the variants backwards, so `shared` and `cell` swap ends and `plain` stays in
    // the middle. The copy is needed because `reverse` changes the array in place.
    for (const v of r % 2 ? [...variants].reverse() : variants) {
      const { times, perRow } = await round(page, cdp, v)
      // Each round is reduced to one median and one p95. The figures reported later are medians
      // over the 5 rounds, so a single slow round moves them little.
      runs[v].medians.push(median(times))
      runs[v].p95s.push(p95(times))
      runs[v].perRow.push(perRow)
    }
  }
  await cdp.detach()
  const m = (v: Variant) => median(runs[v].medians)
  const line = (v: Variant, label: string): Row => ({
    name: `issued: ${label}, per page of 10 up to 500 rows, median / p95 (median of ${ROUNDS} rounds; range of medians)`,
    value: `${m(v).toFixed(2)} / ${median(runs[v].p95s).toFixed(2)} ms (${spread(runs[v].medians)})`,
  })
  // The ratio with a goal pairs the rounds of `shared` and `plain`, while the reference ratio for
  // `cell` divides two overall medians. The extra heap is a difference of medians in bytes,
  // divided by 1024 to compare with the goal of 4 KB.
  const rows: Row[] = [
    line('shared', 'one shared swipe handler'),
    line('plain', 'same rows without swipe'),
    line('cell', 'a swipe cell per row (reference)'),
    { name: 'issued: shared swipe / no swipe, per-page update', value: pairedRatio(runs.shared.medians, runs.plain.medians).text, ...atMost(pairedRatio(runs.shared.medians, runs.plain.medians).ratio, 1.2) },
    { name: 'issued: swipe cell per row / no swipe, per-page update', value: (m('cell') / m('plain')).toFixed(2) },
    { name: 'issued: JS heap per row, shared swipe / no swipe / swipe cell (median)', value: `${kb(median(runs.shared.perRow))} / ${kb(median(runs.plain.perRow))} / ${kb(median(runs.cell.perRow))}` },
    { name: 'issued: extra heap per row for the shared swipe', value: kb(median(runs.shared.perRow) - median(runs.plain.perRow)), ...atMost((median(runs.shared.perRow) - median(runs.plain.perRow)) / 1024, 4, 'KB') },
  ]
  // Runs last because it leaves the harness page for the app. If it fails, the error becomes a
  // single row cut to 120 characters, and the list's results are still returned.
  rows.push(...(await tabSwitches(page, baseURL).catch((e: unknown) => [{ name: 'issued: tab switches failed', value: String(e).slice(0, 120) }])))
  return rows
}
