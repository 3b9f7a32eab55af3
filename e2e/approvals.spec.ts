/*
 * Drives the approval screens in a real browser, through two tests that both reach the list from
 * toOrgHub. The first is one long chain: it files a request with two attachments, finds it as
 * pending, decides it, hands it to a second person and opens an attachment from the finished
 * detail. Each step reads what the step before it saved, so the order can't change. The second
 * watches outgoing save requests to show which budget texts get past the form. freshWorld runs
 * before each test.
 */
import { expect, test, type Page } from '@playwright/test'

import { enterAdministration, freshWorld, shooter, stopped } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

const shot = shooter('approvals')

async function toOrgHub(page: Page): Promise<void> {
  await enterAdministration(page)
  await page.locator('.tab-bar').getByText('组织', { exact: true }).click()
}

/** The wheel's row named `name`, then 确定. */
async function pickPerson(page: Page, field: string, name: string): Promise<void> {
  // The field is filled through the wheel that this click opens, not by typing.
  await page.locator(`input[name="${field}"]`).click()
  const wheel = page.locator('.belvora-picker')
  await expect(wheel).toBeVisible()
  const option = wheel.locator('.van-picker-column__item', { hasText: name })
  await option.click()
  // Confirming takes the row the wheel currently holds, so the wanted row has to be selected and
  // at rest first. Without the two waits the confirm button could be hit while the wheel is still
  // turning.
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  await stopped(option)
  await wheel.locator('.van-picker__confirm').click()
  // Reading the input back proves that the choice reached the form and not just the wheel.
  await expect(page.locator(`input[name="${field}"]`)).toHaveValue(name)
}

