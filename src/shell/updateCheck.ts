/*
 * Shows the installed version and, on request, offers a newer one. check() fetches the server's
 * record, offer() compares it with the installed version, and fetchPackage() downloads and
 * installs after a yes. On iOS the store listing opens instead of a download. Without a bridge the
 * version stays empty and nothing is offered.
 */
import { ref } from 'vue'
import { bridge, closeWaiting, showWaiting, toast } from '@/platform'
import { useAppStore } from '@/core/store'
import { settings } from '@/core/settings'
import { compareVersions } from '@/util/version'
import { download } from '@/util/media/download'
import { fetchVersion, type VersionRecord } from './accountApi'

export const UP_TO_DATE = '当前已经是最新版本'
export const BAD_ADDRESS = '下载地址有误,请联系管理员!'

/** "10.00" for 10,485,760 bytes. */
export function megabytes(bytes: number | undefined): string {
  // An undefined size counts as 0 and gives "0.00"; 1,572,864 bytes give "1.50".
  return ((bytes ?? 0) / 1024 / 1024).toFixed(2)
}

/** The about screen's installed version and its update check over the bridge. */
export function useUpdateCheck() {
  const version = ref('')
  bridge()?.ready(() => {
    version.value = bridge()?.runtime.version ?? ''
  })

  async function check(): Promise<void> {
    const reply = await fetchVersion()
    if (reply.ok) await offer(reply.value)
  }

  async function offer(record: VersionRecord): Promise<void> {
    const b = bridge()
    if (!b) return
    const installed = b.runtime.version
    const latest = record.version
    // A record without a version is treated like an equal or older one: the user is told the app
    // is up to date.
    if (!latest || compareVersions(installed, latest) >= 0) return toast(UP_TO_DATE)
    if (b.runtime.os === 'iOS') return b.runtime.openURL(settings.storeListingUrl)
    const answer = await b.confirm({
      title: '检查更新',
      message: `发现新版本：${latest}\n文件大小:${megabytes(record.fileSize)}MB`,
      buttons: ['取消', '更新'],
    })
    // 1 is the position of '更新' in the buttons; with any other answer nothing is downloaded.
    if (answer === 1) await fetchPackage(record)
  }

  async function fetchPackage(record: VersionRecord): Promise<void> {
    const b = bridge()
    if (!b) return
    if (!record.appDownloadUrl) return toast(BAD_ADDRESS)
    showWaiting('开始下载')
    try {
      await download(
        useAppStore().baseUrl + record.appDownloadUrl,
        (path) => {
          showWaiting('开始安装')
          b.runtime.install(path).catch(() => toast('安装失败'))
        },
        () => toast('下载失败'),
        (percentage) => showWaiting(`下载${percentage}%`),
        record.fileSize,
      )
    } finally {
      // Runs even when download() throws, so the indicator is not left up.
      closeWaiting()
    }
  }

  return { version, check }
}
