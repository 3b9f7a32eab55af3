import type { UploadItem } from './queue'

/** What makes two items one: the picked file itself, or for an item without one its place and address. */
const keyOf = (item: UploadItem): Blob | string => item.file ?? `${item.bizId}|${item.bizType}|${item.fileName}|${item.url}`

/**
 * One kept array of upload items for a screen's picked files. The uploader skips what it registered
 * only when handed the same array again, so each file keeps its item across attempts and the array
 * stays the same: a retry after a failure stores nothing twice, also when files were added or taken
 * out in between.
 */
export function createKeptItems() {
  const items: UploadItem[] = []
  const known = new Map<Blob | string, UploadItem>()
  return {
    /** The array, brought up to what the picker holds now. */
    refresh(current: readonly UploadItem[]): UploadItem[] {
      const next = current.map((c) => {
        const key = keyOf(c)
        const item = known.get(key)
        if (item) return item
        known.set(key, c)
        return c
      })
      items.splice(0, items.length, ...next)
      return items
    },
  }
}
