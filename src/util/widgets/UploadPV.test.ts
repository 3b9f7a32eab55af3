/*
 * Tests the upload grid `UploadPV`, its picture-only sibling `UploadPVPhoto` and `isPicturePath`,
 * which tells pictures from other files. Picks enter through `callbackF`, with the arguments the
 * album widgets send, or through props followed by `initData`. Pictures pass an asynchronous
 * upright step, mocked here, before they join `addImgList`; a video joins it with its File and
 * switches `takeType`. The grid holds either pictures or one video, and the add tile and offered
 * sources follow from that. The mock's state is shared between tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakePickedFile } from '@/platform/fake'
import { fakeBridge } from '../../../test/fake'
import { isPicturePath } from '../media'
import UploadPV from './UploadPV.vue'
import UploadPVPhoto from './UploadPVPhoto.vue'
import type { UploadItem } from '../upload'
import type { Tile } from './useUploadGrid'

// The canvas step stands in: each path's upright picture arrives when the test says so.
const upright = vi.hoisted(() => ({
  waiting: new Map<string, { resolve: (v: string) => void; reject: (e: Error) => void }>(),
  immediate: true,
}))
// Vitest moves this call above the imports, so the state it uses has to come from `vi.hoisted`.
// `immediate` is read on each call: true resolves at once, false parks the promise under its path.
// Encoding the path into the result gives every picture a different address to compare.
vi.mock('./upright', () => ({
  uprightPicture: (path: string) =>
    upright.immediate
      ? Promise.resolve(`data:image/jpeg;base64,${btoa(path)}`)
      : new Promise<string>((resolve, reject) => upright.waiting.set(path, { resolve, reject })),
}))

/**
 * Does nothing if the grid has not yet asked for this path, so a test must flush promises after
 * `callbackF` before calling it.
 */
function finish(path: string): void {
  upright.waiting.get(path)?.resolve(`data:image/jpeg;base64,${btoa(path)}`)
}

/**
 * The members that the tests reach on either grid. `addImgList` holds what is waiting for upload,
 * `showList` the tiles drawn, and `actualNum` the pictures that count towards the limit; a failed
 * picture keeps its tile but is not counted.
 */
interface GridVm {
  initData(): Promise<void>
  initImgs(list: Array<{ id: string; fileURL: string }>): void
  getAddFileList(bizId: string, bizType?: string): UploadItem[]
  callbackF(kind: string, paths: string[], file?: File | null, dataURL?: unknown): Promise<void>
  addImgList: UploadItem[]
  delIds: string
  takeType: string
  showList: Tile[]
  actualNum: number
  btnShow: boolean
  albums: boolean[]
  videoObj: { id: string; fileURL: string; url: string }
}

const mounted: VueWrapper[] = []
/**
 * Mounts either grid with the same helper; the cast is there only to give `mount` a single
 * component type.
 */
function grid(props: Record<string, unknown> = {}, component: typeof UploadPV | typeof UploadPVPhoto = UploadPV) {
  const wrapper = mount(component as typeof UploadPV, { props: { bizId: 'post-1', ...props }, attachTo: document.body })
  mounted.push(wrapper)
  return { wrapper, vm: wrapper.vm as unknown as GridVm }
}

/**
 * The address form that the fake bridge gives a picked file, so the grid can find a name in its
 * last part.
 */
const path = (name: string) => `blob:fake/_doc/camera/${name}`

beforeEach(() => {
  upright.immediate = true
  upright.waiting.clear()
})
// Some tests switch to fake timers, and restoring them here keeps a failed test from leaving them
// on for the next.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

