/*
 * Sends an expiry reply through the app's own API client, storage, store and router, against the
 * fake server, and checks what is left afterwards. A full signed-in state is written first, then
 * the app is mounted, and only then is the fault set, so the expiry has something to clear. The
 * sign-in screen opens after the asynchronous clearing ends, so the checks wait for the Login
 * route before they read storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNT, DEMO_PASSWORD, setFault } from '@fake/index'
import { api } from '@/core/api'
import { readKey, readPassword, writeKey, writePassword } from '@/core/storage'
import { useAppStore, usePreset } from '@/core/store'
import { shellRoutes } from './routes'
import { recordRequests, useFakeServer } from '../../test/server'
import { mountApp, probeScreen, settle, signIn } from '../../test/app'
import { fakeBridge } from '../../test/fake'
import { SESSION_ENDED } from './session'

useFakeServer()

describe('session expiry', () => {
  it.each([['expired' as const], ['expiredNumber' as const]])(
    '%s: clears the session, keeps nothing alive, opens the sign-in screen, and does not sign in again',
    async (kind) => {
      writeKey('account', DEMO_ACCOUNT)
      await writePassword(DEMO_PASSWORD)
      signIn('u-demo')
      writeKey('userInfo', { id: 'u-demo' })
      writeKey('orgId', 'org-chamber')
      usePreset('memberComponents')
      const { router, wrapper } = await mountApp({ screens: [...shellRoutes, probeScreen('Main')], start: '/member/' })
      setFault('/a/app/x', { kind })
      // Recording starts after the mount, so the check for doLogin further down covers only
      // requests that follow the expiry.
      const seen = recordRequests()
      const reply = await api.get('/a/app/x')
      expect(reply.data).toMatchObject({ success: false })
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Login'))
      await settle()
      expect(readKey('account')).toBe(DEMO_ACCOUNT)
      expect(await readPassword()).toBe('')
      expect(readKey('sessionId')).toBe('')
      // The two cleared keys read differently: userInfo holds the text 'null', while orgId gives a
      // real null.
      expect(readKey('userInfo')).toBe('null')
      expect(readKey('orgId')).toBeNull()
      expect(useAppStore().includedComponents).toEqual([])
      expect(seen.filter((r) => r.path === '/app/login/doLogin')).toEqual([])
      expect((wrapper.find('input[name="account"]').element as HTMLInputElement).value).toBe(DEMO_ACCOUNT)
      // said once, however many replies report it
      await api.get('/a/app/x')
      await settle()
      expect(fakeBridge().toasts().filter((t) => t === SESSION_ENDED)).toHaveLength(1)
    },
  )
})
