// 组织 → 组织主页, the page's first open: the tap on 组织主页 to the organisation's name and its 介绍
// (address, introductions) painted, phone page at CPU x4, the 组织 tab left idle before the tap.
// Baseline, in the same kind of page (signed in, the 组织 tab on screen, idle as long): a plain overlay
// that sends the page's orgDetail request once (the app's own, replayed) and paints the same name
// and texts as plain elements. Fresh pages, alternating sides, after a warm-up. Also how many
// orgDetail requests the first open sends.
import type { Browser, Page, Request } from '@playwright/test'
import { agreeTermsBeforehand, signIn } from '../e2e/helpers'
import { atMost, median, ms, pairedRatio, spread, type Row } from './stats'

const ROUNDS = 9
const RATIO_GOAL = 2

interface Replay {
  url: string
  headers: Record<string, string>
  body: string
}

const PAGE_SHOWN = `(() => { const n = document.querySelector('.org-detail .od-name'); const h = document.querySelector('.org-detail .org-home .oh-text'); return !!n && n.textContent.trim() !== '' && !!h })()`
const PLAIN_SHOWN = `!!document.querySelector('#plain-org p')`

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

async function atOrgTab(browser: Browser, baseURL: string): Promise<{ page: Page; close: () => Promise<void>; requests: Request[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const requests: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes('/orgInfo/orgDetail')) requests.push(r)
  })
  await page.goto(baseURL)
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
  await page.getByRole('tab', { name: '组织' }).click()
  await page.getByText('组织主页').waitFor()
  await page.waitForLoadState('networkidle')
  // a person looks at the tab before tapping: time for what the app does when idle
  await page.waitForTimeout(1500)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, close: () => context.close(), requests }
}

const TAP = `[...document.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent.trim() === '组织主页').click()`

async function appSide(browser: Browser, baseURL: string): Promise<{ ms: number; replay: Replay | null; asked: number }> {
  const { page, close, requests } = await atOrgTab(browser, baseURL)
  const time = await timed(page, TAP, PAGE_SHOWN)
  await page.waitForLoadState('networkidle')
  const r = requests[0]
  const replay = r ? { url: r.url(), headers: await r.allHeaders(), body: r.postData() ?? '' } : null
  const asked = requests.length
  await close()
  return { ms: time, replay, asked }
}

async function plainSide(browser: Browser, baseURL: string, replay: Replay): Promise<number> {
  const { page, close } = await atOrgTab(browser, baseURL)
  const session = (await page.evaluate(() => localStorage.getItem('belvora:sessionId'))) ?? ''
  const url = replay.url.replace(/__sid=[^&]*/, `__sid=${encodeURIComponent(session)}`)
  const headers = Object.fromEntries(Object.entries(replay.headers).filter(([k]) => /^(accept|content-type|x-requested-with)$/i.test(k)))
  await page.evaluate(
    ({ url, headers, body }) => {
      const w = window as unknown as { __plainOpen: () => void }
      w.__plainOpen = () => {
        const box = document.createElement('div')
        box.id = 'plain-org'
        box.style.cssText = 'position:fixed;inset:0;background:#fff;overflow:auto;z-index:9999;padding:12px'
        document.body.append(box)
        void fetch(url, { method: 'POST', headers, body, credentials: 'same-origin' })
          .then((r) => r.json())
          .then((reply: { orgInfo?: { name?: string; cover?: string; address?: string; recommendation?: string; content?: string } }) => {
            const info = reply.orgInfo ?? {}
            const cover = document.createElement('img')
            cover.width = 375
            cover.height = 150
            cover.src = info.cover ?? ''
            const h = document.createElement('h1')
            h.textContent = info.name ?? ''
            const holder = document.createElement('template')
            holder.innerHTML = info.content ?? ''
            const lines = [info.address ?? '', info.recommendation ?? '', holder.content.textContent ?? '']
            box.append(cover, h, ...lines.map((text) => Object.assign(document.createElement('p'), { textContent: text })))
          })
      }
    },
    { url, headers, body: replay.body },
  )
  const time = await timed(page, `window.__plainOpen()`, PLAIN_SHOWN)
  await close()
  return time
}

export async function benchOrgOpen(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const browser = ctx.page.context().browser()
  if (!browser) return [{ name: 'organisation page', value: 'no browser' }]
  // the warm-up round also catches the app's request for the plain side to send again
  const first = await appSide(browser, ctx.baseURL)
  if (!first.replay) throw new Error('the organisation page sent no orgDetail request')
  const replay = first.replay
  await plainSide(browser, ctx.baseURL, replay)
  const app: number[] = []
  const plain: number[] = []
  const asked: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    const sides = [
      async () => {
        const r = await appSide(browser, ctx.baseURL)
        app.push(r.ms)
        asked.push(r.asked)
      },
      async () => plain.push(await plainSide(browser, ctx.baseURL, replay)),
    ]
    for (const side of i % 2 ? sides.reverse() : sides) await side()
  }
  const ratio = pairedRatio(app, plain)
  return [
    { name: '组织 → 组织主页 → name and 介绍 painted, first open, CPU x4', value: spread(app, ms) },
    { name: 'plain overlay: one orgDetail request, the same name and texts painted, same run', value: spread(plain, ms) },
    { name: '组织主页 first open / plain overlay', value: ratio.text, ...atMost(ratio.ratio, RATIO_GOAL) },
    { name: '组织主页 first open: orgDetail requests sent', value: String(median(asked)), goal: '1', met: Math.max(...asked) === 1 },
  ]
}
