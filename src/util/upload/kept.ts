import type { UploadItem } from './queue'

/**
 * One kept array of upload items for a screen's picked files: each file keeps its item across
 * attempts, so handing the array to an uploader again after a failure registers nothing twice
 * (the uploader remembers items by identity, per array).
 */
export function createKeptItems() {
  const items: UploadItem[] = []
  const itemOf = new Map<Blob, UploadItem>()
  return {
    /** The array, brought up to what the picker holds now. */
    refresh(current: readonly UploadItem[]): UploadItem[] {
      const next = current.map((c) => {
        const known = c.file ? itemOf.get(c.file) : undefined
        if (known) return known
        if (c.file) itemOf.set(c.file, c)
        return c
      })
      items.splice(0, items.length, ...next)
      return items
    },
  }
}
