/*
 * Follows notices from the form through the preview and back, and checks that the form returns as
 * it was left. The first test also publishes one and compares the request body with what was
 * typed; the others reopen drafts from the issued list and preview a meeting for a very large
 * membership. Values read from the form or preview, such as the line of names and the head count,
 * are kept and compared after the way back. The tests therefore return with the screen's own back
 * arrow, not with a reload.
 */
import { expect, test, type Page } from '@playwright/test'
import * as road from './helpers'


test.beforeEach(({ request }) => road.freshWorld(request))

const shoot = road.shooter('release')

/**
 * Ends on the list of one's own releases, which is where compose expects to start.
 */
async function enterChamber(page: Page): Promise<void> {
  await road.enterAdministration(page)
  await road.openMyReleases(page)
}

async function compose(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: '创建通知' }).click()
  await page.locator('.amn-tile').filter({ hasText: label }).click()
}

/**
 * The file is built in memory from its name, so nothing has to lie on disk. It returns only when
 * the file's row is shown, which fixes the order of two attachments made one after the other.
 */
async function attach(page: Page, which: 'large' | 'small', name: string): Promise<void> {
  // Listens before the click that opens the chooser; started afterwards, the wait could miss it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`[data-add=${which}]`).click()
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(`the bytes of ${name}`) })
  await expect(page.locator('.upload-file__row', { hasText: name })).toBeVisible()
}

test('信息填报: compose, preview, come back to the form as left, 发布; then 缴费通知 and its preview', async ({ page }) => {
  await enterChamber(page)
  await compose(page, '信息填报')
  await expect(page.locator('.info-write-release')).toContainText('发布信息填报')
  await page.getByPlaceholder('请输入标题').fill('会员企业用工调查')
  await road.pickDaysAhead(page, 'endDate')
  await page.getByPlaceholder('请输入内容详情...').fill('请如实填写')
  await page.getByRole('button', { name: '添加信息填空' }).click()
  const fields = page.getByPlaceholder('请输入信息填报标题')
  // The first of three rows gets a text that is thrown away. Removing it must leave the other two
  // with their own texts, so row one becomes 企业名称 and row two 需求岗位.
  await fields.nth(0).fill('作废')
  await fields.nth(1).fill('企业名称')
  await fields.nth(2).fill('需求岗位')
  await page.locator('[data-remove=option]').first().click()
  await expect(fields).toHaveCount(2)
  await page.getByText('允许用户上传附件').click()
  await attach(page, 'large', '调查说明.txt')
  await attach(page, 'small', '样表.txt')
  await page.locator('[data-row=members]').click()
  const members = page.locator('[data-sheet=members]')
  await members.locator('[data-group="理事会"] .sp-box').click()
  await members.getByRole('button', { name: '确定' }).click()
  await page.locator('[data-row=fans]').click()
  const fans = page.locator('[data-sheet=fans]')
  await fans.locator('.sp-person').nth(2).locator('.sp-box').click()
  await fans.getByRole('button', { name: '确定' }).click()
  // Kept to compare with the form after the preview, so the test need not know who belongs to the
  // group.
  const names = await page.locator('[data-row=members] .sps-line').textContent()
  await shoot(page, 'info-form')

  await page.getByText('预览', { exact: true }).click()
  const preview = page.locator('.release-preview')
  await expect(preview).toContainText('信息填报预览')
  await expect(preview.locator('[data-theme]')).toHaveText('会员企业用工调查')
  await expect(preview.locator('.rp-fill-name')).toHaveText(['企业名称：', '需求岗位：'])
  await expect(preview.locator('[data-upload]')).toBeVisible()
  // in the picker's own order, newest first
  await expect(preview.locator('.file-sd__name')).toHaveText(['样表.txt', '调查说明.txt'])
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  // parseInt stops at the first character that is not a digit, so a text like 12人 gives 12, and a
  // missing text counts as 0.
  const total = await preview.locator('.rb-counter').first().locator('.rb-count').textContent()
  expect(Number.parseInt(total ?? '0')).toBeGreaterThan(1)
  await shoot(page, 'info-preview')
  // Nothing has been published yet, so nobody can have replied and the list behind this counter is
  // empty.
  await preview.locator('.rb-counter', { hasText: '已回复人数' }).click()
  await expect(preview.locator('.rb-person')).toHaveCount(0)
  await page.locator('.van-nav-bar__left').click()

  await expect(page.locator('.info-write-release')).toBeVisible()
  await expect(page.getByPlaceholder('请输入标题')).toHaveValue('会员企业用工调查')
  // The locator was made before the preview was opened, but it looks the fields up afresh on each
  // use, so it finds those of the returned form.
  await expect(fields).toHaveCount(2)
  await expect(fields.nth(1)).toHaveValue('需求岗位')
  await expect(page.locator('[data-field=isAddFile] .van-checkbox__icon--checked')).toBeVisible()
  await expect(page.locator('.upload-file__row')).toHaveCount(2)
  await expect(page.locator('[data-row=members] .sps-line')).toHaveText(names ?? '')
  await page.locator('[data-row=fans]').click()
  // The line of names is not enough for the people picked one by one; the sheet is opened to see
  // the same third person still ticked, then closed so that it does not cover the publish button.
  await expect(fans.locator('.sp-person').nth(2).locator('.sp-box[aria-checked=true]')).toBeVisible()
  await fans.getByRole('button', { name: '确定' }).click()

  const posted = page.waitForRequest((r) => r.url().includes('/a/app/notify/addNotify'))
  // The label has a no-break space between its two characters. It is written as an escape because
  // it looks like a plain space in the source.
  await page.getByRole('button', { name: '发\u00a0布' }).click()
  const body = (await posted).postDataJSON() as Record<string, unknown>
  // toMatchObject ignores further keys of the body, but the array must match in length and order.
  // The numbering starts at 0 and follows the rows that remain, so the removed first row leaves no
  // gap.
  expect(body).toMatchObject({ type: 'info_write', isOpen: '1', haveUpload: '1', inputOptions: [{ optionName: '企业名称', orderNum: 0 }, { optionName: '需求岗位', orderNum: 1 }] })
  await expect(page.locator('.issued-row', { hasText: '会员企业用工调查' })).toContainText('已发布')

  await compose(page, '缴费通知')
  await page.getByPlaceholder('请输入标题').fill('春季团建费用')
  await page.getByPlaceholder('请输入金额').fill('25.5')
  await road.pickDaysAhead(page, 'endDate')
  await shoot(page, 'pay-form')
  await page.getByText('预览', { exact: true }).click()
  await expect(page.locator('.release-preview')).toContainText('缴费通知预览')
  await expect(page.locator('[data-row]', { hasText: '需缴费用：' })).toHaveText('需缴费用：25.5\u00a0元')
  await shoot(page, 'pay-preview')
  await page.locator('.van-nav-bar__left').click()
  await expect(page.getByPlaceholder('请输入金额')).toHaveValue('25.5')
})

