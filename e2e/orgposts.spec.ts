/*
 * Follows an organisation's posts, pictures, videos and news from screen to screen, and ends with
 * the administrators' photo album. Each test signs in through enter, goes deeper by taps or a
 * changed hash, and then uses the browser's back to check that the earlier screen still has its
 * rows, and in two tests its scroll offset. Lists load page by page as they reach their end, so
 * row counts are checked between scrolls. The counts and titles come from the server's data, which
 * freshWorld prepares before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { agreeTermsBeforehand, freshWorld, signIn, shooter } from './helpers'

/**
 * Resolved against this module, not the working directory, and turned into a plain path for the
 * file input.
 */
const EXIF6 = fileURLToPath(new URL('./fixtures/portrait-exif6.jpg', import.meta.url))

test.beforeEach(({ request }) => freshWorld(request))

const shoot = shooter('orgposts')

async function enter(page: Page): Promise<void> {
  await page.goto('/')
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
}

/**
 * Scoped by the screen's class, as several screens have a list of this kind. The locator is looked
 * up on each use, so it still works after leaving a screen and coming back.
 */
const listOf = (page: Page, screen: string) => page.locator(`.${screen} .paged-list`)

test('feed → a post’s counts → all its posts → the end → 屏蔽 → the organisation’s 动态 → back at the same offset', async ({ page }) => {
  await enter(page)
  const counts = page.locator('.main .dl-counts').first()
  await counts.click()
  await expect(page).toHaveURL(/orgAllDynamic/)
  const list = listOf(page, 'org-all-dynamic')
  await expect(page.locator('.org-all-dynamic .dl-row')).toHaveCount(10)
  await shoot(page, 'all-dynamic')
  // to the end: the second page, then the marker
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The second page must be in before the next scroll, because scrollHeight is read at the moment
  // of the call and would otherwise give the old bottom.
  await expect(page.locator('.org-all-dynamic .dl-row')).toHaveCount(20)
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.locator('.org-all-dynamic').getByText('没有更多了~')).toBeVisible()

  // The sixteenth row, so the post that gets hidden lies on the second page of ten.
  const row = page.locator('.org-all-dynamic .dl-row').nth(15)
  // After hiding, nth(15) would resolve to the following post; the id keeps the check on the right
  // one.
  const id = await row.getAttribute('data-id')
  await row.locator('.dl-more').click()
  await page.getByText('屏蔽', { exact: true }).click()
  await expect(page.locator(`.org-all-dynamic .dl-row[data-id="${id}"]`)).toHaveCount(0)
  await expect(page.locator('.org-all-dynamic .dl-row')).toHaveCount(19)

  await list.evaluate((el) => el.scrollTo(0, 600))
  // Saved as the browser reports it, to be compared after the trip to the organisation's page.
  const offset = await list.evaluate((el) => el.scrollTop)
  await page.locator('.oad-org').click()
  await expect(page).toHaveURL(/orgDetail/)
  await expect(page.getByRole('tab', { name: '动态' })).toHaveAttribute('aria-selected', 'true')
  // past the gate the tab's own list scrolls, and its end asks for the next page
  await expect(page.locator('.org-detail .dl-row')).toHaveCount(10)
  await page.locator('.org-detail .screen-body').evaluate((el) => el.scrollTo(0, 400))
  const tabList = page.locator('.od-pane:visible .paged-list')
  await expect(page.locator('.od-pane:visible .org-tab-list')).not.toHaveClass(/locked/)
  await tabList.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // 19 here as well: the post hidden on the other screen is also missing from the organisation's
  // own list.
  await expect(page.locator('.org-detail .dl-row')).toHaveCount(19)
  await page.goBack()
  await expect(page).toHaveURL(/orgAllDynamic/)
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(offset)
  // A list loaded afresh would show its first ten rows; 19 means both pages were kept, still
  // without the hidden post.
  await expect(page.locator('.org-all-dynamic .dl-row')).toHaveCount(19)
})

