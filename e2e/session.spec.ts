import { expect, test } from '@playwright/test'

// the suite shares one demo server: leave it without faults
test.afterEach(async ({ page }) => {
  await page.goto('/?fault=clear')
})
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../fake-server/fixtures'

test('an expired session brings back the sign-in screen with the account kept and nothing alive', async ({ page }) => {
  // the demo server answers the feed with the expired envelope (set from the page address)
  await page.goto('/?fault=/a/app/dynamic/focusOrg:expired')
  await page.getByPlaceholder('请输入账号').fill(DEMO_ACCOUNT)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/$/)
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue(DEMO_ACCOUNT)
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('')
  await expect(page.getByRole('tablist')).toHaveCount(0)
  const stored = await page.evaluate(() => ({ sid: localStorage.getItem('belvora:sessionId'), user: localStorage.getItem('belvora:userInfo') }))
  expect(stored).toEqual({ sid: '', user: 'null' })
})
