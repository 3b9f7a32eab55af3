import { expect, test, type Page } from '@playwright/test'
import * as road from './helpers'

test.beforeEach(({ request }) => road.freshWorld(request))

const SHOTS = process.env.SHOTS_DIR ?? 'test-results'

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/questionnaire-${name}.png`, animations: 'disabled' })
}

async function enterChamber(page: Page): Promise<void> {
  await road.signIn(page, 'demo', { until: 'tap' })
  await page.getByRole('dialog', { name: '服务协议' }).getByRole('button', { name: '同意', exact: true }).click()
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('.so-slide', { hasText: '滨江商会' }).click()
  await expect(page.locator('.admin-header')).toContainText('滨江商会')
}

async function openEditor(page: Page): Promise<void> {
  await enterChamber(page)
  await page.evaluate(() => (location.hash = '#/admin/notifyEdit'))
  await expect(page.locator('.notify-edit')).toContainText('通知类型')
}

async function addKind(page: Page, label: string): Promise<void> {
  await page.locator('.ne-action', { hasText: '添加' }).click()
  await page.locator('.ne-kind', { hasText: label }).click()
}

test('the editor by its address: select items, the add panel, the score line on one row', async ({ page }) => {
  await openEditor(page)
  const items = page.locator('.survey-item')
  await expect(items).toHaveCount(11)
  await items.nth(2).click()
  await expect(items.nth(2)).toHaveClass(/is-selected/)
  await expect(items.nth(2).locator('.neb-btn')).toHaveText(['编辑', '上移', '下移', '删除'])
  // score 10: 1 … 10 on one line, evenly from edge to edge
  const numbers = items.nth(6).locator('.nea-score-n')
  await expect(numbers).toHaveCount(10)
  const boxes = await numbers.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()))
  expect(new Set(boxes.map((b) => Math.round(b.top))).size).toBe(1)
  expect(boxes[0].left).toBeLessThan(boxes[9].left)
  await shoot(page, 'editor-selected')
  await items.nth(2).locator('.neb-btn', { hasText: '删除' }).click()
  await expect(page.locator('.survey-item.is-selected')).toHaveCount(0)

  await page.locator('.ne-action', { hasText: '添加' }).click()
  await expect(page.locator('.ne-group').nth(0).locator('.ne-kind')).toHaveCount(11)
  await expect(page.locator('.ne-group').nth(1).locator('.ne-kind')).toHaveCount(6)
  await page.waitForTimeout(400)
  await shoot(page, 'panel')
})

test('添加 → 多选题: options, the option pop-up, the switch and the count wheels', async ({ page }) => {
  await openEditor(page)
  await addKind(page, '多选题')
  const screen = page.locator('.notify-check')
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('多选')
  await expect(screen).toContainText('切换至单选题')
  await screen.locator('.or-input').nth(0).fill('周六上午')
  await screen.locator('.or-input').nth(1).fill('周日下午')
  await screen.locator('.nc-add').click()
  await expect(screen.locator('.option-row')).toHaveCount(3)
  await screen.locator('.or-more').first().click()
  const popup = page.locator('.nc-popup')
  await popup.getByText('允许填空').click()
  await expect(popup).toContainText('填空必答')
  await popup.getByRole('button', { name: '确认' }).click()
  await screen.locator('.nc-max').click()
  const wheel = page.locator('.belvora-picker:visible .van-picker-column').first()
  await expect(wheel.locator('.van-picker-column__item')).toHaveText(['不限', '1', '2', '3'])
  await wheel.locator('.van-picker-column__item', { hasText: '2' }).click()
  await page.waitForTimeout(400)
  await page.locator('.belvora-picker:visible .van-picker__confirm').click()
  await expect(screen.locator('.nc-max')).toContainText('2')
  await shoot(page, 'check')
  await screen.locator('.nc-kind .van-switch').click()
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('单选')
  await expect(screen.locator('.nc-max')).toHaveCount(0)
})

test('添加 → 矩阵多选: columns, the column pop-up and the count drop-down', async ({ page }) => {
  await openEditor(page)
  await addKind(page, '矩阵多选')
  const screen = page.locator('.matrix-editor')
  await expect(screen.locator('textarea')).toHaveValue('321412')
  await screen.locator('.me-column .or-input').nth(0).fill('满意')
  await screen.locator('.me-add-column').click()
  await expect(screen.locator('.me-column')).toHaveCount(4)
  await screen.locator('.me-counts .van-dropdown-menu__item').nth(0).click()
  await expect(page.locator('.van-dropdown-item__option:visible')).toHaveText(['不限', '1', '2', '3', '4'])
  await page.locator('.van-dropdown-item__option:visible', { hasText: '2' }).click()
  await expect(screen.locator('.me-counts')).toContainText('最少选择 2')
  await shoot(page, 'matrix')
  const logged = page.waitForEvent('console', (m) => m.text().includes('"radioTitle":"满意"'))
  await screen.getByRole('button', { name: '输出当前json' }).click()
  await logged
})

test('逻辑设置 → 显示条件 → the condition picker', async ({ page }) => {
  await openEditor(page)
  await addKind(page, '单选题')
  await page.locator('.el-bar').click()
  await expect(page.locator('.edit-logic .van-cell')).toHaveCount(2)
  await expect(page.locator('.edit-logic')).toContainText('未设置')
  await page.locator('.edit-logic .van-cell', { hasText: '显示条件' }).click()
  const screen = page.locator('.logic-display')
  await expect(screen.locator('.ld-row')).toHaveCount(2)
  await screen.locator('.ld-select').first().click()
  await expect(page.locator('.belvora-picker:visible .van-picker-column__item')).toHaveText(['当未选中其选项时，出现当前题目', '当选中其选项时，出现当前题目'])
  await page.waitForTimeout(400)
  await shoot(page, 'logic-display')
  await page.locator('.belvora-picker:visible .van-picker__confirm').click()
  await expect(screen.locator('.ld-select').first()).toHaveText('当选中其选项时，出现当前题目')
})
