/*
 * Checks the shop from the lists to a goods item: paging, the tab and offset kept on return, the
 * picture carousel, the choice panel and the cleaned description. Where a test needs exact content
 * or timing, it intercepts the request first and opens the page afterwards, so the route must be
 * in place before the tap. The carousel is moved by touch events built by hand, shared by three of
 * the tests, and its counter shows whether a sweep was taken as one step.
 */
import { expect, test, type Page } from '@playwright/test'
import * as road from './helpers'

test.beforeEach(({ request }) => road.freshWorld(request))


/** A screenshot once the requests are done and the waiting indicator has gone. */
const look = road.shooter('shop')

/** A finger sweeping the carousel from right to left, as the kit's swipe reads touches. */
async function swipeLeft(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const el = document.querySelector('.sd-swipe .van-swipe__track') as HTMLElement
    // Every event carries the same identifier, so the sequence reads as one finger. The height
    // stays at 200, which makes the movement purely horizontal.
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 200 })
    const fire = (type: string, x: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
    // By the touch event standard a lifted finger is gone from touches and appears only in
    // changedTouches, hence the empty list for touchend.
    fire('touchstart', 330)
    // Eleven moves, from 310 down to 60 in steps of 25. With the start at 330 the finger travels
    // 270 pixels to the left.
    for (let x = 310; x >= 60; x -= 25) {
      fire('touchmove', x)
      // About one frame between moves, so the page can handle each one before the next instead of
      // getting a single burst.
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', 60)
  })
}

test('我的 → 购物 → 优选, a goods item, its pictures, the panel and the cart; back keeps the tab and its offset', async ({ page }) => {
  await road.signInAgreeing(page)
  await page.locator('.tab-bar').getByText('我的').click()
  await page.getByText('购物', { exact: true }).click()
  await expect(page.locator('.opt-org').first()).toBeVisible()
  await look(page, 'member-tab')

  await page.getByRole('tab', { name: '优选' }).click()
  // The lists of both tabs stay in the page, so this one is taken by position; the hidden check
  // further down relies on it still being the second.
  const focus = page.locator('.priority-list').nth(1)
  await expect(focus.locator('.opt-org')).toHaveCount(10)
  await look(page, 'focus-tab')

  // scroll to the flask and remember where the list stands
  const scroller = focus.locator('.paged-list')
  const flask = focus.locator('.opt-goods', { hasText: '商会定制保温杯' })
  await flask.evaluate((el) => el.scrollIntoView())
  // The offset is read back rather than fixed in advance, because it depends on the layout. It
  // must be above 0, or a list that jumped to its top would pass as kept.
  const offset = await scroller.evaluate((el) => el.scrollTop)
  expect(offset).toBeGreaterThan(0)
  // a tab switch and back keeps where 优选 stood
  await page.getByRole('tab', { name: '会员' }).click()
  await expect(focus).toBeHidden()
  await page.getByRole('tab', { name: '优选' }).click()
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(offset)
  await flask.click()

  await expect(page.locator('.sd-title')).toHaveText('商会定制保温杯')
  await expect(page.locator('.sd-counter')).toHaveText('1 / 3')
  await expect(page.locator('.sd-choice-text')).toHaveText('型号：深海蓝\u00a0\u00a0\u00a0\u00a0数量：1件\u00a0\u00a0\u00a0\u00a0单价：59元')
  await expect(page.locator('.sd-desc img.content-img').first()).toBeVisible()
  await look(page, 'detail')

  // swipe the carousel by a finger drag
  await swipeLeft(page)
  await expect(page.locator('.sd-counter')).toHaveText('2 / 3')

  // a description picture opens in the viewer; Escape closes it
  await page.locator('.sd-desc img.content-img').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await page.locator('.sd-choice').click()
  const panel = page.locator('.specs')
  await expect(panel).toBeVisible()
  await panel.getByRole('button', { name: '玫瑰金' }).click()
  // The price follows the chosen model: 59 on the detail page for the first one, 69 for this one.
  await expect(panel.locator('.sp-price')).toHaveText('¥69')
  await expect(panel.getByRole('button', { name: '经典白' })).toBeDisabled()
  await panel.getByRole('button', { name: '增加' }).click()
  await expect(panel.getByLabel('购买数量')).toHaveValue('2')
  // At a quantity of 2 the button is disabled, so 2 is the most that can be taken of this model.
  await expect(panel.getByRole('button', { name: '增加' })).toBeDisabled()
  await look(page, 'panel')
  await panel.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '加入购物车成功!' })).toBeVisible()
  await page.locator('.sp-close').click()
  await expect(panel).toBeHidden()
  // The choice made in the panel must outlast its closing: the detail page now names the new
  // model.
  await expect(page.locator('.sd-choice-text')).toContainText('型号：玫瑰金')

  // back: the personal centre kept the shop alive, on its tab and offset
  await page.locator('.sd-back').click()
  await expect(page.getByRole('tab', { name: '优选' })).toHaveAttribute('aria-selected', 'true')
  // Polled because the list may be put back a moment after the tab is shown; the value is the one
  // noted before the item was opened.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(offset)
})

