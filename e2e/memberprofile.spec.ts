/*
 * Edits what a member shows inside an organisation and what the organisation shows on its home
 * page, checking each change after it has been saved. The first test works as a member: own card,
 * editor, back to the card, then a friend request from another member's card. The second enters
 * the administration, where the same kind of card must offer no editing or buttons, and goes on to
 * the home page's cover, place and avatar. Pictures come from two fixture files, one of them
 * carrying an orientation tag.
 */
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { agreeTermsBeforehand, freshWorld, shooter, signIn, tapUntil, tileInsets } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

/**
 * Resolved against this module's own address, so the fixtures are found whatever directory the run
 * starts in.
 */
const PIC = fileURLToPath(new URL('./fixtures/exif-1.jpg', import.meta.url))
const EXIF6 = fileURLToPath(new URL('./fixtures/portrait-exif6.jpg', import.meta.url))

/** A still screen: the waiting indicator gone, transitions run to their end. */
const shoot = shooter('profile')

/**
 * Opens the start page, agrees to the terms on it and only then signs in as the demo account; both
 * tests begin with it.
 */
async function signInAgreed(page: Page): Promise<void> {
  await page.goto('/')
  await agreeTermsBeforehand(page)
  await signIn(page, 'demo', { from: null })
}

/** Answers the prompt dialog with `text`. */
async function answerPrompt(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.bridge-prompt-dialog')
  // `fill` replaces whatever the field holds, so a nickname offered for editing is overwritten and
  // not added to.
  await dialog.locator('.bridge-prompt__field').fill(text)
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('组织 → 我在本组织展示的信息 → 编辑: nickname, a gallery picture, a stored one removed → 保存 → the card shows all three; another card → add friend', async ({ page }) => {
  await signInAgreed(page)
  await page.locator('.tab-bar').getByText('组织', { exact: true }).click()
  await page.getByText('我在本组织展示的信息').click()
  const card = page.locator('.member-detail')
  await expect(card.locator('[data-card="member"]')).toContainText('卡号:BJ0001')
  await expect(card.locator('.md-pic img')).toHaveCount(4)
  await shoot(page, 'card-own')

  await page.locator('.md-edit').click()
  await expect(page.locator('[data-row="nickname"]')).toContainText('林晓')
  await page.locator('[data-row="nickname"]').click()
  await answerPrompt(page, '晓晓')
  await expect(page.locator('[data-row="nickname"]')).toContainText('晓晓')

  await expect(page.locator('.upload-tiles__img')).toHaveCount(4)
  // three tiles to a row, inset 15 px on both sides like the headings
  expect(await tileInsets(page.locator('ul.upload-tiles'))).toEqual({ left: 15, right: 15 })
  // Deleting a tile asks for confirmation, so the count falls to 3 only after 确定.
  await page.locator('.upload-tiles__del').first().click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.upload-tiles__img')).toHaveCount(3)
  await page.locator('.upload-tiles__add').click()
  // The add tile opens a choice of sources, and the gallery entry is what opens the file chooser.
  // The wait therefore begins between the two taps.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-choice="gallery"]').click()
  await (await chooser).setFiles(PIC)
  await expect(page.locator('.upload-tiles__img')).toHaveCount(4)
  await shoot(page, 'editor')

  await page.locator('.mde-save').click()
  await expect(card.locator('[data-section="info"]')).toContainText('晓晓')
  // Four pictures less one deleted plus one added is four again, so the count alone cannot tell an
  // edited set from an untouched one. The two address checks that follow settle it.
  await expect(card.locator('.md-pic img')).toHaveCount(4)
  // the new picture is the stored upload; the removed demo picture is gone
  await expect(card.locator('.md-pic img').last()).toHaveAttribute('src', /\/oss\//)
  await expect(card.locator('.md-pic img[src$="photo-1.svg"]')).toHaveCount(0)

  // another member's card: ask for friendship
  await page.goBack()
  await expect(page.getByText('我在本组织展示的信息')).toBeVisible()
  // the tab takes taps again half a second after it is shown
  await tapUntil(page.locator('.mg-cell', { hasText: '陈静' }), page.locator('.md-buttons'))
  // The pattern matches part of the class attribute, so other classes may stand beside it. Waiting
  // for it keeps the tap from coming before the button is active.
  await expect(page.locator('[data-button="friend"]')).toHaveClass(/active/)
  await shoot(page, 'card-other')
  await page.locator('[data-button="friend"]').click()
  await answerPrompt(page, '你好，我是林晓')
  await expect(page.getByText('已发送验证申请，请等待对方通过~')).toBeVisible()
})

test('the administrator\'s view of a member, and the home details: 编辑 → an orientation-6 cover → 地点 → 保存 → reopened, both kept; a new avatar', async ({ page }) => {
  await signInAgreed(page)
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('.so-slide', { hasText: '滨江商会' }).click()
  await expect(page.locator('.admin-header')).toContainText('滨江商会')
  await page.locator('.tab-bar').getByText('会员', { exact: true }).click()

  // 会员信息 → a member → 详细信息: the card without 编辑 or buttons
  await page.locator('.hub-tile', { hasText: '会员信息' }).click()
  await page.locator('.mi-head', { hasText: '未分组' }).click()
  await page.locator('.member-row').first().click()
  await page.getByText('详细信息').click()
  await expect(page.locator('[data-card="member"]')).toBeVisible()
  await expect(page.locator('.md-edit')).toHaveCount(0)
  await expect(page.locator('.md-buttons')).toHaveCount(0)
  await shoot(page, 'card-admin')
  // Three steps back for three screens opened: the member list, the member and the card. Unfolding
  // 未分组 happened within the list and needs no step of its own.
  await page.goBack()
  await page.goBack()
  await page.goBack()

  await page.locator('.hub-tile', { hasText: '主页维护' }).click()
  const screen = page.locator('.admin-org-detail')
  await expect(screen).toContainText('服务会员企业，促进交流合作。')
  await shoot(page, 'home-showing')
  await page.locator('.aod-action').click()
  await expect(page.locator('.aod-action')).toHaveText('保存')

  // The wait is set up before both taps: the first opens the action sheet, and the second, on the
  // album entry, opens the file chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-action="cover"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '相册/照片' }).click()
  await (await chooser).setFiles(EXIF6)
  // Before saving, the cover is a local blob address made in the browser. After reopening it must
  // be an /oss/ address, which tells a stored picture from a mere preview.
  await expect(page.locator('#aodCover')).toHaveAttribute('src', /^blob:/)
  await page.locator('input[name="address"]').fill('上海市黄浦区外滩1号')
  await shoot(page, 'home-editing')
  await page.locator('.aod-action').click()
  await expect(page.getByText('保存成功！')).toBeVisible()
  // The one button carries both labels, so its return to 编辑 shows that the screen has left
  // editing.
  await expect(page.locator('.aod-action')).toHaveText('编辑')

  // reopened: the new place and the stored cover, upright (the fixture is landscape pixels tagged 6)
  await page.goBack()
  await page.locator('.hub-tile', { hasText: '主页维护' }).click()
  await expect(screen).toContainText('上海市黄浦区外滩1号')
  const cover = page.locator('#aodCover')
  await expect(cover).toHaveAttribute('src', /\/oss\//)
  // Measures the picture itself and not its box on the page, which styles may stretch. A failed
  // decode of the page's own image is passed over, but the probe's is not, so an unreadable cover
  // fails here.
  const size = await cover.evaluate(async (img: HTMLImageElement) => {
    await img.decode().catch(() => undefined)
    const probe = new Image()
    probe.src = img.src
    await probe.decode()
    return { w: probe.naturalWidth, h: probe.naturalHeight }
  })
  // Orientation 6 means a quarter turn for display: pixels of, say, 400 by 300 stand upright as
  // 300 by 400, so the height must exceed the width.
  expect(size.h).toBeGreaterThan(size.w)

  // a new avatar through the cropper
  await page.locator('.aod-action').click()
  await page.locator('[data-action="avatar"]').click()
  const files = page.waitForEvent('filechooser')
  await page.locator('.cropper-choose').click()
  await (await files).setFiles(PIC)
  // The button becomes enabled only some time after the file is handed over, so the test waits for
  // that before confirming the crop.
  await expect(page.locator('.cropper-done')).toBeEnabled()
  await page.locator('.cropper-done').click()
  await expect(page.locator('.cropper-mask')).toHaveCount(0)
  // The cropped avatar appears as a data address in the editing screen. The test ends without 保存,
  // so this covers the preview and not the stored avatar.
  await expect(page.locator('.aod-avatar img')).toHaveAttribute('src', /^data:image/)
})
