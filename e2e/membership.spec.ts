/*
 * Edits the administration's membership settings and finance book through their screens and reads
 * the results back; the fee list and the organisation's own bills are only looked at. Movement
 * goes from tab to hub tile and back by the bar's arrow, so each step relies on the previous one
 * having ended on the hub. The settings are proved by reopening the form, the finance entry by its
 * row and by a monthly sum that no longer reads as before.
 */
import { expect, test, type Page } from '@playwright/test'
import { enterAdministration, freshWorld, scrollUntil, shooter, stopped } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

const shoot = shooter('membership')

/** Signed in, the terms agreed, inside 滨江商会's administration. */
async function enterChamber(page: Page): Promise<void> {
  await enterAdministration(page)
}

/**
 * The exact match keeps a short label from also hitting longer texts that contain it. The tile
 * helper below matches by substring, so its title must fit a single tile or the click is refused
 * as ambiguous.
 */
const tab = (page: Page, label: string) => page.locator('.tab-bar').getByText(label, { exact: true })
const tile = (page: Page, title: string) => page.locator('.hub-tile', { hasText: title })

test('会员 → 入会信息: a new item and a new level are saved and come back; 会费 lists the bills', async ({ page }) => {
  await enterChamber(page)
  await tab(page, '会员').click()
  await tile(page, '入会信息').click()
  // Locators are resolved anew at each use. That is why last() means the row just added, and why
  // the same constant still works after the form is left and reopened.
  const items = page.locator('.ms-item')
  await expect(items).toHaveCount(7)
  await page.locator('.ms-add').first().click()
  await items.last().getByPlaceholder('请输入填写项').fill('籍贯')
  await items.last().locator('.ms-ness .van-checkbox').click()
  // The form has two add buttons in page order: the first appends an item, this second one a
  // level.
  await page.locator('.ms-add').nth(1).click()
  const levels = page.locator('.ms-level')
  await levels.last().getByPlaceholder('请输入填写项').fill('顾问')
  await levels.last().locator('.ms-price input').fill('800')
  await shoot(page, 'settings')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功！')).toBeVisible()
  await expect(tile(page, '入会信息')).toBeVisible()

  await tile(page, '入会信息').click()
  await expect(items).toHaveCount(8)
  await expect(items.last().locator('input').first()).toHaveValue('籍贯')
  // The pattern accepts any value, even an empty one, so this only asks that the attribute is
  // present: the name of a saved item can no longer be typed over.
  await expect(items.last().locator('input').first()).toHaveAttribute('readonly', /.*/)
  await expect(levels.last().locator('input').first()).toHaveValue('顾问')
  await page.locator('.screen-bar .van-nav-bar__left').click()

  await tile(page, '会费').click()
  const rows = page.locator('.bill-row')
  await expect(rows.first()).toBeVisible()
  const scroller = page.locator('.paged-list')
  // The count below is taken only once the end-of-list text is there; before that, rows still to
  // be loaded would be missing from the 25. The one-second limit makes an unsuccessful look give
  // up early.
  await scrollUntil(scroller, () => expect(page.getByText('没有更多了~')).toBeVisible({ timeout: 1000 }))
  await expect(rows).toHaveCount(25)
  await shoot(page, 'fee-records')
})

test('组织 → 组织交费 shows the overdue bill in red; 财务: a new income entry, then edited, changes the sums', async ({ page }) => {
  await enterChamber(page)
  await tab(page, '组织').click()
  await tile(page, '组织交费').click()
  const overdue = page.locator('.br-state', { hasText: '已逾期' })
  await expect(overdue).toBeVisible()
  // The browser reports computed colours in rgb form, so a style written as #e5484d has to be
  // expected as 229, 72, 77.
  await expect(overdue).toHaveCSS('color', 'rgb(229, 72, 77)')
  await shoot(page, 'own-bills')
  await page.locator('.screen-bar .van-nav-bar__left').click()

  await tile(page, '财务').click()
  const monthIncome = page.locator('.af-block.is-earning')
  await expect(monthIncome).toContainText('本月收入：')
  const label = page.locator('.msel-label')
  const thisMonth = await label.innerText()
  await page.getByRole('button', { name: '上个月' }).click()
  await expect(label).not.toHaveText(thisMonth)
  await page.getByRole('button', { name: '下个月' }).click()
  await expect(label).toHaveText(thisMonth)
  // Read after stepping one month back and forward again, so it is the current month's sum before
  // the new entry exists.
  const before = await monthIncome.innerText()
  await shoot(page, 'finance')
  await monthIncome.click()

  const list = page.locator('.fe-row')
  await expect(list.first()).toBeVisible()
  // count() answers at once without waiting, hence the wait for a first row above. A count taken
  // from a list still loading would make the count + 1 below wrong.
  const count = await list.count()
  await page.getByRole('button', { name: '新建' }).click()
  await page.getByPlaceholder('请输入名称').fill('讲座门票')
  await page.getByPlaceholder('请填写金额').fill('66.6')
  await page.locator('.fed-ways .van-radio', { hasText: '转账' }).click()
  // The picker is confirmed in its two steps without changing what it offers. The last check of
  // the test needs that date to fall in the month shown on the finance screen.
  await page.getByPlaceholder('请选择时间').click()
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await page.locator('.fed-person').click()
  await page.locator('.mc-group-head', { hasText: '理事会' }).click()
  await page.locator('.mc-row').first().click()
  await shoot(page, 'chooser')
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '保存' }).click()
  await expect(list).toHaveCount(count + 1)
  const made = page.locator('.fe-cell', { hasText: '讲座门票' })
  await expect(made).toContainText('¥66.60')

  // swipe the new row open and edit it
  await made.evaluate(async (cell) => {
    const el = cell.querySelector('.van-swipe-cell__wrapper') as HTMLElement
    const r = el.getBoundingClientRect()
    const y = r.top + r.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    // When the finger lifts, no touch is left on the screen: touches is empty and the last point
    // is given in changedTouches alone.
    const fire = (type: string, x: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
    fire('touchstart', r.right - 20)
    // Seven moves, at 40, 70, 100, 130, 160, 190 and 220 pixels from the right edge, with a pause
    // of about one frame after each so the cell can follow the finger.
    for (let x = r.right - 40; x >= r.right - 220; x -= 30) {
      fire('touchmove', x)
      await new Promise((f) => setTimeout(f, 16))
    }
    fire('touchend', r.right - 220)
  })
  await stopped(made.getByRole('button', { name: '编辑' }))
  await shoot(page, 'swiped')
  await made.getByRole('button', { name: '编辑' }).click()
  await expect(page.getByPlaceholder('请填写金额')).toHaveValue('66.60')
  await page.getByPlaceholder('请填写金额').fill('100')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(made).toContainText('¥100.00')

  await page.locator('.screen-bar .van-nav-bar__left').click()
  // The text only has to differ from the one read before the entry was made; the new total is not
  // worked out here.
  await expect(monthIncome).not.toHaveText(before)
})
