/*
 * Runs the publish editor from picked media to a saved post against a fake server: the order of
 * uploads, save and removals, what a retry repeats, what a draft restores, and when leaving asks
 * to keep the edit. openEditor mounts a hub probe and opens the editor over it, so a route back at
 * DynamicTab means the editor closed, and staying at AdminDynamicPublish means it did not.
 * Recording starts after openEditor, which leaves kinds and saves with the requests of the tested
 * action alone. The fixture slices then show what the server stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ORG_IDS, setFault } from '@fake/index'
import { ossFilesOf, registerFile } from '@fake/areas/files'
import { postsSlice } from '@fake/areas/posts'
import { publishSlice } from '@fake/areas/publish'
import { writeKey } from '@/core/storage'
import { eventHub } from '@/core/eventHub'
import { navigate } from '@/core/navigate'
import type { ParamsOf } from '@/core/navigate'
import { fakeBridge } from '../../../test/fake'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import { editForm } from '../api'
import AdminDynamicPublish from './AdminDynamicPublish.vue'

// the canvas step stands in: a picked picture arrives upright at once
vi.mock('../../util/widgets/upright', () => ({ uprightPicture: (path: string) => Promise.resolve(`data:image/png;base64,${btoa(path)}`) }))

const server = useFakeServer()
const SAVE = '/a/app/dynamic/dynamicSave'
const REMOVE = '/a/ossfile/oSSFile/deleteOssByIds'
const ID = 'ABCDEF0123456789ABCDEF0123456789'
// The screen's delays (the picked media after 500 ms, the leave question after 300 ms) are what is
// tested: a fake clock jumps over them while real time still drives the requests.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})
const sleep = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * Names have to stay within Latin-1: the upright mock passes the path to btoa, which throws on
 * other characters.
 */
const pic = (name: string) => `blob:fake/_doc/camera/${name}`

type Params = ParamsOf<'AdminDynamicPublish'>
type Seen = ReturnType<typeof recordRequests>

/**
 * A new post already carries its id, under which its pictures are registered. over is spread last,
 * so passing dynamic there replaces the whole record and not single fields of it.
 */
const fresh = (over: Partial<Params> = {}): Params => ({ dynamic: { id: ID, isNewRecord: true, orgId: ORG_IDS.chamber }, ...over })
/**
 * Form bodies decode to strings, hence 'true' and 'false' for isNewRecord in the assertions.
 */
const saves = (seen: Seen) => seen.filter((r) => r.path === SAVE).map((r) => Object.fromEntries(new URLSearchParams(r.body)))
/**
 * Reduces the log to the steps of a publish, in the order sent. A path starting with /oss counts
 * as storage; otherwise the last segment is taken, so /a/ossfile/oSSFile/deleteOssByIds, which
 * starts with /a, becomes deleteOssByIds. Names outside the list are dropped, so unrelated
 * requests cannot disturb the order checks.
 */
