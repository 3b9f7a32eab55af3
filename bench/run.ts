// `npm run bench`: builds the app and prints a table of what a phone pays to start it and use it.
// It reports; it is not a test. Every run writes its table to bench/out/last.md; a full run writes
// it to bench/RESULTS.md and its headline rows into the README between the bench markers.
//   `npm run bench -- <suite> [<suite>…]` (or BENCH_ONLY=<suite>) runs those suites: paint, signin, shell, filter
//   or one named in the list below; BENCH_PORT (default 4410; the bare page takes the next port)
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { agreeTermsBeforehand, signIn } from '../e2e/helpers'
import { growth, heapByConstructor, isAppObject, isBrowserRecord, type Growth } from './heap'
import { atMost, kb, median, pairedRatio, spread, type Row } from './stats'

/**
 * The child commands run with this as their working directory, which is why their relative paths,
 * such as fake-server/serve.ts and dist, resolve.
 */
const root = resolve(import.meta.dirname, '..')
const out = join(root, 'bench', 'out')
const APP_PORT = Number(process.env.BENCH_PORT ?? 4410)
/**
 * Both servers run at the same time, so the port after the chosen one must be free too: 4410 takes
 * 4411 as well.
 */
const BARE_PORT = APP_PORT + 1
/**
 * Undefined means a full run, the one kind that may rewrite RESULTS.md and the README. Arguments
 * win over BENCH_ONLY, which splits on spaces and commas: "paint, region" gives two names.
 */
const ONLY = process.argv.length > 2 ? process.argv.slice(2) : process.env.BENCH_ONLY?.split(/[\s,]+/).filter(Boolean)
const RATE = 4

const PAINT_ROUNDS = 15
const SIGNIN_ROUNDS = 9
/**
 * Trips up to 25 are warm-up. From there a reading every 5 trips up to 100 makes (100 − 25) / 5 +
 * 1 = 16, and the distance must stay a multiple of 5 for the last trip to be read. The middle
 * snapshot at 62 leaves halves of 37 and 38 trips.
 */
const TRIPS_FROM = 25
const TRIPS_MID = 62
const TRIPS_TO = 100
const TRIP_SAMPLE_EVERY = 5

/**
 * Blocks until the command ends and throws if it fails, so a broken build stops the run before a
 * server starts.
 */
function run(cmd: string, args: string[]): void {
  execFileSync(cmd, args, { cwd: root, stdio: 'inherit' })
}

