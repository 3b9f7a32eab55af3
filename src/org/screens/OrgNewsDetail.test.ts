// @vitest-environment jsdom
// (it renders server HTML: the sanitiser is only faithful under jsdom)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { installPreviewer } from '@/core/previewer'
import { settings } from '@/core/settings'
import { showTimeDiff } from '@/util'
import { fake, fakeBridge } from '../../../test/fake'
import { mountScreen, settle, signIn } from '../../../test/app'
import { useFakeServer } from '../../../test/server'
import OrgNewsDetail from './OrgNewsDetail.vue'

/**
 * Checks the news item screen with articles, video items and answers that are no news item at all.
 * `answer` sets what the detail request returns, and `openNews` mounts the screen and waits until
 * the waiting indicator has closed; without `answer` the demo server replies. The picture viewer
 * is replaced by a recorder that writes each opening to the shared `previews` list, which is
 * emptied before each test.
 */
const previews = vi.hoisted(() => [] as Array<{ images: string[]; start: number }>)
// Vitest moves this call above the imports, so the list it writes to has to come from
// `vi.hoisted`; an ordinary constant would not be set up in time.
vi.mock('@/core/previewerView', () => ({
  openPreview: (images: string[], start: number) => {
    previews.push({ images, start })
    return { close: () => {} }
  },
}))

const server = useFakeServer()
const DETAIL = '*/a/app/info/orgInfo/orgMessageDetail'
// Emptied in place, because the mock holds on to this very array.
beforeEach(() => (previews.length = 0))
afterEach(() => vi.unstubAllGlobals())

async function openNews(id: string) {
  signIn()
  const mounted = await mountScreen('OrgNewsDetail', OrgNewsDetail, { params: { id } })
  // the answer is in once the waiting indicator has closed
  await vi.waitFor(() => expect(fakeBridge().waitingDepth).toBe(0))
  await settle()
  return mounted
}

/**
 * `null` sends a response with no body at all, which is not the same as JSON, where the body would
 * be the text "null".
 */
const answer = (body: unknown) => server.use(http.get(DETAIL, () => (body === null ? new HttpResponse(null) : HttpResponse.json(body))))

