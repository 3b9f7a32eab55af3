import { expect, test } from '@playwright/test'
import { freshWorld, signIn } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

test('hostile server HTML runs nothing in a real engine', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto('/__harness/?page=server-html')
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1)
  // every picture loaded or failed: a handler on either would have run by now
  await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true)
  const link = page.locator('#app a')
  if (await link.count()) await link.first().click({ force: true })
  // nothing to see when nothing runs: give a script link its moment
  await page.waitForTimeout(200)
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  expect(await page.locator('#app script, #app iframe, #app svg, #app style').count()).toBe(0)
  expect(dialogs).toEqual([])
  // the picture fix-up still ran on the sanitised content
  await expect(page.locator('#app img').first()).toHaveAttribute('preview', 'harness')
  await expect(page.locator('#app p[style*="center"]')).toHaveCSS('text-indent', '0px')
})

test('server text asks nothing of a development host and keeps its list numbers', async ({ page }) => {
  const devRequests: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('192.168.1.')) devRequests.push(r.url())
  })
  await signIn(page)
  for (const [hash, alt] of [['#/admin/adminHelp', '入会流程'], ['#/admin/adminPlatform', '维护时间']]) {
    // through the feed: the three text pages are one screen, which a direct switch would reuse
    await page.evaluate(() => (location.hash = '#/member/'))
    await expect(page.getByRole('tablist')).toBeVisible()
    await page.evaluate((h) => (location.hash = h), hash)
    const img = page.locator(`#orgContent img[alt="${alt}"]`)
    await expect(img).toHaveAttribute('preview', 'orgContent')
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  }
  expect(devRequests).toEqual([])

  await page.evaluate(() => (location.hash = '#/member/'))
  await expect(page.getByRole('tablist')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/member/myFeedback'))
  const list = page.locator('#orgContent ol')
  await expect(list).toBeVisible()
  await expect(list).toHaveCSS('list-style-type', 'decimal')
  expect(parseFloat(await list.evaluate((el) => getComputedStyle(el).paddingLeft))).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/screens/my-feedback.png' })
})
