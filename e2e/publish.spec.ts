/*
 * Publishes a post with pictures from an organisation's 动态 hub, deletes it by swiping, hides
 * another, and checks that an abandoned post survives as a draft. Both tests enter through
 * openDynamic and add pictures through the browser's file chooser. The hub keeps two panes, 关注 and
 * 我的发布, and rows are looked up within one pane by its data-pane value.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../fake-server/fixtures'
import { freshWorld, shooter, tileInsets } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

/**
 * Relative paths are resolved against the working directory, so the tests must be run from the
 * project root.
 */
const PICS = ['e2e/fixtures/exif-1.jpg', 'e2e/fixtures/exif-3.jpg']

const shoot = shooter('publish')

/** Signed in, inside the organisation `org`, on its 动态 hub. */
async function openDynamic(page: Page, org = '滨江商会'): Promise<void> {
  await page.goto('/')
  await page.getByPlaceholder('请输入账号').fill(DEMO_ACCOUNT)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录' }).click()
  // The agreement is not recorded beforehand here, so signing in raises the terms dialog, which
  // has to be accepted before the tab bar can be used.
  await page.getByRole('dialog', { name: '服务协议' }).getByRole('button', { name: '同意', exact: true }).click()
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('.so-slide', { hasText: org }).click()
  await expect(page.locator('.dynamic-tab .hub-sub-tabs')).toBeVisible()
}

const mineRows = (page: Page) => page.locator('[data-pane="mine"] .dl-row')

test('我的发布 → add → two pictures → title → 发布: the post comes first; swipe and delete it; hide one on 关注', async ({ page }) => {
  await openDynamic(page)
  await expect(page.locator('[data-pane="focus"] .dl-row').first()).toBeVisible()
  await shoot(page, 'focus')

  await page.getByRole('button', { name: '我的发布' }).click()
  // Waiting for the first ten rows makes sure the list has loaded before a post is added to it.
  await expect(mineRows(page)).toHaveCount(10)
  await shoot(page, 'mine')

  await page.getByRole('button', { name: '发布动态' }).click()
  // Started before the tap, or the chooser's event could pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.pick-album__item', { hasText: '相册/照片' }).click()
  await (await chooser).setFiles(PICS)
  await expect(page.locator('.upload-pv img.upload-tiles__img')).toHaveCount(2)
  // the grid keeps the screen's 15 px inset on the left, like the title above it
  expect((await tileInsets(page.locator('.upload-pv ul.upload-tiles'))).left).toBe(15)
  await page.getByPlaceholder('请输入20字内的标题...').fill('周末徒步')
  await page.getByPlaceholder('写下您此刻所想...(视频动态此内容不保存)').fill('山里空气很好，下次再来。')
  await shoot(page, 'editor')

  await page.locator('.adp-send').click()
  await expect(page.locator('.dynamic-tab')).toBeVisible()
  await expect(mineRows(page).first()).toContainText('周末徒步')

  // swipe the new post to the left and delete it
  const first = mineRows(page).first()
  // The mouse works in page coordinates, so the row's place is measured just before the swipe.
  const box = (await first.boundingBox())!
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await page.mouse.down()
  // Pressed 20 px inside the right edge, the pointer goes left to 70 and then 130 px, 110 px in
  // all. It keeps to one height, and the steps send moves in between, so the row sees a drag and
  // not a jump.
  await page.mouse.move(box.x + box.width - 70, box.y + box.height / 2, { steps: 5 })
  await page.mouse.move(box.x + box.width - 130, box.y + box.height / 2, { steps: 5 })
  await page.mouse.up()
  await expect(first).toHaveAttribute('data-open', 'true')
  await shoot(page, 'swipe')
  await first.locator('.dl-delete').click()
  await page.getByRole('button', { name: '确定' }).click()
  // The locator finds whichever row is first now, so this passes once the next post has moved up.
  await expect(mineRows(page).first()).not.toContainText('周末徒步')

  // 关注: hide the first post
  await page.getByRole('button', { name: '关注' }).click()
  const focusFirst = page.locator('[data-pane="focus"] .dl-row').first()
  // Saved before hiding, because the first row is a different post afterwards.
  const hidden = await focusFirst.getAttribute('data-id')
  await focusFirst.locator('.dl-more').click()
  await page.locator('.van-action-sheet__item', { hasText: '屏蔽' }).click()
  await expect(page.locator(`[data-pane="focus"] .dl-row[data-id="${hidden}"]`)).toHaveCount(0)
})

test('back from a new post asks to keep it; 保留 saves the draft, and add reopens it', async ({ page }) => {
  await openDynamic(page)
  await page.getByRole('button', { name: '我的发布' }).click()
  await expect(mineRows(page)).toHaveCount(10)
  await page.getByRole('button', { name: '发布动态' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.pick-album__item', { hasText: '相册/照片' }).click()
  await (await chooser).setFiles(PICS)
  await expect(page.locator('.upload-pv img.upload-tiles__img')).toHaveCount(2)
  await page.getByPlaceholder('请输入20字内的标题...').fill('先存草稿')

  await page.locator('.van-nav-bar__left').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '保留本次编辑吗？' })
  await expect(dialog).toBeVisible()
  await shoot(page, 'keep-dialog')
  await dialog.getByRole('button', { name: '保留', exact: true }).click()
  await expect(page.locator('.dynamic-tab')).toBeVisible()

  await page.getByRole('button', { name: '发布动态' }).click()
  await expect(page.getByPlaceholder('请输入20字内的标题...')).toHaveValue('先存草稿')
  // No album was picked this time: the add button went straight to the editor, with the title and
  // both pictures taken from the draft.
  await expect(page.locator('.upload-pv img.upload-tiles__img')).toHaveCount(2)
  await shoot(page, 'draft')
})
