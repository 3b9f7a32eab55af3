import { bridge, closeWaiting, showWaiting, toast } from '@/platform'
import type { DownloadState, DownloadTask } from '@/platform'

export const DOWNLOAD_FOLDER = '_downloads/'

export type ProgressCallback = (percentage: number, state: DownloadState, task: DownloadTask) => void

/**
 * The progress rule: states 1 and 2 report 0; state 3 reports the share of `fileSize` received,
 * rounded, only when it is at least one above the last one reported; state 4 and any state that
 * comes with a status other than 200 report nothing. Without a size (or 0) only the zeros come.
 */
export function progressReporter(fileSize: number | undefined, report: ProgressCallback) {
  let last = 0
  return (state: DownloadState, status: number, task: DownloadTask): void => {
    if (status !== 200) return
    if (state === 1 || state === 2) {
      report(0, state, task)
    } else if (state === 3 && fileSize && fileSize > 0) {
      const percentage = Math.round((task.downloadedSize / fileSize) * 100)
      if (percentage >= last + 1) {
        last = percentage
        report(percentage, state, task)
      }
    }
  }
}

/**
 * Downloads `address` into "_downloads/" with progress. Status 200 calls `onSuccess` with the local
 * path; any other outcome calls `onError`, or toasts "下载失败" when there is none.
 */
export async function download(
  address: string,
  onSuccess: (path: string, task: DownloadTask) => void,
  onError?: (() => void) | null,
  onProgress?: ProgressCallback | null,
  fileSize?: number,
): Promise<void> {
  const b = bridge()
  if (!b) return
  const url = address.replace(/\\/g, '/')
  const onStateChanged = onProgress ? progressReporter(fileSize, onProgress) : undefined
  let result
  try {
    result = await b.download(url, { target: DOWNLOAD_FOLDER, onStateChanged })
  } catch {
    result = null
  }
  if (result && result.status === 200) onSuccess(result.task.filename, result.task)
  else if (onError) onError()
  else toast('下载失败')
}

/** Downloads a file afresh and opens it with the system's viewer for its type. */
export async function qvdownload(address: string, fileName?: string): Promise<void> {
  const b = bridge()
  if (!b) return
  showWaiting('正在下载中')
  let result
  try {
    // kept under the attachment's name: the address ends in the storage's own key
    result = await b.download(address, { target: DOWNLOAD_FOLDER, fileName })
  } catch {
    result = null
  }
  closeWaiting()
  if (!result || result.status !== 200) {
    toast('下载失败')
    return
  }
  try {
    await b.openFile(result.task.filename)
  } catch {
    toast('无法打开文件')
  }
}

/**
 * The photo previewer's save: downloads the picture shown (the downloader's own target, no
 * waiting indicator) and saves it into the gallery. A failed download says so too.
 */
export async function savePreviewPicture(address: string): Promise<void> {
  const b = bridge()
  if (!b) return
  try {
    const result = await b.download(address)
    if (result.status !== 200) throw new Error(`status ${result.status}`)
    await b.gallery.save(result.task.filename)
    toast('已保存到手机相册')
  } catch {
    toast('保存失败，请重试！')
  }
}
