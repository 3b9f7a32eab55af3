/*
 * Drives the questionnaire editor, its question screens, the preview and the map picker through
 * the browser, finding things by visible label and CSS class. Tests enter the administration first
 * and then set the hash route of the screen they need, rather than walking through the menus. The
 * editor tests add a question kind, change it and check what the screen offers next; the last test
 * goes from the list through the preview to a place on the map. Expected counts and preset texts
 * come from the data the screens open with, so a change to that data has to be matched here.
 */
import { expect, test, type Page } from '@playwright/test'
import * as road from './helpers'

// Fixed counts below, such as eleven items in the editor, need the same starting data in each
// test, so the reset is a hook and not part of one test.
test.beforeEach(({ request }) => road.freshWorld(request))


const shoot = road.shooter('questionnaire')

async function enterChamber(page: Page): Promise<void> {
  await road.enterAdministration(page)
}

/**
 * Returns only once the editor shows its own text, so callers can query its items straight away.
 * The administration has to be entered first, as the route lies under it.
 */
async function openEditor(page: Page): Promise<void> {
  await enterChamber(page)
  // Assigning the hash changes the route inside the loaded page without a reload, so what the
  // entry steps left in memory stays. The call resolves before the new screen is drawn, hence the
  // wait after it.
  await page.evaluate(() => (location.hash = '#/admin/notifyEdit'))
  await expect(page.locator('.notify-edit')).toContainText('通知类型')
}

/**
 * Needs the editor on screen. The label is matched as a substring and a click must find exactly
 * one tile, so pass a label that no other tile contains: 多选题 is not part of 矩阵多选, which keeps
 * those two apart.
 */
async function addKind(page: Page, label: string): Promise<void> {
  await page.locator('.ne-action', { hasText: '添加' }).click()
  await page.locator('.ne-kind', { hasText: label }).click()
}

test('the editor by its address: select items, the add panel, the score line on one row', async ({ page }) => {
  await openEditor(page)
  const items = page.locator('.survey-item')
  await expect(items).toHaveCount(11)
  // Positions count from zero: this is the third of the eleven items, and the score question below
  // is the seventh.
  await items.nth(2).click()
  await expect(items.nth(2)).toHaveClass(/is-selected/)
  // Given an array, toHaveText checks the number and the order of the buttons as well as their
  // words.
  await expect(items.nth(2).locator('.neb-btn')).toHaveText(['编辑', '上移', '下移', '删除'])
  // score 10: 1 … 10 on one line, evenly from edge to edge
  const numbers = items.nth(6).locator('.nea-score-n')
  await expect(numbers).toHaveCount(10)
  // The ten boxes are measured in one call inside the page, so they belong to the same layout and
  // can be compared.
  const boxes = await numbers.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()))
  // The set holds one entry for each distinct row: tops of 412.2 and 412.4 both round to 412 and
  // give size 1, while a number wrapped to the next row would make it 2.
  expect(new Set(boxes.map((b) => Math.round(b.top))).size).toBe(1)
  expect(boxes[0].left).toBeLessThan(boxes[9].left)
  await shoot(page, 'editor-selected')
  await items.nth(2).locator('.neb-btn', { hasText: '删除' }).click()
  // The selection goes with the deleted item; it must not pass to the one that moves into its
  // place.
  await expect(page.locator('.survey-item.is-selected')).toHaveCount(0)

  await page.locator('.ne-action', { hasText: '添加' }).click()
  await expect(page.locator('.ne-group').nth(0).locator('.ne-kind')).toHaveCount(11)
  await expect(page.locator('.ne-group').nth(1).locator('.ne-kind')).toHaveCount(6)
  // Being visible does not mean that an element has finished moving, so the picture waits for the
  // lower group.
  await road.stopped(page.locator('.ne-group').nth(1))
  await shoot(page, 'panel')
  // a personal-data tile opens its question like the others
  await page.locator('.ne-kind', { hasText: '手机' }).click()
  await expect(page.locator('.notify-fixed-kind .van-nav-bar__title')).toHaveText('手机')
  // The name of the kind is also preset as the text of the question, so the field is filled before
  // anything is typed.
  await expect(page.locator('.notify-fixed-kind .et-box')).toHaveValue('手机')
  await shoot(page, 'fixed-kind')
})

