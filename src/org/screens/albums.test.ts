/*
 * Checks the picture and video albums: paging and its end marker, month headings, retry after a
 * failure, the previewer's list and the return from a video. openPictures mounts the picture
 * album, waits for the first page and hands back the component's own paging object together with
 * asked, which decodes the recorded request bodies. The tests then step on with more and compare
 * rows, headings and requests. The preview view is replaced by a mock that notes what it was asked
 * to open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ORG_IDS } from '@fake/index'
import { orgSlice } from '@fake/areas/org'
import { installPreviewer } from '@/core/previewer'
import { useNavParams } from '@/core/navigate'
import { useAppStore } from '@/core/store'
import type { Paging } from '@/core/paging'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import MyPAlbum from './MyPAlbum.vue'
import MyVAlbum from './MyVAlbum.vue'
import type { AlbumRow } from '../types'

/**
 * vi.mock is lifted above the imports, so its factory could run before an ordinary constant has a
 * value. vi.hoisted lifts this array along with it.
 */
const previews = vi.hoisted(() => [] as Array<{ images: string[]; start: number }>)
vi.mock('@/core/previewerView', () => ({
  openPreview: (images: string[], start: number) => {
    previews.push({ images, start })
    return { close: () => {} }
  },
}))

const server = useFakeServer()
const PICS = '/a/app/info/orgInfo/orgDynamicPics'
// Emptied in place, because the mock holds on to this very array.
beforeEach(() => (previews.length = 0))

/**
 * Six image files are used in turn and n keeps the addresses apart: number 1 gives
 * photo-2.svg?n=1, number 6 gives photo-1.svg?n=6. All share one date and so fall under one month.
 */
const pictures = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, fileURL: `/static/images/demo/photo-${((from + i) % 6) + 1}.svg?n=${from + i}`, createDate: '2026-12-01 10:00:00' }))

/** The next page, whether this call or the list's own look at its end sent it. */
async function more(paging: Paging<AlbumRow>): Promise<void> {
  await paging.loadMore()
  await vi.waitFor(() => expect(paging.loadingMore.value).toBe(false), { timeout: 2000 })
  await settle()
}

async function openPictures(orgId: string) {
  signIn()
  const seen = recordRequests()
  const mounted = await mountScreen('MyPAlbum', MyPAlbum, { params: { orgId } })
  await settle()
  // The component is reached through its setup state, since paging is not taken from anything it
  // exposes. The refs inside paging are not unwrapped there, hence the .value reads.
  const paging = (mounted.wrapper.findComponent(MyPAlbum).vm as unknown as { $: { setupState: { paging: Paging<AlbumRow> } } }).$.setupState.paging
  await vi.waitFor(() => expect(paging.rows.value.length).toBeGreaterThan(0))
  // The list may already be fetching another page by itself. Waiting for that to end gives the
  // tests a settled starting point.
  await vi.waitFor(() => expect(paging.loadingMore.value).toBe(false), { timeout: 2000 })
  await settle()
  // The bodies are form encoded, so page numbers and sizes come back as strings such as '1' and
  // '32'.
  const asked = () => seen.filter((r) => r.path === PICS).map((r) => Object.fromEntries(new URLSearchParams(r.body)))
  return { ...mounted, paging, asked }
}

