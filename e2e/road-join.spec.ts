/*
 * Follows an application for membership from the form and its fee to the approval, and on into a
 * group of the register. The applicant acts on a second phone and the administrator on the first
 * page, taking turns: the notice and the waiting row exist only after the application is sent, and
 * the applicant's page changes only after the approval. The head counts of the groups are checked
 * before and after the assignment, so they depend on the people the demo data starts with.
 */
import { expect, test } from '@playwright/test'
import { agreeTermsBeforehand, enterAdministration, freshWorld, openOrgPage, secondPhone, shooter, signIn } from './helpers'
import { watchFaults } from './watch'

test.beforeEach(({ request }) => freshWorld(request))

const look = shooter('road-join')

/** A second phone: its own browser context, the same demo server. */

test('周宁 applies to 江滨书画院 and pays the fee; 林晓 is told, approves; 周宁 is in the register and in a group', async ({ page, context, browser }) => {
  // Watching starts before either side opens a page of the app, so faults during loading and
  // sign-in fall within it.
  const admin = watchFaults(context)
  const phone = await secondPhone(browser)
  const member = watchFaults(phone.context)

  // 周宁: the organisation page → 入会 → the form → 提交 → 确定 → the demo payment
  const m = phone.page
  await m.goto('/')
  await agreeTermsBeforehand(m)
  await signIn(m, 'second', { from: null })
  await openOrgPage(m, '江滨书画院')
  await m.locator('.od-footer').getByRole('button', { name: '入会' }).click()
  await expect(m.locator('.van-nav-bar__title')).toHaveText('入会申请')
  const blocks = m.locator('.jf-block')
  await expect(blocks).toHaveCount(4)
  await blocks.nth(0).locator('input').fill('周宁')
  await blocks.nth(1).locator('input').fill('13900000000')
  await m.getByPlaceholder('请输入入会说明...').fill('自幼习字，想与各位书友交流。')
  await look(m, 'apply-form')
  await m.getByRole('button', { name: '提交' }).click()
  const dialog = m.locator('.fee-dialog')
  await expect(dialog).toContainText('前往交费？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(m.getByRole('dialog').filter({ hasText: '演示支付' })).toBeVisible()
  await m.getByRole('button', { name: '支付成功', exact: true }).click()
  // The message asks for patience: paying does not make him a member, and the application still
  // waits for the administrator.
  await expect(m.locator('.van-toast').filter({ hasText: '支付成功!请耐心等待申请结果...' })).toBeVisible()
  await expect(m.locator('.od-footer')).toBeVisible()

  // 林晓: the organisation's inbox tells of the application; 入会审批 → approve with a period
  // the slide shows the name cut short
  await enterAdministration(page, '江滨书画')
  await page.locator('.tab-bar').getByText('通知', { exact: true }).click()
  const notice = page.locator('.org-msg-notice [data-type="join_approval"]')
  await expect(notice).toContainText('周宁申请加入江滨书画院')
  await look(page, 'admin-inbox')
  await page.locator('.tab-bar').getByText('会员', { exact: true }).click()
  await page.locator('.hub-tile', { hasText: '入会审批' }).click()
  const row = page.locator('.ja-row', { hasText: '周宁' })
  // Paying must not create a second application, so exactly one row is expected before its status
  // is read.
  await expect(row).toHaveCount(1)
  await expect(row.locator('.ja-status')).toHaveText('待审批')
  await look(page, 'approve-list')
  await row.click()
  await expect(page.locator('.jd-pay')).toContainText('立即缴费')
  await page.locator('.jd-start').click()
  const picker = page.locator('.jd-picker')
  // The start date is taken as the picker offers it; only the end date has to be chosen.
  await picker.locator('.van-picker__confirm').click()
  await page.locator('.jd-end').click()
  // Computed from today's date, so the end lies after the start in whatever year the test runs.
  const nextYear = String(new Date().getFullYear() + 1)
  await picker.locator('.van-picker-column').first().getByText(nextYear, { exact: true }).click()
  // Confirming and reading the field are repeated together, because a wheel that is still turning
  // may not yet give the new year. The short timeout inside ends a failed round after a second.
  // Only the year is compared, as month and day depend on the date of the run.
  await expect(async () => {
    await picker.locator('.van-picker__confirm').click()
    await expect(page.locator('.jd-end input')).toHaveValue(new RegExp(`^${nextYear}-`), { timeout: 1000 })
  }).toPass()
  await page.getByRole('button', { name: '审批' }).click()
  await expect(page.getByText('审批成功，已同意入会')).toBeVisible()
  // The row's locator is looked up again in the list, so it shows the new status without being
  // built anew.
  await expect(row.locator('.ja-status')).toHaveText('已通过')
  await page.locator('.screen-bar .van-nav-bar__left').click()

  // the register: 周宁 ungrouped; 分组 → 书画一组 → 选人 → 周宁 → 保存; the register shows him there
  await page.locator('.hub-tile', { hasText: '会员信息' }).click()
  // The three without a group include the new member. Assigning him moves one person across, from
  // 2 and 3 to 3 and 2, while the sum stays five.
  await expect(page.locator('.mi-head')).toHaveText(['书画一组(2人)', '未分组(3人)'])
  await page.locator('.mi-head', { hasText: '未分组' }).click()
  await expect(page.locator('.member-row .mr-name', { hasText: '周宁' })).toBeVisible()
  await page.locator('.am-group').click()
  await page.locator('.amg-row', { hasText: '书画一组' }).getByRole('button', { name: '分配用户' }).click()
  await page.getByRole('button', { name: '选人' }).click()
  await page.locator('.mc-group .mcg-row', { hasText: '周宁' }).locator('input').check()
  await page.locator('.mc-group .mcg-ok').click()
  // The two earlier members and the newly ticked one; if only one name were listed, saving could
  // drop the others from the group.
  await expect(page.locator('.agu-name')).toHaveCount(3)
  await page.locator('.agu-save').click()
  await expect(page.locator('.van-toast', { hasText: '保存成功！' })).toBeVisible()
  // Two steps back: from the group's members to the list of groups, and from there to the
  // register.
  await page.locator('.van-nav-bar__left').click()
  await page.locator('.van-nav-bar__left').click()
  await expect(page.locator('.mi-head')).toHaveText(['书画一组(3人)', '未分组(2人)'])
  await page.locator('.mi-head', { hasText: '书画一组' }).click()
  await expect(page.locator('.member-row .mr-name', { hasText: '周宁' })).toBeVisible()
  await look(page, 'register')

  // 周宁's page of the organisation now reads 已入会
  await m.goto('/')
  await openOrgPage(m, '江滨书画院')
  await expect(m.locator('.od-footer')).toContainText('已入会')
  await look(m, 'member-page')
  admin.none()
  member.none()
  await phone.context.close()
})
