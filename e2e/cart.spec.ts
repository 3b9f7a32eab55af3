/*
 * Follows one purchase from the goods detail to a paid order in a single test. The item goes into
 * the cart, is settled alone, gets an address made on the way, and is paid after one failed
 * attempt. Every stage uses the state left by the one before, and the end is checked twice: by
 * where the app returns to, and by the order list opened afresh.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshWorld, shooter, signInAgreeing, watchToast } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))


const look = shooter('cart')

/**
 * Matching by text keeps one toast from being taken for another that is still on the screen.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('goods detail → cart → confirmation with a new address → the order, paid on the second try, back on the detail', async ({ page }) => {
  await signInAgreeing(page)
  await page.goto('/#/member/shopping')
  await page.locator('.opt-goods', { hasText: '商会定制保温杯' }).click()
  await expect(page.locator('.sd-title')).toHaveText('商会定制保温杯')

  await page.locator('.sd-choice').click()
  const panel = page.locator('.specs')
  await panel.getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page, '加入购物车成功!')).toBeVisible()
  await page.locator('.sp-close').click()
  await expect(panel).toBeHidden()

  await page.locator('.sd-cart').click()
  // Found by name, not by position, because the cart holds other goods too.
  const line = page.locator('.sc-row', { hasText: '商会定制保温杯' })
  await expect(line).toBeVisible()
  await expect(page.locator('.sc-row')).toHaveCount(4)
  await line.locator('.sc-tick').click()
  // A second line is ticked just for the sum and the manage view. It is unticked again before
  // settling, so the order carries the new item alone.
  await page.locator('.sc-row').first().locator('.sc-tick').click()
  // The sum changes after the ticks, and this assertion retries until it has left zero.
  await expect(page.locator('.sc-sums p').first()).not.toHaveText('合计：¥0')
  await look(page, 'settle')
  await page.getByText('管理', { exact: true }).click()
  await expect(page.locator('.sc-all')).toHaveText('全选')
  await look(page, 'manage')
  await page.getByText('退出编辑', { exact: true }).click()
  await page.locator('.sc-row').first().locator('.sc-tick').click()
  await page.getByRole('button', { name: '结算' }).click()

  // Given an array, toHaveText also checks the count: a second item on the confirmation would fail
  // here.
  await expect(page.locator('.oc-title')).toHaveText(['商会定制保温杯'])
  await page.locator('.oc-address').click()
  await expect(page.locator('.sh-row')).toHaveCount(2)
  await page.getByRole('button', { name: '新建收货地址' }).click()
  await page.getByPlaceholder('请输入收货人').fill('王五')
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入地址').fill('上海市静安区南京西路1号')
  await look(page, 'ship-edit')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存收货地址成功!')).toBeVisible()
  // Two addresses before the save and three after it, so the new one was added and replaced
  // neither of the others.
  await expect(page.locator('.sh-row')).toHaveCount(3)
  await look(page, 'shipping')
  // Tapping an address picks it and leads back to the confirmation, which then shows the new name
  // and street.
  await page.locator('.sh-row', { hasText: '南京西路1号' }).locator('.sh-cell').click()
  await expect(page.locator('.oc-address')).toContainText('王五')
  await expect(page.locator('.oc-address')).toContainText('南京西路1号')
  await look(page, 'confirm')

  // read as a user reads it: the order screen's indicator neither wipes nor covers it
  const placed = await watchToast(page, '订单生成成功!')
  await page.getByRole('button', { name: '提交订单' }).click()
  // The watch was set up before the tap, so a toast that appears at once is not missed. The figure
  // it returns must reach 1500.
  expect(await placed()).toBeGreaterThanOrEqual(1500)
  await expect(page.locator('.gob-state')).toHaveText('未支付')
  await expect(page.locator('.gob-address')).toContainText('南京西路1号')
  await look(page, 'pay-order')

  // A locator is looked up when it is used, so it can be written down before the sheet exists.
  const sheet = page.getByRole('dialog').filter({ hasText: '演示支付' })
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(sheet).toBeVisible()
  await page.getByRole('button', { name: '支付失败', exact: true }).click()
  await expect(toast(page, '支付失败!')).toBeVisible()
  // A failed payment leaves the order unpaid and the pay button usable, which the second attempt
  // below depends on.
  await expect(page.locator('.gob-state')).toHaveText('未支付')
  await page.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('button', { name: '支付成功', exact: true }).click()
  await expect(toast(page, '支付成功!')).toBeVisible()
  // the cart and the confirmation were replaced: back lands on the goods detail
  await expect(page.locator('.sd-title')).toHaveText('商会定制保温杯')

  // the server holds the order paid: the own orders list it as to ship
  await page.goto('/#/member/myOrder')
  // The order just paid is expected at the top of the list.
  const first = page.locator('.ol-row').first()
  await expect(first).toContainText('待发货')
  await first.click()
  await expect(page.locator('.gob-state')).toHaveText('待发货')
  await expect(page.locator('.gob-fields')).toContainText('支付方式：微信支付')
  await look(page, 'paid-order')
})
