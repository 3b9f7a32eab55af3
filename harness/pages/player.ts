// Two video players of one stored MP4 with its cover; the events they send are listed.
import { defineComponent, h, ref } from 'vue'
import VideoPlayer from '@/util/widgets/VideoPlayer.vue'
import UploaderFileGoods from '@/util/upload/UploaderFileGoods.vue'
import { closeWaiting } from '@/platform'
import { mountPage } from '../support'

/**
 * Appended to the stored video's URL to form the cover's address, so no separate picture is
 * uploaded.
 */
const COVER_QUERY = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast'

declare global {
  interface Window {
    __player?: { store(bytes: ArrayBuffer): Promise<string> }
  }
}

export default function player(): Promise<void> {
  const Page = defineComponent({
    name: 'PlayerHarness',
    setup() {
      const source = ref('')
      const events = ref<string[]>([])
      const uploader = ref<InstanceType<typeof UploaderFileGoods> | null>(null)
      // done and url are plain variables because nothing draws them. addFileUrl writes url and
      // finishDeal reads it, so the address must be reported before the finish.
      let done: ((url: string) => void) | null = null
      let url = ''
      window.__player = {
        store(bytes) {
          // The promise settles only when finishDeal runs. There is a single done, so one store()
          // has to finish before the next begins, and the uploader must be mounted by then for
          // addFile to be reached.
          return new Promise((resolve) => {
            done = resolve
            const file = new File([bytes], 'short.mp4', { type: 'video/mp4' })
            void uploader.value?.addFile([{ bizId: 'harness-video', bizType: 'dynamicVideo', file, fileName: 'short.mp4' }], 1)
          })
        },
      }
      const on = (name: string) => () => events.value.push(name)
      // Turns each event name into the prop Vue expects for a listener: 'ready' becomes onReady,
      // 'ended' becomes onEnded. Each handler pushes its own name, and the reactive array redraws
      // the state line.
      const listeners = Object.fromEntries(['ready', 'play', 'pause', 'ended', 'waiting'].map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, on(e)]))
      // Taken once at setup, so it does not follow a later resize. A page 390 wide gives 360px,
      // and one 200 wide stays at the floor of 200px.
      const width = `${Math.max(200, document.documentElement.clientWidth - 30)}px`
      return () =>
        h('main', { class: 'harness' }, [
          h('h1', '视频'),
          source.value
            ? h('section', { class: 'card', style: 'padding:0;overflow:hidden' }, [
                h(VideoPlayer, { source: source.value, cover: source.value + COVER_QUERY, width, height: '185px', ...listeners }),
              ])
            : null,
          h('p', { class: 'state', 'data-testid': 'player-events' }, events.value.join(' ')),
          h(UploaderFileGoods, {
            ref: uploader,
            orgId: 'org-chamber',
            addFileUrl: (f: { url: string }) => (url = f.url),
            // Setting source creates the player, which is not drawn before there is a video. Only
            // then is the caller of store() given the same URL.
            finishDeal: () => {
              closeWaiting()
              source.value = url
              done?.(url)
            },
          }),
        ])
    },
  })
  return mountPage(Page, { signIn: true })
}
