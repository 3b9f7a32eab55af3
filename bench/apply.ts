// The paid sign-up statistics of the bench sign-up (500 recipients: 2,000 信息填写 entries, 500 orders,
// 200 file groups), CPU slowed 4 times, beside a lean page of the same texts as plain elements in the
// same run: the answer to the first painted frame, and a fold of 信息填写. Needs the harness build.
import type { Page } from '@playwright/test'
import { median, ms, pairedRatio, spread, type Row } from './stats'

const ROUNDS = Number(process.env.BENCH_APPLY_ROUNDS ?? 9)
type Variant = 'app' | 'lean'

interface Sample {
  paint: number
  complete: number
  fold: number
}

async function once(page: Page, baseURL: string, variant: Variant): Promise<Sample> {
  await page.goto(new URL(`__harness/?page=apply&bench=500&variant=${variant}`, baseURL).href)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.waitForFunction(() => window.__apply !== undefined, undefined, { timeout: 60_000 })
  const paint = await page.evaluate(() => window.__apply!.firstPaint)
  const complete = await page.evaluate(() => window.__apply!.complete)
  const fold = await page.evaluate(() => window.__apply!.fold())
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return { paint, complete, fold }
}

export async function benchApply(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const { page, baseURL } = ctx
  const runs: Record<Variant, Sample[]> = { app: [], lean: [] }
  // a warm-up of each, then the rounds alternating which goes first
  for (const v of ['app', 'lean'] as const) await once(page, baseURL, v)
  for (let i = 0; i < ROUNDS; i++) {
    const order: Variant[] = i % 2 ? ['lean', 'app'] : ['app', 'lean']
    for (const v of order) runs[v].push(await once(page, baseURL, v))
  }
  const paint = runs.app.map((r) => r.paint)
  const fold = runs.app.map((r) => r.fold)
  const ratio = pairedRatio(paint, runs.lean.map((r) => r.paint))
  return [
    { name: `NotifyActivityApplyResult, 500 recipients (2,000 entries), CPU x4, median of ${ROUNDS}: answer to first paint`, value: spread(paint, ms), goal: '≤ 400 ms', met: median(paint) <= 400 },
    { name: 'NotifyActivityApplyResult: first paint / lean page of the same texts', value: ratio.text, goal: '≤ 1.5', met: ratio.ratio <= 1.5 },
    { name: 'NotifyActivityApplyResult: answer to all 2,000 entries in the page (drawn a slice per frame)', value: spread(runs.app.map((r) => r.complete), ms) },
    { name: 'NotifyActivityApplyResult: fold 信息填写', value: spread(fold, ms), goal: '≤ 100 ms', met: median(fold) <= 100 },
    { name: 'lean page of the same texts: answer to first paint', value: spread(runs.lean.map((r) => r.paint), ms) },
    { name: 'lean page: answer to all entries in the page (drawn at once)', value: spread(runs.lean.map((r) => r.complete), ms) },
    { name: 'lean page: fold 信息填写', value: spread(runs.lean.map((r) => r.fold), ms) },
  ]
}
