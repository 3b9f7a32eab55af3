/*
 * Runs the three uploader components against a fake server and a fake app bridge. Items handed to
 * `addFile` pass through the signature request, the storage post and the registration or photo
 * report; the tests then read the recorded requests, the stored rows, the toasts and the depth of
 * the waiting indicator. Faults are laid over the normal handlers with `server.use`, so a test
 * installs them before it sends. Retry tests must hand over the same array or file object again,
 * because progress is remembered by that identity. The key, disposition and timeout rules are also
 * checked by calling their functions directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, world } from '@fake/index'
import { ossFiles, storedObject } from '@fake/areas/files'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import { signIn } from '../../../test/app'
import UploaderFile from './UploaderFile.vue'
import UploaderFileGoods from './UploaderFileGoods.vue'
import UploaderPhoto from './UploaderPhoto.vue'
import { contentDisposition, KEY_ALPHABET, objectKey, storageTimeout } from './form'
import { uploadAll, type UploadItem } from './queue'

const server = useFakeServer()

afterEach(() => {
  // Several tests replace the date or the timeouts; restoring here rather than in the tests also
  // covers one that fails halfway, which would otherwise leave its frozen clock to the next.
  vi.useRealTimers()
})

/** A tiny JPEG-ish data URL: the bytes are what counts here. */
function picture(name: string, bytes = `pixels of ${name}`): UploadItem {
  // The name is part of the bytes, so each picture's stored content can be told apart. `btoa`
  // throws on characters above U+00FF, so a name outside Latin-1 needs its own `bytes`.
  return { bizId: 'post-1', bizType: 'orgDynamicPic', url: `data:image/jpeg;base64,${btoa(bytes)}`, fileName: name }
}

type Exposed = { addFile(items: readonly UploadItem[], way?: number): Promise<boolean>; changeOrg(id: string): void }

function uploader(props: Record<string, unknown> = {}) {
  const finishDeal = vi.fn()
  // The extra props are spread last so that a test can override the defaults, as the `uploadAll`
  // test does when it takes `finishDeal` away.
  const wrapper = mount(UploaderFile, { props: { finishDeal, orgId: 'org-chamber', ...props } })
  return { finishDeal, up: wrapper.vm as unknown as Exposed }
}

/** The order requests start and end in, to see that no two overlap. */
function timeline(): string[] {
  const events: string[] = []
  // Only the path is noted, so a start and its end differ in nothing but the first word and can be
  // compared by replacing it.
  server.events.on('request:start', ({ request }) => events.push(`start ${new URL(request.url).pathname}`))
  server.events.on('response:mocked', ({ request }) => events.push(`end ${new URL(request.url).pathname}`))
  return events
}

/** Names and values of a multipart body in wire order (the test DOM's parser drops empty fields). */
function multipartFields(body: string): Array<[string, string]> {
  // The body opens with its own delimiter line. Splitting on that leaves an empty piece in front
  // and the closing "--" at the back, and `slice(1, -1)` drops both.
  const boundary = body.slice(0, body.indexOf('\r\n'))
  return body
    .split(boundary)
    .slice(1, -1)
    .map((part) => {
      // A blank line parts the headers from the value, but the value may hold blank lines too, so
      // the rest is joined again. Only the last line break, which belongs to the delimiter, is
      // cut: an empty field leaves just that break and reads as ''.
      const [head, ...rest] = part.split('\r\n\r\n')
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
      return [name, rest.join('\r\n\r\n').replace(/\r\n$/, '')] as [string, string]
    })
}

/** A signature endpoint answering `expire` seconds from now, and a storage that takes anything. */
function permissiveStorage(extra: Record<string, unknown> = {}, expireIn: number | string = 600) {
  const forms: Array<{ form: FormData; fields: Array<[string, string]> }> = []
  server.use(
    http.get('*/f/OSSSign/getSignter', () => {
      // The clock is read on each request, not when the handler is installed, so a numeric
      // `expireIn` counts from the faked date of the test that uses it.
      const now = Math.floor(Date.now() / 1000)
      const expire = typeof expireIn === 'string' ? expireIn.replace('N', String(now)) : now + expireIn
      return HttpResponse.json({ policy: 'cG9saWN5', accessid: 'id', signature: 'sig', expire, dir: 'userHeadImg/', 'oss-cache-control': 'no-cache', 'oss-content-encoding': 'utf-8', ...extra })
    }),
    http.post('*/oss', async ({ request }) => {
      // A request body can be read only once, so the parsed form comes from a clone and the raw
      // text from the request itself.
      forms.push({ form: await request.clone().formData(), fields: multipartFields(await request.text()) })
      return new HttpResponse(null, { status: 200 })
    }),
    http.post('*/a/ossfile/oSSFile/appSave', () => HttpResponse.json({ success: true, result: { bizId: 'b', fileURL: 'u' } })),
  )
  return forms
}

