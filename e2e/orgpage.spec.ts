/*
 * Exercises a single organisation's page: header, tabs, the return to the same tab and offset
 * after reading a post, following and unfollowing, and the header fade. Two scrollers are nested
 * there: the page itself moves up to 167 px, and from that point the open tab's list is unlocked
 * and scrolls on its own. The tests arrive through openChamber or a search, in both cases after
 * the local signIn, which also puts the demo user back in its organisations. The fade test is
 * generated once for each of two phones, since the fade's length differs between them while the
 * gate stays put.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../fake-server/fixtures'
import { freshWorld, shooter } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

const shoot = shooter('orgpage')

async function signIn(page: Page): Promise<void> {
  await page.goto('/')
  // Storage belongs to the origin, so this must follow the page load; it must also precede the
  // login button, or the terms dialog would stand in the way.
  await page.evaluate(() => localStorage.setItem('belvora:AgreeTerms', '1'))
  await page.getByPlaceholder('请输入账号').fill(DEMO_ACCOUNT)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.main-focus')).toBeVisible()
  // an earlier test may have left the demo user in no organisation
  await page.evaluate(async () => {
    const sid = localStorage.getItem('belvora:sessionId') ?? ''
    // The session id is read after the signed-in screen shows, because the call needs the id of
    // the new session.
    await fetch(`/a/__fake/org/rejoin?__sid=${encodeURIComponent(sid)}`, { method: 'POST' })
  })
}

/**
 * The outer scroller, which moves the header away; each tab's list scrolls separately inside it.
 */
const scroller = '.org-detail .screen-body'
const tab = (page: Page, name: string) => page.getByRole('tab', { name })

async function openChamber(page: Page): Promise<void> {
  await signIn(page)
  await page.getByText('组织', { exact: true }).click()
  await page.getByText('组织主页').click()
  await expect(page.locator('.od-name')).toHaveText('滨江商会')
}

test('组织 → 组织主页: header, the gate, each tab, a post and back to the same tab and offset', async ({ page }) => {
  await openChamber(page)
  await expect(page.locator('.od-badge')).toHaveText('已认证')
  await expect(page.locator('.org-home')).toContainText('服务会员企业')
  await shoot(page, 'header')

  // the page moves until the tab bar meets the title bar, then the list scrolls
  await tab(page, '动态').click()
  await expect(page.locator('.org-detail .dl-row').first()).toBeVisible()
  // 400 is more than the page can move. The browser clamps the offset, which is why 167 is
  // expected next.
  await page.locator(scroller).evaluate((el) => el.scrollTo(0, 400))
  await expect.poll(() => page.locator(scroller).evaluate((el) => el.scrollTop)).toBe(167)
  await expect(page.locator('.od-back')).toHaveClass(/dark/)
  await expect(page.locator('.od-pane:visible .org-tab-list')).not.toHaveClass(/locked/)
  await page.locator('.od-pane:visible .paged-list').evaluate((el) => el.scrollTo(0, 300))
  await shoot(page, 'scrolled')

  const list = page.locator('.od-pane:visible .paged-list')
  // Read back rather than taken as 300, because a short list would clamp it. The check above zero
  // keeps the later comparison from passing on a list that never moved.
  const before = await list.evaluate((el) => el.scrollTop)
  expect(before).toBeGreaterThan(0)
  // Playwright scrolls a target into view before clicking. The row picked has to be in view at
  // this offset already, or the list would move and no longer match the saved value.
  await page.locator('.org-detail .dl-row').nth(3).locator('.dl-title, p').first().click()
  await expect(page).toHaveURL(/mainDetail/i)
  await page.goBack()
  await expect(tab(page, '动态')).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => page.locator(scroller).evaluate((el) => el.scrollTop)).toBe(167)
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(before)

  // 屏蔽 takes the row away
  const first = page.locator('.org-detail .dl-row').first()
  // The id is saved first because the locator is resolved anew on each use: once the row is gone,
  // it would point at the next post.
  const id = await first.getAttribute('data-id')
  await first.locator('.dl-more').click()
  await page.getByText('屏蔽', { exact: true }).click()
  await expect(page.locator(`.org-detail .dl-row[data-id="${id}"]`)).toHaveCount(0)

  await tab(page, '相册').click()
  await expect(page.getByText('相册(25)')).toBeVisible()
  // The tab previews ten pictures, although its heading counts 25.
  await expect(page.locator('.ov-pic')).toHaveCount(10)
  await shoot(page, 'album')
  await page.locator('.ov-pic').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.keyboard.press('Escape')
  await page.locator('.van-image-preview').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await tab(page, '资讯').click()
  await expect(page.getByText('1.2万阅').first()).toBeVisible()
  await shoot(page, 'news')

  await tab(page, '优选').click()
  await expect(page.getByText(/优选商品\(\d+\)/)).toBeVisible()
  await expect(page.locator('.oo-goods')).toHaveCount(2)
  await shoot(page, 'offers')
})