describe('the picture test of a path', () => {
  it.each([
    ...['bmp', 'png', 'gif', 'jpg', 'jpeg', 'heic', 'webp', 'svg', 'avif'].flatMap((ext) => [
      [`a.${ext}`, true],
      [`a.${ext.toUpperCase()}`, true],
    ]),
    ['/static/images/demo/goods-1.svg', true],
    ['http://h/oss/a.jpg?x-oss-process=image/resize,w_200', true],
    ['http://h/oss/a.mp4#t=1', false],
    ['http://h.jpg/clip', false],
    ['data:image/png;base64,AAAA', true],
    ['x.MP4', false],
    ['noext', false],
    ['', null],
  ] as Array<[string, boolean | null]>)('%j is a picture: %j', (p, expected) => {
    expect(isPicturePath(p)).toBe(expected)
  })

  // A type that names an image or a video decides first; any other type leaves the decision to the
  // extension.
  it.each<[string, string, string, boolean]>([
    ['a picture type wins over a video name', 'clip.mp4', 'image/png', true],
    ['a video type wins over a picture name', 'still.jpg', 'video/mp4', false],
    ['a type that says neither leaves it to the name', 'a.svg', 'application/octet-stream', true],
  ])('%s', (_, p, type, expected) => {
    expect(isPicturePath(p, type)).toBe(expected)
  })

  it('a pick the device calls a picture is taken as one, whatever its name', async () => {
    // Neither the address nor the name has an extension, so only the resolved type can mark this
    // pick as a picture.
    fakeBridge().script('files.resolve', { ...fakePickedFile('IMG_0001'), type: 'image/jpeg', localUrl: 'blob:http://h/77' })
    const { vm } = grid()
    await vm.callbackF('album', ['blob:http://h/77'], null)
    await flushPromises()
    // 'blog' is the value `takeType` has in picture mode, the counterpart of 'video'.
    expect(vm.takeType).toBe('blog')
    expect(vm.addImgList).toEqual([expect.objectContaining({ fileName: 'IMG_0001' })])
    expect(vm.btnShow).toBe(true)
  })

  it('a stored first picture drawn as svg keeps the add tile', async () => {
    const { wrapper, vm } = grid({ maxNum: 3 })
    vm.initImgs([{ id: 's1', fileURL: '/static/images/demo/goods-1.svg' }])
    await flushPromises()
    expect(wrapper.find('.upload-tiles__add').exists()).toBe(true)
  })
})

