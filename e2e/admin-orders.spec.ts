/*
 * Follows orders from the administration's side. The first test walks the goods orders by month
 * and marks a paid one as sent, then moves to the paid sign-ups, releases a draft and opens one of
 * the orders there. The second opens three sample pages by address. Both lists of the first test
 * depend on timing: the month label follows today's date, and the sign-ups arrive page by page
 * while scrolling.
 */
import { expect, test } from '@playwright/test'
import { freshWorld, swipeCellOpen, enterAdministration, openMyReleases, shooter } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

const shoot = shooter('admin-orders')

/**
 * Months count from 0 in a Date, hence the 1 added. The number is not padded: January 2025 reads
 * "2025年1月".
 */
const monthText = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`

test('商品订单 by month → a paid order → 已发货; 通知 → 交费报名 → 发布 a draft → 订单 → one order', async ({ page }) => {
  await enterAdministration(page)
  await expect(page.locator('.dynamic-tab .hub-sub-tabs')).toBeVisible()
  await page.locator('.tab-bar').getByText('组织', { exact: true }).click()
  await page.locator('.hub-tile', { hasText: '商城' }).click()
  await page.locator('.mall-tile', { hasText: '商品订单' }).click()

  const now = new Date()
  const label = page.locator('.msel-label')
  await expect(label).toHaveText(monthText(now))
  const paid = page.locator('.ol-row', { hasText: 'SO202410003' })
  await expect(paid).toBeVisible()
  await shoot(page, 'goods-month')
  await page.getByRole('button', { name: '上个月' }).click()
  // Built on the 1st because a later day could spill over: on 31 March, "31 February" would land
  // back in March. In January the month becomes -1, which Date turns into December of the year
  // before.
  await expect(label).toHaveText(monthText(new Date(now.getFullYear(), now.getMonth() - 1, 1)))
  await expect(page.locator('.ol-row', { hasText: 'SO20240901' })).toBeVisible()
  await page.getByRole('button', { name: '下个月' }).click()
  // Back on the current month, where the paid order opened next is listed.
  await expect(label).toHaveText(monthText(now))

  await paid.click()
  await expect(page.locator('.gob-state')).toHaveText('待发货')
  await page.getByRole('button', { name: '修改状态' }).click()
  await expect(page.locator('.agod-opt', { hasText: '已发货' })).toBeVisible()
  await shoot(page, 'goods-detail-popup')
  await page.locator('.agod-opt', { hasText: '已发货' }).click()
  await expect(page.locator('.gob-line-state')).toHaveText('已发货')
  // The popup must be gone before leaving, so that the steps back act on the pages beneath it.
  await expect(page.locator('.agod-opt', { hasText: '已发货' })).toBeHidden()

  // 通知 → 我的发布 → 交费报名
  await page.goBack()
  await page.goBack()
  await page.goBack()
  // The three steps back undo the detail, the order list and the shop, so the tabs of the
  // administration are in reach again.
  await openMyReleases(page)
  await page.locator('.amr-apply').click()
  const draft = page.locator('.aaal-cell', { hasText: '会员读书会（草稿1）' })
  // the drafts come on the second page: scroll to the end of the list
  await expect(page.locator('.aaal-cell')).toHaveCount(10)
  // Scrolling and checking are repeated together, because a scroll made before the next page has
  // arrived reaches only the end of the rows loaded so far. The short inner timeout ends a
  // fruitless round quickly so that the list is scrolled again.
  await expect(async () => {
    await page.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(draft).toBeVisible({ timeout: 1000 })
  }).toPass()
  await draft.scrollIntoViewIfNeeded()
  await expect(draft).toContainText('待发布')
  await swipeCellOpen(draft)
  await shoot(page, 'sign-ups-swiped')
  await draft.getByRole('button', { name: '发布', exact: true }).click()
  // the list loads again from page 1: the released draft comes back with the second page
  await expect(async () => {
    await page.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(draft).toBeVisible({ timeout: 1000 })
    // Both conditions must hold in the same round: the row is there, and it no longer reads 待发布.
    await expect(draft).not.toContainText('待发布', { timeout: 1000 })
  }).toPass()

  await page.locator('.aaal-orders').click()
  const orderRow = page.locator('.aao-row', { hasText: 'NO2024100403' })
  await expect(orderRow).toBeVisible()
  await expect(page.locator('.aao-row', { hasText: 'NO2024100402' })).toContainText('已交费')
  // paid and still owed in two colours
  const stateColour = (order: string) => page.locator('.aao-row', { hasText: order }).locator('[data-label="交费状态"] dd').evaluate((el) => getComputedStyle(el).color)
  // NO2024100401 is the month's one order still owed
  await expect(page.locator('.aao-row', { hasText: 'NO2024100401' }).locator('[data-label="交费状态"] dd')).toHaveText(/未交|逾期/)
  // Only the difference between the two computed colours matters, so no particular colour is fixed
  // here.
  expect(await stateColour('NO2024100402')).not.toBe(await stateColour('NO2024100401'))
  await shoot(page, 'sign-up-month')
  await orderRow.click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('订单详情')
  await expect(page.locator('[data-label="订单号"] dd')).toHaveText('NO2024100403')
  await expect(page.locator('[data-label="交费金额"] dd')).toHaveText('¥0.01')
  await shoot(page, 'sign-up-detail')
})

test('the sample pages open by their addresses inside the administration', async ({ page }) => {
  await enterAdministration(page)
  await expect(page.locator('.dynamic-tab .hub-sub-tabs')).toBeVisible()
  // Each entry holds the address, the expected title and the name of the picture.
  for (const [path, title, name] of [['adminGoods', '商品', 'sample-goods'], ['adminReceivedOrder', '已售详情', 'sample-received'], ['adminHistoryOrder', '历史订单', 'sample-history']]) {
    await page.goto(`/#/admin/${path}`)
    await expect(page.locator('.van-nav-bar__title')).toHaveText(title)
    // the reload signs in again behind a toast of its own
    await expect(page.locator('.van-toast')).toBeHidden()
    await shoot(page, name)
  }
})