describe('MyPAlbum', () => {
  it('32 pictures: one request, the total in the title and no end marker', async () => {
    orgSlice().pictures.set('o32', pictures(32))
    const { wrapper, paging, asked } = await openPictures('o32')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('相册(32)')
    expect(wrapper.findAll('.ag-cell')).toHaveLength(32)
    // 32 rows fill exactly one page. Asking for more must send nothing, and a list that fitted on
    // one page gets no end marker.
    await more(paging)
    expect(asked()).toHaveLength(1)
    expect(wrapper.text()).not.toContain('没有更多了~')
  })

  it('33 pictures: a second page of 32 brings the last one and the end marker; nothing is asked after', async () => {
    const { wrapper, paging, asked } = await openPictures(ORG_IDS.runners)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('相册(33)')
    await more(paging)
    // The first call makes sure page 2 has arrived with row 33; this one shows that the end is
    // respected, as the log still holds two requests.
    await more(paging)
    expect(asked().map((q) => [q.orgId, q.pageNo, q.pageSize])).toEqual([[ORG_IDS.runners, '1', '32'], [ORG_IDS.runners, '2', '32']])
    expect(wrapper.findAll('.ag-cell')).toHaveLength(33)
    expect(wrapper.text()).toContain('没有更多了~')
    // December, November, December again, October, September
    expect(wrapper.findAll('.ag-heading').map((h) => h.text())).toEqual(['2026-12', '2026-11', '2026-12', '2026-10', '2026-09'])
  })

  it('a failed page 3 leaves the counter at 2 and is asked again', async () => {
    orgSlice().pictures.set('o80', pictures(80))
    let failed = false
    server.use(
      http.post(`*${PICS}`, async ({ request }) => {
        // A body can be read once. Reading a clone leaves the original for the handler that takes
        // over when this one returns undefined.
        const body = new URLSearchParams(await request.clone().text())
        if (body.get('pageNo') === '3' && !failed) {
          failed = true
          return new HttpResponse(null, { status: 500 })
        }
        return undefined
      }),
    )
    const { wrapper, paging, asked } = await openPictures('o80')
    // the list asks for the next pages itself while its end is in view
    await vi.waitFor(() => expect(paging.error.value).toBe(true), { timeout: 3000 })
    // The counter names the last page that loaded, so the retry asks for 3 again. Two pages make
    // 64 rows, and the remaining 16 bring the total to 80.
    expect(paging.pageNo.value).toBe(2)
    expect(wrapper.findAll('.ag-cell')).toHaveLength(64)
    await wrapper.find('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.ag-cell')).toHaveLength(80), { timeout: 3000 })
    expect(asked().map((q) => q.pageNo)).toEqual(['1', '2', '3', '3'])
  })

  it('the previewer swipes through every loaded picture, across pages, in list order', async () => {
    installPreviewer(document)
    orgSlice().pictures.set('o40', pictures(40))
    const { wrapper, paging } = await openPictures('o40')
    await more(paging)
    const cells = wrapper.findAll('.ag-cell img')
    ;(cells[35].element as HTMLImageElement).click()
    await vi.waitFor(() => expect(previews).toHaveLength(1))
    // Index 35 is picture 36, the fourth on page 2, so the start position counts over the whole
    // list and not within a page.
    expect(previews[0].start).toBe(35)
    // new URL without a base throws on a relative address, so this also requires the previewer to
    // receive absolute ones.
    expect(previews[0].images.map((src) => new URL(src).searchParams.get('n'))).toEqual(Array.from({ length: 40 }, (_, i) => String(i + 1)))
  })
})

describe('MyVAlbum', () => {
  it('a cover is the address and the snapshot text, with a query part of its own too', async () => {
    orgSlice().videos.set('ov', [
      { id: 'v1', fileURL: '/v/a.mp4', createDate: '2026-12-01 10:00:00' },
      { id: 'v2', fileURL: '/v/b.mp4?token=1', createDate: '2026-12-02 10:00:00' },
    ])
    signIn()
    const { wrapper } = await mountScreen('MyVAlbum', MyVAlbum, { params: { orgId: 'ov' } })
    await settle()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('视频(2)')
    expect(wrapper.findAll('.ag-cell img').map((i) => i.attributes('src'))).toEqual([
      '/v/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast',
      '/v/b.mp4?token=1?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast',
    ])
  })

  it('back from a video it shows the same rows at the same offset, without a request', async () => {
    signIn()
    const played: unknown[] = []
    const seen = recordRequests()
    const show = probeScreen('OrgVideoShow', 'OrgVideoShow', () => played.push(useNavParams('OrgVideoShow').video))
    const { wrapper, router } = await mountScreen('MyVAlbum', MyVAlbum, { params: { orgId: ORG_IDS.runners }, others: [show] })
    // the organisation page keeps the album alive while it is open
    useAppStore().addComponents('MyVAlbum')
    await settle()
    const list = wrapper.find('.paged-list').element as HTMLElement
    list.scrollTop = 120
    // The event is sent by hand so that whatever listens for scrolling learns of the offset before
    // the screen is left.
    list.dispatchEvent(new Event('scroll'))
    await wrapper.findAll('.ag-cell')[2].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('OrgVideoShow'))
    expect(played[0]).toMatchObject({ id: 'run-vid-3', fileURL: '/static/videos/run-3.mp4', cover: '/static/videos/run-3.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast' })
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MyVAlbum'))
    await settle()
    // Finding the same element again proves the screen was kept alive; a rebuilt one could show
    // equal rows and still fail here.
    expect(wrapper.find('.paged-list').element).toBe(list)
    expect(list.scrollTop).toBe(120)
    expect(wrapper.findAll('.ag-cell')).toHaveLength(5)
    // One request in total covers both showings of the album.
    expect(seen.filter((r) => r.path === '/a/app/info/orgInfo/orgVideoAndCovers')).toHaveLength(1)
  })
})
