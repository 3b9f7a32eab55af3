/*
 * Exercises the gate in front of the fake server's handlers: its session check on `/a/` paths and
 * the faults it injects. Tests sign in over HTTP, call one help text path and compare the answer
 * with and without a fault. Faults live in a map shared by the whole module, so a test that sets a
 * lasting one clears it before it ends.
 */
import { describe, expect, it } from 'vitest'
import { clearFaults, parseFault, setFault, setFaultsFromQuery } from './faults'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from './fixtures'
import { useFakeServer } from '../test/server'

useFakeServer()
const origin = 'http://localhost:3000'

/**
 * Logs in through the real login handler, so the returned id belongs to a session the gate can
 * find.
 */
async function signIn(): Promise<string> {
  const res = await fetch(`${origin}/app/login/doLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ account: DEMO_ACCOUNT, password: DEMO_PASSWORD }),
  })
  const body = (await res.json()) as { result: { sessionId: string } }
  return body.result.sessionId
}

/**
 * Null leaves `__sid` out of the address, while an empty string sends it without a value; the gate
 * must treat both as no session.
 */
const aboutHelp = (sid: string | null) =>
  fetch(`${origin}/a/about/aboutUs/getView${sid === null ? '' : `?__sid=${sid}`}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'type=3',
  })

describe('fake server gate', () => {
  it.each([
    ['no session parameter', null],
    ['an empty session', ''],
    ['an unknown session', 'nope'],
  ])('answers the expired envelope to a signed-in path with %s', async (_label, sid) => {
    const body = await (await aboutHelp(sid)).json()
    expect(body).toMatchObject({ success: false, errorCode: '-10000' })
  })

  it('lets a signed-in request through and never expires the open paths', async () => {
    const sid = await signIn()
    expect(await (await aboutHelp(sid)).json()).toMatchObject({ success: true, result: { content: expect.stringContaining('帮助中心') } })
    // This path doesn't start with `/a/`, so the gate skips the session check, and type 5 is open
    // without signing in.
    const open = await fetch(`${origin}/about/aboutUs/getView`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'type=5' })
    expect(await open.json()).toMatchObject({ success: true })
  })

  it.each([
    [{ kind: 'status', status: 503 } as const, 503, { success: false }],
    [{ kind: 'refused', message: '不行' } as const, 200, { success: false, message: '不行' }],
    [{ kind: 'expired' } as const, 200, { errorCode: '-10000' }],
    [{ kind: 'expiredNumber' } as const, 200, { errorCode: -10000 }],
  ])('injects %j on one path only', async (fault, status, body) => {
    // Signing in first gives the last request a valid session, so its success depends on the fault
    // alone.
    const sid = await signIn()
    setFault('/a/about/aboutUs/getView', fault)
    const res = await aboutHelp(sid)
    expect(res.status).toBe(status)
    // The match is strict about type, so the text '-10000' and the number -10000 are told apart.
    expect(await res.json()).toMatchObject(body)
    // The fault was set without a limit and would hit the next request as well.
    clearFaults()
    expect(await (await aboutHelp(sid)).json()).toMatchObject({ success: true })
  })

  it('a malformed body is not JSON, and a fault can hit a number of times only', async () => {
    const sid = await signIn()
    // With a limit of 1, the first request uses the fault up and removes it, so the second reaches
    // the real handler.
    setFault('/a/about/aboutUs/getView', { kind: 'malformed' }, 1)
    // Read as text because the body is HTML, although it comes with status 200.
    expect(await (await aboutHelp(sid)).text()).toMatch(/^<html>/)
    expect(await (await aboutHelp(sid)).json()).toMatchObject({ success: true })
  })

  it('reads faults from the demo query string', async () => {
    // The comma separates two faults, and the last colon in each splits path from kind. Only the
    // login path is requested here.
    setFaultsFromQuery('?fault=/app/login/doLogin:status502,/x:delay20')
    const res = await fetch(`${origin}/app/login/doLogin`, { method: 'POST', body: '' })
    expect(res.status).toBe(502)
    setFaultsFromQuery('?fault=clear')
    // Status 200 shows the fault is gone, not that the login worked, since refusals also come with
    // 200.
    expect((await fetch(`${origin}/app/login/doLogin`, { method: 'POST', body: '' })).status).toBe(200)
    expect(parseFault('delay250')).toEqual({ kind: 'delay', ms: 250 })
    // The word fits the pattern of letters and optional digits but is no known kind.
    expect(parseFault('bogus')).toBeNull()
  })
})
