// The attachment picker beside the attachment list of files stored in the fake storage.
import { computed, defineComponent, h, ref } from 'vue'
import UploadFile from '@/util/widgets/UploadFile.vue'
import FileSD, { type ListedFile } from '@/util/widgets/FileSD.vue'
import UploaderFileGoods from '@/util/upload/UploaderFileGoods.vue'
import { closeWaiting } from '@/platform'
import { mountPage } from '../support'

declare global {
  interface Window {
    __files?: { stored: () => ListedFile[] }
  }
}

/**
 * Stores a few files through the real uploader so the list shows (and downloads) real ones. The
 * fourth field is the attachment's name in the list when it differs from the stored file's.
 */
const SEED: Array<[string, string, string, string?]> = [
  ['会议纪要.pdf', '%PDF-1.4\n%%EOF', 'application/pdf'],
  ['note.html', '<h1>hi</h1><script>document.title="owned"</script>', 'text/html', '值班说明.html'],
  ['预算.xlsx', 'PK\u0003\u0004 sheet', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
]

export default function files(): Promise<void> {
  const Page = defineComponent({
    name: 'FilesHarness',
    setup() {
      const picker = ref<InstanceType<typeof UploadFile> | null>(null)
      const uploader = ref<InstanceType<typeof UploaderFileGoods> | null>(null)
      // Filled through addFileUrl and read by index in finishDeal, so urls[i] belongs to SEED[i]
      // only while the callbacks come in SEED order. Nothing renders from it, hence no ref.
      const urls: string[] = []
      const isNone = ref(0)
      const stored = ref<ListedFile[]>([])
      // The count comes from the picker's own list and is 0 until its ref is filled at mount.
      const state = computed(() => JSON.stringify({ isNone: isNone.value, count: picker.value?.addFileList.length ?? 0 }))
      window.__files = { stored: () => stored.value }
      let seeded = false
      async function seed(): Promise<void> {
        // Returning for a missing uploader leaves `seeded` false, so a later call could still
        // seed. The flag is set before the await, so an overlapping call can't upload the files
        // twice.
        if (seeded || !uploader.value) return
        seeded = true
        // Uploads go under the first field; the list name in the fourth is left for finishDeal.
        const items = SEED.map(([name, text, type]) => ({ bizId: 'harness-notice', bizType: 'notice', file: new File([text], name, { type }), fileName: name }))
        await uploader.value.addFile(items, 1)
      }
      // Handed to the uploader as a prop; seed() itself never touches `stored`, so the list stays
      // empty until this runs.
      function finishDeal(): void {
        closeWaiting()
        const now = new Date()
        const yesterday = new Date(now.getTime() - 86_400_000)
        const pad = (n: number) => String(n).padStart(2, '0')
        // getMonth() counts from 0, hence the + 1: 5 March, 9:07 gives `-03-05 09:07:00` after the
        // year. Seconds are fixed at 00.
        const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
        // Sizes are in bytes, taken from a Blob of the same text: the PDF body gives 14. The
        // second row reads 值班说明.html though it was uploaded as note.html. The first row is dated
        // now and the others 24 hours earlier, so the list holds two different days.
        stored.value = SEED.map(([name, body, , listed], i) => ({
          id: `seed-${i}`,
          fileName: listed ?? name,
          fileSize: new Blob([body]).size,
          createDate: text(i === 0 ? now : yesterday),
          fileURL: urls[i] ?? '',
        }))
        document.body.dataset.seeded = 'true'
      }
      // During setup the uploader ref is still null; the timer fires after the mount has filled
      // it.
      setTimeout(() => void seed(), 0)
      return () =>
        h('main', { class: 'harness' }, [
          h('h1', '上传附件'),
          h('section', { class: 'card' }, [
            h(UploadFile, { ref: picker, isNone: isNone.value, 'onUpdate:isNone': (v: number) => (isNone.value = v) }),
            h('p', { class: 'state', 'data-testid': 'file-state' }, state.value),
          ]),
          h('h1', '附件列表'),
          h('section', { class: 'card' }, [h(FileSD, { files: stored.value })]),
          h('section', { class: 'card' }, [h(FileSD, { files: stored.value.slice(0, 1), isUp: '1', canDownload: 0 })]),
          h(UploaderFileGoods, { ref: uploader, orgId: 'org-chamber', finishDeal, addFileUrl: (f: { url: string }) => urls.push(f.url) }),
        ])
    },
  })
  return mountPage(Page, { signIn: true })
}
