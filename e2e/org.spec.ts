/*
 * Walks the organisation tab in a browser: switching organisation, folding the member block,
 * pulling to refresh, searching, joining as an administrator, and paging a list of paid sign-ups.
 * The first three tests sign in through signInAgreed and reach the tab by taps; the last opens a
 * harness page directly, without signing in. Names, counts and messages are matched exactly
 * against the server's data, so freshWorld runs before each test. A screenshot follows an
 * assertion that the wanted state is on screen.
 */
import { expect, test, type Page } from '@playwright/test'
import { agreeTermsBeforehand, freshWorld, scrollUntil, shooter, signIn } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

/** A still screen: the waiting indicator gone, transitions run to their end. */
const shoot = shooter('org')

/**
 * Loads the app, settles the terms and then signs in, in that order; the tests that use it start
 * from the screen this leaves.
 */
async function signInAgreed(page: Page): Promise<void> {
  await page.goto('/')
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
}

/** A finger pulling the tab down from its top, as the kit's pull-to-refresh reads touches. */
async function pullDown(page: Page, selector: string): Promise<void> {
  // The callback runs inside the browser, where Touch and TouchEvent exist. Only serialisable
  // values cross over, so the selector is passed and the element is looked up there.
  await page.evaluate(async (sel) => {
    const el = document.querySelector(sel) as HTMLElement
    // One identifier and a fixed clientX make the events read as a single finger moving straight
    // down.
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
    // Once the finger lifts, touches must be empty, while changedTouches still carries the lifted
    // point.
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
    fire('touchstart', 200)
    // Fifteen moves, y = 210, 225, … 420, make a pull of 220 px from the start at 200.
    for (let y = 210; y <= 420; y += 15) {
      fire('touchmove', y)
      // About one frame between moves, so the page can react to each before the next arrives.
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', 420)
  }, selector)
}

async function scrollToEnd(page: Page, scroller: string, end: string): Promise<void> {
  await scrollUntil(page.locator(scroller), () => expect(page.getByText(end)).toBeVisible({ timeout: 1000 }))
}

test('组织: switch organisation, unfold and fold, pull down, search and read to the end', async ({ page }) => {
  await signInAgreed(page)
  // The exact match keeps the tap off longer texts that contain the same word, such as 组织主页.
  await page.getByText('组织', { exact: true }).click()

  const block = page.locator('.member-block')
  await expect(block).toContainText('全部成员(42人)')
  await expect(page.locator('.van-dropdown-menu__title')).toHaveText('滨江商会')
  await expect(page.getByRole('button', { name: '查看更多' })).toBeVisible()
  await shoot(page, 'priority-folded')

  await page.getByRole('button', { name: '查看更多' }).click()
  await expect(page.getByRole('button', { name: '收起' })).toBeVisible()
  await shoot(page, 'priority-expanded')
  await page.getByRole('button', { name: '收起' }).click()
  await expect(page.getByRole('button', { name: '查看更多' })).toBeVisible()

  // the second organisation: small enough to show whole
  await page.locator('.van-dropdown-menu__title').click()
  await page.locator('.van-dropdown-item .van-cell', { hasText: '社区志愿者协会' }).click()
  await expect(block).toContainText('全部成员(5人)')
  await expect(page.locator('.van-dropdown-menu__title')).toHaveText('社区志愿者协会')
  await expect(page.locator('.pr-entries').getByText('无')).toBeVisible()
  await expect(page.getByRole('button', { name: '查看更多' })).toBeHidden()
  await shoot(page, 'priority-small')

  // pull-down: back to the first organisation
  await page.locator('.priority .screen-body').evaluate((el) => el.scrollTo(0, 0))
  // The scroller was put at its top just before, because pull-to-refresh takes a downward drag as
  // a pull only from there.
  await pullDown(page, '.priority .van-pull-refresh__track')
  await expect(page.locator('.van-dropdown-menu__title')).toHaveText('滨江商会')
  await expect(block).toContainText('全部成员(42人)')

  // search
  await page.getByRole('button', { name: '搜索组织' }).click()
  const box = page.getByPlaceholder('请输入需要搜索的组织')
  await expect(box).toBeFocused()
  await box.fill('会')
  // nth counts from zero, so this waits for the tenth row before the picture is taken.
  await expect(page.locator('.org-row').nth(9)).toBeVisible()
  await shoot(page, 'search')
  await scrollToEnd(page, '.org-search .paged-list', '没有更多了~')
  await expect(page.getByText('没有更多了~')).toBeVisible()
  // every organisation whose name holds 会, over two pages
  await expect(page.locator('.org-row')).toHaveCount(16)
  await shoot(page, 'search-end')
})

test('a user in no organisation sees the empty tab and can search from it', async ({ page }) => {
  await signInAgreed(page)
  await expect(page.locator('.main-focus')).toBeVisible()
  await page.evaluate(async () => {
    const sid = localStorage.getItem('belvora:sessionId') ?? ''
    // A relative address fetched from inside the page goes to the app's own origin. The call is
    // awaited, so the user has left before the tab is opened.
    await fetch(`/a/__fake/org/leaveAll?__sid=${encodeURIComponent(sid)}`, { method: 'POST' })
  })
  await page.getByText('组织', { exact: true }).click()
  await expect(page.getByText('您未加入任何组织，点击搜索')).toBeVisible()
  await shoot(page, 'priority-empty')
  await page.getByRole('button', { name: '搜索组织' }).click()
  await expect(page.getByPlaceholder('请输入需要搜索的组织')).toBeFocused()
})

test('as 滨江商会\'s administrator: 组织 → 加入组织 → search → the join check', async ({ page }) => {
  await signInAgreed(page)
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('.so-slide', { hasText: '滨江商会' }).click()
  await expect(page.locator('.admin-header')).toContainText('滨江商会')
  await page.locator('.tab-bar').getByText('组织', { exact: true }).click()
  await page.getByText('加入组织', { exact: true }).click()
  await expect(page.locator('.join-org')).toBeVisible()
  await expect(page.locator('.org-row')).toHaveCount(1)
  await expect(page.locator('.org-row')).toContainText('市工商业联合会')
  await shoot(page, 'join-org')

  await page.locator('.jo-search').click()
  const box = page.getByPlaceholder('请输入需要搜索的组织')
  await expect(box).toBeFocused()
  await box.fill('联合会')
  const parent = page.locator('.org-row', { hasText: '市工商业联合会' })
  await expect(parent).toBeVisible()
  await parent.getByRole('button', { name: '加入组织' }).click()
  await expect(page.getByText('已加入该组织！')).toBeVisible()
  // fill replaces the earlier text. The row awaited next holds 会 but not 联合会, so it can come only
  // from the new search.
  await box.fill('会')
  await expect(page.locator('.org-row', { hasText: '华东企业家协会' })).toBeVisible()
  await page.locator('.org-row', { hasText: '华东企业家协会' }).getByRole('button', { name: '加入组织' }).click()
  await expect(page.getByText('人员已满！')).toBeVisible()
  await shoot(page, 'admin-search')
})

test('paid sign-ups of 滨江商会 page by five', async ({ page }) => {
  await page.goto('/__harness/?page=org')
  await expect(page.getByText('交费报名')).toBeVisible()
  await expect(page.locator('.al-row').first()).toContainText('¥')
  await shoot(page, 'activity-list')
  // Fourteen rows at five to a page arrive as 5, 5 and 4, so the end marker needs two further
  // loads after the first.
  await scrollToEnd(page, '.activity-list .paged-list', '没有更多了~')
  // its twelve in the shop, the autumn visit and the spring party released from 我的发布
  await expect(page.locator('.al-row')).toHaveCount(14)
  await expect(page.getByText('没有更多了~')).toBeVisible()
})
