/*
 * Takes one order through both sides of the shop: a member buys a mug on a second phone, and the
 * administrator finds it on the first page. The order number read after submitting links the two
 * halves, so the purchase has to be finished before the administrator's list is opened. Both
 * contexts are watched for faults from the start, and the watchers are asked at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { agreeTermsBeforehand, enterAdministration, freshWorld, secondPhone, shooter, signIn } from './helpers'
import { watchFaults } from './watch'

test.beforeEach(({ request }) => freshWorld(request))

const look = shooter('road-goods')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * getMonth counts from zero, so one is added; March 2025 gives 2025年3月, with no leading zero.
 */
const monthText = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`

test('周宁 buys from 滨江商会 through cart, address, confirmation and payment; 林晓 finds the order in its month', async ({ page, context, browser }) => {
  const phone = await secondPhone(browser)
  const member = watchFaults(phone.context)
  const admin = watchFaults(context)

  // 周宁: 搜索 → 滨江商会 → 组织主页 → 优选 → 更多 → the mug → 加入购物车
  const m = phone.page
  await m.goto('/')
  await agreeTermsBeforehand(m)
  await signIn(m, 'second', { from: null })
  await m.getByRole('button', { name: '搜索' }).click()
  await m.getByPlaceholder('请输入需要搜索的内容').fill('滨江商会')
  await m.locator('[data-section=orgs] .org-row', { hasText: '滨江商会' }).click()
  await m.getByRole('button', { name: '组织主页' }).click()
  await m.getByRole('tab', { name: '优选' }).click()
  await m.locator('.org-opt .oo-more').last().click()
  await m.getByText('商会纪念马克杯').first().click()
  await expect(m.locator('.sd-title')).toHaveText('商会纪念马克杯')
  await m.locator('.sd-choice').click()
  await m.locator('.specs').getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(m, '加入购物车成功!')).toBeVisible()
  // The sheet of choices stays open after adding, so it is closed before the cart behind it is
  // tapped.
  await m.locator('.sp-close').click()

  // the cart: only the mug ticked → 结算 → his address chosen → 提交订单 → 立即支付
  await m.locator('.sd-cart').click()
  const line = m.locator('.sc-row', { hasText: '商会纪念马克杯' })
  await line.locator('.sc-tick').click()
  await look(m, 'cart')
  await m.getByRole('button', { name: '结算' }).click()
  // The array demands exactly one title, so an item left unticked in the cart would be noticed if
  // it came along.
  await expect(m.locator('.oc-title')).toHaveText(['商会纪念马克杯'])
  await m.locator('.oc-address').click()
  await m.locator('.sh-row', { hasText: '文三路90号' }).locator('.sh-cell').click()
  await expect(m.locator('.oc-address')).toContainText('周宁')
  await expect(m.locator('.oc-address')).toContainText('文三路90号')
  await look(m, 'confirm')
  await m.getByRole('button', { name: '提交订单' }).click()
  await expect(m.locator('.gob-state')).toHaveText('未支付')
  // Takes the characters after the full-width colon up to the next white space. If nothing
  // matches, the empty string fails the next check instead of an unclear error later on.
  const number = /订单编号：(\S+)/.exec(await m.locator('.gob-fields').innerText())?.[1] ?? ''
  expect(number).toMatch(/^SO\d{12}$/)
  await m.getByRole('button', { name: '立即支付' }).click()
  // Matches the whole name, so a button that merely contains these words is not taken.
  await m.getByRole('button', { name: '支付成功', exact: true }).click()
  await expect(toast(m, '支付成功!')).toBeVisible()
  await look(m, 'paid')

  // 林晓: 滨江商会 → 组织 → 商城 → 商品订单: this month holds the order, paid, to ship, to 周宁
  await enterAdministration(page)
  await page.locator('.tab-bar').getByText('组织', { exact: true }).click()
  await page.locator('.hub-tile', { hasText: '商城' }).click()
  await page.locator('.mall-tile', { hasText: '商品订单' }).click()
  // The list opens on the current month, so an order placed a moment ago must be in it without
  // choosing another.
  await expect(page.locator('.msel-label')).toHaveText(monthText(new Date()))
  const row = page.locator('.ol-row', { hasText: number })
  await expect(row).toBeVisible()
  await look(page, 'admin-month')
  await row.click()
  await expect(page.locator('.gob-state')).toHaveText('待发货')
  await expect(page.locator('.gob-address')).toContainText('周宁')
  await expect(page.locator('.gob-address')).toContainText('文三路90号')
  await look(page, 'admin-order')
  // Asked before the second context is closed, when the whole road has been walked on both sides.
  member.none()
  admin.none()
  await phone.context.close()
})
