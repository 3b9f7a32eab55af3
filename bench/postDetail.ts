// A post's first open from the feed: the tap on the first feed row to the post's text painted in
// the detail screen, phone page at CPU x4, the feed left idle before the tap as a reader would.
// Baseline, in the same kind of page (signed in, the same feed on screen, idle as long): a plain
// overlay that sends the same dynamicView request (the app's own, replayed) and paints the same
// title, text and pictures (the post's and its article's) as plain elements. Fresh pages,
// alternating sides, after a warm-up.
import type { Browser, Page, Request } from '@playwright/test'
import { agreeTermsBeforehand, signIn } from '../e2e/helpers'
import { atMost, ms, pairedRatio, spread, type Row } from './stats'

const ROUNDS = 9
const RATIO_GOAL = 1.5

interface Replay {
  url: string
  headers: Record<string, string>
  body: string
}

// the detail's post with its text: a text post's paragraph or an article's body (a picture or video
// post without text of its own: its title), as the plain side waits for the article's words
const DETAIL_TEXT = `(() => { const t = document.querySelector('.main-detail .detail-info'); if (!t) return false; const body = t.querySelector('.di-text, .di-article'); return (body ?? t).textContent.trim() !== '' })()`
const PLAIN_TEXT = `(() => { const t = document.querySelector('#plain-post p'); return !!t && t.textContent.trim() !== '' })()`

/** Runs `start` in the page and resolves two frames after `done` holds: ms on the page's clock. */
function timed(page: Page, start: string, done: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const t0 = performance.now();
    ${start};
    const frame = () => {
      // a screen that never shows fails the suite instead of holding up the whole run
      if (performance.now() - t0 > 30000) return reject(new Error('not shown in 30 s: ' + ${JSON.stringify(done)}))
      if (!(${done})) return requestAnimationFrame(frame)
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)))
    }
    requestAnimationFrame(frame)
  })`) as Promise<number>
}

async function atFeed(browser: Browser, baseURL: string): Promise<{ page: Page; close: () => Promise<void>; detailRequest: () => Request | null }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  let detail: Request | null = null
  page.on('request', (r) => {
    if (r.url().includes('/app/dynamic/dynamicView')) detail = r
  })
  await page.goto(baseURL)
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
  await page.locator('.dl-row').first().waitFor()
  await page.waitForLoadState('networkidle')
  // a person looks at the feed before tapping: time for what the app does when idle
  await page.waitForTimeout(1500)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, close: () => context.close(), detailRequest: () => detail }
}

/**
 * The demo account's own feed: the feed suite, on the same server, leaves it a generated feed of
 * 500 posts that have no detail to open (every tap would show the failure).
 */
async function ownFeed(page: Page, baseURL: string): Promise<void> {
  await page.goto(baseURL)
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
  const status = await page.evaluate(async () => {
    const session = localStorage.getItem('belvora:sessionId') ?? ''
    const r = await fetch(`/a/__fake/posts/feed?__sid=${encodeURIComponent(session)}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'size=0' })
    return r.status
  })
  if (status !== 200) throw new Error(`the demo server kept the generated feed (${status})`)
}

async function appSide(browser: Browser, baseURL: string): Promise<{ ms: number; replay: Replay | null }> {
  const { page, close, detailRequest } = await atFeed(browser, baseURL)
  const time = await timed(page, `document.querySelector('.dl-row .dl-title').click()`, DETAIL_TEXT)
  const r = detailRequest()
  const replay = r ? { url: r.url(), headers: await r.allHeaders(), body: r.postData() ?? '' } : null
  await close()
  return { ms: time, replay }
}

async function plainSide(browser: Browser, baseURL: string, replay: Replay): Promise<number> {
  const { page, close } = await atFeed(browser, baseURL)
  // the same request the app sent, with this page's own session
  const session = (await page.evaluate(() => localStorage.getItem('belvora:sessionId'))) ?? ''
  const url = replay.url.replace(/__sid=[^&]*/, `__sid=${encodeURIComponent(session)}`)
  const headers = Object.fromEntries(Object.entries(replay.headers).filter(([k]) => /^(accept|content-type|x-requested-with)$/i.test(k)))
  await page.evaluate(
    ({ url, headers, body }) => {
      const w = window as unknown as { __plainOpen: () => void }
      w.__plainOpen = () => {
        const box = document.createElement('div')
        box.id = 'plain-post'
        box.style.cssText = 'position:fixed;inset:0;background:#fff;overflow:auto;z-index:9999;padding:12px'
        document.body.append(box)
        void fetch(url, { method: 'POST', headers, body, credentials: 'same-origin' })
          .then((r) => r.json())
          .then((reply: { orgDynamic?: { title?: string; content?: string; files?: { fileURL?: string }[] } }) => {
            const post = reply.orgDynamic ?? {}
            const h = document.createElement('h1')
            h.textContent = post.title ?? ''
            const p = document.createElement('p')
            // an article's body as text: the words painted, not its markup
            const holder = document.createElement('template')
            holder.innerHTML = post.content ?? ''
            p.textContent = holder.content.textContent || post.title || ' '
            box.append(h, p)
            // the article's own pictures, which the detail shows too, from this server as it does
            for (const inline of Array.from(holder.content.querySelectorAll('img'))) {
              const img = document.createElement('img')
              img.loading = 'lazy'
              img.style.cssText = 'display:block;max-width:100%;height:auto;margin:8px auto'
              img.src = location.origin + new URL(inline.getAttribute('src') ?? '', location.href).pathname
              box.append(img)
            }
            for (const f of post.files ?? []) {
              const img = document.createElement('img')
              img.loading = 'lazy'
              img.width = 110
              img.height = 110
              img.src = f.fileURL ?? ''
              box.append(img)
            }
          })
      }
    },
    { url, headers, body: replay.body },
  )
  const time = await timed(page, `window.__plainOpen()`, PLAIN_TEXT)
  await close()
  return time
}

export async function benchPostDetail(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const browser = ctx.page.context().browser()
  if (!browser) return [{ name: 'post detail', value: 'no browser' }]
  await ownFeed(ctx.page, ctx.baseURL)
  // the warm-up round also catches the app's request for the plain side to send again
  const first = await appSide(browser, ctx.baseURL)
  if (!first.replay) throw new Error('the detail sent no dynamicView request')
  const replay = first.replay
  await plainSide(browser, ctx.baseURL, replay)
  const app: number[] = []
  const plain: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    const sides = [async () => app.push((await appSide(browser, ctx.baseURL)).ms), async () => plain.push(await plainSide(browser, ctx.baseURL, replay))]
    for (const side of i % 2 ? sides.reverse() : sides) await side()
  }
  const ratio = pairedRatio(app, plain)
  return [
    { name: 'feed row → post detail text painted, first open, CPU x4', value: spread(app, ms) },
    { name: 'plain overlay: the same request, title, text and pictures painted, same run', value: spread(plain, ms) },
    { name: 'feed row → post detail / plain overlay', value: ratio.text, ...atMost(ratio.ratio, RATIO_GOAL) },
  ]
}