test('添加 → 多选题: options, the option pop-up, the switch and the count wheels', async ({ page }) => {
  await openEditor(page)
  await addKind(page, '多选题')
  const screen = page.locator('.notify-check')
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('多选')
  await expect(screen).toContainText('切换至单选题')
  await screen.locator('.or-input').nth(0).fill('周六上午')
  await screen.locator('.or-input').nth(1).fill('周日下午')
  await screen.locator('.nc-add').click()
  // Two option rows were there from the start; the added one makes three and also sets the highest
  // number on the count wheel below.
  await expect(screen.locator('.option-row')).toHaveCount(3)
  await screen.locator('.or-more').first().click()
  const popup = page.locator('.nc-popup')
  await popup.getByText('允许填空').click()
  await expect(popup).toContainText('填空必答')
  await popup.getByRole('button', { name: '确认' }).click()
  await screen.locator('.nc-max').click()
  // Pickers that are closed can stay in the DOM, so the search is limited to the visible one.
  const wheel = page.locator('.belvora-picker:visible .van-picker-column').first()
  // The wheel offers 不限 and then one number for each option. Three rows give 1 to 3, and the third
  // row counts although its text is still blank.
  await expect(wheel.locator('.van-picker-column__item')).toHaveText(['不限', '1', '2', '3'])
  const two = wheel.locator('.van-picker-column__item', { hasText: '2' })
  await two.click()
  // Tapping an entry makes the wheel roll to it. Both the selected mark and the end of the motion
  // are awaited before confirming, so that 2 is taken and not the entry the wheel came from.
  await expect(two).toHaveClass(/van-picker-column__item--selected/)
  await road.stopped(two)
  await page.locator('.belvora-picker:visible .van-picker__confirm').click()
  await expect(screen.locator('.nc-max')).toContainText('2')
  await shoot(page, 'check')
  await screen.locator('.nc-kind .van-switch').click()
  // The switch changes the kind within the same screen, so the locator made for it still applies.
  // A single choice has no upper count, and that row must go.
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('单选')
  await expect(screen.locator('.nc-max')).toHaveCount(0)
})

test('添加 → 矩阵多选: columns, the column pop-up and the count drop-down', async ({ page }) => {
  await openEditor(page)
  await addKind(page, '矩阵多选')
  const screen = page.locator('.matrix-editor')
  await expect(screen.locator('textarea')).toHaveValue('321412')
  await screen.locator('.me-column .or-input').nth(0).fill('满意')
  await screen.locator('.me-add-column').click()
  await expect(screen.locator('.me-column')).toHaveCount(4)
  await screen.locator('.me-counts .van-dropdown-menu__item').nth(0).click()
  // The choices follow the columns just as the wheel follows the options: four columns give 不限 and
  // 1 to 4.
  await expect(page.locator('.van-dropdown-item__option:visible')).toHaveText(['不限', '1', '2', '3', '4'])
  await page.locator('.van-dropdown-item__option:visible', { hasText: '2' }).click()
  await expect(screen.locator('.me-counts')).toContainText('最少选择 2')
  await shoot(page, 'matrix')
  // The wait starts before the click and is awaited after it, because waitForEvent sees only what
  // is logged from the moment it is called. The search text has no space after the colon, as
  // JSON.stringify writes it without indentation.
  const logged = page.waitForEvent('console', (m) => m.text().includes('"radioTitle":"满意"'))
  await screen.getByRole('button', { name: '输出当前json' }).click()
  await logged
})

test('逻辑设置 → 显示条件 → the condition picker', async ({ page }) => {
  await openEditor(page)
  await addKind(page, '单选题')
  await page.locator('.el-bar').click()
  await expect(page.locator('.edit-logic .van-cell')).toHaveCount(2)
  await expect(page.locator('.edit-logic')).toContainText('未设置')
  await page.locator('.edit-logic .van-cell', { hasText: '显示条件' }).click()
  const screen = page.locator('.logic-display')
  await expect(screen.locator('.ld-row')).toHaveCount(2)
  await screen.locator('.ld-select').first().click()
  await expect(page.locator('.belvora-picker:visible .van-picker-column__item')).toHaveText(['当未选中其选项时，出现当前题目', '当选中其选项时，出现当前题目'])
  await road.stopped(page.locator('.belvora-picker:visible .van-picker'))
  await shoot(page, 'logic-display')
  // Confirmed without turning the wheel, so the text expected next is the entry the picker opened
  // on, the second of the two.
  await page.locator('.belvora-picker:visible .van-picker__confirm').click()
  await expect(screen.locator('.ld-select').first()).toHaveText('当选中其选项时，出现当前题目')
})

