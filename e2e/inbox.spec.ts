import { expect, test } from '@playwright/test'
import * as road from './helpers'

test.beforeEach(({ request }) => road.freshWorld(request))

const look = road.shooter('inbox')

test('a member reads an unread meeting, answers not attending with a reason, and finds it replied', async ({ page }) => {
  await road.signInAgreeing(page)
  await page.getByRole('tab', { name: '通知' }).click()
  const meetings = page.locator('.mn-summary[data-type="meeting"]')
  await expect(meetings).toContainText('会议通知')
  await expect(page.locator('.mn-talk')).toContainText('私信')
  await page.waitForLoadState('networkidle')
  await look(page, 'message')

  await meetings.click()
  const rows = page.locator('.ml-row')
  await expect(rows).toHaveCount(10)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('会议通知')
  await page.waitForLoadState('networkidle')
  await look(page, 'message-list')

  const first = rows.first()
  await expect(first.locator('.ml-dot')).toBeVisible()
  await expect(first).toContainText('未回复')
  const theme = (await first.locator('.ml-theme').innerText()).trim()
  await first.click()
  await expect(page.locator('.mb-theme')).toHaveText(theme)
  await expect(page.getByRole('button', { name: '提交' })).toBeVisible()
  await page.waitForLoadState('networkidle')
  await look(page, 'meeting-open')

  // back: the dot of that row goes once the view has marked it read
  await page.locator('.van-nav-bar__left').click()
  await expect(rows.first().locator('.ml-dot')).toHaveCount(0)

  await rows.first().click()
  await page.getByRole('radio', { name: '不参加' }).click()
  await page.getByPlaceholder('请说明不参加的原因...').fill('当天在外地出差')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功!')).toBeVisible()
  await expect(rows.first()).toContainText('已回复')

  await rows.first().click()
  await expect(page.getByRole('button', { name: '已回复' })).toBeDisabled()
  await expect(page.getByPlaceholder('请说明不参加的原因...')).toHaveValue('当天在外地出差')
  await expect(page.getByPlaceholder('请说明不参加的原因...')).toHaveAttribute('readonly', '')
  await page.locator('.mb-unjoin-head').click()
  await expect(page.locator('.mb-absentee').first()).toBeVisible()
  await expect(page.locator('.mb-reason')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  await look(page, 'meeting-replied')
  await page.locator('.screen-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await look(page, 'meeting-replied-answer')
})

// The issued list that opens this view for the publisher comes with the publishing side; until then
// the harness mounts the view's body over the same load, as the demo administrator.
test('the publisher sees who does not attend and why', async ({ page }) => {
  await page.goto('/__harness/?page=meeting&variant=publisher&size=12&replied=8&absent=3')
  await page.waitForFunction(() => (window as unknown as { __meeting?: unknown }).__meeting !== undefined)
  await expect(page.locator('.rb-count')).toHaveText(['12人', '8人', '5人'])
  await page.locator('.mb-unjoin-head').click()
  await expect(page.locator('.mb-absentee')).toHaveCount(3)
  await expect(page.locator('.mb-reason').first()).not.toBeEmpty()
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0)
  await expect(page.getByPlaceholder('请说明不参加的原因...')).toHaveAttribute('readonly', '')
  await look(page, 'meeting-publisher', { fullPage: true })
})

test('the not-attending block paints its rows first and asks for their photos after that paint', async ({ page }) => {
  await page.goto('/__harness/?page=meeting&variant=publisher&size=60&replied=40&absent=25')
  await page.waitForFunction(() => (window as unknown as { __meeting?: unknown }).__meeting !== undefined)
  const inFirstFrame = await page.evaluate(async () => {
    document.querySelector<HTMLElement>('.mb-unjoin-head')!.click()
    await new Promise((r) => requestAnimationFrame(r))
    return { rows: document.querySelectorAll('.mb-absentee').length, photos: document.querySelectorAll('.mb-absentee img[src]').length }
  })
  expect(inFirstFrame.rows).toBeGreaterThan(0)
  expect(inFirstFrame.photos).toBe(0)
  await expect(page.locator('.mb-absentee')).toHaveCount(25)
  await expect(page.locator('.mb-absentee img[src]')).toHaveCount(25)
  await page.locator('.mb-absentee').first().scrollIntoViewIfNeeded()
  await expect(page.locator('.mb-absentee img').first()).toHaveJSProperty('complete', true)
  await look(page, 'meeting-absent-photos')
})

test('a meeting to 3,000: the counts, every person reachable by scrolling, a photo among the 3,000 pages through its neighbours, a tap on the last absentee\'s photo opens it among the 300', async ({ page }) => {
  await road.signInAgreeing(page)
  await page.evaluate(async () => {
    const sid = localStorage.getItem('belvora:sessionId') ?? ''
    const body = new URLSearchParams({ size: '3000', replied: '1200', absent: '300' })
    await fetch(`/a/__fake/inbox/benchMeeting?__sid=${encodeURIComponent(sid)}`, { method: 'POST', body })
  })
  await road.openInboxKind(page, 'meeting')
  await page.locator('.ml-row', { hasText: '全体会员大会' }).click()
  await expect(page.locator('.rb-count')).toHaveText(['3000人', '1200人', '900人'])
  await expect(page.locator('.rb-person').first()).toBeVisible()
  await expect(page.locator('.rb-photo').first()).toHaveAttribute('src', /avatars/)
  await page.waitForLoadState('networkidle')
  await look(page, 'meeting-3000')

  await page.locator('.rb-counter').first().click()
  const last = page.locator('.rb-person', { hasText: '会员2999' })
  await road.scrollUntil(page.locator('.screen-body'), () => expect(last).toBeInViewport())
  await expect(page.locator('.rb-person')).toHaveCount(3000)
  await look(page, 'meeting-3000-end')

  // the viewer is given the pictures around the one tapped, not all 3,000 (which took many seconds)
  const photos = page.locator('.rb-person .rb-photo')
  const srcOf = (i: number) => photos.nth(i).evaluate((img) => img.getAttribute('data-src') || img.getAttribute('src'))
  await photos.nth(2990).click()
  const index = page.locator('.van-image-preview__index')
  await expect(index).toHaveText('2991 / 3000')
  expect(await page.locator('.van-image-preview .van-swipe-item').count()).toBeLessThan(30)
  // paging well past the window's edge keeps the count and the picture in step
  for (let i = 0; i < 14; i++) {
    await page.keyboard.press('ArrowLeft')
    await expect(index).toHaveText(`${2990 - i} / 3000`)
  }
  const onScreen = () =>
    page.evaluate(() => {
      const img = [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].find((el) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.left >= -1 && r.left < innerWidth / 2
      })
      return img?.getAttribute('src') ?? ''
    })
  await expect.poll(onScreen).toBe(await srcOf(2976))
  await page.keyboard.press('Escape')
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await page.locator('.mb-unjoin-head').click()
  await expect(page.locator('.mb-absentee').first()).toBeVisible()
  await expect(page.locator('.mb-absentee')).toHaveCount(300)
  const absentee = page.locator('.mb-absentee', { hasText: '会员1200' })
  await road.scrollUntil(page.locator('.screen-body'), () => expect(absentee).toBeInViewport())
  // a photo asked for after the first paint still opens among its group
  await absentee.locator('img').click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('300 / 300', { timeout: 20_000 })
  await page.locator('.van-image-preview').tap({ position: { x: 180, y: 700 } })
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await look(page, 'meeting-3000-absent')
})
