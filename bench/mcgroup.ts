// The multi-member chooser on the bench world (3,000 members more): the app's MCGroup against plain
// checkboxes over one flat array, alternated in the same run. The paint is of the sheet's first
// screenful; the paint with every row in is held to the plain page too.
import type { Page } from '@playwright/test'
import { median, ms, pairedRatio, spread, type Row } from './stats'

type Variant = 'app' | 'plain'
const ROUNDS = 9

interface Sample {
  paint: number
  all: number
  tick: number
  confirm: number
  cancel: number
}

async function once(page: Page, baseURL: string, variant: Variant): Promise<Sample> {
  await page.goto(new URL(`__harness/?page=mcgroup&variant=${variant}`, baseURL).href)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.waitForFunction(() => window.__mcgroup !== undefined, undefined, { timeout: 120_000 })
  const paint = await page.evaluate(() => window.__mcgroup!.firstPaint)
  const all = await page.evaluate(() => window.__mcgroup!.allPaint)
  const tick = await page.evaluate(() => window.__mcgroup!.tick(5))
  const confirm = await page.evaluate(() => window.__mcgroup!.confirm())
  await page.evaluate(() => window.__mcgroup!.reopen())
  await page.evaluate(() => window.__mcgroup!.tick(7))
  const cancel = await page.evaluate(() => window.__mcgroup!.cancel())
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return { paint, all, tick, confirm, cancel }
}

export async function benchMcGroup(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  // a warm-up round of each, not counted
  for (const variant of ['app', 'plain'] as const) await once(ctx.page, ctx.baseURL, variant)
  const runs: Record<Variant, Sample[]> = { app: [], plain: [] }
  for (let i = 0; i < ROUNDS; i++) {
    // alternate, and swap who goes first, so a busy machine slows both alike
    const order = i % 2 ? (['plain', 'app'] as const) : (['app', 'plain'] as const)
    for (const variant of order) runs[variant].push(await once(ctx.page, ctx.baseURL, variant))
  }
  const pick = (v: Variant, k: keyof Sample) => runs[v].map((s) => s[k])
  const rows: Row[] = []
  const goals: Record<Exclude<keyof Sample, 'all'>, number> = { paint: 300, tick: 100, confirm: 100, cancel: 100 }
  const labels: Record<keyof Sample, string> = { paint: 'answer to painted', all: 'answer to all rows in', tick: 'a tick', confirm: '"确定"', cancel: '"取消"' }
  for (const k of ['paint', 'all', 'tick', 'confirm', 'cancel'] as const) {
    // all rows are held to the plain page only: it draws them in one go
    if (k === 'all') {
      const r = pairedRatio(pick('app', k), pick('plain', k))
      rows.push(
        { name: `MCGroup (3,000+ people): ${labels[k]}, CPU x4`, value: spread(pick('app', k), ms) },
        { name: `MCGroup: ${labels[k]}, app / plain`, value: r.text, goal: '≤ 1.5', met: r.ratio <= 1.5 },
      )
      continue
    }
    const r = pairedRatio(pick('app', k), pick('plain', k))
    rows.push(
      { name: `MCGroup (3,000+ people): ${labels[k]}, CPU x4`, value: spread(pick('app', k), ms), goal: `≤ ${goals[k]} ms`, met: median(pick('app', k)) <= goals[k] },
      { name: `MCGroup: ${labels[k]} as plain checkboxes, same run`, value: spread(pick('plain', k), ms) },
      { name: `MCGroup: ${labels[k]}, app / plain`, value: r.text, goal: '≤ 1.5', met: r.ratio <= 1.5 },
    )
  }
  return rows
}