describe('uploadAll', () => {
  it('resolves true once every item is registered, with the indicator still up for the save', async () => {
    signIn()
    const { up } = uploader({ finishDeal: undefined })
    expect(await uploadAll(up, [picture('a.jpg'), picture('b.jpg')], 0)).toBe(true)
    expect(ossFiles()).toHaveLength(2)
    // A depth of 1 means the uploader did not close the indicator it raised; closing it is left to
    // the caller's save.
    expect(fakeBridge().waitingDepth).toBe(1)
  })

  it.each([
    ['nothing to send is done at once', [], null, true],
    ['no uploader mounted cannot send', [picture('a.jpg')], null, false],
  ])('%s', async (_label, items, up, done) => {
    // Neither row has an uploader, so the empty list shows that having nothing to send counts as
    // done even when no component is mounted.
    expect(await uploadAll(up, items)).toBe(done)
  })
})

describe('UploaderFile', () => {
  it('sends three pictures one after the other under one signature, then calls finishDeal with the indicator up', async () => {
    signIn()
    const seen = recordRequests()
    const events = timeline()
    const { finishDeal, up } = uploader()
    await up.addFile([picture('a.jpg'), picture('b.jpg'), picture('c.jpg')], 0)

    // Seven requests in all: one signature, then a storage post and a registration for each
    // picture. A picture is registered before the next one is posted.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /f/OSSSign/getSignter',
      ...Array(3).fill(['POST /oss', 'POST /a/ossfile/oSSFile/appSave']).flat(),
    ])
    expect(seen[0].url.search).toBe('?dir=userHeadImg')
    // Events are taken in pairs, each start followed by the end of the same path. Two overlapping
    // requests would put two starts side by side and fail here.
    for (let i = 0; i < events.length; i += 2) {
      expect(events[i].startsWith('start')).toBe(true)
      expect(events[i + 1]).toBe(events[i].replace('start', 'end'))
    }
    expect(finishDeal).toHaveBeenCalledTimes(1)
    expect(fakeBridge().waitingDepth).toBe(1)
    expect(fakeBridge().toasts()).toEqual([])
    const rows = ossFiles()
    expect(rows.map((r) => r.fileName)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(rows.every((r) => r.companyId === 'org-chamber' && r.fileACL === 'public-read')).toBe(true)
    // fileSize is what was posted, and the stored bytes are the decoded picture
    expect(new TextDecoder().decode(storedObject(rows[1].fileKey)?.bytes)).toBe('pixels of b.jpg')
    expect(rows[1].fileSize).toBe('pixels of b.jpg'.length)
  })

  it('an empty list calls finishDeal at once without any request', async () => {
    const seen = recordRequests()
    const { finishDeal, up } = uploader()
    await up.addFile([], 1)
    expect(finishDeal).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([])
    // The indicator is raised exactly once, without arguments, even though nothing is sent, so
    // `finishDeal` finds the same state as after a real upload.
    expect(fakeBridge().callsOf('waiting.show')).toEqual([[]])
    expect(fakeBridge().waitingDepth).toBe(1)
  })

  it('stores file-form items with their own bytes and registers the organisation given later', async () => {
    signIn()
    const { up } = uploader()
    // The component was mounted with "org-chamber"; the row must carry the later id, so the
    // organisation is read when registering and not fixed at mounting.
    up.changeOrg('org-photo')
    const file = new File(['%PDF-1.4 tiny'], 'report.final.pdf', { type: 'application/pdf' })
    // The `fileSize` of 999 is wrong on purpose: the file holds 13 bytes, and the registered size
    // must come from what was posted, not from what the item claims.
    await up.addFile([{ bizId: 'n1', bizType: 'notice', file, fileName: 'report.final.pdf', fileSize: 999 }], 1)
    const [row] = ossFiles()
    expect(row).toMatchObject({ companyId: 'org-photo', fileSize: file.size, bizType: 'notice' })
    expect(row.fileKey).toMatch(/\.pdf$/)
    expect(storedObject(row.fileKey)?.type).toBe('application/pdf')
  })

  it.each([
    ['2 s ahead: fetched again', 2, 2],
    ['3 s ahead: reused', 3, 1],
    ['3 s ahead as a digit text: reused', 'N+3', 1],
  ])('signature expiring %s', async (_label, ahead, requests) => {
    signIn()
    // Only `Date` is faked, so timers and requests run normally while the clock stands still. Both
    // lists are therefore sent at the same second, and the signature has exactly 2 or 3 seconds
    // left when the second list asks for it.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-04-01T10:00:00Z'))
    const now = Math.floor(Date.now() / 1000)
    // The text row is turned into an absolute second here, because the handler sends a string
    // without "N" just as it is. It checks that an expiry arriving as text is still compared as a
    // number.
    permissiveStorage({}, typeof ahead === 'string' ? String(now + 3) : ahead)
    const seen = recordRequests()
    const { up } = uploader()
    await up.addFile([picture('a.jpg')], 0)
    await up.addFile([picture('b.jpg')], 0)
    expect(seen.filter((r) => r.path === '/f/OSSSign/getSignter')).toHaveLength(requests)
  })

  it('fetches a new signature for a list sent after the first one expired', async () => {
    signIn()
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-04-01T10:00:00Z'))
    const seen = recordRequests()
    const { up, finishDeal } = uploader()
    await up.addFile([picture('a.jpg'), picture('b.jpg'), picture('c.jpg')], 0)
    vi.setSystemTime(new Date('2026-04-01T10:10:00Z'))
    await up.addFile([picture('d.jpg')], 0)
    // One request serves the first three pictures and the second serves only d.jpg, sent ten
    // minutes later on the faked clock.
    expect(seen.filter((r) => r.path === '/f/OSSSign/getSignter')).toHaveLength(2)
    expect(finishDeal).toHaveBeenCalledTimes(2)
    expect(ossFiles()).toHaveLength(4)
  })

  it.each([
    ['without oss-expires', {}, null],
    ['with an empty oss-expires', { 'oss-expires': '' }, ''],
    ['with oss-expires', { 'oss-expires': 'Wed, 01 Apr 2026 10:00:00 GMT' }, 'Wed, 01 Apr 2026 10:00:00 GMT'],
  ])('the signed form keeps its field order %s', async (_label, extra, expires) => {
    signIn()
    const forms = permissiveStorage(extra)
    const seen = recordRequests()
    const { up } = uploader()
    await up.addFile([picture('IMG 1.jpg')], 0)
    const { form, fields: wire } = forms[0]
    const fields = ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'Cache-Control', 'Content-Encoding', 'file', 'x-oss-object-acl']
    if (expires !== null) fields.push('Expires')
    fields.push('Content-Disposition')
    expect(wire.map(([name]) => name)).toEqual(fields)
    // The fallback to null keeps two cases apart: a missing field reads null, while a field sent
    // empty reads ''. An empty `oss-expires` must still be sent.
    expect(wire.find(([name]) => name === 'Expires')?.[1] ?? null).toBe(expires)
    expect(form.get('success_action_status')).toBe('200')
    expect(form.get('x-oss-object-acl')).toBe('public-read')
    expect((form.get('file') as File).name).toBe('IMG 1.jpg')
    // The name holds a blank, so it is not plain: the quoted fallback turns the blank into "_" and
    // the exact name carries it as %20.
    expect(form.get('Content-Disposition')).toBe(`fileName="IMG_1.jpg"; fileName*=UTF-8''IMG%201.jpg`)
    const post = seen.find((r) => r.path === '/oss')
    expect(post?.headers.get('x-oss-object-acl')).toBe('public-read')
    expect(post?.url.search).toBe('')
  })

  it.each([
    ['the storage refuses', () => server.use(http.post('*/oss', () => new HttpResponse('denied', { status: 403 }))), '上传图片失败，请重新尝试！', 1],
    ['the registration is refused', () => server.use(http.post('*/a/ossfile/oSSFile/appSave', () => HttpResponse.json({ success: false, message: 'no' }))), '上传图片失败，请重新尝试', 1],
    ['the signature is not JSON', () => server.use(http.get('*/f/OSSSign/getSignter', () => new HttpResponse('<html>'))), '上传图片失败，请重新尝试！', 0],
    ['the signature fails', () => server.use(http.get('*/f/OSSSign/getSignter', () => HttpResponse.error())), '上传图片失败，请重新尝试！', 0],
  ])('stops when %s: indicator closed, its message, no finishDeal', async (_label, fault, message, posts) => {
    signIn()
    // Handlers added with `server.use` are tried before the standing ones, so the fault replaces
    // one endpoint and the other steps keep answering normally.
    fault()
    const seen = recordRequests()
    const { up, finishDeal } = uploader()
    expect(await uploadAll(up, [picture('a.jpg'), picture('b.jpg')], 0)).toBe(false)
    expect(finishDeal).not.toHaveBeenCalled()
    expect(fakeBridge().waitingDepth).toBe(0)
    // The texts are compared exactly because they differ only in the closing "！": it is there when
    // the signature or the storage fails and absent when the registration is refused.
    expect(fakeBridge().toasts()).toEqual([message])
    // Two pictures are handed over but at most one is posted: the first failure ends the run, and
    // without a signature nothing is posted at all.
    expect(seen.filter((r) => r.path === '/oss')).toHaveLength(posts)
  })

  it.each([
    ['the signature request', () => server.use(http.get('*/f/OSSSign/getSignter', () => new Promise<never>(() => {}))), 8000],
    ['the storage post', () => server.use(http.post('*/oss', () => new Promise<never>(() => {}))), storageTimeout(20)],
  ])('when %s never answers, it gives up in time: indicator closed, the upload failure message', async (_label, hang, limit) => {
    signIn()
    permissiveStorage()
    // This has to come after `permissiveStorage`, since the handler added last is tried first; the
    // other way round the endpoint would answer and nothing would hang.
    hang()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { up, finishDeal } = uploader()
    let ended = false
    const sending = up.addFile([picture('a.jpg')], 0).then(() => (ended = true))
    // The wait is checked on both sides of the limit: 100 ms before it the upload is still
    // pending, and 100 ms after it the upload must end. For the storage row the limit is 10,001
    // ms, as a few bytes round up to one extra millisecond.
    await vi.advanceTimersByTimeAsync(limit - 100)
    expect(ended).toBe(false)
    expect(fakeBridge().waitingDepth).toBe(1)
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(ended).toBe(true))
    await sending
    expect(finishDeal).not.toHaveBeenCalled()
    expect(fakeBridge().waitingDepth).toBe(0)
    expect(fakeBridge().toasts()).toEqual(['上传图片失败，请重新尝试！'])
  })

  it('the storage post is given longer for a larger file', () => {
    expect(storageTimeout(0)).toBe(10_000)
    // 3,000,000 bytes at 50,000 a second take 60 s, which are added to the base of 10 s.
    expect(storageTimeout(3_000_000)).toBe(70_000)
    expect(storageTimeout(6_000_000)).toBeGreaterThan(storageTimeout(3_000_000))
  })

  it.each([
    ['refused', () => new HttpResponse('RequestTimeTooSkewed', { status: 403 })],
    ['answered with an error', () => new HttpResponse(null, { status: 500 })],
  ])('a post the storage %s drops the signature: the retry asks for a new one', async (_label, answer) => {
    signIn()
    permissiveStorage()
    // With `once` the bad answer is used up by the first post, and the retry falls through to the
    // permissive storage.
    server.use(http.post('*/oss', answer, { once: true }))
    const seen = recordRequests()
    const { up, finishDeal } = uploader()
    const list = [picture('a.jpg')]
    await up.addFile(list, 0)
    expect(finishDeal).not.toHaveBeenCalled()
    await up.addFile(list, 0)
    expect(finishDeal).toHaveBeenCalledTimes(1)
    // The permissive signature lasts 600 s, so the second request cannot come from expiry; it
    // happens because the failed post discarded the cached one.
    expect(seen.filter((r) => r.path === '/f/OSSSign/getSignter')).toHaveLength(2)
  })

  it('a retry with the same list sends only what is not registered; a new list starts afresh', async () => {
    signIn()
    let saves = 0
    server.use(
      http.post('*/a/ossfile/oSSFile/appSave', () => {
        saves++
        // Returning undefined passes the request on to the next handler, so every save but the
        // second really is registered by the fake server and shows up in `ossFiles()`.
        return saves === 2 ? HttpResponse.json({ success: false, message: 'busy' }) : undefined
      }),
    )
    const seen = recordRequests()
    const { up, finishDeal } = uploader()
    const list = [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')]
    await up.addFile(list, 0)
    expect(finishDeal).not.toHaveBeenCalled()
    expect(ossFiles().map((r) => r.fileName)).toEqual(['a.jpg'])

    // The array is emptied in place because the recorder keeps pushing into this same one; a fresh
    // array would stay empty.
    seen.length = 0
    await up.addFile(list, 0)
    // b was stored already: only registered now; c stored and registered; a left alone
    expect(seen.map((r) => r.path)).toEqual(['/a/ossfile/oSSFile/appSave', '/oss', '/a/ossfile/oSSFile/appSave'])
    expect(finishDeal).toHaveBeenCalledTimes(1)
    expect(ossFiles().map((r) => r.fileName)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])

    seen.length = 0
    // The item is the very object sent before, yet it is stored again: what was registered is
    // remembered for the array, not for the item. No signature is fetched, as the first is still
    // valid.
    await up.addFile([list[0]], 0)
    expect(seen.map((r) => r.path)).toEqual(['/oss', '/a/ossfile/oSSFile/appSave'])
    expect(finishDeal).toHaveBeenCalledTimes(2)
  })
})

