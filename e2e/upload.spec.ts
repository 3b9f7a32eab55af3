/*
 * Exercises picking, storing, turning and downloading of files on a harness page instead of the
 * app's own screens. Tests reach the code through the page's controls and through
 * `window.__upload`, which `open` waits for. Pictures are either drawn in the browser by `jpeg` or
 * read from a fixture, and results are judged by real outcomes: decoded sizes, sampled colours,
 * download events and new tabs. The download tests cover two opposite endings, a saved file for
 * HTML and a separate tab for PDF.
 */
import { expect, test, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { freshWorld } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

const EXIF6 = fileURLToPath(new URL('./fixtures/portrait-exif6.jpg', import.meta.url))

/** A small picture made in the page, so every pick is a real, decodable JPEG. */
async function jpeg(page: Page, colour: string): Promise<Buffer> {
  // The script is a string, so the colour goes in through JSON.stringify and arrives quoted. The
  // split drops the data URL's prefix and keeps the base64 part.
  const b64 = await page.evaluate(`(() => {
    const c = document.createElement('canvas'); c.width = 64; c.height = 48
    const x = c.getContext('2d'); x.fillStyle = ${JSON.stringify(colour)}; x.fillRect(0, 0, 64, 48)
    return c.toDataURL('image/jpeg', 0.9).split(',')[1]
  })()`)
  return Buffer.from(b64 as string, 'base64')
}

async function open(page: Page): Promise<void> {
  await page.goto('/__harness/?page=upload')
  // The object has to exist before its `ready` can be read; if that is a promise, evaluate waits
  // for it to settle.
  await page.waitForFunction('window.__upload !== undefined')
  await page.evaluate('window.__upload.ready')
}

test('three picked pictures are stored and registered, and show from the storage', async ({ page }) => {
  await open(page)
  // Promise.all keeps the order of its input, so files[0] is the picture that goes out as red.jpg
  // below.
  const files = await Promise.all(['#d33', '#3a3', '#33d'].map((c) => jpeg(page, c)))
  await page.getByRole('button', { name: '添加图片' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('menuitem', { name: '相册/照片' }).click()
  await (await chooser).setFiles(['red', 'green', 'blue'].map((n, i) => ({ name: `${n}.jpg`, mimeType: 'image/jpeg', buffer: files[i] })))
  await expect(page.getByTestId('status')).toHaveText('已上传 3 张')
  const pictures = page.getByTestId('stored')
  await expect(pictures).toHaveCount(3)
  const sources = await pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
  // The stored name is ten characters from letters and the digits 2 to 8, then digits:
  // `ABCDEFGH231700.jpg` would pass, the picked name `red.jpg` would not.
  for (const src of sources) expect(src).toMatch(/\/oss\/userHeadImg\/[A-Za-z2-8]{10}\d+\.jpg$/)
  // A natural width of 64 shows that the stored file came back and decoded. Loading may still be
  // going on, hence the poll.
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth === 64))).toBe(true)
  // the waiting indicator closes once the screen has taken the list
  await expect(page.locator('.bridge-waiting')).toBeHidden()
  await page.screenshot({ path: 'test-results/upload-harness.png' })
})

test('the gallery hands back no more pictures than asked for', async ({ page }) => {
  await open(page)
  const picture = await jpeg(page, '#888')
  const chooser = page.waitForEvent('filechooser')
  // Left unawaited on purpose: the count is not known until files are chosen, so waiting here
  // would block the setFiles call below.
  const count = page.evaluate('window.__upload.pickCount(2)')
  await (await chooser).setFiles(['a', 'b', 'c', 'd'].map((n) => ({ name: `${n}.jpg`, mimeType: 'image/jpeg', buffer: picture })))
  expect(await count).toBe(2)
})

test('a picture tagged with orientation 6 comes out upright, turned once', async ({ page }) => {
  await open(page)
  // Checks the fixture itself: a JPEG start followed by an APP1 segment, where EXIF data is kept.
  // A copy saved without it would have no orientation to test.
  expect(readFileSync(EXIF6).subarray(0, 4).toString('hex')).toBe('ffd8ffe1')
  await page.getByTestId('rotate-input').setInputFiles(EXIF6)
  await page.waitForFunction('window.__upload.lastRotation !== null')
  // Draws the result on a canvas and reads three pixels down its middle: x is 60 of 120, and y is
  // 5, 80 and 155 of 160.
  const result = (await page.evaluate(`(async () => {
    const r = window.__upload.lastRotation
    const img = new Image(); img.src = r.src; await img.decode()
    const c = document.createElement('canvas'); c.width = img.naturalWidth; c.height = img.naturalHeight
    const x = c.getContext('2d'); x.drawImage(img, 0, 0)
    const at = (px, py) => Array.from(x.getImageData(px, py, 1, 1).data.slice(0, 3))
    return { width: r.width, height: r.height, top: at(60, 5), bottom: at(60, 155), middle: at(60, 80) }
  })()`)) as { width: number; height: number; top: number[]; bottom: number[]; middle: number[] }
  expect([result.width, result.height]).toEqual([120, 160])
  // JPEG is lossy, so each channel may be off by less than 60: [230, 20, 15] passes as red. The
  // size check alone would miss a picture standing on its head; the colours catch it.
  const near = (rgb: number[], want: number[]) => rgb.every((v, i) => Math.abs(v - want[i]) < 60)
  expect(near(result.top, [255, 0, 0]), `top ${result.top}`).toBe(true)
  expect(near(result.bottom, [0, 0, 255]), `bottom ${result.bottom}`).toBe(true)
  expect(near(result.middle, [255, 255, 255]), `middle ${result.middle}`).toBe(true)
})

test('a downloaded HTML attachment is saved, never opened in the app', async ({ page, context }) => {
  await open(page)
  // The stored page would change the document title if it ran. The title check at the end would
  // then see that instead of `harness`.
  const url = (await page.evaluate(`window.__upload.storeOne('note.html', '<h1 id=x>hi</h1><script>document.title="owned"</script>', 'text/html')`)) as string
  expect(url).toMatch(/\/oss\/userHeadImg\/.+\.html$/)
  await page.evaluate(`window.__upload.setDownloadUrl(${JSON.stringify(url)})`)
  const pages = context.pages().length
  const saved = page.waitForEvent('download')
  await page.getByTestId('download').click()
  const download = await saved
  expect(download.suggestedFilename()).toBe('note.html')
  expect(page.url()).toContain('/__harness/?page=upload')
  expect(await page.title()).toBe('harness')
  expect(context.pages()).toHaveLength(pages)
})

test('a downloaded PDF opens in a tab of its own', async ({ page, context }) => {
  await open(page)
  const url = (await page.evaluate(`window.__upload.storeOne('brief.pdf', '%PDF-1.4\\n%%EOF', 'application/pdf')`)) as string
  await page.evaluate(`window.__upload.setDownloadUrl(${JSON.stringify(url)})`)
  const popup = context.waitForEvent('page')
  await page.getByTestId('download').click()
  const tab = await popup
  expect(tab.url()).toMatch(/^blob:/)
  // A null opener means that the new tab holds no reference back to the app's window.
  expect(await tab.evaluate('window.opener')).toBeNull()
  expect(page.url()).toContain('/__harness/?page=upload')
})
