/*
 * Checks two kinds of certification: a person photographing both sides of an identity card, and an
 * organisation filling in its papers. Both tests sign in and go through toMine, which answers the
 * terms first. The card test looks at the picture as drawn, at the requests sent for recognition,
 * and at the stored user afterwards. The organisation test reads the outgoing query and a record
 * of toasts kept inside the page, because those may vanish before an assertion can see them.
 */
import { expect, test, type Page } from '@playwright/test'

import { fileURLToPath } from 'node:url'
import { freshWorld, shooter, signIn, tapUntil } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

const FACE = fileURLToPath(new URL('./fixtures/card-face-exif6.jpg', import.meta.url))
const BACK = fileURLToPath(new URL('./fixtures/card-back.jpg', import.meta.url))
const shot = shooter('certify')

async function toMine(page: Page): Promise<void> {
  // signIn as used in this file leaves the terms dialog open, so it has to be accepted before the
  // tab bar can be used.
  const terms = page.getByRole('dialog', { name: '服务协议' })
  await terms.getByRole('button', { name: '同意', exact: true }).click()
  await page.locator('.tab-bar').getByText('我的').click()
  await expect(page.locator('[data-test="profile-header"]')).toBeVisible()
}

/** A side's tile → the sheet's gallery entry → the file. */
async function pickSide(page: Page, side: 'face' | 'back', file: string): Promise<void> {
  await page.locator(`[data-side="${side}"] .hu-tile`).click()
  // The listener comes after the tile but before the gallery entry, as it is the entry that opens
  // the file chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从手机相册选择' }).click()
  await (await chooser).setFiles(file)
  await expect(page.locator(`[data-side="${side}"] img`)).toBeVisible()
  // Recognition runs behind the indicator. Returning only once it is gone keeps the two sides in
  // order and leaves the screen free for the next tap.
  await expect(page.locator('.bridge-waiting')).toBeHidden()
}

/** The shown picture's size and the colour in the middle of its top band. */
function topBand(page: Page, side: string): Promise<{ width: number; height: number; rgb: number[] }> {
  // Runs inside the page, where the picture can be drawn to a canvas and its pixels read. Just
  // plain numbers come back, since an image element can't cross to the test.
  return page.locator(`[data-side="${side}"] img`).evaluate(async (el) => {
    const img = el as HTMLImageElement
    // Before decoding is done the natural size may be 0 and the drawing blank.
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const x = c.getContext('2d')!
    x.drawImage(img, 0, 0)
    // Reads a single pixel, 8 down from the top edge and halfway across: a picture 800 wide is
    // read at x 400. The data holds red, green, blue and alpha, and alpha is dropped.
    const [r, g, b] = x.getImageData(Math.floor(c.width / 2), 8, 1, 1).data
    return { width: img.naturalWidth, height: img.naturalHeight, rgb: [r, g, b] }
  })
}

test('an uncertified person: 我的 → 注册组织 → both sides read → 确认提交 → the organisation registration', async ({ page }) => {
  await signIn(page, 'second')
  await toMine(page)
  // the entries take taps half a second after 我的 is shown
  await tapUntil(page.locator('.van-cell', { hasText: '注册组织' }), page.locator('.bridge-toast', { hasText: '请进行实名认证！' }))
  await expect(page.locator('.van-nav-bar__title')).toHaveText('实名认证')
  await shot(page, 'HandUpIdCard-empty')

  const scans: Array<Record<string, string>> = []
  page.on('request', (r) => {
    // The body is form-encoded; decoding it restores the + and / characters of the base64 text.
    if (r.url().includes('/identitycard/base64Scans')) scans.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')))
  })
  await pickSide(page, 'face', FACE)
  // stored on its side with orientation 6: shown upright, turned once (a landscape card, red band on top)
  const face = await topBand(page, 'face')
  // With no turn, or with two quarter turns, the card would stand upright and be taller than wide.
  expect(face.width).toBeGreaterThan(face.height)
  // A turn in the wrong direction would also give a landscape picture, but with the band at the
  // bottom. Ranges are used because JPEG compression shifts colours a little; white would pass the
  // red check but fail the blue one.
  expect(face.rgb[0]).toBeGreaterThan(180)
  expect(face.rgb[2]).toBeLessThan(90)
  await pickSide(page, 'back', BACK)
  // One request for each side, in the order picked; a repeated scan would make the array longer.
  expect(scans.map((s) => s.faceOrBack)).toEqual(['face', 'back'])
  // the recognition gets the bare JPEG payload
  expect(Buffer.from(scans[0].base64, 'base64').subarray(0, 3).toString('hex')).toBe('ffd8ff')
  await shot(page, 'HandUpIdCard-sides')

  await page.getByRole('button', { name: '提交' }).click()
  const dialog = page.locator('[data-test="v-dialog"]')
  // the card read is 周宁's own, the one holding it up
  await expect(dialog).toContainText('姓名：周宁')
  await expect(dialog).toContainText('身份证号：310101198805120001')
  await expect(dialog).toContainText('有效期：20180301-20380301')
  await shot(page, 'HandUpIdCard-dialog')
  await dialog.getByRole('button', { name: '确认提交' }).click()
  // Once certified, the person goes on to the registration they first asked for, not back to the
  // start.
  await expect(page.locator('.van-nav-bar__title')).toHaveText('注册组织')
  // The fallback object turns a missing entry into a failed comparison below. Parsing null would
  // give null, and reading a property of that would throw.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('belvora:userInfo') ?? '{}') as { isAuthen?: string })
  expect(stored.isAuthen).toBe('1')
  // the identity screen was replaced: back goes to 我的
  await page.goBack()
  await expect(page.locator('[data-test="profile-header"]')).toBeVisible()
})

