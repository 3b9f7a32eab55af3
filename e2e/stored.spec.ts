/*
 * Starts the app, or carries on using it, with its localStorage keys removed or spoilt, and checks
 * that the user still gets a usable screen. Cases are tables of changes built by `set`; loops turn
 * each row into a test of its own. signedInThenChanged applies the changes after a real sign-in,
 * and startWith adds a reload to make a cold start of it. The second group skips that reload, so
 * the running app meets the damage itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshWorld, shooter, signIn } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

const look = shooter('stored')

type Ending = 'form' | 'shell'

/** What a start ends on, whatever the device kept: the splash gone and a screen to use. */
async function endsUsable(page: Page, ending: Ending): Promise<void> {
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 8000 })
  if (ending === 'shell') await expect(page.getByRole('tablist')).toBeVisible()
  else {
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    // Editable is more than visible: a disabled or read-only field would fail here.
    await expect(page.getByPlaceholder('请输入账号')).toBeEditable()
  }
}

/**
 * Packs a change into one string, as key, value and operation with NUL between them: set('orgId',
 * 'x') gives `belvora:orgId`, `x`, `set`, while a null value gives the operation `remove`. A value
 * must not contain NUL itself, or the split in signedInThenChanged would take the wrong part as
 * the operation.
 */
const set = (key: string, value: string | null) => `belvora:${key}\u0000${value ?? ''}\u0000${value === null ? 'remove' : 'set'}`

/** Signed in, then the keys changed as given. */
async function signedInThenChanged(page: Page, changes: string[]): Promise<void> {
  // localStorage belongs to an origin, so the app's page has to be open before a key can be
  // written.
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('belvora:AgreeTerms', '1'))
  await signIn(page, 'demo', { from: null })
  // Runs after the sign-in, which could otherwise write over the damage. The list is passed as an
  // argument because the callback runs in the browser and cannot see the test's variables.
  await page.evaluate((changes) => {
    for (const c of changes) {
      const [key, value, op] = c.split('\u0000')
      if (op === 'remove') localStorage.removeItem(key)
      else localStorage.setItem(key, value)
    }
  }, changes)
}

/** Signed in once, then the keys changed as given, then a fresh start. */
async function startWith(page: Page, changes: string[]): Promise<void> {
  await signedInThenChanged(page, changes)
  // A reload drops what the app held in memory but keeps localStorage, so the start has just the
  // changed keys to go by.
  await page.reload()
}

test.describe('a start with damaged, missing or odd stored keys', () => {
  // Each row holds a label, the changes, the expected ending and the toast text; null in the last
  // place skips the toast check.
  const cases: Array<[string, string[], Ending, string | null]> = [
    ['the account missing, the password kept', [set('account', null)], 'form', '登录信息已失效，请重新登录'],
    ['the account empty, the password kept', [set('account', '')], 'form', '登录信息已失效，请重新登录'],
    ['the account only blanks', [set('account', '   ')], 'form', ''],
    ['the account of nobody', [set('account', '19900000000')], 'form', ''],
    ['the session missing', [set('sessionId', null)], 'shell', null],
    ['the session not a session id', [set('sessionId', '<script>')], 'shell', null],
    ['the session one the server never gave', [set('sessionId', 'stale-session')], 'shell', null],
    ['the user record missing', [set('userInfo', null)], 'shell', null],
    ['the user record not JSON', [set('userInfo', '{"id":')], 'shell', null],
    ['the user record a list', [set('userInfo', '[1,2]')], 'shell', null],
    ['the user record "null"', [set('userInfo', 'null')], 'shell', null],
    ['the open organisation without its name and rights', [set('orgId', 'org-chamber'), set('orgName', null), set('menu', '[[')], 'shell', null],
    ['the open organisation of an id nobody has', [set('orgId', 'org-none'), set('menu', 'x')], 'shell', null],
    ['the start flag odd', [set('lauchFlag', 'maybe')], 'shell', null],
  ]
  for (const [label, changes, ending, message] of cases) {
    test(`${label}: ends on the ${ending === 'form' ? 'sign-in form' : 'shell'}`, async ({ page }) => {
      await startWith(page, changes)
      await endsUsable(page, ending)
      // something was lost: the user is told ('' for the server's own words)
      if (message !== null) await expect(page.locator('.bridge-toast')).toContainText(message)
      if (label.startsWith('the account missing')) await look(page, 'account-lost')
    })
  }
})

test.describe('keys damaged while signed in', () => {
  const cases: Array<[string, string[]]> = [
    ['the session replaced by one the server never gave', [set('sessionId', 'stale-session')]],
    ['the session removed', [set('sessionId', null)]],
    ['the user record removed', [set('userInfo', null)]],
    ['the user record not JSON', [set('userInfo', '{"id":')]],
    ['the account removed', [set('account', null)]],
    ['the open organisation half written', [set('orgId', 'org-none'), set('menu', '[[')]],
  ]
  for (const [label, changes] of cases) {
    test(`${label}: 我的 and 动态 still show, or the sign-in form says why`, async ({ page }) => {
      await signedInThenChanged(page, changes)
      await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
      const form = page.getByRole('button', { name: '登录' })
      const mine = page.locator('.mp-card-title').first()
      // Waits until one of the two is shown. Both at once would fail, since the assertion accepts
      // a single match.
      await expect(form.or(mine)).toBeVisible()
      // isVisible answers at once without waiting, so it relies on the line above having settled
      // which screen came up.
      if (await form.isVisible()) await expect(page.locator('.bridge-toast')).toContainText('登录已失效，请重新登录')
      else {
        await page.locator('.tab-bar').getByText('动态', { exact: true }).click()
        await expect(page.locator('.dl-row').first().or(form)).toBeVisible()
      }
    })
  }
})
