/*
 * Covers the administrator's own showcase list and the editor that publishes to it, checking the
 * toasts, the route, the order of requests and the records the fake server ends up with. The
 * editor uploads its media first and saves the entry last, all under one entry id, so most checks
 * compare the sequence given by `kinds` and the decoded bodies given by `forms`. The two screens
 * are linked by the "AdminMemberMienMine" event: the editor emits it after a save, and the list
 * reloads on it. The organisation is read from storage, so it is written before a screen is
 * mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ORG_IDS, setFault } from '@fake/index'
import { ossFilesOf } from '@fake/areas/files'
import { showcaseSlice } from '@fake/areas/showcase'
import { writeKey } from '@/core/storage'
import { eventHub } from '@/core/eventHub'
import { goBack, navigate, type ParamsOf } from '@/core/navigate'
import { fakeBridge } from '../../../test/fake'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import AdminMemberMienMine from './AdminMemberMienMine.vue'
import AdminMemberMienPublish from './AdminMemberMienPublish.vue'

// the canvas step stands in: a picked picture arrives upright at once
vi.mock('../../util/widgets/upright', () => ({ uprightPicture: (path: string) => Promise.resolve(`data:image/png;base64,${btoa(path)}`) }))

const server = useFakeServer()
const chamber = ORG_IDS.chamber
const SAVE = '/a/app/recommend/memberRecommend/save'
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Builds the kind of path the source menu hands to the editor for a picked picture or video.
 */
const pic = (name: string) => `blob:fake/_doc/camera/${name}`
type Seen = ReturnType<typeof recordRequests>
/**
 * Reduces a recording to its upload, save and file deletion steps, in order. A path under `/oss`
 * becomes "storage", others keep their last segment, so `SAVE` reads "save"; requests of other
 * kinds are dropped.
 */
