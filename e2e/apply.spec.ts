/*
 * Covers paid sign-ups from both ends: composing and releasing a new one, and opening a stored
 * one, which can only be read. The first test fills the form and then checks the request that
 * leaves the page, not just what is shown. The others open stored sign-ups, one through the
 * harness page and one through the administration with a refusal switched on at the server, and go
 * on to the statistics.
 */
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import * as road from './helpers'

/**
 * A picture whose pixels lie sideways and whose orientation tag says how to turn it.
 */
const EXIF6 = fileURLToPath(new URL('./fixtures/portrait-exif6.jpg', import.meta.url))

test.beforeEach(({ request }) => road.freshWorld(request))

const shoot = road.shooter('apply')

async function enterChamber(page: Page): Promise<void> {
  await road.enterAdministration(page)
}

test('通知 → 我的发布 → 创建 → 交费报名: fill, an upright cover, two specs, a field, tick, recipients, 发布', async ({ page }) => {
  await enterChamber(page)
  await road.openMyReleases(page)
  await page.getByRole('button', { name: '创建通知' }).click()
  await page.locator('.amn-tile').filter({ hasText: '交费报名' }).click()
  await expect(page.locator('.apply-edit')).toContainText('发布交费报名')
  await shoot(page, 'empty')

  await page.getByPlaceholder('请输入标题').fill('秋季登山活动')
  await road.pickDaysAhead(page, 'startDate')
  await road.pickDaysAhead(page, 'endDate')
  // Listening starts before the taps that lead to the chooser, as the event could otherwise pass
  // unseen.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.upload-tiles__add').click()
  await page.locator('.van-action-sheet').getByText('相册/照片').click()
  await (await chooser).setFiles(EXIF6)
  const tile = page.locator('.upload-tiles__img')
  await expect(tile).toHaveCount(1)
  // orientation 6 of a 160 × 120 picture: drawn upright it stands 120 wide, 160 tall
  await expect.poll(() => tile.evaluate((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight])).toEqual([120, 160])

  // The form offers two spec rows from the start, so both are filled without adding one.
  const specs = page.locator('[data-spec]')
  await specs.nth(0).getByPlaceholder('输入规格').fill('成人票')
  await specs.nth(0).getByPlaceholder('输入库存').fill('40')
  await specs.nth(0).getByPlaceholder('输入价格').fill('88.5')
  await specs.nth(1).getByPlaceholder('输入规格').fill('儿童票')
  await specs.nth(1).getByPlaceholder('输入库存').fill('20')
  await specs.nth(1).getByPlaceholder('输入价格').fill('40')
  await page.getByRole('button', { name: '添加选项' }).click()
  await page.getByPlaceholder('输入报名条件').fill('联系电话')
  await page.getByText('允许用户上传附件').click()

  await page.locator('[data-row=members]').click()
  const members = page.locator('[data-sheet=members]')
  // One tap on the group's box selects its members as a whole.
  await members.locator('[data-group="理事会"] .sp-box').click()
  await members.getByRole('button', { name: '确定' }).click()
  // The separator stands between names, so finding it shows that more than one recipient was
  // taken.
  await expect(page.locator('[data-row=members] .sps-line')).toContainText('、')
  await shoot(page, 'filled')

  // The wait for the request is set up before the button is pressed, or a fast request would be
  // missed.
  const posted = page.waitForRequest((r) => r.url().includes('/a/app/notify/addNotify'))
  // The label has a no-break space between its two characters, written as an escape to keep it
  // visible here.
  await page.getByRole('button', { name: '发\u00a0布' }).click()
  const body = (await posted).postDataJSON() as Record<string, unknown>
  // Further fields in the body are allowed, but the two arrays must match in length and order.
  // Stock and price travel as the typed strings, "40" and "88.5", while the order number is a real
  // number.
  expect(body).toMatchObject({ isOpen: '1', haveUpload: '1', type: 'activity_apply', specs: [{ name: '成人票', stock: '40', money: '88.5' }, { name: '儿童票', stock: '20', money: '40' }], inputOptions: [{ optionName: '联系电话', orderNum: 1 }] })
  // back on 我的发布; a release tells the paid sign-up list, not the issued one, to reload
  await expect(page.locator('.apply-edit')).toHaveCount(0)
  await expect(page.locator('.issued-row').first()).toBeVisible()
  await shoot(page, 'back')
})

