/*
 * Covers the need board from two sides: a user looking after entries of his own, and an
 * administrator who deletes an entry and blocks a member. The first test runs through publishing
 * with pictures, replying, deleting a reply, finishing an entry and keeping a draft, each checked
 * in the list or detail it returns to. The second changes users halfway within the same page, so
 * the block set by one is met by the other. openMine brings either user to the board of 滨江商会,
 * where both parts start.
 */
import { expect, test, type Page } from '@playwright/test'
import { agreeTermsBeforehand, enterAdministration, freshWorld, shooter, signIn } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

/**
 * Relative paths are resolved against the working directory, so the tests have to be started from
 * the folder that holds e2e.
 */
const PICS = ['e2e/fixtures/exif-1.jpg', 'e2e/fixtures/portrait-exif6.jpg']

const shoot = shooter('needs')

/**
 * Ends on the board, not on 我的, so callers open that tab themselves.
 */
async function openMine(page: Page, who: 'demo' | 'second' = 'demo'): Promise<void> {
  await page.goto('/')
  await agreeTermsBeforehand(page)
  await signIn(page, who, { from: null })
  await page.getByRole('tab', { name: '组织' }).click()
  // The menu is used only if another organisation is selected. The wait for the new title matters:
  // without it 需求互动 could be opened while the former organisation is still current.
  if ((await page.locator('.van-dropdown-menu__title').textContent()) !== '滨江商会') {
    await page.locator('.van-dropdown-menu__title').click()
    await page.locator('.van-dropdown-item .van-cell', { hasText: '滨江商会' }).click()
    await expect(page.locator('.van-dropdown-menu__title')).toHaveText('滨江商会')
  }
  await page.getByText('需求互动').click()
  await expect(page.locator('.msg-interactive .ii-card').first()).toBeVisible()
}

/**
 * Clicks whichever 确定 is on the page, so only one may be present when it is called.
 */
const confirm = (page: Page) => page.getByRole('button', { name: '确定' }).click()

test('我的: a new entry with two gallery pictures published and listed; another entry replied to, a reply of it deleted, finished; a draft kept and reopened', async ({ page }) => {
  await openMine(page)
  await page.getByText('我的', { exact: true }).click()
  await expect(page.locator('.my-interactive .my-row').first()).toBeVisible()
  await shoot(page, 'mine')

  // a new entry with two pictures, one stored on its side (orientation 6)
  await page.locator('.my-add').click()
  await expect(page.locator('.interactive-new')).toBeVisible()
  await page.getByPlaceholder('请输入说明').fill('新需求：求推荐年会摄影师\n预算五千')
  await page.locator('.upload-tiles__add').click()
  // Listening starts before the click that opens the chooser; otherwise the event could be over
  // before anyone waits for it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-choice="gallery"]').click()
  await (await chooser).setFiles(PICS)
  await expect(page.locator('.upload-tiles__img')).toHaveCount(2)
  // drawn upright: the orientation-6 picture stands taller than wide
  const shapes = () => page.locator('.upload-tiles__img').evaluateAll((imgs) => imgs.map((i) => { const img = i as HTMLImageElement; return img.naturalWidth === 0 ? 'loading' : img.naturalHeight > img.naturalWidth ? 'tall' : 'wide' }).sort())
  // A picture not decoded yet has width 0 and reads 'loading', which keeps the poll going. The
  // browser's natural size already takes the orientation tag into account, and sorting makes the
  // order of the two tiles irrelevant.
  await expect.poll(shapes).toEqual(['tall', 'wide'])
  await shoot(page, 'editor')
  // This label has a space between its two characters and must be looked up that way, as must 保 存
  // further down.
  await page.getByRole('button', { name: '发 布' }).click()
  await expect(page.getByText('提交成功！')).toBeVisible()
  await expect(page.locator('.my-interactive')).toBeVisible()
  // Only the first line of the two-line text is looked for. The new entry must head the list, not
  // merely be in it.
  await expect(page.locator('.my-row').first()).toContainText('新需求：求推荐年会摄影师', { timeout: 5000 })
  await expect(page.locator('.my-row').first()).toContainText('已发布')

  // another entry: reply through the sheet, then a reply of it with its own replies
  await page.locator('.my-row', { hasText: '求推荐会议室' }).click()
  await expect(page.locator('.my-interactive-detail .rl-list .rr-row').first()).toBeVisible()
  await page.locator('.md-more').click()
  await page.getByText('回复', { exact: true }).click()
  await page.locator('.cin-text').fill('周五下午两点开始')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(page.locator('.my-interactive-detail .rl-list .rr-row').first()).toContainText('周五下午两点开始')
  await shoot(page, 'my-detail')
  await page.locator('.my-interactive-detail .rr-row', { hasText: '我们公司的会议室可以借用' }).locator('.rr-count').click()
  await expect(page.locator('.my-interactive-comment .rl-list .rr-row')).toHaveCount(3)
  await shoot(page, 'my-replies')
  await page.locator('.my-interactive-comment .rl-list .rr-row').first().locator('.mc-row-delete').click()
  await confirm(page)
  // One of three replies is gone. The detail underneath must then say 2 as well, which is checked
  // after going back.
  await expect(page.locator('.my-interactive-comment .rl-list .rr-row')).toHaveCount(2)
  await page.locator('.my-interactive-comment .van-nav-bar__left').click()
  // the detail reloads after the deletion
  await expect(page.locator('.my-interactive-detail .rr-row', { hasText: '我们公司的会议室可以借用' })).toContainText('共2条回复')
  await page.getByRole('button', { name: '完结' }).click()
  await expect(page.getByText('该互动已完结，将无法再进行回复！')).toBeVisible()
  // Finishing leaves the detail by itself; no back button is clicked before this check.
  await expect(page.locator('.my-interactive')).toBeVisible()

  // a draft: kept, listed, reopened with its text
  await page.locator('.my-add').click()
  await page.getByPlaceholder('请输入说明').fill('草稿：还没想好')
  await page.getByRole('button', { name: '保 存' }).click()
  await expect(page.getByText('保存成功！')).toBeVisible()
  const draft = page.locator('.my-row', { hasText: '草稿：还没想好' })
  await expect(draft).toContainText('草稿')
  // A draft opens in the editor, unlike the published entry above, whose row led to its detail.
  await draft.click()
  await expect(page.getByPlaceholder('请输入说明')).toHaveValue('草稿：还没想好')
})

