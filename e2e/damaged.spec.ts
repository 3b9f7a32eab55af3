/*
 * Starts the app with spoiled browser storage and checks that signing in still works. Each entry
 * of the damages table becomes a test of its own, which plants the damage, signs in and reloads.
 * Two further tests cover an oversized session id and two tabs that share one storage.
 */
import { expect, test } from '@playwright/test'
import { freshWorld, signIn } from './helpers'

test.beforeEach(({ request }) => freshWorld(request))

/**
 * Each function is sent to the page as source text, so it can use browser globals and its own body
 * but nothing from this module.
 */
const damages: Array<[string, () => Promise<void>]> = [
  [
    'the credential database at a later version without its store',
    () =>
      new Promise<void>((resolve, reject) => {
        // An open that asks for a lower version than 5 fails with a VersionError.
        const req = indexedDB.open('belvora-secure', 5)
        req.onupgradeneeded = () => req.result.createObjectStore('other')
        // The connection is closed before resolving, since one left open would block a later
        // upgrade or deletion.
        req.onsuccess = () => (req.result.close(), resolve())
        req.onerror = () => reject(req.error)
      }),
  ],
  [
    'a text where the key should be',
    () =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('belvora-secure', 1)
        req.onupgradeneeded = () => req.result.createObjectStore('keys')
        req.onsuccess = () => {
          const tx = req.result.transaction('keys', 'readwrite')
          tx.objectStore('keys').put('not a key', 'credential-key')
          // Waits for the transaction to complete, not just for the put, so the bad value is
          // committed before the sign-in starts.
          tx.oncomplete = () => (req.result.close(), resolve())
        }
        req.onerror = () => reject(req.error)
      }),
  ],
]

for (const [label, damage] of damages) {
  test(`with ${label}, 登录 signs in and a reload signs in again by itself`, async ({ page }) => {
    await page.goto('/')
    // IndexedDB belongs to an origin, so the app's page has to be loaded before the damage can be
    // planted.
    await page.evaluate(damage)
    await signIn(page, 'demo', { from: null })
    await page.reload()
    await expect(page.getByRole('tablist')).toBeVisible()
  })
}

test('a stored session id of absurd length counts as none: sign-in works', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('belvora:sessionId', 'a'.repeat(100_000)))
  // The reload makes the app start up with the planted id.
  await page.reload()
  await signIn(page, 'demo', { from: null })
  expect(await page.evaluate(() => localStorage.getItem('belvora:sessionId')?.length ?? 0)).toBeLessThan(100)
})

test('a second tab signing in sends the first to its sign-in screen', async ({ page, context }) => {
  await page.goto('/')
  await signIn(page, 'demo', { from: null })
  // A page of the same context shares the first one's localStorage and IndexedDB.
  const second = await context.newPage()
  await second.goto('/')
  // the second tab signs in by itself with what the first kept
  await expect(second.getByRole('tablist')).toBeVisible()
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  await expect(page.getByRole('tablist')).toHaveCount(0)
  // and the first does not sign in again by itself (the two would take turns for good)
  await page.waitForTimeout(1500)
  // Something that must not happen can't be awaited, hence the fixed pause before looking at both
  // tabs again.
  await expect(second.getByRole('tablist')).toBeVisible()
  await expect(page).toHaveURL(/#\/$/)
})
