/*
 * Pays one order on a harness page, first failing and then succeeding. After each try it checks
 * the toast, the outcome the page reports and the order's payStatus, which must stay 0 after the
 * failure and become 1 after the success.
 */
import { expect, test } from '@playwright/test'
import { freshWorld } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

// The demo server keeps its world for the whole run: this one road fails first, then pays.
test('a failed demo payment leaves the order unpaid; a second tap that the user lets through reaches the server, which marks it paid', async ({ page }) => {
  await page.goto('/__harness/?page=pay')
  // The page marks its body when it is ready; a tap before that might find no handler.
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1)
  await expect(page.locator('#state')).toHaveText('payStatus 0')
  const sheet = page.getByRole('dialog').filter({ hasText: '演示支付' })

  await page.locator('#pay').click()
  await expect(sheet).toContainText('是否模拟支付成功')
  await page.getByRole('button', { name: '支付失败', exact: true }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '支付失败!' })).toBeVisible()
  await expect(page.locator('#outcome')).toHaveText('failed')
  await expect(page.locator('#state')).toHaveText('payStatus 0')

  // Paying again works on the same order, which shows that a failure does not block a later try.
  await page.locator('#pay').click()
  await expect(sheet).toBeVisible()
  await page.screenshot({ path: 'test-results/pay-sheet.png' })
  await page.getByRole('button', { name: '支付成功', exact: true }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '支付成功!' })).toBeVisible()
  await expect(page.locator('#outcome')).toHaveText('paid')
  await expect(page.locator('#state')).toHaveText('payStatus 1')
})