const kinds = (seen: Seen) =>
  seen.map((r) => (r.path.startsWith('/oss') ? 'storage' : r.path.replace(/.*\//, ''))).filter((p) => ['getSignter', 'storage', 'appSave', 'save', 'deleteOssByIds'].includes(p))
/**
 * The form bodies of the requests whose path ends in `end`, in the order they were sent.
 */
const forms = (seen: Seen, end: string) => seen.filter((r) => r.path.endsWith(end)).map((r) => Object.fromEntries(new URLSearchParams(r.body)))

describe('AdminMemberMienMine', () => {
  async function openList() {
    signIn()
    writeKey('orgId', chamber)
    const m = await mountScreen('AdminMemberMienMine', AdminMemberMienMine, { others: [probeScreen('MienDetail')] })
    // Waits for more than five rows, so the list is filled before a test deletes from it or starts
    // its own recording.
    await vi.waitFor(() => expect(m.wrapper.findAll('.dl-row').length).toBeGreaterThan(5))
    return m
  }

  // The columns after the label are the fault to inject, whether the entry is gone afterwards and
  // the toast. A refusal and a missing answer end alike: the entry stays.
  it.each([
    ['success', null, true, '删除成功！'],
    ['a refusal', { kind: 'refused' } as const, false, '删除失败！'],
    ['no answer', { kind: 'noAnswer' } as const, false, '删除失败！'],
  ])('a confirmed deletion with %s', async (_label, fault, gone, toast) => {
    const m = await openList()
    const first = m.wrapper.find('.dl-row').attributes('data-id')
    // The last argument limits the fault to one request.
    if (fault) setFault('/a/app/recommend/memberRecommend/delete', fault, 1)
    fakeBridge().script('confirm', 1)
    await m.wrapper.find('[data-delete]').trigger('click')
    await settle()
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ message: '确定删除此风采吗?' })
    expect(fakeBridge().toasts()).toContain(toast)
    expect(m.wrapper.find(`[data-id="${first}"]`).exists()).toBe(!gone)
    // The row on the screen and the record on the server have to agree, so a row removed before a
    // failed deletion would be caught.
    expect(showcaseSlice().entries.some((e) => e.id === first)).toBe(!gone)
  })

  it('cancelling the question deletes nothing; the rows carry no organisation name', async () => {
    const m = await openList()
    const seen = recordRequests()
    fakeBridge().script('confirm', 0)
    await m.wrapper.find('[data-delete]').trigger('click')
    await settle()
    expect(kinds(seen)).toEqual([])
    expect(m.wrapper.find('.dl-org').exists()).toBe(false)
  })

  it('"AdminMemberMienMine" asks for page 1 again 500 ms later', async () => {
    await openList()
    await settle()
    // Recording starts after the list has loaded, so a first page seen from here on was caused by
    // the event.
    const seen = recordRequests()
    const firstPages = () => seen.filter((r) => r.path.endsWith('/memberRecommend/list') && r.url.searchParams.get('pageNo') === '1')
    eventHub.emit('AdminMemberMienMine', true)
    // At 300 ms the delay of 500 is still running, so a request here would mean that the reload
    // was not held back.
    await sleep(300)
    expect(firstPages()).toHaveLength(0)
    await vi.waitFor(() => expect(firstPages()).toHaveLength(1))
  })
})

describe('AdminMemberMienPublish', () => {
  /** The list first, then the editor over it, the way "+" opens it. */
  async function openEditor(params: ParamsOf<'AdminMemberMienPublish'>) {
    signIn()
    writeKey('orgId', chamber)
    // The list is only a probe: the editor needs a screen beneath it to return to, and the tests
    // listen for its event themselves.
    const list = probeScreen('AdminMemberMienMine')
    const m = await mountScreen('AdminMemberMienMine', list.component as never, { others: [{ name: 'AdminMemberMienPublish', component: AdminMemberMienPublish }, probeScreen('Login')] })
    navigate('AdminMemberMienPublish', params)
    await vi.waitFor(() => expect(m.router.currentRoute.value.name).toBe('AdminMemberMienPublish'))
    await sleep(560)
    await settle()
    return m
  }
  type Editor = Awaited<ReturnType<typeof openEditor>>
  const at = (m: Editor) => m.router.currentRoute.value.name
  async function fill(m: Editor, title: string, text = ''): Promise<void> {
    await m.wrapper.find('.amp-title').setValue(title)
    if (text) await m.wrapper.find('.amp-text textarea').setValue(text)
  }
  // Returns the trigger's promise, so awaiting it covers the redraw but not the uploads; tests
  // wait for the route or a toast instead.
  const tap = (m: Editor) => m.wrapper.find('.amp-send').trigger('click')
  // The editor makes the id itself, so a test can learn it only from the save request.
  const entryId = (seen: Seen) => forms(seen, '/memberRecommend/save')[0]?.id

  it('a blank title stops with "标题不能为空哟..." and uploads nothing', async () => {
    const m = await openEditor({ type: 'album', filesURL: [pic('a.jpg')] })
    const seen = recordRequests()
    // Three spaces count as blank, so the title is judged by its trimmed content.
    await fill(m, '   ')
    await tap(m)
    await settle()
    expect(fakeBridge().toasts()).toEqual(['标题不能为空哟...'])
    expect(kinds(seen)).toEqual([])
  })

  it('a blog with two pictures stores and registers each under the entry id, then saves; one event, back', async () => {
    const m = await openEditor({ type: 'album', filesURL: [pic('a.jpg'), pic('b.jpg')] })
    const heard: unknown[] = []
    eventHub.on('AdminMemberMienMine', (v) => void heard.push(v))
    const seen = recordRequests()
    await fill(m, '风采标题', '正文内容')
    await tap(m)
    await vi.waitFor(() => expect(at(m)).toBe('AdminMemberMienMine'), { timeout: 3000 })
    // One signature serves both pictures. Each is stored and then registered, and the save comes
    // last, so the entry is not created before its files are in place.
    expect(kinds(seen)).toEqual(['getSignter', 'storage', 'appSave', 'storage', 'appSave', 'save'])
    const id = entryId(seen)
    expect(id).toMatch(/^[0-9A-F]{32}$/)
    // The files are registered under the id the entry is saved with a moment later; that shared id
    // is what ties them together.
    expect(forms(seen, '/appSave').map((f) => [f.bizId, f.bizType, f['company.id']])).toEqual([[id, 'memberRecommendBlog', chamber], [id, 'memberRecommendBlog', chamber]])
    // An exact match: a field added to the form or left out of it fails here. The "album" the
    // editor was opened with is saved as "blog".
    expect(forms(seen, '/memberRecommend/save')).toEqual([{ id, type: 'blog', title: '风采标题', content: '正文内容', isNewRecord: 'true', status: '1', orgId: chamber }])
    expect(fakeBridge().toasts()).toContain('发布会员风采成功！')
    // Exactly one event, with the value true; a second one would make the list reload twice.
    expect(heard).toEqual([true])
    expect(showcaseSlice().entries[0]).toMatchObject({ id, type: 'blog' })
  })

  it('a camera video with text goes as a file item under the entry id itself, with an empty content', async () => {
    const m = await openEditor({ type: 'video', filesURL: [pic('v.mp4')], file: new File(['vvvv'], 'v.mp4', { type: 'video/mp4' }) })
    const seen = recordRequests()
    // The text is typed on purpose, to show that a video entry is saved with an empty content all
    // the same.
    await fill(m, '视频风采', '这段不保存')
    await tap(m)
    await vi.waitFor(() => expect(at(m)).toBe('AdminMemberMienMine'), { timeout: 3000 })
    const id = entryId(seen)
    expect(forms(seen, '/memberRecommend/save')[0]).toMatchObject({ type: 'video', content: '' })
    expect(ossFilesOf(id, 'recommendVideo')).toHaveLength(1)
    // No file may be found under the id with "_video" added; the single item belongs to the plain
    // entry id.
    expect(ossFilesOf(`${id}_video`)).toHaveLength(0)
  })

  it('removing every picture saves a blog without pictures', async () => {
    const m = await openEditor({ type: 'album', filesURL: [pic('a.jpg')] })
    // Removing a tile asks first, so the confirming answer is queued before the tap.
    fakeBridge().script('confirm', 1)
    await m.wrapper.find('.upload-tiles__del').trigger('click')
    await settle()
    const seen = recordRequests()
    await fill(m, '没有图片')
    await tap(m)
    await vi.waitFor(() => expect(at(m)).toBe('AdminMemberMienMine'))
    // With no picture left there is nothing to sign, store or register, so the save is the only
    // step.
    expect(kinds(seen)).toEqual(['save'])
    expect(forms(seen, '/memberRecommend/save')[0]).toMatchObject({ type: 'blog' })
  })

  it('a refused save toasts its message and stays; the retry uploads nothing twice and saves under the same id', async () => {
    let calls = 0
    // The first save is refused here. From the second on the handler returns nothing, which lets
    // msw pass the request to the fake server's own handler.
    server.use(http.post(`*${SAVE}`, () => (++calls === 1 ? HttpResponse.json({ success: false, result: 'fail', message: '保存失败了' }) : undefined)))
    const m = await openEditor({ type: 'album', filesURL: [pic('a.jpg')] })
    const seen = recordRequests()
    await fill(m, '再试一次')
    await tap(m)
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('保存失败了'))
    expect(at(m)).toBe('AdminMemberMienPublish')
    // The waiting indicator must be closed after a refusal too, or it would cover the editor and
    // block the retry.
    expect(fakeBridge().waitingDepth).toBe(0)
    await tap(m)
    await vi.waitFor(() => expect(at(m)).toBe('AdminMemberMienMine'))
    // The picture uploaded before the refused save is reused: two saves, but one signature, one
    // storing and one registration.
    expect(kinds(seen)).toEqual(['getSignter', 'storage', 'appSave', 'save', 'save'])
    const saves = forms(seen, '/memberRecommend/save')
    // The id has to survive the refusal, because the uploaded picture is already registered under
    // it.
    expect(saves[0].id).toBe(saves[1].id)
  })

  it('a save without an answer says "发布会员风采失败！"', async () => {
    const m = await openEditor({ type: 'album', filesURL: [] })
    // Set after the editor has opened and for a single request, so only the save goes unanswered.
    setFault(SAVE, { kind: 'noAnswer' }, 1)
    await fill(m, '无回应')
    await tap(m)
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('发布会员风采失败！'))
    expect(at(m)).toBe('AdminMemberMienPublish')
  })

  // The answer is the index of the button in `buttons`: 0 is 取消 and stays, 1 is 确定 and leaves.
  it.each([
    ['取消', 0, 'AdminMemberMienPublish'],
    ['确定 (the right, primary button)', 1, 'AdminMemberMienMine'],
  ])('leaving asks 300 ms later; %s', async (_label, answer, where) => {
    const m = await openEditor({ type: 'album', filesURL: [] })
    await fill(m, '写了一半')
    fakeBridge().script('confirm', answer)
    goBack()
    await sleep(150)
    // Halfway through the 300 ms the question must not have been raised yet.
    expect(fakeBridge().callsOf('confirm')).toHaveLength(0)
    await vi.waitFor(() => expect(fakeBridge().callsOf('confirm')).toHaveLength(1))
    expect(fakeBridge().callsOf('confirm')[0][0]).toEqual({ title: '提示', message: '退出将放弃本次编辑？', buttons: ['取消', '确定'] })
    await settle()
    expect(at(m)).toBe(where)
    // Staying keeps the form as it was, including the half-written title.
    if (where === 'AdminMemberMienPublish') expect((m.wrapper.find('.amp-title').element as HTMLInputElement).value).toBe('写了一半')
  })

  it('a session expiry passes without the question', async () => {
    const m = await openEditor({ type: 'album', filesURL: [] })
    // Goes to the login screen by the router, as an expired session does, instead of by
    // `goBack()`; the guard must let it through without asking.
    await m.router.push({ name: 'Login' })
    await settle()
    expect(at(m)).toBe('Login')
    expect(fakeBridge().callsOf('confirm')).toHaveLength(0)
  })
})
