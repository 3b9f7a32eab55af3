// The recipient selector's member sheet on the bench world (3,000 members more, a group of 500): the
// app's SelectPerson against the same tree as plain checkboxes over one flat array, alternated in the
// same run, CPU x4, each figure to the next painted frame.
import type { Page } from '@playwright/test'
import { median, ms, pairedRatio, spread, type Row } from './stats'

type Variant = 'app' | 'plain'
const ROUNDS = 9

const STEPS = ['paint', 'tickAll', 'unfold', 'unfoldAll', 'untick', 'confirm', 'cancel', 'getData'] as const
type Step = (typeof STEPS)[number]
type Sample = Record<Step, number>

const LABELS: Record<Step, string> = {
  paint: 'answer to painted, groups folded',
  tickAll: 'ticking "会员"',
  unfold: 'unfolding the group of 500',
  unfoldAll: 'unfolding the group of 500, until all its rows are in',
  untick: 'unticking a managed person',
  confirm: '"确定"',
  cancel: '"取消"',
  getData: 'getData()',
}

async function once(page: Page, baseURL: string, variant: Variant): Promise<Sample> {
  await page.goto(new URL(`__harness/?page=selector&variant=${variant}`, baseURL).href)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.waitForFunction(() => window.__selector !== undefined, undefined, { timeout: 120_000 })
  const s = await page.evaluate(async () => {
    const h = window.__selector!
    const tickAll = await h.tickAll()
    const { tap: unfold, all: unfoldAll } = await h.unfoldBig()
    await h.showManaged()
    const untick = await h.untickManaged()
    const confirm = await h.confirm()
    await h.reopen()
    const cancel = await h.cancel()
    const getData = await h.getData()
    return { paint: h.firstPaint, tickAll, unfold, unfoldAll, untick, confirm, cancel, getData }
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return s
}

export async function benchSelector(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  // a warm-up round of each, not counted
  for (const variant of ['app', 'plain'] as const) await once(ctx.page, ctx.baseURL, variant)
  const runs: Record<Variant, Sample[]> = { app: [], plain: [] }
  for (let i = 0; i < ROUNDS; i++) {
    // alternate, and swap who goes first, so a busy machine slows both alike
    const order = i % 2 ? (['plain', 'app'] as const) : (['app', 'plain'] as const)
    for (const variant of order) runs[variant].push(await once(ctx.page, ctx.baseURL, variant))
  }
  const pick = (v: Variant, k: Step) => runs[v].map((s) => s[k])
  const rows: Row[] = []
  for (const k of STEPS) {
    // the whole group is held to the reference only: the plain page draws it in one go
    if (k === 'unfoldAll') {
      const r = pairedRatio(pick('app', k), pick('plain', 'unfold'))
      rows.push(
        { name: `SelectPerson: ${LABELS[k]}, CPU x4`, value: spread(pick('app', k), ms) },
        { name: `SelectPerson: ${LABELS[k]}, app / plain (all rows)`, value: r.text, goal: '≤ 1.5', met: r.ratio <= 1.5 },
      )
      continue
    }
    const goal = k === 'paint' ? 300 : 100
    const r = pairedRatio(pick('app', k), pick('plain', k))
    rows.push(
      { name: `SelectPerson (3,000+ members): ${LABELS[k]}, CPU x4`, value: spread(pick('app', k), ms), goal: `≤ ${goal} ms`, met: median(pick('app', k)) <= goal },
      { name: `SelectPerson: ${LABELS[k]} as plain checkboxes, same run`, value: spread(pick('plain', k), ms) },
      { name: `SelectPerson: ${LABELS[k]}, app / plain`, value: r.text, goal: '≤ 1.5', met: r.ratio <= 1.5 },
    )
  }
  return rows
}
