/*
 * Checks that messages reach the other side in both directions, first between a member and an
 * organisation, then between two friends. Two browser contexts take turns, and each reply is
 * looked for only after the other side has sent its message. A message counts as one's own by a
 * class on its bubble, so the same text is checked with the class at the sender and without it at
 * the receiver. Each side also has to step back to the right screen before its next turn.
 */
import { expect, test, type Page } from '@playwright/test'
import { agreeTermsBeforehand, enterAdministration, freshWorld, secondPhone, shooter, signIn } from './helpers'
import { watchFaults } from './watch'

test.beforeEach(({ request }) => freshWorld(request))

const look = shooter('road-letters')
/**
 * Takes the first back arrow, because a click fails when more than one element matches.
 */
const back = (page: Page) => page.locator('.van-nav-bar__left').first().click()

async function signedIn(page: Page, who: 'demo' | 'second'): Promise<void> {
  await page.goto('/')
  await agreeTermsBeforehand(page)
  await signIn(page, who, { from: null })
}

/** 通知 → the letters and chats screen, on one of its tabs. */
async function openTalk(page: Page, tab: '组织' | '好友'): Promise<void> {
  await page.getByRole('tab', { name: '通知' }).click()
  await page.locator('.mn-talk').click()
  await page.getByRole('tab', { name: tab }).click()
}

/** Writes and sends one message in the open conversation; it comes last, as one's own. */
async function send(page: Page, bubbles: string, text: string): Promise<void> {
  await page.locator('.input-bottom').click()
  await page.locator('.input-bottom textarea').fill(text)
  await page.getByRole('button', { name: '发送' }).click()
  // The check repeats until the last bubble holds the text, so it also waits for the sending.
  // Looking at the last one proves the order, not just that the message is there.
  await expect(page.locator(bubbles).last()).toContainText(text)
  await expect(page.locator(bubbles).last()).toHaveClass(/is-own/)
}

/**
 * The counterpart of send for the reader: the newest bubble must hold the text and must not be
 * marked as the reader's own.
 */
async function expectLastFromOther(page: Page, bubbles: string, text: string): Promise<void> {
  const last = page.locator(bubbles).last()
  await expect(last).toContainText(text)
  await expect(last).not.toHaveClass(/is-own/)
}

test('周宁 writes to 滨江商会 and 林晓 answers as the organisation; then the two friends chat', async ({ page, context, browser }) => {
  const admin = watchFaults(context)
  const phone = await secondPhone(browser)
  const member = watchFaults(phone.context)
  const m = phone.page
  // Letters and friends' chats use the same bubble class on different screens, so the selector
  // names the screen and is passed to the helpers.
  const letters = '.personal-letter .letter-bubble'
  const chat = '.friend-letter .letter-bubble'

  // 周宁: 通知 → 组织 → 滨江商会 → a letter
  await signedIn(m, 'second')
  await openTalk(m, '组织')
  await m.locator('.letter-session', { hasText: '滨江商会' }).click()
  await send(m, letters, '请问本月书画雅集几点开始？')
  await back(m)
  // The first step leaves the conversation and the second the screen of tabs, so that openTalk can
  // start from the main tabs again when the answer is due.
  await back(m)

  // 林晓 for 滨江商会: 通知 → 私信 → 周宁: the letter, then the answer
  await enterAdministration(page)
  await page.locator('.tab-bar').getByText('通知', { exact: true }).click()
  await page.locator('.org-msg-notice [data-type="letters"]').click()
  const session = page.locator('.letter-session', { hasText: '周宁' })
  // The preview line in the list is checked before opening, so both the list and the conversation
  // are seen to have the letter.
  await expect(session).toContainText('请问本月书画雅集几点开始？')
  await session.click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('周宁')
  await expectLastFromOther(page, letters, '请问本月书画雅集几点开始？')
  await send(page, letters, '周六下午两点，会所二楼。')
  await look(page, 'org-answers')

  // 周宁 reads the answer from 滨江商会
  await openTalk(m, '组织')
  await expect(m.locator('.letter-session', { hasText: '滨江商会' })).toContainText('周六下午两点，会所二楼。')
  await m.locator('.letter-session', { hasText: '滨江商会' }).click()
  await expectLastFromOther(m, letters, '周六下午两点，会所二楼。')
  await look(m, 'member-reads')
  // One step is enough here, as the friends' tab is on the same screen as the list of
  // organisations.
  await back(m)

  // the friends' chat: 周宁 writes to 林晓; 林晓, back in her own shell, reads it and answers
  await m.getByRole('tab', { name: '好友' }).click()
  await m.locator('.chat-row', { hasText: '林晓' }).click()
  await send(m, chat, '雅集我带两幅新作来。')
  await back(m)

  // The same page under another name, so it still stands in the organisation's conversation. Two
  // steps back and then 返回 in the header lead out of the administration, where openTalk finds its
  // tab.
  const own = page
  await back(own)
  await back(own)
  await own.locator('.admin-header').getByRole('button', { name: '返回' }).click()
  await openTalk(own, '好友')
  await expect(own.locator('.chat-row', { hasText: '周宁' })).toContainText('雅集我带两幅新作来。')
  await own.locator('.chat-row', { hasText: '周宁' }).click()
  await expectLastFromOther(own, chat, '雅集我带两幅新作来。')
  await send(own, chat, '好，期待！')
  await look(own, 'friend-answers')

  // He has been waiting on the list of chats since his own message, so the row can be opened
  // directly without openTalk.
  await m.locator('.chat-row', { hasText: '林晓' }).click()
  await expectLastFromOther(m, chat, '好，期待！')
  await look(m, 'friend-reads')
  admin.none()
  member.none()
  await phone.context.close()
})
