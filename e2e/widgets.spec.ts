/*
 * Runs the upload grids, attachment list, wheel picker, cropper and video player one by one on
 * harness pages opened by name. User steps go through real controls and file choosers, and what a
 * widget reports is read from state text that the harness prints beside it. Pictures and videos
 * are judged by what the browser decoded: `sample` reads sizes and colours back, and the video
 * tests read the element's own properties. Waits for pending tiles, ready flags and movement come
 * before such readings, because a reading taken too early would describe a half-finished widget.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { freshWorld, stopped } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))

async function open(page: Page, name: string): Promise<void> {
  await page.goto(`/__harness/?page=${name}`)
  // A data attribute is always a string, so the comparison is with "true" and not with a boolean.
  await page.waitForFunction('document.body.dataset.ready === "true"')
}

/** Picks files through the sheet's source and the chooser it opens. */
async function pickFrom(page: Page, source: string, files: string[]): Promise<void> {
  await page.locator('.upload-pv .upload-tiles__add').click()
  // Registered after the sheet is opened but before the source is tapped, since that second tap is
  // what brings up the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: source }).click()
  await (await chooser).setFiles(files)
}

/** Size and the colours at three points of a shown picture, read back through a canvas. */
async function sample(page: Page, index: number) {
  // Loads the tile's source into a fresh image and waits for decode, so the natural size is known.
  // Points are fractions of that size: in a 160 by 120 picture, left is x 8, y 60. The source must
  // be readable by this page, because a canvas tainted by another origin refuses getImageData.
  return (await page.evaluate(`(async () => {
    const img = document.querySelectorAll('.upload-pv img.upload-tiles__img')[${index}]
    const pic = new Image(); pic.src = img.src; await pic.decode()
    const c = document.createElement('canvas'); c.width = pic.naturalWidth; c.height = pic.naturalHeight
    const x = c.getContext('2d'); x.drawImage(pic, 0, 0)
    const at = (fx, fy) => Array.from(x.getImageData(Math.floor(c.width * fx), Math.floor(c.height * fy), 1, 1).data.slice(0, 3))
    return { width: c.width, height: c.height, top: at(0.5, 0.05), bottom: at(0.5, 0.95), left: at(0.05, 0.5), right: at(0.95, 0.5) }
  })()`)) as { width: number; height: number; top: number[]; bottom: number[]; left: number[]; right: number[] }
}

/** `HTMLMediaElement.NETWORK_IDLE`. */
const HTMLMediaElementIdle = 1
const RED = [255, 0, 0]
const BLUE = [0, 0, 255]
/**
 * Each channel must be less than 70 away: [200, 40, 30] counts as red with differences of 55, 40
 * and 30, while mid grey matches neither red nor blue.
 */
const near = (rgb: number[], want: number[]) => rgb.every((v, i) => Math.abs(v - want[i]) < 70)