test.describe('the questionnaire list, the preview and the place picker', () => {
  // Applies to this describe block only. The picker's first address is expected in 滨江区, which
  // depends on this position and on the permission to read it.
  test.use({ geolocation: { latitude: 30.2105, longitude: 120.2092 }, permissions: ['geolocation'] })

  test('AdminNotify → a row → 编辑 → 预览 → a region, a date, the slider → the place question → drag, search, 确定', async ({ page }) => {
    await enterChamber(page)
    await page.evaluate(() => (location.hash = '#/admin/adminNotify'))
    const list = page.locator('.admin-notify')
    await expect(list.locator('.van-nav-bar__title')).toHaveText('通知')
    const rows = list.locator('.admin-notify-mine .notify-row')
    await expect(rows.first()).toBeVisible()
    // count() reads once and does not wait, so the first row has to be visible before it. Only an
    // upper limit is checked, since fewer rows are fine.
    expect(await rows.count()).toBeLessThanOrEqual(8)
    await shoot(page, 'list')
    await rows.first().click()
    const chooser = page.locator('.notify-edit-choose')
    await expect(chooser.locator('.nec-action')).toHaveText(['编辑', '发布', '结果', '删除'])
    await road.stopped(chooser)
    await shoot(page, 'list-popup')
    await chooser.locator('.nec-action', { hasText: '编辑' }).click()
    await expect(page.locator('.notify-edit')).toContainText('通知类型')
    await page.locator('.ne-action', { hasText: '预览' }).click()

    const preview = page.locator('.notify-preview')
    await expect(preview.locator('.van-nav-bar__title')).toHaveText('预览')
    await expect(preview.locator('.preview-model')).toHaveCount(16)
    await preview.locator('[data-kind=address]').click()
    const region = page.locator('.pcas-picker')
    await expect(region.locator('.van-picker-column').first().locator('.van-picker-column__item').nth(1)).toHaveText('天津市')
    await road.stopped(region)
    await shoot(page, 'region')
    // a municipality has two wheels, with no empty third one after a dash
    await expect(region.locator('.van-picker-column')).toHaveCount(2)
    // with a province's three wheels every name reads whole, the longest autonomous regions too
    const firstWheel = region.locator('.van-picker-column').first()
    await firstWheel.getByText('河北省', { exact: true }).click()
    await expect(region.locator('.van-picker-column')).toHaveCount(3)
    await road.stopped(region)
    // Collects the names that do not fit: those wider than their box, or wrapped so that they
    // stand taller than their row. With a text width of 96 in a box of 88 a name is listed. The
    // extra pixel allows for rounding, as both widths are whole numbers. Returning the texts makes
    // a failure show which names are cut.
    const clipped = await region.locator('.van-picker-column__item').evaluateAll((items) =>
      items.filter((i) => {
        const text = (i.firstElementChild ?? i) as HTMLElement
        return text.scrollWidth > text.clientWidth + 1 || text.getBoundingClientRect().height > i.getBoundingClientRect().height
      }).map((i) => i.textContent),
    )
    expect(clipped).toEqual([])
    await shoot(page, 'region-province')
    // Going back to a municipality must take the third wheel away again, otherwise the address
    // below could gain a third part.
    await firstWheel.getByText('天津市', { exact: true }).click()
    await expect(region.locator('.van-picker-column')).toHaveCount(2)
    await road.stopped(region)
    await region.locator('.van-picker__confirm').click()
    await expect(preview.locator('.pm-address')).toHaveText('天津市和平区')
    await preview.locator('.pm-date').click()
    await page.locator('.pm-date-popup .van-picker__confirm').click()
    // The date is confirmed as the picker offers it, so only its form can be checked, not a fixed
    // day.
    await expect(preview.locator('.pm-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    await preview.locator('.pm-score-field').fill('50')
    // The bar shows the value's share of the range: from 1 to 100, 50 lies at 49/99, about 49.5%,
    // and from 0 to 100 at 50%. The pattern accepts either.
    await expect(preview.locator('.pm-slider .van-slider__bar')).toHaveAttribute('style', /width: 49\.\d+%|width: 50%/)
    await preview.locator('[data-kind=map]').scrollIntoViewIfNeeded()
    await shoot(page, 'preview')
    await preview.locator('.pm-place').click()

    const picker = page.locator('.map-example')
    await expect(picker.locator('.van-nav-bar__title')).toHaveText('地图示例')
    await expect(picker.locator('.me-address')).toContainText('滨江区')
    // Read only after the address has shown the district, because textContent waits for the
    // element and not for its final text; an early reading would make the later comparison pass
    // without a drag.
    const before = await picker.locator('.me-address-text').textContent()
    await expect(picker.locator('.me-place').first()).toBeVisible()
    const box = (await picker.locator('.me-map').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Eight steps send intermediate move events, so the map gets a drag and not a single jump.
    // Pulling it left and up brings places further right and down to its centre, and the address
    // has to change.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 - 60, { steps: 8 })
    await page.mouse.up()
    await expect(picker.locator('.me-address-text')).not.toHaveText(before ?? '')
    await shoot(page, 'map')
    await picker.locator('.me-search-input').fill('会员')
    await expect(picker.locator('.me-tip').first()).toBeVisible()
    await picker.locator('.me-tip', { hasText: '滨江会员服务中心' }).click()
    // Choosing a suggestion has to close the list as well as set the address.
    await expect(picker.locator('.me-tips')).toHaveCount(0)
    await expect(picker.locator('.me-address-text')).toContainText('江南大道88号')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(preview).toBeVisible()
  })
})
