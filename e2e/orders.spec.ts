/*
 * Pays an open goods order, a payment notice and a membership bill through the demo payment
 * dialog, and checks that each list shows the new state afterwards. Every payment takes the same
 * path: open the row, press the pay button, choose success in the dialog, then find the item again
 * in its list. toMyPage signs in and stops on 我的, from where each test opens its own list.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshWorld, agreeTermsBeforehand, signIn, shooter } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

const shoot = shooter('orders')

async function toMyPage(page: Page): Promise<void> {
  await page.goto('/')
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
  await page.locator('.tab-bar').getByText('我的').click()
}

/**
 * Picked by its text, so another dialog on the page is not mistaken for it. It is looked up at
 * each use and can be called before the dialog has appeared.
 */
const demoPay = (page: Page) => page.getByRole('dialog').filter({ hasText: '演示支付' })

test('我的 → 订单: an unpaid goods order is paid and reads 待发货; the other tabs; an unpaid payment notice is paid and reads 已支付', async ({ page }) => {
  await toMyPage(page)
  await page.getByText('订单', { exact: true }).click()
  await expect(page.locator('.ol-row').first()).toBeVisible()
  await shoot(page, 'goods')
  // the fresh unpaid goods order is paid on its screen; the tab reloads and reads 待发货
  const fresh = page.locator('.ol-row').first()
  await expect(fresh).toContainText('未支付')
  // The bare number, without its label, identifies the order after the list has reloaded. The
  // locator above means only whatever row is first at the time.
  const number = (await fresh.locator('.ol-head span').first().innerText()).replace('订单号：', '')
  await fresh.click()
  await page.getByRole('button', { name: '立即支付' }).click()
  await demoPay(page).getByRole('button', { name: '支付成功', exact: true }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()
  await expect(page.locator('.ol-row', { hasText: number })).toContainText('待发货')
  await page.getByRole('tab', { name: '交费报名' }).click()
  await expect(page.locator('.ao-row').first()).toBeVisible()
  await shoot(page, 'sign-ups')
  await page.getByRole('tab', { name: '缴费通知' }).click()
  // Found by the notice's title and not by its state, so the same locator still fits once the row
  // reads 已支付.
  const unpaid = page.locator('.pn-row', { hasText: '2024年度会费' })
  await expect(unpaid).toContainText('未支付')
  await shoot(page, 'notices')
  await unpaid.click()
  await expect(page.getByRole('button', { name: '去支付' })).toBeVisible()
  await shoot(page, 'notice-pay')
  await page.getByRole('button', { name: '去支付' }).click()
  await demoPay(page).getByRole('button', { name: '支付成功', exact: true }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()
  await expect(unpaid).toContainText('已支付')
})

test('我的 → 会费: an unpaid bill is paid on its detail and the list reads 已交费', async ({ page }) => {
  await toMyPage(page)
  await page.getByText('会费', { exact: true }).click()
  // This one is found by its state, so it stops matching when the bill is paid: the count goes
  // from 1 to 0.
  const toPay = page.locator('.bill-row', { hasText: '待交费' })
  await expect(toPay).toHaveCount(1)
  await toPay.getByRole('button', { name: '查看详情>' }).click()
  await expect(page.getByRole('button', { name: '立即支付' })).toBeVisible()
  await shoot(page, 'member-pay')
  await page.getByRole('button', { name: '立即支付' }).click()
  await demoPay(page).getByRole('button', { name: '支付成功', exact: true }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()
  await expect(page.locator('.bill-row', { hasText: '待交费' })).toHaveCount(0)
  // The bill just paid and one other.
  await expect(page.locator('.bill-row .br-state', { hasText: '已交费' })).toHaveCount(2)
})
