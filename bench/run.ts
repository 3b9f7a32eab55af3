// `npm run bench`: builds the app and prints a table of what a phone pays to start it and use it.
// It reports; it is not a test. The last table is written to bench/out/last.md.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from '@playwright/test'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../fake-server/fixtures'

type Row = { name: string; value: string }

const root = resolve(import.meta.dirname, '..')
const out = join(root, 'bench', 'out')
// two runs side by side need their own ports
const APP_PORT = Number(process.env.BENCH_PORT ?? 4410)
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? APP_PORT + 1)
const ROUNDS = 9
const TRIPS = 50

function run(cmd: string, args: string[]): void {
  execFileSync(cmd, args, { cwd: root, stdio: 'inherit' })
}

function serve(port: number, dist: string): Promise<ChildProcess> {
  // one process (no npx or tsx launcher in between), so killing it stops the server
  const child = spawn(process.execPath, ['--import', 'tsx', 'fake-server/serve.ts', '--port', String(port), '--dist', dist], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolvePromise, reject) => {
    child.stdout?.on('data', (d: Buffer) => {
      if (d.toString().includes('http://')) resolvePromise(child)
    })
    child.on('exit', (code) => reject(new Error(`server exited ${code}`)))
  })
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (v: number) => `${v.toFixed(0)} ms`
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