describe('UploadPV pictures', () => {
  it('three pictures show three loading tiles that become pictures in the order they finish', async () => {
    upright.immediate = false
    const { wrapper, vm } = grid()
    fakeBridge().waiting.show()
    // Not awaited, because these pictures finish only when the test calls `finish` further down.
    void vm.callbackF('album', [path('a.jpg'), path('b.jpg'), path('c.jpg')], null)
    await flushPromises()
    expect(wrapper.findAll('.upload-tiles__tile.is-pending')).toHaveLength(3)
    // The indicator closes once the loading tiles stand in for it, while all three pictures are
    // still unfinished.
    expect(fakeBridge().waitingDepth).toBe(0)

    for (const name of ['b.jpg', 'c.jpg', 'a.jpg']) {
      finish(path(name))
      await flushPromises()
    }
    expect(wrapper.findAll('.is-pending')).toHaveLength(0)
    // Items join in the order of completion (b, c, a) and not in the order of picking (a, b, c).
    expect(vm.addImgList.map((i) => i.fileName)).toEqual(['b.jpg', 'c.jpg', 'a.jpg'])
    for (const item of vm.addImgList) {
      expect(item).toMatchObject({ bizId: 'post-1', bizType: 'orgDynamicPic' })
      expect(item.url).toMatch(/^data:image\/jpeg;base64,/)
    }
    const imgs = wrapper.findAll('img.upload-tiles__img')
    // The pictures on screen and the pending items must agree in address and order, otherwise a
    // tile would show something other than what is uploaded.
    expect(imgs.map((i) => i.attributes('src'))).toEqual(vm.addImgList.map((i) => i.url))
    expect(imgs.every((i) => i.attributes('preview') === 'imgList')).toBe(true)
    expect(vm.actualNum).toBe(3)
  })

  it('takes the name from the bridge when the address carries none', async () => {
    const b = fakeBridge()
    // `localUrl` repeats the picked address, whose last part `5c1e` is no file name, so `red.jpg`
    // can come only from the bridge.
    b.script('files.resolve', { ...fakePickedFile('red.jpg'), localUrl: 'blob:http://h/5c1e' })
    const { vm } = grid()
    await vm.callbackF('album', ['blob:http://h/5c1e'], null)
    await flushPromises()
    expect(vm.addImgList).toEqual([expect.objectContaining({ fileName: 'red.jpg', imgNum: 0 })])
    expect(vm.takeType).toBe('blog')
  })

  it('with maxNum 1 the picture hides "+", and removing it brings "+" and the sources back', async () => {
    const b = fakeBridge()
    const album = [true, true, true, true]
    const { wrapper, vm } = grid({ maxNum: 1, album })
    await vm.callbackF('image', [path('a.jpg')], null)
    await flushPromises()
    expect(wrapper.find('.upload-tiles__add').exists()).toBe(false)
    // While a picture is held, the two video sources are switched off. The original flags are kept
    // aside, since removing the last picture brings them back.
    expect(vm.albums).toEqual([true, false, true, false])
    b.script('confirm', 1)
    await wrapper.find('.upload-tiles__del').trigger('click')
    await flushPromises()
    expect(b.callsOf('confirm')[0][0]).toMatchObject({ message: '确定删除图片?' })
    expect(wrapper.find('.upload-tiles__add').exists()).toBe(true)
    expect(vm.albums).toEqual(album)
    expect(vm.addImgList).toEqual([])
  })

  it('the add tile opens the sheet with the grid sources, and the gallery asks for the places left', async () => {
    const b = fakeBridge()
    const { wrapper, vm } = grid({ maxNum: 3 })
    vm.initImgs([{ id: 's1', fileURL: 'http://h/oss/s1.jpg' }])
    await flushPromises()
    // The sheet offers two buttons here, so answer 2 is the gallery for pictures.
    b.script('actionSheet', 2).script('gallery.pickImages', [fakePickedFile('a.jpg')])
    await wrapper.find('.upload-tiles__add').trigger('click')
    await flushPromises()
    // a picture is present: the sheet offers camera and gallery pictures only
    expect(b.callsOf('actionSheet')[0][0]).toMatchObject({ buttons: ['拍照', '相册/照片'] })
    // `maxNum` 3 minus one stored picture leaves 2 places.
    expect(b.callsOf('gallery.pickImages')).toEqual([[{ max: 2, multiple: true }]])
    expect(vm.actualNum).toBe(2)
  })

  it('holds the limit: stored pictures count and extra paths are dropped', async () => {
    const { vm } = grid({ maxNum: 3 })
    vm.initImgs([{ id: 's1', fileURL: 'http://h/oss/s1.jpg' }, { id: 's2', fileURL: 'http://h/oss/s2.png' }])
    // Two stored pictures leave one place out of three, so `a.jpg` is taken and the other two
    // paths are dropped.
    await vm.callbackF('album', [path('a.jpg'), path('b.jpg'), path('c.jpg')], null)
    await flushPromises()
    expect(vm.actualNum).toBe(3)
    expect(vm.showList).toHaveLength(3)
    expect(vm.addImgList.map((i) => i.fileName)).toEqual(['a.jpg'])
    expect(vm.btnShow).toBe(false)
  })

  it('a picture that cannot be turned upright shows "图片加载失败" and its removal leaves the count', async () => {
    upright.immediate = false
    const b = fakeBridge()
    const { wrapper, vm } = grid()
    void vm.callbackF('album', [path('bad.jpg'), path('ok.jpg')], null)
    await flushPromises()
    // Only this path is rejected; the other picture must still finish on its own.
    upright.waiting.get(path('bad.jpg'))?.reject(new Error('corrupt'))
    await flushPromises()
    finish(path('ok.jpg'))
    await flushPromises()
    expect(wrapper.find('.is-failed').text()).toContain('图片加载失败')
    expect(vm.actualNum).toBe(1)
    expect(vm.addImgList.map((i) => i.fileName)).toEqual(['ok.jpg'])
    b.script('confirm', 1)
    await wrapper.find('.is-failed .upload-tiles__del').trigger('click')
    await flushPromises()
    expect(wrapper.find('.is-failed').exists()).toBe(false)
    // The failed picture was never counted, so removing its tile must not subtract: the count
    // stays at 1.
    expect(vm.actualNum).toBe(1)
    expect(vm.addImgList).toHaveLength(1)
  })

  // Columns: tile id, confirm answer, expected `delIds`, names still pending. A stored tile goes
  // by its own id, while a new one gets a generated `load_addPhoto_` id. Only a confirmed removal
  // of a stored picture records an id for deletion.
  it.each([
    ['a stored picture, confirmed', 's1', 1, 's1,', ['a.jpg']],
    ['a stored picture, cancelled', 's1', 0, '', ['a.jpg']],
    ['a new picture, confirmed', 'load_addPhoto_0', 1, '', []],
    ['a new picture, cancelled', 'load_addPhoto_0', 0, '', ['a.jpg']],
  ])('removing %s', async (_label, tileId, answer, delIds, pending) => {
    const b = fakeBridge()
    const { wrapper, vm } = grid()
    vm.initImgs([{ id: 's1', fileURL: 'http://h/oss/s1.jpg' }])
    await vm.callbackF('album', [path('a.jpg')], null)
    await flushPromises()
    b.script('confirm', answer)
    await wrapper.find(`[data-tile-id="${tileId}"] .upload-tiles__del`).trigger('click')
    await flushPromises()
    expect(vm.delIds).toBe(delIds)
    expect(vm.addImgList.map((i) => i.fileName)).toEqual(pending)
    // The grid starts with one stored and one new tile, so a confirmed removal leaves 1 and a
    // cancelled one leaves 2.
    expect(vm.showList).toHaveLength(answer ? 1 : 2)
  })

  // Even a stored entry goes through the picture test, and `.mp4` fails it, so the grid offers no
  // further adding.
  it('a stored picture with another extension hides the add tile', async () => {
    const { vm } = grid()
    vm.initImgs([{ id: 's1', fileURL: 'http://h/oss/clip.mp4' }])
    await flushPromises()
    expect(vm.btnShow).toBe(false)
  })

  it('getAddFileList relabels every pending item', async () => {
    const { vm } = grid({ bizId: 'goods-1_fengmian' })
    await vm.callbackF('album', [path('a.jpg'), path('b.png')], null)
    await flushPromises()
    const items = vm.getAddFileList('sku-9')
    // The id from the call replaces the `bizId` given at mount, and the type is blank unless
    // passed. The `imgNum` that pending items carry internally is not handed out.
    expect(items).toEqual([
      { bizId: 'sku-9', bizType: '', url: vm.addImgList[0].url, fileName: 'a.jpg' },
      { bizId: 'sku-9', bizType: '', url: vm.addImgList[1].url, fileName: 'b.png' },
    ])
    expect(vm.getAddFileList('g', 'shopGoods').map((i) => i.bizType)).toEqual(['shopGoods', 'shopGoods'])
  })
})

