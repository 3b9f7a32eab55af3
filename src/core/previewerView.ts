import { createApp, h, nextTick, ref } from 'vue'
import type { ImagePreviewInstance } from 'vant/es/image-preview'
import ImagePreview from 'vant/es/image-preview'
import 'vant/es/image-preview/style/index'

/** Shows the pictures enlarged, with a save button for the one shown; `onGone` runs once it has closed. */
export function openPreview(
  images: string[],
  start: number,
  onSave: ((url: string) => void) | null,
  onGone: () => void = () => {},
): { close(): void } {
  const host = document.createElement('div')
  document.body.appendChild(host)
  // shown a tick after it is made: the viewer takes its start (and its index label) only on a change of `show`
  const show = ref(false)
  const index = ref(start)
  const preview = ref<ImagePreviewInstance | null>(null)
  // arrow keys page through the group, without wrapping past either end
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return
    const next = index.value + (e.key === 'ArrowRight' ? 1 : -1)
    if (next >= 0 && next < images.length) preview.value?.swipeTo(next)
  }
  window.addEventListener('keydown', onKey)
  const app = createApp({
    render: () =>
      h(
        ImagePreview,
        {
          ref: preview,
          show: show.value,
          images,
          startPosition: start,
          loop: false,
          closeable: false,
          showIndex: true,
          teleport: 'body',
          'onUpdate:show': (v: boolean) => (show.value = v),
          onChange: (i: number) => (index.value = i),
          onLongPress: () => onSave?.(images[index.value]),
          onClosed: () => {
            window.removeEventListener('keydown', onKey)
            app.unmount()
            host.remove()
            onGone()
          },
        },
        onSave
          ? {
              cover: () =>
                h(
                  'button',
                  { type: 'button', class: 'preview-save', onClick: () => onSave(images[index.value]) },
                  '保存图片',
                ),
            }
          : undefined,
      ),
  })
  app.mount(host)
  void nextTick(() => (show.value = true))
  return { close: () => (show.value = false) }
}
