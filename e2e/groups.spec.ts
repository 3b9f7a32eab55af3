import { expect, test, type Locator, type Page } from '@playwright/test'
import { enterAdministration, freshWorld, shooter, stopped, watchToast } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

const look = shooter('groups')

/** Signed in, inside 滨江商会's administration, on the 会员 hub. */
async function openHub(page: Page): Promise<void> {
  await enterAdministration(page)
  await page.locator('.tab-bar').getByText('会员', { exact: true }).click()
}

/** A mouse drag in small steps, as the library's own pointer handling needs (pressed on the row's middle). */
async function dragRow(page: Page, row: Locator, onto: Locator): Promise<void> {
  // a closing dialog or pop-up still covers the page while it fades
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  const a = (await row.boundingBox())!
  const b = (await onto.boundingBox())!
  const x = a.x + a.width / 2
  const from = a.y + a.height / 2
  await page.mouse.move(x, from)
  await page.mouse.down()
  // the rows slide aside one at a time: give each step the animation's time
  for (let i = 1; i <= 24; i++) {
    await page.mouse.move(x, from + ((b.y + 6 - from) * i) / 24)
    // a finger's pace: the library animates each row it passes
    await page.waitForTimeout(40)
  }
  await stopped(onto)
  await page.mouse.up()
}

test('会员信息 → 分组: add a group, drag it to the top, save; the register shows that order; set a group\'s members', async ({ page }) => {
  await openHub(page)
  await page.locator('.hub-tile', { hasText: '会员信息' }).click()
  await expect(page.locator('.mi-head').first()).toHaveText('理事会(5人)')
  await page.locator('.am-group').click()
  await expect(page.locator('.amg-name')).toHaveText(['理事会', '会员一组', '会员二组', '青年委员会'])

  await page.getByRole('button', { name: '新增' }).click()
  await page.locator('.bridge-prompt__field').fill('新成员组')
  await look(page, 'add-prompt')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.amg-name')).toHaveText(['理事会', '会员一组', '会员二组', '青年委员会', '新成员组'])

  await dragRow(page, page.locator('.amg-row').nth(4), page.locator('.amg-row').nth(0))
  await expect(page.locator('.amg-name')).toHaveText(['新成员组', '理事会', '会员一组', '会员二组', '青年委员会'])
  await look(page, 'groups')
  // the register reloads under the indicator meanwhile
  const saved = await watchToast(page, '保存分组排序成功!')
  await page.locator('.amg-save').click()
  expect(await saved()).toBeGreaterThanOrEqual(1500)

  await page.locator('.van-nav-bar__left').click()
  await expect(page.locator('.mi-head').first()).toHaveText('新成员组(0人)')
  await expect(page.locator('.mi-head')).toHaveText(['新成员组(0人)', '理事会(5人)', '会员一组(11人)', '会员二组(11人)', '青年委员会(0人)', '未分组(15人)'])

  await page.locator('.am-group').click()
  await page.locator('.amg-row', { hasText: '新成员组' }).getByRole('button', { name: '分配用户' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('新成员组')
  await expect(page.getByText('暂无组员')).toBeVisible()
  await look(page, 'members-empty')
  await page.getByRole('button', { name: '选人' }).click()
  const rows = page.locator('.mc-group .mcg-row')
  await expect(rows.first()).toBeVisible()
  for (const i of [1, 2, 3]) await rows.nth(i).locator('input').check()
  await look(page, 'chooser')
  await page.locator('.mc-group .mcg-ok').click()
  const names = page.locator('.agu-name')
  await expect(names).toHaveCount(3)
  const before = await names.allInnerTexts()
  await dragRow(page, page.locator('.agu-row').nth(2), page.locator('.agu-row').nth(0))
  await expect(names).toHaveText([before[2], before[0], before[1]])
  await expect(page.locator('.mc-group')).toBeHidden()
  await look(page, 'members')
  await page.locator('.agu-save').click()
  await expect(page.locator('.van-toast', { hasText: '保存成功！' })).toBeVisible()

  await page.locator('.van-nav-bar__left').click()
  await page.locator('.van-nav-bar__left').click()
  await page.locator('.mi-head', { hasText: '新成员组' }).click()
  await expect(page.locator('.mi-head').first()).toHaveText('新成员组(3人)')
  await expect(page.locator('.member-row .mr-name')).toHaveText([before[2], before[0], before[1]])

  // the suite shares one world: remove the group again, which also tries the removal
  await page.locator('.am-group').click()
  await page.locator('.amg-row', { hasText: '新成员组' }).getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认删除分组？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast', { hasText: '删除成功!' })).toBeVisible()
  await expect(page.locator('.amg-name')).toHaveText(['理事会', '会员一组', '会员二组', '青年委员会'])
})

test('添加管理员: a right, choose a holder, save', async ({ page }) => {
  await openHub(page)
  await page.locator('.hub-tile', { hasText: '添加管理员' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('授权')
  await expect(page.locator('.aa-label').nth(6)).toHaveText('组织设置')
  await expect(page.locator('.aa-label').nth(11)).toHaveText('会员设置')
  await look(page, 'rights')
  await page.locator('.aa-row', { hasText: '动态管理' }).getByRole('button', { name: '分配管理员' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('动态管理')
  await expect(page.locator('.aag-name')).toHaveText(['李芳'])
  await page.getByRole('button', { name: '选人' }).click()
  const rows = page.locator('.mc-group .mcg-row')
  await expect(rows.filter({ hasText: '晨跑俱乐部' })).toHaveCount(0)
  await expect(rows.filter({ hasText: '李芳' }).locator('input')).toBeChecked()
  await rows.filter({ hasText: '张娜' }).locator('input').check()
  await page.locator('.mc-group .mcg-ok').click()
  await expect(page.locator('.aag-name')).toHaveText(['李芳', '张娜'])
  await expect(page.locator('.mc-group')).toBeHidden()
  await look(page, 'holders')
  await page.locator('.aag-save').click()
  await expect(page.locator('.van-toast', { hasText: '保存成功！' })).toBeVisible()

  // back on entry the server has both; then hand the right back to 李芳 alone (the suite shares one world)
  await page.locator('.van-nav-bar__left').click()
  await page.locator('.aa-row', { hasText: '动态管理' }).getByRole('button', { name: '分配管理员' }).click()
  await expect(page.locator('.aag-name')).toHaveText(['李芳', '张娜'])
  await page.getByRole('button', { name: '选人' }).click()
  await rows.filter({ hasText: '张娜' }).locator('input').uncheck()
  await page.locator('.mc-group .mcg-ok').click()
  await page.locator('.aag-save').click()
  await expect(page.locator('.van-toast', { hasText: '保存成功！' })).toBeVisible()
  await expect(page.locator('.aag-name')).toHaveText(['李芳'])
})
