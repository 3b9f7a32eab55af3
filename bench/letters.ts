// Letters, CPU slowed 4 times, each beside plain text lines doing the same work in the same run:
// PLetterList's 2,000 sessions in one answer (answer to first paint, JS heap per row, avatars asked),
// and PersonalLetter putting one older page of 15 in front of 585 letters (and of 45, to see whether
// it grows with the letters shown). Needs the harness build (served at /__harness/).
import type { Page } from '@playwright/test'
import { median, pairedRatio, quantile, type Row } from './stats'

// BENCH_LETTERS_ROUNDS shortens a run on a busy machine
const ROUNDS = Number(process.env.BENCH_LETTERS_ROUNDS ?? 9)
/**
 * The median comes first because one slow round barely moves it; the quartiles and the full range
 * after it show how far the rounds scattered. An empty list would print Infinity for the range's
 * low end, so at least one round has to run.
 */
const fmt = (xs: number[]) => `${median(xs).toFixed(1)} ms (IQR ${quantile(xs, 0.25).toFixed(1)}–${quantile(xs, 0.75).toFixed(1)}, range ${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)})`

/**
 * One page load's figures. Two loads are compared only through lists of these, matched by index.
 */
interface Round {
  ms: number
  /** prepend: the answer to the scroll set, before any frame */
  set: number
  /**
   * Rows the page reports as drawn, used as the divisor for heap per row.
   */
  rows: number
  /**
   * Bytes gained between two forced collections, one before the list and one after it; not the
   * page's total heap.
   */
  heap: number
  pictures: number
}

/**
 * Runs one load as a handshake with the page: it raises __lettersBefore and is then left waiting
 * while the heap baseline is read, __lettersGo releases it, and __letters appears once its result
 * is ready. Each call navigates afresh, so no rows carry over from the previous run.
 */
async function once(page: Page, baseURL: string, query: string): Promise<Round> {
  await page.goto(new URL(`__harness/?page=letters&${query}`, baseURL).href)
  const cdp = await page.context().newCDPSession(page)
  await page.waitForFunction(() => window.__lettersBefore === true, undefined, { timeout: 90_000 })
  // Without this, garbage from loading the page would sit in the baseline and be freed later,
  // making the growth look too small.
  await cdp.send('HeapProfiler.collectGarbage')
  const before = (await cdp.send('Runtime.getHeapUsage')).usedSize
  // Throttling starts after the baseline and before the go signal, so the page load runs at full
  // speed and the measured work at a quarter of it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.evaluate(() => (window.__lettersGo = true))
  await page.waitForFunction(() => window.__letters !== undefined, undefined, { timeout: 90_000 })
  // A result without a set time becomes NaN instead of a plausible zero. The prepend rows are the
  // ones that read it.
  const { ms, rows, set } = await page.evaluate(() => ({ ms: window.__letters!.ms, rows: window.__letters!.rows, set: window.__letters!.set ?? NaN }))
  // The function lives in the page and can't be passed out of it, so it is called there and its
  // result is returned.
  const pictures = await page.evaluate(() => window.__letters!.pictures())
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return { ms, set, rows, heap: usedSize - before, pictures }
}

/**
 * Gives two lists in which index i of a and index i of b come from the same round, which is what
 * lets pairedRatio compare like with like. The first load of each side is thrown away as a
 * warm-up.
 */
async function pairs(page: Page, baseURL: string, a: string, b: string): Promise<{ a: Round[]; b: Round[] }> {
  const out = { a: [] as Round[], b: [] as Round[] }
  await once(page, baseURL, a)
  await once(page, baseURL, b)
  // alternate which side goes first, so both meet the same machine
  for (let i = 0; i < ROUNDS; i++) {
    // Even rounds start with a, odd ones with b. With 9 rounds a leads five times and b four.
    if (i % 2) {
      out.b.push(await once(page, baseURL, b))
      out.a.push(await once(page, baseURL, a))
    } else {
      out.a.push(await once(page, baseURL, a))
      out.b.push(await once(page, baseURL, b))
    }
  }
  return out
}

export async function benchLetters(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const { page, baseURL } = ctx
  const rows: Row[] = []
  const s = await pairs(page, baseURL, 'mode=sessions&variant=app', 'mode=sessions&variant=lean')
  const paint = pairedRatio(s.a.map((r) => r.ms), s.b.map((r) => r.ms))
  // The floor of 1 keeps a run that reports no rows from dividing by zero.
  const perRow = (r: Round) => r.heap / Math.max(1, r.rows)
  const heap = pairedRatio(s.a.map(perRow), s.b.map(perRow))
  rows.push(
    { name: `PLetterList, 2,000 sessions in one answer, CPU x4, median of ${ROUNDS}: answer to first paint`, value: fmt(s.a.map((r) => r.ms)) },
    { name: 'plain lines, same answer: answer to first paint', value: fmt(s.b.map((r) => r.ms)) },
    { name: 'PLetterList / plain lines, first paint', value: paint.text, goal: '≤ 1.5', met: paint.ratio <= 1.5 },
    { name: 'PLetterList: JS heap per row (growth from before the list to all rows drawn, / rows)', value: `${(median(s.a.map(perRow)) / 1024).toFixed(2)} KB; plain lines ${(median(s.b.map(perRow)) / 1024).toFixed(2)} KB` },
    { name: 'PLetterList / plain lines, heap per row', value: heap.text, goal: '≤ 1.5', met: heap.ratio <= 1.5 },
    { name: 'PLetterList: avatars fetched at first paint (of 2,000)', value: String(median(s.a.map((r) => r.pictures))), goal: 'a screenful', met: median(s.a.map((r) => r.pictures)) <= 40 },
  )
  // The 50 ms goal is attached at 585 letters only; the 45 run is there for comparison, though its
  // ratio to plain lines is held to 1.5 as well.
  for (const shown of [585, 45]) {
    const p = await pairs(page, baseURL, `mode=prepend&variant=app&shown=${shown}`, `mode=prepend&variant=lean&shown=${shown}`)
    const r = pairedRatio(p.a.map((x) => x.ms), p.b.map((x) => x.ms))
    const app = median(p.a.map((x) => x.ms))
    rows.push(
      { name: `PersonalLetter, one older page of 15 in front of ${shown} letters, CPU x4: answer to painted frame after the scroll set`, value: fmt(p.a.map((x) => x.ms)), ...(shown === 585 ? { goal: '≤ 50 ms', met: app <= 50 } : {}) },
      { name: `plain text lines, the same prepend at ${shown}`, value: fmt(p.b.map((x) => x.ms)) },
      { name: `of those at ${shown}, the answer to the scroll set (update and layout, before the frame): PersonalLetter / plain lines`, value: `${median(p.a.map((x) => x.set)).toFixed(1)} ms / ${median(p.b.map((x) => x.set)).toFixed(1)} ms` },
      { name: `PersonalLetter / plain lines at ${shown}`, value: r.text, goal: '≤ 1.5', met: r.ratio <= 1.5 },
    )
  }
  return rows
}
