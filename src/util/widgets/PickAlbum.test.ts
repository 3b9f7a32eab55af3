/*
 * Tests two widgets that offer the same four media sources: `PickAlbumBottom`, which asks through
 * the bridge's action sheet, and `PickAlbum`, which draws its own list in the page. Each test
 * scripts the fake bridge first, makes a choice, and then checks both the bridge calls and the
 * arguments that reach `callbackF` (kind, paths, file, and for a video a data URL reader). The
 * widgets differ in how they name a gallery video, in whether the camera picture is optimised and
 * in what empty flags mean, so each has its own expectations.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fakePickedFile } from '@/platform/fake'
import { fakeBridge } from '../../../test/fake'
import PickAlbum from './PickAlbum.vue'
import PickAlbumBottom from './PickAlbumBottom.vue'

/**
 * Mounts the sheet widget with a fresh spy. `props` is spread last, so a test can add to or
 * override the defaults.
 */
function bottom(props: Record<string, unknown> = {}) {
  const callbackF = vi.fn()
  const vm = mount(PickAlbumBottom, { props: { callbackF, ...props } }).vm as unknown as { doSth(): Promise<void> }
  return { callbackF, vm }
}

/**
 * Labels in sheet order. Scripted sheet answers count from 1 within the buttons actually offered,
 * so with this full list 2 is '视频' and 4 is '相册/视频'.
 */
const ALL = ['拍照', '视频', '相册/照片', '相册/视频']

describe('PickAlbumBottom', () => {
  // The flags are not a plain filter in the sheet: camera alone, or no flag set, still offers all
  // four buttons.
  it.each([
    [[true, false, true, false], ['拍照', '相册/照片']],
    [[false, false, true, false], ['相册/照片']],
    [[true, false, false, false], ALL],
    [[true, true, true, true], ALL],
    [[false, false, false, false], ALL],
    [undefined, ALL],
  ])('flags %j offer %j', async (album, buttons) => {
    const { vm, callbackF } = bottom(album ? { album } : {})
    await vm.doSth()
    expect(fakeBridge().callsOf('actionSheet')).toEqual([[{ cancel: '取消', buttons }]])
    // index 0 is the cancel button
    expect(callbackF).not.toHaveBeenCalled()
    // Nothing is scripted for the sheet, which ends as a cancel, so no camera or gallery call may
    // follow.
    expect(fakeBridge().calls.filter((c) => /camera|gallery/.test(c.name))).toEqual([])
  })

  it('the second button of (true, false, true, false) is the gallery, limited to maxNum', async () => {
    const b = fakeBridge()
    // Answer 2 is an index into the shortened list of two, so it means '相册/照片' here and not '视频'.
    // The gallery hands back two files although one was asked for.
    b.script('actionSheet', 2).script('gallery.pickImages', [fakePickedFile('a.jpg'), fakePickedFile('b.jpg')])
    const { vm, callbackF } = bottom({ album: [true, false, true, false], maxNum: 1 })
    await vm.doSth()
    expect(b.callsOf('gallery.pickImages')).toEqual([[{ max: 1, multiple: true }]])
    // Only `a.jpg` arrives: the widget cuts the result to `maxNum` itself and does not rely on the
    // gallery keeping to `max`.
    expect(callbackF).toHaveBeenCalledWith('album', ['blob:fake/_doc/camera/a.jpg'], null)
    expect(b.callsOf('waiting.show')).toEqual([])
  })

  it('the camera picture is not optimised and reaches the screen as "image"', async () => {
    const b = fakeBridge()
    b.script('actionSheet', 1).script('camera.captureImage', fakePickedFile('c.jpg'))
    const { vm, callbackF } = bottom()
    await vm.doSth()
    // One call with `undefined` as its argument, so no options are passed; `PickAlbum` below
    // passes `optimize: true` instead.
    expect(b.callsOf('camera.captureImage')).toEqual([[undefined]])
    expect(callbackF).toHaveBeenCalledWith('image', ['blob:fake/_doc/camera/c.jpg'], null)
  })

  it('a gallery video reaches the screen as "video" with its file; the data URL is read only when asked', async () => {
    const b = fakeBridge()
    const video = fakePickedFile('v.mp4', { bytes: ['video bytes'] })
    b.script('actionSheet', 4).script('gallery.pickVideo', video).script('files.resolve', video).script('files.readAsDataURL', 'data:video/mp4;base64,dmlkZW8gYnl0ZXM=')
    const { vm, callbackF } = bottom()
    await vm.doSth()
    const [kind, paths, file, readDataUrl] = callbackF.mock.calls[0]
    expect([kind, paths]).toEqual(['video', ['blob:fake/_doc/camera/v.mp4']])
    expect(file).toBe(video.file)
    // Must be checked before `readDataUrl` is called, as it proves that picking alone reads
    // nothing.
    expect(b.callsOf('files.readAsDataURL')).toEqual([])
    expect(await readDataUrl()).toBe('data:video/mp4;base64,dmlkZW8gYnl0ZXM=')
    expect(await readDataUrl()).toBe('data:video/mp4;base64,dmlkZW8gYnl0ZXM=')
    // Two calls but one bridge read: the second call is answered from the first result.
    expect(b.callsOf('files.readAsDataURL')).toHaveLength(1)
  })

  it('a runtime that gives no bytes: the video is decoded from its data URL, typed and named', async () => {
    const b = fakeBridge()
    // `withFile: false` gives a pick without a File object, so the widget has to build one from
    // the data URL.
    const video = fakePickedFile('rec.mp4', { withFile: false })
    b.script('actionSheet', 2).script('camera.captureVideo', video).script('files.resolve', video).script('files.readAsDataURL', 'data:video/mp4;base64,dmlkZW8gYnl0ZXM=')
    const { vm, callbackF } = bottom()
    await vm.doSth()
    const [kind, , file] = callbackF.mock.calls[0]
    expect(kind).toBe('video')
    expect([file.name, file.type, await file.text()]).toEqual(['rec.mp4', 'video/mp4', 'video bytes'])
  })

  it('a failed camera closes the indicator and calls nobody back', async () => {
    const b = fakeBridge()
    b.script('actionSheet', 1).script('camera.captureImage', new Error('refused'))
    const { vm, callbackF } = bottom()
    // The test opens the indicator itself, so a depth of 0 afterwards shows that the failure path
    // closes one. The plain `await` below also shows that the error does not escape from `doSth`.
    b.waiting.show()
    await vm.doSth()
    expect(callbackF).not.toHaveBeenCalled()
    expect(b.waitingDepth).toBe(0)
    expect(b.toasts()).toEqual([])
  })
})

