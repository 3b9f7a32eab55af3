// The own posts' rows (DynamicDelList: DynamicList's rows that swipe to 删除 under one list-level
// handler) against the feed's DynamicList, 500 posts page by page at CPU x4, alternating in one run.
import type { Page } from '@playwright/test'
import { measure, ms2, perRow, type Run } from './feed'
import { kb, median, pairedRatio, quantile, spread, x, type Row } from './stats'

const ROUNDS = 5
const RATE = 4
const TIME_GOAL = 1.2
/**
 * An absolute allowance in KB per row, unlike the time goal, which is a ratio.
 */
const HEAP_GOAL_KB = 4

export async function benchMine(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  // The first load of each variant is discarded, so start-up costs don't land on whichever one
  // runs first.
  await measure(ctx.page, ctx.baseURL, 'rows', false)
  await measure(ctx.page, ctx.baseURL, 'del', false)
  const runs: Record<'rows' | 'del', Run[]> = { rows: [], del: [] }
  for (let round = 0; round < ROUNDS; round++) {
    const order: Array<'rows' | 'del'> = round % 2 ? ['del', 'rows'] : ['rows', 'del']
    // The heap is asked for in round 0 only. Later runs must not be handed to perRow, which is why
    // the code below takes index 0 for heap figures.
    for (const v of order) runs[v].push(await measure(ctx.page, ctx.baseURL, v, round === 0))
  }
  // Keeps one value per round, in round order, for pairing the two lists.
  const roundMedians = (v: 'rows' | 'del') => runs[v].map((r) => median(r.append))
  const out: Row[] = []
  for (const [label, v] of [['DynamicDelList', 'del'], ['DynamicList', 'rows']] as const) {
    const all = runs[v].flatMap((r) => r.append)
    // The run that has heap readings; its stretches show whether the cost of a row changes as the
    // list grows.
    const first = runs[v][0]
    out.push(
      { name: `${label}: page append at CPU x${RATE}, update + layout, median of each round's 50`, value: spread(roundMedians(v), ms2) },
      { name: `${label}: same, p95 over all ${all.length} appends`, value: ms2(quantile(all, 0.95)) },
      { name: `${label}: JS heap per row 10 → 500, by stretch 10→100 / 100→250 / 250→500`, value: `${kb(perRow(first, 10, 500))}; ${[[10, 100], [100, 250], [250, 500]].map(([a, b]) => kb(perRow(first, a, b))).join(' / ')}` },
      { name: `${label}: heap growth over 20 sub-tab switches, then 20 more`, value: `${kb(first.tabGrowth)} / ${kb(first.tabGrowthAgain)}` },
    )
  }
  // Compares the two lists round by round, so a slow spell that hits both loads of a round largely
  // cancels out.
  const { ratio, text } = pairedRatio(roundMedians('del'), roundMedians('rows'))
  // perRow gives bytes, so the difference is divided by 1024 to match the goal's unit. With 7,168
  // bytes against 4,096 the extra is 3.00 KB, which meets the limit of 4 even though the ratio is
  // 1.75.
  const extra = (perRow(runs.del[0], 10, 500) - perRow(runs.rows[0], 10, 500)) / 1024
  out.push(
    { name: 'DynamicDelList / DynamicList, append time, median of the rounds\' ratios', value: text, goal: `≤ ${TIME_GOAL}`, met: ratio <= TIME_GOAL },
    { name: 'DynamicDelList − DynamicList, heap per row', value: `${extra.toFixed(2)} KB (${x(perRow(runs.del[0], 10, 500) / perRow(runs.rows[0], 10, 500))})`, goal: `≤ ${HEAP_GOAL_KB} KB`, met: extra <= HEAP_GOAL_KB },
  )
  return out
}
