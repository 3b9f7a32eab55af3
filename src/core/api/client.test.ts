/*
 * Drives the shared client against a fake server and checks both ends: the address, headers and
 * body that leave, and the reply the caller gets back. Each test first registers a route, then
 * starts recording if it needs the sent request, then calls the client. The failure cases rely on
 * operations that resolve even when the request went wrong, so they inspect the reply instead of
 * catching. The stored session id and the expiry handler are state outside the client, so the
 * tests that depend on them set them first.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api, setExpiryHandler } from './index'
import { writeKey } from '../storage'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'

const server = useFakeServer()

/**
 * Answers any method on the path, so the same route serves both the GET and the POST calls of a
 * test.
 */
function echo(path: string, reply: Record<string, unknown> = { success: true }) {
  server.use(http.all(`*${path}`, () => HttpResponse.json(reply)))
}

describe('session parameter', () => {
  it.each([
    ['never stored', undefined, '/x/q?a=1&b=2'],
    ['stored but empty', '', '/x/q?__sid=&a=1&b=2'],
    ['with a session', 'abc', '/x/q?__sid=abc&a=1&b=2'],
    ['with characters that would change the address', 'a&b=1#c d', '/x/q?__sid=a%26b%3D1%23c%20d&a=1&b=2'],
  ])('%s', async (_label, sid, expected) => {
    // An empty id is still written, because the client tests the stored value against null: ""
    // gives `__sid=`, while a key never stored gives no parameter at all.
    if (sid !== undefined) writeKey('sessionId', sid)
    echo('/x/q')
    const seen = recordRequests()
    await api.get('/x/q', { a: 1, b: 2 })
    // Compared as raw text, since the encoding is the point: the session goes through
    // encodeURIComponent, so its blank becomes %20 and its "&" and "#" cannot start a new
    // parameter or a fragment.
    expect(seen[0].url.pathname + seen[0].url.search).toBe(expected)
  })

  it('adds nothing but the session to a request without parameters', async () => {
    echo('/x/plain')
    const seen = recordRequests()
    await api.get('/x/plain')
    expect(seen[0].url.search).toBe('')
    writeKey('sessionId', 's')
    await api.postLog('/x/plain', {})
    expect(seen[1].url.search).toBe('?__sid=s')
  })

  it('keeps the caller order and dotted keys, and encodes texts that would break the query', async () => {
    writeKey('sessionId', 's1')
    echo('/x/q')
    const seen = recordRequests()
    // Only `undefined` drops its key. The empty text and null both go out as `key=`, which is why
    // `skip` is missing from the expected keys below but `empty` and `none` are there.
    await api.get('/x/q', { 'user.id': 'u1', msg: 'a&b#c=d e', skip: undefined, empty: '', none: null })
    const url = seen[0].url
    expect(url.search.startsWith('?__sid=s1&user.id=u1&msg=')).toBe(true)
    expect([...url.searchParams.keys()]).toEqual(['__sid', 'user.id', 'msg', 'empty', 'none'])
    expect(url.searchParams.get('msg')).toBe('a&b#c=d e')
    expect(url.searchParams.get('none')).toBe('')
  })
})

describe('bodies and headers', () => {
  it('sends X-Requested-With on every request and the right content type per operation', async () => {
    echo('/x/b')
    const seen = recordRequests()
    await api.post('/x/b', { org: { id: 'o1' } })
    // Zero is a value and not a gap, so it must arrive as `n=0`.
    await api.postLog('/x/b', { 'org.id': 'o1', n: 0 })
    await api.get('/x/b', { a: '1' })
    await vi.waitFor(() => expect(seen[1]?.body).toBe('org.id=o1&n=0'))
    expect(seen.map((s) => s.headers.get('x-requested-with'))).toEqual(['XMLHttpRequest', 'XMLHttpRequest', 'XMLHttpRequest'])
    expect(seen[0].headers.get('content-type')).toBe('application/json; charset=UTF-8')
    expect(seen[0].body).toBe('{"org":{"id":"o1"}}')
    expect(seen[1].headers.get('content-type')).toBe('application/x-www-form-urlencoded; charset=UTF-8')
    // A GET has no body, so its request spec names no content type and the header is never set.
    expect(seen[2].headers.get('content-type')).toBeNull()
  })

  it('hands back JSON parsed and a bare text as text', async () => {
    server.use(http.get('*/x/text', () => new HttpResponse('success')))
    // The bare word is not valid JSON: parsing throws and the raw text is handed back instead of
    // an error.
    expect((await api.get('/x/text')).data).toBe('success')
    echo('/x/json', { page: { list: [1] } })
    expect((await api.get('/x/json')).data).toEqual({ page: { list: [1] } })
  })
})