function serve(port: number, dist: string): Promise<ChildProcess> {
  // one process (no npx or tsx launcher in between), so killing it stops the server
  const child = spawn(process.execPath, ['--import', 'tsx', 'fake-server/serve.ts', '--port', String(port), '--dist', dist], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // Settles on whichever comes first: output containing an http address means the server is up, an
  // exit means it failed to start. After the promise has resolved, the reject from a later exit,
  // such as our own kill, does nothing.
  return new Promise((resolvePromise, reject) => {
    child.stdout?.on('data', (d: Buffer) => {
      if (d.toString().includes('http://')) resolvePromise(child)
    })
    child.on('exit', (code) => reject(new Error(`server exited ${code}`)))
  })
}

const ms = (v: number) => `${v.toFixed(0)} ms`

/** Each chunk of the build by what it was built from: its module, or the package it came from. */
function chunkSources(dist: string): Map<string, string> {
  // The manifest is there because main builds with `--manifest`. Without it the map is empty and
  // callers fall back to the chunk's file name.
  const path = join(dist, '.vite', 'manifest.json')
  if (!existsSync(path)) return new Map()
  const manifest = JSON.parse(readFileSync(path, 'utf8')) as Record<string, { file: string; src?: string; name?: string }>
  const label = (key: string, e: { src?: string; name?: string }) => {
    if (key.endsWith('.html')) return 'the entry'
    const from = e.src ?? key
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(from)
    return pkg ? pkg[1] : from.replace(/^_/, '').replace(/^src\//, '')
  }
  // Keyed by output path with its folder, so lookups need the "assets/" prefix.
  return new Map(Object.entries(manifest).map(([key, e]) => [e.file, label(key, e)]))
}

/**
 * Sizes the built file on disk rather than the transfer, so the figure doesn't depend on whether
 * the server compresses. The query is dropped with the rest of the address, and a request with no
 * file in the build counts as 0.
 */
function gzipOf(dist: string, url: string): number {
  const path = join(dist, new URL(url).pathname.replace(/^\//, ''))
  return existsSync(path) ? gzipSync(readFileSync(path)).length : 0
}

/** A phone: its screen, pixel ratio, touch and mobile layout. */
function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
}

/**
 * The session is left attached so the slowdown lasts as long as the page; callers end it by
 * closing the context.
 */
async function throttled(page: Page, rate = RATE): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

// ---- first paint ----

interface Paint {
  /** The ready element's first frame has been painted. */
  ready: number
  /** The splash is gone and the frame without it painted (the ready time where there is no splash). */
  splashGone: number
  /**
   * Gzipped bytes of the scripts requested before `ready`; `css` is the same for style sheets.
   */
  js: number
  css: number
}

// Marks, as plain script text (the bench runs under a transpiler that decorates functions it
// serialises): the frame after `selector` is in the page, and the frame after the splash went.
const paintMarks = (selector: string) => `(() => {
  const painted = (key) => requestAnimationFrame(() => requestAnimationFrame(() => (window[key] = performance.now())))
  let ready = false, splashSeen = false, gone = false
  const check = () => {
    if (!ready && document.querySelector(${JSON.stringify(selector)})) { ready = true; painted('__ready') }
    const splash = document.getElementById('splash')
    if (splash) splashSeen = true
    else if (splashSeen && !gone) { gone = true; painted('__splashGone') }
    return ready && (gone || (!splashSeen && document.readyState !== 'loading'))
  }
  new MutationObserver((_, obs) => check() && obs.disconnect()).observe(document, { childList: true, subtree: true })
})()`

/**
 * Each call opens a new context, so the page starts with an empty cache and storage, as on a first
 * visit. Times are read from the page's own clock, which starts at the navigation, so the driver's
 * delays stay out of them.
 */
async function firstPaint(browser: Browser, url: string, ready: string, dist: string): Promise<Paint> {
  const context = await phone(browser)
  const page = await context.newPage()
  await throttled(page)
  // Must come before `goto`: an init script runs in documents opened after it is added, and the
  // observer has to be there before the first element.
  await page.addInitScript(paintMarks(ready))
  await page.goto(url)
  type Marks = { __ready?: number; __splashGone?: number }
  await page.waitForFunction(() => (window as unknown as Marks).__ready !== undefined, null, { timeout: 30000 })
  // The bare page may have no splash, and waiting for its mark there would run into the 30 s
  // limit. The splash counts as present if it is still in the page or its mark is already set.
  const hasSplash = await page.evaluate(() => document.getElementById('splash') !== null || (window as unknown as Marks).__splashGone !== undefined)
  if (hasSplash) await page.waitForFunction(() => (window as unknown as Marks).__splashGone !== undefined, null, { timeout: 30000 })
  const marks = await page.evaluate(() => {
    const w = window as unknown as Marks
    // only what was asked for before the screen was ready: the idle warm-up comes after
    const assets = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < w.__ready!)
      .map((e) => e.name)
    // Without a splash mark the ready time stands in, so `splashGone` is a number on both pages.
    return { ready: w.__ready!, splashGone: w.__splashGone ?? w.__ready!, assets }
  })
  await context.close()
  // Compares the extension with the path, so a query after ".js" doesn't hide a script. The HTML
  // document is not a resource entry, so code written inline in it is not counted.
  const of = (ext: string) => marks.assets.filter((a) => new URL(a).pathname.endsWith(ext)).reduce((s, a) => s + gzipOf(dist, a), 0)
  return { ready: marks.ready, splashGone: marks.splashGone, js: of('.js'), css: of('.css') }
}

async function benchPaint(browser: Browser, base: string, bareBase: string, dist: string, bareDist: string): Promise<Row[]> {
  // The selector decides what "ready" means: an input of the sign-in form here, the Vant button on
  // the bare page below.
  const app = () => firstPaint(browser, base, '.login input', dist)
  const bare = () => firstPaint(browser, bareBase, '.bare .van-button', bareDist)
  // one warm-up round: the server's and the disk's first-use costs
  await app()
  await bare()
  const apps: Paint[] = []
  const bares: Paint[] = []
  // Both branches push one result to each list, so index i is the same round in both and the
  // ratios can be paired. Of 15 rounds the app goes first in eight.
  for (let i = 0; i < PAINT_ROUNDS; i++) {
    if (i % 2) {
      bares.push(await bare())
      apps.push(await app())
    } else {
      apps.push(await app())
      bares.push(await bare())
    }
  }
  // Reads every script in the build's assets folder, loaded by the sign-in screen or not, largest
  // first; the top three and the converter search both use this order.
  const chunks = readdirSync(join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ f, size: gzipSync(readFileSync(join(dist, 'assets', f))).length }))
    .sort((a, b) => b.size - a.size)
  const sources = chunkSources(dist)
  const named = (c: { f: string; size: number }) => `${kb(c.size)} (${sources.get(`assets/${c.f}`) ?? c.f})`
  // Looks for the converter by its source label, since the output name alone may not tell. If
  // several chunks match, the largest is taken; if none does, the goal below gets Infinity and
  // counts as missed instead of passing unseen.
  const converter = chunks.find((c) => /initials|pinyin/.test(sources.get(`assets/${c.f}`) ?? ''))
  const ready = apps.map((p) => p.ready)
  const gone = apps.map((p) => p.splashGone)
  const bareReady = bares.map((p) => p.ready)
  const readyRatio = pairedRatio(ready, bareReady)
  // The bare page has one baseline, its ready time, so both app marks are divided by the same
  // figures.
  const goneRatio = pairedRatio(gone, bareReady)
  // The sizes come from the first measured round; the rounds all load the same build.
  const js = apps[0].js
  const css = apps[0].css
  const phoneNote = `375×812 at 3x, touch, CPU x${RATE}`
  // Rows with a `headline` also go into the README table under that shorter name.
  return [
    { name: 'JS the sign-in screen loads before it is ready (gzip)', value: kb(js), ...atMost(js / 1024, 60, 'KB'), headline: 'sign-in JS (gzip)' },
    { name: 'CSS the sign-in screen loads before it is ready (gzip)', value: kb(css), ...atMost(css / 1024, 15, 'KB') },
    { name: 'largest chunks of the build (gzip)', value: chunks.slice(0, 3).map(named).join(', ') },
    { name: "address book's name converter chunk (gzip)", value: converter ? named(converter) : 'not found', ...atMost(converter ? converter.size / 1024 : Infinity, 40, 'KB') },
    { name: `sign-in screen ready (painted under the splash), ${phoneNote}`, value: spread(ready, ms) },
    { name: 'splash gone, the sign-in screen in sight (the splash stays 1 s by rule)', value: spread(gone, ms) },
    { name: 'bare Vant button page ready, same run', value: spread(bareReady, ms) },
    { name: "sign-in screen ready / bare page, median of the rounds' ratios", value: readyRatio.text, ...atMost(readyRatio.ratio, 1.8), headline: 'sign-in screen ready / bare page' },
    { name: "splash gone / bare page, median of the rounds' ratios", value: goneRatio.text },
  ]
}

