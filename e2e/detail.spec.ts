/*
 * Opens posts from the feed and uses what their detail screens offer. The long test goes through
 * pictures, a comment, the replies and the way back, with counts that grow by one after each post
 * sent. Shorter ones check that a post with nine pictures and a video post open, and that
 * unfollowing and following again leads to the notification question. All of them begin with the
 * local signIn, which waits for the first ten rows. Requests to LIST show when comments are loaded
 * anew.
 */
import { expect, test, type Page } from '@playwright/test'
import * as road from './helpers'

test.beforeEach(({ request }) => road.freshWorld(request))

const look = road.shooter('detail')
const LIST = '/a/app/dynamic/commentList'

/**
 * Has the same name as the helper it calls, which is reached through road and so does not clash.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/')
  await road.agreeTermsBeforehand(page)
  await road.signIn(page, 'demo', { from: null, until: 'tap' })
  await expect(page.locator('.dl-row')).toHaveCount(10)
}

/** Opens the feed's row `index` and waits for its post. */
async function openRow(page: Page, index: number): Promise<void> {
  // The index counts from zero, so 5 means the sixth post.
  const row = page.locator('.dl-row').nth(index)
  await row.scrollIntoViewIfNeeded()
  // A plain click lands in the middle of the row, where a cover or video may sit; this one stays
  // near the top left corner.
  await row.click({ position: { x: 30, y: 20 } })
  await expect(page.locator('.detail-info')).toBeVisible()
  // the comments ask 500 ms after the screen is shown; the indicator closes 500 ms after the post came
  await page.waitForResponse((r) => r.url().includes(LIST))
  await expect(page.locator('.bridge-waiting')).toBeHidden()
}

test('feed → article → picture → comment → replies → reply → back reloads the comments', async ({ page }) => {
  await signIn(page)
  await openRow(page, 0)
  // The bar counts all 23 comments, while the line below it says that 10 of them are loaded.
  await expect(page.locator('.md-comment-bar')).toHaveText('全部评论(23)')
  await expect(page.getByText('查看更多(10/23)')).toBeVisible()
  // the article's pictures were pointed at the server and joined the group
  const pics = page.locator('.di-article img')
  await expect(pics).toHaveCount(3)
  // The src property gives the resolved absolute address, unlike the attribute. The pattern leaves
  // the port open.
  for (const src of await pics.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))) expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/images\/demo\//)
  await expect(pics.first()).toHaveAttribute('preview', 'mainDetail')
  await look(page, 'news')

  await pics.first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The total of 3 comes from the three pictures of the article, which share one preview group.
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 3')
  await road.stopped(page.locator('.van-image-preview__image').first())
  await look(page, 'preview')
  // 保存图片 is on the screen, where a thumb finds it, and a tap saves
  const save = page.getByRole('button', { name: '保存图片' })
  // boundingBox gives null for an element that isn't visible, which is ruled out before the
  // numbers are used.
  const box = await save.boundingBox()
  expect(box).not.toBeNull()
  expect(box!.x).toBeGreaterThanOrEqual(0)
  expect(box!.y).toBeGreaterThanOrEqual(0)
  // Right and bottom edges are checked against a screen of 375 by 812, so the whole button has to
  // fit. Its top must also lie below 406, in the lower half.
  expect(box!.x + box!.width).toBeLessThanOrEqual(375)
  expect(box!.y + box!.height).toBeLessThanOrEqual(812)
  expect(box!.y).toBeGreaterThan(812 / 2)
  await save.tap()
  await expect(page.locator('.bridge-toast')).toContainText('已保存到手机相册')
  // A tap on the preview away from the button closes it.
  await page.locator('.van-image-preview').tap({ position: { x: 180, y: 700 } })
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // comment
  await page.getByText('写评论...').click()
  await page.getByLabel('评论内容').fill(' 第一次来，支持！ ')
  // Registered before sending, so the reload that follows the new comment can't slip past.
  const reloaded = page.waitForRequest((r) => r.url().includes(LIST))
  await page.getByRole('button', { name: '发送' }).click()
  await reloaded
  await expect(page.locator('.md-comment-bar')).toHaveText('全部评论(24)')

  // the first comment's replies
  const first = page.locator('.detail-comment .ci-row').first()
  await expect(first).toContainText('共25条回复')
  await first.getByText('共25条回复').click()
  await expect(page.locator('.van-nav-bar__title')).toContainText('25\u00a0条回复')
  // Eleven rows for 25 replies: the comment itself comes first, then the first ten replies. That
  // is why the new reply is looked for at index 1 further down.
  await expect(page.locator('.comment-page .ci-row')).toHaveCount(11)
  await look(page, 'replies')

  await page.getByText('回复TA').first().click()
  await page.getByLabel('评论内容').fill('同意楼上')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(page.locator('.van-nav-bar__title')).toContainText('26\u00a0条回复')
  await expect(page.locator('.comment-page .ci-row').nth(1)).toContainText('同意楼上')

  // back: the detail is the same screen, and its comments come again from page 1
  const again = page.waitForRequest((r) => r.url().includes(LIST) && r.postData()?.includes('pageNo=1') === true)
  await page.goBack()
  await again
  // The row showed 25 before; 26 proves that the list was really fetched again and not kept from
  // the first visit.
  await expect(page.locator('.detail-comment .ci-row').first()).toContainText('共26条回复')

})

// The positions depend on the order of the seeded feed: the sixth post has nine pictures, the
// third has a video.
for (const [index, name] of [
  [5, 'blog9'],
  [2, 'video'],
] as const) {
  test(`row ${index} opens a readable detail (${name})`, async ({ page }) => {
    await signIn(page)
    await openRow(page, index)
    if (name === 'blog9') await expect(page.locator('.di-grid img')).toHaveCount(9)
    else await expect(page.locator('video.di-video')).toBeVisible()
    await look(page, name)
  })
}

test('unfollow through the menu, then 关注 asks about notifications with 接收 as the emphasised answer; the menu then offers 不接收通知', async ({ page }) => {
  await signIn(page)
  // a post of an organisation the demo user follows without being a member
  const row = page.locator('.dl-row', { has: page.locator('.dl-org', { hasText: '青年设计' }) }).first()
  await row.scrollIntoViewIfNeeded()
  await row.click({ position: { x: 30, y: 20 } })
  await expect(page.locator('.detail-info')).toBeVisible()
  await page.getByRole('button', { name: '已关注' }).first().click()
  await page.getByRole('button', { name: '取消关注' }).click()
  // An exact match is needed, because 关注 is also part of 已关注 and 取消关注.
  await page.getByRole('button', { name: '关注', exact: true }).first().click()
  // Checks which answer stands out, not just that both are offered.
  expect(await road.dialogEmphasis(page)).toEqual({ muted: '不接受', primary: '接收' })
  await road.stopped(page.locator('.van-dialog'))
  await look(page, 'follow-ask')
  await page.getByRole('button', { name: '接收', exact: true }).click()
  await expect(page.getByRole('button', { name: '已关注' }).first()).toBeVisible()
  await page.getByRole('button', { name: '已关注' }).first().click()
  // The menu offers to stop notifications, which shows that the answer 接收 was kept.
  await road.stopped(page.getByRole('button', { name: '不接收通知' }))
  await look(page, 'notify-menu')
})
