// Common roads of the browser suite, shared with the benchmarks. Credentials come only from the
// demo fixtures: no spec or bench writes a password of its own.
import { devices, expect, test, type APIRequestContext, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { DEMO_ACCOUNT, DEMO_PASSWORD, SECOND_ACCOUNT, SECOND_PASSWORD } from '../fake-server/fixtures'

export interface Account {
  account: string
  password: string
}

/** The demo world's people who can sign in. */
export const ACCOUNTS = {
  demo: { account: DEMO_ACCOUNT, password: DEMO_PASSWORD },
  second: { account: SECOND_ACCOUNT, password: SECOND_PASSWORD },
} as const satisfies Record<string, Account>

export interface SignInOptions {
  /** The address to open first; null signs in on the page as it is. Default `/`. */
  from?: string | null
  /** Wait for the member shell's tab bar after the tap (default), or return right after the tap. */
  until?: 'shell' | 'tap'
}

/** Types the account on the sign-in screen, without the tap (for a bench that times the tap itself). */
export async function fillSignIn(page: Page, who: Account | keyof typeof ACCOUNTS = 'demo', from: string | null = '/'): Promise<void> {
  const { account, password } = typeof who === 'string' ? ACCOUNTS[who] : who
  if (from !== null) await page.goto(from)
  await page.getByPlaceholder('请输入账号').fill(account)
  await page.getByPlaceholder('请输入密码').fill(password)
}

/** Types the account on the sign-in screen and taps 登录. */
export async function signIn(page: Page, who: Account | keyof typeof ACCOUNTS = 'demo', options: SignInOptions = {}): Promise<void> {
  await fillSignIn(page, who, options.from === undefined ? '/' : options.from)
  await page.getByRole('button', { name: '登录' }).click()
  if ((options.until ?? 'shell') === 'shell') await page.getByRole('tablist').waitFor()
}

/** Marks the terms as agreed on this device, so the feed opens without the dialog. Needs a page of the app. */
export async function agreeTermsBeforehand(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('belvora:AgreeTerms', '1'))
}

/** Every road starts from the demo world as it was seeded (the suite shares one demo server). */
export async function freshWorld(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__fake/reset')
  if (res.status() !== 204) throw new Error(`the demo server did not reset its world (${res.status()})`)
}

/** Signs in as the demo user and agrees to the terms in the dialog the first start shows. */
export async function signInAgreeing(page: Page): Promise<void> {
  await signIn(page, 'demo', { until: 'tap' })
  const terms = page.getByRole('dialog', { name: '服务协议' })
  await terms.getByRole('button', { name: '同意', exact: true }).click()
  await terms.waitFor({ state: 'hidden' })
}

/** The member's 通知 tab, then the list of one kind of notification. */
export async function openInboxKind(page: Page, type: string): Promise<void> {
  await page.getByRole('tab', { name: '通知' }).click()
  await page.locator(`.mn-summary[data-type="${type}"]`).click()
  await page.locator('.ml-row').first().waitFor()
}

/** The row of 我的发布 naming `theme`, the list scrolled down page by page until it comes. */
export async function issuedRow(page: Page, theme: string): Promise<Locator> {
  const list = page.locator('.admin-msg-release')
  const row = list.locator('.issued-row', { hasText: theme }).first()
  await list.locator('.issued-row').first().waitFor()
  await scrollUntil(list, () => expect(row).toBeAttached({ timeout: 1000 }))
  await row.scrollIntoViewIfNeeded()
  return row
}

/** A finger sweeping one of the kit's swipe cells to the left, as the kit reads touches. */
export async function swipeCellOpen(cell: Locator): Promise<void> {
  await cell.evaluate(async (node) => {
    const el = node.querySelector('.van-swipe-cell__wrapper') as HTMLElement
    const r = el.getBoundingClientRect()
    const y = r.top + r.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, x: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
    fire('touchstart', r.right - 20)
    for (let x = r.right - 40; x >= r.right - 220; x -= 30) {
      fire('touchmove', x)
      await new Promise((f) => setTimeout(f, 16))
    }
    fire('touchend', r.right - 220)
  })
  await stopped(cell.locator('.van-swipe-cell__wrapper'))
}

