import { expect, test } from '@playwright/test'
import { signIn } from './helpers'

test('the app opens on the sign-in screen at phone size', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  await expect(page.getByText('登录', { exact: true }).first()).toBeVisible()
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible()
  // the splash screen closes by itself when nothing is stored
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 3000 })
  expect(errors).toEqual([])
})

test('a reload starts cold from the sign-in screen, whatever the address', async ({ page }) => {
  await page.goto('/#/member/mainDetail')
  await expect(page).toHaveURL(/#\/$/)
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
})

test('without the phone runtime the app still runs: no splash left, sign-in works', async ({ page }) => {
  await page.goto('/?bridge=absent')
  await expect(page.locator('#splash')).toHaveCount(0)
  await signIn(page, 'demo', { from: null })
})