// ---- sign-in to feed ----

const tapMarks = `(() => {
  localStorage.setItem('belvora:AgreeTerms', '1')
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('.submit')) window.__tap = performance.now()
  }, true)
  new MutationObserver((_, obs) => {
    if (window.__tap === undefined || !document.querySelector('.dl-row')) return
    obs.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__rows = performance.now())))
  }).observe(document, { childList: true, subtree: true })
})()`

/** From the tap on 登录 to the feed's first rows painted, the sign-in screen left idle before the tap. */
async function signInToFeed(browser: Browser, url: string): Promise<{ time: number; warmBeforeTap: boolean }> {
  // The context is new each time, so no kept sign-in or cached chunk from an earlier round
  // shortens this one.
  const context = await phone(browser)
  const page = await context.newPage()
  await throttled(page)
  // Added before `goto` so that the agreement is already stored when the app starts and the click
  // listener is in place before the tap.
  await page.addInitScript(tapMarks)
  await page.goto(url)
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 30000 })
  // a person reads the screen before typing: time enough for the idle warm-up to end
  await page.waitForTimeout(1500)
  // Stops at the tap, because the wait for the feed is done below on marks set inside the page.
  // Both ends of the interval then come from one clock, without the driver's round trips.
  await signIn(page, 'demo', { from: null, until: 'tap' })
  type Marks = { __tap?: number; __rows?: number }
  await page.waitForFunction(() => (window as unknown as Marks).__rows !== undefined, null, { timeout: 30000 })
  const result = await page.evaluate(() => {
    const w = window as unknown as Marks
    // The warm-up counts as done if the Main chunk had fully arrived before the tap: an end at 900
    // ms and a tap at 2600 ms give true. A chunk that was not requested, or was still on its way,
    // gives false.
    const main = performance.getEntriesByType('resource').find((e) => /\/assets\/Main-[\w-]+\.js$/.test(e.name)) as PerformanceResourceTiming | undefined
    return { time: w.__rows! - w.__tap!, warmBeforeTap: main !== undefined && main.responseEnd < w.__tap! }
  })
  await context.close()
  return result
}

