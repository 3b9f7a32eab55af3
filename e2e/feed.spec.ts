/*
 * Reads the feed as a phone user would: scrolling to the end, pulling to refresh, hiding and
 * reporting posts, and watching a cover arrive late. Requests are observed next to the screen, so
 * a test can tell a list that is finished from one that is still asking. pullDown produces the
 * refresh gesture from touch events made inside the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { agreeTermsBeforehand, freshWorld, scrollUntil, shooter, signIn } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

const FEED = '/a/app/dynamic/focusOrg'
const look = shooter('feed')

/** A finger pulling the feed down from its top, as the kit's pull-to-refresh reads touches. */
async function pullDown(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const el = document.querySelector('.van-pull-refresh__track') as HTMLElement
    // The same identifier throughout makes this one finger, and the fixed x keeps the pull
    // strictly vertical.
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
    // When a finger lifts it is no longer in touches but is still listed in changedTouches, so the
    // end event carries an empty list for the first.
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
    fire('touchstart', 200)
    // Fifteen moves from 210 to 420, 16 ms apart, about one per frame. With the start at 200 the
    // pull is 220 pixels long.
    for (let y = 210; y <= 420; y += 15) {
      fire('touchmove', y)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', 420)
  })
}

test('sign in, accept the terms, read the feed to its end, refresh it and hide a post', async ({ page }) => {
  // Here the terms are left open on purpose and accepted by hand below; the other tests settle
  // them beforehand.
  await signIn(page)

  const dialog = page.getByRole('dialog', { name: '服务协议' })
  await expect(dialog).toContainText('用户服务许可协议')
  await look(page, 'terms')
  await dialog.getByRole('button', { name: '同意', exact: true }).click()
  await expect(dialog).toBeHidden()

  const rows = page.locator('.dl-row')
  await expect(rows).toHaveCount(10)
  await expect(page.locator('.dl-video').first()).toBeVisible()
  await expect(page.locator('.dl-cover').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  await look(page, 'feed')

  // down to the end: the loader stops and says so
  const scroller = page.locator('.main-focus .paged-list')
  const end = page.getByText('没有更多数据了')
  // The callback is the stop condition, and its short timeout lets each try give up after a
  // second.
  await scrollUntil(scroller, () => expect(end).toBeVisible({ timeout: 1000 }))
  const all = await rows.count()
  // Rows come ten at a time, so 100 means that ten pages were added one after another.
  expect(all).toBe(100)
  let asked = 0
  // Counting starts after the end was reached. The extra scroll to the bottom and the pause give
  // the loader a chance to ask again, and it must not.
  page.on('request', (r) => {
    if (r.url().includes(FEED)) asked++
  })
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(1200)
  expect(asked).toBe(0)

  // pull down from the top: page 1 again
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  // postData can be null, and the comparison with true turns the missing case into a plain false.
  const refreshed = page.waitForRequest((r) => r.url().includes(FEED) && r.postData()?.includes('pageNo=1') === true)
  await pullDown(page)
  await refreshed
  // From 100 rows back to 10: the refresh replaces the list and does not add to it.
  await expect(rows).toHaveCount(10)

  // hide the second post through its menu: exactly that row goes
  const before = await rows.allInnerTexts()
  await rows.nth(1).locator('.dl-more').click()
  await page.getByRole('button', { name: '屏蔽' }).click()
  await expect(rows).toHaveCount(9)
  // Comparing all texts shows that the row at index 1 went, the others kept their order and
  // nothing was loaded in its place.
  expect(await rows.allInnerTexts()).toEqual([before[0], ...before.slice(2)])
})

test('a report reason with query characters arrives intact', async ({ page }) => {
  await page.goto('/')
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
  await expect(page.locator('.dl-row')).toHaveCount(10)
  await page.locator('.dl-more').first().click()
  await page.getByRole('button', { name: '举报' }).click()
  // Unencoded, this text would break the query: msg would read as 广告 alone, a second msg would
  // follow, and #1 would become the fragment.
  await page.getByPlaceholder('必填，50字以内...').fill('广告&msg=x#1')
  const sent = page.waitForRequest((r) => r.url().includes('/a/app/dynamic/reportDynamic'))
  await page.getByRole('button', { name: '确认' }).click()
  const url = new URL((await sent).url())
  expect(url.searchParams.get('msg')).toBe('广告&msg=x#1')
  await expect(page.getByText('举报成功，我们将在24小时内处理。')).toBeVisible()
})

test('a cover on its way fills its frame; once it lands it is fitted from its own size', async ({ page }) => {
  // The executor runs at once, so land is set before it is used; the exclamation mark tells the
  // compiler so.
  let land!: () => void
  const landed = new Promise<void>((resolve) => (land = resolve))
  // Must be in place before the page is opened, or the first covers would load unhindered. Every
  // matching request waits on the same promise, so one call to land releases them all.
  await page.route('**/static/images/demo/cover-*.svg', async (route) => {
    await landed
    await route.continue()
  })
  await page.goto('/')
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
  const img = page.locator('.main-focus .dl-cover .dl-pic img').first()
  await expect(img).toBeVisible()
  // An inline style on the picture is taken as the sign that it has been fitted.
  const box = () => img.evaluate((el) => ({ width: el.getBoundingClientRect().width, height: el.getBoundingClientRect().height, fitted: el.hasAttribute('style') }))
  expect(await box()).toEqual({ width: 115, height: 82, fitted: false })
  land()
  // the demo covers are 460 x 328, the frame's own proportions: the fit is the frame
  await expect.poll(box).toEqual({ width: 115, height: 82, fitted: true })
  // The real cover is on the screen: 460 by 328 is exactly four times the frame of 115 by 82.
  await expect(img).toHaveJSProperty('naturalWidth', 460)
})
