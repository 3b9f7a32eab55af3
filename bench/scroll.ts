// The feed scrolled with wheel gestures until 100 rows are in, phone page at CPU x4: frames over
// 50 ms, the p95 frame and the long tasks during the gestures, and the time to reach 100 rows.
// Baseline, in the same kind of page (signed in, the feed's first page on screen): a plain overlay
// list that sends the same focusOrg requests (the app's own, replayed page by page) and paints the
// same texts and pictures as plain elements, holding each page's 500 ms as the feed does. The time
// is compared beyond those waits. Fresh pages, alternating sides, after a warm-up.
import type { Browser, CDPSession, Page, Request } from '@playwright/test'
import { agreeTermsBeforehand, signIn } from '../e2e/helpers'
import { atMost, median, ms, pairedRatio, quantile, spread, type Row } from './stats'

/**
 * Counted rounds for each side; the warm-up pair comes on top. The fallback of 7 applies only when
 * the variable is unset.
 */
const ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 7)
const TARGET = 100
/**
 * Used twice: as the overlay's wait between pages and as the time taken off both sides' results.
 * The two uses must stay equal for the ratio to compare like with like.
 */
const PAGE_HOLD_MS = 500
const PAGE_SIZE = 10

interface Sample {
  /** ms from the first gesture to the 100th row in the page. */
  reach: number
  /** Feed pages asked for in that time. */
  pages: number
  /**
   * Gaps in ms between successive animation frames. The first frame after the start only sets the
   * mark, so it adds no entry.
   */
  frames: number[]
  longTasks: number[]
}

/**
 * What the overlay needs to send the app's own request again. The body stays as form text, so that
 * only the page number and size are changed for each page.
 */
interface Replay {
  url: string
  headers: Record<string, string>
  body: string
}

// frame times and long tasks from the moment `__scrollStart` is set until 100 rows are in
const PROBE = (rowSelector: string) => `(() => {
  const w = window
  w.__frames = []; w.__long = []
  new PerformanceObserver((l) => l.getEntries().forEach((e) => { if (w.__scrollStart !== undefined && w.__reached === undefined) w.__long.push(e.duration) })).observe({ type: 'longtask' })
  let last = 0
  const tick = (t) => {
    if (w.__scrollStart !== undefined && w.__reached === undefined) { if (last) w.__frames.push(t - last); last = t }
    if (w.__reached === undefined) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  new MutationObserver((_, obs) => {
    if (w.__scrollStart === undefined || document.querySelectorAll(${JSON.stringify(rowSelector)}).length < ${TARGET}) return
    w.__reached = performance.now() - w.__scrollStart
    obs.disconnect()
  }).observe(document, { childList: true, subtree: true })
})()`

/**
 * Opens a new context with its own storage, signs in and waits for the feed to settle. The caller
 * owns the context and ends it through `close`.
 */
async function atFeed(browser: Browser, baseURL: string): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void>; feedRequest: () => Request | null }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  let feed: Request | null = null
  // Registered before `goto`, so the first matching request cannot slip past; later ones are
  // ignored.
  page.on('request', (r) => {
    if (!feed && r.url().includes('/app/dynamic/focusOrg')) feed = r
  })
  await page.goto(baseURL)
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
  // `nth` counts from zero, so this waits for a sixth row.
  await page.locator('.dl-row').nth(5).waitFor()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  const cdp = await context.newCDPSession(page)
  // `feedRequest` is a function because the listener fills `feed` in later; it reads the value at
  // the time of the call.
  return { page, cdp, close: () => context.close(), feedRequest: () => feed }
}

/**
 * Runs one measurement on a page already at its feed. The probe goes in first, then the throttle,
 * then the start mark, so nothing is recorded at full speed. Rows already in the page count
 * towards the 100.
 */
async function gestures(page: Page, cdp: CDPSession, rowSelector: string): Promise<Sample> {
  await page.evaluate(PROBE(rowSelector))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.evaluate(() => ((window as unknown as { __scrollStart: number }).__scrollStart = performance.now()))
  // The limit runs on the bench's clock, while the result is timed inside the page.
  const until = Date.now() + 90_000
  type W = { __reached?: number; __frames: number[]; __long: number[] }
  while (Date.now() < until) {
    // a gesture: a few wheel steps, then a short rest as a thumb lifts
    for (let i = 0; i < 4; i++) await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: 187, y: 500, deltaX: 0, deltaY: 250 })
    await page.waitForTimeout(120)
    // The page noted the time itself when the 100th row came in, so finding out only after the
    // rest does not lengthen `reach`.
    if (await page.evaluate(() => (window as unknown as W).__reached !== undefined)) break
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const got = await page.evaluate(() => {
    const w = window as unknown as W
    const start = (window as unknown as { __scrollStart: number }).__scrollStart
    // Puts the end back on the page's clock, which resource entries use. With a start of 5000 and
    // `__reached` of 7000, requests begun from 5000 to 12000 count.
    const reached = start + (w.__reached ?? 0)
    const pages = performance.getEntriesByType('resource').filter((e) => e.name.includes('/app/dynamic/focusOrg') && e.startTime >= start && e.startTime <= reached).length
    // NaN marks a run that ran out of time, which the check below turns into an error.
    return { reach: w.__reached ?? NaN, pages, frames: w.__frames, longTasks: w.__long }
  })
  if (Number.isNaN(got.reach)) throw new Error(`${rowSelector}: ${TARGET} rows not reached in 90 s`)
  return got
}

