/*
 * Runs the download, camera, gallery and rotation helpers against a fake bridge, so no test needs
 * a device or a network. A test first scripts the fake, through its `downloads` queue, `script` or
 * a flag, then awaits the helper and reads back the recorded calls, toasts and waiting depth.
 * Scripting has to come before the call, because the helpers use the bridge as soon as they start.
 * The progress rule and the JPEG encodings are checked without scripting a bridge: the first on
 * bare numbers, the second with the canvas encoder mocked.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakePickedFile } from '@/platform/fake'
import { fakeBridge } from '../../../test/fake'
import { download, progressReporter, qvdownload, savePreviewPicture } from './download'
import { galleryImg, getImage } from './imgUpload'

describe('download progress', () => {
  // `totalSize` plays no part in the percentage: the reporter divides by the size it was created
  // with, which is why the row without a size gets no 50 from 500 bytes.
  const task = (downloadedSize: number) => ({ filename: '_downloads/a.apk', downloadedSize, totalSize: 1000 })
  // Steps read [state, status, bytes] and expectations [percentage, state]. In the second row 366
  // of 1000 rounds to 37 and is reported; 374 also rounds to 37, below the 38 now needed, so it is
  // dropped.
  it.each([
    ['states 1 and 2 report 0', 1000, [[1, 200, 0], [2, 200, 0]], [[0, 1], [0, 2]]],
    ['36.6 % then 37.4 % report 37 once', 1000, [[3, 200, 366], [3, 200, 374]], [[37, 3]]],
    ['a jump from 10 % to 15 % reports 15 only', 1000, [[3, 200, 100], [3, 200, 150]], [[10, 3], [15, 3]]],
    ['less than one above the last reports nothing', 1000, [[3, 200, 100], [3, 200, 104]], [[10, 3]]],
    ['0.4 % rounds to 0 and is not reported', 1000, [[3, 200, 4]], []],
    ['state 4 reports nothing', 1000, [[3, 200, 1000], [4, 200, 1000]], [[100, 3]]],
    ['a status other than 200 reports nothing', 1000, [[1, 0, 0], [2, 404, 0], [3, 404, 500]], []],
    ['without a size only the zeros', undefined, [[1, 200, 0], [2, 200, 0], [3, 200, 500]], [[0, 1], [0, 2]]],
    ['a size of 0 only the zeros', 0, [[2, 200, 0], [3, 200, 500]], [[0, 2]]],
  ] as const)('%s', (_label, size, steps, expected) => {
    const seen: Array<[number, number]> = []
    // The last reported percentage lives in the reporter's closure, so each row needs a new one or
    // an earlier row's 100 would silence it.
    const report = progressReporter(size, (pct, state) => seen.push([pct, state]))
    for (const [state, status, bytes] of steps) report(state, status, task(bytes))
    expect(seen).toEqual(expected)
  })

  it('downloads with "/" for every "\\", into _downloads/, and hands the path to onSuccess', async () => {
    const b = fakeBridge()
    b.downloads.push({ status: 200, filename: '_downloads/app.apk', steps: [{ state: 2, status: 200 }, { state: 3, status: 200, downloadedSize: 500 }] })
    const onSuccess = vi.fn()
    const onProgress = vi.fn()
    // The size of 1000 turns the scripted 500 bytes into 50; state 2 supplies the 0 before it.
    await download('http://h\\files\\app.apk', onSuccess, null, onProgress, 1000)
    expect(b.callsOf('download')).toEqual([['http://h/files/app.apk', '_downloads/']])
    expect(onSuccess).toHaveBeenCalledWith('_downloads/app.apk', expect.objectContaining({ filename: '_downloads/app.apk' }))
    expect(onProgress.mock.calls.map((c) => c[0])).toEqual([0, 50])
  })

  it('a failed download calls onError when given, otherwise toasts', async () => {
    const b = fakeBridge()
    // One entry for each of the two calls below: the 404 goes to `onError`, the 500 to the toast.
    // A single toast at the end shows that `onError` replaces it.
    b.downloads.push({ status: 404 }, { status: 500 })
    const onError = vi.fn()
    await download('http://h/a', vi.fn(), onError)
    expect(onError).toHaveBeenCalledTimes(1)
    await download('http://h/a', vi.fn())
    expect(b.toasts()).toEqual(['下载失败'])
  })
})

describe('qvdownload', () => {
  it.each([
    ['opens the file', 200, null, []],
    ['says it cannot open it', 200, new Error('no viewer'), ['无法打开文件']],
    ['says the download failed', 404, null, ['下载失败']],
  ])('%s', async (_label, status, openError, toasts) => {
    const b = fakeBridge()
    b.downloads.push({ status, filename: '_downloads/a.pdf' })
    if (openError) b.script('openFile', openError)
    await qvdownload('http://h\\a.pdf')
    // The backslash survives here: unlike `download`, `qvdownload` passes the address on
    // unchanged.
    expect(b.callsOf('download')).toEqual([['http://h\\a.pdf', '_downloads/']])
    expect(b.callsOf('waiting.show')).toEqual([['正在下载中']])
    // Holds for all three rows because the indicator is closed before the status is looked at and
    // before the file is opened.
    expect(b.waitingDepth).toBe(0)
    expect(b.callsOf('openFile')).toEqual(status === 200 ? [['_downloads/a.pdf']] : [])
    expect(b.toasts()).toEqual(toasts)
  })
})

describe('savePreviewPicture', () => {
  it.each([
    ['saves into the gallery', 200, null, ['已保存到手机相册']],
    ['the gallery refuses', 200, new Error('denied'), ['保存失败，请重试！']],
    ['the download fails', 500, null, ['保存失败，请重试！']],
  ])('%s', async (_label, status, saveError, toasts) => {
    const b = fakeBridge()
    b.downloads.push({ status, filename: '_downloads/p.jpg' })
    if (saveError) b.script('gallery.save', saveError)
    await savePreviewPicture('http://h/p.jpg')
    expect(b.callsOf('download')).toEqual([['http://h/p.jpg', undefined]])
    // A status other than 200 throws before the gallery is reached, and ends in the same toast as
    // a refused save.
    expect(b.callsOf('gallery.save')).toEqual(status === 200 ? [['_downloads/p.jpg']] : [])
    expect(b.toasts()).toEqual(toasts)
    expect(b.callsOf('waiting.show')).toEqual([])
  })
})

describe('camera and gallery', () => {
  it('getImage calls back with the resolved local address of the taken picture', async () => {
    const b = fakeBridge()
    b.script('camera.captureImage', fakePickedFile('1.jpg'))
    const cb = vi.fn()
    await getImage(cb)
    expect(b.callsOf('files.resolve')).toEqual([['_doc/camera/1.jpg']])
    expect(cb).toHaveBeenCalledWith('blob:fake/_doc/camera/1.jpg')
  })

  it.each([
    ['no camera', (b: ReturnType<typeof fakeBridge>) => (b.cameraAvailable = false)],
    ['a cancelled camera', () => {}],
    ['a picture that cannot be resolved', (b: ReturnType<typeof fakeBridge>) => b.script('camera.captureImage', fakePickedFile('1.jpg')).script('files.resolve', new Error('gone'))],
  ])('getImage with %s only closes the waiting indicator', async (_label, arrange) => {
    const b = fakeBridge()
    arrange(b)
    // Stands in for the caller, which opens the indicator before `getImage`; the depth must come
    // back to 0.
    b.waiting.show()
    const cb = vi.fn()
    await getImage(cb)
    expect(cb).not.toHaveBeenCalled()
    expect(b.waitingDepth).toBe(0)
    // The `catch` in `getImage` reports through the app store's toast, and that is expected not to
    // show up among the bridge's toasts.
    expect(b.toasts()).toEqual([])
  })

  it('galleryImg picks one picture; a cancel only closes the indicator', async () => {
    const b = fakeBridge()
    b.script('gallery.pickImages', [fakePickedFile('g.jpg')])
    const cb = vi.fn()
    await galleryImg(cb)
    expect(b.callsOf('gallery.pickImages')).toEqual([[{ max: 1, multiple: false }]])
    expect(cb).toHaveBeenCalledWith('blob:fake/_doc/camera/g.jpg')
    // Only the first pick was scripted, so this second call plays the cancel. The callback count
    // stays at the 1 left by the first.
    b.waiting.show()
    await galleryImg(cb)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(b.waitingDepth).toBe(0)
  })
})

describe('rotateImg', () => {
  it.each([
    ['keeps both encodings by default', undefined, [['image/jpeg', 0.5], ['image/jpeg', 1]]],
    ['skips the quality-1 copy when asked', { realPath: false }, [['image/jpeg', 0.5]]],
  ] as const)('%s', async (_label, options, encodings) => {
    const { rotateImg } = await import('./rotate')
    // The stub writes type and quality into the URL it returns, so `path` and `realPath` can be
    // told apart.
    const toDataURL = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((type?: string, q?: unknown) => `data:${type};q=${String(q)},`)
    const img = document.createElement('img')
    // Orientation 1 is drawn unturned without asking whether the engine turns pictures, so the
    // outcome does not depend on the probe.
    const result = rotateImg(1, 4, 3, img, options)
    expect(toDataURL.mock.calls).toEqual(encodings)
    expect(result.path).toBe('data:image/jpeg;q=0.5,')
    expect(result.realPath).toBe(options ? '' : 'data:image/jpeg;q=1,')
  })
})
