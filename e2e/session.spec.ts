import { expect, test } from '@playwright/test'

// the suite shares one demo server: leave it without faults
test.afterEach(async ({ page }) => {
  await page.goto('/?fault=clear')
})
import { freshWorld, ACCOUNTS, signIn } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

test('an expired session brings back the sign-in screen with the account kept and nothing alive', async ({ page }) => {
  // the demo server answers the feed with the expired envelope (set from the page address)
  await signIn(page, 'demo', { from: '/?fault=/a/app/dynamic/focusOrg:expired', until: 'tap' })
  await expect(page).toHaveURL(/#\/$/)
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue(ACCOUNTS.demo.account)
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('')
  await expect(page.getByRole('tablist')).toHaveCount(0)
  const stored = await page.evaluate(() => ({ sid: localStorage.getItem('belvora:sessionId'), user: localStorage.getItem('belvora:userInfo') }))
  expect(stored).toEqual({ sid: '', user: 'null' })
})
