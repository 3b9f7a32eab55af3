/*
 * Takes a paid sign-up through its whole life: the administrator builds it with two priced options
 * and one question, the member picks an option, answers and pays, and the administrator finds the
 * answer and the order. The numbers typed in the editor are the ones checked later, on the
 * member's page, in the statistics and in the order list. The member's part can start only once
 * the release has been accepted, and the administrator's second part only once the payment is
 * through.
 */
import { expect, test, type Page } from '@playwright/test'
import { agreeTermsBeforehand, enterAdministration, freshWorld, openInboxKind, pickDaysAhead, openMyReleases, shooter, signIn } from './helpers'
import { watchedPair } from './watch'

test.beforeEach(({ request }) => freshWorld(request))

const look = shooter('road-signup')
const demoPay = (page: Page) => page.getByRole('dialog').filter({ hasText: '演示支付' })
const THEME = '冬季温泉联谊'

test('a paid sign-up from the editor: 周宁 signs up for one option and pays; 林晓 sees the order and the statistics', async ({ page, context, browser }) => {
  // Raises the limit for this test alone to two minutes, since both sessions run one after the
  // other inside it.
  test.setTimeout(120_000)
  const { phone, none } = await watchedPair(context, browser)

  // 林晓: 通知 → 我的发布 → 创建 → 交费报名, two options and a field, to 周宁
  await enterAdministration(page)
  await openMyReleases(page)
  await page.getByRole('button', { name: '创建通知' }).click()
  await page.locator('.amn-tile').filter({ hasText: '交费报名' }).click()
  await expect(page.locator('.apply-edit')).toContainText('发布交费报名')
  await page.getByPlaceholder('请输入标题').fill(THEME)
  await pickDaysAhead(page, 'startDate', 5)
  // endDate is picked two days before startDate, so the two are not the ends of one span.
  await pickDaysAhead(page, 'endDate', 3)
  const specs = page.locator('[data-spec]')
  await specs.nth(0).getByPlaceholder('输入规格').fill('成人票')
  await specs.nth(0).getByPlaceholder('输入库存').fill('30')
  await specs.nth(0).getByPlaceholder('输入价格').fill('168')
  await specs.nth(1).getByPlaceholder('输入规格').fill('儿童票')
  // The stock of 10 and the price of 88.5 belong to the option the member will take; the other
  // option has different numbers, so a mix-up between them would show.
  await specs.nth(1).getByPlaceholder('输入库存').fill('10')
  await specs.nth(1).getByPlaceholder('输入价格').fill('88.5')
  // Both option blocks were there to be filled; this button is pressed before the sign-up question
  // is typed. The member's page later shows exactly one box for it.
  await page.getByRole('button', { name: '添加选项' }).click()
  await page.getByPlaceholder('输入报名条件').fill('联系电话')
  await page.locator('[data-row=members]').click()
  const members = page.locator('[data-sheet=members]')
  await members.locator('[data-group="全体会员"]').click()
  await members.locator('.sp-person', { hasText: '周宁' }).first().locator('.sp-box').click()
  await members.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-row=members] .sps-line')).toHaveText(/^周宁、?$/)
  const posted = page.waitForResponse((r) => r.url().includes('/a/app/notify/addNotify'))
  await page.getByRole('button', { name: '发\u00a0布' }).click()
  expect(await (await posted).json()).toMatchObject({ success: true })
  // The editor closing marks the end of the administrator's part, before the phone is used.
  await expect(page.locator('.apply-edit')).toHaveCount(0)

  // 周宁: 通知 → 交费报名, the child's option, his phone, 报名支付 and the demo payment goes through
  const p = phone.page
  await p.goto('/')
  await agreeTermsBeforehand(p)
  await signIn(p, 'second', { from: null })
  await p.getByRole('tab', { name: '通知' }).click()
  await expect(p.locator('.mn-summary[data-type="activity_apply"]')).toContainText(THEME)
  await openInboxKind(p, 'activity_apply')
  const row = p.locator('.ml-row', { hasText: THEME })
  await row.click()
  await expect(p.locator('.van-nav-bar__title')).toHaveText('交费报名')
  await p.getByRole('radio', { name: '儿童票' }).click()
  // The stock is still the 10 typed in the editor. After the payment the same line is expected to
  // read 9, that is 10 less 1.
  await expect(p.locator('.na-price')).toContainText('88.5元\u00a0,库存10件')
  const boxes = p.getByPlaceholder('请填写信息...')
  await expect(boxes).toHaveCount(1)
  await boxes.first().fill('13900000000')
  await look(p, 'member-filled')
  await p.getByRole('button', { name: '报名支付' }).click()
  await demoPay(p).getByRole('button', { name: '支付成功', exact: true }).click()
  await expect(p.getByText('支付成功!')).toBeVisible()
  // The row is opened again to read the state after paying: the button now says he is signed up
  // and is disabled, so he can't press it a second time.
  await row.click()
  await expect(p.getByRole('button', { name: '已报名' })).toBeDisabled()
  // one place of the option is his
  await expect(p.locator('.na-price')).toContainText('库存9件')
  await look(p, 'member-paid')

  // 林晓: 交费报名 lists it; it opens read-only, its statistics hold 周宁's answer and order
  await page.locator('.amr-apply').click()
  const offer = page.locator('.aaal-row', { hasText: THEME })
  await offer.click()
  await expect(page.locator('.apply-edit[data-mode=stored]')).toBeVisible()
  await expect(page.getByPlaceholder('请输入标题')).toHaveValue(THEME)
  // A bare readonly attribute reads as an empty string, which is what is compared here.
  await expect(page.getByPlaceholder('请输入标题')).toHaveAttribute('readonly', '')
  await look(page, 'admin-stored')
  await page.getByRole('button', { name: '查看统计' }).click()
  await expect(page.locator('.apply-result')).toContainText('信息填报结果统计')
  await expect(page.locator('[data-section=resultOrder]')).toContainText('儿童票 88.5元')
  await expect(page.locator('[data-section=resultMsg]')).toContainText('13900000000')
  await look(page, 'admin-statistics')
  // Two steps back: from the statistics to the stored sign-up, then to the list that holds the
  // orders button.
  await page.locator('.van-nav-bar__left').click()
  await page.locator('.van-nav-bar__left').click()

  // and the month's sign-up orders: his, paid
  await page.locator('.aaal-orders').click()
  // Searching by theme keeps other orders out of the way; name, price and paid state are then all
  // checked on the same row.
  const order = page.locator('.aao-row', { hasText: THEME })
  await expect(order).toContainText('周宁')
  await expect(order).toContainText('88.5')
  await expect(order).toContainText('已交费')
  await look(page, 'admin-orders')

  none()
  await phone.context.close()
})
