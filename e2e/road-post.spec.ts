/*
 * Follows one post with two pictures from the administrator's upload to a member's comment and
 * back. The same thumbnail check is applied to each list the post should appear in: the
 * administrator's own posts, the feed and the organisation's page on both phones. The two sessions
 * share only the server, so the post must be sent before the member looks for it, and the comment
 * before the administrator opens the post.
 */
import { expect, test, type Locator } from '@playwright/test'
import { agreeTermsBeforehand, enterAdministration, freshWorld, openOrgPage, secondPhone, shooter, signIn } from './helpers'
import { watchFaults } from './watch'

test.beforeEach(({ request }) => freshWorld(request))

const look = shooter('road-post')
const PICS = ['e2e/fixtures/exif-1.jpg', 'e2e/fixtures/exif-3.jpg']
const TITLE = '书画雅集掠影'

/** The row of the new post shows its first picture, one uploaded to the storage, loaded. */
async function expectThumbnail(row: Locator): Promise<void> {
  await expect(row).toContainText(TITLE)
  const img = row.locator('.dl-pic img')
  await expect(img).toHaveAttribute('src', /\/oss\//)
  // The src alone would also pass for a broken picture. naturalWidth stays 0 until the image has
  // really loaded, hence the poll.
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
}

test('林晓 publishes two pictures: the thumbnail in 我的发布, the feed and the page; 周宁 comments, both read it', async ({ page, context, browser }) => {
  const admin = watchFaults(context)
  const phone = await secondPhone(browser)
  // A watcher covers one browser context, so the second phone needs its own, set up before that
  // phone opens a page.
  const member = watchFaults(phone.context)

  // 林晓: 滨江商会 → 动态 → 我的发布 → 发布动态 → two pictures, a title → 发布
  await enterAdministration(page)
  await page.getByRole('button', { name: '我的发布' }).click()
  await page.getByRole('button', { name: '发布动态' }).click()
  // The wait must be in place before the click that opens the file chooser, or the event could
  // pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.pick-album__item', { hasText: '相册/照片' }).click()
  await (await chooser).setFiles(PICS)
  await expect(page.locator('.upload-pv img.upload-tiles__img')).toHaveCount(2)
  await page.getByPlaceholder('请输入20字内的标题...').fill(TITLE)
  await page.getByPlaceholder('写下您此刻所想...(视频动态此内容不保存)').fill('本月雅集，两幅新作。')
  await page.locator('.adp-send').click()
  // The new post is expected on top; the title check inside expectThumbnail fails if another row
  // stands there.
  const mine = page.locator('[data-pane="mine"] .dl-row').first()
  await expectThumbnail(mine)
  await look(page, 'mine')

  // the member side of 林晓: the feed, then the organisation's page
  await page.locator('.admin-header').getByRole('button', { name: '返回' }).click()
  await page.locator('.tab-bar').getByText('动态', { exact: true }).click()
  await expectThumbnail(page.locator('.main-focus .dl-row').first())
  await look(page, 'feed')
  await openOrgPage(page, '滨江商会')
  await expectThumbnail(page.locator('.dl-row').first())
  await look(page, 'org-page')

  // 周宁: 搜索 → 滨江商会 → 组织主页 → the post → a comment
  const m = phone.page
  await m.goto('/')
  await agreeTermsBeforehand(m)
  await signIn(m, 'second', { from: null })
  await openOrgPage(m, '滨江商会')
  const row = m.locator('.dl-row').first()
  await expectThumbnail(row)
  await row.locator('.dl-title').click()
  await expect(m.locator('.md-comment-bar')).toHaveText('全部评论(0)')
  await m.getByText('写评论...').click()
  await m.getByLabel('评论内容').fill('笔力雄健，期待下次雅集！')
  await m.getByRole('button', { name: '发送' }).click()
  await expect(m.locator('.md-comment-bar')).toHaveText('全部评论(1)')
  await expect(m.locator('.detail-comment .ci-row').first()).toContainText('笔力雄健，期待下次雅集！')
  await look(m, 'member-comment')

  // 林晓 opens the post from the page and reads 周宁's comment
  await page.locator('.dl-row').first().locator('.dl-title').click()
  // The administrator's page has stayed on the organisation page. The post is opened only now,
  // after the comment was sent, which is why the count can be expected to be 1.
  await expect(page.locator('.md-comment-bar')).toHaveText('全部评论(1)')
  const comment = page.locator('.detail-comment .ci-row').first()
  await expect(comment).toContainText('周宁')
  await expect(comment).toContainText('笔力雄健，期待下次雅集！')
  await look(page, 'admin-reads')
  admin.none()
  member.none()
  await phone.context.close()
})
