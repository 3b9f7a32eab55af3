/*
 * Takes a shop item through its whole life in the browser: an administrator creates it with
 * pictures and a spec, puts it on sale and replaces its cover, then a member finds it in the shop.
 * A second test opens an item that was there from the start. The first test is one long chain in
 * which each step needs the state left by the step before, and TITLE is what finds the item again
 * in both the administration's list and the shop.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { freshWorld, swipeCellOpen, enterAdministration, shooter } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

/**
 * Resolved against this module, so the pictures are found whatever folder the tests are started
 * from.
 */
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))

const shoot = shooter('admin-goods')

/** Picks pictures into one grid through its add tile, the sheet's gallery and the chooser. */
async function pick(page: Page, grid: Locator, files: string[]): Promise<void> {
  await grid.locator('.upload-tiles__add').click()
  // The wait begins before the tap that opens the chooser; begun afterwards, it could miss the
  // event. It is awaited only once the tap is done.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册/照片' }).click()
  // Returns as soon as the files are handed over. The thumbnails come later, so callers wait for
  // their number before going on.
  await (await chooser).setFiles(files)
}

const TITLE = '浏览器新品马克杯'

test('组织 → 商城 → 发布商品 with cover, pictures and a spec option → 查看更多 → 上架 → new cover → reopened; members see it', async ({ page }) => {
  await enterAdministration(page)
  await expect(page.locator('.dynamic-tab .hub-sub-tabs')).toBeVisible()
  await page.locator('.tab-bar').getByText('组织', { exact: true }).click()
  await page.locator('.hub-tile', { hasText: '商城' }).click()
  // Three items exist before the new one is added.
  await expect(page.locator('.mall-count')).toHaveText('优选商品(3)')
  await shoot(page, 'hub')

  await page.locator('.mall-tile', { hasText: '发布商品' }).click()
  await page.getByPlaceholder('请输入商品大标题').fill(TITLE)
  await page.getByPlaceholder('请输入排序号').fill('1')
  await pick(page, page.locator('.ge-cover'), [fixture('exif-1.jpg')])
  await expect(page.locator('.ge-cover img.upload-tiles__img')).toHaveCount(1)
  await pick(page, page.locator('.ge-pics'), [fixture('exif-3.jpg'), fixture('exif-8.jpg')])
  await expect(page.locator('.ge-pics img.upload-tiles__img')).toHaveCount(2)

  await page.getByRole('button', { name: '添加商品规格' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('新建规格')
  await page.getByPlaceholder('请输入规格描述').fill('蓝色 400ml')
  await page.getByPlaceholder('请输入排序号').fill('1')
  await page.getByPlaceholder('请输入库存数量').fill('8')
  await page.getByPlaceholder('请输入会员价格').fill('25')
  await page.getByPlaceholder('请输入价格').fill('29.9')
  await pick(page, page.locator('.upload-pv'), [fixture('exif-8.jpg')])
  await expect(page.locator('.upload-pv img.upload-tiles__img')).toHaveCount(1)
  await shoot(page, 'spec-editor')
  // The same word closes two editors in turn: here it finishes the spec and returns to the item,
  // further down it saves the item itself.
  await page.getByText('完成', { exact: true }).click()
  await expect(page.locator('.ge-spec')).toHaveCount(1)
  await expect(page.locator('.ge-spec')).toContainText('蓝色 400ml')
  await shoot(page, 'editor')
  await page.getByText('完成', { exact: true }).click()

  await expect(page.locator('.mall-count')).toBeVisible()
  await page.getByRole('button', { name: '查看更多' }).click()
  // A locator is looked up afresh at each use, so this one keeps finding the item after the list
  // reloads or its state changes.
  const row = page.locator('.agl-cell', { hasText: TITLE })
  await expect(row).toContainText('未上架')
  // The button that puts the item on sale is reached by swiping the row open.
  await swipeCellOpen(row)
  await shoot(page, 'list-swiped')
  await row.getByRole('button', { name: '上架', exact: true }).click()
  await expect(row).toContainText('已上架')
  // The member price of 25 comes first, then the ordinary price of 29.9, with nothing between them
  // in the text.
  await expect(row.locator('.agr-prices')).toHaveText('¥25¥29.9')

  // a new cover in place of the first
  await row.locator('.agr-row').click()
  await expect(page.locator('.ge-cover img.upload-tiles__img')).toHaveCount(1)
  // The first cover's address, kept to show later that the cover really changed.
  const before = await page.locator('.ge-cover img.upload-tiles__img').getAttribute('src')
  await page.locator('.ge-cover .upload-tiles__del').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await pick(page, page.locator('.ge-cover'), [fixture('exif-3.jpg')])
  await expect(page.locator('.ge-cover img.upload-tiles__img')).toHaveCount(1)
  await page.getByText('完成', { exact: true }).click()
  await expect(row).toBeVisible()
  // Opens the item again after saving, so the cover checked below is the one that was stored, not
  // the one the editor was holding.
  await row.locator('.agr-row').click()
  const after = page.locator('.ge-cover img.upload-tiles__img')
  await expect(after).toHaveCount(1)
  await expect(after).not.toHaveAttribute('src', before ?? '')
  // An address under /oss/ means that the picture comes from the storage and is no local preview.
  await expect(after).toHaveAttribute('src', /\/oss\//)
  // The natural width stays 0 until the picture has loaded, and also when loading fails, so this
  // proves that the address serves a real image.
  await expect.poll(() => after.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

  // the member's shop lists it on sale
  await page.goto('/#/member/goodsList')
  await page.goto('/')
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  await page.getByText('购物', { exact: true }).click()
  await expect(page.getByText(TITLE).first()).toBeVisible()
})

test('a seeded item drawn as svg opens with "+" on its picture grid', async ({ page }) => {
  await enterAdministration(page)
  await page.locator('.tab-bar').getByText('组织', { exact: true }).click()
  await page.locator('.hub-tile', { hasText: '商城' }).click()
  await page.getByRole('button', { name: '查看更多' }).click()
  await page.locator('.agl-cell .agr-row').first().click()
  await expect(page.locator('.ge-pics img.upload-tiles__img').first()).toHaveAttribute('src', /\.svg$/)
  // The add tile has to stay available beside the svg pictures the item already has.
  await expect(page.locator('.ge-pics .upload-tiles__add')).toBeVisible()
  await shoot(page, 'seeded-editor')
})