async function benchSignIn(browser: Browser, base: string): Promise<Row[]> {
  const warm = () => signInToFeed(browser, base)
  // The same address with `?warm=off` is the control: it shows what the tap costs when the chunks
  // are not fetched ahead.
  const cold = () => signInToFeed(browser, `${base}?warm=off`)
  await warm()
  await cold()
  const withWarm: number[] = []
  const without: number[] = []
  // Checks that each side really was what it claims. One contrary round turns a flag false for
  // good, and the row's value then says so beside the figure.
  let warmedEveryTime = true
  let coldEveryTime = true
  for (let i = 0; i < SIGNIN_ROUNDS; i++) {
    for (const side of i % 2 ? (['cold', 'warm'] as const) : (['warm', 'cold'] as const)) {
      const r = await (side === 'warm' ? warm() : cold())
      if (side === 'warm') {
        withWarm.push(r.time)
        warmedEveryTime &&= r.warmBeforeTap
      } else {
        without.push(r.time)
        coldEveryTime &&= !r.warmBeforeTap
      }
    }
  }
  // Positive when the warm-up helps: medians of 500 ms without and 380 ms with it give 120 ms.
  const saved = median(without) - median(withWarm)
  return [
    {
      name: `tap on 登录 → feed rows painted, with the idle warm-up, CPU x${RATE}`,
      value: `${spread(withWarm, ms)}${warmedEveryTime ? '' : ' (warm-up not done before some taps)'}`,
      ...atMost(median(withWarm), 600, 'ms'),
      headline: 'tap on 登录 → feed rows painted',
    },
    { name: `same, without it (?warm=off), same run`, value: `${spread(without, ms)}${coldEveryTime ? '' : ' (chunks found loaded!)'}` },
    { name: 'sign-in to feed: saved by the warm-up (difference of medians)', value: ms(saved), goal: '> 0', met: saved > 0 },
  ]
}

// ---- heap over trips ----

async function usedAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  // Collects twice, since objects held through finalizers or weak references may be let go in the
  // first pass and freed in the second. Without a collection the slope would follow garbage that
  // happens to be waiting.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize
}

/**
 * `Performance.enable` has to come first, or the metrics come back without values. They arrive as
 * name and value pairs and are turned into a lookup by name.
 */
async function domCounts(page: Page): Promise<{ nodes: number; listeners: number }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  await cdp.detach()
  const m = Object.fromEntries(metrics.map((e) => [e.name, e.value]))
  return { nodes: m.Nodes, listeners: m.JSEventListeners }
}

/** Least-squares slope of y over x. */
function slope(xs: number[], ys: number[]): number {
  // For x 25, 30, 35 and y 100, 110, 120 the sums are 100 and 50, so the slope is 2. It needs at
  // least two different x values; otherwise it divides 0 by 0 and gives NaN.
  const mx = xs.reduce((a, b) => a + b, 0) / xs.length
  const my = ys.reduce((a, b) => a + b, 0) / ys.length
  const num = xs.reduce((s, xv, i) => s + (xv - mx) * (ys[i] - my), 0)
  const den = xs.reduce((s, xv) => s + (xv - mx) ** 2, 0)
  return num / den
}

/**
 * Cuts a name at its first "<", so an element's markup doesn't flood the table: "Detached <div …>"
 * becomes "Detached <…>". A group without a name shows its type in brackets. Minus signs come with
 * the numbers, plus signs are added here.
 */
const describeGroup = (g: Growth) => `${(g.name || `(${g.type})`).replace(/<.*$/s, '<…>')} ${g.countDelta >= 0 ? '+' : ''}${g.countDelta} / ${g.bytesDelta >= 0 ? '+' : ''}${kb(g.bytesDelta)}`

