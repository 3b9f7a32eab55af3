// Names of picked files. On the phone a path ends in the file's name; the browser's picked
// addresses are object URLs without one, so every receiver asks the bridge for the name.
import { bridge } from '@/platform'

// every picture the app shows, the demo's drawn ones (svg) and the web's (webp, avif) included
export const PICTURE_EXTENSIONS = ['bmp', 'png', 'gif', 'jpg', 'jpeg', 'heic', 'heif', 'webp', 'svg', 'avif'] as const

/** The part after the last "/". */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/** True for a picture, false for a video, by a file's media type; null when the type tells neither. */
export function isPictureType(type: string | undefined): boolean | null {
  if (!type) return null
  if (type.startsWith('image/')) return true
  if (type.startsWith('video/')) return false
  return null
}

/**
 * True for a picture, false for a video (any other extension, or none), null for an empty path.
 * The file's media type decides where it is known; an address is judged without its query.
 */
export function isPicturePath(path: string, type?: string): boolean | null {
  if (!path) return null
  const byType = isPictureType(type ?? (/^data:([^;,]+)/.exec(path)?.[1]))
  if (byType !== null) return byType
  const bare = path.replace(/[?#].*$/, '')
  const name = bare.slice(bare.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot >= 0 && (PICTURE_EXTENSIONS as readonly string[]).includes(name.slice(dot + 1).toLowerCase())
}

/** The picked file's own name: what the bridge knows of the path, else its last segment. */
export async function pickedName(path: string): Promise<string> {
  return (await pickedFile(path)).name
}

/** The picked file's name and, where the bridge knows it, its media type ("" otherwise). */
export async function pickedFile(path: string): Promise<{ name: string; type: string }> {
  const b = bridge()
  if (b && path) {
    try {
      const entry = await b.files.resolve(path)
      if (entry.name) return { name: entry.name, type: entry.type ?? '' }
    } catch {
      // not a file the bridge knows: the path is all there is
    }
  }
  return { name: lastSegment(path), type: '' }
}
