// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ORG_IDS } from '@fake/index'
import { settle, signIn, track } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import OrgHome from './OrgHome.vue'
import OrgDynamic from './OrgDynamic.vue'
import OrgVideo from './OrgVideo.vue'
import OrgOptimization from './OrgOptimization.vue'
import NewsList from '../widgets/NewsList.vue'
import type { NewsItem } from '../types'
import type { OrgTab } from '../composables/useTabFrame'

const server = useFakeServer()
afterEach(() => vi.useRealTimers())

/**
 * Mounts a tab by itself, without the organisation page around it, and returns the instance typed
 * as OrgTab. Tests load through tab.loadData, as mounting is not relied on to fetch anything. The
 * component is attached to the document, and the casts are there because the tabs arrive as
 * unknown.
 */
async function mountTab(component: unknown, orgId: string = ORG_IDS.chamber): Promise<{ wrapper: VueWrapper; tab: OrgTab }> {
  signIn()
  const wrapper = track(mount(component as Parameters<typeof mount>[0], { props: { orgId, isCanScroll: true }, attachTo: document.body } as never))
  await settle(2)
  return { wrapper, tab: wrapper.vm as unknown as OrgTab }
}

describe('介绍', () => {
  it('a hostile detail runs nothing and keeps its text', async () => {
    const w = window as unknown as { hit?: number }
    // A value left from an earlier run would look like a hit. The scripted parts below set
    // different numbers, so a failure tells which of them ran.
    delete w.hit
    server.use(
      http.all('*/a/app/info/orgInfo/orgDetail', () =>
        HttpResponse.json({
          orgInfo: {
            id: 'o1',
            name: '会',
            content: '<p>正文</p><img src="x" onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:window.hit=3">链</a><iframe src="//evil"></iframe><svg onload="window.hit=4"></svg>',
          },
        }),
      ),
    )
    const { wrapper, tab } = await mountTab(OrgHome, 'o1')
    await tab.loadData()
    await settle()
    // the first answer of a test file may come late on a busy machine
    await vi.waitFor(() => expect(wrapper.find('#orgContent').text()).toContain('正文'))
    const html = wrapper.find('#orgContent').element.innerHTML
    // The markup is checked as well as hit, because a script tag inserted as HTML does not run and
    // the link is not clicked; neither would show up in hit alone.
    expect(html).not.toMatch(/onerror|onload|<script|javascript:|<iframe/i)
    expect(w.hit).toBeUndefined()
  })

  it('an empty organisation: 暂无地址信息 and the lazy text twice', async () => {
    const { wrapper, tab } = await mountTab(OrgHome, ORG_IDS.photo)
    await tab.loadData()
    await settle()
    // The exact list fixes the order too: the missing address first, then the same text for two
    // further empty sections.
    expect(wrapper.findAll('.oh-none').map((n) => n.text())).toEqual(['暂无地址信息', '管理者很懒，什么都没有留下', '管理者很懒，什么都没有留下'])
  })

  it('opened on its own it asks nothing', async () => {
    const seen = recordRequests()
    const { tab } = await mountTab(OrgHome, '')
    await tab.loadData()
    await settle()
    // The whole log is compared, so a request to any path fails this, not just one for the
    // details.
    expect(seen).toEqual([])
  })
})

describe('动态', () => {
  const post = (id: string) => ({ id, type: 'news', title: `帖${id}`, status: '2', org: { id: 'o1', name: '会' } })

  it('one row on the last page shows the end marker', async () => {
    // One row is enough for the marker here, whereas the organisation search shows none when its
    // rows fit on a single page.
    server.use(http.get('*/a/app/dynamic/manageList', () => HttpResponse.json({ page: { list: [post('p1')], lastPage: true } })))
    const { wrapper, tab } = await mountTab(OrgDynamic, 'o1')
    tab.loadData(true)
    await settle()
    expect(wrapper.findAll('.dl-row')).toHaveLength(1)
    expect(wrapper.text()).toContain('没有更多了~')
  })

  it('a failed page 2 is asked again', async () => {
    let failNext = true
    server.use(
      http.get('*/a/app/dynamic/manageList', ({ request }) => {
        const no = Number(new URL(request.url).searchParams.get('pageNo'))
        // The flag drops with the first request for page 2, so page 1 is unaffected and the second
        // attempt is answered.
        if (no === 2 && failNext) {
          failNext = false
          return new HttpResponse(null, { status: 500 })
        }
        return HttpResponse.json({ page: { list: Array.from({ length: 10 }, (_, i) => post(`p${no}-${i}`)), lastPage: no === 2 } })
      }),
    )
    const seen = recordRequests()
    const { wrapper, tab } = await mountTab(OrgDynamic, 'o1')
    tab.loadData(true)
    await settle()
    // The test wrapper's vm also reaches what the component keeps in its setup, which is how
    // paging can be driven without scrolling.
    const paging = (wrapper.vm as unknown as { paging: { loadMore(): Promise<void>; error: { value: boolean } } }).paging
    await paging.loadMore()
    await settle()
    // Clearing the error by hand stands in for a tap on the list's error line, which resets the
    // flag before loading again.
    paging.error.value = false
    await paging.loadMore()
    await settle()
    const pages = seen.filter((r) => r.path === '/a/app/dynamic/manageList').map((r) => r.url.searchParams.get('pageNo'))
    // Page 2 appears twice and page 3 not at all: the failure did not move the counter. Ten rows
    // from each page make 20.
    expect(pages).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('.dl-row')).toHaveLength(20)
  })
})