/** Where the suite's screenshots go, to be looked at by hand (outside the repository). */
export const SHOTS = process.env.SHOTS_DIR ?? 'test-results'

export interface ShotOptions {
  fullPage?: boolean
  /** Take it while the waiting indicator may still show (the indicator is what is looked at). */
  waiting?: boolean
}

/** A still screenshot: the waiting indicator gone, transitions at their end. */
export async function shoot(page: Page, name: string, options: ShotOptions = {}): Promise<void> {
  if (!options.waiting) await expect(page.locator('.bridge-waiting')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled', fullPage: options.fullPage })
}

/** `shoot` with the file names of one spec under a common prefix. */
export function shooter(prefix: string): (page: Page, name: string, options?: ShotOptions) => Promise<void> {
  return (page, name, options) => shoot(page, `${prefix}-${name}`, options)
}

/** Signed in (the terms agreed beforehand), 我的 → the managed organisation `org`: its administration. */
export async function enterAdministration(page: Page, org = '滨江商会', who: Account | keyof typeof ACCOUNTS = 'demo'): Promise<void> {
  await page.goto('/')
  await agreeTermsBeforehand(page)
  await signIn(page, who, { from: null })
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  await page.locator('.so-slide', { hasText: org }).click()
  await expect(page.locator('.admin-header')).toContainText(org)
}

/**
 * Starts watching for a toast reading `text` and returns how long, in ms, it then stayed readable
 * without a break: drawn, opaque, and on top where it sits (nothing such as the waiting indicator
 * over it). The returned call waits until the toast is gone.
 */
export async function watchToast(page: Page, text: string): Promise<() => Promise<number>> {
  const key = await page.evaluate((text) => {
    const w = window as unknown as { __toastWatch?: Record<string, { run: number; best: number; last: number; start: number; broken: boolean }> }
    const key = `${text}#${performance.now()}`
    // a run is broken only by a look that found it unreadable: a busy page that looks late breaks nothing
    const rec = { run: 0, best: 0, last: 0, start: 0, broken: true }
    ;(w.__toastWatch ??= {})[key] = rec
    const readable = () =>
      [...document.querySelectorAll<HTMLElement>('.bridge-toast')].some((el) => {
        if (!el.textContent?.includes(text)) return false
        const r = el.getBoundingClientRect()
        const s = getComputedStyle(el)
        if (r.width === 0 || s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.9) return false
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return top !== null && el.contains(top)
      })
    const id = setInterval(() => {
      const now = performance.now()
      if (readable()) {
        if (rec.broken) rec.start = now
        rec.broken = false
        rec.last = now
        rec.best = Math.max(rec.best, now - rec.start)
      } else {
        rec.broken = true
        if (rec.best > 0 && now - rec.last > 500) clearInterval(id)
      }
    }, 20)
    return key
  }, text)
  return async () => {
    const read = () => page.evaluate((key) => (window as unknown as { __toastWatch: Record<string, { best: number; last: number }> }).__toastWatch[key], key)
    // seen once, then gone for a while
    for (let waited = 0; waited < 8000; waited += 100) {
      const rec = await read()
      if (rec.best > 0 && (await page.evaluate(() => performance.now())) - rec.last > 400) break
      await page.waitForTimeout(100)
    }
    return (await read()).best
  }
}

/** The open dialog's button labels as drawn: the muted one, then the primary one in the theme's colour. */
export async function dialogEmphasis(page: Page): Promise<{ muted: string; primary: string }> {
  const dialog = page.locator('.van-dialog')
  await dialog.waitFor()
  return dialog.evaluate((node) => {
    const probe = document.createElement('span')
    probe.style.color = 'var(--van-primary-color)'
    document.body.appendChild(probe)
    const blue = getComputedStyle(probe).color
    probe.remove()
    const buttons = [...node.querySelectorAll<HTMLElement>('.van-dialog__footer button')]
    const label = (b: HTMLElement) => b.innerText.trim()
    const primary = buttons.filter((b) => getComputedStyle(b).color === blue)
    const muted = buttons.filter((b) => getComputedStyle(b).color !== blue)
    return { muted: muted.map(label).join('|'), primary: primary.map(label).join('|') }
  })
}

/**
 * Taps `target` until `shows` is in sight, as a person taps again when nothing happened: for a control
 * that takes taps only a while after its screen is shown.
 */
export async function tapUntil(target: Locator, shows: Locator): Promise<void> {
  await expect(async () => {
    if (!(await shows.isVisible())) await target.click({ timeout: 1000 })
    await expect(shows).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 10_000 })
}

/** Waits until `target` stands still: the same box over two frames (a transition or a wheel at its end). */
export async function stopped(target: Locator): Promise<void> {
  const frames = () => target.page().evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await expect
    .poll(async () => {
      const before = await target.boundingBox()
      await frames()
      const after = await target.boundingBox()
      return before !== null && JSON.stringify(before) === JSON.stringify(after)
    })
    .toBe(true)
}

/**
 * Scrolls `scroller` to its end until `done` holds, as a person flicks again while the next page
 * comes. `done` is checked between flicks with a short wait of its own.
 */
export async function scrollUntil(scroller: Locator, done: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await done()
  }).toPass({ timeout: 30_000 })
}