const kinds = (seen: Seen) =>
  seen
    .map((r) => (r.path.startsWith('/oss') ? 'storage' : r.path.replace(/.*\//, '')))
    .filter((p) => ['getSignter', 'storage', 'appSave', 'dynamicSave', 'deleteOssByIds'].includes(p))

/** The hub first, then the editor over it, the way the add button opens it. */
async function openEditor(params: Params) {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  const hub = probeScreen('DynamicTab')
  const m = await mountScreen('DynamicTab', hub.component as never, { others: [{ name: 'AdminDynamicPublish', component: AdminDynamicPublish }, probeScreen('Login')] })
  navigate('AdminDynamicPublish', params)
  // Navigation finishes asynchronously; without this wait the 560 ms below could run out before
  // the screen is there.
  await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe('AdminDynamicPublish'))
  // the grid takes in the picked media 500 ms after the screen shows
  await sleep(560)
  await settle()
  return m
}

type Mounted = Awaited<ReturnType<typeof openEditor>>
const at = (m: Mounted) => m.router.currentRoute.value.name
async function fill(m: Mounted, title: string, text = ''): Promise<void> {
  await m.wrapper.find('.adp-title').setValue(title)
  // Without a text the field is left alone, so a draft's own content would remain.
  if (text) await m.wrapper.find('.adp-text textarea').setValue(text)
}
/**
 * Resolves after the tap, not after the requests; callers wait for the route or a toast.
 */
async function tapPublish(m: Mounted): Promise<void> {
  await m.wrapper.find('.adp-send').trigger('click')
}
async function untick(m: Mounted, label: string): Promise<void> {
  // Clicking toggles: the name holds as long as the box was ticked, which is how a new post
  // starts.
  const box = m.wrapper.findAll('.vg-box').find((b) => b.text() === label)!
  await box.trigger('click')
}
const ticked = (m: Mounted) => m.wrapper.findAll('.vg-box').map((b) => b.find('.van-checkbox__icon--checked').exists())

describe('publishing', () => {
  it('a blog post with text and two pictures stores and registers each, then saves the post', async () => {
    const m = await openEditor(fresh({ type: 'album', filesURL: [pic('a.jpg'), pic('b.jpg')] }))
    const seen = recordRequests()
    await fill(m, '周末活动', '大家玩得很开心')
    await untick(m, '粉丝')
    const heard: unknown[] = []
    eventHub.on('AdminDynamicMine', (v) => void heard.push(v))
    await tapPublish(m)
    await vi.waitFor(() => expect(at(m)).toBe('DynamicTab'), { timeout: 3000 })
    // One signature serves both pictures. Each is stored and then registered before the next one
    // starts, and the post is saved last, when its pictures are already known to the server.
    expect(kinds(seen)).toEqual(['getSignter', 'storage', 'appSave', 'storage', 'appSave', 'dynamicSave'])
    // The album param goes out as type blog, and the unticked 粉丝 as an empty focus. Comparing the
    // full list also proves there was one save.
    expect(saves(seen)).toEqual([
      { id: ID, isNewRecord: 'true', orgId: ORG_IDS.chamber, type: 'blog', title: '周末活动', content: '大家玩得很开心', status: '2', stranger: 'stranger', focus: '', member: 'member' },
    ])
    expect(fakeBridge().toasts()).toContain('发布动态成功！')
    expect(heard).toEqual([true])
    expect(postsSlice().posts[0]).toMatchObject({ id: ID, title: '周末活动', hasPic: '1' })
    expect(postsSlice().posts[0].files).toHaveLength(2)
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('a video post sends an empty content, type video, and stores the video under id_video', async () => {
    const m = await openEditor(fresh({ type: 'video', filesURL: [pic('v.mp4')], file: new File(['vvvv'], 'v.mp4', { type: 'video/mp4' }) }))
    const seen = recordRequests()
    await fill(m, '视频', '这段不保存')
    await tapPublish(m)
    await vi.waitFor(() => expect(at(m)).toBe('DynamicTab'), { timeout: 3000 })
    expect(saves(seen)[0]).toMatchObject({ type: 'video', content: '' })
    expect(ossFilesOf(`${ID}_video`, 'dynamicVideo')).toHaveLength(1)
  })

  it('a text-only post is saved at once', async () => {
    const m = await openEditor(fresh())
    const seen = recordRequests()
    await fill(m, '只有文字', '正文')
    await tapPublish(m)
    await vi.waitFor(() => expect(at(m)).toBe('DynamicTab'))
    expect(kinds(seen)).toEqual(['dynamicSave'])
    expect(saves(seen)[0]).toMatchObject({ type: 'blog', content: '正文', stranger: 'stranger', focus: 'focus', member: 'member' })
  })

  // Three spaces count as a blank title. The second case has a title, so the group check alone can
  // stop it.
  it.each([
    ['a blank title', '   ', [] as string[], '标题不能为空哟...'],
    ['no group', '标题', ['陌生人', '粉丝', '会员'], '亲，可见人必须选一项'],
  ])('%s stops publishing with "%s"', async (_label, title, untickAll, message) => {
    const m = await openEditor(fresh())
    const seen = recordRequests()
    await fill(m, title)
    for (const label of untickAll) await untick(m, label)
    await tapPublish(m)
    await settle()
    expect(fakeBridge().toasts()).toEqual([message])
    expect(kinds(seen)).toEqual([])
    expect(at(m)).toBe('AdminDynamicPublish')
  })

  it('a double tap sends one save', async () => {
    // The pause keeps the first save under way while the second tap lands. Returning undefined
    // makes msw go on to the next matching handler, so the fake server still performs the save.
    server.use(http.post(`*${SAVE}`, async () => {
      await sleep(100)
      return undefined
    }))
    const m = await openEditor(fresh())
    const seen = recordRequests()
    await fill(m, '一次')
    await tapPublish(m)
    await tapPublish(m)
    await vi.waitFor(() => expect(at(m)).toBe('DynamicTab'))
    expect(saves(seen)).toHaveLength(1)
  })
})

describe('outcomes', () => {
  it('another result says "发布动态失败！" and the editor stays with what was typed', async () => {
    server.use(http.post(`*${SAVE}`, () => HttpResponse.json({ success: false, result: 'fail', message: '失败' })))
    const m = await openEditor(fresh())
    await fill(m, '留着')
    await tapPublish(m)
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('发布动态失败！'))
    expect(at(m)).toBe('AdminDynamicPublish')
    expect((m.wrapper.find('.adp-title').element as HTMLInputElement).value).toBe('留着')
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('a refused removal fails the publish although the post was saved; the retry updates that post instead of making a second', async () => {
    const file = registerFile({ bizId: ID, bizType: 'orgDynamicPic', fileName: '1.svg', fileSize: 1, fileKey: 'k1', fileURL: '/static/images/demo/photo-1.svg', fileACL: 'public-read', companyId: ORG_IDS.chamber, createBy: 'x' })
    const m = await openEditor(fresh())
    const seen = recordRequests()
    await fill(m, '半存')
    // the grid holds a stored file the user took out
    const grid = (m.wrapper.findComponent({ name: 'UploadPV' }).vm.$ as unknown as { exposed: { delIds: { value: string } } }).exposed
    // The exposed object holds delIds as a ref, hence .value. The list ends each id with a comma,
    // and the removal request carries that string unchanged.
    grid.delIds.value = `${file.id},`
    let calls = 0
    // Only the first removal is refused; from the second on, undefined hands the request to the
    // fake server, which really deletes the file.
    server.use(http.get(`*${REMOVE}`, () => (++calls === 1 ? HttpResponse.json({ success: false, message: '不行' }) : undefined)))
    await tapPublish(m)
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('发布动态失败！'))
    expect(kinds(seen)).toEqual(['dynamicSave', 'deleteOssByIds'])
    expect(at(m)).toBe('AdminDynamicPublish')
    await tapPublish(m)
    await vi.waitFor(() => expect(at(m)).toBe('DynamicTab'))
    // The first save succeeded, so the retry turns isNewRecord to false and updates; the removal,
    // refused once, is sent again with the same ids.
    expect(saves(seen).map((x) => x.isNewRecord)).toEqual(['true', 'false'])
    expect(seen.filter((r) => r.path === REMOVE).map((r) => r.url.searchParams.get('ids'))).toEqual([`${file.id},`, `${file.id},`])
    expect(postsSlice().posts.filter((p) => p.id === ID)).toHaveLength(1)
    expect(ossFilesOf(ID, 'orgDynamicPic')).toEqual([])
  })

  it('a removal that went is not sent again when the save is what failed', async () => {
    const files = [1, 2].map((n) => registerFile({ bizId: ID, bizType: 'orgDynamicPic', fileName: `${n}.svg`, fileSize: 1, fileKey: `k${n}`, fileURL: `/static/images/demo/photo-${n}.svg`, fileACL: 'public-read', companyId: ORG_IDS.chamber, createBy: 'x' }))
    // The draft must be on the server first: editForm below reads it back together with the two
    // files registered under its id.
    publishSlice().drafts.set(ORG_IDS.chamber, { id: ID, type: 'blog', title: '草稿', content: '', status: '1', orgId: ORG_IDS.chamber })
    signIn()
    const form = await editForm(ORG_IDS.chamber)
    if (!form.ok || !form.value.draft) throw new Error('no draft')
    // With all three groups named, the group check lets the publish through.
    const m = await openEditor({ dynamic: { ...form.value.draft, visibleMan: 'stranger,focus,member' } })
    const seen = recordRequests()
    fakeBridge().script('confirm', 1)
    await m.wrapper.findAll('.upload-tiles__del')[0].trigger('click')
    await settle()
    expect(m.wrapper.findAll('.upload-tiles__del')).toHaveLength(1)
    setFault(SAVE, { kind: 'status', status: 500 }, 1)
    await tapPublish(m)
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('发布动态失败！'))
    await tapPublish(m)
    await vi.waitFor(() => expect(at(m)).toBe('DynamicTab'))
    // The tile left the grid at the tap, but its removal waits for the publish. It is sent even
    // though the save before it failed, and having succeeded it is left out of the retry.
    expect(kinds(seen)).toEqual(['dynamicSave', 'deleteOssByIds', 'dynamicSave'])
    expect(saves(seen).map((x) => x.isNewRecord)).toEqual(['false', 'false'])
    expect(seen.filter((r) => r.path === REMOVE).map((r) => r.url.searchParams.get('ids'))).toEqual([`${files[0].id},`])
    expect(ossFilesOf(ID, 'orgDynamicPic').map((f) => f.id)).toEqual([files[1].id])
  })

  it('the second of three uploads failing, then 发布 again: three registrations in all, one save', async () => {
    let stores = 0
    // stores counts across both attempts: the second upload, b.jpg, gets a 500, and from the third
    // on the requests pass through.
    server.use(http.post('*/oss', () => (++stores === 2 ? new HttpResponse(null, { status: 500 }) : undefined)))
    const m = await openEditor(fresh({ type: 'album', filesURL: [pic('a.jpg'), pic('b.jpg'), pic('c.jpg')] }))
    const seen = recordRequests()
    await fill(m, '三张')
    await tapPublish(m)
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('上传图片失败，请重新尝试！'), { timeout: 3000 })
    expect(at(m)).toBe('AdminDynamicPublish')
    await tapPublish(m)
    await vi.waitFor(() => expect(at(m)).toBe('DynamicTab'), { timeout: 3000 })
    // Three registrations over two attempts mean that the picture stored before the failure is not
    // registered again. One save means the failed upload kept the first attempt from saving.
    expect(kinds(seen).filter((k) => k === 'appSave')).toHaveLength(3)
    expect(saves(seen)).toHaveLength(1)
    expect(ossFilesOf(ID, 'orgDynamicPic')).toHaveLength(3)
  })
})

describe('drafts', () => {
  // An empty slot leaves its box clear and the others in place: "stranger,,member" ticks the first
  // and third. A draft without visibleMan ticks nothing, unlike a new post, which starts with all
  // three.
  it.each([
    ['stranger,,member', [true, false, true]],
    [',focus,', [false, true, false]],
    ['', [false, false, false]],
    [undefined, [false, false, false]],
  ])('visibleMan %j ticks %j', async (visibleMan, boxes) => {
    const m = await openEditor({ dynamic: { id: 'd1', isNewRecord: false, orgId: ORG_IDS.chamber, title: '草稿', content: '内容', visibleMan } })
    expect(ticked(m)).toEqual(boxes)
    expect((m.wrapper.find('.adp-title').element as HTMLInputElement).value).toBe('草稿')
  })

  it('the pictures of a draft enter the grid', async () => {
    const m = await openEditor({
      dynamic: { id: 'd2', isNewRecord: false, orgId: ORG_IDS.chamber, title: 't', hasPic: '1', files: [{ id: 'f1', fileURL: '/static/images/demo/photo-1.svg' }, { id: 'f2', fileURL: '/static/images/demo/photo-2.svg' }] },
    })
    expect(m.wrapper.findAll('.upload-tiles__del')).toHaveLength(2)
  })

  it('a reopened draft sends back the isNewRecord it carried', async () => {
    // Put on the server so that the last assertion can see it go: publishing with status 2 removes
    // the organisation's draft.
    publishSlice().drafts.set(ORG_IDS.chamber, { id: 'd3', type: 'blog', title: '旧', content: '', status: '1', orgId: ORG_IDS.chamber })
    const m = await openEditor({ dynamic: { id: 'd3', isNewRecord: false, orgId: ORG_IDS.chamber, title: '旧', visibleMan: 'stranger,focus,member' } })
    const seen = recordRequests()
    await tapPublish(m)
    await vi.waitFor(() => expect(at(m)).toBe('DynamicTab'))
    expect(saves(seen)[0]).toMatchObject({ id: 'd3', isNewRecord: 'false', status: '2' })
    expect(publishSlice().drafts.has(ORG_IDS.chamber)).toBe(false)
  })
})

describe('leave guard', () => {
  const back = (m: Mounted) => m.wrapper.find('.van-nav-bar__left').trigger('click')

  it.each([
    ['the back arrow', back],
    ['the back key', () => fakeBridge().pressBack()],
  ])('%s asks "保留本次编辑吗？" 300 ms later; 不保留 leaves and sends nothing', async (_label, leave) => {
    const m = await openEditor(fresh())
    const seen = recordRequests()
    fakeBridge().script('confirm', 0)
    await leave(m)
    // 200 ms is short of the 300 ms delay; the clock also runs with real time, so the margin left
    // is under 100 ms.
    await sleep(200)
    expect(fakeBridge().callsOf('confirm')).toHaveLength(0)
    await vi.waitFor(() => expect(fakeBridge().callsOf('confirm')).toEqual([[{ title: '提示', message: '保留本次编辑吗？', buttons: ['不保留', '保留'] }]]))
    await vi.waitFor(() => expect(at(m)).toBe('DynamicTab'))
    expect(kinds(seen)).toEqual([])
  })

  it('保留 with neither a title nor a group saves status 1 with three empty fields', async () => {
    const m = await openEditor(fresh())
    const seen = recordRequests()
    for (const label of ['陌生人', '粉丝', '会员']) await untick(m, label)
    fakeBridge().script('confirm', 1)
    await back(m)
    await vi.waitFor(() => expect(at(m)).toBe('DynamicTab'))
    // Keeping a draft skips the title and group checks that stop a publish; an unticked group goes
    // out as an empty string, as on publishing.
    expect(saves(seen)).toEqual([expect.objectContaining({ status: '1', title: '', stranger: '', focus: '', member: '' })])
    expect(fakeBridge().toasts()).toContain('保存成功！')
    expect(publishSlice().drafts.get(ORG_IDS.chamber)?.id).toBe(ID)
  })

  it('a session expiry passes while the guard is on', async () => {
    const m = await openEditor(fresh())
    // The push goes straight to the router, as no button is involved; a rejected navigation is
    // swallowed so that the route check below reports it.
    await m.router.push({ name: 'Login' }).catch(() => undefined)
    await flushPromises()
    expect(at(m)).toBe('Login')
    // Longer than the 300 ms delay, so a question still pending would have appeared.
    await sleep(350)
    expect(fakeBridge().callsOf('confirm')).toHaveLength(0)
  })

  it('after a failed publish, back asks again', async () => {
    // One lost save is enough: the failed attempt must not leave the guard off, or back would
    // close the editor without asking.
    setFault(SAVE, { kind: 'noAnswer' }, 1)
    const m = await openEditor(fresh())
    await fill(m, '再问')
    await tapPublish(m)
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('发布动态失败！'))
    fakeBridge().script('confirm', 0)
    await back(m)
    await vi.waitFor(() => expect(fakeBridge().callsOf('confirm')).toHaveLength(1))
  })
})
