/*
 * Walks the administration's member screens in a real browser: the grouped register with its fan
 * tab, and the list that blocks members from interacting. The first test changes a nickname and
 * removes a fan, the second blocks a member and restores him, and both read the result back from
 * the page. Much of the first test is about place: the list's scroll offset is measured once and
 * compared again after a tab switch and after a visit to a member's record. The checks use
 * absolute counts, so both tests need the same starting data.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshWorld, enterAdministration, shooter } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

/** A screenshot once the waiting indicator has faded out. */
const look = shooter('members')

/** Signed in, inside 滨江商会's administration, 会员 → 会员信息. */
async function openRegister(page: Page): Promise<void> {
  await enterAdministration(page)
  await page.locator('.tab-bar').getByText('会员', { exact: true }).click()
  await page.locator('.hub-tile', { hasText: '会员信息' }).click()
}

test('会员 → 会员信息: unfold a group, change a member\'s nickname, save, come back to the list where it was; remove a fan', async ({ page }) => {
  await openRegister(page)
  const tabs = page.locator('.am-tabs .van-tab')
  // The tab's number is not the sum of the group heads checked below: those give 5 + 11 + 11 + 0 +
  // 15 = 42 against 41 here. Adjust the two separately when the data changes.
  await expect(tabs.nth(0)).toHaveText('会员\u00a041')
  await expect(tabs.nth(1)).toHaveText('粉丝\u00a023')
  await expect(page.locator('.mi-head')).toHaveText(['理事会(5人)', '会员一组(11人)', '会员二组(11人)', '青年委员会(0人)', '未分组(15人)'])
  await page.waitForLoadState('networkidle')
  await look(page, 'members')

  await page.locator('.mi-head', { hasText: '会员一组' }).click()
  await page.locator('.mi-head', { hasText: '未分组' }).click()
  // Only the two groups just unfolded contribute rows: 11 + 15 = 26.
  await expect(page.locator('.member-row')).toHaveCount(26)
  await look(page, 'members-open')
  const list = page.locator('.member-item')
  await list.evaluate((el) => el.scrollTo(0, 420))
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
  // The offset is measured rather than taken to be 420, because the browser stops a scroll at the
  // list's end. The poll before it makes sure the list has really moved, or the later comparisons
  // would hold trivially at 0.
  const offset = await list.evaluate((el) => el.scrollTop)
  // to the fans and back: the members are where they were
  await tabs.nth(1).click()
  await expect(page.locator('.fan-row').first()).toBeVisible()
  await tabs.nth(0).click()
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(offset)

  // The ninth row has to be in view already at the saved offset. A click scrolls its target into
  // view when needed, and that would move the list and break the comparison after coming back.
  const row = page.locator('.member-row').nth(8)
  const name = (await row.locator('.mr-name').innerText()).trim()
  await row.click()
  await expect(page.locator('.md-name')).toHaveText(name)
  await page.locator('.van-cell', { hasText: '组织昵称' }).getByRole('button', { name: '修改' }).click()
  const field = page.locator('.bridge-prompt__field')
  await expect(field).toHaveValue(name)
  await field.fill('老会员')
  await look(page, 'record-prompt')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-cell', { hasText: '组织昵称' }).locator('.van-cell__value')).toHaveText('老会员')
  // Not awaited here on purpose: the listener must be in place before 保存 is clicked, or the
  // request could go out unseen.
  const saved = page.waitForRequest((r) => r.url().includes('/a/app/invite/save'))
  await page.getByRole('button', { name: '保存' }).click()
  // A request without a body falls back to an empty object, so the test fails on the missing
  // nickname instead of on parsing. Other fields in the body are ignored.
  expect(JSON.parse((await saved).postData() ?? '{}')).toMatchObject({ nickname: '老会员' })
  await expect(page.getByText('修改成功！')).toBeVisible()
  await look(page, 'record')

  // back: the hub kept the register alive, unfolded and at the offset it was left at
  await page.locator('.member-detail .van-nav-bar__left').click()
  await expect(page.locator('.member-row')).toHaveCount(26)
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(offset)

  await tabs.nth(1).click()
  // the first page at least: ten rows do not quite fill the phone, so the next may follow
  await expect(page.locator('.fan-row').nth(9)).toBeVisible()
  await expect(page.locator('.am-group')).toHaveCount(0)
  await look(page, 'fans')
  // Kept so the end of the test can tell that the top row went away and not just the number on the
  // tab. This needs the first two fans to have different names.
  const first = await page.locator('.fan-row .fan-name').first().innerText()
  await page.locator('.fan-row').first().getByRole('button', { name: '移除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认移除粉丝？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('移除粉丝成功')).toBeVisible()
  await expect(tabs.nth(1)).toHaveText('粉丝\u00a022')
  await expect(page.locator('.fan-row .fan-name').first()).not.toHaveText(first)
})

test('会员 → 需求互动 → the people icon: block a member, then restore him; one\'s own row offers neither', async ({ page }) => {
  await enterAdministration(page)
  await page.locator('.tab-bar').getByText('会员', { exact: true }).click()
  await page.locator('.hub-tile', { hasText: '需求互动' }).click()
  await page.getByRole('button', { name: '会员互动管理' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('会员互动管理')
  const rows = page.locator('.bl-row')
  await expect(rows).toHaveCount(41)
  await expect(page.locator('.bl-toggle', { hasText: '恢复' })).toHaveCount(3)
  const own = rows.filter({ hasText: '林晓' })
  await expect(own.locator('.bl-self')).toHaveText('本人')
  await expect(own.locator('.bl-toggle')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  await look(page, 'blacklist')

  // The label names what a tap will do, not the present state: 屏蔽 means the member is free, 恢复
  // that he is blocked. This row must therefore start out unblocked.
  const row = rows.nth(1)
  await expect(row.locator('.bl-toggle')).toHaveText('屏蔽')
  await row.locator('.bl-toggle').click()
  await expect(page.locator('.van-dialog')).toContainText('是否屏蔽当前会员互动权限？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(row.locator('.bl-toggle')).toHaveText('恢复')
  await expect(page.getByText('修改成功')).toBeVisible()

  // The same button now restores. Having waited for 恢复 above, this click cannot ask for a second
  // block.
  await row.locator('.bl-toggle').click()
  await expect(page.locator('.van-dialog')).toContainText('是否恢复当前会员互动权限？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(row.locator('.bl-toggle')).toHaveText('屏蔽')
})
