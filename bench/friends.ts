// The address book (FriendMsg) with 2,000 friends with Chinese names, CPU slowed 4 times: from the
// friends' answer (initials table already loaded) to the sections painted, beside the same names as one
// plain list in the same run; and, apart, the initials table's first load. Needs the harness build.
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { kb, median, pairedRatio, spread, type Row } from './stats'

type Variant = 'app' | 'plain' | 'library'

const ROUNDS = Number(process.env.BENCH_FRIENDS_ROUNDS ?? 9)
const SIZE = 2000
const ms = (v: number) => `${v.toFixed(0)} ms`

async function once(page: Page, baseURL: string, variant: Variant, make = false): Promise<{ value: number; rows: number; tap: number }> {
  await page.goto(new URL(`__harness/?page=friendbook&variant=${variant}&size=${SIZE}&make=${make ? 1 : 0}`, baseURL).href)
  await page.waitForFunction(() => window.__book !== undefined, undefined, { timeout: 120_000 })
  const book = await page.evaluate(() => window.__book!)
  return { value: (variant === 'library' ? book.library : book.fromAnswer) ?? NaN, rows: book.rows, tap: book.indexTap ?? NaN }
}

/** The converter's chunk as the app's build has it (gzip), found by a word only it holds. */
function converterSize(): number {
  const assets = resolve(import.meta.dirname, '..', 'dist', 'assets')
  const sizes = readdirSync(assets)
    .filter((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes('尉迟'))
    .map((f) => gzipSync(readFileSync(join(assets, f))).length)
  return Math.max(0, ...sizes)
}

export async function benchFriends(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const { page, baseURL } = ctx
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // the world made once; a warm-up of each, then the rounds alternating
  const made = await once(page, baseURL, 'app', true)
  if (!(made.rows > 0)) throw new Error('the book showed no friends')
  await once(page, baseURL, 'plain')
  await once(page, baseURL, 'library')
  const app: number[] = []
  const plain: number[] = []
  const library: number[] = []
  const taps: number[] = []
  let drawn = 0
  for (let i = 0; i < ROUNDS; i++) {
    const order: Variant[] = i % 2 ? ['plain', 'app', 'library'] : ['app', 'plain', 'library']
    for (const v of order) {
      const { value, rows, tap } = await once(page, baseURL, v)
      if (v === 'plain' && rows !== SIZE) throw new Error(`the plain list showed ${rows} rows`)
      if (v === 'app') {
        drawn = rows
        taps.push(tap)
      }
      ;(v === 'app' ? app : v === 'plain' ? plain : library).push(value)
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  const ratio = pairedRatio(app, plain)
  const size = converterSize()
  return [
    { name: `FriendMsg, ${SIZE} friends, CPU x4, median of ${ROUNDS}: answer to the sections painted (initials table loaded; the first screen's ${drawn} entries drawn, the rest as they come near)`, value: spread(app, ms), goal: '≤ 300 ms', met: median(app) <= 300 },
    { name: `the same ${SIZE} names as one plain list, no initials, every row drawn: answer to painted, same run`, value: spread(plain, ms) },
    { name: "FriendMsg / plain list, median of the rounds' ratios", value: ratio.text, goal: '≤ 2', met: ratio.ratio <= 2 },
    { name: 'FriendMsg: tap on the index letter Z to its entries painted (no sectioning again)', value: spread(taps, ms) },
    { name: `initials table's first load on opening FriendMsg (${kb(size)} gzip, its own chunk), CPU x4`, value: spread(library, ms) },
  ]
}
