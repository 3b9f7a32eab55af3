/*
 * Drives the object storage and the stored-file records through plain fetch calls and checks both
 * the replies and the state behind them. The usual path is signature, then signed form post, then
 * either reading the object back or registering it with a session id in the query. Expectations on
 * lists compare whole contents, so each test counts on finding no rows or objects but its own.
 * Later values depend on the defaults of the post helper: the key userHeadImg/abcdefghij.png and a
 * body of five bytes.
 */
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../../test/server'
import { DEMO_USER_ID, SECOND_USER_ID, world } from '../index'
import { filesSlice, ossFiles, storedObject } from './files'

useFakeServer()
const base = 'http://localhost'

async function signature(): Promise<Record<string, string | number | null>> {
  return (await (await fetch(`${base}/f/OSSSign/getSignter?dir=userHeadImg`)).json()) as Record<string, string | number | null>
}

/**
 * Sends the form as an uploader would, built from an issued signature. Overrides are spread last,
 * so a test can replace a single field and leave the others valid.
 */
async function post(sig: Record<string, unknown>, overrides: Record<string, string> = {}, body = 'hello', type = 'image/png') {
  const form = new FormData()
  const fields: Record<string, string> = { key: `${sig.dir}abcdefghij.png`, policy: String(sig.policy), OSSAccessKeyId: String(sig.accessid), success_action_status: '200', signature: String(sig.signature), ...overrides }
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', new File([body], 'p.png', { type }))
  return fetch(`${base}/oss`, { method: 'POST', body: form })
}

