/*
 * Composes a meeting notice in the administration and follows it into the list of releases, first
 * as a draft and then as a published notice. The draft is saved with a title and one attachment,
 * then reopened to show that both were kept. The second notice fills the texts, dates, files and
 * the two recipient sheets, and the request it posts is examined before its row is looked for in
 * the list. Both notices start from the same add button, so the test has to be back on the list
 * between them.
 */
import { expect, test, type Page } from '@playwright/test'
import * as road from './helpers'

test.beforeEach(({ request }) => road.freshWorld(request))

const shoot = road.shooter('meeting')

async function enterChamber(page: Page): Promise<void> {
  await road.enterAdministration(page)
}

async function openMeeting(page: Page): Promise<void> {
  await road.openMyReleases(page)
  await page.getByRole('button', { name: '创建通知' }).click()
  await page.locator('.amn-tile').filter({ hasText: '会议通知' }).click()
  await expect(page.locator('.meeting-release')).toContainText('发布会议通知')
}

/**
 * The wait for the file chooser starts before the tap and is awaited after it; awaiting it first
 * would hang, and starting it later could miss the event. The file is built in memory from its
 * name, so no fixture is needed. Returning only once the row shows keeps a following save from
 * running ahead of the attachment.
 */
async function attach(page: Page, which: 'large' | 'small', name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`[data-add=${which}]`).click()
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(`the bytes of ${name}`) })
  await expect(page.locator('.upload-file__row', { hasText: name })).toBeVisible()
}

test('通知 → 我的发布 → 创建 → 会议通知: fill, attach, choose, 发布; a stored draft reopens with its files', async ({ page }) => {
  await enterChamber(page)
  await openMeeting(page)
  await shoot(page, 'empty')

  // a draft with a file first: 保存 with a title and one attachment
  await page.getByPlaceholder('请输入标题').fill('会员代表大会预备会')
  await attach(page, 'large', '预备会议程.txt')
  await page.getByRole('button', { name: '保\u00a0存' }).click()
  const draft = page.locator('.issued-row', { hasText: '会员代表大会预备会' })
  await expect(draft).toContainText('未发布')
  // Tapping an unpublished row leads back into the form with its fields filled, which is what the
  // next two checks rely on.
  await draft.locator('.ir-face').click()
  await expect(page.getByPlaceholder('请输入标题')).toHaveValue('会员代表大会预备会')
  await expect(page.locator('.upload-file__row', { hasText: '预备会议程.txt' })).toBeVisible()
  await shoot(page, 'reopened')
  await page.locator('.screen-page .van-nav-bar__left').click()

  // a released meeting with every field
  await page.getByRole('button', { name: '创建通知' }).click()
  await page.locator('.amn-tile').filter({ hasText: '会议通知' }).click()
  await page.getByPlaceholder('请输入标题').fill('第四季度理事会会议')
  await page.getByPlaceholder('请输入地点').fill('商会三楼会议室')
  await road.pickDaysAhead(page, 'startDate')
  await shoot(page, 'picker-done')
  // Opens the wheel only to picture it, then cancels, so the field is still unset by this step
  // when the helper picks its date below. The `:visible` filter keeps the locator to the wheel now
  // open.
  await page.locator('[data-field=notifyEndTime]').click()
  await expect(page.locator('.date-time-wheel:visible .van-picker')).toBeVisible()
  await shoot(page, 'picker')
  await page.locator('.date-time-wheel:visible .van-picker__cancel').click()
  // a day on, whatever the hour: the meeting ends after it starts and its deadline is ahead
  await road.pickDaysAhead(page, 'notifyEndTime', 1)
  await road.pickDaysAhead(page, 'endDate', 1)
  await page.getByPlaceholder('请输入会议主要内容...').fill('一、年度工作总结\n二、明年计划\n三、其他事项\n四、自由讨论')
  await page.getByPlaceholder('请输入会议注意事项...').fill('请提前十分钟到场')
  await attach(page, 'large', '议程.txt')
  await attach(page, 'small', '名单.txt')

  await page.locator('[data-row=members]').click()
  const members = page.locator('[data-sheet=members]')
  await expect(members.locator('[data-group="理事会"]')).toBeVisible()
  // 取消 with the group unfolded: opened again, the rows show the choice as it was
  await members.locator('[data-group="理事会"]').click()
  // A locator is looked up anew at each use, so this one still finds the row after the sheet has
  // been closed and opened again. `first()` keeps it to one element if the name is listed more
  // than once.
  const lin = members.locator('.sp-person', { hasText: '林晓' }).first()
  await lin.locator('.sp-box').click()
  await expect(lin.locator('.sp-box')).toHaveAttribute('aria-checked', 'true')
  await members.getByRole('button', { name: '取消' }).click()
  await expect(members).toBeHidden()
  await page.locator('[data-row=members]').click()
  // Reads an attribute, which needs the row in the document but not in view. The box was ticked
  // before 取消, so `false` here shows that the tick was dropped.
  await expect(lin.locator('.sp-box')).toHaveAttribute('aria-checked', 'false')
  await members.locator('[data-group="理事会"]').click()
  // The choice mixes three ways of ticking: a whole group by its own box, one row inside another
  // group, and the first box of the managed section. The posted list of ids therefore has to
  // combine them.
  await members.locator('[data-group="理事会"] .sp-box').click()
  await members.locator('[data-group="单位会员"]').click()
  await members.locator('.sp-person', { hasText: '晨跑俱乐部' }).click()
  await members.locator('.sp-managed .sp-box').first().click()
  await shoot(page, 'members')
  await members.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-row=members] .sps-line')).toContainText('、')

  await page.locator('[data-row=fans]').click()
  const fans = page.locator('[data-sheet=fans]')
  // `nth` counts from 0, so this waits for the third person, the one ticked next; its presence
  // also shows that the list has loaded.
  await expect(fans.locator('.sp-person').nth(2)).toBeVisible()
  await fans.locator('.sp-person').nth(2).locator('.sp-box').click()
  await shoot(page, 'fans')
  await fans.getByRole('button', { name: '确定' }).click()
  await shoot(page, 'filled')

  // Listening starts before 发布 is tapped, since the request may leave at once.
  const posted = page.waitForRequest((r) => r.url().includes('/a/app/notify/addNotify'))
  await page.getByRole('button', { name: '发\u00a0布' }).click()
  const body = (await posted).postDataJSON() as Record<string, unknown>
  expect(body.isOpen).toBe('1')
  // Empty pieces are dropped before counting: an empty string splits into one empty piece and
  // would count as 1, while "a,b,,c" counts as 3. A lower bound is used, so the test does not
  // depend on the exact size of the group.
  expect(String(body.notifyUserIds).split(',').filter(Boolean).length).toBeGreaterThanOrEqual(4)
  const released = page.locator('.issued-row', { hasText: '第四季度理事会会议' })
  await expect(released).toContainText('已发布')
  await shoot(page, 'issued')
})
