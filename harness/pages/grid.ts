// The photo and video grid and the picture grid, picking through the real browser layer.
import { computed, defineComponent, h, ref } from 'vue'
import UploadPV from '@/util/widgets/UploadPV.vue'
import UploadPVPhoto from '@/util/widgets/UploadPVPhoto.vue'
import PickAlbum from '@/util/widgets/PickAlbum.vue'
import { mountPage } from '../support'

declare global {
  interface Window {
    __grid?: GridHooks
  }
}

interface GridHooks {
  /** Makes `count` JPEGs of `megapixels` in memory (not timed); resolves with their total bytes. */
  make(count: number, megapixels: number): Promise<number>
  /** Hands the pictures to the grid's upright step; resolves with the ms to the last tile and the data URLs' length. */
  grid(): Promise<{ ms: number; chars: number }>
  /** The same pictures decoded, drawn and encoded once at JPEG 0.5 by a bare canvas each. */
  bare(): Promise<{ ms: number; chars: number }>
  /** Empties the grid between rounds. */
  reset(): Promise<void>
}

/**
 * The template ref alone does not type these three fields, so they are added here for state() and
 * grid() to read off the mounted instance.
 */
type GridHandle = InstanceType<typeof UploadPV> & {
  addImgList: Array<{ fileName: string; bizType: string; url?: string }>
  delIds: string
  takeType: string
}

export default function grid(): Promise<void> {
  const Page = defineComponent({
    name: 'GridHarness',
    setup() {
      const pv = ref<GridHandle | null>(null)
      const photo = ref<GridHandle | null>(null)
      const menu = ref<{ popupVisible: boolean } | null>(null)
      // Gives an empty string until the grid is mounted. Only each item's type and name go into
      // the text, so long data URLs stay off the page.
      const state = (g: GridHandle | null) =>
        g ? JSON.stringify({ takeType: g.takeType, delIds: g.delIds, items: g.addImgList.map((i) => `${i.bizType}:${i.fileName}`) }) : ''
      const pvState = computed(() => state(pv.value))
      // Part of the vnode's identity: a new value makes Vue throw the first grid away and mount a
      // fresh one.
      const key = ref(0)
      // Shared by the hooks: make() replaces the list, grid() and bare() read it, and reset()
      // leaves it, so rounds can repeat on the same pictures.
      let blobs: Blob[] = []
      window.__grid = {
        async make(count, megapixels) {
          // For a 4:3 picture the area is width² × 3/4, solved here for width: 12 megapixels give
          // √16,000,000 = 4000, and the next line gives 3000.
          const width = Math.round(Math.sqrt((megapixels * 1e6 * 4) / 3))
          const height = Math.round((width * 3) / 4)
          const canvas = document.createElement('canvas')
          canvas.width = width
          canvas.height = height
          const c = canvas.getContext('2d') as CanvasRenderingContext2D
          blobs = []
          for (let i = 0; i < count; i++) {
            // noise-like content so the encoder has real work, as with a photograph
            const g = c.createLinearGradient(0, 0, width, height)
            g.addColorStop(0, `hsl(${i * 40}, 70%, 40%)`)
            g.addColorStop(1, `hsl(${i * 40 + 180}, 70%, 60%)`)
            c.fillStyle = g
            c.fillRect(0, 0, width, height)
            for (let k = 0; k < 400; k++) {
              c.fillStyle = `hsl(${(k * 37) % 360}, 60%, ${30 + (k % 50)}%)`
              // The remainders keep each patch's corner on the canvas and scatter it the same way
              // on every run. At 4000 by 3000, k = 1 lands at 3919, 2729, where the right edge
              // clips the patch.
              c.fillRect((k * 7919) % width, (k * 104729) % height, 120, 90)
            }
            blobs.push(await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 0.92)))
          }
          // Resizing discards the bitmap, so its memory is not held during the timed rounds; the
          // encoded blobs do not depend on it.
          canvas.width = 0
          return blobs.reduce((n, b) => n + b.size, 0)
        },
        async grid() {
          const g = pv.value
          if (!g) throw new Error('no grid')
          // named addresses: the grid tells pictures by their names
          const paths = blobs.map((b, i) => `${URL.createObjectURL(b)}#/bench-${i + 1}.jpg`)
          const started = performance.now()
          // The clock stops when this promise settles, so the result covers just what callbackF
          // waits for.
          await g.callbackF('album', paths, null)
          const ms = performance.now() - started
          // Cutting at # restores the address as it was created. This comes after the wait,
          // because a revoked address can no longer be loaded.
          paths.forEach((p) => URL.revokeObjectURL(p.split('#')[0]))
          // Counts every item in the grid, not only this round's, so call reset() first; an item
          // without a url adds 0.
          return { ms, chars: g.addImgList.reduce((n, i) => n + (i.url?.length ?? 0), 0) }
        },
        async bare() {
          const started = performance.now()
          // All pictures start together, but drawing and toDataURL are synchronous and so run one
          // picture at a time.
          const urls = await Promise.all(
            blobs.map(async (b) => {
              const src = URL.createObjectURL(b)
              const img = new Image()
              img.src = src
              // The natural size and the pixels are needed below, so the image must be decoded
              // first.
              await img.decode()
              const canvas = document.createElement('canvas')
              canvas.width = img.naturalWidth
              canvas.height = img.naturalHeight
              canvas.getContext('2d')?.drawImage(img, 0, 0)
              const out = canvas.toDataURL('image/jpeg', 0.5)
              canvas.width = 0
              URL.revokeObjectURL(src)
              return out
            }),
          )
          return { ms: performance.now() - started, chars: urls.reduce((n, u) => n + u.length, 0) }
        },
        async reset() {
          key.value++
          // Leaves time for the new grid to mount and pv to point at it before the next round.
          await new Promise((r) => setTimeout(r, 50))
        },
      }
      const photoState = computed(() => state(photo.value))
      return () =>
        h('main', { class: 'harness' }, [
          h('h1', '图片和视频'),
          h('section', { class: 'card card--grid' }, [
            h(UploadPV, { ref: pv, key: key.value, bizId: 'harness-post', maxNum: 9 }),
            h('p', { class: 'state', 'data-testid': 'pv-state' }, pvState.value),
          ]),
          h('h1', '图片'),
          h('section', { class: 'card card--grid' }, [
            h(UploadPVPhoto, {
              ref: photo,
              bizId: 'harness-member',
              bizType: 'memberdetail',
              maxNum: 3,
              addLiParent: () => menu.value && (menu.value.popupVisible = true),
            }),
            h('p', { class: 'state', 'data-testid': 'photo-state' }, photoState.value),
          ]),
          h(PickAlbum, {
            ref: menu,
            album: [true, false, true, false],
            pTop: 360,
            pRight: 24,
            // The menu's choice goes to the second grid, whose addLiParent opened it. The cast
            // affects types only; kind is passed on unchanged.
            callbackF: (kind: string, paths: string[]) => void photo.value?.callbackF(kind as 'album', paths, null),
          }),
        ])
    },
  })
  return mountPage(Page)
}