function gzipOf(dist: string, url: string): number {
  const path = join(dist, new URL(url).pathname.replace(/^\//, ''))
  return existsSync(path) ? gzipSync(readFileSync(path)).length : 0
}

/** JS and CSS fetched until `ready` shows, and the time to its first paint, CPU slowed 4 times. */
async function firstPaint(browser: Browser, url: string, ready: string, dist: string): Promise<{ time: number; js: number; css: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const assets: string[] = []
  page.on('request', (r) => {
    if (/\.(js|css)$/.test(new URL(r.url()).pathname)) assets.push(r.url())
  })
  // a plain script text: the bench runs under a transpiler that decorates functions it serialises
  await page.addInitScript(`(() => {
    const selector = ${JSON.stringify(ready)}
    const check = () => {
      if (!document.querySelector(selector)) return false
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__painted = performance.now())))
      return true
    }
    new MutationObserver((_, obs) => check() && obs.disconnect()).observe(document, { childList: true, subtree: true })
  })()`)
  await page.goto(url)
  await page.waitForFunction(() => (window as unknown as { __painted?: number }).__painted !== undefined, null, { timeout: 30000 })
  const time = await page.evaluate(() => (window as unknown as { __painted: number }).__painted)
  const seen = [...new Set(assets)]
  const js = seen.filter((a) => a.endsWith('.js')).reduce((s, a) => s + gzipOf(dist, a), 0)
  const css = seen.filter((a) => a.endsWith('.css')).reduce((s, a) => s + gzipOf(dist, a), 0)
  await context.close()
  return { time, js, css }
}

async function metrics(page: Page): Promise<Record<string, number>> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  await cdp.detach()
  return Object.fromEntries(list.map((m) => [m.name, m.value]))
}

/** Sign in, walk the shell, go back to the sign-in screen (which signs in again), many times. */
async function shellTrips(browser: Browser, base: string): Promise<Row[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  await page.goto(base)
  await page.getByPlaceholder('请输入账号').fill(DEMO_ACCOUNT)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录' }).click()
  await page.getByRole('tablist').waitFor()
  // a new device is asked to accept the terms once
  await page.getByRole('button', { name: '同意', exact: true }).click()
  const trip = async () => {
    for (const tab of ['通知', '组织', '我的', '动态']) await page.getByRole('tab', { name: tab }).click()
    await page.evaluate(() => (location.hash = '#/'))
    await page.getByRole('tablist').waitFor()
  }
  // warm up first: the engine's own caches fill during the first trips and settle after about 20
  for (let i = 0; i < 20; i++) await trip()
  const before = await metrics(page)
  for (let i = 0; i < TRIPS; i++) await trip()
  const after = await metrics(page)
  await context.close()
  return [
    { name: `JS heap growth over ${TRIPS} trips through the shells`, value: kb(after.JSHeapUsedSize - before.JSHeapUsedSize) },
    { name: 'DOM nodes before / after', value: `${before.Nodes} / ${after.Nodes}` },
    { name: 'event listeners before / after', value: `${before.JSEventListeners} / ${after.JSEventListeners}` },
  ]
}

async function optional(file: string, fn: string, args: unknown[]): Promise<Row[]> {
  const path = join(root, 'bench', file)
  if (!existsSync(path)) return []
  try {
    const mod = (await import(path)) as Record<string, (...a: unknown[]) => Promise<Row[]>>
    return mod[fn] ? await mod[fn](...args) : []
  } catch (error) {
    return [{ name: `${file} failed`, value: String(error).slice(0, 120) }]
  }
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true })
  run('npx', ['vite', 'build'])
  run('npx', ['vite', 'build', '--config', 'vite.harness.config.ts'])
  run('npx', ['vite', 'build', '--config', 'bench/vite.bare.config.ts'])
  const dist = join(root, 'dist')
  const bareDist = join(out, 'bare')

  const app = await serve(APP_PORT, 'dist')
  const bare = await serve(BARE_PORT, 'bench/out/bare')
  const base = `http://127.0.0.1:${APP_PORT}/`
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const rows: Row[] = []
  try {
    const appRuns: number[] = []
    const bareRuns: number[] = []
    let first = { js: 0, css: 0 }
    for (let i = 0; i < ROUNDS; i++) {
      const a = await firstPaint(browser, base, '.login input', dist)
      first = a
      appRuns.push(a.time)
      bareRuns.push((await firstPaint(browser, `http://127.0.0.1:${BARE_PORT}/`, '.bare .van-button', bareDist)).time)
    }
    const chunks = execFileSync('ls', [join(dist, 'assets')]).toString().trim().split('\n').filter((f) => f.endsWith('.js'))
    const largest = chunks.map((f) => ({ f, size: gzipSync(readFileSync(join(dist, 'assets', f))).length })).sort((x, y) => y.size - x.size)[0]
    rows.push(
      { name: 'JS the sign-in screen loads first (gzip; budget 75 KB)', value: kb(first.js) },
      { name: 'CSS the sign-in screen loads first (gzip; budget 15 KB)', value: kb(first.css) },
      { name: 'largest chunk (gzip)', value: `${kb(largest.size)} (${largest.f.replace(/-[\w-]+\.js$/, '')})` },
      { name: `first paint of the sign-in screen, CPU x4, median of ${ROUNDS}`, value: ms(median(appRuns)) },
      { name: 'first paint of a bare Vant button page, same run', value: ms(median(bareRuns)) },
      { name: 'ratio (budget 1.8, aim 1.5)', value: (median(appRuns) / median(bareRuns)).toFixed(2) },
    )
    if (process.env.BENCH_ONLY === 'paint') return
    if (process.env.BENCH_ONLY === 'detail') {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
      rows.push(...(await optional('detail.ts', 'benchDetail', [{ page: await context.newPage(), baseURL: base }])))
      await context.close()
      return
    }
    rows.push(...(await shellTrips(browser, base).catch((e: unknown) => [{ name: 'shell trips failed', value: String(e).slice(0, 120) }])))
    if (process.env.BENCH_ONLY === 'shell') return
    rows.push(...(await optional('filter.ts', 'benchFilter', [])))
    // one benchmark a line
    const suites = [
      ['upload.ts', 'benchUpload'],
      ['feed.ts', 'benchFeed'],
      ['grid.ts', 'benchGrid'],
      ['hubs.ts', 'benchHubs'],
      ['register.ts', 'benchRegister'],
      ['org.ts', 'benchOrg'],
      ['goods.ts', 'benchGoods'],
      ['issued.ts', 'benchIssued'],
      ['account.ts', 'benchAccount'],
      ['detail.ts', 'benchDetail'],
      ['meeting.ts', 'benchMeeting'],
    ] as const
    for (const [file, fn] of suites) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
      const page = await context.newPage()
      rows.push(...(await optional(file, fn, [{ page, baseURL: base }])))
      await context.close()
    }
  } finally {
    await browser.close()
    app.kill()
    bare.kill()
    printRows(rows)
  }
}

function printRows(rows: Row[]): void {
  const width = Math.max(...rows.map((r) => r.name.length))
  const table = ['| figure | value |', '|---|---|', ...rows.map((r) => `| ${r.name} | ${r.value} |`)].join('\n')
  console.log(rows.map((r) => `${r.name.padEnd(width)}  ${r.value}`).join('\n'))
  writeFileSync(join(out, 'last.md'), `${table}\n`)
  console.log(`\nwritten to bench/out/last.md`)
}

void main()
