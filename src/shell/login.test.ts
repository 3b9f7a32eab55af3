/*
 * Drives the sign-in screen end to end, from form or stored values through the fake server to
 * storage, toasts and router. start() mounts the shell's routes with a probe standing in for Main,
 * so reaching Main is read from the route name alone. What launch() should find, such as a kept
 * account or a server fault, has to be in place before start(), because the automatic road begins
 * while the screen is built. Requests are recorded per test and compared after the app has
 * settled.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEMO_ACCOUNT, DEMO_PASSWORD, setFault } from '@fake/index'
import { readKey, readPassword, writeKey, writePassword } from '@/core/storage'
import { FAILURE_TOAST } from '@/core/api'
import { SIGN_IN_NOT_KEPT } from './login'
import { useAppStore } from '@/core/store'
import { shellRoutes } from './routes'
import { warmSignInRoad } from './login'
import { followSessionElsewhere } from './session'
import { fake, fakeBridge } from '../../test/fake'
import { recordRequests, useFakeServer } from '../../test/server'
import { mountApp, probeScreen, settle } from '../../test/app'

const server = useFakeServer()

/**
 * Mounts the app and lets pending promises run, so launch() has had its turn before a test touches
 * the form.
 */
async function start() {
  const main = probeScreen('Main')
  const app = await mountApp({ screens: [...shellRoutes, main] })
  await flushPromises()
  return { ...app, main }
}


/**
 * Uses the form's submit event, not a click. settle() covers the request and its reply, but the
 * move to Main can take longer, so tests that expect Main poll for it with vi.waitFor.
 */
async function typeAndSubmit(wrapper: Awaited<ReturnType<typeof start>>['wrapper'], account: string, password: string) {
  await wrapper.find('input[name="account"]').setValue(account)
  await wrapper.find('input[name="password"]').setValue(password)
  await wrapper.find('form').trigger('submit')
  await settle()
}

describe('sign-in from the form', () => {
  it('sends exactly account, password and an empty clientId, stores the session and opens Main', async () => {
    const seen = recordRequests()
    // Seeded so that the null checks below prove a removal; on a fresh store both keys would read
    // null anyway.
    writeKey('orgId', 'org-old')
    writeKey('menu', 'x,')
    const { wrapper, router } = await start()
    await typeAndSubmit(wrapper, DEMO_ACCOUNT, DEMO_PASSWORD)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Main'))
    const login = seen.find((r) => r.path === '/app/login/doLogin')
    // The whole body is compared, so an extra field fails too. Only the typed road sends clientId;
    // a login that was never sent leaves undefined here and also fails.
    expect(login && Object.fromEntries(new URLSearchParams(login.body))).toEqual({ account: DEMO_ACCOUNT, password: DEMO_PASSWORD, clientId: '' })
    expect(readKey('account')).toBe(DEMO_ACCOUNT)
    expect(await readPassword()).toBe(DEMO_PASSWORD)
    expect(readKey('sessionId')).toMatch(/.+/)
    // The record must carry the same session id as the separate sessionId key.
    expect(JSON.parse(readKey('userInfo') ?? '{}')).toMatchObject({ id: 'u-demo', sessionId: readKey('sessionId') })
    expect(readKey('isPayShow')).toBe('1')
    // no earlier administration survives a sign-in, and the password is not in the plain store
    expect(readKey('orgId')).toBeNull()
    expect(readKey('menu')).toBeNull()
    // Joining all values also catches a password buried inside a larger record such as userInfo.
    expect([...fake().storage.map.values()].join()).not.toContain(DEMO_PASSWORD)
    expect(useAppStore().includedComponents).toEqual(['MyPage', 'Main', 'Message', 'Priority'])
    expect(fakeBridge().callsOf('waiting.show').length).toBeGreaterThan(0)
  })

  // login() tests the account before the password and returns at the first gap, so the row that
  // lacks both expects the account message alone.
  it.each([
    ['', '', '账号不能为空'],
    ['', 'pw', '账号不能为空'],
    ['13800000000', '', '密码不能为空'],
  ])('account %j and password %j: only "%s", nothing sent', async (account, password, text) => {
    const seen = recordRequests()
    const { wrapper } = await start()
    await typeAndSubmit(wrapper, account, password)
    expect(fakeBridge().toasts()).toEqual([text])
    expect(seen.filter((r) => r.path === '/app/login/doLogin')).toEqual([])
  })

  it('a wrong password shows the server message, keeps the form and stores nothing', async () => {
    const { wrapper, router } = await start()
    await typeAndSubmit(wrapper, DEMO_ACCOUNT, 'wrong')
    expect(fakeBridge().toasts()).toEqual(['账号或密码错误'])
    expect(router.currentRoute.value.name).toBe('Login')
    expect((wrapper.find('input[name="account"]').element as HTMLInputElement).value).toBe(DEMO_ACCOUNT)
    expect(readKey('sessionId')).toBeNull()
  })

  it('a double tap sends one request', async () => {
    const seen = recordRequests()
    const { wrapper } = await start()
    await wrapper.find('input[name="account"]').setValue(DEMO_ACCOUNT)
    await wrapper.find('input[name="password"]').setValue(DEMO_PASSWORD)
    // There is no settle() between the two submits: with one, the first sign-in could finish and
    // the second would no longer be a double tap.
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(seen.filter((r) => r.path === '/app/login/doLogin')).toHaveLength(1)
  })

  // The flag counts only as the text "true". The boolean row gives "0", so a plain truthiness test
  // in its place would break this.
  it.each([
    ['the text "true"', 'true', '1'],
    ['the boolean true', true, '0'],
    ['"false"', 'false', '0'],
  ])('switchHidden as %s gives isPayShow %s', async (_label, switchHidden, expected) => {
    const { world } = await import('@fake/index')
    world().users[0].switchHidden = switchHidden
    const { wrapper } = await start()
    await typeAndSubmit(wrapper, DEMO_ACCOUNT, DEMO_PASSWORD)
    expect(readKey('isPayShow')).toBe(expected)
  })
})

