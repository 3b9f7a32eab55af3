/*
 * Browser tests of the account screens: registration, a lost or changed password, the organisation
 * form, the profile, the update check and the layout of the code field. Most of them sign in,
 * reach a screen through toMine or open, act on it by its visible words, and hand named moments to
 * shot. Every test begins with freshWorld, yet the demo account is shared by them all. A test that
 * changes its password or name must therefore put the old value back before it ends, or later
 * sign-ins and name checks fail.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_ACCOUNT, DEMO_CODE, DEMO_PASSWORD } from '../fake-server/fixtures'
import { freshWorld, shooter, signIn, tapUntil } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

// an Android phone: the update check downloads and installs instead of opening the store listing
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

/**
 * Moves inside the loaded app by changing only the hash, so the page is not fetched again and the
 * sign-in stays as it is. The app must already be on screen. The browser adds a missing "#", so
 * "/member/register" and "#/member/registerChoose" both work.
 */
async function open(page: Page, path: string, title: string): Promise<void> {
  await page.evaluate((p) => (location.hash = p), path)
  // Waits for the new screen's title, so a caller never acts on the screen it is leaving.
  await expect(page.locator('.van-nav-bar__title')).toHaveText(title)
}

/** A key of the device store (the browser build keeps them under a prefix). */
function stored(page: Page, key: string): Promise<string | null> {
  // A key that was never written gives null, which callers have to tell apart from an empty
  // string.
  return page.evaluate((k) => localStorage.getItem(`belvora:${k}`), key)
}

/** The personal centre, the way a member reaches it: the tab 我的. */
async function toMine(page: Page): Promise<void> {
  // The consent prompt may or may not be up. isVisible answers at once instead of waiting, and an
  // error counts as "not there", so a run without the prompt goes straight on to the tab.
  const terms = page.getByRole('button', { name: '同意', exact: true })
  if (await terms.isVisible().catch(() => false)) await terms.click()
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.locator('[data-test="profile-header"]')).toBeVisible()
}

/**
 * Matches part of the title, unlike the whole-text check in open: "设置" would also find "系统设置". It
 * serves as the sign for tapUntil that a tap has taken effect.
 */
const title = (page: Page, text: string) => page.locator('.van-nav-bar__title', { hasText: text })

const shot = shooter('screens/accounts')

test('register a new account with the demo code and land on the home feed', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: '无账号？注册' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('注册个人')
  await page.getByPlaceholder('请输入手机号').fill('13712345678')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // Once the code is sent the button turns into a countdown such as "59s". The pattern is anchored
  // at both ends, so the button's ordinary label fails it.
  await expect(page.locator('.code-button')).toHaveText(/^\d+s$/)
  // The password and its repetition share one placeholder, so they are told apart by position.
  await page.getByPlaceholder('请输入密码').first().fill('abcdef')
  await page.getByPlaceholder('请输入密码').nth(1).fill('abcdef')
  await page.getByPlaceholder('请输入名称').fill('新会员')
  await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await page.getByText('我已阅读并同意遵守').click()
  await shot(page, 'Register')
  // The agreement opens in a dialog over the form and has to be closed before the register button
  // below can be pressed.
  await page.getByRole('button', { name: '服务许可协议 隐私政策' }).click()
  await expect(page.locator('.s-dialog [role=dialog]')).toBeVisible()
  await shot(page, 'Register-agreement')
  await page.getByRole('button', { name: '确定' }).click()
  // Names match on any part by default; exact keeps this to the button that reads 注册 and nothing
  // more.
  await page.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.getByRole('tablist')).toBeVisible()
  await expect(page).toHaveURL(/#\/member\/?$/)
  // Reads the whole device store as one string, so the password is looked for under every key: the
  // phone number is kept, the password must not appear in plain text. Inside this test the
  // constant hides the helper of the same name.
  const stored = await page.evaluate(() => JSON.stringify(localStorage))
  expect(stored).toContain('13712345678')
  expect(stored).not.toContain('abcdef')
})

test('the reset screen opens from the sign-in screen and refuses an unknown phone', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: '忘记密码？' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('忘记密码')
  // A different number from the one registered in the test above, so the refusal does not depend
  // on which test runs first.
  await page.getByPlaceholder('请输入手机号').fill('13711112222')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('该手机还未注册')).toBeVisible()
  await shot(page, 'ForgetPwd')
})

