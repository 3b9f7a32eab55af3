// A form's results on the bench world (3,000 recipients, 5 fields, 2,000 answered: 10,000 answer
// rows; 600 file groups), CPU slowed 4 times, beside the same rows as plain text lines in the same
// run: answer to first paint, folding and unfolding "信息填写". Needs the harness build and the fake server.
import type { Page } from '@playwright/test'

import { atMost, pairedRatio, type Row } from './stats'
type Variant = 'app' | 'plain'

const ROUNDS = Number(process.env.BENCH_RESULTS_ROUNDS ?? 9)
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`
const fmt = (xs: number[]) => `${median(xs).toFixed(0)} ms (${spread(xs)})`

interface Round {
  paint: number
  fold: number
  unfold: number
  rows: number
}

async function once(page: Page, baseURL: string, variant: Variant, make: boolean): Promise<Round> {
  await page.goto(new URL(`__harness/?page=results&variant=${variant}&make=${make ? 1 : 0}`, baseURL).href)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.waitForFunction(() => window.__results !== undefined, undefined, { timeout: 120_000 })
  const paint = await page.evaluate(() => window.__results!.firstPaint)
  const rows = await page.evaluate(() => window.__results!.rows)
  const fold = await page.evaluate(() => window.__results!.fold())
  const unfold = await page.evaluate(() => window.__results!.fold())
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return { paint, fold, unfold, rows }
}

export async function benchResults(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const { page, baseURL } = ctx
  const runs: Record<Variant, Round[]> = { app: [], plain: [] }
  // the world is made once; a warm-up of each, then the rounds alternating
  await once(page, baseURL, 'app', true)
  await once(page, baseURL, 'plain', false)
  for (let i = 0; i < ROUNDS; i++) {
    const order: Variant[] = i % 2 ? ['plain', 'app'] : ['app', 'plain']
    for (const v of order) runs[v].push(await once(page, baseURL, v, false))
  }
  const app = runs.app
  const plain = runs.plain
  const ratio = pairedRatio(app.map((r) => r.paint), plain.map((r) => r.paint))
  return [
    { name: `NotifyInfoWriteResult, ${app[0]?.rows ?? 0} answer rows and 600 file groups, CPU x4, median of ${ROUNDS}: answer to first paint`, value: fmt(app.map((r) => r.paint)) },
    { name: 'the same rows as plain text lines: answer to first paint', value: fmt(plain.map((r) => r.paint)) },
    { name: 'NotifyInfoWriteResult first paint / plain lines', value: ratio.text, ...atMost(ratio.ratio, 1.5) },
    { name: 'NotifyInfoWriteResult: fold "信息填写"', value: fmt(app.map((r) => r.fold)), ...atMost(median(app.map((r) => r.fold)), 100, 'ms') },
    { name: 'NotifyInfoWriteResult: unfold "信息填写"', value: fmt(app.map((r) => r.unfold)), ...atMost(median(app.map((r) => r.unfold)), 100, 'ms') },
    { name: 'plain lines: fold / unfold', value: `${fmt(plain.map((r) => r.fold))} / ${fmt(plain.map((r) => r.unfold))}` },
  ]
}
