// Uploads through the real browser layer: pick pictures with the sheet, see them stored and
// registered; turn an EXIF-tagged picture upright; download an attachment. The browser suite
// and the upload benchmark drive it; `window.__upload` holds the hooks they call.
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import exifr from 'exifr'
import { installPlatform, bridge, closeWaiting, showWaiting } from '@/platform'
import { api, isSuccess } from '@/core/api'
import { useAppStore } from '@/core/store'
import { createBrowserPlatform } from '@/platform/browser'
import { writeKey } from '@/core/storage'
import { settings } from '@/core/settings'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '@fake/fixtures'
import { qvdownload, rotateImg, storedSize, probeEngineOrientation, type PickCallback } from '@/util/media'
import UploaderFileGoods from '@/util/upload/UploaderFileGoods.vue'
import PickAlbum from '@/util/widgets/PickAlbum.vue'
import type { UploadItem } from '@/util/upload'
import { APP_SAVE_PATH } from '@/util/upload/queue'
import { objectKey, readRightOf } from '@/util/upload/form'
import { parseSignature, SIGNATURE_DIR, SIGNATURE_PATH } from '@/util/upload/signature'

interface UploadHooks {
  ready: Promise<void>
  /**
   * Uploads `count` generated files of `bytes` each through a new uploader (so it fetches its
   * signature in the timed window); resolves with the ms taken. Nothing is drawn meanwhile.
   */
  uploadGenerated(count: number, bytes: number): Promise<number>
  /**
   * The same work without the uploader: the waiting indicator, one plain signature fetch, then
   * per file a bare signed post and a bare registration, in sequence; resolves with the ms taken.
   */
  storeBare(count: number, bytes: number): Promise<number>
  /** Empties the fake storage of what this user uploaded. */
  emptyStorage(): Promise<void>
  /** Stores one file and resolves with its registered address. */
  storeOne(name: string, text: string, type: string): Promise<string>
  /**
   * Null until a rotated picture has been loaded back; the size is then the one the browser
   * reports for the result.
   */
  lastRotation: { width: number; height: number; src: string } | null
  /** Opens the gallery for at most `max` pictures; resolves with how many came back. */
  pickCount(max: number): Promise<number>
  /** What the download button fetches and opens. */
  setDownloadUrl(url: string): void
}

declare global {
  interface Window {
    __upload?: UploadHooks
  }
}

async function signIn(): Promise<void> {
  // A URLSearchParams body makes fetch send the fields form-encoded, with the matching content
  // type.
  const body = new URLSearchParams({ account: DEMO_ACCOUNT, password: DEMO_PASSWORD, clientId: '' })
  const reply = (await (await fetch('/app/login/doLogin', { method: 'POST', body })).json()) as { result?: { sessionId?: string } }
  // A reply without a session stores an empty id and doesn't throw, so `ready` resolving means the
  // attempt is over, not that it succeeded.
  writeKey('sessionId', reply.result?.sessionId ?? '')
}

function generated(count: number, bytes: number, tag: string): UploadItem[] {
  return Array.from({ length: count }, (_, i) => {
    const data = new Uint8Array(bytes)
    // getRandomValues refuses more than 65536 bytes in one call, so only the start of a larger
    // file is random and the rest stays zero: of 100000 bytes, 34464 are zero. subarray is a view,
    // so the values land in data itself.
    crypto.getRandomValues(data.subarray(0, Math.min(bytes, 65536)))
    const name = `${tag}-${i + 1}.jpg`
    return { bizId: `harness-${tag}`, bizType: 'orgDynamicPic', file: new File([data], name, { type: 'image/jpeg' }), fileName: name }
  })
}

