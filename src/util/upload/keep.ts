import type { UploadItem } from './queue'

const sameItem = (a: UploadItem, b: UploadItem): boolean =>
  a.bizId === b.bizId && a.bizType === b.bizType && a.fileName === b.fileName && (a.file ?? a.url) === (b.file ?? b.url)

/**
 * The uploader skips what it registered only when handed the same list again (the same array).
 * `take` hands back the list it gave last time while the items hold the same files, and the fresh
 * list once they changed, so a retry stores nothing twice and a changed list starts afresh.
 */
export function createItemKeeper() {
  let last: UploadItem[] | null = null
  return {
    take(fresh: UploadItem[]): UploadItem[] {
      if (last && last.length === fresh.length && last.every((item, i) => sameItem(item, fresh[i]))) return last
      last = fresh
      return fresh
    },
  }
}
