import { expect, test, type CDPSession, type Page } from '@playwright/test'
import * as road from './helpers'

test.beforeEach(({ request }) => road.freshWorld(request))

/** A still screen: the waiting indicator gone, transitions run to their end. */
const shoot = road.shooter('issued')

async function enterChamber(page: Page): Promise<void> {
  await road.enterAdministration(page)
}

/** A real finger on the screen (the browser makes touch and pointer events of it). */
async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('通知 → 我的发布: the end of the list, pull to refresh, swipe to delete, the chooser and back', async ({ page }) => {
  await enterChamber(page)
  const cdp = await page.context().newCDPSession(page)
  await road.openMyReleases(page)
  const list = page.locator('.admin-msg-release')
  const rows = list.locator('.issued-row')
  await expect(rows).toHaveCount(10)
  // newest first: what 滨江商会 released to its members this morning
  await expect(rows.first()).toContainText('公告通知')
  await expect(rows.first()).toContainText('已发布')
  await expect(list.locator('.amr-apply')).toContainText('交费报名')
  await shoot(page, 'list')

  // scroll to the end: pages 2 to 6 come (all 59 the chamber composed: meetings, notices, forms, bills and
  // the shop's paid sign-ups among them), then the loader stops
  await road.scrollUntil(list, () => expect(rows).toHaveCount(59, { timeout: 1000 }))
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const end = list.getByText('没有更多了~')
  await expect(end).toBeVisible()
  // the end text shows above the tab bar, not under it
  expect((await end.boundingBox())!.y + 20).toBeLessThanOrEqual((await page.locator('.tab-bar').boundingBox())!.y)
  await expect(list.locator('.van-list__loading')).toHaveCount(0)
  await shoot(page, 'list-end')

  // pull down from the top: page 1 again
  await list.evaluate((el) => el.scrollTo(0, 0))
  const box = (await list.boundingBox())!
  const asked = page.waitForRequest((r) => r.url().includes('/a/app/notify/myIssues') && r.url().includes('pageNo=1'))
  await drag(cdp, { x: 180, y: box.y + 40 }, { x: 180, y: box.y + 260 }, 16)
  await asked
  await expect(rows).toHaveCount(10)

  // swipe the second row to the left and delete it
  const second = rows.nth(1)
  const theme = await second.locator('.ir-theme').textContent()
  const r = (await second.boundingBox())!
  await drag(cdp, { x: r.x + r.width - 30, y: r.y + r.height / 2 }, { x: r.x + r.width - 200, y: r.y + r.height / 2 })
  await expect(second).toHaveAttribute('data-open', 'true')
  await expect(second.locator('.ir-delete')).toBeVisible()
  await shoot(page, 'swipe')
  await second.locator('.ir-delete').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定删除通知吗')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.bridge-toast')).toContainText('删除成功!')
  await expect(rows.filter({ hasText: theme! })).toHaveCount(0)
  await expect(rows).toHaveCount(9)

  // a tap on a released meeting opens the publisher's view of it; back lands on the list
  await rows.filter({ hasText: '会议通知' }).first().locator('.ir-face').click()
  await expect(page.locator('.mb-theme')).toBeVisible()
  await expect(page.locator('.rb-counter')).toHaveCount(3)
  await page.locator('.notify-meeting .van-nav-bar__left').click()
  await expect(list).toBeVisible()

  // the add icon: six kinds; 会议通知 puts its screen in the chooser's place, so back lands on 我的发布
  await page.getByRole('button', { name: '创建通知' }).click()
  const tiles = page.locator('.amn-tile')
  await expect(tiles).toHaveCount(6)
  await expect(tiles).toHaveText(['告公告通知', '会会议通知', '活活动报名', '填信息填报', '缴缴费通知', '报交费报名'])
  await shoot(page, 'chooser')
  await tiles.filter({ hasText: '会议通知' }).click()
  await page.locator('.screen-page .van-nav-bar__left').click()
  await expect(list).toBeVisible()
  await expect(page.getByRole('button', { name: '创建通知' })).toBeVisible()
  // as left, or page 1 again when the tab was built anew: the deleted row stays away either way
  await expect(rows.first()).toContainText('关于春节假期安排的公告')
  await expect(rows.filter({ hasText: theme! })).toHaveCount(0)
})