describe('object key and disposition', () => {
  // The alphabet holds only letters and digits, so it can stand inside a character class without
  // escaping.
  const random = `[${KEY_ALPHABET}]{10}`
  it.each([
    ['2019-03-05T09:04:07', 'IMG_1.JPG', '20190305947\\.JPG'],
    ['2019-03-05T00:00:05', 'photo.png', '20190305005\\.png'],
    ['2019-12-31T23:59:59', 'a.b.PNG', '20191231235959\\.PNG'],
    ['2019-03-05T09:04:07', 'report', '20190305947'],
    ['2019-03-05T09:04:07', 'x.j;p g', '20190305947\\.jpg'],
    ['2019-03-05T09:04:07', 'trailing.', '20190305947'],
  ])('at %s a file named %j', (time, name, tail) => {
    // A time text without a zone is read as local time, which matches the local getters that build
    // the key. Hour, minute and second are not padded: 09:04:07 ends in "947" and 00:00:05 in
    // "005".
    expect(objectKey('userHeadImg/', name, new Date(time))).toMatch(new RegExp(`^userHeadImg/${random}${tail}$`))
  })

  it.each([
    ['IMG_1.jpg', 'fileName=IMG_1.jpg'],
    ['a;b.jpg', `fileName="a_b.jpg"; fileName*=UTF-8''a%3Bb.jpg`],
    ['say "hi".png', `fileName="say__hi_.png"; fileName*=UTF-8''say%20%22hi%22.png`],
    ['照片.jpg', `fileName="__.jpg"; fileName*=UTF-8''%E7%85%A7%E7%89%87.jpg`],
  ])('Content-Disposition of %j', (name, header) => {
    // In the fallback every character outside the plain set becomes one "_", so 照片 gives two,
    // while the encoded name spells out three UTF-8 bytes for each.
    expect(contentDisposition(name)).toBe(header)
  })
})

