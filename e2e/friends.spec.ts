import { expect, test, type Page } from '@playwright/test'

import * as road from './helpers'

test.beforeEach(({ request }) => road.freshWorld(request))

const shot = road.shooter('friends')

async function signIn(page: Page): Promise<void> {
  await road.signIn(page, 'demo', { until: 'tap' })
  const dialog = page.getByRole('dialog', { name: '服务协议' })
  await dialog.getByRole('button', { name: '同意', exact: true }).click()
  await expect(dialog).toBeHidden()
}

test('a member opens the address book, jumps to Z and a friend\'s card, then answers a friend request', async ({ page }) => {
  await signIn(page)
  await page.getByRole('tab', { name: '通知' }).click()
  await page.getByRole('button', { name: '好友', exact: true }).click()

  await expect(page.locator('.van-nav-bar__title')).toHaveText('好友')
  const index = page.locator('.van-index-bar__index')
  await expect(index).toHaveText(['A', 'C', 'H', 'L', 'S', 'W', 'Z', '#'])
  await expect(page.locator('.fm-entry')).toHaveCount(18)
  await page.waitForLoadState('networkidle')
  await shot(page, 'book')

  await index.filter({ hasText: 'Z' }).click()
  const zhao = page.locator('.fm-entry', { hasText: '赵磊' })
  await expect(zhao).toBeInViewport()
  await shot(page, 'book-z')
  await zhao.click()
  await expect(page).toHaveURL(/#\/member\/memberDetail/)
  await page.goBack()
  await expect(page.locator('.fm-entry', { hasText: '赵磊' })).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/member\/message/)

  await page.locator('.mn-friend').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('好友验证')
  const rows = page.locator('.fr-row')
  await expect(rows).toHaveCount(10)
  const first = rows.first()
  await expect(first.locator('.fr-name')).toHaveText('周宁')
  await expect(page.locator('.fr-state', { hasText: '已添加' }).first()).toBeVisible()
  await expect(page.locator('.fr-state', { hasText: '已拒绝' }).first()).toBeVisible()
  await first.locator('.van-dropdown-menu__item').click()
  const options = page.locator('.van-dropdown-item__option:visible')
  await expect(options).toHaveText(['同意', '拒绝'])
  await road.stopped(options.last())
  await shot(page, 'requests-open')
  await options.filter({ hasText: '同意' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否同意添加为好友？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('暂不支持此操作')).toBeVisible()
  await expect(dialog).toBeHidden()
  await expect(first.locator('.van-dropdown-menu__title')).toHaveText('同意')
  await expect(first.locator('.fr-state')).toHaveCount(0)
  await shot(page, 'requests-after')
})

test('the friends\' chat list from its harness page', async ({ page }) => {
  await page.goto('/__harness/?page=friends')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('好友')
  const rows = page.locator('.chat-row')
  await expect(rows.first()).toContainText('周宁')
  await expect(rows.first()).toContainText('周六一起晨跑吗？')
  await expect(rows).toHaveCount(3)
  await page.waitForLoadState('networkidle')
  await shot(page, 'chats')
  await rows.first().click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('周宁')
  await page.goBack()
  await expect(rows).toHaveCount(3)
  await page.getByRole('button', { name: '通讯录' }).click()
  await expect(page.locator('.fm-entry').first()).toBeVisible()
})
