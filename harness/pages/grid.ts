// The photo and video grid and the picture grid, picking through the real browser layer.
import { computed, defineComponent, h, ref } from 'vue'
import UploadPV from '@/util/widgets/UploadPV.vue'
import UploadPVPhoto from '@/util/widgets/UploadPVPhoto.vue'
import PickAlbum from '@/util/widgets/PickAlbum.vue'
import { mountPage } from '../support'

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
      const state = (g: GridHandle | null) =>
        g ? JSON.stringify({ takeType: g.takeType, delIds: g.delIds, items: g.addImgList.map((i) => `${i.bizType}:${i.fileName}`) }) : ''
      const pvState = computed(() => state(pv.value))
      const photoState = computed(() => state(photo.value))
      return () =>
        h('main', { class: 'harness' }, [
          h('h1', '图片和视频'),
          h('section', { class: 'card card--grid' }, [
            h(UploadPV, { ref: pv, bizId: 'harness-post' }),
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
            callbackF: (kind: string, paths: string[]) => void photo.value?.callbackF(kind as 'album', paths, null),
          }),
        ])
    },
  })
  return mountPage(Page)
}