async function appSide(browser: Browser, baseURL: string): Promise<{ sample: Sample; replay: Replay | null }> {
  const { page, cdp, close, feedRequest } = await atFeed(browser, baseURL)
  const r = feedRequest()
  // The headers and body are taken while the context is still open, since `close` ends the page
  // they came from.
  const replay = r ? { url: r.url(), headers: await r.allHeaders(), body: r.postData() ?? '' } : null
  const sample = await gestures(page, cdp, '.main-focus .dl-row')
  await close()
  return { sample, replay }
}

/**
 * Covers a signed-in app page with the plain list and drives it by the same gestures. The overlay
 * fills the viewport, so the wheel events land on it and not on the feed beneath.
 */
async function plainSide(browser: Browser, baseURL: string, replay: Replay): Promise<Sample> {
  const { page, cdp, close } = await atFeed(browser, baseURL)
  const session = (await page.evaluate(() => localStorage.getItem('belvora:sessionId'))) ?? ''
  // The recorded address carries the session of another context. Only the value up to the next `&`
  // is replaced, and the rest of the query stays.
  const url = replay.url.replace(/__sid=[^&]*/, `__sid=${encodeURIComponent(session)}`)
  // Just these three headers are passed on; the browser adds its own others, cookies included, for
  // this context.
  const headers = Object.fromEntries(Object.entries(replay.headers).filter(([k]) => /^(accept|content-type|x-requested-with)$/i.test(k)))
  // the bench's transpiler names the functions below through a helper of its own: the page gets one
  await page.evaluate('window.__name = (f) => f')
  await page.evaluate(
    ({ url, headers, body, hold, size }) => {
      type Post = { id: string; title?: string; readNum?: number; commentNum?: number; praiseNum?: number; releaseTime?: string; cover?: { fileURL?: string } | null; video?: { cover?: string } | null }
      const box = document.createElement('div')
      box.id = 'plain-feed'
      box.style.cssText = 'position:fixed;inset:0;background:#fff;overflow-y:auto;z-index:9999'
      document.body.append(box)
      let pageNo = 0
      // Stays true through both the fetch and the hold, so scroll events in that time start no
      // second request.
      let busy = false
      let more: (() => Promise<void>) | null = null
      more = async () => {
        if (busy) return
        busy = true
        // The timer starts before the fetch, so the two overlap: a 200 ms reply leaves 300 ms to
        // wait, a 700 ms reply none.
        const held = new Promise((r) => setTimeout(r, hold))
        pageNo++
        // the app's own form body, page by page
        const form = new URLSearchParams(body)
        form.set('pageNo', String(pageNo))
        form.set('pageSize', String(size))
        const reply = (await (await fetch(url, { method: 'POST', headers, body: form.toString(), credentials: 'same-origin' })).json()) as { page?: { list?: Post[] } }
        // Gathers the page's rows so that they enter the document in one insertion.
        const rows = document.createDocumentFragment()
        for (const p of reply.page?.list ?? []) {
          const row = document.createElement('div')
          row.className = 'pf-row'
          row.style.cssText = 'display:flex;padding:12px 15px;border-bottom:1px solid #eee;min-height:82px'
          const main = document.createElement('div')
          main.style.flex = '1'
          main.append(
            Object.assign(document.createElement('p'), { textContent: p.title ?? '' }),
            Object.assign(document.createElement('p'), { textContent: `${p.readNum ?? 0}阅·${p.commentNum ?? 0}评·${p.praiseNum ?? 0}赞` }),
            Object.assign(document.createElement('span'), { textContent: p.releaseTime ?? '' }),
          )
          row.append(main)
          const pic = p.cover?.fileURL ?? p.video?.cover
          if (pic) {
            const img = document.createElement('img')
            // Set before `src`, as the picture could otherwise start loading at once.
            img.loading = 'lazy'
            img.width = 115
            img.height = 82
            img.src = pic
            row.append(img)
          }
          rows.append(row)
        }
        box.append(rows)
        // The rows are already in by now; the hold delays only the next request.
        await held
        busy = false
        // Scroll events during the hold were dropped, so the distance is checked again here.
        // Otherwise a list resting at its end would get no further event and stall. With a height
        // of 2000, a scroll of 500 and a view of 812, 688 px remain and the next page is asked
        // for.
        if (box.scrollHeight - box.scrollTop - box.clientHeight < 800) void more?.()
      }
      box.addEventListener('scroll', () => {
        if (box.scrollHeight - box.scrollTop - box.clientHeight < 800) void more?.()
      })
      void more()
    },
    { url, headers, body: replay.body, hold: PAGE_HOLD_MS, size: PAGE_SIZE },
  )
  await page.locator('#plain-feed .pf-row').nth(5).waitFor()
  // Longer than the 500 ms hold, so the first page's hold is over before the measurement starts.
  await page.waitForTimeout(600)
  const sample = await gestures(page, cdp, '#plain-feed .pf-row')
  await close()
  return sample
}