/** Sign in, walk the shell's tabs, back to the sign-in screen (which signs in again), many times. */
async function shellTrips(browser: Browser, base: string): Promise<Row[]> {
  // No phone layout and no throttle here: this suite reads memory, not time.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  await page.goto(base)
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
  // Ends with the tab bar in the page, which the next trip's first click needs. Changing the hash
  // keeps the same document, so what earlier trips left behind stays in the heap to be measured.
  const trip = async () => {
    for (const tab of ['通知', '组织', '我的', '动态']) await page.getByRole('tab', { name: tab }).click()
    await page.evaluate(() => (location.hash = '#/'))
    await page.getByRole('tablist').waitFor()
  }
  const cdp = await context.newCDPSession(page)
  // warm up first: the engine's own caches fill during the first trips
  for (let i = 0; i < TRIPS_FROM; i++) await trip()
  const first = await heapByConstructor(cdp)
  // read after the snapshot's collection, so garbage nodes are not counted
  const domBefore = await domCounts(page)
  // Trip numbers and heap readings share their indexes; `slope` fits one over the other.
  const at: number[] = []
  const used: number[] = []
  // Starts as the first snapshot so that it has a value from the start; the loop replaces it at
  // trip 62.
  let middle = first
  // `t` is the number of trips already made. The reading and the snapshot come before the exit
  // test, so trips 25 and 100 are both read, and no trip follows the last reading.
  for (let t = TRIPS_FROM; ; t++) {
    if ((t - TRIPS_FROM) % TRIP_SAMPLE_EVERY === 0) {
      at.push(t)
      used.push(await usedAfterGc(page))
    }
    if (t === TRIPS_MID) middle = await heapByConstructor(cdp)
    if (t === TRIPS_TO) break
    await trip()
  }
  // Taken right after the final reading, with no trip between, so the snapshot and the slope end
  // at the same state.
  const last = await heapByConstructor(cdp)
  const domAfter = await domCounts(page)
  await context.close()

  // The growth is split three ways: the app's objects, the browser's records, and `engine` for
  // what neither test claims. Only the first is held to a goal, so a change to those tests in
  // heap.ts moves objects in or out of it.
  const groups = growth(first, last)
  const app = groups.filter(isAppObject)
  const appCount = app.reduce((s, g) => s + g.countDelta, 0)
  const appBytes = app.reduce((s, g) => s + g.bytesDelta, 0)
  const records = groups.filter(isBrowserRecord)
  const recordBytes = records.reduce((s, g) => s + g.bytesDelta, 0)
  const topRecords = records
    .filter((g) => g.bytesDelta > 0)
    .sort((a, b) => b.bytesDelta - a.bytesDelta)
    .slice(0, 3)
    .map(describeGroup)
    .join(', ')
  // The remainder is defined by the two tests above, so a group that neither knows shows up here
  // and is not lost.
  const engine = groups.filter((g) => !isAppObject(g) && !isBrowserRecord(g))
  const byType = (type: string) => engine.filter((g) => g.type === type).reduce((s, g) => s + g.bytesDelta, 0)
  // BENCH_VERBOSE prints the 25 app groups whose counts changed most, shrinking ones included; the
  // copy keeps the sort from reordering `app`.
  if (process.env.BENCH_VERBOSE) for (const g of [...app].sort((a, b) => Math.abs(b.countDelta) - Math.abs(a.countDelta)).slice(0, 25)) console.log('app', g.type, describeGroup(g))
  // a leak grows in both halves; a timer or a promise alive at one snapshot only does not
  const firstHalf = new Map(growth(first, middle).map((g) => [`${g.type}\u0000${g.name}`, g.countDelta]))
  // Growth in the second half is the total less the first half, and the smaller half counts. A
  // group up 40 in all and 30 by the middle counts 10; one up 3, all in the first half, counts 0
  // and drops out. A group absent from the first comparison counts as 0 there.
  const steady = app
    .map((g) => ({ g, both: Math.min(firstHalf.get(`${g.type}\u0000${g.name}`) ?? 0, g.countDelta - (firstHalf.get(`${g.type}\u0000${g.name}`) ?? 0)) }))
    .filter((e) => e.both > 0)
  const steadyCount = steady.reduce((sum, e) => sum + e.both, 0)
  // The shorter half is 37 trips, so the limit is 18.5 objects: 18 pass and 19 miss, which is why
  // the goal text rounds up to "< 19".
  const half = Math.min(TRIPS_MID - TRIPS_FROM, TRIPS_TO - TRIPS_MID)
  const topApp = app
    .filter((g) => g.countDelta > 0)
    .sort((a, b) => b.bytesDelta - a.bytesDelta)
    .slice(0, 4)
    .map(describeGroup)
    .join(', ')
  const topSteady = steady
    .sort((a, b) => b.both - a.both)
    .slice(0, 4)
    .map((e) => `${e.g.name || e.g.type} +${e.both}`)
    .join(', ')
  // In bytes per trip, over all the readings, so one odd reading weighs less than it would in a
  // difference of the two ends.
  const s = slope(at, used)
  return [
    { name: `JS heap over trips ${TRIPS_FROM} → ${TRIPS_TO} through the shells, slope (fit of ${at.length} readings)`, value: `${kb(s)} per trip (${kb(used[used.length - 1] - used[0])} in all)` },
    {
      name: `app's own objects (by constructor: objects, closures, DOM) from trip ${TRIPS_FROM} to ${TRIPS_TO}`,
      value: `${appCount >= 0 ? '+' : ''}${appCount} objects, ${kb(appBytes)}${topApp ? ` (grew: ${topApp})` : ''}`,
    },
    {
      name: `of those, growth in both halves (${TRIPS_FROM} → ${TRIPS_MID} → ${TRIPS_TO}), the smaller of the two`,
      value: `${steadyCount} objects${topSteady ? ` (${topSteady})` : ''}`,
      goal: `no steady growth (< 1 object per 2 trips, < ${Math.ceil(half / 2)})`,
      met: steadyCount < half / 2,
      headline: `app objects growing steadily over shell trips ${TRIPS_FROM} → ${TRIPS_TO}`,
    },
    { name: "the browser's own records (the driver's network log, the performance timeline)", value: `${kb(recordBytes)}${topRecords ? ` (${topRecords})` : ''}` },
    {
      name: 'of the rest, what grew: compiled code / strings / engine internals',
      value: [kb(byType('code')), kb(byType('string') + byType('concatenated string') + byType('sliced string')), kb(byType('hidden') + byType('array') + byType('object shape') + byType('number'))].join(' / '),
    },
    { name: 'DOM nodes / event listeners at both ends', value: `${domBefore.nodes} → ${domAfter.nodes} / ${domBefore.listeners} → ${domAfter.listeners}` },
  ]
}

