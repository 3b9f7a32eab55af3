// The one engine of both picture grids: tiles, pending upload items, removed stored files and the
// video of `UploadPV`. `UploadPVPhoto` uses it with `picturesOnly`.
import { computed, reactive, ref, type Ref } from 'vue'
import { closeWaiting, confirmed } from '@/platform'
import { checkUserAgent } from '@/platform/device'
import { rescanPreviews } from '@/core/previewer'
import { isPicturePath, pickedFile, ALL_SOURCES, type AlbumFlags, type DataUrlReader, type MediaKind } from '../media'
import type { UploadItem } from '../upload'
import { uprightPicture } from './upright'

export const PICTURE_BIZ_TYPE = 'orgDynamicPic'
export const VIDEO_BIZ_TYPE = 'dynamicVideo'
export const LOADING_PICTURE = 'static/images/loading.gif'

/** A stored picture as the embedding screen hands it. */
export interface StoredPicture {
  id: string
  fileURL: string
}

/** The record's video: `url` is what iOS plays. Empty texts when there is none. */
export interface VideoRecord {
  id: string
  fileURL: string
  url: string
}

export interface Tile {
  /** Stable key for the list; never shown. */
  key: number
  id: string
  fileURL: string
  imgURL?: string
  imgNum?: number
  /** The picked file's name (new tiles); stored tiles are judged by `fileURL`. */
  name?: string
  /** The picked file's media type, where the device told it. */
  type?: string
  stored?: boolean
  /** Still being turned upright. */
  pending?: boolean
  /** Could not be turned upright: shows "图片加载失败" and can only be removed. */
  failed?: boolean
  /** The shown picture could not be loaded. */
  broken?: boolean
}

export interface GridOptions {
  bizId: () => string
  otherId: () => string
  album: () => AlbumFlags
  maxNum: () => number | undefined
  /** The `type` input of the pick made before the screen opened. */
  type: () => string
  /** `bizType` of picture items. */
  pictureBizType: () => string
  /** Every path is a picture and every pick pictures (`UploadPVPhoto`). */
  picturesOnly: boolean
  /** The removal question; resolves true on confirmation. */
  ask?: (message: string) => Promise<boolean>
}