describe('UploadPV video', () => {
  const video = () => fakePickedFile('v.mp4', { bytes: ['video bytes'] }).file as File

  it('a video pick adds the "_video" item, switches to video mode and closes the indicator at 500 ms', async () => {
    // Fake timers must be on before the pick, or the delayed close would run on the real clock.
    vi.useFakeTimers()
    const b = fakeBridge()
    const { wrapper, vm } = grid()
    // Stands for the indicator that `PickAlbum` leaves open for the receiver of a gallery video.
    b.waiting.show()
    const file = video()
    await vm.callbackF('video', [path('v.mp4')], file, () => Promise.resolve('data:video/mp4;base64,'))
    await flushPromises()
    expect(vm.takeType).toBe('video')
    // A video item has `_video` added to the `bizId`, its own `bizType`, and the File with its
    // size instead of a `url`.
    expect(vm.addImgList).toEqual([{ bizId: 'post-1_video', bizType: 'dynamicVideo', file, fileName: 'v.mp4', fileSize: file.size }])
    expect(vm.videoObj.fileURL).toBe(path('v.mp4'))
    expect(wrapper.find('video').exists()).toBe(true)
    expect(wrapper.findAll('.upload-pv__btn').map((x) => x.text())).toEqual(expect.arrayContaining(['播放视频', '暂停视频', '删除']))
    // 499 ms and then 1 ms pin the delay from both sides: still open just before 500 and closed
    // exactly at it.
    vi.advanceTimersByTime(499)
    expect(b.waitingDepth).toBe(1)
    vi.advanceTimersByTime(1)
    expect(b.waitingDepth).toBe(0)
  })

  it('a gallery video handed over as "album" is known by its extension', async () => {
    const { vm } = grid()
    // `PickAlbum` reports a gallery video with kind 'album', so the grid must look at the path;
    // the capitals check that case is ignored.
    await vm.callbackF('album', [path('clip.MOV')], video())
    expect(vm.takeType).toBe('video')
  })

  it('takes no video while it holds pictures, whatever the flags', async () => {
    vi.useFakeTimers()
    const b = fakeBridge()
    const { vm } = grid()
    await vm.callbackF('album', [path('a.jpg')], null)
    await flushPromises()
    b.waiting.show()
    await vm.callbackF('video', [path('v.mp4')], video())
    // The fake clock is never advanced, so the refused video has to close the indicator directly
    // and not through the 500 ms delay.
    expect(b.waitingDepth).toBe(0)
    expect(vm.takeType).toBe('blog')
    expect(vm.addImgList.map((i) => i.bizType)).toEqual(['orgDynamicPic'])
  })

  it.each([
    ['a new video', '', ''],
    ['a stored video', 'v-9', 'v-9,'],
  ])('removing %s back to pictures with "+"', async (_label, id, delIds) => {
    const b = fakeBridge()
    const { wrapper, vm } = grid({ videoObj: { id, fileURL: id ? 'http://h/oss/v.mp4' : '', url: '' } })
    await vm.initData()
    // With no stored id the video is picked now; otherwise `initData` has already loaded it from
    // the `videoObj` prop. Only the stored one leaves an id in `delIds` when removed.
    if (!id) await vm.callbackF('video', [path('v.mp4')], video())
    await flushPromises()
    b.script('confirm', 1)
    await wrapper.findAll('.upload-pv__btn').find((x) => x.text() === '删除')?.trigger('click')
    await flushPromises()
    expect(b.callsOf('confirm')[0][0]).toMatchObject({ message: '确定删除视频?' })
    expect(vm.delIds).toBe(delIds)
    expect(vm.addImgList).toEqual([])
    expect(vm.takeType).toBe('blog')
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('.upload-tiles__add').exists()).toBe(true)
  })
})

