import { bridge, closeWaiting } from '@/platform'
import { useAppStore } from '@/core/store'

export { rotateImg, storedSize, type RotationResult } from './rotate'

/**
 * Opens the camera for one picture and calls back with its local address (a picture source the
 * EXIF reader accepts too). The caller showed the waiting indicator: on cancel, on any failure and
 * when there is no camera it is closed and the callback is not called.
 */
export async function getImage(callback: (localUrl: string) => void): Promise<void> {
  const b = bridge()
  if (!b) return
  if (!b.camera.available()) {
    closeWaiting()
    return
  }
  try {
    const taken = await b.camera.captureImage()
    const entry = await b.files.resolve(taken.path)
    callback(entry.localUrl)
  } catch (error) {
    useAppStore().toast(`camera: ${String(error)}`)
    closeWaiting()
  }
}

/**
 * Picks one picture from the gallery and calls back with its address. On the phone the gallery's
 * path is itself a picture source; the browser's is not, so the local address is handed over.
 */
export async function galleryImg(callback: (path: string) => void): Promise<void> {
  const b = bridge()
  if (!b) return
  try {
    const [picked] = await b.gallery.pickImages({ max: 1, multiple: false })
    if (!picked) throw new Error('nothing picked')
    callback(picked.localUrl || picked.path)
  } catch (error) {
    useAppStore().toast(`gallery: ${String(error)}`)
    closeWaiting()
  }
}

export const ImgUpload = { getImage, galleryImg } as const