describe('UploaderFileGoods', () => {
  it('hands back every stored picture address but the cover', async () => {
    signIn()
    const addFileUrl = vi.fn()
    const finishDeal = vi.fn()
    const up = mount(UploaderFileGoods, { props: { finishDeal, orgId: 'org-chamber', addFileUrl } }).vm as unknown as Exposed
    const items = ['g1_fengmian', 'g1', 'spec-7'].map((bizId) => ({ ...picture(`${bizId}.jpg`), bizId, bizType: 'shopGoods' }))
    await up.addFile(items, 0)
    expect(finishDeal).toHaveBeenCalledTimes(1)
    const rows = ossFiles()
    // The first row, "g1_fengmian", is stored like the others but causes no call; the remaining
    // two are handed back in sending order.
    expect(addFileUrl.mock.calls).toEqual([[{ bizId: 'g1', url: rows[1].fileURL }], [{ bizId: 'spec-7', url: rows[2].fileURL }]])
    expect(rows[1].fileURL).toMatch(/\/oss\/userHeadImg\//)
  })
})

describe('UploaderPhoto', () => {
  function photo() {
    const submit = vi.fn()
    const vm = mount(UploaderPhoto, { props: { userId: DEMO_USER_ID, submit } }).vm as unknown as { addFile(f: Blob): Promise<void> }
    return { submit, vm }
  }
  const png = () => new File(['png bytes'], 'avatar.png', { type: 'image/png' })

  it('reports the stored key and then submits; the user photo is the stored address', async () => {
    signIn()
    const seen = recordRequests()
    const { submit, vm } = photo()
    await vm.addFile(png())
    // The photo takes the same signature and storage steps but ends in a GET that reports the key,
    // with no registration through appSave.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /f/OSSSign/getSignter', 'POST /oss', 'GET /a/app/mine/updatePhoto'])
    expect(seen[1].headers.get('accept')).toBe('image/jpg')
    const key = seen[2].url.searchParams.get('key') ?? ''
    expect(seen[2].url.searchParams.get('userId')).toBe(DEMO_USER_ID)
    expect(world().userById(DEMO_USER_ID)?.photo).toMatch(new RegExp(`/oss/${key.replace('/', '\\/')}$`))
    expect(submit).toHaveBeenCalledTimes(1)
    // This component does not raise the indicator itself, it only closes it once at the end, so
    // whoever calls it has to show it.
    expect(fakeBridge().callsOf('waiting.show')).toEqual([])
    expect(fakeBridge().callsOf('waiting.close')).toHaveLength(1)
  })

  it('a refused report keeps the cropper open with a message; retrying reports again without storing again', async () => {
    signIn()
    server.use(http.get('*/a/app/mine/updatePhoto', () => HttpResponse.json({ success: false, message: 'no' }), { once: true }))
    const seen = recordRequests()
    const { submit, vm } = photo()
    // Both attempts must use this one object: the stored result is remembered for the file, and a
    // second `png()` would be a new file to store.
    const file = png()
    await vm.addFile(file)
    expect(submit).not.toHaveBeenCalled()
    expect(fakeBridge().toasts()).toEqual(['上传图片失败，请重新尝试'])
    expect(fakeBridge().waitingDepth).toBe(0)
    await vm.addFile(file)
    expect(submit).toHaveBeenCalledTimes(1)
    expect(seen.filter((r) => r.path === '/oss')).toHaveLength(1)
  })

  it('a storage post that never answers closes the indicator with the upload failure message', async () => {
    signIn()
    server.use(http.post('*/oss', () => new Promise<never>(() => {})))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { submit, vm } = photo()
    const file = png()
    const sending = vm.addFile(file)
    // The limit follows the file's size: 9 bytes give 10,001 ms, and the extra 100 ms carry the
    // clock safely past it.
    await vi.advanceTimersByTimeAsync(storageTimeout(file.size) + 100)
    await sending
    expect(submit).not.toHaveBeenCalled()
    expect(fakeBridge().toasts()).toEqual(['上传图片失败，请重新尝试！'])
    expect(fakeBridge().callsOf('waiting.close')).toHaveLength(1)
  })

  it('a refused post closes the indicator and says so; the cropper stays for another try', async () => {
    signIn()
    server.use(http.post('*/oss', () => new HttpResponse(null, { status: 403 })))
    const seen = recordRequests()
    const { submit, vm } = photo()
    await vm.addFile(png())
    expect(submit).not.toHaveBeenCalled()
    expect(fakeBridge().toasts()).toEqual(['上传图片失败，请重新尝试'])
    expect(fakeBridge().callsOf('waiting.close')).toHaveLength(1)
    // The report names a stored key, so after a refused post it must not be sent, or the user's
    // photo would point at nothing.
    expect(seen.some((r) => r.path.endsWith('updatePhoto'))).toBe(false)
  })
})
