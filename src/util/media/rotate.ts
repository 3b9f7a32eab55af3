// Drawing a picture upright by its EXIF orientation. Modern engines already turn a picture by its
// EXIF tag when they decode it (and so when it is drawn onto a canvas); turning it again would
// lie it on its other side. A tiny tagged picture tells, once, which kind of engine this is.

/** A 2 × 1 JPEG tagged with orientation 6: an engine that honours the tag reports it 1 × 2. */
const PROBE =
  'data:image/jpeg;base64,/9j/4QAiRXhpZgAATU0AKgAAAAgAAQESAAMAAAABAAYAAAAAAAD/2wBDAAIBAQEBAQIBAQECAgICAgQDAgICAgUEBAMEBgUGBgYFBgYGBwkIBgcJBwYGCAsICQoKCgoKBggLDAsKDAkKCgr/2wBDAQICAgICAgUDAwUKBwYHCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgr/wAARCAABAAIDASIAAhEBAxEB/8QAFAABAAAAAAAAAAAAAAAAAAAAAP/EABQQAQAAAAAAAAAAAAAAAAAAAAD/xAAUAQEAAAAAAAAAAAAAAAAAAAAA/8QAFBEBAAAAAAAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AAA//2Q=='

let engineTurns: boolean | null = null
let probing: Promise<boolean> | null = null

/** Learns whether this engine turns pictures by their EXIF tag (resolves at once after the first time). */
export function probeEngineOrientation(): Promise<boolean> {
  if (engineTurns !== null) return Promise.resolve(engineTurns)
  probing ??= new Promise<boolean>((resolve) => {
    const img = new Image()
    img.onload = () => resolve((engineTurns = img.naturalWidth === 1 && img.naturalHeight === 2))
    img.onerror = () => resolve((engineTurns = cssSaysEngineTurns()))
    img.src = PROBE
  })
  return probing
}

function cssSaysEngineTurns(): boolean {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('image-orientation', 'from-image')
}

/** Whether the engine already turned `img`; before the probe has answered, the engine's CSS support tells. */
function alreadyTurned(img: HTMLImageElement, orientation: number, width: number, height: number): boolean {
  const swaps = orientation >= 5 && orientation <= 8
  // Where the sides differ, the decoded size says it outright.
  if (swaps && width !== height && img.naturalWidth === height && img.naturalHeight === width) return true
  if (engineTurns !== null) return engineTurns
  return cssSaysEngineTurns()
}

if (typeof Image !== 'undefined' && typeof window !== 'undefined') void probeEngineOrientation()

export interface RotationResult {
  /** The upright picture as a JPEG data URL at quality 0.5 (its payload starts at character 23). */
  path: string
  /** The same drawing at quality 1; empty when the caller asked to skip it. */
  realPath: string
}

/**
 * The picture's size as stored in the file, before any turning: what `rotateImg` expects. On an
 * engine that turns by itself the decoded size of a quarter-turned picture has its sides swapped.
 */
export function storedSize(img: HTMLImageElement, orientation: number | undefined): { width: number; height: number } {
  const swaps = orientation !== undefined && orientation >= 5 && orientation <= 8
  const turned = swaps && (engineTurns ?? cssSaysEngineTurns())
  return turned ? { width: img.naturalHeight, height: img.naturalWidth } : { width: img.naturalWidth, height: img.naturalHeight }
}

/**
 * Draws the loaded picture upright: orientation 6 a quarter turn clockwise, 3 half a turn, 8 a
 * quarter turn counter-clockwise (6 and 8 swap the sides), anything else unturned. `width` and
 * `height` are the stored size (see `storedSize`). Callers that never read `realPath` pass
 * `{ realPath: false }` and save its encoding (a second full-size JPEG).
 */
export function rotateImg(
  orientation: number | undefined,
  width: number,
  height: number,
  img: HTMLImageElement,
  options: { realPath?: boolean } = {},
): RotationResult {
  const o = orientation === 3 || orientation === 6 || orientation === 8 ? orientation : 1
  const canvas = document.createElement('canvas')
  const quarter = o === 6 || o === 8
  canvas.width = quarter ? height : width
  canvas.height = quarter ? width : height
  const turned = o !== 1 && alreadyTurned(img, o, width, height)
  if (turned) {
    // The engine hands the picture over upright already: draw it as it comes, at its decoded size.
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
  }
  const ctx = canvas.getContext('2d')
  if (ctx) {
    if (turned) {
      ctx.drawImage(img, 0, 0)
    } else {
      if (o === 6) {
        ctx.translate(height, 0)
        ctx.rotate(Math.PI / 2)
      } else if (o === 3) {
        ctx.translate(width, height)
        ctx.rotate(Math.PI)
      } else if (o === 8) {
        ctx.translate(0, width)
        ctx.rotate(-Math.PI / 2)
      }
      ctx.drawImage(img, 0, 0, width, height)
    }
  }
  const path = canvas.toDataURL('image/jpeg', 0.5)
  const realPath = options.realPath === false ? '' : canvas.toDataURL('image/jpeg', 1)
  // let the pixels go now rather than when the collector finds the canvas
  canvas.width = 0
  canvas.height = 0
  return { path, realPath }
}
