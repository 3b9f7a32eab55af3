// The four sources the picture and video menus offer, over the bridge's camera, gallery and files.
import { bridge, closeWaiting } from '@/platform'
import type { Bridge, PickedFile } from '@/platform'
import { useAppStore } from '@/core/store'
import { dataUrlToFile } from './dataUrl'

export type MediaKind = 'image' | 'album' | 'video'

/**
 * Reads the picked video whole as a data URL. It is a function, not the text, so that a video is
 * only copied into memory again by a receiver that really wants the text; it reads once.
 */
export type DataUrlReader = () => Promise<string>

/**
 * What a menu hands its screen: ("image", [local address], null) for a camera picture,
 * ("album", [addresses], null) for gallery pictures, and for a video its kind, [local address],
 * the video as a file and a reader of its data URL.
 */
export type PickCallback = (kind: MediaKind, paths: string[], file: File | null, dataURL?: DataUrlReader) => void

/** Source flags: camera picture, camera video, gallery pictures, gallery video. */
export type AlbumFlags = readonly [boolean, boolean, boolean, boolean] | readonly boolean[]

export const ALL_SOURCES: readonly boolean[] = Object.freeze([true, true, true, true])

export type Source = 'camera' | 'cameraVideo' | 'gallery' | 'galleryVideo'

export const SOURCE_LABELS: Record<Source, string> = {
  camera: '拍照',
  cameraVideo: '视频',
  gallery: '相册/照片',
  galleryVideo: '相册/视频',
}

export const SOURCE_ORDER: readonly Source[] = ['camera', 'cameraVideo', 'gallery', 'galleryVideo']

/** The action sheet's buttons for a set of flags: two fixed subsets, otherwise all four. */
export function sheetSources(flags: AlbumFlags): readonly Source[] {
  const [camera, cameraVideo, gallery, galleryVideo] = flags
  if (camera && !cameraVideo && gallery && !galleryVideo) return ['camera', 'gallery']
  if (!camera && !cameraVideo && gallery && !galleryVideo) return ['gallery']
  return SOURCE_ORDER
}

/** The pop-up menu's items: each source whose flag is on, in the fixed order. */
export function menuSources(flags: AlbumFlags): readonly Source[] {
  return SOURCE_ORDER.filter((_, i) => flags[i] === true)
}

export interface PickOptions {
  /** Most pictures one gallery pick may return. */
  max: number
  /** Ask the camera to optimise the picture. */
  optimize: boolean
  /** Kind reported for a gallery video ("album" from the pop-up menu, "video" from the sheet). */
  galleryVideoKind: MediaKind
}

function diagnose(message: string, error: unknown): void {
  useAppStore().toast(`${message}${error instanceof Error ? error.message : String(error)}`)
}

function addressOf(f: PickedFile): string {
  return f.localUrl || f.path
}

function once(read: () => Promise<string>): DataUrlReader {
  let pending: Promise<string> | null = null
  return () => (pending ??= read())
}

async function video(b: Bridge, picked: PickedFile): Promise<{ address: string; file: File; dataURL: DataUrlReader }> {
  const entry = await b.files.resolve(picked.path)
  const bytes = entry.file ?? picked.file
  const name = entry.name || picked.name
  if (bytes) {
    // The runtime handed the bytes over: pass them through, read the text only on demand.
    const file = bytes instanceof File && bytes.name === name ? bytes : new File([bytes], name, { type: bytes.type })
    return { address: addressOf(entry), file, dataURL: once(() => b.files.readAsDataURL(entry.path)) }
  }
  const text = await b.files.readAsDataURL(entry.path)
  const file = dataUrlToFile(text, name)
  if (!file) throw new Error('video is not readable')
  return { address: addressOf(entry), file, dataURL: () => Promise.resolve(text) }
}

/**
 * Starts one source and calls back on success. Failures close the waiting indicator, write a
 * diagnostic and never call back.
 */
export async function pickFrom(source: Source, callback: PickCallback, options: PickOptions): Promise<void> {
  const b = bridge()
  if (!b) return
  if ((source === 'camera' || source === 'cameraVideo') && !b.camera.available()) {
    closeWaiting()
    return
  }
  let stage = ''
  try {
    switch (source) {
      case 'camera': {
        stage = '拍照失败：'
        const taken = await b.camera.captureImage(options.optimize ? { optimize: true } : undefined)
        stage = '读取拍照文件错误：'
        const entry = await b.files.resolve(taken.path)
        callback('image', [addressOf(entry)], null)
        return
      }
      case 'gallery': {
        stage = '选择照片失败：'
        const picked = await b.gallery.pickImages({ max: options.max, multiple: true })
        // The gallery's own limit is what the runtime enforces; never hand over more than asked for.
        callback('album', picked.slice(0, Math.max(0, options.max)).map(addressOf), null)
        return
      }
      case 'cameraVideo':
      case 'galleryVideo': {
        stage = '选择视频失败：'
        const picked = source === 'cameraVideo' ? await b.camera.captureVideo() : await b.gallery.pickVideo()
        stage = '读取视频文件错误：'
        const v = await video(b, picked)
        callback(source === 'cameraVideo' ? 'video' : options.galleryVideoKind, [v.address], v.file, v.dataURL)
        return
      }
    }
  } catch (error) {
    closeWaiting()
    diagnose(stage, error)
  }
}