describe('相册', () => {
  it('25 pictures read 相册(25) with 10 shown; videos show their first frame', async () => {
    const { wrapper, tab } = await mountTab(OrgVideo)
    await tab.loadData(true)
    await settle()
    expect(wrapper.text()).toContain('相册(25)')
    // The heading carries the total the server reports, while the section draws no more than ten
    // pictures.
    expect(wrapper.findAll('.ov-pic')).toHaveLength(10)
    expect(wrapper.text()).toContain('视频(12)')
    expect(wrapper.find('.ov-cell img').attributes('src')).toMatch(/\.mp4\?x-oss-process=video\/snapshot,t_0,f_jpg,w_0,h_0,m_fast$/)
  })

  it('a failed half keeps its section', async () => {
    const { wrapper, tab } = await mountTab(OrgVideo)
    await tab.loadData(true)
    await settle()
    // Installed after a good first load, so there are rows to keep. The videos fail on the reload
    // and the pictures are answered normally; both sections must still show ten.
    server.use(http.post('*/a/app/info/orgInfo/orgVideoAndCovers', () => new HttpResponse(null, { status: 500 })))
    await tab.loadData(true)
    await settle()
    expect(wrapper.findAll('.ov-cell')).toHaveLength(10)
    expect(wrapper.findAll('.ov-pic')).toHaveLength(10)
  })
})

describe('a tab whose first load failed', () => {
  const PICS = '/a/app/info/orgInfo/orgDynamicPics'
  const GOODS = '/a/app/shopGoods/goodsList'
  const SIGN_UPS = '/a/app/notify/activityApplyList'
  // The last column is the server's own message where the answer carries one. A 500 or an
  // unreadable body has none, so for those rows the failure block is checked without its wording.
  it.each([
    ['相册, the pictures refused', OrgVideo, PICS, () => HttpResponse.json({ success: false, message: '服务忙' }), '服务忙'],
    ['相册, the pictures answered 500', OrgVideo, PICS, () => new HttpResponse(null, { status: 500 }), null],
    ['优选, the goods refused', OrgOptimization, GOODS, () => HttpResponse.json({ success: false, message: '服务忙' }), '服务忙'],
    ['优选, the sign-ups malformed', OrgOptimization, SIGN_UPS, () => new HttpResponse('{oops', { headers: { 'Content-Type': 'application/json' } }), null],
  ] as const)('%s: the block says so with 重试, no count and no 暂无数据; 重试 loads it', async (_case, screen, path, answer, text) => {
    server.use(http.post(`*${path}`, answer))
    const { wrapper, tab } = await mountTab(screen)
    await tab.loadData(true)
    await settle()
    const failed = wrapper.find('.screen-failed')
    expect(failed.exists()).toBe(true)
    if (text) expect(failed.text()).toContain(text)
    // A count of zero would claim the section is empty, when in fact nothing is known about it.
    expect(wrapper.text()).not.toMatch(/\(0\)/)
    // Exactly one block fails, which means the other half of the tab loaded and is still drawn.
    expect(wrapper.findAll('.screen-failed')).toHaveLength(1)
    // Drops the failing handler, so the retry is answered by the fake server's own data.
    server.resetHandlers()
    await failed.find('.screen-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.screen-failed').exists()).toBe(false))
    expect(wrapper.text()).toMatch(/\(\d+\)/)
  })
})