/** The left and right insets of a grid of picture tiles inside its screen (375 wide). */
export async function tileInsets(grid: Locator): Promise<{ left: number; right: number }> {
  const first = await grid.locator('li').first().boundingBox()
  const box = await grid.boundingBox()
  if (!first || !box) throw new Error('no picture grid in sight')
  const lastRight = await grid.locator('li').evaluateAll((tiles) => Math.max(...tiles.map((t) => t.getBoundingClientRect().right)))
  return { left: Math.round(first.x), right: Math.round(375 - Math.min(lastRight, box.x + box.width)) }
}

/**
 * A date-time field: its picker opens at now, the day wheel moves `days` on (at a month's end the
 * month's wheel instead), and 确定. Only days move, so no time of day makes the wheel run out.
 * Returns what the field then reads.
 */
export async function pickDaysAhead(page: Page, field: string, days = 0): Promise<string> {
  await page.locator(`[data-field=${field}]`).click()
  const picker = page.locator('.date-time-wheel:visible .van-picker')
  await expect(picker).toBeVisible()
  const wheels = picker.locator('.van-picker-column')
  await expect(wheels).toHaveCount(5)
  const step = async (column: number): Promise<boolean> => {
    const wheel = wheels.nth(column)
    const next = wheel.locator('.van-picker-column__item--selected + .van-picker-column__item')
    if (!(await next.count())) return false
    const text = await next.innerText()
    await next.click()
    await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(text)
    await stopped(wheel.locator('.van-picker-column__item--selected'))
    return true
  }
  for (let i = 0; i < days; i++) if (!(await step(2))) await step(1)
  await picker.locator('.van-picker__confirm').click()
  const input = page.locator(`[data-field=${field}]`)
  await expect(input).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  return input.inputValue()
}

/** A second person's phone beside the test's own page: the same device, language and demo server. */
export async function secondPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['iPhone X'], viewport: { width: 375, height: 812 }, locale: 'zh-CN', baseURL: test.info().project.use.baseURL })
  return { context, page: await context.newPage() }
}

/** In the administration: the 通知 tab → 我的发布. */
export async function openMyReleases(page: Page): Promise<void> {
  await page.locator('.tab-bar').getByText('通知', { exact: true }).click()
  await page.getByRole('button', { name: '我的发布' }).click()
}

/** From the feed: 搜索 → the organisation's posts → 组织主页. */
export async function openOrgPage(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: '搜索' }).click()
  await page.getByPlaceholder('请输入需要搜索的内容').fill(name)
  await page.locator('[data-section=orgs] .org-row', { hasText: name }).click()
  await page.getByRole('button', { name: '组织主页' }).click()
  await expect(page.locator('.od-footer')).toBeVisible()
}
