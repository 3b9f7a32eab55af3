/*
 * Drives the search screen against the fake server, with timeouts on a fake clock, and checks
 * which requests go out and which rows stay on screen. Each test starts with openSearch, which
 * mounts on real timers and swaps the clock afterwards. From there the tests alternate type, which
 * changes the box, with elapse, which moves the clock and lets answers arrive, then read the
 * result through searches and names. Handlers added with server.use are tried before the fake
 * server's own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mountScreen, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import OrgSearch from './OrgSearch.vue'
import { myJoinOrg } from '../api'

const server = useFakeServer()
const LIST = '/a/app/info/orgInfo/listOrg'

// openSearch needs real timers while it mounts, so a fake clock must not carry over into the next
// test.
afterEach(() => vi.useRealTimers())

async function openSearch() {
  signIn()
  // the client loads its HTTP library on the first request: not under the fake clock
  await myJoinOrg()
  // Recording starts after the warm-up call, which keeps that request out of the log. The log goes
  // on growing, so searches filters it anew at each call.
  const seen = recordRequests()
  const screen = await mountScreen('OrgSearch', OrgSearch)
  // The two timeout functions alone are faked. setImmediate stays real, and elapse relies on it to
  // let answers through.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const searches = () => seen.filter((r) => r.path === LIST).map((r) => `name=${r.url.searchParams.get('name')}&pageNo=${r.url.searchParams.get('pageNo')}`)
  return { ...screen, searches }
}

async function type(wrapper: VueWrapper, text: string): Promise<void> {
  const input = wrapper.find('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

/** Lets the fake clock run and the fake server answer. */
async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise<void>((r) => setImmediate(r))
  }
}

const names = (wrapper: VueWrapper) => wrapper.findAll('.or-name').map((n) => n.text())

/** A search that answers `total` rows in pages of 10. */
function rowsOf(total: number): void {
  server.use(
    http.get(`*${LIST}`, ({ request }) => {
      const no = Number(new URL(request.url).searchParams.get('pageNo'))
      const all = Array.from({ length: total }, (_, i) => ({ id: `o${i}`, name: `第${i}会`, createBy: { photo: '' } }))
      // With total 11, page 1 holds rows 0 to 9 and 10 >= 11 is false; page 2 holds row 10 and 20
      // >= 11 is true. With total 10, page 1 is already the last.
      return HttpResponse.json({ success: true, result: { list: all.slice((no - 1) * 10, no * 10), lastPage: no * 10 >= total } })
    }),
  )
}

describe('searching as the text changes', () => {
  it('the box has the focus when the screen opens', async () => {
    const { wrapper } = await openSearch()
    expect(document.activeElement).toBe(wrapper.find('input').element)
  })

  it('"a" then "b" within 500 ms sends two searches, both with the whole text', async () => {
    const { wrapper, searches } = await openSearch()
    await type(wrapper, 'a')
    await elapse(200)
    await type(wrapper, 'ab')
    // This is 499 ms after the first input. The next 600 ms pass both 500 and 700 ms, and each
    // search reads the text as it stands then.
    await elapse(299)
    expect(searches()).toEqual([])
    await elapse(600)
    expect(searches().slice(0, 2)).toEqual(['name=ab&pageNo=1', 'name=ab&pageNo=1'])
  })

  it('clearing the box empties the list 500 ms later without a request', async () => {
    const { wrapper, searches } = await openSearch()
    await type(wrapper, '商会')
    await elapse(600)
    expect(names(wrapper)).toEqual(['滨江商会', '青年企业家商会'])
    const sent = searches().length
    await type(wrapper, '')
    await elapse(450)
    expect(names(wrapper)).toHaveLength(2)
    await elapse(100)
    expect(names(wrapper)).toEqual([])
    expect(searches()).toHaveLength(sent)
  })

  it('an older search answering last changes nothing', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`*${LIST}`, async ({ request }) => {
        // A handler that returns nothing passes the request on, so the held search still gets the
        // fake server's ordinary answer, only late.
        if (new URL(request.url).searchParams.get('name') === '会') await held
      }),
    )
    const { wrapper } = await openSearch()
    await type(wrapper, '会')
    await elapse(600)
    await type(wrapper, '商会')
    await elapse(600)
    expect(names(wrapper)).toEqual(['滨江商会', '青年企业家商会'])
    release()
    await elapse(50)
    expect(names(wrapper)).toEqual(['滨江商会', '青年企业家商会'])
  })
})

// The kit's list asks for the next page by itself while the rows do not fill the screen, which
// in the test DOM they never do.
describe('pages', () => {
  it('a search over two pages asks page 2 by pageNo, then stops at lastPage', async () => {
    const { wrapper, searches } = await openSearch()
    await type(wrapper, '会')
    await elapse(600)
    await elapse(100)
    expect(searches()).toEqual(['name=会&pageNo=1', 'name=会&pageNo=2'])
    expect(names(wrapper)).toHaveLength(16)
  })

  it.each([
    [10, false],
    [11, true],
  ])('%d rows on the last page: 没有更多了~ shown %s', async (total, shown) => {
    rowsOf(total)
    const { wrapper } = await openSearch()
    await type(wrapper, '会')
    await elapse(700)
    expect(names(wrapper)).toHaveLength(total)
    expect(wrapper.text().includes('没有更多了~')).toBe(shown)
  })

  it('a failed next page asks the same page again', async () => {
    let failures = 1
    server.use(
      http.get(`*${LIST}`, ({ request }) => {
        // Page 1 does not reach the counter. The first page 2 sees 1 > 0 and fails; the repeat
        // sees 0 > 0 and falls through to the fake server.
        if (new URL(request.url).searchParams.get('pageNo') === '2' && failures-- > 0) return HttpResponse.json({ success: false, message: 'x' }, { status: 500 })
      }),
    )
    const { wrapper, searches } = await openSearch()
    await type(wrapper, '会')
    await elapse(700)
    expect(names(wrapper)).toHaveLength(10)
    await wrapper.find('.van-list__error-text').trigger('click')
    await elapse(100)
    expect(searches()).toEqual(['name=会&pageNo=1', 'name=会&pageNo=2', 'name=会&pageNo=2'])
    expect(names(wrapper)).toHaveLength(16)
  })
})