describe('NewsList rows', () => {
  // The overrides are spread last and win over the defaults, so a case names just what it changes.
  const item = (over: Partial<NewsItem>): NewsItem => ({ id: 'n1', type: 'article', title: '标题', cover: null, video: null, readnum: 3, createDate: '', updateDate: '', ...over })

  // The type decides first and the media second. An article falls back to text without a cover,
  // but a video item without its video has no fallback and gets none, like an unknown type.
  it.each<[string, Partial<NewsItem>, string]>([
    ['a video', { type: 'video', video: { fileURL: '/v.mp4', cover: '/v.mp4?f' } }, 'video'],
    ['an article with a cover', { cover: { fileURL: '/c.svg' } }, 'cover'],
    ['an article without a cover', {}, 'text'],
    ['a video item without a video', { type: 'video' }, 'none'],
    ['another kind', { type: 'blog' }, 'none'],
  ])('%s', (_, over, layout) => {
    const wrapper = mount(NewsList, { props: { list: [item(over)] } })
    expect(wrapper.find('.nl-row').attributes('data-layout')).toBe(layout)
  })

  // From ten thousand on the number is given in 万 with one decimal: 12345 / 10000 = 1.2345 is
  // shown as 1.2. 9999 stays as it is, and a missing count reads as 0.
  it.each([
    [12345, '1.2万阅'],
    [undefined, '0阅'],
    [0, '0阅'],
    [9999, '9999阅'],
  ])('%s reads show %s', (readnum, label) => {
    const wrapper = mount(NewsList, { props: { list: [item({ readnum })] } })
    expect(wrapper.find('.nl-meta').text()).toContain(label)
  })

  it('a tap anywhere on a row calls back once with the item', async () => {
    const itemCallback = vi.fn()
    const wrapper = mount(NewsList, { props: { list: [item({ cover: { fileURL: '/c.svg' } })], itemCallback } })
    // The tap lands on the title and has to bubble up to the row. The count of one also rules out
    // a second handler on the way reporting the same tap.
    await wrapper.find('.nl-title').trigger('click')
    expect(itemCallback).toHaveBeenCalledTimes(1)
    expect(itemCallback.mock.calls[0]![0]).toMatchObject({ id: 'n1' })
  })
})

describe('优选', () => {
  const GOODS = '/a/app/shopGoods/goodsList'
  const SIGNUPS = '/a/app/notify/activityApplyList'

  it('the sign-ups are asked only after the goods answered; an empty buyNum shows no 人已付款', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(`*${GOODS}`, async () => {
        // Holding the goods back makes the order visible: requests sent side by side would put
        // both paths in the log before release.
        await gate
        return HttpResponse.json({ success: true, result: { list: [{ id: 'g1', title: '杯', picUrl: '/g.svg', specLsit: [{ memberPrice: 8.8, price: 9.9 }], buyNum: '' }, { id: 'g2', title: '卡', picUrl: '/g.svg' }], count: 2 } })
      }),
    )
    const seen = recordRequests()
    const { wrapper, tab } = await mountTab(OrgOptimization, 'o1')
    // Not awaited, because the load needs the goods and the gate opens further down; waiting here
    // would hang the test.
    void tab.loadData()
    await settle(2)
    expect(seen.map((r) => r.path)).toEqual([GOODS])
    release()
    await settle()
    expect(seen.map((r) => r.path)).toEqual([GOODS, SIGNUPS])
    expect(wrapper.text()).not.toContain('人已付款')
    // The second product has no price entry and draws no price, so one element is left, with the
    // member price ahead of the ordinary one.
    expect(wrapper.findAll('.oo-price')).toHaveLength(1)
    expect(wrapper.find('.oo-price').text()).toBe('¥8.8¥9.9')
  })

  it('no answer to the goods: no sign-ups request', async () => {
    // This is a network error with no response at all, unlike the refusals above, which are still
    // answers.
    server.use(http.post(`*${GOODS}`, () => HttpResponse.error()))
    const seen = recordRequests()
    const { tab } = await mountTab(OrgOptimization, 'o1')
    await tab.loadData()
    await settle()
    expect(seen.map((r) => r.path)).toEqual([GOODS])
  })

  it('a refresh to empty shows 暂无数据 and 0 in both blocks', async () => {
    const { wrapper, tab } = await mountTab(OrgOptimization)
    await tab.loadData()
    await settle()
    expect(wrapper.findAll('.oo-goods')).toHaveLength(2)
    // The two answers are shaped differently: goods sit inside result, sign-ups at the top level.
    server.use(
      http.post(`*${GOODS}`, () => HttpResponse.json({ success: true, result: { list: [], count: 0 } })),
      http.post(`*${SIGNUPS}`, () => HttpResponse.json({ list: [], count: 0 })),
    )
    // updateMsg is called without awaiting it, so settle has to let both requests finish, the
    // sign-ups following the goods.
    tab.updateMsg()
    await settle()
    expect(wrapper.text()).toContain('交费报名(0)')
    // An empty answer that succeeded does show a zero count, in contrast to a failed first load,
    // where no count may appear.
    expect(wrapper.text()).toContain('优选商品(0)')
    expect(wrapper.findAll('.oo-empty')).toHaveLength(2)
  })
})