/**
 * Keeps one suite from ending the run: a missing file or function gives no rows, and an error
 * gives one row with the first 160 characters of its text. The module is loaded when its suite
 * runs, so a broken one does no harm to runs that leave it out.
 */
async function optional(file: string, fn: string, args: unknown[]): Promise<Row[]> {
  const path = join(root, 'bench', file)
  if (!existsSync(path)) return []
  try {
    const mod = (await import(path)) as Record<string, (...a: unknown[]) => Promise<Row[]>>
    return mod[fn] ? await mod[fn](...args) : []
  } catch (error) {
    // Has no `met`, so a failed suite shows in the table but is not counted among the goals.
    return [{ name: `${file} failed`, value: String(error).slice(0, 160) }]
  }
}

/**
 * The same failure row for the built-in suites, made to be passed to `catch`: the outer call takes
 * the name, the inner one the error.
 */
const failed = (what: string) => (e: unknown) => [{ name: `${what} failed`, value: String(e).slice(0, 160) }]

// one benchmark a line: its name (for `npm run bench -- <name>`), its file and its function
const SUITES = [
  ['restart', 'restart.ts', 'benchRestart'],
  ['upload', 'upload.ts', 'benchUpload'],
  ['feed', 'feed.ts', 'benchFeed'],
  ['scroll', 'scroll.ts', 'benchScroll'],
  ['postdetail', 'postDetail.ts', 'benchPostDetail'],
  ['mine', 'mine.ts', 'benchMine'],
  ['grid', 'grid.ts', 'benchGrid'],
  ['hubs', 'hubs.ts', 'benchHubs'],
  ['register', 'register.ts', 'benchRegister'],
  ['org', 'org.ts', 'benchOrg'],
  ['orgopen', 'orgOpen.ts', 'benchOrgOpen'],
  ['goods', 'goods.ts', 'benchGoods'],
  ['issued', 'issued.ts', 'benchIssued'],
  ['account', 'account.ts', 'benchAccount'],
  ['detail', 'detail.ts', 'benchDetail'],
  ['meeting', 'meeting.ts', 'benchMeeting'],
  ['mcgroup', 'mcgroup.ts', 'benchMcGroup'],
  ['selector', 'selector.ts', 'benchSelector'],
  ['apply', 'apply.ts', 'benchApply'],
  ['idcard', 'idcard.ts', 'benchIdCard'],
  ['questionnaire', 'questionnaire.ts', 'benchQuestionnaire'],
  ['results', 'results.ts', 'benchResults'],
  ['region', 'region.ts', 'benchRegion'],
  ['album', 'album.ts', 'benchAlbum'],
  ['needs', 'needs.ts', 'benchNeeds'],
  ['needs-trips', 'needsTrips.ts', 'benchNeedsTrips'],
  ['preview', 'preview.ts', 'benchPreview'],
  ['orgpage', 'orgpage.ts', 'benchOrgPage'],
  ['mien', 'mien.ts', 'benchMien'],
  ['letters', 'letters.ts', 'benchLetters'],
  ['friends', 'friends.ts', 'benchFriends'],
] as const
/**
 * Main calls these by hand instead of through the list above. A name added here also needs its
 * `wants` line there; without it the name is accepted and runs nothing.
 */
