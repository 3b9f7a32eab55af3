// The grids' upright step: load the picked picture, read its EXIF orientation and draw it upright
// as a JPEG of quality 0.5. On its own so that tests can stand in for the canvas.
import exifr from 'exifr'
import { probeEngineOrientation, rotateImg, storedSize } from '../media'

function load(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture cannot be loaded'))
    img.src = src
  })
}

/** The picture at `path` drawn upright as a JPEG data URL; rejects when it cannot be. */
export async function uprightPicture(path: string): Promise<string> {
  await probeEngineOrientation()
  const img = await load(path)
  const orientation = ((await exifr.orientation(path).catch(() => undefined)) as number | undefined) ?? 1
  const { width, height } = storedSize(img, orientation)
  // the grid never reads the quality-1 copy
  const { path: dataUrl } = rotateImg(orientation, width, height, img, { realPath: false })
  img.src = ''
  // "data:," is what an empty canvas gives
  if (!dataUrl || dataUrl.length <= 'data:,'.length) throw new Error('nothing drawn')
  return dataUrl
}
