/*
 * Checks the device storage helpers against a fake store: how values become text, which keys each
 * clearing function touches, and what happens when a write is refused or a stored session id is
 * damaged. Tests write through `writeKey` and read back through `readKey`, or look into the fake's
 * map to see what is really held.
 */
import { describe, expect, it, vi } from 'vitest'
import { clearOrgKeys, clearSession, dropImplausibleSession, readKey, readPassword, readUserInfo, STORAGE_FULL, toStoredText, writeKey, writePassword } from './storage'
import { fake, fakeBridge } from '../../test/fake'

describe('device storage', () => {
  it.each([
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [{ id: '1' }, '{"id":"1"}'],
    ['', ''],
    [0, '0'],
  ])('writes %j as %j', (value, text) => {
    expect(toStoredText(value)).toBe(text)
  })

  it('reads a key never written as absent, not as the empty text', () => {
    expect(readKey('account')).toBeNull()
    writeKey('account', '')
    expect(readKey('account')).toBe('')
  })

  it('removes only the organisation keys, and nothing raises when none is stored', () => {
    clearOrgKeys()
    for (const k of ['orgId', 'orgName', 'roleId', 'myOrgStatus', 'user.id', 'orgPhoto', 'menu'] as const) writeKey(k, 'x')
    writeKey('account', '138')
    clearOrgKeys()
    // Looks at the keys themselves: the organisation keys must be gone, not merely blank.
    expect([...fake().storage.map.keys()]).toEqual(['account'])
  })

  it('clears the session but keeps the account; the password never reaches the plain store', async () => {
    writeKey('account', '138')
    writeKey('sessionId', 's1')
    writeKey('userInfo', { id: 'u1' })
    await writePassword('secret')
    // Joins every value in the plain store, so the password would be found under whichever key it
    // had been written.
    expect([...fake().storage.map.values()].join()).not.toContain('secret')
    await clearSession()
    expect(readKey('account')).toBe('138')
    expect(readKey('sessionId')).toBe('')
    // The two are cleared differently: the session id becomes empty text, the user record the text
    // `null`, which `readUserInfo` turns back into null.
    expect(readKey('userInfo')).toBe('null')
    expect(readUserInfo()).toBeNull()
    expect(await readPassword()).toBe('')
  })
})

describe('damaged device storage', () => {
  it('a write the full store refuses is reported and answered false, never thrown', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fake().storage.full = true
    expect(() => writeKey('account', '138')).not.toThrow()
    expect(writeKey('account', '138')).toBe(false)
    // The refused write leaves no partial value, so the key still reads as never written.
    expect(readKey('account')).toBeNull()
    expect(fakeBridge().toasts()).toContain(STORAGE_FULL)
    expect(String(warn.mock.calls[0]?.[0])).toContain('account')
    fake().storage.full = false
    expect(writeKey('account', '138')).toBe(true)
  })

  it.each([
    ['100,000 characters', 'a'.repeat(100_000), ''],
    ['blanks and markup', 'abc <script>', ''],
    ['a line break', 'abc\ndef', ''],
    ['a plain token', 's1kq2x9m0a', 's1kq2x9m0a'],
    ['a UUID', '3f2b8c1e-0d4a-4c7b-9e2f-1a2b3c4d5e6f', '3f2b8c1e-0d4a-4c7b-9e2f-1a2b3c4d5e6f'],
    ['a signed-out empty id', '', ''],
  ])('at start-up a stored session id of %s is kept as %j', (_label, stored, kept) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    writeKey('sessionId', stored)
    // A rejected id is replaced by empty text, the same state as signed out.
    dropImplausibleSession()
    expect(readKey('sessionId')).toBe(kept)
  })
})