describe('UploadPV initData', () => {
  // The last two columns are counted pictures and pending uploads. Stored pictures count but are
  // not pending, picked ones are both, and a video never adds to `actualNum`, though a picked one
  // is pending.
  it.each([
    ['stored pictures', { imgList: [{ id: 's1', fileURL: 'http://h/oss/1.jpg' }, { id: 's2', fileURL: 'http://h/oss/2.jpg' }] }, 'blog', 2, 0],
    ['a stored video', { videoObj: { id: 'v1', fileURL: 'http://h/oss/v.mp4', url: 'http://h/oss/v.mp4' } }, 'video', 0, 0],
    ['a picture pick', { filesURL: [path('a.jpg'), path('b.jpg')], type: 'album' }, 'blog', 2, 2],
    ['a video pick', { filesURL: [path('v.mp4')], type: 'video', file: new File(['v'], 'v.mp4') }, 'video', 0, 1],
  ])('with %s', async (_label, props, takeType, pictures, pending) => {
    const { vm } = grid(props)
    // Props alone are not enough for these cases; the grid is filled when `initData` is called,
    // and picked pictures need the flush after it.
    await vm.initData()
    await flushPromises()
    expect(vm.takeType).toBe(takeType)
    expect(vm.actualNum).toBe(pictures)
    expect(vm.addImgList).toHaveLength(pending)
  })
})

describe('UploadPVPhoto', () => {
  it('takes every path as a picture, with its bizType, and its add tile asks the screen', async () => {
    const addLiParent = vi.fn()
    const { wrapper, vm } = grid({ bizId: 'm-1', bizType: 'memberdetail', addLiParent }, UploadPVPhoto)
    // Both the kind and the first extension say video, yet this grid takes each path as a picture
    // and keeps the file name as it is, even without an extension.
    await vm.callbackF('video', [path('clip.mp4'), path('noext')], null)
    await flushPromises()
    expect(vm.takeType).toBe('blog')
    expect(vm.addImgList.map((i) => [i.bizId, i.bizType, i.fileName])).toEqual([
      ['m-1', 'memberdetail', 'clip.mp4'],
      ['m-1', 'memberdetail', 'noext'],
    ])
    expect(wrapper.find('video').exists()).toBe(false)
    // The click reaches the `addLiParent` function passed in by the screen, which decides how to
    // offer the sources.
    await wrapper.find('.upload-tiles__add').trigger('click')
    expect(addLiParent).toHaveBeenCalledTimes(1)
  })

  it('a pick of more pictures than places fills them and leaves the add tile hidden', async () => {
    const { vm } = grid({ bizType: 'hudong', maxNum: 2 }, UploadPVPhoto)
    // Three paths for two places: the third is dropped and the add tile stays hidden because the
    // grid is full.
    await vm.callbackF('album', [path('a.jpg'), path('b.jpg'), path('c.jpg')], null)
    await flushPromises()
    expect(vm.actualNum).toBe(2)
    expect(vm.btnShow).toBe(false)
  })
})
