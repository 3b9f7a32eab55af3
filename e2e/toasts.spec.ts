/*
 * Measures how long a success message stays readable while the screen behind it moves on and
 * reloads. Each test enters the chamber's administration, carries out one real task up to its last
 * tap, and hands that tap to `readable`, which watches the toast around it. Afterwards the test
 * checks that the reloaded screen did arrive, so the message was timed against a real change of
 * screen.
 */
import { expect, test, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { agreeTermsBeforehand, freshWorld, signIn, swipeCellOpen, watchToast } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

// A message the user has to read: the next screen's waiting indicator must neither wipe it nor cover it.
const READABLE_MS = 1500

/** Signed in, the terms agreed, inside 滨江商会's administration. */
async function enterChamber(page: Page): Promise<void> {
  await page.goto('/')
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('.so-slide', { hasText: '滨江商会' }).click()
  await expect(page.locator('.admin-header')).toContainText('滨江商会')
}

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))
/**
 * Exact, because the tab labels are short and could also occur inside longer text in the bar.
 */
const tab = (page: Page, label: string) => page.locator('.tab-bar').getByText(label, { exact: true })
const tile = (page: Page, title: string) => page.locator('.hub-tile', { hasText: title })

/**
 * Takes the final tap as a function, not a running promise, so the watch is in place before the
 * tap happens. The picture is taken 400 ms later, and the measured time is then asked for: a toast
 * readable for 1200 ms fails against the 1500 required.
 */
async function readable(page: Page, name: string, text: string, act: () => Promise<void>): Promise<void> {
  const seen = await watchToast(page, text)
  await act()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/toasts-${name}.png` })
  expect(await seen(), `"${text}" readable for`).toBeGreaterThanOrEqual(READABLE_MS)
}

test('a saved finance entry says 保存成功! while its list reloads', async ({ page }) => {
  await enterChamber(page)
  await tab(page, '组织').click()
  await tile(page, '财务').click()
  await page.locator('.af-block.is-earning').click()
  const list = page.locator('.fe-row')
  await expect(list.first()).toBeVisible()
  await swipeCellOpen(page.locator('.fe-cell').first())
  await page.locator('.fe-cell').first().getByRole('button', { name: '编辑' }).click()
  // Waits for the stored amount to arrive in the form; saving earlier could send an entry that has
  // not loaded.
  await expect(page.getByPlaceholder('请填写金额')).not.toHaveValue('')
  await readable(page, 'finance', '保存成功!', () => page.getByRole('button', { name: '保存' }).click())
  await expect(list.first()).toBeVisible()
})

test('new goods say 保存成功! while the mall reloads', async ({ page }) => {
  await enterChamber(page)
  await tab(page, '组织').click()
  await tile(page, '商城').click()
  await page.locator('.mall-tile', { hasText: '发布商品' }).click()
  await page.getByPlaceholder('请输入商品大标题').fill('提示测试水杯')
  await page.getByPlaceholder('请输入排序号').fill('1')
  await page.getByRole('button', { name: '添加商品规格' }).click()
  await page.getByPlaceholder('请输入规格描述').fill('白色')
  // The same placeholder was filled on the goods form three lines up. A fill needs a single match,
  // so the specification form must have replaced the goods form by now.
  await page.getByPlaceholder('请输入排序号').fill('1')
  await page.getByPlaceholder('请输入库存数量').fill('10')
  await page.getByPlaceholder('请输入会员价格').fill('20')
  await page.getByPlaceholder('请输入价格').fill('25')
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.upload-pv .upload-tiles__add').click()
  await page.getByRole('button', { name: '相册/照片' }).click()
  await (await chooser).setFiles(fixture('exif-8.jpg'))
  await expect(page.locator('.upload-pv img.upload-tiles__img')).toHaveCount(1)
  // The first 完成 closes the specification form and leaves one row on the goods form. The second,
  // below, saves the goods, and that is the one whose message is timed.
  await page.getByText('完成', { exact: true }).click()
  await expect(page.locator('.ge-spec')).toHaveCount(1)
  await readable(page, 'goods', '保存成功!', () => page.getByText('完成', { exact: true }).click())
  await expect(page.locator('.mall-count')).toBeVisible()
})

test('a removed member says 删除会员成功 while the register reloads', async ({ page }) => {
  await enterChamber(page)
  await tab(page, '会员').click()
  await tile(page, '会员信息').click()
  await page.locator('.mi-head', { hasText: '未分组' }).click()
  await page.locator('.member-row').first().click()
  await page.getByRole('button', { name: '删除会员' }).click()
  // Looked up inside the dialog, so a button of the same name on the page behind cannot be hit.
  await readable(page, 'member', '删除会员成功', () => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click())
  await expect(page.locator('.mi-head').first()).toBeVisible()
})

test('a new approval request says 提交成功！ while the approvals reload', async ({ page }) => {
  await enterChamber(page)
  await tab(page, '组织').click()
  await page.locator('[data-route="AdminApprove"]').click()
  await expect(page.locator('.approval-list .ap-row').first()).toBeVisible()
  await page.getByRole('button', { name: '新建审批' }).click()
  // The test types no leader, so the form has to supply one; waiting for it keeps the request from
  // being sent before that.
  await expect(page.locator('input[name="leader"]')).toHaveValue('林晓')
  await page.getByPlaceholder('请输入审批事由').fill('冬季座谈会')
  await page.getByPlaceholder('请输入地点').fill('宁波')
  await page.getByPlaceholder('请输入参加人').fill('理事会成员')
  await page.getByPlaceholder('请输入预算金额,小数点保留两位').fill('800')
  // The label has a no-break space between its two characters, written as an escape because it
  // looks like an ordinary space in source.
  await readable(page, 'approval', '提交成功！', () => page.getByRole('button', { name: '提\u00a0交' }).click())
  await expect(page.locator('.ap-row', { hasText: '冬季座谈会' })).toBeVisible()
})
