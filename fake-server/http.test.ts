/*
 * Tests `pagedHandler` through real requests: how it cuts a page, reports the count and last page,
 * applies the view and places the page in the body. Each test installs its own handler on a test
 * path, then posts a form to it with a signed-in session.
 */
import { describe, expect, it } from 'vitest'
import { pagedHandler } from './http'
import { useFakeServer } from '../test/server'
import { signIn } from '../test/app'

const server = useFakeServer()
const origin = 'http://localhost:3000'
/**
 * At ten a page, 23 rows leave a short third page, so the last page differs from a full one.
 */
const rows = Array.from({ length: 23 }, (_, i) => ({ id: `r${i + 1}` }))

/**
 * A session is needed because `pagedHandler` looks up the current user for each request.
 */
async function ask(path: string, form: Record<string, string>) {
  const sid = signIn()
  const res = await fetch(`${origin}${path}?__sid=${sid}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form),
  })
  return (await res.json()) as Record<string, unknown>
}

describe('paged handler', () => {
  it.each([
    ['a middle page', { pageNo: '2', pageSize: '10' }, ['r11', 'r20'], false],
    ['the last page', { pageNo: '3', pageSize: '10' }, ['r21', 'r23'], true],
    ['past the end', { pageNo: '4', pageSize: '10' }, [], true],
    ['no page size: ten', { pageNo: '1' }, ['r1', 'r10'], false],
  ])('answers %s with the count and lastPage', async (_, form, ends, last) => {
    // Page 2 takes rows 10 to 19 counted from 0, so r11 to r20, and 20 is below 23, so it isn't
    // the last.
    server.use(pagedHandler('/a/test/list', () => rows, { view: (r) => ({ ...r, seen: true }) }))
    const body = (await ask('/a/test/list', form)) as { page: { list: Array<{ id: string; seen: boolean }>; count: number; lastPage: boolean } }
    const ids = body.page.list.map((r) => r.id)
    // Past the end there is no first or last id, so the empty list itself is compared.
    expect(ends.length ? [ids[0], ids[ids.length - 1]] : ids).toEqual(ends)
    expect(body.page.count).toBe(23)
    expect(body.page.lastPage).toBe(last)
    expect(body.page.list.every((r) => r.seen)).toBe(true)
  })

  it('answers an empty list as an empty last page, bare when asked', async () => {
    // A null key puts the page fields straight into the body instead of under `page`.
    server.use(pagedHandler('/a/test/none', () => [], { key: null }))
    expect(await ask('/a/test/none', { pageNo: '1', pageSize: '10' })).toMatchObject({ list: [], count: 0, lastPage: true })
  })
})
