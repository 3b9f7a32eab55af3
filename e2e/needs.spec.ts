/*
 * Reads the need board as an ordinary member: scrolling to its end, looking at pictures, opening
 * an entry and its nested replies, and sending a reply. The long test goes down three levels and
 * back up, and expects the board at the offset it was left at. The short one uses an organisation
 * whose board refuses the user's replies; it makes no such block itself, so the starting data has
 * to contain it.
 */
import { expect, test, type Page } from '@playwright/test'
import { agreeTermsBeforehand, freshWorld, signIn, shooter } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))


const shoot = shooter('needs')

/**
 * The default organisation is taken to be selected after sign-in: for it the menu is neither used
 * nor checked. Any other is picked first, and its title awaited before the board is opened.
 */
async function openBoard(page: Page, org = '滨江商会'): Promise<void> {
  await page.goto('/')
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
  await page.getByRole('tab', { name: '组织' }).click()
  if (org !== '滨江商会') {
    await page.locator('.van-dropdown-menu__title').click()
    await page.locator('.van-dropdown-item .van-cell', { hasText: org }).click()
    await expect(page.locator('.van-dropdown-menu__title')).toHaveText(org)
  }
  await page.getByText('需求互动').click()
  await expect(page.locator('.msg-interactive .ii-card').first()).toBeVisible()
}

const board = '.msg-interactive .paged-list'

test('组织 → 需求互动: the board to its end, an entry, its pictures, more replies, a reply sent, a reply\'s replies, back to the same offset', async ({ page }) => {
  await openBoard(page)
  await shoot(page, 'board')
  // to the end of the board
  await expect(async () => {
    // Every attempt scrolls to the bottom as it is at that moment, since each page loaded makes
    // the list taller. The short inner timeout ends an attempt after a second so the next can
    // scroll further, up to 15 seconds in all.
    await page.locator(board).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByText('没有更多了~')).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 15_000 })
  await shoot(page, 'board-end')
  // pictures below the screen were not fetched while above it
  await page.locator(board).evaluate((el) => el.scrollTo(0, 0))
  // The first card with a ninth picture cell. The previewer's index, which must end in 9, then
  // confirms that there are no more than nine.
  const nine = page.locator('.ii-card').filter({ has: page.locator('.pc-cell:nth-child(9)') }).first()

  // a picture opens only the previewer, over its own entry's nine pictures
  await nine.locator('.pc-cell').nth(2).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // the group is the entry's nine pictures
  await expect(page.locator('.van-image-preview__index')).toHaveText(/^\d \/ 9$/)
  // The point is counted from the previewer's own top left corner. tap() works only in a browser
  // context with touch enabled.
  await page.locator('.van-image-preview').tap({ position: { x: 180, y: 700 } })
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(page.locator('.msg-interactive')).toBeVisible()

  // the entry, its replies page by page
  await page.locator(board).evaluate((el) => el.scrollTo(0, 40))
  await nine.locator('.ii-text').scrollIntoViewIfNeeded()
  // Measured after the text was brought into view, as that step may scroll too; the click that
  // follows then has no reason to move the board. An offset of 0 would prove nothing on return,
  // hence the check below.
  const offset = await page.locator(board).evaluate((el) => el.scrollTop)
  expect(offset).toBeGreaterThan(0)
  await nine.locator('.ii-text').click()
  await expect(page.locator('.interactive-detail .rl-list .rr-row')).toHaveCount(10)
  // The heading does not give the total at first: it reads 10 although four more replies can be
  // loaded. With those 10 + 4 = 14, and the reply sent below makes it 15.
  await expect(page.locator('.interactive-detail .rl-all')).toHaveText('全部回复（10）')
  await page.getByText('加载更多回复').click()
  await expect(page.locator('.interactive-detail .rl-list .rr-row')).toHaveCount(14)
  await expect(page.getByText('没有更多回复了')).toBeVisible()
  await shoot(page, 'detail')

  // a reply: first in the list, the count up
  await page.locator('.interactive-detail .nd-reply').click()
  await expect(page.locator('.cin-text')).toBeFocused()
  await page.locator('.cin-text').fill('我可以帮忙联系场地。')
  await shoot(page, 'reply-box')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(page.locator('.interactive-detail .rl-all')).toHaveText('全部回复（15）')
  await expect(page.locator('.interactive-detail .rl-list .rr-row').first()).toContainText('我可以帮忙联系场地。')

  // a reply's own replies
  await page.locator('.interactive-detail .rr-row', { hasText: '我们公司有摄影团队' }).locator('.rr-count').click()
  await expect(page.locator('.interactive-comment .rl-list .rr-row')).toHaveCount(10)
  await expect(page.locator('.interactive-comment .nh-name')).toBeVisible()
  await shoot(page, 'replies')

  // back, back: the board where it was
  await page.locator('.interactive-comment .van-nav-bar__left').click()
  // Still 15, not the 10 of a first opening, so the loaded replies survived the visit one level
  // down.
  await expect(page.locator('.interactive-detail .rl-all')).toHaveText('全部回复（15）')
  await page.locator('.interactive-detail .van-nav-bar__left').click()
  await expect(page.locator('.msg-interactive')).toBeVisible()
  await expect.poll(() => page.locator(board).evaluate((el) => el.scrollTop)).toBe(offset)
})

test('a board that blocks the user: "回复TA" says "无权限回复互动！" and opens no box', async ({ page }) => {
  await openBoard(page, '茶文化研究会')
  await page.locator('.ii-card .ii-reply').first().click()
  await page.locator('.interactive-detail .nd-reply').click()
  await expect(page.getByText('无权限回复互动！')).toBeVisible()
  // The box must be absent from the page, not just hidden.
  await expect(page.locator('.cin-text')).toHaveCount(0)
})
