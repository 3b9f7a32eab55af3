// The post detail: (1) a 300 KB article with 60 pictures, sanitised, inserted and fixed up, to the
// next paint, beside DOMPurify plus innerHTML of the same text; (2) 50 pages of comments through
// "查看更多" beside plain rows; (3) trips feed → detail → replies → back → back beside trips
// through the shells' tabs. Each pair runs in the same session. Needs the harness build.
import type { Browser, Page } from '@playwright/test'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../fake-server/fixtures'

import { atMost, pairedRatio, type Row } from './stats'
import { heapNow } from './heap'

const ARTICLE_ROUNDS = 9
const PAGES = 50
const COMMENT_ROUNDS = 5
const TRIPS = 30
const WARM = 10

/**
 * Sorts a copy, because callers reuse their arrays in run order. The index is rounded down and
 * capped at the last element, so q = 1 stays in range. With 245 values, q = 0.95 gives index 232,
 * and q = 0.5 gives 122, the middle one; an even count yields the upper of the two middle values.
 */
const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))]
const median = (xs: number[]) => quantile(xs, 0.5)
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}`
const ms = (v: number) => `${v.toFixed(1)} ms`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/**
 * Both sides run in one loaded page, called in turn through the same function, so they share
 * engine state and throttle. Each call resolves to its time in milliseconds.
 */
async function article(page: Page, baseURL: string): Promise<Row[]> {
  await page.goto(new URL('__harness/?page=detail&part=article', baseURL).href)
  await page.waitForFunction(() => window.__article !== undefined, undefined, { timeout: 20_000 })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const app: number[] = []
  const plain: number[] = []
  // one of each to warm the engine, then alternate
  await page.evaluate(() => window.__article!.run('app'))
  await page.evaluate(() => window.__article!.run('plain'))
  for (let i = 0; i < ARTICLE_ROUNDS; i++) {
    const appRound = async () => app.push(await page.evaluate(() => window.__article!.run('app')))
    const plainRound = async () => plain.push(await page.evaluate(() => window.__article!.run('plain')))
    // Odd rounds start with the plain side, so neither side always runs in the other's wake. Each
    // is awaited before the next, which keeps the two arrays aligned by round for the paired
    // ratio.
    for (const side of i % 2 ? [plainRound, appRound] : [appRound, plainRound]) await side()
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return [
    { name: `article 300 KB / 60 pictures, sanitised + fixed up to next paint, CPU x4 (median, spread of ${ARTICLE_ROUNDS})`, value: `${ms(median(app))} (${spread(app)})` },
    { name: 'same text through DOMPurify.sanitize + innerHTML, same run', value: `${ms(median(plain))} (${spread(plain)})` },
    { name: 'article / DOMPurify.sanitize + innerHTML', value: pairedRatio(app, plain).text, ...atMost(pairedRatio(app, plain).ratio, 1.3) },
  ]
}

/**
 * The update array has one entry per added page, Vue update and layout summed; the heap figure is
 * in bytes.
 */
interface ListRun {
  update: number[]
  heapPerRow: number
}

/**
 * The quiet variant is the app's own list with an extra query flag, not a third implementation, so
 * its distance from the app variant shows what the waiting indicator costs. No throttle is set in
 * this part, unlike the article's.
 */
async function comments(page: Page, baseURL: string, variant: 'app' | 'lean' | 'quiet'): Promise<ListRun> {
  const query = variant === 'quiet' ? 'variant=app&quiet=1' : `variant=${variant}`
  await page.goto(new URL(`__harness/?page=detail&part=comments&${query}`, baseURL).href)
  await page.waitForFunction(() => window.__comments !== undefined, undefined, { timeout: 20_000 })
  const cdp = await page.context().newCDPSession(page)
  // Read while the first 10 comments are already shown, so their cost and the page's own fall
  // outside the per-row figure.
  const start = await heapNow(cdp)
  const update: number[] = []
  let rows = 10
  // The first page is there from the start, so 49 calls bring the list to 50 pages.
  for (let i = 0; i < PAGES - 1; i++) {
    const t = await page.evaluate(() => window.__comments!.more())
    update.push(t.update + t.layout)
    rows = t.rows
  }
  const end = await heapNow(cdp)
  await cdp.detach()
  // Only rows added after the baseline share the growth: from 10 to 500 rows the divisor is 490,
  // so 2,508,800 bytes come to 5,120 a row, or 5.0 KB.
  return { update, heapPerRow: (end - start) / (rows - 10) }
}

async function commentPages(page: Page, baseURL: string): Promise<Row[]> {
  const variants = ['app', 'lean', 'quiet'] as const
  const runs: Record<(typeof variants)[number], ListRun[]> = { app: [], lean: [], quiet: [] }
  // a warm-up of each, then rounds in alternating order
  for (const v of variants) await comments(page, baseURL, v)
  // The order is reversed on a copy, since reverse works in place and would otherwise change the
  // shared list for later rounds. Even rounds run app, lean, quiet; odd ones quiet, lean, app.
  for (let i = 0; i < COMMENT_ROUNDS; i++) for (const v of i % 2 ? [...variants].reverse() : variants) runs[v].push(await comments(page, baseURL, v))
  // Pools the pages of all rounds, 5 × 49 = 245 values, enough for a p95. The ratios use the
  // per-round medians below instead, because pooling loses which runs belong together.
  const pooled = (v: (typeof variants)[number]) => runs[v].flatMap((r) => r.update)
  const perRound = (v: (typeof variants)[number]) => runs[v].map((r) => median(r.update))
  const a = pooled('app')
  const l = pooled('lean')
  const q = pooled('quiet')
  const ratio = pairedRatio(perRound('app'), perRound('lean'))
  const heap = runs.app.map((r) => r.heapPerRow)
  return [
    { name: 'comment list without its waiting indicator, same run (median / p95)', value: `${ms(median(q))} / ${ms(quantile(q, 0.95))}` },
    { name: 'comments without the indicator / plain rows', value: pairedRatio(perRound('quiet'), perRound('lean')).text },
    { name: `comments: a page through 查看更多, update + layout (median / p95 of ${a.length})`, value: `${ms(median(a))} / ${ms(quantile(a, 0.95))}` },
    { name: 'plain comment rows, same run (median / p95)', value: `${ms(median(l))} / ${ms(quantile(l, 0.95))}` },
    { name: 'comments, waiting indicator included / plain rows (each round its median page)', value: ratio.text, ...atMost(ratio.ratio, 1.3) },
    { name: `JS heap per comment, 10 → 500 (median of ${COMMENT_ROUNDS} rounds)`, value: `${kb(median(heap))} (${heap.map(kb).join(', ')})`, ...atMost(median(heap) / 1024, 10, 'KB') },
    { name: 'JS heap per plain row, same run', value: kb(median(runs.lean.map((r) => r.heapPerRow))) },
  ]
}

/**
 * Collects before reading, so that the heap size, node count and listener count reflect what is
 * still reachable rather than what awaits collection. The list becomes a record keyed by metric
 * name, which the trips index directly.
 */
async function metrics(page: Page): Promise<Record<string, number>> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  await cdp.detach()
  return Object.fromEntries(list.map((m) => [m.name, m.value]))
}

/**
 * Runs in a browser context of its own, so the login and its storage stay apart from the page the
 * other parts use, and the consent dialog has to be accepted here again.
 */
async function trips(browser: Browser, baseURL: string): Promise<Row[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  // the trips open the seeded feed's first post and its replies: an earlier suite in the same run
  // (feed) leaves the demo user a generated feed whose posts have no replies, so it is put back
  const login = await page.request.post(new URL('app/login/doLogin', baseURL).href, { form: { account: DEMO_ACCOUNT, password: DEMO_PASSWORD, clientId: '' } })
  // This login exists only to get a session id for the feed reset; the page logs in separately
  // through the form below. The reset has to come before that, so the feed the app loads is
  // already the seeded one.
  const sid = ((await login.json()) as { result?: { sessionId?: string } }).result?.sessionId ?? ''
  await page.request.post(new URL(`a/__fake/posts/feed?__sid=${encodeURIComponent(sid)}`, baseURL).href, { form: { size: '0' } })
  await page.goto(baseURL)
  await page.getByPlaceholder('请输入账号').fill(DEMO_ACCOUNT)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录' }).click()
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await page.locator('.dl-row').first().waitFor()
  const detailTrip = async () => {
    // Clicks near the row's top left corner instead of Playwright's default, the centre.
    await page.locator('.dl-row').first().click({ position: { x: 30, y: 20 } })
    const replies = page.locator('.detail-comment .ci-replies').first()
    await replies.waitFor()
    await replies.click()
    // Waits for the third reply row, so going back starts only once the replies are drawn, not
    // merely once the screen has opened.
    await page.locator('.comment-page .paged-list .ci-row').nth(2).waitFor()
    await page.goBack()
    await page.locator('.detail-comment .ci-row').first().waitFor()
    // The trip ends on the feed it started from, with a row visible. That makes it repeatable: the
    // next call can click the first row at once.
    await page.goBack()
    await page.locator('.main-focus .dl-row').first().waitFor()
  }
  const shellTrip = async () => {
    // The feed's tab comes last, so this trip too ends where it began and leaves the page ready
    // for another.
    for (const tab of ['通知', '组织', '我的', '动态']) await page.getByRole('tab', { name: tab }).click()
    await page.locator('.main-focus .dl-row').first().waitFor()
  }
  // The warm-up trips run before the first reading, which keeps first-visit costs such as lazily
  // loaded code out of the growth. Each stretch is divided by its 30 trips: 614,400 bytes come to
  // 20.0 KB a trip. A figure can be negative when the heap shrinks between readings.
  const measure = async (trip: () => Promise<void>) => {
    for (let i = 0; i < WARM; i++) await trip()
    const before = await metrics(page)
    for (let i = 0; i < TRIPS; i++) await trip()
    const after = await metrics(page)
    // the same again: a leak keeps growing, a one-off settles
    for (let i = 0; i < TRIPS; i++) await trip()
    const again = await metrics(page)
    return {
      before,
      after: again,
      perTrip: (after.JSHeapUsedSize - before.JSHeapUsedSize) / TRIPS,
      perTripAgain: (again.JSHeapUsedSize - after.JSHeapUsedSize) / TRIPS,
    }
  }
  // The two run one after the other on the same page, not interleaved. Each takes its own starting
  // reading after its own warm-up, so what the detail trips leave behind is not charged to the tab
  // trips.
  const detail = await measure(detailTrip)
  const shell = await measure(shellTrip)
  await context.close()
  return [
    { name: `trips feed → detail → replies → back → back: heap growth per trip (${TRIPS} after ${WARM}, then ${TRIPS} more)`, value: `${kb(detail.perTrip)} / ${kb(detail.perTripAgain)}` },
    { name: 'trips through the shell tabs, same session: heap growth per trip (the same two stretches)', value: `${kb(shell.perTrip)} / ${kb(shell.perTripAgain)}` },
    { name: 'detail trips: DOM nodes before / after', value: `${detail.before.Nodes} / ${detail.after.Nodes}` },
    { name: 'detail trips: event listeners before / after', value: `${detail.before.JSEventListeners} / ${detail.after.JSEventListeners}` },
  ]
}

/**
 * Setting BENCH_DETAIL to comments runs that part alone. Otherwise the article and the comments
 * share the given page one after the other, and the trips come last in their own context.
 */
export async function benchDetail(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const browser = ctx.page.context().browser()
  if (process.env.BENCH_DETAIL === 'comments') return commentPages(ctx.page, ctx.baseURL)
  const out = [...(await article(ctx.page, ctx.baseURL)), ...(await commentPages(ctx.page, ctx.baseURL))]
  // Playwright returns null here for a context that was launched without a separate browser
  // object; the trips need one to open a new context, so their rows are then left out.
  if (browser) out.push(...(await trips(browser, ctx.baseURL)))
  return out
}