describe('automatic sign-in', () => {
  it('signs in with exactly the stored account and password and opens Main', async () => {
    writeKey('account', DEMO_ACCOUNT)
    await writePassword(DEMO_PASSWORD)
    const seen = recordRequests()
    const { router } = await start()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Main'))
    const login = seen.find((r) => r.path === '/app/login/doLogin')
    // The automatic road leaves clientId out altogether, so even an empty one in the body would
    // fail here.
    expect(login && Object.fromEntries(new URLSearchParams(login.body))).toEqual({ account: DEMO_ACCOUNT, password: DEMO_PASSWORD })
    expect(router.currentRoute.value.name).toBe('Main')
    // launch() writes this flag and reads it back, and goes on to sign in only if it was kept.
    expect(readKey('lauchFlag')).toBe('true')
    expect(fakeBridge().callsOf('waiting.show')).toEqual([])
  })

  it('with a stored empty password sends nothing and shows the stored account', async () => {
    writeKey('account', DEMO_ACCOUNT)
    await writePassword('')
    const seen = recordRequests()
    const { wrapper } = await start()
    await settle()
    // Compared unfiltered, because a kept account also starts warmSignInRoad(), which must not
    // send anything either.
    expect(seen).toEqual([])
    expect((wrapper.find('input[name="account"]').element as HTMLInputElement).value).toBe(DEMO_ACCOUNT)
  })

  it('a failed request stays on the form with the values', async () => {
    writeKey('account', DEMO_ACCOUNT)
    await writePassword(DEMO_PASSWORD)
    // Set before start(), since the automatic request leaves during launch().
    setFault('/app/login/doLogin', { kind: 'status', status: 500 })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, router } = await start()
    await settle()
    expect(router.currentRoute.value.name).toBe('Login')
    // signIn() adds no toast of its own for a reply that was not answered, so this one message is
    // the whole list.
    expect(fakeBridge().toasts()).toEqual(['请求失败，请稍后尝试！'])
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe(DEMO_PASSWORD)
    void server
  })
})