test('组织 → 审批 → a new request with two files → decided and passed on to 黄洋 → 所有 → the PDF', async ({ page, context }) => {
  await toOrgHub(page)
  await page.locator('[data-route="AdminApprove"]').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('审批列表')
  await expect(page.locator('.approval-list .ap-row').first()).toBeVisible()
  await shot(page, 'AdminApprove')

  await page.getByRole('button', { name: '新建审批' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('新建审批')
  // The leader comes prefilled. Waiting for the name also makes sure that the form has its data
  // before the fields are typed into.
  await expect(page.locator('input[name="leader"]')).toHaveValue('林晓')
  await page.getByPlaceholder('请输入审批事由').fill('秋季研学活动')
  await page.getByPlaceholder('请输入地点').fill('杭州')
  await page.getByPlaceholder('请输入参加人').fill('理事会成员')
  // One decimal is given although the placeholder asks for two. The detail later shows the amount
  // as typed, 3000.5, with no zero added.
  await page.getByPlaceholder('请输入预算金额,小数点保留两位').fill('3000.5')
  for (const name of ['行程.pdf', '预算.pdf']) {
    // The promise is made before the click and left unawaited: awaiting it here would block for
    // good, and making it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '上传附件' }).click()
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4\n${name}\n%%EOF\n`) })
    await expect(page.locator(`[data-file="${name}"]`)).toBeVisible()
  }
  await shot(page, 'AdminNewApprove')
  // The button's label has a no-break space between its two characters, written as an escape
  // because it looks like a plain space.
  await page.getByRole('button', { name: '提\u00a0交' }).click()

  await expect(page.locator('.van-nav-bar__title')).toHaveText('审批列表')
  // Both tabs keep a list under the same class, so they are told apart by position: index 0 is the
  // list shown on arrival, index 1 the one behind 所有.
  const mine = page.locator('.approval-list').first()
  const row = mine.locator('.ap-row', { hasText: '秋季研学活动' })
  await expect(row).toBeVisible()
  await expect(row.locator('.ap-mark')).toHaveAttribute('data-mark', 'pending')
  await row.click()

  await expect(page.locator('.van-nav-bar__title')).toHaveText('审批详情')
  await expect(page.locator('[data-test="predict"]')).toHaveText('¥\u00a03000.5元')
  await expect(page.locator('.file-sd__row')).toHaveCount(2)
  const decision = page.locator('.ad-decision')
  await decision.getByText('同意', { exact: true }).click()
  // This answer goes together with a next handler, who is picked from the wheel two steps later.
  await decision.getByText('否', { exact: true }).click()
  await decision.getByPlaceholder('请填写审批理由...').fill('同意，请黄洋复核')
  await pickPerson(page, 'nextHandler', '黄洋')
  await shot(page, 'AdminApproveDetail-decision')
  await decision.getByRole('button', { name: '提\u00a0交' }).click()

  await expect(page.locator('.van-nav-bar__title')).toHaveText('审批列表')
  await page.getByRole('tab', { name: '所有' }).click()
  const all = page.locator('.approval-list').nth(1)
  const passed = all.locator('.ap-row', { hasText: '秋季研学活动' })
  await expect(passed).toContainText('当前处理人：黄洋')
  await passed.click()
  await expect(page.locator('[data-test="handler"]')).toHaveText('黄洋')
  // The signed-in person has passed the request on and is no longer its handler, so the decision
  // block must be gone from the detail.
  await expect(page.locator('.ad-decision')).toHaveCount(0)
  const agreed = page.locator('.ad-entry', { hasText: '林晓' }).locator('.ad-word', { hasText: '同意' })
  // toHaveCSS compares the computed style, which browsers report in rgb form, so a hex value would
  // not match here.
  await expect(agreed).toHaveCSS('color', 'rgb(102, 153, 204)')
  await shot(page, 'AdminApproveDetail')

  // The download button opens a new tab. The listener sits on the context, as the page's own
  // events would not cover this, and it must be in place before the click.
  const tab = context.waitForEvent('page')
  await page.locator('.file-sd__row', { hasText: '行程.pdf' }).getByRole('button', { name: '下载' }).click()
  const opened = await tab
  // A blob address means that the tab shows bytes the app already fetched, and the next check
  // shows that the first tab stayed on the detail.
  expect(opened.url()).toMatch(/^blob:/)
  expect(page.url()).toContain('adminApproveDetail')
})

test('新建审批: a budget typed as "1e9" stays so and is refused; full-width digits are read as digits', async ({ page }) => {
  await toOrgHub(page)
  await page.locator('[data-route="AdminApprove"]').click()
  await page.getByRole('button', { name: '新建审批' }).click()
  await expect(page.locator('input[name="leader"]')).toHaveValue('林晓')
  await page.getByPlaceholder('请输入审批事由').fill('冬季座谈会')
  await page.getByPlaceholder('请输入地点').fill('宁波')
  await page.getByPlaceholder('请输入参加人').fill('理事会成员')
  // Collects the body of every save sent from here on, so a refused submit that still reached the
  // server would show up as an extra entry.
  const saves: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/save')) saves.push(r.postData() ?? '')
  })
  const budget = page.locator('input[name="predictCost"]')
  // Keys are pressed one at a time so that the field's handling of each keystroke is exercised;
  // fill would set the whole text in one go.
  await budget.pressSequentially('1e9')
  await expect(budget).toHaveValue('1e9')
  await page.getByRole('button', { name: '提\u00a0交' }).click()
  await expect(page.getByText('请输入正确的费用预算！')).toBeVisible()
  await shot(page, 'budget-refused')
  // pressSequentially adds to what is there, so the refused text has to be cleared first.
  await budget.fill('')
  await budget.pressSequentially('１２')
  await expect(budget).toHaveValue('12')
  await page.getByRole('button', { name: '提\u00a0交' }).click()
  await expect(page.getByText('提交成功！')).toBeVisible()
  // One entry in all: the submit with 1e9 sent nothing, and the full-width digits went out as
  // plain 12.
  expect(saves.map((body) => new URLSearchParams(body).get('predictCost'))).toEqual(['12'])
})
