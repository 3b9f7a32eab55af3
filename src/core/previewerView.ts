import { computed, createApp, h, nextTick, ref } from 'vue'
import type { ImagePreviewInstance } from 'vant/es/image-preview'
import ImagePreview from 'vant/es/image-preview'
import 'vant/es/image-preview/style/index'

// The viewer makes a slide (with its touch handling) for every picture it is given, so a group of
// thousands took many seconds to open: it is given a window around the one shown, moved on as the
// person pages near either end of it.
const REACH = 10
const EDGE = 3

/** The window [from, to) of pictures around `at`, `REACH` to each side where the group allows it. */
export function windowAround(at: number, total: number): { from: number; to: number } {
  const size = Math.min(total, 2 * REACH + 1)
  const from = Math.max(0, Math.min(at - REACH, total - size))
  return { from, to: from + size }
}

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
  // the picture shown, counted in the whole group
  const index = ref(start)
  const span = ref(windowAround(start, images.length))
  const shown = computed(() => images.slice(span.value.from, span.value.to))
  // where the window starts the viewer; moving the window moves this with it, so the picture stays
  const position = ref(start - span.value.from)
  const preview = ref<ImagePreviewInstance | null>(null)
  let recentre: ReturnType<typeof setTimeout> | undefined
  const SLIDE_MS = 300

  const centre = () => {
    const next = windowAround(index.value, images.length)
    if (next.from === span.value.from) return
    span.value = next
    position.value = index.value - next.from
  }
  const onChange = (local: number) => {
    index.value = span.value.from + local
    const { from, to } = span.value
    const near = (local < EDGE && from > 0) || (local >= to - from - EDGE && to < images.length)
    clearTimeout(recentre)
    // after the slide has settled: moving the window mid-slide would cut its animation
    if (near) recentre = setTimeout(centre, SLIDE_MS + 50)
  }
  // arrow keys page through the group, without wrapping past either end
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return
    const next = index.value + (e.key === 'ArrowRight' ? 1 : -1)
    if (next < 0 || next >= images.length) return
    if (next < span.value.from || next >= span.value.to) {
      clearTimeout(recentre)
      centre()
    }
    preview.value?.swipeTo(next - span.value.from)
  }
  window.addEventListener('keydown', onKey)
  const app = createApp({
    render: () =>
      h(
        ImagePreview,
        {
          ref: preview,
          show: show.value,
          images: shown.value,
          startPosition: position.value,
          loop: false,
          closeable: false,
          showIndex: true,
          teleport: 'body',
          'onUpdate:show': (v: boolean) => (show.value = v),
          onChange,
          onLongPress: () => onSave?.(images[index.value]),
          onClosed: () => {
            clearTimeout(recentre)
            window.removeEventListener('keydown', onKey)
            app.unmount()
            host.remove()
            onGone()
          },
        },
        {
          index: () => `${index.value + 1} / ${images.length}`,
          ...(onSave
            ? {
                cover: () =>
                  h(
                    'button',
                    { type: 'button', class: 'preview-save', onClick: () => onSave(images[index.value]) },
                    '保存图片',
                  ),
              }
            : {}),
        },
      ),
  })
  app.mount(host)
  void nextTick(() => (show.value = true))
  return { close: () => (show.value = false) }
}