const BUILT_IN = ['paint', 'signin', 'shell', 'filter']

interface Suite {
  name: string
  rows: Row[]
}

/**
 * Checks the names, builds, starts both servers, runs the wanted suites one after another, then
 * reports. Suites don't overlap, because they would compete for the CPU and spoil each other's
 * times.
 */
async function main(): Promise<void> {
  const known = [...BUILT_IN, ...SUITES.map(([part]) => part)]
  // Checked before the builds, so a mistyped name fails at once and lists the valid ones.
  const unknown = ONLY?.filter((name) => !known.includes(name)) ?? []
  if (unknown.length) throw new Error(`no suite ${unknown.map((n) => `"${n}"`).join(', ')}; the suites: ${known.join(', ')}`)
  const started = Date.now()
  // Read before the builds, which load the machine themselves; with the figure at the end it shows
  // whether other work may have disturbed the times.
  const loadBefore = loadavg()[0]
  mkdirSync(out, { recursive: true })
  // The manifest from this build lets the paint suite name its chunks. The other two builds make
  // the harness pages and the bare page to compare with.
  run('npx', ['vite', 'build', '--manifest'])
  run('npx', ['vite', 'build', '--config', 'vite.harness.config.ts'])
  run('npx', ['vite', 'build', '--config', 'bench/vite.bare.config.ts'])
  const dist = join(root, 'dist')
  const bareDist = join(out, 'bare')

  const servers: ChildProcess[] = []
  // whatever happens, no server outlives the run
  process.on('exit', () => servers.forEach((s) => s.kill()))
  // Each server joins the list as soon as it is up, so if the second fails to start, the exit
  // handler still stops the first.
  servers.push(await serve(APP_PORT, 'dist'))
  servers.push(await serve(BARE_PORT, 'bench/out/bare'))
  // The slash at the end matters: the suites resolve relative paths against this address, and the
  // cold sign-in appends its query to it.
  const base = `http://127.0.0.1:${APP_PORT}/`
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const suites: Suite[] = []
  const wants = (part: string) => !ONLY || ONLY.includes(part)
  // Rows keep the order in which the suites ran, which is also the order of the report's sections.
  const add = (name: string, rows: Row[]) => {
    suites.push({ name, rows })
    console.log(`${name}: ${rows.length} rows`)
  }
  try {
    // The `catch` turns a failure into a row before `add` sees it, so the next suite still runs.
    if (wants('paint')) add('paint', await benchPaint(browser, base, `http://127.0.0.1:${BARE_PORT}/`, dist, bareDist).catch(failed('first paint')))
    if (wants('signin')) add('signin', await benchSignIn(browser, base).catch(failed('sign-in to feed')))
    if (wants('shell')) add('shell', await shellTrips(browser, base).catch(failed('shell trips')))
    if (wants('filter')) add('filter', await optional('filter.ts', 'benchFilter', []))
    for (const [part, file, fn] of SUITES) {
      if (!wants(part)) continue
      // Each suite gets its own context, so sign-ins, storage and any throttle left on its page
      // end with it.
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
      const page = await context.newPage()
      add(part, await optional(file, fn, [{ page, baseURL: base }]))
      await context.close()
    }
  } finally {
    // Runs on an error as well, so the suites finished by then are still reported; the error then
    // goes on to the handler at the bottom.
    await browser.close()
    servers.forEach((s) => s.kill())
    report(suites, ONLY === undefined, { seconds: (Date.now() - started) / 1000, load: [loadBefore, loadavg()[0]] })
  }
}

/**
 * Three outcomes: a dash for a row without a goal, "yes", or a bold "no" that stands out in the
 * table.
 */
const metText = (r: Row) => (r.met === undefined ? '—' : r.met ? 'yes' : '**no**')
/**
 * A bare "|" would end the Markdown cell early and shift the columns after it.
 */
