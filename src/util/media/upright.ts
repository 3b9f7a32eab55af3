// Load a picked picture, read its EXIF orientation and draw it upright (`rotateImg`). On its own
// so that tests can stand in for the canvas.
import exifr from 'exifr'
import { probeEngineOrientation, rotateImg, storedSize, type RotationResult } from './rotate'

function load(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture cannot be loaded'))
    img.src = src
  })
}

/** The picture at `path` drawn upright (quality 0.5, and 1 unless skipped); rejects when it cannot be. */
export async function drawUpright(path: string, options: { realPath?: boolean } = {}): Promise<RotationResult> {
  await probeEngineOrientation()
  const img = await load(path)
  const orientation = ((await exifr.orientation(path).catch(() => undefined)) as number | undefined) ?? 1
  const { width, height } = storedSize(img, orientation)
  const result = rotateImg(orientation, width, height, img, options)
  img.src = ''
  // "data:," is what an empty canvas gives
  if (!result.path || result.path.length <= 'data:,'.length) throw new Error('nothing drawn')
  return result
}
