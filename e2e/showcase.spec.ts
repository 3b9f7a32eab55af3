/*
 * Drives the member showcase in a browser from two sides: a reader who opens entries, comments,
 * praises and shares, and an administrator who publishes an entry and deletes it again. Both tests
 * sign in through signInAgreed and reach their list by tapping. Row locators are looked up afresh
 * at each use, so they still work after going back or after the list changes. The fixed counts
 * depend on the data freshWorld leaves before each test.
 */
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { freshWorld, agreeTermsBeforehand, signIn, shooter } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

/**
 * Resolved against the spec's own address, so the pictures are found whatever directory the runner
 * starts in.
 */
const PICS = ['exif-1.jpg', 'exif-3.jpg'].map((f) => fileURLToPath(new URL(`./fixtures/${f}`, import.meta.url)))

const shoot = shooter('showcase')

async function signInAgreed(page: Page): Promise<void> {
  await page.goto('/')
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
}

test('组织 → 会员风采 → the end → an entry → 写评论 → send → the count rises → praise → share → back', async ({ page }) => {
  await signInAgreed(page)
  await page.locator('.tab-bar').getByText('组织', { exact: true }).click()
  await page.getByText('会员风采', { exact: true }).click()
  const rows = page.locator('.member-mien .dl-row')
  await expect(rows.first()).toBeVisible()
  await shoot(page, 'list')
  const end = page.getByText('没有更多了~')
  // The list grows as it is scrolled, so one jump to the bottom may not reach its end. Each pass
  // scrolls and looks for the end text for one second; a miss starts another pass, for up to 30
  // seconds in total.
  await expect(async () => {
    // closest finds the element itself or the nearest matching ancestor, and 1e6 is simply past
    // the bottom, since the browser clamps it. With no match nothing scrolls here and the next
    // line does the work.
    await page.locator('.member-mien .van-list, .member-mien .paged-list').first().evaluate((el) => el.closest('[class*="scroll"], .van-pull-refresh, .paged-list')?.scrollTo(0, 1e6))
    await rows.last().scrollIntoViewIfNeeded()
    await expect(end).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 30_000 })
  // 22 drawn: the "video" without its video has no row
  await expect(rows).toHaveCount(22)

  // a video entry and the news article
  await page.locator('.member-mien .dl-row.dl-video').first().click()
  await expect(page.locator('.mien-detail video, .mien-detail .video-player').first()).toBeVisible()
  await shoot(page, 'detail-video')
  await page.goBack()
  await rows.filter({ hasText: '商会年度风采报道' }).click()
  await expect(page.locator('#mienContent')).toContainText('年度风采')
  await shoot(page, 'detail-news')
  await page.goBack()

  // the entry with twelve comments
  await rows.nth(5).click()
  const heading = page.locator('.mdt-heading')
  await expect(heading).toHaveText('全部评论(12)')
  await expect(page.locator('.mdt-pics img')).toHaveCount(1)
  await shoot(page, 'detail-blog')
  await page.locator('.df-write').click()
  await page.locator('.cin-text').fill('写得真好，点赞！')
  await shoot(page, 'comment-box')
  await page.locator('.cin-send').click()
  await expect(heading).toHaveText('全部评论(13)')
  // oldest first: the new comment is the thirteenth
  await expect(page.locator('.detail-comment')).toContainText('查看更多(10/13)')

  const praise = page.locator('.detail-footer [aria-label="赞"]')
  await praise.click()
  await expect(praise).toHaveAttribute('aria-pressed', 'true')
  await page.locator('.detail-footer [aria-label="分享"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '发送给微信好友' }).click()
  await expect(page.getByText('分享成功!')).toBeVisible()
  await page.goBack()
  await expect(rows.first()).toBeVisible()
})

test('会员 → 会员风采 → + → two gallery pictures → title → 发布 → the entry first → swipe → 删除', async ({ page }) => {
  await signInAgreed(page)
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('.so-slide', { hasText: '滨江商会' }).click()
  await expect(page.locator('.admin-header')).toContainText('滨江商会')
  await page.locator('.tab-bar').getByText('会员', { exact: true }).click()
  await page.locator('.hub-tile', { hasText: '会员风采' }).click()
  const rows = page.locator('.admin-mien-mine .dl-row')
  await expect(rows.first()).toBeVisible()

  await page.locator('.amm-add').click()
  // Listening starts before the tap that opens the chooser. Awaiting it here would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.pick-album__item', { hasText: '相册/照片' }).click()
  await (await chooser).setFiles(PICS)
  await expect(page.locator('.admin-mien-publish img.upload-tiles__img')).toHaveCount(2)
  await page.getByPlaceholder('请输入20字内的标题...').fill('年度优秀会员')
  await page.getByPlaceholder('写下您此刻所想...(视频动态此内容不保存)').fill('感谢一年来的付出。')
  await shoot(page, 'editor')
  await page.locator('.amp-send').click()
  await expect(page.getByText('发布会员风采成功！')).toBeVisible()
  await expect(rows.first()).toContainText('年度优秀会员')

  // swipe the new entry to the left and delete it
  const first = rows.first()
  const box = (await first.boundingBox())!
  // The drag starts 20 px inside the right edge and ends 130 px inside it, 110 px to the left in
  // two moves. The steps send intermediate moves, as a finger would.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 70, box.y + box.height / 2, { steps: 5 })
  await page.mouse.move(box.x + box.width - 130, box.y + box.height / 2, { steps: 5 })
  await page.mouse.up()
  // `first` means whichever row is first now, so after the deletion the same position holds
  // another entry.
  await expect(first).toHaveAttribute('data-open', 'true')
  await expect(first.locator('[data-delete]')).toBeInViewport()
  await shoot(page, 'swipe')
  await first.locator('[data-delete]').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功！')).toBeVisible()
  await expect(rows.first()).not.toContainText('年度优秀会员')
})