test('three pictures come out upright, the orientation-6 portrait turned once', async ({ page }) => {
  await open(page, 'grid')
  await pickFrom(page, '相册/照片', [fixture('exif-1.jpg'), fixture('portrait-exif6.jpg'), fixture('exif-8.jpg')])
  const tiles = page.locator('.upload-pv img.upload-tiles__img')
  await expect(tiles).toHaveCount(3)
  // Names and pixels are read below, so uploads still running have to finish first.
  await expect(page.locator('.upload-pv .is-pending')).toHaveCount(0)
  const state = JSON.parse((await page.getByTestId('pv-state').textContent()) ?? '{}') as { items: string[] }
  const order = state.items.map((i) => i.replace('orgDynamicPic:', ''))
  // Compared sorted, because the uploads need not finish in the order they were picked.
  expect([...order].sort()).toEqual(['exif-1.jpg', 'exif-8.jpg', 'portrait-exif6.jpg'])
  // Uses the position in the reported list as the tile's position on the page, so the two orders
  // have to agree. Samples are then looked up by file name, which makes the checks below
  // independent of that order.
  const byName = Object.fromEntries(await Promise.all(order.map(async (name, i) => [name, await sample(page, i)] as const)))
  expect([byName['exif-1.jpg'].width, byName['exif-1.jpg'].height]).toEqual([160, 120])
  // This one is landscape with red on the left and blue on the right; a needless turn would swap
  // the sides or move the colours.
  expect(near(byName['exif-1.jpg'].left, RED) && near(byName['exif-1.jpg'].right, BLUE)).toBe(true)
  expect([byName['portrait-exif6.jpg'].width, byName['portrait-exif6.jpg'].height]).toEqual([120, 160])
  expect(near(byName['portrait-exif6.jpg'].top, RED) && near(byName['portrait-exif6.jpg'].bottom, BLUE), JSON.stringify(byName['portrait-exif6.jpg'])).toBe(true)
  expect([byName['exif-8.jpg'].width, byName['exif-8.jpg'].height]).toEqual([120, 160])
  // Size alone cannot tell a left turn from a right turn, since both give 120 by 160. Blue at the
  // top and red at the bottom settles it.
  expect(near(byName['exif-8.jpg'].top, BLUE) && near(byName['exif-8.jpg'].bottom, RED)).toBe(true)
  // three to a row, square, the add tile after them
  const boxes = await page.locator('.upload-pv .upload-tiles__tile').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))
  // Three pictures plus the add tile.
  expect(boxes).toHaveLength(4)
  // Worked out for a screen 375 px wide: 345 / 3 = 115, less 6 gives 109. A different viewport
  // width in the test setup would break this line.
  expect(boxes[0].width).toBe(Math.floor((375 - 30) / 3 - 6))
  expect(boxes[0].height).toBe(boxes[0].width)
  // Tiles 0 to 2 share a top edge, and tile 3, the add tile, starts the next row.
  expect(boxes[2].top).toBe(boxes[0].top)
  expect(boxes[3].top).toBeGreaterThan(boxes[0].top)
  // each picture covers its tile
  const fits = await tiles.evaluateAll((imgs) => imgs.map((i) => [i.clientWidth, i.clientHeight]))
  // The shorter side has to reach the tile's width, so no strip of the tile stays bare; one pixel
  // is allowed for rounding.
  for (const [w, h] of fits) expect(Math.min(w, h)).toBeGreaterThanOrEqual(boxes[0].width - 1)
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await page.screenshot({ path: 'test-results/widget-grid.png' })
  // with pictures present the sheet offers no video
  await page.locator('.upload-pv .upload-tiles__add').click()
  await expect(page.getByRole('button', { name: '相册/视频' })).toHaveCount(0)
  await page.getByRole('button', { name: '取消' }).click()
})