/** 通知 → 我的发布 → 交费报名: the organisation's paid sign-ups. */
async function openSignUps(page: Page): Promise<void> {
  await enterChamber(page)
  await road.openMyReleases(page)
  await page.locator('.admin-msg-release .amr-apply').click()
}

test('a stored sign-up opens read-only; 查看统计 folds a section and downloads a file', async ({ page }) => {
  await road.freshWorld(page.request)
  await page.goto('/__harness/?page=apply')
  await page.locator('#open-released').click()
  await expect(page.locator('.apply-edit[data-mode=stored]')).toBeVisible()
  await expect(page.getByPlaceholder('请输入标题')).toHaveValue('春季联谊会')
  // A bare attribute reads as an empty string, so this checks that readonly is present.
  await expect(page.getByPlaceholder('请输入标题')).toHaveAttribute('readonly', '')
  const cover = page.locator('[data-cover] img')
  // cover-fitted: the picture fills the 100 × 100 box on its shorter side
  await expect.poll(() => cover.evaluate((i) => Math.min((i as HTMLElement).offsetWidth, (i as HTMLElement).offsetHeight))).toBe(100)
  // Given a list, the check also fixes the number of buttons: the statistics are the one action
  // offered on a stored sign-up.
  await expect(page.locator('.action-bar button')).toHaveText(['查看统计'])
  await shoot(page, 'stored')

  await page.getByRole('button', { name: '查看统计' }).click()
  await expect(page.locator('.apply-result')).toContainText('信息填报结果统计')
  const orders = page.locator('[data-section=resultOrder]')
  await expect(orders.locator('.rs-title')).toHaveCount(3)
  await expect(page.locator('[data-section=resultMsg] .rs-title')).toHaveCount(12)
  await shoot(page, 'result')
  // Folding must hide the groups of its own section only; the files section is checked below to be
  // still open, and its download is used next.
  await orders.locator('[data-fold]').click()
  await expect(orders.locator('[data-fold]')).toHaveText('[\u00a0展开\u00a0]')
  await expect(orders.locator('.rs-group').first()).toBeHidden()
  await expect(page.locator('[data-section=resultFiles] .rs-group').first()).toBeVisible()
  // The download is awaited from before the tap for the same reason as the file chooser.
  const download = page.waitForEvent('download')
  await page.locator('[data-section=resultFiles] [data-download]').first().click()
  expect((await download).suggestedFilename()).toMatch(/\.svg$/)
  await shoot(page, 'result-folded')
})

test('交费报名 → a stored sign-up whose load is refused says so, with 重试, and offers nothing to save; 重试 opens it read-only', async ({ page }) => {
  await openSignUps(page)
  // The refusal is switched on after the list has loaded and before the row is tapped, so it meets
  // the loading of the form and not the way there.
  await page.request.get('/?fault=/a/app/notify/mettingNotifyForm:refused')
  await page.locator('.aaal-row').first().click()
  const failure = page.getByRole('alert')
  await expect(failure).toContainText('操作失败')
  // One selector covers all three: neither button nor the title field may be present, so a form
  // that failed to load cannot be saved over the stored one.
  await expect(page.locator('[data-action=save], [data-action=release], [data-field=theme]')).toHaveCount(0)
  await shoot(page, 'stored-refused')
  // Has to come before the retry, which would otherwise be refused again.
  await page.request.get('/?fault=clear')
  await failure.getByRole('button', { name: '重试' }).click()
  await expect(page.locator('.apply-edit[data-mode=stored]')).toBeVisible()
  await expect(page.locator('.action-bar button')).toHaveText(['查看统计'])
  // Going on to the statistics shows that the reopened form is fully usable after the failed load.
  await page.getByRole('button', { name: '查看统计' }).click()
  await expect(page.locator('.apply-result')).toContainText('信息填报结果统计')
})