test('change the password, land on the sign-in screen with the account, and sign in with the new one', async ({ page }) => {
  await signIn(page)
  await toMine(page)
  // 我的 takes taps half a second after it is shown
  await tapUntil(page.locator('.van-cell', { hasText: '设置' }), title(page, '设置'))
  await shot(page, 'MySetting')
  await page.getByText('修改密码').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('修改密码')
  // No phone number is typed here: the member is signed in, and the code is asked for straight
  // away.
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('已发送验证码短信,请查收')).toBeVisible()
  await page.getByPlaceholder('新密码').fill('changed1')
  await page.getByPlaceholder('请输入密码').fill('changed1')
  await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await shot(page, 'EditPwd')
  await page.getByRole('button', { name: '提交' }).click()
  // After the change the sign-in form comes back with the account filled in and the password
  // empty.
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue(DEMO_ACCOUNT)
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('')
  // The old password is tried first. Its refusal shows that the server took the change, which a
  // successful sign-in with the new one alone would not prove.
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await page.getByPlaceholder('请输入密码').fill('changed1')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByRole('tablist')).toBeVisible()
  // the other tests sign in with the demo password: the one server keeps its state between them
  await page.request.post('/app/register/createCode', { form: { phone: DEMO_ACCOUNT } })
  // Puts the demo password back by calling the server directly, without the screens. The code is
  // requested just before, as the reset carries it. The answer is checked because a silent failure
  // here would show up only as failed sign-ins in other tests.
  const back = await page.request.post('/app/login/forgetPwd', { form: { account: DEMO_ACCOUNT, password: DEMO_PASSWORD, codeNo: DEMO_CODE } })
  expect(((await back.json()) as { success: boolean }).success).toBe(true)
})

test('注册组织 in 我的 opens the organisation form for a certified user', async ({ page }) => {
  await signIn(page)
  await toMine(page)
  await tapUntil(page.locator('.van-cell', { hasText: '注册组织' }), title(page, '注册组织'))
  // The administrator's name is filled in from the profile, so this relies on the profile test
  // restoring 林晓.
  await expect(page.getByRole('textbox', { name: '主管理员姓名' })).toHaveValue('林晓')
})

// the other browser tests count the demo user's organisations: the second account registers this one
test('register an organisation: signed in again and on its uncertified 动态 hub', async ({ page }) => {
  await signIn(page, 'second')
  await open(page, '#/member/registerChoose', '注册')
  await shot(page, 'RegisterChoose')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('注册组织')
  await page.getByPlaceholder('请输入组织名称').fill('江湾读书社')
  await page.getByPlaceholder('请输入地点').fill('上海市杨浦区')
  await page.getByText('我已阅读并同意遵守').click()
  await shot(page, 'CompanyRegister')
  // Taken before the registration, to be compared with the session found afterwards.
  const before = await stored(page, 'sessionId')
  await page.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.locator('.no-permission')).toBeVisible()
  await expect(page.getByRole('button', { name: '认证组织' })).toBeVisible()
  await shot(page, 'CompanyRegister-DynamicTab')
  expect(await stored(page, 'orgName')).toBe('江湾读书社')
  // Read only after the hub is on screen, when the new sign-in has written its values.
  const keys = { status: await stored(page, 'myOrgStatus'), menu: await stored(page, 'menu'), session: await stored(page, 'sessionId') }
  expect(keys.status).toBe('0')
  // The menu is one comma-separated string. Empty pieces are dropped before counting, so "a,b,"
  // counts as two entries, not three. A missing key gives undefined and fails the check.
  expect(keys.menu?.split(',').filter(Boolean)).toHaveLength(16)
  // Needed beside the next check: a missing session would also differ from the earlier one.
  expect(keys.session).toMatch(/.+/)
  expect(keys.session).not.toBe(before)
})

