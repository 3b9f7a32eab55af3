// @vitest-environment jsdom
// jsdom: the news entry's article goes through the sanitiser
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, ORG_IDS, setFault } from '@fake/index'
import { entryById } from '@fake/areas/showcase'
import { writeKey } from '@/core/storage'
import { navigate, goBack, useNavParams } from '@/core/navigate'
import { fakeBridge } from '../../../test/fake'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import MemberMien from './MemberMien.vue'
import MienDetail from './MienDetail.vue'

const server = useFakeServer()
/**
 * Passed to the waits on loaded content, giving them 4 seconds in place of vitest's default of
 * one.
 */
const WAIT = { timeout: 4000 }
const chamber = ORG_IDS.chamber
type Seen = ReturnType<typeof recordRequests>
/**
 * Returns the parameters of each matching request, from the query for GET and from the form body
 * otherwise, so that tests read both kinds with get(). The path is matched by its ending.
 */
const sent = (seen: Seen, path: string) => seen.filter((r) => r.path.endsWith(path)).map((r) => (r.method === 'GET' ? r.url.searchParams : new URLSearchParams(r.body)))

describe('MemberMien', () => {
  it('pages of 10 newest first; the last page ends the list with "没有更多了~"; an entry opens its detail', async () => {
    signIn()
    const seen = recordRequests()
    const m = await mountScreen('MemberMien', MemberMien, { params: { orgId: chamber }, others: [probeScreen('MienDetail')] })
    await vi.waitFor(() => expect(m.wrapper.findAll('.dl-row').length).toBeGreaterThan(8), WAIT)
    const asked = sent(seen, '/memberRecommend/list')[0]
    expect(['orgId', 'pageNo', 'status', 'pageSize'].map((k) => asked.get(k))).toEqual([chamber, '1', '1', '10'])
    // More pages follow the first one, so the closing line must not be drawn yet.
    expect(m.wrapper.text()).not.toContain('没有更多了~')
    await m.wrapper.find('.dl-row').trigger('click')
    await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe('MienDetail'))
  })

  it('a last page shows "没有更多了~" at once and asks for no more', async () => {
    // A single row doesn't fill the screen, which would tempt a list to load on; lastPage has to
    // stop it.
    server.use(http.get('*/a/app/recommend/memberRecommend/list', () => HttpResponse.json({ success: true, result: { list: [{ id: 'x1', type: 'blog', title: '只有一条' }], lastPage: true } })))
    signIn()
    const seen = recordRequests()
    const m = await mountScreen('MemberMien', MemberMien, { params: { orgId: chamber } })
    await vi.waitFor(() => expect(m.wrapper.text()).toContain('没有更多了~'), WAIT)
    // Gives an unwanted second request time to show up before the requests are counted.
    await settle()
    expect(sent(seen, '/memberRecommend/list')).toHaveLength(1)
  })

  it('an empty showcase reads "暂无数据"', async () => {
    signIn()
    const m = await mountScreen('MemberMien', MemberMien, { params: { orgId: ORG_IDS.tea } })
    await vi.waitFor(() => expect(m.wrapper.text()).toContain('暂无数据'), WAIT)
  })
})

/**
 * The stored orgId is what makes the user an administrator here, so it is written before the
 * mount. mdt-body appears once the entry has loaded, and callers may read the entry straight away.
 */
async function openDetail(id: string, opts: { admin?: boolean } = {}) {
  signIn()
  writeKey('userInfo', { id: DEMO_USER_ID } as never)
  if (opts.admin) writeKey('orgId', chamber)
  const m = await mountScreen('MienDetail', MienDetail, { params: { mienId: id }, others: [probeScreen('CommentPage'), probeScreen('AdminDynamicForward')] })
  await vi.waitFor(() => expect(m.wrapper.find('.mdt-body').exists()).toBe(true), WAIT)
  return m
}
type Detail = Awaited<ReturnType<typeof openDetail>>

async function typeAndSend(m: Detail, text: string): Promise<void> {
  await m.wrapper.find('.df-write').trigger('click')
  // The comment box is looked up in document.body because it is drawn outside the wrapper's own
  // tree, where wrapper.find wouldn't reach it.
  const input = document.body.querySelector<HTMLTextAreaElement>('.cin-text')!
  input.value = text
  // Setting value doesn't notify the component; without this event the send button would act on
  // the old text.
  input.dispatchEvent(new Event('input'))
  document.body.querySelector<HTMLElement>('.cin-send')!.click()
  await flushPromises()
}

