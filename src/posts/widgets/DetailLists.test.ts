/*
 * Checks how the forward and praise lists load, page and word their rows against a fake server.
 * Each test signs in, mounts a list and starts it through the component's own `loadData(true)`,
 * since the forward list sends nothing on mounting. Handlers given to `server.use` replace the
 * default answers where a test needs rows of a known shape. Results are awaited through the
 * rendered text, as the promise of `loadData` is dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { DETAIL_POSTS } from '@fake/areas/posts'
import { fakeBridge } from '../../../test/fake'
import { signIn, track } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import DetailShare from './DetailShare.vue'
import DetailPraise from './DetailPraise.vue'

const server = useFakeServer()
/**
 * Leaves room for the 500 ms delay and the reply on top of it; the default of `vi.waitFor` is one
 * second.
 */
const WAIT = { timeout: 4000 }

/**
 * The one method the tests call on the mounted instance, whose type does not show it.
 */
type Lists = { loadData: (reload?: boolean) => Promise<void> }

describe('forward and praise lists', () => {
  // Even rows carry a title and odd ones an empty string, so the first two rows cover both the
  // title and its fallback text.
  const forwards = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `f${i}`, org: { name: `组织${i}`, createBy: { photo: '/a.svg' } }, forwardTitle: i % 2 ? '' : `标题${i}`, createDate: '2026-03-05 08:07:00' }))

  it('the forward list loads 500 ms after it is asked, behind the indicator, 5 a page, until all are shown', async () => {
    signIn()
    server.use(
      http.post('*/a/app/dynamic/forwardList', async ({ request }) => {
        // The form body names the page, counted from 1: page 1 gives rows 0 to 4, page 2 the
        // remaining two of the seven.
        const pageNo = Number(new URLSearchParams(await request.text()).get('pageNo'))
        return HttpResponse.json({ list: forwards(7).slice((pageNo - 1) * 5, pageNo * 5), count: 7 })
      }),
    )
    const seen = recordRequests()
    const w = track(mount(DetailShare, { props: { orgDynamicId: DETAIL_POSTS.news } }))
    await new Promise((r) => setTimeout(r, 50))
    // Mounting alone must send nothing; the delay is counted from `loadData`.
    expect(seen).toHaveLength(0)
    void (w.vm as unknown as Lists).loadData(true)
    await new Promise((r) => setTimeout(r, 350))
    // 350 ms is still inside the 500 ms delay, with a margin for slow timers.
    expect(seen).toHaveLength(0)
    await vi.waitFor(() => expect(w.text()).toContain('查看更多(5/7)'), WAIT)
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(1)
    expect(w.findAll('.ds-title').map((t) => t.text()).slice(0, 2)).toEqual(['标题0', '转发动态'])
    expect(w.find('.ds-date').text()).toBe('03月05日 08:07')
    await w.find('.is-more').trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain('没有更多了~'), WAIT)
    expect(w.findAll('.ds-row')).toHaveLength(7)
  })

  it.each([
    ['forward', '暂无转发', DetailShare],
    ['praise', '暂无点赞', DetailPraise],
  ])('an empty %s list says %s', async (_kind, text, component) => {
    signIn()
    // With a `delay` of 0 the wait before the request, tested above, does not slow these cases.
    const w = track(mount(component, { props: { orgDynamicId: DETAIL_POSTS.video, delay: 0 } }))
    void (w.vm as unknown as Lists).loadData(true)
    await vi.waitFor(() => expect(w.text()).toContain(text), WAIT)
  })

  it('a praise row without a signature reads 个性签名...', async () => {
    signIn()
    // Praise rows come nested under `praiseList`, unlike the forward reply with `list` at its top.
    // One row with a count of 1 is the complete list, so the closing line shows at once.
    server.use(http.post('*/a/app/dynamic/praiseList', () => HttpResponse.json({ praiseList: { list: [{ id: 'p1', user: { name: '王磊', photo: '/a.svg' } }], count: 1 } })))
    const w = track(mount(DetailPraise, { props: { orgDynamicId: DETAIL_POSTS.news, delay: 0 } }))
    void (w.vm as unknown as Lists).loadData(true)
    await vi.waitFor(() => expect(w.find('.dp-sign').text()).toBe('个性签名...'), WAIT)
    expect(w.text()).toContain('没有更多了~')
  })
})
