/*
 * Tests the attachment editor `UploadFile` and the display list `FileSD`. `UploadFile` is mounted
 * inside a small host that owns the stored files and `isNone`, so data goes in as props and comes
 * back as update events. Tests script the bridge's chooser and confirm answers, then check the
 * rows, `addFileList`, `delIds` and the reported `isNone` values. `FileSD` needs only props, and
 * its download goes through the same fake bridge.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { fakeBridge } from '../../../test/fake'
import UploadFile, { type StoredFile } from './UploadFile.vue'
import FileSD from './FileSD.vue'
import type { UploadItem } from '../upload'

/**
 * The members that the tests reach on the mounted component. `addFileList` holds stored and chosen
 * entries together, while `getAddFileList` returns just the chosen ones as upload items.
 */
interface PickerVm {
  addFileList: Array<{ fileName: string; file: File | string }>
  delIds: string
  full: boolean
  getAddFileList(bizId: string, bizType?: string): UploadItem[]
  openChooser(): Promise<void>
  clearDelIds(): void
}

const stored = (id: string, fileName: string): StoredFile => ({ id, fileName, fileSize: 2048, fileURL: `http://h/oss/${fileName}` })
const wrappers: VueWrapper[] = []
afterEach(() => wrappers.splice(0).forEach((w) => w.unmount()))

