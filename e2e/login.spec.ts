/*
 * Signs in against the demo server and checks what follows: the state kept across a reload, the
 * order of requests at a restart, the answer to a wrong password, and a server-supplied help page
 * with its picture viewer. The world is made fresh before each test, so the tests share no state
 * and each one signs in for itself. The account and password come from the shared demo entry,
 * which lets the storage and form checks compare against the very values typed.
 */
import { expect, test } from '@playwright/test'
import { freshWorld, ACCOUNTS, signIn } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

const { account: DEMO_ACCOUNT, password: DEMO_PASSWORD } = ACCOUNTS.demo

test('sign in, then a reload signs in again by itself; the password is never kept in clear', async ({ page }) => {
  await signIn(page)
  const tabBar = page.getByRole('tablist')
  await expect(tabBar).toBeVisible()
  await expect(tabBar.getByRole('tab', { name: '动态' })).toHaveAttribute('aria-selected', 'true')
  await expect(page).toHaveURL(/#\/member\/?$/)

  // All of localStorage becomes one string, so the check does not depend on key names. Finding the
  // account first proves that something was stored; without it, an empty store would satisfy the
  // password check too.
  const stored = await page.evaluate(() => JSON.stringify(localStorage))
  expect(stored).toContain(DEMO_ACCOUNT)
  expect(stored).not.toContain(DEMO_PASSWORD)

  await page.reload()
  await expect(page.getByRole('tablist')).toBeVisible()
  await expect(page).toHaveURL(/#\/member\/?$/)
})

test('a restart with a kept sign-in fetches the feed\'s code while it signs in, not after', async ({ page }) => {
  await signIn(page)
  // without the idle warm-up of the sign-in screen: only the restart itself can ask early
  await page.goto('/?warm=off')
  await expect(page.getByRole('tablist')).toBeVisible()
  const timing = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const signIn = entries.find((e) => e.name.includes('/app/login/doLogin'))
    const main = entries.find((e) => /\/assets\/Main-[\w-]+\.js$/.test(e.name))
    // A missing entry must fail the test, so the fallbacks are chosen to break the assertions: no
    // sign-in entry gives 0, which is not above 0, and no Main entry gives Infinity, which is
    // below nothing.
    return { signedIn: signIn?.responseEnd ?? 0, mainAsked: main?.startTime ?? Infinity }
  })
  expect(timing.signedIn).toBeGreaterThan(0)
  expect(timing.mainAsked).toBeLessThan(timing.signedIn)
})

test('a wrong password shows the server message and keeps the typed account', async ({ page }) => {
  await signIn(page, { account: DEMO_ACCOUNT, password: 'not-the-password' }, { until: 'tap' })
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue(DEMO_ACCOUNT)
  // Checked after the message has appeared, when the refusal has already arrived. Placed earlier,
  // a count of 0 would pass merely because nothing had been answered yet.
  await expect(page.getByRole('tablist')).toHaveCount(0)
})

test('the server text pages show their sanitised HTML with fixed-up pictures', async ({ page }) => {
  await signIn(page)
  // the help centre is an administrator screen: reach it by its address within the session
  await page.evaluate(() => (location.hash = '#/admin/adminHelp'))
  await expect(page.getByText('帮助中心').first()).toBeVisible()
  const img = page.locator('#orgContent img').first()
  await expect(img).toHaveAttribute('preview', 'orgContent')
  await expect(img).toHaveAttribute('data-src', /\/static\/images\/help\/admin-tabs\.svg$/)
  await page.screenshot({ path: 'test-results/screens/admin-help.png' })
  // a tap opens the picture enlarged among the pictures of its group
  await img.click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The tapped picture is the first of its group, so the viewer must open at 1, and the group must
  // hold two pictures.
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 2')
})