describe('warming the road in', () => {
  it('loads the member shell and the feed screen ahead of the tap, and sends nothing', async () => {
    const seen = recordRequests()
    const { router } = await mountApp()
    // A lazy route record holds a loader function until it is loaded, then the component itself.
    // Counting functions along Main's matched records gives 2 before warming, for the shell and
    // its first tab, and 0 after.
    const lazy = () => router.resolve({ name: 'Main' }).matched.filter((r) => typeof r.components?.default === 'function').length
    expect(lazy()).toBe(2)
    await warmSignInRoad()
    expect(lazy()).toBe(0)
    expect(router.currentRoute.value.name).toBe('Login')
    expect(seen).toEqual([])
  })
})

describe('a device that does not keep the sign-in', () => {
  it.each([
    ['a secure store that fails', () => (fake().secure.failure = new DOMException('no database', 'UnknownError'))],
    ['a full storage', () => (fake().storage.full = true)],
  ])('with %s, 登录 tells the user and stays on the form; it works again once the store does', async (_label, damage) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, router } = await start()
    // Damaged only after start(), so launch() still runs on working stores and the failure first
    // meets the typed sign-in.
    damage()
    await typeAndSubmit(wrapper, DEMO_ACCOUNT, DEMO_PASSWORD)
    expect(router.currentRoute.value.name).toBe('Login')
    expect(fakeBridge().toasts()).toContain(SIGN_IN_NOT_KEPT)
    // signIn() closes the indicator before it stores anything, so a store that throws cannot leave
    // it on screen.
    expect(fakeBridge().waitingDepth).toBe(0)

    // Both faults are lifted whichever row ran. The same mounted form is then submitted again,
    // which shows that the failed attempt did not leave it locked.
    fake().secure.failure = null
    fake().storage.full = false
    await typeAndSubmit(wrapper, DEMO_ACCOUNT, DEMO_PASSWORD)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Main'))
  })

  it('an answer that is not an envelope gets the general failure toast', async () => {
    setFault('/app/login/doLogin', { kind: 'malformed' })
    const { wrapper, router } = await start()
    await typeAndSubmit(wrapper, DEMO_ACCOUNT, DEMO_PASSWORD)
    expect(router.currentRoute.value.name).toBe('Login')
    // Such a reply counts as answered but has no message, so signIn() falls back to FAILURE_TOAST;
    // on the typed road it shows without the splash delay.
    expect(fakeBridge().toasts()).toEqual([FAILURE_TOAST])
  })
})

describe('another window signs in or out', () => {
  it('sends this window to its sign-in screen, which does not sign in again by itself', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const stop = followSessionElsewhere()
    const { wrapper, router } = await start()
    await typeAndSubmit(wrapper, DEMO_ACCOUNT, DEMO_PASSWORD)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Main'))
    // Recording starts after this window's own sign-in, so any doLogin found later would be an
    // automatic one. The account and password are still stored, and only the skip taken in
    // launch() holds it back.
    const seen = recordRequests()

    fake().storage.writeElsewhere('sessionId', 's-other-window')
    await settle()
    expect(router.currentRoute.value.name).toBe('Login')
    expect(seen.filter((r) => r.path === '/app/login/doLogin')).toEqual([])
    // nothing of the other window's sign-in is cleared
    expect(readKey('sessionId')).toBe('s-other-window')
    // Ends the following, so that later tests do not react to session changes through it.
    stop()
  })

  it('a change of another key leaves the window where it is', async () => {
    const stop = followSessionElsewhere()
    const { wrapper, router } = await start()
    await typeAndSubmit(wrapper, DEMO_ACCOUNT, DEMO_PASSWORD)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Main'))
    // Same route into the window as in the test before, but with a key other than sessionId.
    fake().storage.writeElsewhere('isPayShow', '0')
    await settle()
    expect(router.currentRoute.value.name).toBe('Main')
    stop()
  })
})
