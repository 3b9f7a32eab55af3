// The release previews in the app on the bench world (3,000 more members in 60 groups): tap 预览 on
// the meeting release screen to the preview painted, and back to the release screen painted, with
// every member chosen beside the same with one chosen, alternated in the same run, CPU slowed 4
// times; then the JS heap over 20 more round trips (a preview must be freed when left).
import type { Page } from '@playwright/test'
import { agreeTermsBeforehand, signIn } from '../e2e/helpers'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../fake-server/fixtures'
import { kb, median, ms, pairedRatio, spread, type Row } from './stats'
import { heapNow } from './heap'

const ROUNDS = Number(process.env.BENCH_PREVIEW_ROUNDS ?? 9)
const TRIPS = 20

/** Signs in, seeds the bench world once, and opens a new meeting with 全体会员 (everyone once) or one member chosen. */
export async function prepare(page: Page, baseURL: string, everyone: boolean): Promise<void> {
  const login = await page.request.post(new URL('app/login/doLogin', baseURL).href, { form: { account: DEMO_ACCOUNT, password: DEMO_PASSWORD, clientId: '' } })
  const sid = ((await login.json()) as { result?: { sessionId?: string } }).result?.sessionId ?? ''
  await page.request.post(new URL(`a/__fake/membership/bench?__sid=${sid}`, baseURL).href)
  await page.goto(baseURL)
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: baseURL })
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('.so-slide', { hasText: '滨江商会' }).click()
  await page.locator('.admin-header').waitFor()
  await page.locator('.tab-bar').getByText('通知', { exact: true }).click()
  await page.getByRole('button', { name: '我的发布' }).click()
  await page.getByRole('button', { name: '创建通知' }).click()
  await page.locator('.amn-tile').filter({ hasText: '会议通知' }).click()
  await page.locator('[data-row=members]').click()
  const sheet = page.locator('[data-sheet=members]')
  if (everyone) await sheet.locator('[data-group="全体会员"] .sp-box').click()
  else {
    await sheet.locator('[data-group="理事会"]').click()
    await sheet.locator('.sp-person').first().locator('.sp-box').click()
  }
  await sheet.getByRole('button', { name: '确定' }).click()
  await page.locator('.meeting-release').waitFor()
}

/** A tap from inside the page, to the frame painted once `ready` holds (a string: no helpers of the bundler inside). */
export function timedTap(page: Page, tap: string, ready: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now()
    document.querySelector(${JSON.stringify(tap)})?.click()
    const poll = () => {
      if (document.querySelector(${JSON.stringify(ready)})) requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)))
      else requestAnimationFrame(poll)
    }
    poll()
  })`) as Promise<number>
}

const open = (page: Page) => timedTap(page, '[data-action=preview]', '.release-preview .rb-counter')
const back = (page: Page) => timedTap(page, '.release-preview .van-nav-bar__left', '.meeting-release:not([style*="display: none"]) [data-field=theme]')

export async function benchPreview(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const { page: many, baseURL } = ctx
  // its own context: a second sign-in, a second session
  const browser = many.context().browser()
  if (!browser) throw new Error('no browser')
  const oneContext = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const one = await oneContext.newPage()
  await prepare(many, baseURL, true)
  await prepare(one, baseURL, false)
  const chosen = await (async () => {
    await open(many)
    const n = await many.locator('.rb-counter').first().locator('.rb-count').textContent()
    await back(many)
    return n ?? ''
  })()
  const cdps = { many: await many.context().newCDPSession(many), one: await one.context().newCDPSession(one) }
  for (const c of Object.values(cdps)) await c.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const runs = { many: { open: [] as number[], back: [] as number[] }, one: { open: [] as number[], back: [] as number[] } }
  // a warm-up trip on each, then the rounds alternating which goes first
  for (const p of [many, one]) {
    await open(p)
    await back(p)
  }
  for (let i = 0; i < ROUNDS; i++) {
    const order = i % 2 ? (['one', 'many'] as const) : (['many', 'one'] as const)
    for (const k of order) {
      const p = k === 'many' ? many : one
      await p.bringToFront()
      runs[k].open.push(await open(p))
      runs[k].back.push(await back(p))
    }
  }
  await cdps.many.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const before = await heapNow(cdps.many)
  for (let i = 0; i < TRIPS; i++) {
    await open(many)
    await back(many)
  }
  const after = await heapNow(cdps.many)
  await oneContext.close()
  const openRatio = pairedRatio(runs.many.open, runs.one.open)
  const backRatio = pairedRatio(runs.many.back, runs.one.back)
  return [
    { name: `release preview with ${chosen} chosen (bench world), CPU x4, median of ${ROUNDS}: tap 预览 to the preview painted`, value: spread(runs.many.open, ms), goal: '≤ 300 ms', met: median(runs.many.open) <= 300 },
    { name: 'release preview: open / the same with one recipient', value: openRatio.text, goal: '≤ 1.5', met: openRatio.ratio <= 1.5 },
    { name: 'release preview: back to the release screen painted (kept, not rebuilt)', value: spread(runs.many.back, ms), goal: '≤ 100 ms', met: median(runs.many.back) <= 100 },
    { name: 'release preview: back / the same with one recipient', value: backRatio.text, goal: '≤ 1.5', met: backRatio.ratio <= 1.5 },
    { name: 'one recipient: open / back', value: `${spread(runs.one.open, ms)} / ${spread(runs.one.back, ms)}` },
    { name: `release preview: JS heap growth over ${TRIPS} more round trips`, value: kb(after - before), goal: '≤ 1 MB', met: after - before <= 1024 * 1024 },
  ]
}