describe('an article', () => {
  it('shows title, organisation, reads "1.2万阅"; its pictures point at the server and open among its own only', async () => {
    // jsdom has no CSS.escape, which the previewer uses to find a group
    const css = (globalThis as { CSS?: { escape?: (v: string) => string } }).CSS
    // Replaces quotes and backslashes only, far less than the real function does, and is undone
    // after each test. Other members of an existing `CSS` are kept.
    if (!css?.escape) vi.stubGlobal('CSS', { ...css, escape: (v: string) => v.replace(/["\\]/g, '\\$&') })
    installPreviewer(document)
    const { wrapper } = await openNews('news-1')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('资讯详情')
    expect(wrapper.find('.nd-title').text()).toBe('商会年会圆满举行')
    expect(wrapper.find('.nd-org').text()).toBe('滨江商会')
    // 12345 reads and this one
    expect(wrapper.find('.nd-reads').text()).toBe('1.2万阅')
    // A function, so each call looks at the document afresh and sees pictures that were put in or
    // marked later.
    const pics = () => Array.from(document.querySelectorAll<HTMLImageElement>('#detailNews img'))
    await vi.waitFor(() => expect(pics().every((p) => p.getAttribute('preview') === 'newsDetail')).toBe(true), { timeout: 2000 })
    const sources = pics().map((p) => p.getAttribute('src') ?? '')
    // This count also backs the wait above: `every` is true for an empty list, so that wait could
    // pass with no picture there.
    expect(sources).toHaveLength(3)
    // The first picture is left out of the exact comparison and is covered by the next check
    // alone, which bars file and local network addresses.
    expect(sources.slice(1)).toEqual([`${settings.serverUrl}/static/images/demo/photo-2.svg`, `${settings.serverUrl}/static/images/demo/photo-3.svg`])
    expect(sources.some((s) => s.startsWith('file://') || s.includes('192.168.'))).toBe(false)
    // centred paragraphs lose their indent
    expect((document.querySelector('#detailNews p') as HTMLElement).style.textIndent).toMatch(/^0(px)?$/)
    pics()[1].click()
    await vi.waitFor(() => expect(previews).toHaveLength(1))
    expect(previews[0].images).toHaveLength(3)
    // The second picture was tapped, so the viewer starts at index 1 within the article's three.
    expect(previews[0].start).toBe(1)
  })

  it('a hostile body runs nothing', async () => {
    const w = window as unknown as { hit?: number }
    // Clears a value left on the window, so that `undefined` at the end speaks for this test. Each
    // active part of the body would write a different number, which tells which one ran.
    delete w.hit
    answer({
      id: 'x',
      type: 'article',
      title: '标题',
      content:
        '<p>正文</p><img src="x" onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:window.hit=3">链</a><iframe src="//evil"></iframe><svg onload="window.hit=4"></svg><p style="background:url(javascript:window.hit=5)">样</p>',
      orgInfo: { name: '会' },
    })
    const { wrapper } = await openNews('x')
    await settle()
    const html = wrapper.find('#detailNews').element.innerHTML
    // The harmless text must survive; otherwise dropping the whole body would pass the checks
    // below.
    expect(wrapper.find('#detailNews').text()).toContain('正文')
    // The markup is checked as well as the effect, because scripts put in through `innerHTML` do
    // not run anyway and an unset `hit` alone would prove little.
    expect(html).not.toMatch(/onerror|onload|<script|javascript:|<iframe/i)
    expect(w.hit).toBeUndefined()
  })
})

describe('a video item', () => {
  it('shows the player with its source and cover and no volume control, and no body', async () => {
    answer({ id: 'v', type: 'video', title: '视频', content: '<p>不显示</p>', video: { id: 'f', fileURL: '/static/videos/run-1.mp4' }, orgInfo: { name: '会' } })
    const { wrapper } = await openNews('v')
    await vi.waitFor(() => expect(fake().player.players).toHaveLength(1))
    const { options } = fake().player.players[0]
    // The cover is the video's own address with a snapshot query added, as the answer has no
    // picture. `toMatchObject` lets the player receive further options.
    expect(options).toMatchObject({
      source: '/static/videos/run-1.mp4',
      cover: '/static/videos/run-1.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast',
      height: '185px',
      hideVolume: true,
      autoplay: false,
    })
    // The answer does carry `content`, so this shows that the type decides and not the presence of
    // a body.
    expect(wrapper.find('#detailNews').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('不显示')
  })
})

describe('labels and answers that are not a news item', () => {
  it('without its organisation no name shows; a long time label is cut to 10 characters', async () => {
    answer({ id: 'n', type: 'article', title: '旧闻', content: '<p>x</p>', createDate: '2019-03-05 10:20:30', readnum: 7 })
    const { wrapper } = await openNews('n')
    expect(wrapper.find('.nd-org').exists()).toBe(false)
    const full = showTimeDiff('2019-03-05 10:20:30')
    // Keeps the next check meaningful: a label of 10 characters or fewer would look the same cut
    // or uncut.
    expect(full.length).toBeGreaterThan(10)
    expect(wrapper.find('.nd-time').text()).toBe(full.slice(0, 10))
    expect(wrapper.find('.nd-reads').text()).toBe('7阅')
  })

  // What the three share is that no `id` sits at the top level; in the envelope it is one step
  // down, inside `result`.
  it.each([
    ['an empty body', null],
    ['an envelope', { success: true, result: { id: 'n', title: '标题' } }],
    ['a record without an id', { title: '标题', type: 'article' }],
  ])('%s is a failed load, told, with 重试 and no "0阅" of its own', async (_label, body) => {
    answer(body)
    const { wrapper } = await openNews('n')
    expect(wrapper.find('.nd-title').exists()).toBe(false)
    expect(wrapper.find('.nd-reads').exists()).toBe(false)
    expect(wrapper.find('[role="alert"]').text()).toContain('重试')
    // Comparing the whole list also rules out a second toast for the same failure.
    expect(fakeBridge().toasts()).toEqual(['请求失败，请稍后尝试！'])
  })

  it('an unknown id (an empty body on the demo server) fails; 重试 after a fix draws the item', async () => {
    const { wrapper } = await openNews('nope')
    expect(wrapper.find('.nd-reads').exists()).toBe(false)
    // Installed after the first load has failed, so the item can appear only if 重试 really sends a
    // new request.
    answer({ id: 'nope', type: 'article', title: '补上', content: '<p>x</p>', readnum: 3 })
    await wrapper.find('.screen-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.nd-title').exists()).toBe(true))
    expect(wrapper.find('.nd-reads').text()).toBe('3阅')
    // The error notice has to go once the item is drawn, not stay beside it.
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })
})