const cell = (text: string) => text.replace(/\|/g, '\\|')
/**
 * The caller picks the first column, so one builder serves both the full table and the README's
 * shorter headline names.
 */
const tableOf = (rows: Row[], name: (r: Row) => string) =>
  ['| figure | value | goal | met |', '|---|---|---|---|', ...rows.map((r) => `| ${cell(name(r))} | ${cell(r.value)} | ${r.goal ? cell(r.goal) : '—'} | ${metText(r)} |`)].join('\n')

/**
 * Prints the rows, writes last.md for any run, and goes on to RESULTS.md and the README when
 * `full` is set.
 */
function report(suites: Suite[], full: boolean, run: { seconds: number; load: [number, number] }): void {
  const rows = suites.flatMap((s) => s.rows)
  const width = Math.max(...rows.map((r) => r.name.length))
  console.log(rows.map((r) => `${r.name.padEnd(width)}  ${r.value}${r.goal ? `  [goal ${r.goal}: ${r.met ? 'met' : 'NOT met'}]` : ''}`).join('\n'))
  const when = new Date().toISOString().replace('T', ' ').slice(0, 16)
  const machine = `${when} UTC, ${cpus().length} cores (${cpus()[0]?.model.trim() ?? 'CPU'}), Chromium ${browserVersion()}, ${run.seconds.toFixed(0)} s, load average ${run.load[0].toFixed(1)} at the start and ${run.load[1].toFixed(1)} at the end`
  // Rows without `met` are plain figures or failures and stay out of the count: 20 goals with 2
  // missed read "18 of 20 goals met", followed by the two names.
  const goals = rows.filter((r) => r.met !== undefined)
  const missed = goals.filter((r) => !r.met)
  const summary = `${goals.length - missed.length} of ${goals.length} goals met${missed.length ? `; not met: ${missed.map((r) => r.name).join('; ')}` : ''}.`
  const sections = suites.map((s) => `## ${s.name}\n\n${tableOf(s.rows, (r) => r.name)}`).join('\n\n')
  const body = `${machine}\n\n${summary}\n\n${sections}\n`
  // The heading repeats the command that gives this table, with the suite names for a partial run.
  writeFileSync(join(out, 'last.md'), `# ${full ? 'npm run bench' : `npm run bench -- ${suites.map((s) => s.name).join(' ')}`}\n\n${body}`)
  console.log(`\n${machine}\n${summary}\nwritten to bench/out/last.md`)
  // only a full run stands for the whole table: a suite run alone never mixes into it
  if (!full) return
  writeFileSync(
    join(root, 'bench', 'RESULTS.md'),
    `# Benchmark figures\n\nWritten by \`npm run bench\` (bench/run.ts) from one full run; what each suite measures and against what: [README.md](README.md).\n\n${body}`,
  )
  const readme = join(root, 'README.md')
  const text = readFileSync(readme, 'utf8')
  const open = '<!-- bench -->'
  const close = '<!-- /bench -->'
  const a = text.indexOf(open)
  const b = text.indexOf(close)
  // Leaves the README alone if either marker is missing or they stand in the wrong order; a
  // missing closing marker gives -1, which is below `a`. RESULTS.md has been written by then.
  if (a < 0 || b < a) return
  const headline = tableOf(
    rows.filter((r) => r.headline),
    (r) => r.headline!,
  )
  // Cuts the summary at its first semicolon, so the README gets the count without the names of the
  // missed goals.
  const block = `${headline}\n\n${machine}; ${summary.replace(/;.*$/, '.')} Every figure of the run: [bench/RESULTS.md](bench/RESULTS.md).`
  // Keeps both markers and replaces what lies between them, so the next full run finds its place
  // again.
  writeFileSync(readme, `${text.slice(0, a + open.length)}\n${block}\n${text.slice(b)}`)
  console.log('and to bench/RESULTS.md and the README')
}

/**
 * Drops everything before the first digit and keeps the first word after it, so "Chromium 1.2.3
 * extra" gives "1.2.3". If the browser can't be asked, the report gets "?" and is still written.
 */
function browserVersion(): string {
  try {
    return execFileSync(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', ['--version'], { stdio: ['ignore', 'pipe', 'ignore'] }).toString().replace(/^\D+/, '').split(' ')[0]
  } catch {
    return '?'
  }
}

// The explicit exit gives a failing code and fires the exit handler that stops the servers; a
// server still running could otherwise keep this process alive.
main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