test('a picked video plays, pauses and is removed', async ({ page }) => {
  await open(page, 'grid')
  await pickFrom(page, '相册/视频', [fixture('short.mp4')])
  const video = page.locator('.upload-pv video')
  await expect(video).toBeVisible()
  await expect(page.getByTestId('pv-state')).toContainText('"takeType":"video"')
  await expect(page.getByTestId('pv-state')).toContainText('dynamicVideo:short.mp4')
  // Above 0 means that at least the metadata has loaded, so the video has a duration before play
  // is tapped.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  await page.getByRole('button', { name: '播放视频' }).click()
  // Checks that the clock really advances, which a button that merely changes its icon would not
  // achieve.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3)
  await page.getByRole('button', { name: '暂停视频' }).click()
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  await page.screenshot({ path: 'test-results/widget-grid-video.png' })
  // Exact, since a name match is otherwise by substring and would also take longer labels
  // containing 删除.
  await page.getByRole('button', { name: '删除', exact: true }).click()
  await expect(page.getByText('确定删除视频?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(video).toHaveCount(0)
  await expect(page.locator('.upload-pv .upload-tiles__add')).toBeVisible()
  await expect(page.getByTestId('pv-state')).toContainText('"items":[]')
})

test('the picture grid takes what fits and its add tile opens the screen menu', async ({ page }) => {
  await open(page, 'grid')
  await page.locator('.upload-pv-photo .upload-tiles__add').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('menuitem', { name: '相册/照片' }).click()
  // Four files are offered and three are kept; the add tile then disappears because the grid is
  // full.
  await (await chooser).setFiles([fixture('exif-1.jpg'), fixture('exif-3.jpg'), fixture('exif-8.jpg'), fixture('portrait-exif6.jpg')])
  await expect(page.locator('.upload-pv-photo img.upload-tiles__img')).toHaveCount(3)
  await expect(page.locator('.upload-pv-photo .upload-tiles__add')).toHaveCount(0)
  await expect(page.getByTestId('photo-state')).toContainText('memberdetail:')
})

test('five attachments hide the add control; a removal brings it back', async ({ page }) => {
  await open(page, 'files')
  const add = page.locator('.upload-file__add')
  const names = ['a.pdf', 'b.docx', 'c.xlsx', 'd.txt', 'e.png']
  for (const name of names) {
    // The input is used once per file, so each round needs its own listener, set before its tap.
    const chooser = page.waitForEvent('filechooser')
    await add.click()
    await (await chooser).setFiles([{ name, mimeType: 'application/octet-stream', buffer: Buffer.from(`bytes of ${name}`) }])
  }
  // Newest first: e.png leads and a.pdf comes last. Given an array, the assertion checks number
  // and order together. The copy keeps reverse from changing `names` in place.
  await expect(page.locator('.upload-file__name')).toHaveText([...names].reverse())
  await expect(add).toHaveCount(0)
  // Compared as text, so the order of the keys matters too. isNone is 2 while the list is full at
  // five and goes back to 1 at four, when the add control returns.
  await expect(page.getByTestId('file-state')).toHaveText('{"isNone":2,"count":5}')
  // A flag separate from the ready flag that `open` waits for; the tests that read the attachment
  // list wait for it as well.
  await page.waitForFunction('document.body.dataset.seeded === "true"')
  await page.screenshot({ path: 'test-results/widget-files.png', fullPage: true })
  await page.locator('.upload-file__del').first().click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(add).toBeVisible()
  await expect(page.getByTestId('file-state')).toHaveText('{"isNone":1,"count":4}')
})

test('the attachment list\'s title icon is one the kit draws', async ({ page }) => {
  await open(page, 'files')
  await page.waitForFunction('document.body.dataset.seeded === "true"')
  // An icon font draws its glyph as the content of the ::before pseudo-element, which is not in
  // the DOM and has to be read from the computed style.
  const glyph = await page.locator('.file-sd__title .van-icon').first().evaluate((el) => getComputedStyle(el, '::before').content)
  // An icon name without a style rule gives one of these empty forms, so the icon would take up
  // space but show nothing.
  expect(glyph).not.toMatch(/^(none|normal|""|)$/)
})

test('an HTML attachment from the list is saved under its own name, never opened', async ({ page, context }) => {
  await open(page, 'files')
  await page.waitForFunction('document.body.dataset.seeded === "true"')
  // stored as note.html: the file keeps the attachment's name, not the stored one
  const row = page.locator('.file-sd').first().locator('.file-sd__row', { hasText: '值班说明.html' })
  await expect(row.locator('.file-sd__type')).toHaveText('HTML')
  // Counted before the tap and compared at the end, so a tab opened for the attachment would show
  // up as a difference.
  const pages = context.pages().length
  const saved = page.waitForEvent('download')
  await row.locator('.file-sd__download').click()
  const download = await saved
  expect(download.suggestedFilename()).toBe('值班说明.html')
  expect(await page.title()).toBe('harness')
  expect(page.url()).toContain('/__harness/?page=files')
  expect(context.pages()).toHaveLength(pages)
  // the recipient's own list: titled so, and without time or icon
  const own = page.locator('.file-sd').nth(1)
  await expect(own.locator('.file-sd__title')).toHaveText('上传的附件')
  await expect(own.locator('.file-sd__download')).toHaveCount(0)
})

test('the wheel picker reports both wheels on 确定', async ({ page }) => {
  await open(page, 'picker')
  await page.getByRole('button', { name: '打开选择器' }).click()
  await expect(page.locator('.van-picker')).toBeVisible()
  // The popup is left to come to rest before the picture is taken and 确定 is tapped.
  await stopped(page.locator('.van-picker'))
  await page.screenshot({ path: 'test-results/widget-picker.png' })
  await page.locator('.van-picker__confirm').click()
  // Neither wheel was moved, so these are the starting choices. The first wheel reports a plain
  // string, the second its whole option with id and label.
  await expect(page.getByTestId('picker-state')).toHaveText('确定 ["单选题",{"id":"o","label":"选答"}]')
  await page.getByRole('button', { name: '打开选择器' }).click()
  // Taps near the top left corner of the overlay, because a click goes to the centre by default,
  // where the picker may lie on top. Closing this way counts as a cancel and replaces the earlier
  // result.
  await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
  await expect(page.getByTestId('picker-state')).toHaveText('取消')
})

test('the cropper frames, turns and stores a PNG square as the user photo', async ({ page }) => {
  await open(page, 'cropper')
  await page.getByRole('button', { name: '更换头像' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择图片' }).click()
  const picked = await chooser
  // Read from the chooser's input element: the three picture types that the file dialog offers.
  expect(await picked.element().getAttribute('accept')).toBe('image/png,image/jpeg,image/gif')
  await picked.setFiles(fixture('portrait-exif6.jpg'))
  const selection = page.locator('cropper-selection')
  await expect(selection).toBeVisible()
  const box = await selection.boundingBox()
  // The frame must be square; rounding absorbs fractions of a pixel from the layout.
  expect(box && Math.round(box.width)).toBe(box && Math.round(box.height))
  await page.getByRole('button', { name: '向左旋转' }).click()
  // The crop is taken from what the selection shows, so the turn has to be finished before 完成 is
  // tapped.
  await stopped(selection)
  await page.screenshot({ path: 'test-results/widget-cropper.png' })
  // Waiting begins before the tap, or a quick reply could slip by unseen.
  const reported = page.waitForResponse((r) => r.url().includes('/a/app/mine/updatePhoto'))
  await page.getByRole('button', { name: '完成' }).click()
  const reply = (await (await reported).json()) as { success: boolean; result: { photo: string } }
  expect(reply.success).toBe(true)
  await expect(page.getByTestId('cropper-state')).toHaveText('submit')
  await expect(page.locator('.cropper-mask')).toHaveCount(0)
  // Fetches the stored picture from inside the page and brings back its headers and first four
  // bytes, as plain numbers because evaluate returns serialised values.
  const stored = (await page.evaluate(`(async () => {
    const r = await fetch(${JSON.stringify(reply.result.photo)})
    const b = new Uint8Array(await r.arrayBuffer())
    return { type: r.headers.get('content-type'), head: Array.from(b.slice(0, 4)), name: r.headers.get('content-disposition') }
  })()`)) as { type: string; head: number[]; name: string }
  expect(stored.type).toBe('image/png')
  // The PNG signature, checked in the bytes because the Content-Type header only repeats what the
  // upload declared.
  expect(stored.head).toEqual([0x89, 0x50, 0x4e, 0x47])
  expect(decodeURIComponent(stored.name)).toContain('portrait-exif6.jpg')
  // The address keeps the picked file's .jpg ending although the content is PNG, so the ending
  // says nothing about the format here.
  expect(reply.result.photo).toMatch(/\.jpg$/)
  // The page shows the new photo from a data URL, without loading the stored file.
  await expect(page.getByTestId('avatar')).toHaveAttribute('src', /^data:image\/png;base64,/)
})

test('the player shows its cover, plays the MP4 and seeks', async ({ page }) => {
  // Collected from before the page opens, so the check on the last line can look through the whole
  // run.
  const statuses: number[] = []
  page.on('response', (r) => {
    if (/\/oss\/.+\.mp4$/.test(r.url())) statuses.push(r.status())
  })
  await open(page, 'player')
  const bytes = readFileSync(fixture('short.mp4'))
  // The script travels as text, so the bytes are written out as a number array and turned back
  // into an ArrayBuffer in the page.
  const url = (await page.evaluate(`window.__player.store(new Uint8Array(${JSON.stringify(Array.from(bytes))}).buffer)`)) as string
  expect(url).toMatch(/\/oss\/.+\.mp4$/)
  const video = page.locator('.video-player video')
  await expect(video).toHaveAttribute('poster', /x-oss-process=video\/snapshot/)
  // In order: no autoplay, nothing preloaded, playback inside the page instead of full screen, and
  // paused.
  expect(await video.evaluate((v: HTMLVideoElement) => [v.autoplay, v.preload, v.playsInline, v.paused])).toEqual([false, 'none', true, true])
  const poster = await page.evaluate(`(async () => { const i = new Image(); i.src = document.querySelector('.video-player video').poster; await i.decode(); return [i.naturalWidth, i.naturalHeight] })()`)
  // Decoding the cover proves that the snapshot address yields a picture, not just a well-formed
  // link.
  expect(poster).toEqual([160, 90])
  await expect(page.locator('.bridge-waiting')).toBeHidden()
  // nothing is fetched before the user starts it: the element stays idle
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => [v.networkState, v.readyState])).toEqual([HTMLMediaElementIdle, 0])
  await page.screenshot({ path: 'test-results/widget-player.png' })
  // play() returns a promise that evaluate waits for, so a refused start fails on this line.
  await video.evaluate((v: HTMLVideoElement) => v.play())
  await expect(page.getByTestId('player-events')).toContainText('play')
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2)
  // Pause and seek happen in one call, so playback cannot run on past the target of 2 seconds.
  await video.evaluate((v: HTMLVideoElement) => {
    v.pause()
    v.currentTime = 2
  })
  // Rounded to tenths, so 2.04 becomes 2 and passes, while 2.06 becomes 2.1 and does not.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => Math.round(v.currentTime * 10) / 10)).toBe(2)
  const events = ((await page.getByTestId('player-events').textContent()) ?? '').split(' ')
  // Needs these three to be present but ignores their order and accepts further events, as the
  // player may report more.
  expect(events).toEqual(expect.arrayContaining(['ready', 'play', 'pause']))
  // the element asked for parts of the file, as a phone's player seeking does
  expect(statuses).toContain(206)
})