test('the issued list reopens the drafts of each kind in their screens', async ({ page }) => {
  await enterChamber(page)
  // Each entry gives the title of a draft, the screen it must open in and one field found on that
  // screen. To cover another kind, add a line with these three.
  for (const [theme, screen, check] of [
    ['春节假期值班安排', '.notice-release', '[data-field=content]'],
    ['新春联谊会报名', '.activity-notify-release', '[data-field=stock]'],
    ['团建活动费用分摊', '.pay-release', '[data-field=money]'],
    ['企业用工需求调查', '.info-write-release', '[data-option]'],
  ] as const) {
    // The helper returns a promise of the row, so it is awaited before the row can be narrowed and
    // clicked.
    await (await road.issuedRow(page, theme)).locator('.ir-face').click()
    await expect(page.locator(screen)).toBeVisible()
    await expect(page.getByPlaceholder('请输入标题')).toHaveValue(theme)
    await expect(page.locator(check).first()).toBeVisible()
    await shoot(page, `reopened-${screen.slice(1)}`)
    // The next round looks for its row in the issued list, so each round has to end there.
    await page.locator('.screen-page .van-nav-bar__left').click()
  }
})

test('a meeting to everyone of a large register: the preview counts them, its photos arrive after the first rows, every person comes by scrolling, back keeps the choice', async ({ page }) => {
  await road.enterAdministration(page)
  // Runs inside the page to use the session id kept in localStorage, so it comes after the entry.
  // It comes before the release list and the form, so that these open with the enlarged register.
  await page.evaluate(async () => {
    const sid = localStorage.getItem('belvora:sessionId') ?? ''
    await fetch(`/a/__fake/membership/bench?__sid=${encodeURIComponent(sid)}`, { method: 'POST' })
  })
  await road.openMyReleases(page)
  await compose(page, '会议通知')
  await page.getByPlaceholder('请输入标题').fill('全体会员大会')
  await page.locator('[data-row=members]').click()
  const members = page.locator('[data-sheet=members]')
  await members.locator('[data-group="全体会员"] .sp-box').click()
  await members.getByRole('button', { name: '确定' }).click()
  const names = await page.locator('[data-row=members] .sps-line').textContent()

  await page.getByText('预览', { exact: true }).click()
  const preview = page.locator('.release-preview')
  const count = preview.locator('.rb-counter').first().locator('.rb-count')
  // Waits for a number of four digits, 1000 to 9999, before it is read; the total then serves as
  // the target for scrolling.
  await expect(count).toHaveText(/^\d{4}人$/)
  const total = Number.parseInt((await count.textContent()) ?? '0')
  // the first rows' photos are asked for once they painted, and they load
  const photo = preview.locator('.rb-photo').first()
  await expect(photo).toHaveAttribute('src', /avatars|photo|\.svg|\.png|\.jpg/)
  await expect(photo).toHaveJSProperty('complete', true)
  // An image that failed to load also counts as complete, so only a natural width above zero shows
  // that there is a picture.
  expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.waitForLoadState('networkidle')
  await shoot(page, 'preview-everyone')
  // The short timeout inside lets a check fail quickly so that scrolling can go on. It ends when
  // the rows drawn equal the number on the counter.
  await road.scrollUntil(preview.locator('.screen-body'), () => expect(preview.locator('.rb-person')).toHaveCount(total, { timeout: 500 }))
  await expect(preview.locator('.rb-photo:not([data-src])')).toHaveCount(0)
  await expect(preview.locator('.rb-more')).toHaveCount(0)

  await page.locator('.van-nav-bar__left').click()
  await expect(page.locator('.meeting-release')).toBeVisible()
  await expect(page.getByPlaceholder('请输入标题')).toHaveValue('全体会员大会')
  await expect(page.locator('[data-row=members] .sps-line')).toHaveText(names ?? '')
  await page.getByText('预览', { exact: true }).click()
  // A second preview from the returned form must reach the same total, which shows that the choice
  // itself was kept and not just its line of names.
  await expect(preview.locator('.rb-counter').first().locator('.rb-count')).toHaveText(`${total}人`)
})
