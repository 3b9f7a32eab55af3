/*
 * Looks for icon buttons that a screen reader could not announce, by searching the accessibility
 * snapshot of each screen visited. The search reads the page once and does not retry, so every
 * call comes after a wait for something that belongs to the new screen. The first test also
 * follows a row's 删除 button, which must stay out of text and tree until the row is swiped open.
 */
import { expect, test, type Page } from '@playwright/test'
import * as road from './helpers'

test.beforeEach(({ request }) => road.freshWorld(request))

const shoot = road.shooter('names')

/** The buttons of the screen the accessibility tree gives no name. */
async function namelessButtons(page: Page): Promise<string[]> {
  // A button with a name is printed with the quoted name after the word, as in - button "返回". One
  // without a name ends there or goes on with a colon and its children, and those two forms are
  // what the pattern keeps, at any indentation.
  const tree = await page.locator('#app').ariaSnapshot()
  return tree.split('\n').filter((line) => /^\s*- button(:|$)/.test(line))
}

test('every button of the screens walked has a name; a hidden 删除 is neither read nor in the tree', async ({ page }) => {
  await road.enterAdministration(page)
  await road.openMyReleases(page)
  const rows = page.locator('.admin-msg-release .issued-row')
  await expect(rows.first()).toBeVisible()
  // Comparing with an empty list, not a length, makes a failure print the offending lines.
  expect(await namelessButtons(page)).toEqual([])
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
  // a row says what it is, not an action waiting off screen
  expect(await rows.first().evaluate((row) => (row as HTMLElement).innerText)).not.toContain('删除')
  // A role query skips elements hidden from the accessibility tree, so a count of 0 holds even if
  // the button is in the DOM.
  await expect(rows.first().getByRole('button', { name: '删除' })).toHaveCount(0)
  await shoot(page, 'issued')

  // swiped open, its 删除 is there to read and to tap
  const r = (await rows.first().boundingBox())!
  // Touches are sent through the DevTools protocol, as browser input and not as page events. This
  // works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const y = r.y + r.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: r.x + r.width - 30, y }] })
  // Twelve equal steps to the left, 170 pixels in all: step 6 is 85 pixels from the start, step 12
  // is 170, which is 200 pixels in from the row's right edge.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: r.x + r.width - 30 - (170 * i) / 12, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(rows.first()).toHaveAttribute('data-open', 'true')
  await expect(rows.first().getByRole('button', { name: '删除' })).toBeVisible()
  expect(await rows.first().evaluate((row) => (row as HTMLElement).innerText)).toContain('删除')

  // the back arrow leaves the administration, by its name
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.so-slide').first()).toBeVisible()
  expect(await namelessButtons(page)).toEqual([])

  // member side: the feed and a post
  await page.locator('.tab-bar').getByText('动态', { exact: true }).click()
  await page.locator('.dl-row').first().waitFor()
  expect(await namelessButtons(page)).toEqual([])
  await page.locator('.dl-row').first().click()
  await page.locator('.detail-bar').waitFor()
  expect(await namelessButtons(page)).toEqual([])
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
  await shoot(page, 'detail')
  await page.getByRole('button', { name: '返回' }).click()
  await page.locator('.dl-row').first().waitFor()
})

test('the questionnaires: the list and a choice editor name their icon buttons', async ({ page }) => {
  await road.enterAdministration(page)
  // Changing the hash moves to the other screen without reloading the page, so the state set up by
  // entering the administration stays.
  await page.evaluate(() => (location.hash = '#/admin/adminNotify'))
  await expect(page.getByRole('button', { name: '新建' })).toBeVisible()
  expect(await namelessButtons(page)).toEqual([])
  await page.evaluate(() => (location.hash = '#/admin/notifyEdit'))
  await page.locator('.ne-action', { hasText: '添加' }).click()
  await page.locator('.ne-kind', { hasText: '多选题' }).click()
  const screen = page.locator('.notify-check')
  await expect(screen.getByRole('button', { name: '删除' }).first()).toBeVisible()
  await expect(screen.getByRole('button', { name: '更多' }).first()).toBeVisible()
  expect(await namelessButtons(page)).toEqual([])
  await shoot(page, 'check')
})