describe('failures', () => {
  it('an error status reaches the caller with its envelope, after the failure toast', async () => {
    server.use(http.post('*/x/e', () => HttpResponse.json({ success: false, message: '坏了' }, { status: 500 })))
    // axios rejects on a 500, and the client builds the reply from the response attached to that
    // error. The body has been through the same parsing by then, so the envelope arrives as a
    // record.
    const reply = await api.postLog('/x/e', { password: 'secret' })
    expect(reply.status).toBe(500)
    expect(reply.data).toEqual({ success: false, message: '坏了' })
    expect(fakeBridge().toasts()).toEqual(['请求失败，请稍后尝试！'])
  })

  it('no answer resolves with no data, and the log carries no session or body', async () => {
    writeKey('sessionId', 'topsecret')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post('*/x/n', () => HttpResponse.error()))
    const reply = await api.postLog('/x/n', { password: 'pw123' })
    expect(reply.data).toBeUndefined()
    // The warning is built from the method and the bare path, not from the full address, so
    // `__sid` has no way into it. All the arguments are joined to search the whole output at once.
    const logged = warn.mock.calls.flat().join(' ')
    expect(logged).toContain('POST /x/n')
    expect(logged).not.toMatch(/topsecret|pw123|__sid/)
  })

  it('a request that takes longer than its time-out fails', async () => {
    server.use(http.get('*/x/slow', async () => {
      await new Promise((r) => setTimeout(r, 300))
      return HttpResponse.json({ success: true })
    }))
    // The server answers after 300 ms, so a limit of 50 ms must fail. The second call, with 2000
    // ms, shows that the route itself works and only the limit made the difference.
    expect((await api.getTimeOut('/x/slow', {}, 50)).data).toBeUndefined()
    expect((await api.getTimeOut('/x/slow', {}, 2000)).data).toEqual({ success: true })
  })
})

describe('session expiry', () => {
  // The code is compared strictly, once as text and once as a number, so both forms need their own
  // case.
  it.each([['-10000'], [-10000]])('errorCode %j expires the session and the reply still reaches the caller', async (errorCode) => {
    const expired = vi.fn()
    setExpiryHandler(expired)
    echo('/a/x', { success: false, errorCode, message: '过期' })
    writeKey('sessionId', 's')
    server.use(http.all('*/a/x', () => HttpResponse.json({ success: false, errorCode, message: '过期' })))
    const reply = await api.get('/a/x')
    // The handler runs before the reply is returned, so the count is already final once the get
    // has resolved.
    expect(expired).toHaveBeenCalledTimes(1)
    expect(reply.data).toMatchObject({ message: '过期' })
  })

  it('a reply without body expires nothing', async () => {
    const expired = vi.fn()
    setExpiryHandler(expired)
    // An empty body is parsed to `undefined`, and the expiry check is skipped for a reply without
    // data. The status is still 200, so this is not a failed request.
    server.use(http.get('*/x/empty', () => new HttpResponse(null, { status: 200 })))
    const reply = await api.get('/x/empty')
    expect(reply.data).toBeUndefined()
    expect(expired).not.toHaveBeenCalled()
  })
})

describe('all', () => {
  it('calls back once with both replies in the given order, a failed one as an empty reply', async () => {
    server.use(
      http.get('*/x/slowA', async () => {
        // The first request finishes last, so a result ordered by arrival would put `b` in front.
        await new Promise((r) => setTimeout(r, 30))
        return HttpResponse.json({ n: 'a' })
      }),
      http.get('*/x/b', () => HttpResponse.json({ n: 'b' })),
      http.get('*/x/fail', () => HttpResponse.error()),
    )
    const cb = vi.fn((a, b) => [a.data, b.data])
    expect(await api.all([api.get('/x/slowA'), api.get('/x/b')], cb)).toEqual([{ n: 'a' }, { n: 'b' }])
    expect(cb).toHaveBeenCalledTimes(1)
    // The failed get resolves with its own reply of status 0 and no data, so the callback still
    // runs and must cope with the missing `data`.
    expect(await api.all([api.get('/x/fail'), api.get('/x/b')], (a, b) => [a.data, b.data])).toEqual([undefined, { n: 'b' }])
  })

  it('rejects when the callback throws, so the caller failure branch runs', async () => {
    server.use(http.get('*/x/fail', () => HttpResponse.error()), http.get('*/x/b', () => HttpResponse.json({ n: 'b' })))
    // The failed reply has no data, so reading `n` from it throws inside the callback. Only that
    // error may reject the result; the failed request alone does not.
    await expect(
      api.all([api.get<{ n: string }>('/x/fail'), api.get('/x/b')], (a) => (a.data as { n: string }).n),
    ).rejects.toThrow(TypeError)
  })
})

describe('sending', () => {
  it('sends at once, without waiting for the cookie store', async () => {
    // a cookie store that never answers: a request waiting for it would never leave
    const store = { get: () => new Promise(() => {}) }
    vi.stubGlobal('cookieStore', store)
    try {
      echo('/x/now', { success: true, n: 1 })
      const reply = await api.get<{ n: number }>('/x/now')
      expect(reply.data?.n).toBe(1)
    } finally {
      // Runs even when an expectation fails, otherwise the stub that never answers would leak into
      // the next tests.
      vi.unstubAllGlobals()
    }
  })

  it('once the library is loaded, a request leaves in the caller\'s own turn (a screen asking in its setup is not held behind its mount)', async () => {
    echo('/x/turn')
    // Without this the request would first wait for the import, and the headers could not be
    // written in the same turn.
    await api.prepare()
    // a browser's cookie store answers in a later turn: no request waits for it
    vi.stubGlobal('cookieStore', { get: () => new Promise((resolve) => setTimeout(() => resolve(null), 0)) })
    // the headers are written just before the request leaves
    const headed = vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader')
    try {
      // Deliberately not awaited: the next line must see the header already written before any
      // promise callback has had a chance to run.
      const reply = api.postLog('/x/turn', { a: 1 })
      expect(headed).toHaveBeenCalledWith('X-Requested-With', 'XMLHttpRequest')
      expect((await reply).data).toEqual({ success: true })
    } finally {
      headed.mockRestore()
      vi.unstubAllGlobals()
    }
  })
})
