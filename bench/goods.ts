// Opening a goods detail from a shop's goods list: the tap to the first carousel picture and the
// title painted, against a bare ScreenPage that on a tap sends the same detail request and paints
// the same first picture and title from its answer, CPU slowed 4 times.
// Also how much later the description (5 KB of HTML, 10 pictures) is in place, and that the
// sanitiser's code is fetched by the first detail only. Needs the harness build and the fake server.
import type { Page, Route } from '@playwright/test'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../fake-server/fixtures'

import { atMost, pairedRatio, type Row } from './stats'

const ROUNDS = 9

/** About 5 KB of description with ten pictures, as an editor on a computer writes it. */
function description(): string {
  const parts: string[] = ['<p style="text-align: center; text-indent: 2em;"><strong>商会定制保温杯</strong></p>']
  for (let i = 0; i < 10; i++) {
    parts.push(`<p style="text-indent: 2em;">第${i + 1}节：双层真空不锈钢杯身，保温保冷十二小时以上，杯盖密封不漏水，适合通勤、出差与户外使用。杯身印有商会徽标，礼盒包装。</p>`)
    parts.push(`<p><img src="/static/images/goods/g-chamber-flask-${(i % 3) + 1}.svg?d${i}" alt="细节${i + 1}"></p>`)
  }
  let html = parts.join('')
  while (html.length < 5000) html += '<p>售后：七天无理由退换，质量问题包退包换。</p>'
  return html
}

const detailBody = JSON.stringify({
  shopGoods: {
    id: 'g-chamber-flask',
    title: '商会定制保温杯',
    isMember: '1',
    pics: [1, 2, 3].map((n) => ({ id: `p${n}`, fileURL: `/static/images/goods/g-chamber-flask-${n}.svg` })),
    specLsit: [{ id: 's-flask-b', description: '深海蓝', price: 69, memberPrice: 59, stock: 4 }],
    content: description(),
  },
})

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)} ms`

/**
 * Taps `tap` in the page; resolves two frames after `done` holds (painted), and again after `also`:
 * ms from the tap. A plain script text: the bench runs under a transpiler that decorates the
 * functions it would serialise.
 */
async function tapUntil(page: Page, tap: string, done: string, also?: string): Promise<{ first: number; second: number }> {
  return page.evaluate(`new Promise((resolve) => {
    const test = () => ${done}
    const more = ${also ? `() => ${also}` : 'null'}
    const painted = (then) => requestAnimationFrame(() => requestAnimationFrame(() => then(performance.now() - t0)))
    const t0 = performance.now()
    document.querySelector(${JSON.stringify(tap)}).click()
    const waitMore = (first) => (more() ? painted((second) => resolve({ first, second })) : requestAnimationFrame(() => waitMore(first)))
    const frame = () => {
      if (!test()) return requestAnimationFrame(frame)
      painted((first) => (more ? waitMore(first) : resolve({ first, second: first })))
    }
    requestAnimationFrame(frame)
  })`)
}

const PICTURE_SHOWN = `(() => { const img = document.querySelector('.sd-slide img'); const t = document.querySelector('.sd-title'); return !!img && img.complete && img.naturalWidth > 0 && !!t && t.textContent.trim() !== '' })()`
const DESCRIPTION_IN = `document.querySelectorAll('.sd-desc img').length >= 10`
const BARE_SHOWN = `(() => { const img = document.querySelector('.bare-pic'); const t = document.querySelector('.bare-title'); return !!img && img.complete && img.naturalWidth > 0 && !!t && t.textContent.trim() !== '' })()`

export async function benchGoods(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const { page, baseURL } = ctx
  const url = (path: string) => new URL(path, baseURL).href
  const purify: string[] = []
  page.on('request', (r) => {
    if (/purify/i.test(r.url())) purify.push(r.url())
  })
  // the list is opened from its address, so the route hands over the shop; the detail answers the fixture
  await page.route('**/a/app/shopGoods/goodsList**', (route: Route) => {
    const u = new URL(route.request().url())
    u.searchParams.set('orgId', 'org-chamber')
    return route.continue({ url: u.href })
  })
  await page.route('**/a/app/shopGoods/goodsDetail**', (route: Route) => route.fulfill({ contentType: 'application/json', body: detailBody }))

  await page.goto(baseURL)
  await page.getByPlaceholder('请输入账号').fill(DEMO_ACCOUNT)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录' }).click()
  await page.getByRole('button', { name: '同意', exact: true }).click()
  const cdp = await page.context().newCDPSession(page)

  const app: number[] = []
  const desc: number[] = []
  const bare: number[] = []
  let purifyBefore = 0
  // fetches before the second round's page started
  let firstRound = 0
  let purifyAfterFirst = 0
  let purifyAfterSecond = 0
  const appSide = async (i: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    if (i === 1) firstRound = purify.length
    // a fresh page each round: the app starts (signing in again by itself), then the list by its address
    await page.goto(baseURL)
    await page.locator('.tab-bar').waitFor()
    await page.evaluate(() => (location.hash = '#/member/goodsList'))
    await page.locator('.gl-row').first().waitFor()
    await page.waitForLoadState('networkidle')
    if (i === 1) purifyBefore = purify.length
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const t = await tapUntil(page, '.gl-row', PICTURE_SHOWN, DESCRIPTION_IN)
    if (i > 0) {
      app.push(t.first)
      desc.push(t.second - t.first)
    }
    // the sanitiser is counted on the second round: on the first, the terms dialog of a new device
    // shows server text and fetches it
    if (i === 1) {
      purifyAfterFirst = purify.length
      // a second detail in the same session finds the sanitiser loaded
      await page.locator('.sd-back').click()
      await page.locator('.gl-row').nth(1).click()
      await page.locator('.sd-desc img').nth(9).waitFor()
      purifyAfterSecond = purify.length
    }
  }
  const bareSide = async (i: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await page.goto(url(`/__harness/?page=bare-screen&id=g-chamber-flask&r=${i}`))
    await page.locator('body[data-ready="true"]').waitFor()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const t = await tapUntil(page, '#open', BARE_SHOWN)
    if (i > 0) bare.push(t.first)
  }
  // round 0 warms both sides up and is not counted; then the order alternates
  for (let i = 0; i < ROUNDS + 1; i++) {
    for (const side of i % 2 ? [appSide, bareSide] : [bareSide, appSide]) await side(i)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  const ratio = pairedRatio(app, bare)
  return [
    { name: `goods detail: tap on a goods row to carousel picture and title painted, CPU x4, median of ${ROUNDS} (spread)`, value: `${median(app).toFixed(0)} ms (${spread(app)})` },
    { name: 'bare ScreenPage, same request, one picture and the title, tap to painted, same run (spread)', value: `${median(bare).toFixed(0)} ms (${spread(bare)})` },
    { name: 'goods detail / bare screen', value: ratio.text, ...atMost(ratio.ratio, 1.4), headline: 'goods detail: tap → carousel and title / a bare screen' },
    { name: 'description (5 KB, 10 pictures) in place after the carousel, median (spread)', value: `${median(desc).toFixed(0)} ms (${spread(desc)})`, ...atMost(median(desc), 300, 'ms') },
    { name: 'sanitiser fetches: before the first detail / by it / by a second detail', value: `${purifyBefore - firstRound} / ${purifyAfterFirst - purifyBefore} / ${purifyAfterSecond - purifyAfterFirst}` },
  ]
}