test('the organisation page → 相册 → all pictures to the end → the previewer → 视频 → a video plays → back with the same rows', async ({ page }) => {
  await enter(page)
  await page.getByText('组织', { exact: true }).click()
  await page.getByRole('button', { name: '搜索组织' }).first().click()
  await page.getByPlaceholder('请输入需要搜索的组织').fill('晨跑')
  await page.getByText('晨跑俱乐部').first().click()
  await expect(page.locator('.od-name')).toHaveText('晨跑俱乐部')
  await page.getByRole('tab', { name: '相册' }).click()
  await page.getByText('相册(33)').click()

  await expect(page).toHaveURL(/myPAlbum/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('相册(33)')
  // The first page holds 32 of the 33 pictures, so the scroll that follows has exactly one more to
  // bring in.
  await expect(page.locator('.my-album .ag-cell')).toHaveCount(32)
  await shoot(page, 'picture-album')
  const list = listOf(page, 'my-album')
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.locator('.my-album .ag-cell')).toHaveCount(33)
  await expect(page.locator('.my-album').getByText('没有更多了~')).toBeVisible()
  // An array checks number and order together. 2026-12 appears twice because headings follow the
  // order of the pictures: a month that comes round again gets a new heading.
  await expect(page.locator('.my-album .ag-heading')).toHaveText(['2026-12', '2026-11', '2026-12', '2026-10', '2026-09'])
  await page.locator('.my-album .ag-cell img').last().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The last cell opens as number 33 of 33, so the viewer was given the whole album, both pages of
  // it.
  await expect(page.locator('.van-image-preview__index')).toHaveText('33 / 33')
  // the back key closes the viewer first
  await page.keyboard.press('Escape')
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await page.goBack()

  await expect(page.locator('.od-name')).toHaveText('晨跑俱乐部')
  await page.getByText('视频(5)').click()
  await expect(page).toHaveURL(/myVAlbum/)
  await expect(page.locator('.my-album .ag-cell')).toHaveCount(5)
  await shoot(page, 'video-album')
  // The video album uses the same my-album class, so the locator made on the picture screen now
  // finds this list.
  const before = await list.evaluate((el) => el.scrollTop)
  const ranges: number[] = []
  // Attached before the tap that opens the player, since responses that came earlier would be
  // missed.
  page.on('response', (r) => {
    // The pattern ends at .mp4, so the poster, whose address goes on with a query, is not counted
    // among the video's responses.
    if (/\/static\/videos\/run-\d\.mp4$/.test(r.url())) ranges.push(r.status())
  })
  await page.locator('.my-album .ag-cell').nth(1).click()
  await expect(page).toHaveURL(/orgVideoShow/)
  const video = page.locator('.org-video-show video')
  await expect(video).toHaveAttribute('poster', /run-2\.mp4\?x-oss-process=video\/snapshot/)
  // Checked before play is called: the video must wait for the user. The class string is compared
  // whole, so an added or reordered class fails here.
  expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.autoplay, v.className])).toEqual([true, false, 'player-video player-no-volume'])
  // centred on the page
  const box = await video.boundingBox()
  // Compares the middle of the player with the middle of a page 375 px wide, 187.5, and allows
  // less than 2 px either way.
  expect(Math.abs(box!.x + box!.width / 2 - 375 / 2)).toBeLessThan(2)
  await shoot(page, 'video-show')
  await video.evaluate((v: HTMLVideoElement) => v.play())
  // A clock past 0.2 s shows that frames really play, not merely that play was accepted.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2)
  // 206 is Partial Content: at least one answer came as a byte range, which players use to load
  // and seek.
  expect(ranges).toContain(206)
  await page.goBack()
  await expect(page).toHaveURL(/myVAlbum/)
  await expect(page.locator('.my-album .ag-cell')).toHaveCount(5)
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(before)
})