describe('PickAlbum', () => {
  // The list is rendered only while `popupVisible` is true, so the helper sets it and waits one
  // tick before a test looks for `li` elements.
  async function menu(props: Record<string, unknown> = {}) {
    const callbackF = vi.fn()
    const wrapper = mount(PickAlbum, { props: { callbackF, pTop: 125, pRight: 8, ...props } })
    ;(wrapper.vm as unknown as { popupVisible: boolean }).popupVisible = true
    await nextTick()
    return { wrapper, callbackF }
  }

  // Here the flags do filter directly: all false gives an empty list, where the bottom sheet falls
  // back to all four.
  it.each([
    [undefined, ALL],
    [[true, false, true, false], ['拍照', '相册/照片']],
    [[false, false, false, false], []],
  ])('flags %j show %j, placed where the screen says', async (album, labels) => {
    const { wrapper } = await menu(album ? { album } : {})
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(labels)
    expect(wrapper.find('ul').attributes('style')).toContain('top: 125px')
  })

  it('a gallery video reaches the screen as "album", with the indicator left for the receiver', async () => {
    const b = fakeBridge()
    const video = fakePickedFile('v.mp4')
    b.script('gallery.pickVideo', video).script('files.resolve', video)
    const { wrapper, callbackF } = await menu()
    // Rows count from 0, so index 3 is the fourth label, '相册/视频'.
    await wrapper.findAll('li')[3].trigger('click')
    // `trigger` does not wait for the bridge calls behind the click, so the callback is polled
    // for.
    await vi.waitFor(() => expect(callbackF).toHaveBeenCalled())
    expect(callbackF.mock.calls[0].slice(0, 3)).toEqual(['album', ['blob:fake/_doc/camera/v.mp4'], video.file])
    expect(wrapper.find('li').exists()).toBe(false)
    // The test never opens the indicator, so the depth of 1 comes from the widget, and whoever
    // receives the video has to close it.
    expect(b.waitingDepth).toBe(1)
  })

  it('asks for at most nine optimised pictures; cancelling the gallery leaves no indicator', async () => {
    const b = fakeBridge()
    b.script('camera.captureImage', fakePickedFile('c.jpg'))
    const { wrapper, callbackF } = await menu()
    await wrapper.findAll('li')[0].trigger('click')
    await vi.waitFor(() => expect(callbackF).toHaveBeenCalledWith('image', ['blob:fake/_doc/camera/c.jpg'], null))
    expect(b.callsOf('camera.captureImage')).toEqual([[{ optimize: true }]])
    ;(wrapper.vm as unknown as { popupVisible: boolean }).popupVisible = true
    // The first choice closed the list, so it is opened again and needs a tick before its rows
    // exist.
    await nextTick()
    await wrapper.findAll('li')[2].trigger('click')
    // Waits for the close and not for `callbackF`, which the camera pick has already called and
    // which would therefore pass at once. The gallery has no scripted answer, which stands for a
    // cancel.
    await vi.waitFor(() => expect(b.callsOf('waiting.close')).toHaveLength(1))
    expect(b.callsOf('gallery.pickImages')).toEqual([[{ max: 9, multiple: true }]])
    expect(b.waitingDepth).toBe(0)
  })
})
