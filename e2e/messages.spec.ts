import { expect, test, type Locator } from '@playwright/test'
import { freshWorld, signIn } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

type Rgba = [number, number, number, number]

function parse(colour: string): Rgba {
  const parts = (colour.match(/[\d.]+/g) ?? []).map(Number)
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1]
}

function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

/** The toast's text against its background laid over a white page (the lightest it can sit on). */
async function contrastOf(toast: Locator): Promise<number> {
  const { color, background } = await toast.evaluate((el) => {
    const style = getComputedStyle(el)
    return { color: style.color, background: style.backgroundColor }
  })
  const [r, g, b, a] = parse(background)
  const over = (c: number) => c * a + 255 * (1 - a)
  const back: Rgba = [over(r), over(g), over(b), 1]
  const [l1, l2] = [luminance(parse(color)), luminance(back)].sort((x, y) => y - x)
  return (l1 + 0.05) / (l2 + 0.05)
}

test('the start page is titled with the app name', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveTitle('Belvora')
})

test('a toast after a typed sign-in is readable (contrast of at least 4.5)', async ({ page }) => {
  await signIn(page)
  // a new user first sees the terms
  await page.getByRole('button', { name: '同意', exact: true }).click()
  // the back key on a tab root warns with a toast
  await page.evaluate(() => (window as unknown as { __backKey: () => void }).__backKey())
  const toast = page.locator('.van-toast').filter({ hasText: '再按一次退出应用' })
  await expect(toast).toBeVisible()
  // past the fade-in, so the picture shows the toast as it stays
  await expect(toast).toHaveCSS('opacity', '1')
  await page.screenshot({ path: 'test-results/screens/toast-after-typed-sign-in.png' })
  expect(await contrastOf(toast)).toBeGreaterThanOrEqual(4.5)
})

test('a toast before any sign-in is readable too', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: '登录' }).click()
  const toast = page.locator('.van-toast').filter({ hasText: '账号不能为空' })
  await expect(toast).toBeVisible()
  expect(await contrastOf(toast)).toBeGreaterThanOrEqual(4.5)
})