test('search → an organisation not followed: follow with 不接受, the pop-up, 取消关注', async ({ page }) => {
  await signIn(page)
  await page.getByText('组织', { exact: true }).click()
  await page.getByRole('button', { name: '搜索组织' }).first().click()
  await page.getByPlaceholder('请输入需要搜索的组织').fill('城市摄影')
  await page.getByText('城市摄影协会').first().click()
  await expect(page.locator('.od-name')).toHaveText('城市摄影协会')
  await expect(page.locator('.od-badge')).toHaveText('未认证')
  await expect(page.locator('.od-kind')).toHaveText(/类别：无\s*等级：无/)
  await expect(page.locator('.org-home')).toContainText('暂无地址信息')
  await shoot(page, 'empty')

  // Found by class, not by text, since the label changes once the organisation is followed.
  await page.locator('.od-footer button.hl').click()
  await expect(page.getByText('是否接收来自城市摄影协会组织的通知')).toBeVisible()
  await page.getByRole('button', { name: '不接受' }).click()
  await expect(page.getByRole('button', { name: '已关注' })).toBeVisible()
  // The label and number are joined by a non-breaking space. The count goes to 1 on following and
  // back to 0 after 取消关注.
  await expect(page.locator('.od-counts')).toContainText('粉丝\u00a01')
  await page.getByRole('button', { name: '已关注' }).click()
  await expect(page.getByRole('menuitem', { name: '接收通知', exact: true })).toBeVisible()
  await shoot(page, 'popup')
  await page.getByRole('menuitem', { name: '取消关注' }).click()
  await expect(page.locator('.od-footer button.hl')).toHaveText('+关注')
  await expect(page.locator('.od-counts')).toContainText('粉丝\u00a00')

  // 优选 comes last on purpose for the two checks after the loop: their zero counts must be visible
  // on the tab left open.
  for (const name of ['相册', '资讯', '优选']) {
    await tab(page, name).click()
    await expect(page.locator('.od-pane:visible')).toContainText('暂无数据')
  }
  await expect(page.getByText('交费报名(0)')).toBeVisible()
  await expect(page.getByText('优选商品(0)')).toBeVisible()
})

// the header fade and the gate as the page's offset moves: the fade spans 137 px on a notched phone
// (this profile), 167 px elsewhere; the gate is at 167 px on both
for (const [phone, userAgent, span] of [
  ['notched phone', undefined, 137],
  ['other phone', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36', 167],
] as const) {
  test.describe(phone, () => {
    // test.use applies to the enclosing describe, so the other user agent stays out of the notched
    // case, which keeps the project's own profile.
    if (userAgent) test.use({ userAgent })

    test(`fade over ${span} px and the gate at 167 px, both ways`, async ({ page }) => {
      await openChamber(page)
      await tab(page, '动态').click()
      await expect(page.locator('.org-detail .dl-row').first()).toBeVisible()
      // Reads all five values in one call into the page, so that they belong to the same moment.
      const look = () =>
        page.evaluate(() => {
          // Computed opacity is a string, hence Number. The white layer is a ::before box, which
          // no selector can find, so it is reached through the second argument.
          const opacity = (selector: string, pseudo?: string) => Number(getComputedStyle(document.querySelector(selector)!, pseudo).opacity)
          return {
            white: opacity('.od-bar', '::before'),
            name: opacity('.od-bar-name'),
            header: opacity('.od-header'),
            dark: document.querySelector('.od-back')!.classList.contains('dark'),
            locked: document.querySelector('.od-pane:not([style*="none"]) .org-tab-list')!.classList.contains('locked'),
          }
        })
      // Rises past both ends of the fade and comes back, so a state that sticks on the way down is
      // caught. span - 1 is 136 or 166, just short of the full fade.
      for (const offset of [0, 60, span - 1, 166, 167, 60, 0]) {
        await page.locator(scroller).evaluate((el, top) => el.scrollTo(0, top), offset)
        // The expected share of the fade, capped at 1. At offset 60 it is about 0.44 over 137 px
        // and 0.36 over 167 px; at 166 it is 1 and about 0.994.
        const r = Math.min(1, offset / span)
        await expect.poll(async () => (await look()).dark).toBe(offset >= 167)
        // The poll passes at once when dark does not change between two offsets, as from 0 to 60.
        // Two animation frames give the styles time to be drawn before they are read.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
        const seen = await look()
        // Two digits mean a tolerance of 0.005, still fine enough to tell 166/167 from a finished
        // fade.
        expect(seen.white, `offset ${offset}`).toBeCloseTo(r, 2)
        expect(seen.name, `offset ${offset}`).toBeCloseTo(r, 2)
        expect(seen.header, `offset ${offset}`).toBeCloseTo(1 - r, 2)
        expect(seen.locked, `offset ${offset}`).toBe(offset < 167)
      }
    })
  })
}