describe('object storage', () => {
  it('issues a signature a few minutes ahead, takes a signed post and serves the bytes back', async () => {
    const sig = await signature()
    const now = Date.now() / 1000
    // The lifetime is 300 seconds; the bound of 120 leaves room for rounding and a slow run.
    expect(Number(sig.expire) - now).toBeGreaterThan(120)
    expect(sig.dir).toBe('userHeadImg/')
    const res = await post(sig)
    expect([res.status, await res.text()]).toEqual([200, ''])
    const back = await fetch(`${base}/oss/userHeadImg/abcdefghij.png`)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(back.headers.get('content-security-policy')).toBe('sandbox')
    expect(await back.text()).toBe('hello')
  })

  // Each row spoils one field of an otherwise valid post, so the 403 can be put down to that
  // field's check.
  it.each([
    ['a key outside the folder', { key: 'other/x.png' }],
    ['a forged signature', { signature: 'AAAA' }],
    ['another access key', { OSSAccessKeyId: 'someone' }],
    ['a changed policy', { policy: 'e30=' }],
  ])('refuses %s with 403', async (_label, overrides) => {
    const res = await post(await signature(), overrides)
    expect(res.status).toBe(403)
    // The status alone would not show that the handler refused before writing, so the store is
    // checked as well.
    expect(storedObject('userHeadImg/abcdefghij.png')).toBeUndefined()
  })

  it('refuses a post after the policy expired', async () => {
    const sig = await signature()
    // This is the server's own record, not the copy the client holds. Moving its expiry one second
    // into the past ages the signature without waiting or faking the clock.
    const issued = [...filesSlice().signatures.values()][0]
    issued.expire = Math.floor(Date.now() / 1000) - 1
    expect((await post(sig)).status).toBe(403)
  })

  it('serves an HTML file as an attachment that cannot run', async () => {
    const sig = await signature()
    // The key ends in .html and the file declares text/html, a type that is not on the inline
    // list, so the reply must be a download.
    await post(sig, { key: `${sig.dir}page.html` }, '<script>alert(1)</script>', 'text/html')
    const back = await fetch(`${base}/oss/userHeadImg/page.html`)
    expect(back.headers.get('content-disposition')).toMatch(/^attachment/)
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('stored-file records', () => {
  function session(userId = DEMO_USER_ID): string {
    return world().openSession(userId)
  }

  async function save(sid: string, fields: Record<string, string>) {
    const res = await fetch(`${base}/a/ossfile/oSSFile/appSave?__sid=${sid}`, { method: 'POST', body: new URLSearchParams(fields), headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    return (await res.json()) as { success: boolean; result: Record<string, unknown> }
  }

  it('registers only a stored file of the size posted, and deletes by ids and by business ids', async () => {
    const sid = session()
    const sig = await signature()
    await post(sig)
    // The size is left out here because each save adds its own, right or wrong.
    const fields = { bizId: 'post-1', bizType: 'orgDynamicPic', fileName: 'p.png', fileKey: 'userHeadImg/abcdefghij.png', 'company.id': 'org-chamber', fileACL: 'public-read' }
    // The stored body is "hello", five bytes, so a claim of 4 must fail; the next call has the
    // right size but a key that was never posted.
    expect((await save(sid, { ...fields, fileSize: '4' })).success).toBe(false)
    expect((await save(sid, { ...fields, fileKey: 'userHeadImg/none.png', fileSize: '5' })).success).toBe(false)
    const ok = await save(sid, { ...fields, fileSize: '5' })
    expect(ok.result).toMatchObject({ bizId: 'post-1', fileURL: 'http://localhost/oss/userHeadImg/abcdefghij.png', fileSize: 5 })
    // A second row for the same object under another business id, left for the deletion by
    // business id further down.
    const other = await save(sid, { ...fields, bizId: 'post-2', fileSize: '5' })

    const stranger = session(SECOND_USER_ID)
    // The list ends with a comma on purpose: the server must drop the empty last item.
    const refused = await (await fetch(`${base}/a/ossfile/oSSFile/deleteOssByIds?__sid=${stranger}&ids=${ok.result.id},`)).json()
    expect(refused.success).toBe(false)
    const gone = await (await fetch(`${base}/a/ossfile/oSSFile/deleteOssByIds?__sid=${sid}&ids=${ok.result.id},`)).json()
    expect(gone.success).toBe(true)
    // Shows two things at once: the refused call removed nothing, and the allowed one took only
    // the row it named.
    expect(ossFiles().map((r) => r.id)).toEqual([other.result.id])
    await fetch(`${base}/a/ossfile/oSSFile/deleteByProperty?__sid=${sid}&ids=&bizIds=post-2,`)
    expect(ossFiles()).toEqual([])
  })

  it('the benchmark switch empties what the user uploaded and keeps what others registered', async () => {
    const sid = session()
    const sig = await signature()
    await post(sig)
    // Three objects cover the three cases: one registered by the user, one registered by somebody
    // else, and one that no row refers to.
    await post(sig, { key: `${sig.dir}kept.png` })
    await post(sig, { key: `${sig.dir}loose.png` })
    const fields = { bizId: 'post-1', bizType: 'orgDynamicPic', fileName: 'p.png', 'company.id': 'org-chamber', fileACL: 'public-read', fileSize: '5' }
    await save(sid, { ...fields, fileKey: 'userHeadImg/abcdefghij.png' })
    await save(session(SECOND_USER_ID), { ...fields, fileKey: 'userHeadImg/kept.png' })
    const reply = await (await fetch(`${base}/a/__fake/files/empty?__sid=${sid}`, { method: 'POST' })).json()
    expect(reply.success).toBe(true)
    expect(ossFiles().map((r) => r.fileKey)).toEqual(['userHeadImg/kept.png'])
    expect([...filesSlice().objects.keys()]).toEqual(['userHeadImg/kept.png'])
  })

  it('sets only the signed-in user photo to a stored file', async () => {
    const sid = session()
    await post(await signature())
    // The key is valid and stored, so only the foreign user id can be the cause of the refusal.
    const other = await (await fetch(`${base}/a/app/mine/updatePhoto?__sid=${sid}&key=userHeadImg/abcdefghij.png&userId=${SECOND_USER_ID}`)).json()
    expect(other.success).toBe(false)
    const mine = await (await fetch(`${base}/a/app/mine/updatePhoto?__sid=${sid}&key=userHeadImg/abcdefghij.png&userId=${DEMO_USER_ID}`)).json()
    expect(mine.success).toBe(true)
    expect(world().userById(DEMO_USER_ID)?.photo).toBe('http://localhost/oss/userHeadImg/abcdefghij.png')
  })
})

describe('stored videos', () => {
  // Returns the address for the range tests, which use ten digits as content so that each byte's
  // value equals its offset.
  async function storeVideo(bytes: string) {
    const sig = await signature()
    const res = await post(sig, { key: `${sig.dir}clip0000ab.mp4` }, bytes, 'video/mp4')
    expect(res.status).toBe(200)
    return `${base}/oss/userHeadImg/clip0000ab.mp4`
  }

  // The cases are a closed range, an open end, a suffix, an end past the file, and a start just
  // past the last byte. For 8-99 the end is cut to 9, while 10- has no byte to give and answers
  // 416.
  it.each([
    ['bytes=0-3', 206, '0123', 'bytes 0-3/10'],
    ['bytes=6-', 206, '6789', 'bytes 6-9/10'],
    ['bytes=-2', 206, '89', 'bytes 8-9/10'],
    ['bytes=8-99', 206, '89', 'bytes 8-9/10'],
    ['bytes=10-', 416, '', 'bytes */10'],
  ])('answers the range %s with %i', async (range, status, body, contentRange) => {
    const url = await storeVideo('0123456789')
    const res = await fetch(url, { headers: { Range: range } })
    expect(res.status).toBe(status)
    expect(res.headers.get('content-range')).toBe(contentRange)
    expect(await res.text()).toBe(body)
  })

  it('answers the whole file without a range, saying it takes ranges', async () => {
    const res = await fetch(await storeVideo('0123456789'))
    expect([res.status, res.headers.get('accept-ranges'), await res.text()]).toEqual([200, 'bytes', '0123456789'])
  })

  it('answers the cover query of a video with a JPEG, and refuses it for other files', async () => {
    const url = await storeVideo('0123456789')
    const res = await fetch(`${url}?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast`)
    const bytes = new Uint8Array(await res.arrayBuffer())
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    // 0xff 0xd8 is the marker that opens a JPEG, so the body is checked and not just its declared
    // type.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
    const sig = await signature()
    await post(sig)
    const png = await fetch(`${base}/oss/userHeadImg/abcdefghij.png?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast`)
    expect(png.status).toBe(400)
  })
})