test('moderation: 会员 → 需求互动, delete an entry, the block list, block 周宁; 周宁 can then neither reply nor post', async ({ page }) => {
  await enterAdministration(page)
  await page.locator('.tab-bar').getByText('会员', { exact: true }).click()
  await page.locator('.hub-tile', { hasText: '需求互动' }).click()
  await expect(page.locator('.org-interactive .oi-row')).toHaveCount(10)
  await shoot(page, 'moderation')
  const first = page.locator('.oi-row').first()
  // The text is kept because the position is no use afterwards: once the entry is deleted, the
  // next one becomes the first row.
  const text = (await first.locator('.oi-text').textContent()) ?? ''
  await first.locator('.oi-delete').click()
  await confirm(page)
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(page.locator('.oi-row', { hasText: text })).toHaveCount(0)

  await page.locator('.oi-people').click()
  const zhou = page.locator('.bl-row', { hasText: '周宁' })
  await expect(zhou.locator('.bl-toggle')).toHaveText('屏蔽')
  await zhou.locator('.bl-toggle').click()
  await confirm(page)
  await expect(zhou.locator('.bl-toggle')).toHaveText('恢复')
  await page.locator('.van-nav-bar__left').first().click()
  // 10 - 1 = 9: the visit to the block list neither brought the deleted entry back nor added rows.
  await expect(page.locator('.org-interactive .oi-row')).toHaveCount(9)

  // 周宁, blocked on the chamber's board
  await page.evaluate(() => localStorage.clear())
  // openMine loads the start page anew after the storage was cleared, so the second user can sign
  // in. The block must still hold then, which shows it is not kept in this browser's localStorage.
  await openMine(page, 'second')
  await page.locator('.ii-card .ii-reply').first().click()
  await page.locator('.interactive-detail .nd-reply').click()
  await expect(page.getByText('无权限回复互动！')).toBeVisible()
  await page.locator('.interactive-detail .van-nav-bar__left').click()
  await page.getByText('我的', { exact: true }).click()
  await page.locator('.my-add').click()
  // The refusal comes on tapping the add button, before any editor opens: the list stays on
  // screen.
  await expect(page.getByText('当前组织不可发布互动！')).toBeVisible()
  await expect(page.locator('.my-interactive')).toBeVisible()
})