/** An embedding screen with `isNone` and its own list. */
function screen(fileList: StoredFile[] = [], addBtn = '') {
  // Starts at -1, a value the widget is not seen to report, so even the first 0 for an empty list
  // is visible as an update.
  const isNone = ref<number>(-1)
  const seen: number[] = []
  const list = ref<StoredFile[]>(fileList)
  const picker = ref<PickerVm | null>(null)
  const Host = defineComponent({
    // The render function reads `list.value` and `isNone.value`, so assigning either one renders
    // the host again and passes the new props down.
    setup: () => () =>
      h(UploadFile, {
        ref: picker,
        fileList: list.value,
        addBtn,
        isNone: isNone.value,
        'onUpdate:isNone': (v: number) => {
          isNone.value = v
          seen.push(v)
        },
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  wrappers.push(wrapper)
  return { wrapper, isNone, seen, list, vm: () => picker.value as PickerVm }
}

/**
 * Files are chosen one at a time, each with its answer scripted just before the chooser opens. The
 * content is `bytes of ` plus the name, so sizes are predictable: `new.pdf` gives 9 + 7 = 16
 * bytes.
 */
async function choose(vm: PickerVm, ...names: string[]): Promise<void> {
  for (const name of names) {
    fakeBridge().script('files.choose', [new File([`bytes of ${name}`], name)])
    await vm.openChooser()
  }
  await flushPromises()
}

describe('UploadFile', () => {
  it('keeps isNone 0 → 1 → 2, hides the add tile at five and brings it back after a removal', async () => {
    const { wrapper, seen, vm } = screen()
    await flushPromises()
    // `isNone` is 0 for an empty list, 1 for a partly filled one and 2 when the limit of five is
    // reached.
    expect(seen).toEqual([0])
    await choose(vm(), 'a.pdf')
    expect(seen.at(-1)).toBe(1)
    // One file is already there, and these four bring it to the limit of five.
    await choose(vm(), 'b.doc', 'c.xls', 'd.txt', 'e.png')
    expect(seen.at(-1)).toBe(2)
    expect(wrapper.find('.upload-file__add').exists()).toBe(false)
    expect(vm().full).toBe(true)
    // a sixth chooser is not even opened
    await vm().openChooser()
    // Still the five calls made by `choose`, so `openChooser` returned before reaching the bridge.
    expect(fakeBridge().callsOf('files.choose')).toHaveLength(5)
    // A confirm answer of 1 accepts the removal and 0 refuses it. Four files then remain, so
    // `isNone` falls from 2 to 1.
    fakeBridge().script('confirm', 1)
    await wrapper.find('.upload-file__del').trigger('click')
    await flushPromises()
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ message: '确定删除文件?' })
    expect(seen.at(-1)).toBe(1)
    expect(wrapper.find('.upload-file__add').exists()).toBe(true)
  })

  it('lists the newest first with type and size, and a fresh any-type chooser each time', async () => {
    const { wrapper, vm } = screen()
    await choose(vm(), 'first.pdf', 'second.docx')
    expect(wrapper.findAll('.upload-file__name').map((n) => n.text())).toEqual(['second.docx', 'first.pdf'])
    expect(wrapper.findAll('.upload-file__type').map((n) => n.text())).toEqual(['DOCX', 'PDF'])
    // a file of a few bytes reads in bytes
    expect(wrapper.find('.upload-file__size').text()).toBe(`${'bytes of second.docx'.length}B`)
    // One call per `openChooser`, each limited to a single file.
    expect(fakeBridge().callsOf('files.choose')).toEqual([[{ accept: '', multiple: false }], [{ accept: '', multiple: false }]])
  })

  it('getAddFileList hands only the chosen files, never the stored ones', async () => {
    const { vm } = screen([stored('s1', 'licence.pdf')])
    await flushPromises()
    expect(vm().getAddFileList('org-1_business')).toEqual([])
    await choose(vm(), 'new.pdf')
    // The ids come from the arguments of this call and not from props, so one picker can serve a
    // record whose id is known only when saving.
    const items = vm().getAddFileList('ap-1', 'approval')
    expect(items).toEqual([{ bizId: 'ap-1', bizType: 'approval', file: expect.any(File), fileName: 'new.pdf', fileSize: 'bytes of new.pdf'.length }])
  })

  // Every row starts with one stored and one chosen file. Only a confirmed removal of the stored
  // one records its id, followed by a comma; a chosen file has nothing on the server to delete and
  // simply leaves the list.
  it.each([
    ['a stored file, confirmed', 'licence.pdf', 1, 's1,'],
    ['a stored file, cancelled', 'licence.pdf', 0, ''],
    ['a new file, confirmed', 'new.pdf', 1, ''],
  ])('removing %s', async (_label, name, answer, delIds) => {
    const { wrapper, vm } = screen([stored('s1', 'licence.pdf')])
    await choose(vm(), 'new.pdf')
    fakeBridge().script('confirm', answer)
    await wrapper.find(`[data-file="${name}"] .upload-file__del`).trigger('click')
    await flushPromises()
    expect(vm().delIds).toBe(delIds)
    expect(vm().addFileList).toHaveLength(answer ? 1 : 2)
  })

  it('a list handed again replaces the stored entries, keeps the chosen files and leaves out the removed', async () => {
    const { wrapper, list, vm, isNone } = screen([stored('s1', 'a.pdf'), stored('s2', 'b.pdf')])
    await choose(vm(), 'new.txt')
    fakeBridge().script('confirm', 1)
    await wrapper.find('[data-file="a.pdf"] .upload-file__del').trigger('click')
    await flushPromises()
    // The screen still lists `s1`, but its id is in `delIds`, so the entry must not come back.
    list.value = [stored('s1', 'a.pdf'), stored('s2', 'b.pdf'), stored('s3', 'c.pdf')]
    await flushPromises()
    // A new array with the same three files triggers the merge again. If the old stored entries
    // were not replaced, `b.pdf` and `c.pdf` would appear twice.
    list.value = [...list.value]
    await flushPromises()
    const names = vm().addFileList.map((e) => e.fileName).sort()
    expect(names).toEqual(['b.pdf', 'c.pdf', 'new.txt'])
    // Three entries remain, which is neither empty nor full.
    expect(isNone.value).toBe(1)
    expect(vm().delIds).toBe('s1,')
    vm().clearDelIds()
    expect(vm().delIds).toBe('')
  })

  it('with addBtn the own tile is gone and the screen opens the chooser', async () => {
    const { wrapper, vm } = screen([], 'upload_btn')
    expect(wrapper.find('.upload-file__add').exists()).toBe(false)
    await choose(vm(), 'x.pdf')
    expect(vm().addFileList).toHaveLength(1)
  })

  it('a cancelled chooser adds nothing', async () => {
    const { vm, seen } = screen()
    // No chooser answer is scripted, which stands for a cancel: the list stays empty and `isNone`
    // is not reported a second time.
    await vm().openChooser()
    expect(vm().addFileList).toEqual([])
    expect(seen).toEqual([0])
  })
})

describe('FileSD', () => {
  const files = [{ id: 'f1', fileName: 'plan.docx', fileSize: 2_500_000, createDate: '2020-03-05 08:07:00', fileURL: 'http://h/oss/plan.docx' }]
  const show = (props: Record<string, unknown>) => {
    const w = mount(FileSD, { props })
    wrappers.push(w)
    return w
  }

  it.each([[[]], [null], [undefined]])('with %j renders no element', (list) => {
    // An empty render still leaves a placeholder node in Vue, so the test checks that the root is
    // not an element instead of expecting no node at all.
    expect(show({ files: list }).element.nodeType).not.toBe(Node.ELEMENT_NODE)
  })

  it.each([
    ['1', '上传的附件'],
    ['0', '附件'],
    [undefined, '附件'],
  ])('isUp %j titles the list %j', (isUp, title) => {
    expect(show({ files, isUp }).find('.file-sd__title').text()).toBe(title)
  })

  it('shows type, name, size, time and a download icon that downloads the file', async () => {
    const b = fakeBridge()
    // The download result has to be queued before the click. Its status 200 leads on to opening
    // the saved file.
    b.downloads.push({ status: 200, filename: '_downloads/plan.docx' })
    const w = show({ files })
    expect(w.find('.file-sd__type').text()).toBe('DOCX')
    expect(w.find('.file-sd__name').text()).toBe('plan.docx')
    // Sizes use decimal units: 2,500,000 / 1,000,000 = 2.50, where 1,048,576 bytes per MB would
    // give 2.38.
    expect(w.find('.file-sd__size').text()).toBe('2.50MB')
    // The seconds of `createDate` are cut off.
    expect(w.find('.file-sd__time').text()).toBe('2020-03-05 08:07上传')
    await w.find('.file-sd__download').trigger('click')
    await flushPromises()
    expect(b.callsOf('download')).toEqual([['http://h/oss/plan.docx', '_downloads/']])
    expect(b.callsOf('openFile')).toEqual([['_downloads/plan.docx']])
  })

  it('canDownload 0 hides the time and the icon', () => {
    const w = show({ files, canDownload: 0 })
    expect(w.find('.file-sd__time').exists()).toBe(false)
    expect(w.find('.file-sd__download').exists()).toBe(false)
    expect(w.find('.file-sd__size').exists()).toBe(true)
  })
})
