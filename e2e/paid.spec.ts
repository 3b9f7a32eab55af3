/*
 * Takes paid notices through the demo payment: a sign-up whose first payment fails, a bill paid at
 * once, and the publisher's view of who has paid. The member tests start from the inbox, and both
 * find the same row again after paying to see its new state. The publisher test enters through the
 * organisation and 我的发布 instead. Sign-in and navigation come from the shared helpers, and
 * freshWorld runs before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import * as road from './helpers'

test.beforeEach(({ request }) => road.freshWorld(request))

// screenshots are looked at by hand, outside the repository
const SHOTS = process.env.SHOTS_DIR ?? 'test-results'
/**
 * Picks the payment sheet by its text, so another open dialog is not taken for it.
 */
const demoPay = (page: Page) => page.getByRole('dialog').filter({ hasText: '演示支付' })

/**
 * Waits for the indicator to go, the network to fall quiet and a further 300 ms, so that late
 * pictures and transitions do not blur the shot.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.bridge-waiting')).toBeHidden()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/paid-${name}.png`, animations: 'disabled' })
}

test('a paid sign-up: choose, fill, attach, 报名支付, a failed payment, then 缴费 pays; reopened it reads 已报名', async ({ page }) => {
  await road.signInAgreeing(page)
  await road.openInboxKind(page, 'activity_apply')
  // Looked up on each use, so the same locator serves again once the list is back after payment.
  const row = page.locator('.ml-row', { hasText: '会员企业参访报名' })
  await row.click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('交费报名')
  await shoot(page, 'apply-open')
  await page.getByRole('radio', { name: '亲子家庭' }).click()
  await expect(page.locator('.na-price')).toContainText('12.5元\u00a0,库存5件')
  const boxes = page.getByPlaceholder('请填写信息...')
  await boxes.nth(0).fill('林晓')
  await boxes.nth(1).fill('13800000000')
  // The wait begins before the click and is awaited after it. Awaiting it here would hang, as the
  // click that opens the chooser would never come.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-add=large]').click()
  await (await chooser).setFiles({ name: '报名表.txt', mimeType: 'text/plain', buffer: Buffer.from('报名表') })
  await page.getByRole('button', { name: '报名支付' }).click()
  // A failed payment keeps the sign-up: the button turns into 缴费, and the second try needs no
  // form.
  await demoPay(page).getByRole('button', { name: '支付失败', exact: true }).click()
  await expect(page.getByText('支付失败!')).toBeVisible()
  await expect(page.getByRole('button', { name: '缴费', exact: true })).toBeVisible()
  await shoot(page, 'apply-signed-up')
  await page.getByRole('button', { name: '缴费', exact: true }).click()
  await demoPay(page).getByRole('button', { name: '支付成功', exact: true }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('交费报名')
  await row.click()
  await expect(page.getByRole('button', { name: '已报名' })).toBeDisabled()
  await shoot(page, 'apply-paid')
  await page.locator('.van-nav-bar__left').click()
  await page.locator('.ml-row', { hasText: '春季环湖徒步报名' }).click()
  await expect(page.getByRole('button', { name: '已逾期' })).toBeDisabled()
  await shoot(page, 'apply-closed')
})

test('a payment bill: 立即缴费 pays through the demo payment and the list reads 已缴费', async ({ page }) => {
  await road.signInAgreeing(page)
  await road.openInboxKind(page, 'pay')
  const row = page.locator('.ml-row', { hasText: '2024年度会费缴纳通知' })
  await expect(row).toContainText('未缴费')
  await row.click()
  await expect(page.locator('.nb-money dd')).toHaveText('12.5\u00a0元')
  await shoot(page, 'bill-member')
  await page.getByRole('button', { name: '立即缴费' }).click()
  await demoPay(page).getByRole('button', { name: '支付成功', exact: true }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()
  await expect(row).toContainText('已缴费')
})

test('the publisher sees who has paid a bill, from 我的发布', async ({ page }) => {
  await road.signInAgreeing(page)
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('.so-slide', { hasText: '滨江商会' }).click()
  await expect(page.locator('.admin-header')).toContainText('滨江商会')
  await page.locator('.tab-bar').getByText('通知', { exact: true }).click()
  await page.getByRole('button', { name: '我的发布' }).click()
  // issuedRow is asynchronous and yields the row, hence one await for finding it and one for the
  // click.
  await (await road.issuedRow(page, '2027年度会费缴纳通知')).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('缴费通知')
  await expect(page.locator('.rb-count').first()).toHaveText('12人')
  await expect(page.locator('.reply-bar')).toHaveCount(0)
  await shoot(page, 'bill-publisher')
})
