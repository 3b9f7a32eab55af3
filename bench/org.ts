// The organisations tab's member block for 1,200 members (20 groups, 200 ungrouped), CPU x4,
// median of 9 fresh pages: from the member card answer to the block painted, measured and folded,
// beside a lean grid of the same 1,200 plain img and name cells in the same run; JS heap a member;
// how many avatars the folded block fetches before it is scrolled.
import type { Page } from '@playwright/test'
import { atMost, pairedRatio, type Row } from './stats'

const ROUNDS = 9
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`

async function once(page: Page, url: string): Promise<{ ms: number; heap: number; fetched: number; members: number }> {
  await page.goto(url)
  await page.waitForFunction('document.body.dataset.ready === "true"')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const before = await heap()
  const shown = (await page.evaluate('window.__orgBench.show()')) as { ms: number }
  const after = await heap()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // give the pictures that were asked for a moment to be listed
  await page.waitForTimeout(300)
  const fetched = (await page.evaluate('window.__orgBench.avatarsFetched()')) as number
  const members = (await page.evaluate('window.__orgBench.members')) as number
  await cdp.detach()
  return { ms: shown.ms, heap: after - before, fetched, members }
}

export async function benchOrg(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const base = ctx.baseURL.replace(/\/$/, '')
  const block: Array<Awaited<ReturnType<typeof once>>> = []
  const lean: Array<Awaited<ReturnType<typeof once>>> = []
  const blockRound = () => once(ctx.page, `${base}/__harness/?page=orgbench&variant=block`)
  const leanRound = () => once(ctx.page, `${base}/__harness/?page=orgbench&variant=lean`)
  await blockRound()
  await leanRound()
  for (let i = 0; i < ROUNDS; i++) {
    if (i % 2) {
      lean.push(await leanRound())
      block.push(await blockRound())
    } else {
      block.push(await blockRound())
      lean.push(await leanRound())
    }
  }
  const members = block[0]?.members ?? 1
  const b = block.map((r) => r.ms)
  const l = lean.map((r) => r.ms)
  const perMember = (rs: typeof block) => median(rs.map((r) => r.heap)) / members / 1024
  const kbA = (rs: typeof block) => `${perMember(rs).toFixed(2)} KB`
  const ratio = pairedRatio(b, l)
  return [
    { name: `组织 tab, ${members} members: answer to the block painted, measured and folded, CPU x4, median of ${ROUNDS}`, value: `${median(b).toFixed(0)} ms (${spread(b)})` },
    { name: '组织 tab: lean grid of the same cells, same run', value: `${median(l).toFixed(0)} ms (${spread(l)})` },
    { name: '组织 tab: block / lean', value: ratio.text, ...atMost(ratio.ratio, 1.3) },
    { name: '组织 tab: JS heap a member, block / lean', value: `${kbA(block)} / ${kbA(lean)}`, ...atMost(perMember(block), 3, 'KB') },
    { name: '组织 tab: avatars fetched before scrolling, folded block / lean', value: `${median(block.map((r) => r.fetched))} / ${median(lean.map((r) => r.fetched))} of ${members}` },
  ]
}
