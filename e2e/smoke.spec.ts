/*
 * Checks how the app starts: the sign-in screen appears without page errors, a deep address falls
 * back to it, and sign-in works without the phone runtime. The last two tests read the browser's
 * resource timings to see when the scripts for the next step are fetched, once with the warm-up
 * and once with it switched off by the address.
 */
import { expect, test } from '@playwright/test'
import { freshWorld, signIn } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

test('the app opens on the sign-in screen at phone size', async ({ page }) => {
  const errors: string[] = []
  // Attached before the page is opened, so errors thrown during loading are caught too.
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  await expect(page.getByText('登录', { exact: true }).first()).toBeVisible()
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible()
  // the splash screen closes by itself when nothing is stored
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 3000 })
  expect(errors).toEqual([])
})

test('a reload starts cold from the sign-in screen, whatever the address', async ({ page }) => {
  await page.goto('/#/member/mainDetail')
  // The address must end in `#/`, so the member route asked for above has to be gone, not merely
  // covered by the form.
  await expect(page).toHaveURL(/#\/$/)
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
})

test('without the phone runtime the app still runs: no splash left, sign-in works', async ({ page }) => {
  await page.goto('/?bridge=absent')
  await expect(page.locator('#splash')).toHaveCount(0)
  await signIn(page, 'demo', { from: null })
})

test('while the sign-in screen is idle the next step is fetched, after its first frame and without a tap', async ({ page }) => {
  // the frame that first holds the sign-in form
  await page.addInitScript(`new MutationObserver((_, obs) => {
    if (!document.querySelector('.login input')) return
    obs.disconnect()
    requestAnimationFrame(() => (window.__formFrame = performance.now()))
  }).observe(document, { childList: true, subtree: true })`)
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
  // Matches built script names such as `/assets/Main-a1B2.js` and gives their start times in
  // milliseconds.
  const starts = () =>
    page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\/assets\/(axios|Member|Main)-[\w-]+\.js$/.test(e.name)).map((e) => e.startTime))
  await expect.poll(async () => (await starts()).length).toBe(3)
  // Both this mark and a resource's startTime count from the page's time origin, so the two can be
  // compared directly.
  const formFrame = await page.evaluate(() => (window as unknown as { __formFrame: number }).__formFrame)
  for (const start of await starts()) expect(start).toBeGreaterThan(formFrame)
  // nothing was asked of the server
  expect(await page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/app/login/')))).toBe(false)
})

test('?warm=off leaves the next step to the tap', async ({ page }) => {
  await page.goto('/?warm=off')
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
  // past the moment the warm-up would start: two frames, then an idle period
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => requestIdleCallback(() => setTimeout(done, 100), { timeout: 2000 }), 0)))))
  // Looser than the pattern in the test above: without the `.js` ending, a stylesheet of the same
  // name would count as well.
  expect(await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\/assets\/(axios|Member|Main)-/.test(e.name)).length)).toBe(0)
})