describe('MienDetail', () => {
  // The type is used in the title alone. The two rows cover an entry without pictures and one with
  // nine.
  it.each([
    ['mien-01', 'blog', 0],
    ['mien-03', 'blog', 9],
  ])('%s: a %s with %i pictures in "imgList", its organisation and "MM-DD HH:mm"', async (id, _type, pictures) => {
    const m = await openDetail(id)
    expect(m.wrapper.findAll('.mdt-pics img[preview="imgList"]')).toHaveLength(pictures)
    // The pattern checks the form of the date and not its value, so the test doesn't depend on
    // when or in which time zone it runs.
    expect(m.wrapper.find('.mdt-org').text()).toMatch(/滨江商会\s*\d\d-\d\d \d\d:\d\d/)
  })

  it('the news entry is sanitised HTML; other texts stay text', async () => {
    const news = await openDetail('mien-05')
    // The article is waited for separately, since it may be drawn later than the mdt-body that
    // openDetail waits for.
    await vi.waitFor(() => expect(news.wrapper.find('#mienContent').html()).toContain('年度风采'), WAIT)
    news.wrapper.unmount()
    const blog = await openDetail('mien-02')
    // A blog must not get the HTML container at all; its text goes through the plain element
    // checked next.
    expect(blog.wrapper.find('#mienContent').exists()).toBe(false)
    expect(blog.wrapper.find('.mdt-text').text()).toContain('热心公益')
  })

  it('10000 comments read "全部评论(1.0W)" and "99+" on the footer', async () => {
    const m = await openDetail('mien-02')
    // 10000 divided by ten thousand reads 1.0W in the heading, while the badge stops counting at
    // 99.
    expect(m.wrapper.find('.mdt-heading').text()).toBe('全部评论(1.0W)')
    expect(m.wrapper.find('.df-badge').text()).toBe('99+')
  })

  // Blank text is caught by an alert. The second text has a letter placed inside the sensitive
  // word, so a plain search for the unbroken word would miss it.
  it.each([
    ['   ', 'alert'],
    ['你是个傻X逼', 'toast'],
  ])('%j is refused with the %s and never sent', async (text, how) => {
    const m = await openDetail('mien-06')
    const seen = recordRequests()
    await typeAndSend(m, text)
    await vi.waitFor(() => (how === 'alert' ? expect(fakeBridge().callsOf('alert')).toHaveLength(1) : expect(fakeBridge().toasts()).toContain('评论中含有敏感词，评论失败！')), WAIT)
    if (how === 'alert') expect(fakeBridge().callsOf('alert')[0][0]).toEqual({ title: '发送评论', message: '评论内容不能为空!' })
    // Both checks run before sending, so the server never sees the refused text.
    expect(sent(seen, '/doComment')).toHaveLength(0)
  })

  // get() returns null for an absent key, so the first row expects userOrg.id not to be sent at
  // all, and the second expects the stored organisation.
  it.each([
    [false, null],
    [true, ORG_IDS.chamber],
  ])('" hi " goes untrimmed (administering: %s, userOrg.id %s); the box closes, the count rises, page 1 comes again', async (admin, userOrg) => {
    const m = await openDetail('mien-06', { admin })
    // The first ten comments must be in before recording starts; the single commentList request
    // awaited below is then the reload after sending.
    await vi.waitFor(() => expect(m.wrapper.findAll('.detail-comment .ci-row')).toHaveLength(10), WAIT)
    const seen = recordRequests()
    await typeAndSend(m, ' hi ')
    await vi.waitFor(() => expect(sent(seen, '/commentList')).toHaveLength(1), WAIT)
    const [body] = sent(seen, '/doComment')
    expect(body.get('content')).toBe(' hi ')
    expect(body.get('pId')).toBe('mien-06')
    expect(body.get('userOrg.id')).toBe(userOrg)
    // The entry starts with 12 comments, as the failure test below shows, so one more makes 13.
    // The screen and the fake server's entry are checked separately.
    expect(m.wrapper.find('.mdt-heading').text()).toBe('全部评论(13)')
    expect(document.body.querySelector('.cin-text')).toBeNull()
    expect(entryById('mien-06')?.commentNum).toBe(13)
  })

  // The last column lists toasts that must appear; for the refusal it is empty, so that row
  // asserts nothing about toasts.
  it.each([
    ['a refusal', { kind: 'refused' } as const, []],
    ['no answer', { kind: 'noAnswer' } as const, ['评论失败！']],
  ])('after %s the text and the box stay', async (_label, fault, toasts) => {
    const m = await openDetail('mien-06')
    setFault('/a/app/dynamic/doComment', fault, 1)
    await typeAndSend(m, '留着')
    await settle()
    for (const t of toasts) expect(fakeBridge().toasts()).toContain(t)
    // The typed text has to survive a failure so the user can send it again, and the count must
    // not have risen early.
    expect(document.body.querySelector<HTMLTextAreaElement>('.cin-text')?.value).toBe('留着')
    expect(m.wrapper.find('.mdt-heading').text()).toBe('全部评论(12)')
  })

  it('praise twice returns to the outlined icon; a refused praise changes nothing', async () => {
    const m = await openDetail('mien-01')
    // A function and not a stored wrapper, so each use finds the icon as it is drawn at that
    // moment.
    const icon = () => m.wrapper.find('.detail-footer [aria-label="赞"]')
    await icon().trigger('click')
    await vi.waitFor(() => expect(icon().attributes('aria-pressed')).toBe('true'))
    // The state is waited for before the next tap, so the second praise starts from a settled
    // first one.
    await icon().trigger('click')
    await vi.waitFor(() => expect(icon().attributes('aria-pressed')).toBe('false'))
    setFault('/a/app/dynamic/doPraise', { kind: 'refused' }, 1)
    await icon().trigger('click')
    await settle()
    expect(icon().attributes('aria-pressed')).toBe('false')
  })

  // Columns are the action sheet's answer, the scene, the entry and a part of the thumbnail
  // address. A video gives a snapshot of itself and a blog with pictures its photo; the blog
  // without pictures and the news entry fall back to shareDefault. Answer 0 shares nothing.
  it.each([
    [1, 'WXSceneSession', 'mien-04', 'clip-1.mp4?x-oss-process=video/snapshot'],
    [2, 'WXSceneTimeline', 'mien-02', 'photo-1.svg'],
    [1, 'WXSceneSession', 'mien-01', 'shareDefault'],
    [1, 'WXSceneSession', 'mien-05', 'shareDefault'],
    [0, null, 'mien-01', null],
  ])('share button %i: scene %s for %s, thumbnail %s', async (index, scene, id, thumb) => {
    fakeBridge().script('share.services', [{ id: 'weixin', authenticated: true }])
    const m = await openDetail(id)
    fakeBridge().script('actionSheet', index)
    await m.wrapper.find('.detail-footer [aria-label="分享"]').trigger('click')
    await settle()
    const sends = fakeBridge().callsOf('share.send')
    // Nothing was sent in the row without a scene, so the test ends here; sends[0] below would be
    // undefined.
    if (!scene) return expect(sends).toEqual([])
    const [message] = sends[0] as [{ href: string; thumbs: string[]; extra: { scene: string } }]
    expect(message.extra.scene).toBe(scene)
    // The closing $ proves that nothing follows the entry's id in the shared address.
    expect(message.href).toMatch(new RegExp(`/dist/index.html#/member/mienDetail\\?mienId=${id}$`))
    expect(message.thumbs[0]).toContain(thumb)
    expect(fakeBridge().toasts()).toContain('分享成功!')
  })

  it('no weixin service: "无效的分享服务！"', async () => {
    // The device offers a share service, but not the one needed, so the choice must end in a
    // message and not in a send.
    fakeBridge().script('share.services', [{ id: 'qq' }])
    const m = await openDetail('mien-01')
    fakeBridge().script('actionSheet', 1)
    await m.wrapper.find('.detail-footer [aria-label="分享"]').trigger('click')
    await settle()
    expect(fakeBridge().toasts()).toContain('无效的分享服务！')
  })

  it('"转发" only with a stored organisation, handing over the entry shaped as a post', async () => {
    const member = await openDetail('mien-04')
    expect(member.wrapper.find('.db-forward').exists()).toBe(false)
    // The member's screen is removed before orgId is stored, so the administrator's case starts
    // from a fresh mount.
    member.wrapper.unmount()
    signIn()
    writeKey('orgId', chamber)
    let handed: unknown = null
    // This test mounts by hand instead of through openDetail, whose plain probe for this screen
    // wouldn't capture the parameters handed over.
    const forward = probeScreen('AdminDynamicForward', 'AdminDynamicForward', () => {
      handed = useNavParams('AdminDynamicForward')
    })
    const admin = await mountScreen('MienDetail', MienDetail, { params: { mienId: 'mien-04' }, others: [forward] })
    await vi.waitFor(() => expect(admin.wrapper.find('.db-forward').exists()).toBe(true), WAIT)
    // The forward button may be there before the entry is; tapping it needs the loaded entry, so
    // both are waited for.
    await vi.waitFor(() => expect(admin.wrapper.find('.mdt-body').exists()).toBe(true), WAIT)
    await admin.wrapper.find('.db-forward').trigger('click')
    await vi.waitFor(() => expect(admin.router.currentRoute.value.name).toBe('AdminDynamicForward'))
    // toMatchObject checks the listed fields and ignores others. The video needs its file and a
    // cover, and the author's photo must be a string, because the entry is handed on in the form
    // of a post.
    expect(handed).toMatchObject({
      forwardDynamic: { id: 'mien-04', type: 'video', video: { fileURL: expect.stringMatching(/clip-1\.mp4$/), cover: expect.stringContaining('video/snapshot') }, org: { createBy: { photo: expect.any(String) } } },
    })
  })

  it('back from the replies reloads the comments from page 1', async () => {
    const m = await openDetail('mien-06')
    await vi.waitFor(() => expect(m.wrapper.findAll('.detail-comment .ci-row')).toHaveLength(10), WAIT)
    // Recording starts after the first page of comments, so the one request counted below is due
    // to coming back.
    const seen = recordRequests()
    // the list that opened it keeps it while it is open
    const { useAppStore } = await import('@/core/store')
    useAppStore().addComponents('MienDetail')
    navigate('CommentPage', {} as never)
    await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe('CommentPage'))
    goBack()
    await vi.waitFor(() => expect(sent(seen, '/commentList')).toHaveLength(1), WAIT)
    // Page 1 shows that the list starts over instead of loading on from where it had stopped.
    expect(sent(seen, '/commentList')[0].get('pageNo')).toBe('1')
  })
})