test('资讯 → the article and its picture; the video item', async ({ page }) => {
  await enter(page)
  await page.getByText('组织', { exact: true }).click()
  await page.getByText('组织主页').click()
  await expect(page.locator('.od-name')).toHaveText('滨江商会')
  await page.getByRole('tab', { name: '资讯' }).click()
  await page.locator('.nl-row[data-id="news-1"]').click()
  await expect(page).toHaveURL(/orgNewsDetail/)
  await expect(page.locator('.nd-title')).toHaveText('商会年会圆满举行')
  await expect(page.locator('.nd-reads')).toHaveText('1.2万阅')
  const pics = page.locator('#detailNews img')
  await expect(pics).toHaveCount(3)
  await expect(pics.nth(2)).toHaveAttribute('preview', 'newsDetail')
  // every form of address shows from the server
  const sizes = await pics.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))
  // naturalWidth is 0 for a picture that failed to load, so each address in the article must have
  // brought an image.
  expect(sizes.every((w) => w > 0)).toBe(true)
  await shoot(page, 'news-article')
  await pics.nth(2).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
  // the back key closes the viewer first
  await page.keyboard.press('Escape')
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await page.goBack()

  await page.locator('.nl-row[data-layout="video"]').first().click()
  await expect(page).toHaveURL(/orgNewsDetail/)
  await expect(page.locator('.nd-video video')).toHaveClass(/player-no-volume/)
  // A video item shows the player in place of the article body, which must be absent altogether.
  await expect(page.locator('#detailNews')).toHaveCount(0)
  await shoot(page, 'news-video')
})

test('the administrators’ album: 相册 → the camera → 选择 → thin out → back; a sideways portrait comes out upright once', async ({ page }) => {
  await enter(page)
  // Changing only the hash moves the app to another screen without reloading the page.
  await page.evaluate(() => (location.hash = '#/admin/photoAlbumShow'))
  await expect(page.locator('.photo-album-show .van-nav-bar__title')).toHaveText('相册')
  await page.locator('.pas-link').click()
  await expect(page).toHaveURL(/photoSends/)
  await expect(page.locator('.ui-cell img')).toHaveCount(2)
  await page.locator('.ui-input').setInputFiles(EXIF6)
  await expect(page.locator('.ui-cell img')).toHaveCount(3)
  // Decodes the shown picture again and draws it to a canvas at its natural size, so the check
  // reads the stored pixels, not what the browser's layout makes of them.
  const upright = await page.locator('.ui-cell img').nth(2).evaluate(async (img: HTMLImageElement) => {
    const probe = new Image()
    probe.src = img.src
    await probe.decode()
    const c = document.createElement('canvas')
    c.width = probe.naturalWidth
    c.height = probe.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(probe, 0, 0)
    // One pixel, halfway across and four rows down, as red, green, blue and alpha.
    const top = Array.from(ctx.getImageData(c.width / 2, 4, 1, 1).data)
    return { w: probe.naturalWidth, h: probe.naturalHeight, top, data: img.src.startsWith('data:image/jpeg') }
  })
  // A quarter turn swaps the sides, so a portrait left lying down would measure 160 by 120.
  expect([upright.w, upright.h, upright.data]).toEqual([120, 160, true])
  // red at the top: turned once, not twice
  expect(upright.top[0]).toBeGreaterThan(180)
  // Low blue beside high red makes it red, not white; the loose limits leave room for JPEG losses.
  expect(upright.top[2]).toBeLessThan(90)
  await shoot(page, 'photo-sends')

  await page.getByText('选择', { exact: true }).click()
  await expect(page).toHaveURL(/photoSort/)
  await page.locator('.pst-cell').first().click()
  // One of three pictures is chosen, so the action still offers to select all.
  await expect(page.locator('.pst-action')).toHaveText('全选')
  await shoot(page, 'photo-sort')
  await page.locator('.pst-delete').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.pst-cell')).toHaveCount(2)
  await page.goBack()
  await expect(page).toHaveURL(/photoSends/)
  // The screen underneath must have dropped the deleted picture too; a stale list would still show
  // three.
  await expect(page.locator('.ui-cell img')).toHaveCount(2)
})
