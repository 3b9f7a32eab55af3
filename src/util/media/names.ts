// Names of picked files. On the phone a path ends in the file's name; the browser's picked
// addresses are object URLs without one, so every receiver asks the bridge for the name.
import { bridge } from '@/platform'

export const PICTURE_EXTENSIONS = ['bmp', 'png', 'gif', 'jpg', 'jpeg', 'heic'] as const

/** The part after the last "/". */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/** True for a picture, false for a video (any other extension, or none), null for an empty path. */
export function isPicturePath(path: string): boolean | null {
  if (!path) return null
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase()
  return (PICTURE_EXTENSIONS as readonly string[]).includes(ext)
}

/** The picked file's own name: what the bridge knows of the path, else its last segment. */
export async function pickedName(path: string): Promise<string> {
  const b = bridge()
  if (b && path) {
    try {
      const entry = await b.files.resolve(path)
      if (entry.name) return entry.name
    } catch {
      // not a file the bridge knows: the path is all there is
    }
  }
  return lastSegment(path)
}