test('an uncertified organisation: 认证组织 → fill, two files, the summary, 确定 → the member home', async ({ page }) => {
  await signIn(page)
  await toMine(page)
  // The prompt appears after the organisation's slide is chosen, so this locator finds nothing
  // until the next step has worked.
  const prompt = page.locator('.dynamic-tab .no-permission').getByRole('button', { name: '认证组织' })
  await tapUntil(page.locator('.so-slide', { hasText: '城市摄影' }), prompt)
  await prompt.click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('认证组织')
  // The form opens already holding the organisation's name and one earlier file; the test adds
  // what is missing.
  await expect(page.locator('.cr-body')).toContainText('城市摄影协会')
  await expect(page.locator('[data-file="登记证书.svg"]')).toBeVisible()
  await shot(page, 'CRNonExist')

  await page.locator('input[name="creditCode"]').fill('52310000MJ4A5B6C7D')
  // The ampersand and spaces are there on purpose: unencoded, the name would be cut at the & when
  // it travels in the query.
  await page.locator('input[name="legalPerson"]').fill('林晓 & 合伙人')
  await page.locator('input[name="certInDate"]').fill('2031-06-30')
  // Chosen by its visible label; the value that goes out for it is 2, as checked below.
  await page.locator('select[name="orgType"]').selectOption({ label: '协会' })
  for (const name of ['章程.pdf', '证书副本.pdf']) {
    const chooser = page.waitForEvent('filechooser')
    await page.locator('#upload_btn').click()
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4 ${name}`) })
    await expect(page.locator(`[data-file="${name}"]`)).toBeVisible()
  }
  await page.locator('.cr-bar').getByRole('button', { name: '认证' }).click()
  const summary = page.locator('.cr-summary')
  await expect(summary).toContainText('法定代表人：林晓 & 合伙人')
  await expect(summary).toContainText('组织类型：协会')
  await shot(page, 'CRNonExist-summary')

  // every toast shown from here on (the home's own loading may replace it quickly)
  await page.evaluate(() => {
    // The local name and the window property are the same array, so what the observer pushes can
    // be read later from the test.
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    new MutationObserver(() => {
      // Each text is kept once, however often the observer fires while it is shown.
      for (const t of document.querySelectorAll('.bridge-toast')) if (!seen.includes(t.textContent ?? '')) seen.push(t.textContent ?? '')
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  const sent = page.waitForRequest((r) => r.url().includes('/a/app/info/orgInfo/authentication'))
  await summary.getByRole('button', { name: '确定' }).click()
  // searchParams decodes the values, so they can be compared with what was typed.
  const query = new URL((await sent).url()).searchParams
  expect(query.get('legalPerson')).toBe('林晓 & 合伙人')
  expect(query.get('status')).toBe('0')
  expect(query.get('orgType')).toBe('2')
  // The pattern ends at the member route, with an optional slash, so a deeper screen would not
  // pass.
  await expect(page).toHaveURL(/#\/member\/?$/)
  // Polls the record, not the screen. The move to the member home changes only the hash, so the
  // window and its array survive.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toContain('信息已提交!请耐心等待审批结果...')
  await expect(page.locator('.admin-header')).toHaveCount(0)
})
