import { expect, test } from '@playwright/test'

test('hostile server HTML runs nothing in a real engine', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto('/__harness/?page=server-html')
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1)
  await page.waitForTimeout(700)
  const link = page.locator('#app a')
  if (await link.count()) await link.first().click({ force: true })
  await page.waitForTimeout(200)
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  expect(await page.locator('#app script, #app iframe, #app svg, #app style').count()).toBe(0)
  expect(dialogs).toEqual([])
  // the picture fix-up still ran on the sanitised content
  await expect(page.locator('#app img').first()).toHaveAttribute('preview', 'harness')
  await expect(page.locator('#app p[style*="center"]')).toHaveCSS('text-indent', '0px')
})
