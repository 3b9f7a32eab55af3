import { expect, test, type Page } from '@playwright/test'
import { freshWorld, signIn, shooter } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

/** A still screen: the waiting indicator gone, transitions run to their end. */
const shoot = shooter('hubs')
const ORG_KEYS = ['orgId', 'orgName', 'roleId', 'myOrgStatus', 'user.id', 'orgPhoto', 'menu']

async function signInToMyPage(page: Page): Promise<void> {
  await signIn(page)
  const terms = page.getByRole('dialog', { name: '服务协议' })
  await terms.getByRole('button', { name: '同意', exact: true }).click()
  await page.locator('.tab-bar').getByText('我的').click()
  await expect(page.locator('.mp-card-title')).toHaveText('我管理的组织(4)')
}

const storedOrgKeys = (page: Page) =>
  page.evaluate((keys) => keys.filter((k) => localStorage.getItem(`belvora:${k}`) !== null), ORG_KEYS)

const tab = (page: Page, label: string) => page.locator('.tab-bar').getByText(label, { exact: true })

test('我的 → a certified organisation → the four hubs → the back key → 我的, with no organisation kept', async ({ page }) => {
  await signInToMyPage(page)
  await expect(page.locator('.mp-name')).toHaveText('林晓')
  await expect(page.locator('.mp-badge')).toHaveText('已认证')
  await page.waitForLoadState('networkidle')
  await shoot(page, 'mypage')

  await page.locator('.so-slide', { hasText: '滨江商会' }).click()
  await expect(page.locator('.admin-header')).toContainText('滨江商会')
  await expect(page.locator('.dynamic-tab .hub-sub-tabs')).toBeVisible()
  expect(await storedOrgKeys(page)).toEqual(ORG_KEYS)
  await shoot(page, 'dynamic-tab')
  await page.getByRole('button', { name: '我的发布' }).click()
  await expect(page.getByRole('button', { name: '发布动态' })).toBeVisible()
  await page.getByRole('button', { name: '发布动态' }).click()
  await expect(page.locator('.pick-album')).toBeVisible()
  await shoot(page, 'dynamic-tab-pick')
  await page.locator('.pick-album-mask').click({ position: { x: 20, y: 700 } })
  await expect(page.locator('.pick-album')).toBeHidden()

  await tab(page, '通知').click()
  await expect(page.locator('.org-msg-notice [data-type="join_approval"]')).toBeVisible()
  await expect(page.locator('.org-msg-notice [data-type="letters"]')).toContainText('滨江商会：请问下次活动什么时候开始报名？')
  // the kinds' pictures, as in the member's inbox, each one loaded
  const pictures = page.locator('.org-msg-notice .sr-icon img')
  await expect(pictures.first()).toHaveAttribute('src', /static\/notify\/.+\.svg$/)
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await page.waitForLoadState('networkidle')
  await shoot(page, 'message-tab')

  await tab(page, '会员').click()
  await expect(page.locator('.hub-tile')).toHaveCount(8)
  await shoot(page, 'optimization-tab')

  await tab(page, '组织').click()
  await expect(page.locator('.hub-tile')).toHaveCount(5)
  await shoot(page, 'org-tab')

  await page.evaluate(() => window.__backKey?.())
  await expect(page.locator('.mp-card-title')).toHaveText('我管理的组织(4)')
  await expect(page.locator('.admin-header')).toHaveCount(0)
  expect(await storedOrgKeys(page)).toEqual([])
})

test('an uncertified organisation shows the no-permission page, and its prompt leads to certification', async ({ page }) => {
  await signInToMyPage(page)
  await page.locator('.so-slide', { hasText: '城市摄影' }).click()
  await expect(page.locator('.admin-header')).toContainText('城市摄影协会')
  const noPermission = page.locator('.dynamic-tab .no-permission')
  await expect(noPermission).toContainText('暂无动态权限')
  await shoot(page, 'no-permission')

  await noPermission.getByRole('button', { name: '认证组织' }).click()
  const prompt = page.locator('.van-dialog')
  await expect(prompt).toContainText('暂无权限，是否立刻认证组织?')
  await shoot(page, 'prompt')
  await prompt.locator('.van-dialog__cancel').click()
  await expect(prompt).toBeHidden()
  await expect(noPermission).toBeVisible()

  // the 会员 hub asks on every tested tile, and opens the untested ones
  await tab(page, '会员').click()
  await page.locator('[data-route="AdminMember"]').click()
  await expect(prompt).toContainText('暂无权限，是否立刻认证组织?')
  await prompt.locator('.van-dialog__cancel').click()
  await expect(page.locator('[data-route="AdminMember"]')).toBeVisible()
})

test('a certified organisation with the notifications right only: 通知 opens, 动态 says no without the button', async ({ page }) => {
  await signInToMyPage(page)
  await page.locator('.so-slide', { hasText: '社区志愿' }).click()
  await expect(page.locator('.admin-header')).toContainText('社区志愿者协会')
  const noPermission = page.locator('.dynamic-tab .no-permission')
  await expect(noPermission).toContainText('暂无动态权限')
  await expect(noPermission.getByRole('button', { name: '认证组织' })).toHaveCount(0)
  await tab(page, '通知').click()
  await expect(page.locator('.org-msg-notice [data-type="notice"]')).toContainText('周末社区清洁活动安排')
  await tab(page, '会员').click()
  await page.locator('[data-route="AdminMember"]').click()
  await expect(page.locator('.bridge-toast')).toContainText('暂无权限！')
  // 主页维护 and 添加管理员 need the authorisation right too: refused before any screen, not at the save
  for (const route of ['AdminOrgDetail', 'AdminAuthorization']) {
    await page.locator(`[data-route="${route}"]`).click()
    await expect(page.locator('.bridge-toast')).toContainText('暂无权限！')
    await page.waitForTimeout(300)
    await expect(page).not.toHaveURL(new RegExp(route.replace(/^A/, 'a')))
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible()
  }
})

declare global {
  interface Window {
    __backKey?: () => void
  }
}
