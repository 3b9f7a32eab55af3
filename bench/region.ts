// The region picker on the real file, CPU slowed 4 times, beside a bare Vant Picker with three
// columns of the same lengths in the same run, which puts new entries on the other two wheels on
// a change of the first as the region picker does: the first opening (fetch and parse included)
// and a change of the first wheel to the third wheel repainted; and the file's size.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { kb, median, ms, pairedRatio, spread, type Row } from './stats'

const ROUNDS = Number(process.env.BENCH_REGION_ROUNDS ?? 9)
const FILE = join(resolve(import.meta.dirname, '..'), 'public/static/json/address.json')

interface Round {
  open: number
  change: number
  third: string
  before: number
}

async function once(page: Page, baseURL: string, v: 'pcas' | 'bare'): Promise<Round> {
  // a fresh page each round: the file is fetched and parsed anew
  await page.goto(new URL('__harness/?page=region', baseURL).href)
  await page.waitForFunction(() => window.__region !== undefined)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const before = await page.evaluate(() => window.__region!.fetched())
  const open = await page.evaluate((x) => window.__region!.open(x), v)
  // 河北省, whose first city has areas: the third wheel fills
  const { ms: change, third } = await page.evaluate((x) => window.__region!.change(x, 2), v)
  await cdp.detach()
  return { open, change, third, before }
}

export async function benchRegion(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const { page, baseURL } = ctx
  await once(page, baseURL, 'pcas')
  await once(page, baseURL, 'bare')
  const got: Record<'pcas' | 'bare', Round[]> = { pcas: [], bare: [] }
  for (let i = 0; i < ROUNDS; i++) for (const v of i % 2 ? (['bare', 'pcas'] as const) : (['pcas', 'bare'] as const)) got[v].push(await once(page, baseURL, v))
  const f = (v: number) => ms(v, 1)
  const open = got.pcas.map((r) => r.open)
  const change = got.pcas.map((r) => r.change)
  const openR = pairedRatio(open, got.bare.map((r) => r.open))
  const changeR = pairedRatio(change, got.bare.map((r) => r.change))
  const gz = gzipSync(readFileSync(FILE)).length
  const early = got.pcas.some((r) => r.before > 0)
  return [
    { name: 'region picker, real file, CPU x4: first opening (fetch and parse) → painted', value: spread(open, f) },
    { name: 'bare Vant Picker, three fixed columns of the same lengths, same run: opening', value: spread(got.bare.map((r) => r.open), f) },
    { name: 'region picker opening / bare picker', value: openR.text, goal: '≤ 2', met: openR.ratio <= 2 },
    { name: `region picker: first wheel to 河北省 → third wheel repainted (${got.pcas[0]?.third ?? ''})`, value: spread(change, f), goal: '≤ 100 ms', met: median(change) <= 100 },
    { name: 'bare picker: first wheel change (two wheels refilled), same run', value: spread(got.bare.map((r) => r.change), f) },
    { name: 'region change / bare change', value: changeR.text, goal: '≤ 1.5', met: changeR.ratio <= 1.5 },
    { name: 'static/json/address.json (gzip); fetched before the picker opened', value: `${kb(gz)}; ${early ? 'yes' : 'no'}`, goal: '≤ 40 KB, no', met: gz <= 40 * 1024 && !early },
  ]
}
