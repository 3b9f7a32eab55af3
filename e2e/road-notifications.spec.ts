/*
 * Plays one long story in two browser sessions: an administrator issues five kinds of notification
 * to a single member, who receives and answers them on his own phone, and the administrator's
 * counters are then compared with what he did. Both sessions meet only through the server, so the
 * order is fixed: releases first, then answers, then counts. The small functions hold what the
 * releases have in common: opening the editor, choosing the recipient and sending. Dates returned
 * by the date picker are kept and looked for again on both sides.
 */
import { expect, test, type Page } from '@playwright/test'
import { agreeTermsBeforehand, enterAdministration, freshWorld, issuedRow, openInboxKind, pickDaysAhead, openMyReleases, shooter, signIn } from './helpers'
import { watchedPair } from './watch'

// Releases are found by their fixed themes, so one left over from an earlier run would match the
// same locators.
test.beforeEach(({ request }) => freshWorld(request))

const look = shooter('road-notify')
/**
 * A locator is resolved only when it is used, so this can be built before the dialog opens; the
 * text tells it from other dialogs.
 */
const demoPay = (page: Page) => page.getByRole('dialog').filter({ hasText: '演示支付' })

/**
 * The label is matched as a substring and must fit a single tile, or the click fails as ambiguous.
 * Nothing waits for the editor here: the first fill after the call does that by itself.
 */
async function compose(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: '创建通知' }).click()
  await page.locator('.amn-tile').filter({ hasText: label }).click()
}

/** Only 周宁, from all the members of the register. */
async function chooseZhouNing(page: Page): Promise<void> {
  await page.locator('[data-row=members]').click()
  const members = page.locator('[data-sheet=members]')
  await members.locator('[data-group="全体会员"]').click()
  // Without first() a name listed twice would match two rows, and the click would be refused.
  await members.locator('.sp-person', { hasText: '周宁' }).first().locator('.sp-box').click()
  await members.getByRole('button', { name: '确定' }).click()
  // The anchored pattern allows this one name and an optional trailing mark. A second recipient
  // would fail here, before it could upset the 1人 counters at the end.
  await expect(page.locator('[data-row=members] .sps-line')).toHaveText(/^周宁、?$/)
}

/**
 * Expects an editor whose other fields are already filled, since it sets only the recipient before
 * sending. It then checks the result twice: in the server's answer and in the list of issued
 * releases.
 */
async function release(page: Page, theme: string): Promise<void> {
  await chooseZhouNing(page)
  // The wait starts before the click and is awaited after it. Started later, it could miss a quick
  // response; awaited here, it would block, because nothing has been sent yet.
  const posted = page.waitForResponse((r) => r.url().includes('/a/app/notify/addNotify'))
  await page.getByRole('button', { name: '发\u00a0布' }).click()
  expect(await (await posted).json()).toMatchObject({ success: true })
  await expect(page.locator('.issued-row', { hasText: theme }).first()).toContainText('已发布')
}

const MEETING = '第四季度理事会会议'
const ACTIVITY = '秋季环湖徒步'
const NOTICE = '办公地址迁移公告'
const FORM = '会员企业联系信息登记'
const BILL = '2027年度会费（周宁）'

