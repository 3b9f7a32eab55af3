/*
 * Covers the messages a member receives and the publisher's view of one of them. Three tests open
 * an inbox kind, act on its first row and then look at the list or the message again, since what
 * was saved shows there. The last switches to the publishing organisation and reads the form's
 * figures and results. attach is the shared step for adding a file to either upload control.
 */
import { expect, test, type Page } from '@playwright/test'
import * as road from './helpers'

test.beforeEach(({ request }) => road.freshWorld(request))

// screenshots are looked at by hand, outside the repository

const shoot = road.shooter('forms')

async function attach(page: Page, which: 'large' | 'small', name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`[data-add=${which}]`).click()
  // The file is made in memory, and its text includes its own name, so no two uploads have the
  // same bytes.
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(`the bytes of ${name}`) })
  // Waiting for the row keeps the next attach from starting before this file is listed.
  await expect(page.locator('.upload-file__row', { hasText: name })).toBeVisible()
}

test('a member fills the open form with two files, finds it replied, and reopens it read-only', async ({ page }) => {
  await road.signInAgreeing(page)
  await road.openInboxKind(page, 'info_write')
  // Looked up anew at each use, so the same locator serves before the form is opened and after the
  // app has returned to the list.
  const rows = page.locator('.ml-row')
  await rows.first().click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('信息填报')
  await shoot(page, 'info-open')
  // The three boxes share one placeholder and are told apart by their order on the form.
  const boxes = page.getByPlaceholder('请填写信息...')
  await boxes.nth(0).fill('林晓商贸有限公司')
  await boxes.nth(1).fill('13800000000')
  await boxes.nth(2).fill('商贸')
  await attach(page, 'large', '企业简介.txt')
  await attach(page, 'small', '营业执照.txt')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功!')).toBeVisible()
  // Submitting leads back to the list by itself, where the row carries the new state.
  await expect(rows.first()).toContainText('已回复')

  await rows.first().click()
  await expect(page.getByRole('button', { name: '已回复' })).toBeDisabled()
  await expect(boxes.nth(0)).toHaveValue('林晓商贸有限公司')
  await expect(boxes.nth(0)).toBeDisabled()
  await expect(page.locator('.file-sd__title')).toHaveText('上传的附件')
  // Files from the large and the small control end up together in one list.
  await expect(page.locator('.file-sd__row')).toHaveCount(2)
  await shoot(page, 'info-replied')
})

test('an unread notice marks itself read: back in the list its dot is gone', async ({ page }) => {
  await road.signInAgreeing(page)
  await road.openInboxKind(page, 'notice')
  const first = page.locator('.ml-row').first()
  await expect(first.locator('.ml-dot')).toBeVisible()
  await first.click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('公告通知')
  await expect(page.locator('.file-sd__row')).toHaveCount(2)
  await shoot(page, 'notice')
  await page.locator('.van-nav-bar__left').click()
  // The same row is looked at again, so the notice has to keep its place at the top after being
  // read.
  await expect(first.locator('.ml-dot')).toHaveCount(0)
})

test('an activity shows its places and takes a take-part answer', async ({ page }) => {
  await road.signInAgreeing(page)
  await road.openInboxKind(page, 'activity_notify')
  await page.locator('.ml-row').first().click()
  await expect(page.locator('.mb-places dd')).toHaveText('5 / 8')
  await shoot(page, 'activity')
  // Sent without touching any choice: the form's preset answer is the one that takes part.
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功!')).toBeVisible()
  await page.locator('.ml-row').first().click()
  // The first number falls from 5 to 4 after one answer, so it counts the places still free out of
  // 8.
  await expect(page.locator('.mb-places dd')).toHaveText('4 / 8')
})

test('the publisher opens the form from 我的发布, then its results, and folds a section', async ({ page }) => {
  await road.signInAgreeing(page)
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('.so-slide', { hasText: '滨江商会' }).click()
  // The header confirms that the switch to this organisation is done before its releases are
  // opened.
  await expect(page.locator('.admin-header')).toContainText('滨江商会')
  await road.openMyReleases(page)
  // issuedRow is awaited first because it hands back the row, which is then clicked.
  await (await road.issuedRow(page, '会员企业年度信息采集')).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('信息填报')
  // The array fixes number and order as well as text; the last two figures add up to the first.
  await expect(page.locator('.rb-count')).toHaveText(['12人', '8人', '4人'])
  await shoot(page, 'info-publisher')
  await page.getByRole('button', { name: '结果统计' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('信息填报结果统计')
  // Further lookups stay inside this section, so a fold button elsewhere on the screen can't be
  // hit.
  const answers = page.locator('[data-section=answers]')
  await expect(answers.locator('.rs-title').first()).toHaveText('1.企业名称')
  await shoot(page, 'info-results')
  await answers.getByRole('button', { name: '[\u00a0收起\u00a0]' }).click()
  await expect(answers.locator('.result-s')).toBeHidden()
  // Folding hides the answers but keeps the section, whose button now offers to unfold them.
  await expect(answers.getByRole('button', { name: '[\u00a0展开\u00a0]' })).toBeVisible()
  await page.locator('.van-nav-bar__left').click()
  await expect(page.getByRole('button', { name: '结果统计' })).toBeVisible()
})
