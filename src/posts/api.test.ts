/*
 * Runs the post area's calls against a fake server and checks both ends: how a reply turns into a
 * typed value or a failure, and what a request carries. In the first group a test sets the reply
 * with `answer` and then calls the function that reads it; the second signs in and records the
 * requests. In a failure, `answered` separates a reply of the wrong shape or a refusal (true) from
 * an error status or a lost connection (false).
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { recordRequests, useFakeServer } from '../../test/server'
import { blockDynamic, doFocus, doPraise, dynamicView, fanIsNotify, focusOrg, manageList, reportDynamic } from './api'
import { signIn } from '../../test/app'

const server = useFakeServer()

/**
 * Matches every HTTP method, since the calls mix GET and POST. A string goes out as the raw body:
 * through `HttpResponse.json` an empty text would arrive as two quote characters, no longer empty.
 */
const answer = (path: string, body: unknown, init?: ResponseInit) =>
  server.use(http.all(`*${path}`, () => (typeof body === 'string' ? new HttpResponse(body, init) : HttpResponse.json(body as object, init))))

describe('reply shapes', () => {
  it.each([
    ['no page', {}],
    ['a page without a list', { page: { count: 3 } }],
    ['an envelope', { success: true, result: null }],
    ['a text', '<html>502</html>'],
    ['a list', [1, 2]],
  ])('the feed with %s is a failure, not data', async (_label, body) => {
    answer('/a/app/dynamic/focusOrg', body)
    expect(await focusOrg({ pageNo: 1 })).toEqual({ ok: false, answered: true })
  })

  it('an error status or no answer is a failure that did not get an answer', async () => {
    // The body is a valid empty page, so the status alone makes this a failure.
    answer('/a/app/dynamic/focusOrg', { page: { list: [] } }, { status: 500 })
    expect(await focusOrg({ pageNo: 1 })).toEqual({ ok: false, answered: false })
    server.use(http.all('*/a/app/dynamic/blockDynamic', () => HttpResponse.error()))
    expect(await blockDynamic('p')).toEqual({ ok: false, answered: false })
  })

  it('keeps rows with an id, drops embedded values of the wrong kind and adds the derived fields', async () => {
    answer('/a/app/dynamic/focusOrg', {
      page: {
        count: '3',
        list: [
          { id: 7, type: 'video', video: { fileURL: '/v.mp4' }, org: { id: 'o', createBy: { id: 'c' } } },
          { type: 'news' },
          'junk',
          { id: 'n', type: 'news', cover: 'not a file', org: 'nope', praise: 5 },
        ],
      },
    })
    const result = await focusOrg({ pageNo: 1 })
    if (!result.ok) throw new Error('expected a page')
    expect(result.value.count).toBe(3)
    // Of four entries the row without an id and the bare string fall out; the numeric id 7 comes
    // back as the text '7'.
    expect(result.value.list.map((p) => p.id)).toEqual(['7', 'n'])
    const [video, news] = result.value.list
    expect(video.video?.cover).toBe('/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast')
    expect(video.orgCreateById).toBe('c')
    expect([news.cover, news.org, news.praise]).toEqual([undefined, undefined, null])
  })

  // A code of 500 still reads as `ok`: the value only carries the code, and callers compare it
  // with `CODE_OK` themselves.
  it.each([
    [{ code: 200 }, { ok: true, value: 200 }],
    [{ code: '500' }, { ok: true, value: 500 }],
    [{ success: true }, { ok: false, answered: true }],
  ])('a moderation reply %j reads %j', async (body, expected) => {
    answer('/a/app/dynamic/blockDynamic', body)
    expect(await blockDynamic('p')).toEqual(expected)
  })

  // An empty object is a valid answer here: no `id` means the user no longer follows.
  it.each([
    [{ id: 'f1' }, { id: 'f1', isNotify: undefined }],
    [{}, { id: undefined, isNotify: undefined }],
  ])('the follow toggle %j says whether the user follows now', async (body, value) => {
    answer('/a/focus/userFocus/doFocus', body)
    expect(await doFocus('o')).toEqual({ ok: true, value })
  })

  it.each([
    ['', false],
    [{}, false],
    [{ isNotify: '1' }, true],
    ['1', true],
  ])('notification state %j reads %s', async (body, on) => {
    answer('/a/app/dynamic/fanIsNotify', body)
    expect(await fanIsNotify('o')).toEqual({ ok: true, value: on })
  })

  it('a post view without orgDynamic and a praise without result are failures', async () => {
    answer('/a/app/dynamic/dynamicView', { post: {} })
    expect((await dynamicView('p')).ok).toBe(false)
    answer('/a/app/dynamic/doPraise', { success: true })
    expect((await doPraise('p', 'dynamic')).ok).toBe(false)
  })

  // The first two replies both have a null `result`; only `success` tells a refusal from a praise
  // taken back.
  it.each([
    [{ success: false, message: '操作失败', result: null }, false],
    [{ success: true, result: null }, true],
    [{ success: true, result: { id: '' } }, true],
  ])('a praise answer %j is accepted: %s', async (body, accepted) => {
    answer('/a/app/dynamic/doPraise', body)
    expect((await doPraise('p', 'comment')).ok).toBe(accepted)
  })
})

describe('what goes over the wire', () => {
  it('a report is a GET whose reason arrives intact; from the search screens a form', async () => {
    signIn()
    const seen = recordRequests()
    // Sent unencoded, this would end at `#` and split into two `msg` values, `x` and `y`; a second
    // decoding would turn `%20` into a space.
    const msg = 'x&msg=y#z=1 %20'
    await reportDynamic({ dynamicId: 'post-001', commentId: 'c9', msg })
    await reportDynamic({ dynamicId: 'post-001', msg }, 'form')
    expect(seen[0].method).toBe('GET')
    // `__sid` is filtered out because it is not among the parameters `reportDynamic` builds; the
    // rest must match exactly, order included.
    expect([...seen[0].url.searchParams.entries()].filter(([k]) => k !== '__sid')).toEqual([['dynamic.id', 'post-001'], ['userComment.id', 'c9'], ['msg', msg]])
    expect(seen[1].method).toBe('POST')
    expect(new URLSearchParams(seen[1].body).get('msg')).toBe(msg)
  })

  it('the organisation list asks for published posts, as a form or a query', async () => {
    signIn()
    const seen = recordRequests()
    await manageList({ orgId: 'org-tea', pageNo: 2 })
    await manageList({ orgId: 'org-tea', pageNo: 2 }, 'query')
    // Compares the whole form, so an extra field fails too; `pageSize` 10 is the default filled in
    // by `manageList`.
    expect(Object.fromEntries(new URLSearchParams(seen[0].body))).toEqual({ orgId: 'org-tea', status: '2', pageNo: '2', pageSize: '10' })
    expect(seen[1].url.searchParams.get('status')).toBe('2')
  })
})