export default function upload(): void {
  installPlatform(createBrowserPlatform())
  // Started here but not awaited, so the page mounts while sign-in is still under way; callers
  // wait on the `ready` hook.
  const signedIn = signIn()

  const Page = defineComponent({
    name: 'UploadHarness',
    setup() {
      const uploader = ref<InstanceType<typeof UploaderFileGoods> | null>(null)
      const picker = ref<{ popupVisible: boolean } | null>(null)
      const stored = ref<Array<{ bizId: string; url: string }>>([])
      // the benchmark's files are not drawn: a 3 MB picture decoded in the timed window is not upload time
      let drawStored = true
      // Takes the addresses of an undrawn run, and is replaced before each one. The callback given
      // to the uploader reads the variable when called, so it fills the current array.
      let collected: Array<{ bizId: string; url: string }> = []
      const uploaderKey = ref(0)
      const status = ref('')
      const rotated = ref('')
      const downloadUrl = ref('')
      // Resolver of the run that runList is waiting for; null for pictures picked by hand, where
      // nobody waits.
      let finished: (() => void) | null = null

      // Only album picks are handled. The paths are resolved together but keep their order, so the
      // numbered bizIds follow the order of picking.
      const onPick: PickCallback = async (kind, paths) => {
        if (kind !== 'album') return
        const b = bridge()
        if (!b) return
        const files = await Promise.all(paths.map((p) => b.files.resolve(p)))
        const items: UploadItem[] = files.map((f, i) => ({ bizId: `harness-pick-${i + 1}`, bizType: 'orgDynamicPic', file: f.file, fileName: f.name }))
        status.value = '上传中'
        await uploader.value?.addFile(items, 1)
      }

      // The uploader's finishing callback. It closes the waiting indicator, updates the count
      // unless the run is undrawn, and releases runList if it is waiting.
      function finishDeal(): void {
        closeWaiting()
        if (drawStored) status.value = `已上传 ${stored.value.length} 张`
        finished?.()
      }

      // Turns the finishing callback into a promise; the end of a run is finishDeal, not the
      // promise of addFile. The resolver is stored before addFile starts, so an early finish isn't
      // missed. Runs must not overlap, since a second would replace the first one's resolver.
      async function runList(items: UploadItem[]): Promise<void> {
        await new Promise<void>((resolve) => {
          finished = resolve
          void uploader.value?.addFile(items, 1)
        })
        finished = null
      }

      async function onRotate(event: Event): Promise<void> {
        const file = (event.target as HTMLInputElement).files?.[0]
        if (!file) return
        await probeEngineOrientation()
        const src = URL.createObjectURL(file)
        const img = new Image()
        // The picture has to be loaded before storedSize and rotateImg can work with it; one that
        // fails to load rejects here.
        await new Promise((resolve, reject) => {
          img.onload = resolve
          img.onerror = reject
          img.src = src
        })
        // A picture without the tag counts as 1, the EXIF value for upright.
        const orientation = ((await exifr.orientation(file)) as number | undefined) ?? 1
        const { width, height } = storedSize(img, orientation)
        const result = rotateImg(orientation, width, height, img)
        rotated.value = result.path
        // The result is loaded again as an image of its own, so the reported size is measured from
        // the output and not taken from the width and height passed in. This handler runs long
        // after setup, when `hooks` further down has been assigned.
        const out = new Image()
        out.onload = () => {
          hooks.lastRotation = { width: out.naturalWidth, height: out.naturalHeight, src: result.path }
        }
        out.src = result.path
      }

      const hooks: UploadHooks = {
        ready: signedIn,
        async uploadGenerated(count, bytes) {
          const items = generated(count, bytes, 'bench')
          // a new uploader has no signature yet, like the bare side
          uploaderKey.value++
          await nextTick()
          drawStored = false
          collected = []
          try {
            const started = performance.now()
            await runList(items)
            const taken = performance.now() - started
            // A run that lost files would look fast, so a count that doesn't match is an error and
            // not a time.
            if (collected.length !== count) throw new Error(`uploader stored ${collected.length} of ${count}`)
            return taken
          } finally {
            // Restored on failure as well, or later uploads would go to `collected` and never be
            // shown.
            drawStored = true
          }
        },
        async storeBare(count, bytes) {
          const items = generated(count, bytes, 'bare')
          // The files are generated before the clock starts, as in uploadGenerated, while the
          // indicator and the signature fetch fall inside the timed part on both sides.
          const started = performance.now()
          showWaiting()
          try {
            const response = await fetch(`${useAppStore().baseUrl}${SIGNATURE_PATH}?dir=${SIGNATURE_DIR}`, { credentials: 'omit' })
            const sig = parseSignature(await response.text())
            if (!sig) throw new Error('no signature')
            for (const item of items) {
              const file = item.file as File
              const key = objectKey(sig.dir, file.name)
              const acl = readRightOf(item.bizType)
              const form = new FormData()
              form.append('key', key)
              form.append('policy', sig.policy)
              form.append('OSSAccessKeyId', sig.accessid)
              form.append('success_action_status', '200')
              form.append('signature', sig.signature)
              form.append('file', file, file.name)
              form.append('x-oss-object-acl', acl)
              // No Content-Type is given, because fetch has to write it itself with the boundary
              // of the multipart body.
              const res = await fetch(settings.storageUrl, { method: 'POST', body: form, headers: { 'x-oss-object-acl': acl } })
              // Reading the body to its end keeps the whole response inside the measured time
              // before the next request starts.
              await res.arrayBuffer()
              if (res.status !== 200) throw new Error(`bare post ${res.status}`)
              // Registers the key just stored, and only after a 200. Being awaited, it also keeps
              // the files strictly one after another.
              const reply = await api.postLog(APP_SAVE_PATH, {
                bizId: item.bizId,
                bizType: item.bizType,
                fileName: item.fileName,
                fileSize: file.size,
                fileKey: key,
                'company.id': 'org-chamber',
                fileACL: acl,
              })
              if (!isSuccess(reply.data)) throw new Error('bare registration refused')
            }
          } finally {
            closeWaiting()
          }
          return performance.now() - started
        },
        async emptyStorage() {
          const reply = await api.postLog('/a/__fake/files/empty')
          if (!isSuccess(reply.data)) throw new Error('storage not emptied')
        },
        async storeOne(name, text, type) {
          // The list length before the run is the index the new file will get: with two stored
          // already, its address is read from index 2. If nothing was added, the result is an
          // empty string.
          const before = stored.value.length
          const file = new File([text], name, { type })
          await runList([{ bizId: `harness-${name}`, bizType: 'approval', file, fileName: name }])
          return stored.value[before]?.url ?? ''
        },
        lastRotation: null,
        async pickCount(max) {
          // Gives 0 when there is no bridge or the gallery returns nothing.
          return (await bridge()?.gallery.pickImages({ max, multiple: true }))?.length ?? 0
        },
        setDownloadUrl(url) {
          downloadUrl.value = url
        },
      }
      // Assigned during setup, so the hooks exist as soon as the mount below returns, though the
      // session may still be pending.
      window.__upload = hooks

      return () =>
        h('main', { class: 'harness' }, [
          h('h1', '上传'),
          h('button', { type: 'button', class: 'pick', onClick: () => picker.value && (picker.value.popupVisible = true) }, '添加图片'),
          h('p', { class: 'status', 'data-testid': 'status' }, status.value),
          h(
            'ul',
            { class: 'stored' },
            stored.value.map((s) => h('li', { key: s.bizId }, [h('img', { src: s.url, alt: s.bizId, 'data-testid': 'stored' })])),
          ),
          h('h1', '转正'),
          h('input', { type: 'file', accept: 'image/jpeg', 'data-testid': 'rotate-input', onChange: onRotate }),
          rotated.value ? h('img', { src: rotated.value, class: 'rotated', 'data-testid': 'rotated', alt: '' }) : null,
          h('h1', '下载'),
          h('button', { type: 'button', class: 'download', 'data-testid': 'download', onClick: () => qvdownload(downloadUrl.value) }, '下载附件'),
          h(UploaderFileGoods, {
            key: uploaderKey.value,
            ref: uploader,
            orgId: 'org-chamber',
            finishDeal,
            addFileUrl: (f: { bizId: string; url: string }) => (drawStored ? stored.value.push(f) : collected.push(f)),
          }),
          h(PickAlbum, { ref: picker, album: [false, false, true, false], pTop: 70, pRight: 16, callbackF: onPick }),
        ])
    },
  })

  const style = document.createElement('style')
  style.textContent = `
    body { margin: 0; font: 14px/1.5 system-ui, sans-serif; background: #f7f8fa; }
    .harness { padding: 12px 16px; }
    .harness h1 { font-size: 16px; margin: 12px 0 8px; }
    .harness button { padding: 8px 16px; border: 0; border-radius: 4px; background: #1989fa; color: #fff; font-size: 14px; }
    .stored { display: grid; grid-template-columns: repeat(3, 1fr); gap: 6px; padding: 0; margin: 8px 0; list-style: none; }
    .stored img { width: 100%; aspect-ratio: 1; object-fit: cover; background: #ddd; display: block; }
    .rotated { display: block; max-width: 120px; margin-top: 8px; border: 1px solid #ccc; }
  `
  document.head.appendChild(style)
  createApp(Page).mount('#app')
}
