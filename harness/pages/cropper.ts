// The avatar cropper of the signed-in demo user, uploading into the fake storage.
import { defineComponent, h, ref } from 'vue'
import Cropper from '@/util/widgets/Cropper.vue'
import { DEMO_USER_ID } from '@fake/fixtures'
import { mountPage } from '../support'

export default function cropper(): Promise<void> {
  const Page = defineComponent({
    name: 'CropperHarness',
    setup() {
      const shown = ref(false)
      const crop = ref<InstanceType<typeof Cropper> | null>(null)
      // Filled by the cropper's showTX callback, while `result` takes what confirm() gives, so the
      // picture and the status text change independently of each other.
      const photo = ref('')
      const result = ref('')
      async function open(): Promise<void> {
        shown.value = true
        // Vue renders the change to `shown` in a microtask, so once this timer fires the Cropper
        // is mounted and its ref filled. Read straight away, crop.value would still be null.
        await new Promise((r) => setTimeout(r, 0))
        const c = crop.value
        if (!c) return
        c.userId = DEMO_USER_ID
        try {
          // A rejection becomes text in the same state line, so either outcome goes on to the
          // unmount below.
          result.value = await c.confirm()
        } catch (reason) {
          result.value = String(reason)
        }
        // Unmounts the cropper, so the next open() starts with a new instance.
        shown.value = false
      }
      return () =>
        h('main', { class: 'harness' }, [
          h('h1', '头像'),
          h('section', { class: 'card' }, [
            photo.value ? h('img', { src: photo.value, alt: '头像', 'data-testid': 'avatar', style: 'width:80px;height:80px;border-radius:50%' }) : null,
            h('p', { class: 'state', 'data-testid': 'cropper-state' }, result.value),
            h('button', { type: 'button', class: 'btn', onClick: open }, '更换头像'),
          ]),
          shown.value ? h(Cropper, { ref: crop, showTX: (d: string) => (photo.value = d) }) : null,
        ])
    },
  })
  return mountPage(Page, { signIn: true })
}
