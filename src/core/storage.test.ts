import { describe, expect, it } from 'vitest'
import { clearOrgKeys, clearSession, readKey, readPassword, readUserInfo, toStoredText, writeKey, writePassword } from './storage'
import { fake } from '../../test/fake'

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
    expect([...fake().storage.map.keys()]).toEqual(['account'])
  })

  it('clears the session but keeps the account; the password never reaches the plain store', async () => {
    writeKey('account', '138')
    writeKey('sessionId', 's1')
    writeKey('userInfo', { id: 'u1' })
    await writePassword('secret')
    expect([...fake().storage.map.values()].join()).not.toContain('secret')
    await clearSession()
    expect(readKey('account')).toBe('138')
    expect(readKey('sessionId')).toBe('')
    expect(readKey('userInfo')).toBe('null')
    expect(readUserInfo()).toBeNull()
    expect(await readPassword()).toBe('')
  })
})