export async function benchScroll(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  // Playwright gives null here for a context without a browser object of its own, such as a
  // persistent one.
  const browser = ctx.page.context().browser()
  if (!browser) return [{ name: 'feed scroll', value: 'no browser' }]
  const first = await appSide(browser, ctx.baseURL)
  if (!first.replay) throw new Error('the feed sent no focusOrg request')
  const replay = first.replay
  // Warms up the plain side; its sample is dropped. The app's warm-up above also supplied the
  // replay for all rounds.
  await plainSide(browser, ctx.baseURL, replay)
  const app: Sample[] = []
  const plain: Sample[] = []
  for (let i = 0; i < ROUNDS; i++) {
    // Functions rather than promises, so that neither side starts until the loop below awaits it
    // and the two never run at once.
    const sides = [async () => app.push((await appSide(browser, ctx.baseURL)).sample), async () => plain.push(await plainSide(browser, ctx.baseURL, replay))]
    // Even rounds run the app first, odd ones the plain list. `reverse` works in place, but the
    // array is new each round.
    for (const side of i % 2 ? sides.reverse() : sides) await side()
  }
  // each page asked for in the window waits for the one before it to have been held 500 ms by rule
  const held = (r: Sample) => Math.max(0, r.pages - 1) * PAGE_HOLD_MS
  const over = (s: Sample[]) => s.map((r) => r.frames.filter((f) => f > 50).length)
  const p95 = (s: Sample[]) => s.map((r) => quantile(r.frames, 0.95))
  const worst = (s: Sample[]) => Math.max(...s.flatMap((r) => r.frames))
  // The zero covers rounds without a single long task, where the maximum of nothing would be
  // -Infinity.
  const longest = (s: Sample[]) => Math.max(0, ...s.flatMap((r) => r.longTasks))
  // With 9 pages and a reach of 6000 ms, 8 holds make 4000 and 2000 remains. The floor of 1 keeps
  // the ratio's terms above zero.
  const beyond = (s: Sample[]) => s.map((r) => Math.max(1, r.reach - held(r)))
  const reach = pairedRatio(beyond(app), beyond(plain))
  // Median with the range: rounds of 0, 2 and 1 give "1 (0–2)".
  const count = (xs: number[]) => `${median(xs)} (${Math.min(...xs)}–${Math.max(...xs)})`
  // The first goal is judged on the worst round, so one slow frame in any round misses it; the p95
  // goal uses the median of the rounds.
  return [
    { name: `feed scrolled to ${TARGET} rows with wheel gestures, CPU x4: frames over 50 ms a round`, value: `${count(over(app))}; worst ${ms(worst(app))}`, goal: '0', met: Math.max(...over(app)) === 0 },
    { name: 'feed scroll: p95 frame (median of the rounds)', value: ms(median(p95(app))), ...atMost(median(p95(app)), 20, 'ms') },
    { name: 'feed scroll: long tasks a round, the longest', value: `${count(app.map((r) => r.longTasks.length))}; ${ms(longest(app))}` },
    { name: 'plain list, same requests and texts: frames over 50 ms / p95 frame / longest task', value: `${count(over(plain))} / ${ms(median(p95(plain)))} / ${ms(longest(plain))}` },
    { name: `feed scroll: time to ${TARGET} rows, app / plain`, value: `${spread(app.map((r) => r.reach), ms)} / ${spread(plain.map((r) => r.reach), ms)}` },
    { name: 'feed scroll: pages asked for on the way, app / plain (median)', value: `${median(app.map((r) => r.pages))} / ${median(plain.map((r) => r.pages))}` },
    { name: `feed scroll: time to ${TARGET} rows beyond the pages' 500 ms holds, app / plain`, value: reach.text, ...atMost(reach.ratio, 1.2) },
  ]
}