export function useUploadGrid(options: GridOptions) {
  const ask = options.ask ?? confirmed
  const showList = ref<Tile[]>([]) as Ref<Tile[]>
  const addImgList = ref<UploadItem[]>([]) as Ref<UploadItem[]>
  const delIds = ref('')
  const takeType = ref<'blog' | 'video'>('blog')
  const photoNum = options.maxNum() ?? 9
  const actualNum = ref(0)
  const imgNum = ref(0)
  const albums = ref<boolean[]>([...options.album()])
  const btnShow = ref(true)
  const dNone = ref(true)
  const isAndroid = checkUserAgent()
  const video = reactive<VideoRecord>({ id: '', fileURL: '', url: '' })
  /** Object URL this grid made for its video (Android plays the file itself); revoked when it goes. */
  const videoObjectUrl = ref('')
  const videoFile = ref<File | null>(null)
  /** Bumped whenever the video element must load its source again. */
  const videoLoads = ref(0)
  let tileKeys = 0
  let alive = true

  const pendingCount = computed(() => showList.value.filter((t) => t.pending).length)
  /** Places left for pictures: stored and new ones count, and so do those still being turned. */
  const freePlaces = computed(() => Math.max(0, photoNum - actualNum.value - pendingCount.value))
  const holdsPictures = computed(() => actualNum.value + pendingCount.value > 0)

  function isPicture(path: string, type?: string): boolean | null {
    return options.picturesOnly ? Boolean(path) || null : isPicturePath(path, type)
  }

  function tilePath(t: Tile): string {
    return t.stored ? t.fileURL : (t.name ?? t.fileURL)
  }

  function refresh(): void {
    const tiles = showList.value
    const input = options.album()
    const first = tiles[0]
    if (tiles.length > 0 && (options.type() === 'image' || (first && isPicture(tilePath(first), first.type) === true))) {
      albums.value = [input[0] === true, false, input[2] === true, false]
    } else if (tiles.length === 0) {
      albums.value = [...input]
    }
    const firstIsVideo = first !== undefined && !first.pending && !first.failed && isPicture(tilePath(first), first.type) === false
    btnShow.value = !firstIsVideo && actualNum.value + pendingCount.value < photoNum
    rescanPreviews()
  }

  function pictureMode(): void {
    dNone.value = true
    takeType.value = 'blog'
  }

  function releaseVideoUrl(): void {
    if (videoObjectUrl.value) URL.revokeObjectURL(videoObjectUrl.value)
    videoObjectUrl.value = ''
  }

  /** What the video element plays: iOS its `url`, Android the file (or the stored address), others the path. */
  const videoSrc = computed(() => {
    if (isAndroid === 1) return videoObjectUrl.value || video.fileURL
    if (isAndroid === 0) return video.url
    return video.fileURL
  })

  function takeVideo(path: string, file: File | null): void {
    dNone.value = false
    takeType.value = 'video'
    releaseVideoUrl()
    video.fileURL = path
    if (isAndroid === 0) video.url = path
    if (isAndroid === 1 && file) videoObjectUrl.value = URL.createObjectURL(file)
    videoFile.value = file
    addImgList.value = addImgList.value.filter((i) => i.bizType !== VIDEO_BIZ_TYPE)
    if (file) {
      addImgList.value.push({ bizId: `${options.bizId()}_video`, bizType: VIDEO_BIZ_TYPE, file, fileName: file.name, fileSize: file.size })
    }
    videoLoads.value++
    setTimeout(closeWaiting, 500)
  }

  async function turnUpright(path: string, name: string, type: string): Promise<void> {
    const dataUrl = await uprightPicture(path).catch(() => '')
    if (!alive) return
    const tiles = showList.value
    const at = tiles.findIndex((t) => t.pending)
    if (at < 0) return
    if (!dataUrl) {
      // stays a placeholder, marked, after the pictures so they keep their places
      const [gone] = tiles.splice(at, 1)
      tiles.push({ ...gone, pending: false, failed: true })
      refresh()
      return
    }
    const n = imgNum.value
    addImgList.value.push({ bizId: options.bizId(), bizType: options.pictureBizType(), url: dataUrl, fileName: name, imgNum: n })
    tiles.splice(at, 1, { key: ++tileKeys, id: `${options.otherId()}load_addPhoto_${n}`, fileURL: path, imgURL: dataUrl, imgNum: n, name, type })
    imgNum.value = n + 1
    actualNum.value += 1
    refresh()
  }

  /** Takes a pick: the kind, its paths, the video's file and its data-URL reader (passed on, never read). */
  async function callbackF(kind: MediaKind | string, paths: readonly string[], file?: File | null, _videoURL?: DataUrlReader | string | null): Promise<void> {
    const list = paths.filter((p) => typeof p === 'string' && p !== '')
    if (list.length === 0) {
      closeWaiting()
      return
    }
    const picked = await Promise.all(list.map((p) => pickedFile(p)))
    const names = picked.map((p) => p.name)
    const types = picked.map((p, i) => p.type || (i === 0 ? (file?.type ?? '') : ''))
    const isVideo = !options.picturesOnly && (kind === 'video' || isPicture(names[0], types[0]) === false)
    if (isVideo) {
      // a record carries pictures or one video, never both
      if (holdsPictures.value) {
        closeWaiting()
        return
      }
      takeVideo(list[0], file ?? null)
      return
    }
    pictureMode()
    closeWaiting()
    const room = freePlaces.value
    const taken = list.slice(0, room)
    taken.forEach((_, i) => {
      showList.value.push({ key: ++tileKeys, id: `img_${i}`, fileURL: '', imgURL: LOADING_PICTURE, pending: true, name: names[i], type: types[i] })
    })
    refresh()
    await Promise.all(taken.map((p, i) => turnUpright(p, names[i], types[i])))
  }

  function addStored(list: readonly StoredPicture[]): void {
    for (const s of list) showList.value.push({ key: ++tileKeys, id: s.id, fileURL: s.fileURL, stored: true })
    actualNum.value += list.length
  }

  async function removeTile(tile: Tile): Promise<void> {
    if (!(await ask('确定删除图片?'))) return
    const at = showList.value.findIndex((t) => t.key === tile.key)
    if (at < 0) return
    const [gone] = showList.value.splice(at, 1)
    if (gone.stored) delIds.value += `${gone.id},`
    if (gone.imgNum !== undefined) addImgList.value = addImgList.value.filter((i) => i.imgNum !== gone.imgNum || i.bizType === VIDEO_BIZ_TYPE)
    if (!gone.pending && !gone.failed) actualNum.value -= 1
    refresh()
    dNone.value = true
  }

  async function removeVideo(): Promise<void> {
    if (!(await ask('确定删除视频?'))) return
    if (video.id) delIds.value += `${video.id},`
    addImgList.value = addImgList.value.filter((i) => i.bizType !== VIDEO_BIZ_TYPE)
    releaseVideoUrl()
    video.id = ''
    video.fileURL = ''
    video.url = ''
    videoFile.value = null
    pictureMode()
    refresh()
    btnShow.value = true
  }

  function initData(input: {
    imgList?: readonly StoredPicture[] | null
    videoObj?: Partial<VideoRecord> | null
    filesURL?: readonly string[] | null
    type?: string
    file?: File | null
    videoURL?: DataUrlReader | string | null
  }): Promise<void> {
    if (input.imgList && input.imgList.length > 0) {
      pictureMode()
      addStored(input.imgList)
      refresh()
    }
    const v = input.videoObj
    if (v && v.fileURL) {
      dNone.value = false
      takeType.value = 'video'
      video.id = v.id ?? ''
      video.fileURL = v.fileURL
      video.url = v.url ?? ''
      videoLoads.value++
    }
    const files = input.filesURL ?? []
    if (files.length > 0 && files[0]) return callbackF(input.type ?? '', files, input.file ?? null, input.videoURL ?? null)
    return Promise.resolve()
  }

  function initImgs(list: readonly StoredPicture[] | null | undefined): void {
    if (!list || list.length === 0) return
    pictureMode()
    addStored(list)
    refresh()
  }

  function getAddFileList(bizId: string, bizType?: string): UploadItem[] {
    return addImgList.value.map((i) => ({ bizId, bizType: bizType ?? '', url: i.url, fileName: i.fileName }))
  }

  function dispose(): void {
    alive = false
    releaseVideoUrl()
  }

  return {
    showList,
    addImgList,
    delIds,
    takeType,
    photoNum,
    actualNum,
    imgNum,
    albums,
    btnShow,
    dNone,
    isAndroid,
    video,
    videoSrc,
    videoFile,
    videoLoads,
    freePlaces,
    callbackF,
    removeTile,
    removeVideo,
    initData,
    initImgs,
    getAddFileList,
    refresh,
    dispose,
  }
}

export type UploadGrid = ReturnType<typeof useUploadGrid>
export { ALL_SOURCES }
