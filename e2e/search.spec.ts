/*
 * Covers two journeys over posts: a member's search that must return him to the feed exactly where
 * he left it, and an administrator's forwarding of a post. The first records the feed's offset and
 * the row at its top edge, wanders through both result lists, blocks a post and cancels, then
 * compares both values. The second opens four kinds of post in turn and sends only the last.
 * Screenshots wait for a quiet page.
 */
import { expect, test, type Page } from '@playwright/test'
import * as road from './helpers'

test.beforeEach(({ request }) => road.freshWorld(request))

const look = road.shooter('search')

/**
 * toBeHidden also passes when the indicator is not in the page at all. networkidle then waits
 * until no request has run for half a second.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.bridge-waiting')).toBeHidden()
  await page.waitForLoadState('networkidle')
}

test('feed → search "会" → 更多文章 → the end → 屏蔽 → 取消: back on the feed at its offset', async ({ page }) => {
  await page.goto('/')
  await road.agreeTermsBeforehand(page)
  await road.signIn(page, 'demo', { from: null, until: 'tap' })
  await expect(page.locator('.dl-row')).toHaveCount(10)
  const feed = page.locator('.main-focus .paged-list')
  // The ten rows were awaited first: a shorter list might not scroll as far as 600.
  await feed.evaluate((el) => (el.scrollTop = 600))
  // the row under the feed's top edge
  const topRow = () =>
    feed.evaluate((el) => {
      const top = el.getBoundingClientRect().top
      const rows = [...el.querySelectorAll<HTMLElement>('.dl-row')]
      // The extra pixel skips a row that only touches the edge through rounding: with the top at
      // 100, a bottom of 100.6 does not count and the next row is returned.
      return rows.find((row) => row.getBoundingClientRect().bottom > top + 1)?.dataset.id
    })
  const before = await topRow()
  // With no row found the id would be undefined, and comparing undefined with undefined at the end
  // would prove nothing.
  expect(before).toBeTruthy()

  await page.getByRole('button', { name: '搜索' }).click()
  const field = page.getByPlaceholder('请输入需要搜索的内容')
  await expect(field).toBeFocused()
  await field.fill('会')
  await expect(page.locator('[data-section=orgs] .org-row')).toHaveCount(5)
  await expect(page.locator('[data-section=posts] .dl-row')).toHaveCount(10)
  await expect(page.getByRole('button', { name: '更多组织' })).toBeVisible()
  await settled(page)
  await look(page, 'main')

  await page.getByRole('button', { name: '更多组织' }).click()
  // The seventh row lies beyond the five organisations the first results page shows.
  await expect(page.locator('.more-search .org-row').nth(6)).toBeVisible()
  await settled(page)
  await look(page, 'more-orgs')
  await page.locator('.more-search .sh-back').click()

  await page.locator('[data-section=posts]').getByRole('button', { name: '更多文章' }).click()
  const rows = page.locator('.more-search .dl-row')
  await expect(rows).toHaveCount(10)
  await settled(page)
  await look(page, 'more-posts')
  // down to the end of the result, page by page
  const list = page.locator('.more-search .paged-list')
  // The list grows as pages arrive, so one jump to the bottom isn't enough. Each attempt scrolls
  // to the present bottom and gives the end mark 1.5 seconds, and the block repeats for up to a
  // minute.
  await expect(async () => {
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(page.getByText('没有更多了~')).toBeVisible({ timeout: 1500 })
  }).toPass({ timeout: 60_000 })
  const total = await rows.count()
  expect(total).toBeGreaterThan(20)
  await rows.last().locator('.dl-more').click()
  await page.locator('.van-action-sheet__item', { hasText: '屏蔽' }).click()
  // Exactly one row must go: with 24 counted before, 23 remain.
  await expect(rows).toHaveCount(total - 1)
  await look(page, 'more-end')

  await page.locator('.more-search .sh-cancel').click()
  await expect(page.locator('.main-focus')).toBeVisible()
  await expect.poll(() => feed.evaluate((el) => el.scrollTop)).toBe(600)
  // and over the same rows: the blocks skipped out of view came back at the sizes they were drawn at
  expect(await topRow()).toBe(before)
  await page.waitForTimeout(300)
  // A poll stops at the first match, so the offset is read once more after a pause to catch a late
  // shift.
  expect(await feed.evaluate((el) => el.scrollTop)).toBe(600)
  // the next search starts empty
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page.getByPlaceholder('请输入需要搜索的内容')).toHaveValue('')
  await expect(page.locator('.dl-row:visible')).toHaveCount(0)
})

test('as administrator: 动态 → a post → 转发 → untick 陌生人, a comment → 发布 → the detail again; each preview kind', async ({ page }) => {
  await road.signInAgreeing(page)
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('.so-slide', { hasText: '滨江商会' }).click()
  const posts = page.locator('[data-pane="focus"] .dl-row')
  await expect(posts.first()).toBeVisible()

  // the four row kinds in turn: news with a cover, a blog, a video, news without one
  for (const [i, kind] of (['cover', 'blog', 'video', 'plain'] as const).entries()) {
    await posts.nth(i).scrollIntoViewIfNeeded()
    // A click goes to the middle of the row by default; the fixed point keeps it near the top left
    // corner.
    await posts.nth(i).click({ position: { x: 30, y: 20 } })
    await expect(page.locator('.detail-info')).toBeVisible()
    await page.locator('.db-forward').click()
    await expect(page.locator('.admin-forward')).toBeVisible()
    await expect(page.locator('.admin-forward .af-pic img')).toBeVisible()
    await settled(page)
    await look(page, `forward-${kind}`)
    // The last round stays on the forward screen, because the steps after the loop fill it in and
    // send it.
    if (i < 3) {
      await page.locator('.admin-forward .van-nav-bar__left').click()
      await expect(page.locator('.detail-info')).toBeVisible()
      await page.locator('.detail-bar .van-nav-bar__left').click()
      await expect(posts.first()).toBeVisible()
    }
  }
  await page.locator('.visible-groups [data-group=stranger]').click()
  await page.getByPlaceholder('写下您此刻所想...').fill('推荐给大家')
  await look(page, 'forward-filled')
  await page.locator('.af-send').click()
  await expect(page.getByText('转发成功！')).toBeVisible()
  await expect(page.locator('.detail-info')).toBeVisible()
  await expect(page.locator('.admin-forward')).toHaveCount(0)
})