test('林晓 releases a meeting, an activity, a notice, a form and a bill to 周宁; he answers and pays; 林晓 counts it', async ({ page, context, browser }) => {
  // five releases and five answers, typed in full
  test.setTimeout(180_000)
  const { phone, none } = await watchedPair(context, browser)

  // 林晓: 滨江商会 → 通知 → 我的发布, one of each kind, every field filled, to 周宁 alone
  await enterAdministration(page)
  await openMyReleases(page)

  await compose(page, '会议通知')
  await page.locator('[data-field=theme]').fill(MEETING)
  await page.locator('[data-field=location]').fill('商会三楼会议室')
  // The offsets put the deadline (2 days) before the start (3) and the end (4). The returned texts
  // are kept because the meeting page must show them again as "start - end".
  const meetingStart = await pickDaysAhead(page, 'startDate', 3)
  const meetingEnd = await pickDaysAhead(page, 'notifyEndTime', 4)
  const meetingDeadline = await pickDaysAhead(page, 'endDate', 2)
  await page.locator('[data-field=content]').fill('一、年度工作总结\n二、明年计划')
  await page.locator('[data-field=remarks]').fill('请提前十分钟到场')
  await release(page, MEETING)

  await compose(page, '活动报名')
  await page.locator('[data-field=theme]').fill(ACTIVITY)
  await page.locator('[data-field=location]').fill('滨江绿道入口')
  await pickDaysAhead(page, 'startDate', 4)
  await pickDaysAhead(page, 'notifyEndTime', 5)
  await pickDaysAhead(page, 'endDate', 3)
  // This stock is the source of the 8 / 8 places the member sees before he answers, and of the 7 /
  // 8 afterwards.
  await page.locator('[data-field=stock]').fill('8')
  await page.locator('[data-field=content]').fill('环湖十公里，欢迎家属同行')
  await page.locator('[data-field=remarks]').fill('请穿运动鞋')
  await release(page, ACTIVITY)

  await compose(page, '公告通知')
  await page.locator('[data-field=theme]').fill(NOTICE)
  await page.locator('[data-field=content]').fill('秘书处自下月起迁至滨江大道100号8楼。')
  await release(page, NOTICE)

  await compose(page, '信息填报')
  await page.locator('[data-field=theme]').fill(FORM)
  await pickDaysAhead(page, 'endDate', 5)
  await page.locator('[data-field=content]').fill('请填写企业名称与联系电话')
  // the form opens with two fields
  const fields = page.getByPlaceholder('请输入信息填报标题')
  // Waiting for both fields comes before filling them by position. That order also returns in the
  // statistics, where the titles are numbered 1 and 2.
  await expect(fields).toHaveCount(2)
  await fields.nth(0).fill('企业名称')
  await fields.nth(1).fill('联系电话')
  await release(page, FORM)

  await compose(page, '缴费通知')
  await page.locator('[data-field=theme]').fill(BILL)
  await page.locator('[data-field=content]').fill('年度会费，请按时缴纳')
  await page.locator('[data-field=money]').fill('25.5')
  await pickDaysAhead(page, 'endDate', 6)
  await release(page, BILL)
  await look(page, 'admin-issued')

  // 周宁, on his own phone: every release is in 通知 without 林晓 opening anything
  await phone.page.goto('/')
  await agreeTermsBeforehand(phone.page)
  await signIn(phone.page, 'second', { from: null })
  const p = phone.page
  await p.getByRole('tab', { name: '通知' }).click()
  // Each pair ties a data-type of the inbox to the theme released under it, so a release filed
  // under the wrong kind fails.
  for (const [type, theme] of [['meeting', MEETING], ['activity_notify', ACTIVITY], ['notice', NOTICE], ['info_write', FORM], ['pay', BILL]]) {
    await expect(p.locator(`.mn-summary[data-type="${type}"]`)).toContainText(theme)
  }
  await look(p, 'member-inbox')

  // the meeting, whole: times, place, details, remarks, deadline; he attends
  await openInboxKind(p, 'meeting')
  await p.locator('.ml-row', { hasText: MEETING }).click()
  const fieldsOf = p.locator('.mb-fields')
  await expect(fieldsOf.first()).toContainText(`${meetingStart} - ${meetingEnd}`)
  await expect(fieldsOf.first()).toContainText('商会三楼会议室')
  await expect(fieldsOf.first()).toContainText('一、年度工作总结')
  await expect(fieldsOf.first()).toContainText('请提前十分钟到场')
  // The deadline is looked for in the last block of fields, while times, place and texts are in
  // the first.
  await expect(fieldsOf.last()).toContainText(meetingDeadline)
  await look(p, 'member-meeting')
  // The pattern is anchored because a plain string would also match a longer option that contains
  // the word.
  await p.locator('.van-radio', { hasText: /^参加$/ }).click()
  await p.getByRole('button', { name: '提交' }).click()
  await expect(p.getByText('提交成功!')).toBeVisible()
  await expect(p.locator('.ml-row', { hasText: MEETING })).toContainText('已回复')
  // Submitting has already led back to the list, so one step back leaves it. The activity is
  // opened again after its answer and therefore needs two.
  await p.locator('.van-nav-bar__left').click()

  // the activity: eight places, one taken by him
  await openInboxKind(p, 'activity_notify')
  await p.locator('.ml-row', { hasText: ACTIVITY }).click()
  await expect(p.locator('.mb-places dd')).toHaveText('8 / 8')
  await expect(p.locator('.mb-fields').first()).toContainText('滨江绿道入口')
  await look(p, 'member-activity')
  await p.locator('.van-radio', { hasText: /^参加$/ }).click()
  await p.getByRole('button', { name: '提交' }).click()
  await expect(p.getByText('提交成功!')).toBeVisible()
  // Opening the row again shows the count after his answer: 8 places less 1 gives 7 / 8.
  await p.locator('.ml-row', { hasText: ACTIVITY }).click()
  await expect(p.locator('.mb-places dd')).toHaveText('7 / 8')
  await p.locator('.van-nav-bar__left').click()
  await p.locator('.van-nav-bar__left').click()

  // the notice with its details
  await openInboxKind(p, 'notice')
  await p.locator('.ml-row', { hasText: NOTICE }).click()
  await expect(p.locator('.notify-notice')).toContainText('秘书处自下月起迁至滨江大道100号8楼。')
  await look(p, 'member-notice')
  await p.locator('.van-nav-bar__left').click()
  await p.locator('.van-nav-bar__left').click()

  // the form: both fields, answered
  await openInboxKind(p, 'info_write')
  await p.locator('.ml-row', { hasText: FORM }).click()
  const boxes = p.getByPlaceholder('请填写信息...')
  await expect(boxes).toHaveCount(2)
  await boxes.nth(0).fill('周宁贸易有限公司')
  await boxes.nth(1).fill('13900000000')
  await look(p, 'member-form')
  await p.getByRole('button', { name: '提交' }).click()
  await expect(p.getByText('提交成功!')).toBeVisible()
  await p.locator('.van-nav-bar__left').click()

  // the bill: its amount, paid through the demo payment
  await openInboxKind(p, 'pay')
  // The same locator serves before and after paying: it is looked up afresh each time, so the
  // later check reads the row's new state.
  const bill = p.locator('.ml-row', { hasText: BILL })
  await bill.click()
  await expect(p.locator('.nb-money dd')).toHaveText('25.5\u00a0元')
  await look(p, 'member-bill')
  await p.getByRole('button', { name: '立即缴费' }).click()
  await demoPay(p).getByRole('button', { name: '支付成功', exact: true }).click()
  await expect(p.getByText('支付成功!')).toBeVisible()
  await expect(bill).toContainText('已缴费')

  // 林晓: the counters of each release are what 周宁 did
  const counts = page.locator('.rb-count')
  await (await issuedRow(page, MEETING)).locator('.ir-face').click()
  await expect(page.locator('.mb-fields').first()).toContainText(`${meetingStart} - ${meetingEnd}`)
  // told, replied, attending
  await expect(counts).toHaveText(['1人', '1人', '1人'])
  await look(page, 'admin-meeting')
  await page.locator('.van-nav-bar__left').click()

  await (await issuedRow(page, ACTIVITY)).locator('.ir-face').click()
  await expect(page.locator('.mb-places dd')).toHaveText('7 / 8')
  await expect(counts).toHaveText(['1人', '1人', '1人'])
  await page.locator('.van-nav-bar__left').click()

  await (await issuedRow(page, BILL)).locator('.ir-face').click()
  // told, paid, not paid
  await expect(counts).toHaveText(['1人', '1人', '0人'])
  await look(page, 'admin-bill')
  await page.locator('.van-nav-bar__left').click()

  await (await issuedRow(page, FORM)).locator('.ir-face').click()
  // After his answer the third counter of the form stays at 0, as for the paid bill; for the
  // meeting and the activity it is 1.
  await expect(counts).toHaveText(['1人', '1人', '0人'])
  await page.getByRole('button', { name: '结果统计' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('信息填报结果统计')
  const answers = page.locator('[data-section=answers]')
  await expect(answers.locator('.rs-title')).toHaveText(['1.企业名称', '2.联系电话'])
  await expect(answers).toContainText('周宁贸易有限公司')
  await expect(answers).toContainText('13900000000')
  await look(page, 'admin-form-results')

  // Called after the last step of both sessions, so that the whole run lies behind it.
  none()
  await phone.context.close()
})