test('the description is sanitised and fixed up; pictures run last first with their counter', async ({ page }) => {
  await road.signInAgreeing(page)
  // Kept for later, when the file address in the description is expected to have been turned into
  // one on this origin.
  const origin = new URL(page.url()).origin
  // this item's detail answers a fixture: three pictures and a description with a trap in it
  await page.route('**/a/app/shopGoods/goodsDetail**', (route) =>
    route.fulfill({
      json: {
        shopGoods: {
          id: 'g-chamber-flask',
          title: '带陷阱的描述',
          isMember: '1',
          pics: ['a', 'b', 'c'].map((n, i) => ({ id: n, fileURL: `/static/images/goods/g-chamber-flask-${i + 1}.svg?${n}` })),
          specLsit: [{ id: 's1', description: 'A', price: 10, memberPrice: 9, stock: 3 }],
          content:
            '<p style="text-align: center; text-indent: 2em;">居中</p>' +
            '<img src="/nowhere.png" onerror="window.__ran = true">' +
            '<script>window.__ran = true</script>' +
            '<p><img class="from-file" src="file:///static/images/goods/g-chamber-flask-2.svg"></p>',
        },
      },
    }),
  )
  await page.goto('/#/member/shopping')
  // Only the detail request is replaced, so the list still shows the real title. The different
  // title on the next page proves that the fixture was used.
  await page.locator('.opt-goods', { hasText: '商会定制保温杯' }).click()
  await expect(page.locator('.sd-title')).toHaveText('带陷阱的描述')

  // The fixture gives its pictures as a, b, c and the slides must read c, b, a. A slide without a
  // src yet counts as an empty text, so the poll goes on until all three are set.
  const slides = page.locator('.sd-slide img')
  await expect(slides).toHaveCount(3)
  // the first picture comes first; the others are given theirs once it is painted
  await expect
    .poll(() => slides.evaluateAll((imgs) => imgs.map((i) => (i.getAttribute('src') ? new URL((i as HTMLImageElement).src).search : ''))))
    .toEqual(['?c', '?b', '?a'])
  // The counter follows the order shown, not that of the data: picture c is number 1.
  await expect(page.locator('.sd-counter')).toHaveText('1 / 3')
  await swipeLeft(page)
  await expect(page.locator('.sd-counter')).toHaveText('2 / 3')
  await swipeLeft(page)
  await expect(page.locator('.sd-counter')).toHaveText('3 / 3')

  const desc = page.locator('.sd-desc')
  // Both pictures get the class, the one that cannot load as well as the one from a file address.
  await expect(desc.locator('img.content-img')).toHaveCount(2, { timeout: 2000 })
  const fromFile = desc.locator('img').nth(1)
  // The file scheme is replaced by the page's origin and the path is kept. The width check after
  // it shows that the new address really serves a picture.
  expect(await fromFile.getAttribute('src')).toBe(`${origin}/static/images/goods/g-chamber-flask-2.svg`)
  await expect.poll(() => fromFile.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  // The centred paragraph came with an indent of 2em, which would push its text off centre; the
  // fix-up must bring it to 0.
  expect(await desc.locator('p').first().evaluate((p) => getComputedStyle(p).textIndent)).toBe('0px')
  expect(await desc.locator('img').first().getAttribute('onerror')).toBeNull()
  expect(await desc.locator('script').count()).toBe(0)
  // The broken picture's handler and the script would both set this flag, so undefined means that
  // neither ran.
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined()
})

test('a shop\'s goods list pages five at a time and opens a goods item', async ({ page }) => {
  await road.signInAgreeing(page)
  // the organisation page that hands over the shop is built elsewhere: from the address the list
  // asks with an empty shop, which this route turns into 滨江商会
  await page.route('**/a/app/shopGoods/goodsList**', (route) => {
    const url = new URL(route.request().url())
    url.searchParams.set('orgId', 'org-chamber')
    // The request goes on with the changed address, without a redirect the page could notice.
    return route.continue({ url: url.href })
  })
  await page.goto('/#/member/goodsList')
  await expect(page.getByText('商品超市')).toBeVisible()
  const rows = page.locator('.gl-row')
  await expect(rows.first()).toBeVisible()
  await look(page, 'goods-list')
  const scroller = page.locator('.goods-list .paged-list')
  // Three pages of five make 15 rows. The short timeout lets each check fail quickly, so that the
  // list can be scrolled again.
  await road.scrollUntil(scroller, () => expect(rows).toHaveCount(15, { timeout: 1000 }))
  await expect(page.getByText('没有更多了~')).toBeVisible()
  await rows.filter({ hasText: '商会金属书签' }).click()
  await expect(page.locator('.sd-title')).toHaveText('商会金属书签')
})

test('until the first picture is in, it stands alone as the carousel draws it; then the carousel takes over in place', async ({ page }) => {
  await road.signInAgreeing(page)
  await page.route('**/a/app/shopGoods/goodsDetail**', (route) =>
    route.fulfill({
      json: {
        shopGoods: {
          id: 'g-chamber-flask',
          title: '商会定制保温杯',
          isMember: '1',
          pics: ['a', 'b', 'c'].map((n, i) => ({ id: n, fileURL: `/static/images/goods/g-chamber-flask-${i + 1}.svg?${n}` })),
          specLsit: [{ id: 's1', description: 'A', price: 10, memberPrice: 9, stock: 3 }],
          content: '<p>详情</p>',
        },
      },
    }),
  )
  // the picture shown first is held back until the still frame has been looked at
  let release: () => void = () => {}
  // The promise runs its function at once, so release already holds the real resolver when the
  // route and the test use it.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/g-chamber-flask-3.svg?c', async (route) => {
    // The picture request hangs here until release is called, which keeps the page in the state
    // before its first picture. It is picture c, since the last one is shown first.
    await held
    await route.continue()
  })
  await page.goto('/#/member/shopping')
  await page.locator('.opt-goods', { hasText: '商会定制保温杯' }).click()
  await expect(page.locator('.sd-title')).toHaveText('商会定制保温杯')
  // read at once: a picture that never comes is waited for no longer than a moment
  const still = await page.evaluate(() => {
    // Returns plain numbers that can be handed from the page to the test, or null when the element
    // is missing.
    const rect = (sel: string) => {
      const r = document.querySelector(sel)?.getBoundingClientRect()
      return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null
    }
    // All values are taken in a single call, so they describe the same moment.
    return { slides: document.querySelectorAll('.sd-slide img').length, carousel: !!document.querySelector('.van-swipe'), text: document.querySelector('.sd-counter')?.textContent, box: rect('.sd-swipe'), counter: rect('.sd-counter') }
  })
  // One picture, no carousel, yet the counter already gives the full number of pictures.
  expect(still).toMatchObject({ slides: 1, carousel: false, text: '1 / 3' })
  const counter = page.locator('.sd-counter')

  release()
  await expect(page.locator('.van-swipe .sd-slide img')).toHaveCount(3)
  await expect(counter).toHaveText('1 / 3')
  // Position and size must equal those of the still frame exactly; any difference would be a
  // visible jump when the carousel takes over.
  expect(await page.locator('.sd-swipe').boundingBox()).toEqual(still.box)
  expect(await counter.boundingBox()).toEqual(still.counter)
  // the counter sits over the picture's bottom right
  expect(still.counter!.y + still.counter!.height).toBeLessThanOrEqual(still.box!.y + still.box!.height)
  // The last step shows that the carousel now in place answers to touch and isn't merely drawn.
  await swipeLeft(page)
  await expect(counter).toHaveText('2 / 3')
})