test('the profile editor shows the profile and saves it; the static settings page', async ({ page }) => {
  await signIn(page)
  await toMine(page)
  await tapUntil(page.locator('[data-test="profile-header"]'), title(page, '个人信息'))
  await expect(page.getByPlaceholder('请输入您的名称')).toHaveValue('林晓')
  await page.getByPlaceholder('请输入您的名称').fill('林晓晓')
  await shot(page, 'MyEdit')
  await page.getByText('保存', { exact: true }).click()
  await expect(page.getByText('保存成功！')).toBeVisible()
  // back on 我的, which reloads
  await expect(page.locator('.mp-name')).toHaveText('林晓晓')
  // the other browser tests know the demo user by the name
  await tapUntil(page.locator('[data-test="profile-header"]'), title(page, '个人信息'))
  // The restored name has to show on 我的 before the test goes on, which proves that the second save
  // went through.
  await page.getByPlaceholder('请输入您的名称').fill('林晓')
  await page.getByText('保存', { exact: true }).click()
  await expect(page.locator('.mp-name')).toHaveText('林晓')
  await open(page, '#/member/mySystemSet', '系统设置')
  await shot(page, 'MySystemSet')
})

test.describe('on an Android phone', () => {
  // Applies to this group only; the other tests keep the configured browser identity.
  test.use({ userAgent: ANDROID_UA })

  test('the update check downloads the package and hands it to the installer', async ({ page }) => {
    await signIn(page)
    await open(page, '#/member/myAbout', '关于我们')
    await expect(page.getByText(/版本号:/)).toBeVisible()
    await shot(page, 'MyAbout')
    const titles: string[] = []
    // Gives the page a function that adds to the array held by the test. It must exist before the
    // observer below first calls it.
    await page.exposeFunction('__noteTitle', (t: string) => titles.push(t))
    await page.evaluate(() => {
      // The waiting texts replace one another quickly, and an ordinary check could miss one. The
      // observer notes the text at each change of the page instead. The same text may be noted
      // several times, so the checks below ask only whether it is among them.
      const seen = new MutationObserver(() => {
        const t = document.querySelector('.bridge-waiting__text')?.textContent
        if (t) (window as unknown as { __noteTitle: (t: string) => void }).__noteTitle(t)
      })
      // Watches the whole body because the waiting element may not exist yet, and character data
      // because its text may change in place.
      seen.observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await page.getByRole('button', { name: '检查版本号' }).click()
    await expect(page.getByText('发现新版本：9.0.0')).toBeVisible()
    await expect(page.getByText('文件大小:3.00MB')).toBeVisible()
    await shot(page, 'MyAbout-confirm')
    await page.getByRole('button', { name: '更新' }).click()
    // A log that does not exist yet counts as empty, so polling starts from 0. Exactly one install
    // is expected. The noted texts are checked after it, when the download is over.
    await expect.poll(() => page.evaluate(() => (window.__bridgeLog ?? []).filter((e) => e.name === 'install').length)).toBe(1)
    expect(titles).toContain('开始下载')
    expect(titles).toContain('开始安装')
  })
})

test.describe('the 验证码 label sits level with its field', () => {
  for (const [path, name] of [
    ['/member/register', '注册个人'],
    ['/member/forgetPwd', '忘记密码'],
    ['/member/editPwd', '修改密码'],
  ] as const) {
    // The screen's title doubles as the test's name and as the text that open waits for.
    test(name, async ({ page }) => {
      await signIn(page)
      await open(page, path, name)
      const field = page.locator('.van-field', { has: page.getByPlaceholder('请输入验证码') })
      // Vertical middle of a part of the field, in viewport pixels: a box at y 200 with height 24
      // gives 212.
      const centre = async (part: string) => {
        const box = (await field.locator(part).boundingBox())!
        return box.y + box.height / 2
      }
      // the label's box spans the row: what is read is where its text is drawn
      const label = await field.locator('.van-field__label').evaluate((el) => {
        // A range around the contents measures the drawn text, while the element's own box would
        // give the middle of the row whatever the text does. The result is in viewport pixels too,
        // so it can be compared with centre.
        const range = document.createRange()
        range.selectNodeContents(el)
        const box = range.getBoundingClientRect()
        return box.y + box.height / 2
      })
      // the input and the code button beside it share one centre line with the label
      expect(Math.abs(label - (await centre('input')))).toBeLessThanOrEqual(1)
      // One pixel of difference is allowed, since text and boxes can fall on fractions of a pixel.
      expect(Math.abs(label - (await centre('.code-button')))).toBeLessThanOrEqual(1)
      // The last part of the path names the picture: "/member/editPwd" gives "editPwd-code".
      await shot(page, `${path.split('/').pop()}-code`)
    })
  }
})
